import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/utils/frames'

// One block a frame: blocks whose replies came together do not set up in one long task.
let queue: Promise<void> = Promise.resolve()
const inLaterFrame = (fn: () => void): void => {
  const turn = (done: () => void) =>
    afterPaint(() => {
      try {
        fn()
      } finally {
        done()
      }
    })
  queue = queue.then(() => new Promise<void>(turn))
}

/**
 * True from a task after the frame that follows `condition` turning true, false again with it.
 * A block shows a plain first frame (its first picture) and brings its heavier control in that
 * later task, so a reply's task and the frame's layout do not add up into one long block.
 */
export function useAfterPaint(condition: () => boolean): Ref<boolean> {
  const ready = ref(false)
  let asked = 0
  let live = true
  onBeforeUnmount(() => (live = false))
  watch(
    condition,
    (on) => {
      const turn = ++asked
      if (!on) {
        ready.value = false
        return
      }
      inLaterFrame(() => {
        if (live && turn === asked) ready.value = true
      })
    },
    { immediate: true },
  )
  return ready
}
