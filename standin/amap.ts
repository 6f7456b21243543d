// Stand-in for the two AMap web services the app calls: reverse geocoding and
// place search, answering in AMap's own reply shapes.
import { Hono } from 'hono'
import { BEIJING, BEIJING_DISTRICTS, CITY, DISTRICTS, distanceKm, nearest, positionOf } from './geo'

/**
 * Checks the shape only: any 32 hex digits in either case pass, and no list of known keys is kept.
 */
const KEY_PATTERN = /^[0-9a-fA-F]{32}$/
/**
 * Kilometres around BEIJING; a point exactly on the edge still counts as inside.
 */
const BEIJING_RADIUS_KM = 150

/**
 * Refusals are told by status '0' in the body, as a string. The routes send them with c.json's
 * default HTTP 200, so a client has to read the body to notice.
 */
const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

/**
 * One shared array stands for each empty field in the replies, so nothing may push into it. As
 * never[] it fits wherever a list is expected.
 */
const EMPTY_LIST: never[] = []

/**
 * Takes the raw query texts. The key is checked before the location, so a request wrong in both
 * gets INVALID_KEY. A valid point is then answered from the Beijing table or from the districts of
 * CITY.
 */
export function regeo(key: string | undefined, location: string | undefined): Record<string, unknown> {
  if (!key || !KEY_PATTERN.test(key)) return INVALID_KEY
  // The text is "longitude,latitude" while positionOf takes latitude first, hence the swap:
  // "108.9470,34.2233" gives lngText 108.9470 and latText 34.2233. With no location, latText is
  // undefined.
  const [lngText, latText] = (location ?? '').split(',')
  const at = positionOf(latText, lngText)
  if (!at || Math.abs(at.lat) > 90 || Math.abs(at.lng) > 180) return INVALID_PARAMS

  // This must come before the lookup in DISTRICTS, which has no distance limit: a point outside
  // the circle, however far away, is given an address in CITY.
  if (distanceKm(at, BEIJING) <= BEIJING_RADIUS_KM) {
    const d = nearest(at, BEIJING_DISTRICTS)
    // A municipality: AMap leaves city as an empty list and names it in province.
    return reply(`北京市${d.name}${d.township}${d.street}`, {
      country: '中国',
      province: '北京市',
      city: EMPTY_LIST,
      citycode: '010',
      district: d.name,
      adcode: d.adcode,
      township: d.township,
      towncode: `${d.adcode}001000`,
      streetNumber: { street: d.street, number: '1号', location: `${d.lng},${d.lat}`, direction: '东', distance: '35.2' },
    })
  }

  const d = nearest(at, DISTRICTS)
  // The search goes in two steps, first the district and then only that district's townships. Near
  // a border the township of a neighbouring district may lie closer and is still not chosen, which
  // keeps name, adcode and township consistent.
  const t = nearest(at, d.townships)
  return reply(`${CITY.province}${CITY.city}${d.name}${t.name}${t.street}`, {
    country: '中国',
    province: CITY.province,
    city: CITY.city,
    citycode: CITY.citycode,
    district: d.name,
    adcode: d.adcode,
    township: t.name,
    towncode: `${d.adcode}002000`,
    streetNumber: { street: t.street, number: '38号', location: `${t.lng},${t.lat}`, direction: '东北', distance: '42.6' },
  })
}

/**
 * Wraps an address in the success envelope. The component is spread first, so the three empty
 * fields below would win over fields of the same name in it.
 */
function reply(formatted: string, component: Record<string, unknown>): Record<string, unknown> {
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: formatted,
      addressComponent: {
        ...component,
        neighborhood: { name: EMPTY_LIST, type: EMPTY_LIST },
        building: { name: EMPTY_LIST, type: EMPTY_LIST },
        businessAreas: EMPTY_LIST,
      },
    },
  }
}

/**
 * pname and cityname are set only for places outside CITY; placeText fills in the province and
 * city of CITY when they are absent.
 */
interface Place {
  name: string
  address: string
  lat: number
  lng: number
  adname: string
  type: string
  pname?: string
  cityname?: string
}

/**
 * Array order is result order, since placeText filters without sorting. An adname should equal a
 * district name in the geo tables, or the place gets the fallback adcode.
 */
export const PLACES: Place[] = [
  { name: '西安钟楼', address: '东西南北大街交汇处', lat: 34.261, lng: 108.9423, adname: '碑林区', type: '风景名胜' },
  { name: '西安鼓楼', address: '北院门1号', lat: 34.2622, lng: 108.9389, adname: '莲湖区', type: '风景名胜' },
  { name: '回民街', address: '北院门', lat: 34.264, lng: 108.939, adname: '莲湖区', type: '美食街' },
  { name: '大雁塔', address: '雁塔路南段', lat: 34.2185, lng: 108.9644, adname: '雁塔区', type: '风景名胜' },
  { name: '大雁塔北广场', address: '雁塔路南段', lat: 34.2215, lng: 108.964, adname: '雁塔区', type: '广场' },
  { name: '小雁塔', address: '友谊西路72号', lat: 34.2406, lng: 108.939, adname: '碑林区', type: '风景名胜' },
  { name: '大唐不夜城', address: '慈恩路', lat: 34.214, lng: 108.965, adname: '雁塔区', type: '步行街' },
  { name: '大唐芙蓉园', address: '芙蓉西路99号', lat: 34.2127, lng: 108.978, adname: '雁塔区', type: '风景名胜' },
  { name: '曲江池遗址公园', address: '曲江池东路', lat: 34.2, lng: 108.986, adname: '雁塔区', type: '公园' },
  { name: '陕西历史博物馆', address: '小寨东路91号', lat: 34.2236, lng: 108.959, adname: '雁塔区', type: '博物馆' },
  { name: '小寨赛格国际购物中心', address: '长安中路123号', lat: 34.222, lng: 108.948, adname: '雁塔区', type: '购物中心' },
  { name: '小寨地铁站', address: '长安中路与小寨路交叉口', lat: 34.223, lng: 108.947, adname: '雁塔区', type: '地铁站' },
  { name: '西安城墙永宁门', address: '南大街与环城南路交叉口', lat: 34.2513, lng: 108.942, adname: '碑林区', type: '风景名胜' },
  { name: '碑林博物馆', address: '三学街15号', lat: 34.256, lng: 108.953, adname: '碑林区', type: '博物馆' },
  { name: '书院门', address: '书院门街', lat: 34.255, lng: 108.948, adname: '碑林区', type: '步行街' },
  { name: '骡马市步行街', address: '东大街骡马市', lat: 34.26, lng: 108.95, adname: '碑林区', type: '步行街' },
  { name: '开元商城', address: '解放市场6号', lat: 34.2606, lng: 108.948, adname: '碑林区', type: '购物中心' },
  { name: '西安交通大学（兴庆校区）', address: '咸宁西路28号', lat: 34.248, lng: 108.984, adname: '碑林区', type: '高等院校' },
  { name: '兴庆宫公园', address: '咸宁西路55号', lat: 34.256, lng: 108.976, adname: '碑林区', type: '公园' },
  { name: '西北工业大学（友谊校区）', address: '友谊西路127号', lat: 34.243, lng: 108.916, adname: '碑林区', type: '高等院校' },
  { name: '西安站', address: '环城北路44号', lat: 34.28, lng: 108.962, adname: '新城区', type: '火车站' },
  { name: '大明宫国家遗址公园', address: '自强东路585号', lat: 34.294, lng: 108.96, adname: '新城区', type: '公园' },
  { name: '民乐园万达广场', address: '解放路111号', lat: 34.272, lng: 108.964, adname: '新城区', type: '购物中心' },
  { name: '西安北站', address: '元朔路', lat: 34.377, lng: 108.939, adname: '未央区', type: '火车站' },
  { name: '凤城八路地铁站', address: '未央路与凤城八路交叉口', lat: 34.33, lng: 108.942, adname: '未央区', type: '地铁站' },
  { name: '西安市政府', address: '凤城八路109号', lat: 34.332, lng: 108.939, adname: '未央区', type: '政府机关' },
  { name: '高新万达广场', address: '高新路与科技路交叉口', lat: 34.233, lng: 108.888, adname: '雁塔区', type: '购物中心' },
  { name: '西安国际会展中心', address: '浐灞大道1号', lat: 34.32, lng: 109.05, adname: '灞桥区', type: '会展中心' },
  { name: '长安大学城', address: '西长安街', lat: 34.158, lng: 108.9, adname: '长安区', type: '高等院校' },
  { name: '韦曲南地铁站', address: '西长安街与韦曲南街交叉口', lat: 34.15, lng: 108.942, adname: '长安区', type: '地铁站' },
  {
    name: '王府井步行街',
    address: '王府井大街',
    lat: 39.914,
    lng: 116.41,
    adname: '东城区',
    type: '步行街',
    pname: '北京市',
    cityname: '北京市',
  },
  {
    name: '天安门广场',
    address: '东长安街',
    lat: 39.9055,
    lng: 116.3976,
    adname: '东城区',
    type: '风景名胜',
    pname: '北京市',
    cityname: '北京市',
  },
  {
    name: '北京站',
    address: '毛家湾胡同甲13号',
    lat: 39.9029,
    lng: 116.4272,
    adname: '东城区',
    type: '火车站',
    pname: '北京市',
    cityname: '北京市',
  },
]

const MAX_OFFSET = 25

/**
 * Searches PLACES by substring. Ids are numbered by position in the result, B0FFDEV001 first, so
 * the same place can carry different ids in two searches and an id can't serve as a lasting key.
 */
export function placeText(key: string | undefined, keywords: string | undefined, offset: string | undefined): Record<string, unknown> {
  if (!key || !KEY_PATTERN.test(key)) return INVALID_KEY
  const words = (keywords ?? '').trim()
  if (words === '') return INVALID_PARAMS
  // An absent, unreadable or zero offset becomes 20, then the value is held between 1 and
  // MAX_OFFSET: "5" gives 5, "100" gives 25, "-3" gives 1 and "0" gives 20.
  const limit = Math.min(MAX_OFFSET, Math.max(1, Number.parseInt(offset ?? '', 10) || 20))
  // The type isn't searched. The full list is kept because count reports its length before the cut
  // to limit: "雁塔区" with offset 5 matches nine places by district, so count is "9" with five pois.
  const matches = PLACES.filter((pl) => pl.name.includes(words) || pl.address.includes(words) || pl.adname.includes(words))
  const district = (adname: string) => [...DISTRICTS, ...BEIJING_DISTRICTS].find((d) => d.name === adname)
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: String(matches.length),
    suggestion: { keywords: EMPTY_LIST, cities: EMPTY_LIST },
    pois: matches.slice(0, limit).map((pl, i) => ({
      id: `B0FFDEV${String(i + 1).padStart(3, '0')}`,
      name: pl.name,
      type: pl.type,
      address: pl.address,
      location: `${pl.lng},${pl.lat}`,
      pname: pl.pname ?? CITY.province,
      cityname: pl.cityname ?? CITY.city,
      adname: pl.adname,
      pcode: '610000',
      citycode: CITY.citycode,
      adcode: district(pl.adname)?.adcode ?? '610100',
    })),
  }
}

/** Mounted at the stand-in's root, where the app's AMap host points in development. */
export function amapRoutes(): Hono {
  // query() gives undefined for a parameter that isn't sent, which is why both functions accept
  // undefined and do the checking themselves.
  const app = new Hono()
  app.get('/v3/geocode/regeo', (c) => c.json(regeo(c.req.query('key'), c.req.query('location'))))
  app.get('/v3/place/text', (c) => c.json(placeText(c.req.query('key'), c.req.query('keywords'), c.req.query('offset'))))
  return app
}
