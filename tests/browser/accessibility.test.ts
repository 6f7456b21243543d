/*
 * Scans each route with axe-core through scanScreens and fails with one readable line per fault,
 * leaving out the contrast violations that keptContrast accepts.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../../src/config/routes'
import { keptContrast, scanScreens } from './accessibility'
import { apiUrl, appUrl, useBrowser } from './harness'

const browser = useBrowser()

describe('every screen with axe-core (WCAG 2.0–2.2 A and AA)', () => {
  it(
    'finds nothing but the contrast of the brand and tab bar colours',
    async () => {
      const screens = await scanScreens(browser(), { app: appUrl(), api: apiUrl() }, routes)
      // Of a screen's problems only those starting with "not scanned" count here; a console error
      // or a screen still loading does not fail the test by itself.
      const faults = screens.flatMap((screen) => [
        ...screen.problems.filter((p) => p.startsWith('not scanned')).map((p) => `${screen.path}: ${p}`),
        ...screen.violations.flatMap((v) =>
          v.nodes
            .filter((node) => !keptContrast(v.rule, node))
            .map((node) => `${screen.path}: ${v.rule} ${node.target} ${node.html.slice(0, 120)}`),
        ),
      ])
      expect(screens).toHaveLength(routes.length)
      expect(faults).toEqual([])
    },
    15 * 60_000,
  )
})
