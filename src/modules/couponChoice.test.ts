/*
 * Plays tick and un-tick steps against the coupon limit, then checks the amount and id text that
 * the chosen coupons send on. Flags and coupons share one index, so list position, not tick order,
 * decides which coupon gives way and how the ids are ordered.
 */
import { describe, expect, it } from 'vitest'
import { yuan } from '@/utils/money'
import { chooseCoupon, couponChoice, couponLimit, unchooseCoupon } from './couponChoice'

// Coupons A, B, C from the top; a step is "+X" (tick the outlined icon) or "-X" (tick the filled one).
function run(limit: number, steps: string[]): string {
  let chosen = [false, false, false]
  for (const step of steps) {
    const index = 'ABC'.indexOf(step[1])
    chosen = step[0] === '+' ? chooseCoupon(chosen, index, limit) : unchooseCoupon(chosen, index)
  }
  return chosen.map((on, i) => (on ? 'ABC'[i] : '')).join('')
}

describe('the coupon limit rule', () => {
  // Third row: C and A are on when B is ticked, so A, the topmost, gives way and BC remains.
  // Taking C off afterwards does not bring A back.
  it.each([
    ['limit 1: the second tick replaces the first', 1, ['+A', '+B'], 'B'],
    ['limit 1: the topmost gives way, whichever was ticked first', 1, ['+B', '+A'], 'A'],
    ['limit 2: the topmost chosen gives way, not the oldest tick', 2, ['+C', '+A', '+B'], 'BC'],
    ['limit 2: un-ticking changes no other coupon', 2, ['+C', '+A', '+B', '-C'], 'B'],
    ['limit 0: no tick takes', 0, ['+A', '+B'], ''],
    ['no limit in the payload', couponLimit(undefined), ['+A', '+B', '+C'], 'ABC'],
  ])('%s', (_, limit, steps, chosen) => {
    expect(run(limit, steps)).toBe(chosen)
  })

  // A missing or empty value means no limit, while a real 0 stays 0 and blocks ticking; a plain
  // falsy test would mix them up.
  it.each([
    [undefined, Infinity],
    ['', Infinity],
    ['2', 2],
    [0, 0],
  ])('reads useCouponsNum %j as the limit %s', (value, limit) => {
    expect(couponLimit(value)).toBe(limit)
  })
})

describe('what the checkout receives', () => {
  const coupons = [
    { id: 12, money: 0.1 },
    { id: 5, money: '9.99' },
    { id: 7, money: 0.2 },
  ]

  // 0.1 + 0.2 in floating point gives 0.30000000000000004, which `toEqual` would reject against
  // 0.3.
  it.each([
    [[true, false, true], 0.3, '0.30', '12,7'],
    [[true, true, true], 10.29, '10.29', '12,5,7'],
    [[false, false, false], 0, '0.00', ''],
  ])('chosen %j: couponMoney %s (shown %s), couponId %j in list order', (chosen, money, shown, ids) => {
    const choice = couponChoice(coupons, chosen)
    expect(choice).toEqual({ couponMoney: money, couponId: ids })
    expect(yuan(choice.couponMoney)).toBe(shown)
  })

  it('a coupon whose amount is below zero or unreadable sends neither amount nor id', () => {
    const odd = [{ id: 1, money: -5 }, { id: 2, money: '¥3' }, { id: 3 }, { id: 4, money: '2.5' }]
    expect(couponChoice(odd, [true, true, true, true])).toEqual({ couponMoney: 2.5, couponId: '4' })
  })
})
