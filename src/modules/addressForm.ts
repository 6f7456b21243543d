// What the add and edit forms of the address book share: the save checks in their order and
// the place pick (device position first, then the place chooser centred there).
import type { ChosenPlace } from '@/platform/types'
import { platform } from '@/platform'
import { firstProblem, phoneChecks } from '@/utils/accountForm'

export interface AddressFields {
  name: string
  phone: string
  /** place text, sent as `pro_city_area` */
  place: string
  /** detailed address, sent as `address` */
  detail: string
}

export const AddressText = {
  nameEmpty: '请输入收货人姓名~',
  placeEmpty: '请选择地区~',
  detailEmpty: '请输入详细地址~',
} as const

/** The first failing save check's message, or null when the form may be sent. */
export function addressProblem(form: AddressFields): string | null {
  return firstProblem([
    [form.name === '', AddressText.nameEmpty],
    ...phoneChecks(form.phone),
    [form.place === '', AddressText.placeEmpty],
    [form.detail === '', AddressText.detailEmpty],
  ])
}

/**
 * The device position, then the place chooser centred on it. Null when there is no position
 * (nothing is shown) or the chooser was closed without a choice.
 */
export async function pickPlace(): Promise<ChosenPlace | null> {
  const { location } = platform()
  let here
  try {
    here = await location.getLocation('gcj02')
  } catch {
    return null
  }
  try {
    return await location.chooseLocation({ latitude: here.latitude, longitude: here.longitude })
  } catch {
    return null
  }
}
