/*
 * Rates an order and picks coupons with key presses in place of taps on the controls under test.
 * tabTo carries the focus to a control, then Enter or Space works it, so a control that cannot be
 * reached or does not react fails the test. The results are checked in the accessible state, in
 * the text of the screens and, for the rating, in the request sent.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { buyNow, lastRequest, openScreen, phone, resetStandin, screen, signIn, useBrowser } from './harness'

/** a seeded order of the demo user that waits for its evaluation */
const AWAITING_REVIEW = 3017
const HERE = { latitude: 34.2233, longitude: 108.947 }
/**
 * The three scores differ on purpose: if two groups were swapped on the way to the request, equal
 * numbers would hide it.
 */
const RATINGS = [
  ['商品满意度', 5],
  ['送货速度', 4],
  ['服务态度', 3],
] as const

const browser = useBrowser()

/**
 * Compares with the page's active element, so focus on a child or a parent of the target does not
 * count.
 */
const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement)

/** Presses Tab until `target` has the focus; fails when it is not reached within `most` presses. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  await target.waitFor()
  for (let n = 0; n < most; n++) {
    if (await focused(target)) return
    await page.keyboard.press('Tab')
  }
  // The loop ends with a press, so one more look is needed for a target reached by the very last
  // one.
  expect(await focused(target), 'reached by Tab').toBe(true)
}

describe('ratings and coupons by keyboard', () => {
  it('evaluates an order with the keyboard alone: named star groups, 24 px stars, scores sent', async () => {
    await resetStandin()
    const { page, errors } = await phone(browser())
    await signIn(page)
    await openScreen(page, '/pages/my/order/order?current=4')
    const list = screen(page, 'pages/my/order/order')
    await tabTo(page, list.locator(`[data-order="${AWAITING_REVIEW}"] [data-action="evaluate"]`))
    await page.keyboard.press('Enter')

    const evaluate = screen(page, 'pages/my/order/evaluate')
    for (const [label, stars] of RATINGS) {
      const group = evaluate.getByRole('radiogroup', { name: label })
      await expect
        .poll(() => group.getByRole('radio').evaluateAll((all) => all.map((star) => star.getAttribute('aria-label'))))
        .toEqual(['1星', '2星', '3星', '4星', '5星'])
      // each star a 24 px target, at the kit's own pitch (a 20 px star and a 4 px gap)
      const boxes = await group.getByRole('radio').evaluateAll((all) => all.map((star) => star.getBoundingClientRect()))
      for (const box of boxes) expect([box.width, box.height]).toEqual([24, 24])
      // slice(1) shifts the list by one, so each star is paired with the one before it: at index 0
      // the second star's left edge minus the first's. Equal steps of 24 px mean that the targets
      // touch without overlapping.
      expect(boxes.slice(1).map((box, at) => box.left - boxes[at].left)).toEqual([24, 24, 24, 24])

      const star = group.getByRole('radio', { name: `${stars}星` })
      await tabTo(page, star)
      await page.keyboard.press(' ')
      // Choosing a star also marks those below it as checked, so 4星 gives four checked radios and
      // not one.
      await expect.poll(() => group.locator('[aria-checked="true"]').count()).toBe(stars)
      // the kit's redraw keeps the names
      expect(await group.getByRole('radio', { name: '5星' }).count()).toBe(1)
    }
    await tabTo(page, evaluate.locator('textarea'))
    await page.keyboard.type('送得快')
    await tabTo(page, evaluate.getByRole('button', { name: '发布' }))
    await page.keyboard.press('Enter')

    // The return to the list follows a successful send, so the request can be read without
    // polling.
    await list.waitFor({ state: 'visible' })
    expect((await lastRequest('/app/shopOrder/evaOrder'))?.body).toMatchObject({
      id: String(AWAITING_REVIEW),
      eva_content: '送得快',
      eva_shop_score: '5',
      eva_send_score: '4',
      eva_server_score: '3',
    })
    expect(errors).toEqual([])
  })

  it('chooses a coupon at the checkout and opens one of my coupons with the keyboard', async () => {
    await resetStandin()
    const { page, errors } = await phone(browser(), { geolocation: HERE })
    await signIn(page)
    // buyNow hands back the checkout screen, which stays in use after the coupon picker has
    // closed.
    const checkout = await buyNow(page, 7)
    await checkout.locator('.row--coupon').click()

    const picker = screen(page, 'pages/my/money/coupon')
    const tick = picker.getByRole('checkbox', { name: '满50减5代金券' })
    await tabTo(page, tick)
    await page.keyboard.press(' ')
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true')
    await tabTo(page, picker.getByRole('button', { name: '确定' }))
    await page.keyboard.press('Enter')
    // The picked coupon takes 5 off from 50 upwards, and the checkout row must show just that
    // reduction.
    await expect.poll(() => checkout.locator('.row--coupon').textContent()).toBe('优惠券-￥5.00＞')

    // my coupons: a row's title is its tab stop and opens its detail
    await openScreen(page, '/pages/my/money/my-coupon')
    const mine = screen(page, 'pages/my/money/my-coupon')
    await tabTo(page, mine.getByRole('button', { name: /满100减10代金券/ }))
    await page.keyboard.press('Enter')
    await screen(page, 'pages/my/money/coupon-Detail').getByText('全场商城商品满100元可用，不与其他优惠同享。').waitFor()
    expect(errors).toEqual([])
  })
})
