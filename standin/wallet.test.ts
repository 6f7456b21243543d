// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from './app'

const DEMO = 1001
const standin = createStandin()
const { app } = standin

beforeEach(() => standin.reset())

interface Envelope {
  status: number
  msg: string
  data?: any
}

async function call(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}): Promise<Envelope> {
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const headers = { userid: String(DEMO) }
  // Requests go straight into the app object, without a server or port. GET carries the parameters
  // in the query and POST as a form body, so both arrive as text.
  const res =
    method === 'GET'
      ? await app.request(`${path}?${form}`, { headers })
      : await app.request(path, {
          method,
          headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: form.toString(),
        })
  // The status the tests compare is the one inside this JSON; the HTTP status is not looked at.
  return (await res.json()) as Envelope
}

const me = async () => (await call('GET', '/app/login/selectAppUser')).data

describe('wallet data', () => {
  it.each(['selectUmoneyList', 'selectScoreList', 'selectYongjinList'])('%s runs to three pages, with rows in and out', async (list) => {
    const sizes = []
    // Ten, ten, some and no rows mean a list of 21 to 30 rows; the 24 of walletHistory alone would
    // give 10, 10, 4 and 0.
    for (const page of [1, 2, 3, 4]) sizes.push((await call('GET', `/app/user/${list}`, { page, rows: 10, type: '' })).data.length)
    expect(sizes[0]).toBe(10)
    expect(sizes[1]).toBe(10)
    expect(sizes[2]).toBeGreaterThan(0)
    expect(sizes[3]).toBe(0)
    for (const type of ['1', '2']) {
      const rows = (await call('GET', `/app/user/${list}`, { page: 1, rows: 10, type })).data
      // every() is true for an empty list, so the length has to be checked first.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r: { type: number }) => String(r.type) === type)).toBe(true)
    }
  })

  it.each([
    ['/app/user/tixianSubmit', { type: 2 }],
    ['/app/user/yongjiToUmoney', {}],
  ])('%s refuses an amount that is negative, not a number or above the commission', async (path, extra) => {
    await call('GET', '/app/user/updateAppOpenid', { code: 'dev-auth-1' })
    // The last amount is one cent above the 36.50 of commission.
    for (const money of ['-1', 'abc', '', '36.51']) {
      expect((await call('POST', path, { ...extra, money })).status, money).toBe(500)
    }
    // No refusal may have taken anything: 36.50 less the valid 6.50 must leave exactly 30.
    expect((await me()).yongjinMoney).toBe(36.5)
    expect((await call('POST', path, { ...extra, money: '6.5' })).status).toBe(200)
    expect((await me()).yongjinMoney).toBe(30)
  })

  it('checks in once a day', async () => {
    const first = await call('POST', '/app/user/addQiandao')
    expect(first.status).toBe(200)
    expect(first.data).toBeGreaterThan(0)
    expect((await me()).isQiandao).toBe(1)
    expect((await call('POST', '/app/user/addQiandao')).msg).toBe('今日已签到')
  })

  it('converts the known card once', async () => {
    const before = (await me()).umoney
    // A wrong password must not use the card up, since the next call converts the same number.
    expect((await call('GET', '/app/user/submitCardZhuan', { no: 'VN20240001', password: '000000', pid: '' })).status).toBe(500)
    expect((await call('GET', '/app/user/submitCardZhuan', { no: 'VN20240001', password: '888888', pid: '1002' })).status).toBe(200)
    expect((await call('GET', '/app/user/submitCardZhuan', { no: 'VN20240001', password: '888888', pid: '1002' })).status).toBe(500)
    expect((await me()).umoney).toBeGreaterThan(before)
  })
})
