// A picker hands its result back by writing into the state record of the screen directly below
// it and going back. The screen below acts on the new values when it shows again.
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
 * Writes `values` into the screen below and goes back one screen, when that screen offers the slot
 * `fields`; otherwise writes nothing, stays, and answers false (a picker opened to manage, not to
 * choose). A record value is merged into the record below, so fields the slot lacked are added.
 */
export function writeBackBelow(fields: readonly string[], values: StateRecord): boolean {
  const state = stateBelow()
  if (!state || !offersSlot(state, fields, values)) return false
  for (const [field, value] of Object.entries(values)) {
    const current = state[field]
    if (isRecord(value) && isRecord(current)) Object.assign(current, value)
    else state[field] = value
  }
  void navigateBack()
  return true
}
