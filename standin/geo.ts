/**
 * Turns coordinates into kilometres and finds the closest entry in fixed tables of places. Request
 * texts become a position in positionOf, distanceKm measures between two positions, and juli and
 * nearest build on that measure. District and township entries carry their own lat and lng, so
 * nearest can take them as they are. Coordinates are in degrees, and nothing here keeps state
 * between calls.
 */
export interface LatLng {
  lat: number
  lng: number
}

const EARTH_RADIUS_KM = 6371

/** Great-circle distance in km. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  // The longitude part shrinks with the cosine of both latitudes: one degree is about 111.2 km
  // north to south, but near latitude 34.25 only about 91.9 km east to west.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can lift the root a hair above 1 for points on opposite sides of the globe, and asin
  // would then give NaN, so it is capped at 1.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** A position from request texts; undefined unless both are finite numbers. */
export function positionOf(lat: string | undefined, lng: string | undefined): LatLng | undefined {
  // Empty texts must stop here: Number('') is 0, which is finite and would pass as a coordinate.
  // The text '0' is not empty and goes through.
  if (!lat || !lng) return undefined
  const la = Number(lat)
  const ln = Number(lng)
  if (!Number.isFinite(la) || !Number.isFinite(ln)) return undefined
  return { lat: la, lng: ln }
}

/** Distance in km with two decimals, or '' when no position was sent. */
export function juli(from: LatLng | undefined, to: LatLng): number | '' {
  // A distance under 5 metres rounds to 0, so callers have to compare with '' and not just test
  // for a falsy value.
  if (!from) return ''
  return Math.round(distanceKm(from, to) * 100) / 100
}

export const CITY = { province: '陕西省', city: '西安市', citycode: '029' }

export interface Township extends LatLng {
  name: string
  street: string
}

export interface District extends LatLng {
  name: string
  adcode: string
  townships: Township[]
}

/** Districts of the seeded city with a centre point and their sub-districts (街道). */
export const DISTRICTS: readonly District[] = [
  {
    name: '碑林区',
    adcode: '610103',
    lat: 34.2569,
    lng: 108.9466,
    townships: [
      { name: '南院门街道', lat: 34.256, lng: 108.938, street: '南大街' },
      { name: '东关南街街道', lat: 34.257, lng: 108.97, street: '东关正街' },
      { name: '文艺路街道', lat: 34.248, lng: 108.956, street: '文艺北路' },
    ],
  },
  {
    name: '雁塔区',
    adcode: '610113',
    lat: 34.2227,
    lng: 108.9481,
    townships: [
      { name: '小寨路街道', lat: 34.223, lng: 108.947, street: '长安中路' },
      { name: '大雁塔街道', lat: 34.219, lng: 108.964, street: '雁塔南路' },
      { name: '电子城街道', lat: 34.205, lng: 108.91, street: '电子二路' },
      { name: '丈八沟街道', lat: 34.23, lng: 108.885, street: '高新路' },
    ],
  },
  {
    name: '新城区',
    adcode: '610102',
    lat: 34.2667,
    lng: 108.96,
    townships: [
      { name: '西一路街道', lat: 34.269, lng: 108.95, street: '北大街' },
      { name: '解放门街道', lat: 34.276, lng: 108.962, street: '解放路' },
    ],
  },
  {
    name: '莲湖区',
    adcode: '610104',
    lat: 34.265,
    lng: 108.933,
    townships: [
      { name: '北院门街道', lat: 34.264, lng: 108.939, street: '北院门' },
      { name: '土门街道', lat: 34.262, lng: 108.895, street: '大庆路' },
    ],
  },
  {
    name: '未央区',
    adcode: '610112',
    lat: 34.2925,
    lng: 108.9468,
    townships: [
      { name: '张家堡街道', lat: 34.33, lng: 108.942, street: '凤城八路' },
      { name: '未央宫街道', lat: 34.305, lng: 108.885, street: '未央路' },
    ],
  },
  {
    name: '长安区',
    adcode: '610116',
    lat: 34.159,
    lng: 108.907,
    townships: [
      { name: '韦曲街道', lat: 34.158, lng: 108.942, street: '西长安街' },
      { name: '郭杜街道', lat: 34.172, lng: 108.86, street: '西部大道' },
    ],
  },
  {
    name: '灞桥区',
    adcode: '610111',
    lat: 34.273,
    lng: 109.064,
    townships: [{ name: '纺织城街道', lat: 34.27, lng: 109.06, street: '纺渭路' }],
  },
]

export const BEIJING = { lat: 39.9042, lng: 116.4074 }

export const BEIJING_DISTRICTS: readonly (LatLng & { name: string; adcode: string; township: string; street: string })[] = [
  { name: '东城区', adcode: '110101', lat: 39.9288, lng: 116.416, township: '东华门街道', street: '王府井大街' },
  { name: '西城区', adcode: '110102', lat: 39.9123, lng: 116.3659, township: '西长安街街道', street: '西长安街' },
  { name: '朝阳区', adcode: '110105', lat: 39.9215, lng: 116.4434, township: '建外街道', street: '建国门外大街' },
  { name: '海淀区', adcode: '110108', lat: 39.9593, lng: 116.2981, township: '中关村街道', street: '中关村大街' },
]

export function nearest<T extends LatLng>(from: LatLng, items: readonly T[]): T {
  // The list must hold at least one entry; with none, items[0] and so the result is undefined.
  let best = items[0]
  let bestKm = Infinity
  for (const item of items) {
    const km = distanceKm(from, item)
    // The strict comparison keeps the earlier entry on a tie. A NaN distance never wins, so a
    // position with NaN in it gives the first entry.
    if (km < bestKm) {
      best = item
      bestKm = km
    }
  }
  return best
}
