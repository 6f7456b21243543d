// Exact decimal money: amounts arrive as numbers or texts and are computed as scaled integers,
// so 0.1 + 0.2 is 0.3 and never 0.30000000000000004. Results are decimal texts, exact and
// unrounded; `yuan` gives the two-decimal display.

export type Amount = number | string | null | undefined

interface Decimal {
  units: bigint
  scale: number
}

const ZERO: Decimal = { units: 0n, scale: 0 }
/** decimals kept by a ratio */
const RATIO_PLACES = 12

function parse(value: Amount): Decimal {
  if (value === null || value === undefined) return ZERO
  let text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '0') : value.trim()
  if (text === '') return ZERO
  let exponent = 0
  const e = text.search(/e/i)
  if (e >= 0) {
    exponent = Number(text.slice(e + 1))
    text = text.slice(0, e)
  }
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (!match[2] && !match[3]) || !Number.isInteger(exponent)) return ZERO
  const [, sign, whole, fraction = ''] = match
  let units = BigInt((whole || '0') + fraction)
  let scale = fraction.length - exponent
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale]
}

function format(d: Decimal): string {
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const whole = digits.slice(0, digits.length - d.scale)
  const fraction = d.scale ? digits.slice(-d.scale).replace(/0+$/, '') : ''
  const text = fraction ? `${whole}.${fraction}` : whole
  return negative && text !== '0' ? `-${text}` : text
}

/** Rounds half away from zero to `places` decimals. */
function round(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return d
  const divisor = 10n ** BigInt(d.scale - places)
  const negative = d.units < 0n
  const abs = negative ? -d.units : d.units
  let units = abs / divisor
  if ((abs % divisor) * 2n >= divisor) units += 1n
  return { units: negative ? -units : units, scale: places }
}

/** The exact decimal text of an amount ('' and absent count as 0; unreadable text counts as 0). */
export function decimal(value: Amount): string {
  return format(parse(value))
}

export function sum(...values: Amount[]): string {
  return format(
    values.map(parse).reduce((acc, d) => {
      const [x, y, scale] = align(acc, d)
      return { units: x + y, scale }
    }, ZERO),
  )
}

export function difference(a: Amount, b: Amount): string {
  const [x, y, scale] = align(parse(a), parse(b))
  return format({ units: x - y, scale })
}

export function product(a: Amount, b: Amount): string {
  const x = parse(a)
  const y = parse(b)
  return format({ units: x.units * y.units, scale: x.scale + y.scale })
}

/** a ÷ b to twelve decimals; a division by 0 gives 0. */
export function ratio(a: Amount, b: Amount): string {
  const [x, y] = align(parse(a), parse(b))
  if (y === 0n) return '0'
  const scaled = x * 10n ** BigInt(RATIO_PLACES + 1)
  const q = scaled / y
  return format(round({ units: q, scale: RATIO_PLACES + 1 }, RATIO_PLACES))
}

export function compare(a: Amount, b: Amount): -1 | 0 | 1 {
  const [x, y] = align(parse(a), parse(b))
  return x < y ? -1 : x > y ? 1 : 0
}

export const min = (a: Amount, b: Amount): string => (compare(a, b) <= 0 ? decimal(a) : decimal(b))
export const max = (a: Amount, b: Amount): string => (compare(a, b) >= 0 ? decimal(a) : decimal(b))

/** Rounded to fen (two decimals), as an exact text. */
export function toFen(value: Amount): string {
  return format(round(parse(value), 2))
}

/** True when the amount rounds to 0.00: a float residue such as 0.001 counts as nothing to pay. */
export function isZeroAtFen(value: Amount): boolean {
  return round(parse(value), 2).units === 0n
}

/** Two-decimal display text: 12 → "12.00", "0.005" → "0.01". */
export function yuan(value: Amount): string {
  const d = round(parse(value), 2)
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(3, '0')
  const scaleFix = 2 - d.scale
  const full = scaleFix > 0 ? digits + '0'.repeat(scaleFix) : digits
  const text = `${full.slice(0, -2).replace(/^0+(?=\d)/, '') || '0'}.${full.slice(-2)}`
  return negative && d.units !== 0n ? `-${text}` : text
}

/** As a JavaScript number, for controls that need one (steppers, sliders). */
export function toNumber(value: Amount): number {
  return Number(decimal(value))
}

/** An amount from the back end that is not a non-negative decimal. */
export class InvalidAmount extends Error {}

const DECIMAL_TEXT = /^\d+(?:\.\d+)?$/

/** The exact decimal text of a usable back-end amount (a non-negative decimal number or text), else null. */
export function validAmount(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? decimal(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return DECIMAL_TEXT.test(text) ? decimal(text) : null
}

/**
 * A back-end amount read strictly: "12,50", "¥50", "-3", "abc", '', null are an error, never 0,
 * so nothing is computed or paid from them.
 */
export function readAmount(value: unknown): string {
  const amount = validAmount(value)
  if (amount === null) throw new InvalidAmount('not an amount')
  return amount
}

/** What an unusable amount shows instead of a made-up number. */
export const NO_AMOUNT = '--'

/**
 * A back-end amount shown as money: "￥12.50"; an unusable one shows "--". Under a label that
 * names the unit ("余额(元)") the prefix is ''.
 */
export function moneyText(value: unknown, prefix = '￥'): string {
  const amount = validAmount(value)
  return amount === null ? NO_AMOUNT : `${prefix}${yuan(amount)}`
}

/** A movement's amount as money with the sign it was sent with, if any: "-20" → "-20.00". */
export function signedMoneyText(value: unknown, prefix = ''): string {
  if (typeof value === 'number' && value < 0) return moneyText(-value, `-${prefix}`)
  const sign = typeof value === 'string' ? /^\s*([+-])/.exec(value)?.[1] : undefined
  return sign ? moneyText((value as string).trim().slice(1), sign + prefix) : moneyText(value, prefix)
}

/** Significant digits a double holds faithfully; beyond them a number carries only float residue. */
const DOUBLE_DIGITS = 15

/**
 * A sum of points, exact: each number counts as the decimal it stands for, so 0.30000000000000004
 * (a float sum made elsewhere) counts as 0.3. Texts count as written.
 */
export function pointsSum(...values: Amount[]): string {
  return sum(...values.map((v) => (typeof v === 'number' && Number.isFinite(v) ? Number(v.toPrecision(DOUBLE_DIGITS)) : v)))
}
