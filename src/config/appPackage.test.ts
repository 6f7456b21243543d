import { afterEach, describe, expect, it, vi } from 'vitest'
import { appPackage } from './appPackage'

// Built piece by piece so that a quote or comma swapped for a look-alike shows up.
const closeQuote = '\u201d'
const straightQuote = '\u0022'
const comma = '\uff0c'

describe('appPackage', () => {
  it('reports version 1.0.6 / 106', () => {
    expect(appPackage.versionName).toBe('1.0.6')
    expect(appPackage.versionCode).toBe(106)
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

  it('declares 17 distinct Android permissions', () => {
    expect(new Set(appPackage.android.permissions).size).toBe(17)
  })
})

describe('appPackage build settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('shares the WeChat app and AMap keys across plug-ins, empty when unset', async () => {
    vi.stubEnv('VITE_WECHAT_APPID', 'wx0123456789abcdef')
    vi.stubEnv('VITE_AMAP_ANDROID_KEY', '0123456789abcdef0123456789abcdef')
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
