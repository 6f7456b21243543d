/*
 * Checks two wallet screens: turning a card into balance, and the code a user shows to pay or be
 * identified. Both start from a signed-in user with a balance of 200 and 120 points. The card
 * tests look at which requests leave, the toast and the stored user record. The pay code tests
 * replace the drawing function with one that rejects, so they also cover how the screen ends when
 * no code can be drawn.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { selectUser, submitCardZhuan } from '@/api'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { doubleTap, fakeBackEnd, lastToast, mountScreen, signIn, tap, type FakeBackEnd } from '@/test-utils'
import Card from './card.vue'
import PayCode from './payCode.vue'

// the renderers need a real canvas; here the drawing fails, as it may on a device
const draw = vi.hoisted(() => vi.fn(async (..._args: unknown[]) => Promise.reject(new Error('no canvas'))))
// Vitest lifts this call above the imports, which is why `draw` is created through `vi.hoisted`:
// an ordinary constant would not exist yet when the mocked module is loaded.
vi.mock('@/modules/wallet/payCode', () => ({ drawPayCode: draw }))

let test: TestPlatform
let api: FakeBackEnd

beforeEach(() => {
  test = useTestPlatform()
  signIn(test, { id: 1001, nickname: '小明', umoney: 200, score: 120 })
  api = fakeBackEnd(test, { [submitCardZhuan.endpoint.path]: null })
})

describe('card conversion', () => {
  // The screen checks nothing itself, so three empty strings are sent when nothing was typed.
  it('sends the three fields as typed, even empty; the password is masked', async () => {
    const { wrapper } = await mountScreen(Card, 'pages/my/money/card')
    expect(wrapper.find('.card-page__password').attributes('type')).toBe('password')
    await tap(wrapper, '.card-page__submit')
    expect(api.sent(submitCardZhuan)).toEqual([{ no: '', password: '', pid: '' }])
  })

  it('converts once on a double tap and keeps what was typed; another card may follow', async () => {
    const { wrapper } = await mountScreen(Card, 'pages/my/money/card')
    await wrapper.find('.card-page__no').setValue('VN20240001')
    await wrapper.find('.card-page__password').setValue('888888')
    await wrapper.find('.card-page__pid').setValue('1002')
    // Both taps hit the same typed card, and only one request may result, as a second would
    // convert it again.
    await doubleTap(wrapper, '.card-page__submit')
    expect(api.sent(submitCardZhuan)).toEqual([{ no: 'VN20240001', password: '888888', pid: '1002' }])
    expect(lastToast(test)).toEqual({ title: '兑换成功！', icon: 'success' })
    expect((wrapper.find('.card-page__no').element as HTMLInputElement).value).toBe('VN20240001')
    // The fields still hold the converted card, so this tap is ignored. Changing the number below
    // makes it a new conversion and brings the total to two.
    await tap(wrapper, '.card-page__submit')
    expect(api.sent(submitCardZhuan)).toHaveLength(1)
    await wrapper.find('.card-page__no').setValue('VN20240002')
    await tap(wrapper, '.card-page__submit')
    expect(api.sent(submitCardZhuan)).toHaveLength(2)
  })

  it('a conversion refreshes the one user record, so the wallet overview shows the new balance', async () => {
    // The record the server gives after the conversion; the one signed in with has a balance of
    // 200, so seeing 520 proves that it was fetched.
    api.reply(selectUser, { id: 1001, umoney: 520 })
    const { wrapper } = await mountScreen(Card, 'pages/my/money/card')
    await tap(wrapper, '.card-page__submit')
    // The stored record is replaced, not merged: the nickname and score from the sign-in are gone.
    expect(JSON.parse(test.script.storage.get('userInfo')!)).toEqual({ id: 1001, umoney: 520 })
    expect(lastToast(test)).toEqual({ title: '兑换成功！', icon: 'success' })
  })
})

describe('pay code', () => {
  it('from the Me tab: titled "付款码", balance and points, never the id line; the indicator closes though drawing fails here', async () => {
    const { wrapper } = await mountScreen(PayCode, 'pages/my/money/payCode', { buyType: '付款码' })
    await flushPromises()
    expect(nav.top()?.title).toBe('付款码')
    expect(wrapper.find('.pay-code__wallet').text()).toContain('钱包余额:￥200.00')
    expect(wrapper.find('.pay-code__wallet').text()).toContain('Plenzo:120')
    expect(wrapper.text()).not.toContain('ID:')
    expect(test.callsTo('ui', 'showLoading')).toEqual([[{ title: '二维码生成中', mask: true }]])
    // Drawing was rejected, yet the indicator shown once is also closed once; otherwise its mask
    // would stay over the page.
    expect(test.callsTo('ui', 'hideLoading')).toHaveLength(1)
    expect(draw.mock.calls[0]?.[2]).toBe('1001')
    // The numeric id 1001 has to appear as the same text in the QR code, the bar code and the line
    // beneath, so they cannot disagree about the user.
    expect([
      wrapper.find('.pay-code__qr').attributes('data-code'),
      wrapper.find('.pay-code__bar').attributes('data-code'),
      wrapper.find('.pay-code__id').text(),
    ]).toEqual(['1001', '1001', '1001'])
  })

  // Same screen and user as above; only the missing `buyType` changes the title and brings in the
  // id line.
  it('without a parameter it is the personal code with the id', async () => {
    const { wrapper } = await mountScreen(PayCode, 'pages/my/money/payCode')
    expect(nav.top()?.title).toBe('个人码')
    expect(wrapper.find('.pay-code__line').text()).toBe('ID:1001')
  })
})
