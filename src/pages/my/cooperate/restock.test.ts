/*
 * Checks the restock goods list and the assistant guide with its articles, each mounted as a page
 * against a fake back end. The restock page is steered by its `title` parameter, which decides the
 * bar title, the kind of list requested and the type handed to the goods page. Paging is driven by
 * firing the top page's reach-bottom hooks by hand, and results are read from the requests, the
 * navigator and the markup.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, signIn, tap, toastTitles, type FakeBackEnd } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import RichText from '@/components/RichText.vue'
import Guide from './plovin-zhinan.vue'
import Article from './plovin-zhinan-detail.vue'
import StoreGoods from './store-goods.vue'

/**
 * The card prints the amounts with two decimals, `money` first: 1080 becomes ￥1080.00 and
 * `sellMoney` 1380 becomes ￥1380.00.
 */
const CARD = { id: 36, img: 'j.png', name: '沙棘原浆整箱', money: 1080, sellMoney: 1380 }

let test: TestPlatform
let api: FakeBackEnd

beforeEach(() => {
  test = useTestPlatform()
  signIn(test, { id: 1001, storeName: '雁塔店', shopDailiProvince: '陕西省', shopDailiCity: '西安市', shopDailiArea: '雁塔区' })
  // Only page 1 of the goods list holds a card; later pages are empty, which is what ends the
  // paging. The guide entries have ids out of order on purpose for the numbering test.
  api = fakeBackEnd(test, {
    '/app/home/selectShopListByIn': (p: Record<string, unknown>) => (Number(p.page) === 1 ? [CARD] : []),
    '/app/user/selectZhinanList': [
      { id: 3, name: '新手', title: '如何注册' },
      { id: 1, name: '购物', title: '如何下单' },
      { id: 2, name: '推广', title: '如何邀请' },
    ],
    '/app/user/selectZhinanById': { name: '购物', content: '<p>下单</p>' },
  })
})

/**
 * Does what scrolling to the end of the front page would do. It does not wait for the load it
 * starts, so callers flush promises before looking at the outcome.
 */
const bottom = () => nav.top()!.hooks.reachBottom.forEach((hook) => hook())

describe('restock area', () => {
  it.each([
    ['门店', '门店进货区', 1, 3, '雁塔店(门店进货区)'],
    ['商家', '商家进货区', 3, 8, '雁塔店(商家进货区)'],
    ['代理', '代理进货区', 2, 9, '陕西省西安市雁塔区产品代理'],
  ])('%s: bar title, kind sent, header, and the goods page with its type and kind', async (title, bar, listType, goodsType, header) => {
    // The number sent with the list and the type passed to the goods page are separate codes: 代理
    // asks for list 2 but opens goods with type 9. Its header is also built from the region, not
    // from the store name.
    const { wrapper } = await mountScreen(StoreGoods, 'pages/my/cooperate/store-goods', { title })
    expect(nav.top()?.title).toBe(bar)
    expect(api.sent('/app/home/selectShopListByIn')).toEqual([{ page: 1, rows: 10, type: listType }])
    expect(wrapper.find('.restock__title').text()).toBe(header)
    expect(wrapper.find('.restock-card').text()).toBe('沙棘原浆整箱￥1080.00进货价￥1380.00')
    await tap(wrapper, '.restock-card')
    expect(nav.top()?.path).toBe('pages/goods/goods')
    expect(nav.top()?.query).toEqual({ id: '36', type: String(goodsType), jinhuoType: title })
  })

  it('a store distributor without a store name reads "(门店进货区)"; the cart icon switches to the cart', async () => {
    // Signs in again without the store fields, in place of the record from the setup.
    signIn(test)
    const { wrapper } = await mountScreen(StoreGoods, 'pages/my/cooperate/store-goods', { title: '门店' })
    expect(wrapper.find('.restock__title').text()).toBe('(门店进货区)')
    await tap(wrapper, '.restock__cart')
    expect(nav.top()?.path).toBe('pages/tabbar/buyCart')
  })

  it('an unknown title asks for nothing and keeps the route title', async () => {
    await mountScreen(StoreGoods, 'pages/my/cooperate/store-goods', { title: '其他' })
    // Reaching the bottom must not start a request either, as an unknown title has no list kind to
    // send.
    bottom()
    await flushPromises()
    expect(api.sent('/app/home/selectShopListByIn')).toEqual([])
    expect(nav.top()?.title).not.toBe('其他进货区')
  })

  it('pages until an empty page says "没有更多了~"; a refused page is asked again', async () => {
    // Set before mounting, because the first page is requested on opening. Only that one request
    // is refused.
    api.refuse('/app/home/selectShopListByIn', '系统繁忙', 1)
    const { wrapper } = await mountScreen(StoreGoods, 'pages/my/cooperate/store-goods', { title: '商家' })
    expect(wrapper.findAll('.restock-card')).toHaveLength(0)
    bottom()
    await flushPromises()
    bottom()
    await flushPromises()
    bottom()
    await flushPromises()
    // Opening asks page 1 and is refused; the first bottom asks page 1 again and gets the card;
    // the second asks page 2 and finds it empty; the third sends nothing, since the end is known.
    expect(api.sent('/app/home/selectShopListByIn').map((p) => p.page)).toEqual([1, 1, 2])
    expect(wrapper.findAll('.restock-card')).toHaveLength(1)
    expect(toastTitles(test)).toContain('没有更多了~')
  })
})

describe('assistant guide', () => {
  it('numbers the entries in the order received and opens an article from "查看全部"', async () => {
    const { wrapper } = await mountScreen(Guide, 'pages/my/cooperate/plovin-zhinan')
    // The badge number is the position in the list, not the id: the entries have ids 3, 1 and 2
    // but read 1, 2, 3.
    expect(wrapper.findAll('.guide-card__badge').map((b) => b.text())).toEqual(['1新手', '2购物', '3推广'])
    expect(wrapper.findAll('.guide-card__title').map((b) => b.text())).toEqual(['如何注册', '如何下单', '如何邀请'])
    await tap(wrapper, '.guide-card__all', '查看全部')
    expect(nav.top()?.path).toBe('pages/my/cooperate/plovin-zhinan-detail')
    // The first card carries id 3, so the article is opened by id and not by badge number.
    expect(nav.top()?.query).toEqual({ id: '3' })
  })

  it('the article: its name as bar title, its body through the sanitising rich-text view', async () => {
    const { wrapper } = await mountScreen(Article, 'pages/my/cooperate/plovin-zhinan-detail', { id: 1 })
    // The number 1 given as a page parameter reaches the request as the string "1", as it would
    // from a real page address.
    expect(api.sent('/app/user/selectZhinanById')).toEqual([{ id: '1' }])
    expect(nav.top()?.title).toBe('购物')
    expect(wrapper.findComponent(RichText).props('content')).toContain('<p>下单</p>')
  })
})
