import { Login } from '@/api'
import type { UserRecord } from '@/api/types'
import { platform } from '@/platform'
import { switchTab } from '@/platform/navigator'
import { storeUser } from '@/state/user'

export const ME_TAB = '/pages/tabbar/my'
/** pause after a success message before the screen moves on */
export const AFTER_SUCCESS_MS = 1000

/** `type` of `Login`: what `code` carries */
export const LoginType = { smsCode: 1, password: 2 } as const

/**
 * Signs in with `Login`, stores the reply whole and moves to the Me tab. The switch always runs,
 * even when another screen has come on top meanwhile: the user is signed in either way.
 * Rejects on a refusal (the request layer has shown its message).
 */
export async function signIn(userphone: string, code: string, type: (typeof LoginType)[keyof typeof LoginType]): Promise<UserRecord> {
  const record = await Login({ code, userphone, type })
  storeUser(record)
  platform().ui.showToast({ title: '登录成功！', icon: 'success' })
  setTimeout(() => void switchTab(ME_TAB), AFTER_SUCCESS_MS)
  return record
}
