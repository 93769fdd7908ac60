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
      // bounds a whole test, which includes loading the code it draws. No wait inside a test counts
      // that time (src/test/setup.ts), so this is the one bound a slow load can run into: a screen
      // test whose first open loads the home tab and its screen takes 1.5 s on a quiet machine and
      // has run past 20 s with other suites and browser runs beside it. A state that never comes
      // still fails in its own wait, after ten seconds.
      testTimeout: 60_000,
      pool: 'threads',
      // half the cores: two suites side by side (two clones, or a suite beside a build) then share
      // the machine instead of starving each other's tests
      maxWorkers: '50%',
      server: { deps: { inline: [/vant/, /@vant/] } },
    },
  }),
)
