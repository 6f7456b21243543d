import { markRaw, reactive } from 'vue'
import { ENTRY_PAGE, findRoute, type RouteEntry } from '@/config/routes'
import { parseUrl, queryString, type Query } from './url'

type Hook = () => void

export interface PageHooks {
  show: Hook[]
  hide: Hook[]
  reachBottom: Hook[]
  /** a tap on the screen's tab-bar item, also while the tab is in front */
  tabItemTap: Hook[]
  /** the screen's answer when the platform's share menu asks for a mini-program card */
  shareCard?: () => ShareCard
}

/** What a screen answers when shared as a mini-program card. */
export interface ShareCard {
  title: string
  path: string
}

/** One live screen of the page stack. */
export interface PageEntry {
  readonly id: number
  readonly path: string
  readonly route: RouteEntry
  readonly query: Query
  /** run-time navigation-bar title; null = the route's own */
  title: string | null
  /** the screen's state record, for pickers that write into the screen below */
  state: Record<string, unknown> | null
  readonly hooks: PageHooks
  /** false for a tab that has been registered but not shown yet */
  created: boolean
}

export interface NavigationChange {
  /** number of screens above the base screen */
  depth: number
  /** "/pages/...?query" of the top screen */
  url: string
}

export class NavigationError extends Error {}

let nextId = 1

function makeEntry(route: RouteEntry, query: Query): PageEntry {
  return reactive({
    id: nextId++,
    path: route.path,
    route: markRaw(route),
    query,
    title: null,
    state: null,
    hooks: markRaw({ show: [], hide: [], reachBottom: [], tabItemTap: [] }),
    created: false,
  }) as PageEntry
}

function resolve(url: string): { route: RouteEntry; query: Query } {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) throw new NavigationError(`no such screen: ${path}`)
  return { route, query }
}

function run(hooks: Hook[]): void {
  for (const hook of [...hooks]) hook()
}

/**
 * The page stack: tab screens are created when first shown and stay alive; other screens live
 * from their push until popped or replaced; a tab switch closes every non-tab screen; relaunch
 * clears everything.
 */
export function createNavigator() {
  const state = reactive({
    tabs: {} as Record<string, PageEntry>,
    /** the tab under the pushed screens; null after a relaunch onto a non-tab screen */
    currentTab: ENTRY_PAGE as string | null,
    pages: [] as PageEntry[],
  })
  const listeners = new Set<(change: NavigationChange) => void>()

  function tabEntry(path: string): PageEntry {
    let entry = state.tabs[path]
    if (!entry) {
      entry = makeEntry(findRoute(path)!, {})
      state.tabs[path] = entry
    }
    return entry
  }

  function top(): PageEntry | null {
    if (state.pages.length) return state.pages[state.pages.length - 1]
    return state.currentTab ? tabEntry(state.currentTab) : null
  }

  function stackEntries(): PageEntry[] {
    const base = state.currentTab ? [tabEntry(state.currentTab)] : []
    return [...base, ...state.pages]
  }

  function change(): void {
    const entry = top()
    if (!entry) return
    entry.created = true
    const qs = queryString(entry.query)
    const url = `/${entry.path}${qs ? `?${qs}` : ''}`
    const depth = state.currentTab ? state.pages.length : Math.max(0, state.pages.length - 1)
    for (const listener of listeners) listener({ depth, url })
  }

  /** Wraps a stack operation: hides the old top, shows the new one (if it is already mounted). */
  function transition(mutate: () => void): void {
    const before = top()
    mutate()
    const after = top()
    if (before && before !== after && isLive(before)) run(before.hooks.hide)
    change()
    // A newly mounted screen runs its first show from its own mount.
    if (after && after !== before && after.hooks.show.length) run(after.hooks.show)
  }

  function isLive(entry: PageEntry): boolean {
    return stackEntries().includes(entry) || Object.values(state.tabs).includes(entry)
  }

  const nav = {
    state,
    top,
    /** The live screens, bottom first: the tab under the stack (if any), then the pushed screens. */
    livePages(): readonly PageEntry[] {
      return stackEntries()
    },
    isTop(entry: PageEntry): boolean {
      return top() === entry
    },
    onChange(listener: (change: NavigationChange) => void): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },

    async navigateTo(url: string): Promise<void> {
      const { route, query } = resolve(url)
      if (route.tab) throw new NavigationError(`a tab is switched to, not pushed: ${route.path}`)
      transition(() => {
        state.pages.push(makeEntry(route, query))
      })
    },

    async redirectTo(url: string): Promise<void> {
      const { route, query } = resolve(url)
      if (route.tab) throw new NavigationError(`a tab is switched to, not opened: ${route.path}`)
      transition(() => {
        // On a tab there is nothing to close: the tab stays alive below.
        if (state.pages.length) state.pages.pop()
        state.pages.push(makeEntry(route, query))
      })
    },

    async reLaunch(url: string): Promise<void> {
      const { route, query } = resolve(url)
      transition(() => {
        state.pages.splice(0)
        for (const key of Object.keys(state.tabs)) delete state.tabs[key]
        if (route.tab) {
          state.currentTab = route.path
        } else {
          state.currentTab = null
          state.pages.push(makeEntry(route, query))
        }
      })
    },

    async switchTab(url: string): Promise<void> {
      const { route } = resolve(url)
      if (!route.tab) throw new NavigationError(`not a tab: ${route.path}`)
      transition(() => {
        state.pages.splice(0)
        state.currentTab = route.path
        tabEntry(route.path)
      })
    },

    /** A tap on a tab-bar item: switches to the tab, then tells it (a tab already in front hears it too). */
    async tapTabItem(url: string): Promise<void> {
      await nav.switchTab(url)
      const entry = state.tabs[resolve(url).route.path]
      if (entry) run(entry.hooks.tabItemTap)
    },

    /** Pops `delta` screens; a tab screen, or a lone screen after a relaunch, stays. */
    async navigateBack(delta = 1): Promise<void> {
      const keep = state.currentTab ? 0 : 1
      const count = Math.min(Math.max(1, Math.floor(delta)), state.pages.length - keep)
      if (count <= 0) return
      transition(() => {
        state.pages.splice(state.pages.length - count, count)
      })
    },

    /** Sets the run-time navigation-bar title of the top screen. */
    setNavigationBarTitle(title: string): void {
      const entry = top()
      if (entry) entry.title = title
    },
  }
  return nav
}

export type Navigator = ReturnType<typeof createNavigator>
