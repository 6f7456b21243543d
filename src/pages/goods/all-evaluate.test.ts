/*
 * Mounts the page of all reviews against a paged back end and checks loading, pictures and the
 * empty state. The http stub answers a request from `pages` by its page number, and a page that is
 * not listed comes back as an empty list. A test therefore fills `pages` before mounting, then
 * fires the screen's reach-bottom hooks to load further.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { imgUrl } from '@/config/buildSettings'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { mountScreen } from '@/test-utils/mountScreen'
import AllEvaluate from './all-evaluate.vue'
import { reachGaps } from '@/test-utils/reach'

/**
 * `eva_imgs` is one comma-separated string; left empty, the review has no pictures.
 */
const row = (n: number, eva_imgs = '') => ({
  nickname: `用户${n}`,
  head_img: 'h.png',
  eva_time: `2024-06-0${n % 9}`,
  eva_content: `评价${n}`,
  eva_imgs,
})

let test: TestPlatform
let pages: Record<string, unknown[]>
beforeEach(() => {
  test = useTestPlatform()
  pages = {}
  test.script.http = (req) => ({ statusCode: 200, data: { status: 200, msg: 'ok', data: pages[String(req.data?.page)] ?? [] } })
})

const toasts = () => test.callsTo('ui', 'showToast').map(([t]) => (t as { title: string }).title)

describe('all reviews', () => {
  it('pages on reaching the bottom and keeps every row its own pictures', async () => {
    // Page 1 holds exactly the 10 rows asked for, so there may be more to load; page 2 with its
    // single row is the end of the list.
    pages = {
      1: [row(1, 'a1.png,a2.png'), ...Array.from({ length: 9 }, (_, i) => row(i + 2))],
      2: [row(11, 'b1.png')],
    }
    const { wrapper, entry } = await mountScreen(AllEvaluate, 'pages/goods/all-evaluate', { id: 1 })
    expect(test.callsTo('network', 'request').map(([r]) => (r as HttpRequest).data)).toEqual([{ id: '1', page: 1, rows: 10 }])
    expect(wrapper.findAll('.review')).toHaveLength(10)

    // The flush lets one load finish before the bottom is reached again. Two rounds must give 11
    // rows and a single end-of-list toast.
    for (let i = 0; i < 2; i++) {
      entry.hooks.reachBottom.forEach((hook) => hook())
      await flushPromises()
    }
    const reviews = wrapper.findAll('.review')
    expect(reviews).toHaveLength(11)
    expect(reviews[0].findAll('.review__thumb').map((i) => i.attributes('src'))).toEqual([`${imgUrl}/a1.png`, `${imgUrl}/a2.png`])
    expect(reviews[10].findAll('.review__thumb').map((i) => i.attributes('src'))).toEqual([`${imgUrl}/b1.png`])
    // A review without pictures gets no album element at all, not an empty one.
    expect(reviews[1].find('.review__album').exists()).toBe(false)
    expect(reachGaps(wrapper.element)).toEqual([])
    expect(toasts()).toEqual(['没有更多了~'])
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('shows the empty state when there are no reviews', async () => {
    // `pages` is still empty here, so the very first page has no rows.
    const { wrapper } = await mountScreen(AllEvaluate, 'pages/goods/all-evaluate', { id: 9 })
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(toasts()).toEqual(['没有更多了~'])
  })
})
