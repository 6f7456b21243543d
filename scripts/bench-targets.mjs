// The start-up and screen-speed figures with their targets, each a median of interleaved runs
// with its run-to-run spread. Slow-4G and 4× CPU unless a figure says otherwise.

const VIEWPORT = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true }
// 150 ms round trip, 1.6 Mbps down, 750 kbps up
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

export const TARGETS = [
  { key: 'tbt', label: 'total blocking time after first paint', unit: 'ms', target: 100 },
  { key: 'cls', label: 'cumulative layout shift of the Home tab', unit: '', target: 0.02 },
  {
    key: 'goodsOpen',
    label: 'goods page: tap to its content painted, later opens (4× CPU, no network throttling)',
    unit: 'ms',
    target: 115,
  },
  { key: 'firstCard', label: 'first goods card painted', unit: 'ms', target: 1000 },
]
const REPORTED = [
  { key: 'fcp', label: 'first contentful paint', unit: 'ms' },
  { key: 'lcp', label: 'largest contentful paint', unit: 'ms' },
]

// In the page: paints, layout shifts, long tasks and the paint of the first goods card's text
// (element timing: the frame's own paint time, not the next task that gets to run after it).
function watchStartUp() {
  const seen = { fcp: 0, lcp: 0, cls: 0, longTasks: [], firstCard: 0 }
  window.__bench = seen
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) seen.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'goods-card' && !seen.firstCard) seen.firstCard = e.renderTime || e.startTime
  }).observe({ type: 'element', buffered: true })
}

// Polls an expression through the protocol: Playwright's own waiting would put its injected
// script into the page and count its compile as the app's blocking time.
async function waitInPage(cdp, expression, timeout = 60_000) {
  const until = Date.now() + timeout
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (result.value) return result.value
    if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`)
    await new Promise((done) => setTimeout(done, 50))
  }
}

async function throttled(browser, network) {
  const context = await browser.newContext(VIEWPORT)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  return { context, page, cdp }
}

async function startUp(browser, url) {
  const { context, page, cdp } = await throttled(browser, SLOW_4G)
  await page.addInitScript(watchStartUp)
  await page.goto(`${url}/`)
  await waitInPage(cdp, 'window.__bench.firstCard > 0')
  // the Home tab settles: its other blocks and the idle-time work after the first paint
  await new Promise((done) => setTimeout(done, 3000))
  const seen = await waitInPage(cdp, 'window.__bench')
  await context.close()
  const tbt = seen.longTasks.filter((t) => t.start >= seen.fcp).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
  return { fcp: seen.fcp, lcp: seen.lcp, cls: seen.cls, tbt, firstCard: seen.firstCard }
}

// From the tap on a Home goods card to the frame after the gallery and the price are on screen,
// for opens after the first (the goods page's code and the pictures' cache warm).
async function goodsOpens(browser, url, count) {
  const { context, page, cdp } = await throttled(browser, null)
  await page.goto(`${url}/`)
  await page.locator('.goods-card').first().waitFor()
  const times = []
  for (let i = 0; i <= count; i++) {
    await page.evaluate(() => {
      window.__goodsShown = 0
      const shown = () =>
        document.querySelector('.page[data-page="pages/goods/goods"] .goods__gallery-img') &&
        document.querySelector('.page[data-page="pages/goods/goods"] .goods__price')?.textContent?.includes('￥')
      document.addEventListener(
        'click',
        (event) => {
          if (!event.target.closest?.('.goods-card')) return
          const tapped = performance.now()
          new MutationObserver((_, observer) => {
            if (!shown()) return
            observer.disconnect()
            requestAnimationFrame(() => setTimeout(() => (window.__goodsShown = performance.now() - tapped)))
          }).observe(document, { childList: true, subtree: true, characterData: true })
        },
        { capture: true, once: true },
      )
    })
    await page
      .locator('.goods-card')
      .nth(i % 4)
      .click()
    const shownAfter = await waitInPage(cdp, 'window.__goodsShown')
    if (i > 0) times.push(shownAfter)
    await page.goBack()
    await page.locator('.page[data-page="pages/goods/goods"]').waitFor({ state: 'detached' })
    await page.waitForTimeout(400)
  }
  await context.close()
  return times
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
// half the interquartile range: what a median moves by from one run of the bench to the next
const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.round(q * (sorted.length - 1)))]
  return (at(0.75) - at(0.25)) / 2
}

const show = (value, unit) => (unit === 'ms' ? `${value.toFixed(0)} ms` : value.toFixed(3))

/** Runs the figures; returns the number of figures over their target by more than their spread. */
export async function measureTargets(browser, url, { runs = 9 } = {}) {
  const samples = { fcp: [], lcp: [], cls: [], tbt: [], firstCard: [], goodsOpen: [] }
  for (let i = 0; i < runs; i++) {
    const start = await startUp(browser, url)
    for (const key of ['fcp', 'lcp', 'cls', 'tbt', 'firstCard']) samples[key].push(start[key])
    samples.goodsOpen.push(...(await goodsOpens(browser, url, 2)))
  }
  console.log(`start-up and screen speed (slow-4G 150 ms / 1.6 Mbps, 4× CPU; medians of ${runs} runs ± half their interquartile range):`)
  for (const { key, label, unit } of REPORTED)
    console.log(`  ${label}: ${show(median(samples[key]), unit)} ± ${show(spread(samples[key]), unit)}`)
  let over = 0
  for (const { key, label, unit, target } of TARGETS) {
    const [value, plusMinus] = [median(samples[key]), spread(samples[key])]
    const mark = value <= target ? 'within' : value - plusMinus <= target ? 'over, within the spread' : 'OVER'
    if (mark === 'OVER') over++
    console.log(`  ${label}: ${show(value, unit)} ± ${show(plusMinus, unit)} (target ≤ ${show(target, unit)}): ${mark}`)
  }
  return over
}
