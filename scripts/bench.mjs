// npm run bench: download sizes of the build and start-up time in Chromium with 4× CPU throttling.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { measureTargets, median, PHONE, report, reportSpread, show } from './bench-targets.mjs'
import { buildForStandin, findChromium, freePort } from './lib.mjs'

// Built where the dev server does not watch, so a running `npm start` keeps its tab.
const dist = 'node_modules/.cache/vornel-bench'
const apiPort = await freePort()
if ((await buildForStandin(dist, apiPort)) !== 0) process.exit(1)

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const initial = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
const initialBytes = [...initial].reduce((sum, file) => sum + gz(file), 0)
const lazy = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js') && !initial.has(`assets/${f}`))
  .map((f) => ({ file: f, bytes: gz(`assets/${f}`) }))
  .sort((a, b) => b.bytes - a.bytes)

const INITIAL_BUDGET = 72 * 1024
console.log(
  `initial download (gzip, JS + CSS that index.html loads): ${kib(initialBytes)} in ${initial.size} files (target ≤ ${kib(INITIAL_BUDGET)}): ${initialBytes <= INITIAL_BUDGET ? 'within' : 'OVER'}`,
)
let over = initialBytes <= INITIAL_BUDGET ? 0 : 1
if (lazy[0]) console.log(`largest lazy chunk (gzip): ${kib(lazy[0].bytes)} (${lazy[0].file})`)

const chromiumPath = findChromium()
if (!chromiumPath || !existsSync(join(dist, 'index.html'))) {
  console.log('Chromium not found: browser figures skipped')
  process.exit(0)
}

const { chromium } = await import('playwright-core')
// Run through tsx (npm run bench), which loads these TypeScript modules.
const { startStandin } = await import('../standin/start.ts')
const { serveDist } = await import('../tests/browser/serve-dist.ts')
// A Home feed of 32 pages, for the long-feed measure below.
const FEED_PAGES = 30
// A local-merchants list of 22 pages, for the long store-list measure.
const STORE_PAGES = 20
const api = await startStandin({ port: apiPort, feedGoods: (FEED_PAGES + 2) * 10, cityStores: (STORE_PAGES + 2) * 10 })
const app = await serveDist(dist)
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
})

over += await measureTargets(browser, app.url, { runs: Number(process.env.BENCH_RUNS ?? 9) })

async function homeRendered() {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Timed in the page (the frame after the Home screen and the tab bar are in the DOM), so the
  // driver's polling under throttling does not count.
  await page.addInitScript(() => {
    const rendered = () =>
      document.querySelector('.page[data-page="pages/tabbar/index"] .page__body > *') && document.querySelector('.tab-bar')
    new MutationObserver((_, observer) => {
      if (!rendered()) return
      observer.disconnect()
      requestAnimationFrame(() => {
        window.__homeAt = performance.now()
      })
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(`${app.url}/`)
  await page.waitForFunction(() => window.__homeAt !== undefined)
  const ms = await page.evaluate(() => window.__homeAt)
  await context.close()
  return ms
}

const runs = []
for (let i = 0; i < 5; i++) runs.push(await homeRendered())
console.log('screens, medians of 5 runs ± half their interquartile range:')
reportSpread('Home tab rendered, 4× CPU throttling', runs, 'ms')

// Goods page: from the arrival of its `selectShopById` reply to the gallery and the price line on
// screen (the frame after they are in the DOM), unthrottled.
async function goodsRendered() {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.addInitScript(() => {
    const shown = () =>
      document.querySelector('.goods__gallery-img') && document.querySelector('.goods__price')?.textContent?.includes('￥')
    new MutationObserver((_, observer) => {
      if (!shown()) return
      observer.disconnect()
      requestAnimationFrame(() => {
        window.__goodsShownAt = performance.now()
      })
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  const reply = page.waitForResponse((res) => res.url().includes('/app/home/selectShopById'))
  await page.goto(`${app.url}/#/pages/goods/goods?id=1&type=1`)
  await reply
  await page.waitForFunction(() => window.__goodsShownAt !== undefined)
  const ms = await page.evaluate(() => {
    const arrived = performance.getEntriesByType('resource').find((e) => e.name.includes('/app/home/selectShopById'))
    return window.__goodsShownAt - arrived.responseEnd
  })
  await context.close()
  return ms
}

const goodsRuns = []
for (let i = 0; i < 5; i++) goodsRuns.push(await goodsRendered())
if (report('goods page shown after its data arrived, unthrottled', goodsRuns, 'ms', 100) === 'OVER') over++

// A list screen with its first page of cards on screen, 4× CPU throttling: the frame after ten
// cards are in the DOM.
const HOME_BODY = '.page[data-page="pages/tabbar/index"] .page__body'
const HOME_LIST = { address: '/', card: '.goods-card', body: HOME_BODY, pages: FEED_PAGES, contextOptions: {} }
async function firstPageShown(list) {
  const context = await browser.newContext({ ...PHONE, ...list.contextOptions })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript((card) => {
    new MutationObserver((_, observer) => {
      if (document.querySelectorAll(card).length < 10) return
      observer.disconnect()
      requestAnimationFrame(() => {
        window.__firstPageAt = performance.now()
      })
    }).observe(document, { childList: true, subtree: true })
  }, list.card)
  await page.goto(`${app.url}/${list.address === '/' ? '' : `#${list.address}`}`)
  await page.waitForFunction(() => window.__firstPageAt !== undefined)
  const ms = await page.evaluate(() => window.__firstPageAt)
  await context.close()
  return ms
}

// A list appended page by page to its length, then scrolled back to the top, watching for long tasks.
async function longList(list, throttle) {
  const context = await browser.newContext({ ...PHONE, ...list.contextOptions })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.__longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(`${app.url}/${list.address === '/' ? '' : `#${list.address}`}`)
  await page.waitForFunction((card) => document.querySelectorAll(card).length >= 10, list.card)
  await page.waitForTimeout(500)
  // the start-up itself is measured above; from here on only appending and scrolling count
  await page.evaluate(() => (window.__longTasks = []))
  const cards = () => page.evaluate((card) => document.querySelectorAll(card).length, list.card)
  for (let shown = await cards(); shown < list.pages * 10;) {
    await page.evaluate((sel) => {
      const body = document.querySelector(sel)
      body.scrollTop = body.scrollHeight
    }, list.body)
    await page.waitForFunction(([card, n]) => document.querySelectorAll(card).length > n, [list.card, shown])
    shown = await cards()
  }
  // back up through the whole list, a screen at a time
  await page.evaluate(async (sel) => {
    const body = document.querySelector(sel)
    while (body.scrollTop > 0) {
      body.scrollTop -= body.clientHeight
      await new Promise((r) => requestAnimationFrame(() => r()))
    }
  }, list.body)
  await page.waitForTimeout(300)
  const result = { cards: await cards(), tasks: await page.evaluate(() => window.__longTasks) }
  await context.close()
  return result
}

function longTaskLine(what, { cards, tasks }, throttle) {
  const longest = tasks.length ? Math.max(...tasks) : 0
  const over = tasks.filter((d) => d > 50).length
  return `${what}, ${cards} cards appended and scrolled, ${throttle}× CPU: ${over} long tasks over 50 ms (longest ${longest.toFixed(0)} ms)`
}

for (const throttle of [1, 4]) console.log(longTaskLine('goods feed', await longList(HOME_LIST, throttle), throttle))

// The local-merchants tab located in Xi'an: its first stores page, then 20 pages of stores.
const TONG_LIST = {
  address: '/pages/tabbar/tongShop',
  card: '.store-card',
  body: '.page[data-page="pages/tabbar/tongShop"] .page__body',
  pages: STORE_PAGES,
  contextOptions: { geolocation: { latitude: 34.2605, longitude: 108.9425 }, permissions: ['geolocation'] },
}
// The two first pages in turn, so that both see the same machine.
const homeGoodsRuns = []
const tongRuns = []
for (let i = 0; i < 5; i++) {
  homeGoodsRuns.push(await firstPageShown(HOME_LIST))
  tongRuns.push(await firstPageShown(TONG_LIST))
}
reportSpread('Home tab with its first goods page, 4× CPU throttling', homeGoodsRuns, 'ms')
const TONG_AGAINST_HOME = 1.25
const tongBudget = median(homeGoodsRuns) * TONG_AGAINST_HOME
const tongMark = report(
  'local-merchants tab with its first stores page, 4× CPU throttling',
  tongRuns,
  'ms',
  tongBudget,
  `${TONG_AGAINST_HOME}× the Home tab's, ${show(tongBudget, 'ms')}`,
)
if (tongMark === 'OVER') over++
for (const throttle of [1, 4]) console.log(longTaskLine('store list', await longList(TONG_LIST, throttle), throttle))

// Memory after 20 push/back cycles of the goods page against the first cycle, each after a full GC:
// the JS heap as the engine counts it (optimised code and the DevTools buffers grow with it while the
// code warms up), the JS objects of a heap snapshot without compiled code and engine metadata, and
// the DOM nodes (a closed page kept alive would show there).
const JS_OBJECTS = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint'])

async function snapshotObjectBytes(cdp) {
  const chunks = []
  const collect = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) if (JS_OBJECTS.has(types[nodes[i + typeAt]])) bytes += nodes[i + sizeAt]
  return bytes
}

async function goodsCycles(count) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`${app.url}/`)
  // locators, not waitForSelector: the element handles it returns would keep every closed page alive
  await page.locator('.goods-card').first().waitFor()
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const { nodes } = await cdp.send('Memory.getDOMCounters')
    return { heap: usedSize, objects: await snapshotObjectBytes(cdp), nodes }
  }
  const seen = []
  for (let i = 1; i <= count; i++) {
    const reply = page.waitForResponse((res) => res.url().includes('/app/home/selectShopById'))
    await page
      .locator('.goods-card')
      .nth(i % 4)
      .click()
    await reply
    await page.locator('.page[data-page="pages/goods/goods"]').waitFor({ state: 'visible' })
    await page.waitForTimeout(150)
    await page.goBack()
    await page.locator('.page[data-page="pages/goods/goods"]').waitFor({ state: 'detached' })
    // closing transitions hold the last page until their timers end
    await page.waitForTimeout(400)
    if (i === 1 || i === count) seen.push(await measure())
  }
  await context.close()
  return seen
}

const [first, last] = await goodsCycles(20)
const mib = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`
const percent = (a, b) => ((b - a) / a) * 100
console.log('after 20 goods-page push/back cycles, against the first, each after a forced collection:')
// what the app keeps: the live JS objects (compiled code and engine metadata grow while the code warms up)
const HEAP_BUDGET = 10
const heapMark = report(
  `live JS objects (${mib(first.objects)} → ${mib(last.objects)})`,
  [percent(first.objects, last.objects)],
  '%',
  HEAP_BUDGET,
)
if (heapMark === 'OVER') over++
console.log(`  JS heap with code and metadata: ${mib(first.heap)} → ${mib(last.heap)}, ${show(percent(first.heap, last.heap), '%')}`)
console.log(`  DOM nodes: ${first.nodes} → ${last.nodes}`)

await browser.close()
await app.close()
await api.close()
if (over) {
  console.log(`${over} figure(s) over target by more than their spread`)
  process.exitCode = 1
}
