/*
 * Mounts the promotion screen over a test platform and a fake back end, then checks what comes
 * out: requests sent, toasts shown, routes opened and the user record stored. The setup before
 * each case signs in user 1001 and registers default replies, which a case replaces before the
 * request it wants to influence. One group covers the invitation block and the id it shares; the
 * other walks a purchase through package, agreement, address and payment. The two helpers of the
 * second group leave the payment popup open with an address filled in, so their order is part of
 * each payment case.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { payConcatByShop, SelectAppCommon, selectConcatShopList, selectUser } from '@/api'
import { baseUrl } from '@/config/buildSettings'
import { writeBackBelow } from '@/modules/writeBack'
import { nav, shareCardOfTop } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, lastToast, mountScreen, signIn, storedUser, tap, toastTitles, type FakeBackEnd } from '@/test-utils'
import { flushPromises } from '@vue/test-utils'
import { waitFor } from '@/test-utils/wait'
import Promotion from './promotion.vue'
import { reachGaps } from '@/test-utils/reach'

// the renderer needs a real canvas; the picture names what it encodes
const qr = vi.hoisted(() => vi.fn(async (_canvas: unknown, text: string, _size: number, _margin: number) => `data:image/png;qr=${text}`))
// Vitest lifts this call above the imports, so the stub it refers to has to come from vi.hoisted;
// an ordinary const would not be initialised when the factory runs. Spreading the original keeps
// the module's other exports real.
vi.mock('@/modules/orders/pickupQr', async (original) => ({ ...(await original<object>()), qrPicture: qr }))

const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-pre-1', timestamp: 1, sign: 's' }
/**
 * Off values that differ in form (2, 0 and '0'). Since 2 and '0' are truthy in JavaScript, a
 * screen that tested the flags for truthiness would show the block in the row with no roles and
 * fail it.
 */
const ROLES_OFF = { isConcat: 2, isDaili: 0, isShopDaili: 2, isStore: '0', isZiyin: 2 }
const PACKAGES = [
  { id: 20, img: '', name: '城市合伙人大礼包', money: 1980 },
  { id: 62, img: '', name: '创业礼包', money: 980 },
]
const ADDRESS = { id: 6001, name: '张小雨', phone: '13800138000', address: '陕西省西安市雁塔区3单元502' }

let test: TestPlatform
let api: FakeBackEnd

beforeEach(() => {
  // The stub is created once for the whole file, so calls from earlier mounts would pile up and
  // break the exact call list below. mockClear drops the calls but keeps the implementation.
  qr.mockClear()
  test = useTestPlatform()
  signIn(test, { id: 1001, umoney: 5000 })
  api = fakeBackEnd(test, {
    [SelectAppCommon.endpoint.path]: { isShow: 1, isShare: 1, shareBackImg: 'http://img/share.png' },
    [selectUser.endpoint.path]: { id: 1001, zhituiNum: 25, totalYongjinMoney: 128, ...ROLES_OFF },
    [selectConcatShopList.endpoint.path]: PACKAGES,
    [payConcatByShop.endpoint.path]: WECHAT,
  })
})

/**
 * Puts the balance page beneath the screen, so that going back after a paid purchase has a known
 * page to land on.
 */
const open = async () => (await mountScreen(Promotion, 'pages/index/promotion', {}, { below: ['/pages/my/money/balance'] })).wrapper

describe('invitation block', () => {
  type Row = [isShow: number | string, isShare: number | string, roles: Record<string, unknown>, shown: boolean]
  // The rule behind the rows: isShow must be 1, and then either isShare or one of the five role
  // flags must be 1. With isShow 2 even isConcat 1 stays hidden, and the string '1' counts like
  // the number.
  it.each<Row>([
    [1, 1, {}, true],
    [1, 2, {}, false],
    ...(['isConcat', 'isDaili', 'isShopDaili', 'isStore', 'isZiyin'] as const).map((flag): Row => [1, 2, { [flag]: '1' }, true]),
    [2, 1, { isConcat: 1 }, false],
    [2, 2, { isConcat: 1 }, false],
    ['1', '1', {}, true],
  ])('isShow %s, isShare %s, roles %j: shown %s', async (isShow, isShare, roles, shown) => {
    api.reply(SelectAppCommon, { isShow, isShare, shareBackImg: 'http://img/share.png' })
    api.reply(selectUser, { id: 1001, ...ROLES_OFF, ...roles })
    const w = await open()
    // Checked in the hidden rows as well: the picture comes from the settings reply, so its
    // presence shows that the missing block is a decision and not a reply still on its way.
    expect(w.find('.share__back').attributes('src')).toBe('http://img/share.png')
    expect(w.find('.share__invite').exists()).toBe(shown)
  })

  it('heads the referral figures with a picture the app ships', async () => {
    const w = await open()
    const header = w.find('.share__figures-head')
    expect(header.element.nextElementSibling?.classList.contains('share__figures')).toBe(true)
    // resolve() would discard 'src' if the attribute began with a slash, so this also requires a
    // relative path. The lookup starts from the directory the tests run in.
    expect(existsSync(resolve('src', header.attributes('src')!))).toBe(true)
  })

  it('hides the block until both the settings and the user have come', async () => {
    const held = api.hold(SelectAppCommon)
    const w = await open()
    expect(w.find('.share__invite').exists()).toBe(false)
    await held.release()
    await waitFor(() => expect(w.find('.share__invite').exists()).toBe(true))
  })

  it('the QR code, the band and the shared link carry the same id', async () => {
    const w = await open()
    const link = `${baseUrl}/register.html?userid=1001`
    // The canvas argument is dropped from the comparison. The outer array has one entry, so a
    // second drawing of the code would fail here too.
    expect(qr.mock.calls.map(([, text, size, margin]) => [text, size, margin])).toEqual([[link, 150, 10]])
    expect(w.find('.share__qr').attributes('src')).toBe(`data:image/png;qr=${link}`)
    expect(w.find('.share__code').text()).toBe('邀请码：1001')
    await tap(w, '.share__wechat')
    expect(test.callsTo('wechat', 'share')).toEqual([
      [
        {
          kind: 'webpage',
          scene: 'session',
          title: 'Vornel分享',
          summary: '我正在使用VornelAPP，赶紧跟我一起来体验！',
          href: link,
          imageUrl: 'http://img/share.png',
        },
      ],
    ])
    // what the share menu of an app shell gets: the share-landing sign-in with the same id
    expect(shareCardOfTop()).toEqual({ title: 'Vornel分享', path: '/pages/login/WXlogin?pid=1001' })
    expect(toastTitles(test)).toContain('小程序分享')
    await tap(w, '.share__detail')
    expect(nav.top()!.path).toBe('pages/my/money/my-promotion')
    // The share card belongs to the page on top: once the detail page is opened, the promotion
    // card must no longer be offered.
    expect(shareCardOfTop()).toBeNull()
  })
})

describe('city-partner packages', () => {
  // Leaves the payment popup open. The package and the tick have to come before the upgrade tap,
  // which otherwise stops with a toast.
  const choose = async (w: VueWrapper) => {
    await tap(w, '.share__tab', '城市合伙人')
    await tap(w, '.package-card', '创业礼包')
    await tap(w, '.agreement-bar__agree')
    await tap(w, '.agreement-bar__upgrade')
  }
  // Plays the part of the address page: it writes the chosen record into the state of the page
  // beneath, then flushes so the new text is rendered before it is read.
  const pickAddress = async (w: VueWrapper) => {
    await tap(w, '.share__address')
    expect(nav.top()!.path).toBe('pages/my/my/Address')
    writeBackBelow('addressChoice', { myaddress: ADDRESS, addrChange: true })
    await flushPromises()
    expect(w.find('.share__address').text()).toBe('张小雨,13800138000陕西省西安市雁塔区3单元502')
  }

  it('checks the package first, then the agreement; a picture opens the detail and chooses nothing', async () => {
    const w = await open()
    await tap(w, '.share__tab', '城市合伙人')
    expect(reachGaps(w.element)).toEqual([])
    await tap(w, '.agreement-bar__upgrade')
    await tap(w, '.package-card__img')
    expect(nav.top()!.path).toBe('pages/index/vip-Shop-detail')
    expect(nav.top()!.query).toEqual({ id: '20' })
    await nav.navigateBack()
    await flushPromises()
    // The picture sits inside the card, so its tap must not also count as a tap on the card.
    expect(w.find('.package-card--on').exists()).toBe(false)
    await tap(w, '.package-card', '创业礼包')
    await tap(w, '.agreement-bar__upgrade')
    // The full list in order: the first upgrade tap had no package, the second had one but no
    // tick, and the picture tap in between added nothing.
    expect(toastTitles(test)).toEqual(['请选择套餐~', '请先同意会员服务协议~'])
  })

  it('"确定" without an address says so and sends nothing', async () => {
    const w = await open()
    await choose(w)
    await tap(w, '.pay-type__ok')
    expect(lastToast(test)).toMatchObject({ title: '请选择收货地址~', icon: 'error' })
    expect(api.sent(payConcatByShop)).toEqual([])
  })

  it('"余额" pays in the pay call: "付款成功！", the refreshed record stored, back after the pause, once', async () => {
    // The pay call answers without any order data, so the balance path has to succeed without it.
    api.reply(payConcatByShop, undefined)
    const w = await open()
    await choose(w)
    await pickAddress(w)
    await tap(w, '.pay-type__row', '余额')
    // Replaced after the screen has loaded, so only a fetch made after the payment can see it:
    // 5000 - 980 = 4020.
    api.reply(selectUser, { id: 1001, umoney: 4020, isConcat: 1 })
    // Switched on this late so that mounting and picking the address run on real timers, while the
    // pause after payment is under the test's control.
    vi.useFakeTimers()
    try {
      await tap(w, '.pay-type__ok')
      // A second tap during the pause; the single entry expected below shows that it sends no
      // second order.
      await tap(w, '.pay-type__ok')
      expect(api.sent(payConcatByShop)).toEqual([{ addressid: '6001', pay_type: '余额', shopid: '62' }])
      expect(test.callsTo('payment', 'requestPayment')).toEqual([])
      expect(toastTitles(test)).toContain('付款成功！')
      expect(storedUser(test)).toMatchObject({ umoney: 4020, isConcat: 1 })
      expect(nav.top()!.path).toBe('pages/index/promotion')
      await vi.advanceTimersByTimeAsync(1000)
    } finally {
      // In a finally block, because a failed assertion would otherwise leave fake timers running
      // for the cases that follow.
      vi.useRealTimers()
    }
    expect(nav.top()!.path).toBe('pages/my/money/balance')
  })

  it('"微信" that succeeds closes the popup and says "支付成功！"; one that fails says "购买失败！" and keeps it', async () => {
    const w = await open()
    await choose(w)
    await pickAddress(w)
    // Scripts the outcome of one payment. The second tap finds the queue used up and gets the
    // platform's default, a success.
    test.script.payment.push({ ok: false })
    await tap(w, '.pay-type__ok')
    expect(toastTitles(test)).toEqual(['购买失败！'])
    expect(w.find('.pay-type__ok').isVisible()).toBe(true)
    await tap(w, '.pay-type__ok')
    // Index 1 is the second attempt and index 0 its first argument; the failed attempt is call 0.
    expect(test.callsTo('payment', 'requestPayment')[1][0]).toMatchObject({ provider: 'wxpay', orderInfo: WECHAT })
    expect(toastTitles(test)).toEqual(['购买失败！', '支付成功！'])
    expect(w.find('.pay-type__ok').isVisible()).toBe(false)
  })
})
