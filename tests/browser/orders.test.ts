/*
 * Follows orders through the list, detail, evaluation and after-sales screens, and checks that a
 * status change shows on screen and reaches the back end. The first test works on seeded orders,
 * the second buys its own and has the store's part done through `control`, and the third counts
 * requests after double taps. `card` finds an order by id in whichever tab is open, `statusTab`
 * changes the tab, and `attach` holds a form back until its pictures are uploaded.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  api,
  buyNow,
  control,
  DEMO,
  lastRequest,
  openScreen,
  paidAmount,
  phone,
  screen,
  signIn,
  solidPng,
  standinRequests,
  toast,
  useBrowser,
  shot,
} from './harness'

/** seeded orders of the demo user */
const PICKUP_WAITING = 3013
/**
 * The first test moves this order and RIDER_PAID on to other statuses. The double-tap test works
 * on the four remaining orders below, so neither test depends on what the other left behind. Keep
 * that separation when adding steps.
 */
const EXPRESS_WAITING = 3003
const RIDER_PAID = 3011
const UNPAID = 3001
const REFUNDED = 3008
const EXPRESS_PAID = 3012
const AWAITING_REVIEW = 3017

const browser = useBrowser({ reset: true })

const LIST = 'pages/my/order/order'
/**
 * A locator is looked up afresh at each use, so the same call gives a count of 0 once the order
 * has left the open tab and finds it again under its new one.
 */
const card = (page: Page, id: number) => screen(page, LIST).locator(`[data-order="${id}"]`)

/** How many requests the stand-in received for the path since its log was last cleared. */
const received = async (path: string) => (await standinRequests()).filter((r) => r.path === path).length

/**
 * `hasText` matches part of a label, so a short name is enough, but it must fit one tab only or
 * the click is refused.
 */
async function statusTab(page: Page, name: string): Promise<void> {
  await screen(page, LIST).locator('.orders__statuses .van-tab', { hasText: name }).click()
}

/** Picks pictures through the uploader and waits until none is uploading any more. */
async function attach(page: Page, form: string, pictures: Buffer[]): Promise<void> {
  const grid = screen(page, form).locator('.upload-grid')
  await grid
    .locator('input[type="file"]')
    .setInputFiles(pictures.map((buffer, at) => ({ name: `p${at}.png`, mimeType: 'image/png', buffer })))
  // The order of the two waits matters. Before any preview exists there are no upload masks
  // either, so waiting for the masks alone could pass before the uploads had begun. Uploading gets
  // a longer limit of 15 seconds.
  await expect.poll(() => grid.locator('.van-uploader__preview').count()).toBe(pictures.length)
  await expect.poll(() => grid.locator('.van-uploader__mask').count(), { timeout: 15_000 }).toBe(0)
}

describe('orders in the browser', () => {
  it('shows the pick-up code, confirms receipt, evaluates, requests after-sales and sees each status move', async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)

    // a paid pick-up order waiting under "待收货/待提货", and its pick-up code on the detail
    await openScreen(page, `/${LIST}?current=3`)
    await expect.poll(() => card(page, PICKUP_WAITING).locator('.order-card__status').textContent()).toBe('待提货')
    await card(page, PICKUP_WAITING).locator('.order-line').first().click()
    const detail = screen(page, 'pages/my/order/order-detail')
    await expect.poll(() => detail.locator('.detail__title').textContent()).toBe('待提货')
    await detail.locator('[data-action="pickCode"]').click()
    const popup = detail.locator('.pickup')
    // The code of a seeded order is checked only for its form, six digits. The next test compares
    // the exact code.
    await expect.poll(() => popup.locator('.pickup__code').textContent()).toMatch(/^提货码：\d{6}$/)
    // drawn at the phone's density: 140 px less two 10 px margins, twice over
    await expect.poll(() => popup.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width)).toBe(240)
    await shot(page, 'orders-journey-pickup')
    await page.goBack()

    // confirm receipt of a delivered express order: it leaves "待收货" and waits for evaluation
    await screen(page, LIST).waitFor({ state: 'visible' })
    await card(page, EXPRESS_WAITING).locator('[data-action="confirm"]').click()
    await page.locator('.van-dialog__confirm').click()
    // The card leaving this tab shows that the confirmation has taken effect, so the next tab is
    // opened only after that.
    await expect.poll(() => card(page, EXPRESS_WAITING).count()).toBe(0)
    await statusTab(page, '待评价')
    await expect.poll(() => card(page, EXPRESS_WAITING).locator('.order-card__status').textContent()).toBe('待评价')

    // evaluate it with three ratings and two pictures
    await card(page, EXPRESS_WAITING).locator('[data-action="evaluate"]').click()
    const evaluate = screen(page, 'pages/my/order/evaluate')
    await evaluate.waitFor({ state: 'visible' })
    // `as const` keeps each pair a string and a number; otherwise `stars - 1` would not
    // type-check. The middle rating differs from the others, so sending it under the wrong name
    // would show in the stored scores below.
    for (const [rating, stars] of [
      ['shop', 5],
      ['send', 4],
      ['server', 5],
    ] as const) {
      // `nth` counts from 0, so 4 stars means tapping item 3.
      await evaluate
        .locator(`[data-rating="${rating}"] .van-rate__item`)
        .nth(stars - 1)
        .click()
    }
    await evaluate.locator('textarea').fill('苹果很脆，辣子够香')
    await attach(page, 'pages/my/order/evaluate', [solidPng([220, 60, 60]), solidPng([60, 160, 220])])
    await shot(page, 'orders-journey-evaluate')
    await evaluate.locator('.submit').click()
    await screen(page, LIST).waitFor({ state: 'visible' })
    await expect.poll(() => card(page, EXPRESS_WAITING).count()).toBe(0)
    await statusTab(page, '全部')
    await expect.poll(() => card(page, EXPRESS_WAITING).locator('.order-card__status').textContent()).toBe('已评价')
    // An evaluated order has nothing left to do, so its card must show no buttons.
    await expect.poll(() => card(page, EXPRESS_WAITING).locator('.order-card__button').count()).toBe(0)

    // request after-sales for a paid order with a reason and a picture
    await statusTab(page, '待派送')
    await card(page, RIDER_PAID).locator('[data-action="afterSales"]').click()
    const form = screen(page, 'pages/my/order/After-Sales')
    await form.waitFor({ state: 'visible' })
    await form.locator('[data-field="tuiType"]').click()
    // The picker is confirmed as it opens, so the type sent is its preselected entry, expected
    // below as "仅退款". The reason is picked by name instead, which tests that a choice is carried
    // over.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await form.locator('[data-field="tuiWhy"]').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '质量问题' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-field="tuiWhy"] .van-cell__value').textContent()).toBe('质量问题')
    await attach(page, 'pages/my/order/After-Sales', [solidPng([90, 200, 90])])
    await form.locator('.submit').click()
    await screen(page, LIST).waitFor({ state: 'visible' })
    await expect.poll(() => card(page, RIDER_PAID).count()).toBe(0)
    await statusTab(page, '售后')
    await expect.poll(() => card(page, RIDER_PAID).locator('.order-card__status').textContent()).toBe('售后中')
    await shot(page, 'orders-journey-after-sales')

    // what reached the back end: stored picture URLs only, joined by ","
    const [review] = await api<Array<{ eva_imgs: string }>>(
      '/app/home/selectEvaListByShopid',
      { id: 9, page: 1, rows: 10 },
      { userid: DEMO.id },
    )
    // Only the first review returned for the goods is examined, so the new one has to head the
    // list.
    expect(review).toMatchObject({ eva_content: '苹果很脆，辣子够香', eva_shop_score: 5, eva_send_score: 4, eva_server_score: 5 })
    expect(review.eva_imgs.split(',')).toEqual([expect.stringMatching(/\/uploads\//), expect.stringMatching(/\/uploads\//)])
    const request = await api<{ tuiImgs: string }>('/app/shopOrder/selectShopOrderById', { id: RIDER_PAID }, { userid: DEMO.id })
    // Status 5 is what the list showed as "售后中". The description was left untouched in the form,
    // so it must arrive empty.
    expect(request).toMatchObject({ status: 5, tuiType: '仅退款', tuiWhy: '质量问题', tuiContent: '' })
    // The pattern allows no comma, so it accepts exactly one stored picture; two addresses joined
    // by "," would fail.
    expect(request.tuiImgs).toMatch(/^http[^,]*\/uploads\/[^,]+$/)
    expect(errors).toEqual([])
  })

  it('pays a pick-up order from the balance, finds it waiting in my orders and shows its pick-up code once the store has it ready', async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    const checkout = await buyNow(page, 6)
    await checkout.locator('.checkout__tab', { hasText: 'Vornel团购' }).click()
    const storeName = checkout.locator('.checkout__store .checkout__address-text')
    await storeName.waitFor()
    // Whichever store the checkout offers is remembered here, to be compared with the store named
    // on the order's detail after payment.
    const store = await storeName.textContent()
    expect(await checkout.locator('.checkout__phone input').inputValue()).toBe(DEMO.phone)
    await checkout.locator('.checkout__time input').fill('周六下午3点')
    await checkout.locator('.pay-row', { hasText: '余额' }).click()
    await checkout.locator('.checkout__pay').click()
    await toast(page, '付款成功！')
    expect(await paidAmount(page)).toBe('实付￥29.90')
    await shot(page, 'orders-journey-paid')
    // The order's id is not known from the checkout, so the code in the payment request is used to
    // find the new order in the list. It must be among the 50 rows asked for; otherwise the
    // destructuring below throws and the test stops there.
    const { ordercode } = (await lastRequest('/app/pay/shopPay'))!.body
    const rows = await api<Array<{ id: number; ordercode: string }>>(
      '/app/shopOrder/selectOrderList',
      { order_type: '', status: '', page: 1, rows: 50 },
      { userid: DEMO.id },
    )
    const { id } = rows.find((row) => row.ordercode === ordercode)!

    // paid, the store still preparing it: under "待派送", and no pick-up code yet
    await screen(page, 'pages/goods/paySuccess').getByRole('button', { name: '查看订单' }).click()
    await statusTab(page, '待派送')
    await expect.poll(() => card(page, id).locator('.order-card__status').textContent()).toBe('待派送')
    expect(await card(page, id).locator('.order-card__total').textContent()).toBe('共计：￥29.90')
    expect(await card(page, id).locator('[data-action="pickCode"]').count()).toBe(0)
    await card(page, id).locator('.order-line').first().click()
    const detail = screen(page, 'pages/my/order/order-detail')
    // The same status is worded differently on the two screens: "待派送" on the card, "待发货" as the
    // title of the detail. Both wordings are expected.
    await expect.poll(() => detail.locator('.detail__title').textContent()).toBe('待发货')
    expect(await detail.locator('.store__name').textContent()).toBe(store)
    // The text of a row joins label and value without a space. Comparing the whole array also
    // fixes the order of the rows and fails if one is added.
    expect(await detail.locator('[data-block="store"] .row').allTextContents()).toEqual([
      `预留电话${DEMO.phone}`,
      '意向提货时间周六下午3点',
    ])
    expect(await detail.locator('[data-action="pickCode"]').count()).toBe(0)

    // the store has it ready: under "待收货/待提货" as "待提货", with the code the store holds
    const { order: ready } = (await control('order', { id, status: 2 })) as { order: { pickno: string } }
    // The list is opened again because the status was changed behind the app's back, not by a tap
    // in it.
    await openScreen(page, `/${LIST}?current=3`)
    await expect.poll(() => card(page, id).locator('.order-card__status').textContent()).toBe('待提货')
    await card(page, id).locator('.order-line').first().click()
    await expect.poll(() => detail.locator('.detail__title').textContent()).toBe('待提货')
    await detail.locator('[data-action="pickCode"]').click()
    const popup = detail.locator('.pickup')
    await expect.poll(() => popup.locator('.pickup__code').textContent()).toBe(`提货码：${ready.pickno}`)
    expect(await popup.locator('.pickup__id').textContent()).toBe(String(id))
    await shot(page, 'orders-journey-new-pickup')
    expect(errors).toEqual([])
  })

  it('sends one request for a double tap on "去支付", "再来一单", after-sales "提交" and evaluation "发布"', async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    // Clearing the log after signing in lets the counts below start from zero. The four buttons
    // use four different paths, so no further clearing is needed between them.
    await control('clear-requests', {})

    // slow replies, so the second tap lands while the first request is on its way
    for (const path of ['/app/shopOrder/buyShopByOrder', '/app/shopOrder/buyAgainShopByOrder'])
      await control('fault', { path, kind: 'delay', ms: 600 })

    // "去支付" on the list
    await openScreen(page, `/${LIST}?current=1`)
    await card(page, UNPAID).locator('[data-action="pay"]').dblclick()
    // The checkout appearing means the slow reply has come back, so the count is taken after both
    // taps have had their effect rather than while the request is still open.
    await screen(page, 'pages/goods/goods-detail').locator('.checkout__tab--on').waitFor()
    expect(await received('/app/shopOrder/buyShopByOrder')).toBe(1)

    // "再来一单" on the detail
    await openScreen(page, `/pages/my/order/order-detail?id=${REFUNDED}`)
    await screen(page, 'pages/my/order/order-detail').locator('[data-action="buyAgain"]').dblclick()
    await screen(page, 'pages/goods/goods-detail').locator('.checkout__tab--on').waitFor()
    expect(await received('/app/shopOrder/buyAgainShopByOrder')).toBe(1)

    // after-sales "提交": a double tap, and one more tap once it has said so
    await openScreen(page, `/${LIST}?current=2`)
    await card(page, EXPRESS_PAID).locator('[data-action="afterSales"]').click()
    const form = screen(page, 'pages/my/order/After-Sales')
    await form.locator('[data-field="tuiType"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await form.locator('[data-field="tuiWhy"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await form.locator('.submit').dblclick()
    await toast(page, '申请成功！')
    // By now the form may already be closing, so this tap gets only half a second and its failure
    // is ignored. What decides is the request count, which must still be 1 once the list is back.
    await form
      .locator('.submit')
      .click({ timeout: 500 })
      .catch(() => {})
    await screen(page, LIST).waitFor({ state: 'visible' })
    expect(await received('/app/shopOrder/tuiOrder')).toBe(1)

    // evaluation "发布"
    await statusTab(page, '待评价')
    await card(page, AWAITING_REVIEW).locator('[data-action="evaluate"]').click()
    const evaluate = screen(page, 'pages/my/order/evaluate')
    // Item 4 is the fifth star, so all three ratings are set to the full score before publishing.
    for (const rating of ['shop', 'send', 'server']) await evaluate.locator(`[data-rating="${rating}"] .van-rate__item`).nth(4).click()
    await evaluate.locator('.submit').dblclick()
    await toast(page, '评价成功！')
    // As with after-sales, the late tap may find the button gone; it matters only if it causes a
    // second request.
    await evaluate
      .locator('.submit')
      .click({ timeout: 500 })
      .catch(() => {})
    await screen(page, LIST).waitFor({ state: 'visible' })
    expect(await received('/app/shopOrder/evaOrder')).toBe(1)
    await shot(page, 'orders-journey-one-request')
    expect(errors).toEqual([])
  })
})
