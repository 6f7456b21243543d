import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { choosePlace, control, DEMO, lastRequest, openScreen, phone, screen, shot, signIn, toast, useBrowser } from './harness'

const browser = useBrowser({ reset: true })

/** A small grey PNG, so the uploader gets a real picture. */
function png(): Buffer {
  const size = 4
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 0x99)])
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
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
}

const FORM = 'pages/my/cooperate/myShop'

/** Picks one picture into the grid and waits until it is stored. */
async function attach(grid: Locator, name: string): Promise<void> {
  await grid.locator('input[type="file"]').setInputFiles([{ name, mimeType: 'image/png', buffer: png() }])
  await expect.poll(() => grid.locator('.van-uploader__preview').count()).toBe(1)
  await expect.poll(() => grid.locator('.van-uploader__mask').count(), { timeout: 15_000 }).toBe(0)
}

/** Agrees to the open document once its reading time has run out. */
async function agreeWhenRead(page: Page): Promise<void> {
  const button = page.locator('.application__doc-agree')
  await button.waitFor()
  await expect.poll(() => button.textContent(), { timeout: 20_000 }).toBe('我同意')
  // it answers one second after the label stops counting
  await expect
    .poll(async () => {
      if (await button.isVisible()) await button.click()
      return page.locator('.application__doc-title').count()
    }, { timeout: 5000, intervals: [250] })
    .toBe(0)
}

async function chooseFirst(page: Page, title: string): Promise<void> {
  const picker = page.locator('.van-picker', { hasText: title })
  await picker.waitFor()
  await expect.poll(() => picker.locator('.van-picker-column__item').count()).toBeGreaterThan(0)
  await picker.locator('.van-picker__confirm').click()
}

describe('partner applications in the browser', () => {
  it('applies as a merchant with pictures and a map pick, then follows the review to its approval in the Me tab', { timeout: 120_000 }, async () => {
    const { page, errors } = await phone(browser(), { geolocation: { latitude: 34.2233, longitude: 108.947 } })
    await signIn(page)
    await openScreen(page, '/pages/tabbar/my')
    await screen(page, 'pages/tabbar/my').getByText('商家入驻').click()
    const form = screen(page, FORM)
    await form.getByText('请填写个人信息').waitFor()
    await shot(page, 'partner-form-top')

    // pictures only after the permission explanation
    await form.getByText('点击授权相机权限').first().click()
    await page.locator('.upload-desc__agree').click()
    await form.locator('.upload-grid').first().waitFor()

    await form.getByPlaceholder('请输入您的真实姓名').fill('王小明')
    await form.getByPlaceholder('请输入您的身份证号码').fill('610102199001011234')
    await attach(form.locator('.identity-block__portrait'), 'front.png')
    await attach(form.locator('.identity-block__emblem'), 'back.png')
    await form.locator('.store-form__type').click()
    await chooseFirst(page, '请选择一级店铺类型')
    await chooseFirst(page, '请选择二级店铺类型')
    await chooseFirst(page, '请选择三级店铺类型')
    await expect.poll(() => form.locator('.store-form__type').textContent()).toMatch(/.+-.+-.+/)
    await form.getByPlaceholder('请输入您的联系电话').fill('13912345678')
    await form.getByText('点击选择店铺位置').click()
    await choosePlace(page, '小寨', '小寨赛格国际购物中心')
    await form.getByText('陕西省西安市雁塔区长安中路123号').waitFor()
    await form.getByPlaceholder('请输入店铺详细地址').fill('3层301')

    // the checks stop at the licence, then the documents must be read
    await form.locator('.application__submit').click()
    await toast(page, '请上传营业执照')
    await attach(form.locator('.store-form__licence'), 'licence.png')
    await shot(page, 'partner-merchant-form', { fullPage: true })
    await form.locator('.application__submit').click()
    await toast(page, '请先阅读并同意《须知》')
    await page.locator('.application__doc-title', { hasText: '《须知》' }).waitFor()
    await shot(page, 'partner-notice')
    await expect.poll(() => page.locator('.application__doc-agree').textContent()).toMatch(/^我同意\(\d+s\)$/)
    await agreeWhenRead(page)
    await form.locator('.application__doc-link--agreement').click()
    await agreeWhenRead(page)
    await expect.poll(() => form.locator('.application__tick--on').count()).toBe(1)

    await form.locator('.application__submit').dblclick()
    await toast(page, '提交成功！')
    const done = screen(page, 'pages/my/cooperate/submitOK')
    await done.getByText('3-5个工作日审核完毕，请耐心等待').waitFor()
    await shot(page, 'partner-submitted')
    const sent = await lastRequest('/app/user/submitStoreReal')
    expect(sent?.query).toMatchObject({ username: '王小明', type: '1', phone: '13912345678', address: '3层301', province: '陕西省', city: '西安市', is_qijian: '' })
    expect(sent?.query.idcard_front_img).toMatch(/\/uploads\//)
    expect(sent?.query.compnay_img).toMatch(/\/uploads\//)

    // back on the Me tab the application is under review
    await page.goBack()
    const me = screen(page, 'pages/tabbar/my')
    await me.getByText('商家入驻').click()
    await toast(page, '您已提交正在审核中~')

    expect(await control('application', { userid: DEMO.id, flag: 'isStore', decision: 'approve' })).toMatchObject({ ok: true })
    await openScreen(page, '/pages/tabbar/my')
    // the approval popup once on this device, then the role's message
    await screen(page, 'pages/tabbar/my').getByText('商家入驻').click()
    await page.locator('.approval__title', { hasText: '审核通过，请注意保存' }).waitFor()
    await shot(page, 'partner-approved')
    await page.getByText('确定已保存').click()
    await screen(page, 'pages/tabbar/my').getByText('商家入驻').click()
    await toast(page, '您已经是商家了哦~')
    expect(errors).toEqual([])
  })
})
