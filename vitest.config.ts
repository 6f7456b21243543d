import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
    restoreMocks: true,
    // Vant's style entries import CSS from node_modules; let the bundler handle them in tests too.
    server: { deps: { inline: [/vant/] } },
  },
}))
