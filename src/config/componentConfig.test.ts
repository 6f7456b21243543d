/*
 * Follows the version check from a scripted back-end reply to what the user gets to see. `start`
 * resets the modules, scripts the platform name and the reply, signs in and only then imports the
 * configuration, so no check inherits the platform remembered by an earlier one. The first suites
 * call the configuration directly and look at the record, the request and the toasts. The last
 * hands it to the browser's update plug-in and looks at the dialog and `window.open`.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { HttpRequest } from '@/platform'
import { signIn } from '@/test-utils/device'

/**
 * `vi.mock` is moved above the imports, so the function it hands out is created in `vi.hoisted`,
 * which is moved up as well. It answers 'confirm', as a user who accepts the update, and that lets
 * the Android case get as far as opening the address.
 */
const dialog = vi.hoisted(() => ({ confirm: vi.fn(async (_options: Record<string, unknown>) => 'confirm') }))
vi.mock('vant', () => ({ showConfirmDialog: dialog.confirm }))

const INSTALLED = { versionName: '1.0.6', versionCode: 106 }
/**
 * `size` is a field the configuration does not read; it is here to show that the reply's other
 * fields survive.
 */
const NEWER = {
  code: '1.0.7',
  anroidUrl: 'https://dl.test/vornel.apk',
  iosUrl: 'https://apps.test/vornel',
  updateType: 'forcibly',
  size: '30M',
}

/** The configuration as loaded on a fresh start: it reads the platform name once, at its first check. */
async function start(platformName: 'android' | 'ios', body: unknown) {
  // Has to come first: the configuration fills `platformName` with `??=`, so without the reset an
  // iOS start after an Android one would still pick `anroidUrl`. The imports below are dynamic for
  // the same reason, as static ones would keep the old copies.
  vi.resetModules()
  const { useTestPlatform } = await import('@/platform/testing')
  const test = useTestPlatform()
  test.script.system.platform = platformName
  const sent: HttpRequest[] = []
  test.script.http = (req) => {
    sent.push(req)
    // an Error: the connection dropped
    if (body instanceof Error) throw body
    // The HTTP status stays 200 even for a refusal, which is told by the `status` inside the body,
    // such as 500.
    return { statusCode: 200, data: body }
  }
  signIn(test)
  const config = await import('./componentConfig')
  return { test, sent, config }
}

const toasts = (test: { callsTo: (f: 'ui', m: 'showToast') => unknown[][] }) =>
  test.callsTo('ui', 'showToast').map(([o]) => (o as { title: string }).title)

let open: MockInstance<typeof window.open>
beforeEach(() => {
  // Forgets the recorded calls but keeps the 'confirm' answer.
  dialog.confirm.mockClear()
  open = vi.spyOn(window, 'open').mockReturnValue(null)
})

describe('completeUpdateRecord', () => {
  it.each([
    ['Android', true, 'https://dl.test/vornel.apk'],
    ['iOS', false, 'https://apps.test/vornel'],
  ])('completes the reply on %s, keeping its other fields', async (_, onAndroid, downloadUrl) => {
    const { config } = await start('android', {})
    // The address follows the flag, not the platform given to `start`, which is android in both
    // rows.
    expect(config.completeUpdateRecord(NEWER, onAndroid)).toEqual({
      ...NEWER,
      updateType: 'forcibly',
      versionCode: '1.0.7',
      versionName: '1.0.7',
      versionInfo: '有新版本，请立即升级',
      downloadUrl,
    })
  })

  it('defaults the update type to "solicit"', async () => {
    const { config } = await start('android', {})
    expect(config.completeUpdateRecord({ code: '1.0.7' }, true).updateType).toBe('solicit')
  })
})

describe('getServerNo', () => {
  it.each([
    ['android', NEWER.anroidUrl],
    ['ios', NEWER.iosUrl],
  ] as const)('asks with the installed version and picks the %s address', async (platformName, downloadUrl) => {
    const { sent, config } = await start(platformName, { status: 200, msg: '', data: NEWER })
    const record = await config.getServerNo(INSTALLED)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'GET', data: { code: '1.0.6' }, headers: { userid: '1001' } })
    expect(sent[0].url).toMatch(/\/app\/home\/judgeAppVersion$/)
    expect(record).toMatchObject({ versionName: '1.0.7', versionCode: '1.0.7', downloadUrl, versionInfo: '有新版本，请立即升级' })
  })

  it('a reply without data becomes a record with no version and no address', async () => {
    const { config } = await start('android', { status: 200, msg: '' })
    // `toEqual` treats an undefined field like an absent one, so `updateType` and `versionInfo`
    // are what set this record apart from the `{}` of the next test.
    expect(await config.getServerNo(INSTALLED)).toEqual({
      updateType: 'solicit',
      versionCode: undefined,
      versionName: undefined,
      versionInfo: '有新版本，请立即升级',
      downloadUrl: undefined,
    })
  })

  it.each([[null], [''], [0], [false]])('empty data %j offers nothing; only an asked-for check says so', async (data) => {
    const launch = await start('android', { status: 200, msg: '', data })
    expect(await launch.config.getServerNo(INSTALLED)).toEqual({})
    expect(toasts(launch.test)).toEqual([])

    const asked = await start('android', { status: 200, msg: '', data })
    expect(await asked.config.getServerNo(INSTALLED, true)).toEqual({})
    expect(toasts(asked.test)).toEqual(['暂无新版本'])
  })

  it.each([
    ['no reply', new Error('no reply')],
    ['a body that is no envelope', '<html>502 Bad Gateway</html>'],
  ])('%s shows nothing, at launch or asked for', async (_, body) => {
    // An asked-for check is tried too, because its "no new version" toast must not follow a
    // failure: the error is thrown again before that line is reached.
    for (const setupPage of [false, true]) {
      const { test, config } = await start('android', body)
      await expect(config.getServerNo(INSTALLED, setupPage)).rejects.toBeTruthy()
      expect(toasts(test)).toEqual([])
    }
  })

  it('a refusal shows the back end message and rejects', async () => {
    const { test, config } = await start('android', { status: 500, msg: '版本查询失败' })
    await expect(config.getServerNo(INSTALLED)).rejects.toBeTruthy()
    // The request goes out with `toast: false` and `getServerNo` shows the message itself; the
    // one-item list would also fail if it appeared twice.
    expect(toasts(test)).toEqual(['版本查询失败'])
  })
})

describe('the update plug-in with this configuration', () => {
  async function launchCheck(platformName: 'android' | 'ios', body: unknown) {
    const { config } = await start(platformName, body)
    // Imported after the reset in `start`, so that plug-in and configuration come from the same
    // set of modules.
    const { createAppUpdate } = await import('@/platform/browser/appUpdate')
    await createAppUpdate().checkUpdate(config.updateCheckConfig)
  }

  it('offers a newer version in the accent colour and opens the Android address', async () => {
    await launchCheck('android', { status: 200, data: NEWER })
    expect(dialog.confirm).toHaveBeenCalledOnce()
    // The configuration holds the colour as '836CFE'; the dialog has to receive it with the
    // leading '#'.
    expect(dialog.confirm.mock.calls[0][0]).toMatchObject({ message: '有新版本，请立即升级', confirmButtonColor: '#836CFE' })
    expect(open).toHaveBeenCalledWith(NEWER.anroidUrl, '_blank', 'noopener')
  })

  // Run as iOS for the sake of the last row: its version is newer, but without `iosUrl` the
  // record's `downloadUrl` is undefined.
  it.each([
    ['a reply without data', { status: 200 }],
    ['null data', { status: 200, data: null }],
    ['the installed version', { status: 200, data: { ...NEWER, code: '1.0.6' } }],
    ['no address for this platform', { status: 200, data: { code: '1.0.7', anroidUrl: 'https://dl.test/a.apk' } }],
  ])('offers nothing for %s', async (_, body) => {
    await launchCheck('ios', body)
    expect(dialog.confirm).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })
})
