// One checkout session for the goods and package checkouts: the page state the pickers write into,
// the first address, the delivery fee with its quote state, the points ticks, the total, the
// pay-call keys and the pay flow to the payment result. What differs between checkouts comes in
// as a profile (pots, pay-call keys, wallets) and a few hooks; each screen adds only its own calls.
import { computed, reactive, type ComputedRef } from 'vue'
import { querySendMoney, selectAddressByUserid } from '@/api'
import { records } from '@/api/shapes'
import type { AddressRecord, Id, OrderConfirmation, OrderLine, PaymentParams, SendMoney } from '@/api/types'
import { usePayFlow } from '@/composables/usePayFlow'
import { useLatest, useScreen } from '@/composables/useScreen'
import { computeTotal, NO_POTS, type BalanceSplit, type ChosenPots, type TotalResult } from '@/modules/checkout/compute'
import {
  DEFAULT_PAY_LABEL,
  sendableLabel,
  type FulfilmentTab,
  type FulfilmentType,
  type PayLabel,
  type PayRow,
  type PayRowLabel,
} from '@/modules/checkout/labels'
import { balanceKeys, balanceSplitFor, pointsKeys, potHoldings, type CheckoutProfile } from '@/modules/checkout/profiles'
import { UNUSABLE_AMOUNT_TEXT, type PayOrder } from '@/modules/pay/payFlow'
import { offerSlots } from '@/modules/writeBack'
import { exposePageState, jsonParam, pageUrl } from '@/platform/navigator'
import { storedUser } from '@/state/user'
import { NO_AMOUNT, validAmount, yuan, type Amount } from '@/utils/money'
import { textOf } from '@/utils/text'

export type Pot = 'general' | 'purpose'
/** the delivery fee of the newest `querySendMoney`: not asked, on its way, usable, or failed (refused, no reply, no usable fee) */
export type FeeQuote = 'none' | 'asking' | 'quoted' | 'failed'

export const POTS = [
  { pot: 'general', name: '通用Plenzo' },
  { pot: 'purpose', name: '专用Plenzo' },
] as const
export const KINDS = [
  { cash: true, name: '现金Plenzo', modifier: 'cash' },
  { cash: false, name: '抵扣Plenzo', modifier: 'deduction' },
] as const

const POT_KEYS: Record<Pot, { cash: keyof ChosenPots; deduction: keyof ChosenPots }> = {
  general: { cash: 'generalCash', deduction: 'generalDeduction' },
  purpose: { cash: 'specialCash', deduction: 'specialDeduction' },
}
/** where a pot of a kind stands in the holdings and in the chosen amounts */
export const potKey = (pot: Pot, cash: boolean): keyof ChosenPots => (cash ? POT_KEYS[pot].cash : POT_KEYS[pot].deduction)

export const empty = (value: unknown) => value === undefined || value === null || value === ''

function pageState() {
  return {
    /** the payload as it arrived; only the mall's activity price changes its `total_money` */
    shopDetail: {} as OrderConfirmation,
    ...offerSlots(['addressChoice', 'storeChoice'], {
      /** address slot, written by the address book */
      myaddress: { address: '', name: '', phone: '', id: '', lat: '', lng: '' },
      /** true: the next show searches the serving store again (set by the address book, cleared by the store picker) */
      addrChange: true,
      /** the serving or pick-up store, written by the store picker */
      address: { name: '', addr: '', id: '' },
    }),
    /** the mall's store rows: hidden for a payload that names its own store */
    storeShow: true,
    /** the mall's goods pairs for its store searches */
    shopidAndNum: [] as { num: unknown; shopid: unknown }[],
    /** the mall's express freight, shown and not added */
    yunMoney: '' as Amount,
    tabs: [] as FulfilmentTab[],
    fahuoId: null as FulfilmentType | null,
    SendMoney: 0 as Amount,
    feeQuote: 'none' as FeeQuote,
    /** a usable fee has arrived once: the total has one to show while the next is asked */
    feeQuotedOnce: false,
    send_old_money: '' as Amount,
    send_jian_money: '' as Amount,
    yuLiuPhone: '',
    tihuotime: '',
    value1: '',
    payvalue: DEFAULT_PAY_LABEL as PayRowLabel,
    payRows: [] as PayRow[],
    /** written by the coupon picker */
    ...offerSlots(['couponChoice'], { couponMoney: 0, couponId: '' }),
    /** the kind the tick marks act on: true cash points, false deduction points */
    spreadSta: true,
    tickGeneral: false,
    tickPurpose: false,
    spreadGeneralVal: 0 as Amount,
    spreadPurposeVal: 0 as Amount,
    dkGeneralVal: 0 as Amount,
    dkPurposeVal: 0 as Amount,
    /** deduction cap in points */
    maximum: 0 as Amount,
    score: '0',
    remarkShow: false,
    plenzoShow: false,
  }
}

export type CheckoutState = ReturnType<typeof pageState>

export interface SessionOptions {
  /** the checkout's pots, keys and wallets; a checkout without points and coupons has none */
  profile?: () => CheckoutProfile
  /** more that must have answered before "结算" (beside the delivery fee in mode 1) */
  ready?: () => boolean
  /** whether delivery waits for a fee now; always, unless told (no address: the checks say so first) */
  feeNeeded?: () => boolean
}

export interface PaidAmounts {
  total: TotalResult
  split: BalanceSplit | null
}

/** Call in a checkout screen's setup; the state is the screen's exposed page state. */
export function useCheckoutSession(options: SessionOptions) {
  const state = exposePageState(reactive(pageState()))
  const screen = useScreen()
  const flow = usePayFlow()
  const fees = useLatest()
  const profile = computed(() => options.profile?.() ?? null)
  const holdings = computed(() => (profile.value ? potHoldings(profile.value, state.shopDetail) : NO_POTS))
  const bothKinds = computed(() => Number(state.shopDetail.useScoreType) === 2)
  // a line that is not a record is skipped; the order's other lines still show
  const lines = computed(() => records<OrderLine>(state.shopDetail.shopList))

  const chosen = computed<ChosenPots>(() => ({
    generalCash: state.spreadGeneralVal,
    specialCash: state.spreadPurposeVal,
    generalDeduction: state.dkGeneralVal,
    specialDeduction: state.dkPurposeVal,
  }))

  const result: ComputedRef<TotalResult | null> = computed(() =>
    computeTotal({
      mode: state.fahuoId ?? 3,
      totalMoney: state.shopDetail.total_money,
      couponMoney: state.couponMoney,
      sendMoney: state.SendMoney,
      dabaoMoney: state.shopDetail.dabao_money,
      chosen: chosen.value,
      maximum: state.maximum,
      moneyScoreBili: state.shopDetail.moneyScoreBili,
    }),
  )

  /** In delivery, "结算" waits for the newest fee: a fee never quoted is never paid as 0. */
  const feeReady = computed(() => state.fahuoId !== 1 || state.feeQuote === 'quoted' || !(options.feeNeeded?.() ?? true))
  const ready = computed(() => feeReady.value && (options.ready?.() ?? true))
  const payable = computed(() => result.value !== null && ready.value)
  const totalText = computed(() => {
    const known = ready.value || (state.feeQuote === 'asking' && state.feeQuotedOnce && (options.ready?.() ?? true))
    return result.value && known ? `￥${yuan(result.value.total)}` : NO_AMOUNT
  })

  const toast = (title: string, duration?: number) => screen.toast(title, 'none', duration)

  /** Parses the payload and reads the reserved phone; an unreadable payload is an empty one. */
  function loadPayload(query: Record<string, string>): void {
    state.yuLiuPhone = textOf(storedUser()?.userphone)
    const payload = jsonParam<OrderConfirmation | null>(query.shopDetail, null)
    state.shopDetail = payload && typeof payload === 'object' ? payload : {}
  }

  /** The first address of the book fills the slot, unless one was chosen meanwhile; `then` hears whether there was one. */
  function loadFirstAddress(then?: (found: boolean) => void): void {
    selectAddressByUserid({ page: 1, rows: 1 })
      .then((rows) => {
        if (!empty(state.myaddress.id)) return
        const row: AddressRecord | undefined = Array.isArray(rows) ? rows[0] : undefined
        if (row) fillSlot(row)
        then?.(Boolean(row))
      })
      .catch(() => {})
  }

  function fillSlot(row: AddressRecord): void {
    Object.assign(state.myaddress, {
      address: textOf(row.proCityArea) + textOf(row.address),
      name: textOf(row.name),
      phone: textOf(row.phone),
      id: row.id ?? '',
      lat: (row.lat as Amount | undefined) ?? '',
      lng: (row.lng as Amount | undefined) ?? '',
    })
  }

  /**
   * The delivery fee of the slot's address from a store. Only the newest request's reply is
   * applied; `onQuote` hears a usable one (the merchant checkout takes its cap from it).
   */
  function askFees(storeid: Id, quoting?: { loading?: string; onQuote?: (reply: SendMoney) => void }): void {
    state.feeQuote = 'asking'
    if (quoting?.loading) screen.toast(quoting.loading, 'loading')
    fees
      .run(() => querySendMoney({ addressid: state.myaddress.id, ordercode: textOf(state.shopDetail.ordercode), storeid }))
      .then((reply) => {
        if (!reply.fresh) return
        const fee = validAmount(reply.value.send_money)
        // a reply without a usable fee is a failed quote, to be asked again
        if (fee === null) {
          state.feeQuote = 'failed'
          screen.toast(UNUSABLE_AMOUNT_TEXT)
          return
        }
        state.SendMoney = reply.value.send_money ?? fee
        state.send_jian_money = reply.value.send_jian_money ?? ''
        state.send_old_money = reply.value.send_old_money ?? ''
        state.feeQuote = 'quoted'
        state.feeQuotedOnce = true
        quoting?.onQuote?.(reply.value)
      })
      .catch(() => {
        state.feeQuote = 'failed'
      })
  }

  /** A fee asked no more counts for nothing: its reply is dropped and the quote starts again. */
  function dropFees(): void {
    fees.supersede()
    state.feeQuote = 'none'
  }

  // Points: the general pot and the checkout's special pot, each of the cash and the deduction kind.
  const potValue = (pot: Pot, cash = state.spreadSta): Amount => holdings.value[potKey(pot, cash)]
  const ticked = (pot: Pot) => (pot === 'general' ? state.tickGeneral : state.tickPurpose)

  function setChosen(pot: Pot, cash: boolean, value: Amount): void {
    if (cash) {
      if (pot === 'general') state.spreadGeneralVal = value
      else state.spreadPurposeVal = value
    } else if (pot === 'general') state.dkGeneralVal = value
    else state.dkPurposeVal = value
  }

  function clearTicks(): void {
    state.tickGeneral = false
    state.tickPurpose = false
  }

  const points = {
    potValue,
    ticked,
    /** One kind at a time: a tab change starts the choice again. */
    onTapKind(cash: boolean): void {
      state.spreadSta = cash
      clearTicks()
      state.spreadGeneralVal = 0
      state.spreadPurposeVal = 0
      state.dkGeneralVal = 0
      state.dkPurposeVal = 0
    },
    /** Both kinds: the chosen pots stay; the modal ticks start blank. */
    onOpenPlenzo(cash: boolean): void {
      state.spreadSta = cash
      clearTicks()
      state.plenzoShow = true
    },
    onRemovePot(cash: boolean, pot: Pot): void {
      state.spreadSta = cash
      setChosen(pot, cash, 0)
      if (pot === 'general') state.tickGeneral = false
      else state.tickPurpose = false
    },
    onTick(pot: Pot): void {
      const on = !ticked(pot)
      if (pot === 'general') state.tickGeneral = on
      else state.tickPurpose = on
      // a ticked pot gives its whole holding; the total takes only what it needs
      setChosen(pot, state.spreadSta, on ? potValue(pot) : 0)
    },
  }

  function onTapAddress(): void {
    void screen.navigateTo('/pages/my/my/Address')
  }

  function onTapCoupon(): void {
    void screen.navigateTo(pageUrl('pages/my/money/coupon', { shopDetail: state.shopDetail }))
  }

  function onTapPayRow(row: PayRow): void {
    if (!row.disabled) state.payvalue = row.label
  }

  /** The chosen label when one may be sent; "线下" never is. */
  const label = (): PayLabel | null => sendableLabel(state.payvalue)

  /**
   * What this tap pays, fixed now (later replies may change the screen, not this payment), with the
   * balance split; null, having said why, when nothing may be paid.
   */
  function settle(payLabel: PayLabel): PaidAmounts | null {
    const total = result.value
    if (!total) {
      toast(UNUSABLE_AMOUNT_TEXT)
      return null
    }
    if (!ready.value) return null
    let split: BalanceSplit | null = null
    if (payLabel === '余额' && profile.value) {
      split = balanceSplitFor(profile.value, state.shopDetail, total.total)
      if (!split.enough) {
        screen.toast('余额不足', 'error')
        return null
      }
    }
    return { total, split }
  }

  /** The pay-call keys every goods checkout with points sends. */
  function orderKeys(payLabel: PayLabel, paid: PaidAmounts, own: { storeid: Id; pick_time: string }) {
    const keysOf = profile.value
    if (!keysOf) throw new Error('a checkout with pay keys has a profile')
    return {
      addressid: state.myaddress.id,
      couponsid: state.couponId,
      ordercode: textOf(state.shopDetail.ordercode),
      pay_type: payLabel,
      phone: state.yuLiuPhone,
      pick_time: own.pick_time,
      remark: state.value1,
      storeid: own.storeid,
      type: state.fahuoId ?? 3,
      ...pointsKeys(keysOf, paid.total),
      ...balanceKeys(keysOf, paid.split),
    }
  }

  /** The goods checkouts' pay flow: "付款成功！", then the payment result in place of the checkout. */
  function payOrder(payLabel: PayLabel, pay: () => Promise<PaymentParams>, amount: Amount, payMoney: string) {
    const order: PayOrder = {
      label: payLabel,
      pay,
      amount,
      successText: '付款成功！',
      failureText: '购买失败！',
      after: {
        open: 'redirectTo',
        url: () => pageUrl('pages/goods/paySuccess', { orderDetail: state.shopDetail, payMoney }),
      },
    }
    return flow.pay(order)
  }

  return {
    state,
    screen,
    flow,
    profile,
    lines,
    chosen,
    result,
    bothKinds,
    feeReady,
    payable,
    totalText,
    points,
    toast,
    loadPayload,
    loadFirstAddress,
    askFees,
    dropFees,
    onTapAddress,
    onTapCoupon,
    onTapPayRow,
    label,
    settle,
    orderKeys,
    payOrder,
  }
}

export type CheckoutSession = ReturnType<typeof useCheckoutSession>
