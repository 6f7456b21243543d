import { shallowRef, watchEffect, type Component, type Ref, type ShallowRef } from 'vue'
import { useAfterPaint } from './useAfterPaint'

/**
 * A screen's picture swipers. Each block draws its first picture alone and brings its swiper in a
 * paint later, since the swiper's set-up measures the page; the swiper's code loads once a block
 * has more than one picture. `blocks` counts each block's pictures.
 */
export function usePictureSwipes<K extends string>(
  blocks: Record<K, () => number>,
): { PictureSwipe: ShallowRef<Component | null>; shown: Record<K, Ref<boolean>> } {
  const PictureSwipe = shallowRef<Component | null>(null)
  const counts = Object.values<() => number>(blocks)
  let asked = false
  watchEffect(() => {
    if (asked || !counts.some((count) => count() > 1)) return
    asked = true
    import('@/components/PictureSwipe.vue')
      .then((m) => (PictureSwipe.value = m.default))
      // without its code a block keeps its first picture
      .catch(() => {})
  })
  const shown = {} as Record<K, Ref<boolean>>
  for (const key of Object.keys(blocks) as K[]) shown[key] = useAfterPaint(() => PictureSwipe.value !== null && blocks[key]() > 1)
  return { PictureSwipe, shown }
}
