// The Me tab's menus as data: each entry's text, icon, target and gate; the reduced mode
// (`isShow` 2) leaves out the balance, promotion and membership entries.
import type { UserRecord } from '@/api/types'
import type { ApplicationFlag } from '@/modules/partners/roles'

/** The four application flags, each with the storage key of the same name. */
export type RoleFlag = ApplicationFlag

export type Gate =
  | { kind: 'partner' }
  /** an application form: open while not applied, else the approval popup once, else a message */
  | { kind: 'role'; flag: RoleFlag }
  /** a restock area: open once approved */
  | { kind: 'restock'; flag: RoleFlag }

export interface MenuEntry {
  text: string
  /** a file under `imgUrl` + "/bg/icon/", or an app picture path starting with "./" */
  icon: string
  path: string
  query?: Record<string, string | number>
  gate?: Gate
  /** left out in the reduced mode */
  notReduced?: boolean
  /** order shortcuts: the user-record field holding the badge count */
  badge?: keyof UserRecord
}

export const ORDERS_PATH = 'pages/my/order/order'

/** The four counters under the user card: a number of the user record over a label. */
export interface Counter {
  text: string
  path: string
  query?: Record<string, string>
  count: keyof UserRecord
}

export const COUNTERS: readonly Counter[] = [
  { text: '收藏', path: 'pages/my/my/collect', query: { type: '收藏' }, count: 'collectNum' },
  { text: '足迹', path: 'pages/my/my/collect', query: { type: '足迹' }, count: 'footNum' },
  { text: '优惠券', path: 'pages/my/money/my-coupon', count: 'couponsNum' },
  { text: '收货地址', path: 'pages/my/my/Address', count: 'addressNum' },
]

export const ORDER_SHORTCUTS: readonly MenuEntry[] = [
  { text: '待付款', icon: 'my1-1.png', path: ORDERS_PATH, query: { current: 1 }, badge: 'orderNopayNum' },
  { text: '待发货', icon: 'my1-2.png', path: ORDERS_PATH, query: { current: 2 }, badge: 'orderNosendNum' },
  { text: '待收货', icon: 'my1-3.png', path: ORDERS_PATH, query: { current: 3 }, badge: 'orderNopickNum' },
  { text: '待评价', icon: 'my1-4.png', path: ORDERS_PATH, query: { current: 4 }, badge: 'orderNoevaNum' },
  { text: '售后', icon: 'my1-5.png', path: ORDERS_PATH, query: { current: 5 } },
]

export const WALLET_MENU: readonly MenuEntry[] = [
  { text: '余额', icon: 'my2-1.png', path: 'pages/my/money/balance', notReduced: true },
  { text: 'Plenzo', icon: 'my2-2.png', path: 'pages/my/money/jifen-zhongxin' },
  { text: '优惠券', icon: 'my2-3.png', path: 'pages/my/money/my-coupon' },
  { text: '付款码', icon: 'my2-5.png', path: 'pages/my/money/payCode', query: { buyType: '付款码' } },
  { text: '团购卡', icon: 'my2-4.png', path: 'pages/my/money/card' },
]

export const COMMON_FUNCTIONS: readonly MenuEntry[] = [
  { text: '我的推广', icon: 'my3-1.png', path: 'pages/my/money/my-promotion', gate: { kind: 'partner' }, notReduced: true },
  { text: '会员中心', icon: 'my3-2.png', path: 'pages/index/VIPZone', notReduced: true },
  { text: '客服', icon: 'my3-3.png', path: 'pages/my/my/customer-service' },
]

export const COOPERATION_MENU: readonly MenuEntry[] = [
  { text: '商家入驻', icon: 'my4-1.png', path: 'pages/my/cooperate/myShop', query: { type: 1 }, gate: { kind: 'role', flag: 'isStore' } },
  { text: '产品代理', icon: 'my4-2.png', path: 'pages/my/cooperate/product-proxy', gate: { kind: 'role', flag: 'isShopDaili' } },
  { text: '区域代理', icon: 'my4-3.png', path: 'pages/my/cooperate/area-proxy', gate: { kind: 'role', flag: 'isDaili' } },
  {
    text: '门店经销',
    icon: './static/icon/mendian.png',
    path: 'pages/my/cooperate/myShop',
    query: { type: 2 },
    gate: { kind: 'role', flag: 'isZiyin' },
  },
  {
    text: '门店进货',
    icon: 'my4-4.png',
    path: 'pages/my/cooperate/store-goods',
    query: { title: '门店' },
    gate: { kind: 'restock', flag: 'isZiyin' },
  },
  {
    text: '商家进货',
    icon: 'my4-5.png',
    path: 'pages/my/cooperate/store-goods',
    query: { title: '商家' },
    gate: { kind: 'restock', flag: 'isStore' },
  },
  {
    text: '代理进货',
    icon: 'my4-6.png',
    path: 'pages/my/cooperate/store-goods',
    query: { title: '代理' },
    gate: { kind: 'restock', flag: 'isShopDaili' },
  },
  { text: 'Vornel小助手', icon: 'my4-7.png', path: 'pages/my/cooperate/plovin-zhinan' },
]

/** The menu as the settings record's mode wants it. */
export function forMode(menu: readonly MenuEntry[], reduced: boolean): MenuEntry[] {
  return reduced ? menu.filter((e) => !e.notReduced) : [...menu]
}

/** The badge text of a count: none for 0 or empty, "99+" above 99. */
export function badgeText(count: unknown): string {
  if (count === undefined || count === null || count === '') return ''
  const n = Number(count)
  if (!Number.isFinite(n) || n === 0) return ''
  return n > 99 ? '99+' : String(count)
}
