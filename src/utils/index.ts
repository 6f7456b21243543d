// Small shared helpers: dates as "YYYY-MM-DD", age from a birth date, the sign-in check, key case.
import { platform } from '@/platform'
import { navigateTo } from '@/platform/navigator'
import { readKey, StorageKey } from '@/state/user'

const DAY_MS = 86_400_000

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A local date as "YYYY-MM-DD"; month and day padded, the year never. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

export function getToday(): string {
  return dateText(new Date())
}

export function getTomorrow(): string {
  return dateText(new Date(Date.now() + DAY_MS))
}

/** "YYYY-MM-DD" (or "/" or "." between) read as a local date; `new Date(text)` would read it as UTC. */
function birthParts(birth: string | Date): [number, number, number] | null {
  if (birth instanceof Date) return Number.isNaN(birth.getTime()) ? null : [birth.getFullYear(), birth.getMonth() + 1, birth.getDate()]
  const match = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(birth)
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null
}

/** Whole years from the birth date to today; the birthday itself counts the new year. NaN for an unreadable date. */
export function getAgeByBirth(birth: string | Date, today: Date = new Date()): number {
  const parts = birthParts(birth)
  if (!parts) return NaN
  const [year, month, day] = parts
  const nowMonth = today.getMonth() + 1
  const beforeBirthday = nowMonth < month || (nowMonth === month && today.getDate() < day)
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0)
}

/** True when `userId` is stored; otherwise offers the sign-in page and answers false. */
export function isAuthLogin(): boolean {
  const stored = readKey(StorageKey.userId)
  if (stored !== '' && stored !== null && stored !== undefined) return true
  void platform()
    .ui.showModal({ title: '未登录', content: '您还未登录，请先登录~', cancelText: '稍后再说', confirmText: '立即登录' })
    .then(({ confirm }) => {
      if (confirm) void navigateTo('/pages/login/login')
    })
  return false
}

/** A new record with every own key lower-cased; of two keys differing only in case the later wins. */
export function convertObjKeysToLower<T = unknown>(record: Record<string, T>): Record<string, T> {
  // fromEntries defines own properties, so a "__proto__" key stays a plain key
  return Object.fromEntries(Object.keys(record).map((key) => [key.toLowerCase(), record[key]]))
}
