import type { Component } from 'vue'
import HomeTab from './tabbar/index.vue'

// One lazy chunk per screen; the Home tab ships in the entry bundle, since the app opens on it.
const lazyScreens = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./tabbar/index.vue'])

export function screenFor(path: string): () => Promise<Component> {
  if (path === 'pages/tabbar/index') return () => Promise.resolve(HomeTab)
  const load = lazyScreens[`./${path.replace(/^pages\//, '')}.vue`]
  if (!load) throw new Error(`no screen for ${path}`)
  return () => load().then((mod) => mod.default)
}

export const screenPaths = (): string[] => [
  'pages/tabbar/index',
  ...Object.keys(lazyScreens).map((key) => `pages/${key.slice(2, -4)}`),
]
