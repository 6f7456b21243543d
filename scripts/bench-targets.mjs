// The start-up and screen-speed figures with their targets, each a median of interleaved runs
// with its run-to-run spread. Slow-4G and 4× CPU unless a figure says otherwise.

// a phone's screen: its size and its device scale (pictures and text are drawn at twice the pixels)
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
// 150 ms round trip, 1.6 Mbps down, 750 kbps up
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

export const TARGETS = [
  { key: 'tbt', label: 'total blocking time from first paint to 5 s', unit: 'ms', target: 100 },
  { key: 'afterCard', label: 'longest task from the first goods card to 5 s', unit: 'ms', target: 50 },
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
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  return { context, page, cdp }
}

// the end of the start-up window the blocking figures count, from the navigation
const WINDOW_END = 5000

async function startUp(browser, url) {
  const { context, page, cdp } = await throttled(browser, SLOW_4G)
  await page.addInitScript(watchStartUp)
  await page.goto(`${url}/`)
  await waitInPage(cdp, 'window.__bench.firstCard > 0')
  // the Home tab settles: its other blocks and the idle-time work after the first paint, to 5 s
  await waitInPage(cdp, `performance.now() > ${WINDOW_END + 200}`, WINDOW_END + 60_000)
  const seen = await waitInPage(cdp, 'window.__bench')
  await context.close()
  // a task is counted for the part of it inside the window
  const inside = (from) =>
    seen.longTasks
      .map((t) => ({ start: Math.max(t.start, from), end: Math.min(t.start + t.duration, WINDOW_END) }))
      .filter((t) => t.end > t.start)
  const tbt = inside(seen.fcp).reduce((sum, t) => sum + Math.max(0, t.end - t.start - 50), 0)
  const afterCard = Math.max(0, ...inside(seen.firstCard).map((t) => t.end - t.start))
  return { fcp: seen.fcp, lcp: seen.lcp, cls: seen.cls, tbt, afterCard, firstCard: seen.firstCard }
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

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
// half the interquartile range: what a median moves by from one run of the bench to the next
export const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.round(q * (sorted.length - 1)))]
  return (at(0.75) - at(0.25)) / 2
}

export const show = (value, unit) =>
  unit === 'ms' ? `${value.toFixed(0)} ms` : unit === '%' ? `${value >= 0 ? '+' : ''}${value.toFixed(1)} %` : value.toFixed(3)

/** Runs the figures; returns the number of figures over their target by more than their spread. */
export async function measureTargets(browser, url, { runs = 9 } = {}) {
  const samples = { fcp: [], lcp: [], cls: [], tbt: [], afterCard: [], firstCard: [], goodsOpen: [] }
  for (let i = 0; i < runs; i++) {
    const start = await startUp(browser, url)
    for (const key of ['fcp', 'lcp', 'cls', 'tbt', 'afterCard', 'firstCard']) samples[key].push(start[key])
    samples.goodsOpen.push(...(await goodsOpens(browser, url, 2)))
  }
  console.log(`start-up and screen speed (slow-4G 150 ms / 1.6 Mbps, 4× CPU; medians of ${runs} runs ± half their interquartile range):`)
  for (const { key, label, unit } of REPORTED) reportSpread(label, samples[key], unit)
  let over = 0
  for (const { key, label, unit, target } of TARGETS) if (report(label, samples[key], unit, target) === 'OVER') over++
  return over
}

/** Prints a figure without a target: its median with its spread. */
export function reportSpread(label, values, unit) {
  console.log(`  ${label}: ${show(median(values), unit)} ± ${show(spread(values), unit)}`)
}

/** Prints a figure's median with its spread against its target; returns its mark. */
export function report(label, values, unit, target, targetText = show(target, unit)) {
  const [value, plusMinus] = [median(values), spread(values)]
  const mark = value <= target ? 'within' : value - plusMinus <= target ? 'over, within the spread' : 'OVER'
  console.log(`  ${label}: ${show(value, unit)} ± ${show(plusMinus, unit)} (target ≤ ${targetText}): ${mark}`)
  return mark
}
