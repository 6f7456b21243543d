// The location permission flow every locating screen runs: location service → permission
// (checked on iOS, requested on Android) → position in GCJ-02 → place names. The screens differ
// only where FLOW_VARIANTS says.
import { platform } from '@/platform'
import type { Position } from '@/platform/types'
import { readKey, StorageKey, writeKey } from '@/state/user'
import { applyEmptyCityRule, lookupPlace, type EmptyCityRule, type PlaceNames } from './regeo'

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
export const SERVICE_OFF_TEXT = '请检查手机定位服务是否开启'

export type LocatingScreen = 'home' | 'myLocation' | 'localMerchants' | 'storePage' | 'nearbyMerchants'

export interface FlowVariant {
  /** runs only while `isWZQuanXian` is 1 (else it does nothing) */
  onlyWhenGranted: boolean
  /** the "提示" modal when the location service is off */
  serviceOffModal: boolean
  /** `isWZQuanXian` written on a grant, before the position is taken */
  keyOnGrant: 1 | null
  /** `isWZQuanXian` written on a refusal */
  keyOnRefusal: 2 | null
  /** opens the location permission popup at the start while `isWZQuanXian` is not 1; an Android grant closes it */
  popup: boolean
  /** the empty-city rule of the place lookup; null = no lookup (the screen makes its own call with the position) */
  lookup: EmptyCityRule | null
}

export const FLOW_VARIANTS: Readonly<Record<LocatingScreen, Readonly<FlowVariant>>> = {
  home: { onlyWhenGranted: true, serviceOffModal: false, keyOnGrant: null, keyOnRefusal: 2, popup: false, lookup: 'ignore' },
  myLocation: { onlyWhenGranted: false, serviceOffModal: true, keyOnGrant: 1, keyOnRefusal: null, popup: true, lookup: 'ignore' },
  // AMap names no city in the four municipalities: the province stands for it, so the tab lists stores
  localMerchants: { onlyWhenGranted: false, serviceOffModal: true, keyOnGrant: null, keyOnRefusal: null, popup: true, lookup: 'province' },
  storePage: { onlyWhenGranted: false, serviceOffModal: true, keyOnGrant: null, keyOnRefusal: null, popup: false, lookup: null },
  // a municipality has no city name: its province stands for it, so the merchants there still load
  nearbyMerchants: {
    onlyWhenGranted: false,
    serviceOffModal: true,
    keyOnGrant: null,
    keyOnRefusal: null,
    popup: false,
    lookup: 'province',
  },
}

export interface LocateHooks {
  /** shows (true) or hides (false) the screen's location permission popup */
  popup?: (open: boolean) => void
  /** the permission was refused (the flow then resolves with no position) */
  refused?: () => void
}

export interface Located {
  position: Position
  /** after the screen's empty-city rule; null without a lookup, on a failed lookup or an ignored empty city */
  place: PlaceNames | null
}

/** The my-location page has seen the permission granted (compared loosely: "1" counts). */
export function isLocationGranted(): boolean {
  return String(readKey(StorageKey.isWZQuanXian)) === '1'
}

/**
 * Steps up to the permission run synchronously, so a screen that tests `isWZQuanXian` right after
 * starting sees an iOS grant already written; only the Android request and the position wait.
 */
async function takePosition(variant: FlowVariant, hooks: LocateHooks): Promise<Position | null> {
  const location = platform().location
  if (!location.isLocationServiceOn()) {
    if (variant.serviceOffModal) void platform().ui.showModal({ title: '提示', content: SERVICE_OFF_TEXT })
    return null
  }
  const os = platform().device.systemInfo().platform as string
  if (os !== 'ios' && os !== 'android') return null
  // A permission still to be asked (a browser before its question) is asked as on Android, also on iOS.
  if (os === 'ios' && !location.isLocationPermissionUndecided()) {
    if (!location.isIosLocationGranted()) return refused(variant, hooks)
  } else {
    const answer = await location.requestAndroidPermission(FINE_LOCATION)
    if (Number(answer) !== 1) return refused(variant, hooks)
    if (variant.popup) hooks.popup?.(false)
  }
  if (variant.keyOnGrant !== null) writeKey(StorageKey.isWZQuanXian, variant.keyOnGrant)
  try {
    return await location.getLocation('gcj02')
  } catch {
    return null
  }
}

function refused(variant: FlowVariant, hooks: LocateHooks): null {
  if (variant.keyOnRefusal !== null) writeKey(StorageKey.isWZQuanXian, variant.keyOnRefusal)
  hooks.refused?.()
  return null
}

/**
 * Runs the flow of one screen. Resolves with the position (and the place names where the screen
 * looks them up), or null when there is no position; nothing is shown on a failure but the
 * service-off modal of the variants that have it.
 */
export function locate(screen: LocatingScreen, hooks: LocateHooks = {}): Promise<Located | null> {
  const variant = FLOW_VARIANTS[screen]
  if (variant.onlyWhenGranted && !isLocationGranted()) return Promise.resolve(null)
  const position = takePosition(variant, hooks)
  if (variant.popup && !isLocationGranted()) hooks.popup?.(true)
  return position.then(async (at) => {
    if (!at) return null
    if (variant.lookup === null) return { position: at, place: null }
    const names = await lookupPlace(at)
    return { position: at, place: names && applyEmptyCityRule(names, variant.lookup) }
  })
}
