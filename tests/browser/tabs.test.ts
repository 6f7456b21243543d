import gcoord from 'gcoord'
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import {
  addFirstSpecToCart,
  api,
  apiUrl,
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

// Where the phone is (WGS-84, as a browser reports it); the app asks AMap in GCJ-02.
const HERE = { latitude: 34.26, longitude: 108.94 }
/** any 32 hex digits pass the stand-in's AMap */
const AMAP_KEY = '0123456789abcdef0123456789abcdef'

const browser = useBrowser()

/** The township the stand-in's AMap names for the phone's position. */
async function townshipHere(): Promise<string> {
  const [lng, lat] = gcoord.transform([HERE.longitude, HERE.latitude], gcoord.WGS84, gcoord.GCJ02)
  const res = await fetch(`${apiUrl()}/v3/geocode/regeo?key=${AMAP_KEY}&location=${lng},${lat}`)
  const reply = (await res.json()) as { regeocode: { addressComponent: { township: string } } }
  return reply.regeocode.addressComponent.township
}

/** The user-record counters behind the first four order shortcuts, in their order. */
const BADGE_FIELDS = ['orderNopayNum', 'orderNosendNum', 'orderNopickNum', 'orderNoevaNum'] as const
/** "待发货": paid orders the seller has not sent yet */
const SENDING = BADGE_FIELDS.indexOf('orderNosendNum')

/** The user's order counts as the back end keeps them. */
async function orderCounts(userid: number): Promise<number[]> {
  const record = await api<Record<string, number>>('/app/login/selectAppUser', {}, { userid })
  return BADGE_FIELDS.map((k) => record[k])
}

/** The badge each count calls for: none for 0, "99+" above 99. */
const badgesFor = (counts: number[]) => counts.map((n) => (n ? String(n > 99 ? '99+' : n) : ''))

/** The badges the Me tab shows on its first four order shortcuts. */
async function shownBadges(mine: Locator): Promise<string[]> {
  const entries = (await mine.locator('.me-card__grid--five .me-entry').all()).slice(0, BADGE_FIELDS.length)
  return Promise.all(
    entries.map(async (e) =>
      (await e.locator('.me-entry__badge').count()) ? ((await e.locator('.me-entry__badge').textContent()) ?? '') : '',
    ),
  )
}

describe('the four tabs with the stand-in', () => {
  it('locates, searches, takes a welfare offer, pays one store of the cart and sees the order badges move', async () => {
    await resetStandin()
    const { page, errors } = await phone(browser(), { geolocation: HERE })
    await openScreen(page)
    const home = screen(page, 'pages/tabbar/index')
    await expect.poll(() => home.locator('.home__location-label').textContent()).toBe('点击授权位置信息')

    // the grant is given on the my-location page
    await home.locator('.home__location').click()
    const myLocation = screen(page, 'pages/index/indexShop')
    const township = await townshipHere()
    await expect.poll(() => myLocation.locator('.my-location__line').textContent()).toContain(township)
    await myLocation.locator('.store-card').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('vornel:isWZQuanXian'))).toBe('1')
    await page.goBack()
    await expect.poll(() => home.locator('.home__location-label').textContent()).toBe(township)

    // signed in as a new user: the welfare offers come up
    await signIn(page)
    await openScreen(page)
    const welfare = home.locator('.welfare:visible')
    await expect.poll(() => welfare.count()).toBe(2)
    const newUser = home.locator('.welfare:visible', { has: page.locator('.welfare__offer--points') })
    await newUser.getByRole('button', { name: '立即领取' }).click()
    await toast(page, '领取成功！')
    const grants = (await standinRequests()).filter((r) => r.path === '/app/user/addUserCoupons')
    expect(grants.map((r) => r.body.type)).toEqual(['2'])
    await expect.poll(async () => (await api<{ isNew: number }>('/app/login/selectAppUser', {}, { userid: DEMO.id })).isNew).toBe(1)
    await expect.poll(() => welfare.count()).toBe(1)
    await welfare.getByRole('button', { name: '放弃' }).click()
    await expect.poll(() => welfare.count()).toBe(0)

    // search on every change of the text
    await home.locator('.home__search-input').fill('苹果')
    await expect.poll(() => home.locator('.goods-card__name').allTextContents()).toEqual(['洛川红富士苹果'])

    // the whole feed, paged to its end, each item once, also after two taps on the Home tab item
    const feed: string[] = []
    for (let n = 1; ; n++) {
      const rows = await api<{ name: string }[]>('/app/home/selectShopList', { name: '', typeid: '', page: n, rows: 10 })
      if (!rows.length) break
      feed.push(...rows.map((r) => r.name))
    }
    await home.locator('.home__search-input').fill('')
    await home.locator('.home__tab').nth(1).click()
    await page.getByRole('button', { name: '首页' }).click()
    await page.getByRole('button', { name: '首页' }).click()
    const names = () => home.locator('.goods-card__name').allTextContents()
    await expect.poll(async () => (await names()).length).toBe(10)
    await home.evaluate((el) => {
      const body = el.querySelector('.page__body')!
      body.scrollTop = body.scrollHeight
    })
    await expect.poll(names).toEqual(feed)

    // the Me tab shows the order counts of the user record
    await page.getByRole('button', { name: '我的' }).click()
    const mine = screen(page, 'pages/tabbar/my')
    await mine.locator('.user-card').waitFor()
    const before = await orderCounts(DEMO.id)
    await expect.poll(() => shownBadges(mine)).toEqual(badgesFor(before))
    expect(before.some(Boolean)).toBe(true)
    expect(await mine.locator('.user-card__id').textContent()).toBe(`ID:${DEMO.id}`)

    // the apple into the cart from its goods page
    await page.getByRole('button', { name: '首页' }).click()
    await home.locator('.goods-card', { hasText: '洛川红富士苹果' }).click()
    await addFirstSpecToCart(page)

    // one store of the cart to the checkout
    await page.getByRole('button', { name: '购物车' }).click()
    const cart = screen(page, 'pages/tabbar/buyCart')
    const mall = cart.locator('.cart-group', { hasText: '洛川红富士苹果' })
    await mall.waitFor()
    const others = await cart.locator('.cart-group', { hasNotText: '洛川红富士苹果' }).locator('.cart-row__name').allTextContents()
    expect(others.length).toBeGreaterThan(0)
    await mall.locator('.cart-group__head .tick').click()
    const rows = await mall.locator('.cart-row').count()
    await expect.poll(() => cart.locator('.cart__checkout').textContent()).toBe(`去结算(${rows})`)
    await cart.locator('.cart__checkout').click()
    const checkout = screen(page, 'pages/goods/goods-detail')
    await checkout.waitFor()
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect([...query.keys()]).toEqual(['shopDetail'])
    const payload = JSON.parse(query.get('shopDetail')!)
    expect(payload.ordercode).toMatch(/^VN/)
    expect(payload.storeid).toBe(0)
    expect(payload.shopList).toHaveLength(rows)
    expect(payload.shopList.map((l: { shopid: number }) => l.shopid)).toContain(9)

    // paid from the balance, which settles at once
    await checkout.locator('.checkout__tab--on').waitFor()
    await checkout.locator('.pay-row', { hasText: '余额' }).click()
    const total = (await checkout.locator('.checkout__total').textContent())!
    await checkout.locator('.checkout__pay').click()
    await toast(page, '付款成功！')
    expect(await paidAmount(page)).toBe(`实付${total}`)
    await shot(page, 'tabs-paid')
    const pay = await lastRequest('/app/pay/shopPay')
    expect(pay?.body).toMatchObject({ ordercode: payload.ordercode, pay_type: '余额' })
    const orders = await api<Array<{ ordercode: string; status: number; pay_money: number }>>(
      '/app/shopOrder/selectOrderList',
      { order_type: '', status: '', page: 1, rows: 50 },
      { userid: DEMO.id },
    )
    const order = orders.find((o) => o.ordercode === payload.ordercode)
    expect(order).toMatchObject({ status: 1 })
    expect(`￥${order!.pay_money.toFixed(2)}`).toBe(total)

    // back on the Me tab, which refreshes on show: one more order waits to be sent
    await screen(page, 'pages/goods/paySuccess').getByRole('button', { name: '返回首页' }).click()
    await page.getByRole('button', { name: '我的' }).click()
    const after = before.map((n, at) => (at === SENDING ? n + 1 : n))
    expect(await orderCounts(DEMO.id)).toEqual(after)
    await expect.poll(() => shownBadges(mine)).toEqual(badgesFor(after))
    await shot(page, 'tabs-me-badges')

    // the paid rows left the cart, the other stores' stay
    await page.getByRole('button', { name: '购物车' }).click()
    await expect.poll(() => cart.locator('.cart-row__name').allTextContents()).toEqual(others)

    expect(errors).toEqual([])
  })
})
