// What differs between checkouts, as data: which pots a checkout spends, under which pay-call keys
// they go out, and which wallets a balance payment draws on.
import { sum, type Amount } from '@/utils/money'
import { splitBalance, type BalanceSplit, type ChosenPots, type TotalResult, type Wallet } from './compute'

type PotName = keyof ChosenPots

export interface CheckoutProfile {
  /** payload field holding each pot's points */
  potFields: Record<PotName, string>
  /** pay-call key of each pot's amount (cash in yuan, deduction in points) */
  potKeys: Record<PotName, string>
  /** pot keys this checkout sends as empty texts */
  unusedPotKeys: string[]
  /** every balance key of the pay call, sent empty unless the balance pays */
  balanceKeys: string[]
  /** the wallets a balance payment draws on, in order; none when the balance cannot pay */
  wallets: (payload: Record<string, unknown>) => Wallet[]
}

const amount = (payload: Record<string, unknown>, field: string) => payload[field] as Amount

/** Payload kind: 1 mall, 2 merchant, 3 restock (orders paid again or bought again). */
export type PayloadKind = 1 | 2 | 3

const MALL_POTS = {
  potFields: {
    generalCash: 'ptmoneyScore',
    specialCash: 'ptziMoneyScore',
    generalDeduction: 'ptdikouScore',
    specialDeduction: 'ptziDikouScore',
  },
  potKeys: {
    generalCash: 'ptmoney_score',
    specialCash: 'ptzi_money_score',
    generalDeduction: 'ptdikou_score',
    specialDeduction: 'ptzi_dikou_score',
  },
  unusedPotKeys: ['shop_money_score', 'shop_dikou_score'],
  balanceKeys: ['umoney', 'pt_umoney', 'shop_umoney'],
} satisfies Partial<CheckoutProfile>

/** The mall checkout; it also pays merchant and restock orders again. */
export function mallProfile(kind: PayloadKind): CheckoutProfile {
  return {
    ...MALL_POTS,
    wallets: (payload) => {
      if (kind === 3) return []
      const rest = kind === 1 ? { key: 'pt_umoney', field: 'ptUmoney' } : { key: 'shop_umoney', field: 'shopUmoney' }
      return [
        { key: 'umoney', balance: amount(payload, 'umoney') },
        { key: rest.key, balance: amount(payload, rest.field) },
      ]
    },
  }
}

/** The merchant-goods checkout: merchant-specific pots, gift balance first. */
export const merchantProfile: CheckoutProfile = {
  potFields: {
    generalCash: 'ptmoneyScore',
    specialCash: 'shopMoneyScore',
    generalDeduction: 'ptdikouScore',
    specialDeduction: 'shopDikouScore',
  },
  potKeys: {
    generalCash: 'ptmoney_score',
    specialCash: 'shop_money_score',
    generalDeduction: 'ptdikou_score',
    specialDeduction: 'shop_dikou_score',
  },
  unusedPotKeys: [],
  balanceKeys: ['shop_song_umoney', 'umoney', 'shop_umoney'],
  wallets: (payload) => [
    { key: 'shop_song_umoney', balance: amount(payload, 'shopSongUmoney') },
    { key: 'shop_umoney', balance: amount(payload, 'shopUmoney') },
    { key: 'umoney', balance: amount(payload, 'umoney') },
  ],
}

/** The whole holding of each pot, as ticking it chooses. */
export function potHoldings(profile: CheckoutProfile, payload: Record<string, unknown>): ChosenPots {
  const f = profile.potFields
  return {
    generalCash: amount(payload, f.generalCash) ?? 0,
    specialCash: amount(payload, f.specialCash) ?? 0,
    generalDeduction: amount(payload, f.generalDeduction) ?? 0,
    specialDeduction: amount(payload, f.specialDeduction) ?? 0,
  }
}

/** The points keys of the pay call, exactly as computed. */
export function pointsKeys(profile: CheckoutProfile, result: TotalResult): Record<string, string> {
  const k = profile.potKeys
  const keys: Record<string, string> = {
    [k.generalCash]: result.used.generalCash,
    [k.specialCash]: result.used.specialCash,
    [k.generalDeduction]: result.deductionPoints.general,
    [k.specialDeduction]: result.deductionPoints.special,
  }
  for (const key of profile.unusedPotKeys) keys[key] = ''
  return keys
}

/** The balance keys of the pay call: the split when the balance pays, else empty texts. */
export function balanceKeys(profile: CheckoutProfile, split: BalanceSplit | null): Record<string, string> {
  const keys: Record<string, string> = {}
  for (const key of profile.balanceKeys) keys[key] = split?.parts[key] ?? ''
  return keys
}

export function balanceSplitFor(profile: CheckoutProfile, payload: Record<string, unknown>, total: Amount): BalanceSplit {
  return splitBalance(total, profile.wallets(payload))
}

/**
 * The payload's kind from its `type`; a payload without a readable one is told by its seller
 * (0 self-operated, −1 restock area, any other store a merchant), the same convention.
 */
export function payloadKind(payload: { type?: unknown; storeid?: unknown }): PayloadKind {
  const kind = Number(payload.type)
  if (kind === 1 || kind === 2 || kind === 3) return kind
  const storeid = Number(payload.storeid ?? 0)
  if (!storeid) return 1
  return storeid === -1 ? 3 : 2
}

/** The cash points the mall checkout's Plenzo modal names: general and home-specific for mall orders, general and merchant for merchant orders. */
export function plenzoScore(kind: PayloadKind, payload: Record<string, unknown>): string {
  if (kind === 3) return '0'
  return sum(amount(payload, 'ptmoneyScore'), amount(payload, kind === 1 ? 'ptziMoneyScore' : 'shopMoneyScore'))
}
