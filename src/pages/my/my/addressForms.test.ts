/*
 * Mounts the add form, the edit form and the address book on a scripted platform and checks what
 * they send and say. A test scripts the HTTP reply or the place the map chooser returns, drives
 * the fields and buttons through DOM events, then reads back the recorded network and toast calls.
 * The helpers read one shared platform object that is replaced before each test, so scripting has
 * to happen inside a test or hook. Later tests put another screen on top during a save, to pin
 * down that a finished form neither removes that screen nor sends a second request.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SwipeCell } from 'vant'
import type { HttpRequest, HttpResponse } from '@/platform/types'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, tap, type } from '@/test-utils'
import { unreachableControls } from '@/test-utils/keyboardReach'
import { mountScreen } from '@/test-utils/mountScreen'
import AddressBook from './Address.vue'
import AddAddress from './add-address.vue'
import SetAddress from './set-address.vue'

/**
 * Success needs both codes at 200: the HTTP statusCode and the status inside the body. The refused
 * save further down keeps HTTP 200 and changes just the inner status to 500.
 */
const OK: HttpResponse = { statusCode: 200, data: { status: 200, msg: '操作成功' } }
/**
 * The coordinates are numbers here and strings in RECORD, so a request with numeric lat and lng
 * shows that they came from the chooser and not from the stored record.
 */
const PLACE = { name: '小寨赛格国际购物中心', address: '长安中路123号', latitude: 34.222, longitude: 108.948 }
const RECORD = {
  id: 6001,
  name: '张小雨',
  phone: '13800138000',
  proCityArea: '陕西省西安市雁塔区长安中路38号',
  address: '3单元502',
  lat: '34.2233',
  lng: '108.9470',
}

let test: TestPlatform
/**
 * Reads the platform when called, so it sees the requests of the running test. Matching on the end
 * of the URL keeps the host out of the assertions.
 */
const sent = (path: string): HttpRequest[] =>
  test
    .callsTo('network', 'request')
    .map(([req]) => req as HttpRequest)
    .filter((req) => req.url.endsWith(path))
const toasts = () => test.callsTo('ui', 'showToast').map(([t]) => t)
/**
 * Waits for the DOM update that follows the click but not for the request, so callers flush
 * promises before looking at results.
 */
const tapSave = (w: VueWrapper) => w.find('.address-form__save button').trigger('click')

beforeEach(() => {
  // A fresh platform drops the calls and scripts of the previous test. Requests then succeed
  // unless a test replaces the http script.
  test = useTestPlatform()
  test.script.http = () => OK
})
afterEach(() => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  vi.useRealTimers()
})

/** Types the fields and takes the place from the map chooser (none when `place` is empty). */
async function fillForm(w: VueWrapper, fields: { name: string; phone: string; place: string; detail: string }): Promise<void> {
  await type(w, '[name="name"]', fields.name)
  await type(w, '[name="phone"]', fields.phone)
  await type(w, '[name="detail"]', fields.detail)
  // An empty place means the chooser is never opened, which leaves the form without an area for
  // the validation rows.
  if (fields.place === '') return
  // Only the address text varies; name and coordinates stay those of PLACE. The script is set
  // before the tap because the tap is what opens the chooser.
  test.script.chosenPlace = { ...PLACE, address: fields.place }
  await tap(w, '.address-form__place')
}

describe('the add form', () => {
  const filled = { name: '张小雨', phone: '13800138000', place: '长安中路123号', detail: '3单元502' }

  // Each row leaves every later field empty too, so only the order of the checks picks the message.
  it.each([
    [{ name: '', phone: '', place: '', detail: '' }, '请输入收货人姓名~'],
    [{ phone: '', place: '', detail: '' }, '请输入手机号~'],
    [{ phone: '1380013800', place: '', detail: '' }, '手机号格式不正确~'],
    [{ place: '', detail: '' }, '请选择地区~'],
    [{ detail: '' }, '请输入详细地址~'],
  ])('with %j says %s and sends nothing', async (change, message) => {
    const { wrapper } = await mountScreen(AddAddress, 'pages/my/my/add-address')
    // The row is spread over a valid form, so the fields it omits stay valid. With { phone: '',
    // place: '', detail: '' } the name is still 张小雨, and the phone check is the first that can
    // fail.
    await fillForm(wrapper, { ...filled, ...change })
    await tapSave(wrapper)
    await flushPromises()
    expect(toasts()).toEqual([{ title: message, icon: 'none' }])
    // The toast alone would not prove that validation stopped the save, so the absence of a
    // request is checked as well.
    expect(sent('/addAddress')).toEqual([])
  })

  it('takes the chosen place and sends it with the form', async () => {
    test.script.chosenPlace = PLACE
    const { wrapper } = await mountScreen(AddAddress, 'pages/my/my/add-address')
    await wrapper.find('.address-form__place').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('长安中路123号')
    await type(wrapper, '[name="name"]', '张小雨')
    await type(wrapper, '[name="phone"]', '13800138000')
    await type(wrapper, '[name="detail"]', '3单元502')
    await tapSave(wrapper)
    await flushPromises()
    // The chosen place's address travels as pro_city_area while the typed detail travels as
    // address. Swapping the two would still look plausible on screen, so the whole body is
    // compared.
    expect(sent('/addAddress').map((req) => req.data)).toEqual([
      { address: '3单元502', name: '张小雨', phone: '13800138000', pro_city_area: '长安中路123号', lat: 34.222, lng: 108.948 },
    ])
    expect(toasts()).toEqual([{ title: '添加成功！', icon: 'success' }])
  })

  it.each([
    ['refused at once: taps within 1000 ms send nothing more, a later one sends again', 'refuse', 2],
    ['still on its way: no tap sends a second one', 'pending', 1],
  ])('a burst of taps, the first save %s', async (_, reply, expected) => {
    // The refusal settles at once with an inner status of 500. The other reply is a promise that
    // never settles, so the first save stays in flight for the whole test.
    test.script.http = () =>
      reply === 'refuse' ? { statusCode: 200, data: { status: 500, msg: '操作失败' } } : new Promise<HttpResponse>(() => {})
    const { wrapper } = await mountScreen(AddAddress, 'pages/my/my/add-address')
    await fillForm(wrapper, { name: '张小雨', phone: '13800138000', place: '长安中路123号', detail: '3单元502' })
    // Faked after mounting and filling, so the taps' timers run on the test's clock. Date is not
    // faked: advancing the clock reopens the button only if the 1000 ms window is kept by a timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (let i = 0; i < 5; i++) await tapSave(wrapper)
    await flushPromises()
    expect(sent('/addAddress')).toHaveLength(1)
    // One millisecond past the window. After a refusal the next tap sends again, 1 + 1 = 2
    // requests; with the first save still pending the count stays at 1.
    vi.advanceTimersByTime(1001)
    await tapSave(wrapper)
    await flushPromises()
    expect(sent('/addAddress')).toHaveLength(expected)
  })
})

describe('the edit form', () => {
  // the add form's phone field stops at 11 digits; this one takes what is typed
  it('with a 12-digit phone says 手机号格式不正确~ and sends nothing', async () => {
    const { wrapper } = await mountScreen(SetAddress, 'pages/my/my/set-address', { item: RECORD }, { below: ['/pages/my/my/Address'] })
    await type(wrapper, '[name="phone"]', '138001380001')
    await tapSave(wrapper)
    await flushPromises()
    expect(toasts()).toEqual([{ title: '手机号格式不正确~', icon: 'none' }])
    expect(sent('/updateAddress')).toEqual([])
  })

  it.each([
    ['without a new place keeps the stored coordinates', null, { pro_city_area: RECORD.proCityArea }],
    ['after a new place sends its coordinates', PLACE, { pro_city_area: '长安中路123号', lat: 34.222, lng: 108.948 }],
  ])('%s', async (_, place, expected) => {
    // A null place stands for a chooser that hands back nothing, so the map button is tapped in
    // both rows and only the outcome differs.
    test.script.chosenPlace = place
    const { wrapper } = await mountScreen(SetAddress, 'pages/my/my/set-address', { item: RECORD }, { below: ['/pages/my/my/Address'] })
    await wrapper.find('.address-form__map').trigger('click')
    await flushPromises()
    await tapSave(wrapper)
    await flushPromises()
    // The row's expected part is merged in last. Without a new place it has no lat or lng, so
    // toEqual fails if the form sends defined coordinates; the stored ones are kept by leaving
    // them out.
    expect(sent('/updateAddress').map((req) => req.data)).toEqual([
      { address: '3单元502', name: '张小雨', phone: '13800138000', id: 6001, ...expected },
    ])
    // Unlike the add form, which announces 添加成功！, a successful edit shows no toast.
    expect(toasts()).toEqual([])
  })
})

// After a successful save the form normally leaves by itself. These cases put another screen on
// top first, so the form is still there when the user returns and its button must stay spent.
describe('a save whose way out was skipped', () => {
  const saveButton = (w: VueWrapper) => w.find('.address-form__save .van-button')
  const stack = () => nav.livePages().map((p) => p.path)

  // Leaves the place alone, because the test takes it from the chooser in a step of its own.
  async function fillIn(w: VueWrapper): Promise<void> {
    await type(w, '[name="name"]', '张小雨')
    await type(w, '[name="phone"]', '13800138000')
    await type(w, '[name="detail"]', '3单元502')
  }

  it('add form: another screen opened in the pause stays; "保存" is no spinner then, and sends nothing more', async () => {
    test.script.chosenPlace = PLACE
    const api = fakeBackEnd(test, { '/app/address/addAddress': null })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountScreen(AddAddress, 'pages/my/my/add-address', {}, { below: ['/pages/my/my/Address'] })
    await fillIn(wrapper)
    await tap(wrapper, '.address-form__place')
    await tap(wrapper, '.address-form__save button')
    // Opened before the clock moves, so the form's pause ends while another screen is on top.
    // Going back at that moment would close customer service instead of the form.
    await nav.navigateTo('/pages/my/my/customer-service')
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.top()?.path).toBe('pages/my/my/customer-service')
    await nav.navigateBack()
    expect(saveButton(wrapper).classes()).not.toContain('van-button--loading')
    // Disabled and not loading are checked together: the spinner has to end, yet the address is
    // already saved, so another tap must not add it twice.
    expect(saveButton(wrapper).attributes('disabled')).toBeDefined()
    await tap(wrapper, '.address-form__save button')
    expect(api.sent('/app/address/addAddress')).toHaveLength(1)
  })

  it('edit form: a reply that comes while another screen is on top does not take that screen away', async () => {
    const api = fakeBackEnd(test, { '/app/address/updateAddress': null })
    // Holding the reply fixes the order: the tap sends the request, the other screen opens, and
    // only then does the answer arrive.
    const update = api.hold('/app/address/updateAddress')
    const { wrapper } = await mountScreen(SetAddress, 'pages/my/my/set-address', { item: RECORD }, { below: ['/pages/my/my/Address'] })
    await tap(wrapper, '.address-form__save button')
    expect(saveButton(wrapper).classes()).toContain('van-button--loading')
    await nav.navigateTo('/pages/my/my/customer-service')
    await update.release()
    // The full stack is compared, bottom first, so both a removed top screen and a form removed
    // from underneath would fail.
    expect(stack()).toEqual(['pages/tabbar/index', 'pages/my/my/Address', 'pages/my/my/set-address', 'pages/my/my/customer-service'])
    await nav.navigateBack()
    expect(saveButton(wrapper).classes()).not.toContain('van-button--loading')
    await tap(wrapper, '.address-form__save button')
    // Still the single request from the first tap; returning to the form does not arm the button
    // again.
    expect(api.sent('/app/address/updateAddress')).toHaveLength(1)
  })
})

describe('keyboard reach', () => {
  it.each([
    ['the add form', AddAddress, 'pages/my/my/add-address', {}],
    ['the edit form', SetAddress, 'pages/my/my/set-address', { item: RECORD }],
    ['the address book', AddressBook, 'pages/my/my/Address', {}],
  ])('%s: every control is a tab stop with a name', async (_, screen, path, query) => {
    // The single record gives the address book a row, so the controls inside a row are checked too
    // and not just those of an empty list.
    test.script.http = () => ({ statusCode: 200, data: { status: 200, msg: '', data: [RECORD] } })
    const { wrapper } = await mountScreen(screen, path, query)
    await flushPromises()
    expect(unreachableControls(wrapper.element)).toEqual([])
  })

  it('the book: no button inside another, and a focused delete swipes into view', async () => {
    test.script.http = () => ({ statusCode: 200, data: { status: 200, msg: '', data: [RECORD] } })
    const { wrapper } = await mountScreen(AddressBook, 'pages/my/my/Address')
    await flushPromises()
    // closest also matches the element it is called on, so the search starts at the parent;
    // otherwise each button would find itself. The button's HTML is passed as the failure message.
    for (const button of wrapper.findAll('[role="button"], button'))
      expect(button.element.parentElement?.closest('[role="button"], button'), button.html()).toBeNull()
    // Focus alone must open the row, since a keyboard user cannot swipe to a delete button hidden
    // behind it.
    await wrapper.get('.address-row__delete').trigger('focus')
    // The outer array holds one entry per emitted event and the inner one its arguments, so this
    // also proves that the cell opened exactly once.
    expect(wrapper.findComponent(SwipeCell).emitted('open')).toEqual([[{ name: '', position: 'right' }]])
  })
})
