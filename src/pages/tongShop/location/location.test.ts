/*
 * Mounts the place picker above another page and checks its search requests, its result list and
 * the place it writes back. Typed text leads to a search, and a tapped result or a new location
 * fills the position and name in the state of the page below and closes the picker. One scripted
 * HTTP handler serves both AMap paths: it records each request in sent, answers reverse geocoding
 * from regeo and leaves the rest to answer, which cases replace.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { amapHost, gaodeKey } from '@/config/buildSettings'
import { PLACE_TEXT_PATH, REGEO_PATH } from '@/modules/location'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform/types'
import { tap, toastTitles } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import PlacePicker from './location.vue'
import { reachGaps } from '@/test-utils/reach'

const PICKER = 'pages/tongShop/location/location'
/**
 * location holds longitude and latitude in one text, so '116.4,39.9' must be split at the comma
 * into lng '116.4' and lat '39.9'.
 */
const POIS = [
  { name: '王府井', location: '116.4,39.9', address: '王府井大街', pname: '北京市', cityname: '北京市', adname: '东城区' },
  // AMap's empty fields come as empty lists
  { name: '无名', location: '108.9,34.2', address: [], pname: '陕西省', cityname: '西安市', adname: [] },
]

let test: TestPlatform
let sent: HttpRequest[]
let answer: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
let regeo: Record<string, unknown>

beforeEach(() => {
  test = useTestPlatform()
  sent = []
  // The empty list stands for a city that AMap leaves out, which makes the picker fall back on the
  // province.
  regeo = { province: '北京市', city: [], district: '东城区', township: '东华门街道' }
  answer = () => ({ statusCode: 200, data: { status: '1', pois: POIS } })
  test.script.http = (req) => {
    sent.push(req)
    if (req.url.includes(REGEO_PATH)) return { statusCode: 200, data: { status: '1', regeocode: { addressComponent: regeo } } }
    return answer(req)
  }
})

/**
 * The state is attached to the page below only after mounting, so the picker has to look it up
 * when it writes. at(-2) needs a page beneath the picker on the stack. The object is reactive and
 * returned, so cases can read the written values from it.
 */
async function mountPicker(name = '小寨路街道') {
  const mounted = await mountScreen(PlacePicker, PICKER, { name })
  const tab = reactive({ position: { lng: 108.9, lat: 34.3, city: '西安市', province: '陕西省', area: '雁塔区' }, name, searchText: '' })
  nav.livePages().at(-2)!.state = tab
  return { ...mounted, tab }
}
const searches = () => sent.filter((r) => r.url.includes(PLACE_TEXT_PATH)).map((r) => r.url)
/**
 * setValue triggers the input event, and the flush then lets the search reply arrive and render.
 */
const typeText = async (w: Awaited<ReturnType<typeof mountPicker>>['wrapper'], text: string) => {
  await w.find('.place-picker__input').setValue(text)
  await flushPromises()
}

describe('place picker', () => {
  it('searches with the keys in order, encoded, and writes the chosen place back as texts', async () => {
    const { wrapper, tab } = await mountPicker()
    await typeText(wrapper, '王府井 a&b')
    // The whole address is compared, so the order of the keys counts too. Encoding turns the &
    // into %26; left as it is, it would end the keywords at "a".
    expect(searches()).toEqual([
      `${amapHost}${PLACE_TEXT_PATH}?keywords=${encodeURIComponent('王府井 a&b')}&output=json&offset=5&key=${gaodeKey}`,
    ])
    expect(wrapper.findAll('.place-picker__address').map((a) => a.text())).toEqual(['王府井大街', ''])
    expect(reachGaps(wrapper.element)).toEqual([])
    await tap(wrapper, '.place-picker__result', '王府井')
    // A chosen result stores its coordinates as texts, although the position held numbers before.
    expect(tab.position).toEqual({ lng: '116.4', lat: '39.9', province: '北京市', city: '北京市', area: '东城区' })
    expect(tab.name).toBe('王府井')
    expect(nav.top()?.path).not.toBe(PICKER)
  })

  // The number is the count of searches expected: blanks send none, the others one each. An empty
  // list is a valid answer and brings no message, while a refusal and a bad status share one text
  // and a lost connection has its own.
  it.each([
    ['blanks only', '   ', () => ({ statusCode: 200, data: { status: '1', pois: POIS } }), 0, []],
    ['an empty pois', '无此地', () => ({ statusCode: 200, data: { status: '1', pois: [] } }), 1, []],
    ['a refusal', '王府井', () => ({ statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } }), 1, ['搜索失败']],
    ['a bad status code', '王府井', () => ({ statusCode: 502, data: '' }), 1, ['搜索失败']],
    ['no reply', '王府井', () => Promise.reject(new Error('offline')), 1, ['网络请求失败']],
  ])('after %s shows "没有搜索到相关地址"', async (_, text, reply, requests, messages) => {
    answer = reply as typeof answer
    const { wrapper } = await mountPicker()
    await typeText(wrapper, text)
    expect(searches()).toHaveLength(requests)
    expect(wrapper.find('.place-picker__none').text()).toBe('没有搜索到相关地址')
    expect(toastTitles(test)).toEqual(messages)
  })

  it("keeps the newest search's results when an older reply comes later, and shows the current name when cleared", async () => {
    const pending: Array<() => void> = []
    answer = (req) =>
      new Promise((resolve) => {
        // Each reply depends on its own words, 无 giving 无名 and 王 giving 王府井, so the list shown
        // tells which search it came from. The replies wait in pending in the order of the
        // requests.
        const words = decodeURIComponent(/keywords=([^&]*)/.exec(req.url)![1])
        pending.push(() => resolve({ statusCode: 200, data: { status: '1', pois: POIS.filter((p) => p.name.startsWith(words)) } }))
      })
    const { wrapper } = await mountPicker()
    await typeText(wrapper, '无')
    await typeText(wrapper, '王')
    // The second search is answered first and the first one last; the late reply must not replace
    // the newer list.
    pending[1]()
    await flushPromises()
    pending[0]()
    await flushPromises()
    expect(wrapper.findAll('.place-picker__name').map((n) => n.text())).toEqual(['王府井'])

    await typeText(wrapper, '')
    expect(wrapper.find('.place-picker__results').exists()).toBe(false)
    expect(wrapper.find('.place-picker__chosen').text()).toBe('当前选择：小寨路街道')
  })

  it('re-locates in GCJ-02, the province standing for a missing city', async () => {
    const { wrapper, tab } = await mountPicker()
    await tap(wrapper, '.place-picker__relocate')
    expect(test.callsTo('location', 'getLocation')).toEqual([['gcj02']])
    expect(test.callsTo('ui', 'showToast')[0]).toEqual([{ title: '定位中...', icon: 'loading', duration: 3000 }])
    // Re-locating keeps the numbers the platform gave, unlike a chosen search result. The city is
    // 北京市 because regeo has an empty list there, and the name comes from its township.
    expect(tab.position).toEqual({ lng: 108.9, lat: 34.3, province: '北京市', city: '北京市', area: '东城区' })
    expect(tab.name).toBe('东华门街道')
    expect(nav.top()?.path).not.toBe(PICKER)
  })

  it.each([
    ['the back arrow', async (w: Awaited<ReturnType<typeof mountPicker>>['wrapper']) => tap(w, '.place-picker__back'), false],
    [
      'a failed position',
      async (w: Awaited<ReturnType<typeof mountPicker>>['wrapper']) => {
        test.script.position = new Error('no fix')
        await tap(w, '.place-picker__relocate')
      },
      true,
    ],
  ])('writes nothing after %s', async (_, act, stays) => {
    const { wrapper, tab } = await mountPicker()
    // Compared as text, so a change to a nested field of the position would show as well. After a
    // failed position the picker stays open; the back arrow closes it.
    const before = JSON.stringify(tab)
    await act(wrapper)
    expect(JSON.stringify(tab)).toBe(before)
    expect(nav.top()?.path === PICKER).toBe(stays)
  })
})
