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

/** fetch with a deadline covering the whole exchange, body included. */
async function exchange<T>(
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    return await read(res)
  } catch (err) {
    if (timedOut) throw new Error('request timed out')
    throw err instanceof Error ? err : new Error('request failed')
  } finally {
    clearTimeout(timer)
  }
}

export function createNetwork(): NetworkFacility {
  return {
    request(req: HttpRequest): Promise<HttpResponse> {
      const headers = { ...req.headers }
      let url = req.url
      let body: string | undefined
      if (req.method === 'GET') {
        url = withQuery(url, encodeParams(req.data))
      } else {
        const typeKey = headerName(headers, 'content-type')
        if (typeKey === undefined) headers['Content-Type'] = `${FORM};charset=UTF-8`
        const type = typeKey === undefined ? FORM : headers[typeKey].toLowerCase()
        body = type.includes(FORM) ? encodeParams(req.data).toString() : JSON.stringify(req.data ?? {})
      }
      return exchange(url, { method: req.method, headers, body }, req.timeout, async (res) => ({
        statusCode: res.status,
        data: parseBody(await res.text()),
      }))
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
