import { ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'

export const NO_MORE_TEXT = '没有更多了~'
export const PAGE_ROWS = 10

export interface PagedList<T> {
  items: Ref<T[]>
  /** the next page to ask for */
  page: Ref<number>
  loading: Ref<boolean>
  /** an empty page came back: nothing more to load */
  finished: Ref<boolean>
  /** asks for the next page unless one is on its way or the list is finished */
  loadMore: () => Promise<void>
  /** starts again from page 1 with an empty list (a filter, tab or search change) */
  reset: () => Promise<void>
}

/**
 * One paged list: page from 1, rows of ten, each page appended, "没有更多了~" on an empty page.
 * A reply that belongs to an earlier reset is dropped, and the page advances only when a page arrives,
 * so a refused or overtaken request never skips or repeats rows.
 */
export function usePagedList<T>(
  fetchPage: (page: number, rows: number) => Promise<T[] | null | undefined>,
  options: { rows?: number } = {},
): PagedList<T> {
  const rows = options.rows ?? PAGE_ROWS
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  let generation = 0

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return
    const mine = generation
    const asked = page.value
    loading.value = true
    try {
      const reply = await fetchPage(asked, rows)
      if (mine !== generation) return
      const rowsOfPage = Array.isArray(reply) ? reply : []
      if (rowsOfPage.length === 0) {
        finished.value = true
        platform().ui.showToast({ title: NO_MORE_TEXT, icon: 'none' })
        return
      }
      items.value = [...items.value, ...rowsOfPage]
      page.value = asked + 1
    } catch {
      // The request layer has shown why; the same page is asked for again next time.
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  async function reset(): Promise<void> {
    generation++
    items.value = []
    page.value = 1
    finished.value = false
    loading.value = false
    await loadMore()
  }

  return { items, page, loading, finished, loadMore, reset }
}
