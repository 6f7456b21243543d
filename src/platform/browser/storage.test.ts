/*
 * Runs the storage facility against the test environment's `localStorage`, emptied before each
 * test, and once against a backing that throws. Results are read both through the facility and as
 * raw entries, which pins down the prefix and the JSON form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStorage, STORAGE_PREFIX } from './storage'

describe('browser storage', () => {
  beforeEach(() => localStorage.clear())

  it('keeps JSON values under the app prefix and lists keys without it', () => {
    const storage = createStorage()
    storage.set('userInfo', { id: 7, name: '张三' })
    storage.set('isWZQuanXian', 1)
    expect(localStorage.getItem(`${STORAGE_PREFIX}userInfo`)).toBe('{"id":7,"name":"张三"}')
    expect(storage.get('userInfo')).toEqual({ id: 7, name: '张三' })
    expect(storage.get('isWZQuanXian')).toBe(1)
    // Storage does not promise an order for its keys, hence the sort.
    expect(storage.keys().sort()).toEqual(['isWZQuanXian', 'userInfo'])
  })

  it.each([
    ['missing', null],
    ['unparsable', '{not json'],
  ])('reads a %s value as empty text', (_, raw) => {
    if (raw !== null) localStorage.setItem(`${STORAGE_PREFIX}k`, raw)
    expect(createStorage().get('k')).toBe('')
  })

  it('never throws when localStorage itself does', () => {
    // The backing function itself throws, so the failure comes before any `getItem` or `setItem`
    // call.
    const storage = createStorage(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    expect(storage.get('userInfo')).toBe('')
    expect(() => storage.set('a', 1)).not.toThrow()
    expect(() => storage.clear()).not.toThrow()
    expect(storage.keys()).toEqual([])
  })

  it('clear removes only the app keys', () => {
    const storage = createStorage()
    // Written without the prefix, as another program on the same origin would.
    localStorage.setItem('other-app', 'x')
    storage.set('a', 1)
    storage.set('b', 'two')
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(localStorage.getItem('other-app')).toBe('x')
  })
})
