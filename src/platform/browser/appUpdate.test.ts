/*
 * Runs checkUpdate against records from a stubbed server query and checks when the update dialog
 * appears and when the download opens. Both vant's dialog and window.open are replaced, so the
 * cases can steer the user's answer and see the address without opening anything.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { UpdateRecord } from '../types'

/**
 * vi.mock is moved above the other statements, so the function its factory uses must be created by
 * vi.hoisted to exist in time. The module under test is then imported after the mock is in place.
 */
const dialog = vi.hoisted(() => ({ confirm: vi.fn<(options: Record<string, unknown>) => Promise<unknown>>() }))
vi.mock('vant', () => ({ showConfirmDialog: dialog.confirm }))

const { createAppUpdate } = await import('./appUpdate')

/**
 * Resolves to the query stub only once checkUpdate has finished, so by then any dialog and opened
 * window have been recorded.
 */
function check(record: UpdateRecord) {
  const getServerNo = vi.fn(async () => record)
  return createAppUpdate()
    .checkUpdate({ getServerNo, appUpdateColor: '836CFE' })
    .then(() => getServerNo)
}

describe('appUpdate.checkUpdate', () => {
  let open: MockInstance<typeof window.open>
  beforeEach(() => {
    // The reset removes a decline set by an earlier case; confirming is then the default answer.
    dialog.confirm.mockReset()
    dialog.confirm.mockResolvedValue('confirm')
    open = vi.spyOn(window, 'open').mockReturnValue(null)
  })

  it('offers a newer version and opens its address on confirm', async () => {
    const getServerNo = await check({
      updateType: 'solicit',
      versionCode: '1.0.10',
      versionName: '1.0.10',
      versionInfo: '有新版本，请立即升级',
      downloadUrl: 'https://dl.test/vornel.apk',
    })
    // The installed version is 1.0.6 with code 106. 1.0.10 is newer because 10 > 6 as numbers,
    // though as plain text it would sort before 1.0.6.
    expect(getServerNo).toHaveBeenCalledWith({ versionName: '1.0.6', versionCode: 106 })
    expect(dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '发现新版本1.0.10',
        message: '有新版本，请立即升级',
        cancelButtonText: '以后再说',
        confirmButtonText: '立即更新',
      }),
    )
    expect(open).toHaveBeenCalledWith('https://dl.test/vornel.apk', '_blank', 'noopener')
  })

  // There is no version name here, so 107 > 106 alone decides.
  it('counts a higher numeric version code as newer', async () => {
    await check({ versionCode: 107, downloadUrl: 'http://dl.test/a.apk' })
    expect(dialog.confirm).toHaveBeenCalledOnce()
  })

  it('does not open anything when the user declines', async () => {
    // The dialog reports a decline by rejecting, which checkUpdate has to take as an answer and
    // not as a failure.
    dialog.confirm.mockRejectedValue('cancel')
    await check({ versionName: '2.0.0', downloadUrl: 'https://dl.test/a.apk' })
    expect(open).not.toHaveBeenCalled()
  })

  // The first four records stop at the version check. The last three are newer, 1.0.7 against
  // 1.0.6, and stop because their address is missing or is not http or https.
  it.each<[string, UpdateRecord]>([
    ['the same version', { versionCode: '1.0.6', versionName: '1.0.6', downloadUrl: 'https://dl.test/a.apk' }],
    ['an older version', { versionCode: '1.0.5', versionName: '1.0.5', downloadUrl: 'https://dl.test/a.apk' }],
    ['an empty record', {}],
    ['no version', { updateType: 'solicit', versionInfo: '有新版本，请立即升级', downloadUrl: 'https://dl.test/a.apk' }],
    ['a newer version without an address', { versionName: '1.0.7' }],
    ['a javascript: address', { versionName: '1.0.7', downloadUrl: 'javascript:alert(1)' }],
    ['an ftp: address', { versionName: '1.0.7', downloadUrl: 'ftp://dl.test/a.apk' }],
  ])('offers nothing for %s', async (_, record) => {
    await check(record)
    expect(dialog.confirm).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  it('stays quiet when the query fails', async () => {
    const getServerNo = vi.fn(() => Promise.reject(new Error('offline')))
    await expect(createAppUpdate().checkUpdate({ getServerNo })).resolves.toBeUndefined()
    expect(dialog.confirm).not.toHaveBeenCalled()
  })
})
