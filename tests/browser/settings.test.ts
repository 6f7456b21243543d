import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { api, openScreen, phone, screen, shot, signIn, standinRequests, useBrowser } from './harness'

const browser = useBrowser({ reset: true })

const SMS_CODE = '123456'
// A fresh account per run, so the phone change leaves the demo accounts as they are.
const newPhone = (prefix: string) => `${prefix}${String(Date.now()).slice(-8)}`
// a 1×1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const lastToast = (page: Page) => page.locator('.van-toast').last()
/**
 * Several toasts may be in the document at once, so the last one counts. The text must match in
 * full, and polling gives a slow reply ten seconds.
 */
const toastSays = (page: Page, text: string) => expect.poll(() => lastToast(page).textContent(), { timeout: 10_000 }).toBe(text)
const hash = (page: Page) => new URL(page.url()).hash
// a screen that moves on after a success waits out the 1000 ms pause first

/** Taps the element that opens the picture picker and hands it a picture. */
async function pickPicture(page: Page, opener: Locator, name: string): Promise<void> {
  // The wait for the chooser starts before the tap and is awaited after it; started later, it
  // could miss the event and time out.
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}

describe('settings, profile, real name and feedback', () => {
  it('changes avatar, nickname and phone, verifies the real name, sends feedback, signs out and in again', async () => {
    const { page, errors } = await phone(browser())
    // Three digits of prefix and the last eight of the clock make an eleven-digit number. The
    // later call with 133 cannot collide with this one, whatever the clock says.
    const userphone = newPhone('134')
    await api('/app/login/register', {
      userphone,
      smscode: SMS_CODE,
      password: 'pw1234',
      pid: '',
      province: '陕西省',
      city: '西安市',
      area: '雁塔区',
    })
    const user = await signIn(page, { phone: userphone, password: 'pw1234' })

    await openScreen(page, '/pages/my/SET/SET')
    const settings = screen(page, 'pages/my/SET/SET')
    await settings.getByText('个人信息').click()
    const profile = screen(page, 'pages/my/SET/setUserInfo')
    await expect.poll(() => profile.locator('.profile__phone').textContent()).toContain(userphone)
    expect(await profile.locator('.profile__id').textContent()).toContain(String(user.id))

    // the permission explanation comes first; the picker opens once it is agreed to
    await profile.locator('.profile__avatar').click()
    await page.getByRole('button', { name: '同意', exact: true }).click()
    // The first tap only brought up the explanation. pickPicture taps the avatar again, this time
    // with the chooser awaited.
    await pickPicture(page, profile.locator('.profile__avatar'), 'avatar.png')
    // An address under /uploads/ shows that the upload was answered. Saving before that could
    // store the nickname without the new picture, which the `headImg` check below would catch.
    await expect.poll(() => profile.locator('.profile__avatar img').getAttribute('src')).toMatch(/\/uploads\//)
    await profile.locator('.profile__nickname input').fill('新的昵称')
    await shot(page, 'profile')
    await profile.getByRole('button', { name: '保存' }).click()
    await toastSays(page, '修改成功！')
    await expect.poll(() => hash(page)).toBe('#/pages/my/SET/SET')
    const saved = await api<Record<string, unknown>>('/app/login/selectAppUser', {}, { userid: String(user.id) })
    expect(saved).toMatchObject({ nickname: '新的昵称', headImg: expect.stringMatching(/\/uploads\//) })

    // the phone change with its code
    await settings.getByText('个人信息').click()
    await profile.locator('.profile__phone').click()
    const dialog = page.locator('.profile__phone-dialog')
    const changed = newPhone('133')
    await dialog.locator('input[name=phone]').fill(changed)
    await dialog.getByText('获取验证码').click()
    await toastSays(page, '验证码已发送')
    await dialog.locator('input[name=smscode]').fill(SMS_CODE)
    await dialog.getByRole('button', { name: '确认' }).click()
    // The same words appeared after the nickname was saved. The wait for 验证码已发送 in between ensures
    // that this toast belongs to the phone change.
    await toastSays(page, '修改成功！')
    await expect.poll(() => profile.locator('.profile__phone').textContent()).toContain(changed)

    // real-name verification with both sides
    await expect.poll(() => profile.locator('.profile__real').textContent()).toContain('未认证')
    await profile.locator('.profile__real').click()
    const real = screen(page, 'pages/my/SET/Real-name')
    // Here the image is both the thing tapped and the thing whose `src` changes. The front is
    // awaited before the back is picked, so the two uploads never overlap.
    await pickPicture(page, real.locator('[data-side=front] img'), 'front.png')
    await expect.poll(() => real.locator('[data-side=front] img').getAttribute('src')).toMatch(/\/uploads\//)
    await pickPicture(page, real.locator('[data-side=back] img'), 'back.png')
    await expect.poll(() => real.locator('[data-side=back] img').getAttribute('src')).toMatch(/\/uploads\//)
    await shot(page, 'real-name')
    await real.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '提交成功！')
    await expect.poll(() => hash(page)).toBe('#/pages/my/SET/setUserInfo')
    await expect.poll(() => profile.locator('.profile__real').textContent()).toContain('审核中')
    // One step back must lead from the profile to the settings, so the real-name screen may not
    // have left an entry of its own in between.
    await page.goBack()

    // feedback with a picture
    await expect.poll(() => hash(page)).toBe('#/pages/my/SET/SET')
    await settings.getByText('意见反馈').click()
    const feedback = screen(page, 'pages/my/SET/feedBack')
    await feedback.getByText('体验问题').click()
    await feedback.getByText('功能异常').click()
    await feedback.locator('textarea').fill('页面偶尔卡顿')
    const grid = feedback.locator('.upload-grid')
    // The file goes straight into the input, so no chooser opens and pickPicture is not needed.
    await grid.locator('input[type="file"]').setInputFiles([{ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE }])
    await expect.poll(() => grid.locator('.van-uploader__preview').count()).toBe(1)
    // The preview shows up before the upload is over. Vant lays a mask over it while it uploads
    // and when it has failed, so no mask means the picture has arrived.
    await expect.poll(() => grid.locator('.van-uploader__mask').count(), { timeout: 15_000 }).toBe(0)
    await shot(page, 'feedback')
    await feedback.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '反馈成功！')
    // The latest matching request is taken. With none, `sent` is undefined and the match below
    // fails.
    const sent = (await standinRequests()).filter((r) => r.path === '/app/user/submitFeedback').at(-1)
    // The two chosen kinds are joined by a comma in the order they were tapped. The pattern for
    // `imgs` allows no comma, so exactly one picture address passes.
    expect(sent?.query).toMatchObject({
      content: '页面偶尔卡顿',
      type: '体验问题,功能异常',
      imgs: expect.stringMatching(/^http:\/\/[^,]+\/uploads\/[^,]+$/),
    })
    await expect.poll(() => hash(page)).toBe('#/pages/my/SET/SET')

    // sign out, then in again with the new phone
    await shot(page, 'settings')
    await settings.getByRole('button', { name: '退出登录' }).click()
    await page.locator('.settings__sign-out').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login/login')
    // getItem answers null for a missing key: signing out removes the user record but leaves
    // `vornel:isAgree` in place.
    expect(await page.evaluate(() => localStorage.getItem('vornel:userInfo'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('vornel:isAgree'))).not.toBeNull()
    const login = screen(page, 'pages/login/login')
    await login.getByRole('tab', { name: '登录' }).click()
    await login.locator('input[name=phone]').fill(changed)
    await login.locator('input[name=password]').fill('pw1234')
    await login.locator('.van-checkbox:visible').first().click()
    // The tab and the button bear the same name, and the role tells them apart.
    await login.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/tabbar/my')
    // The nickname saved earlier proves that the new number opens the same account.
    await expect.poll(() => screen(page, 'pages/tabbar/my').textContent()).toContain('新的昵称')
    expect(errors).toEqual([])
  })
})

describe('customer service', () => {
  it('saves the QR picture as 客服微信.png once the permission sheet, centred in the phone column, is agreed to', async () => {
    const { page, errors } = await phone(browser())
    await page.setViewportSize({ width: 1280, height: 800 })
    await openScreen(page, '/pages/my/my/customer-service')
    const service = screen(page, 'pages/my/my/customer-service')
    await expect.poll(() => service.locator('.service__qr').getAttribute('src')).toMatch(/^http/)
    await service.locator('.service__save').click()
    const sheet = page.locator('.upload-desc')
    await sheet.waitFor()
    const column = (await page.locator('#app').boundingBox())!
    // Answers the larger of the horizontal and vertical distances between the two centres. A
    // column at x 425, 430 wide, has its centre at 640; a sheet at x 490, 300 wide, has it there
    // too, which gives 0 across. It is polled below because the sheet may still be moving.
    const offCentre = async () => {
      const box = (await sheet.boundingBox())!
      return Math.max(
        Math.abs(box.x + box.width / 2 - (column.x + column.width / 2)),
        Math.abs(box.y + box.height / 2 - (column.y + column.height / 2)),
      )
    }
    await expect.poll(offCentre).toBeLessThanOrEqual(1)
    // Awaited only after the tap but set up before it, as the download may start at once.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '同意', exact: true }).click()
    expect((await download).suggestedFilename()).toBe('客服微信.png')
    await toastSays(page, '图片保存成功')
    expect(errors).toEqual([])
  })
})

describe('showcase and recruiting pages', () => {
  const ENTRIES: Array<[string, string, string]> = [
    ['神奇沙棘', 'pages/index/magic', '神奇沙棘'],
    ['视频展示', 'pages/index/video', '视频展示'],
    ['门店招商', 'pages/index/courtship', '门店招商'],
    ['产品招商', 'pages/index/chanPin-courtship', '产品招商'],
    ['区域合作', 'pages/index/area-cooperate', '区域招商'],
  ]

  it('opens each showcase screen from the Home grid and plays a video', async () => {
    const { page, errors } = await phone(browser())
    await openScreen(page)
    // One page makes the whole round, so each pass has to end on Home, where the next shortcut is
    // tapped.
    for (const [label, path] of ENTRIES) {
      await page.locator('.home__shortcut', { hasText: label }).click()
      const shown = screen(page, path)
      await shown.waitFor({ state: 'visible' })
      if (path === 'pages/index/video') {
        await expect.poll(() => shown.locator('.gallery__item').count()).toBeGreaterThan(0)
        await shown.locator('.gallery__item').first().click()
        const video = page.locator('.player-popup video')
        // A playing position above zero shows that the video really runs; an open popup alone
        // would not.
        await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)
        await shot(page, 'video-popup')
        await page.locator('.player-popup__close').click()
        await expect.poll(() => page.locator('.player-popup video').count()).toBe(0)
      } else if (path === 'pages/index/chanPin-courtship') {
        await expect.poll(() => shown.locator('.gallery__item').count()).toBeGreaterThan(0)
        await shown.locator('.gallery__detail').first().click()
        const detail = screen(page, 'pages/index/zhaoshang-detail')
        await expect.poll(() => detail.locator('.rich-text').textContent()).not.toBe('')
        // Leaves the detail for the product list; the step back at the end of the pass then leads
        // to Home.
        await page.goBack()
      } else {
        await expect.poll(() => shown.locator('.rich-text').textContent()).not.toBe('')
        // The magic screen is checked for its text alone, while the store and area screens must
        // carry a video as well.
        if (path !== 'pages/index/magic') await expect.poll(() => shown.locator('video').getAttribute('src')).toMatch(/^http:/)
      }
      // The last part of the path names the picture: "pages/index/video" gives "video".
      await shot(page, path.split('/').pop()!)
      await page.goBack()
      await expect.poll(() => hash(page)).toBe('#/pages/tabbar/index')
    }
    expect(errors).toEqual([])
  })
})
