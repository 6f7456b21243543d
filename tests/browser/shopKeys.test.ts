/*
 * Uses the shop with Tab, Space and Enter alone, in the cart and in the local-merchants tab, and
 * checks the outcome on screen and in what the app sends. `tabTo` moves the focus for both tests,
 * so a control that Tab cannot reach fails them.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { lastRequest, openScreen, phone, screen, signIn, useBrowser } from './harness'

const browser = useBrowser({ reset: true })
const XIAN = { latitude: 34.2605, longitude: 108.9425 }

/** Presses Tab until `target` has the focus; fails when it never comes. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  await target.waitFor()
  // The focus is checked before each press, so a target that already has it costs none. With a
  // limit of 80 it must be reached within 79 presses.
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${target}`)
}

describe('shopping by the keyboard', () => {
  it('ticks a cart row, raises its quantity and checks it out with keys only', async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    await openScreen(page, '/pages/tabbar/buyCart')
    const cart = screen(page, 'pages/tabbar/buyCart')
    const row = cart.locator('.cart-row').first()
    const name = (await row.locator('.cart-row__name').textContent())!.trim()
    const field = row.locator('.van-stepper__input')
    // Read before any key is pressed; from 1, the field, the request and the checkout must each
    // come to 2.
    const before = Number(await field.inputValue())

    const tick = row.getByRole('checkbox', { name: `选择 ${name}` })
    await tabTo(page, tick)
    await page.keyboard.press('Space')
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true')
    await expect.poll(() => cart.locator('.cart__checkout').textContent()).toBe('去结算(1)')

    await tabTo(page, row.getByRole('button', { name: `增加${name}的数量` }))
    await page.keyboard.press('Enter')
    await expect.poll(() => field.inputValue()).toBe(String(before + 1))
    await expect.poll(async () => Number((await lastRequest('/app/shopOrder/updateOrderCarNum'))?.body.num)).toBe(before + 1)
    // the stepper's key is no tap on the row: the row stays ticked
    expect(await tick.getAttribute('aria-checked')).toBe('true')

    // The count is part of the button's name, so this finds it only while one row is ticked.
    await tabTo(page, cart.getByRole('button', { name: '去结算(1)' }))
    await page.keyboard.press('Enter')
    const checkout = page.locator('.page[data-page^="pages/goods/"][data-page*="detail"]')
    await checkout.waitFor()
    // The checkout gets its goods as JSON in the query inside the hash, which has to be split off
    // by hand because the URL's own search part does not include it.
    const payload = JSON.parse(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('shopDetail')!)
    expect(payload.shopList).toHaveLength(1)
    expect(Number(payload.shopList[0].num)).toBe(before + 1)
    expect(errors).toEqual([])
  })

  it('opens a store of the local-merchants tab by Enter on its card', async () => {
    const { page, errors } = await phone(browser(), { geolocation: XIAN })
    await signIn(page)
    await openScreen(page, '/pages/tabbar/tongShop')
    const tab = screen(page, 'pages/tabbar/tongShop')
    const card = tab.locator('.store-card').first()
    await card.waitFor()
    // Waits until the permission notice is out of the way before tabbing; this passes at once if
    // it is not there.
    await page.locator('.location-permission').waitFor({ state: 'hidden' })
    const name = (await card.locator('.store-card__name').textContent())!.trim()
    await expect.poll(() => card.locator('.store-card__logo').getAttribute('alt')).toBe(name)

    await tabTo(page, card)
    await page.keyboard.press('Enter')
    const store = screen(page, 'pages/tongShop/food/food-shop')
    await expect.poll(() => store.locator('.store-page__name').textContent()).toBe(name)
    expect(errors).toEqual([])
  })
})
