import type { ChosenPlace, LocationFacility, Position } from '../types'
import { bindToScreen, openOverlay } from './overlay'
import { amapHost, gaodeKey } from '@/config/buildSettings'
import { EARLY_FIX_KEY, type EarlyFix } from '@/config/launch'

const POSITION_TIMEOUT = 60000
const ANSWER_FIX_MS = 5000

// Browsers report WGS-84; AMap works in GCJ-02. The converter is fetched once, when first needed.
let converter: Promise<typeof import('gcoord')> | null = null
function loadConverter(): Promise<typeof import('gcoord')> {
  converter ??= import('gcoord')
  // a failed fetch is asked again next time
  converter.catch(() => (converter = null))
  return converter
}

/** The position the page took before the app (a start on the local-merchants tab), taken once. */
function takeEarlyFix(): Promise<EarlyFix | null> | null {
  const scope = globalThis as Record<string, unknown>
  const early = scope[EARLY_FIX_KEY]
  delete scope[EARLY_FIX_KEY]
  return early instanceof Promise ? (early as Promise<EarlyFix | null>) : null
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('geolocation unavailable'))
      return
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: POSITION_TIMEOUT })
  })
}

function isPermissionDenied(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as GeolocationPositionError).code === 1
}

export function createLocation(): LocationFacility {
  // The permission state is cached so the synchronous questions can be answered at once. Until the
  // browser has been asked ('prompt', or no Permissions API) only asking tells, on every device kind.
  let state: PermissionState | 'unknown' = 'unknown'
  void Promise.resolve()
    .then(() => navigator.permissions?.query({ name: 'geolocation' }))
    .then((status) => {
      if (!status) return
      state = status.state
      status.onchange = () => {
        state = status.state
      }
    })
    .catch(() => undefined)
  // The fix that answered a permission question serves the position asked right after it.
  let answerFix: { at: number; coords: Pick<GeolocationCoordinates, 'latitude' | 'longitude'> } | null = null
  const takeAnswerFix = (): Pick<GeolocationCoordinates, 'latitude' | 'longitude'> | null => {
    const fix = answerFix
    answerFix = null
    return fix && performance.now() - fix.at < ANSWER_FIX_MS ? fix.coords : null
  }
  let earlyFix = takeEarlyFix()
  // the early position, once: a permission question or a position asked first takes it
  const takeEarly = async (): Promise<Pick<GeolocationCoordinates, 'latitude' | 'longitude'> | null> => {
    const early = earlyFix && (await earlyFix)
    earlyFix = null
    return early && performance.now() - early.at < ANSWER_FIX_MS ? early : null
  }

  return {
    async getLocation(type) {
      // the converter loads while the position is taken
      const converting = type === 'gcj02' ? loadConverter() : null
      let coords: Pick<GeolocationCoordinates, 'latitude' | 'longitude'>
      try {
        coords = takeAnswerFix() ?? (await takeEarly()) ?? (await currentPosition()).coords
      } catch (err) {
        throw new Error(err instanceof Error ? err.message : ((err as GeolocationPositionError)?.message ?? 'position failed'))
      }
      if (!converting) return { longitude: coords.longitude, latitude: coords.latitude }
      const { default: gcoord } = await converting
      const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
      return { longitude, latitude }
    },

    isLocationServiceOn() {
      return typeof navigator !== 'undefined' && !!navigator.geolocation
    },

    isIosLocationGranted() {
      return state === 'granted'
    },

    isLocationPermissionUndecided() {
      return state !== 'granted' && state !== 'denied'
    },

    async requestAndroidPermission() {
      // a position follows a grant: its converter loads meanwhile
      loadConverter().catch(() => {})
      // a position the page took early says the permission was granted, and serves the position
      const early = await takeEarly()
      if (early) {
        answerFix = { at: performance.now(), coords: early }
        return 1
      }
      if (state === 'granted') return 1
      if (state === 'denied') return -1
      // 'prompt', no Permissions API, or its answer not yet in: asking for a position is what brings
      // up the browser's dialog, and what a granted permission answers at once.
      try {
        const fix = await currentPosition()
        answerFix = { at: performance.now(), coords: fix.coords }
        return 1
      } catch (err) {
        // Time-out or no fix means the permission itself was given.
        return isPermissionDenied(err) ? 0 : 1
      }
    },

    async chooseLocation(options) {
      const screen = bindToScreen()
      // The chooser is loaded when first opened, not with the app.
      const { default: PlaceChooser } = await import('./PlaceChooser.vue')
      return new Promise<ChosenPlace>((resolve, reject) => {
        const cancel = () => reject(new Error('cancel'))
        const close = openOverlay(
          screen,
          PlaceChooser,
          {
            keyword: options?.keyword ?? '',
            amapHost,
            amapKey: gaodeKey,
            onChoose: (place: ChosenPlace) => {
              close()
              resolve(place)
            },
            onCancel: () => {
              close()
              cancel()
            },
          },
          cancel,
        )
      })
    },

    async openLocation(options: Position & { name?: string; address?: string; scale?: number }) {
      const screen = bindToScreen()
      const { default: PointView } = await import('./PointView.vue')
      const close = openOverlay(
        screen,
        PointView,
        {
          name: options.name ?? '',
          address: options.address ?? '',
          longitude: options.longitude,
          latitude: options.latitude,
          onClose: () => close(),
        },
        () => {},
      )
    },
  }
}
