import type { Ref } from 'vue'
import type { AppCommon } from '@/api/types'
import { onShow } from '@/platform/navigator'
import { appSettings, refreshSettings } from '@/state/settings'

/** The app's settings record, asked for again each time the screen shows; null until one arrived. */
export function useSettings(): Readonly<Ref<AppCommon | null>> {
  onShow(() => {
    // refused: the request layer has said why, and the record shown stays
    refreshSettings().catch(() => {})
  })
  return appSettings
}
