/*
 * Drives the picture grid through its upload sequence on a fake clock, with the platform's upload
 * scripted so that each request hangs until the test answers it. Before each test, fresh records
 * are set up: one keeps the requests in the order they went out, the other keeps each request's
 * promise handles under its picture's name. A test starts a pick without awaiting it, advances the
 * clock by 0 so the first request goes out, then answers by name and reads the entries. The first
 * group covers the default mode with its pause after each reply, the second the mode that checks
 * the reply's own status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickedPicture, UploadRequest, UploadResponse } from '@/platform'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { uploaded } from '@/test-utils/device'
import { STATUS_CHECK_UPLOADING_TEXT, STILL_UPLOADING_TEXT, UPLOAD_FAILED_TEXT, UPLOADING_TEXT, useUploadGrid } from './useUploadGrid'

/**
 * The name doubles as the key a test answers by, so pictures used in one test need distinct names.
 */
const picture = (name: string): PickedPicture => ({ path: `blob:${name}`, name })
/**
 * The URL is built from the picture's name, so an expected list of URLs shows which reply landed
 * in which entry and in what order.
 */
const stored = (name: string) => uploaded(`https://cdn.test/${name}.png`)

let test: TestPlatform
/** uploads asked for, by picture name, each waiting for the test to answer it */
let pending: Map<string, { resolve: (r: UploadResponse) => void; reject: (e: Error) => void }>
let asked: UploadRequest[]

beforeEach(() => {
  // Must be in place before a grid starts its pause; otherwise each pause would take a real second
  // and the clock could not be stopped at 999 ms.
  vi.useFakeTimers()
  test = useTestPlatform()
  pending = new Map()
  asked = []
  // The promise stays pending until a test settles it, which is what makes "one at a time"
  // observable: the next name appears among the requests only after the previous picture was
  // answered.
  test.script.upload = (req) =>
    new Promise<UploadResponse>((resolve, reject) => {
      asked.push(req)
      pending.set(req.file.name ?? '', { resolve, reject })
    })
})
afterEach(() => {
  // Gives the real clock back, so faked timers do not reach tests that run afterwards.
  vi.useRealTimers()
})

const names = () => asked.map((r) => r.file.name)
const statuses = (grid: ReturnType<typeof useUploadGrid>) => grid.entries.value.map((e) => [e.picture.name, e.status, e.message])

/** Answers one upload, then lets the 1000 ms pause run out. */
async function answer(name: string, reply: UploadResponse | Error): Promise<void> {
  const waiting = pending.get(name)
  // Guards the order of answers: within one pick, answering b before a has been settled throws
  // here instead of silently doing nothing.
  if (!waiting) throw new Error(`${name} was not uploaded`)
  if (reply instanceof Error) waiting.reject(reply)
  else waiting.resolve(reply)
  // The async form also runs promise callbacks between timers, so on return the picture is settled
  // and the next of its pick has been requested. In status-check mode there is no pause to run
  // out, and only that flushing matters.
  await vi.advanceTimersByTimeAsync(1000)
}

describe('upload grid', () => {
  it('uploads one picture after another with the user field, each taken 1000 ms after its reply', async () => {
    const grid = useUploadGrid({ max: 4 })
    // Not awaited: the promise of `add` resolves only once all three uploads have settled, and
    // they wait for answers given further down.
    void grid.add([picture('a'), picture('b'), picture('c')])
    await vi.advanceTimersByTimeAsync(0)
    // All three read as uploading although only a has been requested, because an entry gets that
    // status when it is added, not when its turn comes.
    expect(statuses(grid)).toEqual([
      ['a', 'uploading', UPLOADING_TEXT],
      ['b', 'uploading', UPLOADING_TEXT],
      ['c', 'uploading', UPLOADING_TEXT],
    ])
    expect(names()).toEqual(['a'])
    expect(asked[0].formData).toEqual({ user: 'test' })

    pending.get('a')!.resolve(stored('a'))
    // Stops one millisecond short of the 1000 ms pause: the reply is in, yet a is still uploading
    // and b has not been asked for. The single millisecond that follows tips both.
    await vi.advanceTimersByTimeAsync(999)
    expect(grid.entries.value[0].status).toBe('uploading')
    expect(names()).toEqual(['a'])
    await vi.advanceTimersByTimeAsync(1)
    expect(grid.entries.value[0]).toMatchObject({ status: 'done', message: '', url: 'https://cdn.test/a.png' })
    expect(names()).toEqual(['a', 'b'])

    await answer('b', stored('b'))
    await answer('c', stored('c'))
    expect(grid.storedUrls()).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png', 'https://cdn.test/c.png'])
  })

  it('takes no more pictures than the grid holds', async () => {
    const grid = useUploadGrid({ max: 2 })
    // Room is 2 - 0 = 2, so c is cut off before it gets an entry or a request.
    void grid.add([picture('a'), picture('b'), picture('c')])
    await vi.advanceTimersByTimeAsync(0)
    expect(grid.entries.value.map((e) => e.picture.name)).toEqual(['a', 'b'])
  })

  it.each<[string, UploadResponse | Error]>([
    ['no reply', new Error('timeout')],
    ['HTTP 500', { statusCode: 500, data: JSON.stringify({ status: 200, data: 'https://cdn.test/b.png' }) }],
    ['a body that is not the envelope', { statusCode: 200, data: '<html>502</html>' }],
    ['an envelope without a URL', { statusCode: 200, data: JSON.stringify({ status: 500, msg: '文件过大' }) }],
  ])('marks a picture failed on %s, goes on with the next and never sends it', async (_, failure) => {
    const grid = useUploadGrid({ max: 4 })
    void grid.add([picture('a'), picture('b'), picture('c')])
    await vi.advanceTimersByTimeAsync(0)
    await answer('a', stored('a'))
    await answer('b', failure)
    expect(grid.entries.value[1]).toMatchObject({ status: 'failed', message: UPLOAD_FAILED_TEXT })
    expect(names()).toEqual(['a', 'b', 'c'])
    await answer('c', stored('c'))
    // A failed picture no longer counts as uploading, so the form gets its list rather than null,
    // with b left out.
    expect(grid.urlsToSend()).toEqual(['https://cdn.test/a.png', 'https://cdn.test/c.png'])

    // removed, and picked again
    grid.remove(grid.entries.value[1].key)
    // New pictures go to the end, so b2 comes after c instead of taking the place b had.
    void grid.add([picture('b2')])
    await vi.advanceTimersByTimeAsync(0)
    await answer('b2', stored('b2'))
    expect(grid.storedUrls()).toEqual(['https://cdn.test/a.png', 'https://cdn.test/c.png', 'https://cdn.test/b2.png'])
  })

  it('skips a waiting picture removed while an earlier one uploads', async () => {
    const grid = useUploadGrid({ max: 4 })
    void grid.add([picture('a'), picture('b'), picture('c')])
    await vi.advanceTimersByTimeAsync(0)
    // The running sequence still holds b's key; when its turn comes no entry is found, so it
    // passes on to c without a request.
    grid.remove(grid.entries.value[1].key)
    await answer('a', stored('a'))
    expect(names()).toEqual(['a', 'c'])
    await answer('c', stored('c'))
    expect(grid.storedUrls()).toEqual(['https://cdn.test/a.png', 'https://cdn.test/c.png'])
  })

  it('drops the reply of a picture removed while it uploads', async () => {
    const grid = useUploadGrid({ max: 4 })
    void grid.add([picture('a'), picture('b')])
    await vi.advanceTimersByTimeAsync(0)
    grid.remove(grid.entries.value[0].key)
    // Removal does not cancel the request, so b's turn still waits for a's reply and pause.
    await answer('a', stored('a'))
    expect(names()).toEqual(['a', 'b'])
    await answer('b', stored('b'))
    expect(grid.entries.value.map((e) => e.picture.name)).toEqual(['b'])
    expect(grid.storedUrls()).toEqual(['https://cdn.test/b.png'])
  })

  it('refuses to hand out URLs while a picture uploads, with a message', async () => {
    const grid = useUploadGrid({ max: 4 })
    void grid.add([picture('a')])
    await vi.advanceTimersByTimeAsync(0)
    expect(grid.urlsToSend()).toBeNull()
    expect(test.callsTo('ui', 'showToast')).toEqual([[{ title: STILL_UPLOADING_TEXT, icon: 'none' }]])
    // the reply is in, but its pause is not over yet
    pending.get('a')!.resolve(stored('a'))
    await vi.advanceTimersByTimeAsync(500)
    expect(grid.urlsToSend()).toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    expect(grid.urlsToSend()).toEqual(['https://cdn.test/a.png'])
  })

  it('runs a second pick alongside the first', async () => {
    const grid = useUploadGrid({ max: 9 })
    void grid.add([picture('a'), picture('b')])
    // This pick runs its own loop: a and x are in flight together while b still waits behind a.
    void grid.add([picture('x')])
    await vi.advanceTimersByTimeAsync(0)
    expect(names()).toEqual(['a', 'x'])
    await answer('x', stored('x'))
    await answer('a', stored('a'))
    await answer('b', stored('b'))
    // grid order, not finishing order
    expect(grid.storedUrls()).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png', 'https://cdn.test/x.png'])
  })
})

describe('upload grid checking the reply status', () => {
  it('uploads without the user field, says "上传中..." meanwhile and takes a stored reply at once', async () => {
    const grid = useUploadGrid({ max: 1, mode: 'status-check' })
    void grid.add([picture('a')])
    await vi.advanceTimersByTimeAsync(0)
    expect(asked[0].formData).toBeUndefined()
    expect(statuses(grid)).toEqual([['a', 'uploading', '上传中...']])
    pending.get('a')!.resolve(stored('a'))
    // Advancing by 0 is enough, since this mode takes the reply without a pause.
    await vi.advanceTimersByTimeAsync(0)
    expect(grid.entries.value[0]).toMatchObject({ status: 'done', url: 'https://cdn.test/a.png' })
  })

  const envelope = (body: Record<string, unknown>): UploadResponse => ({ statusCode: 200, data: JSON.stringify(body) })
  // what the picture says, and whether the form is told (it toasts "上传失败")
  it.each<[string, UploadResponse | Error, string, boolean]>([
    [
      'a refusal envelope that still names a URL',
      envelope({ status: 500, msg: '文件类型不支持', data: 'https://cdn.test/b.png' }),
      '文件类型不支持',
      false,
    ],
    ['a refusal envelope without a URL', envelope({ status: 413, msg: '图片不能超过5M' }), '图片不能超过5M', false],
    ['a refusal envelope without a message', envelope({ status: 500 }), UPLOAD_FAILED_TEXT, false],
    ['a body that is not JSON', { statusCode: 200, data: '<html>502 Bad Gateway</html>' }, UPLOAD_FAILED_TEXT, true],
    ['a 200 envelope without a URL', envelope({ status: 200, msg: '上传成功', data: '' }), UPLOAD_FAILED_TEXT, true],
    ['HTTP 413', { statusCode: 413, data: JSON.stringify({ status: 200, data: 'https://cdn.test/b.png' }) }, UPLOAD_FAILED_TEXT, true],
    ['no reply', new Error('timeout'), UPLOAD_FAILED_TEXT, true],
  ])('never counts a picture on %s, marks it and goes on', async (_, failure, message, told) => {
    const failed = vi.fn()
    const grid = useUploadGrid({ max: 3, mode: 'status-check', onFailed: failed })
    void grid.add([picture('a'), picture('b'), picture('c')])
    await vi.advanceTimersByTimeAsync(0)
    await answer('a', stored('a'))
    await answer('b', failure)
    await answer('c', stored('c'))
    expect(statuses(grid)).toEqual([
      ['a', 'done', ''],
      ['b', 'failed', message],
      ['c', 'done', ''],
    ])
    // A refusal hands its own text to the picture and skips the callback, even when that text
    // falls back to the general one. So a refusal without a message and a body that is not JSON
    // look alike on the picture, but only the latter is reported.
    expect(failed).toHaveBeenCalledTimes(told ? 1 : 0)
    expect(grid.storedUrls()).toEqual(['https://cdn.test/a.png', 'https://cdn.test/c.png'])
  })

  it('drops the reply of a removed picture by its identity, leaving the picture now at its place alone', async () => {
    const failed = vi.fn()
    const grid = useUploadGrid({ max: 3, mode: 'status-check', onFailed: failed })
    void grid.add([picture('a')])
    // Added as a separate pick so that b is already in flight when a is removed.
    void grid.add([picture('b')])
    await vi.advanceTimersByTimeAsync(0)
    grid.remove(grid.entries.value[0].key)
    // b now sits at index 0, where a was
    await answer('a', stored('a'))
    expect(statuses(grid)).toEqual([['b', 'uploading', STATUS_CHECK_UPLOADING_TEXT]])
    grid.remove(grid.entries.value[0].key)
    void grid.add([picture('c')])
    await vi.advanceTimersByTimeAsync(0)
    // The rejected b finds no entry under its key, so neither c, now at index 0, is marked nor the
    // callback called.
    await answer('b', new Error('timeout'))
    expect(failed).not.toHaveBeenCalled()
    expect(statuses(grid)).toEqual([['c', 'uploading', STATUS_CHECK_UPLOADING_TEXT]])
    await answer('c', stored('c'))
    expect(grid.storedUrls()).toEqual(['https://cdn.test/c.png'])
  })
})
