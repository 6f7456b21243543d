import type { Component } from 'vue'
import HomeTab from './tabbar/index.vue'

// The Home tab ships in the entry bundle, since the app opens on it; every other screen is a lazy
// chunk named in the screen table.
export function screenFor(path: string): () => Promise<Component> {
  // in a task of its own: the frame and the tab bar are drawn first, so neither waits for the other
  if (path === 'pages/tabbar/index') return () => new Promise((resolve) => setTimeout(() => resolve(HomeTab)))
  return () => import('./screenTable').then((table) => table.loadScreen(path))
}
