import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, openScreen, phone, screen, toast, useBrowser } from './harness'

const browser = useBrowser()

// A fresh number per run: the stand-in is shared with the other journeys and is not reset here.
const newPhone = () => `135${String(Date.now()).slice(-8)}`
const SMS_CODE = '123456'

const hash = (page: Page) => new URL(page.url()).hash

/** userid headers of the API requests the app sends from now on (pictures carry none) */
function watchUserIds(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so callers poll its
  // length. A request without the header adds an empty string, which makes a later comparison with
  // the stored id fail.
  const seen: string[] = []
  page.on('request', (req) => {
    if (req.url().startsWith(`${apiUrl()}/app/`)) seen.push(req.headers()['userid'] ?? '')
  })
  return seen
}

async function register(page: Page, userphone: string, password: string) {
  await openScreen(page, '/pages/login/login')
  const login = screen(page, 'pages/login/login')
  await login.locator('input[name=regPhone]').fill(userphone)
  await login.getByText('获取验证码').click()
  await toast(page, '验证码已发送')
  // The countdown, such as "59s后重新获取", shows that the button has accepted the request; the number
  // itself depends on timing.
  await expect.poll(() => login.locator('.code-button').textContent()).toMatch(/^\d+s后重新获取$/)
  await login.locator('input[name=regCode]').fill(SMS_CODE)
  await login.locator('input[name=regPassword]').fill(password)

  await login.locator('.login-region').click()
  const columns = page.locator('.van-picker-column')
  await columns.first().waitFor()
  // The columns depend on each other: province, then city, then district, so the names must be
  // clicked in this order.
  for (const [i, name] of ['陕西省', '西安市', '雁塔区'].entries()) {
    await columns.nth(i).getByText(name, { exact: true }).click()
    // the next column follows once this one has taken the choice
    await columns.nth(i).locator('.van-picker-column__item--selected', { hasText: name }).waitFor()
  }
  await page.locator('.van-picker__confirm').click()
  await expect.poll(() => login.locator('.login-region .van-field__control').textContent()).toBe('陕西省-西安市-雁塔区')

  await login.locator('.van-checkbox').first().click()
  await login.getByRole('button', { name: '注册' }).click()
  await toast(page, '注册成功！请登录~')
  // the password tab takes over with the new phone
  await expect.poll(() => login.locator('[role=tab][aria-selected=true]').textContent()).toBe('登录')
  // The phone has moved over to the sign-in field, and the registration field has been emptied.
  expect(await login.locator('input[name=phone]').inputValue()).toBe(userphone)
  expect(await login.locator('input[name=regPhone]').inputValue()).toBe('')
}

describe('account journey', () => {
  it('registers with a region, signs in by password, and stays signed in after a reload', async () => {
    const { page, errors } = await phone(browser())
    const userphone = newPhone()
    await register(page, userphone, 'pw1234')

    const login = screen(page, 'pages/login/login')
    await login.locator('input[name=password]').fill('pw1234')
    await login.getByRole('button', { name: '登录' }).click()
    await toast(page, '登录成功！')
    await expect.poll(() => hash(page), { timeout: 15_000 }).toBe('#/pages/tabbar/my')
    await screen(page, 'pages/tabbar/my').waitFor({ state: 'visible' })

    // A missing record comes back as null, which fails the match below.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vornel:userInfo') ?? 'null'))
    expect(stored).toMatchObject({ userphone })
    expect(stored.id).toBeTruthy()

    // Listening has to start before the reload, or the first requests of the restarted app would
    // be missed.
    const userIds = watchUserIds(page)
    await page.reload()
    await page.waitForSelector('.app-shell')
    await expect.poll(() => userIds.length, { timeout: 10_000 }).toBeGreaterThan(0)
    // Comparing sets allows any number of requests but just one id among them. Headers are text,
    // hence the String().
    expect(new Set(userIds)).toEqual(new Set([String(stored.id)]))
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('vornel:userInfo') ?? 'null')?.id)).toBe(stored.id)
    expect(errors).toEqual([])
  })

  it('signs in by SMS code', async () => {
    const { page, errors } = await phone(browser())
    // A second call gives another number because the clock has moved on; its last eight
    // millisecond digits repeat only after about 28 hours.
    const userphone = newPhone()
    await register(page, userphone, 'pw1234')

    await screen(page, 'pages/login/login').getByText('验证码登录').click()
    const sms = screen(page, 'pages/login/codeLogin')
    await sms.waitFor({ state: 'visible' })
    await sms.locator('input[name=phone]').fill(userphone)
    await sms.locator('input[name=smsCode]').fill(SMS_CODE)
    await sms.getByRole('button', { name: '登录' }).click()
    // The first attempt leaves the agreement unticked and must be stopped. The second succeeds
    // without refilling, so phone and code have to survive the refusal.
    await toast(page, '请先同意用户协议和隐私政策~')
    await sms.locator('[role=checkbox]').click()
    await sms.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => hash(page), { timeout: 15_000 }).toBe('#/pages/tabbar/my')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('vornel:userInfo') ?? 'null')?.userphone)).toBe(userphone)
    expect(errors).toEqual([])
  })

  it('opens the user agreement from the sign-in page', async () => {
    const { page, errors } = await phone(browser())
    await openScreen(page, '/pages/login/login')
    await screen(page, 'pages/login/login').getByText('《用户协议》').click()
    const viewer = screen(page, 'pages/common/common')
    await viewer.waitFor({ state: 'visible' })
    // the bar shows the route's title until the screen has loaded and set its own
    await expect.poll(() => viewer.locator('.nav-bar__title').textContent()).toBe('用户协议')
    await expect.poll(() => viewer.locator('.rich-text').textContent()).toContain('欢迎使用Vornel')
    await expect.poll(() => page.title()).toBe('用户协议')
    expect(errors).toEqual([])
  })
})
