import { platform } from '@/platform'
import type { UpdateCheckConfig, UpdateRecord } from '@/platform'
import { textOf } from '@/utils/text'
import { toast } from '@/utils/toast'
import { http, NetworkError, type Envelope } from './request'

export const UPDATE_INFO_TEXT = '有新版本，请立即升级'
export const NO_UPDATE_TEXT = '暂无新版本'

interface VersionReply {
  updateType?: string
  code?: string
  anroidUrl?: string
  iosUrl?: string
  [key: string]: unknown
}

let platformName: 'android' | 'ios' | null = null

/** Completes the back end's version reply into the record the update plug-in reads. */
export function completeUpdateRecord(reply: VersionReply, onAndroid: boolean): UpdateRecord & VersionReply {
  return {
    ...reply,
    updateType: reply.updateType || 'solicit',
    versionCode: reply.code,
    versionName: reply.code,
    versionInfo: UPDATE_INFO_TEXT,
    downloadUrl: onAndroid ? reply.anroidUrl : reply.iosUrl,
  }
}

const isEmptyData = (data: unknown) => data === null || data === '' || data === 0 || data === false || data === undefined

/** The version query the update plug-in calls; `setupPage` is a check the user asked for. */
export async function getServerNo(version: { versionName: string; versionCode: number }, setupPage = false): Promise<UpdateRecord> {
  platformName ??= platform().device.systemInfo().platform
  let data: VersionReply | null
  try {
    // No reply says nothing (the app runs on without a connection); a refusal shows its message.
    data = await http.get<VersionReply | null>('/app/home/judgeAppVersion', { code: version.versionName }, { toast: false })
  } catch (error) {
    if (!(error instanceof NetworkError)) toast(textOf((error as Envelope | null)?.msg))
    throw error
  }
  if (isEmptyData(data) || typeof data !== 'object') {
    if (setupPage) toast(NO_UPDATE_TEXT)
    return {}
  }
  return completeUpdateRecord(data as VersionReply, platformName === 'android')
}

export const updateCheckConfig: UpdateCheckConfig & { appUpdateIcon: string } = {
  getServerNo: (version) => getServerNo(version),
  appUpdateColor: '836CFE',
  appUpdateIcon: '',
}
