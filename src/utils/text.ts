// Back-end values come as numbers or texts (an id, a phone, a flag): read them alike.

/** The text of a value: '' for absent, null and anything that is no plain value. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  return ''
}

/** Absent, null or only blanks. */
export const isBlank = (value: unknown): boolean => textOf(value).trim() === ''

/** A flag compared by value: 1 and "1" alike. */
export const flagIs = (value: unknown, code: number | string): boolean => textOf(value).trim() === String(code)
