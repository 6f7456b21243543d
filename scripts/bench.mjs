// npm run bench: download sizes of the build and start-up time in Chromium with 4× CPU throttling.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { findChromium, freePort, run } from './lib.mjs'

const dist = 'dist-bench'
const apiPort = await freePort()
if ((await run('node_modules/.bin/vite', ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { env: { VITE_BASE_URL: `http://127.0.0.1:${apiPort}` } })) !== 0) process.exit(1)

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const initial = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
const initialBytes = [...initial].reduce((sum, file) => sum + gz(file), 0)
const lazy = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js') && !initial.has(`assets/${f}`))
  .map((f) => ({ file: f, bytes: gz(`assets/${f}`) }))
  .sort((a, b) => b.bytes - a.bytes)

console.log(`initial download (gzip, JS + CSS that index.html loads): ${kib(initialBytes)} in ${initial.size} files`)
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
const api = await startStandin({ port: apiPort })
const app = await serveDist(dist)
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })

async function homeRendered() {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${app.url}/`)
  await page.waitForSelector('.page[data-page="pages/tabbar/index"] .page__body > *', { state: 'attached' })
  await page.waitForSelector('.tab-bar')
  const ms = await page.evaluate(() => performance.now())
  await context.close()
  return ms
}

const runs = []
for (let i = 0; i < 5; i++) runs.push(await homeRendered())
runs.sort((a, b) => a - b)
console.log(`Home tab rendered, 4× CPU throttling (median of 5): ${runs[2].toFixed(0)} ms`)

// Goods page: from the arrival of its `selectShopById` reply to the gallery and the price line on
// screen (the frame after they are in the DOM), unthrottled.
async function goodsRendered() {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(() => {
    const shown = () => document.querySelector('.goods__gallery-img') && document.querySelector('.goods__price')?.textContent?.includes('￥')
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
goodsRuns.sort((a, b) => a - b)
console.log(`goods page shown after its data arrived, unthrottled (median of 5): ${goodsRuns[2].toFixed(1)} ms (budget 100 ms)`)

await browser.close()
await app.close()
await api.close()
