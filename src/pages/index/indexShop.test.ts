/*
 * Mounts the my-location page and follows its chain: permission, position, place name, then the
 * nearest store for that position. The scripted platform supplies the permission and the position,
 * and one HTTP handler answers both the geocoder and the store lookup while it records the
 * requests in `sent`. Tests break the chain at one step, then check that the later steps did not
 * run and, in most of them, that a tap on the retry picks it up again.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl } from '@/config/buildSettings'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { tap } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import IndexShop from './indexShop.vue'
import { reachGaps } from '@/test-utils/reach'

const STORE = {
  id: 3,
  name: '果然鲜水果超市',
  logo: 'l.png',
  province: '陕西省',
  city: '西安市',
  area: '雁塔区',
  address: '长安中路38号',
  juli: 1.2,
  phone: '',
  lat: '34.22',
  lng: '108.94',
}

let test: TestPlatform
let sent: HttpRequest[]
/**
 * The handler reads this when a request comes, so a test can set another place before it mounts
 * the page.
 */
let component: Record<string, unknown>

beforeEach(() => {
  test = useTestPlatform()
  // The same position is expected later as the lat and lng of the store request.
  test.script.position = { longitude: 108.94, latitude: 34.26 }
  sent = []
  component = { province: '陕西省', city: '西安市', district: '雁塔区', township: '小寨路街道' }
  test.script.http = (req) => {
    sent.push(req)
    // The geocoder has an envelope of its own, with status as the text '1', unlike the back end's
    // numeric 200 below.
    if (req.url.includes('/v3/geocode/regeo')) return { statusCode: 200, data: { status: '1', regeocode: { addressComponent: component } } }
    return { statusCode: 200, data: { status: 200, msg: 'ok', data: STORE } }
  }
})

/**
 * Matches the full URL, which leaves the geocoder's requests out of the count.
 */
const storeCalls = () => sent.filter((r) => r.url === `${baseUrl}/app/shopOrder/selectOneStore`).map((r) => r.data)

describe('my-location page', () => {
  it('records the grant, shows the place and the nearest store', async () => {
    const { wrapper } = await mountScreen(IndexShop, 'pages/index/indexShop')
    // The grant is stored as the text '1'.
    expect(test.script.storage.get('isWZQuanXian')).toBe('1')
    expect(wrapper.find('.my-location__line').text()).toBe('当前位置：西安市雁塔区小寨路街道')
    expect(storeCalls()).toEqual([{ lat: 34.26, lng: 108.94 }])
    expect(wrapper.find('.store-card__juli').text()).toBe('1.2km')
    expect(wrapper.find('.store-card__address').text()).toBe('陕西省西安市雁塔区长安中路38号')
    expect(reachGaps(wrapper.element)).toEqual([])
    // The first action is the phone. STORE has no number, so a toast comes up in place of a call.
    await wrapper.findAll('.store-card__action')[0].trigger('click')
    expect(test.callsTo('ui', 'showToast')).toEqual([[{ title: '商家暂未添加电话哦~', icon: 'none' }]])
    // the map icon shows the store where it is, not a place search
    await wrapper.findAll('.store-card__action')[1].trigger('click')
    expect(test.callsTo('location', 'openLocation')).toEqual([
      [{ latitude: 34.22, longitude: 108.94, name: '果然鲜水果超市', address: '陕西省西安市雁塔区长安中路38号' }],
    ])
    expect(test.callsTo('location', 'chooseLocation')).toEqual([])
  })

  it('a refused store lookup says so, and 重新加载 shows the nearest store', async () => {
    let refuse = true
    // Taken before the handler is replaced; reading it inside the new one would make that call
    // itself without end.
    const answer = test.script.http!
    test.script.http = (req) => {
      if (req.url.endsWith('/app/shopOrder/selectOneStore') && refuse) {
        // Refuses a single time, so the retry gets the store without another change to the script.
        refuse = false
        // Recorded by hand, because this branch does not go through `answer`, which does the
        // recording. Without it the count of 2 below would be 1.
        sent.push(req)
        return { statusCode: 200, data: { status: 500, msg: '系统繁忙' } }
      }
      return answer(req)
    }
    const { wrapper } = await mountScreen(IndexShop, 'pages/index/indexShop')
    expect(wrapper.find('[data-load="failed"]').exists()).toBe(true)
    expect(wrapper.find('.store-card').exists()).toBe(false)
    await tap(wrapper, '[data-load="failed"] button', '重新加载')
    expect(storeCalls()).toHaveLength(2)
    expect(wrapper.find('.store-card__address').text()).toBe('陕西省西安市雁塔区长安中路38号')
  })

  it('keeps "定位中..." and asks for no store in a municipality', async () => {
    // For a municipality the geocoder gives an empty list in place of a city name. The page then
    // has no city, keeps its waiting text and does not go on to the store.
    component = { province: '北京市', city: [], district: '东城区', township: '东华门街道' }
    const { wrapper } = await mountScreen(IndexShop, 'pages/index/indexShop')
    await flushPromises()
    expect(wrapper.find('.my-location__line').text()).toBe('当前位置：定位中...')
    expect(storeCalls()).toEqual([])
    expect(wrapper.find('.store-card').exists()).toBe(false)
  })

  // Both rows end in the same message. The hint about the browser's settings belongs to a refused
  // permission alone, since changing them would not help when the position itself fails.
  it.each([
    ['the permission refused', () => (test.script.androidAnswer = 0), true],
    ['no position', () => (test.script.position = new Error('no fix')), false],
  ])('with %s says the position is not available and tries again on a tap', async (_, failure, settingsHint) => {
    // Has to run before mounting, because the page asks for the position as it opens.
    failure()
    const { wrapper } = await mountScreen(IndexShop, 'pages/index/indexShop')
    expect(wrapper.find('.my-location__line').text()).toBe('当前位置：无法获取位置')
    expect(wrapper.text().includes('请在浏览器设置中修改权限')).toBe(settingsHint)
    expect(storeCalls()).toEqual([])

    // allowed in the browser's settings, then tried again
    test.script.androidAnswer = 1
    // Permission and position are both set again, whichever of them the row had broken.
    test.script.position = { longitude: 108.94, latitude: 34.26 }
    await tap(wrapper, '.my-location__retry', '重新定位')
    expect(wrapper.find('.my-location__line').text()).toBe('当前位置：西安市雁塔区小寨路街道')
    expect(wrapper.find('.my-location__retry').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('请在浏览器设置中修改权限')
    // Exactly one store request: the failed attempt sent none and the retry sent one.
    expect(storeCalls()).toEqual([{ lat: 34.26, lng: 108.94 }])
    expect(test.script.storage.get('isWZQuanXian')).toBe('1')
  })

  it('keeps the popup up after a refusal', async () => {
    // 0 stands for a refusal here, as 1 stands for the grant in the test above.
    test.script.androidAnswer = 0
    const { wrapper } = await mountScreen(IndexShop, 'pages/index/indexShop')
    const popup = wrapper.find('.location-permission')
    expect(popup.isVisible()).toBe(true)
    expect(popup.text()).toContain('请允许Vornel使用”位置”权限')
    // A refusal leaves no mark in storage, so it cannot be taken for a grant later.
    expect(test.script.storage.get('isWZQuanXian')).toBeUndefined()
  })
})
