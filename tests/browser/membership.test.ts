/*
 * Plays the membership, referral and merchant-recharge journeys as the demo user, from the first
 * tap to what the back end holds afterwards. The tests move mostly by taps, so a step depends on
 * the screen the one before it left open. The first two write the user's record before signing in,
 * and their later steps count on those starting values. Payments are checked from several sides:
 * the toast on screen, the request body from `lastRequest`, and then the effect, read through `me`
 * or on a balance screen.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { api, apiUrl, control, DEMO, lastRequest, openScreen, phone, screen, shot, signIn, toast, useBrowser } from './harness'

const browser = useBrowser({ reset: true })
const XIAN = { latitude: 34.2233, longitude: 108.947 }

/**
 * Asks the back end directly instead of reading the screen, so an assertion on the result tests
 * what was stored, not what the app displays.
 */
const me = () => api<Record<string, unknown>>('/app/login/selectAppUser', {}, { userid: DEMO.id })

/** A finger swipe to the left across the element (the carousels follow touches, not the mouse). */
async function swipeLeft(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    // The height stays fixed at the middle of the element, so the movement is purely horizontal
    // and cannot be taken for a vertical scroll.
    const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
    // On `touchend` the finger has left the glass, so `touches` is empty while `changedTouches`
    // still carries the last point.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(x), changedTouches: at(x) }),
      )
    // For a box from 0 to 375 the finger lands at 355, moves through 335, 295 and so on down to
    // 55, and lifts at 20. An element 60 px wide or less would get no `touchmove` at all.
    fire('touchstart', box.right - 20)
    for (let x = box.right - 40; x > box.left + 20; x -= 40) fire('touchmove', x)
    fire('touchend', box.left + 20)
  })
}

/** Opens a Home grid shortcut, with the welfare offers answered so no popup covers the grid. */
async function fromHome(page: Page, label: string): Promise<void> {
  // Both calls are awaited before Home opens. A rejected claim is swallowed, so it does not end
  // the journey here; a popup that still covered the grid would make the shortcut click below time
  // out.
  await control('user', { id: DEMO.id, isNew: 1 })
  await api('/app/user/addUserCouponsBySend', { type: 1 }, { userid: DEMO.id, post: true }).catch(() => {})
  await openScreen(page, '/pages/tabbar/index')
  await screen(page, 'pages/tabbar/index').locator('.home__shortcut', { hasText: label }).click()
}

/** The development payment sheet: the service settles with the back end, then the app hears back. */
async function payOnline(page: Page): Promise<void> {
  // Waiting for the provider's name first means a sheet for another provider fails here, before
  // anything is settled.
  await page.locator('.dev-pay-provider', { hasText: '微信支付' }).waitFor()
  // the development sheet settles the payment with the stand-in, as the payment service would
  await page.locator('.dev-pay-confirm').click()
}

describe('membership and referral journeys', () => {
  it('upgrades a level by recharge and sees the badge move; opens a package and buys it through the package checkout', async () => {
    // Level 1 leaves level 2 as the upgrade to buy. The upgrade itself is paid online; the 5000 is
    // there for the 998 package bought from the balance later in this test.
    await control('user', { id: DEMO.id, vipid: 1, umoney: 5000 })
    const { page, errors } = await phone(browser(), { geolocation: XIAN })
    await signIn(page)
    await fromHome(page, 'VIP专区')
    const centre = screen(page, 'pages/index/VIPZone')
    await centre.locator('.vip__level', { hasText: '银卡会员当前等级' }).waitFor()
    await centre.locator('.vip__target--on', { hasText: '金卡会员' }).waitFor()
    await shot(page, 'vip-centre', { fullPage: true })
    await centre.locator('.agreement-bar__circle').click()
    await centre.locator('.agreement-bar__upgrade').click()
    await page.locator('.pay-type__ok').click()
    await payOnline(page)
    await toast(page, '购买成功！')
    // Request values are compared as strings, so the level is '2' here, while the user record read
    // next holds the number 2. `toMatchObject` does not convert between them.
    expect((await lastRequest('/app/pay/payVip'))?.body).toMatchObject({ id: '2', type: '1', pay_type: '微信' })
    await expect.poll(async () => (await me()).vipid).toBe(2)
    // slide 1 is no longer the user's level; slide 2 is
    await expect.poll(() => centre.locator('.vip__badge').count()).toBe(0)
    await swipeLeft(centre.locator('.vip__slide-img').first())
    await centre.locator('.vip__level', { hasText: '金卡会员当前等级' }).waitFor()
    await shot(page, 'vip-slide-2', { fullPage: true })

    // A tap on the picture opens the package's detail. Further down the tap goes to the card as a
    // whole, which picks the package for the upgrade button.
    await centre.locator('.package-card__img').nth(1).click()
    const detail = screen(page, 'pages/index/vip-Shop-detail')
    await detail.locator('.package__count', { hasText: '1/3' }).waitFor()
    // the description is rich text with its pictures, not addresses shown as text
    await expect.poll(() => detail.locator('.rich-text img').count()).toBe(2)
    expect(await detail.locator('.rich-text').textContent()).not.toContain('http')
    await shot(page, 'vip-package-detail')
    await page.goBack()
    await centre.locator('.package-card', { hasText: '沙棘臻选礼包' }).click()
    await centre.locator('.agreement-bar__upgrade').click()
    await screen(page, 'pages/goods/Vipgoods-detail').waitFor()
    // The route and its query sit behind the `#`, where `URL` treats them as the fragment and
    // leaves `searchParams` empty. Without the `#`, `/#/pages/x?vipid=2` reads as a path with a
    // query, and `vipid` can be found.
    const url = new URL(page.url().replace('#', ''))
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ vipid: '2', money: '998', shopid: '60' })
    // picked up at a store near the device, paid from the balance
    const checkout = screen(page, 'pages/goods/Vipgoods-detail')
    await checkout.locator('.checkout__store').click()
    await screen(page, 'pages/goods/shopList').locator('.store', { hasText: '果然鲜水果超市' }).click()
    // The checkout must show the chosen store before the form is completed, because the payment
    // request is expected to carry that store's id, 3.
    await expect.poll(() => checkout.locator('.checkout__store').textContent()).toContain('果然鲜水果超市')
    await checkout.locator('.checkout__time input').fill('周六上午')
    await checkout.locator('.pay-row', { hasText: '余额' }).click()
    await checkout.locator('.checkout__pay').click()
    await toast(page, '付款成功！')
    await screen(page, 'pages/tabbar/index').waitFor()
    // The ids must agree with the checkout address read earlier: `shopid` is the same 60, and `id`
    // is what the address called `vipid`.
    expect((await lastRequest('/app/pay/payVipByShop'))?.body).toMatchObject({
      shopid: '60',
      id: '2',
      storeid: '3',
      pay_type: '余额',
      pick_time: '周六上午',
    })
    expect(errors).toEqual([])
  })

  it('shares the invitation link and sees the QR code; buys a city-partner package with "余额"', async () => {
    // `isConcat` starts at 2 so that the 1 read at the end shows a change. The balance ends at
    // 4020, which puts the package at 5000 - 4020 = 980.
    await control('user', { id: DEMO.id, umoney: 5000, isConcat: 2 })
    const { context, page, errors } = await phone(browser())
    await signIn(page)
    // Clipboard permission is granted per origin, and the origin is taken from the page's current
    // URL, so the page must already be on the app. It must also come before the share button is
    // tapped and the clipboard read.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin })
    await fromHome(page, '我要推广')
    const promotion = screen(page, 'pages/index/promotion')
    // This proves only that a PNG was set as the picture, not what it encodes. The exact link is
    // compared below, through the clipboard.
    await expect.poll(() => promotion.locator('.share__qr').getAttribute('src')).toMatch(/^data:image\/png/)
    await expect.poll(() => promotion.locator('.share__code').textContent()).toBe(`邀请码：${DEMO.id}`)
    await shot(page, 'promotion-poster', { fullPage: true })
    await promotion.locator('.share__wechat').click()
    await toast(page, '链接已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${apiUrl()}/register.html?userid=${DEMO.id}`)

    await promotion.locator('.share__tab', { hasText: '城市合伙人' }).click()
    await promotion.locator('.package-card', { hasText: '城市合伙人创业礼包' }).click()
    await promotion.locator('.agreement-bar__circle').click()
    await promotion.locator('.agreement-bar__upgrade').click()
    await page.locator('.share__address', { hasText: '+选择收货地址' }).click()
    const book = screen(page, 'pages/my/my/Address')
    await book.locator('.address-row__body', { hasText: '张小雨' }).click()
    // The address is chosen on another screen, so its name and phone must appear back on the
    // payment form before paying. The request is then expected to name it as 6001.
    await page.locator('.share__address', { hasText: '张小雨,13800138000' }).waitFor()
    await page.locator('.pay-type__row', { hasText: '余额' }).click()
    await shot(page, 'promotion-pay')
    await page.locator('.pay-type__ok').click()
    await toast(page, '付款成功！')
    await screen(page, 'pages/tabbar/index').waitFor({ state: 'visible' })
    expect((await lastRequest('/app/pay/payConcatByShop'))?.body).toMatchObject({ addressid: '6001', pay_type: '余额', shopid: '62' })
    expect(await me()).toMatchObject({ isConcat: 1, umoney: 4020 })
    expect(errors).toEqual([])
  })

  it('browses the team over its pages and searches it', async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    await openScreen(page, '/pages/my/money/balance')
    await screen(page, 'pages/my/money/balance').locator('.wallet__shortcut', { hasText: '推广佣金' }).click()
    const centre = screen(page, 'pages/my/money/my-promotion')
    await expect.poll(() => centre.locator('.promo__code').textContent()).toContain(`我的邀请码：${DEMO.id}`)
    await shot(page, 'promotion-centre', { fullPage: true })
    await centre.locator('.promo__shortcut', { hasText: '推荐团队' }).click()
    const team = screen(page, 'pages/my/money/tuiJian-team')
    await expect.poll(() => team.locator('.team__card').count()).toBe(10)
    // Ten cards are loaded at first. The shorter viewport helps them overflow the body, since
    // `scrollTo` does nothing on a body that fits; reaching the bottom then brings the count to
    // 20.
    await page.setViewportSize({ width: 375, height: 600 })
    await team.locator('.page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect.poll(() => team.locator('.team__card').count()).toBe(20)
    await team.locator('.team__box input').fill('张')
    await expect.poll(() => team.locator('.team__nickname').allTextContents()).toEqual(['张晓峰', '张雨桐'])
    await shot(page, 'team-search')
    await team.locator('.team__box input').fill('')
    // Clearing the search starts again from the first ten cards, not from the 20 loaded before it.
    await expect.poll(() => team.locator('.team__card').count()).toBe(10)
    expect(errors).toEqual([])
  })

  it('recharges a nearby merchant and sees it in the merchant balances', async () => {
    const { page, errors } = await phone(browser(), { geolocation: XIAN })
    await signIn(page)
    await openScreen(page, '/pages/my/money/balance')
    const wallet = screen(page, 'pages/my/money/balance')
    await wallet.locator('.wallet__shop-recharge').click()
    const nearby = screen(page, 'pages/my/money/shopMoney-detail')
    await nearby.locator('.nearby__row', { hasText: '果然鲜水果超市' }).waitFor()
    await shot(page, 'merchant-nearby', { fullPage: true })
    await nearby.locator('.nearby__box input').fill('秦韵')
    // Waiting for the single match matters for the next tap: Playwright refuses to click a locator
    // that matches several buttons, as it would with the unfiltered list.
    await expect.poll(() => nearby.locator('.nearby__name').allTextContents()).toEqual(['秦韵美发沙龙（北大街店）'])
    await nearby.locator('.nearby__recharge').click()
    const recharge = screen(page, 'pages/my/money/money-chongzhi-detail')
    // No amount is tapped in this test, so ￥50 has to be selected from the start. The request
    // below then carries it as `selectid` 501 and leaves `money` empty.
    await recharge.locator('.amounts__cell--on', { hasText: '￥50' }).waitFor()
    await recharge.locator('.amounts__badge', { hasText: '赠送￥5.00' }).waitFor()
    await shot(page, 'merchant-recharge', { fullPage: true })
    await recharge.locator('.store-recharge__pay').click()
    await page.locator('.pay-type__ok').click()
    await payOnline(page)
    await toast(page, '购买成功！')
    expect((await lastRequest('/app/pay/payChongzhiByStore'))?.body).toMatchObject({
      selectid: '501',
      id: '5',
      money: '',
      pay_type: '微信',
    })
    // The first step back leaves the recharge form for the nearby list, the second returns to the
    // wallet, where the next tap lands.
    await page.goBack()
    await page.goBack()
    await wallet.locator('.wallet__shop').click()
    const balances = screen(page, 'pages/my/money/shopMoney-Recharge')
    // The amount is looked up inside the merchant's own row, so the same figure beside another
    // merchant does not count. With 50.00 in this row, the total of 100.00 leaves 50.00 for the
    // others.
    await balances
      .locator('.merchant-money__row', { hasText: '秦韵美发沙龙' })
      .locator('.merchant-money__money', { hasText: '50.00' })
      .waitFor()
    await expect.poll(() => balances.locator('.merchant-money__total').textContent()).toBe('100.00')
    await shot(page, 'merchant-balances')
    expect(errors).toEqual([])
  })
})
