// What the add and edit forms of the address book share: the save checks in their order, the
// checked send, and the place pick (device position first, then the place chooser centred there).
import type { ChosenPlace } from '@/platform/types'
import { platform } from '@/platform'
import { firstProblem, phoneChecks } from '@/utils/accountForm'
import { toast } from '@/utils/toast'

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

/** The form with the coordinates of a place chosen there. */
export interface AddressDraft extends AddressFields {
  lat: number | string
  lng: number | string
}

/** An empty form: nothing typed, no place chosen. */
export function blankDraft(): AddressDraft {
  return { name: '', phone: '', place: '', detail: '', lat: '', lng: '' }
}

/**
 * Checks the form and sends it: false when a check fails (its message shown), rejects when the
 * back end refuses. Run it through the form's latch, so the address is sent once.
 */
export async function saveAddress(form: AddressFields, send: () => Promise<unknown>): Promise<boolean> {
  const problem = addressProblem(form)
  if (problem) {
    toast(problem)
    return false
  }
  await send()
  return true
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

/** Puts a picked place's text and coordinates into the form; leaves it as it was without a pick. */
export async function pickPlaceInto(form: AddressDraft): Promise<void> {
  const place = await pickPlace()
  if (!place) return
  form.lat = place.latitude
  form.lng = place.longitude
  form.place = place.address
}
