// The one app-payment flow of every paying screen: the screen's pay call, then the balance, a
// nothing-to-pay shortcut or the platform's WeChat Pay / Alipay, then the user record, the success
// toast and, after the success pause, the screen's navigation.
import type { ComputedRef, Ref } from 'vue'
import type { PaymentParams } from '@/api/types'
import type { PayLabel } from '@/modules/checkout/labels'
import { platform } from '@/platform'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/navigator'
import type { PaymentRequest, WechatPayParams } from '@/platform/types'
import { createLatch } from '@/modules/intent/latch'
import { SUCCESS_PAUSE_MS, successPause } from '@/modules/intent/pause'
import { refreshUserQuietly } from '@/state/user'
import { isZeroAtFen, validAmount, yuan, type Amount } from '@/utils/money'
import { toast } from '@/utils/toast'

export { SUCCESS_PAUSE_MS }
export const PAY_FAILED_TEXT = '购买失败！'
/** an amount to pay that is no usable amount: nothing is sent, paid or reported as paid */
export const UNUSABLE_AMOUNT_TEXT = '金额异常，请稍后重试'

/** Where a screen goes after the success pause. `url` may be a function, read when the pause ends. */
export type PayTarget =
  { open: 'redirectTo' | 'navigateTo' | 'switchTab' | 'reLaunch'; url: string | (() => string) } | { open: 'navigateBack'; delta?: number }

/**
 * How an order was settled: `balance` by the wallet inside the pay call, `free` with nothing to
 * pay, `online` by WeChat Pay or Alipay.
 */
export type Settlement = 'balance' | 'free' | 'online'

/** One value, or one for a payment without the platform (balance, nothing to pay) and one for an online payment. */
export type PerSettlement<T> = T | { balance: T; online: T }

export interface PayOrder {
  /** the chosen label, sent by `pay` as `pay_type` */
  label: PayLabel
  /**
   * The screen's pay call: resolves with the payment parameters. A rejection stops the flow quietly
   * (the request layer, or the function itself, has said why).
   */
  pay: () => Promise<PaymentParams>
  /**
   * the amount to pay; when given and 0 at fen, no platform payment whatever the label. A given
   * amount that is not a non-negative decimal stops the flow before the pay call.
   */
  amount?: Amount
  /** the success toast (with the success icon) */
  successText: PerSettlement<string>
  /** shown without icon when WeChat Pay or Alipay fails or is cancelled; "购买失败！" when absent */
  failureText?: string
  /** absent or null: the screen stays */
  after?: PerSettlement<PayTarget | null>
}

export type PayResult =
  | { outcome: 'paid'; settlement: Settlement }
  /** the pay call was refused or stopped */
  | { outcome: 'refused' }
  /** the platform payment failed or was cancelled */
  | { outcome: 'failed' }
  /** the pay call answered after the user left the screen: no platform payment was started */
  | { outcome: 'left' }
  /** a pay flow of this screen was still under way, or this screen has paid already: nothing was sent */
  | { outcome: 'busy' }

export interface PayFlowOptions {
  /** the screen is still on top: the platform payment, the toasts and the timed navigation run only then */
  isTop: () => boolean
}

function pick<T>(value: PerSettlement<T>, settlement: Settlement): T {
  if (value !== null && typeof value === 'object' && 'balance' in value && 'online' in value) {
    return settlement === 'online' ? value.online : value.balance
  }
  return value as T
}

const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** Exactly the seven fields WeChat Pay takes; null when the reply is no record. */
export function wechatPayParams(reply: PaymentParams): WechatPayParams | null {
  if (reply === null || typeof reply !== 'object') return null
  const record = reply as Record<string, unknown>
  const picked: Record<string, string | number> = {}
  for (const field of WECHAT_FIELDS) {
    const value = record[field]
    picked[field] = typeof value === 'number' ? value : value === undefined || value === null ? '' : String(value)
  }
  return picked as unknown as WechatPayParams
}

function paymentRequest(label: PayLabel, reply: PaymentParams, amount: Amount | undefined): PaymentRequest | null {
  // the sheet shows what it is paying
  const shown = amount === undefined ? {} : { amount: yuan(amount) }
  if (label === '微信') {
    const orderInfo = wechatPayParams(reply)
    return orderInfo && { provider: 'wxpay', orderInfo, ...shown }
  }
  // A reply that is no text cannot start Alipay: it counts as a failed payment.
  return typeof reply === 'string' && reply !== '' ? { provider: 'alipay', orderInfo: reply, ...shown } : null
}

async function platformPayment(label: PayLabel, reply: PaymentParams, amount: Amount | undefined): Promise<boolean> {
  const request = paymentRequest(label, reply, amount)
  if (!request) return false
  try {
    return (await platform().payment.requestPayment(request)).ok
  } catch {
    return false
  }
}

function go(target: PayTarget): Promise<void> {
  if (target.open === 'navigateBack') return navigateBack(target.delta)
  const url = typeof target.url === 'function' ? target.url() : target.url
  const open = { redirectTo, navigateTo, switchTab, reLaunch }[target.open]
  return open(url)
}

/** Runs one payment from the pay call to the navigation; resolves when the flow has ended. */
export async function runPayFlow(order: PayOrder, options: PayFlowOptions): Promise<PayResult> {
  // Unreadable would count as "nothing to pay" below: a false success.
  if (order.amount !== undefined && validAmount(order.amount) === null) {
    if (options.isTop()) toast(UNUSABLE_AMOUNT_TEXT, 'none')
    return { outcome: 'refused' }
  }
  let reply: PaymentParams
  try {
    reply = await order.pay()
  } catch {
    return { outcome: 'refused' }
  }

  // A screen the user has left speaks no more.
  const say = (title: string, icon: 'none' | 'success') => {
    if (options.isTop()) toast(title, icon)
  }

  let settlement: Settlement
  if (order.label === '余额') settlement = 'balance'
  // Decided on the amount rounded to fen: a residue such as 0.001 is nothing to pay.
  else if (order.amount !== undefined && isZeroAtFen(order.amount)) settlement = 'free'
  // No payment sheet over a screen the user went to; the order stays payable from where it was.
  else if (!options.isTop()) return { outcome: 'left' }
  else if (await platformPayment(order.label, reply, order.amount)) settlement = 'online'
  else {
    say(order.failureText ?? PAY_FAILED_TEXT, 'none')
    return { outcome: 'failed' }
  }

  // The one user record, stored when it arrives, is what every screen shows; a refusal keeps the
  // old one, says nothing over the success message, and the navigation still runs.
  void refreshUserQuietly()
  say(pick(order.successText, settlement), 'success')

  const target = order.after === undefined ? null : pick(order.after, settlement)
  if (target) {
    await successPause()
    // The user may have left during the pause; navigating then would act on another screen.
    if (options.isTop()) await go(target)
  }
  return { outcome: 'paid', settlement }
}

export interface PayFlow {
  /** true from the tap until the flow has ended (payment, pause and navigation) */
  busy: Ref<boolean>
  /** the order was paid: the screen pays nothing more until `reset` */
  spent: Ref<boolean>
  /** busy or spent: what the pay button binds */
  locked: ComputedRef<boolean>
  /**
   * One flow at a time, and one payment per screen: a tap while a flow is under way, or after a
   * payment went through (even when its navigation was skipped), sends nothing.
   */
  pay: (order: PayOrder) => Promise<PayResult>
  /** a new order on the same screen (a screen that pays again and again, such as a recharge) */
  reset: () => void
}

export function createPayFlow(options: PayFlowOptions): PayFlow {
  const latch = createLatch()
  async function pay(order: PayOrder): Promise<PayResult> {
    let result: PayResult = { outcome: 'busy' }
    await latch.run(async () => {
      result = await runPayFlow(order, options)
      return result.outcome === 'paid'
    })
    return result
  }
  return { busy: latch.busy, spent: latch.spent, locked: latch.locked, pay, reset: latch.reset }
}
