/*
 * Covers the shared helpers for dates, ages, the sign-in check and key case. The date cases fix
 * the clock or pass in a "today", so results do not depend on when they run. The sign-in cases run
 * on the test platform, which holds the stored values, answers the modal from a script and records
 * the calls made to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { nav } from '@/platform/navigator'
import { convertObjKeysToLower, getAgeByBirth, getToday, getTomorrow, isAuthLogin } from './index'

describe('getToday / getTomorrow', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['pads month and day', new Date(2024, 0, 5, 9), '2024-01-05', '2024-01-06'],
    ['rolls over the end of a month', new Date(2024, 0, 31, 12), '2024-01-31', '2024-02-01'],
    ['rolls over a leap day', new Date(2024, 1, 28, 12), '2024-02-28', '2024-02-29'],
    ['rolls over the end of a year', new Date(2023, 11, 31, 8), '2023-12-31', '2024-01-01'],
    ['leaves two-digit parts alone', new Date(2025, 10, 12, 20), '2025-11-12', '2025-11-13'],
  ])('%s', (_, now, today, tomorrow) => {
    // Both helpers read the current time themselves, so the clock is frozen first. Tomorrow is
    // that instant plus 24 hours: 31 January 12:00 becomes 1 February 12:00, and only then is the
    // date part taken.
    vi.useFakeTimers({ now })
    expect(getToday()).toBe(today)
    expect(getTomorrow()).toBe(tomorrow)
  })
})

describe('getAgeByBirth', () => {
  // Months count from 0 here, so this is 15 June 2024. A birth on 2000-06-16 gives 2024 - 2000 =
  // 24, less 1 because day 15 is before day 16 in the same month.
  const today = new Date(2024, 5, 15)
  it.each([
    ['on the birthday itself', '2000-06-15', 24],
    ['the day before the birthday', '2000-06-16', 23],
    ['a later month', '2000-07-01', 23],
    ['an earlier month', '2000-05-31', 24],
    ['born today', '2024-06-15', 0],
    ['unpadded parts', '2000-6-5', 24],
    ['slashes', '2000/06/16', 23],
  ])('%s', (_, birth, age) => {
    expect(getAgeByBirth(birth, today)).toBe(age)
  })

  it('reads a text date as local, not UTC', () => {
    // new Date('2000-06-15') is UTC midnight: a day earlier west of Greenwich
    expect(getAgeByBirth('2000-06-15', new Date(2024, 5, 15, 0, 30))).toBe(24)
  })

  it('gives NaN for an unreadable date', () => {
    expect(getAgeByBirth('someday', today)).toBeNaN()
  })
})

describe('isAuthLogin', () => {
  let test: TestPlatform
  beforeEach(async () => {
    // The platform is installed before the navigator is used, and relaunching gives each case the
    // same starting page, which the declined case expects to still be on top.
    test = useTestPlatform()
    await nav.reLaunch('/pages/tabbar/index')
  })

  it('answers true without a word when userId is stored', () => {
    test.script.storage.set('userId', JSON.stringify('1001'))
    expect(isAuthLogin()).toBe(true)
    expect(test.callsTo('ui', 'showModal')).toEqual([])
  })

  it.each([
    [true, 'pages/login/login'],
    [false, 'pages/tabbar/index'],
  ])('offers the sign-in page otherwise (confirm %s)', async (confirm, landing) => {
    // The answer is queued before the call, since `isAuthLogin` opens the modal at once.
    test.script.modal.push({ confirm, cancel: !confirm })
    expect(isAuthLogin()).toBe(false)
    // `isAuthLogin` returns false without waiting for the modal; the answer and the navigation it
    // leads to happen in later promise steps, so the page stack is read only after they settle.
    await flushPromises()
    expect(test.callsTo('ui', 'showModal')).toEqual([
      [{ title: '未登录', content: '您还未登录，请先登录~', cancelText: '稍后再说', confirmText: '立即登录' }],
    ])
    expect(nav.top()?.path).toBe(landing)
  })
})

describe('convertObjKeysToLower', () => {
  it('lower-cases every key, the later of two clashing keys winning', () => {
    expect(convertObjKeysToLower({ UserId: 1, NAME: 'a', name: 'b', Ok: true })).toEqual({ userid: 1, name: 'b', ok: true })
  })

  it('keeps a __proto__ key as plain data', () => {
    // `JSON.parse` makes "__PROTO__" an ordinary own key, which lower-cases to "__proto__".
    // Assigning that key on a plain object would replace its prototype, so the prototype and the
    // own keys are both checked.
    const out = convertObjKeysToLower(JSON.parse('{"__PROTO__": {"polluted": 1}}') as Record<string, unknown>)
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
    expect(Object.keys(out)).toEqual(['__proto__'])
  })
})
