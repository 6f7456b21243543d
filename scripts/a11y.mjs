// npm run a11y: every screen of the route table opened signed in as the demo shopper, scanned with
// axe-core against WCAG 2.0–2.2 A and AA. It measures and never gates: it exits 0 whatever it finds.
// npm run a11y -- --only <part of a route path> scans the matching screens only (the option repeats).
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import axe from 'axe-core'
import { buildForStandin, findChromium, freePort } from './lib.mjs'
// Run through tsx (npm run a11y), which loads these TypeScript modules.
import { routes } from '../src/config/routes.ts'
import { startStandin } from '../standin/start.ts'
import { serveDist } from '../tests/browser/serve-dist.ts'
import { BRAND, scanScreens, TAGS } from '../tests/browser/accessibility.ts'
import { launchChromium, PHONE } from '../tests/browser/session.ts'

/**
 * Relative to the working directory, so the build and both report files land under the
 * node_modules of the folder the command is started from.
 */
const out = 'node_modules/.cache/vornel-a11y'
// Built where the dev server does not watch, so a running `npm start` keeps its tab.
const dist = join(out, 'build')

/**
 * Takes each argument that directly follows an --only: `--only goods --only cart` gives ['goods',
 * 'cart']. A trailing --only with nothing after it adds nothing, so on its own it leaves the whole
 * table selected.
 */
const only = process.argv.flatMap((arg, i, all) => (all[i - 1] === '--only' ? [arg] : []))
/**
 * The parts are alternatives matched as case-sensitive substrings. Filtering the table itself
 * keeps its order and lists a route once even when two parts match it.
 */
const chosen = only.length ? routes.filter((r) => only.some((part) => r.path.includes(part))) : routes
if (!chosen.length) {
  console.log(`no route matches ${only.join(', ')}`)
  process.exit(0)
}

/**
 * Looked up ahead of the build, so a machine without a browser stops before any slow work. Exit
 * code 1 here and after a failed build means the scan could not run; it says nothing about
 * findings.
 */
const chromiumPath = findChromium()
if (!chromiumPath) {
  console.error('npm run a11y needs Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

const apiPort = await freePort()
if ((await buildForStandin(dist, apiPort)) !== 0) process.exit(1)

const api = await startStandin({ port: apiPort })
const app = await serveDist(dist)

const short = (html) => (html.length > 160 ? `${html.slice(0, 157)}...` : html)

const browser = await launchChromium(chromiumPath)
/**
 * Progress rewrites a single terminal line: \r returns to its start and \x1b[K clears what a
 * longer path left behind. Piped output gets none of it.
 */
const screens = await scanScreens(browser, { app: app.url, api: api.url }, chosen, (path, at) => {
  if (process.stdout.isTTY) process.stdout.write(`\r\x1b[K[${at}/${chosen.length}] ${path}`)
})
if (process.stdout.isTTY) process.stdout.write('\r\x1b[K')
// The browser closes first, so no open page is still asking the two servers for anything when they
// stop.
await browser.close()
await app.close()
await api.close()

// ---- tallies

const nodesOf = (s) => s.violations.reduce((sum, v) => sum + v.nodes.length, 0)
/**
 * Counts nodes, not rule entries: one rule broken by three elements on a screen adds 3.
 */
const total = screens.reduce((sum, s) => sum + nodesOf(s), 0)
const rules = new Map()
for (const s of screens)
  for (const v of s.violations) {
    // The first entry met for a rule fixes its help text and impact, the latter from that entry's
    // first node. Later entries only raise the counts, and `screens` rises by one per entry, so it
    // is a true screen count as long as a screen lists a rule once.
    const rule = rules.get(v.rule) ?? { rule: v.rule, help: v.help, helpUrl: v.helpUrl, impact: v.nodes[0]?.impact, nodes: 0, screens: 0 }
    rule.nodes += v.nodes.length
    rule.screens += 1
    rules.set(v.rule, rule)
  }
const ruleRows = [...rules.values()].sort((a, b) => b.nodes - a.nodes || a.rule.localeCompare(b.rule))
/**
 * Screens with no violations stay in the list and sink to the end; equal counts keep the scan
 * order, as the sort is stable.
 */
const screenRows = screens.map((s) => ({ path: s.path, nodes: nodesOf(s), rules: s.violations })).sort((a, b) => b.nodes - a.nodes)

const pairs = new Map()
for (const s of screens)
  for (const v of s.violations)
    for (const n of v.nodes) {
      // Nodes without a foreground colour are left out of the pairs but still count in the totals
      // above.
      if (!n.contrast?.fg) continue
      // Order matters: white on red and red on white are two pairs.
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
      // A set, so five nodes of a pair on one screen count as one screen. It needs spreading into
      // an array for the report, since JSON would write a set as {}.
      pair.screens.add(s.path)
      pair.example ||= n.target
      pairs.set(key, pair)
    }
/**
 * Among equally frequent pairs the lowest contrast comes first.
 */
const pairRows = [...pairs.values()].sort((a, b) => b.nodes - a.nodes || a.ratio - b.ratio)
/**
 * Only the pair's colours are lower-cased, so BRAND itself has to be in lower case to match.
 */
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

/**
 * Keeps any text inside one table cell: pipes are escaped and line breaks collapse to a space,
 * since either would break the row. Null and undefined become an empty cell.
 */
const cell = (text) =>
  String(text ?? '')
    .replace(/\|/g, '\\|')
    .replace(/\s+/g, ' ')
/**
 * A backtick in the text would end the code span early, so it turns into an apostrophe.
 */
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
// Both files are overwritten on each run, so a scan narrowed with --only replaces the report of a
// full one.
writeFileSync(join(out, 'report.json'), `${JSON.stringify(report, null, 2)}\n`)
writeFileSync(join(out, 'report.md'), `${md.join('\n')}\n`)
console.log(`\nreport: ${join(out, 'report.md')} and report.json beside it`)
