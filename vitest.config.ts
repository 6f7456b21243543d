import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
      restoreMocks: true,
      // Waits (see src/test-utils/wait.ts) outlast the app's pauses on a loaded machine; the test
      // limit stays above them so a wait that runs out says what it waited for.
      testTimeout: 10_000,
      expect: { poll: { timeout: 5_000 } },
      // Vant's style entries import CSS from node_modules; let the bundler handle them in tests too.
      server: { deps: { inline: [/vant/] } },
    },
  }),
)
