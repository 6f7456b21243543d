// Referral rules read by the promotion page and the promotion centre.
import type { AppCommon, UserRecord } from '@/api/types'
import { baseUrl } from '@/config/buildSettings'
import { pointsSum } from '@/utils/money'
import { flagIs, isBlank, textOf } from '@/utils/text'

/** the role flags any one of which opens promotion while it is for partners only */
export const PROMOTION_ROLES = ['isConcat', 'isDaili', 'isShopDaili', 'isStore', 'isZiyin'] as const

/**
 * The invitation block: never in the reduced mode; to everyone while promotion is open, else only to
 * city partners and approved partners. Flags are compared by value, so "1" counts as 1. Before the
 * settings or the user have arrived nothing shows.
 */
export function promotionAllowed(common: AppCommon | null, user: UserRecord | null): boolean {
  if (!common || !user) return false
  if (!flagIs(common.isShow, 1)) return false
  if (flagIs(common.isShare, 1)) return true
  if (flagIs(common.isShare, 2)) return PROMOTION_ROLES.some((flag) => flagIs(user[flag], 1))
  return false
}

/** The registration page a referral opens; the empty text without a user id. */
export function registerLink(id: unknown): string {
  return isBlank(id) ? '' : `${baseUrl}/register.html?userid=${encodeURIComponent(textOf(id))}`
}

/** The Plenzo total of the points centre and the promotion centre: the two points totals as one exact sum. */
export const pointsTotal = (user: UserRecord): string => pointsSum(user.score, user.moneyScore)

/** A referrer is set. */
export const hasReferrer = (user: UserRecord): boolean => !isBlank(user.pid)
