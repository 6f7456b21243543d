/*
 * Tests the sign-in page reached from a shared card, with replies given at HTTP level so that
 * bodies and headers can be checked too. The page fetches a login code when it shows; a tap then
 * adds the phone grant, signs in, stores the user and moves to the Me tab. After that it reports
 * the referrer and fetches the user again, provided the pid is usable. Cases steer this through
 * the refusal map and the new-user record, both read at the moment of each request.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { storedUser } from '@/test-utils'
import type { HttpRequest } from '@/platform/types'
import { mountScreen } from '@/test-utils/mountScreen'
import WXlogin from './WXlogin.vue'

const NEW_USER = { id: 2001, nickname: '微信用户1234', pid: '' }
/**
 * Same id as the new user but with the referrer filled in, so the stored record reveals whether
 * the refresh took place.
 */
const REFRESHED = { id: 2001, nickname: '微信用户1234', pid: '1001', pName: '西安小雨' }

let test: TestPlatform
/**
 * Maps a path to the message it is refused with; deleting the entry makes the endpoint work again.
 */
let refuse: Record<string, string>
let newUser: unknown

/**
 * A refusal still has HTTP status 200 and carries its failure in the body's own status and msg.
 */
function backEnd(req: HttpRequest) {
  const path = new URL(req.url).pathname
  if (refuse[path]) return { statusCode: 200, data: { status: 500, msg: refuse[path] } }
  const data: Record<string, unknown> = {
    '/app/login/code2Session': newUser,
    '/app/user/updatePid': undefined,
    '/app/login/selectAppUser': REFRESHED,
  }
  // Tests for the key and not for the value, because updatePid is a known path whose data is
  // undefined. Any path that is not listed answers 404.
  return path in data ? { statusCode: 200, data: { status: 200, msg: '', data: data[path] } } : { statusCode: 404, data: '' }
}

beforeEach(() => {
  test = useTestPlatform()
  refuse = {}
  newUser = NEW_USER
  test.script.http = backEnd
})

const requests = () => test.callsTo('network', 'request').map(([r]) => r as HttpRequest)
/**
 * Matches the end of the address, so the host does not matter to the cases.
 */
const sentTo = (path: string) => requests().filter((r) => r.url.endsWith(path))

/**
 * Ticks the box first unless told otherwise. Pass false for a second try on the same screen: the
 * box is already ticked, and another click would act on it again.
 */
async function tapLogin(wrapper: VueWrapper, agree = true) {
  if (agree) await wrapper.find('[role="checkbox"]').trigger('click')
  await wrapper
    .findAll('button')
    .find((b) => b.text() === '本机号码一键登录')!
    .trigger('click')
  await flushPromises()
}

describe('share-landing sign-in', () => {
  it('never asks for the phone number before the agreement is ticked', async () => {
    const { wrapper } = await mountScreen(WXlogin, 'pages/login/WXlogin', { pid: '1001' })
    await tapLogin(wrapper, false)
    expect(test.callsTo('ui', 'showToast')).toEqual([[{ title: '请先同意用户协议和隐私政策~', icon: 'none' }]])
    expect(test.callsTo('wechat', 'getPhoneNumber')).toEqual([])
  })

  it('signs in with the login code and the grant, shows the Me tab, then records the referrer and refreshes', async () => {
    // Has to be set before the mount, since the code is requested when the page shows and not when
    // the button is tapped.
    test.script.loginCode = 'code-1'
    const { wrapper } = await mountScreen(WXlogin, 'pages/login/WXlogin', { pid: '1001' })
    await tapLogin(wrapper)
    expect(sentTo('/app/login/code2Session').map((r) => r.data)).toEqual([
      { code: 'code-1', encryptedData: 'test-encrypted', iv: 'test-iv', pid: '1001' },
    ])
    expect(nav.top()?.path).toBe('pages/tabbar/my')
    // the follow-up calls carry the new user's id
    expect(sentTo('/app/user/updatePid').map((r) => [r.data, r.headers?.userid])).toEqual([[{ pid: '1001' }, '2001']])
    // The one fetch that follows updatePid; its reply is what ends up in storage.
    expect(sentTo('/app/login/selectAppUser')).toHaveLength(1)
    expect(storedUser(test)).toEqual(REFRESHED)
  })

  // The pid must be present and must not be the user's own id. '02001' and 2001 count as the same
  // id, so comparing them as plain text would let the self-referral through.
  it.each([
    ['the sharer opening their own card', { pid: '2001' }],
    ['the same id written differently', { pid: '02001' }],
    // an empty pid would wipe a referrer the account already has
    ['a link without pid', {}],
    ['an empty pid', { pid: '' }],
  ])('sends no updatePid for %s', async (_, query) => {
    const { wrapper } = await mountScreen(WXlogin, 'pages/login/WXlogin', query)
    await tapLogin(wrapper)
    // Without an updatePid there is no refresh either, so the record from the sign-in itself stays
    // stored.
    expect(storedUser(test)).toEqual(NEW_USER)
    expect(nav.top()?.path).toBe('pages/tabbar/my')
    expect(sentTo('/app/user/updatePid')).toEqual([])
    expect(sentTo('/app/login/selectAppUser')).toEqual([])
  })

  it('a refused updatePid leaves the user signed in on the Me tab', async () => {
    refuse['/app/user/updatePid'] = '已绑定推荐人'
    const { wrapper } = await mountScreen(WXlogin, 'pages/login/WXlogin', { pid: '1001' })
    await tapLogin(wrapper)
    expect(test.callsTo('ui', 'showToast').at(-1)).toEqual([{ title: '已绑定推荐人', icon: 'none' }])
    // The refusal comes after the sign-in is complete: it shows its message and skips the refresh,
    // but undoes neither the stored user nor the navigation.
    expect(storedUser(test)).toEqual(NEW_USER)
    expect(nav.top()?.path).toBe('pages/tabbar/my')
  })

  it('a refused code2Session stays on the page and tries a fresh code next time', async () => {
    refuse['/app/login/code2Session'] = '微信授权失败'
    test.script.loginCode = 'spent'
    const { wrapper } = await mountScreen(WXlogin, 'pages/login/WXlogin', { pid: '1001' })
    // The page already holds 'spent' from its first show, so the first tap sends that. The next
    // code it requests will be 'fresh'.
    test.script.loginCode = 'fresh'
    await tapLogin(wrapper)
    expect(storedUser(test)).toBeNull()
    expect(nav.top()?.path).toBe('pages/login/WXlogin')

    delete refuse['/app/login/code2Session']
    // Clicks the button directly because the agreement is still ticked from the first attempt.
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '本机号码一键登录')!
      .trigger('click')
    await flushPromises()
    // The second attempt carries a new code although the page was never left, so the refusal
    // itself must lead to a new request for one.
    expect(sentTo('/app/login/code2Session').map((r) => r.data?.code)).toEqual(['spent', 'fresh'])
    expect(nav.top()?.path).toBe('pages/tabbar/my')
  })

  it('does nothing when the phone number is not granted', async () => {
    // Replaces the platform method with one that rejects, as it does when the user declines.
    test.platform.wechat.getPhoneNumber = () => Promise.reject(new Error('getPhoneNumber:fail user deny'))
    const { wrapper } = await mountScreen(WXlogin, 'pages/login/WXlogin', { pid: '1001' })
    await tapLogin(wrapper)
    // Not a single request goes out, so the sign-in endpoint is not tried without a grant.
    expect(requests()).toEqual([])
    expect(nav.top()?.path).toBe('pages/login/WXlogin')
  })

  it('asks WeChat for a new login code each time it shows', async () => {
    const { entry } = await mountScreen(WXlogin, 'pages/login/WXlogin', { pid: '1001' })
    expect(test.callsTo('wechat', 'login')).toHaveLength(1)
    await nav.navigateTo('/pages/common/common?title=用户协议')
    // Coming back shows the page again without a new mount, so the second login call has to come
    // from the show hook.
    await nav.navigateBack()
    await flushPromises()
    expect(test.callsTo('wechat', 'login')).toHaveLength(2)
    expect(entry.state).toMatchObject({ code: 'test-login-code', pid: '1001' })
  })

  it.each([
    ['a record without id', { nickname: '微信用户' }, '数据异常，请稍后重试'],
    ['an id that cannot travel as a header', { id: '20\n01' }, '账号信息异常，请联系客服'],
  ])('%s is refused with a message: nothing stored, the screen stays, the next tap is a new try', async (_, reply, message) => {
    // Read by the fake back end when the request arrives, so it can be changed again before the
    // second tap.
    newUser = reply
    const { wrapper } = await mountScreen(WXlogin, 'pages/login/WXlogin', { pid: '1001' })
    await tapLogin(wrapper)
    expect(test.callsTo('ui', 'showToast').map(([t]) => (t as { title: string }).title)).toEqual([message])
    // The record is checked before it is written: a faulty one must not leave even a partial entry
    // under this key.
    expect(test.script.storage.has('userInfo')).toBe(false)
    expect(nav.top()?.path).toBe('pages/login/WXlogin')
    expect(sentTo('/app/user/updatePid')).toEqual([])
    newUser = NEW_USER
    // The box keeps its tick from the refused attempt, hence no second click on it.
    await tapLogin(wrapper, false)
    expect(nav.top()?.path).toBe('pages/tabbar/my')
  })
})
