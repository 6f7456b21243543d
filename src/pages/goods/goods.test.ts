/*
 * Mounts the goods page on a scripted platform and checks what it draws, what it sends to the back
 * end and which screen ends up on top. A fresh platform and goods record go into `test` and `shop`
 * before a test, and `answer` serves that record, so a test that wants other goods reassigns
 * `shop` before it opens the page. The second group mostly works with a fake back end whose
 * replies can be held, which lets taps fall between a request and its answer. Requests, toasts and
 * calls to the device are read back from the log that the platform keeps.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { imgUrl } from '@/config/buildSettings'
import { nav, parseUrl } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { doubleTap, fakeBackEnd, signIn, tap, toastTitles } from '@/test-utils'
import { UNUSABLE_REPLY_TEXT } from '@/api/shapes'
import { mountScreen } from '@/test-utils/mountScreen'
import { waitFor } from '@/test-utils/wait'
import GoodsPage from './goods.vue'
import { pressKey, reachGaps } from '@/test-utils/reach'
import { installKeyboardActivation } from '@/modules/a11y/keyboard'

/**
 * Both back ends hand out this one object, so a change made to it in a test lasts into later tests
 * unless that test puts it back.
 */
const SETTINGS = { isShow: 1, shopOneTitle: '产地直采', shopTwoTitle: '', shopStoreOneTitle: '同城速达', shopStoreTwoTitle: '到店自提' }
/**
 * The product name holds a space, "&" and "#", which have a meaning of their own in a URL. The
 * checkout tests compare the whole payload after it has travelled in a page query, so a value that
 * is not encoded there would come out cut short.
 */
const PAYLOAD = {
  ordercode: 'VN1',
  storeid: 0,
  type: 1,
  total_money: 320,
  shopList: [{ shopid: 7, num: 2, shop_name: '沙棘原浆 & 果汁 #1', money: 160 }],
}

/**
 * Overrides are spread last and replace whole top-level fields: goods({ typeid: 0 }) changes one
 * field, while passing a `list` would drop both specs below. Spec 101 has a price of 160 and spec
 * 102 a price of 0, which stands for a spec without a price.
 */
function goods(overrides: Record<string, unknown> = {}) {
  return {
    id: 7,
    name: '沙棘原浆',
    img: 'main.png',
    imgs: 'g1.png,g2.png,g3.png',
    content: 'd1.png,d2.png',
    money: 168,
    sellMoney: 218,
    is_collect: 2,
    typeid: 1,
    storeid: 0,
    phone: '',
    list: [
      { id: 101, name: '6瓶装', money: 160, sellMoney: 200, unitNum: 12, unitName: '盒' },
      { id: 102, name: '12瓶装', money: 0, sellMoney: 400, unitNum: 24, unitName: '盒' },
    ],
    shopList: [{ id: 3, img: 'r.png', name: '推荐', money: 9 }],
    ...overrides,
  }
}

let test: TestPlatform
let shop: Record<string, unknown>

/**
 * Routes by path alone, so the host and the query string do not matter. The table is built anew
 * for a request, which is why it picks up the `shop` that is current at that moment.
 */
function answer(req: HttpRequest) {
  const path = new URL(req.url).pathname
  const data: Record<string, unknown> = {
    '/app/login/SelectAppCommon': SETTINGS,
    '/app/home/selectShopById': shop,
    '/app/home/selectEvaListByShopid': [
      { nickname: '<b>小雨</b>', eva_content: '<img src=x onerror=alert(1)>好喝', eva_imgs: 'e1.png,e2.png', head_img: 'h.png' },
    ],
    '/app/home/addShopOrderCar': undefined,
    '/app/home/updateShopCollect': undefined,
    '/app/shopOrder/buyShop': PAYLOAD,
  }
  // The test is for the key and not for the value: the cart and favourite routes hold undefined
  // and must still succeed. A path outside the table gets a 404, so a request nobody planned for
  // shows up as a failure.
  return path in data ? { statusCode: 200, data: { status: 200, msg: 'ok', data: data[path] } } : { statusCode: 404, data: '' }
}

beforeEach(() => {
  test = useTestPlatform()
  // A new record per test, so that one test's overrides do not reach the next.
  shop = goods()
  test.script.http = answer
})

/**
 * Call it before the page opens. The vipName becomes part of the price label in the popup, 金卡会员
 * giving 金卡会员价.
 */
const asMember = () => signIn(test, { id: 1001, vipName: '金卡会员' })
// the page draws its reviews, recommendations and details after the gallery and the price
async function openGoods(query: Record<string, unknown>) {
  // The query is spread after the id, so a test can also open other goods than 7.
  const opened = await mountScreen(GoodsPage, 'pages/goods/goods', { id: 7, ...query })
  await waitFor(() => {
    // Throwing makes waitFor try again. A page without a gallery passes at once, because in the
    // loading and failed states the details would not appear and the wait would run out.
    if (opened.wrapper.find('.goods__gallery').exists() && !opened.wrapper.find('.goods__detail').exists()) throw new Error('still drawing')
  })
  // Gives back the wrapper together with the page's own entry in the page stack, which later tells
  // whether the page is still alive.
  return opened
}
/**
 * Titles of the whole test so far, oldest first; comparing with a full list therefore also proves
 * that no other toast came up.
 */
const toasts = () => test.callsTo('ui', 'showToast').map(([t]) => (t as { title: string }).title)
/**
 * Request bodies for one route, matched by the end of the URL, in the order they were sent.
 */
const sent = (path: string) =>
  test
    .callsTo('network', 'request')
    .map(([r]) => r as HttpRequest)
    .filter((r) => r.url.endsWith(path))
    .map((r) => r.data)

/**
 * The sheet has to be opened from the spec row before a chip is tapped. Index 0 is spec 101 at 160
 * and index 1 is spec 102, the one without a price.
 */
async function chooseSpec(wrapper: VueWrapper, index = 0) {
  await wrapper.find('.goods__spec-row').trigger('click')
  await wrapper.findAll('.spec__chip')[index].trigger('click')
}

describe('goods page', () => {
  it('shows only the loading text until the goods record arrives', async () => {
    // The goods request gets a promise that does not settle, which holds the page in its loading
    // state while the other routes answer as usual.
    test.script.http = (req) => (req.url.endsWith('selectShopById') ? new Promise(() => {}) : answer(req))
    const { wrapper } = await openGoods({ type: 1 })
    // the spinner comes only once the reply is slow in coming
    await waitFor(() => expect(wrapper.text()).toBe('加载中'))
  })

  it('offers "重新加载" at once when the goods record fails, and draws the goods on a retry that succeeds', async () => {
    // A reply of HTTP 500 for the goods record alone; settings and reviews still load, so the
    // failed state comes from this one request.
    test.script.http = (req) => (req.url.endsWith('selectShopById') ? { statusCode: 500, data: '' } : answer(req))
    const { wrapper } = await openGoods({ type: 1 })
    // Checked without waiting, since the retry must be there as soon as the failure is known.
    expect(wrapper.find('[data-load="failed"]').text()).toContain('重新加载')
    // The back end has to recover before the tap, because the retry sends its request right away.
    test.script.http = answer
    await wrapper.find('.load-state__retry').trigger('click')
    await waitFor(() => expect(wrapper.find('.goods__price').text()).toBe('价格：￥168.00'))
  })

  // Member prices count for type 1 only: a member sees sellMoney 218 on the page, and in the popup
  // 160 next to the original 200. With the other types a member reads the same 168 and 160 as a
  // guest. Type 3 adds the pack size to the chip, 12 and 盒 giving "（12/盒)", with a full-width
  // opening and a plain closing bracket. The selling lines are titles from SETTINGS, from the shop
  // pair for type 1 and the store pair for type 2.
  it.each([
    // type, member, price line, popup price head, chip text, selling lines
    [1, true, '价格：￥218.00', '金卡会员价：￥160.00原价：￥200.00', '6瓶装', ['产地直采']],
    [1, false, '价格：￥168.00', '价格：￥160.00', '6瓶装', ['产地直采']],
    [2, true, '价格：￥168.00', '价格：￥160.00', '6瓶装', ['同城速达', '到店自提']],
    [2, false, '价格：￥168.00', '价格：￥160.00', '6瓶装', ['同城速达', '到店自提']],
    [3, true, '价格：￥168.00', '价格：￥160.00', '6瓶装（12/盒)', []],
    [3, false, '价格：￥168.00', '价格：￥160.00', '6瓶装（12/盒)', []],
    [8, true, '价格：￥168.00', '价格：￥160.00', '6瓶装', []],
    [9, false, '价格：￥168.00', '价格：￥160.00', '6瓶装', []],
  ])('type %s, member %s: price line, popup and selling lines', async (type, member, priceLine, popupPrice, chip, lines) => {
    if (member) asMember()
    const { wrapper } = await openGoods({ type })
    expect(wrapper.find('.goods__price').text()).toBe(priceLine)
    expect(wrapper.findAll('.goods__selling-line').map((l) => l.text())).toEqual(lines)

    await wrapper.find('.goods__spec-row').trigger('click')
    // Opening the sheet selects nothing, so there is no price to show until a chip is tapped.
    expect(wrapper.find('.spec__prices').exists()).toBe(false)
    await wrapper.findAll('.spec__chip')[0].trigger('click')
    // Line breaks and spaces of the template are taken out, so that only the order of labels and
    // amounts counts.
    expect(wrapper.find('.spec__prices').text().replace(/\s/g, '')).toBe(popupPrice)
    expect(wrapper.find('.spec__chip--on').text()).toBe(chip)
    // The row on the page shows the bare spec name even for type 3, where the chip carries the
    // pack size, and the quantity starts at 1.
    expect(wrapper.find('.goods__spec-chosen').text()).toBe('6瓶装 x 1')

    // A spec without a price shows none.
    await wrapper.findAll('.spec__chip')[1].trigger('click')
    expect(wrapper.find('.spec__prices').exists()).toBe(false)
  })

  it('shows reviews and names as text, the gallery, details and the reduced mode', async () => {
    const { wrapper } = await openGoods({ type: 1 })
    // Had the page rendered this as HTML, text() would return the name without its tags. Finding
    // the tags in the text proves that what users wrote is escaped, and the same holds for the
    // review below.
    expect(wrapper.find('.goods__nickname').text()).toBe('<b>小雨</b>')
    expect(wrapper.find('.goods__review-text').text()).toBe('<img src=x onerror=alert(1)>好喝')
    // The comma-separated file names are split and put behind imgUrl, here two pictures from
    // "e1.png,e2.png"; the detail pictures below follow the same rule.
    expect(wrapper.findAll('.goods__review-pictures img').map((i) => i.attributes('src'))).toEqual([`${imgUrl}/e1.png`, `${imgUrl}/e2.png`])
    expect(wrapper.findAll('.goods__gallery-img')).toHaveLength(3)
    expect(wrapper.find('.goods__indicator').text()).toBe('1/3')
    expect(wrapper.findAll('.goods__detail-img').map((i) => i.attributes('src'))).toEqual([`${imgUrl}/d1.png`, `${imgUrl}/d2.png`])
    expect(reachGaps(wrapper.element)).toEqual([])

    // Changes the shared settings in place, as the back end hands out this very object. The page
    // opened next reads isShow 2 and leaves out the recommendations.
    Object.assign(SETTINGS, { isShow: 2 })
    try {
      const reduced = await openGoods({ type: 1 })
      expect(reduced.wrapper.find('.goods__recommend').exists()).toBe(false)
    } finally {
      // Put back in a finally, otherwise a failed expectation would leave the later tests in the
      // reduced mode.
      Object.assign(SETTINGS, { isShow: 1 })
    }
  })

  // Type 1 and type 2 have a checkout of their own and pass on the storeId. Types 3, 8 and 9 share
  // the restock checkout, which gets type 3 whichever of them the page was opened with, and an
  // empty jinhuoType when the page had none. The expected values are text because they are read
  // from a page query.
  it.each([
    [1, { storeId: '' }, 'pages/goods/goods-detail', { storeId: '', type: '1' }],
    [2, { storeId: 5 }, 'pages/goods/goods-detail-merchant', { storeId: '5', type: '2' }],
    [3, { jinhuoType: '门店' }, 'pages/goods/jinhuogoods-detail', { jinhuoType: '门店', type: '3' }],
    [8, { jinhuoType: '商家' }, 'pages/goods/jinhuogoods-detail', { jinhuoType: '商家', type: '3' }],
    [9, {}, 'pages/goods/jinhuogoods-detail', { jinhuoType: '', type: '3' }],
  ])('buy now with type %s replaces the page with its checkout', async (type, query, path, rest) => {
    const { wrapper, entry } = await openGoods({ type, ...query })
    await chooseSpec(wrapper)
    // One step up from the starting quantity of 1, which gives the num 2 expected below.
    await wrapper.find('.spec__plus').trigger('click')
    await wrapper.find('.goods__btn--buy').trigger('click')
    await flushPromises()

    // The id is text as it comes from the page query, while skuid and type go out as numbers; type
    // is the page's own, so 8 and 9 are not turned into 3 here.
    expect(sent('/buyShop')).toEqual([{ num: 2, id: '7', skuid: 101, type }])
    const top = nav.top()!
    expect(top.path).toBe(path)
    // The order travels as JSON text, so it is parsed and compared apart from the plain
    // parameters.
    const { shopDetail, ...others } = top.query
    expect(JSON.parse(shopDetail)).toEqual(PAYLOAD)
    expect(others).toEqual(rest)
    // The goods page must be gone from the stack: going back from the checkout does not lead to it
    // again.
    expect(nav.livePages()).not.toContain(entry)
  })

  it('asks for a spec before buying or adding to the cart, and sends one pending order per tap', async () => {
    const { wrapper } = await openGoods({ type: 1 })
    // No spec is chosen yet, so both buttons answer with the toast and open the sheet, and nothing
    // is sent.
    await wrapper.find('.goods__btn--buy').trigger('click')
    await wrapper.find('.goods__btn--cart').trigger('click')
    expect(toasts()).toEqual(['请选择商品规格', '请选择商品规格'])
    expect(wrapper.find('.spec').isVisible()).toBe(true)
    expect(sent('/buyShop')).toEqual([])

    await wrapper.findAll('.spec__chip')[0].trigger('click')
    await wrapper.find('.spec .goods__btn--cart').trigger('click')
    await flushPromises()
    expect(sent('/addShopOrderCar')).toEqual([{ num: 1, shopid: '7', skuid: 101, type: 1 }])
    expect(toasts().at(-1)).toBe('加入购物车成功！')

    const buy = wrapper.find('.spec .goods__btn--buy')
    // Two taps with no flush in between: the second falls while the first order is still pending
    // and must not create another one.
    await buy.trigger('click')
    await buy.trigger('click')
    await flushPromises()
    expect(sent('/buyShop')).toHaveLength(1)
  })

  it('has no cart button in the bar for goods of category 0', async () => {
    // Has to come before the page opens, since the record is fetched then. The category takes the
    // cart button from the bar; the one in the sheet stays.
    shop = goods({ typeid: 0 })
    const { wrapper } = await openGoods({ type: 1 })
    expect(wrapper.find('.goods__bar .goods__btn--cart').exists()).toBe(false)
    await wrapper.find('.goods__spec-row').trigger('click')
    expect(wrapper.find('.spec .goods__btn--cart').exists()).toBe(true)
  })

  // Accepts plain digits from 1 up, leading zeros included, so "007" gives 7. "1e3" and "2.5" are
  // refused although Number() would read them, and so is a run of 20 digits, which is beyond what
  // a number holds exactly. A refused entry leaves the dialog open and the old quantity of 5 in
  // place.
  it.each([
    ['3', 3, true],
    ['007', 7, true],
    ['0', 5, false],
    ['', 5, false],
    ['abc', 5, false],
    ['-3', 5, false],
    ['1e3', 5, false],
    ['2.5', 5, false],
    ['12345678901234567890', 5, false],
  ])('quantity entry: typing %j gives %s', async (typed, quantity, closes) => {
    const { wrapper } = await openGoods({ type: 1 })
    await chooseSpec(wrapper)
    // Four taps take the quantity from 1 to 5, a value that no accepted row types in, so an
    // unchanged 5 means the entry was refused.
    for (let i = 0; i < 4; i++) await wrapper.find('.spec__plus').trigger('click')
    await wrapper.find('.spec__num').trigger('click')
    expect((wrapper.find('.quantity-entry input').element as HTMLInputElement).value).toBe('5')

    await wrapper.find('.quantity-entry input').setValue(typed)
    await wrapper.find('.quantity-entry .van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.spec__num').text()).toBe(String(quantity))
    expect(wrapper.find('.quantity-entry').isVisible()).toBe(!closes)
    expect(toasts()).toEqual(closes ? [] : ['数量不能小于1哦'])
  })

  it('opens the options sheet and the quantity entry by the keyboard, and names the field typed into', async () => {
    // Gives back a function that takes the activation away again; it is called in the finally so
    // that later tests run without it, even after a failure here.
    const remove = installKeyboardActivation()
    try {
      const { wrapper } = await openGoods({ type: 1 })
      const specRow = wrapper.find('.goods__spec-row')
      expect([specRow.attributes('role'), specRow.attributes('tabindex')]).toEqual(['button', '0'])
      await pressKey(specRow, 'Enter')
      await waitFor(() => expect(wrapper.find('.spec').isVisible()).toBe(true))
      await pressKey(wrapper.find('.spec__num'), ' ')
      await waitFor(() => expect(wrapper.find('.quantity-entry').isVisible()).toBe(true))
      const field = wrapper.find('.quantity-entry input').element as HTMLInputElement
      // Follows aria-labelledby to the element it points to, so the test fails for a label id that
      // does not exist as well as for a wrong text.
      expect(document.getElementById(field.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('数量')
      expect([...reachGaps(wrapper.find('.spec').element), ...reachGaps(wrapper.find('.quantity-entry').element)]).toEqual([])
    } finally {
      remove()
    }
  })

  it('keeps the quantity at 1 or more with the minus button', async () => {
    const { wrapper } = await openGoods({ type: 1 })
    await chooseSpec(wrapper)
    // The quantity is already at its lowest, so this tap must change nothing.
    await wrapper.find('.spec__minus').trigger('click')
    expect(wrapper.find('.spec__num').text()).toBe('1')
  })

  // Store ids 0 and -1 lead to the customer service page even though a phone number is there.
  // Another store, here 4, is dialled, or a toast says that it has no number.
  it.each([
    [0, '029-1', 'page'],
    [-1, '029-1', 'page'],
    [4, '029-88886666', 'dial'],
    [4, '', 'toast'],
  ])('customer service for store id %s', async (storeid, phone, does) => {
    shop = goods({ storeid, phone })
    const { wrapper } = await openGoods({ type: 2 })
    await wrapper.find('.goods__bar-icon').trigger('click')
    await flushPromises()
    // These three checks are made for every row, so they also prove that the two other outcomes
    // did not happen.
    expect(nav.top()!.path === 'pages/my/my/customer-service').toBe(does === 'page')
    expect(test.callsTo('device', 'makePhoneCall')).toEqual(does === 'dial' ? [[phone]] : [])
    expect(toasts()).toEqual(does === 'toast' ? ['商家暂无添加电话~'] : [])
  })

  it('flips the favourite only after the back end agreed, and shares as mall goods', async () => {
    const { wrapper } = await openGoods({ type: 3 })
    const collect = wrapper.find('.goods__collect')
    expect(collect.text()).toBe('收藏')
    await collect.trigger('click')
    await flushPromises()
    expect(collect.text()).toBe('已收藏')

    // The HTTP status is 200 and the refusal sits in the body's own status, so a page that looked
    // at the HTTP status alone would flip the favourite here.
    test.script.http = (req) =>
      req.url.endsWith('updateShopCollect') ? { statusCode: 200, data: { status: 500, msg: '操作失败' } } : answer(req)
    await collect.trigger('click')
    await flushPromises()
    expect(collect.text()).toBe('已收藏')

    await wrapper.find('.goods__share').trigger('click')
    const [[card]] = test.callsTo('wechat', 'share') as [[Record<string, string>]]
    // The page was opened with type 3, yet the shared path says type=1: whoever opens the card
    // lands on mall goods.
    expect(card).toMatchObject({
      kind: 'miniProgram',
      title: '沙棘原浆',
      imageUrl: `${imgUrl}/main.png`,
      path: 'pages/goods/goods?id=7&type=1',
    })
    expect(card.webUrl).toMatch(/\/wz\.html$/)
  })

  it('opens a recommendation as mall goods', async () => {
    const { wrapper } = await openGoods({ type: 2 })
    await wrapper.find('.goods__rec').trigger('click')
    expect(parseUrl(`/${nav.top()!.path}`).path).toBe('pages/goods/goods')
    // The id is that of the recommended goods, and the type becomes 1 although this page was
    // opened with type 2.
    expect(nav.top()!.query).toEqual({ id: '3', type: '1' })
  })
})

describe('goods page: one intent, one request', () => {
  // Installs a back end that records requests by route and can hold a reply back. It builds its
  // own goods record, so reassigning `shop` has no effect on a test that uses it.
  const backEnd = () =>
    fakeBackEnd(test, {
      '/app/login/SelectAppCommon': SETTINGS,
      '/app/home/selectShopById': goods(),
      '/app/home/selectEvaListByShopid': [],
      '/app/home/addShopOrderCar': null,
      '/app/home/updateShopCollect': null,
      '/app/shopOrder/buyShop': PAYLOAD,
    })

  it('adds to the cart once per tap: a second tap while the first is on its way adds nothing', async () => {
    const api = backEnd()
    const { wrapper } = await openGoods({ type: 1 })
    await chooseSpec(wrapper)
    // From here the cart reply waits until release(), which keeps the first request on its way
    // during the taps that follow.
    const held = api.hold('/app/home/addShopOrderCar')
    await doubleTap(wrapper, '.spec .goods__btn--cart')
    // The bar has a second cart button; it must be blocked by the same pending request as the one
    // in the sheet, so three taps make one request.
    await tap(wrapper, '.goods__bar .goods__btn--cart')
    expect(api.sent('/app/home/addShopOrderCar')).toHaveLength(1)
    await held.release()
    // After the reply the button works again, giving two requests and two toasts in total.
    await tap(wrapper, '.goods__bar .goods__btn--cart')
    expect(api.sent('/app/home/addShopOrderCar')).toHaveLength(2)
    expect(toastTitles(test)).toEqual(['加入购物车成功！', '加入购物车成功！'])
  })

  it('flips the favourite once for a double tap', async () => {
    const api = backEnd()
    const { wrapper } = await openGoods({ type: 1 })
    const held = api.hold('/app/home/updateShopCollect')
    // Two flips would end on 收藏 again, so the text at the end and the request count both show that
    // the second tap was dropped.
    await doubleTap(wrapper, '.goods__collect')
    await held.release()
    expect(api.sent('/app/home/updateShopCollect')).toHaveLength(1)
    expect(wrapper.find('.goods__collect').text()).toBe('已收藏')
  })

  it('buy now answered after the user left opens no checkout over the screen they went to', async () => {
    const api = backEnd()
    const { wrapper, entry } = await openGoods({ type: 1 })
    await chooseSpec(wrapper)
    const held = api.hold('/app/shopOrder/buyShop')
    await doubleTap(wrapper, '.spec .goods__btn--buy')
    // Opens customer service over the goods page while the order is still pending. The goods page
    // stays alive underneath, so the late reply does reach it and it has to notice that it is no
    // longer on top.
    await tap(wrapper, '.goods__bar-icon', '客服')
    await held.release()
    expect(api.sent('/app/shopOrder/buyShop')).toHaveLength(1)
    expect(nav.top()!.path).toBe('pages/my/my/customer-service')
    expect(nav.livePages()).toContain(entry)

    // back on the goods page the user may buy again
    await nav.navigateBack()
    // The late reply must also have released the button, otherwise this tap would do nothing.
    await tap(wrapper, '.spec .goods__btn--buy')
    expect(nav.top()!.path).toBe('pages/goods/goods-detail')
  })

  // A reply counts as an order only if it is a record with an order code that is not blank. The
  // last row wraps a valid order in a list and is refused all the same.
  it.each([
    ['no order code', { total_money: 320 }],
    ['a blank order code', { ordercode: '', total_money: 320 }],
    ['a list', [PAYLOAD]],
  ])('buy now answered with %s stays with a message, and a new tap asks again', async (_, reply) => {
    const api = backEnd()
    api.reply('/app/shopOrder/buyShop', reply)
    const { wrapper, entry } = await openGoods({ type: 1 })
    await chooseSpec(wrapper)
    await tap(wrapper, '.spec .goods__btn--buy')
    // The same entry is still on top, so the page was neither replaced nor opened anew.
    expect(nav.top()).toBe(entry)
    expect(toastTitles(test)).toEqual([UNUSABLE_REPLY_TEXT])
    api.reply('/app/shopOrder/buyShop', PAYLOAD)
    await tap(wrapper, '.spec .goods__btn--buy')
    expect(api.sent('/app/shopOrder/buyShop')).toHaveLength(2)
    expect(nav.top()!.path).toBe('pages/goods/goods-detail')
  })

  it('shows prices as money, never a float residue nor a bare sign', async () => {
    // Served by `answer`, as this test sets up no fake back end. 0.1 + 0.2 is 0.30000000000000004
    // and must read 0.30. "abc" is no amount and gives "--" without a currency sign. From 1e21 on,
    // JavaScript writes numbers with an exponent, toFixed included, so the digits have to be
    // written out in another way.
    shop = goods({
      money: 0.1 + 0.2,
      sellMoney: '4.000',
      shopList: [
        { id: 3, name: 'r', money: 'abc' },
        { id: 4, name: 's', money: 1e21 },
      ],
    })
    const { wrapper } = await openGoods({ type: 2 })
    expect(wrapper.find('.goods__price').text()).toBe('价格：￥0.30')
    expect(wrapper.findAll('.goods__rec-money').map((m) => m.text())).toEqual(['--', '￥1000000000000000000000.00'])
  })
})
