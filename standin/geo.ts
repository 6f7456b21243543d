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
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** A position from request texts; undefined unless both are finite numbers. */
export function positionOf(lat: string | undefined, lng: string | undefined): LatLng | undefined {
  if (!lat || !lng) return undefined
  const la = Number(lat)
  const ln = Number(lng)
  if (!Number.isFinite(la) || !Number.isFinite(ln)) return undefined
  return { lat: la, lng: ln }
}

/** Distance in km with two decimals, or '' when no position was sent. */
export function juli(from: LatLng | undefined, to: LatLng): number | '' {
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
  { name: '碑林区', adcode: '610103', lat: 34.2569, lng: 108.9466, townships: [
    { name: '南院门街道', lat: 34.2560, lng: 108.9380, street: '南大街' },
    { name: '东关南街街道', lat: 34.2570, lng: 108.9700, street: '东关正街' },
    { name: '文艺路街道', lat: 34.2480, lng: 108.9560, street: '文艺北路' },
  ] },
  { name: '雁塔区', adcode: '610113', lat: 34.2227, lng: 108.9481, townships: [
    { name: '小寨路街道', lat: 34.2230, lng: 108.9470, street: '长安中路' },
    { name: '大雁塔街道', lat: 34.2190, lng: 108.9640, street: '雁塔南路' },
    { name: '电子城街道', lat: 34.2050, lng: 108.9100, street: '电子二路' },
    { name: '丈八沟街道', lat: 34.2300, lng: 108.8850, street: '高新路' },
  ] },
  { name: '新城区', adcode: '610102', lat: 34.2667, lng: 108.9600, townships: [
    { name: '西一路街道', lat: 34.2690, lng: 108.9500, street: '北大街' },
    { name: '解放门街道', lat: 34.2760, lng: 108.9620, street: '解放路' },
  ] },
  { name: '莲湖区', adcode: '610104', lat: 34.2650, lng: 108.9330, townships: [
    { name: '北院门街道', lat: 34.2640, lng: 108.9390, street: '北院门' },
    { name: '土门街道', lat: 34.2620, lng: 108.8950, street: '大庆路' },
  ] },
  { name: '未央区', adcode: '610112', lat: 34.2925, lng: 108.9468, townships: [
    { name: '张家堡街道', lat: 34.3300, lng: 108.9420, street: '凤城八路' },
    { name: '未央宫街道', lat: 34.3050, lng: 108.8850, street: '未央路' },
  ] },
  { name: '长安区', adcode: '610116', lat: 34.1590, lng: 108.9070, townships: [
    { name: '韦曲街道', lat: 34.1580, lng: 108.9420, street: '西长安街' },
    { name: '郭杜街道', lat: 34.1720, lng: 108.8600, street: '西部大道' },
  ] },
  { name: '灞桥区', adcode: '610111', lat: 34.2730, lng: 109.0640, townships: [
    { name: '纺织城街道', lat: 34.2700, lng: 109.0600, street: '纺渭路' },
  ] },
]

export const BEIJING = { lat: 39.9042, lng: 116.4074 }

export const BEIJING_DISTRICTS: readonly (LatLng & { name: string; adcode: string; township: string; street: string })[] = [
  { name: '东城区', adcode: '110101', lat: 39.9288, lng: 116.4160, township: '东华门街道', street: '王府井大街' },
  { name: '西城区', adcode: '110102', lat: 39.9123, lng: 116.3659, township: '西长安街街道', street: '西长安街' },
  { name: '朝阳区', adcode: '110105', lat: 39.9215, lng: 116.4434, township: '建外街道', street: '建国门外大街' },
  { name: '海淀区', adcode: '110108', lat: 39.9593, lng: 116.2981, township: '中关村街道', street: '中关村大街' },
]

export function nearest<T extends LatLng>(from: LatLng, items: readonly T[]): T {
  let best = items[0]
  let bestKm = Infinity
  for (const item of items) {
    const km = distanceKm(from, item)
    if (km < bestKm) {
      best = item
      bestKm = km
    }
  }
  return best
}
