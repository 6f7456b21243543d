/*
 * Mounts small components that render nothing and watches when the flag from `useAfterPaint` turns
 * on and off. The blocks share one queue, so the order in which their conditions turn true decides
 * the order of their flags.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, ref, watch, type Ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { useAfterPaint } from './useAfterPaint'
import { waitFor } from '@/test-utils/wait'

/**
 * The composable registers an unmount hook, so it has to run inside a component's setup. Setup
 * runs during `mount`, so `found.ready` is filled by the return.
 */
function block(on: Ref<boolean>): { ready: Ref<boolean>; unmount: () => void } {
  const found: { ready?: Ref<boolean> } = {}
  const wrapper = mount(
    defineComponent({
      setup() {
        found.ready = useAfterPaint(() => on.value)
        return () => null
      },
    }),
  )
  return { ready: found.ready!, unmount: () => wrapper.unmount() }
}

describe('useAfterPaint', () => {
  it('turns on a paint after its condition, blocks in turn, and off with its condition', async () => {
    const [a, b] = [ref(false), ref(false)]
    const [first, second] = [block(a), block(b)]
    const secondWhenFirstCame: boolean[] = []
    // A sync watcher runs inside the assignment itself, so it records the second flag at the exact
    // moment the first turns on.
    watch(first.ready, (on) => on && secondWhenFirstCame.push(second.ready.value), { flush: 'sync' })
    a.value = true
    b.value = true
    await waitFor(() => expect(second.ready.value).toBe(true))
    expect(first.ready.value).toBe(true)
    expect(secondWhenFirstCame).toEqual([false])
    a.value = false
    await waitFor(() => expect(first.ready.value).toBe(false))
  })

  it('stays off when its condition ends, or its block closes, before the frame', async () => {
    const [a, b, c] = [ref(false), ref(false), ref(false)]
    const [ended, closed, later] = [block(a), block(b), block(c)]
    a.value = true
    b.value = true
    // Lets the watchers see `true` and queue their turns. Flipping `a` back in the same tick would
    // look like no change, and nothing would be tested. For `a` the initial run counts 1, true 2
    // and false 3, so queued turn 2 no longer matches.
    await Promise.resolve()
    a.value = false
    closed.unmount()
    c.value = true
    // the queue turns in order: once the last block is on, the earlier turns have passed
    await waitFor(() => expect(later.ready.value).toBe(true))
    expect([ended.ready.value, closed.ready.value]).toEqual([false, false])
  })
})
