import { defineComponent, h, ref } from 'vue'
import { Button, Popup } from 'vant'
import { baseUrl } from '@/config/buildSettings'
import './dialogStyles'
import type { PaymentRequest, PaymentResult } from '../types'
import { openOverlay, type ScreenBinding } from './overlay'

const PROVIDER_NAME = { wxpay: '微信支付', alipay: '支付宝' } as const
const CLOSE_ANIMATION_MS = 400
const NOTICE_TIMEOUT_MS = 3000

/**
 * Outside a release build the back end is the stand-in, which no payment service ever notifies:
 * a confirmed payment tells it, as the service's notice would, so the order shows paid. A back
 * end without the stand-in's route keeps the payment as it has it.
 */
async function noticeToStandin(ref: string): Promise<void> {
  if (import.meta.env.MODE === 'production') return
  try {
    await fetch(`${baseUrl}/__standin/settle`, {
      method: 'POST',
      body: JSON.stringify({ ref }),
      signal: AbortSignal.timeout(NOTICE_TIMEOUT_MS),
    })
  } catch {
    // no stand-in there
  }
}

/** The Alipay order text is a signed query string; its trade number is the readable part. */
export function alipayReference(orderInfo: string): string {
  const params = new URLSearchParams(orderInfo)
  const direct = params.get('out_trade_no')
  if (direct) return direct
  try {
    const biz = JSON.parse(params.get('biz_content') ?? '') as { out_trade_no?: unknown }
    if (typeof biz.out_trade_no === 'string' && biz.out_trade_no) return biz.out_trade_no
  } catch {
    // not JSON: fall through to the raw text
  }
  return orderInfo.length > 32 ? `${orderInfo.slice(0, 32)}…` : orderInfo
}

function reference(req: PaymentRequest): string {
  return req.provider === 'wxpay' ? req.orderInfo.prepayid : alipayReference(req.orderInfo)
}

const DevPaySheet = defineComponent({
  props: {
    provider: { type: String, required: true },
    reference: { type: String, required: true },
    /** yuan, two decimals; not shown when absent */
    amount: { type: String, default: '' },
    onSettle: { type: Function, required: true },
    onGone: { type: Function, required: true },
  },
  setup(props) {
    const show = ref(true)
    let settled = false
    const settle = (result: PaymentResult) => {
      if (settled) return
      settled = true
      show.value = false
      props.onSettle(result)
      // Unmount after the closing slide; the timer covers a transition that never reports back.
      setTimeout(() => props.onGone(), CLOSE_ANIMATION_MS)
    }
    const cancel = () => settle({ ok: false, errMsg: 'cancel' })
    return () =>
      h(
        Popup,
        {
          show: show.value,
          position: 'bottom',
          round: true,
          'aria-label': '模拟支付',
          'onUpdate:show': (value: boolean) => {
            if (!value) cancel()
          },
          onClosed: () => props.onGone(),
        },
        () =>
          h('div', { class: 'dev-pay', style: 'padding:20px 16px;text-align:center' }, [
            h('div', { style: 'font-size:17px;font-weight:600;margin-bottom:12px' }, '模拟支付'),
            props.amount
              ? h('div', { class: 'dev-pay-amount', style: 'font-size:26px;font-weight:600;margin-bottom:8px' }, `￥${props.amount}`)
              : null,
            h('div', { class: 'dev-pay-provider', style: 'font-size:15px;margin-bottom:6px' }, props.provider),
            h(
              'div',
              { class: 'dev-pay-reference', style: 'font-size:12px;color:var(--vn-text-hint);word-break:break-all;margin-bottom:20px' },
              props.reference,
            ),
            h(
              Button,
              { class: 'dev-pay-confirm', type: 'primary', block: true, round: true, onClick: () => settle({ ok: true }) },
              () => '确认支付',
            ),
            h(Button, { class: 'dev-pay-cancel', block: true, round: true, style: 'margin-top:10px', onClick: cancel }, () => '取消支付'),
          ]),
      )
  },
})

const CANCELLED: PaymentResult = { ok: false, errMsg: 'cancel' }

/**
 * Development stand-in for the WeChat Pay and Alipay sheets: the user decides the outcome. The sheet
 * belongs to the screen that asked; when that screen leaves the top the payment counts as cancelled.
 */
export function showPaymentSheet(req: PaymentRequest, screen: ScreenBinding): Promise<PaymentResult> {
  const ref = reference(req)
  return new Promise((resolve) => {
    const close = openOverlay(
      screen,
      DevPaySheet,
      {
        provider: PROVIDER_NAME[req.provider],
        reference: ref,
        amount: req.amount ?? '',
        onSettle: (result: PaymentResult) => {
          screen.release()
          if (result.ok) void noticeToStandin(ref).then(() => resolve(result))
          else resolve(result)
        },
        onGone: () => close(),
      },
      () => resolve(CANCELLED),
    )
  })
}
