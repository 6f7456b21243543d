import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useTestPlatform } from '@/platform/testing'
import { mountScreen } from '@/test-utils'
import { COMMON_FUNCTIONS, COOPERATION_MENU, COUNTERS, ORDER_SHORTCUTS, WALLET_MENU } from '@/modules/me/menus'
import { ENTRY_PAGE, findRoute, routes, tabBar } from './routes'
import { screenFor } from '../pages/screens'
import { screenPaths } from '../pages/screenTable'

// Every key a screen's load handler reads from its query, as the screen is mounted.
const read = vi.hoisted(() => ({ keys: new Set<string>() }))
vi.mock('@/platform/navigator/page', async (importOriginal) => {
  const page = await importOriginal<typeof import('@/platform/navigator/page')>()
  type Query = Record<string, string>
  const recording = (query: Query): Query =>
    new Proxy(query, {
      get(target, key, receiver) {
        if (typeof key === 'string' && !key.startsWith('__v_')) read.keys.add(key)
        return Reflect.get(target, key, receiver)
      },
    })
  return { ...page, onLoad: (hook: (query: Query) => void | Promise<void>) => page.onLoad((query) => hook(recording(query))) }
})

const screens = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const pageFiles = new Set(Object.keys(screens))
const tabIcons = new Set(Object.keys(import.meta.glob('../static/tabbar/*.png')))

const TABS = ['pages/tabbar/index', 'pages/tabbar/tongShop', 'pages/tabbar/buyCart', 'pages/tabbar/my']

describe('route table', () => {
  it('names every screen file once, and no path twice', () => {
    const paths = routes.map((r) => `../${r.path}.vue`)
    expect(new Set(paths).size).toBe(paths.length)
    expect([...pageFiles].filter((file) => !paths.includes(file))).toEqual([])
  })

  it('starts with the four tabs, the entry page first, and marks no other screen as a tab', () => {
    expect(routes[0].path).toBe(ENTRY_PAGE)
    expect(routes.slice(0, 4).map((r) => r.path)).toEqual(TABS)
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(TABS)
    expect(tabBar.list.map((item) => item.pagePath)).toEqual(TABS)
  })

  it('gives its own top area to exactly five screens', () => {
    expect(routes.filter((r) => r.customNav).map((r) => r.path)).toEqual([
      'pages/tabbar/index',
      'pages/tabbar/tongShop',
      'pages/tabbar/my',
      'pages/login/WXlogin',
      'pages/tongShop/location/location',
    ])
  })

  it('keeps untitled screens empty', () => {
    for (const r of routes.filter((r) => r.noTitle)) expect(r.title).toBe('')
    expect(routes.filter((r) => r.noTitle)).toHaveLength(4)
  })

  it('has a page file for every route', () => {
    const missing = routes.filter((r) => !pageFiles.has(`../${r.path}.vue`)).map((r) => r.path)
    expect(missing).toEqual([])
  })

  it('finds a screen for every route, the Home tab without a lazy load', () => {
    const paths = new Set(screenPaths())
    expect(routes.filter((r) => !paths.has(r.path)).map((r) => r.path)).toEqual([])
    expect(() => screenFor(ENTRY_PAGE)).not.toThrow()
  })

  it('has both icons of every tab item', () => {
    for (const item of tabBar.list) {
      expect(tabIcons).toContain(`../${item.iconPath}`)
      expect(tabIcons).toContain(`../${item.selectedIconPath}`)
    }
  })
})

// The app's own code, for the navigation targets it names; the test kit is left out.
const sources = import.meta.glob<string>(
  ['../**/*.{ts,vue}', '!../**/*.test.ts', '!./routes.ts', '!../test-utils/**', '!../platform/testing/**'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
)

interface Target {
  file: string
  path: string
  /** the query keys the target is opened with, as far as the code shows them */
  keys: string[]
}

// Comments name example paths; they are not targets.
const uncommented = (src: string) => src.replace(/\/\*[\s\S]*?\*\/|<!--[\s\S]*?-->/g, '').replace(/(^|\s)\/\/.*$/gm, '$1')

/** The top-level keys of the object literal whose "{" is at `open`; a spread shows as "...". */
function objectKeys(src: string, open: number): string[] {
  const parts = ['']
  let depth = 0
  for (let i = open; i < src.length; i++) {
    const c = src[i]
    if (c === "'" || c === '"' || c === '`') {
      const end = src.indexOf(c, i + 1)
      parts[parts.length - 1] += src.slice(i, end + 1)
      i = end
      continue
    }
    if ('([{'.includes(c)) depth++
    else if (')]}'.includes(c) && --depth === 0) break
    if (depth === 1 && (c === ',' || i === open)) {
      if (i !== open) parts.push('')
      continue
    }
    parts[parts.length - 1] += c
  }
  return parts
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => (part.startsWith('...') ? '...' : (/^['"]?([\w$]+)/.exec(part)?.[1] ?? part)))
}

/** Every screen path the code names, with the keys of a `pageUrl` record or a written-out query; and the Me tab's menus. */
function navigationTargets(): Target[] {
  const found: Target[] = []
  for (const [file, raw] of Object.entries(sources)) {
    const src = uncommented(raw)
    const consts = new Map([...src.matchAll(/const (\w+) = '\/?(pages\/[\w/-]+)'/g)].map((m) => [m[1], m[2]]))
    for (const m of src.matchAll(/(['"`])\/?(pages\/[\w/-]+)(\?[^'"`]*)?\1/g)) {
      found.push({
        file,
        path: m[2],
        keys: m[3]
          ? m[3]
              .slice(1)
              .split('&')
              .map((pair) => pair.split('=')[0])
          : [],
      })
    }
    for (const m of src.matchAll(/pageUrl\(\s*(?:(['"`])\/?(pages\/[\w/-]+)\1|(\w+))\s*,\s*\{/g)) {
      const path = m[2] ?? consts.get(m[3])
      if (path) found.push({ file, path, keys: objectKeys(src, m.index + m[0].length - 1) })
    }
  }
  for (const entry of [...COUNTERS, ...ORDER_SHORTCUTS, ...WALLET_MENU, ...COMMON_FUNCTIONS, ...COOPERATION_MENU]) {
    found.push({ file: 'Me tab menus', path: entry.path, keys: Object.keys(entry.query ?? {}) })
  }
  return found
}

// The goods page passes its store and goods type on to the checkouts, which do not read them.
const PASSED_ON: Record<string, string[]> = {
  'pages/goods/goods-detail': ['storeId', 'type'],
  'pages/goods/goods-detail-merchant': ['storeId', 'type'],
  'pages/goods/jinhuogoods-detail': ['type'],
}

// Registered screens that no control opens; they are reached by their address only.
const BY_ADDRESS_ONLY = ['pages/index/swiper-detail', 'pages/index/vidoe-paly', 'pages/my/order/waimai-logistics']

describe('query parameters', () => {
  it.each(routes.map((r) => [r.path, r] as const))(
    '%s reads on load the keys its route declares',
    async (path, route) => {
      useTestPlatform()
      read.keys = new Set()
      const { default: screen } = await screens[`../${path}.vue`]()
      const { wrapper } = await mountScreen(screen, path)
      wrapper.unmount()
      expect([...read.keys].sort()).toEqual([...(route.query ?? [])].sort())
    },
    30_000,
  )

  const targets = navigationTargets()

  it('every navigation target names a route', () => {
    expect(targets.filter((t) => !findRoute(t.path)).map((t) => `${t.file}: ${t.path}`)).toEqual([])
  })

  it('every navigation sends only keys its screen reads', () => {
    const unread = targets.flatMap((t) => {
      const known = [...(findRoute(t.path)?.query ?? []), ...(PASSED_ON[t.path] ?? [])]
      return t.keys.filter((key) => !known.includes(key)).map((key) => `${t.file}: ${t.path} ${key}`)
    })
    expect(unread).toEqual([])
  })

  it('opens each screen with every key it reads, but those reached by their address only', () => {
    const sent = new Map<string, Set<string>>()
    for (const t of targets) sent.set(t.path, new Set([...(sent.get(t.path) ?? []), ...t.keys]))
    expect(BY_ADDRESS_ONLY.filter((path) => sent.has(path))).toEqual([])
    const unsent = routes
      .filter((r) => !BY_ADDRESS_ONLY.includes(r.path))
      .flatMap((r) => (r.query ?? []).filter((key) => !sent.get(r.path)?.has(key)).map((key) => `${r.path} ${key}`))
    expect(unsent).toEqual([])
  })
})

describe('findRoute', () => {
  it.each([
    ['pages/goods/goods', 'pages/goods/goods'],
    ['/pages/goods/goods', 'pages/goods/goods'],
    ['/pages/my/SET/Real-name', 'pages/my/SET/Real-name'],
    ['/pages/my/set/real-name', undefined],
    ['/pages/nowhere', undefined],
  ])('%s → %s', (path, expected) => {
    expect(findRoute(path)?.path).toBe(expected)
  })
})
