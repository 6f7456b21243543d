// How the points centre draws the seven check-in days and the check-in task.
import type { CheckInDay } from '@/api/types'
import { flagIs } from '@/utils/text'

export const CHECKED_ICON = './static/img/jifen3.png'
export const OPEN_ICON = './static/img/jifen4.png'

/** grey when `status` is 2; the checked icon only when it is 1 */
export function dayLook(day: CheckInDay): { grey: boolean; icon: string } {
  return { grey: flagIs(day.status, 2), icon: flagIs(day.status, 1) ? CHECKED_ICON : OPEN_ICON }
}

/** The task button: open while `isQiandao` is 2, done for any other value. */
export const checkInButton = (isQiandao: unknown): string => (flagIs(isQiandao, 2) ? '立即签到' : '已签到')
