/*
 * Layers test-only settings over the shared Vite config, so tests inherit its plugins and aliases.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * The fixed TZ keeps local-time results independent of the host; inlining vant sends it through
 * Vite's transforms instead of Node's native loader.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'gateway/**/*.test.ts', 'tests/**/*.test.ts'],
      setupFiles: ['tests/support/shiftedClock.ts', 'tests/support/setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
      server: { deps: { inline: [/vant/] } },
    },
  }),
)
