/*
 * Mounts the checkout page on a test platform and checks what it renders, which requests it sends
 * and which page ends up on top. HTTP calls are answered from `replies`, a table keyed by path;
 * that table and `test` are rebuilt before each test, so a test edits the entries it cares about
 * and then opens the page. Pickers are played by pushing their path and writing into a slot of the
 * page below. The suites that need a reply to be late, refused or lost lay `fakeBackEnd` over the
 * same table. Where the success pause matters, `setTimeout` is faked and the test must advance it
 * before looking at the result page.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { writeBackBelow, type Slot, type Slots } from '@/modules/writeBack'
import { nav, type PageEntry } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { doubleTap, fakeBackEnd, signIn, tap, type FakeBackEnd, type Held } from '@/test-utils'
import { payToEnd } from '@/test-utils/checkout'
import { mountScreen } from '@/test-utils/mountScreen'
import Checkout from './goods-detail.vue'
import { reachGaps } from '@/test-utils/reach'

/**
 * `proCityArea`, `address`, `name` and `phone` are joined in that order in the address line the
 * page shows. The coordinates are strings and are expected unchanged in the store search.
 */
const ADDRESS = {
  id: 6001,
  name: '张小雨',
  phone: '13800138000',
  proCityArea: '陕西省西安市雁塔区长安中路38号',
  address: '3单元502',
  lat: '34.2233',
  lng: '108.947',
}
/**
 * Id 3 is what later shows up as `storeid` in the fee quote and the pay call, and as the string
 * '3' in `dianid` of the activity price.
 */
const STORE = { id: 3, name: '果然鲜水果超市', province: '陕西省', city: '西安市', address: '长安中路38号' }
/**
 * Expected to reach the payment sheet unchanged as `orderInfo`.
 */
const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre1', timestamp: '1', sign: 'S' }
/**
 * Only `send_money` is charged: 100 goods + 1 packing + 5 delivery = 106. The 7 is the former
 * price shown beside it and the 2 is the discount text.
 */
const FEES = { send_money: 5, send_old_money: 7, send_jian_money: 2 }

/** A mall order: 100 yuan of goods, 1 yuan packing, both points kinds, a cap of 300 points at 10 per yuan. */
function payload(change: Record<string, unknown> = {}) {
  // `change` is spread last and shallowly: an override of `store` or `shopList` replaces the whole
  // value, so it has to bring every nested field the test relies on.
  return {
    ordercode: 'VN1',
    storeid: 0,
    type: 1,
    total_money: 100,
    pay_money: 100,
    dabao_money: 1,
    useScoreType: 2,
    dikou_max_score: 300,
    moneyScoreBili: 10,
    ptmoneyScore: 20,
    ptziMoneyScore: 10,
    ptdikouScore: 500,
    ptziDikouScore: 200,
    shopMoneyScore: 6,
    umoney: 30,
    ptUmoney: 40,
    shopUmoney: 25,
    useCouponsNum: 2,
    store: { id: 0, city: '西安市' },
    shopList: [{ shopid: 7, num: 2, img: 'h.png', shop_name: '秦岭土蜂蜜', sku_name: '500g', money: 50 }],
    ...change,
  }
}

/**
 * A function entry gets the request data, so one path can answer differently per address or store.
 * The union collapses to `unknown` for the type checker, which is why `backEnd` decides at run
 * time with `typeof`.
 */
type Reply = unknown | ((data: Record<string, unknown>) => unknown)
let test: TestPlatform
let replies: Record<string, Reply>

/**
 * Looks the path up at call time, so an entry changed after the page is open counts from the next
 * request. The lookup uses `in` because '' is a valid reply; a truthiness test would turn it into
 * a 404. A promise is awaited before it is wrapped in the status envelope, which lets a test keep
 * a request pending and settle it later.
 */
function backEnd(req: HttpRequest) {
  const path = new URL(req.url).pathname
  if (!(path in replies)) return { statusCode: 404, data: '' }
  const reply = replies[path]
  const data = typeof reply === 'function' ? reply(req.data ?? {}) : reply
  const answer = (value: unknown) => ({ statusCode: 200, data: { status: 200, msg: 'ok', data: value } })
  return data instanceof Promise ? data.then(answer) : answer(data)
}

// The defaults describe the plain good case: one stored address, served by one store, with every
// quote available. The table is a new object each time, so overrides made with `Object.assign`
// cannot leak into the next test. The signed-in user's phone is what pre-fills the reserved phone
// of pick-up.
beforeEach(() => {
  test = useTestPlatform()
  signIn(test, { id: 1001, userphone: '13800138000' })
  replies = {
    '/app/shopOrder/getZiDikouScore': '',
    '/app/address/selectAddressByUserid': [ADDRESS],
    '/app/shopOrder/selectStoreMyList': [STORE],
    '/app/shopOrder/selectOneStore': STORE,
    '/app/shopOrder/querySendMoney': FEES,
    '/app/pay/getYunMoney': 8,
    '/app/pay/getHuodongMoney': { total_money: 0 },
    '/app/pay/shopPay': WECHAT,
    '/app/login/selectAppUser': { id: 1001 },
  }
  test.script.http = backEnd
})

// Three suites fake the timers; restoring them here keeps a fake clock from reaching the tests
// that wait on real time.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Overrides of `replies` meant for the first load must be in place before this call, because
 * mounting already sends requests.
 */
const open = (change: Record<string, unknown> = {}) => mountScreen(Checkout, 'pages/goods/goods-detail', { shopDetail: payload(change) })
/**
 * Bodies of the calls to one path, in sending order. The path is matched by its ending, so
 * '/shopPay' is enough, and a call still waiting for its reply is counted too.
 */
const sent = (path: string) =>
  test
    .callsTo('network', 'request')
    .map(([r]) => r as HttpRequest)
    .filter((r) => r.url.endsWith(path))
    .map((r) => r.data ?? {})
const toasts = () => test.callsTo('ui', 'showToast').map(([t]) => t as { title: string; icon?: string; duration?: number })
const lastToast = () => toasts().at(-1)
const tabs = (w: VueWrapper) => w.findAll('.checkout__tab').map((t) => t.text())
const current = (w: VueWrapper) => w.find('.checkout__tab--on').text()
const total = (w: VueWrapper) => w.find('.checkout__total').text()
/**
 * Direct access to the page's own state, for situations the tests do not reach by tapping. Mind
 * the naming: `address` in this state is the chosen store, so blanking `address.id` means "no
 * store", not "no delivery address".
 */
const state = (entry: PageEntry) => entry.state as Record<string, any>

/**
 * The tab comes first because the phone and time fields belong to pick-up. The defaults pass the
 * checks on both fields; pass '' for either one to make its check fail.
 */
async function pickUp(w: VueWrapper, phone = '13800138000', time = '明天上午') {
  await tap(w, '.checkout__tab', 'Vornel团购')
  await w.find('.checkout__phone input').setValue(phone)
  await w.find('.checkout__time input').setValue(time)
}

/** A picker above the checkout writes its result and goes back, as the pickers do. */
async function pickerWrites<S extends Slot>(path: string, slot: S, value: NoInfer<Slots[S]>) {
  // The path is pushed so that the checkout is the page below, which is where `writeBackBelow`
  // puts the value.
  await nav.navigateTo(path)
  // Without this check a write that found no receiver would go unnoticed, and the assertions after
  // it would be looking at an unchanged page.
  expect(writeBackBelow(slot, value)).toBe(true)
  await flushPromises()
}

/**
 * Call it once the success pause has run out, since it first insists that the result page is on
 * top. `payMoney` stays the string from the query, while `orderDetail` is parsed back from JSON.
 */
function resultQuery() {
  const top = nav.top()!
  expect(top.path).toBe('pages/goods/paySuccess')
  return { payMoney: top.query.payMoney, orderDetail: JSON.parse(top.query.orderDetail) as Record<string, unknown> }
}

describe('mall checkout: fulfilment modes', () => {
  // Each row holds a name, reply overrides, the tabs offered (the first must be current) and the
  // expected view. In the express row the freight of 8 is displayed but the total stays 100; in
  // the delivery row packing and fee are both added, giving 106.
  it.each<[string, Partial<Record<string, Reply>>, string[], { address: string; store: boolean; money: string[]; total: string }]>([
    [
      'an address a store serves: delivery or pick-up, delivery current',
      {},
      ['Vornel外卖', 'Vornel团购'],
      {
        address: '陕西省西安市雁塔区长安中路38号3单元502张小雨，13800138000',
        store: true,
        money: ['商品金额￥100.00', '打包费￥1.00', '配送费优惠2.00元￥7.00 ￥5.00', '优惠券-￥0.00＞'],
        total: '￥106.00',
      },
    ],
    [
      'an address no store serves: express with its freight, not added',
      { '/app/shopOrder/selectStoreMyList': [] },
      ['快递到家'],
      {
        address: '陕西省西安市雁塔区长安中路38号3单元502张小雨，13800138000',
        store: false,
        money: ['商品金额￥100.00', '配送费￥8.00', '优惠券-￥0.00＞'],
        total: '￥100.00',
      },
    ],
    [
      'no address: express only, nothing to search',
      { '/app/address/selectAddressByUserid': [] },
      ['快递到家'],
      { address: '选择收货地址', store: false, money: ['商品金额￥100.00', '优惠券-￥0.00＞'], total: '￥100.00' },
    ],
  ])('%s', async (_, change, offered, view) => {
    // Applied before `open`, because the address and store requests of the load decide which modes
    // are offered.
    Object.assign(replies, change)
    const { wrapper } = await open()
    expect(tabs(wrapper)).toEqual(offered)
    expect(current(wrapper)).toBe(offered[0])
    expect(wrapper.find('.checkout__address').text()).toBe(view.address)
    expect(wrapper.find('.checkout__store').exists()).toBe(view.store)
    if (view.store) expect(wrapper.find('.checkout__store').text()).toBe('果然鲜水果超市陕西省西安市长安中路38号')
    expect(wrapper.findAll('.checkout__money .row').map((r) => r.text())).toEqual(view.money)
    expect(total(wrapper)).toBe(view.total)
    // Freight is asked for only when express is current and there is an address to quote for; in
    // the other rows the call must not go out at all.
    expect(sent('/getYunMoney')).toHaveLength(offered[0] === '快递到家' && view.address !== '选择收货地址' ? 1 : 0)
    if (view.store) expect(sent('/querySendMoney').at(-1)).toEqual({ addressid: 6001, ordercode: 'VN1', storeid: 3 })
    // the search goes with the slot's position and the order's {num, shopid} pairs
    if (view.address !== '选择收货地址')
      expect(sent('/selectStoreMyList')[0]).toEqual({ lat: '34.2233', lng: '108.947', data: '[{"num":2,"shopid":7}]' })
  })

  it('pick-up shows the store, the reserved phone from the user record and the pick-up time', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '.checkout__tab', 'Vornel团购')
    expect(wrapper.find('.checkout__address').exists()).toBe(false)
    expect(wrapper.find('.checkout__store').text()).toContain('果然鲜水果超市')
    expect((wrapper.find('.checkout__phone input').element as HTMLInputElement).value).toBe('13800138000')
    expect(wrapper.find('.checkout__time input').attributes('placeholder')).toBe('意向提货时间')
    expect(reachGaps(wrapper.element)).toEqual([])
    // Pick-up drops both the packing and the delivery row, so goods less coupon is all that is
    // left to pay.
    expect(wrapper.findAll('.checkout__money .row').map((r) => r.text())).toEqual(['商品金额￥100.00', '优惠券-￥0.00＞'])
  })

  // Mode numbers are the ones the pay call sends as `type`: 1 delivery, 2 pick-up, 3 express.
  it.each([
    [2, true],
    [1, false],
  ])('the points notice arriving in mode %i shows: %s', async (mode, shows) => {
    // The promise executor runs at once, so `release` is the real resolver before the page opens.
    // Holding the notice until after the tab is tapped proves that the mode at arrival decides,
    // not the mode at load.
    let release: (text: string) => void = () => {}
    replies['/app/shopOrder/getZiDikouScore'] = new Promise<string>((done) => (release = done))
    const { wrapper } = await open()
    if (mode === 2) await tap(wrapper, '.checkout__tab', 'Vornel团购')
    release('自提可用专用Plenzo')
    await flushPromises()
    expect(toasts().some((t) => t.title === '自提可用专用Plenzo')).toBe(shows)
  })
})

describe('mall checkout: the checks of 结算, in their order', () => {
  // Runs on the open page, after the load, so it can tap, type or edit state. Reply overrides go
  // in a separate column because they must be there earlier.
  type Setup = (w: VueWrapper, entry: PageEntry) => Promise<void> | void
  // Several rows break more than one rule on purpose, and the toast shows which check comes first:
  // the pick-up row lacking store, phone and time must complain about the store, and the two phone
  // rows also leave the time blank. In the balance row 30 + 40 = 70 cannot cover 106.
  it.each<[string, Record<string, unknown>, Partial<Record<string, Reply>>, Setup, { title: string; icon: string; duration?: number }]>([
    ['no address', {}, { '/app/address/selectAddressByUserid': [] }, () => {}, { title: '请选择收货地址', icon: 'none' }],
    ['delivery without a store', {}, {}, (_, e) => void (state(e).address.id = ''), { title: '请选择送货门店', icon: 'none' }],
    [
      'pick-up without a store, nor phone',
      {},
      {},
      async (w, e) => {
        await pickUp(w, '', '')
        // Blanked after the tab and fields are set, so that pick-up mode is already current when
        // the store goes missing.
        state(e).address.id = ''
      },
      { title: '请选择提货门店', icon: 'none' },
    ],
    ['pick-up without the reserved phone', {}, {}, (w) => pickUp(w, '', ''), { title: '请输入预留手机号', icon: 'none' }],
    [
      'pick-up with a phone that is no mobile number',
      {},
      {},
      (w) => pickUp(w, '12345678901', ''),
      { title: '请输入正确的手机号', icon: 'none' },
    ],
    ['pick-up without a time', {}, {}, (w) => pickUp(w, '13800138000', '  '), { title: '请输入意向提货时间', icon: 'none' }],
    [
      "a merchant's goods delivered to another city",
      { storeid: 6, type: 2, store: { id: 6, city: '咸阳市' } },
      { '/app/address/selectAddressByUserid': [{ ...ADDRESS, proCityArea: '陕西省西安市雁塔区' }] },
      () => {},
      { title: '地址超出送货上门范围,请选择快递发货~', icon: 'none', duration: 3000 },
    ],
    [
      'the balance short of the total',
      { umoney: 30, ptUmoney: 40 },
      {},
      (w) => tap(w, '.pay-row', '余额'),
      { title: '余额不足', icon: 'error' },
    ],
    [
      'express with no store near',
      {},
      { '/app/shopOrder/selectStoreMyList': [], '/app/shopOrder/selectOneStore': {} },
      () => {},
      { title: '附近门店暂无产品', icon: 'none' },
    ],
  ])('%s', async (_, change, backend, setup, message) => {
    Object.assign(replies, backend)
    const { wrapper, entry } = await open(change)
    await setup(wrapper, entry)
    await flushPromises()
    await tap(wrapper, '.checkout__pay')
    // `toEqual` treats an undefined key as absent, so rows without a duration match a toast that
    // has none, and the out-of-range row really demands 3000.
    expect(lastToast()).toEqual({ ...message, duration: message.duration })
    expect(sent('/shopPay')).toEqual([])
  })

  it('passes an address the city split cannot read', async () => {
    // No province or city in the text, so there is nothing to compare with the merchant's 咸阳市. The
    // check lets such an address through instead of blocking the order, and the pay call goes out.
    replies['/app/address/selectAddressByUserid'] = [{ ...ADDRESS, proCityArea: '长安中路38号' }]
    const { wrapper } = await open({ storeid: 6, type: 2, store: { id: 6, city: '咸阳市' } })
    await tap(wrapper, '.checkout__pay')
    expect(sent('/shopPay')).toHaveLength(1)
  })
})

describe('mall checkout: paying', () => {
  // only the success pause: flushPromises needs the real setImmediate
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('sends a mall delivery order with coupon and points, and hands on what was paid', async () => {
    const { wrapper, entry } = await open()
    // The ids are one comma-joined string and must arrive in the pay call in that same form.
    await pickerWrites('/pages/my/money/coupon', 'couponChoice', { couponMoney: 10, couponId: '8001,8002' })
    expect(wrapper.find('.row--coupon').text()).toBe('优惠券-￥10.00＞')

    await tap(wrapper, '.points__kind--cash')
    const modal = () => wrapper.find('.plenzo')
    expect(modal().text()).toContain('请选择Plenzo类型')
    // For the cash kind this is the sum of the two pots, 20 + 10. The cap line is absent here
    // because the limit of 300 concerns only the deduction kind.
    expect(wrapper.find('.plenzo__content').text()).toBe('可用Plenzo:30')
    expect(wrapper.find('.plenzo__max').exists()).toBe(false)
    await tap(wrapper, '.plenzo .pot--general')
    await tap(wrapper, '.plenzo .van-dialog__confirm')
    await tap(wrapper, '.points__kind--deduction')
    expect(wrapper.find('.plenzo__max').text()).toBe('(最多可用Plenzo:300)')
    expect(wrapper.findAll('.plenzo .pot__held').map((p) => p.text())).toEqual(['可用Plenzo：500', '可用Plenzo：200'])
    await tap(wrapper, '.plenzo .pot--general')
    await tap(wrapper, '.plenzo .pot--purpose')
    // The purpose deduction pot counts as chosen and still shows its 200, although the general pot
    // alone already uses up the cap and nothing is taken from it.
    expect(wrapper.findAll('.pot--chosen').map((p) => p.text())).toEqual([
      '通用Plenzo可用Plenzo：20',
      '通用Plenzo可用Plenzo：500',
      '专用Plenzo可用Plenzo：200',
    ])
    // Cash points count one to one: 20 yuan. Of the 500 general deduction points only 300 may be
    // used, at 10 per yuan: 30 yuan. Together 50.
    expect(wrapper.find('.points__saved').text()).toBe('共减-￥50.00＞')
    // 100 goods + 1 packing + 5 delivery - 10 coupon - 50 points = 46.
    expect(total(wrapper)).toBe('￥46.00')

    await tap(wrapper, '.row--remark')
    // '&' and '#' have a meaning in URLs, so a remark pasted unescaped into a query or form string
    // would not reach the pay call as typed.
    await wrapper.find('.remark__field textarea').setValue('放门口 & 打电话 #2')
    // Despite its class name, this button leaves the typed text in place, as the next assertion
    // shows.
    await tap(wrapper, '.remark__btn--cancel')
    expect(wrapper.find('.row__remark').text()).toBe('放门口 & 打电话 #2')

    await payToEnd(wrapper)
    // The whole body is compared, so a field added to or dropped from the pay call fails here. In
    // this mall order the merchant's pots go out as '', an unused platform pot as '0', and the
    // balance fields as '' because 微信 pays.
    expect(sent('/shopPay')).toEqual([
      {
        addressid: 6001,
        couponsid: '8001,8002',
        ordercode: 'VN1',
        pay_type: '微信',
        phone: '13800138000',
        pick_time: '',
        remark: '放门口 & 打电话 #2',
        storeid: 3,
        type: 1,
        ptmoney_score: '20',
        ptzi_money_score: '0',
        shop_money_score: '',
        ptdikou_score: '300',
        ptzi_dikou_score: '0',
        shop_dikou_score: '',
        umoney: '',
        pt_umoney: '',
        shop_umoney: '',
        send_money: 5,
      },
    ])
    // the sheet is told the total it pays
    expect(test.callsTo('payment', 'requestPayment')).toEqual([[{ provider: 'wxpay', orderInfo: WECHAT, amount: '46.00' }]])
    expect(toasts().at(-1)).toEqual({ title: '付款成功！', icon: 'success' })
    // The same 46.00 must appear on screen, in the payment sheet and on the result page.
    expect(resultQuery().payMoney).toBe('46.00')
    // The paid checkout has left the page stack, so going back from the result page cannot land on
    // it.
    expect(nav.livePages()).not.toContain(entry)
  })

  it('one kind at a time: switching the kind clears every chosen pot', async () => {
    const { wrapper } = await open({ useScoreType: 1 })
    await tap(wrapper, '.pot--general')
    await tap(wrapper, '.pot--purpose')
    // Both cash pots, 20 + 10. With `useScoreType` 1 the pots sit on the page itself and no dialog
    // is opened.
    expect(wrapper.find('.points__saved').text()).toBe('共减-￥30.00＞')
    await tap(wrapper, '.points__tab', '抵扣Plenzo')
    expect(wrapper.findAll('.pot__held').map((p) => p.text())).toEqual(['可用Plenzo：500', '可用Plenzo：200'])
    expect(wrapper.findAll('.tick--on')).toHaveLength(1) // only the pay row
    expect(wrapper.find('.points__saved').text()).toBe('共减-￥0.00＞')
  })

  // The total is 50 in each balance row. The general balance is used first and the second one
  // covers the rest: 30 + 20, where 40 or 25 is held. When the general balance suffices, the
  // second goes out as '0'; the balance that does not apply to the order is ''. `null` marks an
  // order without a balance row.
  it.each<[string, Record<string, unknown>, Record<string, string> | null]>([
    [
      'mall: the general balance, then direct-sale',
      { type: 1, umoney: 30, ptUmoney: 40 },
      { umoney: '30', pt_umoney: '20', shop_umoney: '' },
    ],
    ['mall: the general balance covers', { type: 1, umoney: 60, ptUmoney: 0 }, { umoney: '50.00', pt_umoney: '0', shop_umoney: '' }],
    [
      "merchant order paid again: the general balance, then the merchant's",
      { type: 2, storeid: 6, store: { id: 6, city: '西安市' }, umoney: 30, shopUmoney: 25 },
      { umoney: '30', pt_umoney: '', shop_umoney: '20' },
    ],
    ['restock order paid again: no balance row, no coupon, no points', { type: 3, storeid: -1 }, null],
  ])('%s', async (_, change, keys) => {
    const { wrapper } = await open({ total_money: 50, ...change })
    // Pick-up keeps packing and delivery fees out, so the amount to split is exactly 50.
    await pickUp(wrapper)
    const labels = wrapper.findAll('.pay-row').map((r) => r.text())
    if (!keys) {
      expect(labels).toEqual(['微信', '支付宝', '线下'])
      expect(wrapper.find('.row--coupon').exists()).toBe(false)
      expect(wrapper.find('.points').exists()).toBe(false)
      return
    }
    expect(labels).toEqual(['微信', '支付宝', '余额', '线下'])
    // Tapping 线下 must not select it: 微信 stays the checked row.
    await tap(wrapper, '.pay-row', '线下')
    expect(wrapper.find('.pay-row[aria-checked="true"]').text()).toBe('微信')
    await tap(wrapper, '.pay-row', '余额')
    await payToEnd(wrapper)
    // `type` here is the fulfilment mode, not the order's own `type`; the mall orders, whose own
    // type is 1, send 2 as well because they are picked up.
    expect(sent('/shopPay')[0]).toMatchObject({ ...keys, type: 2, pay_type: '余额', pick_time: '明天上午' })
    expect(test.callsTo('payment', 'requestPayment')).toEqual([])
    expect(resultQuery().payMoney).toBe('50.00')
  })

  it('a cancelled payment says so, keeps every choice and pays again with the same order', async () => {
    // Scripts the outcome of the first payment only; the second attempt below succeeds.
    test.script.payment.push({ ok: false })
    const { wrapper, entry } = await open()
    await tap(wrapper, '.pay-row', '支付宝')
    // 支付宝 gets its order as a signed string where 微信 gets an object. Changing the entry after the
    // load works because replies are looked up per call.
    replies['/app/pay/shopPay'] = 'app_id=1&biz_content=%7B%7D'
    await payToEnd(wrapper)
    expect(lastToast()).toEqual({ title: '购买失败！', icon: 'none' })
    expect(nav.top()).toBe(entry)
    expect(wrapper.find('.pay-row[aria-checked="true"]').text()).toBe('支付宝')
    expect(total(wrapper)).toBe('￥106.00')
    await payToEnd(wrapper)
    // Two pay calls with one order code: a retry asks for payment details again but creates no new
    // order.
    expect(sent('/shopPay').map((k) => k.ordercode)).toEqual(['VN1', 'VN1'])
    expect(resultQuery().payMoney).toBe('106.00')
  })

  it('hands on the amount paid even when a late activity price changes the screen', async () => {
    replies['/app/shopOrder/selectStoreMyList'] = []
    const { wrapper } = await open()
    let release: (reply: unknown) => void = () => {}
    // Id 4 instead of 3 makes it visible that express takes its store from this look-up, made when
    // the user pays.
    replies['/app/shopOrder/selectOneStore'] = { ...STORE, id: 4 }
    // A function, so each request gets its own pending promise and `release` belongs to the latest
    // one.
    replies['/app/pay/getHuodongMoney'] = () => new Promise((done) => (release = done))
    expect(total(wrapper)).toBe('￥100.00')

    // A plain tap instead of `payToEnd`, because the new price has to arrive inside the success
    // pause.
    await tap(wrapper, '.checkout__pay')
    expect(sent('/shopPay')[0]).toMatchObject({ storeid: 4, type: 3 })
    expect(sent('/getHuodongMoney').at(-1)).toEqual({ dianid: '4', ordercode: 'VN1' })
    release({ total_money: 80 })
    await flushPromises()
    expect(total(wrapper)).toBe('￥80.00')
    await vi.advanceTimersByTimeAsync(1000)
    const result = resultQuery()
    // The amount is fixed when payment starts: 100.00 was paid, although the screen and
    // `orderDetail` have moved on to 80 by the time the result page opens.
    expect(result.payMoney).toBe('100.00')
    expect(result.orderDetail.total_money).toBe(80)
  })
})

describe('mall checkout: the pickers write back, the next show acts', () => {
  it('re-runs the store search after each return until a store is picked, then keeps it', async () => {
    const { wrapper, entry } = await open()
    expect(sent('/selectStoreMyList')).toHaveLength(1)
    await tap(wrapper, '.checkout__tab', 'Vornel团购')

    // Back from the coupon picker: addrChange is still true, so the nearest store serves again in mode 1.
    await pickerWrites('/pages/my/money/coupon', 'couponChoice', { couponMoney: 5, couponId: '8002' })
    expect(sent('/selectStoreMyList')).toHaveLength(2)
    // The user had switched to pick-up, but a repeated search that finds a store sets the mode
    // back to delivery.
    expect(current(wrapper)).toBe('Vornel外卖')
    expect(sent('/getHuodongMoney').at(-1)).toEqual({ dianid: '3', ordercode: 'VN1' })
    // 106 less the coupon of 5.
    expect(total(wrapper)).toBe('￥101.00')

    // The store picker: its store stays, the nearest store only prices the activity.
    await tap(wrapper, '.checkout__store')
    expect(nav.top()!.path).toBe('pages/goods/shopList')
    expect(JSON.parse(nav.top()!.query.data)).toEqual([{ num: 2, shopid: 7 }])
    // Returning without a choice also counts as a show. It causes the third search, so the later
    // count of 3 proves that the picked store triggered none.
    await nav.navigateBack()
    await flushPromises()
    // `addrChange: false` is what stops the search on this return and lets store 8 stay. The empty
    // name makes the page fall back to 门店名称.
    await pickerWrites('/pages/goods/shopList', 'storeChoice', {
      address: { name: '', id: 8, addr: '陕西省西安市高新路56号' },
      addrChange: false,
    })
    expect(sent('/selectStoreMyList')).toHaveLength(3) // the plain Back above still searched
    expect(wrapper.find('.checkout__store').text()).toBe('门店名称陕西省西安市高新路56号')
    expect(sent('/querySendMoney').at(-1)).toEqual({ addressid: 6001, ordercode: 'VN1', storeid: 8 })
    expect(sent('/selectOneStore').at(-1)).toEqual({ lat: '34.2233', lng: '108.947', data: '[{"num":2,"shopid":7}]' })

    // The address book: a new slot, and the search runs again from it.
    const other = {
      address: '陕西省西安市碑林区东大街364号写字楼12层',
      name: '张先生',
      phone: '13700137000',
      id: 6002,
      lat: '34.2594',
      lng: '108.9555',
    }
    // `addrChange: true` switches the search back on, so the store picked by hand gives way to the
    // one found near the new address.
    await pickerWrites('/pages/my/my/Address', 'addressChoice', { myaddress: other, addrChange: true })
    expect(state(entry).addrChange).toBe(true)
    expect(sent('/selectStoreMyList').at(-1)).toMatchObject({ lat: '34.2594', lng: '108.9555' })
    expect(wrapper.find('.checkout__store').text()).toBe('果然鲜水果超市陕西省西安市长安中路38号')
    expect(wrapper.find('.checkout__address').text()).toContain('张先生，13700137000')
  })

  it('asks for an address before the store picker in delivery mode', async () => {
    // delivery mode with no address to deliver to: a stored address that comes without its id
    replies['/app/address/selectAddressByUserid'] = [{ ...ADDRESS, id: undefined }]
    const { wrapper, entry } = await open()
    await tap(wrapper, '.checkout__store')
    expect(lastToast()).toEqual({ title: '请选择地址', icon: 'none' })
    expect(nav.top()).toBe(entry)
  })
})

describe('mall checkout: one payment per order', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  const other = {
    address: '陕西省西安市碑林区东大街364号',
    name: '张先生',
    phone: '13700137000',
    id: 6002,
    lat: '34.2594',
    lng: '108.9555',
  }

  // Express is run as well because it looks up a store before paying, and that request must not go
  // out a second time either.
  it.each([
    ['delivery', () => {}],
    ['express', () => void (replies['/app/shopOrder/selectStoreMyList'] = [])],
  ])('%s paid from the balance: back from the address book during the pause, 结算 pays nothing more', async (_, setup) => {
    setup()
    // 200 covers either total, so the order is paid at once without a payment sheet.
    const { wrapper, entry } = await open({ umoney: 200 })
    await tap(wrapper, '.pay-row', '余额')
    await doubleTap(wrapper, '.checkout__pay')
    expect(sent('/shopPay')).toHaveLength(1)
    await tap(wrapper, '.checkout__address')
    expect(nav.top()!.path).toBe('pages/my/my/Address')
    await vi.advanceTimersByTimeAsync(1000)
    // Written directly, not through `pickerWrites`: the address book is already on top and must
    // not be pushed a second time.
    expect(writeBackBelow('addressChoice', { myaddress: other, addrChange: true })).toBe(true)
    await flushPromises()
    expect(nav.top()).toBe(entry)

    // Counted after the return has settled, so the requests caused by the new address are not
    // blamed on the tap.
    const asked = test.callsTo('network', 'request').length
    await tap(wrapper, '.checkout__pay')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('/shopPay')).toHaveLength(1)
    // the tap sends nothing at all, not even the store look-up of express
    expect(test.callsTo('network', 'request')).toHaveLength(asked)
    expect(wrapper.find('.checkout__pay').attributes('disabled')).toBeDefined()
    expect(nav.top()).toBe(entry)
  })

  it('a pay call answered after the user left opens no payment sheet there; back on the checkout it pays', async () => {
    const api = fakeBackEnd(test, replies)
    const { wrapper, entry } = await open()
    // The hold must be in place before the tap, or the pay call would be answered while the
    // checkout is still on top.
    const held = api.hold('/app/pay/shopPay')
    await tap(wrapper, '.checkout__pay')
    await tap(wrapper, '.checkout__address')
    await held.release()
    await vi.advanceTimersByTimeAsync(1000)
    expect(test.callsTo('payment', 'requestPayment')).toEqual([])
    // Leaving is not a failure: neither an error nor a success message may appear over the address
    // book.
    expect(toasts()).toEqual([])
    expect(nav.top()!.path).toBe('pages/my/my/Address')

    await nav.navigateBack()
    await flushPromises()
    expect(nav.top()).toBe(entry)
    await payToEnd(wrapper)
    // The first entry is the abandoned call. It must not block the order, so a second one with the
    // same code goes out and opens the single payment sheet.
    expect(sent('/shopPay').map((k) => k.ordercode)).toEqual(['VN1', 'VN1'])
    expect(test.callsTo('payment', 'requestPayment')).toHaveLength(1)
    expect(resultQuery().payMoney).toBe('106.00')
  })

  it('express: a store found after the user left sends no pay call', async () => {
    replies['/app/shopOrder/selectStoreMyList'] = []
    const api = fakeBackEnd(test, replies)
    const { wrapper } = await open()
    // Express asks for the store first and sends the pay call only after the answer, so leaving in
    // between has to stop the second step.
    const held = api.hold('/app/shopOrder/selectOneStore')
    await tap(wrapper, '.checkout__pay')
    await tap(wrapper, '.checkout__address')
    await held.release()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('/shopPay')).toEqual([])
    expect(toasts()).toEqual([])
  })
})

// Every case has the same race: a request is held, something newer overtakes it, then the old
// reply arrives with a value that would be visible if it were applied.
describe('mall checkout: only the newest reply of each kind applies', () => {
  let api: FakeBackEnd
  beforeEach(() => {
    api = fakeBackEnd(test, replies)
  })
  const other = {
    address: '陕西省西安市碑林区东大街364号',
    name: '张先生',
    phone: '13700137000',
    id: 6002,
    lat: '34.2594',
    lng: '108.9555',
  }
  const fromAddressBook = () => pickerWrites('/pages/my/my/Address', 'addressChoice', { myaddress: other, addrChange: true })
  // A different name and id, so the page text tells which of the two replies won.
  const OTHER_STORE = { ...STORE, id: 9, name: '万家便利' }

  /** name, replies, the path held, what overtakes it, its late reply, the check, and what sends it when not the load */
  type Case = [
    string,
    Partial<Record<string, Reply>>,
    string,
    () => Promise<void>,
    unknown,
    (w: VueWrapper) => void,
    (() => Promise<void>)?,
  ]
  // The overtaking request is answered while the first is held, so each case needs a newer value
  // that differs from the late one: freight 12 against 8, goods 90 against 80. The optional last
  // entry covers a request sent by a return to the page instead of by the load.
  it.each<Case>([
    [
      'the store search of an address since changed',
      { '/app/shopOrder/selectStoreMyList': (p: Record<string, unknown>) => (p.lat === other.lat ? [OTHER_STORE] : [STORE]) },
      '/app/shopOrder/selectStoreMyList',
      fromAddressBook,
      [STORE],
      (w) => expect(w.find('.checkout__store').text()).toContain('万家便利'),
    ],
    [
      'a store search overtaken by a store picked in the store picker',
      {},
      '/app/shopOrder/selectStoreMyList',
      () =>
        pickerWrites('/pages/goods/shopList', 'storeChoice', {
          address: { name: '万家便利', id: 9, addr: '陕西省西安市' },
          addrChange: false,
        }),
      [STORE],
      (w) => expect(w.find('.checkout__store').text()).toContain('万家便利'),
      // the search of a return from the coupon picker is still on its way
      () => pickerWrites('/pages/my/money/coupon', 'couponChoice', { couponMoney: 0, couponId: '' }),
    ],
    [
      'the freight of an address since changed',
      { '/app/shopOrder/selectStoreMyList': [], '/app/pay/getYunMoney': 12 },
      '/app/pay/getYunMoney',
      fromAddressBook,
      8,
      (w) => expect(w.find('.row--yun').text()).toBe('配送费￥12.00'),
    ],
    [
      'the fees of a store since changed',
      {
        '/app/shopOrder/querySendMoney': (p: Record<string, unknown>) =>
          p.storeid === 9 ? { send_money: 3, send_old_money: 4, send_jian_money: 1 } : FEES,
      },
      '/app/shopOrder/querySendMoney',
      () =>
        pickerWrites('/pages/goods/shopList', 'storeChoice', {
          address: { name: '万家便利', id: 9, addr: '陕西省西安市' },
          addrChange: false,
        }),
      FEES,
      (w) => expect(w.find('.row--send').text()).toBe('配送费优惠1.00元￥4.00 ￥3.00'),
    ],
    [
      'an activity price asked before the last show',
      { '/app/pay/getHuodongMoney': { total_money: 90 } },
      '/app/pay/getHuodongMoney',
      () => pickerWrites('/pages/my/money/coupon', 'couponChoice', { couponMoney: 0, couponId: '' }),
      { total_money: 80 },
      (w) => expect(w.find('.row--goods').text()).toBe('商品金额￥90.00'),
    ],
    [
      'the first address arriving after one was chosen in the address book',
      {},
      '/app/address/selectAddressByUserid',
      fromAddressBook,
      [ADDRESS],
      (w) => expect(w.find('.checkout__address').text()).toContain('张先生，13700137000'),
    ],
  ])('%s is dropped', async (_, change, path, overtake, late, check, send) => {
    for (const [p, r] of Object.entries(change)) api.reply(p, r)
    // Set before `open` so that it catches the request of the load.
    let first = api.hold(path)
    const { wrapper } = await open()
    // Lets the load finish normally, then holds the same path again for the request that `send`
    // causes.
    if (send) {
      await first.release()
      first = api.hold(path)
      await send()
    }
    // Guards the test itself: if the request had never gone out there would be no race, and the
    // check below could pass for nothing.
    expect(first.arrived).toBe(true)
    await overtake()
    // The old reply comes last, which is the order that would overwrite newer data if arrival
    // decided.
    await first.release(late)
    await flushPromises()
    check(wrapper)
  })
})

describe('mall checkout: amounts it must not trust', () => {
  let api: FakeBackEnd
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api = fakeBackEnd(test, replies)
  })
  const payButton = (w: VueWrapper) => w.find('.checkout__pay').element as HTMLButtonElement

  // One amount that cannot be read or is negative makes the total '--'. It must not be counted as
  // 0, since the order would then be paid at too low a price.
  it.each<[string, Record<string, unknown>]>([
    ['a goods amount below zero', { total_money: -100 }],
    ['a goods amount with a comma', { total_money: '12,50' }],
    ['a goods amount with a currency sign', { total_money: '¥50' }],
    ['no goods amount', { total_money: null }],
    ['a packing fee that is no number', { dabao_money: 'abc' }],
  ])('%s: no total, nothing paid', async (_, change) => {
    const { wrapper, entry } = await open(change)
    expect(current(wrapper)).toBe('Vornel外卖')
    expect(total(wrapper)).toBe('--')
    // Tests for the key, not its value, so the row with `total_money: null` still expects the
    // goods line to be the blank one.
    expect(wrapper.findAll('.checkout__money .row').map((r) => r.text())).toContain('total_money' in change ? '商品金额--' : '打包费--')
    expect(payButton(wrapper).disabled).toBe(true)
    // Tries the full payment anyway, so the test covers the missing effects as well as the
    // disabled look of the button.
    await payToEnd(wrapper)
    expect(api.sent('/app/pay/shopPay')).toEqual([])
    expect(test.callsTo('payment', 'requestPayment')).toEqual([])
    expect(toasts().map((t) => t.title)).not.toContain('付款成功！')
    expect(nav.top()).toBe(entry)
  })

  // Subtracting -10 would raise the total to 116 and 'abc' would give no number at all; both must
  // count as no discount.
  it.each([-10, '-5', 'abc'])('a coupon amount of %o changes no total', async (couponMoney) => {
    const { wrapper } = await open()
    // an amount the coupon picker never writes: the checkout holds up all the same
    await pickerWrites('/pages/my/money/coupon', 'couponChoice', { couponMoney: couponMoney as number, couponId: '8002' })
    expect(total(wrapper)).toBe('￥106.00')
  })

  // A refusal, a lost reply and a reply without a usable `send_money` must all end in the same
  // retry state. Taken at face value, the -5 would bring the total down to 96.
  it.each<[string, (held: Held) => Promise<void>]>([
    ['refused', (held) => held.refuse('系统繁忙')],
    ['without a reply', (held) => held.drop()],
    ['with a fee below zero', (held) => held.release({ send_money: -5, send_old_money: 7 })],
    ['with no fee in it', (held) => held.release({ send_old_money: 7 })],
  ])('delivery waits for its fee: a quote %s can be asked again, and only a quoted fee is paid', async (_, fail) => {
    const first = api.hold('/app/shopOrder/querySendMoney')
    const { wrapper } = await open()
    expect(current(wrapper)).toBe('Vornel外卖')
    // While the quote is pending the page shows neither 0 nor a partial total, and 结算 stays shut.
    expect(wrapper.find('.row--send').text()).toBe('配送费获取中…')
    expect(total(wrapper)).toBe('--')
    expect(payButton(wrapper).disabled).toBe(true)

    await fail(first)
    await flushPromises()
    expect(wrapper.find('.row--send').text()).toBe('配送费获取失败，点击重试')
    expect(payButton(wrapper).disabled).toBe(true)
    expect(api.sent('/app/pay/shopPay')).toEqual([])

    await tap(wrapper, '.row__retry')
    // One quote from the load and one from the retry; the second is answered from the table with
    // the normal fees.
    expect(api.sent('/app/shopOrder/querySendMoney')).toHaveLength(2)
    expect(wrapper.find('.row--send').text()).toBe('配送费优惠2.00元￥7.00 ￥5.00')
    expect(total(wrapper)).toBe('￥106.00')
    expect(payButton(wrapper).disabled).toBe(false)
    await payToEnd(wrapper)
    // `toMatchObject` also compares array length, so this proves there was exactly one pay call
    // and that it carries the quoted fee.
    expect(api.sent('/app/pay/shopPay')).toMatchObject([{ send_money: 5, type: 1 }])
  })

  it('pick-up needs no fee: a failed quote keeps 结算 open there', async () => {
    api.refuse('/app/shopOrder/querySendMoney')
    const { wrapper } = await open()
    // Delivery is current after the load, so the refused quote blocks payment until the mode
    // changes.
    expect(payButton(wrapper).disabled).toBe(true)
    await pickUp(wrapper)
    expect(total(wrapper)).toBe('￥100.00')
    expect(payButton(wrapper).disabled).toBe(false)
    await payToEnd(wrapper)
    expect(api.sent('/app/pay/shopPay')).toMatchObject([{ type: 2 }])
  })

  it('order lines show their price as money', async () => {
    const { wrapper } = await open({
      shopList: [
        { shopid: 7, num: 1, shop_name: 'a', money: 0.1 + 0.2 },
        { shopid: 8, num: 1, shop_name: 'b', money: '4.000' },
        { shopid: 9, num: 1, shop_name: 'c', money: '' },
      ],
    })
    // 0.1 + 0.2 is 0.30000000000000004 in floating point and must be shown rounded. An empty price
    // becomes '--', because '￥0.00' would claim that the goods are free.
    expect(wrapper.findAll('.line__money').map((m) => m.text())).toEqual(['￥0.30', '￥4.00', '--'])
  })
})
