import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import { openFromAddress } from '@/platform/navigator/history'
import { useTestPlatform } from '@/platform/testing'
import { fakeBackEnd, toastTitles } from '@/test-utils'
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

    await vi.waitFor(() => expect(api.sent('/app/home/selectShopList')).toHaveLength(1))
    await flushPromises()
    expect(shell.find('.page[data-page="pages/login/login"]').isVisible()).toBe(true)
    expect(toastTitles(test)).toEqual([])
    shell.unmount()
  })
})
