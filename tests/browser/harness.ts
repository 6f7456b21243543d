import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'

export const appUrl = () => inject('appUrl')
export const apiUrl = () => inject('apiUrl')

const executablePath = process.env.CHROMIUM_PATH || 'chromium'

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** A phone: 375×812 with touch. */
export async function phone(browser: Browser, options: { geolocation?: { latitude: number; longitude: number } } = {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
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
  await fetch(`${apiUrl()}/__standin/reset`, { method: 'POST' })
}

export async function standinRequests(): Promise<Array<{ method: string; path: string; query: Record<string, string>; body: Record<string, string>; headers: { userid?: string } }>> {
  const res = await fetch(`${apiUrl()}/__standin/requests`)
  return (await res.json()) as never
}

/** Opens the app at a screen address, e.g. "/pages/login/login". */
export async function openScreen(page: Page, address = '/pages/tabbar/index'): Promise<void> {
  // A fresh load each time: a hash-only change would not reload the app.
  await page.goto('about:blank')
  await page.goto(`${appUrl()}/#${address}`)
  await page.waitForSelector('.app-shell')
}
