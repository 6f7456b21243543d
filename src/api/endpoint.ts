// One endpoint: a function sending one flat record through the request layer, carrying its method,
// path and keys so the catalogue reads them from the function itself.
import { http } from '@/config/request'
import type { ReplyShape } from './shapes'

export type HttpMethod = 'GET' | 'POST'
/** A value of a flat record; lists travel as JSON text or as texts joined by ",". */
export type ParamValue = string | number
/** The record of an endpoint: its keys, all optional, since screens send subsets. */
export type ParamsOf<K extends string> = [K] extends [never] ? Record<string, never> : { [P in K]?: ParamValue }

export interface EndpointInfo {
  readonly method: HttpMethod
  readonly path: string
  readonly keys: readonly string[]
  /** what the reply must be: a list, a record, a text, or anything (amount, payment parameters) */
  readonly reply: 'rows' | 'record' | 'text' | 'any'
}

export type Endpoint<K extends string, T> = ((params?: ParamsOf<K>) => Promise<T>) & { readonly endpoint: EndpointInfo }

function endpoint<T, K extends string>(method: HttpMethod, path: string, keys: readonly K[], read?: ReplyShape<T>): Endpoint<K, T> {
  const call = (params?: ParamsOf<K>) =>
    method === 'GET' ? http.get<T>(path, params, undefined, read) : http.post<T>(path, params, undefined, read)
  return Object.assign(call, { endpoint: Object.freeze({ method, path, keys: Object.freeze([...keys]), reply: read?.kind ?? 'any' }) })
}

// Curried so the reply type can be given while the keys are still inferred from the list. A reply
// shape (`rows`, `record`) turns a reply of the wrong kind into a failure with a message.
export const get =
  <T = unknown>(path: string, read?: ReplyShape<T>) =>
  <K extends string = never>(...keys: K[]) =>
    endpoint<T, K>('GET', path, keys, read)
export const post =
  <T = unknown>(path: string, read?: ReplyShape<T>) =>
  <K extends string = never>(...keys: K[]) =>
    endpoint<T, K>('POST', path, keys, read)
