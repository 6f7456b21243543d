/*
 * Drives the ticker with fake timers and reads its position from the track's inline transform,
 * where each title shown moves the track by a further 100%. The cases cover the normal wrap after
 * the last title, a wrap whose transitionend never came, a shrinking list, and what assistive
 * technology is told about the repeated first title.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import NoticeTicker from './NoticeTicker.vue'

const offset = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.notice-ticker__track').element as HTMLElement).style.transform

describe('NoticeTicker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('moves up a title every three seconds and starts again unseen after the last', async () => {
    const wrapper = mount(NoticeTicker, { props: { titles: ['通知一', '通知二'] } })
    expect(wrapper.findAll('.notice-ticker__item').map((i) => i.text())).toEqual(['通知一', '通知二', '通知一'])
    const seen: string[] = []
    for (let tick = 0; tick < 2; tick++) {
      await vi.advanceTimersByTimeAsync(3000)
      seen.push(offset(wrapper))
    }
    expect(seen).toEqual(['translateY(-100%)', 'translateY(-200%)'])
    // The end of the move is signalled by hand. The jump back to 0% must have no transition, or
    // the track would visibly slide back.
    await wrapper.find('.notice-ticker__track').trigger('transitionend')
    expect(offset(wrapper)).toBe('translateY(0%)')
    expect((wrapper.find('.notice-ticker__track').element as HTMLElement).style.transition).toBe('none')
  })

  it('starts again from the top when the end of a move went unseen, and stays for a single title', async () => {
    const wrapper = mount(NoticeTicker, { props: { titles: ['通知一', '通知二'] } })
    // Three ticks without a transitionend: the first two reach -100% and -200%, the third is back
    // at 0%.
    await vi.advanceTimersByTimeAsync(9000)
    expect(offset(wrapper)).toBe('translateY(0%)')
    await vi.advanceTimersByTimeAsync(3000)
    expect(offset(wrapper)).toBe('translateY(-100%)')
    await wrapper.setProps({ titles: ['仅此一条'] })
    await vi.advanceTimersByTimeAsync(6000)
    expect(wrapper.findAll('.notice-ticker__item')).toHaveLength(1)
    expect(offset(wrapper)).toBe('translateY(0%)')
  })

  it('lets a reader read each notice once, not the copy the ticker moves onto', () => {
    const ticker = mount(NoticeTicker, { props: { titles: ['通知一', '通知二'] } })
    expect(ticker.findAll('.notice-ticker__item').map((i) => [i.text(), i.attributes('aria-hidden') ?? null])).toEqual([
      ['通知一', null],
      ['通知二', null],
      ['通知一', 'true'],
    ])
  })
})
