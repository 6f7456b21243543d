import { ref } from 'vue'
import type { TabBarFacility } from '../types'

export function createTabBar(): TabBarFacility {
  // Reactive so the tab bar re-renders when a screen marks or clears a tab.
  const dots = ref<number[]>([])
  return {
    showRedDot(index: number) {
      if (!dots.value.includes(index)) dots.value = [...dots.value, index].sort((a, b) => a - b)
    },
    hideRedDot(index: number) {
      if (dots.value.includes(index)) dots.value = dots.value.filter((i) => i !== index)
    },
    redDots() {
      return dots.value
    },
  }
}
