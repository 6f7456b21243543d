import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO, lastRequest, openScreen, phone, screen, signIn, solidPng, toast, useBrowser } from './harness'

// The forms a user completes with the keyboard alone: Tab and Shift+Tab to move, typing, Enter and
// Space to act. No pointer event is sent anywhere in this file.

const browser = useBrowser({ reset: true })

/**
 * Given to `phone`, which sets it as the device's position and grants the geolocation permission
 * along with it.
 */
const XIAOZHAI = { latitude: 34.2233, longitude: 108.947 }

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement)

/** Presses `key` until the focus is on `target` (one element); fails when `limit` presses do not get there. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', limit = 80): Promise<void> {
  await target.waitFor()
  // With `<=` the focus is looked at once more after the 80th press, so a target exactly 80 stops
  // away is still found.
  for (let presses = 0; presses <= limit; presses++) {
    if (await isFocused(target)) return
    await page.keyboard.press(key)
  }
  throw new Error(`${key} never reached ${String(target)}`)
}

/** The place chooser by keyboard: into its search, the keywords, then the place of that name. */
async function choosePlaceByKeyboard(page: Page, keywords: string, name: string): Promise<void> {
  await tabTo(page, page.locator('.place-chooser__input'))
  await page.keyboard.type(keywords)
  // Anchored at the start only, so the button's name may go on after the place's name, for
  // instance with its address.
  await tabTo(page, page.getByRole('button', { name: new RegExp(`^${name}`) }))
  await page.keyboard.press('Enter')
  // The chooser must be gone before the caller tabs on, or the next Tab could still land inside
  // it.
  await page.locator('.place-chooser').waitFor({ state: 'detached' })
}

/** Space on the focused file input opens the file dialog; the picture goes in and is stored. */
async function attachByKeyboard(page: Page, form: Locator, label: string, grid: Locator): Promise<void> {
  // An exact label keeps a longer label that contains this one from matching too.
  await tabTo(page, form.getByLabel(label, { exact: true }))
  // Listening starts before the key press; started after it, the wait could miss the event and
  // hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.keyboard.press('Space')
  await (await chooser).setFiles([{ name: `${label}.png`, mimeType: 'image/png', buffer: solidPng([0x66, 0x99, 0xcc], 4) }])
  // The preview is awaited before the mask, because the mask count is also 0 before the picture
  // has been taken in.
  await expect.poll(() => grid.locator('.van-uploader__preview').count()).toBe(1)
  // The mask covers the preview while the picture uploads. Submitting earlier could send the form
  // without the picture's address.
  await expect.poll(() => grid.locator('.van-uploader__mask').count(), { timeout: 15_000 }).toBe(0)
}

/** The open document's "我同意" once its reading time is over; Enter before then does nothing. */
async function agreeByKeyboard(page: Page): Promise<void> {
  const agree = page.locator('.application__doc-agree')
  // The button takes the focus while it is still counting down, so the focus is placed first and
  // the label awaited afterwards.
  await tabTo(page, agree)
  await expect.poll(() => agree.textContent(), { timeout: 20_000 }).toBe('我同意')
  // it answers one second after the label stops counting
  await expect
    .poll(
      async () => {
        // Pressed again every 250 ms until the title has gone. The visibility check stops the
        // presses once the document has closed, when Enter would act on whatever has the focus
        // next.
        if (await agree.isVisible()) await page.keyboard.press('Enter')
        return page.locator('.application__doc-title').count()
      },
      { interval: 250 },
    )
    .toBe(0)
}

describe('forms by keyboard alone', () => {
  it('signs in on the password tab: the tab, the fields, the agreement tick, "登录"', async () => {
    const { page, errors } = await phone(browser())
    await openScreen(page, '/pages/login/login')
    const login = screen(page, 'pages/login/login')
    const registerTab = login.getByRole('tab', { name: '注册' })
    const passwordTab = login.getByRole('tab', { name: '登录' })

    await tabTo(page, passwordTab)
    await page.keyboard.press('Enter')
    await expect.poll(() => passwordTab.getAttribute('aria-selected')).toBe('true')
    // the tab left behind is still a tab stop
    await page.keyboard.press('Shift+Tab')
    // One Shift+Tab from the chosen tab must reach the other one, so a user can still go back to
    // it by Tab.
    expect(await isFocused(registerTab)).toBe(true)

    await tabTo(page, login.locator('input[name=phone]'))
    await page.keyboard.type(DEMO.phone)
    await page.keyboard.press('Tab')
    // A single Tab leads from the phone to the password, with no other stop between them.
    expect(await isFocused(login.locator('input[name=password]'))).toBe(true)
    await page.keyboard.type(DEMO.password)

    // Narrowed to the visible tick because `tabTo` needs a locator that matches one element.
    const tick = login.getByRole('checkbox', { name: '我已阅读并同意' }).filter({ visible: true })
    await tabTo(page, tick)
    await page.keyboard.press('Space')
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true')

    // Goes backwards from the tick to the button, so the reverse tab order is exercised as well.
    await tabTo(page, login.getByRole('button', { name: '登录', exact: true }), 'Shift+Tab')
    await page.keyboard.press('Enter')
    await toast(page, '登录成功！')
    await expect.poll(() => new URL(page.url()).hash, { timeout: 15_000 }).toBe('#/pages/tabbar/my')
    expect(errors).toEqual([])
  })

  it('adds an address: the region cell opens the place chooser, which cancels and chooses; "保存"', async () => {
    const { page, errors } = await phone(browser(), { geolocation: XIAOZHAI })
    await signIn(page)
    await openScreen(page, '/pages/my/my/Address')
    const book = screen(page, 'pages/my/my/Address')
    await tabTo(page, book.getByRole('button', { name: '添加收货地址' }))
    await page.keyboard.press('Enter')

    const add = screen(page, 'pages/my/my/add-address')
    await tabTo(page, add.getByPlaceholder('姓名'))
    await page.keyboard.type('赵小键')
    await page.keyboard.press('Tab')
    await page.keyboard.type('13987654321')
    await page.keyboard.press('Tab')
    const region = add.getByRole('button', { name: /^所在地区/ })
    // Two plain Tabs after the name must arrive here: name, phone, region.
    expect(await isFocused(region)).toBe(true)

    // cancelled: nothing chosen
    await page.keyboard.press('Enter')
    await tabTo(page, page.locator('.place-chooser').getByRole('button', { name: '取消' }))
    await page.keyboard.press('Enter')
    await page.locator('.place-chooser').waitFor({ state: 'detached' })
    // The cell still shows its placeholder, so cancelling has filled in nothing.
    await expect.poll(() => region.textContent()).toContain('省、市、区、街道')

    await tabTo(page, region)
    // The first opening used Enter and this one uses Space; a button has to answer to both.
    await page.keyboard.press('Space')
    await choosePlaceByKeyboard(page, '小寨', '小寨赛格国际购物中心')
    // The cell shows the place's address, not the name it was searched by.
    await expect.poll(() => region.textContent()).toContain('陕西省西安市雁塔区长安中路123号')

    await tabTo(page, add.getByPlaceholder('小区楼栋、楼牌号/乡村名称'))
    await page.keyboard.type('7号楼2单元')
    await tabTo(page, add.getByRole('button', { name: '保存' }))
    await page.keyboard.press('Enter')
    await toast(page, '添加成功！')
    // Saving returns to the address book by itself; the test presses no Back.
    await book.waitFor({ state: 'visible' })
    // The chosen region and the typed detail travel as separate fields. Further fields in the body
    // are allowed.
    expect((await lastRequest('/app/address/addAddress'))?.body).toMatchObject({
      name: '赵小键',
      phone: '13987654321',
      pro_city_area: '陕西省西安市雁塔区长安中路123号',
      address: '7号楼2单元',
    })
    expect(errors).toEqual([])
  })

  // The long limit leaves room for the polls inside: two documents of up to 20 s each and three
  // uploads of up to 15 s each already make 85 s.
  it(
    'applies for a store: picture buttons named by their pictures, the type pickers, the place, the documents, "提交"',
    { timeout: 150_000 },
    async () => {
      const { page, errors } = await phone(browser(), { geolocation: XIAOZHAI })
      await signIn(page)
      await openScreen(page, '/pages/my/cooperate/myShop?type=1')
      const form = screen(page, 'pages/my/cooperate/myShop')
      await form.getByText('请填写个人信息').waitFor()

      // one words for all three on the screen; each button's name says which pictures it is for
      const gates = ['身份证证件照', '营业执照', '特殊资质'].map((what) =>
        form.getByRole('button', { name: `点击授权相机权限，上传${what}` }),
      )
      // Exactly one match per name shows that no two buttons share a name, which the same visible
      // words would otherwise hide.
      for (const gate of gates) expect(await gate.count()).toBe(1)
      // Consent is given once, at the licence's button. The identity pictures below are then
      // attached without asking again.
      await tabTo(page, gates[1])
      await page.keyboard.press('Enter')
      await tabTo(page, page.getByRole('button', { name: '同意', exact: true }))
      await page.keyboard.press('Enter')
      await form.locator('.upload-grid').first().waitFor()

      await tabTo(page, form.getByPlaceholder('请输入您的真实姓名'))
      await page.keyboard.type('钱小键')
      await page.keyboard.press('Tab')
      await page.keyboard.type('610102199202023456')
      await attachByKeyboard(page, form, '上传身份证人像面', form.locator('.identity-block__portrait'))
      await attachByKeyboard(page, form, '上传身份证国徽面', form.locator('.identity-block__emblem'))

      // the store type: a second choice in the first column, then each level's confirm
      const typeCell = form.getByRole('button', { name: /申请店铺类型/ })
      await tabTo(page, typeCell)
      await page.keyboard.press('Enter')
      const first = page.locator('.van-picker', { hasText: '请选择一级店铺类型' })
      const second = first.locator('.van-picker-column__item').nth(1)
      await tabTo(page, second)
      await page.keyboard.press('Enter')
      await expect.poll(() => second.getAttribute('class')).toContain('van-picker-column__item--selected')
      // Kept so the finished cell can be checked for this very choice, not just for any type.
      const chosenName = (await second.textContent())?.trim() ?? ''
      await tabTo(page, first.getByRole('button', { name: '确认' }))
      await page.keyboard.press('Enter')
      for (const title of ['请选择二级店铺类型', '请选择三级店铺类型']) {
        const picker = page.locator('.van-picker', { hasText: title })
        // The options of a lower level may arrive after its picker opens, and confirming an empty
        // column would choose nothing.
        await expect.poll(() => picker.locator('.van-picker-column__item').count()).toBeGreaterThan(0)
        await tabTo(page, picker.getByRole('button', { name: '确认' }))
        await page.keyboard.press('Enter')
      }
      // Three levels joined by hyphens: the name chosen in the first picker, then any text for the
      // second and the third.
      await expect.poll(() => typeCell.textContent()).toMatch(new RegExp(`${chosenName}-.+-.+`))
      const typeText = await typeCell.textContent()
      // opened again and cancelled: the choice stands
      await tabTo(page, typeCell)
      await page.keyboard.press('Enter')
      // `first` is a locator, so it finds the reopened picker again by its title.
      await tabTo(page, first.getByRole('button', { name: '取消' }))
      await page.keyboard.press('Enter')
      await first.waitFor({ state: 'hidden' })
      expect(await typeCell.textContent()).toBe(typeText)

      await tabTo(page, form.getByPlaceholder('请输入您的联系电话'))
      await page.keyboard.type('13612345678')
      await page.keyboard.press('Tab')
      const placeCell = form.getByRole('button', { name: /店铺所在区域/ })
      // The place cell must be the next stop after the phone number.
      expect(await isFocused(placeCell)).toBe(true)
      await page.keyboard.press('Enter')
      await choosePlaceByKeyboard(page, '小寨', '小寨赛格国际购物中心')
      await expect.poll(() => placeCell.textContent()).toContain('陕西省西安市雁塔区长安中路123号')
      await tabTo(page, form.getByPlaceholder('请输入店铺详细地址'))
      await page.keyboard.type('1层108')
      await attachByKeyboard(page, form, '上传营业执照', form.locator('.store-form__licence'))

      // "提交" asks for each document in turn, then sends
      const submit = form.getByRole('button', { name: '提交' })
      // The order matters: the first press on submit opens the notice, and the second, after
      // agreement, opens the contract.
      for (const title of ['《须知》', '《入驻协议》']) {
        await tabTo(page, submit)
        await page.keyboard.press('Enter')
        await page.locator('.application__doc-title', { hasText: title }).waitFor()
        await agreeByKeyboard(page)
      }
      // The test never presses this tick; agreeing to both documents sets it.
      await expect.poll(() => form.getByRole('checkbox', { name: /^点击阅读并同意/ }).getAttribute('aria-checked')).toBe('true')
      // With both documents agreed, this third press sends the application.
      await tabTo(page, submit)
      await page.keyboard.press('Enter')
      await toast(page, '提交成功！')
      await screen(page, 'pages/my/cooperate/submitOK').getByText('提交成功', { exact: true }).waitFor()
      const sent = await lastRequest('/app/user/submitStoreReal')
      // This request carries its fields in the query, unlike the address form's body. Province and
      // city are sent apart, taken from the chosen place.
      expect(sent?.query).toMatchObject({ username: '钱小键', phone: '13612345678', address: '1层108', province: '陕西省', city: '西安市' })
      // A path under /uploads/ shows that the stored picture's address was sent, not a local
      // preview.
      expect(sent?.query.idcard_front_img).toMatch(/\/uploads\//)
      expect(sent?.query.compnay_img).toMatch(/\/uploads\//)
      expect(errors).toEqual([])
    },
  )
})
