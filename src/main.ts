import App from '@/app/App.vue'
import { buildPageDefs } from '@/app/pages'
import { installApp } from '@/app/install'
import { startApp } from '@/kit/start'

async function main() {
  // a build with the stand-in off carries none of its code: this branch is removed at build time
  if (import.meta.env.VITE_STAND_IN !== 'off') {
    const { startStandIn } = await import('../mocks/browser')
    await startStandIn()
    const kit = await import('@/kit')
    // the browser tests drive the page stack through this hook; builds for a real backend have none
    ;(globalThis as Record<string, unknown>).__app = {
      navigateTo: kit.navigateTo,
      redirectTo: kit.redirectTo,
      reLaunch: kit.reLaunch,
      switchTab: kit.switchTab,
      navigateBack: kit.navigateBack,
      pages: kit.getCurrentPages,
      // what the simulated device's clipboard holds, so tests read back what was copied
      clipboard: () => kit.device.clipboard.getText(),
    }
  }
  await startApp({ root: App, pages: buildPageDefs(), entry: '/pages/tab-index/index', mount: '#app', setup: installApp })
}

void main()
