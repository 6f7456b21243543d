import { APP_VERSION } from '@/config/appVersion'

// The version this build reports as installed.
export const installedVersion = { versionName: APP_VERSION.versionName, versionCode: APP_VERSION.versionCode }
