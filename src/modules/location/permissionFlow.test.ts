/*
 * Runs `locate` through a table of screens, platforms and stored answers, then tests the AMap
 * lookup and the empty-city rule by themselves. Before each test a new test platform is scripted
 * with a position and an AMap reply; the flow runs against it, and its storage and recorded calls
 * show what happened. A table row names only what departs from a device that has its location
 * service on and grants permission. Separate tests check the moment at which the key is written
 * and the popup moves, which a look at the end result cannot show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { amapHost, gaodeKey } from '@/config/buildSettings'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { FINE_LOCATION, locate, SERVICE_OFF_TEXT, type LocatingScreen } from './permissionFlow'
import { applyEmptyCityRule, lookupPlace, REGEO_PATH } from './regeo'

const XIAN = { province: '陕西省', city: '西安市', district: '雁塔区', township: '小寨路街道' }
// AMap's municipality answer: the empty fields come as empty lists
const BEIJING_REPLY = { province: '北京市', city: [], district: '东城区', township: '东华门街道' }
/**
 * What the lookup makes of the reply above before any empty-city rule: the empty list has become
 * an empty text. Rows whose screen uses the 'province' rule override `city`.
 */
const BEIJING = { province: '北京市', city: '', district: '东城区', township: '东华门街道' }
const POSITION = { longitude: 108.94, latitude: 34.26 }

let test: TestPlatform
let amap: Record<string, unknown>
let amapCalls: HttpRequest[]

beforeEach(() => {
  test = useTestPlatform()
  amap = { status: '1', regeocode: { addressComponent: XIAN } }
  amapCalls = []
  test.script.position = POSITION
  // The handler reads `amap` when a request comes in, so a test may assign another reply after
  // this hook has run.
  test.script.http = (req) => {
    amapCalls.push(req)
    return { statusCode: 200, data: amap }
  }
})

/**
 * Reads the raw stored JSON text: the number 1 shows as `1`, the text "1" as `"1"` with its
 * quotes, and an unwritten key as undefined.
 */
const key = () => test.script.storage.get('isWZQuanXian')

interface Row {
  screen: LocatingScreen
  os: 'android' | 'ios' | 'web'
  stored?: unknown
  serviceOn?: boolean
  iosGranted?: boolean
  /** a browser that has not asked yet: asked as on Android, whatever the device */
  undecided?: boolean
  /**
   * Only 1 is a grant; 0 and -1 both take the refusal path. It also decides an undecided iOS row,
   * since that one is asked through the same request.
   */
  androidAnswer?: number
  beijing?: boolean
  /** what comes back */
  place: typeof XIAN | typeof BEIJING | null | 'position only' | 'nothing'
  keyAfter: string | undefined
  /**
   * The hook's calls in order: `[true, false]` is opened then closed by a grant, `[true]` is left
   * open.
   */
  popup: boolean[]
  modal: boolean
}

/**
 * Two iOS grants differ in their popup. On myLocation the key becomes 1 before `locate` checks
 * whether to open it, so the popup stays shut; localMerchants writes no key, so it opens, and
 * nothing closes it because only the requested permission does that. A service that is off ends
 * the flow before the permission step, so home keeps its stored 1 there, whereas a refusal turns
 * it into 2.
 */
const rows: Row[] = [
  // Home: only once the my-location page recorded the grant; a refusal records 2; no modal, no popup
  { screen: 'home', os: 'android', place: 'nothing', keyAfter: undefined, popup: [], modal: false },
  { screen: 'home', os: 'android', stored: 2, place: 'nothing', keyAfter: '2', popup: [], modal: false },
  { screen: 'home', os: 'android', stored: 1, place: XIAN, keyAfter: '1', popup: [], modal: false },
  { screen: 'home', os: 'ios', stored: '1', place: XIAN, keyAfter: '"1"', popup: [], modal: false },
  { screen: 'home', os: 'android', stored: 1, androidAnswer: 0, place: 'nothing', keyAfter: '2', popup: [], modal: false },
  { screen: 'home', os: 'ios', stored: 1, iosGranted: false, place: 'nothing', keyAfter: '2', popup: [], modal: false },
  { screen: 'home', os: 'android', stored: 1, serviceOn: false, place: 'nothing', keyAfter: '1', popup: [], modal: false },
  { screen: 'home', os: 'android', stored: 1, beijing: true, place: null, keyAfter: '1', popup: [], modal: false },
  // my-location page: records the grant; the popup opens while the key is not 1 and closes on an Android grant
  { screen: 'myLocation', os: 'android', place: XIAN, keyAfter: '1', popup: [true, false], modal: false },
  { screen: 'myLocation', os: 'ios', place: XIAN, keyAfter: '1', popup: [], modal: false },
  { screen: 'myLocation', os: 'ios', iosGranted: false, place: 'nothing', keyAfter: undefined, popup: [true], modal: false },
  { screen: 'myLocation', os: 'android', androidAnswer: -1, stored: 2, place: 'nothing', keyAfter: '2', popup: [true], modal: false },
  { screen: 'myLocation', os: 'android', serviceOn: false, place: 'nothing', keyAfter: undefined, popup: [true], modal: true },
  { screen: 'myLocation', os: 'android', stored: 1, serviceOn: false, place: 'nothing', keyAfter: '1', popup: [], modal: true },
  { screen: 'myLocation', os: 'android', beijing: true, place: null, keyAfter: '1', popup: [true, false], modal: false },
  // a browser on an iPhone that has not asked yet: asked, with the popup beside the browser's question
  { screen: 'myLocation', os: 'ios', undecided: true, place: XIAN, keyAfter: '1', popup: [true, false], modal: false },
  {
    screen: 'myLocation',
    os: 'ios',
    undecided: true,
    androidAnswer: 0,
    place: 'nothing',
    keyAfter: undefined,
    popup: [true],
    modal: false,
  },
  { screen: 'home', os: 'ios', stored: 1, undecided: true, androidAnswer: 0, place: 'nothing', keyAfter: '2', popup: [], modal: false },
  // local-merchants tab: popup like the my-location page, writes nothing, the province stands for an empty city
  { screen: 'localMerchants', os: 'android', place: XIAN, keyAfter: undefined, popup: [true, false], modal: false },
  {
    screen: 'localMerchants',
    os: 'ios',
    beijing: true,
    place: { ...BEIJING, city: '北京市' },
    keyAfter: undefined,
    popup: [true],
    modal: false,
  },
  { screen: 'localMerchants', os: 'android', serviceOn: false, place: 'nothing', keyAfter: undefined, popup: [true], modal: true },
  // store page: the position only, no lookup
  { screen: 'storePage', os: 'android', place: 'position only', keyAfter: undefined, popup: [], modal: false },
  { screen: 'storePage', os: 'ios', iosGranted: false, place: 'nothing', keyAfter: undefined, popup: [], modal: false },
  { screen: 'storePage', os: 'ios', serviceOn: false, place: 'nothing', keyAfter: undefined, popup: [], modal: true },
  // nearby merchants: in a municipality the province stands for the empty city
  { screen: 'nearbyMerchants', os: 'ios', place: XIAN, keyAfter: undefined, popup: [], modal: false },
  {
    screen: 'nearbyMerchants',
    os: 'android',
    beijing: true,
    place: { ...BEIJING, city: '北京市' },
    keyAfter: undefined,
    popup: [],
    modal: false,
  },
  { screen: 'nearbyMerchants', os: 'android', androidAnswer: 0, place: 'nothing', keyAfter: undefined, popup: [], modal: false },
  // a platform that is neither: no position, nothing shown
  { screen: 'myLocation', os: 'web', stored: 1, place: 'nothing', keyAfter: '1', popup: [], modal: false },
  { screen: 'nearbyMerchants', os: 'web', place: 'nothing', keyAfter: undefined, popup: [], modal: false },
]

describe('location permission flow', () => {
  it.each(rows)(
    '$screen on $os (stored $stored, service $serviceOn, iOS $iosGranted, undecided $undecided, Android $androidAnswer, Beijing $beijing)',
    async (row) => {
      // Stored as JSON so that the number 1 and the text "1" stay distinct in storage; both must
      // pass the loose comparison. Without `stored` the key stays absent.
      if (row.stored !== undefined) test.script.storage.set('isWZQuanXian', JSON.stringify(row.stored))
      test.script.locationServiceOn = row.serviceOn ?? true
      // An undecided row reports no iOS grant, so it can reach a position only through the
      // permission request, not through the iOS check.
      test.script.iosGranted = row.iosGranted ?? (row.undecided ? false : true)
      test.script.permissionUndecided = row.undecided ?? false
      test.script.androidAnswer = row.androidAnswer ?? 1
      // The cast has no effect at run time: a 'web' row still reaches the branch for neither
      // platform and gets null.
      test.script.system.platform = row.os as 'android'
      if (row.beijing) amap = { status: '1', regeocode: { addressComponent: BEIJING_REPLY } }
      const popup: boolean[] = []

      const found = await locate(row.screen, { popup: (open) => popup.push(open) })

      // 'nothing' means `locate` itself gave null. A row with `place: null` still expects a
      // position, with its names dropped by the 'ignore' rule.
      if (row.place === 'nothing') expect(found).toBeNull()
      else if (row.place === 'position only') expect(found).toEqual({ position: POSITION, place: null })
      else expect(found).toEqual({ position: POSITION, place: row.place })
      expect(key()).toBe(row.keyAfter)
      expect(popup).toEqual(row.popup)
      expect(test.callsTo('ui', 'showModal')).toEqual(row.modal ? [[{ title: '提示', content: SERVICE_OFF_TEXT }]] : [])
      const located = found !== null
      // Refusals, a service that is off and unknown platforms must stop before the position is
      // asked for, so any call here without a result fails the row.
      expect(test.callsTo('location', 'getLocation')).toEqual(located ? [['gcj02']] : [])
      // A row whose names are dropped still costs one lookup, because the empty city is known only
      // from the reply; storePage makes none.
      expect(amapCalls).toHaveLength(located && row.place !== 'position only' ? 1 : 0)
      const android = test.callsTo('location', 'requestAndroidPermission')
      // Rows that never ask, such as a decided iOS device, pass unchecked; where a request was
      // made, it must be exactly one, for fine location.
      if (android.length) expect(android).toEqual([[FINE_LOCATION]])
    },
  )

  it('records an iOS grant before it returns, while an Android request is still open', async () => {
    test.script.system.platform = 'ios'
    const onIos = locate('myLocation')
    // Checked before awaiting: the iOS path has no wait ahead of the key write, and an `await`
    // added there would break this.
    expect(key()).toBe('1')
    await onIos

    // The 1 left by the iOS half would keep the popup shut and fail the undefined check below.
    test.script.storage.clear()
    test.script.system.platform = 'android'
    const popup: boolean[] = []
    const onAndroid = locate('myLocation', { popup: (open) => popup.push(open) })
    // The flow is suspended at its `await` of the permission answer, so neither the key write nor
    // the closing of the popup can have happened yet.
    expect(key()).toBeUndefined()
    expect(popup).toEqual([true])
    await onAndroid
    expect(key()).toBe('1')
    expect(popup).toEqual([true, false])
  })

  it('gives no position when the platform cannot locate, and shows nothing', async () => {
    test.script.position = new Error('no fix')
    expect(await locate('myLocation')).toBeNull()
    // The grant is recorded before the position is taken, so a failed fix does not undo it.
    expect(key()).toBe('1')
    expect(amapCalls).toEqual([])
    expect(test.callsTo('ui', 'showToast')).toEqual([])
  })
})

describe('AMap lookup', () => {
  it('asks with the key and the longitude first, outside the API client', async () => {
    await lookupPlace({ longitude: 108.9, latitude: 34.3 })
    // The whole request is compared, so an extra parameter or a second call fails too.
    expect(amapCalls).toEqual([{ method: 'GET', url: amapHost + REGEO_PATH, data: { key: gaodeKey, location: '108.9,34.3' } }])
  })

  it.each([
    [
      'empty lists',
      { province: '上海市', city: [], district: [], township: [] },
      { province: '上海市', city: '', district: '', township: '' },
    ],
    ['missing fields', { province: '天津市' }, { province: '天津市', city: '', district: '', township: '' }],
  ])('turns %s into empty texts', async (_, component, names) => {
    amap = { status: '1', regeocode: { addressComponent: component } }
    expect(await lookupPlace(POSITION)).toEqual(names)
  })

  it.each([
    ['a refusal without a regeocode', () => ({ statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } })],
    ['an HTML error page', () => ({ statusCode: 502, data: '<html>bad gateway</html>' })],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('gives no names on %s', async (_, answer) => {
    // Replaces the whole handler, since a status code or a rejected request cannot be expressed
    // through `amap`, which only fills the body of a 200 reply.
    test.script.http = answer
    expect(await lookupPlace(POSITION)).toBeNull()
  })

  it.each([
    ['ignore', null],
    ['keep', BEIJING],
    ['province', { ...BEIJING, city: '北京市' }],
  ] as const)('applies the empty-city rule %s', (rule, expected) => {
    // For the empty city, 'ignore' gives up all the names, 'keep' leaves them unchanged and
    // 'province' copies 北京市 into `city`.
    expect(applyEmptyCityRule(BEIJING, rule)).toEqual(expected)
    // A place that has its city must come through all three rules unchanged.
    expect(applyEmptyCityRule(XIAN, rule)).toEqual(XIAN)
  })
})
