// Quantity changes of cart rows on their way to the back end. Each row's changes go out one after
// another, so the last one sent is the last one stored; a change the back end does not take puts
// the row back to the quantity it holds; checkout waits until the back end holds the quantities
// shown, so the order is priced at them.
import type { Id } from '@/api/types'

interface Pending {
  /** true once the back end took this quantity */
  done: Promise<boolean>
}

export interface QuantitySync {
  /** sends `num` for the row now shown at `shown`; resolves true once the back end took it */
  change: (id: Id, num: number, shown: number) => Promise<boolean>
  /** true when every row of `ids` is stored at its shown quantity; after a failed change the held quantity is sent once more */
  settled: (ids: Id[]) => Promise<boolean>
  /** forgets everything (the list was reloaded from the back end) */
  clear: () => void
}

/**
 * `putBack` is told the quantity the back end holds when the newest change of a row failed: the
 * screen shows that one again.
 */
export function createQuantitySync(send: (id: Id, num: number) => Promise<unknown>, putBack: (id: Id, num: number) => void): QuantitySync {
  const latest = new Map<Id, Pending>()
  /** the last quantity the back end took, by row */
  const held = new Map<Id, number>()

  function change(id: Id, num: number, shown: number): Promise<boolean> {
    // with nothing on its way the quantity shown is the one the back end holds
    if (!latest.has(id)) held.set(id, shown)
    const before = latest.get(id)?.done ?? Promise.resolve(true)
    const pending: Pending = {
      done: before.then(() =>
        send(id, num).then(
          () => {
            held.set(id, num)
            return true
          },
          () => {
            if (latest.get(id) === pending) putBack(id, held.get(id) ?? shown)
            return false
          },
        ),
      ),
    }
    latest.set(id, pending)
    return pending.done
  }

  async function settledOne(id: Id): Promise<boolean> {
    let retried = false
    for (;;) {
      const pending = latest.get(id)
      if (!pending) return true
      const ok = await pending.done
      // a newer change came while waiting: wait for that one
      if (latest.get(id) !== pending) continue
      if (ok) return true
      if (retried) return false
      retried = true
      // a change without a reply may have been stored after all: the held quantity again, to be sure
      const num = held.get(id)
      if (num === undefined) return false
      void change(id, num, num)
    }
  }

  async function settled(ids: Id[]): Promise<boolean> {
    const answers = await Promise.all(ids.map(settledOne))
    return answers.every(Boolean)
  }

  return {
    change,
    settled,
    clear: () => {
      latest.clear()
      held.clear()
    },
  }
}
