import { vi } from 'vitest'

/**
 * How long a screen test waits for a state: well above the app's pauses (the 1000 ms success
 * pause) and the first load of a screen's lazy parts on a loaded machine. `vi.waitFor` itself
 * gives up after one second, and no config sets its default.
 */
export const WAIT_MS = 5_000

/** `vi.waitFor` with the screen tests' limit. */
export const waitFor = <T>(check: () => T | Promise<T>): Promise<T> => vi.waitFor(check, { timeout: WAIT_MS })
