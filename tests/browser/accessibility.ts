// Every screen of the route table opened signed in as the demo shopper and scanned with axe-core
// against WCAG 2.0–2.2 A and AA: the walk `npm run a11y` reports on and the accessibility journey
// holds to. Each screen starts from the stand-in's seed, with a query of seeded content.
import axe from 'axe-core'
import type { Browser, Page } from 'playwright-core'
import type { RouteEntry } from '../../src/config/routes'
import { pageUrl } from '../../src/platform/navigator/url'
import { animationsDone, callStandin, DEMO, loginRecord, openAddress, PHONE, storeUser, type Params } from './session'

export const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa']
const XIAN = { latitude: 34.2605, longitude: 108.9425 }
/** The screen host on top must show within this; then its load gets SETTLE_CAP to settle. */
const OPEN_CAP = 15_000
const SETTLE_CAP = 10_000
/** Network quiet this long, with no spinner shown, counts as settled. */
const QUIET = 500

export interface ViolationNode {
  impact?: string | null
  target: string
  html: string
  tabBar: boolean
  contrast?: { fg: string; bg: string; ratio: number; expected: string; fontSize: string; fontWeight: string }
}
export interface Violation {
  rule: string
  help: string
  helpUrl: string
  nodes: ViolationNode[]
}
export interface ScannedScreen {
  path: string
  address: string
  opened: boolean
  settled: boolean
  problems: string[]
  violations: Violation[]
}

/** A stand-in reply to the demo shopper; a refusal stops that screen's sample. */
async function ask(apiUrl: string, path: string, params: Params = {}, post = false): Promise<any> {
  const body = await callStandin<any>(apiUrl, path, params, { userid: DEMO.id, post })
  if (body.status !== 200) throw new Error(`${path}: ${body.msg}`)
  return body.data
}
/** The row with that id; a seed without it stops the sample rather than open the screen bare unnoticed. */
function rowOf(rows: Array<{ id?: unknown }>, id: number) {
  const row = rows.find((r) => r.id === id)
  if (!row) throw new Error(`no row ${id}`)
  return row
}
const orderRow = async (api: string, id: number) => rowOf(await ask(api, '/app/shopOrder/selectOrderList', { page: 1, rows: 100 }), id)
const productCoupon = async (api: string, id: number) =>
  rowOf(await ask(api, '/app/user/selectUserCouponsList', { page: 1, rows: 50, type: 2 }), id)
/** The order-confirmation payload of buying a goods item's first spec now, as its goods page asks for it. */
async function buyNowPayload(api: string, id: number, type: number) {
  const goods = await ask(api, '/app/home/selectShopById', { id, type })
  return ask(api, '/app/shopOrder/buyShop', { num: 1, id, skuid: goods.list[0].id, type }, true)
}

// The query each screen reads on load, with content of the stand-in's seed, as the app's own
// navigation would pass it (records travel as JSON text). A function builds it from the
// stand-in's replies, against the seed (each screen starts from it). Screens not listed read no
// query, or show their content without one.
const SAMPLES: Record<string, Record<string, unknown> | ((api: string) => Promise<Record<string, unknown>>)> = {
  'pages/common/common': { title: '用户协议' },
  'pages/my/my/collect': { type: '收藏' },
  'pages/my/my/set-address': async (api) => ({ item: (await ask(api, '/app/address/selectAddressByUserid', { page: 1, rows: 10 }))[0] }),
  'pages/index/zhaoshang-detail': async (api) => ({
    content: (await ask(api, '/app/home/selectGoodsList', { page: 1, rows: 10, typeid: '' }))[0].content,
  }),
  'pages/index/swiper-detail': { id: 1 },
  // the gold-card package
  'pages/index/vip-Shop-detail': { id: 18 },
  'pages/index/vidoe-paly': async (api) => ({
    video: (await ask(api, '/app/home/selectVideoList', { typeid: '', page: 1, rows: 10 }))[0].video,
  }),
  'pages/goods/goods': { id: 1, type: 1 },
  'pages/goods/goods-detail': async (api) => ({ shopDetail: await buyNowPayload(api, 1, 1), type: 1 }),
  // restock goods of the store programme
  'pages/goods/jinhuogoods-detail': async (api) => ({ shopDetail: await buyNowPayload(api, 36, 3), jinhuoType: '门店', type: 3 }),
  // 优质羊肉泡馍 of 老孙家泡馍
  'pages/goods/goods-detail-merchant': async (api) => ({ shopDetail: await buyNowPayload(api, 21, 2), storeId: 1, type: 2 }),
  'pages/goods/Vipgoods-detail': { vipid: 2, money: 998, shopid: 18 },
  'pages/goods/paySuccess': async (api) => {
    const orderDetail = await buyNowPayload(api, 1, 1)
    return { orderDetail, payMoney: orderDetail.total_money }
  },
  'pages/goods/shopList': async (api) => ({
    addr: (await ask(api, '/app/address/selectAddressByUserid', { page: 1, rows: 10 }))[0],
    data: [{ num: 1, shopid: 1 }],
  }),
  'pages/goods/all-evaluate': { id: 1 },
  // express, shipped
  'pages/my/order/order-detail': { id: 3003 },
  'pages/my/order/check-logistics': async (api) => ({ orderDetail: await orderRow(api, 3003) }),
  // rider delivery, under way
  'pages/my/order/waimai-logistics': async (api) => ({ orderDetail: await orderRow(api, 3004) }),
  // received, not yet rated
  'pages/my/order/evaluate': async (api) => ({ shopDetail: await orderRow(api, 3005) }),
  'pages/my/order/After-Sales': async (api) => ({ item: await orderRow(api, 3003) }),
  'pages/my/money/coupon': async (api) => ({ shopDetail: await buyNowPayload(api, 1, 1) }),
  'pages/my/money/money-chongzhi-detail': async (api) => ({
    item: (
      await ask(
        api,
        '/app/shopOrder/selectStoreByList',
        { city: '西安市', province: '陕西省', lat: XIAN.latitude, lng: XIAN.longitude, name: '' },
        true,
      )
    )[0],
  }),
  'pages/my/money/shop-money-score': { name: '商家专抵Plenzo' },
  // unused, and used with a rich-text description
  'pages/my/money/couponCode': async (api) => ({ item: await productCoupon(api, 8004) }),
  'pages/my/money/coupon-Detail': async (api) => ({ item: await productCoupon(api, 8008) }),
  'pages/tongShop/food/food': {
    typeId: 1,
    title: '美食',
    position: { lng: XIAN.longitude, lat: XIAN.latitude, city: '西安市', province: '陕西省', area: '碑林区' },
  },
  'pages/tongShop/food/food-shop': { storeId: 1 },
  'pages/tongShop/location/location': { name: '西安市' },
  'pages/my/cooperate/myShop': { type: 1 },
  'pages/my/cooperate/store-goods': { title: '门店' },
  'pages/my/cooperate/plovin-zhinan-detail': async (api) => ({ id: (await ask(api, '/app/user/selectZhinanList'))[0].id }),
}

// In-page code goes as text: a loader that names functions (tsx) would put its helper into it.
/** The settled screen scanned in the page: its violations, node by node. */
const SCAN = `(tags) => window.axe
  .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'], elementRef: true })
  .then((result) =>
    result.violations.map((v) => ({
      rule: v.id,
      help: v.help,
      helpUrl: v.helpUrl,
      nodes: v.nodes.map((n) => {
        const data = v.id === 'color-contrast' && n.any[0] ? n.any[0].data : undefined
        return {
          impact: n.impact,
          target: n.target.map((t) => (Array.isArray(t) ? t.join(' >> ') : t)).join(' '),
          html: n.html,
          tabBar: Boolean(n.element && n.element.closest('.tab-bar')),
          contrast: data
            ? { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio, expected: data.expectedContrastRatio, fontSize: data.fontSize, fontWeight: data.fontWeight }
            : undefined,
        }
      }),
    })),
  )`
const SPINNING = `(sel) => [...document.querySelectorAll(sel + ' [data-load="loading"], .van-toast--loading')].some((el) => el.getClientRects().length > 0)`

/** Until no request is in flight for QUIET ms and no loading spinner shows; false when capped. */
async function settle(page: Page, inflight: Set<unknown>, host: string): Promise<boolean> {
  const until = Date.now() + SETTLE_CAP
  let quietSince = Date.now()
  while (Date.now() < until) {
    if (inflight.size) quietSince = Date.now()
    const spinning = await page.evaluate(`(${SPINNING})(${JSON.stringify(host)})`)
    if (spinning) quietSince = Date.now()
    else if (Date.now() - quietSince >= QUIET) return true
    await page.waitForTimeout(100)
  }
  return false
}

const capped = (promise: Promise<unknown>, ms: number) => Promise.race([promise, new Promise((done) => setTimeout(done, ms))])

/** Opens and scans each route in turn; `onScreen` hears of each as it starts. */
export async function scanScreens(
  browser: Browser,
  urls: { app: string; api: string },
  routes: readonly RouteEntry[],
  onScreen: (path: string, at: number) => void = () => {},
): Promise<ScannedScreen[]> {
  const user = await loginRecord(urls.api, DEMO)
  const screens: ScannedScreen[] = []
  for (const route of routes) {
    onScreen(route.path, screens.length + 1)
    // every screen starts from the seed, whatever the screens before it did
    await fetch(`${urls.api}/__standin/reset`, { method: 'POST', body: '{}' })
    const entry: ScannedScreen = {
      path: route.path,
      address: `/${route.path}`,
      opened: false,
      settled: false,
      problems: [],
      violations: [],
    }
    screens.push(entry)
    const sample = SAMPLES[route.path]
    try {
      entry.address = pageUrl(route.path, typeof sample === 'function' ? await sample(urls.api) : sample)
    } catch (err) {
      entry.problems.push(`sample query not built (${(err as Error).message}); opened without it`)
    }
    const context = await browser.newContext({ ...PHONE, geolocation: XIAN, permissions: ['geolocation'] })
    const page = await context.newPage()
    const inflight = new Set<unknown>()
    page.on('request', (req) => inflight.add(req))
    page.on('requestfinished', (req) => inflight.delete(req))
    page.on('requestfailed', (req) => inflight.delete(req))
    page.on('pageerror', (err) => entry.problems.push(`page error: ${err.message}`))
    page.on('console', (msg) => {
      if (msg.type() === 'error') entry.problems.push(`console: ${msg.text()}`)
    })
    try {
      await openAddress(page, urls.app)
      await storeUser(page, user)
      await openAddress(page, urls.app, entry.address)
      const host = `.page[data-page="${route.path}"]`
      await page.locator(host).filter({ visible: true }).first().waitFor({ timeout: OPEN_CAP })
      entry.opened = true
      entry.settled = await settle(page, inflight, host)
      if (!entry.settled) entry.problems.push(`still loading after ${SETTLE_CAP} ms; scanned as it was`)
      await capped(animationsDone(page), 3000)
      await page.addScriptTag({ content: axe.source })
      entry.violations = (await page.evaluate(`(${SCAN})(${JSON.stringify(TAGS)})`)) as Violation[]
    } catch (err) {
      entry.problems.push(`not scanned: ${(err as Error).message.split('\n')[0]}`)
    }
    await context.close()
  }
  return screens
}

export const BRAND = '#836cfe'

/**
 * A contrast the design keeps: text in the brand colour or on it, and the tab bar's colours. Every
 * other violation is a fault.
 */
export function keptContrast(rule: string, node: ViolationNode): boolean {
  if (rule !== 'color-contrast') return false
  if (node.tabBar) return true
  const { fg = '', bg = '' } = node.contrast ?? {}
  return fg.toLowerCase() === BRAND || bg.toLowerCase() === BRAND
}
