import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, type Pinia } from 'pinia'
import { nextTick, type Component } from 'vue'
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
  pinia = createPinia()
  return mountEntry(component, nav.top()!)
}

/**
 * Mounts the screen a tap has just opened on top of the stack (a picker the screen under test
 * pushed), so the test picks through it and its result reaches the screen below as in the app.
 * It unmounts once it leaves the stack, as the app's shell does.
 */
export async function mountOnTop(component: Component, path?: string): Promise<MountedScreen> {
  const entry = nav.top()
  if (!entry || (path !== undefined && entry.path !== path))
    throw new Error(`${path ?? 'a screen'} is not on top: ${entry?.path ?? 'nothing'} is`)
  const mounted = await mountEntry(component, entry)
  const stop = nav.onChange(() => {
    if (nav.livePages().includes(entry)) return
    stop()
    void nextTick(() => mounted.wrapper.unmount())
  })
  return mounted
}

// one app: a screen mounted on top shares the stores of the screen below
let pinia: Pinia = createPinia()

async function mountEntry(component: Component, entry: PageEntry): Promise<MountedScreen> {
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      plugins: [pinia],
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
