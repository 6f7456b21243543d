// The coupon picker's rule: how many coupons an order may combine, which one gives way when the
// limit is reached, and what the checkout receives (exact sums, ids in list order).
import type { CouponRecord } from '@/api/types'
import { sum, toNumber, validAmount } from '@/utils/money'

/** The payload's `useCouponsNum`; a payload without one puts no limit on the choice. */
export function couponLimit(useCouponsNum: unknown): number {
  if (useCouponsNum === undefined || useCouponsNum === null || useCouponsNum === '') return Infinity
  const limit = Number(useCouponsNum)
  return Number.isNaN(limit) ? Infinity : limit
}

/**
 * Chooses the coupon at `index`. With a limit of 0 nothing is chosen; at the limit, the topmost
 * coupon chosen so far (in list order, not the oldest tick) gives way.
 */
export function chooseCoupon(chosen: readonly boolean[], index: number, limit: number): boolean[] {
  const next = [...chosen]
  if (limit === 0 || next[index]) return next
  const before = chosen.filter(Boolean).length
  next[index] = true
  if (before >= limit) next[chosen.indexOf(true)] = false
  return next
}

export function unchooseCoupon(chosen: readonly boolean[], index: number): boolean[] {
  const next = [...chosen]
  next[index] = false
  return next
}

/** A coupon whose `money` is no usable amount (below zero, a text, none) cannot be chosen. */
export const choosable = (coupon: CouponRecord): boolean => validAmount(coupon.money) !== null

/**
 * The coupon choice write-back: the sum of the chosen `money` and their ids joined by ",", in list
 * order. A coupon that cannot be chosen never travels, neither its amount nor its id.
 */
export function couponChoice(coupons: readonly CouponRecord[], chosen: readonly boolean[]): { couponMoney: number; couponId: string } {
  const picked = coupons.filter((c, i) => chosen[i] && choosable(c))
  return {
    couponMoney: toNumber(sum(...picked.map((c) => validAmount(c.money)))),
    couponId: picked.map((c) => String(c.id ?? '')).join(','),
  }
}
