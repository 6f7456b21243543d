// The two label tables every checkout shows: fulfilment types (the pay call's `type`) and pay
// types (the pay call's `pay_type`, sent as the label text itself).

/** Fulfilment type: 1 store delivery by a rider, 2 pick-up at a store, 3 express parcel. */
export type FulfilmentType = 1 | 2 | 3

export const FULFILMENT_LABELS: Readonly<Record<FulfilmentType, string>> = {
  1: 'Vornel外卖',
  2: 'Vornel团购',
  3: '快递到家',
}

/** A mode tab of a checkout. */
export interface FulfilmentTab {
  code: FulfilmentType
  label: string
}

export function fulfilmentTabs(codes: readonly FulfilmentType[]): FulfilmentTab[] {
  return codes.map((code) => ({ code, label: FULFILMENT_LABELS[code] }))
}

/** The labels a pay call may send. */
export type PayLabel = '微信' | '支付宝' | '余额'
/** "线下" is listed on some checkouts but never chosen nor sent. */
export type PayRowLabel = PayLabel | '线下'

export interface PayRow {
  label: PayRowLabel
  icon: string
  disabled: boolean
}

// Relative to index.html, like the app's other own pictures: the app is not always served at the root.
export const PAY_ROWS: Readonly<Record<PayRowLabel, PayRow>> = {
  微信: { label: '微信', icon: './static/icon/weixin.png', disabled: false },
  支付宝: { label: '支付宝', icon: './static/icon/zhifubao.png', disabled: false },
  余额: { label: '余额', icon: './static/icon/yue.png', disabled: false },
  线下: { label: '线下', icon: './static/icon/xianxia.png', disabled: true },
}

/** The pay rows of a screen, in the order given; "微信" is the choice when the screen opens. */
export function payRows(labels: readonly PayRowLabel[]): PayRow[] {
  return labels.map((label) => PAY_ROWS[label])
}

export const DEFAULT_PAY_LABEL: PayLabel = '微信'

/** Narrows a row's label to one a pay call may send; "线下" and anything else give null. */
export function sendableLabel(label: string): PayLabel | null {
  return label === '微信' || label === '支付宝' || label === '余额' ? label : null
}
