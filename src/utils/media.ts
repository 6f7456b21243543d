// Picture and video addresses come from the back end or a page's query. A video plays only from a
// web address; a picture may also be a path on the picture host. Neither may carry another scheme
// (javascript:, data:, blob:, file:), which an element would load or run as it is.
import { imgUrl } from '@/config/buildSettings'
import { textOf } from './text'

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i
const SCHEME = /^[a-z][a-z0-9+.-]*:/i
// a browser drops these anywhere in an address, so "java\tscript:" is still a scheme
const DROPPED_BY_BROWSERS = /[\t\n\r]/g

/** The address when it is an http(s) one, else ''. */
export function webMediaUrl(value: unknown): string {
  const text = textOf(value).trim()
  return WEB_ADDRESS.test(text) ? text : ''
}

/**
 * A back-end picture address ready for `img src`: an http(s) one as it is, a path under the picture
 * host (as the app's own back-end pictures are), anything else ''.
 */
export function pictureUrl(value: unknown, host: string = imgUrl): string {
  const text = textOf(value).replace(DROPPED_BY_BROWSERS, '').trim()
  if (text === '') return ''
  if (WEB_ADDRESS.test(text)) return text
  // "//elsewhere/x.png" names another host without saying how to reach it
  if (SCHEME.test(text) || text.startsWith('//') || text.startsWith('\\')) return ''
  return `${host.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`
}

/** Picture addresses joined by ",": the usable ones, each as `pictureUrl` gives it. */
export function pictureUrls(value: unknown, host: string = imgUrl): string[] {
  return textOf(value)
    .split(',')
    .map((address) => pictureUrl(address, host))
    .filter((url) => url !== '')
}

/**
 * What a tappable picture of a list says it is (a banner, a carousel slide): its record's name or
 * title, else `fallback` and its place ("横幅 2"), so that no two read alike.
 */
export function pictureNames(rows: readonly unknown[], fallback: string): string[] {
  return rows.map((row, i) => {
    const record = (typeof row === 'object' && row !== null ? row : {}) as { name?: unknown; title?: unknown }
    return textOf(record.name).trim() || textOf(record.title).trim() || `${fallback} ${i + 1}`
  })
}
