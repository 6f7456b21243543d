// The store record as the local-merchants screens show it: its `labels` text split into tags once,
// the goods strip's former price under either spelling, and the place a category list travels with.
import type { ShopCard, StoreRecord } from '@/api/types'
import { isRecord } from '@/api/shapes'
import { jsonParam } from '@/platform/navigator'
import { moneyText } from '@/utils/money'
import { textOf } from '@/utils/text'

/** One text, tags separated by blanks; no text (absent, empty, blanks) gives no tags. */
export function splitTags(labels: unknown): string[] {
  return textOf(labels)
    .split(' ')
    .filter((tag) => tag !== '')
}

/** A store card with its tags split, once, when the page arrives. */
export type TaggedStore = StoreRecord & { tags: string[] }

export function withTags(store: StoreRecord): TaggedStore {
  return { ...store, tags: splitTags(store.labels) }
}

/** The struck former price as money: the back end spells it `sellMoney` or `sell_money`; absent is 0. */
export function formerPrice(card: ShopCard): string {
  const value = card.sellMoney ?? card.sell_money
  return moneyText(textOf(value) === '' ? 0 : value)
}

/** The goods strip of a card: only record rows. */
export function goodsStrip(store: StoreRecord): ShopCard[] {
  return Array.isArray(store.shopList) ? store.shopList.filter(isRecord) : []
}

/** The place the tab works with, as it travels to the category store list (keys in this order). */
export interface TongPosition {
  lng: string
  lat: string
  city: string
  province: string
  area: string
}

export const emptyPosition = (): TongPosition => ({ lng: '', lat: '', city: '', province: '', area: '' })

/** The `position` query parameter; broken, absent or not a record reads as no position at all. */
export function positionParam(text: string | undefined): TongPosition {
  const parsed = jsonParam<unknown>(text, null)
  if (!isRecord(parsed)) return emptyPosition()
  return {
    lng: textOf(parsed.lng),
    lat: textOf(parsed.lat),
    city: textOf(parsed.city),
    province: textOf(parsed.province),
    area: textOf(parsed.area),
  }
}

/** `juli` followed by "km"; '' when the back end could not tell the distance (no position sent). */
export function distanceText(juli: unknown): string {
  const text = textOf(juli).trim()
  return text !== '' && Number.isFinite(Number(text)) ? `${text}km` : ''
}

/** A store id worth opening: a banner or a long picture without one opens nothing. */
export function storeIdOf(value: unknown): string | null {
  const id = textOf(value).trim()
  return id === '' ? null : id
}
