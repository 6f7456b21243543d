// A fake back end for screen tests: replies by path, refusals, dead connections and held replies
// that a test releases when it wants, to put replies in the order it needs.
import type { TestPlatform } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform/types'

/** A path ("/app/pay/shopPay") or an API client function. */
export type PathOf = string | { endpoint: { path: string } }

type Params = Record<string, unknown>
export type Reply = unknown | ((params: Params) => unknown)

const pathOf = (p: PathOf) => (typeof p === 'string' ? p : p.endpoint.path)
const envelope = (data: unknown): HttpResponse => ({ statusCode: 200, data: { status: 200, msg: '操作成功', data } })
const refusal = (msg: string): HttpResponse => ({ statusCode: 200, data: { status: 500, msg } })

export interface Held {
  /** the request has been sent and waits */
  readonly arrived: boolean
  /** answers with this data (the path's usual reply when none is given) */
  release(data?: unknown): Promise<void>
  /** answers with a refusal envelope */
  refuse(msg?: string): Promise<void>
  /** drops the connection: the request layer's "no reply" */
  drop(): Promise<void>
}

interface Waiting {
  params: Params
  answer: (res: HttpResponse | Error) => void
}

export interface FakeBackEnd {
  /** the standing reply of a path: data, or a function of the parameters sent */
  reply(path: PathOf, data: Reply): FakeBackEnd
  /** refuses the path's requests with this message (every time, or the next `times`) */
  refuse(path: PathOf, msg?: string, times?: number): FakeBackEnd
  /** the path's requests get no reply (the connection drops) */
  noReply(path: PathOf, times?: number): FakeBackEnd
  /** answers the path with a raw HTTP response (an HTML page, a bad body) */
  raw(path: PathOf, response: HttpResponse, times?: number): FakeBackEnd
  /** the next request of the path waits until the test releases it */
  hold(path: PathOf): Held
  /** the parameters of every request to the path, in order */
  sent(path: PathOf): Params[]
  /** every request, in order */
  requests(): HttpRequest[]
}

type Override = { times: number; answer: () => HttpResponse | Error }

/** Installs itself as the double's HTTP answer. Unknown paths answer 404 with no body. */
export function fakeBackEnd(test: TestPlatform, replies: Record<string, Reply> = {}): FakeBackEnd {
  const standing = new Map<string, Reply>(Object.entries(replies))
  const overrides = new Map<string, Override[]>()
  const holds = new Map<string, Array<(w: Waiting) => void>>()
  const log: HttpRequest[] = []

  function standingAnswer(path: string, params: Params): HttpResponse | Promise<HttpResponse> {
    if (!standing.has(path)) return { statusCode: 404, data: '' }
    const reply = standing.get(path)
    const data = typeof reply === 'function' ? (reply as (p: Params) => unknown)(params) : reply
    return data instanceof Promise ? data.then(envelope) : envelope(data)
  }

  function answer(req: HttpRequest): HttpResponse | Promise<HttpResponse> {
    log.push(req)
    const path = new URL(req.url).pathname
    const params = (req.data ?? {}) as Params
    const waiting = holds.get(path)
    if (waiting?.length) {
      const take = waiting.shift()!
      return new Promise<HttpResponse>((resolve, reject) => {
        take({ params, answer: (res) => (res instanceof Error ? reject(res) : resolve(res)) })
      })
    }
    const queue = overrides.get(path)
    if (queue?.length) {
      const next = queue[0]
      if (--next.times <= 0) queue.shift()
      const res = next.answer()
      if (res instanceof Error) return Promise.reject(res)
      return res
    }
    return standingAnswer(path, params)
  }
  test.script.http = answer

  function override(path: PathOf, make: () => HttpResponse | Error, times = Infinity): void {
    const key = pathOf(path)
    overrides.set(key, [...(overrides.get(key) ?? []), { times, answer: make }])
  }

  const api: FakeBackEnd = {
    reply(path, data) {
      standing.set(pathOf(path), data)
      overrides.delete(pathOf(path))
      return api
    },
    refuse(path, msg = '操作失败', times) {
      override(path, () => refusal(msg), times)
      return api
    },
    noReply(path, times) {
      override(path, () => new Error('no reply'), times)
      return api
    },
    raw(path, response, times) {
      override(path, () => response, times)
      return api
    },
    hold(path) {
      const key = pathOf(path)
      let waiting: Waiting | null = null
      let arrived = false
      const ready = new Promise<void>((resolve) => {
        holds.set(key, [
          ...(holds.get(key) ?? []),
          (w) => {
            waiting = w
            arrived = true
            resolve()
          },
        ])
      })
      const settle = async (make: (params: Params) => HttpResponse | Promise<HttpResponse> | Error) => {
        await ready
        const w = waiting!
        const res = make(w.params)
        w.answer(res instanceof Promise ? await res : res)
        // let the screen take the reply in
        for (let i = 0; i < 10; i++) await Promise.resolve()
      }
      return {
        get arrived() {
          return arrived
        },
        release: (data?: unknown) => settle((params) => (data === undefined ? standingAnswer(key, params) : envelope(data))),
        refuse: (msg = '操作失败') => settle(() => refusal(msg)),
        drop: () => settle(() => new Error('no reply')),
      }
    },
    sent(path) {
      const key = pathOf(path)
      return log.filter((r) => new URL(r.url).pathname === key).map((r) => (r.data ?? {}) as Params)
    },
    requests: () => [...log],
  }
  return api
}
