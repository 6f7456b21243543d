// The AMap reverse-geocoding lookup: a position in GCJ-02 → province, city, district, township.
// It goes past the API client (no userid header, no envelope, no loading indicator).
import { amapHost, gaodeKey } from '@/config/buildSettings'
import { platform } from '@/platform'
import type { Position } from '@/platform/types'

export const REGEO_PATH = '/v3/geocode/regeo'

export interface PlaceNames {
  province: string
  city: string
  district: string
  township: string
}

/** What a caller does with an empty `city` (AMap leaves it empty in the four municipalities). */
export type EmptyCityRule = 'ignore' | 'keep' | 'province'

// AMap answers an empty field as an empty list (`city: []`); a list is no name.
const nameOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The names of `regeocode.addressComponent`, or null when the service refused or did not answer. */
export async function lookupPlace(position: Position): Promise<PlaceNames | null> {
  let body: unknown
  try {
    const reply = await platform().network.request({
      method: 'GET',
      url: amapHost + REGEO_PATH,
      // longitude first, the numbers as the platform gave them
      data: { key: gaodeKey, location: `${position.longitude},${position.latitude}` },
    })
    body = reply.data
  } catch {
    return null
  }
  const component = (body as { regeocode?: { addressComponent?: unknown } } | null)?.regeocode?.addressComponent
  if (!component || typeof component !== 'object') return null
  const c = component as Record<string, unknown>
  return { province: nameOf(c.province), city: nameOf(c.city), district: nameOf(c.district), township: nameOf(c.township) }
}

/** Applies a caller's empty-city rule; null when the names are to be ignored. */
export function applyEmptyCityRule(names: PlaceNames, rule: EmptyCityRule): PlaceNames | null {
  if (names.city !== '') return names
  if (rule === 'ignore') return null
  if (rule === 'province') return { ...names, city: names.province }
  return names
}
