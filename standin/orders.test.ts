// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from './app'

const DEMO = 1001
const standin = createStandin()
// Several tests move the same seeded orders, 3013 among them, so each one starts from a fresh
// world.
beforeEach(() => standin.reset())

interface Envelope {
  status: number
  msg: string
  data?: any
}

/**
 * Sends the parameters in the query for GET and as a form body for POST. It returns the whole
 * envelope, because a refusal also comes back as HTTP 200 and shows only in the envelope's status.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}): Promise<Envelope> {
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const headers = { userid: String(DEMO), 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }
  const res =
    method === 'GET'
      ? await standin.app.request(`/app/shopOrder/${path}?${form}`, { headers })
      : await standin.app.request(`/app/shopOrder/${path}`, { method, headers, body: form.toString() })
  return (await res.json()) as Envelope
}

const detail = async (id: number) => (await call('GET', 'selectShopOrderById', { id })).data
/**
 * An empty status lists orders of every status, and 100 rows keep them on one page; the usual page
 * size would cut the list short.
 */
const listed = async (status: string | number) =>
  (await call('GET', 'selectOrderList', { order_type: '', status, page: 1, rows: 100 })).data.map((o: { id: number }) => o.id)

describe('the demo orders', () => {
  it('cover every status with every fulfilment type, and the package kinds', async () => {
    const all = (await call('GET', 'selectOrderList', { order_type: '', status: '', page: 1, rows: 100 })).data as Array<{
      status: number
      type: number
      order_type: number
    }>
    // Seven statuses times three types make 21 pairs, and each must occur in at least one seeded
    // order. The pair is also the failure message, so a gap names itself.
    const grid = new Set(all.map((o) => `${o.status}/${o.type}`))
    for (let status = 0; status <= 6; status++)
      for (const type of [1, 2, 3]) expect(grid, `${status}/${type}`).toContain(`${status}/${type}`)
    // Comparing whole sets fails on an unexpected kind as well as on a missing one.
    expect(new Set(all.map((o) => o.order_type))).toEqual(new Set([1, 2, 4, 7]))
  })
})

describe('order actions move the status', () => {
  // Each row gives the action, the order, the extra form fields and the status expected
  // afterwards. The two after-sales rows cover a request with pictures but no text, and the
  // reverse.
  it.each<[string, number, Record<string, string>, number]>([
    ['finishOrder', 3003, {}, 3],
    ['evaOrder', 3005, { eva_content: '', eva_imgs: '', eva_shop_score: '5', eva_send_score: '4', eva_server_score: '5' }, 4],
    ['tuiOrder', 3011, { tui_type: '仅退款', tui_why: '商品破损', tui_content: '', tui_imgs: 'u1.png' }, 5],
    ['tuiOrder', 3013, { tui_type: '退货退款', tui_why: '发错货', tui_content: '少一份', tui_imgs: '' }, 5],
  ])('%s on order %i', async (action, id, extra, status) => {
    expect((await call('POST', action, { id, ...extra })).status).toBe(200)
    expect((await detail(id)).status).toBe(status)
  })

  it('revokes an after-sales request back to where the order was', async () => {
    await call('POST', 'tuiOrder', { id: 3013, tui_type: '仅退款', tui_why: '其他', tui_content: '', tui_imgs: '' })
    // The list filter has its own numbering: filter 4 finds this order although its record holds
    // status 5 after tuiOrder.
    expect(await listed(4)).toContain(3013)
    expect((await call('POST', 'delTuiOrder', { id: 3013 })).status).toBe(200)
    // Revoking restores the status held before the request, here 2, and also empties the request's
    // fields.
    expect(await detail(3013)).toMatchObject({ status: 2, tuiType: '', tuiImgs: '' })
  })

  it('cancels an unpaid order by removing it', async () => {
    expect((await call('POST', 'delOrder', { id: 3001 })).status).toBe(200)
    // Searching across all statuses shows that the order is gone and not merely moved to another
    // one.
    expect(await listed('')).not.toContain(3001)
  })

  it.each<[string, number, string]>([
    ['finishOrder', 3013, '自提订单请到店核销'],
    ['finishOrder', 3011, '该订单暂不能确认收货'],
    ['tuiOrder', 3024, '套餐订单不支持售后'],
    ['tuiOrder', 3005, '该订单暂不能申请售后'],
    ['buyAgainShopByOrder', 3026, '合伙人套餐不支持再次购买'],
    ['buyShopByOrder', 3011, '该订单已支付'],
  ])('%s on order %i is refused: %s', async (action, id, msg) => {
    // After-sales calls carry a type and a reason, so the refusal comes from the order and not
    // from an incomplete form.
    const params: Record<string, string | number> = action === 'tuiOrder' ? { id, tui_type: '仅退款', tui_why: '其他' } : { id }
    expect(await call('POST', action, params)).toMatchObject({ status: 500, msg })
  })

  it('pays again and buys again with a payload of the same goods', async () => {
    const again = (await call('POST', 'buyAgainShopByOrder', { id: 3008 })).data
    // One line is expected: goods 15, quantity 2.
    expect(again.shopList.map((l: { shopid: number; num: number }) => [l.shopid, l.num])).toEqual([[15, 2]])
    const unpaid = (await call('POST', 'buyShopByOrder', { id: 3001 })).data
    // Paying again keeps the order's own code; no second order is made.
    expect(unpaid.ordercode).toBe((await detail(3001)).ordercode)
  })
})

describe('back-office moves', () => {
  // The three orders are fulfilled in different ways, so moving each to status 2 must fill
  // different fields: a courier company and number, a rider, or a pickup code.
  it.each([
    [3012, { expressCompany: expect.any(String), expressno: expect.stringMatching(/^VNX/) }],
    [3011, { qishouInfo: expect.objectContaining({ gishouName: expect.any(String) }) }],
    [3002, { pickno: '836512' }],
  ])('dispatching order %i fills its fulfilment fields', async (id, fields) => {
    const res = await standin.app.request('/__standin/order', { method: 'POST', body: JSON.stringify({ id, status: 2 }) })
    expect((await res.json()).order).toMatchObject({ status: 2, ...fields })
  })
})
