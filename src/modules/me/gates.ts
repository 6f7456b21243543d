// The Me tab's entry handler as a decision: the login guard, the partner gate, the role gates of
// the four applications and the restock gates, in that order.
import type { UserRecord } from '@/api/types'
import { isApprovedPartner } from '@/modules/partners/roles'
import { pageUrl } from '@/platform/navigator'
import { flagIs } from '@/utils/text'
import type { MenuEntry, RoleFlag } from './menus'

export type EntryDecision =
  | { kind: 'open'; url: string }
  | { kind: 'toast'; text: string }
  /** show the approval popup and remember it for this role on this device */
  | { kind: 'approval'; key: RoleFlag }

export interface EntryContext {
  /** id of the stored user record; '' when signed out */
  userId: string
  /** the last `selectUser` reply */
  user: UserRecord
  /** settings record's `isShare` */
  isShare: unknown
  /** storage key of the role holds 1: the approval popup was already shown on this device */
  approvalShown: (key: RoleFlag) => boolean
}

const ROLE_TEXT: Record<RoleFlag, string> = {
  isStore: '您已经是商家了哦~',
  isShopDaili: '您已经是产品代理了哦~',
  isDaili: '您已经是区域代理了哦~',
  isZiyin: '您已经是门店经销了哦~',
}

const RESTOCK_TEXT: Partial<Record<RoleFlag, string>> = {
  isZiyin: '您还不是门店经销哦~',
  isStore: '您还不是商家哦~',
  isShopDaili: '您还不是代理哦~',
}

export function decideEntry(entry: Pick<MenuEntry, 'path' | 'query' | 'gate'>, ctx: EntryContext): EntryDecision {
  const url = pageUrl(entry.path, entry.query)
  if (!ctx.userId) return { kind: 'toast', text: '请先登录' }
  const gate = entry.gate
  if (!gate) return { kind: 'open', url }
  const { user } = ctx
  if (gate.kind === 'partner') {
    if (flagIs(ctx.isShare, 2) && flagIs(user.isConcat, 2) && !isApprovedPartner(user)) return { kind: 'toast', text: '请先成为合伙人' }
    return { kind: 'open', url }
  }
  const f = user[gate.flag]
  if (gate.kind === 'role') {
    if (flagIs(f, 2)) return { kind: 'open', url }
    if (flagIs(f, 1) && !ctx.approvalShown(gate.flag)) return { kind: 'approval', key: gate.flag }
    return { kind: 'toast', text: flagIs(f, 0) ? '您已提交正在审核中~' : ROLE_TEXT[gate.flag] }
  }
  if (flagIs(f, 1)) return { kind: 'open', url }
  return { kind: 'toast', text: flagIs(f, 0) ? '您的提交正在审核中~' : (RESTOCK_TEXT[gate.flag] ?? '') }
}
