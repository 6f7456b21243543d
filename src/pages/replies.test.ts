// What the list and record screens show of replies they cannot use: a bad row is skipped, a failed
// load says so and can be asked again, and the empty state shows only after a load that came.
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, signIn, tap, type, type FakeBackEnd } from '@/test-utils'
import { REGEO_PATH } from '@/modules/location'
import { mountScreen } from '@/test-utils/mountScreen'
import { waitFor } from '@/test-utils/wait'
import AllEvaluate from './goods/all-evaluate.vue'
import Goods from './goods/goods.vue'
import ShopList from './goods/shopList.vue'
import Coupon from './my/money/coupon.vue'
import DailiShop from './my/cooperate/dailiShop.vue'
import MyShop from './my/cooperate/myShop.vue'
import MyCoupon from './my/money/my-coupon.vue'
import Address from './my/my/Address.vue'
import Collect from './my/my/collect.vue'
import CustomerService from './my/my/customer-service.vue'
import AfterSales from './my/order/After-Sales.vue'
import Feedback from './my/SET/feedBack.vue'
import Profile from './my/SET/setUserInfo.vue'
import MerchantCheckout from './goods/goods-detail-merchant.vue'
import OrderDetail from './my/order/order-detail.vue'
import OrderList from './my/order/order.vue'
import BuyCart from './tabbar/buyCart.vue'
import HomeTab from './tabbar/index.vue'
import PointsCentre from './my/money/jifen-zhongxin.vue'
import PointsMovements from './my/money/jifen-detail.vue'
import MerchantPoints from './my/money/shop-money-score.vue'
import BalanceMovements from './my/money/yue-detail.vue'
import CommissionMovements from './my/money/yongJin-detail.vue'
import Recharge from './my/money/yue-Recharge.vue'
import StoreRecharge from './my/money/money-chongzhi-detail.vue'
import PromotionCentre from './my/money/my-promotion.vue'
import Withdraw from './my/money/ti-xian.vue'
import Transfer from './my/money/zhuanrRu-yuE.vue'
import NearbyMerchants from './my/money/shopMoney-detail.vue'
import AreaCooperate from './index/area-cooperate.vue'
import ChanPin from './index/chanPin-courtship.vue'
import Courtship from './index/courtship.vue'
import Magic from './index/magic.vue'
import Promotion from './index/promotion.vue'
import SwiperDetail from './index/swiper-detail.vue'
import VideoGallery from './index/video.vue'
import VIPZone from './index/VIPZone.vue'
import TongShop from './tabbar/tongShop.vue'
import StorePage from './tongShop/food/food-shop.vue'
import CategoryStores from './tongShop/food/food.vue'

/**
 * One list screen as the shared tests below need it: how to open it, which path feeds it, and how
 * to recognise a drawn row. A screen without `empty` is left out of the empty-state test.
 */
interface ListScreen {
  screen: Component
  path: string
  query?: Record<string, unknown>
  endpoint: string
  /** one good row among rows that are not records (and, nested, lines that are not) */
  rows: unknown[]
  /** what one good row shows as */
  row: string
  /** the empty state of a list that came empty, if the screen has one */
  empty?: string
}

/**
 * Three values a row reader can trip over. Reading a field of null throws, and `typeof null` is
 * 'object', so a check by `typeof` alone lets it through; 'x' and 7 do not throw but give
 * undefined fields, which would draw a blank row.
 */
const bad = [null, 'x', 7]
/**
 * The tests below run over the keys of this table, so a new entry is covered at once. `rows` must
 * hold exactly one usable row, and `row` must match one element for it: the tests expect a length
 * of 1. That is why the recharge selectors leave out `.amounts__other`, and why the cart and order
 * entries, which count lines, hold one good line inside one good record.
 */
const LISTS: Record<string, ListScreen> = {
  'Home feed': {
    screen: HomeTab,
    path: 'pages/tabbar/index',
    endpoint: '/app/home/selectShopList',
    rows: [...bad, { id: 1, name: '沙棘汁' }],
    row: '.goods-card',
  },
  cart: {
    screen: BuyCart,
    path: 'pages/tabbar/buyCart',
    endpoint: '/app/shopOrder/selectOrdeCarList',
    rows: [...bad, { storeid: 0, NAME: '自营', order_type: 1, shopList: [...bad, { id: 11, shop_name: '沙棘原浆', money: 12.5, num: 2 }] }],
    row: '.cart-row',
    empty: '购物车为空',
  },
  'order list': {
    screen: OrderList,
    path: 'pages/my/order/order',
    endpoint: '/app/shopOrder/selectOrderList',
    rows: [
      ...bad,
      { id: 11, name: '德发长', status: 2, type: 3, order_type: 1, shopList: [...bad, { shop_name: '三鲜水饺', money: 48, num: 1 }] },
    ],
    row: '.order-line',
    empty: '暂无订单',
  },
  reviews: {
    screen: AllEvaluate,
    path: 'pages/goods/all-evaluate',
    query: { id: 1 },
    endpoint: '/app/home/selectEvaListByShopid',
    rows: [...bad, { nickname: '小雨', eva_content: '好' }],
    row: '.review',
    empty: '暂无评价',
  },
  'my coupons': {
    screen: MyCoupon,
    path: 'pages/my/money/my-coupon',
    endpoint: '/app/user/selectUserCouponsList',
    rows: [...bad, { id: 1, title: '满10减1' }],
    row: '.coupon',
    empty: '没有优惠券',
  },
  'coupon picker': {
    screen: Coupon,
    path: 'pages/my/money/coupon',
    query: { shopDetail: { ordercode: 'VN1', storeid: 0, total_money: 20, useCouponsNum: 1 } },
    endpoint: '/app/user/selectUserCouponsListByPay',
    rows: [...bad, { id: 1, title: '满10减1' }],
    row: '.coupon',
    empty: '没有优惠券',
  },
  'product picker': {
    screen: DailiShop,
    path: 'pages/my/cooperate/dailiShop',
    endpoint: '/app/user/selectShopListByGoodsDaili',
    rows: [...bad, { id: 1, name: '沙棘原浆', img: 'a.png' }],
    row: '.daili-shop__row',
    empty: '暂无产品',
  },
  'address book': {
    screen: Address,
    path: 'pages/my/my/Address',
    endpoint: '/app/address/selectAddressByUserid',
    rows: [...bad, { id: 1, name: '张三', address: '西大街' }],
    row: '.address-row',
  },
  'store list': {
    screen: ShopList,
    path: 'pages/goods/shopList',
    query: { addr: { lat: 34.2, lng: 108.9 }, data: '[]' },
    endpoint: '/app/shopOrder/selectStoreMyList',
    rows: [...bad, { id: 1, name: '小寨店' }],
    row: '.store',
    empty: '附近暂无门店，请选择快递发货',
  },

  // wallet, points and recharge screens
  'balance movements': {
    screen: BalanceMovements,
    path: 'pages/my/money/yue-detail',
    endpoint: '/app/user/selectUmoneyList',
    rows: [...bad, { remark: '余额充值', money: 10 }],
    row: '.movements__row',
  },
  'points movements': {
    screen: PointsMovements,
    path: 'pages/my/money/jifen-detail',
    endpoint: '/app/user/selectScoreList',
    rows: [...bad, { remark: '签到', money: 10 }],
    row: '.movements__row',
  },
  'commission movements': {
    screen: CommissionMovements,
    path: 'pages/my/money/yongJin-detail',
    endpoint: '/app/user/selectYongjinList',
    rows: [...bad, { remark: '推广佣金', money: 3 }],
    row: '.movements__row',
  },
  'check-in days': {
    screen: PointsCentre,
    path: 'pages/my/money/jifen-zhongxin',
    endpoint: '/app/user/selectQiandaoList',
    rows: [...bad, { id: 1, status: 1 }],
    row: '.points__day',
  },
  'merchant points': {
    screen: MerchantPoints,
    path: 'pages/my/money/shop-money-score',
    query: { name: '商家专用Plenzo' },
    endpoint: '/app/user/selectUserShopUmoneyList',
    rows: [...bad, { storeName: '德发长饺子馆', money: 5 }],
    row: '.shop-points__row',
    empty: '暂无数据',
  },
  'recharge options': {
    screen: Recharge,
    path: 'pages/my/money/yue-Recharge',
    endpoint: '/app/user/selectChongzhiList',
    rows: [...bad, { id: 1, money: 100, songMoney: 10, vipName: '' }],
    row: '.amounts__cell:not(.amounts__other)',
  },
  'merchant recharge options': {
    screen: StoreRecharge,
    path: 'pages/my/money/money-chongzhi-detail',
    query: { item: { id: 3, name: '果然鲜水果超市', logo: '' } },
    endpoint: '/app/user/selectChongzhiList',
    rows: [...bad, { id: 301, money: 50, songMoney: 10, vipName: '' }],
    row: '.amounts__cell:not(.amounts__other)',
  },
  // account and favourites
  'feedback types': {
    screen: Feedback,
    path: 'pages/my/SET/feedBack',
    endpoint: '/app/user/selectFeedTypeList',
    rows: [...bad, { id: 1, name: '体验问题' }],
    row: '.feedback__type',
  },
  favourites: {
    screen: Collect,
    path: 'pages/my/my/collect',
    query: { type: '收藏' },
    endpoint: '/app/tong/selectUserCollect',
    rows: [...bad, { id: 1, otherid: 21, name: '泡馍', money: 32 }],
    row: '.collect__row',
    empty: '暂无记录',
  },
  // showcase grids and local merchants (their empty states are the kit's picture alone)
  'video gallery': {
    screen: VideoGallery,
    path: 'pages/index/video',
    endpoint: '/app/home/selectVideoList',
    rows: [...bad, { name: '品牌故事', video: 'https://cdn.test/v.mp4', img: '' }],
    row: '.gallery__item',
  },
  'product recruiting': {
    screen: ChanPin,
    path: 'pages/index/chanPin-courtship',
    endpoint: '/app/home/selectGoodsList',
    rows: [...bad, { name: '沙棘原浆', video: 'https://cdn.test/r.mp4', img: '' }],
    row: '.gallery__item',
  },
  'category store list': {
    screen: CategoryStores,
    path: 'pages/tongShop/food/food',
    query: { typeId: 1, title: '美食' },
    endpoint: '/app/tong/selectStoreList',
    rows: [...bad, { id: 1, name: '老孙家', labels: '老字号', shopList: [...bad, { id: 10, name: '泡馍', money: 30 }] }],
    row: '.store-card',
  },
}

/**
 * Both are made anew before each test. Tables built while the tests are being collected must
 * therefore reach them through functions, since at that time neither has a value.
 */
let test: TestPlatform
let back: FakeBackEnd

beforeEach(() => {
  test = useTestPlatform()
  signIn(test)
  // Standing answers for the user record and the settings, so that a screen which also asks for
  // these does not fail on them. A test about one of the two replies to the same path again.
  back = fakeBackEnd(test, { '/app/login/selectAppUser': { id: 1001 }, '/app/login/SelectAppCommon': {} })
})
afterEach(() => {
  // Some popups are drawn straight into the body, outside the mounted wrapper. Left there, they
  // would be found by the next test that searches `document.body`.
  document.body.innerHTML = ''
})

/** the list's first page answers with `rows`, later pages with nothing */
function answerList(list: ListScreen, rows: unknown[]): void {
  // A request without a page counts as the first, so lists that page and lists that do not can
  // share this. If later pages repeated the rows, a screen that loads on would show the good row
  // twice and break the count of 1. The page goes through `Number`, so 1 and '1' are the same.
  back.reply(list.endpoint, (params: Record<string, unknown>) => (params.page === undefined || Number(params.page) === 1 ? rows : []))
}

const open = (list: ListScreen) => mountScreen(list.screen, list.path, list.query ?? {})
/**
 * Searches the mounted tree alone. A failure shown in a popup that is drawn into the body has to
 * be looked for there, as the store application test does.
 */
const failed = (wrapper: VueWrapper) => wrapper.find('[data-load="failed"]').exists()

describe('a list screen', () => {
  // Four rows go in, the three of `bad` and a good one, and one must come out. A bad row does not
  // make the load a failed one, so the failure notice has to stay away as well.
  it.each(Object.keys(LISTS))('%s skips rows and lines that are not records and shows the rest', async (name) => {
    const list = LISTS[name]
    answerList(list, list.rows)
    const { wrapper } = await open(list)
    expect(wrapper.findAll(list.row)).toHaveLength(1)
    expect(failed(wrapper)).toBe(false)
  })

  // Three ways to fail for each list. A refusal comes with the back end's message, and an
  // unanswered call brings no reply at all. The text arrives with both status fields at 200, so
  // nothing but a check of the data's shape can tell it from a good reply.
  it.each(
    Object.keys(LISTS).flatMap((name) => [
      [name, 'refused'],
      [name, 'unanswered'],
      [name, 'a text instead of a list'],
    ]),
  )('%s, %s: says so without the empty state, and 重新加载 shows the rows', async (name, how) => {
    const list = LISTS[name]
    // The good rows are the standing answer, and the failure set next is limited to one call by
    // its last argument. The first load therefore fails, and the retry gets the rows without
    // further set-up.
    answerList(list, list.rows)
    if (how === 'refused') back.refuse(list.endpoint, '系统繁忙', 1)
    else if (how === 'unanswered') back.noReply(list.endpoint, 1)
    else back.raw(list.endpoint, { statusCode: 200, data: { status: 200, data: '<html>' } }, 1)
    const { wrapper } = await open(list)
    expect(failed(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('加载失败')
    // An empty state here would tell the user that there is nothing, when in truth nothing is
    // known yet. Screens without such a text skip this check.
    if (list.empty) expect(wrapper.text()).not.toContain(list.empty)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    // The retry has to clear the notice as well as draw the row: a screen that kept its failed
    // flag after a good reply would show both.
    await tap(wrapper, '[data-load="failed"] button', '重新加载')
    expect(failed(wrapper)).toBe(false)
    expect(wrapper.findAll(list.row)).toHaveLength(1)
  })

  // The counterpart of the failure cases: an empty list is a good reply, so the text appears and
  // the failure notice does not. The name list is filtered by `empty`, since the other screens
  // have no text to look for.
  it.each(Object.keys(LISTS).filter((name) => LISTS[name].empty))('%s shows its empty state after an empty list came', async (name) => {
    const list = LISTS[name]
    answerList(list, [])
    const { wrapper } = await open(list)
    expect(wrapper.text()).toContain(list.empty)
    expect(failed(wrapper)).toBe(false)
  })

  it('shows the spinner only while the request is on its way', async () => {
    const list = LISTS['order list']
    answerList(list, list.rows)
    // The reply is kept back until the test settles it, which gives a stretch of time in which the
    // screen has asked and knows nothing yet. The spinner must show in that stretch and the empty
    // text must not.
    const held = back.hold(list.endpoint)
    const { wrapper } = await open(list)
    expect(wrapper.find('[data-load="loading"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无订单')
    // Settling with a refusal checks the change from spinner to failure notice; the two must not
    // stand side by side.
    await held.refuse('系统繁忙')
    expect(wrapper.find('[data-load="loading"]').exists()).toBe(false)
    expect(failed(wrapper)).toBe(true)
  })
})

describe('a screen whose record did not arrive', () => {
  // A goods record with one usable spec (500ml) and one usable recommendation (小米) among entries
  // that are not records. It serves as the good reply for the retry cases and as the input of the
  // test on skipped entries, so adding a good entry to either list changes the counts expected
  // there.
  const GOODS = {
    id: 5,
    name: '沙棘原浆',
    imgs: 'a.png',
    content: '',
    money: 12,
    typeid: 1,
    storeid: 0,
    list: [null, 'x', { id: 51, name: '500ml', money: 12 }],
    shopList: [null, { id: 6, name: '小米', money: 3 }],
  }
  // Of the three lines one is a record, so the order detail has to show a single line, 三鲜水饺.
  const ORDER = {
    id: 11,
    status: 2,
    type: 3,
    orderType: 1,
    shopList: [null, 'x', { shop_name: '三鲜水饺', money: 48, num: 1 }],
    payMoney: 48,
  }
  // Screens made of one record, with `shown` as the element that proves it arrived. The promotion
  // centre stands here twice because it needs two replies: each entry fails one of them while the
  // other is answered by the set-up before each test. For the document pages and their kind the
  // record is a plain text, not an object.
  const RECORDS = {
    'goods page': {
      screen: Goods,
      path: 'pages/goods/goods',
      query: { id: 5, type: 1 },
      endpoint: '/app/home/selectShopById',
      record: GOODS,
      shown: '.goods__name',
    },
    'order detail': {
      screen: OrderDetail,
      path: 'pages/my/order/order-detail',
      query: { id: 11 },
      endpoint: '/app/shopOrder/selectShopOrderById',
      record: ORDER,
      shown: '.goods__line',
    },

    // the user record and the settings, where a screen is made of them
    'promotion centre, its user record': {
      screen: PromotionCentre,
      path: 'pages/my/money/my-promotion',
      query: {},
      endpoint: '/app/login/selectAppUser',
      record: { id: 1001, yongjinMoney: 36.5 },
      shown: '.promo__commission',
    },
    'promotion centre, its settings': {
      screen: PromotionCentre,
      path: 'pages/my/money/my-promotion',
      query: {},
      endpoint: '/app/login/SelectAppCommon',
      record: { isShow: 1 },
      shown: '.promo__commission',
    },
    'withdrawal, its terms': {
      screen: Withdraw,
      path: 'pages/my/money/ti-xian',
      query: {},
      endpoint: '/app/login/SelectAppCommon',
      record: { tixianBili: 0.05, tixianHour: 24 },
      shown: '.commission__fee',
    },
    'transfer, its terms': {
      screen: Transfer,
      path: 'pages/my/money/zhuanrRu-yuE',
      query: {},
      endpoint: '/app/login/SelectAppCommon',
      record: { tixianBili: 0.05 },
      shown: '.commission__submit',
    },
    // account
    profile: {
      screen: Profile,
      path: 'pages/my/SET/setUserInfo',
      query: {},
      endpoint: '/app/login/selectAppUser',
      record: { id: 1001, nickname: '小雨' },
      shown: '.profile__nickname',
    },
    'customer service': {
      screen: CustomerService,
      path: 'pages/my/my/customer-service',
      query: {},
      endpoint: '/app/login/SelectAppCommon',
      record: { cusImg: 'qr.png', cusPhone: '400-800-1234', cusTime: '9:00-21:00' },
      shown: '.service__card',
    },
    // a banner's text and the showcase documents
    'banner detail': {
      screen: SwiperDetail,
      path: 'pages/index/swiper-detail',
      query: { id: 3 },
      endpoint: '/app/home/selectShufflingById',
      record: { content: '<p>横幅</p>' },
      shown: '.rich-text',
    },
    'story page': {
      screen: Magic,
      path: 'pages/index/magic',
      query: {},
      endpoint: '/app/login/selectXieyi',
      record: '<p>沙棘</p>',
      shown: '.rich-text',
    },
    'store recruiting': {
      screen: Courtship,
      path: 'pages/index/courtship',
      query: {},
      endpoint: '/app/login/selectXieyi',
      record: '<p>招商</p>',
      shown: '.rich-text',
    },
    'area recruiting': {
      screen: AreaCooperate,
      path: 'pages/index/area-cooperate',
      query: {},
      endpoint: '/app/login/selectXieyi',
      record: '<p>省级</p>',
      shown: '.rich-text',
    },
  }

  it.each(
    Object.keys(RECORDS).flatMap((name) => [
      [name, 'refused'],
      [name, 'unanswered'],
      [name, 'a list instead of a record'],
    ]),
  )('%s, %s: says so instead of spinning, and 重新加载 shows it', async (name, how) => {
    // The names pass through the case table as plain strings, so the cast is needed to index an
    // object whose keys are known one by one.
    const screen = RECORDS[name as keyof typeof RECORDS]
    // The reviews are answered for all of these screens, though it is the goods page that needs
    // them: the call under test should be the one thing that can fail. The record then stands
    // ready for the retry.
    back.reply('/app/home/selectEvaListByShopid', []).reply(screen.endpoint, screen.record)
    // The third way wraps the right record in a list. An array is an object to `typeof`, and its
    // fields read as undefined, so a loose check would accept it and draw an empty page.
    if (how === 'refused') back.refuse(screen.endpoint, '系统繁忙', 1)
    else if (how === 'unanswered') back.noReply(screen.endpoint, 1)
    else back.raw(screen.endpoint, { statusCode: 200, data: { status: 200, data: [screen.record] } }, 1)
    const { wrapper } = await mountScreen(screen.screen, screen.path, screen.query)
    // Once the failure is known the notice must be up and the spinner gone. A screen that shows
    // its spinner for as long as it has no record would turn for ever here.
    expect(failed(wrapper)).toBe(true)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    await tap(wrapper, '[data-load="failed"] button', '重新加载')
    expect(failed(wrapper)).toBe(false)
    expect(wrapper.find(screen.shown).exists()).toBe(true)
  })

  // An object passes a check for a record, so the id needs a check of its own. The first reply has
  // just a name and must count as a failed load.
  it('a goods record without its id is no goods: 重新加载, not an endless spinner', async () => {
    back.reply('/app/home/selectEvaListByShopid', []).reply('/app/home/selectShopById', GOODS)
    back.raw('/app/home/selectShopById', { statusCode: 200, data: { status: 200, data: { name: '无编号' } } }, 1)
    const { wrapper } = await mountScreen(Goods, 'pages/goods/goods', { id: 5, type: 1 })
    expect(failed(wrapper)).toBe(true)
    await tap(wrapper, '[data-load="failed"] button', '重新加载')
    // The name must be that of the second reply. Seeing 无编号 here would mean that the record
    // without an id had been kept.
    expect(wrapper.find('.goods__name').text()).toBe('沙棘原浆')
  })

  // `GOODS` carries null in both of its lists and 'x' among the specs. One recommendation and one
  // spec chip must remain, and the bad entries must not stop the page from being drawn.
  it('the goods page shows its good specs and recommendations beside ones that are not records', async () => {
    back
      .reply('/app/home/selectEvaListByShopid', [])
      .reply('/app/home/selectShopById', GOODS)
      .reply('/app/login/SelectAppCommon', { isShow: 1 })
    const { wrapper } = await mountScreen(Goods, 'pages/goods/goods', { id: 5, type: 1 })
    // the recommendations are drawn after the gallery and the price
    await waitFor(() => expect(wrapper.find('.goods__recommend').exists()).toBe(true))
    expect(wrapper.findAll('.goods__rec').map((c) => c.find('.goods__rec-name').text())).toEqual(['小米'])
    // The specs are not on the page itself: tapping this row opens them in a popup under the body,
    // which is why the next checks search `document.body` and not the wrapper.
    await tap(wrapper, '.goods__spec-row')
    expect(document.body.querySelectorAll('.spec__chip')).toHaveLength(1)
    expect(document.body.querySelector('.spec__chip')?.textContent).toBe('500ml')
  })

  it('the order detail shows its good lines beside ones that are not records', async () => {
    back.reply('/app/shopOrder/selectShopOrderById', ORDER)
    const { wrapper } = await mountScreen(OrderDetail, 'pages/my/order/order-detail', { id: 11 })
    // Comparing the whole array checks the number of lines and their text in one go: an extra
    // blank line would appear as a further entry.
    expect(wrapper.findAll('.goods__line').map((l) => l.find('.goods__name').text())).toEqual(['三鲜水饺'])
  })
})

describe('a picker whose choices did not arrive', () => {
  it("the store application's store types: 重新加载 in the picker, then the types to choose from", async () => {
    // The types stay as the standing reply, and the refusal takes the first call alone, so the
    // retry inside the picker finds them.
    back.reply('/app/home/selectTypeList', [{ id: 3, name: '餐饮美食' }]).refuse('/app/home/selectTypeList', '系统繁忙', 1)
    const { wrapper } = await mountScreen(MyShop, 'pages/my/cooperate/myShop', { type: '1' })
    await tap(wrapper, '.store-form__type')
    // The popup is drawn into the body, so it is wrapped from there. It is a function because the
    // popup's content changes between the failure and the retry, and each check should look at
    // what is drawn at that moment.
    const popup = () => new DOMWrapper(document.body).find('.van-popup')
    expect(popup().find('[data-load="failed"]').exists()).toBe(true)
    // The retry must work inside the open popup: after it the same popup holds the types, with no
    // need to close it and tap the field again.
    await tap(popup(), '[data-load="failed"] button', '重新加载')
    expect(popup().find('.van-picker').text()).toContain('餐饮美食')
  })
})

describe('the nearby merchants, a list that needs a position', () => {
  const STORES = '/app/shopOrder/selectStoreByList'
  const openNearby = () => mountScreen(NearbyMerchants, 'pages/my/money/shopMoney-detail')
  // Places the device in Xi'an through the answer of the map service. It is given raw because it
  // does not have the back end's shape: its status is the text '1', and the place lies under
  // `regeocode`. No count is passed, so it stands for later calls too.
  const inXian = () =>
    back.raw(REGEO_PATH, {
      statusCode: 200,
      data: { status: '1', regeocode: { addressComponent: { province: '陕西省', city: '西安市', district: '雁塔区' } } },
    })

  it.each(['refused', 'unanswered', 'a text instead of a list'])(
    '%s: says so without the empty state, and 重新加载 shows the stores',
    async (how) => {
      // The place has to be known first: without a position this screen does not ask for the
      // stores on opening, as the next test shows, and the failure set below would never be met.
      inXian()
      back.reply(STORES, [...bad, { id: 3, name: '果然鲜水果超市', logo: '' }])
      if (how === 'refused') back.refuse(STORES, '系统繁忙', 1)
      else if (how === 'unanswered') back.noReply(STORES, 1)
      else back.raw(STORES, { statusCode: 200, data: { status: 200, data: '<html>' } }, 1)
      const { wrapper } = await openNearby()
      expect(failed(wrapper)).toBe(true)
      // The empty state is looked for by the kit's class, not by its text, so a picture without
      // words would be noticed too.
      expect(wrapper.find('.van-empty').exists()).toBe(false)
      await tap(wrapper, '[data-load="failed"] button', '重新加载')
      expect(wrapper.findAll('.nearby__row')).toHaveLength(1)
      // the retry asks for the list again, not for the position
      expect(back.sent(STORES)).toHaveLength(2)
    },
  )

  it('without a position says so; a search still goes out, and one without a match shows the empty state', async () => {
    // With this answer the screen gets no position. It must be set before mounting, because the
    // screen looks for its place as it opens.
    test.script.androidAnswer = 0
    back.reply(STORES, [])
    const { wrapper } = await openNearby()
    // No place means no list request on opening, not a request with an empty place. The standing
    // empty reply is there for the search that follows.
    expect(back.sent(STORES)).toEqual([])
    expect(wrapper.find('.nearby__nowhere').text()).toContain('未能获取您的位置')
    // The name alone is enough to ask for stores. The checks after it wait, since the request and
    // the redraw need not be done when the input event has been handled.
    await wrapper.find('.nearby__box input').setValue('果然')
    await waitFor(() => expect(back.sent(STORES)).toHaveLength(1))
    await waitFor(() => expect(wrapper.text()).toContain('暂无商家'))
  })

  it('a search with no match in a place shows the empty state, not a blank card', async () => {
    inXian()
    // The reply depends on the name sent: the empty name of the opening request brings the store,
    // and any other name brings nothing.
    back.reply(STORES, (p: Record<string, unknown>) => (p.name === '' ? [{ id: 3, name: '果然鲜水果超市' }] : []))
    const { wrapper } = await openNearby()
    // The store must be there before the search. Otherwise the empty text found later could come
    // from the opening load and would prove nothing about the search.
    expect(wrapper.findAll('.nearby__row')).toHaveLength(1)
    await wrapper.find('.nearby__box input').setValue('理发')
    await waitFor(() => expect(wrapper.text()).toContain('暂无商家'))
    // An empty result in a known place must not be explained by a lack of position: the two
    // messages have different causes.
    expect(wrapper.find('.nearby__nowhere').exists()).toBe(false)
  })
})

describe('the merchant checkout whose pick-up cap did not arrive', () => {
  // The amounts are chosen so that the cap decides the total. 100 points at 10 a yuan would take
  // 10.00 off 40.00 and leave 30.00; with a cap of 30 points it is 3.00, which leaves 37.00. A
  // total of 37.00 thus proves that the cap was used.
  const PAYLOAD = {
    ordercode: 'VM1',
    storeid: 6,
    total_money: 40,
    pay_money: 40,
    send_type: 2,
    useScoreType: 1,
    moneyScoreBili: 10,
    ptdikouScore: 100,
    shopList: [],
  }
  const CAP = '/app/shopOrder/getDikouScore'

  // The failures are functions because this table is built before any test runs, when `back` has
  // no value yet. Called inside the test, they reach the back end made for that test.
  it.each([
    ['refused', () => back.refuse(CAP, '系统繁忙', 1)],
    ['unanswered', () => back.noReply(CAP, 1)],
    ['a list instead of a record', () => back.raw(CAP, { statusCode: 200, data: { status: 200, data: [{ max_dikou_score: 30 }] } }, 1)],
  ])('%s: 结算 waits and 重新加载 brings the cap', async (_, fail) => {
    back.reply('/app/address/selectAddressByUserid', []).reply(CAP, { max_dikou_score: 30, message: '' })
    fail()
    const { wrapper } = await mountScreen(MerchantCheckout, 'pages/goods/goods-detail-merchant', { shopDetail: PAYLOAD })
    // Until the cap is known no amount can be worked out, so the points are hidden, the total
    // reads '--' and paying is disabled. Showing 40.00 with an active button would let the user
    // pay a sum that may still change.
    expect(failed(wrapper)).toBe(true)
    expect(wrapper.find('.points').exists()).toBe(false)
    expect(wrapper.find('.checkout__total').text()).toBe('--')
    expect((wrapper.find('.checkout__pay').element as HTMLButtonElement).disabled).toBe(true)
    await tap(wrapper, '[data-load="failed"] button', '重新加载')
    expect(failed(wrapper)).toBe(false)
    // The user still has to choose points after the retry: the tab opens this way of paying and
    // the pot applies the general points. The total is checked after both taps.
    await tap(wrapper, '.points__tab', '抵扣Plenzo')
    await tap(wrapper, '.pot--general')
    // 30 points of the 100 held, 10 a yuan
    expect(wrapper.find('.checkout__total').text()).toBe('￥37.00')
    expect((wrapper.find('.checkout__pay').element as HTMLButtonElement).disabled).toBe(false)
  })

  // Here the cap has come once before it fails, unlike the cases above. The points section may
  // therefore stay, but paying stops until the new mode has its own cap.
  it('a cap that fails after a mode change keeps the points shown and offers 重新加载 under them', async () => {
    back.reply('/app/address/selectAddressByUserid', []).reply(CAP, { max_dikou_score: 30, message: '' })
    const { wrapper } = await mountScreen(MerchantCheckout, 'pages/goods/goods-detail-merchant', {
      shopDetail: { ...PAYLOAD, send_type: 0 },
    })
    // The switches go to group buying, back to delivery, and to group buying again. The refusal is
    // set just before the last one, so that the earlier switches are answered and the last request
    // for the cap is the one that fails.
    await tap(wrapper, '.checkout__tab', 'Vornel团购')
    await tap(wrapper, '.checkout__tab', 'Vornel外卖')
    back.refuse(CAP, '系统繁忙', 1)
    await tap(wrapper, '.checkout__tab', 'Vornel团购')
    expect(wrapper.find('.points').exists()).toBe(true)
    expect(failed(wrapper)).toBe(true)
    // The points on view belong to the earlier reply, so they must not be enough to pay with. The
    // retry has to bring the button back without another change of mode.
    expect((wrapper.find('.checkout__pay').element as HTMLButtonElement).disabled).toBe(true)
    await tap(wrapper, '[data-load="failed"] button', '重新加载')
    expect(failed(wrapper)).toBe(false)
    expect((wrapper.find('.checkout__pay').element as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('the after-sales request whose reasons did not arrive', () => {
  // The same path feeds the store types of the store application above; in this test its rows are
  // the reasons.
  const REASONS = '/app/home/selectTypeList'

  // Functions again, as `back` does not exist while this table is built.
  it.each([
    ['refused', () => back.refuse(REASONS, '系统繁忙', 1)],
    ['unanswered', () => back.noReply(REASONS, 1)],
    ['a text instead of a list', () => back.raw(REASONS, { statusCode: 200, data: { status: 200, data: '<html>' } }, 1)],
  ])('%s: the reason picker offers 重新加载, then the reasons to choose from', async (_, fail) => {
    // The null row also checks that the picker skips what is not a record once the retry has
    // brought the list.
    back.reply(REASONS, [null, { id: 1, name: '商品破损' }])
    fail()
    const { wrapper } = await mountScreen(AfterSales, 'pages/my/order/After-Sales', { item: { id: 11, shopList: [] } })
    // the type picker, never opened, is not drawn
    const popup = () => wrapper.find('.van-popup')
    // The page opens normally although its reasons failed; the failure shows when the user opens
    // the field that needs them.
    await tap(wrapper, '[data-field="tuiWhy"]')
    expect(popup().find('[data-load="failed"]').exists()).toBe(true)
    // A picker without choices beside the failure notice could be confirmed with nothing chosen,
    // so it must not be drawn.
    expect(popup().find('.van-picker').exists()).toBe(false)
    await tap(popup(), '[data-load="failed"] button', '重新加载')
    expect(popup().find('.van-picker').text()).toContain('商品破损')
  })
})

describe('the member centre, promotion page and local merchants, when a main call fails', () => {
  const XIAN = { province: '陕西省', city: '西安市', district: '雁塔区', township: '小寨路街道' }
  const STORE = { id: 7, name: '老孙家', labels: '老字号' }
  // One level is enough to draw `.vip__level`. Its `shop` is an empty list, so the level brings no
  // goods of its own.
  const LEVELS = [{ id: 1, name: '银卡会员', chongMoney: 1000, money: 398, shop: [] }]
  // Unlike `answerList`, this gives nothing to a request without a page: `Number(undefined)` is
  // NaN, which does not equal 1. It suits the lists here that send their page.
  const firstPage = (rows: unknown[]) => (params: Record<string, unknown>) => (Number(params.page) === 1 ? rows : [])
  /** the device is in Xi'an, as AMap names it */
  const inXian = () => back.raw(REGEO_PATH, { statusCode: 200, data: { status: '1', regeocode: { addressComponent: XIAN } } })

  // A screen made of several calls. `answer` must cover all that the screen asks for, so that the
  // one call a case breaks is the sole cause of the failure; `calls` names those whose loss must
  // be reported. `open` and `answer` are functions, run inside the test once `back` exists.
  interface Screen {
    open: () => Promise<{ wrapper: VueWrapper }>
    /** answers every call of the screen */
    answer: () => void
    /** each main call: its path, a reply of the wrong kind, and what shows once it came */
    calls: Array<{ endpoint: string; wrong: unknown; shown: string }>
  }
  // The wrong replies are chosen against what the call should bring: a list where a record or a
  // text belongs, and a text where a list belongs. On the promotion page the user and the settings
  // share `.share__invite`, because that part must stay away when either of them fails.
  const SCREENS: Record<string, Screen> = {
    'member centre': {
      open: () => mountScreen(VIPZone, 'pages/index/VIPZone'),
      answer: () =>
        back
          .reply('/app/login/selectAppUser', { id: 1001, vipid: 1 })
          .reply('/app/user/selectVipList', LEVELS)
          .reply('/app/login/selectXieyi', '<p>会员说明</p>'),
      calls: [
        { endpoint: '/app/login/selectAppUser', wrong: [{ id: 1001 }], shown: '.vip__id' },
        { endpoint: '/app/user/selectVipList', wrong: '<html>', shown: '.vip__level' },
        { endpoint: '/app/login/selectXieyi', wrong: ['<p>会员说明</p>'], shown: '.vip__content .rich-text' },
      ],
    },
    'promotion page': {
      open: () => mountScreen(Promotion, 'pages/index/promotion'),
      answer: () =>
        back
          .reply('/app/login/selectAppUser', { id: 1001 })
          .reply('/app/login/SelectAppCommon', { isShow: 1, isShare: 1, shareBackImg: 'https://cdn.test/share.png' })
          .reply('/app/user/selectConcatShopList', [{ id: 20, name: '城市合伙人大礼包', money: 1980 }]),
      calls: [
        { endpoint: '/app/login/selectAppUser', wrong: [{ id: 1001 }], shown: '.share__invite' },
        { endpoint: '/app/login/SelectAppCommon', wrong: [], shown: '.share__invite' },
        { endpoint: '/app/user/selectConcatShopList', wrong: '<html>', shown: '.package-card' },
      ],
    },
    'local-merchants tab': {
      open: () => mountScreen(TongShop, 'pages/tabbar/tongShop'),
      // This tab needs a place before it can list stores, so the position is answered first. The
      // reply to `selectTongData` is an empty record; that path is not among the calls broken
      // here.
      answer: () => {
        inXian()
        back.reply('/app/tong/selectTongData', {}).reply('/app/tong/selectStoreList', firstPage([STORE]))
      },
      calls: [{ endpoint: '/app/tong/selectStoreList', wrong: '<html>', shown: '.store-card' }],
    },
    'store page': {
      // The store id opened is that of `STORE`. The store's record and its goods come by separate
      // calls, so each is broken in turn with the other in order.
      open: () => mountScreen(StorePage, 'pages/tongShop/food/food-shop', { storeId: 7 }),
      answer: () =>
        back
          .reply('/app/tong/selectStoreListById', STORE)
          .reply('/app/home/selectStoreShopTypeList', [])
          .reply('/app/tong/selectShopListByStoreid', firstPage([{ id: 21, name: '泡馍', money: 30 }])),
      calls: [
        { endpoint: '/app/tong/selectStoreListById', wrong: [STORE], shown: '.store-page__name' },
        { endpoint: '/app/tong/selectShopListByStoreid', wrong: '<html>', shown: '.store-page__row' },
      ],
    },
  }
  // Flattens the table to one case for each screen, call and way of failing: 3 + 3 + 1 + 2 calls
  // make 9, and three ways each make 27. `as const` keeps the parts as a tuple, so the test's
  // arguments keep their types.
  const cases = Object.entries(SCREENS).flatMap(([name, screen]) =>
    screen.calls.flatMap((call) =>
      (['refused', 'unanswered', 'of the wrong kind'] as const).map((how) => [name, call.endpoint, how] as const),
    ),
  )

  it.each(cases)('%s, %s %s: 加载失败 with 重新加载, which shows it', async (name, endpoint, how) => {
    const screen = SCREENS[name]
    // The lookup cannot come up empty, as the cases were built from these same calls; hence the
    // `!`.
    const call = screen.calls.find((c) => c.endpoint === endpoint)!
    // All calls get their good reply first, then one of them is made to fail once. The retry needs
    // nothing more than the standing replies.
    screen.answer()
    if (how === 'refused') back.refuse(endpoint, '系统繁忙', 1)
    else if (how === 'unanswered') back.noReply(endpoint, 1)
    else back.raw(endpoint, { statusCode: 200, data: { status: 200, data: call.wrong } }, 1)
    const { wrapper } = await screen.open()
    // Waits, because a call may start after the screen is mounted: the local-merchants tab, for
    // one, finds its place before it asks for stores.
    await waitFor(() => expect(failed(wrapper)).toBe(true))
    // no "Selvaro ID:" over an empty page, no empty state for what never came
    expect(wrapper.find(call.shown).exists()).toBe(false)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    await tap(wrapper, '[data-load="failed"] button', '重新加载')
    await waitFor(() => expect(wrapper.find(call.shown).exists()).toBe(true))
    // The check covers the whole screen: no failure notice may be left once the broken call has
    // been answered.
    expect(failed(wrapper)).toBe(false)
  })

  // Screens of different kinds, a document, a set of levels and a list, must behave alike while
  // they wait. Mounting is wrapped in functions so that it happens inside the test, after the
  // reply has been held.
  it.each([
    ['banner detail', () => mountScreen(SwiperDetail, 'pages/index/swiper-detail', { id: 3 }), '/app/home/selectShufflingById'],
    ['story page', () => mountScreen(Magic, 'pages/index/magic'), '/app/login/selectXieyi'],
    ['member centre', () => mountScreen(VIPZone, 'pages/index/VIPZone'), '/app/user/selectVipList'],
    [
      'category store list',
      () => mountScreen(CategoryStores, 'pages/tongShop/food/food', { typeId: 1, title: '美食' }),
      '/app/tong/selectStoreList',
    ],
  ])('the %s shows the spinner while its reply is on its way, and no empty state', async (_, open, endpoint) => {
    // Gives the member centre its levels as a standing reply. In its own case the same path is
    // then held, and the hold takes the first call.
    back.reply('/app/user/selectVipList', LEVELS)
    const held = back.hold(endpoint)
    const { wrapper } = await open()
    expect(wrapper.find('[data-load="loading"]').exists()).toBe(true)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    // The empty texts checked here share the opening 暂无, as in 暂无订单 and 暂无数据, so looking for those
    // two characters covers them without naming each.
    expect(wrapper.text()).not.toContain('暂无')
    // The wait must end in the failure notice and not pass through the empty state, which would
    // suit a list that came with no rows.
    await held.refuse('系统繁忙')
    await waitFor(() => expect(failed(wrapper)).toBe(true))
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  // Each entry brings a screen to its empty state and returns the part of it to search, so the
  // body of the test is the same for all three.
  it.each([
    [
      'a category without stores',
      async () => {
        back.reply('/app/tong/selectStoreList', [])
        return (await mountScreen(CategoryStores, 'pages/tongShop/food/food', { typeId: 1, title: '美食' })).wrapper
      },
    ],
    [
      'a search on the local-merchants tab that matches nothing',
      async () => {
        inXian()
        back
          .reply('/app/tong/selectTongData', {})
          .reply('/app/tong/selectStoreList', (p: Record<string, unknown>) => (p.name || Number(p.page) > 1 ? [] : [STORE]))
        const { wrapper } = await mountScreen(TongShop, 'pages/tabbar/tongShop')
        // The full list has to be on view before the search is typed, so that the empty picture
        // can come from nothing but the search.
        await waitFor(() => expect(wrapper.find('.store-card').exists()).toBe(true))
        await type(wrapper, '.tong__search-input', '不存在')
        return wrapper
      },
    ],
    [
      'a store without goods',
      async () => {
        back
          .reply('/app/tong/selectStoreListById', STORE)
          .reply('/app/home/selectStoreShopTypeList', [])
          .reply('/app/tong/selectShopListByStoreid', [])
        const { wrapper } = await mountScreen(StorePage, 'pages/tongShop/food/food-shop', { storeId: 7 })
        await waitFor(() => expect(wrapper.find('.store-page__name').exists()).toBe(true))
        // Returns the goods part alone: an empty picture elsewhere on the page would not count,
        // and the store's name above it shows that its record did arrive.
        return wrapper.find('.store-page__goods')
      },
    ],
  ])("%s shows the kit's empty picture, without a word", async (_, open) => {
    const shown = await open()
    // An empty picture must come without a description and without the failure notice, since a
    // reply with no rows is a good one.
    await waitFor(() => expect(shown.find('.van-empty').exists()).toBe(true))
    expect(shown.find('.van-empty__description').exists()).toBe(false)
    expect(shown.find('[data-load="failed"]').exists()).toBe(false)
  })
})
