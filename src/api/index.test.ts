/*
 * Tests the API client from the outside: endpoints are called as screens call them, a fake back
 * end answers, and the tests look at what was sent, how the promise settled, which toasts appeared
 * and what is left in storage. `fake` holds that back end and is rebuilt before each test with
 * user 7 signed in; a test queues replies on `fake.replies` before it makes the call they answer.
 * The catalogue tests send nothing and compare the endpoints' own method, path and keys with lists
 * written out here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform'
import { useTestPlatform } from '@/platform/testing'
import { fakeBackEnd, storedUser, toastTitles, toasts as toastsOf } from '@/test-utils'
import { baseUrl } from '@/config/buildSettings'
import { http, NETWORK_ERROR_TEXT, REFUSED_TEXT } from '@/config/request'
import { UNUSABLE_REPLY_TEXT, UnusableReply } from './shapes'
import type { Endpoint } from './endpoint'
import * as api from './index'
import { catalogue } from './catalogue'
import * as account from './account'
import * as user from './user'
import * as goods from './goods'
import * as orders from './orders'
import * as pay from './pay'
import * as address from './address'
import * as tong from './tong'
import * as other from './other'

/**
 * Vitest moves `vi.mock` above the imports, so a plain const would not exist yet when the factory
 * below reads it; `vi.hoisted` creates the mock early enough.
 */
const { switchTab } = vi.hoisted(() => ({ switchTab: vi.fn() }))
vi.mock('@/platform/navigator', () => ({ nav: { switchTab, top: () => null, isTop: () => true } }))
// The route table pulls in every screen; only its time-outs matter here.
vi.mock('@/config/routes', () => ({ networkTimeout: { request: 60000, uploadFile: 60000 } }))

/**
 * An `Error` in the queue stands for a request that gets no reply at all; anything else is
 * delivered as the raw HTTP response.
 */
type Reply = HttpResponse | Error

/**
 * The test platform with the fake back end: every endpoint answers an empty record, and `replies`
 * answer the next requests in turn, whatever their path.
 */
function onTestPlatform(storage: Record<string, unknown> = {}) {
  // Stored values are written as JSON text, the form the storage script holds, so `{ id: 7 }` goes
  // in as a string.
  const test = useTestPlatform()
  for (const [key, value] of Object.entries(storage)) test.script.storage.set(key, JSON.stringify(value))
  const back = fakeBackEnd(test, Object.fromEntries(catalogue.map((e) => [e.path, {}])))
  const replies: Reply[] = []
  // Read after `fakeBackEnd` and before the next assignment, so the wrapper can hand each request
  // on to the previous handler; calling `test.script.http` inside it would recurse.
  const answer = test.script.http!
  test.script.http = (req) => {
    // Takes one queued reply per request and sets it for that request's path, for a single use.
    // With the queue empty `next` is undefined, neither branch runs, and the endpoint answers its
    // default empty record.
    const next = replies.shift()
    const path = new URL(req.url).pathname
    if (next instanceof Error) back.noReply(path, 1)
    else if (next) back.raw(path, next, 1)
    return answer(req)
  }
  return {
    test,
    back,
    replies,
    // A getter, so a test sees the requests made up to the moment it looks; a plain property would
    // keep the list as it was at setup.
    get sent() {
      return back.requests()
    },
    get toasts() {
      return toastTitles(test)
    },
  }
}

/**
 * Tests that need other storage assign a new platform here, replacing the one from `beforeEach`.
 */
let fake: ReturnType<typeof onTestPlatform>

// `switchTab` is one mock for the whole file, so its calls must be cleared or they would count in
// the next test. The stored id 7 is where the `userid` of '7' expected further down comes from.
beforeEach(() => {
  switchTab.mockClear()
  fake = onTestPlatform({ userInfo: { id: 7, nickname: 'x' }, isStore: 1 })
})

// Undoes `vi.useFakeTimers` here rather than in the tests, so that a failing test does not leave
// the clock frozen for those after it.
afterEach(() => {
  vi.useRealTimers()
})

// Each module file with the path section its endpoints live under.
const MODULES = {
  '/app/login': account,
  '/app/user': user,
  '/app/home': goods,
  '/app/shopOrder': orders,
  '/app/pay': pay,
  '/app/address': address,
  '/app/tong': tong,
  '/dumrikUser/shop': other,
}

describe('catalogue', () => {
  // Only functions count as endpoints, so a constant exported from a module would not have to be
  // in the catalogue.
  it('lists every exported function once, and nothing else; no two share a name or a path', () => {
    const exported = Object.entries(api)
      .filter(([, v]) => typeof v === 'function')
      .map(([k]) => k)
      .sort()
    // Sorted on both sides because the two lists are gathered in different orders, and only
    // membership matters.
    const listed = catalogue.map((e) => e.name as string).sort()
    expect(listed).toEqual(exported)
    // a name in two modules would leave one of them out of both
    const inModules = Object.values(MODULES).flatMap((m) => Object.keys(m))
    expect(listed).toHaveLength(inModules.length)
    // A set drops repeats, so two endpoints with one path would make it smaller than the
    // catalogue.
    expect(new Set(catalogue.map((e) => e.path)).size).toBe(catalogue.length)
  })

  // The comparison is exact, letter case included: `Login` would be expected at `/app/login/Login`
  // but goes to `/app/login/login`, so it is listed, while `SelectAppCommon` has its capital in
  // the path too and is not. A new endpoint whose name differs from its path must be added here.
  it("each path is the function's module and name, but the back end's renamed operations", () => {
    const off = Object.entries(MODULES).flatMap(([section, m]) =>
      Object.entries(m)
        .filter(([name, fn]) => fn.endpoint.path !== `${section}/${name}`)
        .map(([name]) => name),
    )
    expect(off.sort()).toEqual(
      ['selectUser', 'updateUser', 'getBalanceRecharge', 'rechargeBalance', 'FeedbackTypeList', 'UserFeedback', 'Register', 'Login'].sort(),
    )
  })

  // The back end's irregular names and methods, written out here so a slip in the module shows.
  it.each([
    ['selectUser', 'GET', '/app/login/selectAppUser'],
    ['updateUser', 'POST', '/app/user/updateAppUser'],
    ['getBalanceRecharge', 'GET', '/app/user/selectChongzhiList'],
    ['rechargeBalance', 'POST', '/app/pay/payChongzhi'],
    ['FeedbackTypeList', 'GET', '/app/user/selectFeedTypeList'],
    ['UserFeedback', 'GET', '/app/user/submitFeedback'],
    ['Register', 'GET', '/app/login/register'],
    ['Login', 'GET', '/app/login/login'],
    ['SelectAppCommon', 'GET', '/app/login/SelectAppCommon'],
    ['selectOrdeCarList', 'GET', '/app/shopOrder/selectOrdeCarList'],
    ['yongjiToUmoney', 'POST', '/app/user/yongjiToUmoney'],
    ['sendSms', 'GET', '/app/login/sendSms'],
    ['submitReal', 'GET', '/app/user/submitReal'],
    ['submitStoreReal', 'GET', '/app/user/submitStoreReal'],
    ['submitAreaReal', 'GET', '/app/user/submitAreaReal'],
    ['submitShopReal', 'POST', '/app/user/submitShopReal'],
    ['submitCardZhuan', 'GET', '/app/user/submitCardZhuan'],
    ['delAppUser', 'GET', '/app/login/delAppUser'],
    ['updateAppOpenid', 'GET', '/app/user/updateAppOpenid'],
    ['selectStoreMyList', 'POST', '/app/shopOrder/selectStoreMyList'],
    ['selectOneStore', 'POST', '/app/shopOrder/selectOneStore'],
    ['selectStoreByList', 'POST', '/app/shopOrder/selectStoreByList'],
    ['querySendMoney', 'POST', '/app/shopOrder/querySendMoney'],
    ['reciveVipShop', 'POST', '/app/user/reciveVipShop'],
    ['generateQrCode', 'POST', '/app/user/generateQrCode'],
    ['applyShop', 'POST', '/app/home/applyShop'],
    ['videoPresentation', 'GET', '/dumrikUser/shop/videoPresentation'],
  ])('%s is %s %s', (name, method, path) => {
    // Looks at method and path only. A name missing from the catalogue gives undefined, which
    // fails the match too.
    expect(catalogue.find((e) => e.name === name)).toMatchObject({ method, path })
  })

  // These keys go over the wire, so correcting the spelling in the client would send a key the
  // back end does not know.
  it.each([
    ['submitAreaReal', 'daili_provicne'],
    ['submitStoreReal', 'compnay_img'],
    ['submitShopReal', 'shop_daili_compnay_img'],
    ['Login', 'code'],
    ['Register', 'smscode'],
  ])('%s sends the key %s as the back end spells it', (name, key) => {
    expect(catalogue.find((e) => e.name === name)?.keys).toContain(key)
  })

  // The pattern allows exactly one word after a known section, so a deeper path or a new section
  // lands in `outside` and fails the test.
  it('every path is an /app/ path but the one video presentation', () => {
    const outside = catalogue.filter((e) => !/^\/app\/(login|user|home|shopOrder|pay|address|tong)\/\w+$/.test(e.path))
    expect(outside.map((e) => e.name)).toEqual(['videoPresentation'])
  })
})

describe('an endpoint', () => {
  // One of each method and reply kind; the paths are checked above.
  it.each<[string, Endpoint<string, unknown>, string, Record<string, string | number>, unknown]>([
    ['GET, a list', api.selectEvaListByShopid, 'GET /app/home/selectEvaListByShopid', { id: 'g1', page: 2, rows: 10 }, [{ nickname: 'n' }]],
    ['GET, a record', api.selectShopById, 'GET /app/home/selectShopById', { id: 3, type: '1' }, { id: 3, name: 'x' }],
    ['GET, the back end spelling', api.submitAreaReal, 'GET /app/user/submitAreaReal', { daili_provicne: '陕西省', daili_id: 2 }, {}],
    ['POST, a list', api.selectStoreMyList, 'POST /app/shopOrder/selectStoreMyList', { lat: 34.2, lng: 108.9, data: '[]' }, [{ id: 1 }]],
    ['POST, a payload', api.buyShop, 'POST /app/shopOrder/buyShop', { num: 1, id: 5, skuid: 7, type: 1 }, { ordercode: 'VN1' }],
    ['POST, anything', api.yongjiToUmoney, 'POST /app/user/yongjiToUmoney', { money: '12.50' }, 'ok'],
  ])('%s: sends the record as given and resolves with the reply', async (_, call, target, record, data) => {
    // The target holds both parts in one text: 'POST /app/shopOrder/buyShop' gives the method
    // 'POST' and the path that follows `baseUrl`.
    const [method, path] = target.split(' ')
    fake.replies.push({ statusCode: 200, data: { status: 200, data } })
    await expect(call(record)).resolves.toEqual(data)
    expect(fake.sent).toHaveLength(1)
    expect(fake.sent[0]).toMatchObject({ method, url: baseUrl + path, data: record })
    // `toMatchObject` above lets extra keys pass, so the key list is compared as a whole to show
    // that nothing was added to the record or left out.
    expect(Object.keys(fake.sent[0].data ?? {})).toEqual(Object.keys(record))
    expect(fake.sent[0].headers?.userid).toBe('7')
  })

  // The record is optional even where the endpoint has keys, as `selectXieyi` does with `id`.
  it.each([api.selectXieyi, api.delAppUser, api.selectVipList, api.addQiandao])(
    'called without a record, sends an empty record',
    async (call) => {
      await call()
      expect(fake.sent[0].data).toEqual({})
      // No bare question mark may be left on the address when there is nothing to send.
      expect(fake.sent[0].url).not.toContain('?')
    },
  )
})

it('types each record by its keys (checked by the type checker)', () => {
  const typeOnly = () => {
    void api.selectShopById({ id: 3, type: '1' })
    void api.selectAddressByUserid({ rows: 1 })
    // @ts-expect-error a key the endpoint does not take
    void api.selectShopById({ shopid: 3 })
    // @ts-expect-error an endpoint without keys takes an empty record only
    void api.selectUser({ id: 1 })
    // @ts-expect-error lists travel as JSON text, never as arrays
    void api.buyShopByCar({ ids: [1, 2] })
  }
  // Refers to the function so that it does not count as unused.
  expect(typeof typeOnly).toBe('function')
})

// Headers are text, so the number 42 travels as '42'. Without a user or an id the header is still
// sent, as an empty text rather than 'undefined'.
describe('userid header', () => {
  it.each([
    ['the stored id', { userInfo: { id: 42 } }, '42'],
    ['a text id as it is', { userInfo: { id: 'u9' } }, 'u9'],
    ['empty without a stored user', {}, ''],
    ['empty for a record without id', { userInfo: { nickname: 'n' } }, ''],
  ])('carries %s', async (_, storage, expected) => {
    fake = onTestPlatform(storage)
    await api.selectXieyi()
    expect(fake.sent[0].headers).toMatchObject({ userid: expected })
  })

  // Removes the user between two calls on the same platform; an id remembered from the first
  // request would show up as '7' in the second.
  it('is read for each request, so a sign-out takes effect with the next one', async () => {
    await api.selectXieyi()
    fake.test.script.storage.delete('userInfo')
    await api.selectXieyi()
    expect(fake.sent.map((r) => r.headers?.userid)).toEqual(['7', ''])
  })
})

describe('request layer replies', () => {
  // Says which way the promise must settle; the test tells the two apart by the key that is
  // present.
  type Outcome = { resolves: unknown } | { rejects: unknown }
  const html = '<html><body>502 Bad Gateway</body></html>'
  // On HTTP 200 the body's `status` decides and must be the number 200, so '200' as text is a
  // refusal. On HTTP 500 the body's `code` decides, and `status` 200 alone does not help. Absent
  // `data` becomes {}, but null and 0 come through as they are. A body that is not a record, such
  // as an HTML page, is treated like a missing reply: an `Error` and the network message.
  it.each<[string, Reply, Outcome, string[]]>([
    ['status 200 with data', { statusCode: 200, data: { status: 200, data: { a: 1 } } }, { resolves: { a: 1 } }, []],
    ['status 200 with a list', { statusCode: 200, data: { status: 200, data: [1, 2] } }, { resolves: [1, 2] }, []],
    ['status 200 without data', { statusCode: 200, data: { status: 200, msg: 'ok' } }, { resolves: {} }, []],
    ['status 200 with data null', { statusCode: 200, data: { status: 200, data: null } }, { resolves: null }, []],
    ['status 200 with data 0', { statusCode: 200, data: { status: 200, data: 0 } }, { resolves: 0 }, []],
    [
      'status "200" as text',
      { statusCode: 200, data: { status: '200', msg: '参数错误', data: 1 } },
      { rejects: { status: '200', msg: '参数错误', data: 1 } },
      ['参数错误'],
    ],
    ['a refusal', { statusCode: 200, data: { status: 500, msg: '库存不足' } }, { rejects: { status: 500, msg: '库存不足' } }, ['库存不足']],
    [
      'a near-miss sign-in message',
      { statusCode: 200, data: { status: 401, msg: '请先登录~' } },
      { rejects: { status: 401, msg: '请先登录~' } },
      ['请先登录~'],
    ],
    ['HTTP 500 with code 200', { statusCode: 500, data: { code: 200, data: { b: 2 } } }, { resolves: { b: 2 } }, []],
    ['HTTP 500 with code 200, no data', { statusCode: 500, data: { code: 200 } }, { resolves: {} }, []],
    [
      'HTTP 500 with another code',
      { statusCode: 500, data: { code: 500, msg: '服务器错误' } },
      { rejects: { code: 500, msg: '服务器错误' } },
      ['服务器错误'],
    ],
    [
      'HTTP 500 with status 200 but no code',
      { statusCode: 500, data: { status: 200, msg: '出错了', data: 1 } },
      { rejects: { status: 200, msg: '出错了', data: 1 } },
      ['出错了'],
    ],
    ['HTTP 500 with an HTML page', { statusCode: 500, data: html }, { rejects: expect.any(Error) }, [NETWORK_ERROR_TEXT]],
    ['HTTP 500 with an empty body', { statusCode: 500, data: '' }, { rejects: expect.any(Error) }, [NETWORK_ERROR_TEXT]],
    ['HTTP 200 with an HTML page', { statusCode: 200, data: html }, { rejects: expect.any(Error) }, [NETWORK_ERROR_TEXT]],
    ['no reply', new Error('timeout'), { rejects: expect.any(Error) }, [NETWORK_ERROR_TEXT]],
  ])('%s', async (_, reply, outcome, toasts) => {
    fake.replies.push(reply)
    const call = http.get('/app/login/selectAppUser')
    if ('resolves' in outcome) await expect(call).resolves.toEqual(outcome.resolves)
    else await expect(call).rejects.toEqual(outcome.rejects)
    expect(fake.toasts).toEqual(toasts)
    // `every` is true for an empty list, so rows that expect no toast pass here as well.
    expect(toastsOf(fake.test).every((o) => o.icon === 'none')).toBe(true)
    // none of these signs the user out
    expect(storedUser(fake.test)).toEqual({ id: 7, nickname: 'x' })
    // The clock is real in this test, so this shows only that no switch happened by the time the
    // call settled.
    expect(switchTab).not.toHaveBeenCalled()
  })

  // The message decides, not the number: the same text signs out on HTTP 200, 401 and 500. It has
  // to match in full, since '请先登录~' in the table above leaves the user signed in.
  it.each([
    ['请先登录', 200, { status: 500 }],
    ['请先登陆', 200, { status: 500 }],
    ['用户不存在', 200, { status: 500 }],
    ['您还未登录，请先登录', 200, { status: 500 }],
    ['请先登录', 401, { code: 401 }],
    ['您还未登录，请先登录', 500, { code: 500 }],
  ])('"%s" on HTTP %i signs out: storage cleared at once, Me tab 1000 ms later', async (msg, statusCode, fields) => {
    // Must come before the request, or the delayed tab switch would be set on the real clock and
    // `advanceTimersByTime` could not reach it.
    vi.useFakeTimers()
    const body = { ...fields, msg }
    fake.replies.push({ statusCode, data: body })
    await expect(api.selectXieyi()).rejects.toEqual(body)
    // Checked before the clock moves, which proves the clearing does not wait for the switch. Size
    // 0 means that `isStore` goes along with `userInfo`.
    expect(fake.test.script.storage.size).toBe(0)
    expect(fake.toasts).toEqual([msg])
    // Stopping at 999 ms and then adding 1 pins the delay to 1000 ms from both sides.
    vi.advanceTimersByTime(999)
    expect(switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('/pages/tabbar/my')
    // the next request goes without a user
    await api.selectXieyi()
    // The queue is empty by now, so this second request gets the default reply, and its header
    // shows the cleared storage.
    expect(fake.sent[1].headers?.userid).toBe('')
  })

  // Records that the switches are not merged: each refusal sets its own timer, so two refusals
  // give two calls after 1000 ms.
  it('two sign-in refusals close together each switch to the Me tab', async () => {
    vi.useFakeTimers()
    fake.replies.push({ statusCode: 200, data: { status: 500, msg: '请先登录' } })
    fake.replies.push({ statusCode: 200, data: { status: 500, msg: '用户不存在' } })
    // `allSettled` waits for both calls; `Promise.all` would throw at the first rejection.
    const results = await Promise.allSettled([api.selectXieyi(), api.delAppUser()])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    vi.advanceTimersByTime(1000)
    expect(switchTab).toHaveBeenCalledTimes(2)
  })

  it('replies arriving out of order each settle their own call', async () => {
    // The hold is set before the call so that the first reply stays open while the second call
    // starts and finishes. Only then is 'first' released, and it must reach the first promise.
    const held = fake.back.hold(api.selectXieyi)
    fake.back.reply(api.delAppUser, 'second')
    const first = api.selectXieyi()
    const second = api.delAppUser()
    await expect(second).resolves.toBe('second')
    await held.release('first')
    await expect(first).resolves.toBe('first')
  })
})

describe('reply shapes', () => {
  // Queues a successful reply around `data`, so the outcome depends on the endpoint's shape and
  // not on the status.
  const reply = (data: unknown) => fake.replies.push({ statusCode: 200, data: { status: 200, data } })

  it('a list keeps its record rows and skips the rest; no data is an empty list', async () => {
    // Six entries go in and two come out: null, the text, the number and the empty array are not
    // records, and skipping them raises no toast.
    reply([{ id: 1 }, null, 'x', 3, [], { id: 2 }])
    await expect(api.selectOrderList({ page: 1 })).resolves.toEqual([{ id: 1 }, { id: 2 }])
    for (const none of [null, '', undefined]) {
      reply(none)
      await expect(api.selectOrderList({ page: 1 })).resolves.toEqual([])
    }
    expect(fake.toasts).toEqual([])
  })

  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before `beforeEach` has set up a platform; each request must wait until its reply is queued.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a list that is a text', () => api.selectOrderList({ page: 1 }), '<html>'],
    ['a list that is a record', () => api.selectOrdeCarList({ page: 1 }), { rows: [] }],
    ['a record that is a list', () => api.selectShopOrderById({ id: 1 }), [{ id: 1 }]],
    ['a user record without id', () => api.selectUser(), { nickname: 'n' }],
    ['a user record that is null', () => api.Login({ userphone: '1' }), null],
    ['a payload without order code', () => api.buyShop({ id: 1 }), { total_money: 10 }],
    ['a payload with a blank order code', () => api.buyShopByCar({ ids: '[1]' }), { ordercode: ' ' }],
    ['a document that is a list', () => api.selectXieyi({ id: 8 }), ['<p>x</p>']],
    ['a document that is a record', () => api.selectXieyi({ id: 8 }), { content: '<p>x</p>' }],
  ])('%s is a failure with a message', async (_, call, data) => {
    reply(data)
    // The back end reported success in these cases, so the rejection comes from the shape check,
    // and the user sees exactly one message.
    await expect(call()).rejects.toBeInstanceOf(UnusableReply)
    expect(fake.toasts).toEqual([UNUSABLE_REPLY_TEXT])
  })

  // {} counts as no document because the request layer turns a reply without `data` into an empty
  // record. A record with fields in it, like `{ content }` above, is a failure instead.
  it('a document that is not there is an empty text', async () => {
    for (const none of [null, {}]) {
      reply(none)
      await expect(api.selectXieyi({ id: 8 })).resolves.toBe('')
    }
    expect(fake.toasts).toEqual([])
  })

  // Having no store nearby is a normal answer here, so null must not reject as it does for a user
  // record.
  it('a store lookup that finds nothing is an empty record', async () => {
    reply(null)
    await expect(api.selectOneStore({ lat: 1 })).resolves.toEqual({})
  })

  // There is no `msg` to show, so the toast falls back to the general text instead of staying
  // blank.
  it('a refusal without a message still says the action failed', async () => {
    fake.replies.push({ statusCode: 200, data: { status: 500 } })
    await expect(api.delOrder({ id: 1 })).rejects.toBeTruthy()
    expect(fake.toasts).toEqual([REFUSED_TEXT])
  })
})
