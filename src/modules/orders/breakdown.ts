// The money breakdown of the order detail. Back-end amounts show as money with two decimals, and
// one that is no usable amount shows "--", never a made-up number.
import type { OrderDetail } from '@/api/types'
import { compare, moneyText, NO_AMOUNT, sum, validAmount, yuan } from '@/utils/money'
import { Fulfilment, OrderStatus, type OrderFacts } from './actions'

export interface MoneyLine {
  label: string
  /** the text after the label, "￥" included */
  value: string
}

const absent = (value: unknown) => value === undefined || value === null || value === ''
/** present and not zero; present but no usable amount is listed too, as "--" */
const listed = (value: unknown) => !absent(value) && (validAmount(value) === null || compare(value as string, 0) !== 0)
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const POINTS_KEYS = ['ptdikouScore', 'ptmoneyScore', 'ptziDikouScore', 'ptziMoneyScore', 'shopDikouScore', 'shopMoneyScore'] as const

/** What the six points pots took off the order, exact ("0" for none); null when one is no usable amount. */
export function pointsDeduction(order: OrderDetail): string | null {
  const amounts = POINTS_KEYS.map((key) => order[key]).filter((value) => !absent(value))
  const valid = amounts.map(validAmount)
  return valid.includes(null) ? null : sum(...valid)
}

/** The amount lines above the total; fees and the coupon only when present and not zero, the points line always. */
export function moneyLines(order: OrderDetail, f: OrderFacts): MoneyLine[] {
  const lines: MoneyLine[] = [{ label: '商品金额', value: moneyText(order.totalMoney) }]
  const fee = (label: string, value: unknown, prefix = '￥') => {
    if (listed(value)) lines.push({ label, value: moneyText(value, prefix) })
  }
  fee('配送费', order.sendMoney)
  fee('运费', order.yunMoney)
  if (f.type === Fulfilment.delivery) fee('打包费', order.dabaoMoney)
  fee('优惠券', order.couponsMoney, '-￥')
  const points = pointsDeduction(order)
  lines.push({ label: 'Plenzo抵扣', value: points === null ? NO_AMOUNT : `-￥${yuan(points)}` })
  return lines
}

/** "待付" while unpaid, else "实付", with the amount. */
export const payLine = (order: OrderDetail, f: OrderFacts): MoneyLine => ({
  label: f.status === OrderStatus.unpaid ? '待付' : '实付',
  value: moneyText(order.payMoney),
})

/** Order code and times under the amounts; no payment time while unpaid. */
export function recordLines(order: OrderDetail, f: OrderFacts): MoneyLine[] {
  const lines: MoneyLine[] = [
    { label: '订单编号', value: shown(order.ordercode) },
    { label: '下单时间', value: shown(order.ctime) },
  ]
  if (f.status !== OrderStatus.unpaid) lines.push({ label: '付款时间', value: shown(order.payTime) })
  return lines
}
