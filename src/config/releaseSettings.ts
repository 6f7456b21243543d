// What a release build needs from its build settings. The development defaults point at the
// stand-in, so a release must bring its own values; vite.config.ts stops a production build
// without them. Plain TS without imports: the build config loads it too.

interface ReleaseSetting {
  name: string
  /** what a usable value looks like, named in the message when the value is not one */
  shape?: { text: string; test: (value: string) => boolean }
}

export const RELEASE_SETTINGS: readonly ReleaseSetting[] = [
  { name: 'VITE_BASE_URL', shape: { text: 'an http(s) address', test: (v) => /^https?:\/\/[^\s/]+/.test(v) } },
  { name: 'VITE_ADMIN_PASSWORD', shape: { text: 'six digits', test: (v) => /^\d{6}$/.test(v) } },
  { name: 'VITE_GAODE_KEY' },
  // the package declaration: app identity, WeChat, AMap on the phone, the ad identifier
  { name: 'VITE_ANDROID_PACKAGE' },
  { name: 'VITE_WECHAT_APPID' },
  { name: 'VITE_UNIVERSAL_LINK' },
  { name: 'VITE_AMAP_ANDROID_KEY' },
  { name: 'VITE_AMAP_IOS_KEY' },
  { name: 'VITE_AD_ID' },
]

/** Each setting a release lacks, as "NAME" or "NAME (shape)" for a value of the wrong shape. */
export function releaseSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  for (const setting of RELEASE_SETTINGS) {
    const value = env[setting.name] ?? ''
    if (value.trim() === '') problems.push(setting.shape ? `${setting.name} (${setting.shape.text})` : setting.name)
    else if (setting.shape && !setting.shape.test(value)) problems.push(`${setting.name} (${setting.shape.text})`)
  }
  return problems
}

/** The one line a release build stops with; null when nothing is missing. */
export function releaseSettingsLine(env: Record<string, string | undefined>): string | null {
  const problems = releaseSettingProblems(env)
  if (problems.length === 0) return null
  return `Release build stopped: set ${problems.join(', ')} (see Settings in README.md).`
}
