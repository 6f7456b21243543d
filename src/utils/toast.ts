import { platform } from '@/platform'
import type { ToastIcon } from '@/platform/types'

/** A toast; input-check messages and refusals carry no icon. */
export function toast(title: string, icon: ToastIcon = 'none', duration?: number): void {
  if (!title) return
  platform().ui.showToast(duration === undefined ? { title, icon } : { title, icon, duration })
}
