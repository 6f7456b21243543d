import gcoord from 'gcoord'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { api, apiUrl, launch, openScreen, phone, resetStandin, screen, signIn, standinRequests } from './harness'

// Where the phone is (WGS-84, as a browser reports it); the app asks AMap in GCJ-02.
const HERE = { latitude: 34.26, longitude: 108.94 }
/** any 32 hex digits pass the stand-in's AMap */
const AMAP_KEY = '0123456789abcdef0123456789abcdef'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** The township the stand-in's AMap names for the phone's position. */
async function townshipHere(): Promise<string> {
  const [lng, lat] = gcoord.transform([HERE.longitude, HERE.latitude], gcoord.WGS84, gcoord.GCJ02)
  const res = await fetch(`${apiUrl()}/v3/geocode/regeo?key=${AMAP_KEY}&location=${lng},${lat}`)
  const reply = (await res.json()) as { regeocode: { addressComponent: { township: string } } }
  return reply.regeocode.addressComponent.township
}

describe('the four tabs with the stand-in', () => {
  it('locates, searches, takes a welfare offer, checks one store of the cart out and shows the badges', async () => {
    await resetStandin()
    const { page, errors } = await phone(browser, { geolocation: HERE })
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
    const me = (await signIn(page)) as { id: number }
    await openScreen(page)
    const welfare = home.locator('.welfare:visible')
    await expect.poll(() => welfare.count()).toBe(2)
    const newUser = home.locator('.welfare:visible', { has: page.locator('.welfare__offer--points') })
    await newUser.getByRole('button', { name: '立即领取' }).click()
    await page.getByText('领取成功！').waitFor()
    const grants = (await standinRequests()).filter((r) => r.path === '/app/user/addUserCoupons')
    expect(grants.map((r) => r.body.type)).toEqual(['2'])
    await expect.poll(async () => (await api<{ isNew: number }>('/app/login/selectAppUser', {}, { userid: me.id })).isNew).toBe(1)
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

    // into the cart (through the back end), then one store to the checkout
    const apple = await api<{ id: number; list: { id: number }[] }>('/app/home/selectShopById', { id: 9, type: 1 })
    await api('/app/home/addShopOrderCar', { num: 1, shopid: apple.id, skuid: apple.list[0].id, type: 1 }, { userid: me.id, post: true })
    await page.getByRole('button', { name: '购物车' }).click()
    const cart = screen(page, 'pages/tabbar/buyCart')
    const mall = cart.locator('.cart-group', { hasText: '洛川红富士苹果' })
    await mall.locator('.cart-group__head .tick').click()
    const rows = await mall.locator('.cart-row').count()
    await expect.poll(() => cart.locator('.cart__checkout').textContent()).toBe(`去结算(${rows})`)
    await cart.locator('.cart__checkout').click()
    await screen(page, 'pages/goods/goods-detail').waitFor()
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect([...query.keys()]).toEqual(['shopDetail'])
    const payload = JSON.parse(query.get('shopDetail')!)
    expect(payload.ordercode).toMatch(/^VN/)
    expect(payload.storeid).toBe(0)
    expect(payload.shopList).toHaveLength(rows)
    expect(payload.shopList.map((l: { shopid: number }) => l.shopid)).toContain(9)

    // the Me tab with the user's order badges
    await page.goBack()
    await page.getByRole('button', { name: '我的' }).click()
    const mine = screen(page, 'pages/tabbar/my')
    await mine.locator('.user-card').waitFor()
    const record = await api<Record<string, number>>('/app/login/selectAppUser', {}, { userid: me.id })
    const expected = ['orderNopayNum', 'orderNosendNum', 'orderNopickNum', 'orderNoevaNum'].map((k) => (record[k] ? String(record[k] > 99 ? '99+' : record[k]) : ''))
    const badges = async () =>
      Promise.all(
        (await mine.locator('.me-card__grid--five .me-entry').all()).slice(0, 4).map(async (e) => ((await e.locator('.me-entry__badge').count()) ? e.locator('.me-entry__badge').textContent() : '')),
      )
    await expect.poll(badges).toEqual(expected)
    expect(expected.some(Boolean)).toBe(true)
    expect(await mine.locator('.user-card__id').textContent()).toBe(`ID:${me.id}`)

    expect(errors).toEqual([])
  })
})
