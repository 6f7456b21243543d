/*
 * Mounts the Home tab on a scripted platform and checks its blocks, goods feed, location label and
 * offer popups. Each request is logged and answered from a table of handlers by path, or from a
 * separate variable for the place lookup. Tests change the table, the sign-in state or the
 * location grant before the mount, since mounting starts the loads. A path added to the hold set
 * keeps its replies back until they are released in the chosen order, which is how late and
 * overtaken replies are played through.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl } from '@/config/buildSettings'
import { REGEO_PATH } from '@/modules/location'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { doubleTap, signIn, storedUser, tap, toastTitles } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import HomeTab from './index.vue'
import { reachGaps } from '@/test-utils/reach'

const HOME = 'pages/tabbar/index'
/**
 * The district of this address is what the coupon requests send as `area`; the township is what
 * the location label shows.
 */
const XIAN = { province: '陕西省', city: '西安市', district: '雁塔区', township: '小寨路街道' }
/**
 * Fourteen goods fill one page of ten and leave four for the next. Odd ids are named 沙棘 and even
 * ids 苹果, so a search for either gives seven.
 */
const GOODS = Array.from({ length: 14 }, (_, i) => ({
  id: i + 1,
  name: i % 2 ? `苹果${i + 1}` : `沙棘${i + 1}`,
  img: '',
  money: 10,
  sellMoney: 12,
}))
/**
 * `num` is 2, shown in the popup as X2张.
 */
const CAMPAIGN_OFFERS = [{ type: 2, money: 10, fullMoney: 100, title: '满100减10', etime: '2030-01-01', num: 2 }]
/**
 * A second place, so a test can tell the result of a later lookup from that of an earlier one.
 */
const CHENGDU = { province: '四川省', city: '成都市', district: '武侯区', township: '玉林街道' }
/**
 * One offer of each type: type 1 is drawn as points, type 2 as a coupon.
 */
const NEW_USER_OFFERS = [
  { type: 1, money: 100, title: '新人Plenzo礼包' },
  { type: 2, money: 5, fullMoney: 50, title: '满50减5代金券', etime: '2030-01-01' },
]

/**
 * To the type checker this is plain `unknown`, so `backEndAnswer` finds out at run time whether it
 * got a function to call.
 */
type Reply = unknown | (() => unknown)
let test: TestPlatform
/**
 * Handlers by path, built anew for each test. Replacing an entry changes the answer, and deleting
 * one makes the back end refuse that path.
 */
let api: Record<string, (data: Record<string, unknown>) => Reply>
let amap: unknown
let sent: HttpRequest[]
/** requests held back until the test lets them through */
let held: Array<{ path: string; release: () => void }>
/**
 * Paths whose replies are to wait. It is read as a request is sent, so adding a path does not
 * catch requests already answered.
 */
let hold: Set<string>

/**
 * An empty name keeps all goods. Page 2 of the full list is `slice(10, 20)`, the last four. The
 * category is not looked at, so choosing one gives the same rows, and a feed loaded twice would
 * show as repeated names.
 */
function feed(data: Record<string, unknown>) {
  const rows = GOODS.filter((g) => !data.name || g.name.includes(String(data.name)))
  const page = Number(data.page)
  return rows.slice((page - 1) * 10, page * 10)
}

beforeEach(() => {
  test = useTestPlatform()
  sent = []
  held = []
  hold = new Set()
  // The place lookup answers in AMap's own form, with `status` as the text '1' and no `msg` or
  // `data` around it.
  amap = { status: '1', regeocode: { addressComponent: XIAN } }
  api = {
    '/app/login/SelectAppCommon': () => ({ isShow: 1, isShare: 1 }),
    '/app/home/selectShopList': feed,
    '/app/home/selectShopShufflingList': () => [{ id: 3, img: 'c.png' }],
    '/app/home/selectHomeData': () => ({
      shufflingList: [{ img: 'b.png', otherid: 9 }],
      messageInfoList: [{ title: '通知一' }],
      shopTypeList: [{ id: 4, name: '生鲜果品' }],
    }),
    '/app/user/selectCouponsListBySend': () => [],
    '/app/user/selectCouponsListByLogin': () => NEW_USER_OFFERS,
    '/app/user/addUserCoupons': () => undefined,
    '/app/user/addUserCouponsBySend': () => undefined,
    '/app/login/selectAppUser': () => ({ id: 1001, isNew: 1 }),
  }
  test.script.http = (req) => {
    sent.push(req)
    const path = req.url.slice(baseUrl.length)
    // what the back end (or AMap) holds as the request is sent, answered now or when released
    const response = path === REGEO_PATH ? { statusCode: 200, data: amap } : backEndAnswer(path, req.data ?? {})
    if (!hold.has(path)) return response
    return new Promise((resolve) => held.push({ path, release: () => resolve(response) }))
  }
})

/**
 * A path without a handler is refused in the body under HTTP 200, as a business error is.
 * Otherwise the handler's value is wrapped as a success, even when it is undefined.
 */
function backEndAnswer(path: string, params: Record<string, unknown>) {
  const handler = api[path]
  if (!handler) return { statusCode: 200, data: { status: 500, msg: '接口不存在' } }
  const data = handler(params)
  return { statusCode: 200, data: { status: 200, msg: 'ok', data: typeof data === 'function' ? data() : data } }
}

/**
 * An `isNew` of 2 stands for a user still offered the welcome gifts, 1 for one who is not. The id
 * is the one `selectAppUser` answers with.
 */
const signInAs = (isNew: number) => signIn(test, { id: 1001, isNew })
/**
 * Written straight into storage, so it has to be called before the mount to count for the first
 * show.
 */
const grantLocation = () => test.script.storage.set('isWZQuanXian', '1')
const calls = (path: string) => sent.filter((r) => r.url === baseUrl + path).map((r) => r.data)
const mountHome = () => mountScreen(HomeTab, HOME)
const cardIds = (w: Awaited<ReturnType<typeof mountHome>>['wrapper']) =>
  w.findAll('.goods-card').map((c) => c.find('.goods-card__name').text())

/**
 * Takes the requests waiting at this moment; one sent while they are answered waits for the next
 * call. Each reply is flushed before the next is let through, so the screen handles them one by
 * one in the given order. With `lifo` the newest request is answered first.
 */
async function release(order: 'fifo' | 'lifo' = 'fifo') {
  const batch = held.splice(0)
  for (const h of order === 'lifo' ? batch.reverse() : batch) {
    h.release()
    await flushPromises()
  }
}

describe('Home tab', () => {
  // The third row passes the setting as text: '2' has to hide the same shortcuts as the number 2.
  it.each([
    [1, 8, '我要推广', 'Vornel小助手'],
    [2, 6, '神奇沙棘', 'Vornel小助手'],
    ['2', 6, '神奇沙棘', 'Vornel小助手'],
  ])('with isShow %s shows %i shortcuts, %s first and %s last', async (isShow, count, first, last) => {
    hold.add('/app/login/SelectAppCommon')
    api['/app/login/SelectAppCommon'] = () => ({ isShow })
    const { wrapper } = await mountHome()
    // The setting is still on its way, and all eight shortcuts are drawn meanwhile; a reply of 2
    // then takes two away.
    expect(wrapper.findAll('.home__shortcut')).toHaveLength(8)
    await release()
    const labels = wrapper.findAll('.home__shortcut-label').map((l) => l.text())
    expect(labels).toHaveLength(count)
    expect([labels[0], labels.at(-1)]).toEqual([first, last])
    if (count === 6) expect(labels).not.toContain('VIP专区')
  })

  it('loads the blocks and page 1 together, and opens the goods page as mall goods', async () => {
    const { wrapper } = await mountHome()
    // Exactly one feed request: without a location grant the first show does not load the list a
    // second time.
    expect(calls('/app/home/selectShopList')).toEqual([{ name: '', page: 1, rows: 10, typeid: '' }])
    expect(wrapper.findAll('.home__tab').map((t) => t.text())).toEqual(['全部', '生鲜果品'])
    expect(wrapper.find('.home__notice').text()).toContain('通知一')
    expect(wrapper.find('.home__location-label').text()).toBe('点击授权位置信息')
    expect(reachGaps(wrapper.element)).toEqual([])
    await wrapper.findAll('.goods-card')[1].trigger('click')
    expect(nav.top()?.path).toBe('pages/goods/goods')
    // The second card has id 2. Query values arrive as text, whatever type they were passed with.
    expect(nav.top()?.query).toEqual({ id: '2', type: '1' })
  })

  it('searches on every change and hides the blocks while filtered', async () => {
    const { wrapper } = await mountHome()
    await wrapper.find('.home__search-input').setValue('苹果')
    await flushPromises()
    expect(calls('/app/home/selectShopList').at(-1)).toEqual({ name: '苹果', page: 1, rows: 10, typeid: '' })
    expect(cardIds(wrapper).every((n) => n.startsWith('苹果'))).toBe(true)
    // The shortcuts and the carousel go while a search text is set and come back once it is
    // cleared.
    expect(wrapper.find('.home__shortcuts').exists()).toBe(false)
    expect(wrapper.find('.home__carousel').exists()).toBe(false)
    await wrapper.find('.home__search-input').setValue('')
    await flushPromises()
    expect(wrapper.find('.home__shortcuts').exists()).toBe(true)
    expect(wrapper.find('.home__carousel').exists()).toBe(true)
  })

  describe('ends with each goods card once', () => {
    // A set drops repeats, so the sizes differ as soon as one card is shown twice.
    const once = (names: string[]) => expect(new Set(names).size).toBe(names.length)

    it('after fast typing answered out of order', async () => {
      const { wrapper } = await mountHome()
      // Held from here on, after the first page has loaded, so just the searches wait.
      hold.add('/app/home/selectShopList')
      const input = wrapper.find('.home__search-input')
      for (const text of ['沙', '沙棘', '沙棘1']) await input.setValue(text)
      // The answer to 沙棘1 comes first and the two older ones after it; they must not replace its
      // rows or add to them. The names containing 沙棘1 are those of goods 1, 11 and 13.
      await release('lifo')
      expect(cardIds(wrapper)).toEqual(['沙棘1', '沙棘11', '沙棘13'])
    })

    it('after two taps on the Home tab item with a category chosen', async () => {
      const { wrapper } = await mountHome()
      await wrapper.findAll('.home__tab')[1].trigger('click')
      await flushPromises()
      expect(calls('/app/home/selectShopList').at(-1)).toMatchObject({ typeid: 4, page: 1 })
      hold.add('/app/home/selectShopList')
      // Each tap resets the name and category and starts page 1 again. Were both replies appended,
      // the list would hold 20 cards instead of 10.
      await nav.tapTabItem(`/${HOME}`)
      await nav.tapTabItem(`/${HOME}`)
      await release('fifo')
      expect(calls('/app/home/selectShopList').at(-1)).toEqual({ name: '', page: 1, rows: 10, typeid: '' })
      expect(wrapper.find('.home__tab--on').text()).toBe('全部')
      once(cardIds(wrapper))
      expect(cardIds(wrapper)).toHaveLength(10)
    })

    it('after a location reload during the first load', async () => {
      grantLocation()
      // The known place makes the feed load again while its first request is still open, so two
      // page 1 replies come in.
      hold.add('/app/home/selectShopList')
      const { wrapper } = await mountHome()
      // The place lookup is not held, so the label is there before any goods are.
      expect(wrapper.find('.home__location-label').text()).toBe('小寨路街道')
      await release('fifo')
      once(cardIds(wrapper))
      expect(cardIds(wrapper)).toHaveLength(10)
      // the next page follows on
      nav.top()!.hooks.reachBottom.forEach((hook) => hook())
      // The feed path is still on hold, so page 2 needs its own release: 10 + 4 = 14 cards.
      await release()
      expect(cardIds(wrapper)).toHaveLength(14)
    })
  })

  describe('new-user welfare', () => {
    // Offers need three things at once: a signed-in user, `isNew` 2 and a place with a city. Each
    // later row takes one of them away.
    it.each([
      ['a new user with the place known gets the offers', () => (signInAs(2), grantLocation()), true, '小寨路街道'],
      ['a user no longer new is not asked', () => (signInAs(1), grantLocation()), false, '小寨路街道'],
      ['a signed-out user is not asked', () => grantLocation(), false, '小寨路街道'],
      ['a new user without the location grant is not asked', () => signInAs(2), false, '点击授权位置信息'],
      [
        'a new user in a municipality is not asked, and the label stays',
        () => {
          signInAs(2)
          grantLocation()
          // For a municipality AMap gives the city as an empty array, not as text. Without a city
          // name the place is not used, neither for the label nor for the offers.
          amap = {
            status: '1',
            regeocode: { addressComponent: { province: '北京市', city: [], district: '东城区', township: '东华门街道' } },
          }
        },
        false,
        '点击授权位置信息',
      ],
    ])('%s', async (_, setup, asked, label) => {
      setup()
      const { wrapper } = await mountHome()
      const askedWith = calls('/app/user/selectCouponsListByLogin')
      expect(askedWith.length > 0).toBe(asked)
      // The lookup's `district` goes out under the name `area`.
      if (asked) expect(askedWith[0]).toEqual({ province: '陕西省', city: '西安市', area: '雁塔区' })
      expect(wrapper.find('.welfare').exists()).toBe(asked)
      expect(wrapper.find('.home__location-label').text()).toBe(label)
    })

    // Each kind of offer is drawn by itself, so a reply with one kind must not leave an empty
    // block for the other.
    it.each([
      ['only coupon offers', [NEW_USER_OFFERS[1]], 0, 1],
      ['only points offers', [NEW_USER_OFFERS[0]], 1, 0],
    ])('shows %s', async (_, offers, points, coupons) => {
      signInAs(2)
      grantLocation()
      api['/app/user/selectCouponsListByLogin'] = () => offers
      const { wrapper } = await mountHome()
      expect(wrapper.findAll('.welfare__offer--points')).toHaveLength(points)
      expect(wrapper.findAll('.welfare__offer:not(.welfare__offer--points)')).toHaveLength(coupons)
    })

    // Declining is sent to the back end too, as type 1, so the user stops counting as new;
    // accepting is type 2 and alone brings a toast.
    it.each([
      ['放弃', 1, []],
      ['立即领取', 2, [[{ title: '领取成功！', icon: 'success' }]]],
    ])('"%s" sends type %i, refreshes the stored user and toasts %j', async (button, type, toasts) => {
      signInAs(2)
      grantLocation()
      const { wrapper } = await mountHome()
      await wrapper
        .findAll('.welfare__button')
        .find((b) => b.text() === button)!
        .trigger('click')
      // Checked before the replies are flushed: the popup closes on the tap and does not wait for
      // the grant. It stays in the DOM, hence `isVisible` and not `exists`.
      expect(wrapper.find('.welfare').isVisible()).toBe(false)
      await flushPromises()
      expect(calls('/app/user/addUserCoupons')).toEqual([{ type, ...{ province: '陕西省', city: '西安市', area: '雁塔区' } }])
      expect(test.callsTo('ui', 'showToast')).toEqual(toasts)
      // Signed in with `isNew` 2, so the 1 in storage came from the `selectAppUser` reply after
      // the grant.
      expect(storedUser(test)).toEqual({ id: 1001, isNew: 1 })
    })

    it('stores nothing and shows no success after a refused grant', async () => {
      signInAs(2)
      grantLocation()
      const { wrapper } = await mountHome()
      // unknown to the back end: refused with a message
      delete api['/app/user/addUserCoupons']
      await wrapper
        .findAll('.welfare__button')
        .find((b) => b.text() === '立即领取')!
        .trigger('click')
      await flushPromises()
      expect(test.callsTo('ui', 'showToast')).toEqual([[{ title: '接口不存在', icon: 'none' }]])
      // The user is fetched again after a successful grant; after a refusal the stored one is left
      // as it was.
      expect(calls('/app/login/selectAppUser')).toEqual([])
    })
  })

  it('opens the area-campaign popup on every show while offers are pending', async () => {
    api['/app/user/selectCouponsListBySend'] = () => CAMPAIGN_OFFERS
    signInAs(1)
    const { wrapper } = await mountHome()
    expect(wrapper.find('.welfare__count').text()).toBe('X2张')
    await wrapper
      .findAll('.welfare__button')
      .find((b) => b.text() === '放弃')!
      .trigger('click')
    await flushPromises()
    expect(calls('/app/user/addUserCouponsBySend')).toEqual([{ type: 1 }])
    // The handler still returns the offers although they were declined, so coming back to the tab
    // asks a second time and opens the popup again.
    await nav.switchTab('/pages/tabbar/my')
    await nav.switchTab(`/${HOME}`)
    await flushPromises()
    expect(calls('/app/user/selectCouponsListBySend')).toHaveLength(2)
    expect(wrapper.find('.welfare').isVisible()).toBe(true)
  })

  describe('the newest reply wins', () => {
    // Leaves the tab and returns, which starts the lookups of a new show while held replies of the
    // earlier one are still open.
    const showAgain = async () => {
      await nav.switchTab('/pages/tabbar/my')
      await nav.switchTab(`/${HOME}`)
      await flushPromises()
    }

    it('a later show finds no campaign offers: the late reply of an earlier show opens no popup', async () => {
      signInAs(1)
      api['/app/user/selectCouponsListBySend'] = () => CAMPAIGN_OFFERS
      hold.add('/app/user/selectCouponsListBySend')
      const { wrapper } = await mountHome()
      // The first show's reply was fixed to the campaign offers when it was sent; this change
      // reaches the second request alone. Released newest first, the empty list arrives before the
      // old offers, which then must not open the popup.
      api['/app/user/selectCouponsListBySend'] = () => []
      await showAgain()
      await release('lifo')
      expect(calls('/app/user/selectCouponsListBySend')).toHaveLength(2)
      expect(wrapper.find('.welfare').exists()).toBe(false)
    })

    it('a later show finds another place: the late lookup of an earlier show changes nothing', async () => {
      signInAs(2)
      grantLocation()
      hold.add(REGEO_PATH)
      const { wrapper } = await mountHome()
      amap = { status: '1', regeocode: { addressComponent: CHENGDU } }
      await showAgain()
      await release('lifo')
      expect(wrapper.find('.home__location-label').text()).toBe('玉林街道')
      // One request for offers, with the newer place. The late 西安市 result is dropped whole: it
      // changes neither the label nor asks for offers.
      expect(calls('/app/user/selectCouponsListByLogin')).toEqual([{ province: '四川省', city: '成都市', area: '武侯区' }])
    })
  })

  describe('welfare grants', () => {
    // Both popups share the button text but grant through different paths, so each is tried with a
    // setup that opens it alone.
    it.each([
      ['new-user', () => (signInAs(2), grantLocation()), '/app/user/addUserCoupons'],
      [
        'area-campaign',
        () => (signInAs(1), (api['/app/user/selectCouponsListBySend'] = () => CAMPAIGN_OFFERS)),
        '/app/user/addUserCouponsBySend',
      ],
    ])('a double tap on "立即领取" of the %s popup grants once', async (_, setup, path) => {
      setup()
      const { wrapper } = await mountHome()
      await doubleTap(wrapper, '.welfare__button', '立即领取')
      expect(calls(path)).toHaveLength(1)
      expect(toastTitles(test)).toEqual(['领取成功！'])
    })

    it('says nothing once the user has opened another screen before the grant answers', async () => {
      signInAs(2)
      grantLocation()
      // Keeps the grant unanswered while the user moves on to the place screen.
      hold.add('/app/user/addUserCoupons')
      const { wrapper } = await mountHome()
      await tap(wrapper, '.welfare__button', '立即领取')
      await tap(wrapper, '.home__location')
      expect(nav.top()?.path).toBe('pages/index/indexShop')
      await release()
      // The grant itself was sent and stands; what is left out is the message, which would appear
      // over a screen it has nothing to do with.
      expect(calls('/app/user/addUserCoupons')).toHaveLength(1)
      expect(toastTitles(test)).toEqual([])
    })
  })
})
