/*
 * Runs the user-record functions against the test platform, with its storage and HTTP answers
 * scripted by each test. Records get in either through `storeUser` or by `plant`, which writes the
 * storage directly, and a refresh then meets a reply set by `answer` or one held by `fakeBackEnd`.
 * The checks cover what is stored afterwards and which user id the request carried. The platform
 * and the request log are renewed before each test, so replies have to be set inside the test
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { computed } from 'vue'
import { selectUser } from '@/api'
import { fakeBackEnd } from '@/test-utils'
import { currentUser, dropUnusableUser, isSignedIn, refreshUser, removeUser, storedUser, storeUser, UnusableAccount } from './user'

const DEVICE_FLAGS = { isAgree: true, isWZQuanXian: 1, isStore: 1, isShopDaili: 1, isDaili: 1, isZiyin: 1 }

let test: TestPlatform
let sent: HttpRequest[]

/**
 * Gives every request the same reply, whatever its path. HTTP stays 200 even for refusals: the
 * `status` inside the body tells them apart.
 */
function answer(body: unknown): void {
  test.script.http = (req) => {
    sent.push(req)
    return { statusCode: 200, data: body }
  }
}

/**
 * Goes round `storeUser`, so records it would refuse can be planted too. The change counter is not
 * raised either: a computed that has already read the record would not notice.
 */
function plant(record: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(record)) test.script.storage.set(key, JSON.stringify(value))
}

// Starting on the index tab means that the Me tab found on top after a forced sign-out can only
// come from that sign-out.
beforeEach(async () => {
  test = useTestPlatform()
  sent = []
  await nav.reLaunch('/pages/tabbar/index')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the stored user record', () => {
  it('is stored whole at sign-in and replaced whole by a refresh', async () => {
    storeUser({ id: 7, nickname: '小雨', vipName: '金卡会员', umoney: 20 })
    expect(storedUser()).toEqual({ id: 7, nickname: '小雨', vipName: '金卡会员', umoney: 20 })

    answer({ status: 200, msg: '', data: { id: 7, nickname: '小雨2' } })
    await refreshUser()
    // nothing of the old record survives: the member level is gone with the new reply
    expect(storedUser()).toEqual({ id: 7, nickname: '小雨2' })
    expect(sent[0].headers?.userid).toBe('7')
  })

  it('is one record for every screen: what shows it follows each store and removal', () => {
    // A computed keeps its value until a dependency changes. It goes from 20 to 56.5 only because
    // `storeUser` raises the counter that `currentUser` reads.
    const shown = computed(() => currentUser.value.umoney)
    storeUser({ id: 7, umoney: 20 })
    expect(shown.value).toBe(20)
    storeUser({ id: 7, umoney: 56.5 })
    expect(shown.value).toBe(56.5)
    removeUser()
    expect(currentUser.value).toEqual({})
  })

  it('only the newest refresh is stored: an older reply that comes last may predate a money move', async () => {
    const api = fakeBackEnd(test)
    plant({ userInfo: { id: 7, yongjinMoney: 36.5 } })
    // Holds are taken in the order they were made: `before` gets the first request, `after` the
    // second. The second refresh answers first and stores 0; when the first brings 36.5, its
    // number is no longer the newest, so it is returned but not stored.
    const before = api.hold(selectUser)
    const after = api.hold(selectUser)
    const first = refreshUser()
    const second = refreshUser()
    await after.release({ id: 7, yongjinMoney: 0 })
    await before.release({ id: 7, yongjinMoney: 36.5 })
    await Promise.all([first, second])
    expect(storedUser()).toEqual({ id: 7, yongjinMoney: 0 })
  })

  it('sign-out removes only the user record; the device flags stay', () => {
    plant({ userInfo: { id: 7 }, ...DEVICE_FLAGS })
    removeUser()
    expect(storedUser()).toBeNull()
    expect(isSignedIn()).toBe(false)
    expect(Object.fromEntries(test.script.storage)).toEqual(
      Object.fromEntries(Object.entries(DEVICE_FLAGS).map(([k, v]) => [k, JSON.stringify(v)])),
    )
  })

  it('a forced sign-out on a refresh clears every key instead of storing, then shows the Me tab', async () => {
    vi.useFakeTimers()
    plant({ userInfo: { id: 7 }, userId: '7', ...DEVICE_FLAGS })
    answer({ status: 500, msg: '请先登录' })
    await expect(refreshUser()).rejects.toMatchObject({ msg: '请先登录' })
    // Checked before the clock moves: clearing the storage must not wait for the page change.
    expect(test.platform.storage.keys()).toEqual([])
    for (const key of ['userInfo', ...Object.keys(DEVICE_FLAGS)]) expect(test.platform.storage.get(key), key).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.top()?.path).toBe('pages/tabbar/my')
  })

  it('a refused refresh of another kind keeps the stored record', async () => {
    plant({ userInfo: { id: 7, nickname: '小雨' } })
    answer({ status: 500, msg: '系统繁忙' })
    await expect(refreshUser()).rejects.toBeTruthy()
    expect(storedUser()).toEqual({ id: 7, nickname: '小雨' })
  })

  it.each<[string, unknown, boolean]>([
    ['nothing stored', undefined, false],
    ['a record without id', { nickname: 'x' }, false],
    ['an empty id', { id: '' }, false],
    ['a null id', { id: null }, false],
    ['a text instead of a record', 'abc', false],
    ['a numeric id', { id: 1001 }, true],
    ['a text id', { id: '1001' }, true],
  ])('signed-in test with %s', (_, stored, signedIn) => {
    // `undefined` stands for no key at all, as JSON has no text for it.
    if (stored !== undefined) plant({ userInfo: stored })
    expect(isSignedIn()).toBe(signedIn)
  })

  it.each<[string, unknown]>([
    ['no record', null],
    ['a record without id', { nickname: '小雨2' }],
    ['a blank id', { id: ' ' }],
    ['an id that cannot travel as a header', { id: '7 7' }],
    ['an id with characters a header cannot carry', { id: '小雨' }],
  ])('a refresh that brings %s keeps the stored record', async (_, data) => {
    plant({ userInfo: { id: 7, nickname: '小雨' } })
    answer({ status: 200, msg: '', data })
    await expect(refreshUser()).rejects.toBeTruthy()
    expect(storedUser()).toEqual({ id: 7, nickname: '小雨' })
  })

  it('a sign-in record whose id cannot travel is not stored', () => {
    // The id is checked before anything is written. The next line looks at the raw storage because
    // `storedUser` would remove a bad record itself and so hide that it had been stored.
    expect(() => storeUser({ id: '7\n7' })).toThrow(UnusableAccount)
    expect(test.script.storage.has('userInfo')).toBe(false)
  })

  it.each<[string, unknown]>([
    ['a blank inside', '10 01'],
    ['a line break', '1001\r\n'],
    ['Chinese characters', '用户'],
    ['more than a header line may hold', '7'.repeat(129)],
  ])('a stored id with %s signs the user out at launch, keeping the device flags', async (_, id) => {
    plant({ userInfo: { id, nickname: '小雨' }, ...DEVICE_FLAGS })
    // The removal is a side effect of `storedUser`, which drops a record whose id fails the check.
    dropUnusableUser()
    expect(test.script.storage.has('userInfo')).toBe(false)
    expect(isSignedIn()).toBe(false)
    expect(test.script.storage.get('isStore')).toBe('1')
    // the app still reaches the back end, as a visitor
    answer({ status: 200, msg: '', data: { id: 8 } })
    await refreshUser()
    expect(sent[0].headers?.userid).toBe('')
  })
})
