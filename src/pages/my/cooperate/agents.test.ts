/*
 * Runs the partner application screens and the product picker against a fake platform and a fake
 * back end, checking what a user sees, what is sent and where navigation ends. Before each test a
 * fresh platform and back end are built and kept in `test` and `api`, which the tests read for
 * requests, toasts and storage. A test mounts a screen, drives it through the helpers, then
 * compares requests, form state and the top route. Picker and application exchange the choice
 * through the application's entry state and the `shopids` query. Fake timers have to be on before
 * the documents are agreed to and the delayed move to the result screen is stepped through.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import {
  body,
  fakeBackEnd,
  find,
  mountOnTop,
  pickRegion,
  storedUser,
  storeUploads,
  tap,
  toastTitles,
  toasts,
  type,
  type FakeBackEnd,
} from '@/test-utils'
import { agreeBoth, fakeTimers, uploadAll } from '@/test-utils/application'
import { unreachableControls } from '@/test-utils/keyboardReach'
import { mountScreen } from '@/test-utils/mountScreen'
import AreaProxy from './area-proxy.vue'
import DailiShop from './dailiShop.vue'
import MyShop from './myShop.vue'
import ProductProxy from './product-proxy.vue'

/**
 * The order matters: tests choose by zero-based row and expect ids in list order, so row 0 is id
 * 11 and rows 0 to 2 give '[11,12,13]'.
 */
const PRODUCTS = [
  { id: 11, img: 'https://cdn.test/11.png', name: '沙棘原浆' },
  { id: 12, img: 'https://cdn.test/12.png', name: '秦岭土蜂蜜' },
  { id: 13, img: 'https://cdn.test/13.png', name: '洛川苹果' },
]
const USER = { id: 1001, nickname: '王小明', isShopDaili: 0 }

let test: TestPlatform
let api: FakeBackEnd

beforeEach(() => {
  // Popups are looked up in the whole document body, so nodes left by an earlier test would be
  // found by the next one's selectors.
  document.body.innerHTML = ''
  test = useTestPlatform()
  // Consent is the default here; tests of the camera gate delete this key before mounting.
  test.script.storage.set('isAgree', 'true')
  // The document reply is built from the request's id, so id 15 gets `<p>文档15</p>`. The other
  // entries are fixed replies.
  api = fakeBackEnd(test, {
    '/app/login/selectXieyi': (p: Record<string, unknown>) => `<p>文档${String(p.id)}</p>`,
    '/app/user/selectShopListByGoodsDaili': PRODUCTS,
    '/app/user/submitShopReal': undefined,
    '/app/user/submitAreaReal': undefined,
    '/app/login/selectAppUser': USER,
  })
  storeUploads(test)
})
afterEach(() => {
  // Tests switch to fake timers midway and don't switch back themselves, so without this the next
  // test would inherit a stopped clock.
  vi.useRealTimers()
})

async function typeIdentity(w: VueWrapper): Promise<void> {
  await type(w, '.identity-block__name', '王小明')
  await type(w, '.identity-block__phone', '13800138000')
  await type(w, '.identity-block__idcard', '610102199001011234')
}

/** Opens the product picker from the application, ticks the rows at `rows` and confirms. */
async function chooseProducts(w: VueWrapper, rows: number[]): Promise<void> {
  // The tap only pushes the picker's route; the picker component has to be mounted on top of it in
  // the next step.
  await tap(w, '.agent-products')
  const picker = await mountOnTop(DailiShop, 'pages/my/cooperate/dailiShop')
  const ticks = picker.wrapper.findAll('.daili-shop__tick')
  // Clicks run one after another. An empty `rows` clicks nothing, and confirming from a fresh
  // application then writes the empty choice '[]'.
  for (const row of rows) await ticks[row].trigger('click')
  await tap(picker.wrapper, '.daili-shop__choose')
}

const chooseRegion = (names: [string, string, string]) => pickRegion(body(), '.agent-block__region .van-cell', names)

/**
 * `index` is a zero-based row of the level list: index 2 shows 区县级 and is later sent as `daili_id`
 * 3.
 */
async function chooseLevel(index: number): Promise<void> {
  await tap(body(), '.agent-block__level')
  const picker = body().find('.agent-block__levels')
  await picker.findAll('.van-picker-column__item')[index].trigger('click')
  await picker.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('the product picker', () => {
  /** The picker as the application's products row opens it, after choosing the rows `chosen` there first. */
  async function openFromApplication(chosen: number[] = []) {
    const application = await mountScreen(ProductProxy, 'pages/my/cooperate/product-proxy')
    // An earlier choice is made through a real picker round, so the second opening starts from
    // what the application itself stored.
    if (chosen.length) await chooseProducts(application.wrapper, chosen)
    await tap(application.wrapper, '.agent-products')
    const { wrapper } = await mountOnTop(DailiShop, 'pages/my/cooperate/dailiShop')
    /** what the picker wrote into the application */
    const form = () => {
      const { shopids, isYixuan } = application.entry.state!
      return { shopids, isYixuan }
    }
    return { wrapper, form }
  }
  // Counts product rows alone; the "全选" box sits outside the rows and is checked by `allTicked`.
  const ticked = () => body().findAll('.daili-shop__row .van-checkbox__icon--checked').length
  const allTicked = () => body().find('.daili-shop__all .van-checkbox__icon').classes().includes('van-checkbox__icon--checked')

  it('writes three ticked products back and goes back', async () => {
    const { wrapper, form } = await openFromApplication()
    for (const row of wrapper.findAll('.daili-shop__tick')) await row.trigger('click')
    // "全选" was not tapped here: ticking the last open row is enough to mark it.
    expect(allTicked()).toBe(true)
    await tap(wrapper, '.daili-shop__choose')
    expect(form()).toEqual({ shopids: '[11,12,13]', isYixuan: '已选择3个产品' })
    await flushPromises()
    expect(nav.top()!.route.path).toBe('pages/my/cooperate/product-proxy')
  })

  // also queries the application never sends: the picker reads whatever comes
  it.each([
    ['ids as numbers', '[11,12,13]', 3, true],
    ['ids as texts', '["11","12","13"]', 3, true],
    ['one of them', '[12]', 1, false],
    ['broken text', '[11,', 0, false],
  ])('re-opened with %s ticks what was chosen', async (_, shopids, count, all) => {
    // The application's path is placed below so the picker has a screen beneath it, while
    // `shopids` comes straight from the table. The cut-off '[11,' is not valid JSON and has to
    // count as no choice instead of breaking the screen.
    await mountScreen(DailiShop, 'pages/my/cooperate/dailiShop', { shopids }, { below: ['/pages/my/cooperate/product-proxy'] })
    expect(ticked()).toBe(count)
    expect(allTicked()).toBe(all)
  })

  it('"全选" ticks every product in list order and unticks them all; an empty choice writes "[]"', async () => {
    // Row 1 is already ticked, so the first "全选" tap goes from one tick to three, and the second
    // from three to none.
    const { wrapper, form } = await openFromApplication([1])
    await tap(wrapper, '.daili-shop__all')
    expect(ticked()).toBe(3)
    await tap(wrapper, '.daili-shop__all')
    expect(ticked()).toBe(0)
    await tap(wrapper, '.daili-shop__choose')
    expect(form()).toEqual({ shopids: '[]', isYixuan: '请选择代理的产品' })
  })
})

describe('the product-agent application', () => {
  it('asks its documents and pushes the picker with the current choice', async () => {
    const { wrapper } = await mountScreen(ProductProxy, 'pages/my/cooperate/product-proxy')
    expect(api.sent('/app/login/selectXieyi')).toEqual([{ id: 15 }, { id: 16 }])
    await chooseProducts(wrapper, [0])
    expect(find(wrapper, '.agent-products').text()).toContain('已选择1个产品')
    await tap(wrapper, '.agent-products')
    expect(nav.top()!.route.path).toBe('pages/my/cooperate/dailiShop')
    // The query carries the ids as JSON text, without the label shown in the row: row 0 becomes
    // '[11]'.
    expect(nav.top()!.query).toEqual({ shopids: '[11]' })
  })

  it('sends with no level chosen, stores the reloaded user, and leaves without waiting for it', async () => {
    const { wrapper } = await mountScreen(ProductProxy, 'pages/my/cooperate/product-proxy')
    await typeIdentity(wrapper)
    await chooseProducts(wrapper, [0, 1, 2])
    await uploadAll(wrapper)
    await chooseRegion(['陕西省', '西安市', '雁塔区'])
    expect(find(wrapper, '.agent-block__region').text()).toContain('陕西省西安市雁塔区')
    // Switched on after the uploads and pickers but before the documents, whose reading time is
    // stepped through by `agreeBoth`.
    fakeTimers()
    await agreeBoth(wrapper)
    // Holding the user reply proves that leaving does not depend on it: the result screen is on
    // top before `release`, and the user is stored afterwards.
    const user = api.hold('/app/login/selectAppUser')
    await tap(wrapper, '.application__submit')
    const [sent] = api.sent('/app/user/submitShopReal')
    // A partial match: the empty `shop_daili_id` shows that a missing level does not block
    // sending.
    expect(sent).toMatchObject({
      shopids: '[11,12,13]',
      shop_daili_id: '',
      shop_daili_province: '陕西省',
      shop_daili_city: '西安市',
      shop_daili_area: '雁塔区',
    })
    expect(api.requests().find((r) => r.url.endsWith('/submitShopReal'))!.method).toBe('POST')
    expect(toasts(test).at(-1)).toEqual({ title: '提交成功！', icon: 'success' })
    // The move to the result screen follows the success toast by a delay, which this step covers.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.top()!.route.path).toBe('pages/my/cooperate/submitOK')
    await user.release()
    expect(storedUser(test)).toEqual(USER)
  })

  it('asks for the products before the region, and again when the picker wrote an empty choice', async () => {
    const { wrapper } = await mountScreen(ProductProxy, 'pages/my/cooperate/product-proxy')
    await typeIdentity(wrapper)
    await uploadAll(wrapper)
    await tap(wrapper, '.application__submit')
    // The written '[]' gets past the first product check, so the next submit asks for the region.
    // Once that is chosen, the empty list is caught and the product prompt returns, which gives
    // the order product, region, product.
    await chooseProducts(wrapper, [])
    await tap(wrapper, '.application__submit')
    await chooseRegion(['陕西省', '西安市', '雁塔区'])
    await tap(wrapper, '.application__submit')
    expect(toastTitles(test)).toEqual(['请选择代理的产品', '请选择代理区域', '请选择代理的产品'])
    expect(api.sent('/app/user/submitShopReal')).toEqual([])
  })
})

describe('the area-agent application', () => {
  it('shows the level and the region without its province, sends all three, and reloads no user', async () => {
    const { wrapper } = await mountScreen(AreaProxy, 'pages/my/cooperate/area-proxy')
    expect(api.sent('/app/login/selectXieyi')).toEqual([{ id: 13 }, { id: 14 }])
    await typeIdentity(wrapper)
    await uploadAll(wrapper)
    expect(find(wrapper, '.agent-block__level').text()).toContain('请选择您要申请的产品分类')
    // Nothing is chosen yet, so the level is asked for first; the second submit, with a level set,
    // moves on to the region.
    await tap(wrapper, '.application__submit')
    await chooseLevel(2)
    expect(find(wrapper, '.agent-block__level').text()).toContain('区县级')
    await tap(wrapper, '.application__submit')
    expect(toastTitles(test)).toEqual(['请选择产品代理类型', '请选择代理区域'])
    await chooseRegion(['陕西省', '西安市', '雁塔区'])
    expect(find(wrapper, '.agent-block__region').text()).toContain('西安市雁塔区')
    expect(find(wrapper, '.agent-block__region').text()).not.toContain('陕西省')

    fakeTimers()
    await agreeBoth(wrapper)
    await tap(wrapper, '.application__submit')
    // Compared as a whole, unlike the product application's partial match, so a renamed or
    // additional field fails here. The province is sent although the row on screen leaves it out.
    expect(api.sent('/app/user/submitAreaReal')).toEqual([
      {
        daili_provicne: '陕西省',
        daili_city: '西安市',
        daili_area: '雁塔区',
        daili_compnay_img: 'https://cdn.test/licence.png',
        daili_id: 3,
        daili_idcard: '610102199001011234',
        daili_idcard_front_img: 'https://cdn.test/front.png',
        daili_idcard_back_img: 'https://cdn.test/back.png',
        daili_username: '王小明',
        daili_userphone: '13800138000',
      },
    ])
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.top()!.route.path).toBe('pages/my/cooperate/submitOK')
    expect(api.sent('/app/login/selectAppUser')).toEqual([])
  })

  it('keeps nothing typed once the screen is left', async () => {
    const { wrapper, entry } = await mountScreen(AreaProxy, 'pages/my/cooperate/area-proxy')
    // The reference is taken before unmounting, so the same object can be inspected once the
    // screen is gone.
    const state = entry.state!
    await typeIdentity(wrapper)
    await uploadAll(wrapper)
    wrapper.unmount()
    expect(state).toMatchObject({ username: '', phone: '', idcard: '' })
  })
})

describe('keyboard reach of the partner applications', () => {
  it.each([
    ['the store application, before consent', MyShop, 'pages/my/cooperate/myShop', { type: '1' }, false],
    ['the store application', MyShop, 'pages/my/cooperate/myShop', { type: '2' }, true],
    ['the product-agent application', ProductProxy, 'pages/my/cooperate/product-proxy', {}, true],
    ['the area-agent application', AreaProxy, 'pages/my/cooperate/area-proxy', {}, true],
    ['the product picker', DailiShop, 'pages/my/cooperate/dailiShop', {}, true],
  ])('%s: every control is a tab stop with a name', async (_, screen, path, query, consent) => {
    // Affects this row alone, since the setup stores consent again before the next one.
    if (!consent) test.script.storage.delete('isAgree')
    const { wrapper } = await mountScreen(screen, path, query)
    await flushPromises()
    // Comparing with an empty list makes a failure print the offending controls.
    expect(unreachableControls(wrapper.element)).toEqual([])
  })

  it('names each picture control by what it takes, behind the gate and after it', async () => {
    // Labels come back in document order, so the expected lists also fix the order of the picture
    // controls.
    const names = (w: VueWrapper, selector: string) => w.findAll(selector).map((el) => el.attributes('aria-label'))
    test.script.storage.delete('isAgree')
    const gated = await mountScreen(MyShop, 'pages/my/cooperate/myShop', { type: '1' })
    expect(names(gated.wrapper, '.picture-area__gate')).toEqual([
      '点击授权相机权限，上传身份证证件照',
      '点击授权相机权限，上传营业执照',
      '点击授权相机权限，上传特殊资质',
    ])
    // The gated screen goes first and consent is stored before the next mount, so the second
    // screen starts with its file inputs in place of the gate.
    gated.wrapper.unmount()
    test.script.storage.set('isAgree', 'true')
    const { wrapper } = await mountScreen(ProductProxy, 'pages/my/cooperate/product-proxy')
    await flushPromises()
    expect(names(wrapper, 'input[type="file"]')).toEqual(['上传身份证人像面', '上传身份证国徽面', '上传营业执照'])
  })
})
