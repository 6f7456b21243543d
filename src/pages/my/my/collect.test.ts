/*
 * Tests the list screen that serves favourites and history, and the customer service screen with
 * its QR picture. The list tests run against a small in-memory store: the fake endpoints read from
 * it and the delete endpoints change it, so a reload after a delete shows the real remainder. The
 * store and the fake back end are rebuilt before each test. The service tests script consent,
 * album permission and fetch failure on the platform and check which picture calls and messages
 * follow.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { delUserCollect, delUserFoot, SelectAppCommon, selectUserCollect, selectUserFoot } from '@/api'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, tap, toasts, toastTitles, type FakeBackEnd } from '@/test-utils'
import { mountScreen } from '@/test-utils/mountScreen'
import Collect from './collect.vue'
import CustomerService from './customer-service.vue'

/**
 * A row has two ids that must not be mixed up: deleting sends id, while opening a store uses
 * otherid.
 */
type Row = { id: number; otherid: number; img: string; name: string; money: unknown; sell_money?: unknown }
const goodsRows = (): Row[] => [{ id: 1, otherid: 21, img: '', name: '泡馍', money: 32 }]
/**
 * For a store, money is the delivery fee and sell_money the minimum order: 5 and 15 show as
 * 起送￥15.00 配送费:￥5.00, and a fee of 0 shows as 免配送费. Returning new arrays keeps tests from sharing
 * rows.
 */
const storeRows = (): Row[] => [
  { id: 5, otherid: 7, img: '', name: '老孙家', money: 0, sell_money: 20 },
  { id: 6, otherid: 8, img: '', name: '果然鲜', money: 5, sell_money: 15 },
]

let test: TestPlatform
let api: FakeBackEnd
/**
 * Keyed by list and kind, such as "collect:2", where kind 1 is goods and 2 is stores.
 */
let kept: Record<string, Row[]>

/**
 * Looks the rows up at request time, so earlier deletes are visible. Pages after the first are
 * empty, which ends paging, and an unknown key gives an empty list instead of an error.
 */
function serve(path: string) {
  return (p: Record<string, unknown>) => (Number(p.page) === 1 ? (kept[`${path}:${String(p.type)}`] ?? []) : [])
}
function deleter(path: string) {
  return (p: Record<string, unknown>) => {
    // Ids are compared as strings because the screen sends '5' while the rows hold 5. Both kinds
    // of the list are filtered, so an id must be unique across goods and stores of one list; the
    // other list's keys do not match the prefix.
    for (const key of Object.keys(kept)) if (key.startsWith(path)) kept[key] = kept[key].filter((r) => String(r.id) !== String(p.id))
    return undefined
  }
}

beforeEach(() => {
  test = useTestPlatform()
  // History starts without goods, so its first load hits the empty case while its store tab has
  // rows.
  kept = { 'collect:1': goodsRows(), 'collect:2': storeRows(), 'foot:1': [], 'foot:2': storeRows() }
  api = fakeBackEnd(test, {
    [selectUserCollect.endpoint.path]: serve('collect'),
    [selectUserFoot.endpoint.path]: serve('foot'),
    [delUserCollect.endpoint.path]: deleter('collect'),
    [delUserFoot.endpoint.path]: deleter('foot'),
  })
})

const mountList = (type: string) => mountScreen(Collect, 'pages/my/my/collect', { type })
const names = (w: Awaited<ReturnType<typeof mountList>>['wrapper']) => w.findAll('.collect__name').map((n) => n.text())

describe('favourites and history', () => {
  it('loads goods first, titled by mode; history with no goods says so and the store tab loads its kind from page 1', async () => {
    const { wrapper, entry } = await mountList('足迹')
    expect(entry.title).toBe('足迹')
    // Comparing the whole list of requests also shows that opening the screen loads once, not once
    // per tab.
    expect(api.sent(selectUserFoot)).toEqual([{ type: 1, page: 1, rows: 10 }])
    expect(toastTitles(test)).toEqual(['没有更多了~'])
    await tap(wrapper, '.collect__tab', '门店')
    expect(api.sent(selectUserFoot).at(-1)).toEqual({ type: 2, page: 1, rows: 10 })
    expect(names(wrapper)).toEqual(['老孙家', '果然鲜'])
    // Runs of whitespace are collapsed, so the template's line breaks do not affect the
    // comparison.
    expect(wrapper.findAll('.collect__terms').map((t) => t.text().replace(/\s+/g, ' '))).toEqual([
      '起送￥20.00 免配送费',
      '起送￥15.00 配送费:￥5.00',
    ])
    // Both modes share one screen, so history must leave the favourites endpoint untouched.
    expect(api.sent(selectUserCollect)).toEqual([])
  })

  it('drops a page of the earlier kind when the tab changes while it is on its way', async () => {
    const { wrapper } = await mountList('收藏')
    // Set after mounting, so the first goods page has already arrived and the store request is the
    // one left waiting.
    const late = api.hold(selectUserCollect)
    await tap(wrapper, '.collect__tab', '门店')
    await tap(wrapper, '.collect__tab', '商品')
    // The store rows arrive when goods is the current tab again. Without the check on the kind,
    // 老孙家 and 果然鲜 would appear among the goods.
    await late.release(storeRows())
    await flushPromises()
    expect(names(wrapper)).toEqual(['泡馍'])
  })

  it.each([
    ['收藏', '商品', '确认删除该商品?', delUserCollect, delUserFoot, 1, 0],
    ['收藏', '门店', '确认删除该店铺？', delUserCollect, delUserFoot, 5, 1],
    ['足迹', '门店', '确认删除该店铺？', delUserFoot, delUserCollect, 5, 1],
  ] as const)(
    'in %s deletes on the %s tab after "%s" with its own call, and reloads from empty',
    async (mode, tab, question, call, never, id, left) => {
      // The list opens on goods, so only the store rows need a tab change. The question is
      // compared exactly: the goods one ends in an ASCII question mark, the store ones in a
      // full-width one.
      const { wrapper } = await mountList(mode)
      if (tab === '门店') await tap(wrapper, '.collect__tab', '门店')
      // Held only once the list is showing, so it catches the reload after the delete and makes
      // the moment in between observable.
      const reload = api.hold(mode === '收藏' ? selectUserCollect : selectUserFoot)
      await tap(wrapper, '.collect__delete')
      expect(test.callsTo('ui', 'showModal')).toEqual([[{ title: '提示', content: question }]])
      expect(api.sent(call)).toEqual([{ id: String(id) }])
      expect(api.sent(never)).toEqual([])
      expect(toasts(test).at(-1)).toEqual({ title: '删除成功！', icon: 'success' })
      // The old rows are gone before the reload answers. Afterwards the store lists hold 2 - 1 = 1
      // row and the goods list 1 - 1 = 0.
      expect(wrapper.findAll('.collect__row')).toHaveLength(0)
      await reload.release()
      expect(wrapper.findAll('.collect__row')).toHaveLength(left)
    },
  )

  it('keeps the row on a cancel or a refusal', async () => {
    const { wrapper } = await mountList('收藏')
    // The queued answer serves one modal. The second tap finds the queue empty and gets the
    // platform's default answer, which confirms, so that delete does reach the back end and is
    // refused there.
    test.script.modal.push({ confirm: false, cancel: true })
    await tap(wrapper, '.collect__delete')
    expect(api.sent(delUserCollect)).toEqual([])
    api.refuse(delUserCollect, '删除失败', 1)
    await tap(wrapper, '.collect__delete')
    expect(names(wrapper)).toEqual(['泡馍'])
    expect(toastTitles(test)).not.toContain('删除成功！')
  })

  it("opens a store row's page by its otherid; a goods row opens nothing", async () => {
    const { wrapper } = await mountList('收藏')
    await tap(wrapper, '.collect__row')
    // The tap on a goods row must leave the list itself on top.
    expect(nav.top()?.path).toBe('pages/my/my/collect')
    await tap(wrapper, '.collect__tab', '门店')
    await tap(wrapper, '.collect__row', '果然鲜')
    expect(nav.top()?.path).toBe('pages/tongShop/food/food-shop')
    // 果然鲜 has id 6 and otherid 8, so '8' proves which of the two was used. Query values are
    // strings.
    expect(nav.top()?.query).toEqual({ storeId: '8' })
  })
})

describe('customer service', () => {
  beforeEach(() => {
    // Runs after the outer hook, which has to create the fake back end first.
    api.reply(SelectAppCommon, { cusImg: 'qr.png', cusPhone: '400-800-1234', cusTime: '9:00-21:00' })
  })
  const mountService = () => mountScreen(CustomerService, 'pages/my/my/customer-service')

  it('shows the settings and, without the picture consent, only explains on the first tap', async () => {
    const { wrapper } = await mountService()
    expect(wrapper.text()).toContain('电话客服：400-800-1234')
    expect(wrapper.text()).toContain('客服在线时间：9:00-21:00')
    await tap(wrapper, '.service__save')
    // The tap brings up the explanation instead of the save; nothing may touch the album before
    // consent.
    expect(document.body.textContent).toContain('开启权限')
    expect(test.callsTo('pictures', 'saveImageToAlbum')).toEqual([])
  })

  it('goes on with the save once "同意" is tapped in the permission sheet, centred over the screen', async () => {
    const { wrapper } = await mountService()
    await tap(wrapper, '.service__save')
    expect(wrapper.find('.van-popup--center .upload-desc').isVisible()).toBe(true)
    // Agreeing carries on with the save that was interrupted, so the save button is not tapped a
    // second time.
    await tap(wrapper, '.upload-desc__agree')
    expect(test.callsTo('pictures', 'saveImageToAlbum')).toEqual([['qr.png']])
    expect(toastTitles(test)).toEqual(['图片保存成功'])
    // The consent is stored, which is what lets later saves skip the sheet; the tests below set
    // the same key beforehand.
    expect(test.script.storage.get('isAgree')).toBeTruthy()
  })

  it('saves the QR picture through the platform', async () => {
    test.script.storage.set('isAgree', 'true')
    const { wrapper } = await mountService()
    await tap(wrapper, '.service__save')
    // The picture is fetched before it is saved, so a failed fetch can stop the save.
    expect(test.callsTo('pictures', 'getImageInfo')).toEqual([['qr.png']])
    expect(test.callsTo('pictures', 'saveImageToAlbum')).toEqual([['qr.png']])
    expect(toasts(test)).toEqual([{ title: '图片保存成功', icon: 'success' }])
  })

  it.each([
    ['allowed in the settings', true, '授权成功，请重试哦~'],
    ['still refused', false, '请确定已打开保存权限'],
  ])('after a refused save and the settings, asks again: %s', async (_, allowInSettings, message) => {
    test.script.storage.set('isAgree', 'true')
    test.script.albumAllowed = false
    // Stands for what the user does in the settings screen. The permission changes only when the
    // settings are opened, so the first save is refused in both rows.
    test.script.inAppSettings = () => {
      test.script.albumAllowed = allowInSettings
    }
    const { wrapper } = await mountService()
    await tap(wrapper, '.service__save')
    expect(test.callsTo('ui', 'showModal')).toEqual([[{ title: '图片保存失败', content: '请确认是否已开启授权', confirmText: '开启授权' }]])
    // The permission is asked for once, after the settings, and that answer picks the message.
    expect(test.callsTo('pictures', 'canSaveToAlbum')).toHaveLength(1)
    expect(toastTitles(test)).toEqual([message])
    // Coming back with permission does not save by itself, as the message asks for a retry. Only
    // the allowed row goes on to tap again and succeed.
    if (!allowInSettings) return
    await tap(wrapper, '.service__save')
    expect(toastTitles(test).at(-1)).toBe('图片保存成功')
  })

  it('says nothing when the picture cannot be fetched', async () => {
    test.script.storage.set('isAgree', 'true')
    test.script.imageInfoFails = true
    const { wrapper } = await mountService()
    await tap(wrapper, '.service__save')
    // The failure comes at the fetch, so the save is never tried and no success or permission
    // message may appear.
    expect(test.callsTo('pictures', 'saveImageToAlbum')).toEqual([])
    expect(toastTitles(test)).toEqual([])
  })
})
