/*
 * Mounts the shell, or the whole app, over a scripted platform and checks what start-up shows,
 * stores and sends. Both tests install the platform double first, then the fake back end's
 * replies, then relaunch the shared navigator, and mount last, so start-up requests already meet
 * the doubles.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { nav } from '@/platform/navigator'
import { openFromAddress } from '@/platform/navigator/history'
import { useTestPlatform } from '@/platform/testing'
import { fakeBackEnd, signIn, toastTitles } from '@/test-utils'
import { waitFor } from '@/test-utils/wait'
import App from '@/App.vue'
import AppShell from './AppShell.vue'

const HOME_LOAD = {
  '/app/login/SelectAppCommon': { isShow: 1 },
  '/app/home/selectShopShufflingList': [],
  '/app/home/selectHomeData': { shufflingList: [], messageInfoList: [], shopTypeList: [] },
}

describe('a screen opened by its address', () => {
  it.each([
    ['an empty goods page', { ...HOME_LOAD, '/app/home/selectShopList': [] }],
    ['no reply to any of its requests', {}],
  ])('shows no toast of the Home tab loading below it (%s)', async (_, replies) => {
    const test = useTestPlatform()
    const api = fakeBackEnd(test, replies)
    await nav.reLaunch('/pages/tabbar/index')
    window.location.hash = '#/pages/login/login'
    await openFromAddress(nav, window)
    const shell = mount(AppShell, { attachTo: document.body, global: { plugins: [createPinia()] } })

    // Without this wait the empty toast list below could pass merely because the Home tab had not
    // begun loading.
    await waitFor(() => expect(api.sent('/app/home/selectShopList')).toHaveLength(1))
    // A request is recorded before its answer is handled, so the reply or rejection must settle
    // before toasts are counted.
    await flushPromises()
    expect(shell.find('.page[data-page="pages/login/login"]').isVisible()).toBe(true)
    expect(toastTitles(test)).toEqual([])
    shell.unmount()
  })
})

describe('launch', () => {
  it('a stored record whose id cannot travel as a header is signed out before the first request', async () => {
    const test = useTestPlatform()
    signIn(test, { id: '10 01', nickname: '小雨' })
    // The script's map holds JSON text, so this plants the boolean true.
    test.script.storage.set('isAgree', 'true')
    const api = fakeBackEnd(test, { ...HOME_LOAD, '/app/home/selectShopList': [] })
    await nav.reLaunch('/pages/tabbar/index')
    const app = mount(App, { attachTo: document.body, global: { plugins: [createPinia()] } })

    await waitFor(() => expect(api.sent('/app/home/selectShopList')).toHaveLength(1))
    expect(test.script.storage.has('userInfo')).toBe(false)
    // Signing out drops the user record alone, not the whole storage.
    expect(test.script.storage.get('isAgree')).toBe('true')
    // A signed-out request may lack the header or send it empty; anything left after the filter
    // would be a leaked id.
    expect(
      api
        .requests()
        .map((r) => r.headers?.userid)
        .filter((id) => id !== undefined && id !== ''),
    ).toEqual([])
    app.unmount()
  })
})
