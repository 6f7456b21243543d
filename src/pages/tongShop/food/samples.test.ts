/*
 * Mounts the two take-away sample screens and drives them by taps, checking the sections shown,
 * the share call and the pages opened. No back end is set up, so the cases rely on what the
 * screens show by themselves. Each case starts on a new test platform, which keeps recorded calls
 * apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { stateBelow } from '@/modules/writeBack'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { tap } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import DishSample from './food-detail.vue'
import OrderSample from './food-orderDetail.vue'
import { reachGaps } from '@/test-utils/reach'

let test: TestPlatform

beforeEach(() => {
  test = useTestPlatform()
})

describe('take-away samples', () => {
  it('shows the three sections until one tab is chosen, and one count for all recommended dishes', async () => {
    const { wrapper } = await mountScreen(DishSample, 'pages/tongShop/food/food-detail')
    expect(wrapper.findAll('.dish__section-title').map((t) => t.text())).toEqual(['商品详情', '评价', '推荐'])
    expect(reachGaps(wrapper.element)).toEqual([])
    await tap(wrapper, '.dish__plus')
    // One tap on a plus raises the number on all five tiles, because they show one shared count.
    expect(wrapper.findAll('.dish__tile .dish__count').map((c) => c.text())).toEqual(['1', '1', '1', '1', '1'])
    await tap(wrapper, '.dish__tab', '评价')
    expect(wrapper.findAll('.dish__section-title').map((t) => t.text())).toEqual(['评价'])
  })

  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ])('shares a fixed sample card to %s', async (entry, scene) => {
    const { wrapper } = await mountScreen(DishSample, 'pages/tongShop/food/food-detail')
    await tap(wrapper, '.dish__share')
    await tap(wrapper, '.dish__share-entry', entry)
    // Takes the first argument of the first share call; the cast is needed because recorded calls
    // are not typed for this shape.
    const [[card]] = test.callsTo('wechat', 'share') as [[Record<string, unknown>]]
    expect(card).toMatchObject({ kind: 'webpage', scene, title: '商品分享', summary: '招牌羊肉泡馍' })
    // Only the scheme and the image's file name are checked, so the case does not depend on the
    // configured host.
    expect(String(card.href)).toMatch(/^https?:\/\//)
    expect(String(card.imageUrl)).toMatch(/dish1\.png$/)
  })

  it('goes from the cart popup to the order sample', async () => {
    const { wrapper } = await mountScreen(DishSample, 'pages/tongShop/food/food-detail')
    // The bar opens the popup, and the button is looked up inside it, so this tap has to come
    // first.
    await tap(wrapper, '.dish__bar')
    await tap(wrapper, '.dish__cart-popup .dish__go')
    expect(nav.top()?.path).toBe('pages/tongShop/food/food-orderDetail')
  })

  it('switches between delivery and pick-up, and offers the pickers nothing to write back into', async () => {
    const { wrapper } = await mountScreen(OrderSample, 'pages/tongShop/food/food-orderDetail')
    expect(wrapper.find('.sample-order__address').exists()).toBe(true)
    expect(reachGaps(wrapper.element)).toEqual([])
    await tap(wrapper, '.sample-order__mode', '到店自提')
    expect(wrapper.find('.sample-order__address').exists()).toBe(false)
    expect(wrapper.text()).toContain('预留电话')
    expect(wrapper.find('.sample-order__input').attributes('placeholder')).toBe('意向提货时间')
    await tap(wrapper, '.sample-order__store')
    expect(nav.top()?.path).toBe('pages/goods/shopList')
    // An empty query and no state below mean that the store list has no record to put a choice
    // into, so picking there cannot change the sample.
    expect(nav.top()?.query).toEqual({})
    expect(stateBelow()).toBeNull()
    // Brings the order page back to the top before its mode is switched again, which must restore
    // the address block.
    await nav.navigateBack()
    await tap(wrapper, '.sample-order__mode', '送货上门')
    expect(wrapper.find('.sample-order__address').exists()).toBe(true)
  })
})
