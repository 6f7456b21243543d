// Quantities of goods, typed by hand or set by a stepper: only a whole number of at least 1 counts.
import { textOf } from '@/utils/text'

/** The largest quantity the app sends: beyond it a number no longer counts exactly. */
export const MAX_QUANTITY = Number.MAX_SAFE_INTEGER

/** A whole number of at least 1 ("3", 3, " 007 "), else null ("", 0, "-3", "1e3", "2.5", a 20-digit number). */
export function wholeQuantity(value: unknown): number | null {
  const text = textOf(value).trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}
