// One intent, one request: a submitting control runs its action once. While the action is under way
// the control is busy and taps are ignored; a failure frees it again; a success leaves it spent
// until the screen resets it (a reload of its data) or is closed.
import { computed, ref, shallowReactive, type ComputedRef, type Ref } from 'vue'

export type LatchOutcome = 'done' | 'failed' | 'ignored'

export interface LatchOptions {
  /**
   * A control the user may use again after a success (favourite, add to cart, a quantity): busy
   * only while its request is on its way.
   */
  repeatable?: boolean
}

export interface Latch {
  /** an action is under way */
  readonly busy: Ref<boolean>
  /** an action succeeded: the control stays unavailable until `reset` */
  readonly spent: Ref<boolean>
  /** busy or spent: what a control binds to `disabled` / `loading` */
  readonly locked: ComputedRef<boolean>
  /**
   * Starts the action unless one is under way or the latch is spent. The action fails by rejecting
   * or by resolving `false` (a check that stopped it, a cancelled confirm); anything else is a success.
   */
  run(action: () => unknown): Promise<LatchOutcome>
  /** frees a spent latch: the screen reloaded its data and the control means a new intent */
  reset(): void
}

export function createLatch(options: LatchOptions = {}): Latch {
  const busy = ref(false)
  const spent = ref(false)
  const locked = computed(() => busy.value || spent.value)

  async function run(action: () => unknown): Promise<LatchOutcome> {
    if (busy.value || spent.value) return 'ignored'
    busy.value = true
    let ok: boolean
    try {
      ok = (await action()) !== false
    } catch {
      ok = false
    } finally {
      busy.value = false
    }
    if (ok && !options.repeatable) spent.value = true
    return ok ? 'done' : 'failed'
  }

  return {
    busy,
    spent,
    locked,
    run,
    reset() {
      spent.value = false
    },
  }
}

/** Latches by key, for a list whose rows each carry a control (cancel this order, delete that row). */
export function createLatchSet(options: LatchOptions = {}) {
  // reactive, so a row rendered before its latch existed still sees it lock
  const latches = shallowReactive(new Map<string, Latch>())
  const of = (key: string | number): Latch => {
    const id = String(key)
    let latch = latches.get(id)
    if (!latch) {
      latch = createLatch(options)
      latches.set(id, latch)
    }
    return latch
  }
  return {
    of,
    run: (key: string | number, action: () => unknown) => of(key).run(action),
    locked: (key: string | number) => latches.get(String(key))?.locked.value ?? false,
    /** the list reloaded: every row is a new intent */
    reset: () => latches.clear(),
  }
}

export type LatchSet = ReturnType<typeof createLatchSet>
