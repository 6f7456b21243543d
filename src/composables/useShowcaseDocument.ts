import { computed, ref } from 'vue'
import { selectXieyi } from '@/api'
import type { AppCommon } from '@/api/types'
import { appSettings, refreshSettings } from '@/state/settings'
import { useLatest } from './useScreen'

/**
 * The settings record (for the showcase videos) and one server-held document of a showcase page.
 * Only the newest document asked for is shown: a tab left before its reply came keeps nothing.
 */
export function useShowcaseDocument() {
  const common = computed((): AppCommon => appSettings.value ?? {})
  const content = ref('')
  const documents = useLatest()

  function loadCommon(): void {
    refreshSettings().catch(() => {})
  }

  async function loadDocument(id: number): Promise<void> {
    try {
      const reply = await documents.run(() => selectXieyi({ id }))
      if (reply.fresh) content.value = typeof reply.value === 'string' ? reply.value : ''
    } catch {
      // refused: the request layer has said why; the text shown stays
    }
  }

  return { common, content, loadCommon, loadDocument }
}
