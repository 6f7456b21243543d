import { UNUSABLE_REPLY_TEXT, UnusableReply, type ReplyShape } from '@/api/shapes'
import { platform } from '@/platform'
import { nav, type PageEntry } from '@/platform/navigator'
import { userRecordChanged } from '@/state/userChanges'
import { baseUrl } from './buildSettings'
import { HEADER_SAFE_ID } from './launch'
import { ME_TAB } from './paths'
import { currentRequestContext, type RequestContext } from './requestContext'
import { networkTimeout } from './routes'

export const REQUEST_TIMEOUT = networkTimeout.request

export type Params = Record<string, string | number | boolean | null | undefined>

export interface Envelope<T = unknown> {
  status?: unknown
  code?: unknown
  msg?: string
  data?: T
}

/** Per-request options; every call of the app uses these defaults. */
export interface RequestCustom {
  auth: boolean
  load: boolean
  catch: boolean
  toast?: boolean
}

export const defaultCustom: Readonly<RequestCustom> = { auth: true, load: false, catch: true }

export const SIGN_IN_REQUIRED: readonly string[] = ['请先登录', '请先登陆', '用户不存在', '您还未登录，请先登录']
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'
/** a refusal that carries no message still says the action failed */
export const REFUSED_TEXT = '操作失败'
const FORCED_SIGN_OUT_DELAY = 1000

/**
 * The one credential: the stored user record's id, read for every request. A stored id that cannot
 * travel as a header value signs the user out cleanly (the record goes), so the app still reaches
 * the back end as a visitor.
 */
export function currentUserId(): string {
  const info = platform().storage.get<{ id?: unknown }>('userInfo')
  if (!info || typeof info !== 'object' || info.id === undefined || info.id === null || info.id === '') return ''
  const id = typeof info.id === 'number' || typeof info.id === 'string' ? String(info.id) : ''
  if (HEADER_SAFE_ID.test(id)) return id
  platform().storage.remove('userInfo')
  userRecordChanged()
  return ''
}

/** Who sent a request: its screen and, where a newer request can overtake it, its context. */
export interface Origin {
  screen: PageEntry | null
  context: RequestContext | null
}

/** Nobody waits for a reply once its request was superseded or its screen is no longer on top. */
function awaited(origin: Origin | undefined): boolean {
  if (!origin) return true
  if (origin.context && !origin.context.current()) return false
  return origin.screen === null || nav.isTop(origin.screen)
}

function toast(msg: unknown, origin?: Origin): void {
  const given = typeof msg === 'string' || typeof msg === 'number' ? String(msg).trim() : ''
  if (awaited(origin)) platform().ui.showToast({ title: given || REFUSED_TEXT, icon: 'none' })
}

function forcedSignOut(): void {
  platform().storage.clear()
  userRecordChanged()
  setTimeout(() => {
    void nav.switchTab(ME_TAB)
  }, FORCED_SIGN_OUT_DELAY)
}

function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

const never = <T>() => new Promise<T>(() => {})

export class NetworkError extends Error {}

/** Turns one HTTP exchange into the payload, a refusal or a network failure. */
export function handleResponse<T>(
  statusCode: number,
  body: unknown,
  custom: RequestCustom,
  origin?: Origin,
  read?: ReplyShape<T>,
): Promise<T> {
  if (!isEnvelope(body)) {
    // No body, or not JSON (an HTML error page): nothing to read; say so once.
    if (custom.toast !== false) toast(NETWORK_ERROR_TEXT, origin)
    return Promise.reject(new NetworkError(`bad reply ${statusCode}`))
  }
  const accepted = statusCode >= 200 && statusCode < 300
  const ok = accepted ? body.status === 200 : body.code === 200
  if (ok) {
    const data = body.data === undefined ? {} : body.data
    if (!read) return Promise.resolve(data as T)
    try {
      return Promise.resolve(read(data))
    } catch (error) {
      if (!(error instanceof UnusableReply)) throw error
      if (custom.toast !== false) toast(UNUSABLE_REPLY_TEXT, origin)
      return Promise.reject(error)
    }
  }

  const signInRequired = typeof body.msg === 'string' && SIGN_IN_REQUIRED.includes(body.msg)
  if (signInRequired) forcedSignOut()
  // On an HTTP error status the sign-in message shows even when toasts are off.
  if (signInRequired && !accepted) toast(body.msg)
  else if (custom.toast !== false) toast(body.msg, signInRequired ? undefined : origin)
  return custom.catch ? Promise.reject(body) : never<T>()
}

function send<T>(
  method: 'GET' | 'POST',
  path: string,
  params?: Params,
  options?: Partial<RequestCustom>,
  read?: ReplyShape<T>,
): Promise<T> {
  const custom: RequestCustom = { ...defaultCustom, ...options }
  const data: Params = params ?? {}
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }
  if (custom.auth) headers.userid = currentUserId()
  const ui = platform().ui
  const origin: Origin = { screen: nav.top(), context: currentRequestContext() }
  if (custom.load) ui.showLoading({ title: '加载中...', mask: true })
  return platform()
    .network.request({ method, url: baseUrl + path, data, headers, timeout: REQUEST_TIMEOUT })
    .finally(() => {
      if (custom.load) ui.hideLoading()
    })
    .then(
      (res) => handleResponse<T>(res.statusCode, res.data, custom, origin, read),
      (err: unknown) => {
        if (err instanceof NetworkError) throw err
        if (custom.toast !== false) toast(NETWORK_ERROR_TEXT, origin)
        throw new NetworkError(err instanceof Error ? err.message : 'no reply')
      },
    )
}

/** The configured client: the API client's only road to the back end (and the version check's). */
export const http = {
  get: <T = unknown>(path: string, params?: Params, options?: Partial<RequestCustom>, read?: ReplyShape<T>) =>
    send<T>('GET', path, params, options, read),
  post: <T = unknown>(path: string, params?: Params, options?: Partial<RequestCustom>, read?: ReplyShape<T>) =>
    send<T>('POST', path, params, options, read),
}
