import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNetwork } from './network'

type FetchArgs = [string, RequestInit]

function stubFetch(body: string, status = 200) {
  const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response(body, { status }))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('network.request', () => {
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
    expect(url.startsWith('http://api.test/app/goods?page=1&')).toBe(true)
    expect(query.get('q')).toBe('a&b=c#d')
    expect(query.get('city')).toBe('西安')
    expect(query.get('n')).toBe('0')
    expect(query.has('none') || query.has('nil')).toBe(false)
  })

  it('sends a form body by default and JSON when the Content-Type asks', async () => {
    const fetchMock = stubFetch('{}')
    await network.request({ method: 'POST', url: 'http://api.test/a', data: { name: 'a&b', n: 1 } })
    await network.request({
      method: 'POST',
      url: 'http://api.test/b',
      data: { name: 'a&b' },
      headers: { 'content-type': 'application/json' },
    })
    const [, form] = fetchMock.mock.calls[0] as FetchArgs
    const [, json] = fetchMock.mock.calls[1] as FetchArgs
    expect(form.body).toBe('name=a%26b&n=1')
    expect((form.headers as Record<string, string>)['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(json.body).toBe('{"name":"a&b"}')
  })

  it.each([
    ['JSON', '{"status":200,"data":[1]}', { status: 200, data: [1] }],
    ['text', '<html>502</html>', '<html>502</html>'],
    ['empty', '', ''],
  ])('resolves a %s body with its status code', async (_, body, data) => {
    stubFetch(body, 502)
    await expect(network.request({ method: 'GET', url: 'http://api.test/x' })).resolves.toEqual({ statusCode: 502, data })
  })

  describe('failures', () => {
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
      const outcome = expect(pending).rejects.toThrow(/timed out/)
      await vi.advanceTimersByTimeAsync(5000)
      await outcome
    })

    it('rejects with an Error when the connection fails', async () => {
      vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
      await expect(network.request({ method: 'POST', url: 'http://api.test/x' })).rejects.toBeInstanceOf(Error)
    })
  })
})
