import { Login } from '@/api'
import type { UserRecord } from '@/api/types'
import { ME_TAB } from '@/config/paths'
import { storeUser, UNUSABLE_ACCOUNT_TEXT, UnusableAccount } from '@/state/user'
import { useScreen } from './useScreen'

/** `type` of `Login`: what `code` carries */
export const LoginType = { smsCode: 1, password: 2 } as const

/**
 * Sign-in with `Login`: stores the reply whole, says so and, after the pause, moves to the Me tab
 * unless another screen has come on top meanwhile (the user is signed in either way).
 * The sign-in rejects on a refusal (the request layer has shown its message) and on a reply
 * without a usable user id (said here); either way nothing is stored. Call in a component's setup.
 */
export function useSignIn() {
  const screen = useScreen()
  return async function signIn(userphone: string, code: string, type: (typeof LoginType)[keyof typeof LoginType]): Promise<UserRecord> {
    const record = await Login({ code, userphone, type })
    try {
      storeUser(record)
    } catch (error) {
      // an id that cannot travel: nothing is stored and the form stays as it was
      if (error instanceof UnusableAccount) screen.toast(UNUSABLE_ACCOUNT_TEXT)
      throw error
    }
    screen.toast('登录成功！', 'success')
    void screen.afterPause(() => screen.switchTab(ME_TAB))
    return record
  }
}
