import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// set before the test threads start, so every one of them runs on Beijing time
process.env.TZ = 'Asia/Shanghai'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
      // a screen's first test also imports its chunk, which takes seconds under a full parallel run
      testTimeout: 20_000,
      pool: 'threads',
      server: { deps: { inline: [/vant/, /@vant/] } },
    },
  }),
)
