// The phone, the stand-in's calls, the sign-in and a screen's opening, without the test runner:
// the journeys (through harness.ts) and the accessibility scan (scripts/a11y.mjs) share them.
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core'

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

/** A phone: 375×812 with touch, in Chinese. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}

/** The stand-in's ordinary user: balances, points, coupons, addresses and orders in every status. */
export const DEMO = { phone: '13800138000', password: '123456', id: 1001 }

export type Params = Record<string, string | number>

export interface Envelope<T> {
  status: number
  msg: string
  data: T
}

/** Calls the stand-in at `apiUrl` as the app would (GET query or POST form) and answers its envelope. */
export async function callStandin<T = unknown>(
  apiUrl: string,
  path: string,
  params: Params = {},
  init: { userid?: number | string; post?: boolean } = {},
): Promise<Envelope<T>> {
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const headers: Record<string, string> = { userid: String(init.userid ?? '') }
  const res = init.post
    ? await fetch(`${apiUrl}${path}`, {
        method: 'POST',
        body: form,
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      })
    : await fetch(`${apiUrl}${path}?${form}`, { headers })
  return (await res.json()) as Envelope<T>
}

/** The Login reply (the user record) of an account, by phone and password. */
export async function loginRecord(apiUrl: string, account: { phone: string; password: string }): Promise<Record<string, unknown>> {
  const body = await callStandin<Record<string, unknown>>(apiUrl, '/app/login/login', {
    userphone: account.phone,
    code: account.password,
    type: 2,
  })
  if (body.status !== 200) throw new Error(`sign-in refused: ${body.msg}`)
  return body.data
}

/** Where the app keeps the signed-in user's record. */
export const USER_KEY = 'vornel:userInfo'

/** Opens the app served at `appUrl` at a screen address, e.g. "/pages/login/login". */
export async function openAddress(page: Page, appUrl: string, address = '/pages/tabbar/index'): Promise<void> {
  // A fresh load each time: a hash-only change would not reload the app.
  await page.goto('about:blank')
  await page.goto(`${appUrl}/#${address}`)
  await page.waitForSelector('.app-shell')
}

/** Keeps the Login reply as the app's user record; the app reads it on its next load. */
export async function storeUser(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [USER_KEY, JSON.stringify(record)])
}

/** Until the transitions under way (a popup sliding in) have ended; endless ones are left running. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}
