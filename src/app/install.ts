import { createApp, type App } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { addInterceptor, getSystemInfoSync, whenFirstScreenDrawn } from '@/kit'
import { persistPlugin } from '@/kit/persist'
import { routeInterceptor } from '@/utils/routeInterceptor'
import { attachRequestInterceptor } from '@/utils/http'

/** Every navigation that opens a page passes the guard. */
export const GUARDED_NAVIGATIONS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const

let detachGuard: (() => void)[] = []

export function attachNavigationGuard(): void {
  if (detachGuard.length) return
  detachGuard = GUARDED_NAVIGATIONS.map((op) => addInterceptor(op, routeInterceptor))
}

export function detachNavigationGuard(): void {
  detachGuard.forEach((d) => d())
  detachGuard = []
}

/**
 * Creates the stores' root. Plugins of a store root only take effect once it is installed
 * in an app, so without one (tests, tools) it is installed in a headless app.
 */
export function createAppPinia(app: App = createApp({})): Pinia {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  app.use(pinia)
  setActivePinia(pinia)
  return pinia
}

/** Creates the stores and attaches the guard and the request interceptor. */
export function installApp(app: App): void {
  createAppPinia(app)
  attachNavigationGuard()
  attachRequestInterceptor()
  // only Android explains its permissions inside the app: elsewhere that code never loads. On
  // Android it comes once the first screen has drawn, long before the first tap that asks for a
  // permission: loaded with the start-up, it ran just before the home tab could mount. Without it
  // the system still asks
  if (String(getSystemInfoSync().platform).toLowerCase() === 'android')
    void whenFirstScreenDrawn()
      .then(() => import('@/components/PermissionExplain/listener'))
      .then((m) => m.setupAndroidEnvironment(), () => undefined)
}
