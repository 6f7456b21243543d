// The latest reply wins: each request of one kind supersedes the earlier ones, and only the newest
// one's reply is applied. A superseded request's failure says nothing either.
import { ref, type Ref } from 'vue'
import { withRequestContext } from '@/config/requestContext'

export type Fresh<T> = { fresh: true; value: T } | { fresh: false }

export interface Latest {
  /**
   * Sends the request as the newest of its kind. Resolves `{fresh: true, value}` when it is still the
   * newest as its reply arrives, `{fresh: false}` when a later one (or `supersede`) overtook it.
   * Rejects only when the newest request fails.
   */
  run<T>(request: () => Promise<T>): Promise<Fresh<T>>
  /** drops every request on its way (a reset, a screen closing) */
  supersede(): void
  /** the newest request is on its way */
  readonly pending: Ref<boolean>
}

export function createLatest(): Latest {
  let generation = 0
  const pending = ref(false)

  async function run<T>(request: () => Promise<T>): Promise<Fresh<T>> {
    const mine = ++generation
    const current = () => mine === generation
    pending.value = true
    try {
      const value = await withRequestContext({ current }, request)
      if (!current()) return { fresh: false }
      return { fresh: true, value }
    } catch (error) {
      if (!current()) return { fresh: false }
      throw error
    } finally {
      if (current()) pending.value = false
    }
  }

  return {
    run,
    supersede() {
      generation++
      pending.value = false
    },
    pending,
  }
}
