export type Query = Record<string, string>

export interface ParsedUrl {
  /** route path without the leading "/" */
  path: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    // a caller that wrote a raw "%" keeps its text
    return text
  }
}

/** "/pages/a/b?x=1&y=2" → { path: 'pages/a/b', query: { x: '1', y: '2' } } */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

export function queryString(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

/**
 * Builds a navigation target. Every value is encoded, so JSON text holding "&", "=", "#"
 * or Chinese arrives intact; a record or list value travels as JSON text.
 */
export function pageUrl(path: string, query?: Record<string, unknown>): string {
  const base = path.startsWith('/') ? path : `/${path}`
  const qs = query ? queryString(query) : ''
  return qs ? `${base}?${qs}` : base
}

/** Reads a JSON-text query parameter; an absent or broken one gives the fallback. */
export function jsonParam<T>(text: string | undefined, fallback: T): T {
  if (!text) return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}
