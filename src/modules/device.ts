// Dialling and the map view of one point, for every screen that offers them.
import { platform } from '@/platform'
import { textOf } from '@/utils/text'
import { toast } from '@/utils/toast'

/** Calls the number (a text or a number alike), or says `missing` when there is none. */
export function dial(phone: unknown, missing: string): void {
  const number = textOf(phone).trim()
  if (number === '') return toast(missing)
  platform().device.makePhoneCall(number)
}

export interface PlaceOnMap {
  lat: unknown
  lng: unknown
  name?: unknown
  address?: unknown
  /** zoom level; the platform's own when absent */
  scale?: number
}

/** A coordinate as a finite number, or null (absent, blank, unreadable). */
export function coordinate(value: unknown): number | null {
  const text = textOf(value).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** Opens the map view at the place; a place without readable coordinates opens nothing (answers false). */
export function showOnMap(place: PlaceOnMap): boolean {
  const latitude = coordinate(place.lat)
  const longitude = coordinate(place.lng)
  if (latitude === null || longitude === null) return false
  void platform()
    .location.openLocation({
      latitude,
      longitude,
      name: textOf(place.name),
      address: textOf(place.address),
      ...(place.scale === undefined ? {} : { scale: place.scale }),
    })
    .catch(() => {})
  return true
}
