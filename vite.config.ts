import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { applyEnvDefaults, buildReport } from './build/env'
import { rpxPlugin } from './build/rpx'
import { standInWorker } from './build/standInWorker'
import { standInCookies } from './build/standInCookies'
import { windowingMeasures } from './build/windowingMeasures'
import { landingStandIn } from './build/landingStandIn'
import { fontFiles } from './build/fontFiles'
import { screenRoutes } from './build/screenRoutes'
import { standInPreload } from './build/standInPreload'
import { withNamedOverlays } from './build/namedPopups'
import { compileAhead } from './build/compileAhead'
import { pageStyles } from './build/pageStyles'
import { startAddressPreload } from './build/startAddressPreload'
import { startChunks } from './build/startChunks'
import { codeBesideStyles } from './build/codeBesideStyles'
import { PAGE_STYLES_ATTRIBUTE } from './src/kit/pageStyles'

/**
 * Vant's parts and their styles, which the component resolver imports only as screens are
 * compiled; unknown to the dev server's first scan, each new one would re-bundle and reload the
 * page in the middle of a visit. Listed up front, all are bundled before the first page.
 */
function vantDeps(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  const styles = readdirSync(root).filter((dir) => existsSync(`${root}/${dir}/style/index.mjs`))
  return ['vant', 'vant/es', ...styles.map((dir) => `vant/es/${dir}/style/index`)]
}

/**
 * The hosts the stand-in answers, as set (one left empty stands for the page's own origin): its
 * worker lets the app's own files past the stand-in only while none of them is the page's.
 */
function standInHosts(env: Record<string, string | undefined>): string[] {
  const one = ['VITE_MAIN_BASE_URL', 'VITE_ALTERNATE_BASE_URL', 'VITE_EXPORT_BASE_URL', 'VITE_OBJECT_STORE_HOST', 'VITE_MAP_HOST', 'VITE_UPDATE_PACKAGE_HOST']
  const legacy = (env.VITE_LEGACY_IMAGE_HOSTS ?? '').split(',').map((h) => h.trim()).filter(Boolean)
  return [...one.map((k) => env[k] ?? ''), ...legacy]
}

/** a screen's own module: src/pages…/<screen>/index.vue */
const SCREEN_MODULE = /\/src\/pages[^/]*\/[^/]+\/index\.vue$/

/** the stand-in's own chunk (mocks/browser.ts), named so that its lazy imports can be told apart */
const STAND_IN_CHUNK = /(^|\/)stand-in-[^/]+\.js$/

/** a component of the app itself, or its script part (not its style parts) */
const SFC_MODULE = /\/src\/[^?]+\.vue(\?vue&type=script[^]*)?$/

export default defineConfig(({ mode }) => {
  const env = applyEnvDefaults(process.cwd(), mode)
  const standIn = env.VITE_STAND_IN !== 'off'
  return {
    base: './',
    plugins: [
      // every component is written with setup: the options API's support stays out of the bundle
      vue({ features: { optionsAPI: false } }),
      Components({ resolvers: [withNamedOverlays(VantResolver())], dts: false, dirs: [] }),
      standInWorker(standIn, process.cwd(), standInHosts(env)),
      standInCookies(),
      // a line's first measure at the size it already held redraws nothing (build only: the
      // development server serves the library bundled ahead, as the tests load it)
      windowingMeasures(),
      landingStandIn(standIn && env.VITE_LANDING_STAND_IN === 'on'),
      buildReport(env),
      fontFiles(),
      // a lazy chunk's code is asked for beside its style files, not once they have come
      codeBesideStyles(),
      screenRoutes(process.cwd()),
      // the stand-in starts before the first screen is drawn: its chunk is named first
      standInPreload('/mocks/browser.ts'),
      pageStyles(PAGE_STYLES_ATTRIBUTE),
      // the small shared chunks of the screens a visit starts on as a few files: a screen mounts once
      // the last of its files is in. The home tab's under 1 KB; a shared activity's and the square's
      // (styles and all) under 4 KB, grouped by which of the two load them; style files under 5 KB
      // the same way, the home tab's too
      startChunks({
        home: '/src/pages/tab-index/index.vue',
        homeLimit: 1000,
        starts: { detail: '/src/pages-activity/page-activity/index.vue', square: '/src/pages/tab-square/index.vue' },
        tables: ['/src/app/pages.ts', '/src/app/screens.ts'],
        limit: 4000,
        styleLimit: 5000,
      }),
      // a start on a shared activity or the square asks for the stand-in's answers to its first calls
      // with its own code (the demo's: a real build has no such chunks)
      startAddressPreload(process.cwd(), ['/src/app/pages.ts', '/src/app/screens.ts'], '/src/pages/tab-index/index.vue', {
        '/pages-activity/page-activity/index': ['/mocks/handlers/activityDetail.ts', '/mocks/handlers/activityActions.ts', '/mocks/handlers/wxaCode.ts'],
        '/pages/tab-square/index': ['/mocks/handlers/opus.ts', '/mocks/handlers/receivePayment.ts'],
      }, { table: '/src/app/routeTable.ts', screen: '/src/app/PlaceholderScreen.vue' }),
      // the first screen's code is compiled as it loads, and so is what a tap on a feed card opens,
      // fetched ahead, with the stand-in's answers to its first calls (their code comes in idle time
      // after the first screen); the rest of the stand-in compiles as it runs
      compileAhead({
        first: ['/src/pages/tab-index/index.vue'],
        ahead: ['/src/pages-activity/page-activity/index.vue', '/mocks/handlers/activityDetail.ts', '/mocks/handlers/activityActions.ts', '/mocks/handlers/wxaCode.ts'],
        apart: ['/mocks/browser.ts'],
      }),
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
      // the stand-in backend with its seeds is one chunk of its own, never in a real build; the app's
      // largest chunk stays far below this
      chunkSizeWarningLimit: standIn ? 1200 : 800,
      modulePreload: {
        // every browser the app supports knows module preloading
        polyfill: false,
        // a lazy screen's own imports fetch its code; listing every file of every route in the entry
        // only weighed down the first screen. Its styles still come with it. A domain the stand-in
        // loads for a request waiting on it brings the seeds and helpers it imports in the same
        // round, not one chunk after another: the square's first call waited for five in a row.
        resolveDependencies: (_file, deps, { hostId }) => (STAND_IN_CHUNK.test(hostId) ? deps : deps.filter((d) => d.endsWith('.css'))),
      },
      rollupOptions: {
        output: {
          chunkFileNames: (chunk) => {
            if (chunk.moduleIds.some((id) => id.endsWith('/mocks/browser.ts'))) return 'assets/stand-in-[hash].js'
            // a screen's chunk is named after its folder, also when it is no module's face (its popups,
            // loaded later, import its helpers from it)
            const screen = !chunk.facadeModuleId && chunk.isDynamicEntry ? chunk.moduleIds.find((id) => SCREEN_MODULE.test(id)) : undefined
            return screen ? `assets/${screen.split('/').at(-2)}-[hash].js` : 'assets/[name]-[hash].js'
          },
        },
        treeshake: {
          // a component does nothing by being imported: one that no code draws, reached only through
          // a barrel such as the kit's, stays out with the styles it would pull in
          moduleSideEffects: (id) => !SFC_MODULE.test(id),
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    optimizeDeps: {
      // every screen and the stand-in, not only what the entry page reaches, so lazy screens add nothing new
      entries: ['index.html', 'src/**/*.vue', 'mocks/browser.ts', '!src/**/*.test.*', '!src/test/**'],
      include: vantDeps(),
    },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
