import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/types'
import { adminPassword, adminUrl, baseUrl } from '@/config/buildSettings'
import { decideEntry, type EntryDecision } from '@/modules/me/gates'
import { COMMON_FUNCTIONS, COOPERATION_MENU, badgeText, type MenuEntry } from '@/modules/me/menus'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { deferred, fakeBackEnd, signIn, storedUser, toastTitles } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import MeTab from './my.vue'
import { reachGaps } from '@/test-utils/reach'

const entry = (text: string): MenuEntry => [...COMMON_FUNCTIONS, ...COOPERATION_MENU].find((e) => e.text === text)!
const NONE = { isStore: 2, isShopDaili: 2, isDaili: 2, isZiyin: 2, isConcat: 2 } as const
const open = (url: string): EntryDecision => ({ kind: 'open', url })
const toast = (text: string): EntryDecision => ({ kind: 'toast', text })

describe('Me tab entry gates', () => {
  it.each<[string, string, Partial<UserRecord> & { isShare?: number; shown?: boolean }, EntryDecision]>([
    ['signed out', '客服', { id: '' }, toast('请先登录')],
    ['signed out', '商家入驻', { id: '' }, toast('请先登录')],
    // partner gate
    ['isShare 2, no role', '我的推广', { isShare: 2 }, toast('请先成为合伙人')],
    ['isShare 2, a role approved', '我的推广', { isShare: 2, isZiyin: 1 }, open('/pages/my/money/my-promotion')],
    ['isShare 2, a role only under review', '我的推广', { isShare: 2, isDaili: 0 }, toast('请先成为合伙人')],
    ['isShare 2, city partner', '我的推广', { isShare: 2, isConcat: 1 }, open('/pages/my/money/my-promotion')],
    ['isShare 1', '我的推广', { isShare: 1 }, open('/pages/my/money/my-promotion')],
    // role gates
    ['not applied', '商家入驻', {}, open('/pages/my/cooperate/myShop?type=1')],
    ['not applied', '门店经销', {}, open('/pages/my/cooperate/myShop?type=2')],
    ['not applied', '产品代理', {}, open('/pages/my/cooperate/product-proxy')],
    ['not applied', '区域代理', {}, open('/pages/my/cooperate/area-proxy')],
    ['approved, popup not yet shown', '商家入驻', { isStore: 1 }, { kind: 'approval', key: 'isStore' }],
    ['approved, popup shown', '商家入驻', { isStore: 1, shown: true }, toast('您已经是商家了哦~')],
    ['approved, popup shown', '产品代理', { isShopDaili: '1', shown: true }, toast('您已经是产品代理了哦~')],
    ['approved, popup shown', '区域代理', { isDaili: 1, shown: true }, toast('您已经是区域代理了哦~')],
    ['approved, popup shown', '门店经销', { isZiyin: 1, shown: true }, toast('您已经是门店经销了哦~')],
    ['under review', '门店经销', { isZiyin: 0 }, toast('您已提交正在审核中~')],
    ['under review', '区域代理', { isDaili: '0' }, toast('您已提交正在审核中~')],
    // restock gates
    ['approved', '商家进货', { isStore: 1 }, open('/pages/my/cooperate/store-goods?title=%E5%95%86%E5%AE%B6')],
    ['approved', '门店进货', { isZiyin: 1 }, open('/pages/my/cooperate/store-goods?title=%E9%97%A8%E5%BA%97')],
    ['approved', '代理进货', { isShopDaili: 1 }, open('/pages/my/cooperate/store-goods?title=%E4%BB%A3%E7%90%86')],
    ['under review', '门店进货', { isZiyin: 0 }, toast('您的提交正在审核中~')],
    ['not applied', '门店进货', {}, toast('您还不是门店经销哦~')],
    ['not applied', '商家进货', {}, toast('您还不是商家哦~')],
    ['not applied', '代理进货', {}, toast('您还不是代理哦~')],
    // an area agent is no restock partner
    ['area agent approved', '代理进货', { isDaili: 1 }, toast('您还不是代理哦~')],
  ])('%s: %s → %j', (_, text, { isShare = 1, shown = false, id = 1001, ...flags }, expected) => {
    const user = { id, ...NONE, ...flags }
    const decision = decideEntry(entry(text), { userId: String(id), user, isShare, approvalShown: () => shown })
    expect(decision).toEqual(expected)
  })

  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
  ])('badge of %j reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('Me tab', () => {
  let test: TestPlatform
  let sent: HttpRequest[]
  let common: Record<string, unknown>
  let user: Record<string, unknown>

  beforeEach(() => {
    test = useTestPlatform()
    sent = []
    common = { isShow: 1, isShare: 1 }
    user = {
      id: 1001,
      nickname: '西安小雨',
      userphone: '13800138000',
      vipName: '',
      collectNum: 2,
      footNum: 0,
      couponsNum: 4,
      addressNum: 1,
      orderNopayNum: 0,
      orderNosendNum: 99,
      orderNopickNum: 100,
      orderNoevaNum: '',
      ...NONE,
    }
    test.script.http = (req) => {
      sent.push(req)
      const path = req.url.slice(baseUrl.length)
      const data = path === '/app/login/SelectAppCommon' ? common : path === '/app/login/selectAppUser' ? user : undefined
      return { statusCode: 200, data: { status: 200, msg: 'ok', data } }
    }
  })

  const paths = () => sent.map((r) => r.url.slice(baseUrl.length))
  const mountMe = () => mountScreen(MeTab, 'pages/tabbar/my')
  const tap = async (w: Awaited<ReturnType<typeof mountMe>>['wrapper'], text: string) => {
    await w
      .findAll('.me-entry')
      .find((e) => e.find('.me-entry__text').text() === text)!
      .trigger('click')
    await flushPromises()
  }

  it('signed out: offers the sign-in, asks only for the settings, and guards every entry', async () => {
    const { wrapper } = await mountMe()
    expect(wrapper.find('.me__login-button').text()).toBe('立即登录')
    expect(paths()).toEqual(['/app/login/SelectAppCommon'])
    for (const target of ['.me__settings', '.me-card__more']) await wrapper.find(target).trigger('click')
    await tap(wrapper, '待付款')
    await tap(wrapper, 'Vornel小助手')
    expect(test.callsTo('ui', 'showToast')).toEqual(Array(4).fill([{ title: '请先登录', icon: 'none' }]))
    expect(nav.top()?.path).toBe('pages/tabbar/my')
  })

  it('signed in: shows the card, the counters and the order badges, and stores the fresh record', async () => {
    signIn(test)
    const { wrapper } = await mountMe()
    expect(wrapper.find('.user-card__name').text()).toBe('西安小雨')
    expect(wrapper.find('.user-card__id').text()).toBe('ID:1001')
    expect(wrapper.find('.user-card__vip').exists()).toBe(false)
    expect(wrapper.findAll('.me__counter').map((c) => c.text())).toEqual(['2收藏', '0足迹', '4优惠券', '1收货地址'])
    const badges = wrapper
      .findAll('.me-card__grid--five .me-entry')
      .map((e) => (e.find('.me-entry__badge').exists() ? e.find('.me-entry__badge').text() : ''))
    expect(badges).toEqual(['', '99', '99+', '', ''])
    expect(storedUser(test)).toMatchObject({ nickname: '西安小雨' })
    expect(reachGaps(wrapper.element)).toEqual([])
    await wrapper.findAll('.me__counter')[1].trigger('click')
    expect(nav.top()?.path).toBe('pages/my/my/collect')
    expect(nav.top()?.query).toEqual({ type: '足迹' })
  })

  it.each<[string, unknown]>([
    ['a record without id', { nickname: '别人' }],
    ['a record whose id cannot travel as a header', { id: '10 01', nickname: '别人' }],
    ['no record', null],
  ])('a refresh with %s keeps the stored record and the user signed in', async (_, reply) => {
    signIn(test, { id: 1001, nickname: '西安小雨' })
    user = reply as Record<string, unknown>
    const { wrapper } = await mountMe()
    expect(storedUser(test)).toEqual({ id: 1001, nickname: '西安小雨' })
    expect(wrapper.find('.me__login-button').exists()).toBe(false)
  })

  it.each([
    [1, ['余额', 'Plenzo', '优惠券', '付款码', '团购卡'], ['我的推广', '会员中心', '客服']],
    [2, ['Plenzo', '优惠券', '付款码', '团购卡'], ['客服']],
  ])('isShow %i: wallet %j and common functions %j; the co-operation menu never changes', async (isShow, wallet, functions) => {
    common = { isShow, isShare: 1 }
    const { wrapper } = await mountMe()
    const cards = wrapper
      .findAll('.me-card')
      .slice(1)
      .map((card) => card.findAll('.me-entry__text').map((t) => t.text()))
    expect(cards).toEqual([wallet, functions, COOPERATION_MENU.map((e) => e.text)])
  })

  it('shows the approval popup once per role on this device, then the role message', async () => {
    signIn(test)
    user = { ...user, isStore: 1 }
    const { wrapper } = await mountMe()
    await tap(wrapper, '商家入驻')
    const popup = wrapper.find('.approval')
    expect(popup.isVisible()).toBe(true)
    expect(popup.text()).toContain(`地址：${adminUrl}`)
    expect(popup.text()).toContain('账号：13800138000')
    expect(popup.text()).toContain(`密码：${adminPassword}`)
    expect(test.script.storage.get('isStore')).toBe('1')
    await popup.find('.approval__button').trigger('click')
    await tap(wrapper, '商家入驻')
    expect(test.callsTo('ui', 'showToast').at(-1)).toEqual([{ title: '您已经是商家了哦~', icon: 'none' }])
    await tap(wrapper, '商家进货')
    expect(nav.top()?.query).toEqual({ title: '商家' })
  })

  it('after a forced sign-out stops every entry although the tab lives on', async () => {
    signIn(test)
    const { wrapper } = await mountMe()
    test.script.storage.clear()
    await nav.switchTab('/pages/tabbar/index')
    await nav.switchTab('/pages/tabbar/my')
    await flushPromises()
    expect(wrapper.find('.me__login-button').exists()).toBe(true)
    await tap(wrapper, '客服')
    expect(test.callsTo('ui', 'showToast')).toEqual([[{ title: '请先登录', icon: 'none' }]])
  })

  describe('before the first user record arrives', () => {
    const backEnd = () => fakeBackEnd(test, { '/app/login/SelectAppCommon': common, '/app/login/selectAppUser': user })

    it('a gated entry waits for the record and is decided on it; taps meanwhile do nothing', async () => {
      signIn(test)
      const record = backEnd().hold('/app/login/selectAppUser')
      const { wrapper } = await mountMe()
      await tap(wrapper, '商家入驻')
      await tap(wrapper, '门店进货')
      await tap(wrapper, '我的推广')
      expect(toastTitles(test)).toEqual([])
      expect(nav.top()?.path).toBe('pages/tabbar/my')
      await record.release()
      await flushPromises()
      expect(toastTitles(test)).toEqual([])
      expect(nav.top()).toMatchObject({ path: 'pages/my/cooperate/myShop', query: { type: '1' } })
    })

    it('when no record comes, a gated entry shows no role message', async () => {
      signIn(test)
      backEnd().noReply('/app/login/selectAppUser')
      const { wrapper } = await mountMe()
      await tap(wrapper, '商家入驻')
      await tap(wrapper, '门店进货')
      expect(toastTitles(test)).toEqual(['网络异常，请稍后重试'])
      expect(nav.top()?.path).toBe('pages/tabbar/my')
    })
  })

  it("never gates a newly signed-in user by the previous user's flags", async () => {
    signIn(test)
    user = { ...user, isZiyin: 1 }
    const { wrapper } = await mountMe()
    signIn(test, { id: 1002 })
    const reply = deferred()
    const before = test.script.http!
    test.script.http = async (req) => (req.url.endsWith('/selectAppUser') ? (await reply.promise, before(req)) : before(req))
    await nav.switchTab('/pages/tabbar/index')
    await nav.switchTab('/pages/tabbar/my')
    await flushPromises()
    await tap(wrapper, '门店进货')
    expect(nav.top()?.path).toBe('pages/tabbar/my')
    reply.resolve()
  })
})
