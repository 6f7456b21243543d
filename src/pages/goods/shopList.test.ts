/*
 * Opens the store picker on a list of stores from a fake back end and checks the two icons and the
 * distance on a card. A test varies a single store by spreading changes over STORE, then reads the
 * card or the calls made to the device. Positions, phone numbers and distances may come as text,
 * as numbers or not at all, and the tables cover these forms.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, tap, toastTitles } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import ShopList from './shopList.vue'
import { reachGaps } from '@/test-utils/reach'

/**
 * The latitude is text and the longitude a number, so both forms are converted in one go.
 */
const STORE = {
  id: 3,
  name: '果然鲜水果超市',
  province: '陕西省',
  city: '西安市',
  address: '长安中路38号',
  juli: 0.52,
  phone: '',
  lat: '34.2233',
  lng: 108.947,
}

let test: TestPlatform
beforeEach(() => {
  test = useTestPlatform()
})

const open = (stores: unknown[]) => {
  // The reply has to be in place before the page is mounted, since the page asks for its list on
  // opening.
  fakeBackEnd(test).reply('/app/shopOrder/selectStoreMyList', stores)
  return mountScreen(ShopList, 'pages/goods/shopList', { addr: { lat: '34.2', lng: '108.9' }, data: '[]' })
}

describe('store picker icons', () => {
  it('the map icon shows the store where it is, and opens no place search', async () => {
    const { wrapper } = await open([STORE])
    expect(reachGaps(wrapper.element)).toEqual([])
    await tap(wrapper, '.store__icon[alt="地图"]')
    // The map needs numbers, so "34.2233" arrives as 34.2233. The address is province, city and
    // street joined without separators.
    expect(test.callsTo('location', 'openLocation')).toEqual([
      [{ latitude: 34.2233, longitude: 108.947, name: '果然鲜水果超市', address: '陕西省西安市长安中路38号' }],
    ])
    expect(test.callsTo('location', 'chooseLocation')).toEqual([])
  })

  it('a store without a position opens nothing', async () => {
    // An empty text and null would both turn into 0 with Number(), and the map would then open at
    // latitude 0, longitude 0.
    const { wrapper } = await open([{ ...STORE, lat: '', lng: null }])
    await tap(wrapper, '.store__icon[alt="地图"]')
    expect(test.callsTo('location', 'openLocation')).toEqual([])
    expect(test.callsTo('location', 'chooseLocation')).toEqual([])
  })

  // A number is dialled as text, as the second row shows. An empty one leads to a toast and no
  // call.
  it.each([
    ['029-88886666', [['029-88886666']], []],
    [2988886666, [['2988886666']], []],
    ['', [], ['商家暂未添加电话哦~']],
  ])('the phone icon with %j', async (phone, calls, said) => {
    const { wrapper } = await open([{ ...STORE, phone }])
    await tap(wrapper, '.store__icon[alt="电话"]')
    expect(test.callsTo('device', 'makePhoneCall')).toEqual(calls)
    expect(toastTitles(test)).toEqual(said)
  })
})

describe('store picker distances', () => {
  // The text 'null' is a value that is there but is no number, so a check for an empty value alone
  // would print "nullkm".
  it.each([
    ['a distance', 0.52, '0.52km'],
    ['a distance as text', '3', '3km'],
    ['no distance', undefined, null],
    ['an empty distance', '', null],
    ['a distance that is no number', 'null', null],
  ])('with %s', async (_, juli, shown) => {
    const { wrapper } = await open([{ ...STORE, juli }])
    const distance = wrapper.find('.store__juli')
    expect(distance.exists() ? distance.text() : null).toBe(shown)
    // The unit must go together with the number, so a bare "km" elsewhere on the card fails as
    // well.
    if (shown === null) expect(wrapper.find('.store').text()).not.toContain('km')
  })
})
