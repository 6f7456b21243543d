import type { Component } from 'vue'
import { startTabStart } from '@/modules/tong/tabStart'
import HomeTab from './tabbar/index.vue'

// The other tabs load straight from the entry, with no wait for the screen table first; the
// local-merchants tab looks up its place while its code downloads.
const TAB_SCREENS: Record<string, () => Promise<{ default: Component }>> = {
  'pages/tabbar/tongShop': () => {
    startTabStart()
    return import('./tabbar/tongShop.vue')
  },
  'pages/tabbar/buyCart': () => import('./tabbar/buyCart.vue'),
  'pages/tabbar/my': () => import('./tabbar/my.vue'),
}

/** The app starts on this screen: what it looks up for itself starts now, before the shell is drawn. */
export function prepareFirstScreen(path: string): void {
  if (path === 'pages/tabbar/tongShop') startTabStart()
}

// The Home tab ships in the entry bundle, since the app opens on it; every other screen is a lazy
// chunk named in the screen table.
export function screenFor(path: string): () => Promise<Component> {
  // in a task of its own: the frame and the tab bar are drawn first, so neither waits for the other
  if (path === 'pages/tabbar/index') return () => new Promise((resolve) => setTimeout(() => resolve(HomeTab)))
  const tab = TAB_SCREENS[path]
  if (tab) return () => tab().then((mod) => mod.default)
  return () => import('./screenTable').then((table) => table.loadScreen(path))
}
