import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  selectShopListByStoreid,
  selectStoreList,
  selectStoreListById,
  selectStoreShopTypeList,
  selectTongData,
  SelectAppCommon,
} from '@/api'
import { imgUrl } from '@/config/buildSettings'
import { PLACE_TEXT_PATH, REGEO_PATH } from '@/modules/location'
import { forgetTabPlace } from '@/modules/tong/place'
import { forgetTabStart } from '@/modules/tong/tabStart'
import PlacePicker from '@/pages/tongShop/location/location.vue'
import StorePage from '@/pages/tongShop/food/food-shop.vue'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpResponse } from '@/platform/types'
import { fakeBackEnd, mountOnTop, tap, toastTitles, type, waitFor, type FakeBackEnd } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import TongShop from './tongShop.vue'
import { reachGaps } from '@/test-utils/reach'

const TAB = 'pages/tabbar/tongShop'
const XIAN = { province: '陕西省', city: '西安市', district: '雁塔区', township: '小寨路街道' }
// AMap's answer in a municipality: no city, as an empty list
const BEIJING = { province: '北京市', city: [], district: '东城区', township: '东华门街道' }
const WANGFUJING = { name: '王府井', location: '116.4,39.9', address: '王府井大街', pname: '北京市', cityname: '北京市', adname: '东城区' }
const CATEGORIES = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `类${i + 1}`, img: '' }))

const store = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `店${id}`,
  logo: '',
  juli: id,
  score: 4.8,
  sell_num: 100,
  labels: '老字号 满30减5 到店自提',
  shopList: [{ id: id * 10, name: `货${id}`, img: '', money: 9, sellMoney: 12 }],
  ...extra,
})
const STORES = Array.from({ length: 13 }, (_, i) => store(i + 1))

let test: TestPlatform
let api: FakeBackEnd
let regeo: unknown

function answerRegeo(component: unknown) {
  regeo = component
}

beforeEach(() => {
  forgetTabPlace()
  forgetTabStart()
  test = useTestPlatform()
  api = fakeBackEnd(test, {
    [SelectAppCommon.endpoint.path]: { isShow: 1 },
    [selectTongData.endpoint.path]: {
      shufflingList: [{ img: 'b1.png', otherid: 5 }],
      storeTypeList: CATEGORIES,
      messageInfoList: [{ title: '满30减5' }],
      longImgList: [{ img: 'l1.png' }, { img: 'l2.png' }],
      showImg: 'f.png',
      showImgStoreid: 3,
      shopList: [{ id: 70, name: '特色', img: '', money: 5 }],
    },
    [selectStoreList.endpoint.path]: (p: Record<string, unknown>) => {
      const list = STORES.filter((s) => !p.name || s.name.includes(String(p.name)))
      const page = Number(p.page)
      return list.slice((page - 1) * 10, page * 10)
    },
  })
  regeo = XIAN
  api.raw(REGEO_PATH, {
    statusCode: 200,
    get data() {
      return { status: '1', regeocode: { addressComponent: regeo } }
    },
  })
})

const mountTab = () => mountScreen(TongShop, TAB)
const names = (w: Awaited<ReturnType<typeof mountTab>>['wrapper']) => w.findAll('.store-card__name').map((n) => n.text())
const back = async () => {
  await nav.navigateBack()
  await flushPromises()
}
const reachBottom = async () => {
  nav.top()!.hooks.reachBottom.forEach((hook) => hook())
  await flushPromises()
}

describe('local-merchants tab', () => {
  it.each([
    ["Xi'an on Android", 'android', XIAN, true, '西安市', '小寨路街道'],
    ['a municipality, the province standing for the city', 'ios', BEIJING, true, '北京市', '东华门街道'],
    ['a refused permission', 'android', XIAN, false, '', '定位中...'],
  ] as const)('in %s', async (_, os, component, granted, city, label) => {
    test.script.system.platform = os
    test.script.androidAnswer = granted ? 1 : 0
    answerRegeo(component)
    const { wrapper } = await mountTab()
    expect(wrapper.find('.tong__place-label').text()).toBe(label)
    if (!granted) {
      expect(wrapper.text()).toContain('请先授权位置信息后即可查看同城商家')
      expect(api.sent(selectStoreList)).toEqual([])
      await tap(wrapper, '.tong__grant')
      expect(nav.top()?.path).toBe('pages/tongShop/location/location')
      return
    }
    expect(api.sent(selectStoreList)).toEqual([{ province: component.province, city, lat: 34.3, lng: 108.9, name: '', page: 1, rows: 10 }])
    expect(api.sent(selectTongData)).toEqual([{ province: component.province, city, area: component.district }])
    expect(names(wrapper)).toHaveLength(10)
  })

  it('shows the service-off modal and stays unlocated', async () => {
    test.script.locationServiceOn = false
    const { wrapper } = await mountTab()
    expect(test.callsTo('ui', 'showModal')).toEqual([[{ title: '提示', content: '请检查手机定位服务是否开启' }]])
    expect(wrapper.find('.tong__unlocated').exists()).toBe(true)
  })

  it('lays out the feed: seven categories as four above and three below, the featured block by isShow', async () => {
    const { wrapper } = await mountTab()
    const rows = wrapper.findAll('.tong__category-row').map((r) => r.findAll('.tong__category-name').map((n) => n.text()))
    expect(rows).toEqual([
      ['类1', '类3', '类5', '类7'],
      ['类2', '类4', '类6'],
    ])
    expect(wrapper.find('.tong__goods-was').text()).toBe('￥0.00')
    expect(reachGaps(wrapper.element)).toEqual([])

    api.reply(SelectAppCommon, { isShow: 2 })
    nav.top()!.hooks.show.forEach((hook) => hook())
    await flushPromises()
    expect(wrapper.find('.tong__featured').exists()).toBe(false)
    expect(wrapper.find('.tong__banners').exists()).toBe(true)
  })

  it('splits tags on every page, reads either spelling of the former price, and shows no tags without labels', async () => {
    STORES[11] = store(12, { labels: '', shopList: [{ id: 1, name: 'x', money: 3, sell_money: 4 }] })
    STORES[12] = store(13, { labels: undefined, shopList: [{ id: 2, name: 'y', money: 3 }] })
    const { wrapper } = await mountTab()
    await reachBottom()
    const cards = wrapper.findAll('.store-card')
    expect(cards).toHaveLength(13)
    expect(cards[10].findAll('.store-tags__tag').map((t) => t.text())).toEqual(['老字号', '满30减5', '到店自提'])
    expect(cards[11].findAll('.store-tags__tag')).toHaveLength(0)
    expect(cards[11].find('.store-card__was').text()).toBe('￥4.00')
    expect(cards[12].find('.store-card__was').text()).toBe('￥0.00')
    STORES[11] = store(12)
    STORES[12] = store(13)
  })

  it('searches on every change, hides the feed while filtered, and drops a page of the earlier search', async () => {
    const { wrapper } = await mountTab()
    const late = api.hold(selectStoreList)
    await wrapper.find('.tong__search-input').setValue('店1')
    const fresh = api.hold(selectStoreList)
    await wrapper.find('.tong__search-input').setValue('店13')
    await fresh.release()
    await late.release()
    expect(names(wrapper)).toEqual(['店13'])
    expect(wrapper.find('.tong__banners').exists()).toBe(false)
    expect(wrapper.find('.tong__categories').exists()).toBe(false)
    expect(wrapper.find('.tong__featured').exists()).toBe(false)
  })

  it('says "没有更多了~" once on an empty list and asks nothing more until a reset', async () => {
    api.reply(selectStoreList, [])
    await mountTab()
    expect(toastTitles(test)).toEqual(['没有更多了~'])
    await reachBottom()
    expect(api.sent(selectStoreList)).toHaveLength(1)
  })

  it('opens stores, goods and categories with what they need; a long picture without a banner store opens nothing', async () => {
    const { wrapper } = await mountTab()
    await waitFor(() => expect(wrapper.findAll('.tong__long .van-swipe-item')).toHaveLength(2))
    await tap(wrapper, '.tong__long .van-swipe-item:nth-child(2)')
    expect(nav.top()?.path).toBe(TAB)
    await tap(wrapper, '.tong__long .van-swipe-item')
    expect(nav.top()?.query).toEqual({ storeId: '5' })
    await back()

    await tap(wrapper, '.tong__goods')
    expect(nav.top()?.query).toEqual({ id: '70', type: '2' })
    await back()

    await tap(wrapper, '.tong__category', '类2')
    expect(nav.top()?.path).toBe('pages/tongShop/food/food')
    expect(nav.top()?.query).toEqual({
      typeId: '2',
      title: '类2',
      position: JSON.stringify({ lng: 108.9, lat: 34.3, city: '西安市', province: '陕西省', area: '雁塔区' }),
    })
    await back()

    await tap(wrapper, '.store-card__item')
    expect(nav.top()?.path).toBe('pages/tongShop/food/food-shop')
    expect(nav.top()?.query).toEqual({ storeId: '1' })
  })

  it('reloads page 1 for the place the picker wrote when it shows again', async () => {
    const { wrapper } = await mountTab()
    api.raw(PLACE_TEXT_PATH, { statusCode: 200, data: { status: '1', pois: [WANGFUJING] } })
    await tap(wrapper, '.tong__place')
    const picker = await mountOnTop(PlacePicker, 'pages/tongShop/location/location')
    await type(picker.wrapper, '.place-picker__input', '王府井')
    await tap(picker.wrapper, '.place-picker__result', '王府井')
    expect(api.sent(selectStoreList).at(-1)).toEqual({
      province: '北京市',
      city: '北京市',
      lat: '39.9',
      lng: '116.4',
      name: '',
      page: 1,
      rows: 10,
    })
    expect(wrapper.find('.tong__place-label').text()).toBe('王府井')
  })
})

// 大雁塔 as AMap's place search finds it: longitude first
const DAYANTA = { name: '大雁塔', location: '108.964,34.218', address: '雁塔路', pname: '陕西省', cityname: '西安市', adname: '雁塔区' }

/** The device's place lookup waits until the test lets it answer. */
function holdDevicePlace(): () => Promise<void> {
  const answer = test.script.http!
  let release: () => void = () => {}
  const arrived = new Promise<void>((resolve) => (release = resolve))
  test.script.http = (req) => (req.url.includes(REGEO_PATH) ? arrived.then(() => answer(req) as HttpResponse) : answer(req))
  return async () => {
    release()
    await flushPromises()
  }
}

/** From the tab's place label (or "立即授权"): the picker, a search, a tap on the place. */
async function choosePlace(w: Awaited<ReturnType<typeof mountTab>>['wrapper'], control: string) {
  api.raw(PLACE_TEXT_PATH, { statusCode: 200, data: { status: '1', pois: [DAYANTA] } })
  await tap(w, control)
  const picker = await mountOnTop(PlacePicker)
  await type(picker.wrapper, '.place-picker__input', '大雁塔')
  await tap(picker.wrapper, '.place-picker__result', '大雁塔')
  picker.wrapper.unmount()
}

describe('a place chosen in the place picker', () => {
  it('wins over a device position that arrives after it', async () => {
    const devicePlace = holdDevicePlace()
    const { wrapper } = await mountTab()
    expect(wrapper.find('.tong__place-label').text()).toBe('定位中...')
    // no plea for a permission while the device's place is being looked up
    expect(wrapper.find('.tong__unlocated').exists()).toBe(false)
    await choosePlace(wrapper, '.tong__place')
    expect(nav.top()?.path).toBe(TAB)
    expect(wrapper.find('.tong__place-label').text()).toBe('大雁塔')
    const asked = api.sent(selectStoreList).length

    await devicePlace()
    expect(wrapper.find('.tong__place-label').text()).toBe('大雁塔')
    expect(api.sent(selectStoreList)).toHaveLength(asked)
    expect(api.sent(selectStoreList).at(-1)).toMatchObject({ lat: '34.218', lng: '108.964', city: '西安市' })
    expect(api.sent(selectTongData).at(-1)).toEqual({ province: '陕西省', city: '西安市', area: '雁塔区' })
  })

  it('is where a store page without a device position asks from', async () => {
    test.script.androidAnswer = 0
    api.reply(selectStoreListById, {
      id: 1,
      name: '店1',
      juli: 2.4,
      province: '陕西省',
      city: '西安市',
      area: '雁塔区',
      address: '雁塔路1号',
    })
    api.reply(selectStoreShopTypeList, []).reply(selectShopListByStoreid, [])
    const { wrapper } = await mountTab()
    await choosePlace(wrapper, '.tong__grant')
    await tap(wrapper, '.store-card')
    expect(nav.top()?.path).toBe('pages/tongShop/food/food-shop')

    const store = await mountOnTop(StorePage)
    expect(api.sent(selectStoreListById)).toEqual([{ id: '1', lat: '34.218', lng: '108.964' }])
    expect(store.wrapper.find('.store-page__name').text()).toBe('店1')
    expect(store.wrapper.find('.store-page__address').text()).toBe('距离2.4km | 陕西省西安市雁塔区雁塔路1号')
  })
})

describe('pictures of the local feed', () => {
  it('shows relative addresses from the picture host and never a script or HTML address', async () => {
    api.reply(selectTongData, {
      shufflingList: [
        { img: 'javascript:alert(1)', otherid: 5 },
        { img: '/tong/b2.png', otherid: 6 },
      ],
      longImgList: [{ img: 'data:text/html,<script>alert(1)</script>' }, { img: 'https://cdn.test/l2.png' }],
      showImg: 'JAVASCRIPT:alert(1)',
      shopList: [{ id: 70, name: '特色', img: 'goods/70.png', money: 5 }],
    })
    const { wrapper } = await mountTab()
    const sources = (selector: string) => wrapper.findAll(selector).map((img) => img.attributes('src'))
    await waitFor(() => expect(wrapper.findAll('.tong__long img')).toHaveLength(2))
    expect(sources('.tong__banners img')).toEqual(['', `${imgUrl}/tong/b2.png`])
    expect(sources('.tong__long img')).toEqual(['', 'https://cdn.test/l2.png'])
    expect(sources('.tong__featured-img')).toEqual([''])
    expect(sources('.tong__goods-img')).toEqual([`${imgUrl}/goods/70.png`])
  })
})

describe("the device's last place", () => {
  const LAST = { position: { lng: 108.9, lat: 34.3, city: '西安市', province: '陕西省', area: '雁塔区' }, name: '小寨路街道' }
  const lastAsk = { province: '陕西省', city: '西安市', lat: 34.3, lng: 108.9, name: '', page: 1, rows: 10 }

  it.each([
    ['the device still there', XIAN, 34.3, [lastAsk]],
    ['the device 1 km away', XIAN, 34.31, [lastAsk, { ...lastAsk, lat: 34.31 }]],
    ['the device in another district', { ...XIAN, district: '碑林区' }, 34.3, [lastAsk, lastAsk]],
  ])('lists its stores at once, then with %s', async (_, component, latitude, asks) => {
    test.script.storage.set('tongPlace', JSON.stringify(LAST))
    test.script.position = { longitude: 108.9, latitude }
    answerRegeo(component)
    const devicePlace = holdDevicePlace()
    const { wrapper } = await mountTab()
    expect(wrapper.find('.tong__place-label').text()).toBe('小寨路街道')
    expect(names(wrapper)).toHaveLength(10)
    expect(api.sent(selectStoreList)).toEqual([lastAsk])

    await devicePlace()
    expect(api.sent(selectStoreList)).toEqual(asks)
    expect(JSON.parse(String(test.script.storage.get('tongPlace')))).toEqual({
      position: { lng: 108.9, lat: latitude, city: '西安市', province: '陕西省', area: component.district },
      name: '小寨路街道',
    })
  })
})

describe('the first page of a place', () => {
  it.each([
    ['the feed comes in', 'release'],
    ['the feed is refused', 'refuse'],
  ] as const)('shows its stores with the feed above them once %s', async (_, outcome) => {
    const feed = api.hold(selectTongData)
    const { wrapper } = await mountTab()
    // the stores are in; the feed above them is not: nothing is laid out to be pushed down
    expect(api.sent(selectStoreList)).toHaveLength(1)
    expect(names(wrapper)).toEqual([])
    expect(wrapper.find('.tong__search').exists()).toBe(false)

    await feed[outcome]()
    await flushPromises()
    expect(names(wrapper)).toHaveLength(10)
    expect(wrapper.find('.tong__categories').exists()).toBe(outcome === 'release')
  })
})
