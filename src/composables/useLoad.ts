import { ref, type Ref } from 'vue'
import { useLatest } from './useScreen'

export interface Load {
  /** the newest request is on its way */
  loading: Ref<boolean>
  /** the newest request failed (refused, no reply, unusable): the screen offers "重新加载" */
  failed: Ref<boolean>
  /** sends the request; resolves its value, or undefined when it failed or a newer one overtook it */
  run: <T>(request: () => Promise<T>) => Promise<T | undefined>
}

/**
 * The load of a screen's main record: the latest request wins, and a failure is kept so the screen
 * shows a message with a way to try again instead of spinning. Call in a component's setup.
 */
export function useLoad(): Load {
  const latest = useLatest()
  const failed = ref(false)

  async function run<T>(request: () => Promise<T>): Promise<T | undefined> {
    failed.value = false
    try {
      const reply = await latest.run(request)
      return reply.fresh ? reply.value : undefined
    } catch {
      // the request layer has said why
      failed.value = true
      return undefined
    }
  }

  return { loading: latest.pending, failed, run }
}
