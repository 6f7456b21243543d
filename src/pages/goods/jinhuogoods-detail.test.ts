/*
 * Opens the restock checkout with an order in its query, pays, and checks the request that goes to
 * the back end and the screen that follows. The platform and the fake back end are set up together
 * before a test, with one address and a WeChat reply in place. The kind of restock (门店, 代理 or 商家)
 * decides which balances 余额 may spend and in what order, and most of the tables below are about
 * that split.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import type { TestPlatform } from '@/platform/testing'
import { lastToast, tap, type FakeBackEnd } from '@/test-utils'
import { checkoutPlatform, payToEnd, WECHAT_REPLY } from '@/test-utils/checkout'
import { mountScreen } from '@/test-utils/mountScreen'
import Checkout from './jinhuogoods-detail.vue'

const ADDRESS = { id: 6001, name: '张小雨', phone: '13800138000', proCityArea: '陕西省西安市雁塔区', address: '长安中路38号' }

/**
 * The total of 1200 and the pay_money of 1080 differ on purpose, so a test can tell which of them
 * the page shows and charges. The four balances are 50, 10, 100 and 5.
 */
function payload(change: Record<string, unknown> = {}) {
  return {
    ordercode: 'VJ1',
    storeid: -1,
    type: 3,
    total_money: 1200,
    pay_money: 1080,
    umoney: 50,
    ptUmoney: 10,
    shopUmoney: 100,
    shopSongUmoney: 5,
    shopList: [{ shopid: 36, num: 1, img: 'j.png', shop_name: '沙棘原浆整箱', sku_name: '12瓶', money: 1200 }],
    ...change,
  }
}

let test: TestPlatform
let api: FakeBackEnd

// The leading semicolon and the parentheses belong to the assignment: a statement that starts with
// a brace would be read as a block.
beforeEach(() => {
  ;({ test, api } = checkoutPlatform({
    '/app/address/selectAddressByUserid': [ADDRESS],
    '/app/pay/shopPay': WECHAT_REPLY,
  }))
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Without a kind the key is left out of the query altogether, which is not the same as passing an
 * unknown kind.
 */
const open = (change: Record<string, unknown> = {}, jinhuoType?: string) =>
  mountScreen(
    Checkout,
    'pages/goods/jinhuogoods-detail',
    jinhuoType === undefined ? { shopDetail: payload(change) } : { shopDetail: payload(change), jinhuoType },
  )

/**
 * The method has to be picked before paying, as the page starts on 微信. A refusal is no error here:
 * the caller looks at the toast and the requests.
 */
async function payByBalance(change: Record<string, unknown>, kind?: string) {
  const { wrapper } = await open(change, kind)
  await tap(wrapper, '.pay-row', '余额')
  await payToEnd(wrapper)
  return wrapper
}

describe('restock checkout', () => {
  it('shows the kind, the address, the goods amount and pay_money as the total; pays by express with its keys', async () => {
    const { wrapper } = await open({}, '门店')
    expect(wrapper.find('.checkout__header').text()).toBe('门店进货确认订单')
    expect(wrapper.find('.checkout__address').text()).toContain('陕西省西安市雁塔区长安中路38号')
    expect(wrapper.find('.row--goods').text()).toBe('商品金额￥1200.00')
    expect(wrapper.find('.row--coupon').exists()).toBe(false)
    expect(wrapper.find('.points').exists()).toBe(false)
    expect(wrapper.find('.checkout__total').text()).toBe('￥1080.00')
    await payToEnd(wrapper)
    // The balance keys are part of the request even when 微信 pays, but carry no amounts.
    expect(api.sent('/app/pay/shopPay')).toEqual([
      {
        addressid: 6001,
        ordercode: 'VJ1',
        pay_type: '微信',
        remark: '',
        type: 3,
        storeid: -1,
        umoney: '',
        pt_umoney: '',
        shop_umoney: '',
        shop_song_umoney: '',
      },
    ])
    expect(test.callsTo('payment', 'requestPayment')).toHaveLength(1)
    expect(nav.top()?.path).toBe('pages/goods/paySuccess')
    expect(nav.top()?.query.payMoney).toBe('1080')
  })

  // 商家 spends shopSongUmoney first, then umoney, then shopUmoney: 40 is 5 + 20 + 15. The other
  // kinds spend umoney first and then ptUmoney: 55 is 50 + 5. In the last row 50.3 - 50 leaves
  // 0.29999999999999716 in floating point, so the share has to be rounded to be sent as 0.3.
  it.each([
    ['商家', 12, { shop_song_umoney: '5', umoney: '7', shop_umoney: '0', pt_umoney: '0' }],
    ['商家', 40, { shop_song_umoney: '5', umoney: '20', shop_umoney: '15', pt_umoney: '0' }],
    ['商家', 5, { shop_song_umoney: '5', umoney: '0', shop_umoney: '0', pt_umoney: '0' }],
    ['门店', 30, { umoney: '30', pt_umoney: '0', shop_umoney: '0', shop_song_umoney: '0' }],
    ['门店', 55, { umoney: '50', pt_umoney: '5', shop_umoney: '0', shop_song_umoney: '0' }],
    ['代理', 50.3, { umoney: '50', pt_umoney: '0.3', shop_umoney: '0', shop_song_umoney: '0' }],
  ])('余额 for %s and P %s splits as the kind spends', async (kind, pay, split) => {
    // 商家 gets a umoney of 20, so that an amount of 40 runs through all three of its balances.
    await payByBalance(
      { pay_money: pay, umoney: 50, ptUmoney: 10, shopUmoney: 100, shopSongUmoney: 5, ...(kind === '商家' ? { umoney: 20 } : {}) },
      kind,
    )
    expect(api.sent('/app/pay/shopPay')).toMatchObject([{ pay_type: '余额', ...split }])
    expect(test.callsTo('payment', 'requestPayment')).toEqual([])
    expect(lastToast(test)).toEqual({ title: '付款成功！', icon: 'success' })
  })

  // With the default balances 门店 can spend 50 + 10 = 60, so 70 is too much. 商家 can spend 5 + 50 +
  // 100 = 155 and fails by a single cent. Without a known kind there is no order of spending, so
  // 余额 is refused whatever the amount.
  it.each([
    ['门店 beyond general and direct-sale', { pay_money: 70 }, '门店', { title: '余额不足', icon: 'error' }],
    ['商家 beyond its three balances', { pay_money: 155.01 }, '商家', { title: '余额不足', icon: 'error' }],
    ['no kind (an unknown one counts as none)', {}, '其他', { title: '未知进货类型，请选择微信或支付宝支付', icon: 'none' }],
    ['no kind at all', {}, undefined, { title: '未知进货类型，请选择微信或支付宝支付', icon: 'none' }],
  ])('余额 refused: %s', async (_, change, kind, toast) => {
    await payByBalance(change, kind)
    expect(lastToast(test)).toEqual(toast)
    // The refusal comes before any request, so the back end sees no attempt to pay.
    expect(api.sent('/app/pay/shopPay')).toEqual([])
  })

  it('no address: "请选择收货地址"; pay_money 0 pays without the platform', async () => {
    api.reply('/app/address/selectAddressByUserid', [])
    const first = await open({}, '门店')
    await tap(first.wrapper, '.checkout__pay')
    expect(lastToast(test)).toEqual({ title: '请选择收货地址', icon: 'none' })
    // Replaced before the second checkout opens, which then finds an address to send to.
    api.reply('/app/address/selectAddressByUserid', [ADDRESS])
    const { wrapper } = await open({ pay_money: 0 })
    await payToEnd(wrapper)
    // Nothing is left to charge, so the payment sheet is skipped, yet the result page opens with
    // an amount of 0.
    expect(test.callsTo('payment', 'requestPayment')).toEqual([])
    expect(nav.top()?.query.payMoney).toBe('0')
  })
})
