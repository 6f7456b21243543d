/*
 * Tests the promotion centre, the team list and the promotion orders against a faked back end. The
 * centre needs both the app settings and the user record: the settings decide which parts show,
 * the record supplies the figures. The two lists load in pages of ten, and their cases play with
 * searches, late replies and scrolling to the bottom.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { SelectAppCommon, selectOrderListByPid, selectUser, selectZhituiUserList } from '@/api'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, mountScreen, signIn, storedUser, tap, toastTitles, type FakeBackEnd } from '@/test-utils'
import Centre from './my-promotion.vue'
import Team from './tuiJian-team.vue'
import Orders from './tuiGuang-order.vue'

let test: TestPlatform
let api: FakeBackEnd

/**
 * The points are 0.1 and 0.2 because their floating-point sum is not exactly 0.3. The empty pid
 * and pName describe a user without a referrer.
 */
const USER = { id: 1001, score: 0.1, moneyScore: 0.2, pid: '', pName: '', yongjinMoney: 36.5, totalYongjinMoney: 128, zhituiNum: 3 }

beforeEach(() => {
  test = useTestPlatform()
  signIn(test)
  api = fakeBackEnd(test, {
    [SelectAppCommon.endpoint.path]: { isShow: 1, shareBackImg: 'http://img/back.png' },
    [selectUser.endpoint.path]: USER,
  })
})

/**
 * Runs the reach-bottom hooks of the top page, as scrolling would, then waits for the request they
 * may start. A screen has to be mounted first, since the top page is taken for granted.
 */
const bottom = async () => {
  nav.top()!.hooks.reachBottom.forEach((hook) => hook())
  await flushPromises()
}

describe('promotion centre', () => {
  it('adds the two points totals exactly and shows no referrer line without a referrer', async () => {
    const { wrapper } = await mountScreen(Centre, 'pages/my/money/my-promotion')
    expect(wrapper.find('.promo__head-sum').text()).toBe('0.3')
    expect(wrapper.text()).toContain('我的邀请码：1001')
    expect(wrapper.text()).not.toContain('推荐人：')
  })

  it('shows the referrer in both cards, and reads the user again each time it shows, for every screen', async () => {
    api.reply(selectUser, { ...USER, pid: '1000', pName: '老王', yongjinMoney: 10 })
    const { wrapper } = await mountScreen(Centre, 'pages/my/money/my-promotion')
    expect(wrapper.findAll('.promo__referrer').map((r) => r.text())).toEqual(['推荐人：老王', '推荐人：老王'])
    // Leaving for the transfer page and coming back makes the centre show again. The reply changes
    // in between, so 4.00 can only be a second read.
    await tap(wrapper, '.promo__transfer')
    api.reply(selectUser, { ...USER, yongjinMoney: 4 })
    await nav.navigateBack()
    await flushPromises()
    // Two showings, two requests: opening the page must not read the user once for load and once
    // more for show.
    expect(api.sent(selectUser)).toHaveLength(2)
    expect(wrapper.find('.promo__big').text()).toBe('4.00')
    // the one user record: the screens below show the same figures
    expect(storedUser(test)).toMatchObject({ yongjinMoney: 4 })
  })

  // Two ways for the settings to be absent. The held reply is never released, so that case stays
  // in the waiting state to the end.
  it.each<[string, (api: FakeBackEnd) => unknown]>([
    ['have not answered', (api) => api.hold(SelectAppCommon)],
    ['were refused', (api) => api.refuse(SelectAppCommon, '系统繁忙')],
  ])('while the settings %s shows neither figures nor buttons', async (_, settings) => {
    settings(api)
    const { wrapper } = await mountScreen(Centre, 'pages/my/money/my-promotion')
    expect(wrapper.find('.promo__head').exists()).toBe(false)
    expect(wrapper.find('.promo__commission').exists()).toBe(false)
    expect(wrapper.find('.van-button').exists()).toBe(false)
  })

  it('in the reduced mode shows the share picture alone', async () => {
    // isShow comes as text here and as the number 1 in the default reply; the mode has to be
    // recognised from the text form too.
    api.reply(SelectAppCommon, { isShow: '2', shareBackImg: 'http://img/back.png' })
    const { wrapper } = await mountScreen(Centre, 'pages/my/money/my-promotion')
    expect(wrapper.find('.promo__back').attributes('src')).toBe('http://img/back.png')
    expect(wrapper.find('.promo__head').exists()).toBe(false)
    expect(wrapper.find('.van-button').exists()).toBe(false)
  })
})

/**
 * Name and id are all that differ between members; the other fields only fill the row.
 */
const member = (name: string, id: number) => ({
  id,
  nickname: name,
  headImg: '',
  ctime: '2024-06-01',
  zhituiNum: 0,
  totalYongjinMoney: 1,
  orderMoney: 2,
})
const names = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => w.findAll('.team__nickname').map((n) => n.text())

describe('team', () => {
  it('searches on every change; a reply for an earlier text that comes late is dropped', async () => {
    // The reply repeats the search text in the nickname, so a row tells which request it came
    // from: '' gives 全部 and '张三' gives 全部张三.
    api.reply(selectZhituiUserList, (p: Record<string, unknown>) => (p.page === 1 ? [member(`全部${String(p.name)}`, 1)] : []))
    const { wrapper } = await mountScreen(Team, 'pages/my/money/tuiJian-team')
    expect(names(wrapper)).toEqual(['全部'])
    // Set after the first load, so it catches the search for '张', while '张三' is answered at once.
    const early = api.hold(selectZhituiUserList)
    await wrapper.find('.team__box input').setValue('张')
    await wrapper.find('.team__box input').setValue('张三')
    await flushPromises()
    expect(names(wrapper)).toEqual(['全部张三'])
    await early.release([member('张的旧回复', 9)])
    expect(names(wrapper)).toEqual(['全部张三'])
    // Both changes are sent although they follow each other directly, so typing is not debounced.
    expect(api.sent(selectZhituiUserList).map((p) => p.name)).toEqual(['', '张', '张三'])
  })

  it('clearing the search lists the whole team again from page 1, paging on reaching the bottom', async () => {
    // The whole team fills a page of exactly ten, a search finds one member, and page 2 is empty
    // in both cases.
    api.reply(selectZhituiUserList, (p: Record<string, unknown>) =>
      p.name === '' && p.page === 1
        ? Array.from({ length: 10 }, (_, i) => member(`成员${i}`, i))
        : p.page === 1
          ? [member('张三', 50)]
          : [],
    )
    const { wrapper } = await mountScreen(Team, 'pages/my/money/tuiJian-team')
    await wrapper.find('.team__box input').setValue('张')
    await flushPromises()
    expect(names(wrapper)).toEqual(['张三'])
    await wrapper.find('.team__box input').setValue('')
    await flushPromises()
    // Exactly ten: the row found by the search is replaced, not kept above the new list.
    expect(names(wrapper)).toHaveLength(10)
    await bottom()
    expect(api.sent(selectZhituiUserList).at(-1)).toEqual({ page: 2, rows: 10, name: '' })
    // The empty page 2 raises the toast. There is just one, so neither the single search result
    // nor the first load raised it.
    expect(toastTitles(test)).toEqual(['没有更多了~'])
  })
})

describe('promotion orders', () => {
  it('shows one row per order line, each with the order payment time', async () => {
    // The null stands among the order lines to be skipped: four entries give three rows, and 商品3
    // still follows 商品2.
    const line = (n: number) => ({ img: '', shop_name: `商品${n}` })
    api.reply(selectOrderListByPid, (p: Record<string, unknown>) =>
      p.page === 1 ? [{ shopList: [line(1), line(2), null, line(3)], pay_time: '2024-06-01 10:00', pay_money: 30, yongjin_money: 3 }] : [],
    )
    const { wrapper } = await mountScreen(Orders, 'pages/my/money/tuiGuang-order')
    const lines = wrapper.findAll('.promo-orders__line')
    expect(lines.map((l) => l.find('.promo-orders__name').text())).toEqual(['商品1', '商品2', '商品3'])
    expect(lines.every((l) => l.find('.promo-orders__time').text() === '2024-06-01 10:00付款')).toBe(true)
    // The amounts belong to the order, so they appear once although the order has three lines.
    expect(wrapper.findAll('.promo-orders__value').map((v) => v.text())).toEqual(['30.00', '3.00'])
  })

  it('an empty first page says "没有更多了~" and reaching the bottom asks nothing more', async () => {
    api.reply(selectOrderListByPid, [])
    const { wrapper } = await mountScreen(Orders, 'pages/my/money/tuiGuang-order')
    // The empty first page has already ended the list, so this scroll must neither send a request
    // nor repeat the toast.
    await bottom()
    expect(api.sent(selectOrderListByPid)).toHaveLength(1)
    expect(toastTitles(test)).toEqual(['没有更多了~'])
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})
