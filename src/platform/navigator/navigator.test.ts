/*
 * Describes how the page stack and its address helpers must behave. The stack tests each build
 * their own navigator, drive it through its navigation calls and compare the live pages, bottom
 * first, with the expected paths. The query tests send values through `pageUrl` and `parseUrl` and
 * expect them back unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNavigator, NavigationError } from './navigator'
import { pageUrl, parseUrl } from './url'

const paths = (nav: ReturnType<typeof createNavigator>) => nav.livePages().map((p) => p.path)

describe('page stack', () => {
  it('pushes over the Home tab and pops back one screen at a time', async () => {
    const nav = createNavigator()
    await nav.switchTab('/pages/tabbar/index')
    await nav.navigateTo('/pages/goods/goods?id=7&type=1')
    await nav.navigateTo('/pages/goods/goods-detail')
    expect(paths(nav)).toEqual(['pages/tabbar/index', 'pages/goods/goods', 'pages/goods/goods-detail'])
    // Each entry keeps its own query: the detail screen has none, and the goods screen's values
    // are there again after Back.
    expect(nav.top()?.query).toEqual({})
    await nav.navigateBack()
    expect(nav.top()?.query).toEqual({ id: '7', type: '1' })
    // Asking for more steps than there are screens stops at the base: one screen lies above Home
    // here, and 5 removes just that one.
    await nav.navigateBack(5)
    expect(paths(nav)).toEqual(['pages/tabbar/index'])
  })

  it('does nothing on Back from a tab screen', async () => {
    const nav = createNavigator()
    await nav.switchTab('/pages/tabbar/my')
    await nav.navigateBack()
    expect(paths(nav)).toEqual(['pages/tabbar/my'])
  })

  it('closes every non-tab screen on a tab switch and keeps tabs alive', async () => {
    const nav = createNavigator()
    await nav.switchTab('/pages/tabbar/index')
    const home = nav.top()
    await nav.navigateTo('/pages/login/login')
    await nav.navigateTo('/pages/login/codeLogin')
    await nav.switchTab('/pages/tabbar/my')
    expect(paths(nav)).toEqual(['pages/tabbar/my'])
    await nav.switchTab('/pages/tabbar/index')
    // `toBe` compares identity: returning to the tab must give the same entry, not a new one with
    // the same path.
    expect(nav.top()).toBe(home)
  })

  it('replaces the top screen on redirect and clears everything on relaunch', async () => {
    const nav = createNavigator()
    await nav.switchTab('/pages/tabbar/index')
    await nav.navigateTo('/pages/login/login')
    await nav.redirectTo('/pages/login/setPWD')
    expect(paths(nav)).toEqual(['pages/tabbar/index', 'pages/login/setPWD'])
    // Taken before the relaunch, so the last check can tell a rebuilt Home entry from the old one.
    const home = nav.livePages()[0]
    await nav.reLaunch('/pages/my/cooperate/submitOK')
    expect(paths(nav)).toEqual(['pages/my/cooperate/submitOK'])
    // The relaunched screen is now the base although it is no tab, and Back must not empty the
    // stack.
    await nav.navigateBack()
    expect(paths(nav)).toEqual(['pages/my/cooperate/submitOK'])
    await nav.reLaunch('/pages/tabbar/index')
    expect(nav.top()).not.toBe(home)
  })

  // The last row expects path matching to be case-sensitive.
  it.each([
    ['push of a tab', (nav: ReturnType<typeof createNavigator>) => nav.navigateTo('/pages/tabbar/my')],
    ['switch to a non-tab', (nav: ReturnType<typeof createNavigator>) => nav.switchTab('/pages/login/login')],
    ['unknown screen', (nav: ReturnType<typeof createNavigator>) => nav.navigateTo('/pages/nowhere')],
    ['wrong case', (nav: ReturnType<typeof createNavigator>) => nav.navigateTo('/pages/my/set/real-name')],
  ])('refuses a %s', async (_, go) => {
    const nav = createNavigator()
    // The refusal must come as a rejected promise; a synchronous throw from `go(nav)` would fail
    // the test before `expect` could look at it.
    await expect(go(nav)).rejects.toBeInstanceOf(NavigationError)
  })

  it('runs hide on the covered screen and show when it comes back', async () => {
    const nav = createNavigator()
    await nav.switchTab('/pages/tabbar/index')
    const home = nav.top()!
    const show = vi.fn()
    const hide = vi.fn()
    // The hooks are added once Home is already showing, so its first appearance is not counted.
    home.hooks.show.push(show)
    home.hooks.hide.push(hide)
    await nav.navigateTo('/pages/goods/goods')
    expect(hide).toHaveBeenCalledTimes(1)
    await nav.navigateBack()
    expect(show).toHaveBeenCalledTimes(1)
  })

  it('lets a picker write into the screen below', async () => {
    const nav = createNavigator()
    await nav.switchTab('/pages/tabbar/index')
    await nav.navigateTo('/pages/goods/goods-detail')
    nav.top()!.state = { myaddress: null, addrChange: false }
    await nav.navigateTo('/pages/my/my/Address')
    // With the picker on top, the second entry from the end is the screen that opened it.
    const below = nav.livePages().at(-2)!
    below.state!.myaddress = { id: 3 }
    below.state!.addrChange = true
    await nav.navigateBack()
    // The values survive the pop because they were written into the lower entry's own state;
    // nothing is handed back by `navigateBack`.
    expect(nav.top()!.state).toEqual({ myaddress: { id: 3 }, addrChange: true })
  })

  it('reports depth and address of the top screen', async () => {
    const nav = createNavigator()
    const seen: unknown[] = []
    // Registered before the first navigation, so the opening tab switch is recorded as well.
    nav.onChange((c) => seen.push(c))
    await nav.switchTab('/pages/tabbar/index')
    await nav.navigateTo(pageUrl('pages/common/common', { title: '用户协议' }))
    await nav.switchTab('/pages/tabbar/my')
    // Depth counts the screens above the base: a tab alone is 0, one screen over it is 1, and the
    // switch to another tab drops back to 0. `connectHistory` relies on these numbers to decide
    // between pushing, replacing and going back.
    expect(seen).toEqual([
      { depth: 0, url: '/pages/tabbar/index' },
      { depth: 1, url: `/pages/common/common?title=${encodeURIComponent('用户协议')}` },
      { depth: 0, url: '/pages/tabbar/my' },
    ])
  })
})

describe('query values', () => {
  it('carries JSON text with "&", "=", "#" and Chinese intact', () => {
    // Left unencoded, "&" and "=" would split the value into further parameters and "#" would
    // start a fragment.
    const record = { address: '雁塔区 科技路&8号=东门#2', remark: '100% 新鲜', n: 1 }
    const { path, query } = parseUrl(pageUrl('pages/goods/goods-detail', { shopDetail: record, vip: 1 }))
    expect(path).toBe('pages/goods/goods-detail')
    expect(JSON.parse(query.shopDetail)).toEqual(record)
    // Numbers come back as text, so a screen has to convert them itself.
    expect(query.vip).toBe('1')
  })

  it('keeps a raw "%" that is not an escape', () => {
    // `%of` is no valid escape because "o" is not a hex digit, and `decodeURIComponent` would
    // throw on it; the text must come through as it stands.
    expect(parseUrl('/pages/goods/goods?name=50%off').query.name).toBe('50%off')
  })
})
