import { inject, onBeforeMount, onBeforeUnmount, onMounted, type InjectionKey } from 'vue'
import type { PageEntry, ShareCard } from './navigator'
import type { Query } from './url'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')
export const PAGE_ISTOP: InjectionKey<(entry: PageEntry) => boolean> = Symbol('page-is-top')
/** True while the screen is shown and the end of its scroll container is in reach without scrolling on. */
export const PAGE_END_IN_REACH: InjectionKey<() => boolean> = Symbol('page-end-in-reach')

/** The screen's own entry in the page stack. Call in a screen's setup. */
export function usePageEntry(): PageEntry {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) throw new Error('usePageEntry outside a screen')
  return entry
}

function register(list: Array<() => void>, hook: () => void): void {
  list.push(hook)
  onBeforeUnmount(() => {
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  })
}

/** Runs once, after setup and before the first render, with the screen's query parameters (a loading hook may be async). */
export function onLoad(hook: (query: Query) => void | Promise<void>): void {
  const entry = usePageEntry()
  onBeforeMount(() => void hook(entry.query))
}

/** Runs when the screen first shows and each time it comes back on top. */
export function onShow(hook: () => void): void {
  const entry = usePageEntry()
  const isTop = inject(PAGE_ISTOP, () => true)
  register(entry.hooks.show, hook)
  onMounted(() => {
    if (isTop(entry)) hook()
  })
}

export function onHide(hook: () => void): void {
  register(usePageEntry().hooks.hide, hook)
}

export function onUnload(hook: () => void): void {
  usePageEntry()
  onBeforeUnmount(hook)
}

/** The screen's own scroll container came near its end. */
export function onReachBottom(hook: () => void): void {
  register(usePageEntry().hooks.reachBottom, hook)
}

/** A tab screen: its tab-bar item was tapped, also while it is in front. */
export function onTabItemTap(hook: () => void): void {
  register(usePageEntry().hooks.tabItemTap, hook)
}

/** Exposes the screen's state record, so a picker above it can write its result back. */
export function exposePageState<T extends object>(state: T): T {
  usePageEntry().state = state as Record<string, unknown>
  return state
}

/** Sets this screen's navigation-bar title (bound to the screen, whatever is on top by then). */
export function usePageTitle(): (title: string) => void {
  const entry = usePageEntry()
  return (title: string) => {
    entry.title = title
  }
}

/** True while the screen is the top of the stack: timed navigation checks it first. */
export function useIsTop(): () => boolean {
  const entry = usePageEntry()
  const isTop = inject(PAGE_ISTOP, () => true)
  return () => isTop(entry)
}

/**
 * The screen's mini-program share card, for an app shell whose share menu asks the page on top; a
 * browser has no such menu and never asks.
 */
export function onShareAppMessage(hook: () => ShareCard): void {
  const entry = usePageEntry()
  entry.hooks.shareCard = hook
  onBeforeUnmount(() => {
    if (entry.hooks.shareCard === hook) delete entry.hooks.shareCard
  })
}
