// The two "惊喜福利" offers of the Home tab: new-user offers of the user's region, and the pending
// offers of an area campaign. Each is accepted (type 2) or declined (type 1) as a whole.
import type { CouponRecord, UserRecord } from '@/api/types'

export const WELFARE_DECLINE = 1
export const WELFARE_ACCEPT = 2

/** Only a signed-in user whose `isNew` is 2 is offered the new-user welfare. */
export function offersNewUserWelfare(user: UserRecord | null): boolean {
  const id = user?.id
  return id !== undefined && id !== null && id !== '' && String(user?.isNew) === '2'
}

/** Points offers (`type` 1) and coupon offers (`type` 2); other rows are not shown. */
export function splitOffers(rows: CouponRecord[]): { points: CouponRecord[]; coupons: CouponRecord[] } {
  return {
    points: rows.filter((r) => String(r.type) === '1'),
    coupons: rows.filter((r) => String(r.type) === '2'),
  }
}
