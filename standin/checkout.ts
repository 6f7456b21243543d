// What the back end checks before it takes an order's payment (`shopPay`): it works the amount out
// itself from the order, the fees, the coupons and the points, and refuses what the client sent
// when it does not match: a balance split that does not add up, points above the user's pots or
// the order's deduction cap, coupons that are not the user's or cannot be used on this order.
import { ACTIVITY_PRICES, MONEY_SCORE_BILI } from './catalog'
import { amount, idList, Refusal, str } from './http'
import { distanceKm, positionOf } from './geo'
import type { Address, Draft, Params, Store, User, UserCoupon } from './types'
import { cents, dayText, type World } from './world'

/** Yuan taken from the user's wallets by a balance payment. */
export interface BalanceParts {
  umoney: number
  ptUmoney: number
  shopUmoney: number
  shopSongUmoney: number
}

export const NO_BALANCE: BalanceParts = { umoney: 0, ptUmoney: 0, shopUmoney: 0, shopSongUmoney: 0 }

/** Points spent from each pot: cash points in yuan, deduction points in points. */
export interface PointsUse {
  ptmoneyScore: number
  ptziMoneyScore: number
  shopMoneyScore: number
  ptdikouScore: number
  ptziDikouScore: number
  shopDikouScore: number
}

/** Below this, two amounts are the same money (a client sends exact decimals, the back end keeps fen). */
const FEN = 0.01
const EPS = 1e-6

const BALANCE_KEYS: Record<keyof BalanceParts, string> = {
  umoney: 'umoney',
  ptUmoney: 'pt_umoney',
  shopUmoney: 'shop_umoney',
  shopSongUmoney: 'shop_song_umoney',
}

/** The goods amount the order is paid at: the activity price once one was quoted. */
export function goodsTotal(draft: Draft): number {
  return draft.huodongTotal ?? draft.totalMoney
}

/** The goods amount at a store's activity prices; null when none of the order's goods has one there. */
export function activityTotal(draft: Draft, dianid: number): number | null {
  let any = false
  const total = draft.lines.reduce((sum, line) => {
    const activity = ACTIVITY_PRICES.find((a) => a.shopid === line.shopid && a.storeids.includes(dianid))
    if (activity) any = true
    return sum + (activity ? activity.money : line.money) * line.num
  }, 0)
  return any && draft.kind === 1 ? cents(total) : null
}

/** `getHuodongMoney`: the activity price at that store, 0 when none; a quote stays with the order. */
export function quoteActivity(draft: Draft, dianid: number): number {
  const total = activityTotal(draft, dianid)
  if (total === null) return 0
  draft.huodongTotal = total
  return total
}

/** A merchant's riders charge 1 yuan more for each whole 3 km beyond the first 3 km to the address. */
function distanceSurcharge(draft: Draft, store: Store | undefined, address: Address | undefined): number {
  const to = address && positionOf(address.lat, address.lng)
  if (draft.kind !== 2 || !store || !to) return 0
  return Math.max(0, Math.floor((distanceKm(store, to) - 3) / 3) + 1)
}

/** The delivery fee of a store delivery, with the reduction from 50 yuan of goods; a merchant's by the address's distance. */
export function deliveryFee(
  world: World,
  draft: Draft,
  storeid: number,
  address?: Address,
): { send_money: number; send_old_money: number; send_jian_money: number } {
  const store = world.stores.find((s) => s.id === storeid)
  const old = (store ? store.sendMoney : 5) + distanceSurcharge(draft, store, address)
  const jian = draft.totalMoney >= 50 ? Math.min(2, old) : 0
  return { send_money: cents(old - jian), send_old_money: old, send_jian_money: jian }
}

export function pointsUse(p: Params): PointsUse {
  return {
    ptmoneyScore: amount(p, 'ptmoney_score'),
    ptziMoneyScore: amount(p, 'ptzi_money_score'),
    shopMoneyScore: amount(p, 'shop_money_score'),
    ptdikouScore: amount(p, 'ptdikou_score'),
    ptziDikouScore: amount(p, 'ptzi_dikou_score'),
    shopDikouScore: amount(p, 'shop_dikou_score'),
  }
}

export function walletHeld(me: User, storeid: number): BalanceParts {
  return {
    umoney: me.umoney,
    ptUmoney: me.ptUmoney,
    shopUmoney: me.shopUmoney[storeid] ?? 0,
    shopSongUmoney: me.shopSongUmoney[storeid] ?? 0,
  }
}

function checkPoints(me: User, draft: Draft, use: PointsUse, dikouMaxScore: number): void {
  const sid = draft.storeid
  const held: PointsUse = {
    ptmoneyScore: me.ptmoneyScore,
    ptziMoneyScore: me.ptziMoneyScore,
    shopMoneyScore: me.shopMoneyScore[sid] ?? 0,
    ptdikouScore: me.ptdikouScore,
    ptziDikouScore: me.ptziDikouScore,
    shopDikouScore: me.shopDikouScore[sid] ?? 0,
  }
  for (const key of Object.keys(use) as (keyof PointsUse)[]) {
    if (use[key] < 0 || use[key] > held[key] + EPS) throw new Refusal('Plenzo不足')
  }
  const deduction = use.ptdikouScore + use.ptziDikouScore + use.shopDikouScore
  if (deduction > dikouMaxScore + EPS) throw new Refusal(`本单最多可用${dikouMaxScore}抵扣Plenzo`)
}

function usableCoupons(world: World, me: User, draft: Draft, p: Params, limit: number): { coupons: UserCoupon[]; money: number } {
  const ids = idList(p, 'couponsid')
  if (new Set(ids).size !== ids.length) throw new Refusal('优惠券不可用')
  if (ids.length > limit) throw new Refusal('超出可用优惠券数量')
  const today = dayText()
  const coupons = ids.map((id) => {
    const coupon = world.userCoupons.find((c) => c.id === id && c.userid === me.id)
    if (!coupon) throw new Refusal('优惠券不存在')
    if (coupon.status === 2) throw new Refusal('优惠券已使用')
    if (coupon.status === 3 || coupon.etime < today) throw new Refusal('优惠券已失效')
    const t = world.couponTemplates.find((x) => x.id === coupon.templateId)
    if (!t || t.kind !== 1) throw new Refusal('该优惠券不能用于下单')
    const fits = t.storeid === 0 ? draft.storeid <= 0 : t.storeid === draft.storeid
    if (!fits) throw new Refusal('该优惠券不适用于本订单')
    if (t.fullMoney > goodsTotal(draft) + EPS) throw new Refusal(`满${t.fullMoney}元可用该优惠券`)
    return { coupon, money: t.money }
  })
  return { coupons: coupons.map((c) => c.coupon), money: cents(coupons.reduce((s, c) => s + c.money, 0)) }
}

/** A merchant's restock (goods type 8) spends the merchant wallets like a merchant's order; other restock kinds the platform ones. */
export function spendsMerchantWallets(world: World, draft: Draft): boolean {
  if (draft.kind === 2) return true
  return draft.kind === 3 && draft.lines.some((l) => world.goods.find((g) => g.id === l.shopid)?.type === 8)
}

/** Splits a balance payment over the wallets the order kind may spend, in their order. */
function autoSplit(me: User, draft: Draft, due: number, merchantWallets: boolean): BalanceParts {
  const order: (keyof BalanceParts)[] =
    draft.kind === 2
      ? ['shopSongUmoney', 'shopUmoney', 'umoney']
      : merchantWallets
        ? ['shopSongUmoney', 'umoney', 'shopUmoney']
        : ['umoney', 'ptUmoney']
  const held = walletHeld(me, draft.storeid)
  const parts = { ...NO_BALANCE }
  let left = due
  for (const key of order) {
    const take = Math.min(left, held[key])
    parts[key] = cents(take)
    left = cents(left - take)
  }
  if (left > 0) throw new Refusal('余额不足')
  return parts
}

/** The client's split of a balance payment: within each wallet, and adding up to what is due. */
function balanceParts(me: User, draft: Draft, p: Params, due: number, merchantWallets: boolean): BalanceParts {
  // A caller that sends no split leaves it to the back end.
  if (Object.values(BALANCE_KEYS).every((key) => str(p, key) === '')) return autoSplit(me, draft, due, merchantWallets)
  const sent = Object.fromEntries(
    (Object.keys(BALANCE_KEYS) as (keyof BalanceParts)[]).map((k) => [k, amount(p, BALANCE_KEYS[k])]),
  ) as unknown as BalanceParts
  if (merchantWallets && sent.ptUmoney > 0) throw new Refusal('直营专用余额仅限自营商品')
  // the platform's restock kinds have no merchant wallets to spend
  if (draft.kind === 3 && !merchantWallets && (sent.shopUmoney > 0 || sent.shopSongUmoney > 0)) throw new Refusal('商家余额仅限商家进货')
  const held = walletHeld(me, draft.storeid)
  if ((Object.keys(sent) as (keyof BalanceParts)[]).some((k) => sent[k] < 0 || sent[k] > held[k] + EPS)) throw new Refusal('余额不足')
  const total = sent.umoney + sent.ptUmoney + sent.shopUmoney + sent.shopSongUmoney
  if (Math.abs(total - due) >= FEN - EPS) throw new Refusal(`支付金额与订单不符，应付${due.toFixed(2)}元`)
  // Wallets keep fen: the part of the first wallet that gives anything takes up what rounding leaves.
  const parts = { ...sent }
  for (const k of Object.keys(parts) as (keyof BalanceParts)[]) parts[k] = cents(parts[k])
  const first = (['umoney', 'shopSongUmoney', 'ptUmoney', 'shopUmoney'] as const).find((k) => parts[k] > 0) ?? 'umoney'
  parts[first] = cents(parts[first] + due - (parts.umoney + parts.ptUmoney + parts.shopUmoney + parts.shopSongUmoney))
  if (parts[first] > held[first] + EPS) throw new Refusal('余额不足')
  return parts
}

export interface CheckoutInput {
  draft: Draft
  /** fulfilment type: 1 store delivery, 2 pick-up, 3 express */
  type: 1 | 2 | 3
  /** the serving store */
  dianid: number
  /** the delivery address, in store delivery and express */
  address?: Address
  balance: boolean
  /** from the order-confirmation payload */
  dabaoMoney: number
  useCouponsNum: number
  dikouMaxScore: number
}

export interface CheckoutAmounts {
  sendMoney: number
  dabaoMoney: number
  coupons: UserCoupon[]
  couponsMoney: number
  points: PointsUse
  /** what is left to pay after coupons and points */
  due: number
  balance: BalanceParts
}

/** The amounts of a payment as the back end works them out, or a refusal of what the client sent. */
export function checkShopPay(world: World, me: User, p: Params, input: CheckoutInput): CheckoutAmounts {
  const { draft, type } = input
  let sendMoney = 0
  if (type === 1) {
    sendMoney = deliveryFee(world, draft, input.dianid, input.address).send_money
    // A checkout that sends the fee it showed must have shown the current one.
    const shown = str(p, 'send_money')
    if (shown !== '' && Math.abs(amount(p, 'send_money') - sendMoney) >= FEN - EPS) throw new Refusal('配送费已变化，请重新提交订单')
  }
  const dabaoMoney = type === 1 ? input.dabaoMoney : 0

  const { coupons, money: couponsMoney } = usableCoupons(world, me, draft, p, input.useCouponsNum)
  const points = pointsUse(p)
  checkPoints(me, draft, points, input.dikouMaxScore)
  const pointsYuan =
    points.ptmoneyScore +
    points.ptziMoneyScore +
    points.shopMoneyScore +
    (points.ptdikouScore + points.ptziDikouScore + points.shopDikouScore) / MONEY_SCORE_BILI
  const beforePoints = Math.max(0, goodsTotal(draft) + sendMoney + dabaoMoney - couponsMoney)
  if (pointsYuan > beforePoints + FEN) throw new Refusal('Plenzo抵扣超出订单金额')
  const due = Math.max(0, cents(beforePoints - pointsYuan))

  const balance = input.balance && due > 0 ? balanceParts(me, draft, p, due, spendsMerchantWallets(world, draft)) : NO_BALANCE
  return { sendMoney, dabaoMoney, coupons, couponsMoney, points, due, balance }
}
