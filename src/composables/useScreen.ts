// A screen's own toasts, navigation and timers: each acts only while the screen is on top, so a
// late reply never speaks over, or navigates from, a screen the user has since opened.
import { onBeforeUnmount } from 'vue'
import { createLatch, createLatchSet, type Latch, type LatchOptions } from '@/modules/intent/latch'
import { createLatest, type Latest } from '@/modules/intent/latest'
import { SUCCESS_PAUSE_MS } from '@/modules/intent/pause'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab, useIsTop } from '@/platform/navigator'
import type { ToastIcon } from '@/platform/types'
import { toast } from '@/utils/toast'

export interface Screen {
  isTop: () => boolean
  /** shown only while the screen is on top */
  toast(title: string, icon?: ToastIcon, duration?: number): void
  /** each resolves false, doing nothing, when the screen is no longer on top */
  navigateTo(url: string): Promise<boolean>
  redirectTo(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  reLaunch(url: string): Promise<boolean>
  navigateBack(delta?: number): Promise<boolean>
  /**
   * The success pause, then `then` if the screen is still on top. Resolves true when `then` ran;
   * false when the screen was covered or closed meanwhile (its timer is cleared on close).
   */
  afterPause(then: () => unknown, ms?: number): Promise<boolean>
}

/** Call in a screen's setup. */
export function useScreen(): Screen {
  const isTop = useIsTop()
  const timers = new Map<ReturnType<typeof setTimeout>, (ran: boolean) => void>()
  onBeforeUnmount(() => {
    for (const [timer, done] of timers) {
      clearTimeout(timer)
      done(false)
    }
    timers.clear()
  })

  const guarded =
    (open: (url: string) => Promise<void>) =>
    async (url: string): Promise<boolean> => {
      if (!isTop()) return false
      await open(url)
      return true
    }

  return {
    isTop,
    toast(title, icon = 'none', duration) {
      if (isTop()) toast(title, icon, duration)
    },
    navigateTo: guarded(navigateTo),
    redirectTo: guarded(redirectTo),
    switchTab: guarded(switchTab),
    reLaunch: guarded(reLaunch),
    async navigateBack(delta) {
      if (!isTop()) return false
      await navigateBack(delta)
      return true
    },
    afterPause(then, ms = SUCCESS_PAUSE_MS) {
      return new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer)
          if (!isTop()) return resolve(false)
          void Promise.resolve(then()).catch(() => {})
          resolve(true)
        }, ms)
        timers.set(timer, resolve)
      })
    },
  }
}

/** A submitting control's latch, living as long as the screen. */
export function useLatch(options?: LatchOptions): Latch {
  return createLatch(options)
}

/** Latches by row key, for list rows that each carry a submitting control. */
export function useLatchSet(options?: LatchOptions) {
  return createLatchSet(options)
}

/** Requests of one kind where only the newest reply counts; replies after the screen closed are dropped. */
export function useLatest(): Latest {
  const latest = createLatest()
  onBeforeUnmount(() => latest.supersede())
  return latest
}
