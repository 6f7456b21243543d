/*
 * Runs three purchases in a real browser, each from a signed-in product or package screen through
 * its own checkout to payment with 余额. Each test reads prices and labels off the page first, then
 * compares the body of the last payment request with what the buyer chose, so the screen and the
 * data sent are checked against each other. The steps depend on one another: the address, points
 * or store must be picked before the pay button is pressed. Page errors gather in a list during
 * the whole run and must be empty at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  addFirstSpecToCart,
  DEMO,
  lastRequest,
  openScreen,
  paidAmount,
  phone,
  resetStandin,
  screen,
  shot,
  signIn,
  toast,
  useBrowser,
} from './harness'

/** an approved store distributor, merchant and product agent */
const PARTNER = { phone: '13900139000', password: '123456', id: 1002 }
const HERE = { latitude: 34.2233, longitude: 108.947 }

const browser = useBrowser()
// The tests spend points and balance and place orders, so a reset comes before each one; the exact
// amounts below count on the same starting state.
beforeEach(async () => {
  await resetStandin()
})

describe('merchant, restock and package checkouts', () => {
  it("buys a merchant's goods for delivery with merchant points and 余额", async () => {
    const { page, errors } = await phone(browser(), { geolocation: HERE })
    await signIn(page, DEMO)
    await openScreen(page, '/pages/goods/goods?id=21&type=2&storeId=1')
    const goods = screen(page, 'pages/goods/goods')
    await goods.locator('.goods__price').waitFor()
    await goods.locator('.goods__bar .goods__btn--buy').click()
    await goods.locator('.spec__chip', { hasText: '优质（大碗）' }).click()
    await goods.locator('.spec .goods__btn--buy').click()

    const checkout = screen(page, 'pages/goods/goods-detail-merchant')
    // Wait for a selected tab first: allTextContents does not wait, and would return an empty list
    // while the checkout is still being drawn.
    await checkout.locator('.checkout__tab--on').waitFor()
    expect(await checkout.locator('.checkout__tab').allTextContents()).toEqual(['Vornel外卖', 'Vornel团购'])
    // 4 km from the store: a yuan more than next door
    await expect.poll(() => checkout.locator('.row--send').textContent()).toBe('配送费优惠0.00元￥6.00 ￥6.00')
    expect(await checkout.locator('.row--dabao').textContent()).toBe('打包费￥2.00')
    await checkout.locator('.checkout__address').click()
    const book = screen(page, 'pages/my/my/Address')
    await book.locator('.address-row', { hasText: '东大街364号' }).locator('.address-row__body').click()
    // Choosing a row closes the address book by itself. Waiting until it is detached makes sure
    // the next reading comes from the checkout, where the new address lowers the delivery fee from
    // 6.00 to 5.00.
    await book.waitFor({ state: 'detached' })
    await expect.poll(() => checkout.locator('.row--send').textContent()).toBe('配送费优惠0.00元￥5.00 ￥5.00')
    // the merchant's own cash points: 5 of them
    await checkout.locator('.pot--purpose').click()
    await expect.poll(() => checkout.locator('.checkout__total').textContent()).toBe('￥34.00')
    await checkout.locator('.pay-row', { hasText: '余额' }).click()
    await shot(page, 'merchant-checkout', { fullPage: true })
    await checkout.locator('.checkout__pay').click()
    await toast(page, '付款成功！')
    expect(await paidAmount(page)).toBe('实付￥34.00')

    const sent = (await lastRequest('/app/pay/shopPay'))?.body
    // The ￥34.00 shown is split in two here: 29 in shop_umoney plus 5 in shop_song_umoney, the
    // delivery fee of the chosen address. The 5 points are already taken off that sum.
    expect(sent).toMatchObject({
      type: '1',
      storeid: '1',
      addressid: '6002',
      pay_type: '余额',
      pick_time: '',
      shop_money_score: '5',
      ptmoney_score: '0',
      shop_song_umoney: '5',
      shop_umoney: '29',
      umoney: '0',
    })
    // toMatchObject ignores extra keys, so fields that must not be sent need checks of their own.
    expect(Object.keys(sent ?? {})).not.toContain('send_money')
    expect(Object.keys(sent ?? {})).not.toContain('pt_umoney')
    expect(errors).toEqual([])
  })

  it('an approved store distributor restocks from the restock area through the cart and pays with 余额', async () => {
    const { page, errors } = await phone(browser(), { geolocation: HERE })
    await signIn(page, PARTNER)
    await openScreen(page, '/pages/my/cooperate/store-goods?title=门店')
    const area = screen(page, 'pages/my/cooperate/store-goods')
    await expect.poll(() => area.locator('.restock__title').textContent()).toBe('果然鲜水果超市(门店进货区)')
    await shot(page, 'restock-area')
    await area.locator('.restock-card', { hasText: '沙棘原浆（门店进货）' }).click()

    await addFirstSpecToCart(page)
    await page.goBack()

    await openScreen(page, '/pages/tabbar/buyCart')
    const cart = screen(page, 'pages/tabbar/buyCart')
    const group = cart.locator('.cart-group', { hasText: '沙棘原浆（门店进货）' })
    // The tick in the group's head selects this group for the checkout, so the total of ￥1080.00
    // further down comes from the restock goods.
    await group.locator('.cart-group__head .tick').click()
    await cart.locator('.cart__checkout').click()

    const checkout = screen(page, 'pages/goods/jinhuogoods-detail')
    await checkout.locator('.checkout__header').waitFor()
    expect(await checkout.locator('.checkout__header').textContent()).toBe('门店进货确认订单')
    // The address is polled because it may arrive after the header has been drawn; the plain
    // reading of the total relies on this wait.
    await expect.poll(() => checkout.locator('.checkout__address').textContent()).toContain('李店长')
    expect(await checkout.locator('.checkout__total').textContent()).toBe('￥1080.00')
    await checkout.locator('.pay-row', { hasText: '余额' }).click()
    await shot(page, 'restock-checkout', { fullPage: true })
    await checkout.locator('.checkout__pay').click()
    await toast(page, '付款成功！')
    expect(await paidAmount(page)).toBe('实付￥1080.00')
    // Unlike the merchant order, the full 1080 goes into umoney, both shop amounts are 0 and the
    // store id is -1.
    expect((await lastRequest('/app/pay/shopPay'))?.body).toMatchObject({
      type: '3',
      storeid: '-1',
      addressid: '6003',
      pay_type: '余额',
      umoney: '1080',
      pt_umoney: '0',
      shop_umoney: '0',
      shop_song_umoney: '0',
    })
    expect(errors).toEqual([])
  })

  it('buys a member package with pick-up at a store chosen near the device', async () => {
    const { page, errors } = await phone(browser(), { geolocation: HERE })
    await signIn(page, PARTNER)
    await openScreen(page, '/pages/goods/Vipgoods-detail?vipid=2&money=998&shopid=18')
    const checkout = screen(page, 'pages/goods/Vipgoods-detail')
    await checkout.locator('.checkout__store').waitFor()
    expect(await checkout.locator('.checkout__tab--on').textContent()).toBe('Vornel团购')
    // Paying before a store is picked must be stopped with a message, and the checkout must stay
    // usable for the steps that follow.
    await checkout.locator('.checkout__pay').click()
    await toast(page, '请选择提货商家')

    await checkout.locator('.checkout__store').click()
    const stores = screen(page, 'pages/goods/shopList')
    await stores.locator('.store', { hasText: '果然鲜水果超市' }).click()
    await expect.poll(() => checkout.locator('.checkout__store').textContent()).toContain('果然鲜水果超市')
    await checkout.locator('.checkout__time input').fill('周六上午')
    await checkout.locator('.pay-row', { hasText: '余额' }).click()
    await shot(page, 'package-checkout', { fullPage: true })
    await checkout.locator('.checkout__pay').click()
    await toast(page, '付款成功！')
    await screen(page, 'pages/tabbar/index').waitFor()
    // Two ids must not be mixed up: shopid 18 comes from the opening address, storeid 3 from the
    // store picked in the list. The phone is the partner's own, which the test never types, and
    // addressid stays empty because the goods are picked up.
    expect((await lastRequest('/app/pay/payVipByShop'))?.body).toMatchObject({
      shopid: '18',
      id: '2',
      type: '2',
      storeid: '3',
      pay_type: '余额',
      phone: '13900139000',
      pick_time: '周六上午',
      addressid: '',
    })
    expect(errors).toEqual([])
  })
})
