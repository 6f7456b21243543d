import { appPackage } from '@/config/appPackage'

// The version this build reports as installed.
export const installedVersion = { versionName: appPackage.versionName, versionCode: appPackage.versionCode }
