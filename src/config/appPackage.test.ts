/*
 * Checks the package declaration at two moments. The first suite reads the object built by the
 * ordinary import at the top, while the second stubs `VITE_*` variables and imports the module
 * again. The second import is needed because the settings are read once, while the module is
 * evaluated, so a stub set later would leave the existing object as it is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FINE_LOCATION } from '@/modules/location'
import project from '../../package.json'
import { appPackage } from './appPackage'

// Built piece by piece so that a quote or comma swapped for a look-alike shows up.
const closeQuote = '\u201d'
const straightQuote = '\u0022'
const comma = '\uff0c'

describe('appPackage', () => {
  it("reports the project's version, its code following from the name (1.2.3 is 123)", () => {
    expect(appPackage.versionName).toBe(project.version)
    const parts = appPackage.versionName.split('.')
    // one digit a part, or the codes would no longer grow with the names
    expect(parts).toHaveLength(3)
    // 1.0.10 would give 1010, and the later 1.1.0 only 110.
    for (const part of parts) expect(part).toMatch(/^\d$/)
    expect(appPackage.versionCode).toBe(Number(parts.join('')))
  })

  it.each([
    [
      'NSLocationAlwaysUsageDescription',
      `应用可能会请求${closeQuote}始终允许${closeQuote}或${closeQuote}使用应用期间允许${straightQuote}` +
        `访问你的位置${comma}以提供基于位置的服务或功能`,
    ],
    [
      'NSLocationWhenInUseUsageDescription',
      `应用可能会请求${closeQuote}始终允许${straightQuote}或${closeQuote}使用应用期间允许${straightQuote}` +
        `访问你的位置${comma}以提供基于位置的服务或功能.\u3002`,
    ],
    ['NSCameraUsageDescription', `应用请求使用您的摄像头${comma}以实现拍照上传头像辑`],
  ] as const)('%s is byte-exact', (key, expected) => {
    expect(appPackage.ios.privacyDescription[key]).toBe(expected)
  })

  it('declares each Android permission once, by its full name, the one asked for at run time among them', () => {
    const { permissions } = appPackage.android
    // A Set drops repeats, so a permission listed twice makes it smaller than the list.
    expect(new Set(permissions).size).toBe(permissions.length)
    for (const permission of permissions) expect(permission).toMatch(/^android\.permission\.[A-Z_]+$/)
    expect(permissions).toContain(FINE_LOCATION)
  })
})

describe('appPackage build settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    // Drops the copy built from the stubs, so that a later import reads the restored environment.
    vi.resetModules()
  })

  it('shares the WeChat app and AMap keys across plug-ins, empty when unset', async () => {
    vi.stubEnv('VITE_WECHAT_APPID', 'wx0123456789abcdef')
    vi.stubEnv('VITE_AMAP_ANDROID_KEY', '0123456789abcdef0123456789abcdef')
    // Stands for a variable nobody set; `setting` turns whatever is not a string into ''.
    vi.stubEnv('VITE_AMAP_IOS_KEY', undefined)
    vi.resetModules()
    const { plugins } = (await import('./appPackage')).appPackage
    for (const wx of [plugins.oauth.weixin, plugins.payment.weixin, plugins.share.weixin]) {
      expect(wx.appid).toBe('wx0123456789abcdef')
    }
    for (const amap of [plugins.geolocation.amap, plugins.maps.amap]) {
      expect(amap.appkeyAndroid).toBe('0123456789abcdef0123456789abcdef')
      expect(amap.appkeyIos).toBe('')
    }
  })
})
