/*
 * Keeps the app's values as JSON text in `localStorage`, each under a shared prefix that sets them
 * apart from other entries of the origin. The backing is asked for anew inside `attempt` on each
 * access, so even a throwing `window.localStorage` getter ends in the fallback.
 */
import type { StorageFacility } from '../types'

export const STORAGE_PREFIX = 'vornel:'

type Backing = () => Storage

// Private browsing and blocked site data make localStorage throw on access;
// the app treats that as an empty store instead of crashing.
function attempt<T>(fn: () => T, fallback: T): T {
  try {
    return fn()
  } catch {
    return fallback
  }
}

export function createStorage(backing: Backing = () => window.localStorage): StorageFacility {
  // Returns full, prefixed keys as a finished list, so `clear` can remove entries without shifting
  // the indexes still being walked.
  const ownKeys = (): string[] =>
    attempt(() => {
      const store = backing()
      const found: string[] = []
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)
        if (key !== null && key.startsWith(STORAGE_PREFIX)) found.push(key)
      }
      return found
    }, [])

  return {
    get<T = unknown>(key: string): T | '' {
      return attempt(() => {
        const raw = backing().getItem(STORAGE_PREFIX + key)
        if (raw === null) return ''
        return JSON.parse(raw) as T
      }, '' as const)
    },
    set(key: string, value: unknown) {
      attempt(() => {
        // `JSON.stringify(undefined)` is not text; stored, it would become "undefined", which
        // `get` could not parse.
        if (value === undefined) backing().removeItem(STORAGE_PREFIX + key)
        else backing().setItem(STORAGE_PREFIX + key, JSON.stringify(value))
      }, undefined)
    },
    remove(key: string) {
      attempt(() => backing().removeItem(STORAGE_PREFIX + key), undefined)
    },
    clear() {
      for (const key of ownKeys()) attempt(() => backing().removeItem(key), undefined)
    },
    keys() {
      return ownKeys().map((key) => key.slice(STORAGE_PREFIX.length))
    },
  }
}
