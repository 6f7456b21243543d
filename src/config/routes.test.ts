import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, findRoute, routes, tabBar } from './routes'
import { screenFor } from '../pages/screens'
import { screenPaths } from '../pages/screenTable'

const pageFiles = new Set(Object.keys(import.meta.glob('../pages/**/*.vue')))
const tabIcons = new Set(Object.keys(import.meta.glob('../static/tabbar/*.png')))

const TABS = ['pages/tabbar/index', 'pages/tabbar/tongShop', 'pages/tabbar/buyCart', 'pages/tabbar/my']

describe('route table', () => {
  it('holds 96 distinct screens', () => {
    expect(routes).toHaveLength(96)
    expect(new Set(routes.map((r) => r.path)).size).toBe(96)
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
