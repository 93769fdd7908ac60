// The smallest app of the same stack that draws the home tab's frame: Vue with Vant components on
// demand, and on the demo build the same stand-in backend started the same way. The benchmark
// compares the app's largest paint against this one's.
import { createApp } from 'vue'
import App from './App.vue'
import { pageStylesApplied } from '../../../src/kit/pageStyles'

async function main() {
  // a build for a real backend is answered from outside the page, as the app's is
  if (import.meta.env.VITE_STAND_IN !== 'off') await (await import('../../../mocks/browser')).startStandIn()
  // its style file comes as the app's does, as print styles it turns on before it mounts
  await pageStylesApplied()
  createApp(App).mount('#app')
}

void main()
