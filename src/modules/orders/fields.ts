// Readers for order records. The back end spells a few order keys two ways in different replies
// (`orderType` / `order_type`, `expressCompany` / `express_company`), so those are read under both.

import { pictureUrl, pictureUrls } from '@/utils/media'

type Record_ = Record<string, unknown> | null | undefined

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The value under the first of the two spellings that holds one. */
export function eitherKey<T = unknown>(record: Record_, first: string, second: string): T | undefined {
  if (!record) return undefined
  if (present(record[first])) return record[first] as T
  if (present(record[second])) return record[second] as T
  return undefined
}

/** A numeric code (status, type, kind) that may come as a number or a text; NaN when absent. */
export function code(value: unknown): number {
  return present(value) ? Number(value) : NaN
}

/** Order kind, from a list row (`order_type`) or a detail (either spelling). */
export const orderKind = (record: Record_): number => code(eitherKey(record, 'order_type', 'orderType'))

/** Courier company name; '' when there is none yet. */
export function courierCompany(record: Record_): string {
  const name = eitherKey(record, 'expressCompany', 'express_company')
  return typeof name === 'string' ? name : ''
}

/** Picture URLs, joined by "," or as a list; only the usable ones (`pictureUrl`). */
export function splitPictures(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => pictureUrl(v)).filter((url) => url !== '')
  return pictureUrls(value)
}

/**
 * What an after-sales request gives back: the amount paid (`pay_money` in a list row, `payMoney` in a
 * detail), the goods amount only when the record carries no amount paid. The goods amount leaves
 * out coupons and points, so it can be more than the user paid.
 */
export const refundAmount = (record: Record_): unknown =>
  eitherKey(record, 'pay_money', 'payMoney') ?? eitherKey(record, 'total_money', 'totalMoney')
