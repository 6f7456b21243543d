// Quantity changes of cart rows on their way to the back end. Each row's changes go out one after
// another, so the last one sent is the last one stored; checkout waits until the back end holds
// the quantities shown, so the order is priced at them.
import type { Id } from '@/api/types'

interface Pending {
  num: number
  /** true once the back end took this quantity */
  done: Promise<boolean>
}

export interface QuantitySync {
  change: (id: Id, num: number) => Promise<boolean>
  /** true when every row of `ids` is stored at its shown quantity; a refused change is sent once more */
  settled: (ids: Id[]) => Promise<boolean>
  /** forgets everything (the list was reloaded from the back end) */
  clear: () => void
}

export function createQuantitySync(send: (id: Id, num: number) => Promise<unknown>): QuantitySync {
  const latest = new Map<Id, Pending>()

  function change(id: Id, num: number): Promise<boolean> {
    const before = latest.get(id)?.done ?? Promise.resolve(true)
    const done = before.then(() => send(id, num).then(() => true, () => false))
    latest.set(id, { num, done })
    return done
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
      void change(id, pending.num)
    }
  }

  async function settled(ids: Id[]): Promise<boolean> {
    const answers = await Promise.all(ids.map(settledOne))
    return answers.every(Boolean)
  }

  return { change, settled, clear: () => latest.clear() }
}
