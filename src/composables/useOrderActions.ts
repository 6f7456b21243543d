// What the order buttons do, for the order list and the order detail alike; which buttons an order
// shows is decided in modules/orders/actions. Call in a component's setup.
import { buyAgainShopByOrder, buyShopByOrder, delOrder, delTuiOrder, finishOrder } from '@/api'
import type { OrderDetail, OrderListRow } from '@/api/types'
import type { OrderAction } from '@/modules/orders/actions'
import { platform } from '@/platform'
import { navigateTo, pageUrl, redirectTo } from '@/platform/navigator'

const CHECKOUT = 'pages/goods/goods-detail'

type Order = OrderListRow | OrderDetail

export interface OrderActionsScreen {
  screen: 'list' | 'detail'
  /** after a confirmed cancel, receipt or revoke went through: the list reloads, the detail goes back */
  changed: () => void
  /** "提货码" */
  showPickup: (order: Order, id: string) => void
}

// The list's cancel ends its message with "！", the detail's does not.
const CANCEL_DONE = { list: '取消成功！', detail: '取消成功' } as const

/** Calls the number, or says `missing` when there is none. */
export function dial(phone: unknown, missing: string): void {
  const number = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  if (number === '') return platform().ui.showToast({ title: missing, icon: 'none' })
  platform().device.makePhoneCall(number)
}

export function useOrderActions({ screen, changed, showPickup }: OrderActionsScreen) {
  const ui = () => platform().ui
  // the list opens the after-sales and evaluation forms over itself; the detail gives its place to them
  const openForm = screen === 'list' ? navigateTo : redirectTo

  async function confirmThen(content: string, act: () => Promise<unknown>, done: string): Promise<void> {
    const { confirm } = await ui().showModal({ title: '提示', content })
    if (!confirm) return
    try {
      await act()
    } catch {
      return
    }
    ui().showToast({ title: done, icon: 'success' })
    changed()
  }

  async function toCheckout(fetch: () => Promise<unknown>): Promise<void> {
    let shopDetail: unknown
    try {
      shopDetail = await fetch()
    } catch {
      return
    }
    void redirectTo(pageUrl(CHECKOUT, { shopDetail }))
  }

  /** `order` travels whole to the next screen; `id` is what the back end is sent. */
  function onAction(action: OrderAction, order: Order, id = String(order.id ?? '')): void {
    switch (action) {
      case 'cancel':
        void confirmThen('确认取消订单?', () => delOrder({ id }), CANCEL_DONE[screen])
        return
      case 'pay':
        void toCheckout(() => buyShopByOrder({ id }))
        return
      case 'afterSales':
        void openForm(pageUrl('pages/my/order/After-Sales', { item: order }))
        return
      case 'pickCode':
        showPickup(order, id)
        return
      case 'confirm':
        void confirmThen('确认已收到货?', () => finishOrder({ id }), '确认收货成功！')
        return
      case 'evaluate':
        void openForm(pageUrl('pages/my/order/evaluate', { shopDetail: order }))
        return
      case 'viewDetail':
        void navigateTo(pageUrl('pages/my/order/order-detail', { id }))
        return
      case 'logistics':
        void navigateTo(pageUrl('pages/my/order/check-logistics', { orderDetail: order }))
        return
      case 'revoke':
        void confirmThen('确认撤销申请?', () => delTuiOrder({ id }), '撤销成功！')
        return
      case 'buyAgain':
        void toCheckout(() => buyAgainShopByOrder({ id }))
        return
      default:
        return
    }
  }

  return { onAction }
}
