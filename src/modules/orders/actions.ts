// What an order offers, decided in one place for the order list and the order detail: its status
// label, the line under the detail's title, the detail's blocks and the buttons of both screens.
import type { OrderDetail, OrderListRow } from '@/api/types'
import { code, orderKind } from './fields'

/** Order status: 0 unpaid … 6 refunded. */
export const OrderStatus = { unpaid: 0, paid: 1, dispatched: 2, received: 3, evaluated: 4, afterSales: 5, refunded: 6 } as const
/** Fulfilment type of the order. */
export const Fulfilment = { delivery: 1, pickup: 2, express: 3 } as const
/** Order kinds the screens test: packages (4 and 7) take no after-sales request, partner packages (7) are not bought again. */
export const OrderKind = { selfOperated: 1, merchant: 2, restock: 3, memberPackage: 4, partnerPackage: 7 } as const

export interface OrderFacts {
  status: number
  /** fulfilment type */
  type: number
  kind: number
  /** a rider is assigned (detail only) */
  hasRider: boolean
}

export type OrderAction =
  'cancel' | 'pay' | 'afterSales' | 'pickCode' | 'confirm' | 'evaluate' | 'viewDetail' | 'logistics' | 'revoke' | 'buyAgain'

export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '去支付',
  afterSales: '申请售后',
  pickCode: '提货码',
  confirm: '确认收货',
  evaluate: '去评价',
  viewDetail: '查看详情',
  logistics: '查看物流',
  revoke: '撤销申请',
  buyAgain: '再来一单',
}

/** Blocks of the order detail, top to bottom (the header always shows). */
export type DetailBlock = 'store' | 'pickupInfo' | 'address' | 'goods' | 'money' | 'afterSales' | 'express' | 'rider'

export function orderFacts(order: OrderListRow | OrderDetail): OrderFacts {
  const rider = order.qishouInfo
  return {
    status: code(order.status),
    type: code(order.type),
    kind: orderKind(order),
    hasRider: Boolean(rider && typeof rider === 'object'),
  }
}

const { unpaid, paid, dispatched, received, afterSales, refunded } = OrderStatus

const mayRequestAfterSales = (f: OrderFacts) =>
  (f.status === paid || f.status === dispatched) && f.kind !== OrderKind.memberPackage && f.kind !== OrderKind.partnerPackage
const mayBuyAgain = (f: OrderFacts) => f.status === refunded && f.kind !== OrderKind.partnerPackage
const awaitsPickup = (f: OrderFacts) => f.status === dispatched && f.type === Fulfilment.pickup

type Rule = [OrderAction, (f: OrderFacts) => boolean]

// Each list keeps the screen's left-to-right order.
const LIST_RULES: Rule[] = [
  ['cancel', (f) => f.status === unpaid],
  ['pay', (f) => f.status === unpaid],
  ['afterSales', mayRequestAfterSales],
  ['pickCode', awaitsPickup],
  ['confirm', (f) => f.status === dispatched && f.type !== Fulfilment.pickup],
  ['evaluate', (f) => f.status === received],
  ['viewDetail', (f) => f.status === afterSales],
  ['buyAgain', mayBuyAgain],
]

// Confirmation of receipt is offered by the list only; revoking a request by the detail only.
const DETAIL_RULES: Rule[] = [
  ['cancel', (f) => f.status === unpaid],
  ['pay', (f) => f.status === unpaid],
  ['afterSales', mayRequestAfterSales],
  ['pickCode', awaitsPickup],
  ['logistics', (f) => f.status === dispatched && f.type === Fulfilment.express],
  ['evaluate', (f) => f.status === received],
  ['revoke', (f) => f.status === afterSales],
  ['buyAgain', mayBuyAgain],
]

const pick = (rules: Rule[], f: OrderFacts) => rules.filter(([, shown]) => shown(f)).map(([action]) => action)

export const listActions = (f: OrderFacts): OrderAction[] => pick(LIST_RULES, f)
export const detailActions = (f: OrderFacts): OrderAction[] => pick(DETAIL_RULES, f)

export function detailBlocks(f: OrderFacts): DetailBlock[] {
  const blocks: DetailBlock[] = []
  if (f.type === Fulfilment.delivery || f.type === Fulfilment.pickup) blocks.push('store')
  if (f.type === Fulfilment.pickup) blocks.push('pickupInfo')
  if (f.type === Fulfilment.delivery || f.type === Fulfilment.express) blocks.push('address')
  blocks.push('goods')
  blocks.push(f.status === afterSales ? 'afterSales' : 'money')
  if (f.status === dispatched && f.type === Fulfilment.express) blocks.push('express')
  if (f.status === dispatched && f.type === Fulfilment.delivery && f.hasRider) blocks.push('rider')
  return blocks
}

const LIST_LABEL: Record<number, string> = { 0: '待付款', 1: '待派送', 3: '待评价', 4: '已评价', 5: '售后中', 6: '已退款' }
const DETAIL_LABEL: Record<number, string> = { 0: '待付款', 1: '待发货', 3: '待评价', 4: '已评价', 5: '商家审核中', 6: '退款成功！' }

/** The status label of the list card or the detail's header title. */
export function statusLabel(f: OrderFacts, screen: 'list' | 'detail'): string {
  if (f.status === dispatched) return f.type === Fulfilment.pickup ? '待提货' : '待收货'
  return (screen === 'list' ? LIST_LABEL : DETAIL_LABEL)[f.status] ?? ''
}

const SHIPPED_LINE = '商家已发货，请及时确认收货'

/** The line under the detail's title; '' for none. */
export function statusLine(f: OrderFacts): string {
  switch (f.status) {
    case paid:
      return '商家正在快速备货中，请耐心等候'
    case dispatched:
      return f.type === Fulfilment.pickup ? '商品待门店提货' : SHIPPED_LINE
    case received:
      return SHIPPED_LINE
    case OrderStatus.evaluated:
      return '订单交易成功，感谢您使用本平台'
    default:
      return ''
  }
}
