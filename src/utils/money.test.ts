/*
 * Exercises the decimal money helpers from arithmetic through rounding to display. Amounts go in
 * as numbers or texts and are compared as texts, so a float residue would show up in the result.
 * Two ways of reading are covered: the arithmetic counts unreadable text as 0, while the strict
 * readers for back-end amounts refuse it.
 */
import { describe, expect, it } from 'vitest'
import {
  compare,
  decimal,
  difference,
  InvalidAmount,
  isZeroAtFen,
  moneyText,
  pointsSum,
  product,
  ratio,
  readAmount,
  signedMoneyText,
  sum,
  toFen,
  validAmount,
  yuan,
} from './money'

describe('money', () => {
  // Each row is a function, so its sum is worked out inside its own test. For 10 ÷ 3, thirteen
  // decimals are computed and rounded to twelve; 0.005 is 5 units at scale 3, and its remainder of
  // 5 out of 10 rounds up to one fen.
  it.each([
    [() => sum(0.1, 0.2), '0.3'],
    [() => sum('12.50', 3, null, undefined, ''), '15.5'],
    [() => sum('abc', 1), '1'],
    [() => difference(66, '66.00'), '0'],
    [() => difference(0.3, 0.1), '0.2'],
    [() => difference(1, 2.5), '-1.5'],
    [() => product('19.9', 3), '59.7'],
    [() => product(1.15, 100), '115'],
    [() => product('0.07', '0.07'), '0.0049'],
    [() => ratio(10, 3), '3.333333333333'],
    [() => ratio(200, 100), '2'],
    [() => ratio(5, 0), '0'],
    [() => decimal(1e-7), '0.0000001'],
    [() => decimal(2e21), '2000000000000000000000'],
    [() => decimal(' 7.10 '), '7.1'],
    [() => toFen(0.005), '0.01'],
    [() => toFen('2.344'), '2.34'],
  ])('computes exactly (%#)', (compute, expected) => {
    expect(compute()).toBe(expected)
  })

  it.each([
    [12, '12.00'],
    ['0.5', '0.50'],
    [0.005, '0.01'],
    [-1.234, '-1.23'],
    ['', '0.00'],
    [1234567.891, '1234567.89'],
    [0.1 + 0.2, '0.30'],
  ])('shows %s as %s', (value, text) => {
    expect(yuan(value)).toBe(text)
  })

  it('treats a residue below half a fen as nothing to pay', () => {
    // The limit is half a fen: 0.001 rounds down to 0.00, while 0.005 rounds up to 0.01 and is
    // still owed.
    expect(isZeroAtFen(0)).toBe(true)
    expect(isZeroAtFen(0.001)).toBe(true)
    expect(isZeroAtFen(difference(0.3, sum(0.1, 0.2)))).toBe(true)
    expect(isZeroAtFen(0.005)).toBe(false)
    expect(isZeroAtFen('0.01')).toBe(false)
  })

  it('compares amounts of any form', () => {
    expect(compare('10.00', 10)).toBe(0)
    expect(compare('9.99', 10)).toBe(-1)
    expect(compare(0.3, sum(0.1, 0.2))).toBe(0)
  })

  // A back-end amount is a non-negative decimal, as a number or a text; anything else is unusable.
  it.each<[unknown, string | null, string]>([
    [12.5, '12.5', '￥12.50'],
    ['12.50', '12.5', '￥12.50'],
    [' 7 ', '7', '￥7.00'],
    [0, '0', '￥0.00'],
    ['4.000', '4', '￥4.00'],
    [0.1 + 0.2, '0.30000000000000004', '￥0.30'],
    [1e21, '1000000000000000000000', '￥1000000000000000000000.00'],
    [1e-7, '0.0000001', '￥0.00'],
    [-1, null, '--'],
    ['-0.5', null, '--'],
    ['12,50', null, '--'],
    ['¥50', null, '--'],
    ['￥', null, '--'],
    ['abc', null, '--'],
    ['1e3', null, '--'],
    ['.5', null, '--'],
    ['', null, '--'],
    [null, null, '--'],
    [undefined, null, '--'],
    [NaN, null, '--'],
    [Infinity, null, '--'],
    [true, null, '--'],
    [{}, null, '--'],
  ])('reads %o as %o and shows %s', (value, amount, text) => {
    // All three readers must agree on what is usable. The text '1e3' is refused although the
    // number 1e21 is accepted, since only texts must match the plain digit pattern. An accepted
    // amount may still display as ￥0.00, as 1e-7 does, which differs from the "--" of a refused
    // one.
    expect(validAmount(value)).toBe(amount)
    expect(moneyText(value)).toBe(text)
    if (amount === null) expect(() => readAmount(value)).toThrow(InvalidAmount)
    else expect(readAmount(value)).toBe(amount)
  })

  // The sign is split off before the strict read, which accepts no sign. '--5' loses one minus,
  // leaving '-5', and that is refused.
  it.each<[unknown, string]>([
    [20, '20.00'],
    [-20, '-20.00'],
    ['-20', '-20.00'],
    [' +5.5', '+5.50'],
    ['--5', '--'],
    ['abc', '--'],
  ])('shows the movement %o with the sign it came with: %s', (value, text) => {
    expect(signedMoneyText(value)).toBe(text)
  })

  it('sums points as the decimals they stand for, without float residue', () => {
    // Each number is first cut to 15 significant digits, so 0.30000000000000004 counts as 0.3 and
    // the sum is 0.6. The same digits sent as text are kept as written, hence the long result in
    // the last case.
    expect(pointsSum(0.1 + 0.2, 0.1 + 0.2)).toBe('0.6')
    expect(pointsSum(120, '30')).toBe('150')
    expect(pointsSum('0.30000000000000004', 1)).toBe('1.30000000000000004')
  })

  it('shows a minus amount with its own prefix', () => {
    expect(moneyText('10', '-￥')).toBe('-￥10.00')
    // An unusable amount drops the prefix too, so no sign or currency mark stands before the
    // dashes.
    expect(moneyText('x', '-￥')).toBe('--')
  })
})
