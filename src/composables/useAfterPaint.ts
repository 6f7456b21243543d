import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/utils/frames'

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
      afterPaint(() => {
        if (live && turn === asked) ready.value = true
      })
    },
    { immediate: true },
  )
  return ready
}
