// The wire conventions shared by every endpoint: flat parameters in, the response
// envelope out, the userid header as the only credential.
import type { Params, User } from './types'
import type { World } from './world'

export const OK_MSG = '操作成功'
export const SIGN_IN_MSG = '请先登录'
export const DEFAULT_REFUSAL = '操作失败'

export interface StandinOptions {
  /** where uploaded pictures are kept */
  uploadDir?: string
  /** newest app version; when set, older clients are offered it */
  newVersion?: string
  /** settings record: 2 = reduced mode */
  isShow?: 1 | 2
  /** settings record: 2 = promotion only for partners */
  isShare?: 1 | 2
  /** pads the Home goods feed to this many mall goods (long-feed measures) */
  feedGoods?: number
  /** pads the first city's stores to this many (long store-list measures) */
  cityStores?: number
}

/** A refusal: answered as the envelope {status, msg} with HTTP 200. */
export class Refusal extends Error {
  readonly status: number
  constructor(msg: string, status = 500) {
    super(msg)
    this.status = status
  }
}

export interface CallContext {
  p: Params
  world: World
  /** scheme, host and port the request came in on */
  base: string
  options: Readonly<StandinOptions>
  me: User | undefined
}

export interface AuthedContext extends CallContext {
  me: User
}

export type Method = 'GET' | 'POST'

export interface Endpoint {
  method: Method
  path: string
  /** needs a known userid header */
  auth: boolean
  handle: (ctx: CallContext) => unknown
}

/** An endpoint that works without a signed-in user (the caller may still be known). */
export function open(method: Method, path: string, handle: (ctx: CallContext) => unknown): Endpoint {
  return { method, path, auth: false, handle }
}

/** An endpoint for the signed-in user only. */
export function authed(method: Method, path: string, handle: (ctx: AuthedContext) => unknown): Endpoint {
  return {
    method,
    path,
    auth: true,
    handle: (ctx) => {
      if (!ctx.me) throw new Refusal(SIGN_IN_MSG)
      return handle({ ...ctx, me: ctx.me })
    },
  }
}

export function envelope(data: unknown): { status: number; msg: string; data?: unknown } {
  return data === undefined ? { status: 200, msg: OK_MSG } : { status: 200, msg: OK_MSG, data }
}

export function refusalEnvelope(msg: string, status = 500): { status: number; msg: string } {
  return { status, msg }
}

export function str(p: Params, key: string): string {
  return (p[key] ?? '').trim()
}

/** A number parameter; NaN when absent or not numeric. */
export function num(p: Params, key: string): number {
  const text = str(p, key)
  return text === '' ? NaN : Number(text)
}

/** A number parameter that counts as 0 when absent or empty. */
export function amount(p: Params, key: string): number {
  const n = num(p, key)
  return Number.isFinite(n) ? n : 0
}

export function requireId(p: Params, key = 'id'): number {
  const n = num(p, key)
  if (!Number.isFinite(n)) throw new Refusal('参数错误')
  return n
}

/** One page of a list, by the page (from 1) and rows parameters. */
export function paginate<T>(list: readonly T[], p: Params, defaultRows = 10): T[] {
  const page = Math.max(1, Math.floor(amount(p, 'page')) || 1)
  const rows = Math.max(1, Math.floor(amount(p, 'rows')) || defaultRows)
  return list.slice((page - 1) * rows, page * rows)
}

/** A list sent as JSON text inside one field; refused when it is not a list. */
export function jsonList(p: Params, key: string): unknown[] {
  const text = str(p, key)
  if (text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    if (Array.isArray(value)) return value
  } catch {
    // fall through to the refusal
  }
  throw new Refusal('参数错误')
}

/** Ids sent either as JSON list text or joined by ",". */
export function idList(p: Params, key: string): number[] {
  const text = str(p, key)
  if (text === '') return []
  const raw = text.startsWith('[') ? jsonList(p, key) : text.split(',')
  return raw.map((x) => Number(x)).filter((n) => Number.isFinite(n))
}

export const PHONE_PATTERN = /^1\d{10}$/
