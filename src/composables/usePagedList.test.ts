/*
 * Drives `usePagedList` with hand-written fetchers, with the order endpoint over scripted HTTP
 * replies, and inside a component that reports the page end as still in reach. Between them the
 * tests cover how pages are appended, how stale or failed replies leave the state, and when the
 * list asks again by itself. Deferred promises hold a reply back so that a test can look at the
 * state while a request is on its way.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { selectOrderList } from '@/api'
import { PAGE_END_IN_REACH } from '@/platform/navigator/page'
import { useTestPlatform } from '@/platform/testing'
import type { HttpResponse } from '@/platform/types'
import { deferred } from '@/test-utils/deferred'
import { NO_MORE_TEXT, usePagedList } from './usePagedList'

describe('usePagedList', () => {
  it('appends pages and stops with a message on an empty page', async () => {
    const test = useTestPlatform()
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3], 3: [] }
    const asked: Array<[number, number]> = []
    const list = usePagedList((page, rows) => {
      asked.push([page, rows])
      return Promise.resolve(pages[page])
    })
    await list.reset()
    await list.loadMore()
    await list.loadMore()
    // Page 3 came back empty and finished the list, so this fourth call sends nothing and shows no
    // second toast: `asked` stops at three entries.
    await list.loadMore()
    expect(list.items.value).toEqual([1, 2, 3])
    expect(asked).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(list.finished.value).toBe(true)
    expect(test.callsTo('ui', 'showToast')).toEqual([[{ title: NO_MORE_TEXT, icon: 'none' }]])
  })

  it('drops a reply that belongs to an earlier filter', async () => {
    useTestPlatform()
    const first = deferred<string[]>()
    let filter = 'a'
    // The filter is read when a page is asked, so the first reset waits on `first` while the
    // second gets 'b1' at once.
    const list = usePagedList((page) => (filter === 'a' ? first.promise : Promise.resolve([`${filter}${page}`])))
    const stale = list.reset()
    filter = 'b'
    await list.reset()
    first.resolve(['a1', 'a2'])
    await stale
    expect(list.items.value).toEqual(['b1'])
    // `page` holds the next page to ask. It is 2 after the one accepted page; the late reply must
    // not move it further.
    expect(list.page.value).toBe(2)
  })

  it('sends one request at a time and keeps the page after a refusal', async () => {
    useTestPlatform()
    let calls = 0
    let refuse = true
    const gate = deferred<number[]>()
    const list = usePagedList(async (page) => {
      calls++
      if (page === 1) return gate.promise
      if (refuse) {
        refuse = false
        throw { status: 500, msg: '操作失败' }
      }
      return [page * 10]
    })
    // No reset comes first: on a new list `loadMore` starts at page 1. The second call arrives
    // while page 1 is still held by the gate, so it adds no request.
    const a = list.loadMore()
    const b = list.loadMore()
    gate.resolve([1])
    await Promise.all([a, b])
    expect(calls).toBe(1)
    // Page 2 is refused here, yet the promise resolves, because the failure is kept in the list's
    // state. The page stays at 2, so the next call asks it again and appends 20.
    await list.loadMore()
    expect(list.page.value).toBe(2)
    await list.loadMore()
    expect(list.items.value).toEqual([1, 20])
  })
})

describe('usePagedList: what a reply leaves the screen', () => {
  type Answer = 'refuse' | 'no reply' | 'a text' | unknown[]
  const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { status: 200, msg: 'ok', data } })

  /** the list over the real endpoint, its pages answered in turn */
  function listOver(answers: Answer[]) {
    const test = useTestPlatform()
    test.script.http = () => {
      // Answers are used up in order, one per request; once they run out, further pages come back
      // empty.
      const next = answers.shift() ?? []
      // A refusal travels as HTTP 200 with a failing status inside the body, unlike 'no reply',
      // where the request itself rejects.
      if (next === 'refuse') return { statusCode: 200, data: { status: 500 } }
      if (next === 'no reply') return Promise.reject(new Error('offline'))
      return ok(next === 'a text' ? '<html>' : next)
    }
    const list = usePagedList((page, rows) => selectOrderList({ page, rows }))
    // Reads the refs afresh on each call, so a test can take a snapshot before and after a retry.
    const view = () => ({ items: list.items.value, loaded: list.loaded.value, error: list.error.value, finished: list.finished.value })
    return { test, list, view }
  }

  // In the first case four of the six entries are dropped and two rows remain. Such a page does
  // not finish the list, whereas a page that arrives empty does.
  it.each<[string, Answer, { items: unknown[]; loaded: boolean; error: boolean; finished: boolean }]>([
    [
      'rows that are not records are skipped',
      [null, 'x', 3, { id: 1 }, [], { id: 2 }],
      { items: [{ id: 1 }, { id: 2 }], loaded: true, error: false, finished: false },
    ],
    ['an empty first page is a load that came: empty', [], { items: [], loaded: true, error: false, finished: true }],
    ['a refusal is no load: not empty, failed', 'refuse', { items: [], loaded: false, error: true, finished: false }],
    ['no reply is no load: not empty, failed', 'no reply', { items: [], loaded: false, error: true, finished: false }],
    ['a text instead of a list is no load: not empty, failed', 'a text', { items: [], loaded: false, error: true, finished: false }],
  ])('%s', async (_, first, expected) => {
    const { list, view } = listOver([first])
    await list.reset()
    expect(view()).toEqual(expected)
  })

  it('a failed first page is asked again by retry, and then shows', async () => {
    const { test, list, view } = listOver(['refuse', [{ id: 1 }]])
    await list.reset()
    // The scripted refusal carries no `msg`, so this text does not come from the reply.
    expect(test.callsTo('ui', 'showToast')).toEqual([[{ title: '操作失败', icon: 'none' }]])
    await list.retry()
    expect(view()).toEqual({ items: [{ id: 1 }], loaded: true, error: false, finished: false })
    expect(list.page.value).toBe(2)
  })

  it('a later page that fails keeps the rows shown and the list loaded', async () => {
    const { list, view } = listOver([[{ id: 1 }], 'no reply', [{ id: 2 }]])
    await list.reset()
    await list.loadMore()
    expect(view()).toEqual({ items: [{ id: 1 }], loaded: true, error: true, finished: false })
    // The failed request was for page 2, so the retry asks page 2 again and appends its row;
    // starting over would have lost the first one.
    await list.retry()
    expect(view()).toEqual({ items: [{ id: 1 }, { id: 2 }], loaded: true, error: false, finished: false })
  })

  it('is neither loaded nor failed while the first page is on its way, nor after a reset', async () => {
    useTestPlatform()
    const gate = deferred<number[]>()
    const list = usePagedList(() => gate.promise)
    const first = list.reset()
    expect([list.loading.value, list.loaded.value, list.error.value]).toEqual([true, false, false])
    gate.resolve([1])
    await first
    expect(list.loaded.value).toBe(true)
    // Left unawaited on purpose of the check: the next line reads the state right after the reset,
    // before the reply can be taken in. The old rows and the loaded flag must already be gone.
    void list.reset()
    expect([list.loaded.value, list.items.value]).toEqual([false, []])
  })
})

describe('usePagedList on a screen whose end stays in sight', () => {
  /** the list in a screen whose rows never fill the scroller; `pages` answers each page asked */
  function shortScreen(pages: (page: number) => Promise<number[]>) {
    const asked: number[] = []
    let list!: ReturnType<typeof usePagedList<number>>
    // The list is created in a component's setup because it picks up the provided
    // `PAGE_END_IN_REACH` there. The provided function always answers true, so after each page
    // that brings rows the end still counts as visible.
    mount(
      defineComponent({
        setup() {
          list = usePagedList((page) => {
            asked.push(page)
            return pages(page)
          })
          return () => null
        },
      }),
      { global: { provide: { [PAGE_END_IN_REACH as symbol]: () => true } } },
    )
    return { list, asked }
  }

  it('asks page after page until an empty one, which it takes without a word', async () => {
    const test = useTestPlatform()
    const { list, asked } = shortScreen(async (page) => (page < 3 ? [page] : []))
    // One reset covers the whole chain: its promise settles after page 3, so `asked` can be
    // checked straight away. No toast is expected, in contrast to an empty page reached through
    // `loadMore`.
    await list.reset()
    expect(asked).toEqual([1, 2, 3])
    expect([list.items.value, list.finished.value]).toEqual([[1, 2], true])
    expect(test.callsTo('ui', 'showToast')).toEqual([])
  })

  it('stops at a failed page, and goes on from it only on retry', async () => {
    useTestPlatform()
    let refuse = true
    const { list, asked } = shortScreen(async (page) => {
      if (page === 2 && refuse) {
        refuse = false
        throw new Error('offline')
      }
      return page < 4 ? [page] : []
    })
    await list.reset()
    expect([asked, list.error.value]).toEqual([[1, 2], true])
    await list.retry()
    // Page 2 appears twice, once failed and once retried. The retry then carries on by itself
    // through page 3 to the empty page 4, which ends the list.
    expect(asked).toEqual([1, 2, 2, 3, 4])
    expect(list.items.value).toEqual([1, 2, 3])
  })
})
