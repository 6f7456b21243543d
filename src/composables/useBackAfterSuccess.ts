import { navigateBack, useIsTop } from '@/platform/navigator'
import { AFTER_SUCCESS_MS } from './signIn'

/**
 * A form's way out after its success message: back to the screen below once the message has had
 * its pause, unless another screen has come on top meanwhile. Call in a component's setup.
 */
export function useBackAfterSuccess(): () => void {
  const isTop = useIsTop()
  return () => {
    setTimeout(() => {
      if (isTop()) void navigateBack()
    }, AFTER_SUCCESS_MS)
  }
}
