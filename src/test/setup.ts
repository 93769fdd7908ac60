process.env.TZ = 'Asia/Shanghai'
import './seededDay'
import './happyDomCompat'
import { setPrefetchEnabled } from '@/kit/navigation/prefetch'
import { config, type VueWrapper } from '@vue/test-utils'
import type { ComponentInternalInstance } from 'vue'
import { afterAll, afterEach, vi } from 'vitest'
import { closeImports, importsPending, importsSettled, importsStarted } from './lazyImports'

// A wait is for the app to reach a state, not for its code to load: time spent loading a lazy
// screen or popup, which takes seconds on a cold busy machine, does not count against the limit.
// A wait that ran out while code was loading starts again once the code is there. The limit only
// says when a state that never comes fails the test: on a machine running other suites beside
// this one the app's own work (an answer of the stand-in, a render) can take seconds as well, so
// a wait that names no limit of its own gets ten seconds rather than one.
const waitFor = vi.waitFor.bind(vi)
const stuckAfter = { timeout: 10_000 }
vi.waitFor = (async (callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) => {
  for (;;) {
    await importsSettled()
    const before = importsStarted()
    try {
      return await waitFor(callback, typeof options === 'number' ? options : { ...stuckAfter, ...options })
    } catch (error) {
      if (importsStarted() === before && !importsPending().length) throw error
    }
  }
}) as typeof vi.waitFor

// unit tests load only what they draw; a test about prefetching turns it on for itself
setPrefetchEnabled(false)

// Every root a test mounted and left mounted is unmounted after it, so its timers and
// subscriptions stop with the test. The test library outlives each file in its thread: its hook
// goes in once per thread.
const MOUNTED = Symbol.for('veloma.test.mountedRoots')
const shared = globalThis as { [MOUNTED]?: Set<VueWrapper> }
if (!shared[MOUNTED]) {
  const roots = (shared[MOUNTED] = new Set<VueWrapper>())
  config.plugins.VueWrapper.install((wrapper) => {
    if ((wrapper as unknown as { __app?: unknown }).__app) roots.add(wrapper as VueWrapper)
    return {}
  })
}
const mounted = shared[MOUNTED]

afterEach(async () => {
  for (const wrapper of mounted) {
    const instance = (wrapper.vm as { $?: ComponentInternalInstance } | undefined)?.$
    if (instance && !instance.isUnmounted) wrapper.unmount()
  }
  mounted.clear()
  // what the test started loading finishes inside the test, not in the next one or after the file
  await importsSettled()
})

afterAll(async () => {
  await importsSettled()
  closeImports('its test file ended')
})
