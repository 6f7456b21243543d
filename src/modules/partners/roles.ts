// The partner roles of the user record: application flags 2 not applied, 0 under review, 1 approved.
import type { UserRecord } from '@/api/types'
import { flagIs } from '@/utils/text'

export const APPLICATION_FLAGS = ['isStore', 'isZiyin', 'isShopDaili', 'isDaili'] as const
export type ApplicationFlag = (typeof APPLICATION_FLAGS)[number]

type Flags = Partial<Pick<UserRecord, ApplicationFlag | 'isConcat'>> | null | undefined

const approved = (user: Flags, flags: readonly (ApplicationFlag | 'isConcat')[]) => !!user && flags.some((f) => flagIs(user[f], 1))

/** Approved in any of the four programmes (the Me tab's partner gate). */
export const isApprovedPartner = (user: Flags): boolean => approved(user, APPLICATION_FLAGS)

/** Approved as product agent, merchant or store distributor: the partners who restock (the order list's restock tab). */
export const isRestockPartner = (user: Flags): boolean => approved(user, ['isShopDaili', 'isStore', 'isZiyin'])

/** A city partner or an approved partner of any programme (the promotion page when promotion is for partners). */
export const isPromotionPartner = (user: Flags): boolean => approved(user, ['isConcat', ...APPLICATION_FLAGS])
