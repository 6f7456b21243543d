/*
 * Mounts the merchant checkout with an order payload and checks what it shows and what it sends to
 * pay. Opening the page starts requests for the saved addresses and the points cap, and a known
 * address leads to one for the delivery fee. The cap on deduction points comes from the fee reply
 * in delivery and from the cap reply in pick-up, so many tests use different caps in the two and
 * read the source off the total. The later tests hold replies back and release them out of order,
 * to show that the newest request of a kind wins and that paying waits for it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { writeBackBelow } from '@/modules/writeBack'
import { nav } from '@/platform/navigator'
import type { TestPlatform } from '@/platform/testing'
import { lastToast, tap, type FakeBackEnd, type Held } from '@/test-utils'
import { checkoutPlatform, payToEnd, WECHAT_REPLY } from '@/test-utils/checkout'
import { mountScreen } from '@/test-utils/mountScreen'
import Checkout from './goods-detail-merchant.vue'

const ADDRESS = {
  id: 6001,
  name: '张小雨',
  phone: '13800138000',
  proCityArea: '陕西省西安市雁塔区',
  address: '长安中路38号',
  lat: '34.2',
  lng: '108.9',
}

/** A merchant's order of 40 yuan: gift 10, merchant 30, general 100; one points kind at a time, 10 points per yuan. */
function payload(change: Record<string, unknown> = {}) {
  // The amounts fix the totals used below: delivery comes to 40 + 2 packing + 3 fee = 45 yuan,
  // while pick-up adds neither and stays at 40. `change` is spread last, so a test can override
  // any field.
  return {
    ordercode: 'VM1',
    storeid: 6,
    type: 2,
    total_money: 40,
    pay_money: 40,
    dabao_money: 2,
    send_type: 0,
    useScoreType: 1,
    moneyScoreBili: 10,
    ptmoneyScore: 5,
    shopMoneyScore: 3,
    ptdikouScore: 100,
    shopDikouScore: 50,
    ptziMoneyScore: 99,
    umoney: 100,
    ptUmoney: 70,
    shopUmoney: 30,
    shopSongUmoney: 10,
    useCouponsNum: 1,
    shopList: [{ shopid: 21, num: 1, img: 'p.png', shop_name: '优质羊肉泡馍', sku_name: '大碗', money: 40 }],
    ...change,
  }
}

let test: TestPlatform
let api: FakeBackEnd

// The two caps differ on purpose, 80 points from getDikouScore and 60 from querySendMoney. With
// 100 general points the deduction would be 8 or 6 yuan, so the total shows which reply was used.
beforeEach(() => {
  ;({ test, api } = checkoutPlatform({
    '/app/shopOrder/getDikouScore': { max_dikou_score: 80, message: '' },
    '/app/address/selectAddressByUserid': [ADDRESS],
    '/app/shopOrder/querySendMoney': { send_money: 3, send_old_money: 5, send_jian_money: 2, shop_dikou_money: 60 },
    '/app/pay/shopPay': WECHAT_REPLY,
  }))
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The order travels to the page as one `shopDetail` value; `change` holds just the fields in which
 * a test departs from the standard order.
 */
const open = (change: Record<string, unknown> = {}) =>
  mountScreen(Checkout, 'pages/goods/goods-detail-merchant', { shopDetail: payload(change) })
const tabs = (w: VueWrapper) => w.findAll('.checkout__tab').map((t) => t.text())
const current = (w: VueWrapper) => w.find('.checkout__tab--on').text()
/**
 * Reads "--" instead of an amount while a reply the total depends on is under way.
 */
const total = (w: VueWrapper) => w.find('.checkout__total').text()
const payButton = (w: VueWrapper) => w.find('.checkout__pay').element as HTMLButtonElement
const modals = () => test.callsTo('ui', 'showModal').map(([m]) => m)

describe('merchant checkout', () => {
  // send_type says which modes the order allows: 0 both, 1 delivery, 2 pick-up. It is not the
  // `type` sent with the payment, which names the current mode: an order with send_type 0 left in
  // delivery pays with type 1.
  it.each([
    [0, ['Vornel外卖', 'Vornel团购'], 'Vornel外卖', true],
    [1, ['Vornel外卖'], 'Vornel外卖', true],
    [2, ['Vornel团购'], 'Vornel团购', false],
  ])('send_type %s offers its modes, the first current', async (sendType, offered, first, addressBlock) => {
    const { wrapper } = await open({ send_type: sendType })
    expect(tabs(wrapper)).toEqual(offered)
    expect(current(wrapper)).toBe(first)
    expect(wrapper.find('.checkout__address').exists()).toBe(addressBlock)
    expect(wrapper.find('.checkout__store').exists()).toBe(false)
    expect(wrapper.find('.checkout__time').exists()).toBe(false)
  })

  it('delivery: the fee with its loading toast, packing fee, the cap from the fee reply; shopPay with exactly its keys', async () => {
    const { wrapper } = await open()
    // Looks for the toast among all those shown, as its place in the sequence does not matter.
    expect(test.callsTo('ui', 'showToast').map(([t]) => t)).toContainEqual({ title: '配送费计算中', icon: 'loading' })
    expect(api.sent('/app/shopOrder/getDikouScore')).toEqual([{ ordercode: 'VM1', storeid: '6', total_money: '40' }])
    expect(api.sent('/app/shopOrder/querySendMoney')).toEqual([{ addressid: 6001, ordercode: 'VM1', storeid: 6 }])
    expect(wrapper.findAll('.checkout__money .row').map((r) => r.text())).toEqual([
      '商品金额￥40.00',
      '打包费￥2.00',
      '配送费优惠2.00元￥5.00 ￥3.00',
      '优惠券-￥0.00＞',
    ])
    // 40 goods + 2 packing + 3 fee. The 5.00 in the fee row is the price before the 2.00 discount
    // and does not count.
    expect(total(wrapper)).toBe('￥45.00')
    // deduction: general 100 points, then merchant 50, capped at 60 points = 6 yuan
    await tap(wrapper, '.points__tab', '抵扣Plenzo')
    await tap(wrapper, '.pot--general')
    await tap(wrapper, '.pot--purpose')
    // 60 points at 10 a yuan take 6 off 45. Without the cap both pots together would give 150
    // points, or 15 yuan.
    expect(total(wrapper)).toBe('￥39.00')
    await payToEnd(wrapper)
    const [sent] = api.sent('/app/pay/shopPay')
    // The general pot alone fills the cap of 60, so the merchant's deduction share is "0". The
    // three balance shares are empty strings because WeChat pays; with a balance payment an unused
    // pot is "0" instead.
    expect(sent).toEqual({
      addressid: 6001,
      couponsid: '',
      ordercode: 'VM1',
      pay_type: '微信',
      phone: '13800138000',
      pick_time: '',
      remark: '',
      storeid: 6,
      type: 1,
      ptmoney_score: '0',
      shop_money_score: '0',
      ptdikou_score: '60',
      shop_dikou_score: '0',
      shop_song_umoney: '',
      umoney: '',
      shop_umoney: '',
    })
    expect(nav.top()!.path).toBe('pages/goods/paySuccess')
    // The success page gets the amount after the deduction, as text with two decimals.
    expect(nav.top()!.query.payMoney).toBe('39.00')
  })

  // Pots are drained in order: 60 takes 10 gift, 30 merchant and the remaining 20 from the general
  // one, while 8 never leaves the gift pot. For 40.3 plain subtraction would leave
  // 0.29999999999999716, so the remainder has to be rounded before it is sent.
  it.each([
    ['25', 25, { shop_song_umoney: '10', shop_umoney: '15', umoney: '0' }],
    ['60', 60, { shop_song_umoney: '10', shop_umoney: '30', umoney: '20' }],
    ['8', 8, { shop_song_umoney: '8.00', shop_umoney: '0', umoney: '0' }],
    ['an exact 40.3 (no float residue)', 40.3, { shop_song_umoney: '10', shop_umoney: '30', umoney: '0.3' }],
  ])('余额 for a total of %s: gift, then merchant, then general', async (_, totalMoney, split) => {
    const { wrapper } = await open({ send_type: 2, total_money: totalMoney, pay_money: totalMoney })
    await tap(wrapper, '.pay-row', '余额')
    await payToEnd(wrapper)
    // Pick-up still sends the id of the saved address when there is one; compare the test with no
    // address, which sends an empty addressid.
    expect(api.sent('/app/pay/shopPay')).toMatchObject([{ type: 2, addressid: 6001, pay_type: '余额', ...split }])
    expect(test.callsTo('payment', 'requestPayment')).toEqual([])
    expect(lastToast(test)).toEqual({ title: '付款成功！', icon: 'success' })
  })

  it('余额 below the three balances together: "余额不足", nothing sent', async () => {
    // The balances add up to 10 + 30 + 100 = 140, so this is one cent too much. pay_money stays at
    // 40, which shows that the check goes by total_money.
    const { wrapper } = await open({ send_type: 2, total_money: 140.01 })
    await tap(wrapper, '.pay-row', '余额')
    await tap(wrapper, '.checkout__pay')
    expect(lastToast(test)).toEqual({ title: '余额不足', icon: 'error' })
    expect(api.sent('/app/pay/shopPay')).toEqual([])
  })

  it.each([
    ['no address in delivery', {}, [], '', '请选择收货地址'],
    ['an empty reserved phone', { send_type: 2 }, [ADDRESS], '', '请输入预留手机号'],
    ['a phone that is no mobile number', { send_type: 2 }, [ADDRESS], '12345', '请输入正确的手机号'],
  ])('checks: %s', async (_, change, addresses, phone, message) => {
    // The reply has to be replaced before mounting, because the page asks for the addresses as it
    // opens.
    api.reply('/app/address/selectAddressByUserid', addresses)
    const { wrapper } = await open(change)
    // The address case leaves the prefilled phone alone, so the address is all that is missing. In
    // the second case the empty string is typed in on purpose, to clear the prefilled number.
    if (phone !== '' || message !== '请选择收货地址') await wrapper.find('.checkout__phone input').setValue(phone)
    await tap(wrapper, '.checkout__pay')
    expect(lastToast(test)).toEqual({ title: message, icon: 'none' })
    expect(api.sent('/app/pay/shopPay')).toEqual([])
  })

  it('pick-up: the cap and the notice of getDikouScore; without an address it pays with addressid empty', async () => {
    api.reply('/app/address/selectAddressByUserid', [])
    api.reply('/app/shopOrder/getDikouScore', { max_dikou_score: 30, message: '本店Plenzo抵扣上限30' })
    const { wrapper } = await open({ send_type: 2 })
    expect(modals()).toEqual([{ title: '提示', content: '本店Plenzo抵扣上限30', showCancel: false }])
    await tap(wrapper, '.points__tab', '抵扣Plenzo')
    await tap(wrapper, '.pot--general')
    // 30 of the 100 points are allowed, which takes 3 yuan off 40.
    expect(total(wrapper)).toBe('￥37.00')
    await payToEnd(wrapper)
    expect(api.sent('/app/pay/shopPay')).toMatchObject([{ type: 2, addressid: '', pick_time: '', ptdikou_score: '30' }])
  })

  it('delivery only: the getDikouScore reply neither sets the cap nor shows its notice', async () => {
    // A cap of 300 would let all 100 points through and give 45 − 10 = 35, so a wrongly applied
    // reply would show in the total.
    api.reply('/app/shopOrder/getDikouScore', { max_dikou_score: 300, message: '提示文字' })
    const { wrapper } = await open({ send_type: 1 })
    expect(modals()).toEqual([])
    await tap(wrapper, '.points__tab', '抵扣Plenzo')
    await tap(wrapper, '.pot--general')
    // the fee reply's cap, 60 points
    expect(total(wrapper)).toBe('￥39.00')
  })

  it('a stale fee reply is not applied: the newest address brings the fee and the cap', async () => {
    // A hold catches the next request to its path, so this one must be set before the page opens
    // and sends the fee request for address 6001.
    const old = api.hold('/app/shopOrder/querySendMoney')
    const { wrapper } = await open()
    // Opens a screen above the checkout, which `writeBackBelow` needs to find the checkout below
    // the top.
    await nav.navigateTo('/pages/my/my/Address')
    // The request for 6001 is already waiting on the first hold, so this one catches the request
    // that the address change sets off.
    const fresh = api.hold('/app/shopOrder/querySendMoney')
    expect(writeBackBelow('addressChoice', { myaddress: { ...ADDRESS, id: 6002, address: '新地址' }, addrChange: true })).toBe(true)
    await flushPromises()
    expect(api.sent('/app/shopOrder/querySendMoney').map((p) => p.addressid)).toEqual([6001, 6002])
    expect(payButton(wrapper).disabled).toBe(true)
    await fresh.release({ send_money: 1, send_old_money: 1, send_jian_money: 0, shop_dikou_money: 20 })
    // The older reply arrives last: if replies were applied as they come in, this one would
    // overwrite the newer fee and cap.
    await old.release({ send_money: 9, send_old_money: 9, send_jian_money: 0, shop_dikou_money: 500 })
    await flushPromises()
    await tap(wrapper, '.points__tab', '抵扣Plenzo')
    await tap(wrapper, '.pot--general')
    // 40 + 2 packing + 1 fee − 2 yuan (20 points)
    expect(total(wrapper)).toBe('￥41.00')
    await payToEnd(wrapper)
    // The points tell the two replies apart. The stale one would also total 41 (40 + 2 + 9 − 10),
    // but with 100 points sent instead of 20.
    expect(api.sent('/app/pay/shopPay')).toMatchObject([{ addressid: 6002, ptdikou_score: '20' }])
  })

  it('结算 waits for a cap under way, and a stale cap reply is not applied', async () => {
    const first = api.hold('/app/shopOrder/getDikouScore')
    const { wrapper } = await open()
    // Set after opening, so it catches the cap request of the switch to pick-up while the one from
    // opening is still unanswered.
    const second = api.hold('/app/shopOrder/getDikouScore')
    await tap(wrapper, '.checkout__tab', 'Vornel团购')
    expect(total(wrapper)).toBe('--')
    expect(payButton(wrapper).disabled).toBe(true)
    // Tapped although disabled, to show that no payment starts while the cap is unknown.
    await tap(wrapper, '.checkout__pay')
    expect(api.sent('/app/pay/shopPay')).toEqual([])
    await second.release({ max_dikou_score: 10, message: '' })
    await first.release({ max_dikou_score: 999, message: '旧提示' })
    await flushPromises()
    // A late reply must not show its notice either, not just leave the cap alone.
    expect(modals()).toEqual([])
    expect(payButton(wrapper).disabled).toBe(false)
    await tap(wrapper, '.points__tab', '抵扣Plenzo')
    await tap(wrapper, '.pot--general')
    // The cap of 10 points takes 1 yuan off 40; the stale 999 would have allowed 100 points and
    // given 30.
    expect(total(wrapper)).toBe('￥39.00')
    await payToEnd(wrapper)
    expect(api.sent('/app/pay/shopPay')).toMatchObject([{ type: 2, ptdikou_score: '10' }])
  })

  // Replies come in the order given: "cap" (getDikouScore, 30 points), "address" (the saved address),
  // "fee" (querySendMoney, 60 points); "pick-up" and "delivery" are taps on the mode tabs. A cap or
  // fee step answers the newest request of its kind; the older ones answer last, with other caps.
  it.each([
    ['pick-up only: cap, address, fee', 2, ['cap', 'address', 'fee'], '￥37.00'],
    ['pick-up only: address, cap, fee', 2, ['address', 'cap', 'fee'], '￥37.00'],
    ['pick-up only: address, fee, cap', 2, ['address', 'fee', 'cap'], '￥37.00'],
    ['delivery only: cap, address, fee', 1, ['cap', 'address', 'fee'], '￥39.00'],
    ['delivery only: address, fee, cap', 1, ['address', 'fee', 'cap'], '￥39.00'],
    ['both: to pick-up before the address, then cap, address, fee', 0, ['pick-up', 'cap', 'address', 'fee'], '￥37.00'],
    ['both: to pick-up while the fee is on its way, fee first', 0, ['address', 'pick-up', 'fee', 'cap'], '￥37.00'],
    ['both: to pick-up while the fee is on its way, cap first', 0, ['address', 'pick-up', 'cap', 'fee'], '￥37.00'],
    ['both: pick-up, then back to delivery', 0, ['address', 'pick-up', 'cap', 'delivery', 'cap', 'fee'], '￥39.00'],
  ] as const)('the deduction cap by mode and reply order: %s', async (_, sendType, steps, expected) => {
    // The holds for the requests of the opening are set before mounting. Both lists work as
    // stacks: a step pops the newest hold, and what has been overtaken stays behind for the end of
    // the test.
    const caps: Held[] = [api.hold('/app/shopOrder/getDikouScore')]
    const fees: Held[] = [api.hold('/app/shopOrder/querySendMoney')]
    const address = api.hold('/app/address/selectAddressByUserid')
    const { wrapper } = await open({ send_type: sendType })
    for (const step of steps) {
      if (step === 'cap') await caps.pop()!.release({ max_dikou_score: 30, message: '' })
      else if (step === 'fee') await fees.pop()!.release({ send_money: 3, send_old_money: 5, send_jian_money: 2, shop_dikou_money: 60 })
      else if (step === 'address') await address.release([ADDRESS])
      else {
        // A mode tap asks for the cap anew, and a return to delivery for the fee as well, so the
        // holds must be in place before the tap. In the last row this leaves the first cap and the
        // first fee request unanswered until the end.
        caps.push(api.hold('/app/shopOrder/getDikouScore'))
        if (step === 'delivery') fees.push(api.hold('/app/shopOrder/querySendMoney'))
        await tap(wrapper, '.checkout__tab', step === 'pick-up' ? 'Vornel团购' : 'Vornel外卖')
      }
      await flushPromises()
    }
    // 100 general deduction points under the cap, 10 points a yuan
    await tap(wrapper, '.points__tab', '抵扣Plenzo')
    await tap(wrapper, '.pot--general')
    // Pick-up gives 40 − 3 = 37 under the cap of 30, delivery 45 − 6 = 39 under the cap of 60.
    // Pick-up under the fee reply's cap would give 34.
    expect(total(wrapper)).toBe(expected)
    // Late replies with caps above the 100 points: if one were applied, the total would drop to 30
    // in pick-up or 35 in delivery. Rows without overtaken requests have nothing left to release
    // here.
    for (const stale of caps) await stale.release({ max_dikou_score: 999, message: '' })
    for (const stale of fees) await stale.release({ send_money: 3, send_old_money: 5, send_jian_money: 2, shop_dikou_money: 500 })
    await flushPromises()
    expect(total(wrapper)).toBe(expected)
  })

  it('switching modes: the cap is 0 until the new mode answers; the fee rows keep their values', async () => {
    const { wrapper } = await open()
    // Catches the cap request of the first switch to pick-up, which then stays open through the
    // three switches that follow.
    const cap = api.hold('/app/shopOrder/getDikouScore')
    await tap(wrapper, '.checkout__tab', 'Vornel团购')
    await tap(wrapper, '.checkout__tab', 'Vornel外卖')
    // Set after the first return to delivery, so the fee request of the second return is the one
    // kept waiting.
    const fee = api.hold('/app/shopOrder/querySendMoney')
    await tap(wrapper, '.checkout__tab', 'Vornel团购')
    await tap(wrapper, '.checkout__tab', 'Vornel外卖')
    // The new fee is still on its way, so these are the figures of the earlier reply; the row must
    // not go blank or fall to zero in between.
    expect(wrapper.find('.row--send').text()).toBe('配送费优惠2.00元￥5.00 ￥3.00')
    expect(payButton(wrapper).disabled).toBe(true)
    await cap.release()
    await fee.release()
    await flushPromises()
    // Paying is possible again once the held replies are in, including the overtaken cap reply,
    // which must not leave the page waiting.
    expect(payButton(wrapper).disabled).toBe(false)
  })
})
