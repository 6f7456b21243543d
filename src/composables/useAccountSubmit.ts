import type { LatchOptions } from '@/modules/intent/latch'
import { firstProblem, type Check } from '@/utils/accountForm'
import { useLatch, useScreen } from './useScreen'

/**
 * An account form's submit: shows the first failing check, otherwise runs `send`; one request per
 * intent (a success leaves the button spent). `submit` resolves true once the back end has taken it;
 * a refusal has been shown by the request layer. Call in a component's setup.
 */
export function useAccountSubmit(options?: LatchOptions) {
  const screen = useScreen()
  const latch = useLatch(options)

  async function submit(checks: readonly Check[], send: () => Promise<unknown>): Promise<boolean> {
    const outcome = await latch.run(async () => {
      const problem = firstProblem(checks)
      if (problem) {
        screen.toast(problem)
        return false
      }
      await send()
    })
    return outcome === 'done'
  }

  return { submit, latch }
}
