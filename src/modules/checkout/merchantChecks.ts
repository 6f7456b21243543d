// The merchant checkout's modes and its input checks before "结算", in their fixed order.
import type { FulfilmentType } from './labels'
import { pickUpProblem } from './mallChecks'

/** The modes a merchant offers by `send_type`: 0 delivery and pick-up, 1 delivery, 2 pick-up; the first is current. */
export function merchantModes(sendType: unknown): FulfilmentType[] {
  const kind = Number(sendType)
  if (kind === 1) return [1]
  if (kind === 2) return [2]
  return [1, 2]
}

const empty = (value: unknown) => value === undefined || value === null || value === ''

export function merchantPayProblem(input: { mode: FulfilmentType; addressId: unknown; phone: string }): string | null {
  if (input.mode === 1 && empty(input.addressId)) return '请选择收货地址'
  return input.mode === 2 ? pickUpProblem(input.phone) : null
}
