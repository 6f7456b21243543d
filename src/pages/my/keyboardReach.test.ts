/*
 * Mounts the order, coupon, team, favourites and wallet screens in turn and applies the same
 * accessibility rules to the markup of each. Custom controls must be reachable by keyboard, carry
 * a name and contain no other tab stop, and images must have an `alt`. The cases form a table
 * giving the screen, its parameters, an optional step to take first and the picture names
 * expected; a single test body runs them all. The stubbed replies supply the names that those
 * pictures must repeat.
 */
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, mountScreen, signIn, tap } from '@/test-utils'
import Coupon from './money/coupon.vue'
import Balance from './money/balance.vue'
import MyCoupon from './money/my-coupon.vue'
import Points from './money/jifen-zhongxin.vue'
import PromoOrders from './money/tuiGuang-order.vue'
import Team from './money/tuiJian-team.vue'
import Collect from './my/collect.vue'
import OrderDetail from './order/order-detail.vue'
import OrderList from './order/order.vue'

const GOODS_LINE = { shop_name: '沙棘原浆', sku_name: '300ml', img: 'goods/1.png', money: 68, num: 1 }
/**
 * Shared base of both stubbed orders; the handler below overrides the status and adds a rider for
 * one or proof pictures for the other.
 */
const DETAIL = {
  id: 21,
  type: 1,
  orderType: 2,
  dianName: '果然鲜',
  dianAddress: '小寨',
  storeLogo: 'logo/3.png',
  storeName: '果然鲜',
  shopList: [GOODS_LINE],
}

type Params = Record<string, unknown>

let test: TestPlatform
beforeEach(() => {
  test = useTestPlatform()
  signIn(test)
  // The paged lists answer only page 1 and are empty afterwards, so a screen that loads on finds
  // an end. The order id is compared with the string "22" because page parameters arrive as text.
  fakeBackEnd(test, {
    '/app/login/selectAppUser': { id: 1001, nickname: '小雨' },
    '/app/shopOrder/selectOrderList': (p: Params) =>
      p.page === 1 ? [{ id: 21, name: '果然鲜', logo: 'logo/3.png', status: 2, type: 3, shopList: [GOODS_LINE] }] : [],
    '/app/shopOrder/selectShopOrderById': (p: Params) =>
      p.id === '22'
        ? { ...DETAIL, id: 22, status: 5, tuiImgs: 'a.png,b.png' }
        : { ...DETAIL, status: 2, qishouInfo: { gishouName: '王师傅', qishouTel: '139' } },
    '/app/user/selectUserCouponsList': (p: Params) =>
      p.page === 1 ? [{ id: 8004, title: '沙棘原浆兑换券', img: 'c.png', money: 168, fullMoney: 0, isUse: 1 }] : [],
    '/app/user/selectUserCouponsListByPay': [{ id: 31, title: '满50减5', img: 'c.png', money: 5, fullMoney: 50 }],
    '/app/user/selectZhituiUserList': (p: Params) => (p.page === 1 ? [{ id: 1002, nickname: '张晓', headImg: 'a/1002.png' }] : []),
    '/app/home/selectOrderListByPid': (p: Params) => (p.page === 1 ? [{ id: 5, pay_money: 68, shopList: [GOODS_LINE] }] : []),
    '/app/tong/selectUserCollect': (p: Params) =>
      p.page === 1 ? [{ id: 5, otherid: 7, img: 's.png', name: '老孙家', money: 0, sell_money: 20 }] : [],
    '/app/user/selectQiandaoList': [{ id: 1 }, { id: 7 }],
  })
})

// the kit's tabs keep their own tab stops (one per strip)
const ACTING = ['button', 'checkbox', 'radio', 'switch', 'link', 'option'].map((r) => `[role="${r}"]`).join(',')
/**
 * Elements the browser makes focusable by itself. They are left out of the custom-control checks,
 * which ask for an explicit `tabindex`; a link counts only with an `href`.
 */
const NATIVE = 'button, a[href], input, select, textarea'
/**
 * Anything that would be a tab stop, native or custom; used to find one nested inside another
 * control.
 */
const FOCUSABLE = `${NATIVE}, [tabindex="0"]`

/**
 * `then` is a step taken after mounting, such as opening a tab, or null for none. `pictures` maps
 * a selector to the `alt` texts expected in document order; an empty object leaves only the
 * general rules.
 */
type Case = [
  name: string,
  screen: Component,
  path: string,
  query: Record<string, unknown>,
  then: ((w: VueWrapper) => Promise<void>) | null,
  pictures: Record<string, string[]>,
]

// a tapped thing that is no native control is a tab stop with a name and holds no other stop; a
// picture of goods, a store or a person says whose it is
const CASES: Case[] = [
  ['the order list', OrderList, 'pages/my/order/order', {}, null, { '.order-line__img': ['沙棘原浆'], '.order-card__logo': ['果然鲜'] }],
  [
    'an order on its way',
    OrderDetail,
    'pages/my/order/order-detail',
    { id: 21 },
    null,
    { '.goods__img': ['沙棘原浆'], '.goods__logo': ['果然鲜'] },
  ],
  ['an order in after-sales', OrderDetail, 'pages/my/order/order-detail', { id: 22 }, null, { '.proofs__img': ['售后凭证1', '售后凭证2'] }],
  [
    'my product coupons',
    MyCoupon,
    'pages/my/money/my-coupon',
    {},
    (w) => tap(w, '.van-tab', '产品券'),
    { '.coupon__img': ['沙棘原浆兑换券'] },
  ],
  [
    'the coupon picker',
    Coupon,
    'pages/my/money/coupon',
    { shopDetail: { storeid: 6, total_money: 100, useCouponsNum: 1 } },
    null,
    { '.coupon__img': ['满50减5'] },
  ],
  ['the referred team', Team, 'pages/my/money/tuiJian-team', {}, null, { '.team__avatar img': ['张晓'] }],
  ['the promoted orders', PromoOrders, 'pages/my/money/tuiGuang-order', {}, null, { '.promo-orders__img img': ['沙棘原浆'] }],
  ['the favourite stores', Collect, 'pages/my/my/collect', {}, (w) => tap(w, '[role="tab"]', '门店'), { '.collect__img': ['老孙家'] }],
  ['the wallet', Balance, 'pages/my/money/balance', {}, null, {}],
  ['the points centre', Points, 'pages/my/money/jifen-zhongxin', {}, null, {}],
]

describe('keyboard reach and names on the order and wallet screens', () => {
  it.each(CASES)('%s', async (_, screen, path, query, then, pictures) => {
    const { wrapper } = await mountScreen(screen, path, query)
    // Has to come before the elements are collected, so that the checks see the tab it opens.
    if (then) await then(wrapper)
    const root = wrapper.element as HTMLElement
    const acting = [...root.querySelectorAll<HTMLElement>(ACTING)].filter((el) => !el.matches(NATIVE))
    for (const el of acting) {
      // The start of the element's markup serves as the failure message; without it a failure
      // would not tell which control broke the rule.
      const what = el.outerHTML.slice(0, 120)
      expect(el.getAttribute('tabindex'), what).toBe('0')
      // The first of `aria-label`, `alt` and text that is present counts. `??` skips only a
      // missing attribute, so an empty `aria-label` fails even when the element has text.
      expect((el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.textContent ?? '').trim(), what).not.toBe('')
      // A control inside a control would give the keyboard two stops for one thing.
      expect(el.querySelector(FOCUSABLE), what).toBeNull()
    }
    // The attribute must exist but may be empty, which is how a decorative picture tells a screen
    // reader to pass over it.
    for (const img of root.querySelectorAll('img')) expect(img.hasAttribute('alt'), img.outerHTML).toBe(true)
    for (const [selector, alts] of Object.entries(pictures)) {
      // Compares the full list, so a missing, extra or reordered picture fails as well. The
      // after-sales order has "a.png,b.png" and must give 售后凭证1 and 售后凭证2.
      expect([...root.querySelectorAll(selector)].map((img) => img.getAttribute('alt'))).toEqual(alts)
    }
  })
})
