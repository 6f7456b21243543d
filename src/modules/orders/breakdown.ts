// The money breakdown of the order detail.
import type { OrderDetail } from '@/api/types'
import { compare, sum, type Amount } from '@/utils/money'
import { Fulfilment, OrderStatus, type OrderFacts } from './actions'

export interface MoneyLine {
  label: string
  /** the text after the label, "￥" included */
  value: string
}

const given = (value: Amount | undefined): value is Amount => value !== undefined && value !== null && value !== '' && compare(value, 0) !== 0
const asAmount = (value: unknown): Amount | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** What the six points pots took off the order, exact and without fixed decimals ("0" for none). */
export function pointsDeduction(order: OrderDetail): string {
  return sum(
    asAmount(order.ptdikouScore),
    asAmount(order.ptmoneyScore),
    asAmount(order.ptziDikouScore),
    asAmount(order.ptziMoneyScore),
    asAmount(order.shopDikouScore),
    asAmount(order.shopMoneyScore),
  )
}

/** The amount lines above the total; fees and the coupon only when present and not zero, the points line always. */
export function moneyLines(order: OrderDetail, f: OrderFacts): MoneyLine[] {
  const lines: MoneyLine[] = [{ label: '商品金额', value: `￥${shown(order.totalMoney)}` }]
  const fee = (label: string, value: unknown, prefix = '￥') => {
    const amount = asAmount(value)
    if (given(amount)) lines.push({ label, value: `${prefix}${amount}` })
  }
  fee('配送费', order.sendMoney)
  fee('运费', order.yunMoney)
  if (f.type === Fulfilment.delivery) fee('打包费', order.dabaoMoney)
  fee('优惠券', order.couponsMoney, '-￥')
  lines.push({ label: 'Plenzo抵扣', value: `-￥${pointsDeduction(order)}` })
  return lines
}

/** "待付" while unpaid, else "实付", with the amount. */
export const payLine = (order: OrderDetail, f: OrderFacts): MoneyLine => ({
  label: f.status === OrderStatus.unpaid ? '待付' : '实付',
  value: `￥${shown(order.payMoney)}`,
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
