import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { api, control, DEMO, lastRequest, openScreen, phone, screen, shot, signIn, standinRequests, toast, useBrowser } from './harness'

const browser = useBrowser({ reset: true })

/** Opens a wallet entry of the Me tab. */
async function fromMe(page: Page, entry: string): Promise<void> {
  // Every call starts again from the Me tab, whatever screen was open. The entry is matched by
  // part of its text and the first match is tapped; callers wait for the screen it opens.
  await openScreen(page, '/pages/tabbar/my')
  await screen(page, 'pages/tabbar/my').locator('.me-entry', { hasText: entry }).first().click()
}

/**
 * Asks the back end directly, not through the page, so a stale screen cannot hide a wrong balance.
 * The type argument names only the fields used here and checks nothing at run time.
 */
const backEnd = () => api<{ umoney: number; uumoney: number; yongjinMoney: number }>('/app/login/selectAppUser', {}, { userid: DEMO.id })
const balanceOf = async () => (await backEnd()).umoney
/** A figure as a number, however the screen writes it out. */
const figure = async (shown: Locator) => Number((await shown.textContent())?.replace(/[^\d.-]/g, ''))

describe('wallet journeys', () => {
  it('recharges 100 by WeChat Pay and sees the new balance and its movement', async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    const before = await balanceOf()
    await fromMe(page, '余额')
    const wallet = screen(page, 'pages/my/money/balance')
    await expect.poll(() => wallet.locator('.wallet__umoney').textContent()).toBe(before.toFixed(2))
    await shot(page, 'wallet-overview', { fullPage: true })

    await wallet.locator('.wallet__recharge').click()
    const recharge = screen(page, 'pages/my/money/yue-Recharge')
    // No amount is tapped: the test expects the ￥100 cell to be selected when the screen opens.
    await recharge.locator('.amounts__cell--on', { hasText: '￥100' }).waitFor()
    await shot(page, 'wallet-recharge', { fullPage: true })
    await recharge.locator('.recharge__pay').click()
    await page.locator('.pay-type__ok').click()
    await page.locator('.dev-pay-provider', { hasText: '微信支付' }).waitFor()
    // the development sheet tells the stand-in, as the payment service would, before the app hears back
    await page.locator('.dev-pay-confirm').click()
    await toast(page, '充值成功！')
    expect((await lastRequest('/app/pay/payChongzhi'))?.body).toMatchObject({ id: '1', pay_type: '微信', money: '' })
    // 100 paid plus the gift of 10 named in the movement below: a balance of 200 must read
    // "310.00".
    await expect.poll(() => recharge.locator('.recharge__card-money').textContent()).toBe((before + 110).toFixed(2))

    // The wallet was opened before the payment, so returning to it must bring the new balance.
    await page.goBack()
    await expect.poll(() => wallet.locator('.wallet__umoney').textContent()).toBe((before + 110).toFixed(2))
    await wallet.locator('.wallet__shortcut', { hasText: '余额明细' }).click()
    const movements = screen(page, 'pages/my/money/yue-detail')
    await expect.poll(() => movements.locator('.movements__row').first().textContent()).toContain('余额充值（赠送10元）')
    await expect.poll(() => movements.locator('.movements__line').textContent()).toBe('没有更多了')
    await shot(page, 'wallet-movements')
    // reaching the bottom brings the next page (ten rows all but fill the phone: a shorter one scrolls)
    await page.setViewportSize({ width: 375, height: 600 })
    // The list scrolls inside this element, not in the window, so the scroll is made on the
    // element itself.
    await movements.locator('.page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect.poll(() => movements.locator('.movements__row').count()).toBe(20)
    expect(errors).toEqual([])
  })

  it('checks in from the points centre and sees the popup and the new points', async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    await fromMe(page, 'Plenzo')
    const centre = screen(page, 'pages/my/money/jifen-zhongxin')
    // nth counts from zero, so this waits for the seventh day cell before the points are read once
    // below.
    await centre.locator('.points__day').nth(6).waitFor()
    const pot = centre.locator('.points__pot', { hasText: 'Vornel通抵Plenzo' }).locator('.points__pot-value')
    // A single read without polling; the check after the popup adds the 10 points to it, so 50
    // must become "60".
    const before = Number(await pot.textContent())
    await centre.locator('.points__task-button').first().click()
    await expect.poll(() => centre.locator('.check-in__points').textContent()).toBe('+10')
    await shot(page, 'points-check-in')
    await centre.locator('.check-in__ok').click()
    await expect.poll(() => pot.textContent()).toBe(String(before + 10))
    await expect.poll(() => centre.locator('.points__task-button').first().textContent()).toContain('已签到')
    await expect.poll(() => centre.locator('.points__streak').textContent()).toBe('已连续签到3天')
    await shot(page, 'points-centre', { fullPage: true })
    expect(errors).toEqual([])
  })

  it('binds WeChat and withdraws commission, then moves commission into the balance', async () => {
    // Changed before signing in, so that the app loads the record already altered.
    await control('user', { id: DEMO.id, wechatappOpenid: '' })
    const { page, errors } = await phone(browser())
    await signIn(page)
    await openScreen(page, '/pages/my/money/ti-xian')
    const withdraw = screen(page, 'pages/my/money/ti-xian')
    await withdraw.locator('.commission__fee', { hasText: '提现手续费比例5%' }).waitFor()
    await withdraw.locator('.commission__submit', { hasText: '授权绑定微信' }).click()
    await toast(page, '绑定成功！')
    // One button serves both steps. Waiting for its new text keeps the next tap from landing while
    // it still offers the binding.
    await withdraw.locator('.commission__submit', { hasText: '提现' }).waitFor()
    await withdraw.locator('.commission__input').fill('10')
    await withdraw.locator('.commission__submit').click()
    await toast(page, '提交成功！预计24小时到账~')
    await expect.poll(() => withdraw.locator('.commission__big').textContent()).toBe('26.50')
    await shot(page, 'commission-withdraw')

    // Read after the withdrawal and before the transfer, so the difference checked below comes
    // from the transfer alone.
    const balance = await balanceOf()
    await openScreen(page, '/pages/my/money/zhuanrRu-yuE')
    const transfer = screen(page, 'pages/my/money/zhuanrRu-yuE')
    await expect.poll(() => transfer.locator('.commission__big').textContent()).toBe('26.50')
    await transfer.locator('.commission__all').click()
    await transfer.locator('.commission__submit').click()
    await toast(page, '转入成功！')
    expect(await balanceOf()).toBe(balance + 26.5)
    await shot(page, 'commission-transfer')
    expect(errors).toEqual([])
  })

  it('transfers commission once, and the transfer page, the promotion centre and the wallet overview agree with the back end', async () => {
    // A fixed commission frees this journey from what the withdrawal and transfer in the previous
    // one left behind.
    await control('user', { id: DEMO.id, yongjinMoney: 36.5 })
    // The count of transfer requests at the end must cover this journey only.
    await control('clear-requests', {})
    const { page, errors } = await phone(browser())
    await signIn(page)
    const before = await backEnd()
    await fromMe(page, '余额')
    const wallet = screen(page, 'pages/my/money/balance')
    await expect.poll(() => figure(wallet.locator('.wallet__umoney'))).toBe(before.umoney)
    await wallet.locator('.wallet__shortcut', { hasText: '推广佣金' }).click()
    const centre = screen(page, 'pages/my/money/my-promotion')
    await expect.poll(() => figure(centre.locator('.promo__big'))).toBe(36.5)
    await centre.locator('.promo__transfer').click()

    const transfer = screen(page, 'pages/my/money/zhuanrRu-yuE')
    await transfer.locator('.commission__all').click()
    await transfer.locator('.commission__submit').click()
    await toast(page, '转入成功！')
    // a second tap once the reply is in: the same move is not sent again
    await transfer.locator('.commission__submit').click()
    // Read after the second tap, and used as the reference for all three screens below.
    const after = await backEnd()
    // The whole commission moves: with a balance of 100 the record must end at 0 and 136.5.
    expect(after).toMatchObject({ yongjinMoney: 0, umoney: before.umoney + 36.5 })
    await expect.poll(() => figure(transfer.locator('.commission__big'))).toBe(after.yongjinMoney)
    await shot(page, 'commission-transfer-once')

    // Goes back through the screens in reverse order: transfer page, promotion centre, wallet.
    // Both earlier screens were filled before the transfer, so each must show fresh figures on
    // return.
    await page.goBack()
    await expect.poll(() => figure(centre.locator('.promo__big'))).toBe(after.yongjinMoney)
    await page.goBack()
    await expect.poll(() => figure(wallet.locator('.wallet__umoney'))).toBe(after.umoney)
    await expect.poll(() => figure(wallet.locator('.wallet__big'))).toBe(after.uumoney)
    // Counts the full request log, since the last request alone could not tell one transfer from
    // two.
    expect((await standinRequests()).filter((r) => r.path === '/app/user/yongjiToUmoney')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('converts a card and shows the pay code', async () => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    const balance = await balanceOf()
    await fromMe(page, '团购卡')
    const card = screen(page, 'pages/my/money/card')
    await card.locator('.card-page__no').fill('VN20240002')
    await card.locator('.card-page__password').fill('666666')
    await card.locator('.card-page__pid').fill('1002')
    await card.locator('.card-page__submit').click()
    await toast(page, '兑换成功！')
    // The card's value is not fixed here, so any increase passes.
    expect(await balanceOf()).toBeGreaterThan(balance)
    await shot(page, 'card-conversion')

    await fromMe(page, '付款码')
    const code = screen(page, 'pages/my/money/payCode')
    await code.locator('.pay-code__wallet', { hasText: '钱包余额:' }).waitFor()
    // The canvases are read once, without polling, so loading has to be over. The wait also passes
    // when no such toast is present.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // The callback runs in the browser and can hand back only plain data, hence the copied values.
    // A missing canvas makes it throw, which fails the test. The canvas width is its drawing size
    // in pixels, while the bounding box gives the width on screen, so the two may differ.
    const drawn = await code.evaluate((host) => {
      const qr = host.querySelector<HTMLCanvasElement>('.pay-code__qr')!
      const bar = host.querySelector<HTMLCanvasElement>('.pay-code__bar')!
      return {
        qr: qr.dataset.code,
        bar: bar.dataset.code,
        qrWidth: qr.width,
        barWidth: bar.width,
        shown: bar.getBoundingClientRect().width,
      }
    })
    // Data attributes hold strings, so the numeric id is converted before comparing.
    expect(drawn).toMatchObject({ qr: String(DEMO.id), bar: String(DEMO.id) })
    expect(drawn.qrWidth).toBeGreaterThan(0)
    expect(drawn.barWidth).toBeGreaterThan(0)
    // the barcode fits the phone's width
    expect(drawn.shown).toBeLessThanOrEqual(375)
    expect(await code.locator('.pay-code__id').textContent()).toBe(String(DEMO.id))
    await shot(page, 'pay-code')
    expect(errors).toEqual([])
  })
})
