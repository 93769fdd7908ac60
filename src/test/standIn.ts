import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { server } from '~mocks/node'
import { db, resetDb } from '~mocks/db'
import { attachRequestInterceptor, detachRequestInterceptor, resetHttpState } from '@/utils/http'
import { settle } from './settle'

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
  }
}
