import type { Component } from 'vue'

// One lazy chunk per screen. The table itself loads on the first screen other than the Home tab,
// so the entry does not carry it.
const lazyScreens = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./tabbar/index.vue'])

export function loadScreen(path: string): Promise<Component> {
  const load = lazyScreens[`./${path.replace(/^pages\//, '')}.vue`]
  if (!load) return Promise.reject(new Error(`no screen for ${path}`))
  return load().then((mod) => mod.default)
}

export const screenPaths = (): string[] => ['pages/tabbar/index', ...Object.keys(lazyScreens).map((key) => `pages/${key.slice(2, -4)}`)]
