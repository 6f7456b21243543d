// The cart's selection: rows of one store group at a time, the whole-store tick, and the goods type
// that picks the checkout.
import type { Id, OrderCarGroup, OrderCarRow } from '@/api/types'
import { NO_AMOUNT, product, sum, validAmount, yuan } from '@/utils/money'

export type CartRow = OrderCarRow
export type CartGroup = OrderCarGroup

export interface CartSelection {
  /** the group the selected rows belong to */
  group: string | null
  /** selected row ids, in the order they were selected */
  ids: Id[]
  /** the group whose rows are all selected */
  wholeStore: string | null
  /** `order_type` of the row or group last added */
  goodsType: number | null
}

export const EMPTY_SELECTION: Readonly<CartSelection> = Object.freeze({ group: null, ids: [], wholeStore: null, goodsType: null })

/**
 * A group is its store and its goods type: the restock area (store id −1) comes back as one group
 * per restock kind, and those must never be ticked or checked out together.
 */
export const groupKey = (g: CartGroup): string => `${g.storeid}:${g.order_type ?? ''}`

const typeOf = (value: unknown): number | null => (value === undefined || value === null || value === '' ? null : Number(value))

export function tapRow(sel: CartSelection, group: CartGroup, row: CartRow): CartSelection {
  const key = groupKey(group)
  let next: CartSelection = sel.group === key ? { ...sel, ids: [...sel.ids] } : { group: key, ids: [], wholeStore: null, goodsType: null }
  if (!next.ids.includes(row.id)) {
    next.ids.push(row.id)
    next.goodsType = typeOf(row.order_type ?? group.order_type)
  } else {
    next = { ...next, wholeStore: null, ids: next.ids.filter((id) => id !== row.id) }
  }
  if (next.ids.length === (group.shopList ?? []).length) next.wholeStore = key
  return next
}

export function tapStore(sel: CartSelection, group: CartGroup): CartSelection {
  const key = groupKey(group)
  if (sel.wholeStore === key) return { ...EMPTY_SELECTION, ids: [] }
  return { group: key, ids: (group.shopList ?? []).map((r) => r.id), wholeStore: key, goodsType: typeOf(group.order_type) }
}

/**
 * Σ money × num of the selected rows of the loaded groups, exact, shown with two decimals; "--"
 * when a selected row's price is no usable amount.
 */
export function selectionTotal(groups: CartGroup[], ids: Id[], numOf: (row: CartRow) => unknown = (r) => r.num): string {
  const chosen = new Set(ids)
  const rows = groups.flatMap((g) => (g.shopList ?? []).filter((r) => chosen.has(r.id)))
  const prices = rows.map((r) => validAmount(r.money))
  if (prices.includes(null)) return NO_AMOUNT
  return yuan(sum(...rows.map((r, i) => product(prices[i], numOf(r) as number))))
}

/** The checkout screen of a goods type: mall, local merchant, or one of the three restock kinds. */
export function checkoutRoute(goodsType: number | null): string | null {
  if (goodsType === 1) return 'pages/goods/goods-detail'
  if (goodsType === 2) return 'pages/goods/goods-detail-merchant'
  if (goodsType === 3 || goodsType === 8 || goodsType === 9) return 'pages/goods/jinhuogoods-detail'
  return null
}
