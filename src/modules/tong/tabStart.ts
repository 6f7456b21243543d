// The local-merchants tab's start. Its locating and its first requests begin
// with the download of the tab's code, so the position, the converter, the place names and the
// first stores page are on their way while the code arrives. The tab takes what was started for
// it, or starts it itself. The device's last place is kept, so a later start lists its stores at
// once while the position is looked up again.
import { shallowRef, type Ref } from 'vue'
import { selectStoreList, selectTongData } from '@/api'
import type { ParamValue } from '@/api/endpoint'
import { isRecord } from '@/api/shapes'
import type { StoreRecord, TongData } from '@/api/types'
import { PAGE_ROWS } from '@/composables/usePagedList'
import { locate } from '@/modules/location'
import { readKey, StorageKey, writeKey } from '@/state/user'

/** Where the tab lists stores: the position's fields as the screen sends them, and the place's name. */
export interface TabPlace {
  position: { lng: ParamValue; lat: ParamValue; city: string; province: string; area: string }
  name: string
}

export interface StoresAsk {
  province: string
  city: string
  lat: ParamValue
  lng: ParamValue
  name: string
  page: number
  rows: number
}

export interface TabStart {
  /** the device's place now; null without one */
  found: Promise<TabPlace | null>
  /** whether the location permission popup is to show, as the flow last said */
  popup: Readonly<Ref<boolean>>
  /** the device's place at the last start, listed until the new one is known */
  last: TabPlace | null
}

// A place moved by less than this is the same place: its list would be the same stores.
const SAME_PLACE_METRES = 200

let started: TabStart | null = null
// The first requests for a place, taken once by the screen asking the same.
const firstStores = new Map<string, Promise<StoreRecord[]>>()
const firstFeed = new Map<string, Promise<TongData>>()

const storesKey = (ask: StoresAsk) => JSON.stringify([ask.province, ask.city, ask.lat, ask.lng, ask.name, ask.page, ask.rows])
const feedKey = (p: TabPlace['position']) => JSON.stringify([p.province, p.city, p.area])

export function firstStoresAsk(place: TabPlace): StoresAsk {
  const { province, city, lat, lng } = place.position
  return { province, city, lat, lng, name: '', page: 1, rows: PAGE_ROWS }
}

function askFirst(place: TabPlace): void {
  const ask = firstStoresAsk(place)
  const stores = selectStoreList(ask)
  const { province, city, area } = place.position
  const feed = selectTongData({ province, city, area })
  // not taken, a refusal is nobody's to hear; taken, the screen sees it
  stores.catch(() => {})
  feed.catch(() => {})
  firstStores.set(storesKey(ask), stores)
  firstFeed.set(feedKey(place.position), feed)
}

/** The first stores page started for this ask, taken once; null when none was. */
export function takeFirstStores(ask: StoresAsk): Promise<StoreRecord[]> | null {
  const key = storesKey(ask)
  const found = firstStores.get(key) ?? null
  firstStores.delete(key)
  return found
}

/** The feed started for this place, taken once; null when none was. */
export function takeFirstFeed(position: TabPlace['position']): Promise<TongData> | null {
  const key = feedKey(position)
  const found = firstFeed.get(key) ?? null
  firstFeed.delete(key)
  return found
}

function storedPlace(): TabPlace | null {
  const stored = readKey<unknown>(StorageKey.tongPlace)
  if (!isRecord(stored) || !isRecord(stored.position) || typeof stored.name !== 'string') return null
  const { lng, lat, city, province, area } = stored.position
  const coordinate = (value: unknown): value is ParamValue =>
    (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number.isFinite(Number(value))
  if (!coordinate(lng) || !coordinate(lat) || typeof city !== 'string' || city === '') return null
  if (typeof province !== 'string' || typeof area !== 'string') return null
  return { position: { lng, lat, city, province, area }, name: stored.name }
}

export function startTabStart(): void {
  if (started) return
  firstStores.clear()
  firstFeed.clear()
  const last = storedPlace()
  if (last) askFirst(last)
  const popup = shallowRef(false)
  let mine: TabStart | null = null
  const found = locate('localMerchants', {
    popup: (open) => {
      popup.value = open
    },
  }).then((located): TabPlace | null => {
    if (!located?.place) return null
    const place: TabPlace = {
      position: {
        lng: located.position.longitude,
        lat: located.position.latitude,
        city: located.place.city,
        province: located.place.province,
        area: located.place.district,
      },
      name: located.place.township,
    }
    writeKey(StorageKey.tongPlace, place)
    // a tab already shown asks for itself, once it knows the user did not choose a place meanwhile
    if (started === mine && (!last || !samePlace(last, place))) askFirst(place)
    return place
  })
  mine = { found, popup, last }
  started = mine
}

/** What was started for this show of the tab (started now when nothing is on its way). */
export function takeTabStart(): TabStart {
  startTabStart()
  const taken = started as TabStart
  started = null
  return taken
}

/** Two places list the same stores: the same names, and positions less than 200 m apart. */
export function samePlace(a: TabPlace, b: TabPlace): boolean {
  const names = (p: TabPlace) => [p.position.province, p.position.city, p.position.area, p.name].map(String).join('\n')
  if (names(a) !== names(b)) return false
  const [lat1, lng1, lat2, lng2] = [a.position.lat, a.position.lng, b.position.lat, b.position.lng].map(Number)
  if (![lat1, lng1, lat2, lng2].every(Number.isFinite)) return false
  const rad = Math.PI / 180
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad)
  const y = (lat2 - lat1) * rad
  return Math.hypot(x, y) * 6_371_000 < SAME_PLACE_METRES
}

/** Each screen test starts with nothing started. */
export function forgetTabStart(): void {
  started = null
  firstStores.clear()
  firstFeed.clear()
}
