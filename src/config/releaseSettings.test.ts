// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { releaseSettingProblems, RELEASE_SETTINGS } from './releaseSettings'

/**
 * A usable value for each setting. The rows below override some of them, so only the changed names
 * can turn up as problems.
 */
const COMPLETE: Record<string, string> = {
  VITE_BASE_URL: 'https://api.example.com',
  VITE_ADMIN_PASSWORD: '654321',
  VITE_GAODE_KEY: 'key',
  VITE_ANDROID_PACKAGE: 'com.example.app',
  VITE_WECHAT_APPID: 'wx0123456789abcdef',
  VITE_UNIVERSAL_LINK: 'https://example.com/app/',
  VITE_AMAP_ANDROID_KEY: 'android-key',
  VITE_AMAP_IOS_KEY: 'ios-key',
  VITE_AD_ID: '1234567890',
}

describe('release settings', () => {
  // ' 123456' is not blank, but the six-digit pattern is anchored at both ends, so the space fails
  // it. The two blank keys come back as bare names because they have no shape to describe.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['all present', {}, []],
    ['an empty base address', { VITE_BASE_URL: '' }, ['VITE_BASE_URL (an http(s) address)']],
    ['a base address without a scheme', { VITE_BASE_URL: 'api.example.com' }, ['VITE_BASE_URL (an http(s) address)']],
    ['a five-digit password', { VITE_ADMIN_PASSWORD: '12345' }, ['VITE_ADMIN_PASSWORD (six digits)']],
    ['a password with letters', { VITE_ADMIN_PASSWORD: '12345a' }, ['VITE_ADMIN_PASSWORD (six digits)']],
    ['a password with a space', { VITE_ADMIN_PASSWORD: ' 123456' }, ['VITE_ADMIN_PASSWORD (six digits)']],
    ['blank keys', { VITE_GAODE_KEY: '  ', VITE_AMAP_IOS_KEY: undefined }, ['VITE_GAODE_KEY', 'VITE_AMAP_IOS_KEY']],
  ])('%s', (_, change, problems) => {
    // An undefined in `change` still overwrites the complete value, so it counts as not given.
    expect(releaseSettingProblems({ ...COMPLETE, ...change })).toEqual(problems)
  })

  it('names every setting when none is given', () => {
    expect(releaseSettingProblems({})).toHaveLength(RELEASE_SETTINGS.length)
  })

  it('stops a production build with one line naming what is missing', () => {
    // Settings from the caller's shell would shorten the expected list; the rest of the
    // environment is passed on.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')))
    // Runs the real command, so the stop in vite.config.ts is covered too. The path is relative
    // and needs the project root as working directory.
    const build = (mode: string) =>
      spawnSync(
        'node_modules/.bin/vite',
        ['build', '--mode', mode, '--outDir', join(tmpdir(), 'vornel-release-check'), '--logLevel', 'silent'],
        {
          env: { ...env, ...(mode === 'production' ? { VITE_ADMIN_PASSWORD: '123456' } : {}) },
          encoding: 'utf8',
          timeout: 60_000,
        },
      )
    const release = build('production')
    expect(release.status).toBe(1)
    // Eight of the nine settings are named, as the password is supplied. Comparing all lines makes
    // extra output, such as a stack trace, fail the test.
    expect(release.stderr.trim().split('\n')).toEqual([
      'Release build stopped: set VITE_BASE_URL (an http(s) address), VITE_GAODE_KEY, VITE_ANDROID_PACKAGE, VITE_WECHAT_APPID, ' +
        'VITE_UNIVERSAL_LINK, VITE_AMAP_ANDROID_KEY, VITE_AMAP_IOS_KEY, VITE_AD_ID (see Settings in README.md).',
    ])
  })
})
