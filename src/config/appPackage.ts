// What the app declares to the phone platforms: identity, version, permissions, privacy prompts
// and native plug-ins. Fixed at build time; keys and ids come from build settings.

import { APP_VERSION } from './appVersion'

export type NativePlatform = 'android' | 'ios'

/**
 * Kept apart from `plugins`, and the two do not match one to one: camera, contacts and videoPlayer
 * have no plug-in entry, and the audio plug-in is no module.
 */
export type AppModule = 'geolocation' | 'maps' | 'camera' | 'contacts' | 'payment' | 'share' | 'videoPlayer' | 'oauth' | 'ad'

/**
 * The prompt table is a Record over this union, so a key added here fails the type check until it
 * has a text, and a misspelt key in the table is rejected.
 */
export type IosPrivacyKey =
  | 'NSCameraUsageDescription'
  | 'NSLocationAlwaysUsageDescription'
  | 'NSLocationWhenInUseUsageDescription'
  | 'NSMicrophoneUsageDescription'
  | 'NSPhotoLibraryAddUsageDescription'
  | 'NSPhotoLibraryUsageDescription'
  | 'NSUserTrackingUsageDescription'

export interface AmapKeys {
  appkeyAndroid: string
  appkeyIos: string
}

/** One WeChat open-platform app serves login, payment and share. */
export interface WechatApp {
  appid: string
  universalLink: string
}

export interface AppPackage {
  name: string
  versionName: string
  /**
   * Android tells a newer build from an older one by this number, so it has to grow with each
   * release. It is written by hand beside the name in appVersion.ts, and the test holds the two
   * together: 1.0.6 goes with 106.
   */
  versionCode: number
  platforms: NativePlatform[]
  orientation: 'portrait-primary'
  statusBar: {
    /** immersive where the device supports it */
    immersed: boolean
    style: 'dark' | 'light'
    background: string
    safeAreaBackground: string
  }
  media: { allowsInlineMediaPlayback: boolean }
  /** the kit's own usage statistics */
  usageStatistics: boolean
  modules: AppModule[]
  /**
   * GCJ-02 is the shifted coordinate system of maps in mainland China. A plain GPS (WGS-84)
   * position drawn on it unconverted lands some hundreds of metres off.
   */
  maps: { coordType: 'gcj02' }
  android: {
    packageName: string
    targetSdkVersion: number
    /**
     * Full names, each listed once. A permission asked for at run time must be here too, since
     * Android turns down an undeclared one without showing a prompt.
     */
    permissions: string[]
    features: string[]
  }
  ios: {
    devices: 'universal'
    privacyDescription: Record<IosPrivacyKey, string>
  }
  plugins: {
    geolocation: {
      amap: AmapKeys & { platforms: NativePlatform[] }
      system: { platforms: NativePlatform[] }
    }
    maps: { amap: AmapKeys & { description: string } }
    oauth: { weixin: WechatApp }
    payment: {
      alipay: { platforms: NativePlatform[] }
      weixin: WechatApp & { platforms: NativePlatform[] }
    }
    share: { weixin: WechatApp }
    audio: { mp3: { platforms: NativePlatform[]; description: string } }
    /** no ad provider is configured; only the identifier is declared */
    ad: { adId: string }
  }
}

const env = import.meta.env
/**
 * Gives '' for an unset variable, so the declaration still builds in development and its fields
 * stay strings. Nothing is reported here: the names read in this file are also listed in
 * RELEASE_SETTINGS, which is what stops a release without them. A setting added only here would
 * reach a release empty and unnoticed.
 */
const setting = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Spread into the geolocation and the maps entry, so each holds its own copy of the two keys.
 */
const amapKeys: AmapKeys = {
  appkeyAndroid: setting(env.VITE_AMAP_ANDROID_KEY),
  appkeyIos: setting(env.VITE_AMAP_IOS_KEY),
}

/**
 * `oauth` and `share` hold this very object, while `payment` spreads it into a new one to add its
 * platforms. A change made through one of the first two would show in the other but not in
 * `payment`.
 */
const wechat: WechatApp = {
  appid: setting(env.VITE_WECHAT_APPID),
  universalLink: setting(env.VITE_UNIVERSAL_LINK),
}

/**
 * One array stands behind the top-level `platforms` and the geolocation, Alipay and WeChat payment
 * entries, so treat it as read-only: a push or sort through one of them changes them all. The MP3
 * entry has a list of its own, for Android alone.
 */
const both: NativePlatform[] = ['android', 'ios']

// The location prompts mix typographic closing quotes (\u201d) with straight ones; keep them as worded,
// don't normalise the quotes.
const privacyDescription: Record<IosPrivacyKey, string> = {
  NSCameraUsageDescription: '应用请求使用您的摄像头，以实现拍照上传头像辑',
  NSLocationAlwaysUsageDescription: '应用可能会请求\u201d始终允许\u201d或\u201d使用应用期间允许"访问你的位置，以提供基于位置的服务或功能',
  NSLocationWhenInUseUsageDescription: '应用可能会请求\u201d始终允许"或\u201d使用应用期间允许"访问你的位置，以提供基于位置的服务或功能.。',
  NSMicrophoneUsageDescription: '我们需要访问您的麦克风权限，为了发送语音消息',
  NSPhotoLibraryAddUsageDescription: '应用请求获取写入您相册的权限，以便能将相关图片保存到您的相册中',
  NSPhotoLibraryUsageDescription: '应用需要访问您的相册权限，以能够从相册中选取图片完成头像上传',
  NSUserTrackingUsageDescription: '您的设备标识符信息将用于保障您的账号及交易安全，并推送个性化广告和服务',
}

export const appPackage: AppPackage = {
  name: 'Vornel',
  ...APP_VERSION,
  platforms: both,
  orientation: 'portrait-primary',
  statusBar: { immersed: true, style: 'dark', background: '#fff', safeAreaBackground: '#ffffff' },
  media: { allowsInlineMediaPlayback: true },
  usageStatistics: false,
  modules: ['geolocation', 'maps', 'camera', 'contacts', 'payment', 'share', 'videoPlayer', 'oauth', 'ad'],
  maps: { coordType: 'gcj02' },
  android: {
    packageName: setting(env.VITE_ANDROID_PACKAGE),
    targetSdkVersion: 30,
    permissions: [
      'android.permission.CHANGE_NETWORK_STATE',
      'android.permission.MOUNT_UNMOUNT_FILESYSTEMS',
      'android.permission.VIBRATE',
      'android.permission.READ_LOGS',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.GET_ACCOUNTS',
      'android.permission.INSTALL_PACKAGES',
      'android.permission.INTERNET',
      'android.permission.READ_PHONE_STATE',
      'android.permission.CHANGE_WIFI_STATE',
      'android.permission.WAKE_LOCK',
      'android.permission.FLASHLIGHT',
      'android.permission.WRITE_SETTINGS',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
  },
  ios: { devices: 'universal', privacyDescription },
  plugins: {
    geolocation: {
      amap: { ...amapKeys, platforms: both },
      system: { platforms: both },
    },
    maps: { amap: { ...amapKeys, description: '地图插件' } },
    oauth: { weixin: wechat },
    payment: {
      alipay: { platforms: both },
      weixin: { ...wechat, platforms: both },
    },
    share: { weixin: wechat },
    audio: { mp3: { platforms: ['android'], description: 'Android平台录音支持MP3格式文件' } },
    ad: { adId: setting(env.VITE_AD_ID) },
  },
}
