// The member centre's rules: three level slides, the recharge targets of the user's level, the
// checks of "升级会员" and the keys of a recharge upgrade.
import type { VipLevel } from '@/api/types'
import { records } from '@/api/shapes'
import { textOf } from '@/utils/text'

export const SLIDE_COUNT = 3

/** the two ways to a level on slides 2 and 3 */
export type UpgradeTab = 'package' | 'recharge'

/** The level of each of the three slides by position; a slide without a level is null. */
export function slideLevels(levels: readonly VipLevel[]): (VipLevel | null)[] {
  return Array.from({ length: SLIDE_COUNT }, (_, i) => levels[i] ?? null)
}

const idOf = (level: VipLevel | null | undefined): string => textOf(level?.id)

/**
 * The levels after the user's among the first three: from the first level the second and third,
 * from the second the third, otherwise none. Ids are compared by value ("1" is 1).
 */
export function rechargeTargets(levels: readonly VipLevel[], vipid: unknown): VipLevel[] {
  const [first, second, third] = slideLevels(levels)
  const mine = textOf(vipid)
  if (mine === '') return []
  if (first && mine === idOf(first)) return [second, third].filter((l): l is VipLevel => l !== null)
  if (second && mine === idOf(second)) return third ? [third] : []
  return []
}

/** The package goods of a level, records only. */
export const packagesOf = (level: VipLevel | null): VipLevel[] => records(level?.shop)

/** A slide shows the package upgrade: slides 2 and 3 under "套餐升级". */
export const showsPackages = (slide: number, tab: UpgradeTab): boolean => slide > 0 && tab === 'package'

export type UpgradeStep = { kind: 'refuse'; text: string } | { kind: 'checkout' } | { kind: 'pay' }

/** "升级会员": the package check before the agreement check, then the package checkout or the pay-type popup. */
export function upgradeStep(slide: number, tab: UpgradeTab, packageId: string, agreed: boolean): UpgradeStep {
  const packages = showsPackages(slide, tab)
  if (packages && packageId === '') return { kind: 'refuse', text: '请选择套餐~' }
  if (!agreed) return { kind: 'refuse', text: '请先同意会员服务协议~' }
  return packages ? { kind: 'checkout' } : { kind: 'pay' }
}

/**
 * The keys of `payVip` besides `pay_type`: on slide 1 the chosen target with type 1, on slides 2
 * and 3 the shown level with type 2. Without a target the id is empty: the back end refuses it.
 */
export function payVipKeys(slide: number, targetId: string, shownLevelId: string): { id: string; type: 1 | 2 } {
  return slide === 0 ? { id: targetId, type: 1 } : { id: shownLevelId, type: 2 }
}
