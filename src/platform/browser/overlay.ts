import type { Component } from 'vue'
import { nav, type Navigator } from '@/platform/navigator'
import { mountOnBody } from './mount'

/**
 * The screen an overlay opens for, taken when the overlay is asked for (before its code loads). The
 * overlay belongs to it: once that screen is no longer on top (Back popped it, a tab switch or a typed
 * address closed it, another screen covers it) the overlay closes as if cancelled, so nothing it
 * offers can act over another screen.
 */
export interface ScreenBinding {
  /** the screen has left the top already */
  readonly gone: boolean
  /** `close` runs once when the screen leaves the top (at once when it has already) */
  onGone(close: () => void): void
  /** the overlay ended by itself: stop watching */
  release(): void
}

export function bindToScreen(navigator: Navigator = nav): ScreenBinding {
  const owner = navigator.top()
  let gone = false
  let close: (() => void) | null = null
  const stop = navigator.onChange(() => {
    if (navigator.top() === owner) return
    gone = true
    stop()
    const run = close
    close = null
    run?.()
  })
  return {
    get gone() {
      return gone
    },
    onGone(fn) {
      if (gone) fn()
      else close = fn
    },
    release() {
      stop()
      close = null
    },
  }
}

/**
 * Mounts an overlay for its screen. `cancelled` runs instead when the screen leaves the top first
 * (the overlay is taken away at once). The returned function ends the overlay normally.
 */
export function openOverlay(
  screen: ScreenBinding,
  component: Component,
  props: Record<string, unknown>,
  cancelled: () => void,
): () => void {
  if (screen.gone) {
    cancelled()
    return () => {}
  }
  const unmount = mountOnBody(component, props)
  screen.onGone(() => {
    unmount()
    cancelled()
  })
  return () => {
    screen.release()
    unmount()
  }
}
