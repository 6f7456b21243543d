// A back-end picture shows through the one address rule: a path under the picture host, a web
// address as it is, and an address of another scheme not at all.
import type { Component } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { selectUser, selectUserCollect, selectUserCouponsList, selectVipList, selectZhituiUserList } from '@/api'
import { imgUrl } from '@/config/buildSettings'
import { useTestPlatform } from '@/platform/testing'
import { fakeBackEnd, mountScreen, signIn, type FakeBackEnd } from '@/test-utils'
import VipZone from './index/VIPZone.vue'
import MyCoupon from './my/money/my-coupon.vue'
import Team from './my/money/tuiJian-team.vue'
import Collect from './my/my/collect.vue'
import Me from './tabbar/my.vue'

/**
 * Answers page 1, or a request that names no page, with the row and later pages with nothing, so a
 * list that loads on does not draw the same picture twice.
 */
const rowsOf = (row: Record<string, unknown>) => (p: Record<string, unknown>) => (Number(p.page ?? 1) === 1 ? [row] : [])

/**
 * The tuple holds the case name, the component, its route, the selector of its picture, and a
 * function that puts the address into that screen's reply. The order matters, because the cases
 * below spread these fields into positional arguments.
 */
const SCREENS: Array<[string, Component, string, string, (api: FakeBackEnd, img: string) => void]> = [
  [
    'team avatar',
    Team,
    'pages/my/money/tuiJian-team',
    '.team__avatar img',
    (api, img) => api.reply(selectZhituiUserList, rowsOf({ id: 2, nickname: '小王', headImg: img })),
  ],
  [
    'favourite',
    Collect,
    'pages/my/my/collect',
    '.collect__img',
    (api, img) => api.reply(selectUserCollect, rowsOf({ id: 3, otherid: 5, type: 1, name: '沙棘汁', img })),
  ],
  [
    'coupon',
    MyCoupon,
    'pages/my/money/my-coupon',
    '.coupon__img',
    (api, img) => api.reply(selectUserCouponsList, rowsOf({ id: 4, title: '满10减1', img })),
  ],
  ['Me tab avatar', Me, 'pages/tabbar/my', '.user-card__avatar', (api, img) => api.reply(selectUser, { id: 1001, headImg: img })],
  [
    'member centre avatar',
    VipZone,
    'pages/index/VIPZone',
    '.vip__avatar img',
    (api, img) => api.reply(selectUser, { id: 1001, headImg: img }).reply(selectVipList, []),
  ],
]

let api: FakeBackEnd

beforeEach(() => {
  const test = useTestPlatform()
  signIn(test)
  // Standing answers for a signed-in user and the settings. The Me tab and member centre cases
  // reply to the user path again, with a `headImg` added.
  api = fakeBackEnd(test, { [selectUser.endpoint.path]: { id: 1001 }, '/app/login/SelectAppCommon': { isShow: 1 } })
})

describe('a back-end picture', () => {
  // Two cases a screen, ten in all: 'upload/a.png' must come out as `imgUrl` + '/upload/a.png',
  // and the script address as ''.
  it.each(
    SCREENS.flatMap(([name, ...rest]) => [
      [name, 'a path', 'upload/a.png', `${imgUrl}/upload/a.png`, ...rest] as const,
      [name, 'a script address', 'javascript:alert(1)', '', ...rest] as const,
    ]),
  )('%s given %s', async (_, __, img, src, screen, path, selector, answer) => {
    // The reply has to stand before the screen is mounted, or its first request would miss the row
    // with the picture.
    answer(api, img)
    const { wrapper } = await mountScreen(screen, path)
    const picture = wrapper.find(selector)
    // a picture control given no address draws no picture at all
    expect(picture.exists() ? (picture.attributes('src') ?? '') : '').toBe(src)
    if (src !== '') expect(picture.exists()).toBe(true)
  })
})
