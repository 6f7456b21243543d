import { defineStore } from 'pinia'
import { selectUser } from '@/api'
import type { UserRecord } from '@/api/types'
import { platform } from '@/platform'
import { switchTab } from '@/platform/navigator'
import { HEADER_SAFE_ID, USER_RECORD_KEY } from '@/config/launch'

/** Every key the app keeps on the device. */
export const StorageKey = {
  userInfo: USER_RECORD_KEY,
  /** picture-permission consent of the explanation popup */
  isAgree: 'isAgree',
  /** 1 location granted (my-location page), 2 refused (Home tab) */
  isWZQuanXian: 'isWZQuanXian',
  /** approval popup of a role already shown on this device */
  isStore: 'isStore',
  isShopDaili: 'isShopDaili',
  isDaili: 'isDaili',
  isZiyin: 'isZiyin',
  /** read at launch; nothing writes it */
  userId: 'userId',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]

export function readKey<T = unknown>(key: StorageKeyName): T | '' {
  return platform().storage.get<T>(key)
}

export function writeKey(key: StorageKeyName, value: unknown): void {
  platform().storage.set(key, value)
}

/**
 * The stored user record, or null when signed out. A stored record whose id cannot travel as a
 * header signs the user out (only the record goes): kept, it would leave the app unable to reach
 * the back end.
 */
export function storedUser(): UserRecord | null {
  const record = readKey<UserRecord>(StorageKey.userInfo)
  if (!record || typeof record !== 'object') return null
  if (usableUserId(record) !== null) return record
  removeUser()
  return null
}

/** At launch: a stored record whose id cannot travel is gone before any screen reads it. */
export function dropUnusableUser(): void {
  storedUser()
}

/** Signed in: a stored record with an id that can travel. */
export function isSignedIn(): boolean {
  return storedUser() !== null
}

// The id travels as the `userid` header: only visible ASCII can.

/** The user id as it travels, or null when the record carries none that can travel as a header. */
export function usableUserId(record: UserRecord | null | undefined): string | null {
  const id = record?.id
  const text = typeof id === 'number' ? (Number.isFinite(id) ? String(id) : '') : typeof id === 'string' ? id : ''
  return HEADER_SAFE_ID.test(text) ? text : null
}

export const UNUSABLE_ACCOUNT_TEXT = '账号信息异常，请联系客服'

export class UnusableAccount extends Error {}

/**
 * Stores the whole record, replacing the previous one (no field is merged). A record without an
 * id that can travel is refused: storing it would leave the app unable to reach the back end.
 */
export function storeUser(record: UserRecord): void {
  if (usableUserId(record) === null) throw new UnusableAccount('user id cannot travel')
  writeKey(StorageKey.userInfo, record)
}

/**
 * Stores a fresh copy of the signed-in user's record; one without an id that can travel keeps the
 * stored record. Resolves whether it was stored.
 */
export function keepUser(record: UserRecord): boolean {
  if (usableUserId(record) === null) return false
  writeKey(StorageKey.userInfo, record)
  return true
}

/**
 * `selectUser`, then store the reply. A reply without a usable id keeps the stored record and
 * rejects: a refresh never signs the user out.
 */
export async function refreshUser(): Promise<UserRecord> {
  const record = await selectUser()
  storeUser(record)
  return record
}

/** Sign-out and account deletion remove only the user record; the device flags stay. */
export function removeUser(): void {
  platform().storage.remove(StorageKey.userInfo)
}

export const useSignInStore = defineStore('signIn', {
  state: () => {
    const stored = readKey<string>(StorageKey.userId)
    return { isLogin: false, userId: typeof stored === 'string' ? stored : '' }
  },
  actions: {
    login() {
      this.isLogin = true
    },
    /** sign-out and account deletion: only the user record goes, the device flags stay */
    signOut() {
      this.isLogin = false
      removeUser()
    },
    logout() {
      this.isLogin = false
      platform().storage.clear()
      platform().tabBar.hideRedDot(2)
      platform().tabBar.hideRedDot(3)
      void switchTab('/pages/tabbar/my')
    },
  },
})
