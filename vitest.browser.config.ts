import { defineConfig } from 'vitest/config'

// Browser journeys: the built app in Chromium (phone viewport) against the stand-in.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll outlasts every pause the app takes (the 1000 ms success pause, the 3000 ms locating
    // toast) on a loaded machine; Vitest's own default is one second.
    expect: { poll: { timeout: 10_000 } },
    // One stand-in serves every journey; files run one after another so none resets another's state.
    fileParallelism: false,
  },
})
