// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from './app'

/**
 * One instance serves every test here, driven in-process without a port. The tests therefore share
 * its data and must not run concurrently.
 */
const standin = createStandin({})
// Payments spend balances, points and coupons, so without a fresh seed the second case of a table
// would already find the wallet drained. The handlers read the current world on each request,
// which is why the same app can be kept.
beforeEach(() => standin.reset())

/**
 * Holds 200 general and 50 direct-sale balance, 20 cash points and 300 deduction points in the
 * seed; the sums below depend on these.
 */
const DEMO = 1001
/**
 * The restock orders and goods below are requested as this user.
 */
const PARTNER = 1002

/**
 * Returns the parsed body and drops the HTTP status, because a refusal is told by the status field
 * inside the JSON. Tests have to check that field.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}, userid = DEMO) {
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  // The userid header is what the app looks the user up by. The content type matters for POST: a
  // plain string body would otherwise go out as text, and parseBody would find no fields in it.
  const headers = { userid: String(userid), 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }
  const res =
    method === 'GET'
      ? await standin.app.request(`${path}?${form}`, { headers })
      : await standin.app.request(path, { method, headers, body: form.toString() })
  return (await res.json()) as { status: number; msg: string; data?: any }
}

/**
 * Places an unpaid order for one honey at the list price of 79. The sku id is read from the goods
 * reply first, since buyShop needs one.
 */
const honey = async () => {
  const goods = (await call('GET', '/app/home/selectShopById', { id: 7, type: 1 })).data
  return (await call('POST', '/app/shopOrder/buyShop', { id: 7, skuid: goods.list[0].id, num: 1, type: 1 })).data
}
/**
 * Reads the wallet as DEMO, so it says nothing about what a PARTNER payment took.
 */
const me = async () => (await call('GET', '/app/login/selectAppUser')).data

describe('activity price', () => {
  it('quotes the activity price only where it runs, and the order is paid at the last price quoted', async () => {
    const payload = await honey()
    expect(payload).toMatchObject({ total_money: 79, type: 1 })
    // Asking for a quote is not a pure read: the price it finds stays with the order and decides
    // what shopPay charges.
    const quote = async (dianid: number | string) =>
      (await call('GET', '/app/pay/getHuodongMoney', { dianid, ordercode: payload.ordercode })).data
    // Goods 7 has its activity price at stores 1, 3 and 4 only; 0 means there is none at this
    // store, not that the goods are free.
    expect(await quote(2)).toEqual({ total_money: 0 })
    expect(await quote(3)).toEqual({ total_money: 69 })
    // Asking without a store also answers 0 but leaves the 69 quoted before in place, as the
    // payment below shows.
    expect(await quote('')).toEqual({ total_money: 0 })

    // Store 2 has no activity price, yet 69.00 is accepted, because the last price found counts
    // and not the store sent here.
    const paid = await call('POST', '/app/pay/shopPay', {
      ordercode: payload.ordercode,
      pay_type: '余额',
      type: 3,
      addressid: 6001,
      storeid: 2,
      couponsid: '',
      umoney: '69.00',
      pt_umoney: '0',
    })
    expect(paid).toMatchObject({ status: 200 })
    const orders = (await call('GET', '/app/shopOrder/selectOrderList', { order_type: '', status: 1, page: 1, rows: 50 })).data
    expect(orders.find((o: { ordercode: string }) => o.ordercode === payload.ordercode)).toMatchObject({ total_money: 69, pay_money: 69 })
  })
})

describe('shopPay checks what the checkout sends against the order', () => {
  // Honey at the activity price 69, store delivery from store 3 (fee 3 less 2), coupon 满50减5,
  // 20 cash points and 158 deduction points (the cap): 69 + 1 − 5 − 20 − 15.8 = 29.2 to pay.
  const GOOD = {
    pay_type: '余额',
    type: 1,
    addressid: 6001,
    storeid: 3,
    send_money: 1,
    couponsid: '8002',
    ptmoney_score: 20,
    ptzi_money_score: 0,
    ptdikou_score: 158,
    ptzi_dikou_score: 0,
    shop_money_score: '',
    shop_dikou_score: '',
    umoney: '29.20',
    pt_umoney: '0',
    shop_umoney: '',
  }

  // Spreads change last so that a case overrides single fields of GOOD and leaves the rest valid.
  async function pay(change: Record<string, string | number>) {
    const payload = await honey()
    // Has to come before the payment: without it the goods stay at 79 and the split in GOOD,
    // worked out from 69, no longer adds up.
    await call('GET', '/app/pay/getHuodongMoney', { dianid: 3, ordercode: payload.ordercode })
    return call('POST', '/app/pay/shopPay', { ordercode: payload.ordercode, ...GOOD, ...change })
  }

  it.each<[string, Record<string, string | number>]>([
    ['the split as sent', {}],
    ['a split off by less than a fen', { umoney: '29.195' }],
    ['the general balance short, the rest from direct-sale', { umoney: '20', pt_umoney: '9.2' }],
  ])('takes %s', async (_, change) => {
    expect(await pay(change)).toMatchObject({ status: 200 })
    const after = await me()
    // The wallets are added up because the last case draws on both, 20 + 9.2 = 29.2. toBeCloseTo
    // absorbs floating-point noise.
    expect(after.umoney + after.ptUmoney).toBeCloseTo(250 - 29.2, 2)
    expect(after).toMatchObject({ ptmoneyScore: 0, ptdikouScore: 142 })
  })

  // Where a change moves the total, umoney is often adjusted so that only the intended check can
  // fail: 21 cash points lower 29.2 to 28.2, and a fee of 3 instead of 1 raises it to 31.2. The 60
  // from direct-sale breaks both the wallet limit of 50 and the total, and the expected message
  // shows that the wallet is checked first.
  it.each<[string, Record<string, string | number>, string]>([
    ['a split short of the total', { umoney: '29.1' }, '支付金额与订单不符，应付29.20元'],
    ['a split above the total', { umoney: '30' }, '支付金额与订单不符，应付29.20元'],
    ['a part above its wallet', { umoney: '0', pt_umoney: '60' }, '余额不足'],
    ['more cash points than held', { ptmoney_score: 21, umoney: '28.2' }, 'Plenzo不足'],
    ['deduction points above the cap', { ptdikou_score: 150, ptzi_dikou_score: 20, umoney: '28.2' }, '本单最多可用158抵扣Plenzo'],
    ['a coupon whose threshold the goods miss', { couponsid: '8001', umoney: '24.2' }, '满100元可用该优惠券'],
    ['a coupon of another store', { couponsid: '8003' }, '该优惠券不适用于本订单'],
    ['a used coupon', { couponsid: '8006' }, '优惠券已使用'],
    ['an expired coupon', { couponsid: '8005' }, '优惠券已失效'],
    ["another user's coupon", { couponsid: '8007' }, '优惠券不存在'],
    ['a product coupon', { couponsid: '8004' }, '该优惠券不能用于下单'],
    ['a delivery fee that is not the current one', { send_money: 3, umoney: '31.2' }, '配送费已变化，请重新提交订单'],
  ])('refuses %s and takes nothing', async (_, change, msg) => {
    const before = await me()
    expect(await pay(change)).toEqual({ status: 500, msg })
    const after = await me()
    expect(after.umoney).toBe(before.umoney)
    expect(after.ptdikouScore).toBe(before.ptdikouScore)
  })

  it('refuses points worth more than the order', async () => {
    // The seed holds only 20 cash points, so they are raised to 100 here; otherwise the payment
    // would be refused for lack of points instead.
    await standin.app.request('/__standin/user', { method: 'POST', body: JSON.stringify({ id: DEMO, ptmoneyScore: 100 }) })
    // Without a coupon the order comes to 69 + 1 = 70, so 71 points exceed it by one yuan.
    expect(await pay({ ptmoney_score: 71, ptdikou_score: 0, couponsid: '', umoney: '0' })).toEqual({
      status: 500,
      msg: 'Plenzo抵扣超出订单金额',
    })
  })

  it('keeps the direct-sale balance to self-operated goods', async () => {
    const payload = (await call('POST', '/app/shopOrder/buyShopByOrder', { id: 3009 })).data
    expect(payload).toMatchObject({ type: 2, storeid: 6, total_money: 32 })
    const sent = { ordercode: payload.ordercode, pay_type: '余额', type: 2, storeid: 6, phone: '13800138000', couponsid: '' }
    // 30 + 2 matches the total of 32, which leaves the use of the direct-sale balance as the
    // reason for the refusal.
    expect(await call('POST', '/app/pay/shopPay', { ...sent, umoney: '30', pt_umoney: '2' })).toEqual({
      status: 500,
      msg: '直营专用余额仅限自营商品',
    })
  })
})

describe('order kind of the payload', () => {
  it.each([
    ['buyShopByOrder', 3001, 1, DEMO],
    ['buyShopByOrder', 3009, 2, DEMO],
    ['buyShopByOrder', 3104, 3, PARTNER],
    ['buyAgainShopByOrder', 3002, 2, DEMO],
    ['buyAgainShopByOrder', 3101, 3, PARTNER],
  ])('%s of order %i says its kind %i', async (path, id, kind, userid) => {
    const reply = await call('POST', `/app/shopOrder/${path}`, { id }, userid)
    expect(reply.data).toMatchObject({ type: kind })
  })
})

describe('stores for an order far from every store', () => {
  it('delivers from none, but ships by express from the nearest store that stocks the goods', async () => {
    const beijing = { lat: 39.9042, lng: 116.4074 }
    const data = JSON.stringify([{ num: 1, shopid: 14 }])
    expect((await call('POST', '/app/shopOrder/selectStoreMyList', { ...beijing, data })).data).toEqual([])
    // 西凤酒 is stocked by stores 2 and 4 only; 2 lies further north
    expect((await call('POST', '/app/shopOrder/selectOneStore', { ...beijing, data })).data).toMatchObject({ id: 2 })
    // With no goods named the answer is an empty object, not the empty array that
    // selectStoreMyList gives.
    expect((await call('POST', '/app/shopOrder/selectOneStore', { ...beijing, data: '' })).data).toEqual({})
  })
})

describe('the merchant, restock and package checkouts', () => {
  // Does for any goods and user what honey does for goods 7, taking the first sku.
  const buy = async (id: number, userid = DEMO) => {
    const goods = (await call('GET', '/app/home/selectShopById', { id, type: 1 }, userid)).data
    return (await call('POST', '/app/shopOrder/buyShop', { id, skuid: goods.list[0].id, num: 1, type: 1 }, userid)).data
  }

  it('a merchant order spends gift, then merchant, then general balance; a split that does not add up is refused', async () => {
    // 泡馍 at store 1 (32 yuan, pick-up): the demo user holds gift 5, merchant 30, general 200
    const payload = await buy(21)
    expect(payload).toMatchObject({ type: 2, storeid: 1, send_type: 0, shopSongUmoney: 5, shopUmoney: 30 })
    const sent = { ordercode: payload.ordercode, pay_type: '余额', type: 2, storeid: 1, phone: '13800138000', couponsid: '', pick_time: '' }
    // 5 + 20 is only 25 of the 32 due. The next call pays the same ordercode, so a refused attempt
    // must leave the order payable.
    expect(await call('POST', '/app/pay/shopPay', { ...sent, shop_song_umoney: '5', shop_umoney: '20', umoney: '0' })).toEqual({
      status: 500,
      msg: '支付金额与订单不符，应付32.00元',
    })
    expect(await call('POST', '/app/pay/shopPay', { ...sent, shop_song_umoney: '5', shop_umoney: '27', umoney: '0' })).toMatchObject({
      status: 200,
    })
    // Gift 5 and merchant 27 cover the 32 yuan, so the general balance stays at its seeded 200.
    expect(await me()).toMatchObject({ umoney: 200 })
  })

  it("a merchant's fee and delivery cap follow the address's distance; shopPay takes the fee of the address it is sent", async () => {
    const payload = await buy(21)
    const quote = async (addressid: number) =>
      (await call('POST', '/app/shopOrder/querySendMoney', { addressid, ordercode: payload.ordercode, storeid: 1 })).data
    // 6001 lies 4 km from the store, 6002 next door; 32 yuan, 2 packing and 6 delivery
    expect(await quote(6001)).toEqual({ send_money: 6, send_old_money: 6, send_jian_money: 0, shop_dikou_money: 32 })
    expect(await quote(6002)).toEqual({ send_money: 5, send_old_money: 5, send_jian_money: 0, shop_dikou_money: 64 })
    const sent = { ordercode: payload.ordercode, pay_type: '余额', type: 1, storeid: 1, phone: '13800138000', couponsid: '', pick_time: '' }
    // The last quote was for 6002, which would make 39, but this address is 6001: 32 + 2 + 6 = 40,
    // paid as 5 + 30 + 5. Unlike an activity price, a quoted fee does not stick to the order.
    expect(
      await call('POST', '/app/pay/shopPay', { ...sent, addressid: 6001, shop_song_umoney: '5', shop_umoney: '30', umoney: '5' }),
    ).toMatchObject({ status: 200 })
  })

  it('a pick-up-only store gives its cap with a notice', async () => {
    const payload = await buy(29)
    const cap = (
      await call('GET', '/app/shopOrder/getDikouScore', { ordercode: payload.ordercode, storeid: 5, total_money: payload.pay_money })
    ).data
    expect(cap).toEqual({ max_dikou_score: 116, message: '本店仅支持到店消费，本单最多可用116抵扣Plenzo' })
  })

  it.each([
    ['a merchant restock spends no direct-sale balance', 39, { umoney: '1050', pt_umoney: '100' }, '直营专用余额仅限自营商品'],
    ['a store restock spends no merchant balance', 36, { umoney: '1000', pt_umoney: '0', shop_umoney: '80' }, '商家余额仅限商家进货'],
  ])('%s', async (_, goodsId, split, msg) => {
    const payload = await buy(goodsId, PARTNER)
    const sent = { ordercode: payload.ordercode, pay_type: '余额', type: 3, addressid: 6003, storeid: -1, remark: '' }
    // split is spread last so that it can replace the zero merchant amounts set before it.
    expect(await call('POST', '/app/pay/shopPay', { ...sent, shop_song_umoney: '0', shop_umoney: '0', ...split }, PARTNER)).toEqual({
      status: 500,
      msg,
    })
  })

  it('a member package is picked up only where it is stocked', async () => {
    const sent = { shopid: 19, id: 3, pay_type: '余额', type: 2, phone: '13800138000', pick_time: '周六', addressid: '' }
    // The package costs 2980, far above the seeded 200, so the balance is raised first.
    await standin.app.request('/__standin/user', { method: 'POST', body: JSON.stringify({ id: DEMO, umoney: 5000 }) })
    // STORE_LACKS lists goods 19 for store 4 but not for store 3, which takes the same order
    // below.
    expect(await call('POST', '/app/pay/payVipByShop', { ...sent, storeid: 4 })).toEqual({
      status: 500,
      msg: '该门店暂无此套餐，请选择其他门店',
    })
    expect(await call('POST', '/app/pay/payVipByShop', { ...sent, storeid: 3 })).toMatchObject({ status: 200 })
    // 5000 − 2980 = 2020 also shows that the refused attempt at store 4 charged nothing.
    expect(await me()).toMatchObject({ umoney: 2020, vipid: 3 })
  })
})
