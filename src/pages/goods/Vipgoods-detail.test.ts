/*
 * Mounts the membership-package checkout on a test platform with a fake back end and drives it as
 * a user would, by taps, inputs and write-backs from pickers. The tests follow the two modes:
 * pick-up needs a chosen store, a phone and a time, while express needs an address, from which the
 * store is looked up at payment. Results are read from the page text, the last toast, the requests
 * sent and the screen on top at the end. The platform and back end are renewed before each test,
 * so a reply changed in one does not reach the next.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { writeBackBelow, type Slot, type Slots } from '@/modules/writeBack'
import { jsonParam, nav } from '@/platform/navigator'
import type { TestPlatform } from '@/platform/testing'
import { doubleTap, lastToast, tap, type FakeBackEnd } from '@/test-utils'
import { checkoutPlatform, payToEnd, WECHAT_REPLY } from '@/test-utils/checkout'
import { mountScreen } from '@/test-utils/mountScreen'
import Checkout from './Vipgoods-detail.vue'

/**
 * The coordinates are strings, and the express test expects them in the store lookup as the same
 * strings.
 */
const ADDRESS = { id: 6001, name: '张小雨', phone: '13800138000', address: '陕西省西安市雁塔区长安中路38号', lat: '34.2', lng: '108.9' }
const STORE = { name: '果然鲜水果超市', addr: '陕西省西安市长安中路38号', id: 3 }

let test: TestPlatform
let api: FakeBackEnd

beforeEach(() => {
  ;({ test, api } = checkoutPlatform({
    '/app/shopOrder/selectOneStore': { id: 4, name: '近处门店' },
    '/app/pay/payVipByShop': WECHAT_REPLY,
  }))
})

// The express test moves a faked clock by hand; restoring real timers keeps that clock out of the
// test that follows.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The numbers reach the back end as text: the payloads below carry shopid "18" and id "2".
 */
const open = () => mountScreen(Checkout, 'pages/goods/Vipgoods-detail', { vipid: 2, money: 998, shopid: 18 })

/**
 * Plays a picker. `writeBackBelow` writes into the screen under the top one, so a screen must be
 * opened above the checkout first. It does not wait for its own step back, hence the flush before
 * the caller looks at the page again.
 */
async function writes<S extends Slot>(path: string, slot: S, value: NoInfer<Slots[S]>) {
  await nav.navigateTo(path)
  expect(writeBackBelow(slot, value)).toBe(true)
  await flushPromises()
}

describe('membership-package checkout', () => {
  it('opens in pick-up with no store, the phone prefilled, an empty time and the package price; no total', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.checkout__tab').map((t) => t.text())).toEqual(['Vornel团购', '快递到家'])
    expect(wrapper.find('.checkout__tab--on').text()).toBe('Vornel团购')
    expect(wrapper.find('.checkout__store').text()).toBe('选择提货商家')
    expect((wrapper.find('.checkout__phone input').element as HTMLInputElement).value).toBe('13800138000')
    expect((wrapper.find('.checkout__time input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.row--package').text()).toBe('套餐价格￥998.00')
    expect(wrapper.find('.checkout__total').exists()).toBe(false)
    expect(wrapper.findAll('.pay-row').map((r) => r.text())).toEqual(['微信', '支付宝', '余额'])
  })

  // A row fills in what the earlier checks need and fails at the one it names. The first leaves
  // the phone blank too and still expects the store message, which fixes the order; the time of
  // one space shows that blanks count as empty.
  it.each<[string, 2 | 3, { address?: typeof STORE }, string, string, string]>([
    ['pick-up without a store, before any phone check', 2, {}, '', '', '请选择提货商家'],
    ['pick-up without a phone', 2, { address: STORE }, '', '明天', '请输入预留手机号'],
    ['pick-up with a phone that is no mobile number', 2, { address: STORE }, '1234', '明天', '请输入正确的手机号'],
    ['pick-up without a time', 2, { address: STORE }, '13800138000', ' ', '请输入意向提货时间'],
    ['express without an address', 3, {}, '', '', '请选择收货地址'],
  ])('checks in order: %s', async (_, mode, written, phone, time, message) => {
    const { wrapper } = await open()
    if (written.address) await writes('/pages/goods/shopList', 'storeChoice', { address: written.address, addrChange: false })
    if (mode === 3) await tap(wrapper, '.checkout__tab', '快递到家')
    else {
      await wrapper.find('.checkout__phone input').setValue(phone)
      await wrapper.find('.checkout__time input').setValue(time)
    }
    await tap(wrapper, '.checkout__pay')
    expect(lastToast(test)).toEqual({ title: message, icon: 'none' })
    expect(api.sent('/app/pay/payVipByShop')).toEqual([])
    // A failed check must stop before the store lookup as well as before the payment.
    expect(api.sent('/app/shopOrder/selectOneStore')).toEqual([])
  })

  it('the store picker searches near the device, with vip=1; 余额 pays the chosen store and ends on the Home tab', async () => {
    // Must be set before the page opens, since the position is already requested during mounting.
    test.script.position = { latitude: 34.26, longitude: 108.94 }
    const { wrapper } = await open()
    expect(test.callsTo('location', 'getLocation')).toEqual([['wgs84']])
    await tap(wrapper, '.checkout__store')
    // The tap has put the picker on top, so the checkout lies directly below and the write-back
    // can be called without `writes`.
    const picker = nav.top()!
    expect(picker.path).toBe('pages/goods/shopList')
    expect(jsonParam(picker.query.addr, {})).toEqual({ lat: 34.26, lng: 108.94 })
    expect(jsonParam(picker.query.data, [])).toEqual([{ num: 1, shopid: '18' }])
    expect(picker.query.vip).toBe('1')
    expect(writeBackBelow('storeChoice', { address: STORE, addrChange: false })).toBe(true)
    await flushPromises()
    expect(wrapper.find('.checkout__store').text()).toContain('果然鲜水果超市')
    await wrapper.find('.checkout__time input').setValue('周六上午')
    await tap(wrapper, '.pay-row', '余额')
    await payToEnd(wrapper)
    // The whole payload is compared: storeid 3 is the id of the written store, and addressid stays
    // empty because pick-up needs no address.
    expect(api.sent('/app/pay/payVipByShop')).toEqual([
      { shopid: '18', addressid: '', id: '2', pay_type: '余额', phone: '13800138000', pick_time: '周六上午', storeid: 3, type: 2 },
    ])
    expect(test.callsTo('payment', 'requestPayment')).toEqual([])
    expect(lastToast(test)).toEqual({ title: '付款成功！', icon: 'success' })
    expect(nav.top()?.path).toBe('pages/tabbar/index')
  })

  it('express: the store nearest the address as the user pays, one lookup and one pay call per tap; online ends on the Me tab', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '.checkout__tab', '快递到家')
    await writes('/pages/my/my/Address', 'addressChoice', { myaddress: ADDRESS, addrChange: true })
    await doubleTap(wrapper, '.checkout__pay')
    // Faked time stands still unless moved, so this runs what is due within the next second before
    // the results are read.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // One entry after a double tap, and none from the address write-back itself, although that set
    // `addrChange`. The storeid 4 in the payment below comes from this lookup's reply.
    expect(api.sent('/app/shopOrder/selectOneStore')).toEqual([{ lat: '34.2', lng: '108.9', data: '[{"num":1,"shopid":"18"}]' }])
    expect(api.sent('/app/pay/payVipByShop')).toMatchObject([{ type: 3, addressid: 6001, storeid: 4, pay_type: '微信' }])
    expect(lastToast(test)).toEqual({ title: '支付成功！', icon: 'success' })
    expect(nav.top()?.path).toBe('pages/tabbar/my')
  })

  it('express with no store near the address: "附近门店暂无产品", nothing paid', async () => {
    // A successful reply without a store id stands for "no store near the address".
    api.reply('/app/shopOrder/selectOneStore', {})
    const { wrapper } = await open()
    await tap(wrapper, '.checkout__tab', '快递到家')
    await writes('/pages/my/my/Address', 'addressChoice', { myaddress: ADDRESS, addrChange: true })
    await tap(wrapper, '.checkout__pay')
    expect(lastToast(test)).toEqual({ title: '附近门店暂无产品', icon: 'none' })
    expect(api.sent('/app/pay/payVipByShop')).toEqual([])
  })
})
