/*
 * Checks createNetwork's request with fetch stubbed, reading what was sent from the recorded
 * calls. One group covers encoding, reply parsing and failures; the other puts a Map of early
 * replies on the global object and checks when request uses one and when it goes to fetch. Stubs,
 * fake timers and that Map are global state, so each group clears away what it set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EARLY_KEY, EARLY_MAX_AGE_MS } from '@/config/launch'
import { createNetwork } from './network'

type FetchArgs = [string, RequestInit]

function stubFetch(body: string, status = 200) {
  // A new Response for each call, because a body can be read only once and one stub may serve
  // several requests.
  const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response(body, { status }))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('network.request', () => {
  // One instance can serve the whole group: request looks fetch up when called, so a stub set
  // later still takes effect.
  const network = createNetwork()
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('encodes GET data into the query string and skips empty values', async () => {
    const fetchMock = stubFetch('{}')
    await network.request({
      method: 'GET',
      url: 'http://api.test/app/goods?page=1',
      data: { q: 'a&b=c#d', city: '西安', none: undefined, nil: null, n: 0 },
    })
    const [url, init] = fetchMock.mock.calls[0] as FetchArgs
    expect(init.body).toBeUndefined()
    const query = new URL(url).searchParams
    // The address already has a '?', so withQuery joins with '&' rather than starting a second
    // query.
    expect(url.startsWith('http://api.test/app/goods?page=1&')).toBe(true)
    expect(query.get('q')).toBe('a&b=c#d')
    expect(query.get('city')).toBe('西安')
    // Zero stays: encodeParams drops undefined and null, not every falsy value.
    expect(query.get('n')).toBe('0')
    expect(query.has('none') || query.has('nil')).toBe(false)
  })

  it('sends a form body by default and JSON when the Content-Type asks', async () => {
    const fetchMock = stubFetch('{}')
    await network.request({ method: 'POST', url: 'http://api.test/a', data: { name: 'a&b', n: 1 } })
    // headerName ignores case, so this lower-case name is found, picks the JSON branch and keeps
    // the form default from being added.
    await network.request({
      method: 'POST',
      url: 'http://api.test/b',
      data: { name: 'a&b' },
      headers: { 'content-type': 'application/json' },
    })
    const [, form] = fetchMock.mock.calls[0] as FetchArgs
    const [, json] = fetchMock.mock.calls[1] as FetchArgs
    // The '&' inside the value becomes %26, so the only bare '&' is the one between the two pairs.
    expect(form.body).toBe('name=a%26b&n=1')
    expect((form.headers as Record<string, string>)['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(json.body).toBe('{"name":"a&b"}')
  })

  it.each([
    ['JSON', '{"status":200,"data":[1]}', { status: 200, data: [1] }],
    ['text', '<html>502</html>', '<html>502</html>'],
    ['empty', '', ''],
  ])('resolves a %s body with its status code', async (_, body, data) => {
    // A 502 still resolves: request rejects when the exchange fails, and leaves judging the status
    // to its caller.
    stubFetch(body, 502)
    await expect(network.request({ method: 'GET', url: 'http://api.test/x' })).resolves.toEqual({ statusCode: 502, data })
  })

  describe('failures', () => {
    // Needed before request is called, since exchange starts its deadline timer right then.
    beforeEach(() => vi.useFakeTimers())

    it('rejects when no reply comes within the time-out', async () => {
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init: RequestInit) =>
            new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
        ),
      )
      const pending = network.request({ method: 'GET', url: 'http://api.test/slow', timeout: 5000 })
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler and be reported as unhandled.
      const outcome = expect(pending).rejects.toThrow(/timed out/)
      // At 5000 ms the timer sets timedOut and aborts, and exchange turns the stub's AbortError
      // into "request timed out".
      await vi.advanceTimersByTimeAsync(5000)
      await outcome
    })

    it('rejects with an Error when the connection fails', async () => {
      vi.stubGlobal(
        'fetch',
        vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
      )
      await expect(network.request({ method: 'POST', url: 'http://api.test/x' })).rejects.toBeInstanceOf(Error)
    })
  })
})

describe('replies asked for before the app started', () => {
  const network = createNetwork()
  const URL_HOME = 'http://api.test/app/home/selectHomeData'
  afterEach(() => {
    vi.unstubAllGlobals()
    delete (globalThis as Record<string, unknown>)[EARLY_KEY]
  })

  function early(entries: Record<string, { at?: number; reply: Promise<{ status: number; text: string }> }>) {
    // A new Map per case matters: takeEarly remembers by Map object whether the first reply was
    // handed over, and delays later ones by a task.
    const map = new Map(Object.entries(entries).map(([key, value]) => [key, { at: value.at ?? performance.now(), reply: value.reply }]))
    ;(globalThis as Record<string, unknown>)[EARLY_KEY] = map
    return map
  }

  it('takes the early reply once, for the same address and user, instead of asking again', async () => {
    const fetchMock = stubFetch('{"code":200,"data":"fresh"}')
    const map = early({ [`${URL_HOME} 1001`]: { reply: Promise.resolve({ status: 200, text: '{"code":200,"data":"early"}' }) } })
    const first = await network.request({ method: 'GET', url: URL_HOME, headers: { userid: '1001' } })
    expect(first).toEqual({ statusCode: 200, data: { code: 200, data: 'early' } })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(map.size).toBe(0)
    // Taking the early reply deleted its entry, so the identical request now reaches fetch.
    const second = await network.request({ method: 'GET', url: URL_HOME, headers: { userid: '1001' } })
    expect(second.data).toEqual({ code: 200, data: 'fresh' })
  })

  // The first row misses on the key, which ends in the user id; the second is taken but rejects,
  // and request falls back to exchange; the third is 1 ms past the age limit and is dropped.
  it.each([
    ['another user', `${URL_HOME} 1002`, () => Promise.resolve({ status: 200, text: '{}' }), 0],
    ['a failed early request', `${URL_HOME} 1001`, () => Promise.reject(new TypeError('Failed to fetch')), 0],
    ['a reply too old to trust', `${URL_HOME} 1001`, () => Promise.resolve({ status: 200, text: '{}' }), -EARLY_MAX_AGE_MS - 1],
  ])('asks again for %s', async (_, key, replyOf, age) => {
    const reply = replyOf()
    // Gives the rejected row's promise a handler at once; request still sees the rejection, as
    // reply itself is unchanged.
    reply.catch(() => undefined)
    const fetchMock = stubFetch('{"code":200,"data":"fresh"}')
    early({ [key]: { reply, at: performance.now() + age } })
    const res = await network.request({ method: 'GET', url: URL_HOME, headers: { userid: '1001' } })
    expect(res.data).toEqual({ code: 200, data: 'fresh' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})
