// The place the local-merchants tab lists stores for (the device's, or one chosen in the place
// picker). A store page opened from there that gets no device position asks with this one, so it
// shows the store the list showed rather than nothing.
import { textOf } from '@/utils/text'

export interface PlacePosition {
  lat: string
  lng: string
}

let current: PlacePosition | null = null

/** The tab took this position for its list. */
export function rememberTabPlace(position: { lat: unknown; lng: unknown }): void {
  const lat = textOf(position.lat).trim()
  const lng = textOf(position.lng).trim()
  current = lat !== '' && lng !== '' ? { lat, lng } : null
}

/** The position the tab last listed stores for; null before it had one. */
export function tabPlace(): PlacePosition | null {
  return current
}

/** Forgets the place: each screen test starts without one. */
export function forgetTabPlace(): void {
  current = null
}
