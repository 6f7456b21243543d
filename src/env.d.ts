/// <reference types="vite/client" />

// Build settings (README.md, Settings); a release build must carry those in config/releaseSettings.ts.
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_ADMIN_URL?: string
  readonly VITE_ADMIN_PASSWORD?: string
  readonly VITE_GAODE_KEY?: string
  readonly VITE_AMAP_HOST?: string
  readonly VITE_WECHAT_MINI_ID?: string
  readonly VITE_CUS_HOTLINE?: string
  readonly VITE_ANDROID_PACKAGE?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_UNIVERSAL_LINK?: string
  readonly VITE_AMAP_ANDROID_KEY?: string
  readonly VITE_AMAP_IOS_KEY?: string
  readonly VITE_AD_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
