/*
 * Exercises the wallet: the paged balance movements, the platform recharge, and a transfer of
 * commission into the balance seen across several open pages. The first two groups mount one
 * screen at a time and steer replies that are late, refused or changed. The last mounts the real
 * app shell, because it has to show that a record refreshed on one page reaches the pages beneath
 * it. Balances signed in with differ from those the back end returns, so the text on screen tells
 * which record is in use.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { getBalanceRecharge, rechargeBalance, SelectAppCommon, selectUmoneyList, selectUser, selectXieyi, yongjiToUmoney } from '@/api'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import {
  doubleTap,
  fakeBackEnd,
  find,
  lastToast,
  mountScreen,
  signIn,
  storedUser,
  tap,
  toastTitles,
  waitFor,
  type FakeBackEnd,
  type MountedScreen,
} from '@/test-utils'
import RichText from '@/components/RichText.vue'
import AppShell from '@/shell/AppShell.vue'
import Recharge from './yue-Recharge.vue'
import BalanceMovements from './yue-detail.vue'

type W = MountedScreen['wrapper']

/**
 * The ids skip 3, so an option sent by its position instead of its id would show up as a wrong
 * value: the third cell must send '4'.
 */
const OPTIONS = [
  { id: 1, money: 100, songMoney: 10, vipName: '' },
  { id: 2, money: 300, songMoney: 0, vipName: '' },
  { id: 4, money: 1000, songMoney: 0, vipName: '升级银卡会员' },
]
const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-pre-1', timestamp: 1, sign: 's' }

let test: TestPlatform
let api: FakeBackEnd

beforeEach(() => {
  test = useTestPlatform()
  // The stored balance is 200 and the faked back end answers 310, so 310.00 appears only after the
  // record has been read again.
  signIn(test, { id: 1001, umoney: 200, uumoney: 400, ptUmoney: 50, shopUmoney: 50 })
  api = fakeBackEnd(test, {
    [getBalanceRecharge.endpoint.path]: OPTIONS,
    [selectXieyi.endpoint.path]: '<p>充值须知</p><img src=x onerror="alert(1)">',
    [rechargeBalance.endpoint.path]: WECHAT,
    [selectUser.endpoint.path]: { id: 1001, umoney: 310, uumoney: 510 },
  })
})

/**
 * The number and the type go into the remark, so a rendered row shows its place in the list and
 * the tab it was fetched for: row(1, '1') reads 第1笔1.
 */
const row = (n: number, type = '') => ({ remark: `第${n}笔${type}`, ctime: '2024-06-01 10:00:00', money: n })
/**
 * Rows are numbered on from `from`: page(11, 3) gives the rows 11, 12 and 13.
 */
const page = (from: number, count: number, type = '') => Array.from({ length: count }, (_, i) => row(from + i, type))
/**
 * Fires the top page's reach-bottom hooks and waits until the replies they lead to have been
 * handled.
 */
const bottom = async () => {
  nav.top()!.hooks.reachBottom.forEach((hook) => hook())
  await flushPromises()
}

describe('balance movements', () => {
  it('pages ten rows at a time, says "没有更多了~" once on the empty page, and shows the line "没有更多了" from the first page on', async () => {
    // Ten rows, then three, then none. The short second page does not end the list; only the empty
    // third one does.
    api.reply(selectUmoneyList, (p: Record<string, unknown>) => (p.page === 1 ? page(1, 10) : p.page === 2 ? page(11, 3) : []))
    // Keeps the first page waiting so the loading state can be seen. Released without an argument,
    // it delivers the scripted ten rows.
    const held = api.hold(selectUmoneyList)
    const { wrapper } = await mountScreen(BalanceMovements, 'pages/my/money/yue-detail')
    expect(wrapper.find('[data-load="loading"]').exists()).toBe(true)
    expect(wrapper.find('.movements__line').exists()).toBe(false)
    await held.release()
    expect(wrapper.findAll('.movements__row')).toHaveLength(10)
    expect(wrapper.find('.movements__line').text()).toBe('没有更多了')
    expect(find(wrapper, '.movements__row').text()).toContain('第1笔')

    // The first scroll brings three rows, the second gets the empty page and its toast, and the
    // third must send nothing. That leaves three requests and 10 + 3 = 13 rows.
    await bottom()
    await bottom()
    await bottom()
    expect(api.sent(selectUmoneyList)).toEqual([
      { page: 1, rows: 10, type: '' },
      { page: 2, rows: 10, type: '' },
      { page: 3, rows: 10, type: '' },
    ])
    expect(wrapper.findAll('.movements__row')).toHaveLength(13)
    expect(toastTitles(test)).toEqual(['没有更多了~'])
  })

  it('a tab change starts from page 1 and drops a page of the earlier tab that answers late', async () => {
    api.reply(selectUmoneyList, (p: Record<string, unknown>) => (p.page === 1 ? page(1, 10, String(p.type)) : []))
    const { wrapper } = await mountScreen(BalanceMovements, 'pages/my/money/yue-detail')
    // Catches page 2 of the "全部" tab. The tab is changed while it waits, and its rows 11 to 20
    // arrive after those of the new tab.
    const late = api.hold(selectUmoneyList)
    await bottom()
    await tap(wrapper, '.van-tab', '充值/转入')
    await late.release(page(11, 10, ''))
    expect(api.sent(selectUmoneyList).at(-1)).toEqual({ page: 1, rows: 10, type: '1' })
    const rows = wrapper.findAll('.movements__row').map((r) => r.text())
    expect(rows).toHaveLength(10)
    expect(rows.every((r) => r.includes('第') && r.includes('1'))).toBe(true)
    // 第11笔 exists only in the late reply, so finding it would mean that the old tab's rows were
    // added to the new list.
    expect(rows.some((r) => r.includes('第11笔'))).toBe(false)
    // the new tab pages on from its own page 2
    await bottom()
    expect(api.sent(selectUmoneyList).at(-1)).toEqual({ page: 2, rows: 10, type: '1' })
  })
})

describe('platform recharge', () => {
  it('shows each option with its badge, the first chosen, and the notice through the rich-text component', async () => {
    const { wrapper } = await mountScreen(Recharge, 'pages/my/money/yue-Recharge')
    expect(wrapper.find('.recharge__card-money').text()).toBe('200.00')
    // A vipName replaces the bonus text. Without one the bonus is shown even when it is zero,
    // hence '送￥0.00'.
    expect(wrapper.findAll('.amounts__badge').map((b) => b.text())).toEqual(['送￥10.00', '送￥0.00', '升级银卡会员'])
    expect(find(wrapper, '.amounts__cell--on').text()).toContain('￥100')
    expect(wrapper.findComponent(RichText).props('content')).toContain('充值须知')
  })

  it.each([
    ['an option', async (w: W) => tap(w, '.amounts__cell', '￥300'), { id: '2', money: '' }],
    [
      'an amount typed under "其他", then an option',
      async (w: W) => {
        // Types an amount and then turns to an option. The amount must be dropped from the
        // request, leaving id '4' and an empty money.
        await w.find('.amounts__input').setValue('88')
        await tap(w, '.amounts__cell', '￥1000')
      },
      { id: '4', money: '' },
    ],
    ['"其他" with an amount', async (w: W) => w.find('.amounts__input').setValue('66.5'), { id: '', money: '66.5' }],
    ['"其他" with nothing typed', async (w: W) => tap(w, '.amounts__other'), { id: '', money: '' }],
  ])('pays %s with exactly one of id and money', async (_, choose, keys) => {
    const { wrapper } = await mountScreen(Recharge, 'pages/my/money/yue-Recharge')
    await choose(wrapper)
    await tap(wrapper, '.recharge__pay')
    await tap(wrapper, '.pay-type__row', '支付宝')
    // Alipay takes its order as one string, unlike the WeChat object in the default reply. The
    // request goes out on "确定", so the reply has to change before that tap.
    api.reply(rechargeBalance, 'alipay_sdk=1&out_trade_no=ali1')
    await tap(wrapper, '.pay-type__ok')
    expect(api.sent(rechargeBalance)).toEqual([{ ...keys, pay_type: '支付宝' }])
  })

  it('options that arrive after the user chose "其他" leave that choice alone', async () => {
    // Held before the mount so that the user can act while the options are still missing.
    const options = api.hold(getBalanceRecharge)
    const { wrapper } = await mountScreen(Recharge, 'pages/my/money/yue-Recharge')
    await wrapper.find('.amounts__input').trigger('focus')
    await wrapper.find('.amounts__input').setValue('50')
    // Arriving options normally select the first one. Here that would throw away the 50 already
    // typed, so an earlier choice has to win.
    await options.release()
    expect(find(wrapper, '.amounts__cell--on').text()).toContain('其他')
    expect((wrapper.find('.amounts__input').element as HTMLInputElement).value).toBe('50')
    await tap(wrapper, '.recharge__pay')
    await tap(wrapper, '.pay-type__ok')
    expect(api.sent(rechargeBalance)).toEqual([{ id: '', pay_type: '微信', money: '50' }])
  })

  it('refused options offer 重新加载 in their place, and "其他" still pays', async () => {
    // Refused once only, so the reload further down gets the options.
    api.refuse(getBalanceRecharge, '系统繁忙', 1)
    const { wrapper } = await mountScreen(Recharge, 'pages/my/money/yue-Recharge')
    // The failure is looked for inside the amounts block: it takes the place of the options and
    // leaves the "其他" field usable.
    expect(find(wrapper, '.amounts [data-load="failed"]').text()).toContain('加载失败')
    await wrapper.find('.amounts__input').trigger('focus')
    await wrapper.find('.amounts__input').setValue('50')
    await tap(wrapper, '.recharge__pay')
    await tap(wrapper, '.pay-type__ok')
    expect(api.sent(rechargeBalance)).toEqual([{ id: '', pay_type: '微信', money: '50' }])
    await tap(wrapper, '[data-load="failed"] button', '重新加载')
    // Three options and the "其他" cell.
    expect(wrapper.findAll('.amounts__cell')).toHaveLength(4)
    // the amount typed stays the choice
    expect(find(wrapper, '.amounts__cell--on').text()).toContain('其他')
  })

  it('a paid recharge shows and stores the refreshed balance; a double tap pays once; the page may pay again', async () => {
    const { wrapper } = await mountScreen(Recharge, 'pages/my/money/yue-Recharge', {}, { below: ['/pages/my/money/balance'] })
    await tap(wrapper, '.recharge__pay')
    // Two quick taps on "确定" may lead to one order request and one platform payment, or the user
    // would be charged twice.
    await doubleTap(wrapper, '.pay-type__ok')
    expect(api.sent(rechargeBalance)).toHaveLength(1)
    expect(test.callsTo('payment', 'requestPayment')).toHaveLength(1)
    expect(lastToast(test)).toEqual({ title: '充值成功！', icon: 'success' })
    expect(wrapper.find('.recharge__card-money').text()).toBe('310.00')
    expect(storedUser(test)).toMatchObject({ umoney: 310 })

    // The first payment used the default success; this queues a failure for the second one.
    test.script.payment.push({ ok: false, errMsg: 'cancel' })
    await tap(wrapper, '.recharge__pay')
    await tap(wrapper, '.pay-type__ok')
    expect(api.sent(rechargeBalance)).toHaveLength(2)
    expect(lastToast(test)).toEqual({ title: '充值失败！', icon: 'none' })
    // unlike the merchant recharge, "确定" has closed the popup already
    expect(wrapper.find('.pay-type__ok').isVisible()).toBe(false)
    // The single read belongs to the successful payment. A failed one changes no balance and asks
    // for nothing.
    expect(api.sent(selectUser)).toHaveLength(1)
    expect(find(wrapper, '.amounts__cell--on').text()).toContain('￥100')
  })
})

describe('one user record', () => {
  it('the record a transfer refreshes shows on the screens below, which ask nothing of their own', async () => {
    // Plays the account held by the back end. The selectUser reply is a function, so each request
    // sees the current value, including the change made by a transfer.
    let user = { id: 1001, umoney: 200, uumoney: 400, yongjinMoney: 36.5, totalYongjinMoney: 128, zhituiNum: 3 }
    signIn(test, user)
    api
      .reply(selectUser, () => user)
      .reply(SelectAppCommon, { isShow: 1, tixianBili: 0.05 })
      .reply(yongjiToUmoney, (p: Record<string, unknown>) => {
        // Moves the amount from the commission to both balances. With 36.5 the commission falls to
        // 0, umoney becomes 236.5 and uumoney 436.5.
        const money = Number(p.money)
        user = { ...user, yongjinMoney: user.yongjinMoney - money, umoney: user.umoney + money, uumoney: user.uumoney + money }
        return null
      })
    // Puts the balance page on the stack before the shell is mounted, so the shell has a page to
    // draw from the start.
    await nav.reLaunch('/pages/my/money/balance')
    // The shell keeps the pages below alive in one document, which a single mounted screen could
    // not show.
    const shell = mount(AppShell, { attachTo: document.body, global: { plugins: [createPinia()] } })
    // Finds a page by its path, because several are in the document together. Inside this test the
    // name hides the row builder declared above.
    const page = (path: string) => shell.find(`.page[data-page="pages/my/money/${path}"]`)
    // Pages and figures arrive asynchronously, so the text is awaited rather than read once.
    const shows = (path: string, selector: string, text: string) => waitFor(() => expect(page(path).find(selector).text()).toBe(text))
    try {
      await shows('balance', '.wallet__umoney', '200.00')
      await tap(page('balance'), '.wallet__shortcut', '推广佣金')
      await shows('my-promotion', '.promo__big', '36.50')
      await tap(page('my-promotion'), '.promo__transfer')
      await shows('zhuanrRu-yuE', '.commission__big', '36.50')
      // Fills in the full commission, so the transfer leaves exactly 0.00.
      await tap(page('zhuanrRu-yuE'), '.commission__all')
      await tap(page('zhuanrRu-yuE'), '.commission__submit')
      await shows('zhuanrRu-yuE', '.commission__big', '0.00')

      // Marks where the request log stands once the transfer is done; only what the way back adds
      // is compared below.
      const asked = api.requests().length
      await nav.navigateBack()
      await shows('my-promotion', '.promo__big', '0.00')
      await nav.navigateBack()
      // The overview shows the new sums, 200 + 36.5 and 400 + 36.5, with no request of its own, so
      // they come from the shared record.
      await shows('balance', '.wallet__umoney', '236.50')
      await shows('balance', '.wallet__big', '436.50')
      // the promotion centre reads the settings and the record again on show; the wallet overview asks nothing
      expect(
        api
          .requests()
          .slice(asked)
          .map((r) => new URL(r.url).pathname),
      ).toEqual([SelectAppCommon.endpoint.path, selectUser.endpoint.path])
    } finally {
      // Runs even when an expectation fails, because a shell left attached to the document body
      // would remain there for later tests.
      shell.unmount()
    }
  })
})
