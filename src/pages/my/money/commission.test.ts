/*
 * Covers the two ways to use up commission, withdrawing it to WeChat and moving it into the
 * balance, together with the fee text. Each test signs a user in, mounts one of the screens, types
 * an amount and compares the requests sent with the toasts shown. Withdrawing first needs a bound
 * WeChat account, so the same button serves for binding and for submitting. After a success the
 * user record is fetched again, and the header and storage are checked against that reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SelectAppCommon, selectUser, tixianSubmit, updateAppOpenid, yongjiToUmoney } from '@/api'
import { SUCCESS_PAUSE_MS } from '@/modules/intent/pause'
import { feeText } from '@/modules/wallet/commission'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import {
  doubleTap,
  fakeBackEnd,
  type FakeBackEnd,
  lastToast,
  type MountedScreen,
  mountScreen,
  signIn,
  storedUser,
  tap,
  toastTitles,
} from '@/test-utils'
import Withdraw from './ti-xian.vue'
import Transfer from './zhuanrRu-yuE.vue'

type W = MountedScreen['wrapper']

let test: TestPlatform
let api: FakeBackEnd
/**
 * Signs in afresh with the fields given. It must run before mounting, as the tests set up the user
 * the screen opens with.
 */
const asUser = (fields: Record<string, unknown>) => signIn(test, { id: 1001, ...fields })
const typeAmount = (w: W, value: string) => w.find('.commission__input').setValue(value)

beforeEach(() => {
  test = useTestPlatform()
  asUser({ yongjinMoney: 36.5, wechatappOpenid: 'oDEV' })
  // The refreshed record says 16.5 whatever amount was sent. Seeing 16.50 in the header therefore
  // proves that the figure comes from the server: subtracting 36.5 from 36.5 locally would show 0.
  api = fakeBackEnd(test, {
    [SelectAppCommon.endpoint.path]: { tixianBili: 0.05, tixianHour: 24 },
    [tixianSubmit.endpoint.path]: null,
    [yongjiToUmoney.endpoint.path]: null,
    [updateAppOpenid.endpoint.path]: null,
    [selectUser.endpoint.path]: { id: 1001, yongjinMoney: 16.5, wechatappOpenid: 'oDEV' },
  })
})

// A missing ratio counts as zero, and a ratio sent as text works like a number. Plain
// multiplication is not enough for the others: 0.07 * 100 gives 7.000000000000001 and 0.57 * 100
// gives 56.99999999999999 in floating point, which must still read 7% and 57%.
describe('fee text', () => {
  it.each([
    [0, '0%'],
    ['', '0%'],
    [null, '0%'],
    [0.05, '5%'],
    [0.07, '7%'],
    [0.57, '57%'],
    [0.003, '0.3%'],
    ['0.125', '12.5%'],
  ])('%s gives %s', (ratio, text) => {
    expect(feeText(ratio)).toBe(text)
  })
})

// The two screens check in a different order. Withdrawing looks at the commission first, so with
// none it complains even when an amount is typed. The transfer looks at the amount first and
// mentions missing commission only when the field is empty, so 0 with "10" typed goes out. Neither
// checks the amount beyond that.
describe('commission checks', () => {
  // [page, commission, typed, toast, icon]; null: the request goes out
  it.each([
    ['withdraw', 0, '10', '暂无可提现佣金', 'error'],
    ['withdraw', '0.00', '10', '暂无可提现佣金', 'error'],
    ['withdraw', '', '', '暂无可提现佣金', 'error'],
    ['withdraw', 36.5, '', '请输入提现金额', 'error'],
    ['withdraw', 36.5, '-5', null, null],
    ['withdraw', 36.5, 'abc', null, null],
    ['transfer', 36.5, '', '请输入佣金', 'none'],
    ['transfer', 0, '', '无可提现佣金', 'none'],
    ['transfer', 0, '10', null, null],
    ['transfer', 36.5, '999', null, null],
  ])('%s with commission %o and amount %o: %s', async (page, commission, typed, text, icon) => {
    // A bound account is needed here, or the withdrawal button would offer the binding instead of
    // submitting.
    asUser({ yongjinMoney: commission, wechatappOpenid: 'oDEV' })
    const withdraw = page === 'withdraw'
    const { wrapper } = await mountScreen(
      withdraw ? Withdraw : Transfer,
      withdraw ? 'pages/my/money/ti-xian' : 'pages/my/money/zhuanrRu-yuE',
    )
    await typeAmount(wrapper, typed)
    await tap(wrapper, '.commission__submit')
    const sent = api.sent(withdraw ? tixianSubmit : yongjiToUmoney)
    if (text === null) {
      // The amount is passed on as the text typed, not as a number. Only a withdrawal carries a
      // type.
      expect(sent).toEqual([withdraw ? { type: 2, money: typed } : { money: typed }])
    } else {
      expect(sent).toEqual([])
      expect(lastToast(test)).toEqual({ title: text, icon })
    }
  })
})

describe('withdrawal', () => {
  it('binds WeChat with the code, turns the button into "提现" and stores the record', async () => {
    asUser({ yongjinMoney: 36.5, wechatappOpenid: '' })
    const { wrapper } = await mountScreen(Withdraw, 'pages/my/money/ti-xian')
    expect(wrapper.find('.commission__submit').text()).toBe('授权绑定微信')
    // The second tap falls on the same button, so it must neither bind twice nor count as a
    // withdrawal.
    await doubleTap(wrapper, '.commission__submit')
    expect(api.sent(updateAppOpenid)).toEqual([{ code: 'test-auth-code' }])
    expect(lastToast(test)).toEqual({ title: '绑定成功！', icon: 'success' })
    expect(wrapper.find('.commission__submit').text()).toBe('提现')
    // The code is all that was sent; the id stored here comes from the user record fetched after
    // the binding.
    expect(storedUser(test)).toMatchObject({ wechatappOpenid: 'oDEV' })
  })

  it('a binding whose record refresh is refused is still a binding', async () => {
    asUser({ yongjinMoney: 36.5, wechatappOpenid: '' })
    // The binding itself is answered normally and only the refresh after it fails.
    api.refuse(selectUser, '系统繁忙')
    const { wrapper } = await mountScreen(Withdraw, 'pages/my/money/ti-xian')
    await tap(wrapper, '.commission__submit')
    expect(api.sent(selectUser)).toHaveLength(1)
    // The refused refresh adds no toast of its own, and the button changes even though no new
    // record arrived.
    expect(toastTitles(test)).toEqual(['绑定成功！'])
    expect(wrapper.find('.commission__submit').text()).toBe('提现')
  })

  // what follows a binding that answered at once: [what, toasts after the binding, withdrawals sent]
  it.each<[string, (w: W) => Promise<unknown>, string[], unknown[]]>([
    ['the second tap of its double tap, landing on "提现"', () => Promise.resolve(), [], []],
    ['a tap once the success pause is over', () => vi.advanceTimersByTimeAsync(SUCCESS_PAUSE_MS), ['请输入提现金额'], []],
    ['an amount typed, then a tap', (w) => typeAmount(w, '10'), ['提交成功！预计24小时到账~'], [{ type: 2, money: '10' }]],
  ])('after binding, %s', async (_, before, said, sent) => {
    asUser({ yongjinMoney: 36.5, wechatappOpenid: '' })
    const { wrapper } = await mountScreen(Withdraw, 'pages/my/money/ti-xian')
    // Only the timeout functions are faked, so the test can step over the success pause while the
    // date and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await tap(wrapper, '.commission__submit')
      expect(toastTitles(test)).toEqual(['绑定成功！'])
      // What happens between binding and the next tap decides the outcome. With nothing in
      // between, the tap is swallowed as part of the double tap. Once the pause is over it gets
      // the usual check and asks for an amount. Typing an amount shows intent, so the tap goes
      // through without waiting for the pause.
      await before(wrapper)
      await tap(wrapper, '.commission__submit', '提现')
      expect(toastTitles(test)).toEqual(['绑定成功！', ...said])
      expect(api.sent(tixianSubmit)).toEqual(sent)
    } finally {
      // Placed in `finally` so that a failed expectation does not leave faked timers to the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  it('a failed or refused authorisation says so and stays unbound', async () => {
    asUser({ yongjinMoney: 36.5, wechatappOpenid: '' })
    // An error in place of a code makes the platform's authorisation fail, so there is nothing to
    // send and no binding request may leave.
    test.script.authCode = new Error('auth deny')
    const { wrapper } = await mountScreen(Withdraw, 'pages/my/money/ti-xian')
    await tap(wrapper, '.commission__submit')
    expect(lastToast(test)).toEqual({ title: '微信调用失败,无法完成提现!', icon: 'none' })
    expect(api.sent(updateAppOpenid)).toEqual([])
    expect(wrapper.find('.commission__submit').text()).toBe('授权绑定微信')
  })

  it('shows the fee, fills the whole commission, withdraws once on a double tap and refreshes', async () => {
    const { wrapper } = await mountScreen(Withdraw, 'pages/my/money/ti-xian')
    expect(wrapper.find('.commission__fee').text()).toContain('提现手续费比例5%')
    await tap(wrapper, '.commission__all')
    // The button fills in the plain figure "36.5", not the two-decimal form of the header, and
    // that text is what gets submitted.
    expect((wrapper.find('.commission__input').element as HTMLInputElement).value).toBe('36.5')
    await doubleTap(wrapper, '.commission__submit')
    expect(api.sent(tixianSubmit)).toEqual([{ type: 2, money: '36.5' }])
    expect(lastToast(test)).toEqual({ title: '提交成功！预计24小时到账~', icon: 'none' })
    // The field is emptied after a success, so a repeated tap has no amount to send again.
    expect((wrapper.find('.commission__input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.commission__big').text()).toBe('16.50')
    expect(storedUser(test)).toMatchObject({ yongjinMoney: 16.5 })
  })

  it('a refused withdrawal keeps the amount; no fee bar at a ratio of 0', async () => {
    // Chained on one back end: a ratio of 0 hides the fee bar altogether instead of showing 0%,
    // and the withdrawal is refused.
    api.reply(SelectAppCommon, { tixianBili: 0, tixianHour: 24 }).refuse(tixianSubmit, '可提现佣金不足')
    const { wrapper } = await mountScreen(Withdraw, 'pages/my/money/ti-xian')
    expect(wrapper.find('.commission__fee').exists()).toBe(false)
    // 99 is more than the 36.5 available, but the screen lets it through and the refusal comes
    // from the server. The amount stays so that the user can correct it.
    await typeAmount(wrapper, '99')
    await tap(wrapper, '.commission__submit')
    expect(lastToast(test)?.title).toBe('可提现佣金不足')
    expect((wrapper.find('.commission__input').element as HTMLInputElement).value).toBe('99')
  })
})

describe('transfer into the balance', () => {
  it('moves the whole commission once on a double tap; the amount stays and the header shows what is left', async () => {
    const { wrapper } = await mountScreen(Transfer, 'pages/my/money/zhuanrRu-yuE')
    expect(wrapper.find('.commission__note').text()).toBe('冻结佣金为￥0.00，提现手续费为5%')
    expect(wrapper.find('.commission__input').attributes('placeholder')).toBe('可转入佣金为￥36.50')
    expect(wrapper.find('.commission__tips').text()).toContain('商城客服热线400-800-1234')
    await tap(wrapper, '.commission__all')
    await doubleTap(wrapper, '.commission__submit')
    expect(api.sent(yongjiToUmoney)).toEqual([{ money: '36.5' }])
    expect(lastToast(test)).toEqual({ title: '转入成功！', icon: 'success' })
    // Unlike the withdrawal, the transfer leaves its amount in the field. The screen must
    // therefore remember that this amount has already been sent, which the next table covers.
    expect((wrapper.find('.commission__input').element as HTMLInputElement).value).toBe('36.5')
    expect(wrapper.find('.commission__big').text()).toBe('16.50')
    expect(storedUser(test)).toMatchObject({ yongjinMoney: 16.5 })
  })

  // after a first transfer of 36.5 has answered: what the user does next, and what the next tap sends
  it.each<[string, Array<{ money: string }>, (w: W) => Promise<unknown>]>([
    ['taps again', [], () => Promise.resolve()],
    ['types the same figure over it', [], (w) => typeAmount(w, '36.5')],
    ['types another amount', [{ money: '5' }], (w) => typeAmount(w, '5')],
    ['clears the amount and types it again', [{ money: '36.5' }], async (w) => (await typeAmount(w, ''), typeAmount(w, '36.5'))],
    ['takes the whole commission left', [{ money: '16.5' }], (w) => tap(w, '.commission__all')],
  ])('after a success the user %s: the next tap sends %j', async (_, sent, next) => {
    // After a success the same amount is blocked until the field changes. Typing 36.5 over 36.5
    // changes nothing and sends nothing, while clearing it first and typing it again counts as a
    // new request. Taking the whole commission fills in 16.5, the figure from the refreshed
    // record.
    const { wrapper } = await mountScreen(Transfer, 'pages/my/money/zhuanrRu-yuE')
    await typeAmount(wrapper, '36.5')
    await tap(wrapper, '.commission__submit')
    await next(wrapper)
    await tap(wrapper, '.commission__submit')
    expect(api.sent(yongjiToUmoney)).toEqual([{ money: '36.5' }, ...sent])
  })

  it('a refused transfer may be sent again as it is', async () => {
    // Refuses just the first request. A refusal must not block the unchanged amount as a success
    // does, so the second tap sends the same 10 again and succeeds.
    api.refuse(yongjiToUmoney, '系统繁忙', 1)
    const { wrapper } = await mountScreen(Transfer, 'pages/my/money/zhuanrRu-yuE')
    await typeAmount(wrapper, '10')
    await tap(wrapper, '.commission__submit')
    await tap(wrapper, '.commission__submit')
    expect(api.sent(yongjiToUmoney)).toEqual([{ money: '10' }, { money: '10' }])
    expect(lastToast(test)).toEqual({ title: '转入成功！', icon: 'success' })
  })
})
