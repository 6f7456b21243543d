/*
 * Tests the link between the navigator's page stack and the browser's history, using a real
 * navigator and a hand-made window. `start` wires the two together and opens the first address;
 * the tests then press Back or type an address and compare the live pages with the address bar.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { connectHistory, openFromAddress } from './history'
import { createNavigator } from './navigator'

/** A tab's session history: entries the app pushes, the Back button, and addresses typed into the bar. */
function fakeWindow(address: string) {
  // The first entry has a null state, like a page just loaded, until `openFromAddress` marks it
  // with depth 0.
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: `#${address}` }]
  let at = 0
  const listeners = new Set<(event: PopStateEvent) => void>()
  // The browser reports a history move after the current task.
  const popTo = (index: number) => {
    // The position moves at once and the listeners run later, so a handler that reads
    // `location.hash` already sees the new address.
    at = index
    const state = entries[at].state
    queueMicrotask(() => listeners.forEach((listener) => listener({ state } as PopStateEvent)))
  }
  const win = {
    location: {
      get hash() {
        return entries[at].url
      },
    },
    history: {
      pushState(state: unknown, _: string, url: string) {
        // A push drops the entries ahead of the current one, as a browser does after going back.
        entries.splice(at + 1)
        entries.push({ state, url })
        at++
      },
      replaceState(state: unknown, _: string, url: string) {
        entries[at] = { state, url }
      },
      go(delta: number) {
        // Clamped to the entries that exist: Back on the first one lands on it again and still
        // reports a move.
        popTo(Math.min(Math.max(at + delta, 0), entries.length - 1))
      },
    },
    addEventListener: (_: string, listener: (event: PopStateEvent) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: PopStateEvent) => void) => listeners.delete(listener),
  }
  return {
    win: win as unknown as Window,
    address: () => entries[at].url.slice(1),
    back: async () => {
      win.history.go(-1)
      await flushPromises()
    },
    /** a new address in the same tab: a fragment navigation adds an entry the app did not make */
    type: async (typed: string) => {
      // The null state is what tells `connectHistory` that the entry is not the app's own, so it
      // opens the address instead of popping screens.
      entries.splice(at + 1)
      entries.push({ state: null, url: `#${typed}` })
      popTo(at + 1)
      await flushPromises()
    },
  }
}

async function start(address: string) {
  const nav = createNavigator()
  const tab = fakeWindow(address)
  // Connected before the address is opened, so the navigator's changes during opening reach the
  // history.
  connectHistory(nav, tab.win)
  await openFromAddress(nav, tab.win)
  await flushPromises()
  return { nav, tab, paths: () => nav.livePages().map((p) => p.path) }
}

describe('address bar and history', () => {
  it('opens a screen named by the address over the Home tab, and Back pops it', async () => {
    const { tab, paths } = await start('/pages/goods/goods?id=7&type=1')
    expect(paths()).toEqual(['pages/tabbar/index', 'pages/goods/goods'])
    expect(tab.address()).toBe('/pages/goods/goods?id=7&type=1')
    // The entry reached carries depth 0 while the app stands at depth 1, so one screen is popped.
    await tab.back()
    expect(paths()).toEqual(['pages/tabbar/index'])
    expect(tab.address()).toBe('/pages/tabbar/index')
  })

  it.each([
    ['typed on the Home tab opens its screen', '/pages/tabbar/index', '/pages/login/login', ['pages/tabbar/index', 'pages/login/login']],
    [
      'typed over a screen opens its screen over the Home tab',
      '/pages/goods/goods?id=7&type=1',
      '/pages/my/order/order?type=2',
      ['pages/tabbar/index', 'pages/my/order/order'],
    ],
    ['of a tab closes the screen and shows the tab', '/pages/goods/goods?id=7&type=1', '/pages/tabbar/my', ['pages/tabbar/my']],
    ['of no screen shows the Home tab', '/pages/login/login', '/pages/nowhere', ['pages/tabbar/index']],
  ])('in the same tab, a new address %s, as a reload does', async (_, from, typed, after) => {
    const { nav, tab, paths } = await start(from)
    await tab.type(typed)
    expect(paths()).toEqual(after)
    // An unknown address is replaced by the Home tab's, so the bar never keeps a path that has no
    // screen.
    expect(tab.address()).toBe(typed === '/pages/nowhere' ? '/pages/tabbar/index' : typed)
    // A lone tab has no query to compare and no screen to pop.
    if (after.length === 1) return
    expect(nav.top()?.query).toEqual(Object.fromEntries(new URLSearchParams(typed.split('?')[1] ?? '')))
    // The typed entry was re-marked as the Home tab with depth 0 and the screen pushed above it,
    // so a single Back reaches Home even when another screen was open before.
    await tab.back()
    expect(paths()).toEqual(['pages/tabbar/index'])
  })
})
