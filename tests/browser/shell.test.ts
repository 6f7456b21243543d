import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, appUrl, buyNow, control, DEMO, openScreen, phone, screen, shot, signIn, standinRequests, toast, useBrowser } from './harness'

const browser = useBrowser({ reset: true })

describe('address bar and browser Back', () => {
  it.each([
    ['on the Home tab', '/pages/tabbar/index', '/pages/login/login', 'pages/login/login', 'pages/tabbar/index'],
    ['over a screen', '/pages/goods/goods?id=7&type=1', '/pages/my/my/Address', 'pages/my/my/Address', 'pages/tabbar/index'],
    ['over a screen, of a tab', '/pages/goods/goods?id=7&type=1', '/pages/tabbar/my', 'pages/tabbar/my', null],
  ])('a new address typed into the same tab %s opens its screen', async (_, from, typed, shown, afterBack) => {
    const { page, errors } = await phone(browser())
    await openScreen(page, from)
    // The screen's name is the address without its leading slash and query:
    // "/pages/goods/goods?id=7&type=1" gives "pages/goods/goods".
    await screen(page, from.slice(1).split('?')[0]).waitFor({ state: 'visible' })
    // a mark on the document: only the hash changes, the app is not loaded again
    await page.evaluate(() => Object.assign(window, { sameDocument: true }))
    await page.goto(`${appUrl()}/#${typed}`)
    await screen(page, shown).waitFor({ state: 'visible' })
    // The screen left behind may stay in the document, but it must not be visible beside the new
    // one.
    expect(await page.locator('.page:visible').count()).toBe(1)
    expect(new URL(page.url()).hash).toBe(`#${typed}`)
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true)
    // In the second row Back leads to Home and not to the goods page the address was typed over.
    // The row with null makes no claim about Back.
    if (afterBack) {
      await page.goBack()
      await screen(page, afterBack).waitFor({ state: 'visible' })
      // Going back must remove the screen from the document; hiding it would still count as one.
      expect(await screen(page, shown).count()).toBe(0)
    }
    expect(errors).toEqual([])
  })
})

describe('overlays belong to their screen', () => {
  it('browser Back while the payment sheet is up closes it with the checkout, and nothing is paid', async () => {
    // The address has to exist before the address book is opened. Choosing it leaves the checkout
    // with express delivery as its one tab, which is checked before paying.
    await api(
      '/app/address/addAddress',
      { name: '李四', phone: '13912345678', pro_city_area: '北京市北京市朝阳区建国路1号', address: '1号楼', lat: 39.9042, lng: 116.4074 },
      { userid: DEMO.id, post: true },
    )
    const { page, errors } = await phone(browser())
    await signIn(page)
    const checkout = await buyNow(page, 7)
    await checkout.locator('.checkout__address').click()
    const book = screen(page, 'pages/my/my/Address')
    await book.locator('.address-row', { hasText: '李四' }).locator('.address-row__body').click()
    // Choosing an address closes the book, and the steps after this need the checkout in front
    // again.
    await book.waitFor({ state: 'detached' })
    await expect.poll(() => checkout.locator('.checkout__tab').allTextContents()).toEqual(['快递到家'])
    await checkout.locator('.pay-row', { hasText: '支付宝' }).click()
    await checkout.locator('.checkout__pay').click()

    // Looked up on the whole page and not inside the checkout, so a sheet that outlived its screen
    // would still be found.
    const sheet = page.locator('.dev-pay')
    await sheet.waitFor()
    // the kit's theme reaches the sheet, loaded on first use
    expect(await page.locator('.dev-pay-confirm').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(131, 108, 254)')
    await shot(page, 'shell-pay-sheet')
    // the goods page gave way to the checkout: Back returns to the Home tab
    await page.goBack()
    await screen(page, 'pages/tabbar/index').waitFor({ state: 'visible' })
    await sheet.waitFor({ state: 'detached' })
    await shot(page, 'shell-pay-sheet-gone')
    // These counts are taken once, without polling. They mean something only because Home is
    // visible and the sheet is gone by now.
    expect(await checkout.count()).toBe(0)
    expect(await page.locator('.van-toast', { hasText: '付款成功！' }).count()).toBe(0)
    expect(await screen(page, 'pages/goods/paySuccess').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('browser Back while the place chooser is up closes it with its screen', async () => {
    const { page, errors } = await phone(browser(), { geolocation: { latitude: 34.2233, longitude: 108.947 } })
    await openScreen(page, '/pages/my/my/add-address')
    await screen(page, 'pages/my/my/add-address').getByText('省、市、区、街道').click()
    const chooser = page.locator('.place-chooser')
    await chooser.waitFor()
    await page.goBack()
    await screen(page, 'pages/tabbar/index').waitFor({ state: 'visible' })
    await chooser.waitFor({ state: 'detached' })
    expect(errors).toEqual([])
  })
})

describe('a wide window', () => {
  it('keeps the bottom sheets and the payment sheet inside the phone column', async () => {
    const { page, errors } = await phone(browser())
    await page.setViewportSize({ width: 1280, height: 800 })
    await signIn(page)
    // Measured after the window is widened; the sheets below are compared with this box.
    const column = (await page.locator('#app').boundingBox())!
    expect(column.width).toBe(430)
    // Waits for the latest matching sheet to come to rest, then compares its left edge and width
    // with the column's. A sheet slides up from below, so its bottom edge starts beyond the
    // window: at y 500 with a height of 400 it ends at 900 and is polled on, at y 400 it ends at
    // 800 and passes. The half pixel allows for rounding.
    const inColumn = async (selector: string) => {
      const sheet = page.locator(selector).last()
      await sheet.waitFor()
      // after the slide-in
      await expect.poll(async () => (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height).toBeLessThanOrEqual(800.5)
      const box = (await sheet.boundingBox())!
      expect([box.x, box.width]).toEqual([column.x, column.width])
    }

    await openScreen(page, '/pages/goods/goods?id=6&type=1')
    const goods = screen(page, 'pages/goods/goods')
    await goods.locator('.goods__price').waitFor()
    await goods.locator('.goods__bar .goods__btn--buy').click()
    await inColumn('.van-popup--bottom.spec-popup')
    await shot(page, 'shell-wide-spec')
    await goods.locator('.spec__chip').first().click()
    // This is the buy button inside the sheet; the one tapped before sits in the bar of the goods
    // page and opened the sheet.
    await goods.locator('.spec .goods__btn--buy').click()
    const checkout = screen(page, 'pages/goods/goods-detail')
    // Pay is tapped only once a delivery tab is on and its row is there, so the tap does not meet
    // a checkout that is still loading.
    await checkout.locator('.checkout__tab--on').waitFor()
    await expect.poll(() => checkout.locator('.row--send').count()).toBe(1)
    await checkout.locator('.checkout__pay').click()
    await inColumn('.van-popup--bottom:has(.dev-pay)')
    await shot(page, 'shell-wide-pay-sheet')
    expect(errors).toEqual([])
  })
})

describe('a screen covered by another', () => {
  it('loads no further page of its list while hidden', async () => {
    const { page, errors } = await phone(browser())
    await openScreen(page)
    const home = screen(page, 'pages/tabbar/index')
    await home.locator('.goods-card').first().waitFor()
    // Counts the feed requests in the whole log. The log is not cleared here, so only the
    // difference from `before` tells anything.
    const feedPages = async () => (await standinRequests()).filter((r) => r.path === '/app/home/selectShopList').length
    const before = await feedPages()
    for (let i = 0; i < 3; i++) {
      // scrolled a little, far from the end of the list, when the goods page covers it
      await home.locator('.page__body').evaluate((el, top) => el.scrollTo(0, top), 60 + 40 * i)
      // A different card each time, after scrolling to 60, 100 and 140 pixels in turn.
      await home.locator('.goods-card').nth(i).click()
      await screen(page, 'pages/goods/goods').locator('.goods__price').waitFor()
      await page.goBack()
      // The goods page must be gone before the next round, or its price could be taken for that of
      // the next one.
      await screen(page, 'pages/goods/goods').waitFor({ state: 'detached' })
    }
    expect(await feedPages()).toBe(before)
    expect(errors).toEqual([])
  })
})

describe('a paged list whose rows do not fill the screen', () => {
  const MOVEMENTS = '/app/user/selectUmoneyList'
  const FEED = '/app/home/selectShopList'
  /** the pages of `path` asked for since the log was cleared, with the filter they were asked with */
  const asked = async (path: string, filter: (query: Record<string, string>) => boolean = () => true) =>
    (await standinRequests()).filter((r) => r.path === path && filter(r.query)).map((r) => Number(r.query.page))
  const UNTIL = { timeout: 10_000 }

  it('asks for the next page until its rows fill the screen, and the rest on reaching the end', async () => {
    let total = 0
    for (let p = 1; ; p++) {
      const rows = await api<unknown[]>(MOVEMENTS, { page: p, rows: 10, type: '' }, { userid: DEMO.id })
      if (rows.length === 0) break
      total += rows.length
    }
    // the fixture: more than two pages, ten rows of which fit the screen
    expect(total).toBeGreaterThan(20)
    const { page, errors } = await phone(browser())
    await signIn(page)
    // The counting above has filled the log with requests for the same path, so it is cleared
    // before the screen opens.
    await control('clear-requests', {})
    await openScreen(page, '/pages/my/money/yue-detail')
    const movements = screen(page, 'pages/my/money/yue-detail')
    const rows = movements.locator('.movements__row')
    await expect.poll(() => rows.count(), UNTIL).toBe(20)
    // twenty rows reach past the end: no third page until the user scrolls
    expect(await asked(MOVEMENTS)).toEqual([1, 2])
    await shot(page, 'shell-movements-filled')
    // Each pass scrolls to the end and waits for more rows than before, then takes the new count
    // as its mark. It stops once the total is reached.
    for (let shown = 20; shown < total; shown = await rows.count()) {
      await movements.locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => rows.count(), UNTIL).toBeGreaterThan(shown)
    }
    // One more scroll with nothing left to load brings up the closing toast and adds no row.
    await movements.locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await toast(page, '没有更多了~')
    expect(await rows.count()).toBe(total)
    // Four pages, each asked for once and in order; a repeated request would show up as a double
    // number.
    expect(await asked(MOVEMENTS)).toEqual([1, 2, 3, 4])
    expect(errors).toEqual([])
  })

  it('asks nothing while covered, and fills the screen once it shows again', async () => {
    const { page, errors } = await phone(browser())
    await openScreen(page)
    const home = screen(page, 'pages/tabbar/index')
    await home.locator('.goods-card').first().waitFor()
    await control('clear-requests', {})
    // Home's feed without a category uses the same path, so only the type tells the two apart.
    const firstCategory = (query: Record<string, string>) => query.typeid === '1'
    // the three goods of the first category come back while another screen covers Home
    await control('fault', { path: FEED, kind: 'delay', ms: 5000 })
    await home.locator('.home__tab', { hasText: '沙棘系列' }).click()
    // The request is on its way and its reply held back, which leaves time to cover Home before
    // the rows arrive.
    await expect.poll(() => asked(FEED, firstCategory), UNTIL).toEqual([1])
    await page.goto(`${appUrl()}/#/pages/login/login`)
    await screen(page, 'pages/login/login').waitFor({ state: 'visible' })
    // Counting elements works on a hidden screen too, so this shows that the rows arrived while
    // Home was covered.
    await expect.poll(() => home.locator('.goods-card').count(), UNTIL).toBe(3)
    await nextFrames(page)
    expect(await asked(FEED, firstCategory)).toEqual([1])
    await page.goBack()
    await home.waitFor({ state: 'visible' })
    // Three rows leave room on the screen, so the second page is asked for as soon as Home is
    // visible.
    await expect.poll(() => asked(FEED, firstCategory), UNTIL).toEqual([1, 2])
    expect(errors).toEqual([])
  })
})

describe('a request that hangs', () => {
  const FEED = '/app/home/selectShopList'

  it('holds back no retry, and its late failure says nothing over the loaded screen', async () => {
    // longer than the time the new feed may take, shorter than the browser would hold a retry back
    const HANG = 15_000
    const { page, errors } = await phone(browser())
    await control('clear-requests', {})
    await control('fault', { path: FEED, kind: 'refuse', msg: '首页商品加载失败', ms: HANG })
    // Filled from the start, so it takes in both the hanging request and the retry.
    const finished: string[] = []
    page.on('requestfinished', (request) => {
      if (request.url().includes(FEED)) finished.push(request.url())
    })
    await openScreen(page)
    await expect.poll(async () => (await standinRequests()).filter((r) => r.path === FEED).length, { timeout: 10_000 }).toBe(1)
    const toasts = await recordToasts(page)
    // Tapping the Home tab item is the retry.
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    const home = screen(page, 'pages/tabbar/index')
    // Half of the hang is 7.5 seconds, so cards within that time cannot have waited for the first
    // reply.
    await home
      .locator('.goods-card')
      .first()
      .waitFor({ timeout: HANG / 2 })
    // The second finished request is the hanging one, which gets its full time and ten seconds
    // more.
    await expect.poll(() => finished.length, { timeout: HANG + 10_000 }).toBe(2)
    await nextFrames(page)
    expect(await toasts()).toEqual([])
    // Still one page of ten: the late failure neither emptied the list nor added to it.
    expect(await home.locator('.goods-card').count()).toBe(10)
    expect(await home.locator('[data-load]').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

/** Starts noting each toast the page shows; the getter answers their texts so far. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list is kept on `window`, where the getter finds it again later. A reload of the page
  // would lose it.
  await page.evaluate(() => {
    const seen: string[] = []
    Object.assign(window, { shownToasts: seen })
    // Attributes and text are watched as well as new elements, because a toast already in the
    // document can be shown or reworded without being added.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.textContent?.trim() ?? ''
        // Hidden toasts are passed over and each text is noted once, so a toast shown twice counts
        // as one.
        if (text && getComputedStyle(el).display !== 'none' && !seen.includes(text)) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)
}

/** Two frames of the page: what it would do at once once drawn, it has done. */
const nextFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
