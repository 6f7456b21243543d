/*
 * Mounts a host component that calls `useOrderActions` on a simulated page stack, taps order
 * buttons, and checks the requests sent, the toasts shown and the pages left on the stack.
 * `beforeEach` installs a new test platform, and the helpers read its recorded calls through the
 * shared `test` variable. A test therefore mounts the screen first, then taps, then inspects the
 * records.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { OrderAction } from '@/modules/orders/actions'
import { jsonParam, nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { mountScreen } from '@/test-utils'
import { useOrderActions } from './useOrderActions'

/**
 * The numeric `id` differs from the string '11' passed beside it, so the assertions can tell the
 * order object from the id that is sent.
 */
const ORDER = { id: 11, status: 2, type: 3, shopList: [{ shop_name: '三鲜水饺', num: 1 }] }
const PAYLOAD = { ordercode: 'SO11', total_money: 48 }
const LIST = ['pages/tabbar/index', 'pages/my/order/order']

let test: TestPlatform
/**
 * Gives the bodies of the requests whose URL ends with `path`, in call order; an empty array means
 * that endpoint was not asked.
 */
const sent = (path: string) =>
  test
    .callsTo('network', 'request')
    .map(([r]) => r as HttpRequest)
    .filter((r) => r.url.endsWith(path))
    .map((r) => r.data)
const toasts = () => test.callsTo('ui', 'showToast').map(([t]) => (t as { title: string }).title)
const stack = () => nav.livePages().map((p) => p.path)

/** The screen's handlers, with the order detail on top of the list when the screen is the detail. */
async function onScreen(screen: 'list' | 'detail') {
  const changed = vi.fn()
  const showPickup = vi.fn()
  let onAction!: ReturnType<typeof useOrderActions>['onAction']
  const Host = defineComponent({
    setup() {
      onAction = useOrderActions({ screen, changed, showPickup }).onAction
      return () => null
    },
  })
  // The detail sits above the order list, so a redirect from it leaves `LIST` below the new page,
  // while a navigation also keeps the detail.
  if (screen === 'detail') await mountScreen(Host, 'pages/my/order/order-detail', { id: 11 }, { below: ['/pages/my/order/order'] })
  else await mountScreen(Host, 'pages/my/order/order')
  const tap = async (action: OrderAction) => {
    // `onAction` returns nothing to await, so the flush is what lets the modal, the request and
    // the navigation finish.
    onAction(action, ORDER, '11')
    await flushPromises()
  }
  return { changed, showPickup, tap }
}

beforeEach(() => {
  test = useTestPlatform()
  // Every endpoint gets this same successful reply; the checkout actions use its `data` as their
  // payload, and the confirmed actions ignore it.
  test.script.http = () => ({ statusCode: 200, data: { status: 200, msg: '操作成功', data: PAYLOAD } })
})

describe('order actions', () => {
  it.each<['list' | 'detail', OrderAction, string, string]>([
    ['list', 'cancel', '/delOrder', '取消成功！'],
    ['detail', 'cancel', '/delOrder', '取消成功'],
    ['list', 'confirm', '/finishOrder', '确认收货成功！'],
    ['detail', 'revoke', '/delTuiOrder', '撤销成功！'],
  ])('on the %s, a confirmed %s sends %s, says "%s" and reports the change once', async (screen, action, path, done) => {
    const { changed, tap } = await onScreen(screen)
    // One refusal is queued, for the first tap. That tap must send nothing and also free the
    // order's latch, otherwise the second tap, which is confirmed, could not send.
    test.script.modal.push({ confirm: false, cancel: true })
    await tap(action)
    expect(sent(path)).toEqual([])
    await tap(action)
    expect(sent(path)).toEqual([{ id: '11' }])
    expect(toasts()).toEqual([done])
    expect(changed).toHaveBeenCalledTimes(1)
  })

  // the list keeps itself under the forms; the detail gives its place to them
  it.each<['list' | 'detail', OrderAction, string, string]>([
    ['list', 'afterSales', 'pages/my/order/After-Sales', 'item'],
    ['detail', 'afterSales', 'pages/my/order/After-Sales', 'item'],
    ['list', 'evaluate', 'pages/my/order/evaluate', 'shopDetail'],
    ['detail', 'evaluate', 'pages/my/order/evaluate', 'shopDetail'],
    ['detail', 'logistics', 'pages/my/order/check-logistics', 'orderDetail'],
  ])('on the %s, %s opens %s with the order whole as "%s"', async (screen, action, target, key) => {
    const { tap } = await onScreen(screen)
    await tap(action)
    // Logistics navigates from the detail instead of redirecting, so the detail stays in the stack
    // below the target in that case.
    const below = screen === 'detail' && action === 'logistics' ? [...LIST, 'pages/my/order/order-detail'] : LIST
    expect(stack()).toEqual([...below, target])
    expect(jsonParam(nav.top()?.query[key], {})).toEqual(ORDER)
  })

  it.each<['list' | 'detail', OrderAction, string]>([
    ['list', 'pay', '/buyShopByOrder'],
    ['detail', 'buyAgain', '/buyAgainShopByOrder'],
  ])('on the %s, %s asks %s for the payload and puts the checkout in its place', async (screen, action, path) => {
    const { tap } = await onScreen(screen)
    // Takes the path on top before the tap: the list in one case, the detail in the other. The
    // redirect must remove exactly that page.
    const [replaced] = stack().slice(-1)
    await tap(action)
    expect(sent(path)).toEqual([{ id: '11' }])
    expect(stack()).not.toContain(replaced)
    expect(nav.top()?.path).toBe('pages/goods/goods-detail')
    expect(jsonParam(nav.top()?.query.shopDetail, {})).toEqual(PAYLOAD)
  })

  it('hands the pick-up code to the screen, and opens the detail by id', async () => {
    const { showPickup, tap } = await onScreen('list')
    await tap('pickCode')
    expect(showPickup).toHaveBeenCalledWith(ORDER, '11')
    await tap('viewDetail')
    expect(nav.top()).toMatchObject({ path: 'pages/my/order/order-detail', query: { id: '11' } })
  })
})
