/*
 * Feeds user records with differing flag values through the role predicates and compares the
 * answers with a table. A second group runs one merchant flag through the Me tab's entry decision
 * and the order list's tabs, so the two screens cannot drift apart in how they read it.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/types'
import { decideEntry } from '@/modules/me/gates'
import { COMMON_FUNCTIONS } from '@/modules/me/menus'
import { kindTabs } from '@/modules/orders/tabs'
import { isApprovedPartner, isPromotionPartner, isRestockPartner } from './roles'

/**
 * Every flag starts as not approved, so a row's result comes from the flags it overrides.
 */
const NONE = { isStore: 2, isZiyin: 2, isShopDaili: 2, isDaili: 2, isConcat: 2 } as const
/** a record as the back end may send it: flags of any form */
const record = (fields: Record<string, unknown>) => ({ ...NONE, ...fields }) as unknown as UserRecord

describe('partner roles', () => {
  it.each([
    [{ isZiyin: 1 }, true, true, true],
    [{ isStore: '1' }, true, true, true],
    [{ isShopDaili: ' 1 ' }, true, true, true],
    // an area agent restocks nothing
    [{ isDaili: 1 }, true, false, true],
    [{ isConcat: 1 }, false, false, true],
    [{ isStore: 0, isZiyin: '0' }, false, false, false],
    // only 1 is approved: no loose reading of other values
    [{ isStore: true }, false, false, false],
    [{ isStore: '1.0' }, false, false, false],
    [{ isStore: '01' }, false, false, false],
    [{}, false, false, false],
  ] as const)('%j: partner %s, restock %s, promotion %s', (flags, partner, restock, promotion) => {
    const user = record(flags)
    expect([isApprovedPartner(user), isRestockPartner(user), isPromotionPartner(user)]).toEqual([partner, restock, promotion])
  })

  it.each([[1], ['1'], [true], ['1.0'], ['01'], [0], [2], ['']])('the Me tab and the order list read merchant flag %j alike', (isStore) => {
    const user = record({ id: 1001, isStore })
    // The entry is looked up by its displayed text, so renaming it in the menu breaks this test.
    const promotion = COMMON_FUNCTIONS.find((e) => e.text === '我的推广')!
    const opensPromotion = decideEntry(promotion, { userId: '1001', user, isShare: 2, approvalShown: () => false }).kind === 'open'
    const restockTab = kindTabs(user).some((t) => t.name === '进货订单')
    // Only agreement is asserted here; which values count as approved is settled by the table
    // above.
    expect(restockTab).toBe(opensPromotion)
  })
})
