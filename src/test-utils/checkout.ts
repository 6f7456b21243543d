// What the checkout screen tests share: a signed-in user, fake timers for the success pause, a
// WeChat Pay reply, and paying to the end of that pause.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, type FakeBackEnd, type Reply } from './backEnd'
import { signIn } from './device'
import { tap } from './index'

export const WECHAT_REPLY = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'pre1',
  timestamp: '1',
  sign: 'S',
}

/** Call in beforeEach (and `vi.useRealTimers()` in afterEach). */
export function checkoutPlatform(replies: Record<string, Reply>): { test: TestPlatform; api: FakeBackEnd } {
  // the pause ends only when a test moves the clock, not as real time passes on a slow machine
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const test = useTestPlatform()
  signIn(test, { id: 1001, userphone: '13800138000' })
  const api = fakeBackEnd(test, { '/app/login/selectAppUser': { id: 1001 }, ...replies })
  return { test, api }
}

/** Taps "结算" and lets the success pause run out. */
export async function payToEnd(w: VueWrapper): Promise<void> {
  await tap(w, '.checkout__pay')
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}
