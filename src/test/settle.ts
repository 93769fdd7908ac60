import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { importsSettled } from './lazyImports'

/** Lets lazy screens and popups load and mount, and the page hooks run, however long loading takes. */
export async function settle(): Promise<void> {
  do {
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await nextTick()
    }
  } while (await importsSettled())
}
