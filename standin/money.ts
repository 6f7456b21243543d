// Money movements and the development stand-ins for the two payment services.
import { randomBytes } from 'node:crypto'
import { Refusal } from './http'
import type { Movement, User } from './types'
import { cents, nextId, timeText, type World } from './world'

export type Ledger = 'umoneyRows' | 'scoreRows' | 'yongjinRows'

/**
 * Rows go in at the front, so each ledger reads newest first. The direction lies in type and not
 * in the sign: takeUmoney records a payment as type 2 with a positive amount.
 */
export function addMovement(world: World, ledger: Ledger, userid: number, type: Movement['type'], remark: string, money: number): void {
  world[ledger].unshift({ id: nextId(world), userid, type, remark, money: cents(money), ctime: timeText() })
}

export const PAY_LABELS = ['微信', '支付宝', '余额'] as const
export type PayLabel = (typeof PAY_LABELS)[number]

/**
 * Only an exact label passes, and a caller can narrow the choice through allowed. There is no
 * default: empty or unknown text is refused.
 */
export function payLabel(text: string, allowed: readonly PayLabel[] = PAY_LABELS): PayLabel {
  const label = allowed.find((l) => l === text)
  if (!label) throw new Refusal('请选择支付方式')
  return label
}

export const DEV_WECHAT_APPID = 'wx0000000000dev01'
export const DEV_ALIPAY_APPID = '2021000000000001'

function wechatParams(ref: string) {
  return {
    appid: DEV_WECHAT_APPID,
    noncestr: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: ref,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  }
}

function alipayText(ref: string, amount: number, subject: string): string {
  // The amount travels as text with two decimals, so 12.5 becomes "12.50".
  const biz = JSON.stringify({ out_trade_no: ref, total_amount: cents(amount).toFixed(2), subject, product_code: 'QUICK_MSECURITY_PAY' })
  const pairs: [string, string][] = [
    ['app_id', DEV_ALIPAY_APPID],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', timeText()],
    ['version', '1.0'],
    ['sign', randomBytes(24).toString('base64')],
  ]
  // Encoding each value keeps an & or = inside the JSON or the base64 sign from splitting the
  // pairs.
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

/**
 * Starts an online payment: the caller gets the payment parameters, and the
 * effect waits for the payment service's notification (POST /__standin/settle).
 */
export function startOnlinePayment(
  world: World,
  user: User,
  label: PayLabel,
  amount: number,
  what: { key: string; subject: string },
  settle: () => void,
): unknown {
  // A plain Error and not a Refusal: callers must handle the balance label themselves before
  // coming here.
  if (label === '余额') throw new Error('balance payments settle at once')
  // The id from nextId keeps two references made in the same millisecond apart.
  const ref = (label === '微信' ? 'wx' : 'ali') + Date.now().toString(36) + nextId(world)
  // A new attempt replaces the earlier one with the same key, whose settle then never runs. The
  // user is not compared, so keys must differ between users.
  world.pending = world.pending.filter((x) => x.key !== what.key)
  world.pending.push({ ref, userid: user.id, key: what.key, subject: what.subject, amount: cents(amount), settle })
  return label === '微信' ? wechatParams(ref) : alipayText(ref, amount, what.subject)
}

/** Settles one pending payment, by reference or the latest one. */
export function settlePending(
  world: World,
  ref: string | undefined,
): { ref: string; key: string; subject: string; amount: number } | undefined {
  // Without a reference the last entry is taken. An empty list and an unknown reference both give
  // -1.
  const index = ref ? world.pending.findIndex((p) => p.ref === ref) : world.pending.length - 1
  if (index < 0) return undefined
  // Removed before its effect runs, so a repeated notification for the same reference finds
  // nothing and cannot apply it twice.
  const [payment] = world.pending.splice(index, 1)
  payment.settle()
  return { ref: payment.ref, key: payment.key, subject: payment.subject, amount: payment.amount }
}

/** Takes money from the platform general balance, or refuses. */
export function takeUmoney(world: World, user: User, amount: number, remark: string): void {
  const due = cents(amount)
  // The small tolerance absorbs floating-point error: a balance of 10 covers 10 but not 10.01.
  // Throwing here leaves balance, total and ledger untouched.
  if (due > user.umoney + 1e-9) throw new Refusal('余额不足')
  user.umoney = cents(user.umoney - due)
  user.totalBuyUmoney = cents(user.totalBuyUmoney + due)
  addMovement(world, 'umoneyRows', user.id, 2, remark, due)
}
