import { computed, onBeforeUnmount, ref } from 'vue'
import { sendSms } from '@/api'
import { platform } from '@/platform'
import { firstProblem, phoneChecks } from '@/utils/accountForm'

export const SMS_CODE_SECONDS = 60
/** the loading indicator stays this long after the back end has sent the code */
export const SMS_LOADING_MS = 1000

export const SmsText = {
  prompt: '获取验证码',
  again: '重新获取',
  counting: (seconds: number) => `${seconds}s后重新获取`,
  wait: '倒计时结束后再发送',
  loading: '正在获取验证码',
  sent: '验证码已发送',
} as const

/**
 * The code button of the account forms: checks the phone, sends `sendSms`, and counts down
 * before another code may be asked for. Call in a component's setup.
 */
export function useSmsCode(phone: () => string, seconds = SMS_CODE_SECONDS) {
  const left = ref(0)
  const requested = ref(false)
  let busy = false
  let ticker: ReturnType<typeof setInterval> | undefined
  let loadingTimer: ReturnType<typeof setTimeout> | undefined

  const text = computed(() => (left.value > 0 ? SmsText.counting(left.value) : requested.value ? SmsText.again : SmsText.prompt))
  const counting = computed(() => left.value > 0)

  const toast = (title: string) => platform().ui.showToast({ title, icon: 'none' })

  function startCountdown(): void {
    requested.value = true
    left.value = seconds
    ticker = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        clearInterval(ticker)
        ticker = undefined
      }
    }, 1000)
  }

  async function request(): Promise<void> {
    const loginName = phone()
    const problem = firstProblem(phoneChecks(loginName))
    if (problem) return toast(problem)
    if (left.value > 0) return toast(SmsText.wait)
    // one code at a time: a second tap while the first is under way sends nothing
    if (busy) return
    busy = true
    try {
      await sendSms({ loginName })
    } catch {
      // refused: the request layer has said why; no count-down
      busy = false
      return
    }
    const ui = platform().ui
    ui.showLoading({ title: SmsText.loading, mask: true })
    loadingTimer = setTimeout(() => {
      loadingTimer = undefined
      busy = false
      ui.hideLoading()
      toast(SmsText.sent)
      startCountdown()
    }, SMS_LOADING_MS)
  }

  onBeforeUnmount(() => {
    if (ticker) clearInterval(ticker)
    if (loadingTimer) {
      clearTimeout(loadingTimer)
      platform().ui.hideLoading()
    }
  })

  return { text, counting, request }
}
