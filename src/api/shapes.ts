// What a reply must be for a screen to use it. A reply of the wrong kind (a text where a list is
// due, a list without records, a record without its key) is a failure with a message, never a
// blank screen or a false success.
import { isBlank } from '@/utils/text'

/** Reads a reply's `data`, or throws `UnusableReply`. */
export type ReplyShape<T> = ((data: unknown) => T) & { readonly kind: 'rows' | 'record' | 'text' }

export class UnusableReply extends Error {}

export const UNUSABLE_REPLY_TEXT = '数据异常，请稍后重试'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The rows of a list that are records; anything else (`null`, a text) is skipped. */
export function records<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A list: its record rows. No data (absent, null, the empty record of an absent `data`) is an empty list. */
export const rows = <T>(): ReplyShape<T[]> =>
  Object.assign(
    (data: unknown): T[] => {
      if (data === null || data === undefined || data === '') return []
      if (isRecord(data) && Object.keys(data).length === 0) return []
      if (!Array.isArray(data)) throw new UnusableReply('not a list')
      return records<T>(data)
    },
    { kind: 'rows' as const },
  )

export interface RecordOptions {
  /** a key the record must carry, not blank (the order code of a payload, the id of a user) */
  requires?: string
  /** no data means an empty record (a lookup that may find nothing) */
  orEmpty?: boolean
}

/** A record. */
export const record = <T>(options: RecordOptions = {}): ReplyShape<T> =>
  Object.assign(
    (data: unknown): T => {
      if (options.orEmpty && (data === null || data === undefined || data === '')) return {} as T
      if (!isRecord(data)) throw new UnusableReply('not a record')
      if (options.requires && isBlank(data[options.requires])) throw new UnusableReply(`no ${options.requires}`)
      return data as T
    },
    { kind: 'record' as const },
  )

/** A text (a rich-text document). No data (absent, null, the empty record of an absent `data`) is an empty text. */
export const text = (): ReplyShape<string> =>
  Object.assign(
    (data: unknown): string => {
      if (data === null || data === undefined) return ''
      if (typeof data === 'string') return data
      if (isRecord(data) && Object.keys(data).length === 0) return ''
      throw new UnusableReply('not a text')
    },
    { kind: 'text' as const },
  )
