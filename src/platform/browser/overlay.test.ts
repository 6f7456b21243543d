/*
 * Opens the browser platform's overlays over real navigation and checks that they end as cancelled
 * when their screen leaves the top, and that a confirmed payment succeeds. Promises give the
 * outcome while the DOM shows what is visible; waitFor bridges lazy loading and closing
 * animations.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import type { Platform } from '../types'
import { createBrowserPlatform } from './index'
import { waitFor } from '@/test-utils/wait'

let browser: Platform

beforeEach(async () => {
  // a paid sheet tells the stand-in and resolves once it has answered: answer at once, from no real port
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}')),
  )
  browser = createBrowserPlatform()
  // The navigator is shared between cases, so the stack is rebuilt: a tab page below, and on top
  // the page the overlays bind to, which Back can pop.
  await nav.reLaunch('/pages/tabbar/buyCart')
  await nav.navigateTo('/pages/goods/goods-detail')
})
afterEach(() => vi.unstubAllGlobals())

/** On the page and not hidden by its own or an ancestor's `display: none`. */
function shown(selector: string): boolean {
  // Only inline styles are matched; an element hidden by a stylesheet would count as shown.
  const el = document.querySelector(selector)
  return el !== null && el.closest('[style*="display: none"]') === null
}

/**
 * Turns a rejection into a value, so calls that reject on cancel and calls that resolve fit one
 * table.
 */
const settled = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: Error) => ({ rejected: error.message }),
  )

describe('platform overlays belong to their screen', () => {
  // openLocation resolves once its view is mounted, so its undefined says nothing about closing;
  // the final visibility check does.
  it.each([
    [
      'the payment sheet',
      '.dev-pay',
      () => browser.payment.requestPayment({ provider: 'alipay', orderInfo: 'out_trade_no=T1', amount: '30.20' }),
      { value: { ok: false, errMsg: 'cancel' } },
    ],
    ['the place chooser', '.place-chooser', () => browser.location.chooseLocation(), { rejected: 'cancel' }],
    [
      'the point view',
      '.point-view',
      () => browser.location.openLocation({ latitude: 34.22, longitude: 108.94, name: '果然鲜' }),
      { value: undefined },
    ],
    [
      'a modal',
      '.van-dialog',
      () => browser.ui.showModal({ title: '提示', content: '确定删除吗？' }),
      { value: { confirm: false, cancel: true } },
    ],
  ])('%s closes, as cancelled, when Back pops its screen', async (_, selector, open, outcome) => {
    const result = settled(open())
    // Going back before the overlay is mounted would test the path where it never opens.
    await waitFor(() => expect(shown(selector)).toBe(true))
    await nav.navigateBack()
    expect(await result).toEqual(outcome)
    await waitFor(() => expect(shown(selector)).toBe(false))
  })

  it('a modal asked for by a screen that has left the top resolves as cancelled without showing', async () => {
    const result = browser.ui.showModal({ title: '提示', content: '确定删除吗？' })
    await nav.switchTab('/pages/tabbar/index')
    expect(await result).toEqual({ confirm: false, cancel: true })
    // Lets a dialog that would open late appear before its absence is checked.
    await flushPromises()
    expect(shown('.van-dialog')).toBe(false)
  })
})

describe('development payment sheet', () => {
  it.each([
    ['shows the amount it is paying', '30.20', '￥30.20'],
    ['shows no amount when none is given', undefined, null],
  ])('%s, and pays on "确认支付"', async (_, amount, shownAmount) => {
    const result = browser.payment.requestPayment({ provider: 'alipay', orderInfo: 'out_trade_no=T2', amount })
    await waitFor(() => expect(shown('.dev-pay')).toBe(true))
    // An undefined amount reaches the sheet as '', which renders no amount element, hence null.
    expect(document.querySelector('.dev-pay-amount')?.textContent ?? null).toBe(shownAmount)
    expect(document.querySelector('.dev-pay-reference')?.textContent).toBe('T2')
    ;(document.querySelector('.dev-pay-confirm') as HTMLElement).click()
    expect(await result).toEqual({ ok: true })
    // a later Back closes nothing more and changes nothing
    await nav.navigateBack()
    // The sheet unmounts when its closing transition reports back or after 400 ms, whichever is
    // first.
    await waitFor(() => expect(document.querySelector('.dev-pay')).toBeNull())
  })
})
