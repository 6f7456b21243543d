// The Home tab's first requests leave while the app's code is still downloading: the page starts
// them from a small inline script (see vite.config.ts), and the network layer takes each reply
// once, for the same address and the same `userid` header, instead of asking again.

export const DEFAULT_BASE_URL = 'http://127.0.0.1:8787'

/** The storage key (without the storage prefix) of the signed-in user's record. */
export const USER_RECORD_KEY = 'userInfo'

/** A user id the back end can receive as a header value. */
export const HEADER_SAFE_ID = /^[\x21-\x7e]{1,128}$/

/** Where the inline script leaves its requests for the network layer. */
export const EARLY_KEY = '__vornelEarly'

/** How long an early reply waits to be taken; an older one is asked for again. */
export const EARLY_MAX_AGE_MS = 15000

/** The Home tab's requests on its first show, as the API client writes their addresses; the goods first. */
export const HOME_REQUESTS = [
  '/app/home/selectShopList?name=&page=1&rows=10&typeid=',
  '/app/login/SelectAppCommon',
  '/app/home/selectShopShufflingList',
  '/app/home/selectHomeData',
]

export interface EarlyReply {
  at: number
  reply: Promise<{ status: number; text: string }>
}

export interface EarlyConfig {
  baseUrl: string
  /** the storage key of the signed-in user's record */
  userKey: string
  idPattern: string
  key: string
  paths: string[]
}

/**
 * Runs in the page as its own script, before the app: it must not use anything outside itself.
 * Only a start on the Home tab asks early; the headers are the ones the API client sends.
 */
export function startEarlyRequests(config: EarlyConfig): void {
  const hash = location.hash.replace(/^#\/?/, '').split('?')[0]
  if (hash !== '' && hash !== 'pages/tabbar/index') return
  let userid = ''
  try {
    const raw = localStorage.getItem(config.userKey)
    const record: unknown = raw ? JSON.parse(raw) : null
    const id = record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined
    const text = typeof id === 'number' || typeof id === 'string' ? String(id) : ''
    if (new RegExp(config.idPattern).test(text)) userid = text
  } catch {
    // no readable record: the requests go out signed out, as the app's would
  }
  const early = new Map<string, EarlyReply>()
  for (const path of config.paths) {
    const url = config.baseUrl + path
    // past the HTTP cache, as the app's own requests go
    const reply = fetch(url, {
      cache: 'no-store',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', userid },
    }).then(async (res) => ({
      status: res.status,
      text: await res.text(),
    }))
    // a failure is the app's to see when it takes the reply; unhandled it would only be noise
    reply.catch(() => undefined)
    early.set(`${url} ${userid}`, { at: performance.now(), reply })
  }
  ;(window as unknown as Record<string, unknown>)[config.key] = early
}

/** Where the inline script leaves the position it took for a start on the local-merchants tab. */
export const EARLY_FIX_KEY = '__vornelEarlyFix'

/** The tab whose start takes a position early. */
export const EARLY_FIX_PAGE = 'pages/tabbar/tongShop'

export interface EarlyFix {
  at: number
  latitude: number
  longitude: number
}

/**
 * Runs in the page as its own script, before the app: it must not use anything outside itself. A
 * start on the local-merchants tab, with the location permission already granted, takes the
 * device's position while the app's code downloads; it never asks for the permission itself.
 */
export function startEarlyFix(config: { key: string; page: string }): void {
  const hash = location.hash.replace(/^#\/?/, '').split('?')[0]
  if (hash !== config.page || !navigator.permissions || !navigator.geolocation) return
  const fix = navigator.permissions
    .query({ name: 'geolocation' })
    .then((status) =>
      status.state !== 'granted'
        ? null
        : new Promise<EarlyFix>((resolve, reject) =>
            navigator.geolocation.getCurrentPosition(
              (p) => resolve({ at: performance.now(), latitude: p.coords.latitude, longitude: p.coords.longitude }),
              reject,
              { enableHighAccuracy: true, timeout: 60000 },
            ),
          ),
    )
    // no early position: the app takes its own
    .catch(() => null)
  ;(window as unknown as Record<string, unknown>)[config.key] = fix
}
