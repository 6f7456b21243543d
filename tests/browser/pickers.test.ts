/*
 * Follows the address book and the coupon list from the Me tab through their sub-screens and back.
 * The address test is one chain in which each step works on the rows the last one left: two at
 * first, three after adding, two after deleting. Requests are read after the list has changed, so
 * both the sent data and the redrawn rows are checked. Each test resets the data itself before it
 * opens a page.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { choosePlace, lastRequest, openScreen, phone, resetStandin, screen, signIn, useBrowser } from './harness'

const browser = useBrowser()

/** A finger swipe from right to left across the element (the swipe cell listens to touch only). */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the row must be on screen when
  // this is called.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  for (let x = box.x + box.width - 40; x > box.x + 40; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the pickers of the checkout, from the Me tab', () => {
  it('keeps an address book: add with a chosen place, edit with a new one, delete', async () => {
    await resetStandin()
    const { page, errors } = await phone(browser(), { geolocation: { latitude: 34.2233, longitude: 108.947 } })
    await signIn(page)
    await openScreen(page, '/pages/tabbar/my')
    await screen(page, 'pages/tabbar/my').getByText('收货地址').click()
    const book = screen(page, 'pages/my/my/Address')
    const rows = book.locator('.address-row')
    await expect.poll(() => rows.count()).toBe(2)
    await expect.poll(() => rows.first().textContent()).toContain('陕西省西安市雁塔区长安中路38号3单元502张小雨，13800138000')

    // the Me tab has no address slot: choosing a row leaves the book open
    await rows.first().locator('.address-row__body').click()
    // a choice pops the book at once: once the page has drawn the frame after the tap, it would be gone
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))))
    // isVisible answers at once without waiting, so the wait above is what gives this check its
    // meaning.
    expect(await book.isVisible()).toBe(true)

    await book.getByRole('button', { name: '添加收货地址' }).click()
    const add = screen(page, 'pages/my/my/add-address')
    // The form is still empty, so this save must end in the message about the missing name.
    await add.locator('.address-form__save button').click()
    await page.getByText('请输入收货人姓名~').waitFor()
    // a save tap within 1000 ms of the last one sends nothing: a page timer set now runs after the
    // app's, however late the page runs its timers
    await page.evaluate(() => new Promise((done) => setTimeout(done, 1000)))
    await add.getByPlaceholder('姓名').fill('王小明')
    await add.getByPlaceholder('手机号码').fill('13912345678')
    await add.getByText('省、市、区、街道').click()
    await choosePlace(page, '小寨', '小寨赛格国际购物中心')
    await add.getByText('陕西省西安市雁塔区长安中路123号').waitFor()
    await add.getByPlaceholder('小区楼栋、楼牌号/乡村名称').fill('2号楼1单元301')
    await add.locator('.address-form__save button').click()
    await page.getByText('添加成功！').waitFor()
    await book.waitFor({ state: 'visible' })
    await expect.poll(() => rows.count()).toBe(3)
    // The coordinates were never typed: they come with the place picked on the map and are sent as
    // strings.
    expect((await lastRequest('/app/address/addAddress'))?.body).toMatchObject({
      name: '王小明',
      phone: '13912345678',
      pro_city_area: '陕西省西安市雁塔区长安中路123号',
      address: '2号楼1单元301',
      lat: '34.222',
      lng: '108.948',
    })

    // The new address is the last of the three rows, hence index 2.
    await rows.nth(2).locator('.address-row__edit').click()
    const edit = screen(page, 'pages/my/my/set-address')
    await expect.poll(() => edit.getByPlaceholder('省、市、区、街道').inputValue()).toBe('陕西省西安市雁塔区长安中路123号')
    await edit.locator('.address-form__map').click()
    await choosePlace(page, '钟楼', '西安钟楼')
    await edit.getByRole('button', { name: '保存' }).click()
    await book.waitFor({ state: 'visible' })
    // The picked place changes while the typed part, 2号楼1单元301, stays: a new choice on the map
    // must not clear the detail field.
    await expect.poll(() => rows.nth(2).textContent()).toContain('东西南北大街交汇处2号楼1单元301')
    // Region text and coordinates have to change together, or the address would name one place and
    // point to another.
    expect((await lastRequest('/app/address/updateAddress'))?.body).toMatchObject({
      pro_city_area: '陕西省西安市碑林区东西南北大街交汇处',
      lat: '34.261',
      lng: '108.9423',
    })

    await swipeLeft(page, rows.first())
    // The swipe brings out the row's delete button. Afterwards 张先生 moves up to first place, which
    // shows that the swiped row was the one removed.
    await book.getByRole('button', { name: '删除' }).first().click()
    await expect.poll(() => rows.count()).toBe(2)
    await expect.poll(() => rows.first().textContent()).toContain('张先生')
    expect(errors).toEqual([])
  })

  it("lists my coupons, opens a detail and a product coupon's write-off code", async () => {
    await resetStandin()
    const { page, errors } = await phone(browser())
    await signIn(page)
    await openScreen(page, '/pages/tabbar/my')
    await screen(page, 'pages/tabbar/my').getByText('优惠券').first().click()
    const mine = screen(page, 'pages/my/money/my-coupon')
    await mine.getByText('满100减10代金券').click()
    const detail = screen(page, 'pages/my/money/coupon-Detail')
    await detail.getByText('全场商城商品满100元可用，不与其他优惠同享。').waitFor()
    await page.goBack()

    await mine.getByRole('tab', { name: '产品券' }).click()
    // Only the first of the three product coupons can be written off, so the click on 去核销 below
    // has a single match.
    await expect.poll(() => mine.locator('.coupon__button').allTextContents()).toEqual(['去核销', '无法使用', '无法使用'])
    await mine.getByText('去核销').click()
    const code = screen(page, 'pages/my/money/couponCode')
    await code.getByText('核销码8004').waitFor()
    await code.getByText('满0.00元可用').waitFor()
    // the code is drawn: dark modules on the canvas, and the indicator gone
    await expect
      .poll(() =>
        code.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
          const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
          let dark = 0
          // Each pixel takes four bytes, with red first and alpha last. Alpha has to be tested
          // too: an untouched canvas is all (0, 0, 0, 0), whose red value of 0 would pass for
          // dark, whereas a drawn black pixel is (0, 0, 0, 255).
          for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] > 0 && pixels[i] < 64) dark++
          return dark > 1000
        }),
      )
      .toBe(true)
    // This is the width on the page in CSS pixels, which can differ from the canvas.width used for
    // the pixel count.
    expect(await code.locator('canvas').evaluate((c) => c.getBoundingClientRect().width)).toBe(190)
    await expect.poll(() => page.getByText('二维码生成中').isVisible()).toBe(false)
    expect(errors).toEqual([])
  })
})
