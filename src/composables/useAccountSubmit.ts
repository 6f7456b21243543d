import { platform } from '@/platform'
import { firstProblem, type Check } from '@/utils/accountForm'

/**
 * The account forms' submit: shows the first failing check, otherwise runs `send`, one at a time.
 * Resolves true once the back end has taken it; a refusal has been shown by the request layer.
 */
export function useAccountSubmit() {
  let sending = false
  return async function submit(checks: readonly Check[], send: () => Promise<unknown>): Promise<boolean> {
    const problem = firstProblem(checks)
    if (problem) {
      platform().ui.showToast({ title: problem, icon: 'none' })
      return false
    }
    if (sending) return false
    sending = true
    try {
      await send()
    } catch {
      return false
    } finally {
      sending = false
    }
    return true
  }
}
