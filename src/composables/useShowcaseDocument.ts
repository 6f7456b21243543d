import { computed } from 'vue'
import { selectXieyi } from '@/api'
import type { AppCommon } from '@/api/types'
import { appSettings, refreshSettings } from '@/state/settings'
import { useLoad } from './useLoad'

/**
 * A showcase page's load: the settings record (its video) and one server-held document, asked for
 * together; a failure of either offers "重新加载". Only the newest document asked for is shown: a
 * tab left before its reply came keeps nothing. Show `page` with `<LoadState :load>`.
 */
export function useShowcaseDocument() {
  const common = computed((): AppCommon => appSettings.value ?? {})
  const page = useLoad<string>({ isEmpty: () => false })
  const content = computed(() => page.data.value ?? '')
  // asked for with the first document, and again with the next until they come
  let settingsCame = false

  function load(id: number): Promise<string | undefined> {
    return page.run(async () => {
      const settings = settingsCame ? undefined : refreshSettings().then(() => (settingsCame = true))
      const [text] = await Promise.all([selectXieyi({ id }), settings])
      return text
    })
  }

  return { common, content, page, load }
}
