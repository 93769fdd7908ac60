/**
 * The lazy imports the app's code starts during a unit test, handed over by the test build
 * (build/lazyImports.ts). A screen's chunk or a popup's code can take seconds to load on a cold,
 * busy machine; the harness awaits these loads instead of allowing the test a time for them, and
 * the test set-up makes sure none is still loading, or starts, once its test file is done.
 */

// taken before any test can fake the clock: a faked one would never let the loaded code run
const realSetTimeout = globalThis.setTimeout

const pending = new Map<Promise<unknown>, string>()
let started = 0
let closedBecause = ''

/** Fails the run from wherever it happens, even where the app catches a failed load and goes on. */
function report(error: Error): void {
  queueMicrotask(() => {
    throw error
  })
}

export function trackImport<T>(load: Promise<T>, name: string): Promise<T> {
  if (closedBecause) report(new Error(`'${name}' started loading after ${closedBecause}: a timer, subscription or prefetch outlived its test`))
  started++
  pending.set(load, name)
  // the app gets a promise of its own: a failed load that it leaves unhandled stays unhandled
  return load.then(
    (module) => {
      pending.delete(load)
      return module
    },
    (error: unknown) => {
      pending.delete(load)
      if (error instanceof Error && error.name === 'EnvironmentTeardownError') report(error)
      throw error
    },
  )
}

/** How many lazy imports have started so far; a change tells that a wait saw code loading. */
export function importsStarted(): number {
  return started
}

/** The modules still loading. */
export function importsPending(): string[] {
  return [...pending.values()]
}

/**
 * Resolves once nothing started is loading any more, the loads that the loaded code starts in
 * turn included. Answers whether there was anything to wait for.
 */
export async function importsSettled(): Promise<boolean> {
  let waited = false
  while (pending.size) {
    waited = true
    await Promise.allSettled([...pending.keys()])
    // the code that awaited a load runs now, and may start the next one
    await new Promise((resolve) => realSetTimeout(resolve, 0))
  }
  return waited
}

/** From now on, a load that starts fails the run; `because` says when that was. */
export function closeImports(because: string): void {
  closedBecause = because
}
