import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { afterEach, vi } from 'vitest'
import { nav, pageUrl, type PageEntry } from '@/platform/navigator'
import { PAGE_ENTRY, PAGE_ISTOP } from '@/platform/navigator/page'

// A screen lives as long as its test: one left mounted would go on following the app's shared
// records (the user record, the settings) into the next test, and its timers would run there.
enableAutoUnmount(afterEach)

export interface MountedScreen {
  wrapper: VueWrapper
  entry: PageEntry
}

/**
 * Mounts a screen as the top of the app's page stack (over `below`, when given), with its query.
 * Install the test platform first (`useTestPlatform()`).
 */
export async function mountScreen(
  component: Component,
  path: string,
  query: Record<string, unknown> = {},
  options: { below?: string[] } = {},
): Promise<MountedScreen> {
  await nav.reLaunch('/pages/tabbar/index')
  for (const under of options.below ?? []) await nav.navigateTo(under)
  if (findTab(path)) await nav.switchTab(`/${path}`)
  else await nav.navigateTo(pageUrl(path, query))
  const entry = nav.top()!
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      plugins: [createPinia()],
      provide: { [PAGE_ENTRY as symbol]: entry, [PAGE_ISTOP as symbol]: (e: PageEntry) => nav.isTop(e) },
    },
  })
  await flushPromises()
  // parts a screen loads on first use (a popup its replies open) are in before the test looks
  await vi.dynamicImportSettled()
  await flushPromises()
  return { wrapper, entry }
}

function findTab(path: string): boolean {
  return path.startsWith('pages/tabbar/')
}
