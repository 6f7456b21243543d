// A picker hands its result back by writing into the state record of the screen directly below
// it and going back. The screen below acts on the new values when it shows again.
import type { ComputedRef } from 'vue'
import { createLatch } from '@/modules/intent/latch'
import { getCurrentPages, navigateBack } from '@/platform/navigator'

type StateRecord = Record<string, unknown>

function isRecord(value: unknown): value is StateRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The state record of the screen directly below the top one, or null when it exposes none. */
export function stateBelow(): StateRecord | null {
  const state = getCurrentPages().at(-2)?.state
  return isRecord(state) ? state : null
}

/** The screen below offers the slot: it holds every field, and a record where a record is written. */
function offersSlot(state: StateRecord, fields: readonly string[], values: StateRecord): boolean {
  return fields.every((field) => field in state && (!isRecord(values[field]) || isRecord(state[field])))
}

/**
 * Writes `values` into the screen below when that screen offers the slot `fields`; answers false,
 * writing nothing, otherwise. A record value is merged into the record below, so fields the slot
 * lacked are added.
 */
export function writeBelow(fields: readonly string[], values: StateRecord): boolean {
  const state = stateBelow()
  if (!state || !offersSlot(state, fields, values)) return false
  for (const [field, value] of Object.entries(values)) {
    const current = state[field]
    if (isRecord(value) && isRecord(current)) Object.assign(current, value)
    else state[field] = value
  }
  return true
}

/**
 * Writes `values` into the screen below and goes back one screen, when that screen offers the slot
 * `fields`; otherwise writes nothing, stays, and answers false (a picker opened to manage, not to
 * choose).
 */
export function writeBackBelow(fields: readonly string[], values: StateRecord): boolean {
  if (!writeBelow(fields, values)) return false
  void navigateBack()
  return true
}

/** What a picker needs of its screen (`useScreen()`). */
export interface PickerScreen {
  isTop(): boolean
  navigateBack(): Promise<boolean>
}

export interface WriteBackOptions {
  /** with no slot below: `stay` (a row tap, the default) or `back` (a confirm button that always leaves) */
  withoutSlot?: 'stay' | 'back'
}

export interface WriteBack {
  /** a write-back went through: the picker takes no more taps */
  readonly locked: ComputedRef<boolean>
  /**
   * The write-back of one tap, once per picker: a second tap, or a tap once the picker is no longer
   * on top, writes nothing and goes nowhere. Answers true when it went back.
   */
  write(fields: readonly string[], values: StateRecord, options?: WriteBackOptions): Promise<boolean>
}

export function createWriteBack(screen: PickerScreen): WriteBack {
  const latch = createLatch()
  return {
    locked: latch.locked,
    async write(fields, values, options = {}) {
      const outcome = await latch.run(async () => {
        if (!screen.isTop()) return false
        if (!writeBelow(fields, values) && options.withoutSlot !== 'back') return false
        return screen.navigateBack()
      })
      return outcome === 'done'
    },
  }
}
