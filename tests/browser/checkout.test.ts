import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  api,
  buyNow,
  choosePlace,
  control,
  DEMO,
  lastRequest,
  openScreen,
  paidAmount,
  phone,
  resetStandin,
  screen,
  signIn,
  standinRequests,
  toast,
  useBrowser,
  shot,
} from './harness'

/** a merchant under review: no addresses, no balance */
const NEWCOMER = { phone: '13600136001', password: '123456', id: 1003 }
const HERE = { latitude: 34.2233, longitude: 108.947 }

const browser = useBrowser()
beforeEach(async () => {
  // Several tests count shopPay requests or expect exact balances, which holds only if the request
  // log and the user's money start afresh each time.
  await resetStandin()
})

/** Opens the address book from the checkout and takes the row holding `text`. */
async function chooseAddress(page: Page, checkout: Locator, text: string): Promise<void> {
  await checkout.locator('.checkout__address').click()
  const book = screen(page, 'pages/my/my/Address')
  await book.locator('.address-row', { hasText: text }).locator('.address-row__body').click()
  // The book has to be gone before the caller goes on, so that the next clicks land on the
  // checkout beneath it.
  await book.waitFor({ state: 'detached' })
}

async function openPlenzo(page: Page, checkout: Locator, kind: 'cash' | 'deduction', pots: ('general' | 'purpose')[]) {
  await checkout.locator(`.points__kind--${kind}`).click()
  const modal = page.locator('.plenzo')
  await modal.waitFor()
  for (const pot of pots) await modal.locator(`.pot--${pot}`).click()
  await modal.locator('.van-dialog__confirm').click()
  // Cash and deduction points use the same .plenzo locator. Opening the second kind while the
  // first dialog is still closing could match the old one.
  await modal.waitFor({ state: 'hidden' })
}

/** The demo user's order with that code, as the order list has it. */
async function orderOf(ordercode: string) {
  // Only the first 50 orders are searched. A code that is not among them gives undefined, and the
  // callers' toMatchObject then fails.
  const rows = await api<Array<{ id: number; ordercode: string; status: number; pay_money: number }>>(
    '/app/shopOrder/selectOrderList',
    { page: 1, rows: 50 },
    { userid: DEMO.id },
  )
  return rows.find((o) => o.ordercode === ordercode)
}

const total = (checkout: Locator) => checkout.locator('.checkout__total').textContent()

describe('mall checkout journeys', () => {
  it('delivery: a new address, a chosen store, a coupon and points, paid by WeChat Pay', async () => {
    const { page, errors } = await phone(browser(), { geolocation: HERE })
    await signIn(page)
    const checkout = await buyNow(page, 7)
    // 秦岭土蜂蜜 runs at its activity price from the first show
    await expect.poll(() => checkout.locator('.row--goods').textContent()).toBe('商品金额￥69.00')
    expect(await checkout.locator('.checkout__tab').allTextContents()).toEqual(['Vornel外卖', 'Vornel团购'])

    await checkout.locator('.checkout__address').click()
    const book = screen(page, 'pages/my/my/Address')
    await book.getByRole('button', { name: '添加收货地址' }).click()
    const add = screen(page, 'pages/my/my/add-address')
    await add.getByPlaceholder('姓名').fill('王小明')
    await add.getByPlaceholder('手机号码').fill('13912345678')
    await add.getByText('省、市、区、街道').click()
    await choosePlace(page, '小寨', '小寨赛格国际购物中心')
    await add.getByPlaceholder('小区楼栋、楼牌号/乡村名称').fill('2号楼1单元301')
    await add.locator('.address-form__save button').click()
    await book.waitFor({ state: 'visible' })
    await book.locator('.address-row', { hasText: '王小明' }).locator('.address-row__body').click()
    // The row joins the place picked on the map with the building detail typed by hand.
    await expect.poll(() => checkout.locator('.checkout__address').textContent()).toContain('长安中路123号2号楼1单元301')
    // A store is already filled in once the address is known, before the shopper has chosen any.
    await expect.poll(() => checkout.locator('.checkout__store').textContent()).toContain('果然鲜水果超市')

    await checkout.locator('.checkout__store').click()
    const stores = screen(page, 'pages/goods/shopList')
    await stores.locator('.store', { hasText: '万家便利（大雁塔店）' }).click()
    await expect.poll(() => checkout.locator('.checkout__store').textContent()).toContain('万家便利（大雁塔店）')
    // The row shows the discount, the old fee and the fee due: 4.00 less 2.00 leaves 2.00.
    await expect.poll(() => checkout.locator('.row--send').textContent()).toBe('配送费优惠2.00元￥4.00 ￥2.00')

    await checkout.locator('.row--coupon').click()
    const coupons = screen(page, 'pages/my/money/coupon')
    await coupons.locator('.coupon', { hasText: '满50减5代金券' }).locator('.coupon__tick').click()
    await coupons.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => checkout.locator('.row--coupon').textContent()).toBe('优惠券-￥5.00＞')
    // the picked store stays on the return
    expect(await checkout.locator('.checkout__store').textContent()).toContain('万家便利（大雁塔店）')

    // Each kind is confirmed in its own dialog, and the saving shown below is the sum of both.
    await openPlenzo(page, checkout, 'cash', ['general'])
    await openPlenzo(page, checkout, 'deduction', ['general'])
    expect(await checkout.locator('.points__saved').textContent()).toBe('共减-￥35.80＞')
    // Goods 69.00 plus delivery 2.00, less the 5.00 coupon, makes 66.00; less 35.80 in points,
    // 30.20 is left.
    expect(await total(checkout)).toBe('￥30.20')
    await checkout.locator('.row--remark').click()
    // An unescaped & would cut the remark short in a form body, and # has a meaning of its own in
    // addresses. The request below must carry the text unchanged.
    await page.locator('.remark__field textarea').fill('放门口 & 按门铃#2')
    await page.locator('.remark__btn--ok').click()
    await shot(page, 'checkout-delivery', { fullPage: true })

    await checkout.locator('.checkout__pay').click()
    await page.locator('.dev-pay-provider', { hasText: '微信支付' }).waitFor()
    await shot(page, 'checkout-wechat-sheet')
    await page.locator('.dev-pay-confirm').click()
    await toast(page, '付款成功！')
    expect(await paidAmount(page)).toBe('实付￥30.20')
    await shot(page, 'checkout-paid')

    // Form fields arrive as text, so the numbers are compared as strings. The points fit the 35.80
    // saved if 20 count at 1.00 each and 158 at 0.10 each: 20.00 + 15.80. The ptzi fields stay at
    // 0 because only the general pots were ticked, and the balance fields stay empty because
    // WeChat pays the rest.
    expect((await lastRequest('/app/pay/shopPay'))?.body).toMatchObject({
      type: '1',
      storeid: '4',
      couponsid: '8002',
      pay_type: '微信',
      remark: '放门口 & 按门铃#2',
      send_money: '2',
      ptmoney_score: '20',
      ptzi_money_score: '0',
      ptdikou_score: '158',
      ptzi_dikou_score: '0',
      umoney: '',
      pt_umoney: '',
    })
    // the back end works out the same amount, and the sheet's confirmation settled it
    expect(await orderOf(String((await lastRequest('/app/pay/shopPay'))?.body.ordercode))).toMatchObject({ status: 1, pay_money: 30.2 })
    expect(errors).toEqual([])
  })

  it('Alipay confirmed in the development sheet settles the order: the order list shows it paid', async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    const checkout = await buyNow(page, 6)
    // Waits for the delivery fee row before paying, since the pay button is disabled while the fee
    // is missing.
    await expect.poll(() => checkout.locator('.row--send').count()).toBe(1)
    await checkout.locator('.pay-row', { hasText: '支付宝' }).click()
    await checkout.locator('.checkout__pay').click()
    await page.locator('.dev-pay-provider', { hasText: '支付宝' }).waitFor()
    await page.locator('.dev-pay-confirm').click()
    // Used here only to wait for the success page; the amount is not compared.
    await paidAmount(page)
    const order = await orderOf(String((await lastRequest('/app/pay/shopPay'))?.body.ordercode))
    // Status 1 is what the order list below shows as 待派送 for this delivery order.
    expect(order).toMatchObject({ status: 1 })

    await screen(page, 'pages/goods/paySuccess').getByRole('button', { name: '查看订单' }).click()
    const card = screen(page, 'pages/my/order/order').locator(`[data-order="${order?.id}"]`)
    await expect.poll(() => card.locator('.order-card__status').textContent(), { timeout: 10_000 }).toBe('待派送')
    await shot(page, 'checkout-alipay-paid-order')
    // nothing is left waiting for a notice
    expect(await control('settle', {})).toMatchObject({ ok: false })
    expect(errors).toEqual([])
  })

  it('delivery waits for its fee: a refused fee request is asked again from its row, then the quoted fee is paid', async () => {
    // Set before the checkout opens, so that its first fee request meets the refusal. Nothing
    // lifts the fault later, so the retry depends on it not lasting beyond the first failure.
    await control('fault', { path: '/app/shopOrder/querySendMoney', kind: 'refuse', msg: '系统繁忙' })
    const { page, errors } = await phone(browser(), { geolocation: HERE })
    await signIn(page)
    const checkout = await buyNow(page, 7)
    const pay = checkout.locator('.checkout__pay')
    await expect.poll(() => checkout.locator('.row--send').textContent()).toBe('配送费获取失败，点击重试')
    // Without a fee there is no amount to pay: the total shows dashes and the button stays locked.
    expect(await total(checkout)).toBe('--')
    expect(await pay.isDisabled()).toBe(true)
    await shot(page, 'checkout-fee-failed')

    await checkout.locator('.row__retry').click()
    await expect.poll(() => pay.isDisabled()).toBe(false)
    // Read only after the button has unlocked, when the row holds the quoted fee rather than the
    // retry text.
    const fee = await checkout.locator('.row--send').textContent()
    expect(fee).toMatch(/^配送费/)
    expect(fee).not.toContain('重试')
    await pay.click()
    await page.locator('.dev-pay-confirm').click()
    await toast(page, '付款成功！')
    const sent = (await lastRequest('/app/pay/shopPay'))?.body
    const quoted = (await standinRequests()).filter((r) => r.path === '/app/shopOrder/querySendMoney')
    // The refused request and the retry make two; more are allowed, as the screen may ask again.
    expect(quoted.length).toBeGreaterThanOrEqual(2)
    // the fee paid is the one quoted on the screen
    expect(sent?.type).toBe('1')
    // Only the end of the row is compared, because a discounted fee has the discount and the old
    // price in front. A send_money of "2" must match a row ending in ￥2.00.
    expect(fee?.endsWith(`￥${Number(sent?.send_money).toFixed(2)}`)).toBe(true)
    expect(errors).toEqual([])
  })

  it('pick-up paid from the balances: the reserved-phone and time checks, then the general balance and the direct-sale one', async () => {
    // Twenty is less than the 29.90 price, so the general balance cannot cover the order and the
    // direct-sale balance has to add the rest.
    await control('user', { id: DEMO.id, umoney: 20 })
    const { page, errors } = await phone(browser())
    await signIn(page)
    const checkout = await buyNow(page, 6)
    await checkout.locator('.checkout__tab', { hasText: 'Vornel团购' }).click()
    const phoneInput = checkout.locator('.checkout__phone input')
    expect(await phoneInput.inputValue()).toBe('13800138000')

    // The checks come one at a time. The time field is empty throughout, yet the phone messages
    // appear first, so the phone is checked before the time.
    await phoneInput.fill('')
    await checkout.locator('.checkout__pay').click()
    await toast(page, '请输入预留手机号')
    // Eleven digits long but still refused, so the check looks at more than the length.
    await phoneInput.fill('12345678901')
    await checkout.locator('.checkout__pay').click()
    await toast(page, '请输入正确的手机号')
    await phoneInput.fill('13800138000')
    await checkout.locator('.checkout__pay').click()
    await toast(page, '请输入意向提货时间')
    await checkout.locator('.checkout__time input').fill('明天上午10点')
    await checkout.locator('.pay-row', { hasText: '余额' }).click()
    await shot(page, 'checkout-pickup', { fullPage: true })

    await checkout.locator('.checkout__pay').click()
    await toast(page, '付款成功！')
    // Balance payments settle without a provider, so no payment sheet may have opened.
    expect(await page.locator('.dev-pay').count()).toBe(0)
    expect(await paidAmount(page)).toBe('实付￥29.90')
    // The general balance is used up first: 20 from it and 9.9 from the direct-sale one make
    // 29.90. The merchant balance takes no part and is sent empty.
    expect((await lastRequest('/app/pay/shopPay'))?.body).toMatchObject({
      type: '2',
      pay_type: '余额',
      phone: '13800138000',
      pick_time: '明天上午10点',
      umoney: '20',
      pt_umoney: '9.9',
      shop_umoney: '',
    })
    const me = await api<{ umoney: number; ptUmoney: number }>('/app/login/selectAppUser', {}, { userid: DEMO.id })
    // The direct-sale balance ends at 40.1 after paying 9.9, so it stood at 50 before.
    expect(me).toMatchObject({ umoney: 0, ptUmoney: 40.1 })
    expect(errors).toEqual([])
  })

  it('express to an address no store reaches: Alipay cancelled keeps everything, the second try pays', async () => {
    await api(
      '/app/address/addAddress',
      { name: '李四', phone: '13912345678', pro_city_area: '北京市北京市朝阳区建国路1号', address: '1号楼', lat: 39.9042, lng: 116.4074 },
      { userid: DEMO.id, post: true },
    )
    const { page, errors } = await phone(browser())
    await signIn(page)
    const checkout = await buyNow(page, 7)
    await chooseAddress(page, checkout, '李四')
    // With no store in reach, delivery and pick-up both disappear and express is the only tab
    // left.
    await expect.poll(() => checkout.locator('.checkout__tab').allTextContents()).toEqual(['快递到家'])
    expect(await checkout.locator('.checkout__store').count()).toBe(0)
    await expect.poll(() => checkout.locator('.row--yun').textContent()).toBe('配送费￥8.00')
    expect(await total(checkout)).toBe('￥69.00')

    await checkout.locator('.pay-row', { hasText: '支付宝' }).click()
    await checkout.locator('.checkout__pay').click()
    await page.locator('.dev-pay-provider', { hasText: '支付宝' }).waitFor()
    await page.locator('.dev-pay-cancel').click()
    await toast(page, '购买失败！')
    await shot(page, 'checkout-cancelled')
    // After the cancelled payment the shopper is still on the checkout, with method, address and
    // total as they were, so the next tap can pay without choosing again.
    expect(await checkout.isVisible()).toBe(true)
    expect(await checkout.locator('.pay-row[aria-checked="true"]').textContent()).toBe('支付宝')
    expect(await checkout.locator('.checkout__address').textContent()).toContain('李四')
    expect(await total(checkout)).toBe('￥69.00')

    await checkout.locator('.checkout__pay').click()
    await page.locator('.dev-pay-confirm').click()
    expect(await paidAmount(page)).toBe('实付￥69.00')
    const pays = (await standinRequests()).filter((r) => r.path === '/app/pay/shopPay')
    expect(pays).toHaveLength(2)
    // Both attempts carry one order code: the retry pays the order that already exists instead of
    // creating a second.
    expect(new Set(pays.map((r) => r.body.ordercode)).size).toBe(1)
    expect(pays[1].body).toMatchObject({ type: '3', pay_type: '支付宝' })
    expect(errors).toEqual([])
  })

  it('a double tap on 结算 sends one shopPay and opens one payment sheet', async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    const checkout = await buyNow(page, 6)
    await expect.poll(() => checkout.locator('.row--send').count()).toBe(1)
    // Read after the fee row is there, so the figure is final and can be compared with the amount
    // paid.
    const due = (await total(checkout))!
    // Holding the reply back for 600 ms keeps the first request open while the second tap lands.
    // With a quick reply the test could pass without any guard against double taps.
    await control('fault', { path: '/app/pay/shopPay', kind: 'delay', ms: 600 })
    await checkout.locator('.checkout__pay').dblclick()
    await page.locator('.dev-pay-provider', { hasText: '微信支付' }).waitFor()
    expect(await page.locator('.dev-pay').count()).toBe(1)
    await page.locator('.dev-pay-confirm').click()
    await toast(page, '付款成功！')
    expect(await paidAmount(page)).toBe(`实付${due}`)
    expect((await standinRequests()).filter((r) => r.path === '/app/pay/shopPay')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it("refuses to pay without an address, beyond the balances, or delivered out of a merchant's city", async () => {
    const { page, errors } = await phone(browser())
    await signIn(page, NEWCOMER)
    let checkout = await buyNow(page, 7)
    expect(await checkout.locator('.checkout__tab').allTextContents()).toEqual(['快递到家'])
    expect(await checkout.locator('.checkout__address').textContent()).toBe('选择收货地址')
    await checkout.locator('.pay-row', { hasText: '余额' }).click()
    await checkout.locator('.checkout__pay').click()
    // The newcomer has no balance either, but the missing address is reported first.
    await toast(page, '请选择收货地址')
    await shot(page, 'checkout-no-address')

    await api(
      '/app/address/addAddress',
      {
        name: '新用户',
        phone: '13600136001',
        pro_city_area: '陕西省西安市雁塔区长安中路38号',
        address: '5号',
        lat: HERE.latitude,
        lng: HERE.longitude,
      },
      { userid: NEWCOMER.id, post: true },
    )
    await chooseAddress(page, checkout, '新用户')
    // The new address has a store in reach, so the checkout moves from express to delivery by
    // itself.
    await expect.poll(() => checkout.locator('.checkout__tab--on').textContent()).toBe('Vornel外卖')
    await checkout.locator('.checkout__pay').click()
    // Balance was chosen before the address book was opened and is not chosen again, so this
    // message also shows that the method was kept.
    await toast(page, '余额不足')

    // A merchant's unpaid order, paid again, to an address whose city is not the store's.
    await signIn(page)
    // The coordinates lie in central Xi'an while the text names Xianyang; the case rests on the
    // city in the text.
    await api(
      '/app/address/addAddress',
      { name: '咸阳朋友', phone: '13912345678', pro_city_area: '陕西省咸阳市秦都区人民路', address: '8号', lat: 34.263, lng: 108.938 },
      { userid: DEMO.id, post: true },
    )
    const payload = await api<{ type: number }>('/app/shopOrder/buyShopByOrder', { id: 3009 }, { userid: DEMO.id, post: true })
    expect(payload.type).toBe(2)
    // The payload travels as JSON in the query, so it must be encoded, or an & or # inside it
    // would end the value early.
    await openScreen(page, `/pages/goods/goods-detail?shopDetail=${encodeURIComponent(JSON.stringify(payload))}`)
    checkout = screen(page, 'pages/goods/goods-detail')
    await checkout.locator('.checkout__tab--on').waitFor()
    await chooseAddress(page, checkout, '咸阳朋友')
    await expect.poll(() => checkout.locator('.checkout__tab--on').textContent()).toBe('Vornel外卖')
    expect(await checkout.locator('.checkout__store').count()).toBe(0)
    await checkout.locator('.checkout__pay').click()
    await toast(page, '地址超出送货上门范围,请选择快递发货~')
    await shot(page, 'checkout-merchant-range')
    // The log has not been cleared since the test began, so this covers all three refusals: each
    // was stopped before a payment request went out.
    expect((await standinRequests()).filter((r) => r.path === '/app/pay/shopPay')).toEqual([])
    expect(errors).toEqual([])
  })
})
