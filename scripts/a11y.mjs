// npm run a11y: every screen of the route table opened signed in as the demo shopper, scanned with
// axe-core against WCAG 2.0–2.2 A and AA. It measures and never gates: it exits 0 whatever it finds.
// npm run a11y -- --only <part of a route path> scans the matching screens only (the option repeats).
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import axe from 'axe-core'
import { buildForStandin, findChromium, freePort } from './lib.mjs'
// Run through tsx (npm run a11y), which loads these TypeScript modules.
import { routes } from '../src/config/routes.ts'
import { pageUrl } from '../src/platform/navigator/url.ts'
import { startStandin } from '../standin/start.ts'
import { serveDist } from '../tests/browser/serve-dist.ts'
import { animationsDone, callStandin, DEMO, launchChromium, loginRecord, openAddress, PHONE, storeUser } from '../tests/browser/session.ts'

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa']
const XIAN = { latitude: 34.2605, longitude: 108.9425 }
const BRAND = '#836cfe'
/** The screen host on top must show within this; then its load gets SETTLE_CAP to settle. */
const OPEN_CAP = 15_000
const SETTLE_CAP = 10_000
/** Network quiet this long, with no spinner shown, counts as settled. */
const QUIET = 500

const out = 'node_modules/.cache/vornel-a11y'
// Built where the dev server does not watch, so a running `npm start` keeps its tab.
const dist = join(out, 'build')

const only = process.argv.flatMap((arg, i, all) => (all[i - 1] === '--only' ? [arg] : []))
const chosen = only.length ? routes.filter((r) => only.some((part) => r.path.includes(part))) : routes
if (!chosen.length) {
  console.log(`no route matches ${only.join(', ')}`)
  process.exit(0)
}

const chromiumPath = findChromium()
if (!chromiumPath) {
  console.error('npm run a11y needs Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

const apiPort = await freePort()
if ((await buildForStandin(dist, apiPort)) !== 0) process.exit(1)

const api = await startStandin({ port: apiPort })
const app = await serveDist(dist)

/** A stand-in reply to the demo shopper; a refusal stops that screen's sample. */
async function ask(path, params = {}, post = false) {
  const body = await callStandin(api.url, path, params, { userid: DEMO.id, post })
  if (body.status !== 200) throw new Error(`${path}: ${body.msg}`)
  return body.data
}
/** The row with that id; a seed without it stops the sample rather than open the screen bare unnoticed. */
function rowOf(rows, id) {
  const row = rows.find((r) => r.id === id)
  if (!row) throw new Error(`no row ${id}`)
  return row
}
const orderRow = async (id) => rowOf(await ask('/app/shopOrder/selectOrderList', { page: 1, rows: 100 }), id)
const productCoupon = async (id) => rowOf(await ask('/app/user/selectUserCouponsList', { page: 1, rows: 50, type: 2 }), id)
/** The order-confirmation payload of buying a goods item's first spec now, as its goods page asks for it. */
async function buyNowPayload(id, type) {
  const goods = await ask('/app/home/selectShopById', { id, type })
  return ask('/app/shopOrder/buyShop', { num: 1, id, skuid: goods.list[0].id, type }, true)
}

// The query each screen reads on load, with content of the stand-in's seed, as the app's own
// navigation would pass it (records travel as JSON text). A function builds it from the
// stand-in's replies, against the seed (each screen starts from it). Screens not listed read no
// query, or show their content without one.
const SAMPLES = {
  'pages/common/common': { title: '用户协议' },
  'pages/my/my/collect': { type: '收藏' },
  'pages/my/my/set-address': async () => ({ item: (await ask('/app/address/selectAddressByUserid', { page: 1, rows: 10 }))[0] }),
  'pages/index/zhaoshang-detail': async () => ({
    content: (await ask('/app/home/selectGoodsList', { page: 1, rows: 10, typeid: '' }))[0].content,
  }),
  'pages/index/swiper-detail': { id: 1 },
  // the gold-card package
  'pages/index/vip-Shop-detail': { id: 18 },
  'pages/index/vidoe-paly': async () => ({ video: (await ask('/app/home/selectVideoList', { typeid: '', page: 1, rows: 10 }))[0].video }),
  'pages/goods/goods': { id: 1, type: 1 },
  'pages/goods/goods-detail': async () => ({ shopDetail: await buyNowPayload(1, 1), type: 1 }),
  // restock goods of the store programme
  'pages/goods/jinhuogoods-detail': async () => ({ shopDetail: await buyNowPayload(36, 3), jinhuoType: '门店', type: 3 }),
  // 优质羊肉泡馍 of 老孙家泡馍
  'pages/goods/goods-detail-merchant': async () => ({ shopDetail: await buyNowPayload(21, 2), storeId: 1, type: 2 }),
  'pages/goods/Vipgoods-detail': { vipid: 2, money: 998, shopid: 18 },
  'pages/goods/paySuccess': async () => {
    const orderDetail = await buyNowPayload(1, 1)
    return { orderDetail, payMoney: orderDetail.total_money }
  },
  'pages/goods/shopList': async () => ({
    addr: (await ask('/app/address/selectAddressByUserid', { page: 1, rows: 10 }))[0],
    data: [{ num: 1, shopid: 1 }],
  }),
  'pages/goods/all-evaluate': { id: 1 },
  // express, shipped
  'pages/my/order/order-detail': { id: 3003 },
  'pages/my/order/check-logistics': async () => ({ orderDetail: await orderRow(3003) }),
  // rider delivery, under way
  'pages/my/order/waimai-logistics': async () => ({ orderDetail: await orderRow(3004) }),
  // received, not yet rated
  'pages/my/order/evaluate': async () => ({ shopDetail: await orderRow(3005) }),
  'pages/my/order/After-Sales': async () => ({ item: await orderRow(3003) }),
  'pages/my/money/coupon': async () => ({ shopDetail: await buyNowPayload(1, 1) }),
  'pages/my/money/money-chongzhi-detail': async () => ({
    item: (
      await ask(
        '/app/shopOrder/selectStoreByList',
        { city: '西安市', province: '陕西省', lat: XIAN.latitude, lng: XIAN.longitude, name: '' },
        true,
      )
    )[0],
  }),
  'pages/my/money/shop-money-score': { name: '商家专抵Plenzo' },
  // unused, and used with a rich-text description
  'pages/my/money/couponCode': async () => ({ item: await productCoupon(8004) }),
  'pages/my/money/coupon-Detail': async () => ({ item: await productCoupon(8008) }),
  'pages/tongShop/food/food': {
    typeId: 1,
    title: '美食',
    position: { lng: XIAN.longitude, lat: XIAN.latitude, city: '西安市', province: '陕西省', area: '碑林区' },
  },
  'pages/tongShop/food/food-shop': { storeId: 1 },
  'pages/tongShop/location/location': { name: '西安市' },
  'pages/my/cooperate/myShop': { type: 1 },
  'pages/my/cooperate/store-goods': { title: '门店' },
  'pages/my/cooperate/plovin-zhinan-detail': async () => ({ id: (await ask('/app/user/selectZhinanList'))[0].id }),
}

const short = (html) => (html.length > 160 ? `${html.slice(0, 157)}...` : html)

/** The settled screen scanned in the page: its violations, node by node. */
function scan(tags) {
  return window.axe
    .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'], elementRef: true })
    .then((result) =>
      result.violations.map((v) => ({
        rule: v.id,
        help: v.help,
        helpUrl: v.helpUrl,
        nodes: v.nodes.map((n) => {
          const data = v.id === 'color-contrast' ? n.any[0]?.data : undefined
          return {
            impact: n.impact,
            target: n.target.map((t) => (Array.isArray(t) ? t.join(' >> ') : t)).join(' '),
            html: n.html,
            tabBar: Boolean(n.element?.closest('.tab-bar')),
            contrast: data
              ? {
                  fg: data.fgColor,
                  bg: data.bgColor,
                  ratio: data.contrastRatio,
                  expected: data.expectedContrastRatio,
                  fontSize: data.fontSize,
                  fontWeight: data.fontWeight,
                }
              : undefined,
          }
        }),
      })),
    )
}

/** Until no request is in flight for QUIET ms and no loading spinner shows; false when capped. */
async function settle(page, inflight, host) {
  const until = Date.now() + SETTLE_CAP
  let quietSince = Date.now()
  while (Date.now() < until) {
    if (inflight.size) quietSince = Date.now()
    const spinning = await page.evaluate((sel) => {
      const shown = (el) => el.getClientRects().length > 0
      return [...document.querySelectorAll(`${sel} [data-load="loading"], .van-toast--loading`)].some(shown)
    }, host)
    if (spinning) quietSince = Date.now()
    else if (Date.now() - quietSince >= QUIET) return true
    await page.waitForTimeout(100)
  }
  return false
}

const capped = (promise, ms) => Promise.race([promise, new Promise((done) => setTimeout(done, ms))])

const browser = await launchChromium(chromiumPath)
const user = await loginRecord(api.url, DEMO)
const screens = []
let at = 0
for (const route of chosen) {
  at += 1
  if (process.stdout.isTTY) process.stdout.write(`\r\x1b[K[${at}/${chosen.length}] ${route.path}`)
  // every screen starts from the seed, whatever the screens before it did
  await fetch(`${api.url}/__standin/reset`, { method: 'POST', body: '{}' })
  const entry = { path: route.path, address: `/${route.path}`, opened: false, settled: false, problems: [], violations: [] }
  screens.push(entry)
  const sample = SAMPLES[route.path]
  try {
    entry.address = pageUrl(route.path, typeof sample === 'function' ? await sample() : sample)
  } catch (err) {
    entry.problems.push(`sample query not built (${err.message}); opened without it`)
  }
  const context = await browser.newContext({ ...PHONE, geolocation: XIAN, permissions: ['geolocation'] })
  const page = await context.newPage()
  const inflight = new Set()
  page.on('request', (req) => inflight.add(req))
  page.on('requestfinished', (req) => inflight.delete(req))
  page.on('requestfailed', (req) => inflight.delete(req))
  page.on('pageerror', (err) => entry.problems.push(`page error: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() === 'error') entry.problems.push(`console: ${msg.text()}`)
  })
  try {
    await openAddress(page, app.url)
    await storeUser(page, user)
    await openAddress(page, app.url, entry.address)
    const host = `.page[data-page="${route.path}"]`
    await page.locator(host).filter({ visible: true }).first().waitFor({ timeout: OPEN_CAP })
    entry.opened = true
    entry.settled = await settle(page, inflight, host)
    if (!entry.settled) entry.problems.push(`still loading after ${SETTLE_CAP} ms; scanned as it was`)
    await capped(animationsDone(page), 3000)
    await page.addScriptTag({ content: axe.source })
    entry.violations = await page.evaluate(scan, TAGS)
  } catch (err) {
    entry.problems.push(`not scanned: ${err.message.split('\n')[0]}`)
  }
  await context.close()
}
if (process.stdout.isTTY) process.stdout.write('\r\x1b[K')
await browser.close()
await app.close()
await api.close()

// ---- tallies

const nodesOf = (s) => s.violations.reduce((sum, v) => sum + v.nodes.length, 0)
const total = screens.reduce((sum, s) => sum + nodesOf(s), 0)
const rules = new Map()
for (const s of screens)
  for (const v of s.violations) {
    const rule = rules.get(v.rule) ?? { rule: v.rule, help: v.help, helpUrl: v.helpUrl, impact: v.nodes[0]?.impact, nodes: 0, screens: 0 }
    rule.nodes += v.nodes.length
    rule.screens += 1
    rules.set(v.rule, rule)
  }
const ruleRows = [...rules.values()].sort((a, b) => b.nodes - a.nodes || a.rule.localeCompare(b.rule))
const screenRows = screens.map((s) => ({ path: s.path, nodes: nodesOf(s), rules: s.violations })).sort((a, b) => b.nodes - a.nodes)

const pairs = new Map()
for (const s of screens)
  for (const v of s.violations)
    for (const n of v.nodes) {
      if (!n.contrast?.fg) continue
      const key = `${n.contrast.fg} ${n.contrast.bg}`
      const pair = pairs.get(key) ?? {
        fg: n.contrast.fg,
        bg: n.contrast.bg,
        ratio: n.contrast.ratio,
        nodes: 0,
        tabBar: 0,
        screens: new Set(),
        example: '',
      }
      pair.nodes += 1
      if (n.tabBar) pair.tabBar += 1
      pair.screens.add(s.path)
      pair.example ||= n.target
      pairs.set(key, pair)
    }
const pairRows = [...pairs.values()].sort((a, b) => b.nodes - a.nodes || a.ratio - b.ratio)
const brand = (pair) => (pair.fg.toLowerCase() === BRAND || pair.bg.toLowerCase() === BRAND ? 'brand' : '')

const troubled = screens.filter((s) => s.problems.length)
const heading = `axe-core ${axe.version}, ${TAGS.join(' ')}: ${screens.length} screens, ${total} violations (nodes) of ${ruleRows.length} rules`

// ---- console summary

const pad = (text, width) => String(text).padEnd(width)
const lpad = (text, width) => String(text).padStart(width)
console.log(heading)
console.log(`\n${pad('rule', 34)}${lpad('nodes', 7)}${lpad('screens', 9)}  impact`)
for (const r of ruleRows) console.log(`${pad(r.rule, 34)}${lpad(r.nodes, 7)}${lpad(r.screens, 9)}  ${r.impact ?? ''}`)
console.log(`\ncolor-contrast colour pairs (foreground on background):`)
console.log(`${pad('fg', 9)}${pad('bg', 9)}${lpad('ratio', 6)}${lpad('nodes', 7)}${lpad('tab bar', 9)}${lpad('screens', 9)}  note`)
for (const p of pairRows)
  console.log(
    `${pad(p.fg, 9)}${pad(p.bg, 9)}${lpad(p.ratio, 6)}${lpad(p.nodes, 7)}${lpad(p.tabBar, 9)}${lpad(p.screens.size, 9)}  ${brand(p)}`,
  )
console.log(`\nnodes per screen:`)
for (const s of screenRows) console.log(`${lpad(s.nodes, 5)}  ${s.path}`)
if (troubled.length) {
  console.log(`\nscreens with problems:`)
  for (const s of troubled) for (const p of s.problems) console.log(`  ${s.path}: ${p}`)
}

// ---- files

const report = {
  axe: axe.version,
  tags: TAGS,
  viewport: PHONE.viewport,
  total,
  rules: ruleRows,
  colourPairs: pairRows.map((p) => ({ ...p, screens: [...p.screens] })),
  screens: screens.map((s) => ({
    path: s.path,
    address: s.address,
    opened: s.opened,
    settled: s.settled,
    problems: s.problems,
    nodes: nodesOf(s),
    violations: s.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.rule,
        impact: n.impact,
        target: n.target,
        html: short(n.html),
        ...(n.tabBar ? { tabBar: true } : {}),
        ...(n.contrast ? { contrast: n.contrast } : {}),
      })),
    ),
  })),
}

const cell = (text) =>
  String(text ?? '')
    .replace(/\|/g, '\\|')
    .replace(/\s+/g, ' ')
const code = (text) => (text ? `\`${cell(text).replace(/`/g, "'")}\`` : '')
const md = [
  '# Accessibility scan',
  '',
  heading,
  '',
  '## Rules',
  '',
  '| rule | nodes | screens | impact | what |',
  '| --- | ---: | ---: | --- | --- |',
  ...ruleRows.map((r) => `| [${r.rule}](${r.helpUrl}) | ${r.nodes} | ${r.screens} | ${r.impact ?? ''} | ${cell(r.help)} |`),
  '',
  '## color-contrast colour pairs',
  '',
  `Foreground on background; "tab bar" counts the nodes inside the tab bar; the brand colour is ${BRAND}.`,
  '',
  '| fg | bg | ratio | nodes | tab bar | screens | note | e.g. |',
  '| --- | --- | ---: | ---: | ---: | ---: | --- | --- |',
  ...pairRows.map(
    (p) => `| ${p.fg} | ${p.bg} | ${p.ratio} | ${p.nodes} | ${p.tabBar} | ${p.screens.size} | ${brand(p)} | ${code(p.example)} |`,
  ),
  '',
  '## Screens',
  '',
  '| screen | nodes | rules |',
  '| --- | ---: | --- |',
  ...screenRows.map((s) => `| ${s.path} | ${s.nodes} | ${s.rules.map((v) => `${v.rule} ${v.nodes.length}`).join(', ')} |`),
  '',
  ...(troubled.length
    ? ['## Screens with problems', '', ...troubled.flatMap((s) => s.problems.map((p) => `- ${s.path}: ${cell(p)}`)), '']
    : []),
  '## Nodes by screen',
  '',
  ...report.screens
    .filter((s) => s.nodes)
    .flatMap((s) => [
      `### ${s.path} (${s.nodes})`,
      '',
      `Opened at ${code(s.address.length > 200 ? `${s.address.slice(0, 197)}...` : s.address)}.`,
      '',
      '| rule | impact | target | html | contrast |',
      '| --- | --- | --- | --- | --- |',
      ...s.violations.map(
        (v) =>
          `| ${v.rule} | ${v.impact ?? ''} | ${code(v.target)} | ${code(v.html)} | ${
            v.contrast ? `${v.contrast.fg} on ${v.contrast.bg}, ${v.contrast.ratio} (needs ${v.contrast.expected})` : ''
          } |`,
      ),
      '',
    ]),
]

mkdirSync(out, { recursive: true })
writeFileSync(join(out, 'report.json'), `${JSON.stringify(report, null, 2)}\n`)
writeFileSync(join(out, 'report.md'), `${md.join('\n')}\n`)
console.log(`\nreport: ${join(out, 'report.md')} and report.json beside it`)
