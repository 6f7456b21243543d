/*
 * Fills in the merchant, product agent and area agent applications in a browser and follows them
 * to the submitted page, the merchant one as far as its approval. Helpers carry the steps the
 * forms share: uploading pictures, waiting out the reading time of the documents, confirming
 * pickers and sending. The tests submit too early on purpose to see which check stops the form,
 * complete the missing part, then compare the request with what was entered. Order matters, since
 * pictures need the permission explanation accepted first and sending needs both documents agreed.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { choosePlace, control, DEMO, lastRequest, openScreen, phone, screen, shot, signIn, solidPng, toast, useBrowser } from './harness'

const browser = useBrowser({ reset: true })

const FORM = 'pages/my/cooperate/myShop'

/** Picks one picture into the grid and waits until it is stored. */
async function attach(grid: Locator, name: string): Promise<void> {
  await grid.locator('input[type="file"]').setInputFiles([{ name, mimeType: 'image/png', buffer: solidPng([0x99, 0x99, 0x99], 4) }])
  await expect.poll(() => grid.locator('.van-uploader__preview').count()).toBe(1)
  await expect.poll(() => grid.locator('.van-uploader__mask').count(), { timeout: 15_000 }).toBe(0)
}

/** Agrees to the open document once its reading time has run out. */
async function agreeWhenRead(page: Page): Promise<void> {
  const button = page.locator('.application__doc-agree')
  await button.waitFor()
  // While time is left the label carries a counter, as in 我同意(5s), so only an exact match with the
  // bare text shows that it has run out.
  await expect.poll(() => button.textContent(), { timeout: 20_000 }).toBe('我同意')
  // it answers one second after the label stops counting
  await expect
    .poll(
      async () => {
        // Clicks are repeated every 250 ms because an early one has no effect. The visibility
        // check keeps a round from waiting on a button that went away with the document after the
        // previous click; the loop ends once no document title is left.
        if (await button.isVisible()) await button.click()
        return page.locator('.application__doc-title').count()
      },
      { interval: 250 },
    )
    .toBe(0)
}

/**
 * Confirms a picker without moving it, which takes the entry it opens on. The title tells apart
 * pickers that follow one another, and the wait for at least one item keeps the confirmation from
 * landing on a list that is still empty.
 */
async function chooseFirst(page: Page, title: string): Promise<void> {
  const picker = page.locator('.van-picker', { hasText: title })
  await picker.waitFor()
  await expect.poll(() => picker.locator('.van-picker-column__item').count()).toBeGreaterThan(0)
  await picker.locator('.van-picker__confirm').click()
}

/** The agent forms' identity block, behind the permission explanation, with its three pictures. */
async function fillIdentity(page: Page, form: Locator): Promise<void> {
  await form.getByText('请填写个人信息').waitFor()
  await form.getByText('点击授权相机权限').first().click()
  // The explanation is looked up on the page, not inside the form. It has to be accepted before
  // the uploads below can find their file inputs.
  await page.locator('.upload-desc__agree').click()
  await form.getByPlaceholder('请输入您的真实姓名').fill('李华')
  await form.getByPlaceholder('请输入您的联系电话').fill('13712345678')
  await form.getByPlaceholder('请输入您的身份证号码').fill('610102198805052345')
  await attach(form.locator('.identity-block__portrait'), 'front.png')
  await attach(form.locator('.identity-block__emblem'), 'back.png')
  await attach(form.locator('.identity-block__licence'), 'licence.png')
}

/** Reads and agrees both documents from their links, then sends the form and lands on the submitted page. */
async function agreeAndSend(page: Page, form: Locator): Promise<void> {
  // Both documents are agreed before the submit button is pressed; with one unread, the form would
  // answer with a message instead of sending.
  for (const doc of ['notice', 'agreement']) {
    await form.locator(`.application__doc-link--${doc}`).click()
    await agreeWhenRead(page)
  }
  await form.locator('.application__submit').click()
  await toast(page, '提交成功！')
  await screen(page, 'pages/my/cooperate/submitOK').getByText('提交成功', { exact: true }).waitFor()
}

/** The region picker's first choice, as it opens. */
async function chooseRegion(page: Page, form: Locator): Promise<void> {
  await form.getByText('代理区域选择').click()
  const area = page.locator('.van-area')
  // Three columns stand for province, city and district. Confirming before they are all there
  // could give an incomplete region.
  await expect.poll(() => area.locator('.van-picker-column').count()).toBe(3)
  await area.locator('.van-picker__confirm').click()
}

describe('partner applications in the browser', () => {
  it(
    'applies as a merchant with pictures and a map pick, then follows the review to its approval in the Me tab',
    { timeout: 120_000 },
    async () => {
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
      // The three levels open one after another, each with its own title, and each confirmation
      // leads to the next. The form then shows the choices joined by hyphens, which the pattern
      // below checks as three non-empty parts.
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
      // The refused submit opens the notice by itself, so only the agreement has to be opened from
      // its link afterwards.
      await page.locator('.application__doc-title', { hasText: '《须知》' }).waitFor()
      await shot(page, 'partner-notice')
      await expect.poll(() => page.locator('.application__doc-agree').textContent()).toMatch(/^我同意\(\d+s\)$/)
      await agreeWhenRead(page)
      await form.locator('.application__doc-link--agreement').click()
      await agreeWhenRead(page)
      // The tick turns on once both documents have been agreed, without being pressed in this
      // test.
      await expect.poll(() => form.locator('.application__tick--on').count()).toBe(1)

      // A double click stands for an impatient user: the second press must not keep the form from
      // reaching the submitted page.
      await form.locator('.application__submit').dblclick()
      await toast(page, '提交成功！')
      const done = screen(page, 'pages/my/cooperate/submitOK')
      await done.getByText('3-5个工作日审核完毕，请耐心等待').waitFor()
      await shot(page, 'partner-submitted')
      const sent = await lastRequest('/app/user/submitStoreReal')
      // This form sends its fields in the query, so they are read from there and not from a body.
      // Province and city were never typed; they come from the place picked on the map.
      expect(sent?.query).toMatchObject({
        username: '王小明',
        type: '1',
        phone: '13912345678',
        address: '3层301',
        province: '陕西省',
        city: '西安市',
        is_qijian: '',
      })
      // The pictures travel as paths of stored uploads, which is why attach waits for each upload
      // to finish.
      expect(sent?.query.idcard_front_img).toMatch(/\/uploads\//)
      expect(sent?.query.compnay_img).toMatch(/\/uploads\//)

      // back on the Me tab the application is under review
      await page.goBack()
      const me = screen(page, 'pages/tabbar/my')
      await me.getByText('商家入驻').click()
      await toast(page, '您已提交正在审核中~')

      // The decision names DEMO.id while signIn was called without a user, so the default user has
      // to be DEMO for the approval to reach this application.
      expect(await control('application', { userid: DEMO.id, flag: 'isStore', decision: 'approve' })).toMatchObject({ ok: true })
      await openScreen(page, '/pages/tabbar/my')
      // the approval popup once on this device, then the role's message
      await screen(page, 'pages/tabbar/my').getByText('商家入驻').click()
      await page.locator('.approval__title', { hasText: '审核通过，请注意保存' }).waitFor()
      await shot(page, 'partner-approved')
      await page.getByText('确定已保存').click()
      // The same entry is pressed a second time: the popup has been confirmed, so the plain
      // message must now appear in its place.
      await screen(page, 'pages/tabbar/my').getByText('商家入驻').click()
      await toast(page, '您已经是商家了哦~')
      expect(errors).toEqual([])
    },
  )

  it('applies as a product agent with three products from the picker', { timeout: 120_000 }, async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    await openScreen(page, '/pages/tabbar/my')
    await screen(page, 'pages/tabbar/my').getByText('产品代理').click()
    const form = screen(page, 'pages/my/cooperate/product-proxy')
    await fillIdentity(page, form)

    // The identity block is complete here, so the refusal can only be about the products.
    await form.locator('.application__submit').click()
    await toast(page, '请选择代理的产品')
    await form.locator('.agent-products').click()
    const picker = screen(page, 'pages/my/cooperate/dailiShop')
    const rows = picker.locator('.daili-shop__tick')
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(3)
    // Ticks the first three rows by position. The same count must come back in the form's text and
    // later in the length of shopids.
    for (let at = 0; at < 3; at++) await rows.nth(at).click()
    await shot(page, 'partner-product-picker')
    await picker.locator('.daili-shop__choose').click()
    await expect.poll(() => form.locator('.agent-products').textContent()).toContain('已选择3个产品')
    await chooseRegion(page, form)
    await expect.poll(() => form.locator('.agent-block__region').textContent()).toContain('北京市北京市东城区')
    await agreeAndSend(page, form)

    const sent = await lastRequest('/app/user/submitShopReal')
    expect(sent?.method).toBe('POST')
    expect(sent?.body).toMatchObject({
      shop_daili_username: '李华',
      shop_daili_province: '北京市',
      shop_daili_city: '北京市',
      shop_daili_area: '东城区',
      shop_daili_id: '',
    })
    // shopids is a JSON array inside a string. If the field is missing, the empty fallback makes
    // JSON.parse throw, so the test fails here and cannot pass by accident.
    expect(JSON.parse(sent?.body.shopids ?? '')).toHaveLength(3)
    // the stored user record was reloaded: the Me tab knows the application is under review
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('vornel:userInfo') ?? '{}').isShopDaili)).toBe(0)
    expect(errors).toEqual([])
  })

  it('applies as an area agent, its level first', { timeout: 120_000 }, async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    await openScreen(page, '/pages/tabbar/my')
    await screen(page, 'pages/tabbar/my').getByText('区域代理').click()
    const form = screen(page, 'pages/my/cooperate/area-proxy')
    await fillIdentity(page, form)
    // Two early submits show the order of the checks: the level is asked for first, and only with
    // a level chosen does the form ask for the region.
    await form.locator('.application__submit').click()
    await toast(page, '请选择产品代理类型')
    await form.getByText('请选择您要申请的产品分类').click()
    await page.locator('.agent-block__levels .van-picker__confirm').click()
    await form.locator('.agent-block__level', { hasText: '省级' }).waitFor()
    await form.locator('.application__submit').click()
    await toast(page, '请选择代理区域')
    await chooseRegion(page, form)
    await expect.poll(() => form.locator('.agent-block__region').textContent()).toContain('北京市东城区')
    await shot(page, 'partner-area-form')
    await agreeAndSend(page, form)

    expect((await lastRequest('/app/user/submitAreaReal'))?.query).toMatchObject({
      daili_provicne: '北京市',
      daili_city: '北京市',
      daili_area: '东城区',
      daili_id: '1',
      daili_username: '李华',
    })
    // One step back from the submitted page leads to the Me tab, not to the filled-in form, so the
    // application cannot be sent again from there.
    await page.goBack()
    await screen(page, 'pages/tabbar/my').getByText('区域代理').click()
    await toast(page, '您已提交正在审核中~')
    expect(errors).toEqual([])
  })
})
