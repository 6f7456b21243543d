/*
 * Mounts the address book, the store picker and the coupon picker over other screens and checks
 * what a choice leaves in the state of the screen directly below. A table of cases supplies each
 * picker's query, the slot it should fill, the tap that confirms and the expected state. Before
 * each test a scripted HTTP reply supplies the rows to choose from. The cases then run through a
 * single choice, a double tap and a screen below that has no matching slot.
 */
import type { VueWrapper } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import Address from '@/pages/my/my/Address.vue'
import ShopList from '@/pages/goods/shopList.vue'
import Coupon from '@/pages/my/money/coupon.vue'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { doubleTap, tap } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'

/**
 * The expected slot text joins `proCityArea` and `address` with nothing between them, so changing
 * either means changing `chosenAddress` too.
 */
const ADDRESS = {
  id: 6001,
  name: '张小雨',
  phone: '13800138000',
  proCityArea: '陕西省西安市雁塔区长安中路38号',
  address: '3单元502',
  lat: '34.2233',
  lng: '108.9470',
}
const STORE = {
  id: 3,
  name: '果然鲜水果超市',
  logo: '',
  province: '陕西省',
  city: '西安市',
  address: '长安中路38号',
  juli: 0.52,
  phone: '',
  lat: 34.2233,
  lng: 108.947,
}
/**
 * 0.1 + 0.2 gives 0.30000000000000004 in plain floating point, so the expected 0.3 holds only if
 * the picker sums the money exactly. The ids are not in ascending order, so "12,7" also shows that
 * they are not sorted.
 */
const COUPONS = [
  { id: 12, title: 'A', money: 0.1, fullMoney: 0 },
  { id: 7, title: 'B', money: 0.2, fullMoney: 0 },
]

let test: TestPlatform
beforeEach(() => {
  test = useTestPlatform()
  // Only page 1 has an address; a request for any later page gets an empty list, so paging cannot
  // repeat the row.
  const replies: Record<string, unknown> = {
    '/app/address/selectAddressByUserid': (page: string) => (page === '1' ? [ADDRESS] : []),
    '/app/shopOrder/selectStoreMyList': () => [STORE],
    '/app/user/selectUserCouponsListByPay': () => COUPONS,
  }
  test.script.http = (req) => {
    const reply = replies[new URL(req.url).pathname] as ((page: string) => unknown) | undefined
    // The page is turned into text because the address reply compares it with '1', whether it was
    // sent as a number or a string. A path without a reply gets an empty list with status 200.
    return { statusCode: 200, data: { status: 200, msg: '操作成功', data: reply?.(String(req.data?.page ?? '')) ?? [] } }
  }
})

const emptyAddressSlot = () => ({ address: '', name: '', phone: '', id: '', lat: '', lng: '' })

/**
 * `slot` is a function because a picker changes the record it writes to: each call gives a fresh
 * one, for the state or for comparison.
 */
interface PickerCase {
  name: string
  component: Component
  path: string
  query: Record<string, unknown>
  /** the state record of a choosing screen below */
  slot: () => Record<string, unknown>
  /** what the user does before the tap that writes back */
  prepare?: (wrapper: VueWrapper) => Promise<void>
  /** the tap that writes back: a selector and the text it holds */
  choose: [string, string?]
  written: Record<string, unknown>
  /** with no slot below: a row tap stays, a confirm button goes back all the same */
  withoutSlot: 'stay' | 'back'
}

const pickAddress: PickerCase['choose'] = ['.address-row__body']
const chosenAddress = {
  address: '陕西省西安市雁塔区长安中路38号3单元502',
  name: '张小雨',
  phone: '13800138000',
  id: 6001,
  lat: '34.2233',
  lng: '108.9470',
}

const PICKERS: PickerCase[] = [
  {
    name: 'the address book, for the mall checkout',
    component: Address,
    path: 'pages/my/my/Address',
    query: {},
    // `couponMoney` is not the address book's field; it must come through unchanged.
    slot: () => ({ myaddress: emptyAddressSlot(), addrChange: false, couponMoney: 0 }),
    choose: pickAddress,
    written: { myaddress: chosenAddress, addrChange: true, couponMoney: 0 },
    withoutSlot: 'stay',
  },
  {
    name: 'the address book, for a slot without coordinates',
    component: Address,
    path: 'pages/my/my/Address',
    query: {},
    // The slot lacks `lat`, `lng` and `addrChange`, yet all three are expected afterwards: the
    // picker adds them.
    slot: () => ({ myaddress: { address: '', name: '', phone: '', id: '' } }),
    choose: pickAddress,
    written: { myaddress: chosenAddress, addrChange: true },
    withoutSlot: 'stay',
  },
  {
    name: 'the store picker',
    component: ShopList,
    path: 'pages/goods/shopList',
    query: { addr: emptyAddressSlot(), data: JSON.stringify([{ num: 1, shopid: 2 }]) },
    // `addrChange` starts as true so that the expected false proves a write; the address book sets
    // the same flag to true.
    slot: () => ({ address: { name: '', addr: '', id: '' }, addrChange: true }),
    choose: ['.store'],
    written: { address: { name: '果然鲜水果超市', addr: '陕西省西安市长安中路38号', id: 3 }, addrChange: false },
    withoutSlot: 'stay',
  },
  {
    name: 'the coupon picker',
    component: Coupon,
    path: 'pages/my/money/coupon',
    query: { shopDetail: { storeid: 0, total_money: 100, useCouponsNum: 2 } },
    // Non-empty starting values show that the earlier coupon is replaced: 5 becomes 0.3, not 5.3.
    slot: () => ({ couponMoney: 5, couponId: '99' }),
    prepare: async (w) => {
      for (const tick of w.findAll('.coupon__tick')) await tick.trigger('click')
    },
    choose: ['button', '确定'],
    written: { couponMoney: 0.3, couponId: '12,7' },
    withoutSlot: 'back',
  },
]

async function pick(picker: PickerCase, wrapper: VueWrapper, twice = false): Promise<void> {
  await picker.prepare?.(wrapper)
  await (twice ? doubleTap : tap)(wrapper, ...picker.choose)
}

describe('picker write-back', () => {
  it.each(PICKERS)('$name writes its fields into the screen below and goes back', async (picker) => {
    const { wrapper } = await mountScreen(picker.component, picker.path, picker.query, { below: ['/pages/goods/goods-detail'] })
    const below = nav.livePages().at(-2)!
    below.state = reactive(picker.slot())
    await pick(picker, wrapper)
    expect(below.state).toEqual(picker.written)
    expect(nav.top()).toBe(below)
  })

  it.each(PICKERS)('$name acts once on a double tap: the screen under the one below is left alone', async (picker) => {
    const { wrapper } = await mountScreen(picker.component, picker.path, picker.query, {
      below: ['/pages/goods/goods-detail', '/pages/goods/goods-detail'],
    })
    // The picker is the last live page, so this slice yields the two below it, the deeper one
    // first.
    const [under, below] = nav.livePages().slice(-3, -1)
    under.state = reactive(picker.slot())
    below.state = reactive(picker.slot())
    await pick(picker, wrapper, true)
    expect(below.state).toEqual(picker.written)
    // A second action after going back would reach this screen, so it must still equal a fresh
    // slot.
    expect(under.state).toEqual(picker.slot())
    expect(nav.top()).toBe(below)
  })

  // Both address book cases share a path, so only the first is kept and each picker runs once
  // here.
  const onePerScreen = PICKERS.filter((p, i) => PICKERS.findIndex((q) => q.path === p.path) === i)
  it.each(onePerScreen)('$path, opened from a screen without its slot, writes nothing and then: $withoutSlot', async (picker) => {
    const { wrapper, entry } = await mountScreen(picker.component, picker.path, picker.query)
    const below = nav.livePages().at(-2)!
    // a Me-tab record, and a record where the slot field is plain text
    below.state = reactive({ userId: '1001', user: {}, address: '', couponId: '' })
    await pick(picker, wrapper)
    expect(below.state).toEqual({ userId: '1001', user: {}, address: '', couponId: '' })
    // Staying leaves the picker's own entry on top; going back uncovers the screen below.
    expect(nav.top()).toBe(picker.withoutSlot === 'stay' ? entry : below)
  })
})
