/*
 * Drives the latch and the latest-reply helper with promises the tests settle by hand, so they
 * decide when an action ends and in which order replies arrive. An overtaken request is made
 * either by a second `run` or by `supersede`, and its caller must get `fresh: false`, not an
 * error. The closing test sends real `http` requests on a test platform, because there silence
 * shows only in the recorded toasts.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/config/request'
import { nav } from '@/platform/navigator'
import { useTestPlatform } from '@/platform/testing'
import { deferred, fakeBackEnd, toastTitles } from '@/test-utils'
import { createLatch } from './latch'
import { createLatest } from './latest'

describe('latch', () => {
  it.each([
    ['a success leaves it spent', () => Promise.resolve(), 'done', true],
    ['a rejection frees it', () => Promise.reject(new Error('refused')), 'failed', false],
    ['resolving false frees it', () => Promise.resolve(false), 'failed', false],
  ])('%s', async (_, action, outcome, spent) => {
    const latch = createLatch()
    expect(await latch.run(action)).toBe(outcome)
    expect(latch.spent.value).toBe(spent)
    // A second tap tells the two states apart: a spent latch answers 'ignored' without calling the
    // action, a freed one runs it, and `undefined` counts as success.
    expect(await latch.run(() => undefined)).toBe(spent ? 'ignored' : 'done')
  })

  it('ignores taps while its action is under way, and after a success until reset', async () => {
    const latch = createLatch()
    const gate = deferred()
    let runs = 0
    // `run` calls the action before its first wait, so `runs` is already 1 and `busy` true on the
    // next line.
    const first = latch.run(() => (runs++, gate.promise))
    expect(latch.busy.value).toBe(true)
    expect(await latch.run(() => runs++)).toBe('ignored')
    gate.resolve(undefined)
    await first
    expect(latch.locked.value).toBe(true)
    expect(await latch.run(() => runs++)).toBe('ignored')
    latch.reset()
    expect(await latch.run(() => runs++)).toBe('done')
    expect(runs).toBe(2)
  })

  it('a repeatable control is free again after a success', async () => {
    const latch = createLatch({ repeatable: true })
    expect(await latch.run(() => undefined)).toBe('done')
    expect(latch.locked.value).toBe(false)
  })
})

describe('latest', () => {
  it('applies only the newest reply, whatever order the replies come in', async () => {
    const latest = createLatest()
    const a = deferred<string>()
    const b = deferred<string>()
    const first = latest.run(() => a.promise)
    const second = latest.run(() => b.promise)
    // Replies arrive in reverse: b holds generation 2, still current, while a holds 1 and is
    // dropped.
    b.resolve('b')
    a.resolve('a')
    expect(await second).toEqual({ fresh: true, value: 'b' })
    expect(await first).toEqual({ fresh: false })
    expect(latest.pending.value).toBe(false)
  })

  it('a superseded failure is dropped; the newest one rejects', async () => {
    const latest = createLatest()
    const a = deferred<string>()
    const first = latest.run(() => a.promise)
    latest.supersede()
    a.reject(new Error('late'))
    expect(await first).toEqual({ fresh: false })
    await expect(latest.run(() => Promise.reject(new Error('now')))).rejects.toThrow('now')
  })

  it('a superseded request, or one whose screen is covered, says nothing when it fails', async () => {
    const test = useTestPlatform()
    const api = fakeBackEnd(test)
    await nav.reLaunch('/pages/tabbar/index')
    const latest = createLatest()
    const stale = api.hold('/app/a')
    const first = latest.run(() => http.get('/app/a'))
    latest.supersede()
    await stale.drop()
    await first
    const covered = api.hold('/app/b')
    const second = http.get('/app/b').catch(() => 'refused')
    await nav.navigateTo('/pages/login/login')
    await covered.refuse('库存不足')
    expect(await second).toBe('refused')
    // The control case: this refusal on the uncovered screen supplies the single expected toast,
    // so one from the covered request would make two.
    api.refuse('/app/c', '库存不足')
    await http.get('/app/c').catch(() => {})
    expect(toastTitles(test)).toEqual(['库存不足'])
  })
})
