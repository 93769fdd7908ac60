import { defineConfig, mergeConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'
import viteConfig from './vite.config'
import { trackLazyImports } from './build/lazyImports'

// set before the test threads start, so every one of them runs on Beijing time
process.env.TZ = 'Asia/Shanghai'

const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // the harness awaits what a test started loading, rather than giving it time
    plugins: [trackLazyImports(root, `${root}/src/test/lazyImports.ts`)],
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
      // bounds a whole test, which includes loading the code it draws: on a cold clone of a busy
      // machine that alone takes seconds. No wait inside a test counts that time (src/test/setup.ts).
      testTimeout: 20_000,
      pool: 'threads',
      // half the cores: two suites side by side (two clones, or a suite beside a build) then share
      // the machine instead of starving each other's tests
      maxWorkers: '50%',
      server: { deps: { inline: [/vant/, /@vant/] } },
    },
  }),
)
