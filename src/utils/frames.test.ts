import { afterEach, describe, expect, it, vi } from 'vitest'
import { eachWhenIdle } from './frames'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('work spread over idle periods', () => {
  it.each([
    // ms each idle period has left before each item, and the items each period gets through
    ['periods with room', [20, 20, 20, 20, 20, 20, 20], [7]],
    ['a period that ends midway', [20, 20, 1], [3, 3, 1]],
    ['periods that timed out', [0], [1, 1, 1, 1, 1, 1, 1]],
  ])('%s', (_, remaining, perPeriod) => {
    const periods: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (cb: (d: { didTimeout: boolean; timeRemaining(): number }) => void) => {
      // The counter belongs to one request, so every period reads `remaining` from its start; past
      // the end the last value repeats. With [20, 20, 1], three items run before 1 ms falls under
      // the 2 ms margin, giving 3, 3 and then the last 1.
      let call = 0
      periods.push(() => cb({ didTimeout: false, timeRemaining: () => remaining[Math.min(call++, remaining.length - 1)] }))
      return periods.length
    })
    const done: number[] = []
    eachWhenIdle([1, 2, 3, 4, 5, 6, 7], (item) => done.push(item))
    expect(done).toEqual([])
    const counts: number[] = []
    // A slice with items left asks for another period while it runs, so the queue refills inside
    // the loop and empties once the items are done.
    while (periods.length) {
      const before = done.length
      periods.shift()!()
      counts.push(done.length - before)
    }
    expect(done).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(counts).toEqual(perPeriod)
  })

  it('goes one item a task where the browser cannot tell when it idles', () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    const done: string[] = []
    eachWhenIdle(['a', 'b'], (item) => done.push(item))
    // Each step fires one timer; the second exists only because the first slice scheduled it.
    vi.advanceTimersToNextTimer()
    expect(done).toEqual(['a'])
    vi.advanceTimersToNextTimer()
    expect(done).toEqual(['a', 'b'])
  })
})
