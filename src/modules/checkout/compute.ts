// The checkout's arithmetic, one pure module for every checkout screen: the total with fees,
// coupon and points, the points actually used, and the split of a balance payment.
// Everything is exact decimal text (see utils/money); screens show it with `yuan`. Amounts from the
// back end are read strictly: no total is computed from one that is not a non-negative decimal.
import { compare, decimal, difference, isZeroAtFen, min, product, ratio, sum, validAmount, yuan, type Amount } from '@/utils/money'

export type FulfilmentMode = 1 | 2 | 3

/** Points chosen from each pot: cash points count 1 point = 1 yuan; deduction points `moneyScoreBili` per yuan. */
export interface ChosenPots {
  generalCash: Amount
  specialCash: Amount
  generalDeduction: Amount
  specialDeduction: Amount
}

export const NO_POTS: ChosenPots = { generalCash: 0, specialCash: 0, generalDeduction: 0, specialDeduction: 0 }

export interface TotalInput {
  mode: FulfilmentMode
  /** goods amount, the activity price once it arrived */
  totalMoney: Amount
  couponMoney: Amount
  /** delivery fee and packing fee count in mode 1 only */
  sendMoney?: Amount
  dabaoMoney?: Amount
  chosen: ChosenPots
  /** deduction cap of the order, in points */
  maximum: Amount
  moneyScoreBili: Amount
}

export interface TotalResult {
  /** what is left to pay, never below 0 */
  total: string
  /** yuan taken from each pot */
  used: { generalCash: string; specialCash: string; generalDeduction: string; specialDeduction: string }
  /** deduction points spent from each pot (yuan used × moneyScoreBili) */
  deductionPoints: { general: string; special: string }
  /** "共减": the sum of the four used amounts */
  saved: string
}

const positive = (value: Amount) => compare(value, 0) > 0
/** a discount or holding that is no usable amount gives nothing, so it can never raise a total */
const orNothing = (value: unknown): string => validAmount(value) ?? '0'

/**
 * The total, or null when the goods amount, or in mode 1 a fee, is no usable amount: nothing is
 * computed or paid from those. A coupon or a pot that is no usable amount counts as none.
 */
export function computeTotal(input: TotalInput): TotalResult | null {
  const goodsMoney = validAmount(input.totalMoney)
  // an absent fee is none; a fee that came as null, a text or below zero is no usable amount
  const fee = (value: Amount | undefined) => (input.mode !== 1 || value === undefined ? '0' : validAmount(value))
  const sendMoney = fee(input.sendMoney)
  const dabaoMoney = fee(input.dabaoMoney)
  if (goodsMoney === null || sendMoney === null || dabaoMoney === null) return null
  const maximum = orNothing(input.maximum)
  const moneyScoreBili = orNothing(input.moneyScoreBili)
  const chosen: ChosenPots = {
    generalCash: orNothing(input.chosen.generalCash),
    specialCash: orNothing(input.chosen.specialCash),
    generalDeduction: orNothing(input.chosen.generalDeduction),
    specialDeduction: orNothing(input.chosen.specialDeduction),
  }
  const goods = difference(goodsMoney, orNothing(input.couponMoney))
  let t = sum(sendMoney, dabaoMoney, goods)

  const used = { generalCash: '0', specialCash: '0', generalDeduction: '0', specialDeduction: '0' }
  const deductionPoints = { general: '0', special: '0' }

  const takeCash = (pot: Amount): string => {
    if (!positive(pot) || !positive(t)) return '0'
    const take = min(pot, t)
    t = difference(t, take)
    return take
  }
  used.generalCash = takeCash(chosen.generalCash)
  used.specialCash = takeCash(chosen.specialCash)

  // Without a positive points rate there is nothing to convert (no division by 0).
  const canDeduct = positive(maximum) && positive(moneyScoreBili)
  let capLeft = decimal(maximum)
  const takeDeduction = (pot: Amount): { yuan: string; points: string } => {
    if (!canDeduct || !positive(pot) || !positive(t) || !positive(capLeft)) return { yuan: '0', points: '0' }
    const allowed = min(pot, capLeft)
    capLeft = difference(capLeft, allowed)
    const worth = ratio(allowed, moneyScoreBili)
    if (compare(worth, t) <= 0) {
      t = difference(t, worth)
      return { yuan: worth, points: allowed }
    }
    const take = t
    t = '0'
    return { yuan: take, points: product(take, moneyScoreBili) }
  }
  const general = takeDeduction(chosen.generalDeduction)
  const special = takeDeduction(chosen.specialDeduction)
  used.generalDeduction = general.yuan
  used.specialDeduction = special.yuan
  deductionPoints.general = general.points
  deductionPoints.special = special.points

  if (compare(t, 0) < 0) t = '0'
  return {
    total: t,
    used,
    deductionPoints,
    saved: sum(used.generalCash, used.specialCash, used.generalDeduction, used.specialDeduction),
  }
}

/** One wallet a balance payment may draw on, in the order it is drawn. */
export interface Wallet {
  /** the pay-call key of its part */
  key: string
  balance: Amount
}

export interface BalanceSplit {
  available: string
  enough: boolean
  /** each wallet's part by its key, exact decimal text */
  parts: Record<string, string>
}

/**
 * Splits a balance payment over wallets in order, each giving what the ones before it leave.
 * The first wallet, when it covers the whole total, sends the total's two-decimal text (`exact`:
 * the total as it is).
 */
export function splitBalance(total: Amount, wallets: Wallet[], first: 'yuan' | 'exact' = 'yuan'): BalanceSplit {
  // a balance that is no usable amount gives nothing: no part is ever negative
  wallets = wallets.map((w) => ({ key: w.key, balance: orNothing(w.balance) }))
  const available = sum(...wallets.map((w) => w.balance))
  const parts: Record<string, string> = {}
  let remaining = decimal(total)
  wallets.forEach((wallet, index) => {
    const last = index === wallets.length - 1
    if (compare(remaining, 0) <= 0) {
      parts[wallet.key] = '0'
    } else if (compare(remaining, wallet.balance) <= 0 || last) {
      parts[wallet.key] = index === 0 && first === 'yuan' ? yuan(total) : remaining
      remaining = '0'
    } else {
      parts[wallet.key] = decimal(wallet.balance)
      remaining = difference(remaining, wallet.balance)
    }
  })
  return { available, enough: compare(available, total) >= 0, parts }
}

/** Nothing to pay once the total rounds to 0.00 at fen. */
export const nothingToPay = (total: Amount) => isZeroAtFen(total)

/**
 * The city part of an address text: the shortest start ending in 省, 市 or 区, then the shortest
 * text ending in 市 or 区, then one ending in 区 or 县; null when the text cannot be split so.
 */
export function addressCity(text: string): string | null {
  const match = /^(.+?[省市区])(.+?[市区])(.+?[区县]).*$/su.exec(text)
  return match ? match[2] : null
}

/** The delivery-range test: an address whose city part differs from the store's city is out of range. */
export function outOfDeliveryRange(addressText: string, storeCity: string | undefined): boolean {
  const city = addressCity(addressText)
  return city !== null && city !== (storeCity ?? '')
}
