// Profile rules that do not depend on the screen.
import { flagIs, textOf } from '@/utils/text'

/**
 * The typed invitation code is the user's own id, compared by value: "1001", " 1001" and "01001"
 * all name user 1001, as the back end reads them.
 */
export function isOwnCode(typed: string, id: unknown): boolean {
  const code = typed.trim()
  const own = textOf(id).trim()
  if (code === '' || own === '') return false
  if (code === own) return true
  const a = Number(code)
  const b = Number(own)
  return /^\d+$/.test(code) && Number.isFinite(b) && a === b
}

/** The real-name row's value: 0 under review, 1 verified, 2 not verified. */
export function realNameText(isReal: unknown): string {
  if (flagIs(isReal, 0)) return '审核中'
  if (flagIs(isReal, 1)) return '已认证'
  if (flagIs(isReal, 2)) return '未认证'
  return ''
}
