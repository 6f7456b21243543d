/*
 * Opens the payment result page with an order detail and an amount in its query, and checks the
 * text, the recommended goods and where its buttons lead. The back end answers any request with
 * the same two cards, so the tests look at what was asked to see which goods the recommendation is
 * based on. A goods page lies below in the stack, which makes replacing this page and clearing the
 * stack tell apart.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { mountScreen } from '@/test-utils/mountScreen'
import PaySuccess from './paySuccess.vue'
import { reachGaps } from '@/test-utils/reach'

const CARDS = [
  { id: 57, img: 'a.png', name: '秦岭土蜂蜜', money: 79, sellMoney: 99 },
  { id: 58, img: 'b.png', name: '洛川苹果', money: 59.9, sellMoney: 79 },
]

let test: TestPlatform
beforeEach(() => {
  test = useTestPlatform()
  test.script.http = () => ({ statusCode: 200, data: { status: 200, msg: 'ok', data: CARDS } })
})

const asked = () => test.callsTo('network', 'request').map(([r]) => (r as HttpRequest).data)
/**
 * The order detail is taken as unknown, because some tests pass text that does not parse or a bare
 * number.
 */
const open = (orderDetail: unknown, payMoney = '12.50') =>
  mountScreen(PaySuccess, 'pages/goods/paySuccess', { orderDetail, payMoney }, { below: ['/pages/goods/goods?id=1&type=1'] })

describe('payment result', () => {
  it('shows the amount paid and recommends goods of the first order line', async () => {
    const { wrapper } = await open({ ordercode: 'VN1', shopList: [{ shopid: 7 }, { shopid: 8 }] }, '0.00')
    expect(wrapper.find('.paid__money').text()).toBe('实付￥0.00')
    // One request, for the first line alone: product 8 is not asked for. The number 7 goes out as
    // text.
    expect(asked()).toEqual([{ shopid: '7' }])
    const cards = wrapper.findAll('.paid__card')
    expect(reachGaps(wrapper.element)).toEqual([])
    expect(cards.map((c) => c.find('.paid__card-price').text())).toEqual(['￥79.00 Tuskin价 ￥99.00', '￥59.90 Tuskin价 ￥79.00'])

    await cards[0].trigger('click')
    expect(nav.top()!.path).toBe('pages/goods/goods')
    expect(nav.top()!.query).toEqual({ id: '57', type: '1' })
    // The card takes the place of the result page; the first goods page is the one that was below
    // from the start.
    expect(nav.livePages().map((p) => p.path)).toEqual(['pages/tabbar/index', 'pages/goods/goods', 'pages/goods/goods'])
  })

  // None of these holds a first order line to recommend by, so no request is made, and the page
  // must still draw its heading and not break on the bad input.
  it.each([
    ['absent', undefined],
    ['unreadable', '{"shopList": ['],
    ['without lines', { ordercode: 'VN1', shopList: [] }],
    ['not a record', 42],
  ])('leaves the grid empty for an order detail that is %s', async (_name, orderDetail) => {
    const { wrapper } = await open(orderDetail)
    expect(asked()).toEqual([])
    expect(wrapper.find('.paid__heading').text()).toBe('为您推荐')
    expect(wrapper.findAll('.paid__card')).toHaveLength(0)
  })

  it('leaves the grid empty when the back end refuses', async () => {
    // HTTP succeeds and the body carries the refusal, so the page has to read the inner status.
    test.script.http = () => ({ statusCode: 200, data: { status: 500, msg: '操作失败' } })
    const { wrapper } = await open({ shopList: [{ shopid: 7 }] })
    await flushPromises()
    expect(wrapper.findAll('.paid__card')).toHaveLength(0)
  })

  // The depth shows how the screen changes: the order list replaces the result page and keeps the
  // two pages below, 3 in all, while the home tab clears the stack down to 1.
  it.each([
    ['.paid__btn--filled', 'pages/my/order/order', 3],
    ['.paid__btn--outlined', 'pages/tabbar/index', 1],
  ])('%s opens %s in place of the page', async (button, path, depth) => {
    const { wrapper } = await open({ shopList: [{ shopid: 7 }] })
    await wrapper.find(button).trigger('click')
    expect(nav.top()!.path).toBe(path)
    expect(nav.top()!.query).toEqual({})
    expect(nav.livePages()).toHaveLength(depth)
  })
})
