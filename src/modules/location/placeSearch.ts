// The AMap place search (text search, first page of five), shared by the place picker of the
// local-merchants tab and the browser's system place chooser.
import { amapHost, gaodeKey } from '@/config/buildSettings'
import { platform } from '@/platform'

export const PLACE_TEXT_PATH = '/v3/place/text'

/** One element of AMap's `pois`, its fields as texts. */
export interface PlaceHit {
  name: string
  /** longitude "," latitude */
  location: string
  address: string
  pname: string
  cityname: string
  adname: string
}

export type PlaceSearchOutcome =
  | { kind: 'places'; places: PlaceHit[] }
  /** a status code other than 200, or a `status` other than "1" */
  | { kind: 'refused' }
  /** no reply at all */
  | { kind: 'unreachable' }

/** Keys in AMap's order, each key and value encoded as a URI component. */
export function placeSearchUrl(keywords: string, key: string = gaodeKey, host: string = amapHost): string {
  const query = Object.entries({ keywords, output: 'json', offset: '5', key })
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `${host}${PLACE_TEXT_PATH}?${query}`
}

// AMap sends an empty list instead of an empty text for a missing field.
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The places of a reply's `pois`, in its order; rows that are no record are skipped. */
export function readPois(pois: unknown): PlaceHit[] {
  if (!Array.isArray(pois)) return []
  return pois
    .filter((poi): poi is Record<string, unknown> => typeof poi === 'object' && poi !== null)
    .map((poi) => ({
      name: text(poi.name),
      location: text(poi.location),
      address: text(poi.address),
      pname: text(poi.pname),
      cityname: text(poi.cityname),
      adname: text(poi.adname),
    }))
}

/** The reply's verdict: success only with status code 200 and `status` "1". */
export function readPlaceReply(statusCode: number, body: unknown): PlaceSearchOutcome {
  const reply = typeof body === 'object' && body !== null ? (body as { status?: unknown; pois?: unknown }) : {}
  if (statusCode !== 200 || reply.status !== '1') return { kind: 'refused' }
  return { kind: 'places', places: readPois(reply.pois) }
}

/** Sends the text as typed (the caller sends nothing for blanks). */
export async function searchPlaces(keywords: string): Promise<PlaceSearchOutcome> {
  try {
    const res = await platform().network.request({ method: 'GET', url: placeSearchUrl(keywords) })
    return readPlaceReply(res.statusCode, res.data)
  } catch {
    return { kind: 'unreachable' }
  }
}

/** Longitude and latitude of a hit's `location`, as the texts AMap sent. */
export function splitLocation(location: string): { lng: string; lat: string } {
  const [lng = '', lat = ''] = location.split(',')
  return { lng: lng.trim(), lat: lat.trim() }
}
