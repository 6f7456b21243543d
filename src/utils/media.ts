// Video and cover addresses come from the back end or a page's query: only web addresses may
// reach a media element, never javascript:, data:, blob: or file: ones.
import { textOf } from './text'

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i

/** The address when it is an http(s) one, else ''. */
export function webMediaUrl(value: unknown): string {
  const text = textOf(value).trim()
  return WEB_ADDRESS.test(text) ? text : ''
}
