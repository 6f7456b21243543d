/*
 * Opens every entry of the route table by its address and compares the screen with what the table
 * says about it, then tries the Back button and the tab bar. A route added to the table is thus
 * covered without a new test.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../../src/config/routes'
import { openScreen, phone, screen, useBrowser } from './harness'

const browser = useBrowser()

// Screens whose title comes from a query parameter, opened here without it.
const TITLE_WITHOUT_QUERY: Record<string, string> = { 'pages/my/money/payCode': '个人码' }

describe('every screen opens by its address', () => {
  it('shows each route with its title and no error', async () => {
    const { page, errors } = await phone(browser())
    for (const route of routes) {
      await openScreen(page, `/${route.path}`)
      const host = screen(page, route.path)
      await host.waitFor({ state: 'visible' })
      const bar = host.locator('.nav-bar__title')
      if (route.customNav) {
        expect(await bar.count(), route.path).toBe(0)
      } else {
        // A title listed above wins over the one in the table, and noTitle wins over both. In that
        // case the bar is empty while the browser title falls back to Vornel.
        const expected = route.noTitle ? '' : (TITLE_WITHOUT_QUERY[route.path] ?? route.title)
        expect((await bar.textContent())?.trim(), route.path).toBe(expected)
        expect(await page.title(), route.path).toBe(expected || 'Vornel')
      }
      // Boolean turns a missing tab entry into false, as toBe would not accept undefined.
      expect(await page.locator('.tab-bar').isVisible(), route.path).toBe(Boolean(route.tab))
    }
    // Errors are checked once for the whole walk, on one shared page.
    expect(errors).toEqual([])
  })

  it('goes back to the Home tab with the browser Back button after a direct open', async () => {
    const { page } = await phone(browser())
    await openScreen(page, '/pages/login/login')
    await screen(page, 'pages/login/login').waitFor()
    await page.goBack()
    await screen(page, 'pages/tabbar/index').waitFor({ state: 'visible' })
    // The app keeps its route in the hash, so that part is compared.
    expect(new URL(page.url()).hash).toBe('#/pages/tabbar/index')
  })

  it('switches tabs from the tab bar', async () => {
    const { page } = await phone(browser())
    await openScreen(page)
    await page.getByRole('button', { name: '购物车' }).click()
    await screen(page, 'pages/tabbar/buyCart').waitFor({ state: 'visible' })
    expect(await page.title()).toBe('购物车')
    expect(new URL(page.url()).hash).toBe('#/pages/tabbar/buyCart')
  })
})
