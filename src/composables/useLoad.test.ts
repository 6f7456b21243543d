/*
 * Mounts a small component that passes a `useLoad` result to `LoadState`, then checks what the
 * screen shows as requests succeed, fail or overtake each other. Each request parks its promise
 * callbacks in `asked`, so a test answers them by index and in whatever order it needs. After an
 * answer, `flushPromises` lets the reply reach the refs and the screen render again before the
 * assertions read it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import LoadState from '@/components/LoadState.vue'
import { useTestPlatform } from '@/platform/testing'
import { useLoad, type Load } from './useLoad'

interface Pending {
  resolve: (rows: string[]) => void
  reject: (error: Error) => void
}

/** A screen of one load shown through LoadState; every request waits until the test answers it. */
function mountLoad(options: { settle?: boolean } = {}) {
  const asked: Pending[] = []
  const applied: string[][] = []
  // Assigned inside `setup`, which `mount` runs synchronously, so it is set by the time the helper
  // returns.
  let load!: Load<string[]>
  const Screen = defineComponent({
    setup() {
      load = useLoad<string[]>({
        request: () => new Promise<string[]>((resolve, reject) => asked.push({ resolve, reject })),
        apply: (rows) => applied.push(rows),
      })
      // Settling sends nothing, so `asked` stays empty on this path; the other path leaves
      // `asked[0]` waiting as soon as the component is mounted.
      if (options.settle) load.settle([])
      else void load.run()
      return () =>
        h(
          LoadState,
          { load },
          {
            default: () => load.data.value?.map((row) => h('p', { class: 'row' }, row)),
            empty: () => h('p', { class: 'none' }, '暂无内容'),
          },
        )
    },
  })
  const wrapper = mount(Screen)
  return { wrapper, asked, applied, load: () => load }
}

describe('useLoad', () => {
  it('spins while on its way, offers "重新加载" after a failure, and shows the rows a retry brings', async () => {
    useTestPlatform()
    const { wrapper, asked, applied } = mountLoad()
    await flushPromises()
    expect(wrapper.find('[data-load=loading]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无内容')

    asked[0].reject(new Error('refused'))
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('暂无内容')

    await wrapper.find('.load-state__retry').trigger('click')
    expect(asked).toHaveLength(2)
    asked[1].resolve(['a', 'b'])
    await flushPromises()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['a', 'b'])
    expect(applied).toEqual([['a', 'b']])
    expect(wrapper.text()).not.toContain('加载失败')
  })

  it('shows the empty state only once a load succeeded, and drops a reply a newer request overtook', async () => {
    useTestPlatform()
    const { wrapper, asked, applied, load } = mountLoad()
    // Setup already sent `asked[0]`, so this call adds `asked[1]` and makes it the newest. The
    // next line answers it without a flush, so the request has to be sent synchronously.
    void load().run()
    asked[1].resolve([])
    await flushPromises()
    expect(wrapper.text()).toContain('暂无内容')

    asked[0].resolve(['late'])
    await flushPromises()
    // The overtaken reply must change neither the screen nor `applied`, which still holds the one
    // empty list from the newer request.
    expect(wrapper.find('.row').exists()).toBe(false)
    expect(applied).toEqual([[]])
  })

  it('settles with nothing to ask: the empty state at once, no spinner', async () => {
    useTestPlatform()
    const { wrapper, asked } = mountLoad({ settle: true })
    await flushPromises()
    expect(asked).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无内容')
    expect(wrapper.find('[data-load]').exists()).toBe(false)
  })
})
