/*
 * Checks how refreshSettings fills the one record that readers see through appSettings:
 * overlapping calls, a refused reply and a change of platform. Each test gets a new platform
 * double and back end, so request counts start from zero and the record starts as null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SelectAppCommon } from '@/api'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, toastTitles, type FakeBackEnd } from '@/test-utils'
import { appSettings, refreshSettings } from './settings'

let test: TestPlatform
let api: FakeBackEnd

beforeEach(async () => {
  test = useTestPlatform()
  api = fakeBackEnd(test, { [SelectAppCommon.endpoint.path]: { isShow: 1, tixianBili: 0.05 } })
  await nav.reLaunch('/pages/tabbar/index')
})

describe('the settings record', () => {
  it('is one request however many screens ask while it is on its way, and one record they all read', async () => {
    // Holding the reply keeps the first request pending while the other two calls arrive.
    const held = api.hold(SelectAppCommon)
    const asks = [refreshSettings(), refreshSettings(), refreshSettings()]
    expect(appSettings.value).toBeNull()
    await held.release()
    await Promise.all(asks)
    expect(api.sent(SelectAppCommon)).toHaveLength(1)
    expect(appSettings.value).toEqual({ isShow: 1, tixianBili: 0.05 })
    // a later show asks again, and its reply is what every screen then reads
    api.reply(SelectAppCommon, { isShow: 2 })
    await refreshSettings()
    // The count is cumulative: one for the three joined calls, one for this later call.
    expect(api.sent(SelectAppCommon)).toHaveLength(2)
    // The new reply replaces the record rather than merging into it, so tixianBili is gone.
    expect(appSettings.value).toEqual({ isShow: 2 })
  })

  it('a refusal keeps the record it had; the next show asks again', async () => {
    await refreshSettings()
    api.refuse(SelectAppCommon, '系统繁忙', 1)
    await expect(refreshSettings()).rejects.toBeTruthy()
    expect(toastTitles(test)).toEqual(['系统繁忙'])
    expect(appSettings.value).toEqual({ isShow: 1, tixianBili: 0.05 })
    await refreshSettings()
    // First load, refusal and retry make three; a failed request does not block the next one.
    expect(api.sent(SelectAppCommon)).toHaveLength(3)
  })

  it('belongs to the back end it came through: another platform starts without one', async () => {
    await refreshSettings()
    const held = api.hold(SelectAppCommon)
    // Not awaited, because its reply is held until after the platform has changed.
    void refreshSettings()
    const next = useTestPlatform()
    fakeBackEnd(next, { [SelectAppCommon.endpoint.path]: { isShow: 2 } })
    // The record loaded above is already hidden, before the new platform has asked for anything.
    expect(appSettings.value).toBeNull()
    // the earlier back end's late reply is not the new one's record
    await held.release()
    expect(appSettings.value).toBeNull()
    await refreshSettings()
    expect(appSettings.value).toEqual({ isShow: 2 })
  })
})
