import App from '@/app/App.vue'
import { startPageDefs } from '@/app/entryRoute'
import { installApp } from '@/app/install'
import { startPageFor } from '@/utils/routeInterceptor'
import { preloadStartScreen, startApp } from '@/kit/start'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/kit/navigation'
import { device } from '@/kit/device'
import { settings } from '@/kit/settings'
import { watchToasts } from '@/kit/ui/feedback'
import { splitUrl } from '@/kit/navigation/query'
import { askHomeAhead } from '@/pages/tab-index/askAhead'

const ENTRY = '/pages/tab-index/index'

async function main() {
  const pages = startPageDefs()
  // the first screen's code is on its way while the stand-in starts
  preloadStartScreen(pages, ENTRY)
  // a build with the stand-in off carries none of its code: this branch is removed at build time
  if (import.meta.env.VITE_STAND_IN !== 'off') {
    const { startStandIn } = await import('../mocks/browser')
    await startStandIn()
    // every toast's text, however briefly it showed: a test asks whether one came, not whether it is still up
    const toasts: string[] = []
    watchToasts((title) => toasts.push(title))
    // the browser tests drive the page stack through this hook; builds for a real backend have none
    ;(globalThis as Record<string, unknown>).__app = {
      navigateTo,
      redirectTo,
      reLaunch,
      switchTab,
      navigateBack,
      pages: getCurrentPages,
      // what the simulated device's clipboard holds, so tests read back what was copied
      clipboard: () => device.clipboard.getText(),
      toasts: () => toasts.slice(),
      // where the app sends its calls and finds its pictures (in the demo the page's own origin)
      hosts: { backend: settings.mainBaseUrl, objectStore: settings.objectStoreHost },
    }
  }
  // the table of every other page comes once the home tab has drawn, or with the first navigation
  const laterPages = () => import('@/app/pages').then(({ buildPageDefs }) => buildPageDefs())
  const ahead = (url: string) => {
    if (splitUrl(url).path === ENTRY) askHomeAhead()
  }
  await startApp({ root: App, pages, entry: ENTRY, mount: '#app', setup: installApp, startPage: startPageFor, ahead, laterPages })
}

void main()
