import { deflateSync } from 'node:zlib'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, expect, inject } from 'vitest'
import { animationsDone, callStandin, DEMO, launchChromium, loginRecord, openAddress, PHONE, storeUser, type Params } from './session'

export const appUrl = () => inject('appUrl')
export const apiUrl = () => inject('apiUrl')

const executablePath = process.env.CHROMIUM_PATH || 'chromium'

export const launch = (): Promise<Browser> => launchChromium(executablePath)

/**
 * One Chromium for the test file, closed after it; `reset` starts the file from the stand-in's seed.
 * Returns a getter, since the browser exists only once `beforeAll` has run.
 */
export function useBrowser(options: { reset?: boolean } = {}): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch()
    if (options.reset) await resetStandin()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => browser!
}

/** A phone: 375×812 with touch. */
export async function phone(
  browser: Browser,
  options: { geolocation?: { latitude: number; longitude: number } } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    ...PHONE,
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  return { context, page, errors }
}

export async function resetStandin(): Promise<void> {
  await control('reset', {})
}

export async function standinRequests(): Promise<
  Array<{ method: string; path: string; query: Record<string, string>; body: Record<string, string>; headers: { userid?: string } }>
> {
  const res = await fetch(`${apiUrl()}/__standin/requests`)
  return (await res.json()) as never
}

/** Opens the app at a screen address, e.g. "/pages/login/login". */
export const openScreen = (page: Page, address?: string): Promise<void> => openAddress(page, appUrl(), address)

export { DEMO }

/** Calls the stand-in as the app would (GET query or POST form) and answers the envelope's data; refusals fail the test. */
export async function api<T = unknown>(
  path: string,
  params: Params = {},
  init: { userid?: number | string; post?: boolean } = {},
): Promise<T> {
  const body = await callStandin<T>(apiUrl(), path, params, init)
  expect(body.status, body.msg).toBe(200)
  return body.data
}

/** A back-office move of the stand-in (`/__standin/<path>`). */
export const control = (path: string, body: unknown) =>
  fetch(`${apiUrl()}/__standin/${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())

export const lastRequest = async (path: string) => (await standinRequests()).filter((r) => r.path === path).at(-1)

/** Signs in as the back end would have it: the Login reply stored as the user record. */
export async function signIn(page: Page, account: { phone: string; password: string } = DEMO): Promise<Record<string, unknown>> {
  const user = await loginRecord(apiUrl(), account)
  await openScreen(page)
  await storeUser(page, user)
  return user
}

/** The host of a screen, by its route path, e.g. "pages/my/order/order". */
export const screen = (page: Page, path: string) => page.locator(`.page[data-page="${path}"]`)
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/** Searches the place chooser and takes the place with that name. */
export async function choosePlace(page: Page, keywords: string, name: string): Promise<void> {
  const input = page.locator('.place-chooser__input')
  await input.waitFor()
  await input.fill(keywords)
  await page.locator('.place-chooser__item', { hasText: name }).click()
  await page.locator('.place-chooser').waitFor({ state: 'detached' })
}

/** Buys the mall goods item's first spec now, from its goods page, and lands on the mall checkout. */
export async function buyNow(page: Page, goodsId: number): Promise<Locator> {
  await openScreen(page, `/pages/goods/goods?id=${goodsId}&type=1`)
  const goods = screen(page, 'pages/goods/goods')
  await goods.locator('.goods__price').waitFor()
  await goods.locator('.goods__bar .goods__btn--buy').click()
  await goods.locator('.spec__chip').first().click()
  await goods.locator('.spec .goods__btn--buy').click()
  const checkout = screen(page, 'pages/goods/goods-detail')
  await checkout.locator('.checkout__tab--on').waitFor()
  return checkout
}

/** "实付￥…" of the payment result, once it shows. */
export async function paidAmount(page: Page): Promise<string | null> {
  const result = screen(page, 'pages/goods/paySuccess')
  await result.locator('.paid__money').waitFor()
  return result.locator('.paid__money').textContent()
}

/** A screenshot, only when `JOURNEY_SCREENSHOTS` names a folder to keep it in. */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  const folder = process.env.JOURNEY_SCREENSHOTS
  if (!folder) return
  // the page at rest
  await animationsDone(page)
  await page.screenshot({ path: `${folder}/${name}.png`, ...options })
}

/** From the goods page on top: the first spec into the cart, then back to the screen below. */
export async function addFirstSpecToCart(page: Page): Promise<void> {
  const goods = screen(page, 'pages/goods/goods').filter({ visible: true })
  await goods.locator('.goods__bar .goods__btn--cart').click()
  await goods.locator('.spec__chip').first().click()
  await goods.locator('.spec .goods__btn--cart').click()
  await toast(page, '加入购物车成功！')
  await page.goBack()
}

/** A small solid-colour PNG, so the uploader gets a real picture. */
export function solidPng(rgb: [number, number, number], size = 8): Buffer {
  const row = Buffer.concat([Buffer.from([0]), Buffer.concat(Array.from({ length: size }, () => Buffer.from(rgb)))])
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) c = table[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8
  header[9] = 2
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
