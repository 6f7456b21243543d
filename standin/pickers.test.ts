// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from './app'

const standin = createStandin({})
beforeEach(() => standin.reset())

const DEMO = 1001
/** the demo address, 长安中路38号 */
const HERE = { lat: 34.2233, lng: 108.947 }

/**
 * Asserts success inside the helper and returns only the data, so a refusal fails the test with
 * its path and message. A test that expects a refusal cannot use it.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}) {
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const headers = { userid: String(DEMO), 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }
  const res =
    method === 'GET'
      ? await standin.app.request(`${path}?${form}`, { headers })
      : await standin.app.request(path, { method, headers, body: form.toString() })
  const body = (await res.json()) as { status: number; msg: string; data?: any }
  expect(body.status, `${path}: ${body.msg}`).toBe(200)
  return body.data
}

const addresses = (page: number, rows: number) => call('GET', '/app/address/selectAddressByUserid', { page, rows })

describe('address book', () => {
  it("pages the user's own addresses by rows 1, 10 and 999", async () => {
    // Ten new addresses join the two seeded ones, which makes the 12 that the page sizes below
    // divide.
    for (let i = 0; i < 10; i++) {
      await call('POST', '/app/address/addAddress', {
        name: `收货人${i}`,
        phone: '13800138000',
        pro_city_area: '长安中路123号',
        address: `${i}号`,
        lat: 34.222,
        lng: 108.948,
      })
    }
    expect(await addresses(1, 1)).toHaveLength(1)
    // The second row is still a seeded address, so new entries do not push in ahead of it.
    expect((await addresses(2, 1))[0].name).toBe('张先生')
    expect(await addresses(1, 10)).toHaveLength(10)
    // Page 2 of 10 rows holds what is left of 12, that is 2.
    expect(await addresses(2, 10)).toHaveLength(2)
    expect(await addresses(1, 999)).toHaveLength(12)
    // A page past the end is an empty list, not a refusal.
    expect(await addresses(2, 999)).toEqual([])
  })

  it('updates the coordinates only when the update carries them', async () => {
    const base = { id: 6001, name: '张小雨', phone: '13800138000', address: '3单元502' }
    await call('POST', '/app/address/updateAddress', { ...base, pro_city_area: '手写的地区' })
    // The region text changes while the coordinates stay as seeded, since the update sent none.
    expect((await addresses(1, 1))[0]).toMatchObject({ proCityArea: '手写的地区', lat: '34.2233', lng: '108.9470' })
    await call('POST', '/app/address/updateAddress', { ...base, pro_city_area: '长安中路123号', lat: 34.222, lng: 108.948 })
    // Coordinates are sent as numbers but come back as text, exactly as written: 34.222 gives
    // '34.222'.
    expect((await addresses(1, 1))[0]).toMatchObject({ proCityArea: '长安中路123号', lat: '34.222', lng: '108.948' })
  })
})

describe('stores for an order', () => {
  // The empty case is sent as a truly empty field; JSON.stringify would turn it into a pair of
  // quote characters.
  const stores = (data: unknown[] | '') =>
    call('POST', '/app/shopOrder/selectStoreMyList', { ...HERE, data: data === '' ? '' : JSON.stringify(data) })

  // The expected ids are in order of distance, so a row checks both which stores qualify and how
  // they are sorted. Goods 1 alone gives six stores; adding goods 14 leaves 4 and 2, in the same
  // relative order.
  it.each([
    ['mall goods: every mall store, nearest first', [{ shopid: 1, num: 2 }], [3, 4, 1, 2, 6, 8]],
    [
      'goods few stores stock: only the stores that carry them all',
      [
        { shopid: 1, num: 1 },
        { shopid: 14, num: 1 },
      ],
      [4, 2],
    ],
    ["a merchant's goods: its own store", [{ shopid: 21, num: 1 }], [1]],
    [
      'goods of two merchants: no store',
      [
        { shopid: 21, num: 1 },
        { shopid: 23, num: 1 },
      ],
      [],
    ],
    ['no goods (a membership package): every mall store', '', [3, 4, 1, 2, 6, 8]],
  ] as const)('%s', async (_, data, ids) => {
    const list = await stores(data as unknown[] | '')
    expect(list.map((s: { id: number }) => s.id)).toEqual(ids)
    const km = list.map((s: { juli: number }) => s.juli)
    // Sorting works on a copy, because sort changes its array in place and the list would
    // otherwise be compared with itself.
    expect(km).toEqual([...km].sort((a, b) => a - b))
  })

  // Store 3 lies at the position sent, so its distance is 0. The next one is only bounded, between
  // 0.5 and 5 km, which leaves room for the exact formula.
  it('gives the distance in km from the position sent', async () => {
    const [nearest, next] = await stores([{ shopid: 1, num: 1 }])
    expect(nearest).toMatchObject({ id: 3, juli: 0, province: '陕西省', city: '西安市' })
    expect(next.juli).toBeGreaterThan(0.5)
    expect(next.juli).toBeLessThan(5)
  })
})

describe('coupons', () => {
  const ids = (rows: Array<{ id: number }>) => rows.map((c) => c.id)

  // The amount is a threshold: at 10 nothing qualifies, at 60 voucher 8002 does, and at 100 also
  // 8001. Voucher 8003 appears for store 1 at just 20 but not for store 0 at 100, so the store
  // counts too.
  it.each([
    [0, 60, [8002]],
    [0, 100, [8001, 8002]],
    [1, 20, [8003]],
    [0, 10, []],
  ])('at checkout (store %s, amount %s) offers the unused vouchers it reaches: %j', async (storeid, total, expected) => {
    expect(ids(await call('GET', '/app/user/selectUserCouponsListByPay', { storeid, total_money: total }))).toEqual(expected)
  })

  // An empty status means no status filter, so those rows list every coupon of the kind.
  it.each([
    [1, '', [8001, 8002, 8003, 8005, 8006]],
    [1, 3, [8005]],
    [2, '', [8004, 8008, 8009]],
    [2, 1, [8004]],
  ])('lists kind %s, status %j', async (type, status, expected) => {
    expect(ids(await call('GET', '/app/user/selectUserCouponsList', { page: 1, rows: 10, type, status }))).toEqual(expected)
  })

  it('marks the product coupons that can no longer be used', async () => {
    const rows = await call('GET', '/app/user/selectUserCouponsList', { page: 1, rows: 10, type: 2, status: '' })
    // In the listed order 8004, 8008, 8009: only the first has status 1, and couponRecord gives 2
    // to any other status.
    expect(rows.map((c: { isUse: number }) => c.isUse)).toEqual([1, 2, 2])
  })
})
