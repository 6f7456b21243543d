// The mall checkout on the checkout session: the serving store searched for the address, the fee
// from it, the express freight, the activity price at the store, and the express store asked for
// as the user pays.
import { computed } from 'vue'
import { getHuodongMoney, getYunMoney, getZiDikouScore, selectOneStore, selectStoreMyList, shopPay } from '@/api'
import type { Id, StoreRecord } from '@/api/types'
import { useCheckoutSession, empty } from '@/composables/useCheckoutSession'
import { useLatest } from '@/composables/useScreen'
import { fulfilmentTabs, payRows, type FulfilmentTab } from '@/modules/checkout/labels'
import { mallPayProblem } from '@/modules/checkout/mallChecks'
import { mallProfile, payloadKind, plenzoScore } from '@/modules/checkout/profiles'
import { onLoad, onShow, pageUrl } from '@/platform/navigator'
import { compare, validAmount, yuan } from '@/utils/money'
import { textOf } from '@/utils/text'

export function useMallCheckout() {
  const kind = computed(() => payloadKind(session.state.shopDetail))
  const session = useCheckoutSession({ profile: () => mallProfile(kind.value) })
  const { state, screen, flow, toast } = session
  // Each kind of reply: only the newest request's reply is applied.
  const stores = useLatest()
  const freight = useLatest()
  const nearest = useLatest()
  const activity = useLatest()
  const ignore = () => {}
  const pairsText = () => JSON.stringify(state.shopidAndNum)

  onLoad((query) => {
    session.loadPayload(query)
    state.shopidAndNum = session.lines.value.map((line) => ({ num: line.num, shopid: line.shopid }))

    const { ordercode, storeid, total_money } = state.shopDetail
    getZiDikouScore({ ordercode: textOf(ordercode), storeid: textOf(storeid), total_money: textOf(total_money) })
      .then((notice) => {
        // a notice for pick-up only, and only if pick-up is the mode when it comes
        if (typeof notice === 'string' && notice !== '' && state.fahuoId === 2) toast(notice)
      })
      .catch(ignore)

    state.maximum = state.shopDetail.dikou_max_score ?? 0
    state.payRows = payRows(kind.value === 3 ? ['微信', '支付宝', '线下'] : ['微信', '支付宝', '余额', '线下'])
    state.score = plenzoScore(kind.value, state.shopDetail)
    if (Number(storeid || 0) !== 0) {
      state.address.id = storeid ?? ''
      state.storeShow = false
    }

    session.loadFirstAddress((found) => {
      if (found) return storeSearch()
      state.tabs = fulfilmentTabs([3])
      state.fahuoId = 3
    })
  })

  onShow(() => {
    const slotId = state.myaddress.id
    if (!empty(slotId) && state.addrChange) {
      storeSearch()
      askActivityPrice(state.address.id)
    } else {
      // a store chosen in the store picker stays: an earlier search is not applied over it
      stores.supersede()
      priceAtNearestStore()
    }
    if (state.fahuoId === 1 && !empty(slotId) && !empty(state.address.id)) askFees()
  })

  /** The stores that can serve the slot's address with the order's goods: the nearest serves. */
  function storeSearch(): void {
    const slot = state.myaddress
    stores
      .run(() => selectStoreMyList({ lat: textOf(slot.lat), lng: textOf(slot.lng), data: pairsText() }))
      .then((reply) => {
        if (!reply.fresh) return
        const list = reply.value
        const first: StoreRecord | undefined = Array.isArray(list) ? list[0] : undefined
        if (first) {
          Object.assign(state.address, {
            name: textOf(first.name),
            addr: textOf(first.province) + textOf(first.city) + textOf(first.address),
            id: first.id ?? '',
          })
          state.tabs = fulfilmentTabs([1, 2])
          // the freight of an address a store now serves no longer counts
          freight.supersede()
          askFees()
          state.fahuoId = 1
        } else {
          state.tabs = fulfilmentTabs([3])
          state.fahuoId = 3
          session.dropFees()
          askFreight(slot.id)
        }
      })
      .catch(ignore)
  }

  const askFees = () => session.askFees(state.address.id)

  function onRetryFee(): void {
    if (state.feeQuote === 'failed') askFees()
  }

  function askFreight(addressid: Id): void {
    freight
      .run(() => getYunMoney({ addressid, ordercode: textOf(state.shopDetail.ordercode) }))
      .then((reply) => {
        if (!reply.fresh) return
        state.yunMoney = typeof reply.value === 'number' || typeof reply.value === 'string' ? reply.value : ''
      })
      .catch(ignore)
  }

  function nearestStore(): Promise<StoreRecord> {
    const slot = state.myaddress
    return selectOneStore({ lat: textOf(slot.lat), lng: textOf(slot.lng), data: pairsText() })
  }

  /** The nearest store to the slot, then the activity price at it. */
  function priceAtNearestStore(): void {
    nearest
      .run(nearestStore)
      .then((reply) => {
        if (reply.fresh) askActivityPrice(reply.value.id)
      })
      .catch(ignore)
  }

  /** A present, non-zero activity price replaces the goods amount for the rest of the screen's life. */
  function askActivityPrice(dianid: unknown): void {
    activity
      .run(() => getHuodongMoney({ dianid: textOf(dianid), ordercode: textOf(state.shopDetail.ordercode) }))
      .then((reply) => {
        if (!reply.fresh) return
        // an activity price that is no usable amount is as none: the payload's amount stays
        const price = validAmount(reply.value?.total_money)
        if (price !== null && compare(price, 0) !== 0) state.shopDetail.total_money = reply.value.total_money
      })
      .catch(ignore)
  }

  function onTapMode(tab: FulfilmentTab): void {
    state.fahuoId = tab.code
    if (tab.code === 3) priceAtNearestStore()
  }

  function onTapStore(): void {
    if (state.fahuoId === 1 && empty(state.myaddress.id)) return toast('请选择地址')
    void screen.navigateTo(pageUrl('pages/goods/shopList', { addr: state.myaddress, data: state.shopidAndNum }))
  }

  async function onTapPay(): Promise<void> {
    const mode = state.fahuoId
    // Nothing to confirm before the address reply has set the modes; nothing more once this order is paid.
    if (flow.locked.value || mode === null) return
    const problem = mallPayProblem({
      mode,
      addressId: state.myaddress.id,
      storeId: state.address.id,
      phone: state.yuLiuPhone,
      pickTime: state.tihuotime,
      payloadStoreid: state.shopDetail.storeid,
      addressText: state.myaddress.address,
      storeCity: textOf(state.shopDetail.store?.city),
    })
    if (problem) return toast(problem.title, problem.duration)
    const label = session.label()
    if (!label) return
    const paid = session.settle(label)
    if (!paid) return
    const keys = {
      ...session.orderKeys(label, paid, { storeid: state.address.id, pick_time: state.tihuotime }),
      send_money: state.SendMoney ?? 0,
    }

    /** Express goes from the store nearest the address, asked for as the user pays. */
    async function payCall() {
      if (mode === 3) {
        const store = await nearestStore()
        askActivityPrice(store.id)
        if (empty(store.id)) {
          toast('附近门店暂无产品')
          throw new Error('no store near')
        }
        // a user who has left meanwhile pays nothing from here
        if (!screen.isTop()) throw new Error('left')
        state.address.id = store.id ?? ''
        keys.storeid = state.address.id
      }
      return shopPay(keys)
    }

    await session.payOrder(label, payCall, paid.total.total, yuan(paid.total.total))
  }

  return { session, kind, onTapMode, onTapStore, onRetryFee, onTapPay }
}
