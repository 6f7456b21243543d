// A picker hands its result back by writing into the state record of the screen directly below
// it and going back. The screen below acts on the new values when it shows again.
import type { ComputedRef } from 'vue'
import type { Amount, Id } from '@/api/types'
import { createLatch } from '@/modules/intent/latch'
import { getCurrentPages, navigateBack } from '@/platform/navigator'

/** The address book's choice: the place text and the detailed address run together. */
export interface AddressChoice {
  address: string
  name: string
  phone: string
  id: Id
  /** as the back end sends them; a screen that needs no position may hold the slot without them */
  lat?: Amount
  lng?: Amount
}

/** The store picker's choice. */
export interface StoreChoice {
  name: string
  addr: string
  id: Id
}

/** The place picker's choice: texts from a search hit, numbers from locating. */
export interface PlaceChoice {
  lat: string | number
  lng: string | number
  province: string
  city: string
  area: string
}

/** Every write-back slot: the fields its picker writes into the screen below, under their own names. */
export interface Slots {
  /** the address book; `addrChange`: the checkout looks for the serving store again */
  addressChoice: { myaddress: AddressChoice; addrChange: boolean }
  /** the store picker; it clears `addrChange` */
  storeChoice: { address: StoreChoice; addrChange: boolean }
  /** the coupon picker: the chosen coupons' sum and their ids joined by "," */
  couponChoice: { couponMoney: number; couponId: string }
  /** the place picker of the local-merchants tab */
  placeChoice: { position: PlaceChoice; name: string }
  /** the product picker: ids as JSON array text, and the products line */
  productChoice: { shopids: string; isYixuan: string }
}

export type Slot = keyof Slots

/**
 * The fields a screen below must hold to offer the slot. `addrChange` is not among them: it is
 * written all the same, so a screen without it gets it.
 */
const OFFERED: { readonly [S in Slot]: readonly (keyof Slots[S] & string)[] } = {
  addressChoice: ['myaddress'],
  storeChoice: ['address'],
  couponChoice: ['couponMoney', 'couponId'],
  placeChoice: ['position', 'name'],
  productChoice: ['shopids', 'isYixuan'],
}

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (whole: infer I) => void ? I : never

/** The fields a screen holds for the slots it offers. */
export type SlotState<S extends Slot> = Intersection<Slots[S]>

/**
 * A screen below declares the slots it offers by spreading their fields, with their first values,
 * into its state record: `reactive({ ...offerSlots(['couponChoice'], { couponMoney: 0, couponId: '' }), … })`.
 */
export function offerSlots<S extends Slot>(_slots: readonly S[], initial: SlotState<S>): SlotState<S> {
  return initial
}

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
 * Writes `choice` into the screen below when that screen offers `slot`; answers false, writing
 * nothing, otherwise. A record value is merged into the record below, so fields the slot lacked are
 * added.
 */
export function writeBelow<S extends Slot>(slot: S, choice: NoInfer<Slots[S]>): boolean {
  const state = stateBelow()
  const values: StateRecord = choice
  if (!state || !offersSlot(state, OFFERED[slot], values)) return false
  for (const [field, value] of Object.entries(values)) {
    const current = state[field]
    if (isRecord(value) && isRecord(current)) Object.assign(current, value)
    else state[field] = value
  }
  return true
}

/**
 * Writes `choice` into the screen below and goes back one screen, when that screen offers `slot`;
 * otherwise writes nothing, stays, and answers false (a picker opened to manage, not to choose).
 */
export function writeBackBelow<S extends Slot>(slot: S, choice: NoInfer<Slots[S]>): boolean {
  if (!writeBelow(slot, choice)) return false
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
  write<S extends Slot>(slot: S, choice: NoInfer<Slots[S]>, options?: WriteBackOptions): Promise<boolean>
}

export function createWriteBack(screen: PickerScreen): WriteBack {
  const latch = createLatch()
  return {
    locked: latch.locked,
    async write(slot, choice, options = {}) {
      const outcome = await latch.run(async () => {
        if (!screen.isTop()) return false
        if (!writeBelow(slot, choice) && options.withoutSlot !== 'back') return false
        return screen.navigateBack()
      })
      return outcome === 'done'
    },
  }
}
