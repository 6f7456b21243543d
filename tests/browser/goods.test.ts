import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, control, DEMO, openScreen, phone, screen, signIn, standinRequests, toast, useBrowser, shot } from './harness'

/**
 * A second account whose prices differ: goods 1 shows 168.00 for DEMO and 218.00 for this one.
 */
const PARTNER = { phone: '13900139000', password: '123456', id: 1002 }

const browser = useBrowser({ reset: true })

const goodsHost = (page: Page) => screen(page, 'pages/goods/goods').filter({ visible: true })

async function openGoods(page: Page, query: string) {
  await openScreen(page, `/pages/goods/goods?${query}`)
  const host = goodsHost(page)
  // The price stands for a loaded page, so callers can read texts and press buttons straight
  // after.
  await host.locator('.goods__price').waitFor()
  return host
}

describe('goods page journey', () => {
  it('chooses a spec and quantity, fills the cart, toggles the favourite and reads all reviews', async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    const host = await openGoods(page, 'id=1&type=1')
    expect(await host.locator('.goods__price').textContent()).toBe('价格：￥168.00')
    expect(await host.locator('.goods__indicator').textContent()).toBe('1/3')

    await host.locator('.goods__spec-row').click()
    await host.locator('.spec__chip', { hasText: '12瓶装' }).click()
    // Whitespace is stripped because the markup may break the price line between its parts.
    expect((await host.locator('.spec__prices').textContent())?.replace(/\s/g, '')).toBe('价格：￥318.00')
    await host.locator('.spec__num').click()
    const entry = host.locator('.quantity-entry')
    // Zero is refused with a toast and the entry stays open, so the next fill goes into the same
    // input.
    await entry.locator('input').fill('0')
    await entry.locator('.van-dialog__confirm').click()
    await toast(page, '数量不能小于1哦')
    await entry.locator('input').fill('3')
    await entry.locator('.van-dialog__confirm').click()
    await entry.waitFor({ state: 'hidden' })
    expect(await host.locator('.spec__num').textContent()).toBe('3')

    await host.locator('.spec .goods__btn--cart').click()
    await toast(page, '加入购物车成功！')
    expect(await host.locator('.goods__spec-chosen').textContent()).toBe('12瓶装 x 3')
    const groups = await api<Array<{ shopList: Array<{ shopid: number; sku_name: string; num: number }> }>>(
      '/app/shopOrder/selectOrdeCarList',
      { page: 1, rows: 10 },
      { userid: DEMO.id },
    )
    // The cart comes grouped, so the groups are flattened before looking for the row; its other
    // fields are ignored.
    expect(groups.flatMap((g) => g.shopList)).toContainEqual(expect.objectContaining({ shopid: 1, sku_name: '12瓶装', num: 3 }))

    const collect = host.locator('.goods__collect')
    // Relies on the reset data, in which DEMO already has goods 1 as a favourite; the tap
    // therefore removes it.
    expect(await collect.textContent()).toContain('已收藏')
    await collect.click()
    // "已收藏" holds "收藏" too: wait for the mark to go
    await expect.poll(() => collect.textContent()).not.toContain('已收藏')
    expect(await collect.textContent()).toContain('收藏')
    expect((await api<{ is_collect: number }>('/app/home/selectShopById', { id: 1, type: 1 }, { userid: DEMO.id })).is_collect).toBe(2)

    await host.locator('.goods__section-head').click()
    const reviews = screen(page, 'pages/goods/all-evaluate')
    await reviews.locator('.review').first().waitFor()
    // Reviews load by scrolling: 10 at first, 12 after one scroll to the end, and a further scroll
    // brings the "no more" toast.
    expect(await reviews.locator('.review').count()).toBe(10)
    await reviews.locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => reviews.locator('.review').count()).toBe(12)
    await reviews.locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await toast(page, '没有更多了~')
    await shot(page, 'goods-journey-reviews')
    expect(errors).toEqual([])
  })

  it('加入购物车 adds once per tap: a double tap while the first is on its way adds once, the next tap again', async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    // Adds up the quantities of goods 6 over all its rows, so the result is the same whether a
    // second add raises a quantity or makes a new row.
    const inCart = async () => {
      const groups = await api<Array<{ shopList: Array<{ shopid: number; num: number }> }>>(
        '/app/shopOrder/selectOrdeCarList',
        { page: 1, rows: 10 },
        { userid: DEMO.id },
      )
      return groups
        .flatMap((g) => g.shopList)
        .filter((r) => r.shopid === 6)
        .reduce((n, r) => n + r.num, 0)
    }
    const adds = async () => (await standinRequests()).filter((r) => r.path === '/app/home/addShopOrderCar').length
    const before = await inCart()
    const sent = await adds()
    const host = await openGoods(page, 'id=6&type=1')
    await host.locator('.goods__spec-row').click()
    await host.locator('.spec__chip').first().click()

    // The 600 ms delay keeps the first add unanswered while the second tap lands. Without it the
    // first could finish in between, and the second would count as a tap of its own.
    await control('fault', { path: '/app/home/addShopOrderCar', kind: 'delay', ms: 600 })
    // the popup closes on the first tap; the second lands on the bar's button
    await host.locator('.spec .goods__btn--cart').dblclick()
    await toast(page, '加入购物车成功！')
    await expect.poll(inCart).toBe(before + 1)
    // The cart total alone does not show how many requests went out; this proves the second tap
    // sent none.
    expect(await adds()).toBe(sent + 1)

    // The spec is already chosen, so the bar's button adds without the popup: the totals go from
    // before + 1 to before + 2.
    await host.locator('.goods__bar .goods__btn--cart').click()
    await expect.poll(inCart).toBe(before + 2)
    expect(await adds()).toBe(sent + 2)
    expect(errors).toEqual([])
  })

  // Columns: query, account, price line, whether the bar has a cart button, checkout screen, and
  // the checkout's parameters besides the order. Types 8 and 9 reach the checkout as type 3.
  it.each([
    ['id=1&type=1', DEMO, '价格：￥168.00', true, 'pages/goods/goods-detail', { storeId: '', type: '1' }],
    ['id=1&type=1', PARTNER, '价格：￥218.00', true, 'pages/goods/goods-detail', { storeId: '', type: '1' }],
    ['id=21&type=2&storeId=1', PARTNER, '价格：￥32.00', true, 'pages/goods/goods-detail-merchant', { storeId: '1', type: '2' }],
    ['id=36&type=3&jinhuoType=门店', PARTNER, '价格：￥1080.00', true, 'pages/goods/jinhuogoods-detail', { jinhuoType: '门店', type: '3' }],
    ['id=39&type=8&jinhuoType=商家', PARTNER, '价格：￥1150.00', true, 'pages/goods/jinhuogoods-detail', { jinhuoType: '商家', type: '3' }],
    ['id=41&type=9&jinhuoType=代理', PARTNER, '价格：￥2600.00', true, 'pages/goods/jinhuogoods-detail', { jinhuoType: '代理', type: '3' }],
    ['id=17&type=1', DEMO, '价格：￥398.00', false, 'pages/goods/goods-detail', { storeId: '', type: '1' }],
  ])('%s: price line, bar buttons and buy now to its checkout', async (query, account, priceLine, cartButton, checkout, rest) => {
    const { page, errors } = await phone(browser())
    await signIn(page, account)
    const host = await openGoods(page, query)
    expect(await host.locator('.goods__price').textContent()).toBe(priceLine)
    expect(await host.locator('.goods__bar .goods__btn--cart').count()).toBe(cartButton ? 1 : 0)
    const id = Number(new URLSearchParams(query).get('id'))
    await shot(page, `goods-${id}-${account.id}`)

    await host.locator('.goods__bar .goods__btn--buy').click()
    await host.locator('.spec__chip').first().click()
    await shot(page, `goods-${id}-${account.id}-popup`)
    await host.locator('.spec .goods__btn--buy').click()
    await screen(page, checkout).waitFor({ state: 'visible' })

    // The route lives in the hash, so the query is cut from there:
    // "#/pages/goods/goods-detail?type=1" gives the parameter type = 1.
    const hash = new URL(page.url()).hash.slice(1)
    const params = Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
    // The order is taken out and checked by its fields, since its code is matched only by prefix.
    // The remaining parameters must equal the table's exactly, so an extra one fails.
    const { shopDetail, ...others } = params
    expect(hash.startsWith(`/${checkout}?`)).toBe(true)
    expect(others).toEqual(rest)
    const payload = JSON.parse(shopDetail) as {
      ordercode: string
      shopList: Array<{ shopid: number; num: number }>
      moneyScoreBili: number
    }
    expect(payload.ordercode).toMatch(/^VN/)
    expect(payload.shopList).toEqual([expect.objectContaining({ shopid: id, num: 1 })])
    expect(payload.moneyScoreBili).toBe(10)
    // The checkout replaces the goods page; it is not left in the page underneath.
    expect(await screen(page, 'pages/goods/goods').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
