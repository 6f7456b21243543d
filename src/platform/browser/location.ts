import type { ChosenPlace, LocationFacility, Position } from '../types'
import { bindToScreen, openOverlay } from './overlay'
import { amapHost, gaodeKey } from '@/config/buildSettings'

const POSITION_TIMEOUT = 60000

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
  const query: Promise<void> = Promise.resolve()
    .then(() => navigator.permissions?.query({ name: 'geolocation' }))
    .then((status) => {
      if (!status) return
      state = status.state
      status.onchange = () => {
        state = status.state
      }
    })
    .catch(() => undefined)

  return {
    async getLocation(type) {
      // Browsers report WGS-84; AMap works in GCJ-02. The converter loads while the position is taken.
      const converter = type === 'gcj02' ? import('gcoord') : null
      converter?.catch(() => {})
      let coords: GeolocationCoordinates
      try {
        coords = (await currentPosition()).coords
      } catch (err) {
        throw new Error(err instanceof Error ? err.message : ((err as GeolocationPositionError)?.message ?? 'position failed'))
      }
      if (!converter) return { longitude: coords.longitude, latitude: coords.latitude }
      const { default: gcoord } = await converter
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
      await query
      if (state === 'granted') return 1
      if (state === 'denied') return -1
      // 'prompt' (or no Permissions API): asking for a position is what brings up the browser's dialog.
      try {
        await currentPosition()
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
