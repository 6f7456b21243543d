// The mall checkout's input checks before "结算", in their fixed order; the first failure is the
// toast. The balance check and the express store lookup follow in the screen, since they need the
// total and a reply.
import { outOfDeliveryRange, type FulfilmentMode } from './compute'

/** The control kit's mobile-number test: 11 digits, 1 then a carrier digit 3 to 9. */
export const isMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)

export interface MallPayInput {
  mode: FulfilmentMode
  /** the address slot's id */
  addressId: unknown
  /** the serving store's id */
  storeId: unknown
  phone: string
  pickTime: string
  /** the payload's seller */
  payloadStoreid: unknown
  /** the address slot's text (place and detail run together) */
  addressText: string
  /** the payload store's city */
  storeCity: string | undefined
}

export interface Problem {
  title: string
  /** ms; the toast's own default when absent */
  duration?: number
}

const empty = (value: unknown) => value === undefined || value === null || value === ''

/** Pick-up: the reserved phone, then (where the checkout asks for one) the planned time. */
export function pickUpProblem(phone: string, pickTime?: string): string | null {
  if (phone === '') return '请输入预留手机号'
  if (!isMobile(phone)) return '请输入正确的手机号'
  if (pickTime !== undefined && pickTime.trim() === '') return '请输入意向提货时间'
  return null
}

/** The membership-package checkout: the address in express, the store in pick-up before any phone check. */
export function packagePayProblem(input: {
  mode: FulfilmentMode
  addressId: unknown
  storeId: unknown
  phone: string
  pickTime: string
}): string | null {
  if (input.mode === 3 && empty(input.addressId)) return '请选择收货地址'
  if (input.mode === 2 && empty(input.storeId)) return '请选择提货商家'
  return input.mode === 2 ? pickUpProblem(input.phone, input.pickTime) : null
}

export function mallPayProblem(input: MallPayInput): Problem | null {
  const { mode } = input
  if ((mode === 1 || mode === 3) && empty(input.addressId)) return { title: '请选择收货地址' }
  if ((mode === 1 || mode === 2) && empty(input.storeId)) return { title: mode === 2 ? '请选择提货门店' : '请选择送货门店' }
  if (mode === 2) {
    const pickUp = pickUpProblem(input.phone, input.pickTime)
    if (pickUp) return { title: pickUp }
  }
  // A merchant's goods go out by its own riders, within its city only.
  const seller = Number(input.payloadStoreid || 0)
  if (mode === 1 && seller !== 0 && seller !== -1 && outOfDeliveryRange(input.addressText, input.storeCity)) {
    return { title: '地址超出送货上门范围,请选择快递发货~', duration: 3000 }
  }
  return null
}
