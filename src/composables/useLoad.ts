import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useLatest } from './useScreen'

export interface LoadOptions<T> {
  /** the request `run()` and `retry()` send when given none */
  request?: () => Promise<T>
  /** takes in each value that arrives fresh (a retry's too), before the screen shows it */
  apply?: (value: T) => void
  /** the value arrived but there is nothing to show: the `empty` slot shows (default: an empty list) */
  isEmpty?: (value: T) => boolean
}

export interface Load<T> {
  /** the value of the newest load that succeeded */
  data: ShallowRef<T | undefined>
  /** the newest request is on its way */
  loading: Ref<boolean>
  /** the newest request failed (refused, no reply, unusable): the screen offers "重新加载" */
  failed: Ref<boolean>
  /** a load succeeded (or `settle` said there is nothing to ask): content or the empty state may show */
  loaded: Ref<boolean>
  /** loaded, and what arrived has nothing to show */
  empty: ComputedRef<boolean>
  /**
   * Sends the request (or the one given at setup) as the newest; resolves its value, or undefined
   * when it failed or a newer one overtook it. The request given becomes the one `retry` sends.
   */
  run: (request?: () => Promise<T>) => Promise<T | undefined>
  /** sends the last request again ("重新加载") */
  retry: () => Promise<T | undefined>
  /** nothing to ask (no query to load with): shows `value` as loaded and drops requests on their way */
  settle: (value: T) => void
}

/** What `LoadState` reads of a load. */
export type LoadView = Pick<Load<unknown>, 'loading' | 'failed' | 'loaded' | 'empty' | 'retry'>

const emptyList = (value: unknown): boolean => Array.isArray(value) && value.length === 0

/**
 * The load of a screen's main record: it keeps what arrived, the latest request wins, and a failure
 * is kept so the screen shows a message with a way to try again instead of spinning or claiming
 * there is nothing. Call in a component's setup; show it with `<LoadState :load>`.
 */
export function useLoad<T = unknown>(options: LoadOptions<T> = {}): Load<T> {
  const latest = useLatest()
  const data = shallowRef<T | undefined>()
  const failed = ref(false)
  const loaded = ref(false)
  let last = options.request
  const isEmpty = options.isEmpty ?? emptyList

  async function run(request?: () => Promise<T>): Promise<T | undefined> {
    if (request) last = request
    const send = last
    if (!send) throw new Error('useLoad: no request to send')
    failed.value = false
    try {
      const reply = await latest.run(send)
      if (!reply.fresh) return undefined
      options.apply?.(reply.value)
      data.value = reply.value
      loaded.value = true
      return reply.value
    } catch {
      // the request layer has said why
      failed.value = true
      return undefined
    }
  }

  function settle(value: T): void {
    latest.supersede()
    failed.value = false
    data.value = value
    loaded.value = true
  }

  return {
    data,
    loading: latest.pending,
    failed,
    loaded,
    empty: computed(() => loaded.value && data.value !== undefined && isEmpty(data.value)),
    run,
    retry: () => run(),
    settle,
  }
}
