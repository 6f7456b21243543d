/*
 * Mounts the cart tab on a scripted platform and checks what it shows, what it sends and which
 * screen it opens. Requests pass through a stub that records them and picks an answer by path, and
 * the platform, the log and the cart rows are rebuilt before each test. The cart tests hold every
 * quantity reply in a queue until the test accepts or refuses it. The tests on repeated taps swap
 * in a fake back end whose replies can be held by path. Changes to the cart rows have to come
 * before the mount, because mounting loads the list.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { UNUSABLE_REPLY_TEXT } from '@/api/shapes'
import { baseUrl } from '@/config/buildSettings'
import { jsonParam, nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { doubleTap, fakeBackEnd, signIn, tap, toastTitles, type FakeBackEnd } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import { pressKey, reachGaps } from '@/test-utils/reach'
import { installKeyboardActivation } from '@/modules/a11y/keyboard'
import BuyCart from './buyCart.vue'

/**
 * Without a leading slash, as the navigator reports paths; `switchTab` takes the same path with a
 * slash in front.
 */
const CART = 'pages/tabbar/buyCart'
/**
 * Two groups of different goods types, so a test can see which checkout each type opens. The first
 * group comes to 12.5 × 2 + 3 × 1 = 28, the second to 32.
 */
const GROUPS = [
  {
    storeid: 0,
    NAME: 'Vornel自营',
    order_type: 1,
    shopList: [
      { id: 11, shop_name: '沙棘原浆', money: 12.5, num: 2, order_type: 1 },
      { id: 12, shop_name: '小米', money: 3, num: 1, order_type: 1 },
    ],
  },
  { storeid: 1, NAME: '老孙家', order_type: 2, shopList: [{ id: 21, shop_name: '泡馍', money: 32, num: 1, order_type: 2 }] },
]
/**
 * The note holds `&`, `=` and `#`, which would cut a query string short if the payload were put
 * into the page address unescaped.
 */
const PAYLOAD = { ordercode: 'VN1', storeid: 0, note: 'a&b=c#d' }

let test: TestPlatform
let sent: HttpRequest[]
let cart: typeof GROUPS
/** quantity changes wait here until the test answers them */
let quantityReplies: Array<(ok: boolean) => void>

// Runs for both describe blocks; the second one then puts its own back end over the `http` script
// set here.
beforeEach(() => {
  test = useTestPlatform()
  signIn(test)
  sent = []
  // A deep copy, since some tests write prices into the rows; with the shared constant those
  // prices would leak into later tests.
  cart = structuredClone(GROUPS)
  quantityReplies = []
  const ok = (data?: unknown) => ({ statusCode: 200, data: { status: 200, msg: 'ok', data } })
  test.script.http = (req) => {
    sent.push(req)
    const path = req.url.slice(baseUrl.length)
    const data = req.data ?? {}
    // Rows come on page 1 alone. Any further page is empty, so a list that asks for more ends
    // there and shows no row twice.
    if (path === '/app/shopOrder/selectOrdeCarList') return ok(Number(data.page) === 1 ? cart : [])
    if (path === '/app/shopOrder/updateOrderCarNum') {
      // The reply stays open until a test calls the queued function. A refusal is still HTTP 200:
      // the 500 sits in the body, which is where the code under test has to look.
      return new Promise((resolve) =>
        quantityReplies.push((accepted) => resolve(accepted ? ok() : { statusCode: 200, data: { status: 500, msg: '库存不足' } })),
      )
    }
    if (path === '/app/shopOrder/buyShopByCar') return ok(PAYLOAD)
    if (path === '/app/shopOrder/delOrderCar') {
      // Emptied before the answer goes out, so the reload that follows a deletion finds no rows.
      // The parameters are not looked at: deleting two rows empties the cart as well.
      cart = []
      return ok()
    }
    // A path without an answer is refused like any other business error and does not throw.
    return { statusCode: 200, data: { status: 500, msg: '接口不存在' } }
  }
})

/**
 * Payloads in the order sent. The whole address must match, so a path with a query string added
 * would not be counted.
 */
const calls = (path: string) => sent.filter((r) => r.url === baseUrl + path).map((r) => r.data)
const toasts = () => test.callsTo('ui', 'showToast').map(([t]) => t)

/**
 * `rows` and `checkout` are functions so that each use searches the DOM afresh; an element found
 * before a re-render may be gone after it.
 */
async function mountCart() {
  const mounted = await mountScreen(BuyCart, CART)
  const { wrapper } = mounted
  const rows = () => wrapper.findAll('.cart-row')
  const checkout = () => wrapper.find('.cart__checkout')
  return { ...mounted, rows, checkout }
}

describe('cart tab', () => {
  it('shows the total and the count of the selected rows, and opens the checkout of their goods type', async () => {
    const { wrapper, rows, checkout } = await mountCart()
    // The tick of a group head takes both its rows: 25 + 3 = 28.00. The button counts rows, not
    // pieces, hence 2 and not 3.
    await wrapper.findAll('.cart-group__head .tick')[0].trigger('click')
    expect(wrapper.find('.cart__total').text()).toBe('合计：￥28.00')
    expect(checkout().text()).toBe('去结算(2)')
    expect(wrapper.find('.cart__head-action').text()).toBe('删除')
    // A row of the other goods type replaces the selection: the count drops from 2 to 1 and the
    // order below carries id 21 alone.
    await rows()[2].trigger('click')
    expect(checkout().text()).toBe('去结算(1)')
    await checkout().trigger('click')
    await flushPromises()
    // The ids travel as JSON text, not as an array.
    expect(calls('/app/shopOrder/buyShopByCar')).toEqual([{ ids: '[21]' }])
    expect(nav.top()?.path).toBe('pages/goods/goods-detail-merchant')
    expect(jsonParam(nav.top()?.query.shopDetail, {})).toEqual(PAYLOAD)
    // The payload is the whole query here; the restock checkout also gets `jinhuoType`.
    expect(Object.keys(nav.top()!.query)).toEqual(['shopDetail'])
  })

  it.each([
    [3, '门店'],
    [8, '商家'],
    [9, '代理'],
  ])('restock goods of type %s open the restock checkout with their kind %s', async (type, kind) => {
    // The group and its row carry the same type, and the cart is replaced before the mount so that
    // the first load already finds it.
    cart = [
      {
        storeid: -1,
        NAME: '进货区',
        order_type: type,
        shopList: [{ id: 31, shop_name: '沙棘原浆整箱', money: 1080, num: 1, order_type: type }],
      },
    ]
    const { wrapper, checkout } = await mountCart()
    await wrapper.findAll('.cart-group__head .tick')[0].trigger('click')
    await checkout().trigger('click')
    await flushPromises()
    expect(nav.top()?.path).toBe('pages/goods/jinhuogoods-detail')
    expect(nav.top()?.query.jinhuoType).toBe(kind)
  })

  it('shows prices as money, and no total while a selected price is no amount', async () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point. It has to show as 0.30, and two pieces
    // as 0.60.
    cart[0].shopList[0].money = 0.1 + 0.2
    ;(cart[0].shopList[1] as { money: unknown }).money = '¥3'
    const { wrapper } = await mountCart()
    expect(wrapper.findAll('.cart-row__money').map((m) => m.text())).toEqual(['￥0.30', '--', '￥32.00'])
    await tap(wrapper, '.cart-row', '沙棘原浆')
    expect(wrapper.find('.cart__total').text()).toBe('合计：￥0.60')
    // One selected row without a usable price turns the whole total into `--`; a sum that left the
    // row out would understate the order.
    await tap(wrapper, '.cart-row', '小米')
    expect(wrapper.find('.cart__total').text()).toBe('合计：--')
  })

  it('names the tick, −, + and field of each row after its goods, and leaves nothing a keyboard cannot reach', async () => {
    const { wrapper, rows } = await mountCart()
    // One list of four labels per row, in the order of the parts named here; the expected lists
    // keep that order.
    const names = rows().map((row) =>
      ['.tick', '.van-stepper__minus', '.van-stepper__input', '.van-stepper__plus'].map((part) => row.find(part).attributes('aria-label')),
    )
    expect(names).toEqual(
      ['沙棘原浆', '小米', '泡馍'].map((goods) => [`选择 ${goods}`, `减少${goods}的数量`, `${goods}的数量`, `增加${goods}的数量`]),
    )
    expect(wrapper.findAll('.cart-group__head .tick').map((t) => t.attributes('aria-label'))).toEqual([
      '选择店铺 Vornel自营',
      '选择店铺 老孙家',
    ])
    expect(reachGaps(wrapper.element)).toEqual([])
  })

  it('ticks a row by Space or Enter on its tick, while the stepper of a row changes only the quantity', async () => {
    const remove = installKeyboardActivation()
    // The key handling outlives the mounted screen, so it is removed in `finally`; a failed
    // expectation would otherwise leave it on for the tests that follow.
    try {
      const { rows, checkout } = await mountCart()
      const tick = rows()[0].find('.tick')
      await pressKey(tick, ' ')
      expect(tick.attributes('aria-checked')).toBe('true')
      expect(checkout().text()).toBe('去结算(1)')
      await pressKey(rows()[1].find('.tick'), 'Enter')
      expect(checkout().text()).toBe('去结算(2)')
      await pressKey(tick, 'Enter')
      expect(tick.attributes('aria-checked')).toBe('false')
      // a native button: the browser turns its keys into the click the row must not take
      await rows()[1].find('.van-stepper__plus').trigger('click')
      // The first row has just been unticked, so the second is the one selected row. Had the click
      // on + reached the row, it would have been unticked too and the count would be 0.
      expect(checkout().text()).toBe('去结算(1)')
      expect(calls('/app/shopOrder/updateOrderCarNum')).toEqual([{ id: 12, num: 2 }])
    } finally {
      remove()
    }
  })

  it('asks for a selection before checking out', async () => {
    const { checkout } = await mountCart()
    await checkout().trigger('click')
    expect(toasts()).toEqual([{ title: '请选择商品', icon: 'none' }])
    expect(calls('/app/shopOrder/buyShopByCar')).toEqual([])
  })

  it('checks out only once the quantity shown is stored, so the order is priced at it', async () => {
    const { wrapper, rows, checkout } = await mountCart()
    await rows()[0].trigger('click')
    await wrapper.findAll('.van-stepper__plus')[0].trigger('click')
    // The total follows the tap at once, 12.5 × 3 = 37.50, although the back end has not answered
    // yet.
    expect(wrapper.find('.cart__total').text()).toBe('合计：￥37.50')
    expect(calls('/app/shopOrder/updateOrderCarNum')).toEqual([{ id: 11, num: 3 }])
    await checkout().trigger('click')
    await flushPromises()
    // The checkout waits for the open quantity change; sent now, the order could be priced at 2
    // pieces while the screen shows 3.
    expect(calls('/app/shopOrder/buyShopByCar')).toEqual([])
    // `shift` answers the oldest change first.
    quantityReplies.shift()!(true)
    await flushPromises()
    expect(calls('/app/shopOrder/buyShopByCar')).toEqual([{ ids: '[11]' }])
    expect(nav.top()?.path).toBe('pages/goods/goods-detail')
  })

  // Reads the live `value` of the input, which is what the user sees; the HTML attribute need not
  // follow it.
  const stepperValue = (w: Awaited<ReturnType<typeof mountCart>>['wrapper'], index: number) =>
    (w.findAll('.van-stepper__input')[index].element as HTMLInputElement).value

  // Row 11 starts at 2 pieces of 12.5, and each tap on + asks for one more. With answers true then
  // false, 3 is stored and 4 refused, so 3 stays: 37.50. With false then true, 3 is refused but 4
  // is stored, so the late refusal must not pull the field back: 50.00.
  it.each<[string, boolean[], string, string]>([
    ['one refused change puts the quantity back', [false], '2', '合计：￥25.00'],
    ['a refusal after a stored change puts back the stored one', [true, false], '3', '合计：￥37.50'],
    ['a refusal overtaken by a stored change keeps the newer', [false, true], '4', '合计：￥50.00'],
  ])('%s', async (_, answers, num, shownTotal) => {
    const { wrapper, rows } = await mountCart()
    await rows()[0].trigger('click')
    // All taps come before the first answer, so an earlier reply arrives when the field already
    // shows a later quantity.
    for (const _answer of answers) await wrapper.findAll('.van-stepper__plus')[0].trigger('click')
    for (const accepted of answers) {
      quantityReplies.shift()!(accepted)
      await flushPromises()
    }
    expect(stepperValue(wrapper, 0)).toBe(num)
    expect(wrapper.find('.cart__total').text()).toBe(shownTotal)
  })

  it('checks out after a refused change at the quantity the back end holds, and stays when that fails too', async () => {
    const { wrapper, rows, checkout } = await mountCart()
    await rows()[0].trigger('click')
    await wrapper.findAll('.van-stepper__plus')[0].trigger('click')
    quantityReplies.shift()!(false)
    await flushPromises()
    expect(wrapper.find('.cart__total').text()).toBe('合计：￥25.00')
    await checkout().trigger('click')
    await flushPromises()
    // the held quantity once more, in case the refused one was stored after all
    expect(calls('/app/shopOrder/updateOrderCarNum')).toEqual([
      { id: 11, num: 3 },
      { id: 11, num: 2 },
    ])
    quantityReplies.shift()!(false)
    await flushPromises()
    // The repeated quantity was refused as well, so what the back end holds is unknown and no
    // order is made from it.
    expect(calls('/app/shopOrder/buyShopByCar')).toEqual([])
    expect(nav.top()?.path).toBe(CART)
    // the control is free again: a new tap tries again
    await checkout().trigger('click')
    await flushPromises()
    // The new tap sent the quantity again, and its acceptance is what lets the order go out.
    quantityReplies.shift()!(true)
    await flushPromises()
    expect(calls('/app/shopOrder/buyShopByCar')).toEqual([{ ids: '[11]' }])
  })

  it('does not count a tap on the quantity control as a tap on the row', async () => {
    const { wrapper, checkout } = await mountCart()
    await wrapper.findAll('.van-stepper__plus')[1].trigger('click')
    expect(checkout().text()).toBe('去结算(0)')
  })

  // With rows selected the button deletes those ids as type 2; with none it empties the cart as
  // type 1 and sends no `data`.
  it.each([
    ['删除 with rows selected', true, '确认删除?', { type: 2, data: '[11,12]' }, '删除成功！'],
    ['清空 with nothing selected', false, '确认清空购物车?', { type: 1 }, '清空成功！'],
  ])('%s', async (_, select, question, params, done) => {
    const { wrapper } = await mountCart()
    if (select) await wrapper.findAll('.cart-group__head .tick')[0].trigger('click')
    await wrapper.find('.cart__head-action').trigger('click')
    await flushPromises()
    expect(test.callsTo('ui', 'showModal')).toEqual([[{ title: '提示', content: question }]])
    expect(calls('/app/shopOrder/delOrderCar')).toEqual([params])
    // the reload of the emptied cart leaves the success message readable
    expect(toasts().at(-1)).toEqual({ title: done, icon: 'success' })
    // The last list request is for page 1 again: the screen reloads after the deletion and does
    // not just drop rows locally.
    expect(calls('/app/shopOrder/selectOrdeCarList').at(-1)).toEqual({ page: 1, rows: 10 })
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.cart__footer').exists()).toBe(false)
  })

  it('does nothing when the deletion is cancelled', async () => {
    // Queued as the answer to the next dialog. The deletion tests above queue none, and there the
    // dialog counts as confirmed.
    test.script.modal.push({ confirm: false, cancel: true })
    const { wrapper } = await mountCart()
    await wrapper.find('.cart__head-action').trigger('click')
    await flushPromises()
    expect(calls('/app/shopOrder/delOrderCar')).toEqual([])
  })

  it('reloads and forgets the selection on every show', async () => {
    const { wrapper, rows } = await mountCart()
    await rows()[0].trigger('click')
    await nav.switchTab('/pages/tabbar/index')
    await nav.switchTab(`/${CART}`)
    await flushPromises()
    // One load from the mount and one from the return. Counting page 1 alone keeps requests for
    // further pages out of it.
    expect(calls('/app/shopOrder/selectOrdeCarList').filter((p) => p?.page === 1)).toHaveLength(2)
    expect(wrapper.find('.cart__checkout').text()).toBe('去结算(0)')
  })
})

describe('cart tab: one intent, one request', () => {
  let api: FakeBackEnd
  // Runs after the outer `beforeEach`, so `test` and `cart` are fresh. The list handler reads
  // `cart` when called, and deleting leaves it as it is here.
  beforeEach(() => {
    api = fakeBackEnd(test, {
      '/app/shopOrder/selectOrdeCarList': (p: Record<string, unknown>) => (Number(p.page) === 1 ? cart : []),
      '/app/shopOrder/updateOrderCarNum': null,
      '/app/shopOrder/buyShopByCar': PAYLOAD,
      '/app/shopOrder/delOrderCar': null,
    })
  })

  it('a double tap on 去结算 sends one buyShopByCar and opens one checkout', async () => {
    const { wrapper, entry } = await mountCart()
    await tap(wrapper, '.cart-row')
    // The hold must be in place before the taps; a reply given at once could end the first
    // checkout before the second tap.
    const held = api.hold('/app/shopOrder/buyShopByCar')
    await doubleTap(wrapper, '.cart__checkout')
    await held.release()
    expect(api.sent('/app/shopOrder/buyShopByCar')).toEqual([{ ids: '[11]' }])
    expect(nav.livePages().map((p) => p.path)).toEqual([CART, 'pages/goods/goods-detail'])
    // The same page entry is still alive below the checkout, not a new cart page put in its place.
    expect(nav.livePages()).toContain(entry)
  })

  // Coming back does not revive the old checkout: the reply belongs to the visit in which the
  // button was tapped, even if the cart is on top again.
  it.each([
    ['stays on another tab', false],
    ['comes back to the cart before the reply', true],
  ])('去结算 answered after the user left opens no checkout: the user %s', async (_, comesBack) => {
    const { wrapper } = await mountCart()
    await tap(wrapper, '.cart-row')
    const held = api.hold('/app/shopOrder/buyShopByCar')
    await tap(wrapper, '.cart__checkout')
    await nav.switchTab('/pages/tabbar/index')
    if (comesBack) await nav.switchTab(`/${CART}`)
    await held.release()
    expect(nav.top()?.path).toBe(comesBack ? CART : 'pages/tabbar/index')
    // Looks through all live pages, so a checkout opened below the top one would show up as well.
    expect(nav.livePages().map((p) => p.path)).not.toContain('pages/goods/goods-detail')
  })

  it('去结算 answered without an order code stays with a message, and a new tap asks again', async () => {
    // The reply succeeds but has no `ordercode`, so there is nothing to open a checkout with.
    api.reply('/app/shopOrder/buyShopByCar', { storeid: 0, total_money: 25 })
    const { wrapper, entry } = await mountCart()
    await tap(wrapper, '.cart-row')
    await tap(wrapper, '.cart__checkout')
    expect(nav.top()).toBe(entry)
    expect(toastTitles(test)).toEqual([UNUSABLE_REPLY_TEXT])
    api.reply('/app/shopOrder/buyShopByCar', PAYLOAD)
    await tap(wrapper, '.cart__checkout')
    // Two requests show that the unusable reply freed the button again.
    expect(api.sent('/app/shopOrder/buyShopByCar')).toHaveLength(2)
    expect(nav.top()?.path).toBe('pages/goods/goods-detail')
  })

  it('a double tap on 删除 asks once and deletes once', async () => {
    const { wrapper } = await mountCart()
    await tap(wrapper, '.cart-group__head .tick')
    const held = api.hold('/app/shopOrder/delOrderCar')
    await doubleTap(wrapper, '.cart__head-action')
    await held.release()
    expect(test.callsTo('ui', 'showModal')).toHaveLength(1)
    expect(api.sent('/app/shopOrder/delOrderCar')).toEqual([{ type: 2, data: '[11,12]' }])
  })

  // The row starts at 2, so the 1 put back on leaving is a real change and is sent. While the
  // field still has focus, no unusable value goes out, which lets the user clear it and type a new
  // number.
  it.each([
    ['emptied', ''],
    ['set to 0', '0'],
    ['set to -2', '-2'],
  ])('a quantity field %s never sends num 0; leaving it puts 1 back', async (_, typed) => {
    const { wrapper } = await mountCart()
    const input = wrapper.findAll('.van-stepper__input')[0]
    await input.setValue(typed)
    await flushPromises()
    expect(api.sent('/app/shopOrder/updateOrderCarNum')).toEqual([])
    await input.trigger('blur')
    await flushPromises()
    expect(api.sent('/app/shopOrder/updateOrderCarNum')).toEqual([{ id: 11, num: 1 }])
    expect((input.element as HTMLInputElement).value).toBe('1')
  })
})
