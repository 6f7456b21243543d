/*
 * Pins the checkout arithmetic with worked figures, checking exact decimal text as well as the
 * two-decimal form. Total cases start from one shared input, override a few fields and pass the
 * result through the pay-call key mapping, so a renamed key or yuan sent in place of points fails
 * too. Balance cases run from payload fields through wallets to named parts. The rest covers
 * reading a city from address text and telling a payload's kind.
 */
import { describe, expect, it } from 'vitest'
import { yuan } from '@/utils/money'
import { addressCity, computeTotal as computeOrNull, NO_POTS, outOfDeliveryRange, splitBalance, type TotalInput } from './compute'
import { balanceKeys, balanceSplitFor, mallProfile, merchantProfile, payloadKind, plenzoScore, pointsKeys } from './profiles'

/**
 * Unchanged, this leaves 100 − 10 + 5 + 1 = 96 due, or 90 in modes 2 and 3, where the fees drop
 * out. The cap of 300 points at 10 per yuan is worth at most 30 yuan.
 */
const base: TotalInput = {
  mode: 1,
  totalMoney: 100,
  couponMoney: 10,
  sendMoney: 5,
  dabaoMoney: 1,
  chosen: NO_POTS,
  maximum: 300,
  moneyScoreBili: 10,
}

function computeTotal(input: TotalInput) {
  const result = computeOrNull(input)
  if (!result) throw new Error('no total')
  return result
}

describe('checkout total', () => {
  // First row: 96 − 20 cash leaves 76, then 300 of the 500 general points fit the cap and take 30,
  // leaving 46 and no cap for the special pot. Third row: 300 points would be worth 30 yuan
  // against 8 due, so only 8 × 10 = 80 points are spent.
  it.each<[string, Partial<TotalInput>, { total: string; saved: string; keys: Record<string, string> }]>([
    [
      'cash, then both deduction pots under one cap',
      { chosen: { generalCash: 20, specialCash: 0, generalDeduction: 500, specialDeduction: 200 } },
      { total: '46.00', saved: '50.00', keys: { ptmoney_score: '20', ptdikou_score: '300', ptzi_dikou_score: '0' } },
    ],
    [
      'the cap shared between the pots, general first',
      { chosen: { generalCash: 0, specialCash: 0, generalDeduction: 150, specialDeduction: 400 } },
      { total: '66.00', saved: '30.00', keys: { ptdikou_score: '150', ptzi_dikou_score: '150' } },
    ],
    [
      'deduction worth more than the amount: only what is due',
      { mode: 2, totalMoney: 8, couponMoney: 0, chosen: { ...NO_POTS, generalDeduction: 500 } },
      { total: '0.00', saved: '8.00', keys: { ptdikou_score: '80' } },
    ],
    [
      'a coupon larger than the amount',
      { mode: 3, totalMoney: 8, couponMoney: 20, chosen: { generalCash: 5, specialCash: 5, generalDeduction: 50, specialDeduction: 50 } },
      { total: '0.00', saved: '0.00', keys: { ptmoney_score: '0', ptdikou_score: '0' } },
    ],
    [
      'no cap: deduction pots give nothing',
      { maximum: 0, chosen: { ...NO_POTS, generalDeduction: 500 } },
      { total: '96.00', saved: '0.00', keys: { ptdikou_score: '0' } },
    ],
    [
      'a missing or zero points rate gives no deduction',
      { moneyScoreBili: 0, chosen: { ...NO_POTS, generalDeduction: 500, specialDeduction: 50 } },
      { total: '96.00', saved: '0.00', keys: { ptdikou_score: '0', ptzi_dikou_score: '0' } },
    ],
    [
      'amounts arriving as text',
      { totalMoney: '19.90', couponMoney: '5', sendMoney: '3.5', dabaoMoney: '0.5', chosen: { ...NO_POTS, specialCash: '2.30' } },
      { total: '16.60', saved: '2.30', keys: { ptzi_money_score: '2.3' } },
    ],
    ['fees count in mode 1 only', { mode: 2 }, { total: '90.00', saved: '0.00', keys: {} }],
    [
      'a rate that does not divide evenly keeps every decimal',
      {
        totalMoney: 10,
        couponMoney: 0,
        sendMoney: 0,
        dabaoMoney: 0,
        moneyScoreBili: 3,
        maximum: 100,
        chosen: { ...NO_POTS, generalDeduction: 10 },
      },
      { total: '6.67', saved: '3.33', keys: { ptdikou_score: '10' } },
    ],
  ])('%s', (_, change, expected) => {
    // The spread is shallow: a row's `chosen` replaces the whole object, so rows that name one pot
    // spread `NO_POTS` first.
    const result = computeTotal({ ...base, ...change })
    expect(yuan(result.total)).toBe(expected.total)
    expect(yuan(result.saved)).toBe(expected.saved)
    // `toMatchObject` looks only at the keys a row lists. Cash keys carry yuan and deduction keys
    // carry points, so 30 yuan of deduction is expected as '300'.
    expect(pointsKeys(mallProfile(1), result)).toMatchObject(expected.keys)
  })

  it('sends the exact decimal deduction, unrounded', () => {
    const result = computeTotal({
      ...base,
      totalMoney: 10,
      couponMoney: 0,
      sendMoney: 0,
      dabaoMoney: 0,
      moneyScoreBili: 3,
      chosen: { ...NO_POTS, generalDeduction: 10 },
    })
    // 10 points at 3 per yuan do not divide evenly. The quotient stops at twelve decimals and the
    // total is what it leaves of 10, so the two texts still add up to exactly 10.
    expect(result.used.generalDeduction).toBe('3.333333333333')
    expect(result.total).toBe('6.666666666667')
  })
})

describe('amounts the total must not trust', () => {
  const BAD = [-1, '-0.01', '12,50', '¥50', 'abc', null, '']

  it.each(BAD)('a goods amount of %o gives no total in any mode', (bad) => {
    for (const mode of [1, 2, 3] as const) expect(computeOrNull({ ...base, mode, totalMoney: bad })).toBeNull()
  })

  it.each(BAD)('a delivery or packing fee of %o gives no total in mode 1 only', (bad) => {
    expect(computeOrNull({ ...base, sendMoney: bad })).toBeNull()
    expect(computeOrNull({ ...base, dabaoMoney: bad })).toBeNull()
    // Outside mode 1 a fee becomes 0 before it is validated, so a bad one cannot block the total:
    // 100 − 10 = 90.
    expect(yuan(computeTotal({ ...base, mode: 2, sendMoney: bad, dabaoMoney: bad }).total)).toBe('90.00')
  })

  it('an absent packing fee is none', () => {
    // Undefined skips validation and counts as 0, unlike the null in `BAD`: 100 − 10 + 5 = 95.
    expect(yuan(computeTotal({ ...base, dabaoMoney: undefined }).total)).toBe('95.00')
  })

  it.each(BAD)('a coupon, pot, cap or rate of %o never changes the total', (bad) => {
    const result = computeTotal({
      ...base,
      couponMoney: bad,
      maximum: 300,
      chosen: { generalCash: bad, specialCash: bad, generalDeduction: bad, specialDeduction: bad },
    })
    expect(yuan(result.total)).toBe('106.00')
    expect(yuan(result.saved)).toBe('0.00')
    for (const key of ['maximum', 'moneyScoreBili'] as const) {
      expect(yuan(computeTotal({ ...base, [key]: bad, chosen: { ...NO_POTS, generalDeduction: 100 } }).total)).toBe('96.00')
    }
  })

  it('a balance below zero or unreadable gives nothing and no part below zero', () => {
    const split = splitBalance(20, [
      { key: 'umoney', balance: -30 },
      { key: 'pt_umoney', balance: 'abc' },
      { key: 'shop_umoney', balance: 25 },
    ])
    // The first two wallets count as 0 and pass the whole 20 on. Two-decimal text is reserved for
    // the first wallet, so the last one gives '20', not '20.00'.
    expect(split).toEqual({ available: '25', enough: true, parts: { umoney: '0', pt_umoney: '0', shop_umoney: '20' } })
    expect(
      splitBalance(20, [
        { key: 'umoney', balance: '-100' },
        { key: 'pt_umoney', balance: 110 },
      ]).enough,
    ).toBe(true)
  })
})

describe('balance split', () => {
  const payload = { umoney: 30, ptUmoney: 40, shopUmoney: 25, shopSongUmoney: 10 }

  // 25.5 becomes '25.50' because the first wallet covers it alone, while 33.333 − 30 leaves an
  // unrounded '3.333' for the second.
  it.each<[string, ReturnType<typeof mallProfile>, number | string, Record<string, string>]>([
    ['mall: general balance short, the rest from direct-sale', mallProfile(1), 50, { umoney: '30', pt_umoney: '20', shop_umoney: '' }],
    ['mall: general balance covers', mallProfile(1), 25.5, { umoney: '25.50', pt_umoney: '0', shop_umoney: '' }],
    ['merchant order paid again', mallProfile(2), '33.333', { umoney: '30', pt_umoney: '', shop_umoney: '3.333' }],
    ['merchant checkout: gift covers', merchantProfile, 8, { shop_song_umoney: '8.00', shop_umoney: '0', umoney: '0' }],
    ['merchant checkout: gift then merchant', merchantProfile, 20.5, { shop_song_umoney: '10', shop_umoney: '10.5', umoney: '0' }],
    ['merchant checkout: all three', merchantProfile, 60, { shop_song_umoney: '10', shop_umoney: '25', umoney: '25' }],
  ])('%s', (_, profile, total, keys) => {
    const split = balanceSplitFor(profile, payload, total)
    expect(split.enough).toBe(true)
    // `toEqual` wants the full key set: '' is a key the profile has no wallet for, '0' a wallet
    // with nothing left to pay.
    expect(balanceKeys(profile, split)).toEqual(keys)
  })

  it('reports a balance that cannot cover the total', () => {
    expect(balanceSplitFor(mallProfile(1), payload, 70.01).enough).toBe(false)
    expect(balanceSplitFor(mallProfile(3), payload, 1).enough).toBe(false)
    expect(balanceKeys(mallProfile(1), null)).toEqual({ umoney: '', pt_umoney: '', shop_umoney: '' })
  })
})

describe('delivery range', () => {
  // The pattern needs three parts. 上海市浦东新区 fills only two, with no further 区 or 县 after them, so
  // the city is null.
  it.each([
    ['陕西省西安市雁塔区科技路8号', '西安市'],
    ['北京市北京市朝阳区建国路1号', '北京市'],
    ['陕西省咸阳市秦都区人民路', '咸阳市'],
    ['上海市浦东新区世纪大道', null],
    ['科技路8号', null],
  ])('%s → %s', (text, city) => {
    expect(addressCity(text)).toBe(city)
  })

  it('passes an address it cannot read and refuses another city', () => {
    expect(outOfDeliveryRange('科技路8号', '西安市')).toBe(false)
    expect(outOfDeliveryRange('陕西省西安市雁塔区科技路8号', '西安市')).toBe(false)
    expect(outOfDeliveryRange('陕西省咸阳市秦都区人民路', '西安市')).toBe(true)
  })
})

describe('payload kind', () => {
  // '2' converts to 2, but '' becomes 0 and 9 is no kind, so both fall back to `storeid`. An empty
  // payload counts as store 0 and gives 1.
  it.each<[Record<string, unknown>, 1 | 2 | 3]>([
    [{ type: 1, storeid: 0 }, 1],
    [{ type: '2', storeid: 6 }, 2],
    [{ type: 3, storeid: -1 }, 3],
    // a payload without a readable kind is told by its seller
    [{ storeid: 0 }, 1],
    [{ type: '', storeid: '6' }, 2],
    [{ type: 9, storeid: -1 }, 3],
    [{}, 1],
  ])('%o is kind %i', (payload, kind) => {
    expect(payloadKind(payload)).toBe(kind)
  })

  it('names the cash points of the kind in the Plenzo modal', () => {
    const payload = { ptmoneyScore: '20.5', ptziMoneyScore: 10, shopMoneyScore: 6 }
    expect([1, 2, 3].map((k) => plenzoScore(k as 1 | 2 | 3, payload))).toEqual(['30.5', '26.5', '0'])
  })
})
