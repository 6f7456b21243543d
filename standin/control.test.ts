// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type RunningStandin } from './start'

const PATH = '/app/home/selectHomeData'

let server: RunningStandin
let uploadDir: string

// Port 0 lets the system pick a free port, so tests must build addresses from server.url. The
// upload folder is a fresh temporary one for this run.
beforeAll(async () => {
  uploadDir = await mkdtemp(join(tmpdir(), 'standin-control-'))
  server = await startStandin({ port: 0, uploadDir })
})
// The server closes first, so the folder is not removed while it is still running.
afterAll(async () => {
  await server.close()
  await rm(uploadDir, { recursive: true, force: true })
})
// Returning the promise makes Vitest wait for the reset, so each test starts from the seed and not
// from what the one before it changed.
beforeEach(() => fetch(`${server.url}/__standin/reset`, { method: 'POST' }))

/**
 * Hands back the raw response, so a test can check for the 400 of a refused fault. No JSON content
 * type is needed, because the route parses the body's text itself.
 */
function arm(fault: Record<string, unknown>) {
  return fetch(`${server.url}/__standin/fault`, { method: 'POST', body: JSON.stringify(fault) })
}

/**
 * Reads server.url at call time; the server does not exist yet when this line is evaluated.
 */
const api = (path = PATH, init?: RequestInit) => fetch(`${server.url}${path}`, init)

describe('faults', () => {
  it.each([
    [{ kind: 'refuse' }, { status: 500, msg: '操作失败' }],
    [
      { kind: 'refuse', msg: '库存不足' },
      { status: 500, msg: '库存不足' },
    ],
    [{ kind: 'signin' }, { status: 500, msg: '请先登录' }],
  ])('%o answers the envelope %o once, then the path works again', async (fault, expected) => {
    // No times is sent, so parseFault fills in 1 and the first matching request uses the fault up.
    // A refusal travels as HTTP 200 with status 500 inside the envelope, which is why both are
    // checked.
    expect((await arm({ path: PATH, ...fault })).status).toBe(200)
    const res = await api()
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual(expected)
    expect(await (await api()).json()).toMatchObject({ status: 200 })
  })

  it('answers html500 with an HTML error page, for as many times as asked', async () => {
    // The count goes from 2 to 1 to 0 over the loop, and a fault at 0 is dropped, so the third
    // request gets the normal answer.
    await arm({ path: PATH, kind: 'html500', times: 2 })
    for (let i = 0; i < 2; i++) {
      const res = await api()
      expect(res.status).toBe(500)
      expect(res.headers.get('content-type')).toContain('text/html')
      expect(await res.text()).toContain('<html')
    }
    expect((await api()).status).toBe(200)
  })

  // Both kinds hold the request for ms, but delay then lets the normal answer through while
  // html500 still answers with its error.
  it.each([
    ['delay', 200],
    ['html500', 500],
  ])('%s answers after ms', async (kind, status) => {
    await arm({ path: PATH, kind, ms: 300 })
    const started = Date.now()
    expect((await api()).status).toBe(status)
    // Asks for 290 of the 300 ms, because timers and Date.now round differently and an exact bound
    // could fail by a millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
  })

  it('drops the connection without an answer on noreply', async () => {
    // With no ms given the hold is 0, so the connection drops at once and fetch rejects instead of
    // resolving with a status.
    await arm({ path: PATH, kind: 'noreply' })
    await expect(api()).rejects.toThrow()
    expect((await api()).status).toBe(200)
  })

  it('applies only to its own path', async () => {
    await arm({ path: PATH, kind: 'refuse' })
    // The request to the other path goes first: had it used up the fault's single time, the next
    // line would see a normal answer.
    expect(await (await api('/app/login/SelectAppCommon')).json()).toMatchObject({ status: 200 })
    expect(await (await api()).json()).toMatchObject({ status: 500 })
  })

  // One case for each check in parseFault: a path without its leading slash, a kind outside
  // FAULT_KINDS, and times below 1.
  it.each([[{ path: 'app/x', kind: 'refuse' }], [{ path: PATH, kind: 'explode' }], [{ path: PATH, kind: 'delay', times: 0 }]])(
    'rejects the unusable fault %o',
    async (fault) => {
      expect((await arm(fault)).status).toBe(400)
    },
  )
})

describe('request log', () => {
  it('records method, path, query, form body and the userid header', async () => {
    await fetch(`${server.url}/__standin/clear-requests`, { method: 'POST' })
    await api('/app/shopOrder/selectOrderList?page=1&rows=10', { headers: { userid: '1001' } })
    await api('/app/address/addAddress', {
      method: 'POST',
      headers: { userid: '1001', 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams({
        name: '王五',
        phone: '13600136000',
        pro_city_area: '陕西省西安市碑林区',
        address: '1号楼',
        lat: '34.25',
        lng: '108.95',
      }).toString(),
    })
    // A call to a control route, made so that the length of 2 below shows such calls stay out of
    // the log.
    await api('/__standin/faults')
    const log = await (await fetch(`${server.url}/__standin/requests`)).json()
    expect(log).toMatchObject([
      { method: 'GET', path: '/app/shopOrder/selectOrderList', query: { page: '1', rows: '10' }, body: {}, headers: { userid: '1001' } },
      {
        method: 'POST',
        path: '/app/address/addAddress',
        body: { name: '王五', pro_city_area: '陕西省西安市碑林区' },
        headers: { userid: '1001' },
      },
    ])
    expect(log).toHaveLength(2)
  })

  it('is emptied, with the data, by reset', async () => {
    const add = () =>
      api('/app/address/addAddress', {
        method: 'POST',
        headers: { userid: '1001', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'name=%E7%8E%8B%E4%BA%94&phone=13600136000&pro_city_area=x&address=y&lat=&lng=',
      })
    // Asks for 99 rows so that the page size does not hide the added address.
    const count = async () =>
      (await (await api('/app/address/selectAddressByUserid?page=1&rows=99', { headers: { userid: '1001' } })).json()).data.length
    const before = await count()
    await add()
    expect(await count()).toBe(before + 1)
    await fetch(`${server.url}/__standin/reset`, { method: 'POST' })
    expect(await count()).toBe(before)
    const log = await (await fetch(`${server.url}/__standin/requests`)).json()
    // The one entry is the count made just after the reset. The earlier counts and the add are
    // gone, and the reset and this log request are control calls, which are not logged.
    expect(log).toHaveLength(1)
  })
})

// A custom header such as userid makes a browser send this OPTIONS preflight before the real call,
// and it blocks the call unless the header is listed in the answer.
it('lets a browser origin call the API with the userid header', async () => {
  const res = await api('/app/login/selectAppUser', {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'userid' },
  })
  expect(res.status).toBe(204)
  expect(res.headers.get('access-control-allow-origin')).toBe('*')
  expect(res.headers.get('access-control-allow-headers')?.split(',')).toContain('userid')
})

describe('settings switches', () => {
  const common = async () => (await (await api('/app/login/SelectAppCommon')).json()).data
  const setSwitches = (body: unknown) => fetch(`${server.url}/__standin/settings`, { method: 'POST', body: JSON.stringify(body) })

  it('switches isShow and isShare until the next reset', async () => {
    expect(await common()).toMatchObject({ isShow: 1, isShare: 1 })
    // Only isShow is sent, and the next line checks that isShare keeps its value.
    expect((await setSwitches({ isShow: 2 })).status).toBe(200)
    expect(await common()).toMatchObject({ isShow: 2, isShare: 1 })
    expect((await setSwitches({ isShare: 3 })).status).toBe(400)
    await fetch(`${server.url}/__standin/reset`, { method: 'POST' })
    expect(await common()).toMatchObject({ isShow: 1, isShare: 1 })
  })

  it('starts from the options and goes back to them on reset', async () => {
    // A second server is needed because the options are fixed at start. The reset in beforeEach
    // does not reach it, so the finally block has to close it even when an expectation fails.
    const other = await startStandin({ port: 0, uploadDir, isShow: 2, isShare: 2 })
    try {
      const read = async () => (await (await fetch(`${other.url}/app/login/SelectAppCommon`)).json()).data
      // Moves isShow away from its starting 2, so the reset below has something to undo and must
      // land on the option, not on the 1 the other server starts with.
      await fetch(`${other.url}/__standin/settings`, { method: 'POST', body: JSON.stringify({ isShow: 1 }) })
      expect(await read()).toMatchObject({ isShow: 1, isShare: 2 })
      await fetch(`${other.url}/__standin/reset`, { method: 'POST' })
      expect(await read()).toMatchObject({ isShow: 2, isShare: 2 })
    } finally {
      await other.close()
    }
  })
})

it.each(['/__standin', '/__standin/'])('answers GET %s with the accounts and the pending payments', async (path) => {
  const res = await api(path)
  expect(res.status).toBe(200)
  expect(await res.json()).toMatchObject({ name: 'Vornel stand-in back end', pendingPayments: [] })
})
