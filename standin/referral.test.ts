// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from './app'

/**
 * All the tests in this file talk to this single instance, so whatever one of them writes is
 * visible to the others until it is reset.
 */
const standin = createStandin()
const { app } = standin

// Without the reset, the balance and the order written by the purchase test would still be there
// for any test that runs after it.
beforeEach(() => standin.reset())

interface Envelope {
  status: number
  msg: string
  data?: any
}

/**
 * Parameters travel in the query string for GET and as a form body for POST, with the acting user
 * in the `userid` header. The envelope comes back unchecked, so a refusal does not fail a test
 * until its status or data is looked at.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}, userid = 1001): Promise<Envelope> {
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const headers = { userid: String(userid) }
  const res =
    method === 'GET'
      ? await app.request(`${path}?${form}`, { headers })
      : await app.request(path, {
          method,
          headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: form.toString(),
        })
  return (await res.json()) as Envelope
}

describe('referral and membership data', () => {
  it('the demo team runs to three pages and a search by name narrows it', async () => {
    const sizes = []
    // Page 4 lies past the end on purpose: 25 members at 10 rows give 10, 10 and 5, then an empty
    // list rather than an error.
    for (const page of [1, 2, 3, 4])
      sizes.push((await call('GET', '/app/user/selectZhituiUserList', { page, rows: 10, name: '' })).data.length)
    expect(sizes).toEqual([10, 10, 5, 0])
    const found = (await call('GET', '/app/user/selectZhituiUserList', { page: 1, rows: 10, name: '张' })).data
    expect(found.map((m: { nickname: string }) => m.nickname)).toEqual(['张晓峰', '张雨桐'])
    const first = (await call('GET', '/app/user/selectZhituiUserList', { page: 1, rows: 10, name: '' })).data
    // Member 1101 has to be among the first ten rows, since `find` would otherwise give undefined
    // and the read of `zhituiNum` would throw.
    expect(first.find((m: { id: number }) => m.id === 1101).zhituiNum).toBe(3)
  })

  it('promotion orders carry several lines; levels and city partners offer more than one package', async () => {
    const orders = (await call('GET', '/app/home/selectOrderListByPid', { page: 1, rows: 10 })).data
    expect(orders.some((o: { shopList: unknown[] }) => o.shopList.length === 3)).toBe(true)
    const levels = (await call('GET', '/app/user/selectVipList')).data
    expect(levels.map((l: { shop: unknown[] }) => l.shop.length)).toEqual([1, 2, 2])
    expect((await call('GET', '/app/user/selectConcatShopList')).data).toHaveLength(2)
  })

  it('a package bought with the balance is the package chosen', async () => {
    // The purchase below pays with 余额 and is refused when the balance is too low, so the user gets
    // 5000 first. This route takes JSON, which is why `call` is not used.
    await app.request('/__standin/user', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: 1001, umoney: 5000 }),
    })
    // Type 2 means pickup, which is why `addressid` may stay empty, while `storeid` must name a
    // store that carries the package. `id` picks the level and `shopid` the package within it.
    const paid = await call('POST', '/app/pay/payVipByShop', {
      id: 2,
      shopid: 60,
      pay_type: '余额',
      type: 2,
      storeid: 1,
      addressid: '',
      phone: '13800138000',
      pick_time: '',
    })
    expect(paid.status).toBe(200)
    const names = (await call('GET', '/app/shopOrder/selectOrderList', { page: 1, rows: 50, status: '' })).data.map(
      (o: { shopList: { shop_name: string }[] }) => o.shopList[0].shop_name,
    )
    expect(names).toContain('沙棘臻选礼包（金卡套餐）')
  })
})
