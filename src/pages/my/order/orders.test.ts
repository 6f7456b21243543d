/*
 * Covers the order list, order detail, after-sales and evaluation screens through real navigation
 * over a fake network. The early groups answer requests from one table built on shared user and
 * detail variables, which a test changes before it mounts a screen. The last group swaps that
 * table for a fake back end that can hold or change single replies, to show that one intent gives
 * one request and one navigation. QR drawing is mocked, so only its arguments are checked. Pauses
 * and delays are stepped through with fake timers.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buyAgainShopByOrder, buyShopByOrder, delOrder, delTuiOrder, evaOrder, tuiOrder } from '@/api'
import { UNUSABLE_REPLY_TEXT } from '@/api/shapes'
import { drawQr } from '@/modules/orders/pickupQr'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { chooseFile, doubleTap, fakeBackEnd, find, pick, tap, toastTitles, uploaded, type FakeBackEnd } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import AfterSales from './After-Sales.vue'
import Evaluate from './evaluate.vue'
import OrderDetail from './order-detail.vue'
import OrderList from './order.vue'

// Vitest hoists this call above the imports, so the screens receive the mock too. The factory
// replaces the whole module, so an export the screens start using has to be added here.
vi.mock('@/modules/orders/pickupQr', () => ({ QR_LOADING_TEXT: '二维码生成中', drawQr: vi.fn(async () => {}) }))

/**
 * The rows differ in the fields that decide the buttons: 11 and 12 share status 2 but not type, so
 * one is picked up and the other received, while 13 and 14 carry order kinds that offer no button.
 */
const ROWS = [
  {
    id: 11,
    name: '德发长',
    status: 2,
    type: 2,
    order_type: 2,
    pickno: '519374',
    shopList: [{ shop_name: '三鲜水饺', money: 48, num: 1 }],
    pay_money: 48,
    total_money: 48,
  },
  { id: 12, name: '自营', status: 2, type: 3, order_type: 1, shopList: [], pay_money: 77 },
  { id: 13, name: '套餐', status: 1, type: 3, order_type: 4, shopList: [], pay_money: 398 },
  { id: 14, name: '套餐', status: 6, type: 3, order_type: 7, shopList: [], pay_money: 1980 },
]
/**
 * Detail replies name the amounts totalMoney and payMoney where list rows use total_money and
 * pay_money. The two points amounts are 0.1 and 0.2 because their plain sum is
 * 0.30000000000000004, which exposes a screen that adds without rounding.
 */
const PICKUP_DETAIL = {
  id: 11,
  status: 2,
  type: 2,
  orderType: 2,
  order_type: 2,
  dianName: '德发长饺子馆',
  dianAddress: '西大街3号',
  dianPhone: '',
  phone: '13700137000',
  pickTime: '今天17:30',
  pickno: '519374',
  totalMoney: 48,
  payMoney: 48,
  shopList: [],
  ptdikouScore: 0.1,
  ptmoneyScore: 0.2,
  ptziDikouScore: 0,
  ptziMoneyScore: 0,
  shopDikouScore: 0,
  shopMoneyScore: 0,
}

let test: TestPlatform
/**
 * Both are read when a request is answered, so a test must set them before mounting the screen
 * that loads them.
 */
let user: Record<string, unknown>
let detail: Record<string, unknown>

function answer(req: HttpRequest) {
  const path = new URL(req.url).pathname
  // Requests without a page count as page 1. The order list gets rows for that page only, so
  // paging comes to an end.
  const page = Number(req.data?.page ?? 1)
  const data: Record<string, unknown> = {
    '/app/login/selectAppUser': user,
    '/app/shopOrder/selectOrderList': page === 1 ? ROWS : [],
    '/app/shopOrder/selectShopOrderById': detail,
    '/app/login/SelectAppCommon': { orderType: 2, storeCusPhone: '029-1', cusPhone: '400-1' },
    '/app/home/selectTypeList': [{ id: 1, name: '商品破损' }],
    '/app/shopOrder/finishOrder': undefined,
    '/app/shopOrder/tuiOrder': undefined,
  }
  // The test is for the key, not the value: finishOrder and tuiOrder map to undefined and still
  // have to succeed. A path missing from the table gets a 404, so an unexpected request does not
  // pass as a success.
  return path in data ? { statusCode: 200, data: { status: 200, msg: 'ok', data: data[path] } } : { statusCode: 404, data: '' }
}

beforeEach(() => {
  test = useTestPlatform()
  user = { id: 1001, isStore: 2, isZiyin: 2, isShopDaili: 2 }
  detail = PICKUP_DETAIL
  test.script.http = answer
  // The mock is shared by the whole file. Clearing drops its recorded calls and keeps the async
  // implementation, so code awaiting it still works.
  vi.mocked(drawQr).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  // Popup text is read from document.body, so leftovers of one test could satisfy the next.
  document.body.innerHTML = ''
})

const stack = () => nav.livePages().map((p) => p.path)
/**
 * Returns only the request bodies, in the order they were sent, so an empty array means that
 * nothing went to that path.
 */
const sent = (path: string) =>
  test
    .callsTo('network', 'request')
    .map(([r]) => r as HttpRequest)
    .filter((r) => r.url.endsWith(path))
    .map((r) => r.data)
const toasts = () => test.callsTo('ui', 'showToast').map(([t]) => (t as { title: string }).title)

describe('order list', () => {
  it('shows each card with the buttons its status, fulfilment and kind allow', async () => {
    const { wrapper } = await mountScreen(OrderList, 'pages/my/order/order')
    // Scoped to one card by its order id, so buttons of neighbouring rows cannot mix in.
    const buttons = (id: number) => wrapper.findAll(`[data-order="${id}"] .order-card__button`).map((b) => b.text())
    expect(wrapper.find('[data-order="11"] .order-card__status').text()).toBe('待提货')
    // Status 2 allows after-sales for both 11 and 12. The second button follows the type: a
    // pick-up code for type 2, confirming receipt for type 3.
    expect(buttons(11)).toEqual(['申请售后', '提货码'])
    expect(buttons(12)).toEqual(['申请售后', '确认收货'])
    expect(buttons(13)).toEqual([])
    expect(buttons(14)).toEqual([])
  })

  it.each([
    ['5', '售后', '4'],
    ['2', '待派送', '1'],
    [undefined, '全部', ''],
  ])('opened with current %s highlights "%s" and sends status "%s"', async (current, tab, status) => {
    // Without a value the key is left out altogether, as when the page is opened with no query.
    const { wrapper } = await mountScreen(OrderList, 'pages/my/order/order', current ? { current } : {})
    expect(wrapper.find('.orders__statuses .van-tab--active').text()).toBe(tab)
    // The status sent is one less than current: 5 gives '4' and 2 gives '1'. With no current the
    // 全部 tab is active and the status is empty, which leaves the list unfiltered.
    expect(sent('/selectOrderList')[0]).toEqual({ order_type: '', page: 1, rows: 10, status })
  })

  it('shows line prices and totals as money, and "--" for one that is no amount', async () => {
    // 0.1 + 0.2 has to round to 0.30 and '4.000' to 4.00. '12,50' is not a number and -77 is no
    // valid amount, so both show as "--" instead of a misleading price.
    const rows = [
      {
        ...ROWS[0],
        shopList: [
          { shop_name: 'a', money: 0.1 + 0.2, num: 1 },
          { shop_name: 'b', money: '12,50', num: 1 },
        ],
        pay_money: '4.000',
      },
      { ...ROWS[1], pay_money: -77 },
    ]
    // Replaces only the list reply; the other requests the screen makes still go through the
    // shared table.
    test.script.http = (req) =>
      req.url.endsWith('/selectOrderList')
        ? { statusCode: 200, data: { status: 200, data: Number(req.data?.page) === 1 ? rows : [] } }
        : answer(req)
    const { wrapper } = await mountScreen(OrderList, 'pages/my/order/order')
    expect(wrapper.findAll('[data-order="11"] .order-line__money').map((m) => m.text())).toEqual(['￥0.30', '--'])
    expect(wrapper.find('[data-order="11"] .order-card__total').text()).toBe('共计：￥4.00')
    expect(wrapper.find('[data-order="12"] .order-card__total').text()).toBe('共计：--')
  })

  it('adds the restock tab for an approved partner and sends its kind', async () => {
    // Set before mounting, since the screen decides about the extra tab from the user it loads.
    // The default user has isZiyin 2.
    user = { id: 1002, isZiyin: 1, isStore: 2, isShopDaili: 2 }
    // Opened on a status other than 全部, so the reset after changing the kind can be seen.
    const { wrapper } = await mountScreen(OrderList, 'pages/my/order/order', { current: '4' })
    const kinds = wrapper.findAll('.orders__kinds .van-tab')
    expect(kinds.map((t) => t.text())).toEqual(['全部', '自营订单', '商家订单', '进货订单'])
    await kinds[3].trigger('click')
    await flushPromises()
    // The fourth tab has index 3 and sends order_type '3'. Changing the kind also clears the
    // status filter, both in the request and in the highlighted tab.
    expect(sent('/selectOrderList').at(-1)).toEqual({ order_type: '3', page: 1, rows: 10, status: '' })
    expect(wrapper.find('.orders__statuses .van-tab--active').text()).toBe('全部')
  })

  it('confirms receipt after the modal and reloads from page 1; a cancelled modal sends nothing', async () => {
    const { wrapper } = await mountScreen(OrderList, 'pages/my/order/order')
    const confirm = wrapper.find('[data-order="12"] [data-action="confirm"]')
    // Answers the first modal only; the next one falls back to the platform's default, which
    // confirms.
    test.script.modal.push({ confirm: false, cancel: true })
    await confirm.trigger('click')
    await flushPromises()
    expect(sent('/finishOrder')).toEqual([])
    await confirm.trigger('click')
    await flushPromises()
    expect(sent('/finishOrder')).toEqual([{ id: '12' }])
    expect(toasts()).toContain('确认收货成功！')
    // One load on opening and one after the confirmed receipt. The cancelled modal caused no
    // reload, otherwise there would be three.
    expect(sent('/selectOrderList')).toHaveLength(2)
  })

  it('draws the pick-up QR code with "D" and the id as soon as the popup opens', async () => {
    const { wrapper } = await mountScreen(OrderList, 'pages/my/order/order')
    await wrapper.find('[data-order="11"] [data-action="pickCode"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('提货码：519374')
    // The first argument is dropped from the comparison and the code text and two numbers are
    // kept. The list puts "D" before the id; the detail screen draws the bare id.
    expect(vi.mocked(drawQr).mock.calls.map((c) => c.slice(1))).toEqual([['D11', 150, 10]])
  })
})

describe('order detail', () => {
  it('shows a pick-up order with its store block, pick-up rows, buttons and an exact points sum', async () => {
    const { wrapper } = await mountScreen(OrderDetail, 'pages/my/order/order-detail', { id: 11 })
    expect(wrapper.find('.detail__title').text()).toBe('待提货')
    expect(wrapper.find('.detail__line').text()).toBe('商品待门店提货')
    // The order of the blocks counts, and a pick-up order at this status has no after-sales block.
    expect(wrapper.findAll('[data-block]').map((b) => b.attributes('data-block'))).toEqual(['store', 'goods', 'money'])
    expect(wrapper.text()).toContain('预留电话')
    // The points lines add up 0.1 + 0.2, so the exact text 0.3 shows that the floating-point
    // remainder is removed.
    expect(wrapper.text()).toContain('-￥0.3')
    expect(wrapper.findAll('.bar__button').map((b) => b.text())).toEqual(['申请售后', '提货码'])
  })

  it('draws the bare order id 100 ms after the pick-up popup opens', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountScreen(OrderDetail, 'pages/my/order/order-detail', { id: 11 })
    await wrapper.find('[data-action="pickCode"]').trigger('click')
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms; a single jump would
    // also accept a shorter one. The async variant lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(99)
    expect(drawQr).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(drawQr).mock.calls.map((c) => c.slice(1))).toEqual([['11', 140, 10]])
  })

  it('takes the store phone as the service phone when the settings say so, and says when the store has none', async () => {
    // Status 5 puts the order under after-sales review, which brings up the proof pictures and the
    // service phone. The pictures arrive as one comma-separated string, so two names must give two
    // images.
    detail = { ...PICKUP_DETAIL, status: 5, tuiImgs: 'p1.png,p2.png' }
    const { wrapper } = await mountScreen(OrderDetail, 'pages/my/order/order-detail', { id: 11 })
    expect(wrapper.findAll('.proofs__img')).toHaveLength(2)
    // The settings carry orderType 2, which selects storeCusPhone (029-1) over cusPhone (400-1).
    expect(wrapper.find('.service').text()).toContain('客服电话：029-1')
    await wrapper.find('.store__button').trigger('click')
    expect(toasts()).toEqual(['商家暂未添加电话哦~'])
  })

  it('dials a customer-service phone that arrives as a number', async () => {
    detail = { ...PICKUP_DETAIL, status: 5 }
    // Takes over from the shared table, so just these two endpoints are described. The detail is
    // handed over as it is now, which is why it is changed one line earlier. With orderType 1 the
    // service phone is cusPhone.
    fakeBackEnd(test, {
      '/app/shopOrder/selectShopOrderById': detail,
      '/app/login/SelectAppCommon': { orderType: 1, cusPhone: 4008001234 },
    })
    const { wrapper } = await mountScreen(OrderDetail, 'pages/my/order/order-detail', { id: 11 })
    expect(wrapper.find('.service').text()).toContain('客服电话：4008001234')
    await tap(wrapper, '.service button', '拨打电话')
    // The number has to become a string before dialling; a check that accepts only strings would
    // report a missing phone instead, hence the empty toast list.
    expect(test.callsTo('device', 'makePhoneCall')).toEqual([['4008001234']])
    expect(toasts()).toEqual([])
  })

  it("opens the map view at the store's position, not a place search", async () => {
    // One coordinate is a string and the other a number, and both must reach the map as numbers.
    detail = { ...PICKUP_DETAIL, lat: '34.2612', lng: 108.9423 }
    const { wrapper } = await mountScreen(OrderDetail, 'pages/my/order/order-detail', { id: 11 })
    await tap(wrapper, '[aria-label="查看门店位置"]')
    expect(test.callsTo('location', 'openLocation')).toEqual([
      [{ latitude: 34.2612, longitude: 108.9423, name: '德发长饺子馆', address: '西大街3号' }],
    ])
    expect(test.callsTo('location', 'chooseLocation')).toEqual([])
  })
})

describe('after-sales request', () => {
  // paid 293.70 of goods worth 327.70 (coupons −15, points −20, delivery +1)
  it.each([
    ['a list row', { ...ROWS[0], pay_money: 293.7, total_money: 327.7 }, '￥293.70'],
    ['a detail', { ...PICKUP_DETAIL, payMoney: 293.7, totalMoney: 327.7 }, '￥293.70'],
    ['a list row without the amount paid', { ...ROWS[0], pay_money: undefined, total_money: 327.7 }, '￥327.70'],
  ])('"退款金额" from %s is the amount paid', async (_, item, refund) => {
    // The third row overrides pay_money with undefined, so the screen falls back to total_money
    // and shows 327.70. The other two must show 293.70 although the goods total is present.
    const { wrapper } = await mountScreen(AfterSales, 'pages/my/order/After-Sales', { item })
    // The cell's text is its label and value run together, so the label is part of the expected
    // string.
    expect(find(wrapper, '.van-cell', '退款金额').text()).toBe(`退款金额${refund}`)
  })

  it('the order detail under review shows the amount paid as "退款金额"', async () => {
    detail = { ...PICKUP_DETAIL, status: 5, payMoney: 293.7, totalMoney: 327.7 }
    const { wrapper } = await mountScreen(OrderDetail, 'pages/my/order/order-detail', { id: 11 })
    expect(find(wrapper, '[data-block="afterSales"] .row', '退款金额').text()).toBe('退款金额￥293.70')
  })

  it('sends nothing while a picture uploads, then only stored URLs; goes back only if still on top', async () => {
    vi.useFakeTimers()
    let reply: (() => void) | undefined
    // The upload stays open until the test calls reply, which is assigned only when an upload
    // starts. A file must therefore be chosen before reply can be used.
    test.script.upload = () => new Promise((resolve) => (reply = () => resolve(uploaded('https://cdn.test/1.png'))))
    // A shallow copy, so fields the screen might set on its item do not end up in the shared row.
    const row = { ...ROWS[0] }
    const { wrapper } = await mountScreen(AfterSales, 'pages/my/order/After-Sales', { item: row }, { below: ['/pages/my/order/order'] })
    await chooseFile(wrapper, '', 'proof.png')
    expect(wrapper.text()).toContain('￥48')

    await wrapper.find('.submit').trigger('click')
    // The upload is still running here, yet the message is about the missing type: the form's own
    // fields are checked before the pictures.
    expect(toasts()).toEqual(['请选择售后类型'])

    await tap(wrapper, '[data-field="tuiType"]')
    await pick(wrapper, '.van-popup', ['仅退款'])
    await tap(wrapper, '[data-field="tuiWhy"]')
    await pick(wrapper, '.van-popup', ['商品破损'])
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    // With type and reason chosen, the unfinished upload is all that holds the request back.
    expect(toasts().at(-1)).toBe('图片上传中，请稍候')
    expect(sent('/tuiOrder')).toEqual([])

    // Ends the upload. The clock step that follows also lets its promise chain finish, so the next
    // submit finds a stored URL.
    reply!()
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    // The id is sent as a string and the pictures as one string of stored URLs, not as local file
    // names.
    expect(sent('/tuiOrder')).toEqual([
      { id: '11', tui_content: '', tui_imgs: 'https://cdn.test/1.png', tui_type: '仅退款', tui_why: '商品破损' },
    ])
    expect(toasts().at(-1)).toBe('申请成功！')

    // another screen comes on top before the pause ends: Back is not taken from under it
    await nav.navigateTo('/pages/my/order/shouhou-detail')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.top()!.path).toBe('pages/my/order/shouhou-detail')
    // The finished form stays in the stack below the new screen; it is neither removed nor used to
    // go back over it.
    expect(nav.livePages().map((p) => p.path)).toContain('pages/my/order/After-Sales')
  })
})

describe('one request per intent', () => {
  const UNPAID = { id: 21, name: '自营', status: 0, type: 3, order_type: 1, shopList: [], pay_money: 30 }
  const REFUNDED = { id: 26, name: '自营', status: 6, type: 3, order_type: 1, shopList: [], pay_money: 30 }
  // Adds the detail reply's field names to a list row, so the same order can be shown on both
  // screens. The amounts are fixed at 30, matching both rows.
  const asDetail = (row: Record<string, unknown>) => ({ ...row, orderType: row.order_type, totalMoney: 30, payMoney: 30 })
  const CHECKOUT = 'pages/goods/goods-detail'
  let api: FakeBackEnd

  // Runs after the outer hook and uses the platform and user made there. The order detail is a
  // function so that it is read per request, because open changes it after this setup.
  beforeEach(() => {
    api = fakeBackEnd(test, {
      '/app/login/selectAppUser': user,
      '/app/shopOrder/selectOrderList': ({ page }: { page?: unknown }) => (Number(page) === 1 ? [UNPAID, REFUNDED] : []),
      '/app/shopOrder/selectShopOrderById': () => detail,
      '/app/login/SelectAppCommon': { orderType: 1, cusPhone: '400-1' },
      '/app/home/selectTypeList': [{ id: 1, name: '商品破损' }],
      '/app/shopOrder/buyShopByOrder': { ordercode: 'SO21' },
      '/app/shopOrder/buyAgainShopByOrder': { ordercode: 'SO26' },
      '/app/shopOrder/delOrder': null,
      '/app/shopOrder/delTuiOrder': null,
      '/app/shopOrder/tuiOrder': null,
      '/app/shopOrder/evaOrder': null,
    })
  })

  // Mounts either screen for the same order and returns a selector builder for its action buttons.
  // The list has a button set per card and needs the order id; the detail has one bar. The detail
  // value is set before mounting, because mounting loads it.
  async function open(
    screen: 'list' | 'detail',
    row: Record<string, unknown>,
  ): Promise<{ wrapper: VueWrapper; button: (action: string) => string }> {
    if (screen === 'list') {
      const { wrapper } = await mountScreen(OrderList, 'pages/my/order/order')
      return { wrapper, button: (action) => `[data-order="${row.id}"] [data-action="${action}"]` }
    }
    detail = asDetail(row)
    const { wrapper } = await mountScreen(OrderDetail, 'pages/my/order/order-detail', { id: row.id }, { below: ['/pages/my/order/order'] })
    return { wrapper, button: (action) => `.bar [data-action="${action}"]` }
  }

  it.each([
    ['list', 'pay', UNPAID, buyShopByOrder],
    ['list', 'buyAgain', REFUNDED, buyAgainShopByOrder],
    ['detail', 'pay', UNPAID, buyShopByOrder],
    ['detail', 'buyAgain', REFUNDED, buyAgainShopByOrder],
  ] as const)('on the %s a double tap on %s asks once and opens one checkout', async (screen, action, row, endpoint) => {
    const { wrapper, button } = await open(screen, row)
    // The second tap comes before the first one's work is over, so a missing guard would show up
    // as a second request or a second checkout page.
    await doubleTap(wrapper, button(action))
    expect(api.sent(endpoint)).toEqual([{ id: String(row.id) }])
    expect(stack().filter((p) => p === CHECKOUT)).toHaveLength(1)
  })

  it.each([
    ['list', 'pay', UNPAID, buyShopByOrder],
    ['list', 'buyAgain', REFUNDED, buyAgainShopByOrder],
    ['detail', 'pay', UNPAID, buyShopByOrder],
    ['detail', 'buyAgain', REFUNDED, buyAgainShopByOrder],
  ] as const)(
    'on the %s, %s answered without an order code stays with a message, and a new tap asks again',
    async (screen, action, row, endpoint) => {
      // A successful reply that lacks ordercode: the request itself works, but there is nothing to
      // open a checkout with.
      api.reply(endpoint, { total_money: 30, shopList: [] })
      const { wrapper, button } = await open(screen, row)
      // Taken after mounting, so the comparison covers just what the tap does to the stack, on
      // either screen.
      const before = stack()
      await tap(wrapper, button(action))
      expect(stack()).toEqual(before)
      expect(toastTitles(test).at(-1)).toBe(UNUSABLE_REPLY_TEXT)
      api.reply(endpoint, { ordercode: 'SO30' })
      await tap(wrapper, button(action))
      // The unusable reply must release the button: one request for the failed try and one for the
      // retry make two.
      expect(api.sent(endpoint)).toHaveLength(2)
      expect(stack().at(-1)).toBe(CHECKOUT)
    },
  )

  it.each([
    ['cancel', UNPAID, delOrder],
    ['revoke', { ...UNPAID, status: 5 }, delTuiOrder],
  ] as const)('on the detail %s stays spent through the pause, then goes back once', async (action, row, endpoint) => {
    // Started before mounting so that the pause after the reply runs on the fake clock and nothing
    // goes back before the test says so.
    vi.useFakeTimers()
    const { wrapper, button } = await open('detail', row)
    await tap(wrapper, button(action))
    await tap(wrapper, button(action))
    expect(api.sent(endpoint)).toEqual([{ id: String(row.id) }])
    // The second tap is stopped before the question, not merely before the request, so the user is
    // asked once.
    expect(test.callsTo('ui', 'showModal')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    // Exactly one step back. Leaving twice would also remove the order list and end on the tab
    // page.
    expect(stack()).toEqual(['pages/tabbar/index', 'pages/my/order/order'])
  })

  it('a checkout asked for from the list does not open over a screen opened meanwhile', async () => {
    const { wrapper } = await open('list', UNPAID)
    const payload = api.hold(buyShopByOrder)
    await tap(wrapper, '[data-order="21"] [data-action="pay"]')
    // Opens another order's detail while the checkout reply is held, so the list is no longer on
    // top when the order code arrives.
    await tap(wrapper, '[data-order="26"] .order-card__head')
    expect(nav.top()?.path).toBe('pages/my/order/order-detail')
    await payload.release()
    await flushPromises()
    // The late reply opens nothing: a checkout pushed now would cover a screen the user chose
    // after tapping pay.
    expect(stack()).toEqual(['pages/tabbar/index', 'pages/my/order/order', 'pages/my/order/order-detail'])
  })

  // Hides the imported pick inside this group. It opens the field and confirms without choosing,
  // so the option the picker already stands on is taken.
  async function pick(wrapper: VueWrapper, field: string, title: string): Promise<void> {
    await tap(wrapper, `[data-field="${field}"]`)
    await tap(find(wrapper, '.van-popup', title), '.van-picker__confirm')
  }

  it.each([
    [
      'after-sales "提交"',
      AfterSales,
      'pages/my/order/After-Sales',
      'item',
      tuiOrder,
      '申请成功！',
      async (w: VueWrapper) => {
        await pick(w, 'tuiType', '选择售后类型')
        await pick(w, 'tuiWhy', '选择售后原因')
      },
    ],
    [
      'evaluation "发布"',
      Evaluate,
      'pages/my/order/evaluate',
      'shopDetail',
      evaOrder,
      '评价成功！',
      async (w: VueWrapper) => {
        // All three ratings are set to the fifth star, so the form is complete and the first
        // submit goes through.
        for (const rating of ['shop', 'send', 'server']) await tap(w, `[data-rating="${rating}"] .van-rate__item:nth-child(5)`)
      },
    ],
  ] as const)(
    '%s: a second tap within the pause sends nothing; the form goes back once',
    async (_, form, path, key, endpoint, done, fill) => {
      vi.useFakeTimers()
      // The two forms read the order from different keys, item and shopDetail, so the key comes
      // from the row.
      const { wrapper } = await mountScreen(form, path, { [key]: ROWS[0] }, { below: ['/pages/my/order/order'] })
      await fill(wrapper)
      await tap(wrapper, '.submit')
      await tap(wrapper, '.submit')
      expect(api.sent(endpoint)).toHaveLength(1)
      // One toast in total: the second tap is ignored silently and does not repeat the success
      // message or add a warning.
      expect(toastTitles(test)).toEqual([done])
      await vi.advanceTimersByTimeAsync(1000)
      // The pause has run out and the form has left once, so the order list below it is still
      // there.
      expect(stack()).toEqual(['pages/tabbar/index', 'pages/my/order/order'])
    },
  )
})
