import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { server } from '~mocks/node'
import { db, resetDb } from '~mocks/db'
import { attachRequestInterceptor, detachRequestInterceptor, resetHttpState } from '@/utils/http'
import { settle } from './settle'

// taken before a test can fake the clock
const realSetTimeout = globalThis.setTimeout
const realNow = performance.now.bind(performance)
/** how long the stand-in may take to answer, on a machine running other suites beside this one */
const ANSWERS_WITHIN_MS = 10_000

export interface StandInOptions {
  /**
   * Sends the kit's requests through the app's request interceptor (base URL, token, headers),
   * as the app does. Off for tests of the raw kit or of the stand-in itself. Default true.
   */
  interceptor?: boolean
  /**
   * Keeps the stand-in's newer app version on offer. Off by default: the home tab checks for
   * an update when it loads, and tests that are not about updating must not find the update
   * screen on top.
   */
  offerUpdate?: boolean
}

export interface StandIn {
  /**
   * Resolves once every request the stand-in has seen in this test has been answered. The code the
   * test started loading comes first, so that a screen still loading has asked what it asks.
   */
  idle(): Promise<void>
  /**
   * As `idle`, but looks on the real clock and leaves a faked one where the test put it, whereas
   * `idle` (vi.waitFor) moves a faked clock on at each look, by as much as the answers take: a
   * test that checks an app's pause to the millisecond waits with this one. An answer that itself
   * waits on the faked clock never comes here.
   */
  answered(): Promise<void>
}

/**
 * Runs the stand-in backend for the test file: any request without a handler fails the call.
 * After each test the handlers added with `server.use`, the listeners on `server.events` and the
 * data go back to their start, so register listeners per test (in `beforeEach` or in the test).
 * Call it before the file's own hooks: after-hooks run in reverse order, so the file's clean-up
 * (waiting for `idle`, unmounting) comes before these resets.
 */
export function useStandInServer({ interceptor = true, offerUpdate = false }: StandInOptions = {}): StandIn {
  let inFlight = 0

  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' })
    if (interceptor) attachRequestInterceptor()
  })
  beforeEach(() => {
    inFlight = 0
    server.events.on('request:start', () => void inFlight++)
    server.events.on('request:end', () => void inFlight--)
    resetHttpState()
    if (!offerUpdate) db.appVersions = []
  })
  afterEach(() => {
    server.resetHandlers()
    server.events.removeAllListeners()
    resetDb()
  })
  afterAll(() => {
    if (interceptor) detachRequestInterceptor()
    server.close()
  })

  return {
    idle: async () => {
      await settle()
      await vi.waitFor(() => expect(inFlight).toBe(0))
    },
    answered: async () => {
      await settle()
      // (time spent loading code is not counted, as in every wait of the harness)
      let left = ANSWERS_WITHIN_MS
      while (inFlight > 0 && left > 0) {
        const started = realNow()
        await new Promise((resolve) => realSetTimeout(resolve, 5))
        left -= realNow() - started
        await settle()
      }
      expect(inFlight, 'requests still unanswered').toBe(0)
    },
  }
}
