import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { applyEnvDefaults } from './build/env'
import { rpxPlugin } from './build/rpx'
import { standInWorker } from './build/standInWorker'
import { fontFiles } from './build/fontFiles'

export default defineConfig(({ mode }) => {
  const env = applyEnvDefaults(process.cwd(), mode)
  const standIn = env.VITE_STAND_IN !== 'off'
  return {
    base: './',
    plugins: [
      // every component is written with setup: the options API's support stays out of the bundle
      vue({ features: { optionsAPI: false } }),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      standInWorker(standIn, process.cwd()),
      fontFiles(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpxPlugin()] } },
    build: {
      target: 'es2020',
      outDir: standIn ? 'dist' : 'dist-real',
      chunkSizeWarningLimit: 800,
      // every browser the app supports knows module preloading
      modulePreload: { polyfill: false },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
