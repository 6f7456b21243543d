/*
 * Runs locate against createLocation, with the browser's geolocation and permissions scripted and
 * a test platform around them. A counter shared by the cases records how often the browser is
 * asked for a position, so they check the number of fixes as well as the place found. The fake
 * browser has to be installed before createLocation, which starts the permission query and picks
 * up an early fix at creation.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { locate } from '@/modules/location'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { EARLY_FIX_KEY, EARLY_FIX_PAGE, startEarlyFix } from '@/config/launch'
import { createLocation } from './location'

const HERE = { latitude: 34.2233, longitude: 108.947 }
const XIAN = { province: '陕西省', city: '西安市', district: '雁塔区', township: '小寨路街道' }

let test: TestPlatform
let fixes = 0

/** The browser's geolocation: its permission state, and what the user answers when asked. */
function browserWith(permission: PermissionState | 'no Permissions API', userAnswer: 'allow' | 'block') {
  // With no Permissions API the optional call in createLocation yields undefined, so its state
  // stays 'unknown' and counts as undecided.
  const permissions = permission === 'no Permissions API' ? undefined : { query: async () => ({ state: permission, onchange: null }) }
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
      fixes++
      // A stored denial fails whatever the answer would be; 'prompt' and the missing API both
      // follow userAnswer.
      if (permission === 'denied' || (permission !== 'granted' && userAnswer === 'block')) {
        // Code 1 is what isPermissionDenied tests; with another code requestAndroidPermission
        // would report a grant.
        fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
      } else {
        ok({ coords: HERE } as GeolocationPosition)
      }
    },
  }
  // Without configurable, afterEach could not delete the property and the next case's
  // defineProperty would throw.
  Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true })
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
}

beforeEach(() => {
  fixes = 0
  test = useTestPlatform()
  test.script.http = () => ({ statusCode: 200, data: { status: '1', regeocode: { addressComponent: XIAN } } })
})

afterEach(() => {
  // back to happy-dom's own
  Reflect.deleteProperty(navigator, 'permissions')
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('browser location on the my-location page', () => {
  it.each([
    ['ios', 'prompt', 'allow', true, '1'],
    ['ios', 'no Permissions API', 'allow', true, '1'],
    ['ios', 'prompt', 'block', false, undefined],
    ['ios', 'granted', 'allow', true, '1'],
    ['ios', 'denied', 'allow', false, undefined],
    ['android', 'prompt', 'allow', true, '1'],
    ['android', 'denied', 'allow', false, undefined],
  ] as const)('%s, permission %s, the user answers %s: located %s', async (os, permission, answer, located, key) => {
    browserWith(permission, answer)
    test.script.system.platform = os
    test.platform.location = createLocation()
    // the permission state has long been read by the time a screen locates
    await flushPromises()

    const found = await locate('myLocation')

    expect(found !== null).toBe(located)
    if (found) expect(found.place).toEqual(XIAN)
    expect(test.script.storage.get('isWZQuanXian')).toBe(key)
  })
})

describe('one position fix for a question and its position', () => {
  it.each([
    ['asked before the permission state is read', 'granted', false],
    ['the browser still to ask', 'prompt', true],
    ['no Permissions API', 'no Permissions API', true],
  ] as const)('%s', async (_, permission, stateRead) => {
    browserWith(permission, 'allow')
    test.script.system.platform = 'android'
    test.platform.location = createLocation()
    // Without this flush the query's answer is not yet stored when locate is called, even though
    // the permission is granted.
    if (stateRead) await flushPromises()

    const found = await locate('myLocation')

    expect(found?.place).toEqual(XIAN)
    // requestAndroidPermission keeps the fix that answered it and getLocation uses it up; asking
    // separately for each would count 2.
    expect(fixes).toBe(1)
  })
})

describe('a position the page took before the app', () => {
  afterEach(() => {
    // createLocation removes the key itself; this covers a case that stops before reaching it.
    Reflect.deleteProperty(window, EARLY_FIX_KEY)
    location.hash = ''
  })

  it.each([
    ['a start on the local-merchants tab', `#/${EARLY_FIX_PAGE}`, 'granted', 1, 0],
    ['a start on Home', '#/pages/tabbar/index', 'granted', 0, 1],
    ['a permission still to ask: the page asks nothing', `#/${EARLY_FIX_PAGE}`, 'prompt', 0, 1],
  ] as const)('%s', async (_, hash, permission, earlyFixes, appFixes) => {
    browserWith(permission, 'allow')
    location.hash = hash
    // The hash and the fake browser come first, and createLocation later, because it looks for an
    // early fix just once.
    startEarlyFix({ key: EARLY_FIX_KEY, page: EARLY_FIX_PAGE })
    await flushPromises()
    expect(fixes).toBe(earlyFixes)

    test.script.system.platform = 'android'
    test.platform.location = createLocation()
    await flushPromises()
    const found = await locate('localMerchants')

    expect(found?.place).toEqual(XIAN)
    // On the local-merchants tab this is 1 + 0, the early fix being reused; on Home it is 0 + 1,
    // the app asking for itself.
    expect(fixes).toBe(earlyFixes + appFixes)
  })
})
