import { describe, expect, it } from 'vitest'
import { lastRequest, openScreen, phone, resetStandin, screen, shot, signIn, useBrowser } from './harness'

const browser = useBrowser()
// beside the Bell Tower: 德发长 is the nearest store
const XIAN = { latitude: 34.2605, longitude: 108.9425 }

describe('local merchants', () => {
  it('lists stores by distance, opens a category and a store, favourites it, follows a new place and finds the store in the favourites', async () => {
    await resetStandin()
    const { page, errors } = await phone(browser(), { geolocation: XIAN })
    await signIn(page)
    await openScreen(page, '/pages/tabbar/tongShop')
    const tab = screen(page, 'pages/tabbar/tongShop')
    const cards = tab.locator('.store-card')
    await cards.first().waitFor()
    // The label shows this text while the position is being found. The distances below are read
    // once, without polling, so the place must be settled first.
    await expect.poll(() => tab.locator('.tong__place-label').textContent()).not.toBe('定位中...')
    // parseFloat keeps the leading number and drops what follows it, so a text like "1.2km"
    // becomes 1.2.
    const distances = (await tab.locator('.store-card__juli').allTextContents()).map((t) => Number.parseFloat(t))
    expect(distances.length).toBeGreaterThan(3)
    // The copy matters: sort works in place, so without it the list would be compared with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(await cards.first().locator('.store-card__name').textContent()).toContain('德发长')
    await shot(page, 'tong-tab', { fullPage: true })

    await tab.locator('.tong__category', { hasText: '美食' }).click()
    const category = screen(page, 'pages/tongShop/food/food')
    await category.locator('.store-card').first().waitFor()
    // Order and further stores do not matter here; both names only have to be present.
    expect(await category.locator('.store-card__name').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('德发长'), expect.stringContaining('老孙家')]),
    )
    await shot(page, 'tong-category')

    await category.locator('.store-card', { hasText: '德发长' }).click()
    const store = screen(page, 'pages/tongShop/food/food-shop')
    await store.locator('.store-page__row').first().waitFor()
    await store.locator('.store-page__category', { hasText: '店长推荐' }).click()
    await expect.poll(() => store.locator('.store-page__row-name').allTextContents()).toEqual(['三鲜水饺'])
    // 收藏 is also part of 已收藏, so this locator matches the button in both states. The wait for 已收藏
    // that follows is what shows the tap's effect.
    await store.locator('.store-page__favourite', { hasText: '收藏' }).click()
    await store.locator('.store-page__favourite', { hasText: '已收藏' }).waitFor()
    expect((await lastRequest('/app/tong/updateStoreCollect'))?.body).toEqual({ id: '2' })
    await shot(page, 'tong-store')

    // the place picker moves the tab to Beijing
    await openScreen(page, '/pages/tabbar/tongShop')
    await cards.first().waitFor()
    await page.locator('.location-permission').waitFor({ state: 'hidden' })
    await tab.locator('.tong__place').click()
    const picker = screen(page, 'pages/tongShop/location/location')
    await picker.locator('.place-picker__input').fill('王府井')
    await picker.locator('.place-picker__result', { hasText: '王府井步行街' }).click()
    await expect.poll(() => tab.locator('.tong__place-label').textContent()).toBe('王府井步行街')
    await expect.poll(() => cards.first().locator('.store-card__name').textContent()).toContain('老北京炸酱面')
    // The picked place travels as strings, coordinates included. Other query fields may be
    // present, since only these four are compared.
    expect((await lastRequest('/app/tong/selectStoreList'))?.query).toMatchObject({
      province: '北京市',
      city: '北京市',
      lng: '116.41',
      lat: '39.914',
    })
    await shot(page, 'tong-beijing')

    await openScreen(page, '/pages/my/my/collect?type=%E6%94%B6%E8%97%8F')
    const favourites = screen(page, 'pages/my/my/collect')
    // the tab strips answer Enter and Space as they answer a tap
    const chosen = () => favourites.getByRole('tab', { selected: true }).textContent()
    await favourites.getByRole('tab', { name: '门店' }).press('Enter')
    await expect.poll(chosen).toBe('门店')
    await favourites.getByRole('tab', { name: '商品' }).press('Space')
    await expect.poll(chosen).toBe('商品')
    // The key presses left the strip on 商品, so the stores have to be chosen again before a row can
    // be opened.
    await favourites.locator('.collect__tab', { hasText: '门店' }).click()
    await favourites.locator('.collect__row', { hasText: '德发长' }).click()
    const opened = screen(page, 'pages/tongShop/food/food-shop')
    await opened.locator('.store-page__favourite', { hasText: '已收藏' }).waitFor()
    // last: the browser hands the tel: address to the system, which may hold the page's input
    await opened.locator('.store-page__phone').click()
    expect(await page.getByText('商家暂未添加电话哦~').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
