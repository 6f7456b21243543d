/*
 * Drives the store application screen on a scripted platform and a fake back end, from opening it
 * to the page shown after submission. Reverse-geocoding requests are parked in a shared list
 * instead of being answered, so a test decides which reply arrives first. Each test mounts through
 * `open`, acts through the small helpers, then checks the requests sent, the toasts, the screen's
 * state or the markup. The clock is faked only once the screen is mounted, and the teardown puts
 * the real one back.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform/types'
import { body, chooseFile, fakeBackEnd, find, storeUploads, tap, toastTitles, toasts, type, type FakeBackEnd } from '@/test-utils'
import { agreeBoth, agreeButton, fakeTimers, grids, uploadAll } from '@/test-utils/application'
import { mountScreen } from '@/test-utils/mountScreen'
import MyShop from './myShop.vue'

/**
 * The figures come back in the expectations: latitude 34.222 is sent as `lat`, while the geocoding
 * location is asked longitude first, "108.948,34.222".
 */
const XIAN = { name: '赛格国际', address: '陕西省西安市雁塔区长安中路123号', latitude: 34.222, longitude: 108.948 }
const BEIJING = { name: '王府井', address: '北京市东城区王府井大街', latitude: 39.914, longitude: 116.41 }
/**
 * `city` may be an empty array, the reply used here for a municipality; the screen then has to
 * take the province as the city.
 */
const regeoOf = (province: string, city: string | [], district: string) => ({
  status: '1',
  regeocode: { addressComponent: { province, city, district, township: '' } },
})

let test: TestPlatform
let api: FakeBackEnd
/** reverse-geocoding requests, each answered when the test says so */
let regeo: Array<{ location: string; answer: (body: unknown) => void }>

// The order matters: the platform comes first, the back end is laid on it, and only then is its
// `http` wrapped. Emptying the document keeps popups of one test from being found by the next.
beforeEach(() => {
  document.body.innerHTML = ''
  test = useTestPlatform()
  api = fakeBackEnd(test, {
    '/app/login/selectXieyi': (p: Record<string, unknown>) => `<p>文档${String(p.id)}</p><img src=x onerror="alert(1)">`,
    '/app/home/selectTypeList': [
      { id: 3, name: '餐饮美食' },
      { id: 4, name: '生活服务' },
    ],
    '/app/user/selectStoreMinTypeSecondList': (p: Record<string, unknown>) => [
      { id: Number(p.id) * 100 + 1, name: `二级${String(p.id)}`, children: [{ id: Number(p.id) * 1000 + 1, name: `三级${String(p.id)}` }] },
    ],
    '/app/user/submitStoreReal': undefined,
  })
  // Kept before the replacement below, which hands it each request that is not a geocoding one.
  // Reading `test.script.http` inside the replacement would make it call itself.
  const http = test.script.http!
  regeo = []
  // A geocoding request stays pending until its `answer` is called; the entries stand in the order
  // the requests were made.
  test.script.http = (req: HttpRequest) =>
    req.url.includes('/v3/geocode/regeo')
      ? new Promise<HttpResponse>((resolve) =>
          regeo.push({ location: String(req.data?.location), answer: (data) => resolve({ statusCode: 200, data }) }),
        )
      : http(req)
  storeUploads(test)
})
afterEach(() => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  vi.useRealTimers()
})

/**
 * Mounts the screen for one application type. Consent is stored before mounting, because without
 * it the screen opens with permission buttons where the uploaders would be. The returned `state`
 * is read again after later actions, so the tests keep the object and do not copy it.
 */
async function open(type: '1' | '2', { consent = true } = {}) {
  if (consent) test.script.storage.set('isAgree', 'true')
  const screen = await mountScreen(MyShop, 'pages/my/cooperate/myShop', { type })
  return { ...screen, state: screen.entry.state as Record<string, unknown> }
}

/**
 * The place is scripted before the tap, since the tap is what asks the platform for it. The pick
 * leaves a geocoding request pending, to be settled by `answerRegeo`.
 */
async function pickPlace(w: VueWrapper, place: typeof XIAN): Promise<void> {
  test.script.chosenPlace = place
  await tap(w, '.store-form__place')
}

/**
 * `at` counts requests from 0 over the whole test, not per place: after one answered pick, the
 * next two picks are 1 and 2.
 */
async function answerRegeo(at: number, reply: unknown): Promise<void> {
  regeo[at].answer(reply)
  await flushPromises()
}

/** Confirms the entry at `index` of the picker in front. */
async function choose(index: number): Promise<void> {
  // Other popups may be in the document at the same time, so this takes the first that is visible
  // and holds a picker.
  const popup = body()
    .findAll('.van-popup')
    .find((p) => p.isVisible() && p.find('.van-picker').exists())!
  await popup.findAll('.van-picker-column__item')[index].trigger('click')
  await popup.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

const submitTap = (w: VueWrapper) => tap(w, '.application__submit')

/**
 * An omitted phone or address leaves its field untouched, whereas an empty string would be typed
 * into it.
 */
async function fill(w: VueWrapper, fields: { username: string; idcard: string; phone?: string; xiangxiAddr?: string }): Promise<void> {
  await type(w, '.identity-block__name', fields.username)
  await type(w, '.identity-block__idcard', fields.idcard)
  if (fields.phone !== undefined) await type(w, '.store-form__phone', fields.phone)
  if (fields.xiangxiAddr !== undefined) await type(w, '.store-form__detail', fields.xiangxiAddr)
}

describe('the store application', () => {
  it('asks the merchant documents and the store types, and titles itself by type', async () => {
    const { entry } = await open('1')
    expect(entry.title).toBe('商家入驻')
    expect(api.sent('/app/login/selectXieyi')).toEqual([{ id: 19 }, { id: 20 }])
    expect(api.sent('/app/home/selectTypeList')).toEqual([{ type: 2 }])
    const other = await open('2')
    expect(other.entry.title).toBe('门店经销')
    // The record of sent requests runs on over both mounts, so `slice(2)` drops 19 and 20, asked
    // by the first.
    expect(api.sent('/app/login/selectXieyi').slice(2)).toEqual([{ id: 6 }, { id: 7 }])
  })

  it('counts the reading time down from 15, and "我同意" works 16 s after opening; an agreed document opens ready', async () => {
    const { wrapper } = await open('1')
    // Faked before the document is opened, so that the countdown starts on the fake clock.
    fakeTimers()
    await tap(wrapper, '.application__doc-link--notice')
    expect(body().find('.application__doc-title').text()).toBe('《须知》')
    // the document goes through the sanitising view, never as it came
    expect(body().find('.application__doc-text .rich-text').exists()).toBe(true)
    // The stubbed document carries an image with an `onerror` handler, so this fails if the text
    // is rendered raw.
    expect(body().find('.application__doc-text').html()).not.toContain('onerror')
    expect(agreeButton().text()).toBe('我同意(15s)')
    await vi.advanceTimersByTimeAsync(14_000)
    expect(agreeButton().text()).toBe('我同意(1s)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(agreeButton().text()).toBe('我同意')
    // After 15 s the label has lost its count, but the tap is still ignored and the document stays
    // open. One second later, at 16 s, the same tap closes it.
    await agreeButton().trigger('click')
    expect(body().find('.application__doc-title').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await agreeButton().trigger('click')
    await flushPromises()
    expect(body().find('.application__doc-title').exists()).toBe(false)

    // An agreed document has no second countdown: the button is ready at once and its first tap
    // closes the document.
    await tap(wrapper, '.application__doc-link--notice')
    expect(agreeButton().text()).toBe('我同意')
    await agreeButton().trigger('click')
    await flushPromises()
    expect(body().find('.application__doc-title').exists()).toBe(false)
  })

  it('sends a filled application only after both documents are read, once, then shows the submitted page', async () => {
    const { wrapper } = await open('1')
    await fill(wrapper, { username: '王小明', idcard: '610102199001011234', phone: '13800138000', xiangxiAddr: '赛格广场3层' })
    await uploadAll(wrapper)
    await tap(wrapper, '.store-form__type')
    // Three levels in turn: index 1 is the type with id 4, whose stubbed children are 4 * 100 + 1
    // = 401 and 4 * 1000 + 1 = 4001. The same ids are expected in the request below.
    await choose(1)
    await choose(0)
    await choose(0)
    expect(find(wrapper, '.store-form__type').text()).toContain('生活服务-二级4-三级4')
    await pickPlace(wrapper, XIAN)
    await answerRegeo(0, regeoOf('陕西省', '西安市', '雁塔区'))
    fakeTimers()

    // With a document still unread, submitting sends nothing: it says which one is missing and
    // opens it a second later. The 16 s that follow take it past its reading time.
    await submitTap(wrapper)
    expect(toastTitles(test)).toEqual(['请先阅读并同意《须知》'])
    expect(body().find('.application__doc-title').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(body().find('.application__doc-title').text()).toBe('《须知》')
    await vi.advanceTimersByTimeAsync(16_000)
    await agreeButton().trigger('click')
    // The notice is agreed by now, so the same tap moves on to the agreement.
    await submitTap(wrapper)
    expect(toastTitles(test).at(-1)).toBe('请先阅读并同意《入驻协议》')
    await vi.advanceTimersByTimeAsync(1000)
    expect(body().find('.application__doc-title').text()).toBe('《入驻协议》')
    await vi.advanceTimersByTimeAsync(16_000)
    await agreeButton().trigger('click')
    await flushPromises()
    expect(find(wrapper, '.application__tick').classes()).toContain('application__tick--on')
    // Agreeing to the last document does not submit by itself; the user has to tap again.
    expect(api.sent('/app/user/submitStoreReal')).toEqual([])

    // the row says nothing once both are agreed
    const said = toasts(test).length
    await tap(wrapper, '.application__agree-row')
    expect(toasts(test)).toHaveLength(said)

    await submitTap(wrapper)
    await submitTap(wrapper)
    // The whole list is compared, so a request from the second tap would fail here.
    // `objectContaining` leaves the fields not named open.
    expect(api.sent('/app/user/submitStoreReal')).toEqual([
      expect.objectContaining({
        username: '王小明',
        idcard_front_img: 'https://cdn.test/front.png',
        typeid: 4,
        typename: '生活服务',
        store_min_typeid: 401,
        store_min_second_typeid: 4001,
        address: '赛格广场3层',
        province: '陕西省',
        city: '西安市',
        area: '雁塔区',
        lat: 34.222,
        lng: 108.948,
        zizhi_img: '',
        is_qijian: '',
      }),
    ])
    expect(toasts(test).at(-1)).toEqual({ title: '提交成功！', icon: 'success' })
    // The form stays in front for a second so that the success toast can be read, and only then
    // does the submitted page open.
    expect(nav.top()!.route.path).toBe('pages/my/cooperate/myShop')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.top()!.route.path).toBe('pages/my/cooperate/submitOK')
  })

  it('keeps the form as it was after a refusal, documents still agreed, and sends again on the next tap', async () => {
    const { wrapper, state } = await open('2')
    await fill(wrapper, { username: '王小明', idcard: '6101', phone: '13800138000', xiangxiAddr: '3层' })
    // The geocoding request of this pick is never answered, and no store type is chosen; the
    // application still goes out, so neither holds back a type 2 submission.
    await pickPlace(wrapper, XIAN)
    await uploadAll(wrapper)
    fakeTimers()
    await agreeBoth(wrapper)
    // The last argument limits the refusal to one request; the second submission gets the normal
    // answer.
    api.refuse('/app/user/submitStoreReal', '您已提交过申请', 1)
    await submitTap(wrapper)
    // A success would have left the page after this second, so the wait shows that a refusal does
    // not.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.top()!.route.path).toBe('pages/my/cooperate/myShop')
    expect(state.username).toBe('王小明')
    await submitTap(wrapper)
    expect(api.sent('/app/user/submitStoreReal')).toHaveLength(2)
    // Type 2 sends `is_qijian` as 1 and an empty `typeid`, where type 1 sends an empty `is_qijian`
    // and the chosen id.
    expect(api.sent('/app/user/submitStoreReal')[1]).toMatchObject({ type: '2', is_qijian: 1, typeid: '' })
  })

  it('offers a new first level an empty second-level column until its own list comes, whatever answers first', async () => {
    const { wrapper, state } = await open('1')
    // Holds back the list for the type with id 3, so the second column has nothing to show after
    // the choice below.
    const first = api.hold('/app/user/selectStoreMinTypeSecondList')
    await tap(wrapper, '.store-form__type')
    await choose(0)
    expect(state.secondLevel).toEqual([])
    // back to level 1 before the list came, and another first level
    find(body(), '.van-popup .van-picker__cancel').element.dispatchEvent(new Event('click'))
    const second = api.hold('/app/user/selectStoreMinTypeSecondList')
    await tap(wrapper, '.store-form__type')
    await choose(1)
    // Answered in reverse: the list for id 4 arrives first, then the outdated one for id 3, which
    // must not replace it.
    await second.release()
    await first.release()
    expect(state.secondLevel).toEqual([expect.objectContaining({ name: '二级4' })])
    // `store_min_typeid` stays empty because only the first level was confirmed.
    expect(state).toMatchObject({ shopType: '生活服务', typeId: 4, store_min_typeid: '' })
  })

  it('clears the region at a new map pick and keeps only the newest pick’s; a municipality’s city is its province', async () => {
    const { wrapper, state } = await open('1')
    await pickPlace(wrapper, XIAN)
    await answerRegeo(0, regeoOf('陕西省', '西安市', '雁塔区'))
    expect(state).toMatchObject({ province: '陕西省', city: '西安市', area: '雁塔区' })

    // Two picks in a row leave requests 1 and 2 open. The address and latitude change at once,
    // while the region stays blank until the newest request is answered.
    await pickPlace(wrapper, XIAN)
    await pickPlace(wrapper, BEIJING)
    expect(state).toMatchObject({ address: BEIJING.address, lat: BEIJING.latitude, province: '', city: '', area: '' })
    expect(regeo.map((r) => r.location)).toEqual(['108.948,34.222', '108.948,34.222', '116.41,39.914'])
    // The newest request is answered first. The older reply for Xi'an then comes late and has to
    // be dropped, or the Beijing address would carry the wrong region.
    await answerRegeo(2, regeoOf('北京市', [], '东城区'))
    await answerRegeo(1, regeoOf('陕西省', '西安市', '雁塔区'))
    expect(state).toMatchObject({ province: '北京市', city: '北京市', area: '东城区' })
  })

  it('shows the permission buttons until consent, then the uploaders at once', async () => {
    const { wrapper } = await open('1', { consent: false })
    expect(wrapper.findAll('.picture-area__gate')).toHaveLength(3)
    await tap(wrapper, '.picture-area__gate')
    await tap(body(), '.upload-desc__agree')
    expect(test.script.storage.get('isAgree')).toBe('true')
    expect(wrapper.findAll('.picture-area__gate')).toHaveLength(0)
    // Consent given at one button opens them all, and they do not match the uploaders one to one:
    // three buttons give way to four grids.
    expect(grids(wrapper)).toHaveLength(4)
  })

  it('counts no picture still uploading or refused; a refusal says why on the picture, a failed upload "上传失败"', async () => {
    const { wrapper } = await open('1')
    await fill(wrapper, { username: '王小明', idcard: '6101' })
    // This promise never settles, so the picture stays in its uploading state for the rest of the
    // test.
    test.script.upload = () => new Promise(() => {})
    const [portrait, emblem, licence] = wrapper.findAll('.upload-grid')
    await chooseFile(portrait, '', 'front')
    // A function and not a value, because the masks have to be looked up again after each upload.
    const masks = () => wrapper.findAll('.van-uploader__mask-message').map((m) => m.text())
    expect(masks()).toEqual(['上传中...'])
    await submitTap(wrapper)
    // The portrait was picked but has not finished uploading, so the check treats it as missing.
    expect(toastTitles(test)).toEqual(['请上传身份证人像面'])
    // HTTP succeeds here and the refusal sits in the body, so its message goes on the picture and
    // no toast is added. The 502 further down has no message to show and gives the general toast
    // instead.
    test.script.upload = () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ status: 500, msg: '文件过大' }) })
    await chooseFile(emblem, '', 'back')
    expect(masks()).toEqual(['上传中...', '文件过大'])
    expect(toastTitles(test)).toEqual(['请上传身份证人像面'])
    test.script.upload = () => Promise.resolve({ statusCode: 502, data: '' })
    await chooseFile(licence, '', 'licence')
    expect(toastTitles(test)).toEqual(['请上传身份证人像面', '上传失败'])
  })
})
