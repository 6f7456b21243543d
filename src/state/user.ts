import { defineStore } from 'pinia'
import { customRef, type Ref } from 'vue'
import { selectUser } from '@/api'
import type { UserRecord } from '@/api/types'
import { platform } from '@/platform'
import { HEADER_SAFE_ID, USER_RECORD_KEY } from '@/config/launch'
import { withRequestContext } from '@/config/requestContext'
import { followUserRecord, userRecordChanged } from './userChanges'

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
  /** the device's last place on the local-merchants tab, listed at once on the next start */
  tongPlace: 'tongPlace',
  /** read at launch; nothing writes it */
  userId: 'userId',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]

export function readKey<T = unknown>(key: StorageKeyName): T | '' {
  return platform().storage.get<T>(key)
}

export function writeKey(key: StorageKeyName, value: unknown): void {
  platform().storage.set(key, value)
  if (key === StorageKey.userInfo) userRecordChanged()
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

/**
 * The one user record every screen shows: the stored record, read through on each use, so no screen
 * holds a copy of its own and a refresh stored from one screen shows on all of them at once. `{}`
 * while signed out. Writing to it does nothing: records are stored with `storeUser` / `keepUser`.
 */
export const currentUser: Readonly<Ref<UserRecord>> = customRef(() => ({
  get() {
    followUserRecord()
    const record = readKey<UserRecord>(StorageKey.userInfo)
    return record && typeof record === 'object' && usableUserId(record) !== null ? record : {}
  },
  set() {},
}))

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

let refreshes = 0

/**
 * `selectUser`, then store the reply. A reply without a usable id keeps the stored record and
 * rejects: a refresh never signs the user out. Only the newest refresh is stored: an older reply
 * that comes last may predate a money move made since.
 */
export async function refreshUser(): Promise<UserRecord> {
  const mine = ++refreshes
  const record = await selectUser()
  if (mine === refreshes) storeUser(record)
  return record
}

// nobody waits for what it says: a refusal shows no toast
const UNHEARD = { current: () => false }

/**
 * The refresh after a success the screen has just announced: a refusal says nothing, so it never
 * speaks over the success message, and the stored record stays as it was.
 */
export async function refreshUserQuietly(): Promise<void> {
  try {
    await withRequestContext(UNHEARD, () => refreshUser())
  } catch {
    // the record shown stays the stored one
  }
}

/** Sign-out and account deletion remove only the user record; the device flags stay. */
export function removeUser(): void {
  platform().storage.remove(StorageKey.userInfo)
  userRecordChanged()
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
    /** clears the whole device storage; the caller moves on (to the Me tab) through the navigator */
    logout() {
      this.isLogin = false
      platform().storage.clear()
      userRecordChanged()
      platform().tabBar.hideRedDot(2)
      platform().tabBar.hideRedDot(3)
    },
  },
})
