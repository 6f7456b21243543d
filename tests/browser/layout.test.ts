/*
 * Measures phone screens whose records hold long unbroken tokens and collects whatever makes them
 * wider than the column. `check` waits for the token, runs `sideways` in the page and files what
 * it finds under the screen's name. The findings are asserted only at the end, so one run can
 * report several screens at once. The addresses in SCREENS are opened directly, while the
 * checkout, store list and coupon screens follow on from one `buyNow` and must keep their order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buyNow, control, openScreen, phone, resetStandin, screen, shot, signIn, useBrowser } from './harness'

const browser = useBrowser()

/** What pushes the shown screen sideways: the document or a scroller wider than itself, or a box past the phone column. */
function sideways(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use only its own variables and the page's
  // globals, and it returns text because elements cannot cross back to the test.
  return page.evaluate(() => {
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 24)}"`
    const found: string[] = []
    const root = document.documentElement
    if (root.scrollWidth > root.clientWidth) found.push(`the document (${root.scrollWidth} > ${root.clientWidth})`)
    const column = document.querySelector('#app')!.getBoundingClientRect()
    // `offsetParent` is null under `display: none`, which skips screens kept in the DOM but
    // hidden. Finding none counts as a failure, since an empty result would pass.
    const shown = [...document.querySelectorAll('.page')].find((p) => (p as HTMLElement).offsetParent !== null)
    if (!shown) return ['no screen shown']
    for (const el of shown.querySelectorAll('*')) {
      // rows meant to move sideways: tab strips, carousels, a row's swipe-out actions
      if (el.closest('.van-tabs__wrap, .van-swipe, .van-swipe-cell__right, .home__tabs')) continue
      const style = getComputedStyle(el)
      // One pixel is allowed for rounding: a scroll width of 376 in a client width of 375 passes,
      // 377 is reported. Text clipped by `overflow: hidden`, as for an ellipsis, is not reported
      // here.
      if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1)
        found.push(`${describe(el)} scrolls sideways`)
      const box = el.getBoundingClientRect()
      if (box.width > 0 && box.height > 0 && (box.right > column.right + 1 || box.left < column.left - 1))
        found.push(`${describe(el)} sticks out`)
    }
    return found
  })
}

/** Screens that show names, specs, store names, addresses, coupon titles, reviews or order codes. */
const SCREENS = [
  '/pages/tabbar/index',
  '/pages/tabbar/buyCart',
  '/pages/tabbar/my',
  '/pages/goods/goods?id=1&type=1',
  '/pages/goods/all-evaluate?id=1',
  '/pages/my/order/order',
  '/pages/my/order/order-detail?id=3001',
  '/pages/my/my/Address',
  '/pages/my/money/my-coupon',
]

describe('layout under long content', () => {
  it('long unbroken tokens wrap or end in an ellipsis; no screen scrolls sideways', async () => {
    await resetStandin()
    const { token } = (await control('long-tokens', {})) as { token: string }
    const { page, errors } = await phone(browser())
    await signIn(page)
    const report: Record<string, string[]> = {}
    const check = async (name: string) => {
      // the screen has its records once a long token shows
      await page
        .locator('.page:visible', { hasText: token.slice(0, 12) })
        .first()
        .waitFor()
      const found = await sideways(page)
      if (found.length) report[name] = found.slice(0, 5)
      // The address becomes a file name: `/pages/goods/goods?id=1&type=1` gives
      // `layout-goods_goods_id_1_type_1`.
      await shot(page, `layout-${name.replace(/^\/pages\//, '').replace(/[/?=&]/g, '_')}`)
    }
    for (const address of SCREENS) {
      await openScreen(page, address)
      await check(address)
    }
    const checkout = await buyNow(page, 1)
    await check('/pages/goods/goods-detail')
    await checkout.locator('.checkout__store').click()
    await check('/pages/goods/shopList')
    await screen(page, 'pages/goods/shopList').locator('.store').first().click()
    await checkout.locator('.row--coupon').click()
    await check('/pages/my/money/coupon')
    expect(report).toEqual({})
    expect(errors).toEqual([])
  })
})
