/*
 * Checks that the theme's text shades are readable on the surfaces they sit on. Variables are
 * collected from base.css by pattern, whatever selector they stand under, so the last declaration
 * of a name wins. Each name in a pair is followed to its hex shade, turned into a luminance and
 * compared as a contrast ratio. The stylesheet path is relative to the working directory, so the
 * tests must run from the project root.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// Read from disk: the test runner hands CSS imports over empty, `?raw` included.
const base = readFileSync(resolve('src/styles/base.css'), 'utf8')

// The theme's variables as base.css sets them, each resolved through the var() it names.
const declared = new Map([...base.matchAll(/(--va?n-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

/**
 * Follows whole-value references only: with `--a: var(--b)` and `--b: #333`, `var(--a)` gives
 * `#333`. Anything else, a `var()` with a fallback included, comes back as it is and fails later
 * in `luminance`. `seen` holds the names already followed, so a loop throws instead of recursing
 * without end.
 */
function shade(value: string, seen: string[] = []): string {
  const ref = /^var\((--[\w-]+)\)$/.exec(value)
  if (!ref) return value
  const next = declared.get(ref[1])
  if (next === undefined || seen.includes(ref[1])) throw new Error(`${ref[1]} is not set in base.css`)
  return shade(next, [...seen, ref[1]])
}
/** A theme variable's shade, or a literal shade (the kit's own surfaces, which base.css leaves alone). */
const colour = (name: string) => (name.startsWith('--') ? shade(`var(${name})`) : name)

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Shades with alpha,
 * `rgb()` and colour names throw, so a pair that cannot be measured fails rather than passes.
 */
function luminance(hex: string): number {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex)
  if (!m) throw new Error(`${hex} is not a #rgb or #rrggbb shade`)
  // Short shades double each digit: `#fa0` becomes `ffaa00`.
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1]
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(digits.slice(i, i + 2), 16) / 255
    // Undoes the sRGB curve, which is linear near black: a channel of 10 (0.0392) is divided, one
    // of 11 (0.0431) takes the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
function ratio(a: string, b: string): number {
  // Lighter first, so light text on a dark bar measures the same as the reverse. The ratio runs
  // from 1 for equal shades to 21 for black on white.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('theme contrast', () => {
  // Text role (or the text on a fill) and the surface it sits on; every pair is normal-size text.
  const pairs: [text: string, on: string, where: string][] = [
    ['--vn-text-hint', '--vn-surface', 'hints and times on cards'],
    ['--vn-text-hint', '--vn-page-bg', 'hints on a screen’s background'],
    ['--vn-text-hint', '--vn-accent-tint', 'the welfare popup’s coupon lines'],
    ['--vn-text-was', '--vn-surface', 'a struck-out former price'],
    ['--vn-text-prompt', '--vn-surface', 'a form row not chosen yet'],
    ['--vn-text-inverse', '--vn-text-prompt', 'a spent coupon’s button'],
    ['--vn-text-secondary', '--vn-page-bg', 'captions on a screen’s background'],
    ['--vn-price', '--vn-surface', 'prices'],
    ['--vn-price', '--vn-accent-tint', 'the checkout’s discount note'],
    ['--vn-price', '--vn-cover-bg', 'a check-in day not reached yet'],
    ['--vn-text-inverse', '--vn-price', 'a coupon’s button, a dish’s count badge'],
    ['--vn-price-on-dark', '--vn-bar-dark', 'the dish page’s cart bar total'],
    ['--vn-text-hint-on-dark', '--vn-bar-dark', 'the dish page’s cart bar fee'],
    ['--vn-accent', '--vn-surface', 'the mall’s prices and totals'],
    ['--vn-accent', '--vn-page-bg', 'the Home tab’s chosen tab'],
    ['--vn-accent', '--vn-accent-tint', 'the welfare popup’s amounts'],
    ['--vn-text-inverse', '--vn-accent', 'the mall’s buttons and headers'],
    ['--vn-alert', '--vn-surface', 'the approval notice’s title'],
    ['--vn-text-inverse', '--vn-alert', 'a count badge'],
    ['--vn-text-inverse', '--vn-warm-deep', 'the add-to-cart button'],
    ['--vn-text-inverse', '--vn-wechat', 'WeChat’s buttons'],
    ['--vn-notice', '--vn-notice-bg', 'the Home tab’s notice ticker'],
    ['--vn-notice', '--vn-surface', 'free delivery on a collected goods'],
    ['--van-orange-dark', '#fffbe8', 'the kit’s notice bar'],
    ['--van-text-color-2', '--vn-surface', 'the kit’s cell values and labels'],
    ['--van-text-color-2', '--vn-page-bg', 'the kit’s list and empty-state lines'],
    ['--van-text-color-2', '#f7f8fa', 'the kit’s grey fill (a permission gate)'],
    ['--van-red', '--vn-surface', 'the kit’s error text and required mark'],
    ['--vn-text-inverse', '--van-red', 'the kit’s danger button'],
  ]

  // 4.5 is the WCAG AA minimum for normal-size text. On white, `#767676` just passes at about 4.54
  // and `#777777` fails at about 4.48. The third column only serves the test's title.
  it.each(pairs)('%s on %s reaches 4.5:1 (%s)', (text, on) => {
    expect(ratio(colour(text), colour(on))).toBeGreaterThanOrEqual(4.5)
  })
})
