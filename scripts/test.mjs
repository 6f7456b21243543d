// npm test: type check, lint and the formatter's check side by side, unit and screen tests, the build
// against the stand-in, browser tests.
// npm run test:browser (--browser): the build and the browser tests only; further arguments pick journey files.
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { findChromium, freePort, requireInstall, run, runHeld } from './lib.mjs'

requireInstall('npm test')

const chromium = findChromium()
if (!chromium) {
  console.error('npm test needs Chromium for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

const args = process.argv.slice(2)
const browserOnly = args.includes('--browser')
const journeys = args.filter((arg) => arg !== '--browser')

const results = '.test-results'
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

const counts = { passed: 0, failed: 0, skipped: 0 }
function count(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    counts.passed += report.numPassedTests ?? 0
    counts.failed += report.numFailedTests ?? 0
    counts.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0)
    return report.numTotalTests > 0
  } catch {
    return false
  }
}

const failures = []
async function step(name, cmd, args, env) {
  console.log(`\n▶ ${name}`)
  const code = await run(cmd, args, { env })
  if (code !== 0) failures.push(name)
  return code
}

// lint's cache: files unchanged since the last run are not linted again
const LINT_CACHE = 'node_modules/.cache/eslint/'
const apiPort = await freePort()
const bin = (name) => `node_modules/.bin/${name}`

/** Steps that read the sources only run side by side; each prints its output once it is done. */
async function sideBySide(steps) {
  const done = await Promise.all(steps.map(([, cmd, args]) => runHeld(cmd, args)))
  steps.forEach(([name], i) => {
    console.log(`\n▶ ${name}`)
    if (done[i].output) process.stdout.write(done[i].output)
    if (done[i].code !== 0) failures.push(name)
  })
}

if (!browserOnly) {
  await sideBySide([
    ['type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']],
    ['lint', bin('eslint'), ['.', '--max-warnings=0', '--cache', '--cache-location', LINT_CACHE]],
    ['format', bin('prettier'), ['--check', '--log-level', 'warn', '.']],
  ])
  await step('unit and screen tests', bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${results}/unit.json`,
  ])
  if (!count(`${results}/unit.json`)) failures.push('unit tests ran nothing')
}
const buildCode = await step(
  'build for the browser tests',
  bin('vite'),
  ['build', '--mode', 'standin', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'],
  {
    VITE_BASE_URL: `http://127.0.0.1:${apiPort}`,
  },
)
if (buildCode === 0) {
  await step(
    'browser tests',
    bin('vitest'),
    [
      'run',
      '-c',
      'vitest.browser.config.ts',
      ...journeys,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${results}/browser.json`,
    ],
    {
      CHROMIUM_PATH: chromium,
      STANDIN_PORT: String(apiPort),
    },
  )
  if (!count(`${results}/browser.json`)) failures.push('browser tests ran nothing')
}

console.log('')
if (failures.length) console.log(`failed steps: ${failures.join(', ')}`)
if (failures.length && counts.failed === 0) counts.failed = failures.length
console.log(`${counts.passed} passed, ${counts.failed} failed${counts.skipped ? `, ${counts.skipped} skipped` : ''}`)
process.exit(failures.length ? 1 : 0)
