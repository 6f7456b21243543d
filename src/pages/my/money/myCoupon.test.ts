/*
 * Covers the user's own coupon list and the picker that hands a chosen coupon to the page beneath
 * it. List requests are answered by a scripted HTTP function from rows kept per type, while the
 * picker case installs its own reply on the same platform.
 */
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { jsonParam, nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, tap } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import Coupon from './coupon.vue'
import MyCoupon from './my-coupon.vue'

/**
 * Keyed by the type the tabs send. Type 2 holds one row with isUse 1 and one with isUse 2, which
 * give the buttons '去核销' and '无法使用'.
 */
const ROWS: Record<string, object[]> = {
  1: [{ id: 8001, title: '满100减10代金券', money: 10, fullMoney: 100, etime: '2024-07-08', isUse: 1 }],
  2: [
    { id: 8004, title: '沙棘原浆兑换券', money: 168, fullMoney: 0, etime: '2024-08-02', isUse: 1 },
    { id: 8009, title: '沙棘原浆兑换券', money: 168, fullMoney: 0, etime: '2024-05-15', isUse: 2 },
  ],
}

let test: TestPlatform
const asked = () => test.callsTo('network', 'request').map(([req]) => (req as HttpRequest).data)

beforeEach(() => {
  test = useTestPlatform()
  test.script.http = (req) => {
    // Only page 1 has rows. A later page or an unknown type gets a successful empty list, not an
    // error.
    const rows = req.data?.page === 1 ? (ROWS[String(req.data?.type)] ?? []) : []
    return { statusCode: 200, data: { status: 200, msg: '操作成功', data: rows } }
  }
})

describe('my coupons', () => {
  it('reloads from page 1 on a kind tab; a product coupon opens its write-off code, not also its detail', async () => {
    const { wrapper } = await mountScreen(MyCoupon, 'pages/my/money/my-coupon')
    // The first tab shows no button, so the two found after the switch belong to product coupons.
    expect(wrapper.findAll('.coupon__button')).toHaveLength(0)
    await wrapper
      .findAll('.van-tab')
      .find((t) => t.text() === '产品券')!
      .trigger('click')
    await flushPromises()
    expect(asked()).toEqual([
      { page: 1, rows: 10, type: '1', status: '' },
      { page: 1, rows: 10, type: '2', status: '' },
    ])
    expect(wrapper.findAll('.coupon__button').map((b) => b.text())).toEqual(['去核销', '无法使用'])

    await wrapper.find('.coupon__button').trigger('click')
    expect(nav.top()?.path).toBe('pages/my/money/couponCode')
    expect(jsonParam(nav.top()?.query.item, {})).toMatchObject({ id: 8004 })
    // Searches the whole page stack, since a click that also reached the row could leave the
    // detail page hidden under the code page.
    expect(nav.livePages().map((p) => p.path)).not.toContain('pages/my/money/coupon-Detail')
  })
})

describe('coupon picker', () => {
  it('a coupon whose amount cannot be used cannot be chosen, nor push out a chosen one', async () => {
    fakeBackEnd(test, {
      '/app/user/selectUserCouponsListByPay': [
        { id: 31, title: '满50减5', money: 5, fullMoney: 50 },
        { id: 32, title: '异常券', money: -10, fullMoney: 0 },
      ],
    })
    const { wrapper } = await mountScreen(
      Coupon,
      'pages/my/money/coupon',
      { shopDetail: { storeid: 6, total_money: 100, useCouponsNum: 1 } },
      { below: ['/pages/goods/goods-detail-merchant'] },
    )
    // The picker writes its result into the state of the page directly below, so that state has to
    // exist before "确定" is tapped.
    const below = nav.livePages().at(-2)!
    below.state = reactive({ couponMoney: 0, couponId: '' })
    // The amount -10 is unusable and is drawn as '--'.
    expect(wrapper.findAll('.coupon__money').map((m) => m.text())).toEqual(['￥5.00', '--'])
    const ticks = () => wrapper.findAll('.coupon__tick')
    // Ticks are looked up again for each click and clicked in turn: 31 is chosen first, then 32
    // tries to replace it.
    for (const at of [0, 1]) await ticks()[at].trigger('click')
    expect(ticks().map((t) => t.attributes('aria-checked'))).toEqual(['true', 'false'])
    await tap(wrapper, 'button', '确定')
    // The numeric id 31 is handed over as the string '31'.
    expect(below.state).toEqual({ couponMoney: 5, couponId: '31' })
  })
})
