import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/platform/testing'
import { NO_MORE_TEXT, usePagedList } from './usePagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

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
    await list.loadMore()
    expect(list.items.value).toEqual([1, 2, 3])
    expect(asked).toEqual([[1, 10], [2, 10], [3, 10]])
    expect(list.finished.value).toBe(true)
    expect(test.callsTo('ui', 'showToast')).toEqual([[{ title: NO_MORE_TEXT, icon: 'none' }]])
  })

  it('drops a reply that belongs to an earlier filter', async () => {
    useTestPlatform()
    const first = deferred<string[]>()
    let filter = 'a'
    const list = usePagedList((page) => (filter === 'a' ? first.promise : Promise.resolve([`${filter}${page}`])))
    const stale = list.reset()
    filter = 'b'
    await list.reset()
    first.resolve(['a1', 'a2'])
    await stale
    expect(list.items.value).toEqual(['b1'])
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
    const a = list.loadMore()
    const b = list.loadMore()
    gate.resolve([1])
    await Promise.all([a, b])
    expect(calls).toBe(1)
    await list.loadMore()
    expect(list.page.value).toBe(2)
    await list.loadMore()
    expect(list.items.value).toEqual([1, 20])
  })
})
