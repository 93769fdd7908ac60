// The smallest app of the same stack that draws the home tab's frame: the same stand-in
// backend started the same way, then Vue with Vant components on demand. The benchmark
// compares the app's largest paint against this one's.
import { createApp } from 'vue'
import { startStandIn } from '../../../mocks/browser'
import App from './App.vue'

async function main() {
  await startStandIn()
  createApp(App).mount('#app')
}

void main()
