/*
 * Asks the caller for the server's version record and offers the download if it is newer than the
 * installed version and has a web address. A failed query, an unusable record or a declined dialog
 * ends the check quietly.
 */
import type { AppUpdateFacility, UpdateCheckConfig, UpdateRecord } from '../types'
import { installedVersion } from './version'

/** Dotted version names compared part by part as numbers ("1.0.10" > "1.0.9"). */
export function compareVersions(a: string, b: string): number {
  // A part that does not start with a digit counts as 0 instead of NaN, which would break the
  // comparison.
  const pa = a.split('.').map((part) => parseInt(part, 10) || 0)
  const pb = b.split('.').map((part) => parseInt(part, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Missing parts count as 0, so "1.0" equals "1.0.0".
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (diff) return diff > 0 ? 1 : -1
  }
  return 0
}

const VERSION_NAME = /^\d+(\.\d+)*$/

/**
 * Either the name or the code is enough. A code such as '1.0.10' is not all digits and becomes
 * NaN, and NaN compares as not greater; '107' becomes 107 and beats 106.
 */
function isNewer(record: UpdateRecord, installed: { versionName: string; versionCode: number }): boolean {
  const name = String(record.versionName ?? '').trim()
  if (VERSION_NAME.test(name) && compareVersions(name, installed.versionName) > 0) return true
  const code = record.versionCode
  const numericCode = typeof code === 'number' ? code : typeof code === 'string' && /^\d+$/.test(code.trim()) ? Number(code) : NaN
  return numericCode > installed.versionCode
}

export function createAppUpdate(): AppUpdateFacility {
  return {
    async checkUpdate(config: UpdateCheckConfig) {
      // A copy, so the callback cannot change the shared version object.
      const installed = { ...installedVersion }
      let record: UpdateRecord
      try {
        record = await config.getServerNo(installed)
      } catch {
        return
      }
      if (!record || typeof record !== 'object' || !isNewer(record, installed)) return
      const url = String(record.downloadUrl ?? '').trim()
      // Only web addresses: the record comes from the network and must not run script.
      if (!/^https?:\/\//i.test(url)) return
      // Takes the colour with or without "#": '836CFE' and '#836CFE' both give '#836CFE'.
      const color = config.appUpdateColor ? `#${config.appUpdateColor.replace(/^#/, '')}` : undefined
      const { showConfirmDialog } = await import('./dialogs')
      // A rejection is turned into false, so declining does not make checkUpdate fail.
      const confirmed = await showConfirmDialog({
        title: `发现新版本${record.versionName ?? ''}`,
        message: record.versionInfo ?? '',
        cancelButtonText: '以后再说',
        confirmButtonText: '立即更新',
        confirmButtonColor: color,
      }).then(
        () => true,
        () => false,
      )
      if (confirmed) window.open(url, '_blank', 'noopener')
    },
  }
}
