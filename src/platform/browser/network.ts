import { EARLY_KEY, EARLY_MAX_AGE_MS, type EarlyReply } from '@/config/launch'
import type { HttpRequest, HttpResponse, NetworkFacility, UploadRequest, UploadResponse } from '../types'

const DEFAULT_TIMEOUT = 60000
const FORM = 'application/x-www-form-urlencoded'

function encodeParams(data: Record<string, unknown> | undefined): URLSearchParams {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params
}

function withQuery(url: string, params: URLSearchParams): string {
  const query = params.toString()
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const fragment = hash < 0 ? '' : url.slice(hash)
  return base + (base.includes('?') ? '&' : '?') + query + fragment
}

function headerName(headers: Record<string, string>, name: string): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === name)
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function readReply(res: Response): Promise<HttpResponse> {
  return { statusCode: res.status, data: parseBody(await res.text()) }
}

/**
 * fetch with a deadline covering the whole exchange, body included. The HTTP cache is left out: it
 * keeps no back-end reply, and a browser holds an identical GET behind one still on its way (for
 * seconds, when that one hangs), so a retry would wait for the very request it replaces.
 */
async function exchange<T>(url: string, init: RequestInit, timeout: number | undefined, read: (res: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(url, { ...init, cache: 'no-store', signal: controller.signal })
    return await read(res)
  } catch (err) {
    if (timedOut) throw new Error('request timed out')
    throw err instanceof Error ? err : new Error('request failed')
  } finally {
    clearTimeout(timer)
  }
}

/** A reply the page asked for before the app started, for this address and user; taken once. */
// the early-reply tables that have already handed over their first reply
const delivering = new WeakSet<object>()

function takeEarly(url: string, userid: string | undefined): Promise<HttpResponse> | undefined {
  const early = (globalThis as Record<string, unknown>)[EARLY_KEY]
  if (!(early instanceof Map)) return undefined
  const key = `${url} ${userid ?? ''}`
  const found = early.get(key) as EarlyReply | undefined
  if (!found) return undefined
  early.delete(key)
  if (performance.now() - found.at > EARLY_MAX_AGE_MS) return undefined
  // The first reply taken is what the first screen shows first: it comes at once, drawn with the
  // screen. Each later one comes in a task of its own, as from the network, so the blocks it fills
  // are drawn one after another rather than all in the screen's task.
  const atOnce = !delivering.has(early)
  delivering.add(early)
  return found.reply.then((res) => {
    const reply = { statusCode: res.status, data: parseBody(res.text) }
    return atOnce ? reply : new Promise<HttpResponse>((resolve) => setTimeout(() => resolve(reply)))
  })
}

export function createNetwork(): NetworkFacility {
  return {
    request(req: HttpRequest): Promise<HttpResponse> {
      const headers = { ...req.headers }
      let url = req.url
      let body: string | undefined
      if (req.method === 'GET') {
        url = withQuery(url, encodeParams(req.data))
        // an early request that failed is asked again now
        const early = takeEarly(url, headers.userid)
        if (early) return early.catch(() => exchange(url, { method: 'GET', headers }, req.timeout, readReply))
      } else {
        const typeKey = headerName(headers, 'content-type')
        if (typeKey === undefined) headers['Content-Type'] = `${FORM};charset=UTF-8`
        const type = typeKey === undefined ? FORM : headers[typeKey].toLowerCase()
        body = type.includes(FORM) ? encodeParams(req.data).toString() : JSON.stringify(req.data ?? {})
      }
      return exchange(url, { method: req.method, headers, body }, req.timeout, readReply)
    },

    async upload(req: UploadRequest): Promise<UploadResponse> {
      const form = new FormData()
      for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
      const file: Blob = req.file.file ? req.file.file : await fetch(req.file.path).then((res) => res.blob())
      form.append(req.name, file, req.file.name ?? 'image.jpg')
      // The browser writes the multipart Content-Type with its boundary.
      const headers = { ...req.headers }
      const typeKey = headerName(headers, 'content-type')
      if (typeKey !== undefined) delete headers[typeKey]
      return exchange(req.url, { method: 'POST', headers, body: form }, req.timeout, async (res) => ({
        statusCode: res.status,
        data: await res.text(),
      }))
    },
  }
}
