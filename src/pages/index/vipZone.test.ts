/*
 * Exercises the member centre and the package detail page against canned replies and reads back
 * toasts, routes, the stored user and the recharge calls. User 1001 starts at level 1 in both the
 * stored record and the reply; a case that needs another level replaces the reply before mounting.
 * Slides change by emitting the carousel's own event, and slide index n stands for the level with
 * id n + 1. A purchase takes a package or target, the ticked agreement and the upgrade button, and
 * ends at the package checkout or in the payment popup.
 */
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { Swipe } from 'vant'
import { beforeEach, describe, expect, it } from 'vitest'
import { payVip, selectShopById, selectUser, selectVipList, selectXieyi } from '@/api'
import RichText from '@/components/RichText.vue'
import { imgUrl } from '@/config/buildSettings'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, find, mountScreen, signIn, storedUser, tap, toastTitles, type FakeBackEnd } from '@/test-utils'
import VIPZone from './VIPZone.vue'
import PackageDetail from './vip-Shop-detail.vue'
import { pressKey, reachGaps } from '@/test-utils/reach'
import { installKeyboardActivation } from '@/modules/a11y/keyboard'

const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-pre-1', timestamp: 1, sign: 's' }
/**
 * chongMoney is the amount shown for a recharge target, while money goes along with a package.
 * Level 2 has two packages at the same price, so only the shop id tells them apart, and the fourth
 * level is there to be left out.
 */
const LEVELS = [
  { id: 1, name: '银卡会员', chongMoney: 1000, money: 398, shop: [{ id: 17, img: '', name: '银卡套餐', money: 398 }] },
  {
    id: 2,
    name: '金卡会员',
    chongMoney: 3000,
    money: 998,
    shop: [
      { id: 18, img: '', name: '金卡套餐', money: 998 },
      { id: 60, img: '', name: '金卡臻选', money: 998 },
    ],
  },
  { id: 3, name: '钻石会员', chongMoney: 10000, money: 2980, shop: [{ id: 19, img: '', name: '钻石套餐', money: 2980 }] },
  { id: 4, name: '第四级', chongMoney: 1, money: 1, shop: [] },
]

let test: TestPlatform
let api: FakeBackEnd

beforeEach(() => {
  test = useTestPlatform()
  signIn(test, { id: 1001, vipid: 1 })
  api = fakeBackEnd(test, {
    [selectXieyi.endpoint.path]: '<p>会员说明</p><img src=x onerror="alert(1)">',
    [selectUser.endpoint.path]: { id: 1001, nickname: '', vipid: 1 },
    [selectVipList.endpoint.path]: LEVELS,
    [payVip.endpoint.path]: WECHAT,
  })
})

const open = async () => (await mountScreen(VIPZone, 'pages/index/VIPZone')).wrapper
/**
 * Emits the carousel's change event directly, without simulating a swipe. The index counts from 0,
 * so slideTo(w, 1) shows 金卡会员.
 */
const slideTo = async (w: VueWrapper, index: number) => {
  w.findComponent(Swipe).vm.$emit('change', index)
  await flushPromises()
}
/**
 * Name and amount come back as one string, for example 金卡会员￥3000.00.
 */
const targets = (w: VueWrapper) => w.findAll('.vip__target').map((t) => t.text())

describe('member centre', () => {
  // Targets are the levels above the user's own, with the lowest of them chosen in advance. Level
  // 1 leaves 2 and 3; the string '2' leaves 3. An empty vipid gives none at all, whereas reading
  // it as 0 would offer all three.
  it.each([
    [1, ['金卡会员￥3000.00', '钻石会员￥10000.00'], '金卡会员'],
    ['2', ['钻石会员￥10000.00'], '钻石会员'],
    [3, [], null],
    ['', [], null],
  ])('a user at level %s sees the recharge targets %j', async (vipid, shown, chosen) => {
    api.reply(selectUser, { id: 1001, vipid })
    const w = await open()
    expect(targets(w)).toEqual(shown)
    // Cuts the text from the ￥ onwards to leave the name. Comparing whole lists also makes sure
    // that no more than one target is marked.
    expect(w.findAll('.vip__target--on').map((t) => t.text().replace(/￥.*/, ''))).toEqual(chosen ? [chosen] : [])
  })

  it('shows three slides only, the header and the member-centre text in the rich-text view', async () => {
    const w = await open()
    expect(w.findAll('.vip__slide')).toHaveLength(3)
    // The reply has an empty nickname, so this is the header's fallback name.
    expect(w.find('.vip__nickname').text()).toBe('Selvaro')
    expect(w.find('.vip__id').text()).toBe('ID:1001')
    // The level name and the current-level badge are read together, without a separator.
    expect(w.find('.vip__level').text()).toBe('银卡会员当前等级')
    expect(w.findComponent(RichText).props('content')).toContain('会员说明')
    expect(reachGaps(w.element)).toEqual([])
  })

  it('chooses a package and agrees by the keyboard, the document a link of its own beside the tick', async () => {
    // Returns its own remover, which the finally block calls so that the key handling does not
    // carry over into other cases.
    const remove = installKeyboardActivation()
    try {
      const w = await open()
      await slideTo(w, 1)
      expect(reachGaps(w.element)).toEqual([])
      // The key goes to the inner element that carries aria-pressed, not to the card around it,
      // which also holds the picture with an action of its own.
      await pressKey(find(w, '.package-card', '金卡臻选').find('.package-card__what'), 'Enter')
      expect(w.find('.package-card--on').text()).toContain('金卡臻选')
      expect(w.find('.package-card--on .package-card__what').attributes('aria-pressed')).toBe('true')
      const tick = w.find('.agreement-bar [role="checkbox"]')
      expect(tick.attributes('aria-label')).toBe('同意《会员服务协议》')
      await pressKey(tick, ' ')
      expect(tick.attributes('aria-checked')).toBe('true')
      await pressKey(w.find('.agreement-bar__doc'), 'Enter')
      expect(nav.top()!.query).toEqual({ title: '会员服务协议' })
      // Checked again after the document was opened: the link sits beside the tick and must not
      // toggle it.
      expect(tick.attributes('aria-checked')).toBe('true')
    } finally {
      remove()
    }
  })

  it('checks the package before the agreement, then opens the package checkout with the level and the package', async () => {
    const w = await open()
    await slideTo(w, 1)
    await tap(w, '.agreement-bar__upgrade')
    await tap(w, '.package-card', '金卡臻选')
    await tap(w, '.agreement-bar__upgrade')
    // Both conditions were unmet at the first tap, yet only the package was mentioned; the
    // agreement gets its turn once a package is chosen.
    expect(toastTitles(test)).toEqual(['请选择套餐~', '请先同意会员服务协议~'])
    await tap(w, '.agreement-bar__agree')
    await tap(w, '.agreement-bar__upgrade')
    expect(nav.top()!.path).toBe('pages/goods/Vipgoods-detail')
    // The slide supplies vipid 2 and the card supplies 998 and 60. All three arrive as strings,
    // because they travel in the route query.
    expect(nav.top()!.query).toEqual({ vipid: '2', money: '998', shopid: '60' })
  })

  it("a slide change clears the chosen package, so one level is never bought with another slide's package", async () => {
    const w = await open()
    await slideTo(w, 1)
    await tap(w, '.package-card', '金卡套餐')
    // With the agreement ticked, a missing package is the one thing left that can stop the upgrade
    // after the slide change.
    await tap(w, '.agreement-bar__agree')
    await slideTo(w, 2)
    await tap(w, '.agreement-bar__upgrade')
    expect(toastTitles(test)).toEqual(['请选择套餐~'])
    expect(nav.top()!.path).toBe('pages/index/VIPZone')
  })

  it('slide 1 sets the tab back to "套餐升级"; moving between slides 2 and 3 keeps it', async () => {
    const w = await open()
    // Index 2 is the third slide. The tab is picked there and must still be set on the second, so
    // the choice is shared between those slides and not kept for each.
    await slideTo(w, 2)
    await tap(w, '.vip__tab', '充值升级')
    await slideTo(w, 1)
    expect(w.find('.vip__tab--on').text()).toBe('充值升级')
    await slideTo(w, 0)
    // The first slide has no tabs at all, so the reset can only be seen after moving back to the
    // second.
    expect(w.find('.vip__tabs').exists()).toBe(false)
    await slideTo(w, 1)
    expect(w.find('.vip__tab--on').text()).toBe('套餐升级')
  })

  it('a package picture opens its detail and chooses nothing', async () => {
    const w = await open()
    await slideTo(w, 1)
    await tap(w, '.package-card', '金卡套餐')
    await tap(w, '.package-card__img')
    expect(nav.top()!.path).toBe('pages/index/vip-Shop-detail')
    expect(nav.top()!.query).toEqual({ id: '18' })
    await nav.navigateBack()
    await flushPromises()
    // The choice made before the detail page was opened has to survive the trip there and back.
    expect(w.find('.package-card--on').text()).toContain('金卡套餐')
  })

  // The first slide sends the id of the preselected target with type 1; a later slide sends the id
  // of its own level with type 2. For a user at level 1 that gives id 2 from index 0 and id 3 from
  // index 2.
  it.each([
    ['slide 1 with its chosen target', 0, { id: '2', type: 1, pay_type: '微信' }],
    ['a level\'s own slide under "充值升级"', 2, { id: '3', type: 2, pay_type: '微信' }],
  ])('pays a recharge upgrade from %s', async (_, slide, keys) => {
    const w = await open()
    await slideTo(w, slide)
    // Skipped for the first slide, where there is no tab to tap.
    if (slide > 0) await tap(w, '.vip__tab', '充值升级')
    await tap(w, '.agreement-bar__agree')
    await tap(w, '.agreement-bar__upgrade')
    await tap(w, '.pay-type__ok')
    expect(api.sent(payVip)).toEqual([keys])
  })

  it('a paid upgrade moves the "当前等级" badge and stores the refreshed record; a failure keeps the popup open', async () => {
    const w = await open()
    await tap(w, '.agreement-bar__agree')
    // Fails just the next payment, so the second confirmation from the same open popup can
    // succeed.
    test.script.payment.push({ ok: false })
    await tap(w, '.agreement-bar__upgrade')
    await tap(w, '.pay-type__ok')
    expect(toastTitles(test)).toEqual(['购买失败！'])
    expect(w.find('.pay-type__ok').isVisible()).toBe(true)

    // Put in place between the two attempts: only the refresh that follows the successful payment
    // brings level 2.
    api.reply(selectUser, { id: 1001, vipid: 2 })
    await tap(w, '.pay-type__ok')
    expect(toastTitles(test)).toEqual(['购买失败！', '购买成功！'])
    expect(storedUser(test)?.vipid).toBe(2)
    expect(w.find('.pay-type__ok').isVisible()).toBe(false)
    // Still on the first slide, which has to lose its badge without a reload; the second slide
    // must then show it.
    expect(w.find('.vip__badge').exists()).toBe(false)
    await slideTo(w, 1)
    expect(w.find('.vip__level').text()).toBe('金卡会员当前等级')
    // worked out on load only
    await slideTo(w, 0)
    // A fresh load at level 2 would list one target, so two entries show that the list was not
    // rebuilt.
    expect(targets(w)).toHaveLength(2)
  })

  // At level 3 no target remains, but the upgrade path is not blocked: the call goes out with an
  // empty id and type 1.
  it('without a target "升级会员" still opens the popup and sends an empty id', async () => {
    api.reply(selectUser, { id: 1001, vipid: 3 })
    const w = await open()
    await tap(w, '.agreement-bar__agree')
    await tap(w, '.agreement-bar__upgrade')
    await tap(w, '.pay-type__ok')
    expect(api.sent(payVip)).toEqual([{ id: '', type: 1, pay_type: '微信' }])
  })
})

describe('package detail', () => {
  it('one picture shows 1/1 and the text goes to the rich-text view', async () => {
    api.reply(selectShopById, { id: 18, imgs: 'http://img/1.png', content: '<p>套餐内容</p><script>alert(1)</script>' })
    const { wrapper } = await mountScreen(PackageDetail, 'pages/index/vip-Shop-detail', { id: 18 })
    // The id was given as a number and arrives as the string '18', having passed through the route
    // query; type is sent as a number.
    expect(api.sent(selectShopById)).toEqual([{ id: '18', type: 1 }])
    expect(wrapper.find('.package__count').text()).toBe('1/1')
    expect(wrapper.findComponent(RichText).props('content')).toContain('套餐内容')
  })

  it('shows a relative picture from the picture host and never a script or HTML address', async () => {
    // The pictures come as one string split at commas. The data: entry is written without a comma
    // so that it stays a single entry; of the four, two are kept.
    api.reply(selectShopById, { id: 18, imgs: 'javascript:alert(1),/vip/1.png,data:text/html;base64 PHNjcmlwdD4=,http://img/2.png' })
    const { wrapper } = await mountScreen(PackageDetail, 'pages/index/vip-Shop-detail', { id: 18 })
    expect(wrapper.findAll('.package__picture').map((img) => img.attributes('src'))).toEqual([`${imgUrl}/vip/1.png`, 'http://img/2.png'])
    // The total counts the pictures that are shown, not the four entries received.
    expect(wrapper.find('.package__count').text()).toBe('1/2')
  })

  it('a record without pictures shows an empty carousel and the text', async () => {
    api.reply(selectShopById, { id: 18, content: '说明' })
    const { wrapper } = await mountScreen(PackageDetail, 'pages/index/vip-Shop-detail', { id: 18 })
    // imgs is absent from this record altogether, and the counter has to start at 0 and not at 1.
    expect(wrapper.find('.package__count').text()).toBe('0/0')
    expect(wrapper.findComponent(RichText).props('content')).toBe('说明')
  })
})
