import { getCurrentInstance, inject, nextTick, ref, shallowRef, type Ref } from 'vue'
import { createLatest } from '@/modules/intent/latest'
import { platform } from '@/platform'
import { onShow, PAGE_END_IN_REACH, PAGE_ENTRY, PAGE_ISTOP } from '@/platform/navigator/page'

export const NO_MORE_TEXT = '没有更多了~'
export const PAGE_ROWS = 10

export interface PagedList<T> {
  items: Ref<T[]>
  /** the next page to ask for */
  page: Ref<number>
  /** a request is on its way */
  loading: Ref<boolean>
  /** a page has arrived since the last reset: only now may an empty list say it is empty */
  loaded: Ref<boolean>
  /** the last request failed (refused, no reply, unusable); `retry` asks for the same page again */
  error: Ref<boolean>
  /** an empty page came back: nothing more to load */
  finished: Ref<boolean>
  /** asks for the next page unless one is on its way or the list is finished */
  loadMore: () => Promise<void>
  /** asks again for the page that failed */
  retry: () => Promise<void>
  /**
   * starts again from page 1 with an empty list (a filter, tab or search change); `quiet`: an empty
   * first page says nothing, so a success message just shown stays readable
   */
  reset: (options?: { quiet?: boolean }) => Promise<void>
}

/**
 * One paged list: page from 1, rows of ten, each page appended, "没有更多了~" on an empty page.
 * A reply that belongs to an earlier reset is dropped, and the page advances only when a page arrives,
 * so a refused or overtaken request never skips or repeats rows. Rows that leave the end of the
 * screen's scroller in sight bring the next page, as reaching the end would, until they fill it.
 */
export function usePagedList<T>(
  fetchPage: (page: number, rows: number) => Promise<T[] | null | undefined>,
  options: { rows?: number } = {},
): PagedList<T> {
  const rows = options.rows ?? PAGE_ROWS
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loading = ref(false)
  const loaded = ref(false)
  const error = ref(false)
  const finished = ref(false)
  // A reset supersedes the page on its way: its reply, and its failure, are dropped.
  const pages = createLatest()
  // Outside a screen (a unit test of the list alone) the list counts as on top.
  const inComponent = getCurrentInstance() !== null
  const entry = inComponent ? inject(PAGE_ENTRY, null) : null
  const isTop = inComponent ? inject(PAGE_ISTOP, () => true) : () => true
  const onTop = () => entry === null || isTop(entry)
  const endInReach = inComponent ? inject(PAGE_END_IN_REACH, null) : null

  // No scroll comes from a scroller the rows do not fill, so its end is never reached: the list asks
  // itself once the rows are drawn. Only a shown screen does; a covered one asks when it shows again.
  // The end the list reaches so is not the user's doing, and says nothing.
  async function fill(): Promise<void> {
    if (!endInReach) return
    await nextTick()
    if (!loaded.value || loading.value || error.value || finished.value) return
    if (onTop() && endInReach()) await load(true)
  }
  if (entry !== null) onShow(() => void fill())

  async function load(quiet: boolean): Promise<void> {
    if (loading.value || finished.value) return
    const asked = page.value
    loading.value = true
    error.value = false
    try {
      const reply = await pages.run(() => fetchPage(asked, rows))
      if (!reply.fresh) return
      loading.value = false
      loaded.value = true
      // a row that is no value at all is skipped; the rest of the page shows
      const rowsOfPage = Array.isArray(reply.value) ? reply.value.filter((row) => row !== null && row !== undefined) : []
      if (rowsOfPage.length === 0) {
        finished.value = true
        // A screen under another says nothing: the message belongs to the list the user sees.
        if (onTop() && !quiet) platform().ui.showToast({ title: NO_MORE_TEXT, icon: 'none' })
        return
      }
      items.value = [...items.value, ...rowsOfPage]
      page.value = asked + 1
    } catch {
      // The request layer has shown why; the same page is asked for again next time.
      loading.value = false
      error.value = true
      return
    }
    await fill()
  }

  const loadMore = () => load(false)
  const retry = () => load(false)

  async function reset(options: { quiet?: boolean } = {}): Promise<void> {
    pages.supersede()
    items.value = []
    page.value = 1
    finished.value = false
    loading.value = false
    loaded.value = false
    error.value = false
    await load(options.quiet ?? false)
  }

  return { items, page, loading, loaded, error, finished, loadMore, retry, reset }
}
