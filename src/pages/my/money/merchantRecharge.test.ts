/*
 * Mounts the three merchant-balance screens on a simulated platform with a faked back end and
 * drives them as a user would, from the balances list through the nearby list to the recharge
 * page. The cases start from the same signed-in user and canned replies, then override a reply,
 * hold one back, or script the permission or payment answer. Overrides must be in place before the
 * mount or tap that sends the request. Outcomes are read from the rendered text, the recorded
 * requests, the page stack and the stored user record.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { getBalanceRecharge, payChongzhiByStore, selectStoreByList, selectUser, selectUserShopUmoneyList, selectXieyi } from '@/api'
import RichText from '@/components/RichText.vue'
import { REGEO_PATH } from '@/modules/location'
import { nav, pageUrl } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, find, mountScreen, signIn, storedUser, tap, toastTitles, type FakeBackEnd } from '@/test-utils'
import Balances from './shopMoney-Recharge.vue'
import Nearby from './shopMoney-detail.vue'
import StoreRecharge from './money-chongzhi-detail.vue'

/**
 * Returned by the faked payment endpoint and expected again, field by field, as orderInfo in the
 * platform payment call, so the page must hand the order through unaltered.
 */
const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-pre-1', timestamp: 1, sign: 's' }
/**
 * The id is a number here, yet the recharge page is expected to send it as the string '3'; toEqual
 * tells the two apart.
 */
const STORE = { id: 3, name: '果然鲜水果超市', logo: 'http://img/logo.png', juli: 1.2 }
/**
 * One option has a bonus and no vipName, the other a vipName and no bonus, so both badge forms
 * show: '赠送￥10.00' and the vipName text itself.
 */
const OPTIONS = [
  { id: 301, money: 50, songMoney: 10, vipName: '' },
  { id: 302, money: 100, songMoney: 0, vipName: '金卡专享' },
]
/**
 * District and township are present to be left out: the store request is expected with province
 * and city only.
 */
const XIAN = { province: '陕西省', city: '西安市', district: '雁塔区', township: '小寨路街道' }

let test: TestPlatform
let api: FakeBackEnd
/**
 * Scripts the reverse-geocoding answer raw, because it has its own envelope with status '1' and a
 * nested addressComponent. Call it before mounting the nearby screen, which looks up the place as
 * it opens.
 */
const regeo = (component: Record<string, unknown>) =>
  api.raw(REGEO_PATH, { statusCode: 200, data: { status: '1', regeocode: { addressComponent: component } } })

beforeEach(() => {
  // The platform comes first because signIn and fakeBackEnd both work on it. It is set up again
  // for each test, as the exact request counts and toast lists below need a record that starts
  // empty.
  test = useTestPlatform()
  signIn(test, { id: 1001, shopUmoney: 50 })
  api = fakeBackEnd(test, {
    [selectUser.endpoint.path]: { id: 1001, shopUmoney: 50 },
    [selectUserShopUmoneyList.endpoint.path]: [
      { storeName: '老孙家泡馍', money: 30 },
      { storeName: '果然鲜', money: 20 },
    ],
    // Behaves like a real search over two stores. An empty name matches both, '果然' matches only
    // STORE, and a request lacking the name would search for 'undefined' and find nothing.
    [selectStoreByList.endpoint.path]: (p: Record<string, unknown>) =>
      [STORE, { id: 5, name: '秦韵美发', logo: '' }].filter((s) => s.name.includes(String(p.name))),
    [selectXieyi.endpoint.path]: '<p>充值须知</p><img src=x onerror="alert(1)">',
    [getBalanceRecharge.endpoint.path]: OPTIONS,
    [payChongzhiByStore.endpoint.path]: WECHAT,
  })
})

describe('merchant balances', () => {
  it('shows the total and a row per store, each "充值" opening the nearby list without a store', async () => {
    const { wrapper } = await mountScreen(Balances, 'pages/my/money/shopMoney-Recharge')
    // Comparing the whole list checks the type and also that the screen asked only once.
    expect(api.sent(selectUserShopUmoneyList)).toEqual([{ type: 3 }])
    expect(wrapper.find('.merchant-money__total').text()).toBe('50.00')
    expect(wrapper.findAll('.merchant-money__store').map((s) => s.text())).toEqual(['老孙家泡馍', '果然鲜'])
    await tap(wrapper, '.merchant-money__recharge')
    expect(nav.top()!.path).toBe('pages/my/money/shopMoney-detail')
    // The empty query shows that the row's store is not passed on; the user picks one from the
    // nearby list.
    expect(nav.top()!.query).toEqual({})
  })

  it.each([
    ['merchant balances', Balances, 'pages/my/money/shopMoney-Recharge', '.merchant-money__total'],
    ['nearby merchants', Nearby, 'pages/my/money/shopMoney-detail', '.nearby__total'],
  ] as const)('the %s read the total again on show: a recharge above shows on return', async (_, screen, path, total) => {
    const { wrapper } = await mountScreen(screen, path)
    expect(wrapper.find(total).text()).toBe('50.00')
    // Covering the screen and returning to it is what fires its show hook. The new replies are set
    // while it is covered, so 100.00 can come only from a second request.
    await nav.navigateTo(pageUrl('pages/my/money/money-chongzhi-detail', { item: STORE }))
    api.reply(selectUser, { id: 1001, shopUmoney: 100 }).reply(selectUserShopUmoneyList, [
      { storeName: '老孙家泡馍', money: 80 },
      { storeName: '果然鲜', money: 20 },
    ])
    await nav.navigateBack()
    await flushPromises()
    expect(wrapper.find(total).text()).toBe('100.00')
    expect(storedUser(test)).toEqual({ id: 1001, shopUmoney: 100 })
    // Only the balances screen has a row per store, so the second half of the new data is checked
    // there alone.
    if (screen === Balances) expect(wrapper.findAll('.merchant-money__money').map((m) => m.text())).toEqual(['80.00', '20.00'])
  })

  it('without merchant balances shows the total and no rows', async () => {
    api.reply(selectUserShopUmoneyList, [])
    const { wrapper } = await mountScreen(Balances, 'pages/my/money/shopMoney-Recharge')
    // The total stays 50.00 with no rows at all, so it cannot be a sum over the store list.
    expect(wrapper.find('.merchant-money__total').text()).toBe('50.00')
    expect(wrapper.findAll('.merchant-money__row')).toHaveLength(0)
  })
})

describe('nearby merchants', () => {
  it.each([
    ['a city', XIAN, { province: '陕西省', city: '西安市' }],
    // a municipality: AMap gives no city, the province stands for it
    ['a municipality', { province: '北京市', city: [], district: '东城区', township: '' }, { province: '北京市', city: '北京市' }],
  ])('in %s lists the merchants of the place', async (_, component, place) => {
    regeo(component)
    const { wrapper } = await mountScreen(Nearby, 'pages/my/money/shopMoney-detail')
    // Before any typing the name is sent as an empty string rather than left out, which the faked
    // search answers with both stores.
    expect(api.sent(selectStoreByList)).toEqual([{ ...place, lat: 34.3, lng: 108.9, name: '' }])
    expect(wrapper.findAll('.nearby__name').map((n) => n.text())).toEqual(['果然鲜水果超市', '秦韵美发'])
  })

  it('a refused permission lists nothing', async () => {
    // Scripted before the mount because the screen needs the location as soon as it opens. Without
    // one, no store request may go out at all, not even one with empty coordinates.
    test.script.androidAnswer = 0
    const { wrapper } = await mountScreen(Nearby, 'pages/my/money/shopMoney-detail')
    expect(api.sent(selectStoreByList)).toEqual([])
    expect(wrapper.findAll('.nearby__row')).toHaveLength(0)
  })

  it('the newest search wins over a reply for an earlier text, and "充值" carries the whole store', async () => {
    regeo(XIAN)
    const { wrapper } = await mountScreen(Nearby, 'pages/my/money/shopMoney-detail')
    // The hold catches the search for '秦'; the one for '果然' is answered straight away. Releasing
    // the first afterwards brings the replies in the wrong order, and taking it would put 秦韵美发 on
    // screen.
    const early = api.hold(selectStoreByList)
    await wrapper.find('.nearby__box input').setValue('秦')
    await wrapper.find('.nearby__box input').setValue('果然')
    await flushPromises()
    await early.release([{ id: 5, name: '秦韵美发' }])
    expect(wrapper.findAll('.nearby__name').map((n) => n.text())).toEqual(['果然鲜水果超市'])
    await tap(wrapper, '.nearby__recharge')
    expect(nav.top()!.path).toBe('pages/my/money/money-chongzhi-detail')
    expect(JSON.parse(String(nav.top()!.query.item))).toEqual(STORE)
  })
})

describe('merchant recharge', () => {
  // The options and the notice are requested on mount, so a case that changes a reply does so
  // before calling this.
  const open = () => mountScreen(StoreRecharge, 'pages/my/money/money-chongzhi-detail', { item: STORE })
  // The first tap opens the payment popup and the second confirms it. No payment type is picked in
  // between, so the requests carry the preselected '微信'.
  const pay = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
    await tap(w, '.store-recharge__pay')
    await tap(w, '.pay-type__ok')
  }

  it('asks for the store options and shows their badges, the first chosen, and the notice in the rich-text view', async () => {
    const { wrapper } = await open()
    expect(api.sent(getBalanceRecharge)).toEqual([{ type: 2, storeid: '3' }])
    expect(api.sent(selectXieyi)).toEqual([{ id: 21 }])
    expect(wrapper.findAll('.amounts__badge').map((b) => b.text())).toEqual(['赠送￥10.00', '金卡专享'])
    expect(find(wrapper, '.amounts__cell--on').text()).toContain('￥50')
    // Looks at the prop given to RichText, not at rendered HTML: the point is that the notice goes
    // through that component.
    expect(wrapper.findComponent(RichText).props('content')).toContain('充值须知')
  })

  it.each([
    [
      'an option',
      async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
        // Types 88 under "其他" and then picks the ￥100 option. The abandoned amount must not travel
        // along: selectid is '302' and money is ''.
        await tap(w, '.amounts__other')
        await w.find('.amounts__input').setValue('88')
        await tap(w, '.amounts__cell', '￥100')
      },
      { selectid: '302', id: '3', money: '', pay_type: '微信' },
    ],
    [
      '"其他"',
      async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
        await w.find('.amounts__input').trigger('focus')
        await w.find('.amounts__input').setValue('88')
      },
      { selectid: '', id: '3', money: '88', pay_type: '微信' },
    ],
  ])('with %s sends only its own key, the other empty', async (_, choose, keys) => {
    const { wrapper } = await open()
    await choose(wrapper)
    await pay(wrapper)
    expect(api.sent(payChongzhiByStore)).toEqual([keys])
  })

  it('a store without options shows only "其他", nothing chosen', async () => {
    api.reply(getBalanceRecharge, [])
    const { wrapper } = await open()
    // The one remaining cell is "其他" itself, which is not highlighted in place of the missing
    // first option.
    expect(wrapper.findAll('.amounts__cell')).toHaveLength(1)
    expect(wrapper.find('.amounts__cell--on').exists()).toBe(false)
    await pay(wrapper)
    expect(api.sent(payChongzhiByStore)).toEqual([{ selectid: '', id: '3', money: '', pay_type: '微信' }])
  })

  it('a paid recharge closes the popup, says "购买成功！" and stores the refreshed record; the page may pay again', async () => {
    // 110 differs from the 50 signed in with, so finding it in storage proves a fresh read after
    // the payment.
    api.reply(selectUser, { id: 1001, shopUmoney: 110 })
    const { wrapper } = await open()
    await pay(wrapper)
    expect(test.callsTo('payment', 'requestPayment')[0][0]).toMatchObject({ provider: 'wxpay', orderInfo: WECHAT })
    expect(toastTitles(test)).toContain('购买成功！')
    expect(storedUser(test)?.shopUmoney).toBe(110)
    // The popup stays in the DOM when closed, so visibility is checked rather than existence.
    expect(wrapper.find('.pay-type__ok').isVisible()).toBe(false)
    expect(nav.top()!.path).toBe('pages/my/money/money-chongzhi-detail')
    // A second payment on the same page shows that whatever blocks repeated taps is released after
    // success. Sent requests accumulate, hence two.
    await pay(wrapper)
    expect(api.sent(payChongzhiByStore)).toHaveLength(2)
  })

  it('a failed payment says "购买失败！", keeps the popup open and refreshes nothing', async () => {
    // Queues one failing result, which the next payment takes; with nothing queued the payment
    // succeeds.
    test.script.payment.push({ ok: false })
    const { wrapper } = await open()
    await pay(wrapper)
    expect(toastTitles(test)).toEqual(['购买失败！'])
    // Opening the page does not read the user either, so the list must be empty, not just free of
    // a second entry.
    expect(api.sent(selectUser)).toEqual([])
    expect(storedUser(test)?.shopUmoney).toBe(50)
    expect(wrapper.find('.pay-type__ok').isVisible()).toBe(true)
  })
})
