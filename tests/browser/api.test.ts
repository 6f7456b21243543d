import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { control, launch, openScreen, phone, resetStandin, standinRequests } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
  await resetStandin()
})
afterAll(async () => {
  await browser?.close()
})

describe('request layer in the browser', () => {
  it('reaches the stand-in with the stored user id as the userid header', async () => {
    const { page } = await phone(browser)
    await openScreen(page)
    await page.evaluate(() => localStorage.setItem('vornel:userInfo', JSON.stringify({ id: 42, nickname: 'x' })))
    await control('clear-requests', {})
    await page.reload()
    await expect
      .poll(async () => (await standinRequests()).find((r) => r.path === '/app/home/judgeAppVersion'), { timeout: 10_000 })
      .toMatchObject({ method: 'GET', query: { code: '1.0.6' }, headers: { userid: '42' } })
  })
})
