import { reactive, ref } from 'vue'
import type { IdName } from '@/api/types'
import { textOf } from '@/utils/text'
import { webMediaUrl } from '@/utils/media'
import { usePagedList } from './usePagedList'

export interface CategoryTab {
  /** '' for "全部"; null for a placeholder shown until the categories arrive */
  id: string | null
  name: string
}

/**
 * The category tabs, the paged grid and the player popup of the video gallery and the product
 * recruiting page. A tab tap starts again from page 1 and drops the pages asked for before.
 * Call in a screen's setup.
 */
export function useShowcaseGrid<T>(placeholders: string[], fetchPage: (typeid: string, page: number, rows: number) => Promise<T[]>) {
  const tabs = ref<CategoryTab[]>([{ id: '', name: '全部' }, ...placeholders.map((name) => ({ id: null, name }))])
  const typeid = ref('')
  const list = usePagedList<T>((page, rows) => fetchPage(typeid.value, page, rows))
  const player = reactive({ show: false, src: '' })

  function takeCategories(rows: IdName[]): void {
    tabs.value = [{ id: '', name: '全部' }, ...rows.map((row) => ({ id: textOf(row.id), name: textOf(row.name) }))]
  }

  // The current tab too: after the end of its list or a failed page it is the way to load again.
  function choose(tab: CategoryTab): void {
    if (tab.id === null) return
    typeid.value = tab.id
    void list.reset()
  }

  /** Opens the player with a web address; any other address is not played. */
  function play(address: unknown): void {
    const src = webMediaUrl(address)
    if (!src) return
    player.src = src
    player.show = true
  }

  return { tabs, typeid, list, player, takeCategories, choose, play }
}
