// What the order buttons do, for the order list and the order detail alike; which buttons an order
// shows is decided in modules/orders/actions. Call in a component's setup.
import { buyAgainShopByOrder, buyShopByOrder, delOrder, delTuiOrder, finishOrder } from '@/api'
import type { OrderDetail, OrderListRow } from '@/api/types'
import type { OrderAction } from '@/modules/orders/actions'
import { platform } from '@/platform'
import { pageUrl } from '@/platform/navigator'
import { textOf } from '@/utils/text'
import { useLatchSet, useScreen } from './useScreen'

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

/** The buttons that send something: one request per order until the screen reloads its orders. */
const SUBMITTING: ReadonlySet<OrderAction> = new Set<OrderAction>(['cancel', 'pay', 'confirm', 'revoke', 'buyAgain'])

export function useOrderActions({ screen: kind, changed, showPickup }: OrderActionsScreen) {
  const screen = useScreen()
  const latches = useLatchSet()
  // the list opens the after-sales and evaluation forms over itself; the detail gives its place to them
  const openForm = kind === 'list' ? screen.navigateTo : screen.redirectTo

  async function confirmThen(content: string, act: () => Promise<unknown>, done: string): Promise<boolean> {
    const { confirm } = await platform().ui.showModal({ title: '提示', content })
    if (!confirm) return false
    await act()
    screen.toast(done, 'success')
    changed()
    return true
  }

  async function toCheckout(fetch: () => Promise<unknown>): Promise<void> {
    const shopDetail = await fetch()
    // left meanwhile: the checkout opens over nothing, and the order stays spent here
    await screen.redirectTo(pageUrl(CHECKOUT, { shopDetail }))
  }

  function sendOf(action: OrderAction, id: string): (() => Promise<unknown>) | null {
    switch (action) {
      case 'cancel':
        return () => confirmThen('确认取消订单?', () => delOrder({ id }), CANCEL_DONE[kind])
      case 'pay':
        return () => toCheckout(() => buyShopByOrder({ id }))
      case 'confirm':
        return () => confirmThen('确认已收到货?', () => finishOrder({ id }), '确认收货成功！')
      case 'revoke':
        return () => confirmThen('确认撤销申请?', () => delTuiOrder({ id }), '撤销成功！')
      case 'buyAgain':
        return () => toCheckout(() => buyAgainShopByOrder({ id }))
      case 'afterSales':
      case 'pickCode':
      case 'evaluate':
      case 'viewDetail':
      case 'logistics':
        return null
    }
  }

  /** `order` travels whole to the next screen; `id` is what the back end is sent. */
  function onAction(action: OrderAction, order: Order, id = textOf(order.id)): void {
    const send = sendOf(action, id)
    if (send) {
      void latches.run(id, send)
      return
    }
    switch (action) {
      case 'afterSales':
        void openForm(pageUrl('pages/my/order/After-Sales', { item: order }))
        return
      case 'pickCode':
        showPickup(order, id)
        return
      case 'evaluate':
        void openForm(pageUrl('pages/my/order/evaluate', { shopDetail: order }))
        return
      case 'viewDetail':
        void screen.navigateTo(pageUrl('pages/my/order/order-detail', { id }))
        return
      case 'logistics':
        void screen.navigateTo(pageUrl('pages/my/order/check-logistics', { orderDetail: order }))
        return
      // sent above
      case 'cancel':
      case 'pay':
      case 'confirm':
      case 'revoke':
      case 'buyAgain':
        return
    }
  }

  return {
    onAction,
    /** the button sends something and its order has a request on its way or done */
    locked: (action: OrderAction, id: unknown) => SUBMITTING.has(action) && latches.locked(textOf(id)),
    /** the orders were read again: each is a new intent */
    reset: latches.reset,
  }
}
