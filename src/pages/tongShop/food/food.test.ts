/*
 * Mounts the category store list and the store page on a test platform, answers their requests
 * from a table of canned replies, and checks what is sent, shown and opened. Each case gets a new
 * platform and back end, so a reply that one case changes, holds or refuses is set up afresh for
 * the next. The screens send their first requests while mounting, so a case that needs other
 * answers has to script them before it mounts.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  selectShopListByStoreid,
  selectStoreList,
  selectStoreListById,
  selectStoreMinTypeList,
  selectStoreShopTypeList,
  updateStoreCollect,
} from '@/api'
import { imgUrl } from '@/config/buildSettings'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, tap, toastTitles, type FakeBackEnd } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import CategoryStores from './food.vue'
import StorePage from './food-shop.vue'
import { reachGaps } from '@/test-utils/reach'

/**
 * The coordinates are texts, and the list request is expected to pass them on as texts. The store
 * page takes its position from the platform instead and sends numbers.
 */
const POSITION = { lng: '108.9', lat: '34.3', city: '西安市', province: '陕西省', area: '雁塔区' }
/**
 * The blank inside labels is what separates two tags on the card. extra is spread last, so it can
 * override a default, even with undefined.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `店${id}`,
  logo: '',
  juli: 1.2,
  labels: '老字号 满30减5',
  shopList: [{ id: id * 10, name: '货', img: '', money: 9, sell_money: 12 }],
  ...extra,
})
/**
 * The address parts are kept apart because the page joins them: 陕西省 + 西安市 + 碑林区 + 东大街1号.
 * is_collect 2 is the state in which the favourite button reads 收藏, so a first tap turns it on.
 */
const DETAIL = {
  id: 7,
  name: '老孙家',
  logo: '',
  top_img: 't.png',
  score: 4.9,
  sell_num: 120,
  labels: '老字号 到店自提',
  juli: 0.8,
  province: '陕西省',
  city: '西安市',
  area: '碑林区',
  address: '东大街1号',
  lat: '34.26',
  lng: '108.95',
  phone: '029-1234',
  title: '百年老店',
  is_collect: 2,
}

let test: TestPlatform
let api: FakeBackEnd

beforeEach(() => {
  test = useTestPlatform()
  api = fakeBackEnd(test, {
    [selectStoreMinTypeList.endpoint.path]: [
      { id: 101, name: '小吃', img: 'x.png' },
      { id: 102, name: '火锅' },
    ],
    // Page 1 holds exactly the 10 rows that are asked for, which leaves room for a second page.
    // Page 2 has a single store without labels, to show that tag splitting copes with a missing
    // field, and later pages are empty.
    [selectStoreList.endpoint.path]: (p: Record<string, unknown>) =>
      Number(p.page) === 1
        ? Array.from({ length: 10 }, (_, i) => card(i + 1))
        : Number(p.page) === 2
          ? [card(11, { labels: undefined })]
          : [],
    [selectStoreListById.endpoint.path]: DETAIL,
    [selectStoreShopTypeList.endpoint.path]: [{ id: 11, name: '招牌' }],
    // The first dish has no sellMoney and is expected to show ￥0.00, while the second shows
    // ￥20.00.
    [selectShopListByStoreid.endpoint.path]: (p: Record<string, unknown>) =>
      Number(p.page) === 1
        ? [
            { id: 21, name: '泡馍', img: '', money: 30 },
            { id: 22, name: '肉夹馍', img: '', money: 18, sellMoney: 20 },
          ]
        : [],
    [updateStoreCollect.endpoint.path]: undefined,
  })
})

/**
 * Runs the hooks of the top page directly in place of a real scroll, so a screen must be mounted
 * first. The flush lets the next page's reply arrive and render before the case goes on.
 */
const reachBottom = async () => {
  nav.top()!.hooks.reachBottom.forEach((hook) => hook())
  await flushPromises()
}

describe('category store list', () => {
  // The last two rows fail in different ways: the cut-off text cannot be parsed, while 'null'
  // parses well but gives no object to read from. Both must end in empty texts, with the list
  // still loaded.
  it.each([
    ['a position', JSON.stringify(POSITION), { province: '陕西省', city: '西安市', lat: '34.3', lng: '108.9' }],
    ['no position', undefined, { province: '', city: '', lat: '', lng: '' }],
    ['a broken position', '{"lng":108.9,', { province: '', city: '', lat: '', lng: '' }],
    ['a position that is no record', 'null', { province: '', city: '', lat: '', lng: '' }],
  ])("lists the category's stores with %s", async (_, position, where) => {
    const { wrapper, entry } = await mountScreen(CategoryStores, 'pages/tongShop/food/food', {
      typeId: 1,
      title: '美食',
      ...(position ? { position } : {}),
    })
    expect(entry.title).toBe('美食')
    // The typeId mounted as the number 1 is expected as the text '1', as a route query carries it.
    // A single entry also proves that mounting asks for the list just once.
    expect(api.sent(selectStoreList)).toEqual([{ ...where, page: 1, rows: 10, typeid: '1', min_typeid: '' }])
    expect(wrapper.findAll('.store-card')).toHaveLength(10)
  })

  it('puts "全部" first, filters by a sub-category, and splits tags on later pages too', async () => {
    const { wrapper } = await mountScreen(CategoryStores, 'pages/tongShop/food/food', {
      typeId: 1,
      title: '美食',
      position: JSON.stringify(POSITION),
    })
    const entries = wrapper.findAll('.category-stores__entry')
    expect(entries.map((e) => e.text())).toEqual(['全部', '小吃', '火锅'])
    // Three sources of icons: a fixed one for "全部", the server's relative name put behind imgUrl,
    // and the logo for 火锅, which has no img.
    expect(entries.map((e) => e.find('img').attributes('src'))).toEqual([
      './static/icon/all.png',
      `${imgUrl}/x.png`,
      './static/img/logo.png',
    ])
    expect(entries[0].classes()).toContain('category-stores__entry--on')
    expect(wrapper.find('.store-card__was').text()).toBe('￥12.00')

    await reachBottom()
    // Index 9 is the last card of page 1 and index 10 the only one of page 2, so the two checks
    // sit on both sides of the page border.
    const cards = wrapper.findAll('.store-card')
    expect(cards[9].findAll('.store-tags__tag').map((t) => t.text())).toEqual(['老字号', '满30减5'])
    expect(cards[10].findAll('.store-tags__tag')).toHaveLength(0)

    await tap(wrapper, '.category-stores__entry', '火锅')
    // Page 2 was already loaded, so page 1 here shows that choosing a sub-category restarts the
    // paging.
    expect(api.sent(selectStoreList).at(-1)).toMatchObject({ page: 1, min_typeid: 102 })
    expect(wrapper.find('.category-stores__entry--on').text()).toBe('火锅')
  })

  it('with no sub-categories still offers "全部", and starts again from page 1 on every show', async () => {
    api.reply(selectStoreMinTypeList, [])
    const { wrapper } = await mountScreen(CategoryStores, 'pages/tongShop/food/food', {
      typeId: 3,
      title: '水果',
      position: JSON.stringify(POSITION),
    })
    expect(wrapper.findAll('.category-stores__entry').map((e) => e.text())).toEqual(['全部'])
    // Loads page 2 first, so that coming back has something to reset. The requests then run 1, 2,
    // 1, and 10 cards instead of 11 or 21 show that the old rows were replaced, not added to.
    await reachBottom()
    await tap(wrapper, '.store-card')
    expect(nav.top()?.query).toEqual({ storeId: '1' })
    await nav.navigateBack()
    await flushPromises()
    expect(api.sent(selectStoreList).map((p) => p.page)).toEqual([1, 2, 1])
    expect(wrapper.findAll('.store-card')).toHaveLength(10)
  })
})

describe('store page', () => {
  const mountStore = () => mountScreen(StorePage, 'pages/tongShop/food/food-shop', { storeId: 7 })

  it('asks for the detail with the GCJ-02 position and shows the store with its goods by category', async () => {
    const { wrapper, entry } = await mountStore()
    // The coordinate system is part of the check: the detail request must carry the GCJ-02
    // position, here as the numbers 34.3 and 108.9.
    expect(test.callsTo('location', 'getLocation')).toEqual([['gcj02']])
    expect(api.sent(selectStoreListById)).toEqual([{ id: '7', lat: 34.3, lng: 108.9 }])
    expect(entry.title).toBe('老孙家')
    expect(wrapper.findAll('.store-tags__tag').map((t) => t.text())).toEqual(['老字号', '到店自提'])
    expect(wrapper.find('.store-page__address').text()).toBe('距离0.8km | 陕西省西安市碑林区东大街1号')
    expect(wrapper.findAll('.store-page__category').map((c) => c.text())).toEqual(['全部', '招牌'])
    expect(wrapper.findAll('.store-page__row-was').map((p) => p.text())).toEqual(['￥0.00', '￥20.00'])
    expect(reachGaps(wrapper.element)).toEqual([])

    await tap(wrapper, '.store-page__category', '招牌')
    // The first request comes from mounting, with an empty typeid for "全部". The second comes from
    // the tap and starts at page 1 with the category's id.
    expect(api.sent(selectShopListByStoreid)).toEqual([
      { id: '7', page: 1, rows: 10, typeid: '' },
      { id: '7', page: 1, rows: 10, typeid: 11 },
    ])
    await tap(wrapper, '.store-page__row')
    expect(nav.top()?.path).toBe('pages/goods/goods')
    expect(nav.top()?.query).toEqual({ id: '21', storeId: '7', type: '2' })
  })

  // Each row breaks the location in another way, and its last column tells whether a dialog is
  // expected; only the switched-off service brings one up.
  it.each([
    ['the permission refused', () => (test.script.androidAnswer = 0), false],
    ['the service off', () => (test.script.locationServiceOn = false), true],
    ['no position', () => (test.script.position = new Error('no fix')), false],
  ])('with %s shows only the empty state, the goods loaded', async (_, setUp, modal) => {
    // The script must change before mounting, because the page asks for its position while it
    // loads.
    setUp()
    const { wrapper } = await mountStore()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.store-page__card').exists()).toBe(false)
    // Without a position the detail is not asked for at all, yet the goods are requested once:
    // that load does not wait for the location.
    expect(api.sent(selectStoreListById)).toEqual([])
    expect(api.sent(selectShopListByStoreid)).toHaveLength(1)
    expect(test.callsTo('ui', 'showModal')).toHaveLength(modal ? 1 : 0)
  })

  it('flips the favourite once per answered tap and keeps it on a refusal', async () => {
    const { wrapper } = await mountStore()
    // A function rather than a stored text, so each check reads the button as it is rendered at
    // that moment.
    const label = () => wrapper.find('.store-page__favourite').text()
    expect(label()).toBe('收藏')
    await tap(wrapper, '.store-page__favourite')
    expect(label()).toBe('已收藏')
    await tap(wrapper, '.store-page__favourite')
    expect(label()).toBe('收藏')
    api.refuse(updateStoreCollect, '请先登录', 1)
    await tap(wrapper, '.store-page__favourite')
    expect(label()).toBe('收藏')
    // The refused tap was sent as well; only the label stayed. The body is the same for adding and
    // removing, so the direction cannot be read from the request.
    expect(api.sent(updateStoreCollect)).toEqual([{ id: '7' }, { id: '7' }, { id: '7' }])
  })

  // The first row also shows the map receiving numbers made from the detail's texts. In the
  // second, 'abc' and an empty text give no usable point, so no map opens, and the one message is
  // about the phone.
  it.each([
    [
      'a phone and coordinates',
      {},
      [['029-1234']],
      [[{ latitude: 34.26, longitude: 108.95, name: '老孙家', address: '陕西省西安市碑林区东大街1号', scale: 18 }]],
      [],
    ],
    ['neither', { phone: '', lat: 'abc', lng: '' }, [], [], ['商家暂未添加电话哦~']],
  ])('dials and opens the map with %s', async (_, change, calls, maps, messages) => {
    api.reply(selectStoreListById, { ...DETAIL, ...change })
    const { wrapper } = await mountStore()
    await tap(wrapper, '.store-page__phone')
    await tap(wrapper, '.store-page__map')
    expect(test.callsTo('device', 'makePhoneCall')).toEqual(calls)
    expect(test.callsTo('location', 'openLocation')).toEqual(maps)
    expect(toastTitles(test)).toEqual(messages)
  })

  it('drops a goods page of the earlier category', async () => {
    const { wrapper } = await mountStore()
    // Each hold has to be set before the tap whose request it catches: late takes the one for
    // "全部", fresh the one for 招牌. Releasing fresh first makes the older reply arrive last, and a
    // page that took replies as they came would then show the wrong category's goods.
    const late = api.hold(selectShopListByStoreid)
    await tap(wrapper, '.store-page__category', '全部')
    const fresh = api.hold(selectShopListByStoreid)
    await tap(wrapper, '.store-page__category', '招牌')
    await fresh.release([{ id: 31, name: '招牌菜', money: 40 }])
    await late.release()
    expect(wrapper.findAll('.store-page__row-name').map((n) => n.text())).toEqual(['招牌菜'])
  })
})
