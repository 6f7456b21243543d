/*
 * Drives the pay flow against a scripted platform with fake timers, from the pay call through the
 * payment sheet and the success pause to navigation. Before each test a checkout page is put on
 * top of the page stack, and `flow` asks whether that page is still there. `order` supplies a
 * payable order whose parts a test can override, and `runToEnd` moves the clock past the pause.
 * Outcomes are then read from the result, the toasts, the page stack and the stored user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentParams } from '@/api/types'
import type { PayLabel } from '@/modules/checkout/labels'
import { nav, type PageEntry } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { deferred } from '@/test-utils/deferred'
import { signIn, storedUser } from '@/test-utils/device'
import { createPayFlow, SUCCESS_PAUSE_MS, UNUSABLE_AMOUNT_TEXT, type PayOrder } from './payFlow'

/**
 * Holds two fields beyond those WeChat needs; they must not reach the payment request.
 */
const WECHAT_REPLY = {
  appid: 'wx1',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  partnerid: 'p1',
  prepayid: 'pre1',
  timestamp: '1700000000',
  sign: 'S1',
  extra: 'not for WeChat',
  orderId: 9,
}
/**
 * `orderInfo` is compared in full even inside `objectContaining`, so a leaked `extra` or `orderId`
 * would fail the match.
 */
const WECHAT_REQUEST = {
  provider: 'wxpay',
  orderInfo: {
    appid: 'wx1',
    noncestr: 'n1',
    package: 'Sign=WXPay',
    partnerid: 'p1',
    prepayid: 'pre1',
    timestamp: '1700000000',
    sign: 'S1',
  },
}
const ALIPAY_REPLY = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22ali1%22%7D&sign=abc'
/**
 * Its balance differs from the signed-in 200, so the stored user tells whether the record was
 * reloaded.
 */
const FRESH_USER = { id: 1001, umoney: '150.5' }
const RESULT_URL = '/pages/goods/paySuccess?payMoney=12.00'

let test: TestPlatform
let checkout: PageEntry
/**
 * Counts calls of the default `pay` in `order`; a test that overrides `pay` leaves it untouched.
 */
let payCalls: number

beforeEach(async () => {
  // The clock is faked before anything else, so timers started by the set-up or the flow are under
  // the test's control.
  vi.useFakeTimers()
  test = useTestPlatform()
  signIn(test, { id: 1001, umoney: 200 })
  // Only the user record is answered; any other request gets a 404.
  test.script.http = (req) =>
    req.url.endsWith('/app/login/selectAppUser')
      ? { statusCode: 200, data: { status: 200, msg: 'ok', data: FRESH_USER } }
      : { statusCode: 404, data: '' }
  payCalls = 0
  await nav.reLaunch('/pages/tabbar/index')
  await nav.navigateTo('/pages/goods/goods-detail')
  // Taken after the navigation, since the page entry on top is what `isTop` is asked about.
  checkout = nav.top()!
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * `extra` is spread last, so it can replace any part, and an explicit `after: undefined` removes
 * the target.
 */
function order(label: PayLabel, reply: PaymentParams, extra: Partial<PayOrder> = {}): PayOrder {
  return {
    label,
    pay: async () => {
      payCalls++
      return reply
    },
    successText: '付款成功！',
    after: { open: 'redirectTo', url: RESULT_URL },
    ...extra,
  }
}

/**
 * `checkout` is read when the flow asks, not when it is created, so a test may reassign it.
 */
const flow = () => createPayFlow({ isTop: () => nav.isTop(checkout) })
const toasts = () => test.callsTo('ui', 'showToast').map(([t]) => t)

async function runToEnd<T>(promise: Promise<T>): Promise<T> {
  // Advancing the fake clock also lets pending promises run, which carries the flow up to its
  // pause and then through it. Awaiting the promise alone would hang on the faked timer.
  await vi.advanceTimersByTimeAsync(SUCCESS_PAUSE_MS)
  return promise
}

describe('pay flow', () => {
  // `bridgeOk` is null where no payment sheet may open, otherwise the sheet's answer. The amounts
  // probe rounding to whole fen: '0.001' is 0.1 fen and counts as nothing to pay, while '0.005' is
  // 0.5 fen and rounds up to 1.
  it.each<[string, PayLabel, string | number | undefined, PaymentParams, boolean | null, 'paid' | 'failed']>([
    ['balance pays inside the call', '余额', 30, '', null, 'paid'],
    ['balance, whatever the amount', '余额', 0, {}, null, 'paid'],
    ['nothing to pay with WeChat chosen', '微信', 0, WECHAT_REPLY, null, 'paid'],
    ['a float residue is nothing to pay', '微信', '0.001', WECHAT_REPLY, null, 'paid'],
    ['nothing to pay with Alipay chosen', '支付宝', '0.00', ALIPAY_REPLY, null, 'paid'],
    ['half a fen rounds up to one: WeChat Pay runs', '微信', '0.005', WECHAT_REPLY, true, 'paid'],
    ['WeChat Pay succeeds', '微信', 46, WECHAT_REPLY, true, 'paid'],
    ['WeChat Pay cancelled', '微信', 46, WECHAT_REPLY, false, 'failed'],
    ['Alipay succeeds', '支付宝', '12.30', ALIPAY_REPLY, true, 'paid'],
    ['Alipay fails', '支付宝', '12.30', ALIPAY_REPLY, false, 'failed'],
    ['no amount given (a recharge): the platform always pays', '微信', undefined, WECHAT_REPLY, true, 'paid'],
  ])('%s', async (_name, label, amount, reply, bridgeOk, outcome) => {
    // An answer is queued only for rows that expect a sheet.
    if (bridgeOk !== null) test.script.payment.push({ ok: bridgeOk })
    const result = await runToEnd(flow().pay(order(label, reply, { amount })))

    const bridge = test.callsTo('payment', 'requestPayment')
    if (bridgeOk === null) expect(bridge).toEqual([])
    else
      expect(bridge).toEqual([
        [expect.objectContaining(label === '微信' ? WECHAT_REQUEST : { provider: 'alipay', orderInfo: ALIPAY_REPLY })],
      ])

    expect(result.outcome).toBe(outcome)
    if (outcome === 'paid') {
      expect(toasts()).toEqual([{ title: '付款成功！', icon: 'success' }])
      expect(nav.top()?.path).toBe('pages/goods/paySuccess')
      // A paid order also reloads the user record, so the new balance is stored.
      expect(storedUser(test)).toEqual(FRESH_USER)
    } else {
      // The order gives no `failureText`, so this is the flow's default wording.
      expect(toasts()).toEqual([{ title: '购买失败！', icon: 'none' }])
      expect(nav.top()).toBe(checkout)
      expect(storedUser(test)).toEqual({ id: 1001, umoney: 200 })
    }
  })

  // '0.005' is shown as '0.01', the same rounding that decides whether there is anything to pay.
  it.each<[PayLabel, string | number | undefined, string | undefined]>([
    ['微信', 46, '46.00'],
    ['支付宝', '12.3', '12.30'],
    ['微信', '0.005', '0.01'],
    ['微信', undefined, undefined],
  ])('tells the %s sheet the amount %j as %j', async (label, amount, shown) => {
    test.script.payment.push({ ok: true })
    await runToEnd(flow().pay(order(label, label === '微信' ? WECHAT_REPLY : ALIPAY_REPLY, { amount })))
    const [[request]] = test.callsTo('payment', 'requestPayment') as [[{ amount?: string }]]
    expect(request.amount).toBe(shown)
    // Reading a missing key and a key set to undefined gives the same value, so the key's presence
    // is checked separately.
    expect('amount' in request).toBe(shown !== undefined)
  })

  it('starts no payment sheet when the pay call answers after the user left; the order stays payable', async () => {
    let answer!: (reply: PaymentParams) => void
    const payFlow = flow()
    // The pay call stays open until `answer` is called, which leaves room to navigate away in
    // between.
    const running = payFlow.pay(order('微信', WECHAT_REPLY, { amount: 10, pay: () => new Promise((done) => (answer = done)) }))
    await nav.navigateTo('/pages/my/my/customer-service')
    answer(WECHAT_REPLY)
    expect(await runToEnd(running)).toEqual({ outcome: 'left' })
    expect(test.callsTo('payment', 'requestPayment')).toEqual([])
    expect(toasts()).toEqual([])
    // Nothing was charged, so the control must be free for the second attempt below, made with the
    // same flow.
    expect(payFlow.locked.value).toBe(false)

    await nav.navigateBack()
    test.script.payment.push({ ok: true })
    expect(await runToEnd(payFlow.pay(order('微信', WECHAT_REPLY, { amount: 10 })))).toEqual({ outcome: 'paid', settlement: 'online' })
  })

  it('a balance payment answered after the user left is paid: no toast there, no navigation, and no second pay', async () => {
    let answer!: (reply: PaymentParams) => void
    const payFlow = flow()
    const running = payFlow.pay(order('余额', '', { pay: () => new Promise((done) => (answer = done)) }))
    await nav.navigateTo('/pages/my/my/customer-service')
    answer('')
    // The reply itself settles a balance payment, so leaving the page cannot turn it into 'left'
    // as it does for an online one.
    expect(await runToEnd(running)).toEqual({ outcome: 'paid', settlement: 'balance' })
    expect(toasts()).toEqual([])
    expect(nav.top()?.path).toBe('pages/my/my/customer-service')
    // The flow stays closed after a paid order, even with the user elsewhere; otherwise a second
    // tap could charge twice.
    expect(await payFlow.pay(order('余额', ''))).toEqual({ outcome: 'busy' })
    // The first order used its own `pay`, so zero means the second attempt never reached the pay
    // call.
    expect(payCalls).toBe(0)
  })

  it('navigates only after the success pause, without waiting for the user record', async () => {
    // Holds back the user record reply until the test releases it, to show that navigation does
    // not depend on it.
    const userAsked = deferred()
    test.script.http = async () => {
      await userAsked.promise
      return { statusCode: 200, data: { status: 200, msg: 'ok', data: FRESH_USER } }
    }
    const running = flow().pay(order('余额', ''))
    // Stops one millisecond short of the pause, then takes the last one, which pins the moment of
    // navigation exactly.
    await vi.advanceTimersByTimeAsync(SUCCESS_PAUSE_MS - 1)
    expect(nav.top()).toBe(checkout)
    await vi.advanceTimersByTimeAsync(1)
    await running
    expect(nav.top()?.path).toBe('pages/goods/paySuccess')
    // The reply is still held, so the old balance remains although the result page is open.
    expect(storedUser(test)).toEqual({ id: 1001, umoney: 200 })
    userAsked.resolve()
    await vi.runAllTimersAsync()
    expect(storedUser(test)).toEqual(FRESH_USER)
  })

  it('sends one pay call for a double tap, and takes a new tap once the flow has ended', async () => {
    const payFlow = flow()
    test.script.payment.push({ ok: false })
    // Not awaited, so the second tap arrives while the first flow is still running.
    const first = payFlow.pay(order('微信', WECHAT_REPLY, { amount: 10 }))
    const second = await payFlow.pay(order('微信', WECHAT_REPLY, { amount: 10 }))
    expect(second).toEqual({ outcome: 'busy' })
    expect(payFlow.busy.value).toBe(true)
    await runToEnd(first)
    expect(payCalls).toBe(1)
    expect(payFlow.busy.value).toBe(false)

    // A cancelled payment leaves the screen as it was: paying again sends a new call.
    await runToEnd(payFlow.pay(order('微信', WECHAT_REPLY, { amount: 10 })))
    expect(payCalls).toBe(2)
    expect(nav.top()?.path).toBe('pages/goods/paySuccess')
  })

  it('does not navigate when the screen is no longer on top after the pause', async () => {
    const running = flow().pay(order('余额', ''))
    // Moves no time but lets pending promises run: the toast appears while the screen is still on
    // top, and the user leaves during the pause.
    await vi.advanceTimersByTimeAsync(0)
    await nav.navigateTo('/pages/my/my/customer-service')
    await runToEnd(running)
    expect(nav.top()?.path).toBe('pages/my/my/customer-service')
    expect(toasts()).toEqual([{ title: '付款成功！', icon: 'success' }])
  })

  it('stops quietly when the pay call is refused', async () => {
    const result = await runToEnd(flow().pay(order('微信', WECHAT_REPLY, { pay: () => Promise.reject(new Error('refused')) })))
    expect(result).toEqual({ outcome: 'refused' })
    expect(test.callsTo('payment', 'requestPayment')).toEqual([])
    expect(toasts()).toEqual([])
    // No request at all means the user record was not reloaded either.
    expect(test.callsTo('network', 'request')).toEqual([])
  })

  // Read loosely, each of these would be "nothing to pay" and a false "付款成功！".
  it.each<[PayLabel, unknown]>([
    ['微信', 'abc'],
    ['支付宝', '-5'],
    ['余额', null],
    ['微信', '12,50'],
  ])('%s with the amount %o sends nothing and pays nothing', async (label, amount) => {
    const payFlow = flow()
    const result = await runToEnd(payFlow.pay(order(label, WECHAT_REPLY, { amount: amount as string })))
    expect(result).toEqual({ outcome: 'refused' })
    // The amount is judged before the pay call, so the back end is never asked to pay; this holds
    // for the balance too.
    expect(payCalls).toBe(0)
    expect(test.callsTo('payment', 'requestPayment')).toEqual([])
    expect(toasts()).toEqual([{ title: UNUSABLE_AMOUNT_TEXT, icon: 'none' }])
    expect(nav.top()).toBe(checkout)
    // the control is free for a usable amount
    expect(payFlow.locked.value).toBe(false)
  })

  it('counts a reply that cannot start the payment as a failed payment', async () => {
    // An empty object is not the order string the Alipay rows use, so no sheet opens and the
    // order's own failure text is shown.
    const result = await runToEnd(flow().pay(order('支付宝', {}, { amount: 5, failureText: '充值失败！' })))
    expect(result).toEqual({ outcome: 'failed' })
    expect(test.callsTo('payment', 'requestPayment')).toEqual([])
    expect(toasts()).toEqual([{ title: '充值失败！', icon: 'none' }])
  })

  it('picks the text and target of the settlement, and reads a lazy address when the pause ends', async () => {
    // Keyed by settlement: balance for a payment done inside the call, online for one that went
    // through the sheet.
    const texts = { balance: '付款成功！', online: '支付成功！' }
    const after = {
      balance: { open: 'switchTab', url: '/pages/tabbar/index' },
      online: { open: 'switchTab', url: '/pages/tabbar/my' },
    } as const
    await runToEnd(flow().pay(order('微信', WECHAT_REPLY, { successText: texts, after })))
    expect(toasts().at(-1)).toEqual({ title: '支付成功！', icon: 'success' })
    expect(nav.top()?.path).toBe('pages/tabbar/my')

    await nav.navigateTo('/pages/goods/goods-detail')
    // The first payment switched to a tab, so the old entry is no longer on top; without the new
    // one the flow would count the user as gone.
    checkout = nav.top()!
    let payMoney = '10.00'
    const lazy = { open: 'redirectTo', url: () => `/pages/goods/paySuccess?payMoney=${payMoney}` } as const
    const running = flow().pay(order('余额', '', { after: lazy }))
    await vi.advanceTimersByTimeAsync(0)
    // Changed during the pause: the address ends with 8.00 only if the function is called when the
    // pause ends, not when the payment succeeds.
    payMoney = '8.00'
    await runToEnd(running)
    expect(nav.top()?.query).toEqual({ payMoney: '8.00' })
  })

  it('stays on a screen without a target', async () => {
    // Awaited without moving the clock, so the test would hang if the flow paused with nowhere to
    // go.
    const result = await flow().pay(order('微信', WECHAT_REPLY, { successText: '充值成功！', after: undefined }))
    expect(result).toEqual({ outcome: 'paid', settlement: 'online' })
    expect(nav.top()).toBe(checkout)
  })
})
