import { describe, expect, it } from 'vitest'
import { control, openScreen, phone, standinRequests, useBrowser } from './harness'

const browser = useBrowser({ reset: true })

describe('request layer in the browser', () => {
  it('reaches the stand-in with the stored user id as the userid header', async () => {
    const { page } = await phone(browser())
    await openScreen(page)
    await page.evaluate(() => localStorage.setItem('vornel:userInfo', JSON.stringify({ id: 42, nickname: 'x' })))
    // Emptied before the reload, so a version request from the first load cannot be the one found.
    await control('clear-requests', {})
    await page.reload()
    await expect
      .poll(async () => (await standinRequests()).find((r) => r.path === '/app/home/judgeAppVersion'), { timeout: 10_000 })
      .toMatchObject({ method: 'GET', query: { code: '1.0.6' }, headers: { userid: '42' } })
  })
})
