// The settings record: one for the whole app, asked for when a screen that reads it shows and read
// by every screen from here, so one reply reads the same everywhere and no screen asks on its own.
// It lives in memory only.
import { customRef, shallowRef, type Ref } from 'vue'
import { SelectAppCommon } from '@/api'
import type { AppCommon } from '@/api/types'
import { platform, type Platform } from '@/platform'

const record = shallowRef<AppCommon | null>(null)
/** the platform whose back end answered: a record never outlives the platform it came through */
let owner: Platform | null = null
let asking: Promise<AppCommon> | null = null

function own(): Platform {
  const now = platform()
  if (owner !== now) {
    owner = now
    asking = null
    record.value = null
  }
  return now
}

/** The newest settings record; null until one has arrived. Writing to it does nothing. */
export const appSettings: Readonly<Ref<AppCommon | null>> = customRef(() => ({
  get() {
    const value = record.value
    return owner !== null && owner === platform() ? value : null
  },
  set() {},
}))

/**
 * Asks the back end for the settings; a call while a request is on its way shares it. Resolves the
 * reply, which every screen then reads; a refusal rejects (the request layer has said why) and
 * leaves the record as it was.
 */
export function refreshSettings(): Promise<AppCommon> {
  const from = own()
  if (asking) return asking
  const mine: Promise<AppCommon> = SelectAppCommon().then(
    (reply) => {
      if (asking === mine) asking = null
      if (owner === from) record.value = reply
      return reply
    },
    (error: unknown) => {
      if (asking === mine) asking = null
      throw error
    },
  )
  asking = mine
  return mine
}
