// Every amount in yuan shows through the one money display: two decimals, "--" for one that is no
// amount. Points show as they arrive, and a sum of points is exact.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getBalanceRecharge,
  SelectAppCommon,
  selectOrderListByPid,
  selectQiandaoList,
  selectScoreList,
  selectUmoneyList,
  selectUser,
  selectUserCollect,
  selectUserShopUmoneyList,
  selectXieyi,
  selectYongjinList,
  selectZhituiUserList,
} from '@/api'
import StoreCard from '@/components/tong/StoreCard.vue'
import { useTestPlatform } from '@/platform/testing'
import { fakeBackEnd, mountScreen, signIn, tap } from '@/test-utils'
import Promotion from './index/promotion.vue'
import Balance from './my/money/balance.vue'
import PointsMovements from './my/money/jifen-detail.vue'
import PointsCentre from './my/money/jifen-zhongxin.vue'
import PromotionCentre from './my/money/my-promotion.vue'
import PayCode from './my/money/payCode.vue'
import MerchantBalances from './my/money/shopMoney-Recharge.vue'
import NearbyMerchants from './my/money/shopMoney-detail.vue'
import Withdraw from './my/money/ti-xian.vue'
import PromotionOrders from './my/money/tuiGuang-order.vue'
import Team from './my/money/tuiJian-team.vue'
import CommissionMovements from './my/money/yongJin-detail.vue'
import Recharge from './my/money/yue-Recharge.vue'
import BalanceMovements from './my/money/yue-detail.vue'
import Transfer from './my/money/zhuanrRu-yuE.vue'
import Collect from './my/my/collect.vue'

// the promotion page draws its invitation code on a canvas the test page has not
vi.mock('@/modules/orders/pickupQr', async (original) => ({
  ...(await original<object>()),
  qrPicture: vi.fn(async () => 'data:image/png;qr'),
}))

// the figures as a back end sends them: whole, one decimal, texts, a float residue, one that is no amount
const USER = {
  id: 1001,
  uumoney: 1743.3,
  totalCzUmoney: 131,
  totalBuyUmoney: '0.5',
  ptUmoney: 0.1 + 0.2,
  umoney: '131',
  shopUmoney: 150,
  yongjinMoney: 26.5,
  totalYongjinMoney: 'abc',
  zhituiNum: 2,
  score: 0.1 + 0.2,
  moneyScore: 0.1 + 0.2,
  ptdikouScore: 120.5,
  ptmoneyScore: 3,
  ptziDikouScore: 0,
  ptziMoneyScore: 0,
  shopDikouScore: 0,
  shopMoneyScore: 0,
}
/**
 * Builds a paged reply with one row for each amount on page 1 and nothing afterwards, so a list
 * that loads further pages comes to an end. `movements(300, '-20')` gives the rows "第1笔" and
 * "第2笔". `Number` accepts the page as a number or as text.
 */
const movements =
  (...amounts: unknown[]) =>
  (p: Record<string, unknown>) =>
    Number(p.page) === 1 ? amounts.map((money, i) => ({ remark: `第${i + 1}笔`, ctime: '2024-06-01 10:00:00', money })) : []

// The same record is both signed in and returned by `selectUser`, so a screen shows the same
// figures whether it reads the stored user or asks for a fresh one.
beforeEach(() => {
  const test = useTestPlatform()
  signIn(test, USER)
  // Several expected texts in `CASES` come from these replies: a `tixianBili` of 0.05 reads "5%",
  // the price '29.9' reads "￥29.90", and the bonuses 10 and -1 read "送￥10.00" and "送--".
  fakeBackEnd(test, {
    [selectUser.endpoint.path]: USER,
    [SelectAppCommon.endpoint.path]: { isShow: 1, isShare: 1, tixianBili: 0.05 },
    [getBalanceRecharge.endpoint.path]: [
      { id: 1, money: 100, songMoney: 10, vipName: '' },
      { id: 2, money: '29.9', songMoney: -1, vipName: '' },
    ],
    [selectXieyi.endpoint.path]: '',
    [selectUmoneyList.endpoint.path]: movements(300, '-20', 0.1 + 0.2),
    [selectYongjinList.endpoint.path]: movements(19.8, '+5'),
    [selectScoreList.endpoint.path]: movements(5, '-2.5'),
    [selectQiandaoList.endpoint.path]: [],
    // This one row gives the three team figures: "1" is a count and stays bare, while 19.8 and 100
    // become "19.80" and "100.00".
    [selectZhituiUserList.endpoint.path]: (p: Record<string, unknown>) =>
      Number(p.page) === 1 ? [{ id: 5, nickname: '小雨', zhituiNum: 1, totalYongjinMoney: 19.8, orderMoney: 100 }] : [],
    // The commission here is the float 0.30000000000000004, which has to come out as "0.30".
    [selectOrderListByPid.endpoint.path]: (p: Record<string, unknown>) =>
      Number(p.page) === 1 ? [{ pay_money: 30, yongjin_money: 0.1 + 0.2, shopList: [{ shop_name: '泡馍', img: '' }] }] : [],
    [selectUserShopUmoneyList.endpoint.path]: [
      { storeName: '老孙家', money: 50 },
      { storeName: '德发长', money: '-1' },
    ],
    // Answers only page 1 of type 2. The five fees match the five expected lines in order: 0 and
    // '' count as free, 5 gives "￥5.00", '0.001' is not zero and so reads "￥0.00" rather than
    // free, and 'abc' gives "--".
    [selectUserCollect.endpoint.path]: (p: Record<string, unknown>) =>
      Number(p.page) === 1 && Number(p.type) === 2
        ? [0, '', 5, '0.001', 'abc'].map((money, i) => ({ id: i + 1, otherid: 7, img: '', name: `店${i + 1}`, money, sell_money: 20 }))
        : [],
  })
})

/**
 * One screen to mount and the texts it must show once the replies from `beforeEach` are in.
 */
interface Case {
  screen: Component
  path: string
  /**
   * Passed to the screen as its page query, for screens that choose their content by it.
   */
  query?: Record<string, unknown>
  /**
   * Runs after mounting and before any text is read, for content that needs a tap first.
   */
  prepare?: (w: VueWrapper) => Promise<void>
  /** selector → the texts of every match, in order */
  shown: Record<string, string[]>
}

/**
 * A sign is valid in a movement, where '-20' shows as "-20.00" and '+5' as "+5.00", but a balance,
 * bonus or price of -1 shows "--". Two points figures of 0.30000000000000004 added as floats would
 * give 0.6000000000000001, so an expected total of "0.6" proves exact addition. The pay code keeps
 * the long tail of its points figure, since points are not rounded.
 */
const CASES: Record<string, Case> = {
  'wallet overview': {
    screen: Balance,
    path: 'pages/my/money/balance',
    shown: { '.wallet__big': ['1743.30'], '.wallet__sum': ['131.00', '0.50'], '.wallet__value': ['0.30', '131.00', '150.00'] },
  },
  'platform recharge': {
    screen: Recharge,
    path: 'pages/my/money/yue-Recharge',
    shown: {
      '.recharge__card-money': ['131.00'],
      '.amounts__money': ['￥100.00', '￥29.90', '其他'],
      '.amounts__badge': ['送￥10.00', '送--'],
    },
  },
  'balance movements': {
    screen: BalanceMovements,
    path: 'pages/my/money/yue-detail',
    shown: { '.movements__money': ['300.00', '-20.00', '0.30'] },
  },
  'commission movements': {
    screen: CommissionMovements,
    path: 'pages/my/money/yongJin-detail',
    shown: { '.movements__money': ['19.80', '+5.00'] },
  },
  'points movements, as they arrive': {
    screen: PointsMovements,
    path: 'pages/my/money/jifen-detail',
    shown: { '.movements__money': ['5', '-2.5'] },
  },
  'points centre: pots as they arrive, their total exact': {
    screen: PointsCentre,
    path: 'pages/my/money/jifen-zhongxin',
    shown: { '.points__total': ['0.6'], '.points__pot-value': ['120.5', '3', '0', '0', '0', '0'] },
  },
  'promotion centre': {
    screen: PromotionCentre,
    path: 'pages/my/money/my-promotion',
    shown: { '.promo__head-sum': ['0.6'], '.promo__big': ['26.50'], '.promo__figure-value': ['--', '2'] },
  },
  'promotion page': { screen: Promotion, path: 'pages/index/promotion', shown: { '.share__value': ['2', '--'] } },
  withdrawal: { screen: Withdraw, path: 'pages/my/money/ti-xian', shown: { '.commission__big': ['26.50'] } },
  transfer: {
    screen: Transfer,
    path: 'pages/my/money/zhuanrRu-yuE',
    shown: { '.commission__big': ['26.50'], '.commission__note': ['冻结佣金为￥0.00，提现手续费为5%'] },
  },
  team: { screen: Team, path: 'pages/my/money/tuiJian-team', shown: { '.team__value': ['1', '19.80', '100.00'] } },
  'promotion orders': {
    screen: PromotionOrders,
    path: 'pages/my/money/tuiGuang-order',
    shown: { '.promo-orders__value': ['30.00', '0.30'] },
  },
  'merchant balances': {
    screen: MerchantBalances,
    path: 'pages/my/money/shopMoney-Recharge',
    shown: { '.merchant-money__total': ['150.00'], '.merchant-money__money': ['50.00', '--'] },
  },
  'nearby merchants': { screen: NearbyMerchants, path: 'pages/my/money/shopMoney-detail', shown: { '.nearby__total': ['150.00'] } },
  'pay code': {
    screen: PayCode,
    path: 'pages/my/money/payCode',
    query: { buyType: '付款码' },
    shown: { '.pay-code__wallet span': ['钱包余额:￥131.00', 'Plenzo:0.30000000000000004'] },
  },
  'favourites: "免配送费" only for a fee of 0 or none': {
    screen: Collect,
    path: 'pages/my/my/collect',
    query: { type: '收藏' },
    // The favourites reply has rows for type 2 only, and this tap is what brings them up; without
    // it there would be no delivery terms to compare.
    prepare: (w) => tap(w, '.collect__tab', '门店'),
    shown: {
      '.collect__terms': [
        '起送￥20.00 免配送费',
        '起送￥20.00 免配送费',
        '起送￥20.00 配送费:￥5.00',
        '起送￥20.00 配送费:￥0.00',
        '起送￥20.00 配送费:--',
      ],
    },
  },
}

/**
 * Line breaks and indentation in a template end up in the text, so runs of white space become one
 * space before comparing. A selector without matches gives an empty list, which fails against the
 * expected texts instead of passing unnoticed.
 */
const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((el) => el.text().replace(/\s+/g, ' ').trim())

describe('money on screen', () => {
  it.each(Object.entries(CASES))('%s', async (_, { screen, path, query, prepare, shown }) => {
    const { wrapper } = await mountScreen(screen, path, query)
    // Most cases have no `prepare`; the optional call then yields `undefined`, and awaiting that
    // does no harm.
    await prepare?.(wrapper)
    // The selector is passed as the message, so a failure says which figure of the screen was
    // wrong. Whole lists are compared, which catches an extra or absent figure as well.
    for (const [selector, expected] of Object.entries(shown)) expect(texts(wrapper, selector), selector).toEqual(expected)
  })

  // The former price may arrive as `sellMoney` or as `sell_money`. With neither present it shows
  // as "￥0.00", whereas a text or a negative number shows "--".
  it.each([
    [{ money: 29.9, sellMoney: 39.9 }, ['￥29.90'], ['￥39.90']],
    [{ money: 29.9, sell_money: '39' }, ['￥29.90'], ['￥39.00']],
    [{ money: 29.9 }, ['￥29.90'], ['￥0.00']],
    [{ money: 'abc', sellMoney: -1 }, ['--'], ['--']],
  ])('a store card shows the price %j and its struck former price as money', (card, price, former) => {
    // The card is mounted on its own with a single article, and the row's price fields are spread
    // into it, so each list below holds exactly one text.
    const wrapper = mount(StoreCard, {
      props: { store: { id: 1, name: '老孙家', tags: [], shopList: [{ id: 2, name: '泡馍', img: '', ...card }] } },
    })
    expect(texts(wrapper, '.store-card__money')).toEqual(price)
    expect(texts(wrapper, '.store-card__was')).toEqual(former)
  })
})
