// Work that must not hold up a paint: the first paint of a screen goes out before its later parts.

/** Runs `fn` in a task after the next frame has been painted. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn)
    return
  }
  requestAnimationFrame(() => setTimeout(fn))
}

interface IdleDeadline {
  didTimeout: boolean
  timeRemaining(): number
}
type IdleCallback = (cb: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number
const idleCallback = (): IdleCallback | undefined => (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback

const IDLE_TIMEOUT_MS = 3000
// what a slice leaves of its idle period unused, so the frame after it is not late
const IDLE_MARGIN_MS = 2

/** Runs `fn` when the browser is idle (or soon, where it cannot tell). */
export function whenIdle(fn: () => void): void {
  const idle = idleCallback()
  if (idle) idle(() => fn(), { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(fn, 200)
}

/**
 * Runs `fn` on each item while the browser idles: as many items in one idle period as its time
 * allows (at least one, so a busy page still gets through them), the rest in the next.
 */
export function eachWhenIdle<T>(items: readonly T[], fn: (item: T) => void): void {
  const rest = [...items]
  const idle = idleCallback()
  const slice = (deadline: IdleDeadline) => {
    do fn(rest.shift() as T)
    while (rest.length > 0 && deadline.timeRemaining() > IDLE_MARGIN_MS)
    if (rest.length > 0) next()
  }
  const next = () => {
    if (idle) idle(slice, { timeout: IDLE_TIMEOUT_MS })
    else setTimeout(() => slice({ didTimeout: true, timeRemaining: () => 0 }), 50)
  }
  if (rest.length > 0) next()
}
