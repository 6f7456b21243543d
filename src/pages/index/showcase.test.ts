// @vitest-environment jsdom
// jsdom: its DOM lets the sanitiser run, so the rich text is really shown (and really cleaned).
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SelectAppCommon, selectGoodsList, selectGoodsShufflingList, selectTypeList, selectVideoList, selectXieyi } from '@/api'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, tap, toastTitles, type FakeBackEnd } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import AreaCooperate from './area-cooperate.vue'
import ChanPin from './chanPin-courtship.vue'
import Courtship from './courtship.vue'
import Magic from './magic.vue'
import VideoGallery from './video.vue'
import VideoPlay from './vidoe-paly.vue'
import ZhaoshangDetail from './zhaoshang-detail.vue'
import { reachGaps } from '@/test-utils/reach'

/**
 * Each piece has its counterpart in expectInert: the handler on the image, the address of the
 * link, the script and the frame. Whatever ran would set window.pwned, which serves as the
 * detector.
 */
const HOSTILE =
  '<p>招商</p><img src="https://cdn.test/a.png" onerror="window.pwned=1"><a href="javascript:window.pwned=1">点我</a>' +
  '<script>window.pwned=1</script><iframe src="https://evil.test"></iframe>'
const COMMON = {
  shenqiVideo: 'https://cdn.test/shenqi.mp4',
  shenqiVideoImg: 'https://cdn.test/shenqi.png',
  doorVideo: 'https://cdn.test/door.mp4',
  doorVideoImg: 'https://cdn.test/door.png',
  areaVideo: 'https://cdn.test/area.mp4',
  areaVideoImg: 'https://cdn.test/area.png',
  shipinVideo: 'https://cdn.test/shipin.mp4',
  shipinVideoImg: 'https://cdn.test/shipin.png',
}

let test: TestPlatform
let api: FakeBackEnd

/**
 * Kept at file level so that cases can count how often a screen tried to start playback.
 */
let play: ReturnType<typeof vi.fn>

beforeEach(() => {
  // jsdom has no media playback; a browser that blocks autoplay rejects like this
  play = vi.fn(() => Promise.reject(new Error('NotAllowedError')))
  // Set on the prototype because the screens create their own video elements. A fresh mock per
  // case starts the count at zero.
  HTMLMediaElement.prototype.play = play as never
  test = useTestPlatform()
  api = fakeBackEnd(test, {
    [SelectAppCommon.endpoint.path]: COMMON,
    // A function instead of a fixed reply, so the text names the document that was requested.
    [selectXieyi.endpoint.path]: (p: Record<string, unknown>) => `<p>文档${String(p.id)}</p>`,
    [selectTypeList.endpoint.path]: [{ id: 7, name: '品牌故事' }],
    // Page 1 has two rows and later pages are empty, which ends the list. The first name carries
    // the requested category: typeid 7 gives 视频7, while the tab for everything, with an empty
    // typeid, gives just 视频.
    [selectVideoList.endpoint.path]: (p: Record<string, unknown>) =>
      Number(p.page) === 1
        ? [
            { name: `视频${String(p.typeid)}`, video: 'https://cdn.test/v.mp4', img: '' },
            { name: '坏视频', video: 'javascript:alert(1)', img: 'https://cdn.test/c.png' },
          ]
        : [],
    [selectGoodsShufflingList.endpoint.path]: [{ img: 'https://cdn.test/b.png' }],
    // Same paging as the videos, with one row. Its content holds &, ?, # and %, the characters
    // that would damage a route query if they were passed on unencoded.
    [selectGoodsList.endpoint.path]: (p: Record<string, unknown>) =>
      Number(p.page) === 1
        ? [
            {
              name: '沙棘原浆',
              video: 'https://cdn.test/r.mp4',
              videoImg: '',
              img: 'https://cdn.test/r.png',
              content: '<p>A &amp; B? #1 50%</p>',
            },
          ]
        : [],
  })
})
afterEach(() => {
  // The player popup is looked up in the document and not in the wrapper, so leftovers in the body
  // could be found by a later case.
  document.body.innerHTML = ''
  // The marker lives on window, which the cases of this file share; once set, it would fail the
  // later checks as well.
  delete (window as { pwned?: unknown }).pwned
})

/** Nothing of the hostile text can act: no script, frame or handler, no javascript: link. */
function expectInert(wrapper: VueWrapper): void {
  // The search is limited to the rich-text box, so elements and attributes the screen itself adds
  // elsewhere do not count.
  const box = wrapper.find('.rich-text').element
  // Comes first for a reason: an empty box would satisfy the checks for scripts and handlers
  // without showing that any text was rendered.
  expect(box.textContent).toContain('招商')
  expect(box.querySelectorAll('script, iframe')).toHaveLength(0)
  // Gathers the attribute names of every element in the box and keeps those beginning with "on",
  // so a failure lists the handlers that were left.
  expect([...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => n.startsWith('on'))).toEqual(
    [],
  )
  // One entry, and it is null: the link itself stays in the text but has lost its href. A removed
  // link would give an empty array and fail.
  expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null])
  expect((window as { pwned?: unknown }).pwned).toBeUndefined()
}

describe('showcase rich text', () => {
  // Here the text arrives through the route query, a different way in from the back-end reply used
  // by the next cases.
  it('shows a crafted content query of the recruiting detail inert', async () => {
    const { wrapper } = await mountScreen(ZhaoshangDetail, 'pages/index/zhaoshang-detail', { content: HOSTILE })
    expectInert(wrapper)
  })

  it.each([
    ['product story', Magic, 'pages/index/magic'],
    ['store recruiting', Courtship, 'pages/index/courtship'],
    ['area recruiting', AreaCooperate, 'pages/index/area-cooperate'],
  ])('shows hostile back-end text of the %s inert', async (_, screen, path) => {
    // Must precede the mount, because the screen asks for its text while loading. It replaces the
    // function reply from the setup.
    api.reply(selectXieyi, HOSTILE)
    const { wrapper } = await mountScreen(screen, path)
    expectInert(wrapper)
  })

  it("carries a recruiting item's text to its detail intact, reserved characters and all", async () => {
    const { wrapper } = await mountScreen(ChanPin, 'pages/index/chanPin-courtship')
    // The text travels inside the route. Unencoded, the & would end the value early and the #
    // would cut off the rest, so an unchanged query shows that it was encoded once and decoded
    // once. The &amp; has to remain an entity.
    await tap(wrapper, '.gallery__detail')
    expect(nav.top()).toMatchObject({ path: 'pages/index/zhaoshang-detail', query: { content: '<p>A &amp; B? #1 50%</p>' } })
  })
})

describe('showcase videos', () => {
  // The list includes an address starting with two slashes, which names no scheme and would take
  // on that of the page, so looking for bad schemes alone is not enough.
  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///sdcard/x.mp4', '//evil.test/x.mp4', 'blob:https://x/1'])(
    'refuses the video address %s',
    async (video) => {
      const { wrapper } = await mountScreen(VideoPlay, 'pages/index/vidoe-paly', { video, title: 't' })
      expect(wrapper.find('video').exists()).toBe(false)
    },
  )

  it('starts a web address at once and keeps its controls when the browser refuses to autoplay', async () => {
    const { wrapper } = await mountScreen(VideoPlay, 'pages/index/vidoe-paly', { video: 'https://cdn.test/x.mp4' })
    const video = wrapper.find('video')
    expect(video.attributes()).toMatchObject({ src: 'https://cdn.test/x.mp4', controls: '' })
    // The mocked play() rejects, and Vitest reports an unhandled rejection as an error, so the
    // screen has to catch it besides leaving the controls in place.
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('shows the store-recruiting video with its cover; the product story shows none without a cover', async () => {
    // one settings record for both pages
    api.reply(SelectAppCommon, { ...COMMON, shenqiVideoImg: '' })
    const door = (await mountScreen(Courtship, 'pages/index/courtship')).wrapper
    expect(door.find('video').attributes()).toMatchObject({ src: COMMON.doorVideo, poster: COMMON.doorVideoImg })
    const story = (await mountScreen(Magic, 'pages/index/magic')).wrapper
    expect(story.find('video').exists()).toBe(false)
    // Counts over both screens: the one call belongs to the store video, and the story without a
    // cover must not try to play anything.
    expect(play).toHaveBeenCalledTimes(1)
  })

  it("keeps only the newest area tab's text and keeps the video", async () => {
    // Registered before the mount, so it catches the request of the first tab. The second hold is
    // registered after the mount and catches the request made by the tap.
    const first = api.hold(selectXieyi)
    const { wrapper } = await mountScreen(AreaCooperate, 'pages/index/area-cooperate')
    const second = api.hold(selectXieyi)
    await tap(wrapper, '.van-tab', '市级代理')
    // Released in reverse order: the newer answer arrives first and the older one last, so a
    // screen that simply showed the latest arrival would end on 省级.
    await second.release('<p>市级</p>')
    await first.release('<p>省级</p>')
    await flushPromises()
    expect(api.sent(selectXieyi)).toEqual([{ id: 10 }, { id: 11 }])
    expect(wrapper.find('.rich-text').text()).toBe('市级')
    // The video comes from the settings, not from the tab's text, so changing tabs must leave it
    // alone.
    expect(wrapper.find('video').attributes('src')).toBe(COMMON.areaVideo)
  })
})

describe('showcase grids', () => {
  it('drops the pages of a tab left before they came, shows the logo for a missing cover and plays only web addresses', async () => {
    // Keeps the first page of the initial tab waiting until the user has moved on to another one.
    const first = api.hold(selectVideoList)
    const { wrapper } = await mountScreen(VideoGallery, 'pages/index/video')
    expect(wrapper.findAll('.category-tabs__tab').map((t) => t.text())).toEqual(['全部', '品牌故事'])
    await tap(wrapper, '.category-tabs__tab', '品牌故事')
    await first.release()
    await flushPromises()
    // The late reply for the first tab would have added a row named 视频 without a number. Its
    // absence shows that the reply was dropped and not appended.
    expect(wrapper.findAll('.gallery__name').map((n) => n.text())).toEqual(['视频7', '坏视频'])
    expect(wrapper.find('.category-tabs__tab.is-active').text()).toBe('品牌故事')
    // The first row has an empty img, which is the case that falls back to the logo.
    expect(wrapper.find('.gallery__item img').attributes('src')).toBe('./static/img/logo.png')
    expect(reachGaps(wrapper.element)).toEqual([])

    await tap(wrapper, '.gallery__item', '坏视频')
    // Tapping the row with the javascript: address leaves no video element in the popup; the next
    // tap shows that a web address does get one.
    expect(document.querySelector('.player-popup video')).toBeNull()
    await tap(wrapper, '.gallery__item', '视频7')
    expect(document.querySelector('.player-popup video')?.getAttribute('src')).toBe('https://cdn.test/v.mp4')
  })

  it.each([
    ['video gallery', VideoGallery, 'pages/index/video', selectVideoList],
    ['product recruiting', ChanPin, 'pages/index/chanPin-courtship', selectGoodsList],
  ])(
    '%s: a tap on the current tab loads page 1 again, after the end of the list and after a failed page',
    async (_, screen, path, pages) => {
      const { wrapper } = await mountScreen(screen, path)
      // A function, because the number of items has to be read afresh after each tap.
      const shown = () => wrapper.findAll('.gallery__item').length
      const firstPage = shown()
      // Runs the page's reach-bottom hooks by hand, as nothing really scrolls here. That requests
      // page 2, which is empty and brings the end-of-list toast.
      nav.top()!.hooks.reachBottom.forEach((hook) => hook())
      await flushPromises()
      expect(toastTitles(test)).toEqual(['没有更多了~'])

      await tap(wrapper, '.category-tabs__tab', '全部')
      expect(shown()).toBe(firstPage)
      // The last argument limits the refusal to one request, so the tap after it succeeds again.
      api.refuse(pages, '系统繁忙', 1)
      await tap(wrapper, '.category-tabs__tab', '全部')
      // The list is emptied for the reload and the refused page adds nothing, so no old rows may
      // linger.
      expect(shown()).toBe(0)
      await tap(wrapper, '.category-tabs__tab', '全部')
      expect(shown()).toBe(firstPage)
      // Five requests: the first load, the empty page 2, then one per tap. After page 2 and after
      // the refusal the count has to go back to page 1.
      expect(api.sent(pages).map((p) => [p.page, p.typeid])).toEqual([
        [1, ''],
        [2, ''],
        [1, ''],
        [1, ''],
        [1, ''],
      ])
    },
  )

  it('loads the recruiting goods only once the categories have come', async () => {
    const categories = api.hold(selectTypeList)
    const { wrapper } = await mountScreen(ChanPin, 'pages/index/chanPin-courtship')
    // While the categories are held the screen shows two tabs of its own, 食品 and 洗护, which the
    // reply then replaces.
    expect(wrapper.findAll('.category-tabs__tab').map((t) => t.text())).toEqual(['全部', '食品', '洗护'])
    // Nothing may be requested yet, although the tab for everything is already on screen.
    expect(api.sent(selectGoodsList)).toEqual([])
    await categories.release([{ id: 1, name: '沙棘饮品' }])
    await flushPromises()
    expect(api.sent(selectGoodsList)).toEqual([{ page: 1, rows: 10, typeid: '' }])
    expect(wrapper.findAll('.category-tabs__tab').map((t) => t.text())).toEqual(['全部', '沙棘饮品'])
  })
})
