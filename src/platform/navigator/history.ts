import { ENTRY_PAGE, findRoute } from '@/config/routes'
import type { Navigator, NavigationChange } from './navigator'
import { parseUrl } from './url'

interface HistoryMark {
  vornel: number
}

/** The depth an entry of the app's own carries; null for an entry the app did not make. */
function depthOf(state: unknown): number | null {
  const mark = state as HistoryMark | null
  return mark && typeof mark.vornel === 'number' ? mark.vornel : null
}

const hashOf = (url: string) => `#${url}`

/**
 * Keeps the address bar on the top screen (`#/pages/...?query`) and makes the browser's Back
 * button pop a screen. History holds one entry per screen above the base screen. An address typed
 * into the bar (or a link to one) opens its screen, as a reload would.
 */
export function connectHistory(nav: Navigator, win: Window = window): () => void {
  let depth = 0
  let want: NavigationChange | null = null
  let travelling = false

  function apply(): void {
    if (travelling || !want) return
    const target = want
    if (target.depth > depth) {
      for (let d = depth + 1; d <= target.depth; d++) win.history.pushState({ vornel: d }, '', hashOf(target.url))
      depth = target.depth
      want = null
    } else if (target.depth === depth) {
      win.history.replaceState({ vornel: depth }, '', hashOf(target.url))
      want = null
    } else {
      travelling = true
      win.history.go(target.depth - depth)
    }
  }

  const stop = nav.onChange((change) => {
    want = change
    apply()
  })

  function onPopState(event: PopStateEvent): void {
    const reached = depthOf(event.state)
    if (reached === null) {
      // Every entry the app makes is marked: an unmarked one is a new address in the same tab.
      travelling = false
      want = null
      depth = 0
      void openFromAddress(nav, win)
      return
    }
    if (travelling) {
      travelling = false
      depth = reached
      apply()
      return
    }
    // The user pressed the browser's Back (or Forward).
    if (reached < depth) {
      const delta = depth - reached
      depth = reached
      void nav.navigateBack(delta)
    } else if (reached > depth) {
      // Screens that were popped cannot come back; return to where the stack is.
      travelling = true
      win.history.go(depth - reached)
    }
  }

  win.addEventListener('popstate', onPopState)
  return () => {
    stop()
    win.removeEventListener('popstate', onPopState)
  }
}

/** Opens the screen the address names (a reload or a shared link); a non-tab screen goes over the Home tab. */
export async function openFromAddress(nav: Navigator, win: Window = window): Promise<void> {
  const raw = win.location.hash.replace(/^#/, '')
  const { path } = parseUrl(raw || '/')
  const route = path ? findRoute(path) : undefined
  win.history.replaceState({ vornel: 0 }, '', hashOf(`/${ENTRY_PAGE}`))
  if (!route || route.path === ENTRY_PAGE) {
    await nav.switchTab(`/${ENTRY_PAGE}`)
    return
  }
  if (route.tab) await nav.switchTab(`/${route.path}`)
  else {
    await nav.switchTab(`/${ENTRY_PAGE}`)
    await nav.navigateTo(raw)
  }
}
