import App from '@/app/App.vue'
import { buildPageDefs } from '@/app/pages'
import { installApp } from '@/app/install'
import { startApp } from '@/kit/start'

async function main() {
  // a build with the stand-in off carries none of its code: this branch is removed at build time
  if (import.meta.env.VITE_STAND_IN !== 'off') {
    const { startStandIn } = await import('../mocks/browser')
    await startStandIn()
  }
  await startApp({ root: App, pages: buildPageDefs(), entry: '/pages/tab-index/index', mount: '#app', setup: installApp })
}

void main()
