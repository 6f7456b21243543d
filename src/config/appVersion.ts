// The version of this build: the package description declares it, the update check and the
// device record report it. Apart from the description, so that start-up does not carry all of it.
export const APP_VERSION = { versionName: '1.0.6', versionCode: 106 } as const
