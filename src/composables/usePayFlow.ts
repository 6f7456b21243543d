import { createPayFlow, type PayFlow } from '@/modules/pay/payFlow'
import { useIsTop } from '@/platform/navigator'

/** The pay flow of a screen: call in its setup; the timed navigation checks that the screen is on top. */
export function usePayFlow(): PayFlow {
  return createPayFlow({ isTop: useIsTop() })
}
