/*
 * Checks the points screens: the two pure check-in helpers first, then the points centre with its
 * daily check-in, and last the merchant points and movements pages. The signed-in record shows two
 * days checked in, while the faked back end already holds the record as it stands after a third,
 * so new figures on screen prove a refresh. Held and refused replies exercise the check-in when
 * answers are late, out of order or missing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addQiandao, selectQiandaoList, selectScoreList, selectUser, selectUserShopUmoneyList } from '@/api'
import { CHECKED_ICON, checkInButton, dayLook, OPEN_ICON } from '@/modules/wallet/checkIn'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { doubleTap, fakeBackEnd, find, mountScreen, signIn, storedUser, tap, type FakeBackEnd } from '@/test-utils'
import PointsMovements from './jifen-detail.vue'
import PointsCentre from './jifen-zhongxin.vue'
import MerchantPoints from './shop-money-score.vue'

/**
 * Builds seven days of which the first `done` are checked in: week(2) gives days 1 and 2 status 1
 * and days 3 to 7 status 2.
 */
const week = (done: number) => Array.from({ length: 7 }, (_, i) => ({ id: i + 1, status: i < done ? 1 : 2 }))
/**
 * The pot figures all differ, so a number found in a cell identifies the field it came from. The
 * total is score plus moneyScore, 120 + 30 = 150.
 */
const USER = {
  id: 1001,
  score: 120,
  moneyScore: 30,
  ptdikouScore: 300,
  shopDikouScore: 70,
  shopMoneyScore: 5,
  qiandaoDays: 2,
  isQiandao: 2,
}

let test: TestPlatform
let api: FakeBackEnd
/**
 * Shortens each day to its first two characters and a mark, '-' for grey and '+' otherwise, such
 * as '3天+'. Two characters are enough because the day numbers have one digit.
 */
const dayNames = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  w.findAll('.points__day').map((d) => `${d.text().slice(0, 2)}${d.classes().includes('points__day--grey') ? '-' : '+'}`)

beforeEach(() => {
  test = useTestPlatform()
  signIn(test, USER)
  api = fakeBackEnd(test, {
    [selectQiandaoList.endpoint.path]: week(2),
    [addQiandao.endpoint.path]: 10,
    [selectUser.endpoint.path]: { ...USER, ptdikouScore: 310, qiandaoDays: 3, isQiandao: 1 },
  })
})

describe('check-in state', () => {
  // Status 1, as number or text, gets the checked icon and only 2 is grey. Zero or a missing
  // status is neither: open icon, not grey.
  it.each([
    [{ status: 1 }, { grey: false, icon: CHECKED_ICON }],
    [{ status: '1' }, { grey: false, icon: CHECKED_ICON }],
    [{ status: 2 }, { grey: true, icon: OPEN_ICON }],
    [{ status: 0 }, { grey: false, icon: OPEN_ICON }],
    [{}, { grey: false, icon: OPEN_ICON }],
  ])('a day of %o is drawn %o', (day, look) => {
    expect(dayLook(day)).toEqual(look)
  })

  // Only 2 offers the check-in, as number or text; a missing flag reads as already done.
  it.each([
    [2, '立即签到'],
    ['2', '立即签到'],
    [1, '已签到'],
    [undefined, '已签到'],
  ])('isQiandao %s gives the task button "%s"', (flag, label) => {
    expect(checkInButton(flag)).toBe(label)
  })
})

describe('points centre', () => {
  // The second row mixes text and number. Joining them would give '0.10.2' and plain
  // floating-point addition 0.30000000000000004, so '0.3' needs a decimal sum.
  it.each([
    [120, 30, '150'],
    ['0.1', 0.2, '0.3'],
  ])('shows the total of %s and %s as %s, and the pots', async (score, moneyScore, total) => {
    // Replaces the record from beforeEach and must precede the mount. The back end would still
    // answer with score 120, so the total comes from the stored record.
    signIn(test, { ...USER, score, moneyScore })
    const { wrapper } = await mountScreen(PointsCentre, 'pages/my/money/jifen-zhongxin')
    expect(wrapper.find('.points__total').text()).toBe(total)
    expect(find(wrapper, '.points__pot', 'Vornel通抵Plenzo').text()).toContain('300')
    expect(find(wrapper, '.points__task', '每日签到').text()).toContain('立即签到')
  })

  it('a check-in opens the popup with the points, shows and stores the fresh record, and asks for the days again', async () => {
    const { wrapper } = await mountScreen(PointsCentre, 'pages/my/money/jifen-zhongxin')
    // Changed after the mount, so the first load has received week(2) and only the request
    // following the check-in gets week(3).
    api.reply(selectQiandaoList, week(3))
    await tap(wrapper, '.points__day', '3天')
    expect(wrapper.find('.check-in__points').text()).toBe('+10')
    expect(dayNames(wrapper).slice(0, 4)).toEqual(['1天+', '2天+', '3天+', '4天-'])
    expect(find(wrapper, '.points__task', '每日签到').text()).toContain('已签到')
    expect(wrapper.find('.points__streak').text()).toBe('已连续签到3天')
    expect(storedUser(test)).toMatchObject({ ptdikouScore: 310, isQiandao: 1 })
  })

  it('sends one check-in at a time; once answered, the done task still sends another', async () => {
    const { wrapper } = await mountScreen(PointsCentre, 'pages/my/money/jifen-zhongxin')
    // With the answer held back, a double tap on a day and a tap on the task button make three
    // attempts. One request shows that both entrances share the same guard.
    const held = api.hold(addQiandao)
    await doubleTap(wrapper, '.points__day', '1天')
    await tap(wrapper, '.points__task-button')
    expect(api.sent(addQiandao)).toHaveLength(1)
    await held.release()
    api.refuse(addQiandao, '今日已签到')
    await tap(wrapper, '.points__task-button')
    expect(api.sent(addQiandao)).toHaveLength(2)
  })

  it('the days asked for after a check-in are not replaced by the older ones of load', async () => {
    // Held before the mount to catch the request made on load. It is released last, with day 3
    // still open, and taking it would turn '3天+' into '3天-'.
    const onLoadDays = api.hold(selectQiandaoList)
    const { wrapper } = await mountScreen(PointsCentre, 'pages/my/money/jifen-zhongxin')
    api.reply(selectQiandaoList, week(3))
    await tap(wrapper, '.points__task-button')
    await onLoadDays.release(week(2))
    expect(dayNames(wrapper)[2]).toBe('3天+')
  })

  it('a refused check-in opens nothing; a refused record after a check-in keeps the old one', async () => {
    const { wrapper } = await mountScreen(PointsCentre, 'pages/my/money/jifen-zhongxin')
    // The last argument limits the refusal to one request, so the next check-in succeeds.
    api.refuse(addQiandao, '今日已签到', 1)
    await tap(wrapper, '.points__day', '1天')
    expect(wrapper.find('.check-in__points').exists()).toBe(false)
    // Now the check-in works and only the record read after it fails. The popup takes its +10 from
    // the check-in answer, while the streak and the stored points stay as they were.
    api.refuse(selectUser, '操作失败', 1)
    await tap(wrapper, '.points__day', '1天')
    expect(wrapper.find('.check-in__points').text()).toBe('+10')
    expect(wrapper.find('.points__streak').text()).toBe('已连续签到2天')
    expect(storedUser(test)).toMatchObject({ ptdikouScore: 300 })
  })

  it.each([
    ['商家专抵Plenzo', 1, '70'],
    ['商家专用Plenzo', 2, '5'],
  ])('the cell %s opens the merchant points page of type %s', async (name, type, total) => {
    const { wrapper } = await mountScreen(PointsCentre, 'pages/my/money/jifen-zhongxin')
    await tap(wrapper, '.points__pot', name)
    // Only the cell's name needs to travel to the next page, which works out the type to request
    // from it, as the mount below with nothing but the name shows.
    expect(nav.top()).toMatchObject({ path: 'pages/my/money/shop-money-score', query: { name } })
    api.reply(selectUserShopUmoneyList, [{ storeid: 1, storeName: '德发长饺子馆', money: total }])
    const page = await mountScreen(MerchantPoints, 'pages/my/money/shop-money-score', { name })
    expect(nav.top()?.title).toBe(name)
    expect(api.sent(selectUserShopUmoneyList)).toEqual([{ type }])
    expect(page.wrapper.find('.shop-points__total').text()).toBe(total)
    expect(page.wrapper.find('.shop-points__row').text()).toContain('德发长饺子馆')
  })
})

describe('merchant points and points movements', () => {
  it('a user without merchant points sees the empty state', async () => {
    api.reply(selectUserShopUmoneyList, [])
    const { wrapper } = await mountScreen(MerchantPoints, 'pages/my/money/shop-money-score', { name: '商家专用Plenzo' })
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  it('the points movements ask by their own tabs', async () => {
    api.reply(selectScoreList, [])
    const { wrapper } = await mountScreen(PointsMovements, 'pages/my/money/jifen-detail')
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '获得', '消费'])
    await tap(wrapper, '.van-tab', '消费')
    // "全部" sends an empty type and "消费" sends '2'. Changing the tab starts at page 1 again.
    expect(api.sent(selectScoreList)).toEqual([
      { page: 1, rows: 10, type: '' },
      { page: 1, rows: 10, type: '2' },
    ])
  })
})
