import { afterEach, beforeEach, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getResponse, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { handlers } from '~mocks/handlers'
import { api, fail } from '~mocks/http'
import { mountHost } from './harness'
import { settle } from './settle'
import type { StandIn } from './standIn'

/**
 * The usual set-up of a screen test, called at the top of the file after `useStandInServer`: the page
 * host, mounted when the test first asks for it and unmounted after each test once the stand-in is
 * idle; with `fakeTimers`, timeouts and the date on a faked clock that moves along with real time,
 * back to real timers after the unmount. `flush` lets the app and the stand-in run out in `rounds`
 * turns of settling and waiting for the stand-in.
 */
export function useScreenHost(standIn: StandIn, { fakeTimers = false, rounds = 5 }: { fakeTimers?: boolean; rounds?: number } = {}) {
  let host: VueWrapper | undefined

  if (fakeTimers) beforeEach(() => void vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(async () => {
    await standIn.idle()
    host?.unmount()
    host = undefined
    if (fakeTimers) vi.useRealTimers()
  })

  return {
    /** The host, mounted once per test. */
    async mount(): Promise<VueWrapper> {
      host = host ?? (await mountHost())
      return host
    },
    get host(): VueWrapper | undefined {
      return host
    },
    /** Takes the host down within a test, for a test that opens the app again. */
    unmount() {
      host?.unmount()
      host = undefined
    },
    /** The page on top. */
    screen: () => host!.find('.kit-page--active'),
    /** Lets the app and the stand-in run out, after moving a faked clock by `ms`. */
    async flush(ms = 0) {
      if (ms) await vi.advanceTimersByTimeAsync(ms)
      for (let i = 0; i < rounds; i++) {
        await settle()
        await standIn.idle()
      }
    },
  }
}

/**
 * A clock that stands still but where the test moves it (timeouts and the date), from each test to
 * its end: a slow machine's pause is no second gone by. `flush` moves it by `ms` and lets the app and
 * the stand-in run out; with `held`, while an answer is held back, it does not wait for every request
 * to be answered.
 */
export function useStillClock(standIn: StandIn) {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => void vi.useRealTimers())
  return async function flush(ms = 0, { held = false }: { held?: boolean } = {}) {
    if (ms) await vi.advanceTimersByTimeAsync(ms)
    for (let i = 0; i < 5; i++) {
      await settle()
      if (!held) await standIn.answered()
    }
  }
}

export interface AskedRequest {
  method: string
  path: string
  query: Record<string, string>
  /** a POST's JSON body, once read */
  body?: Record<string, unknown>
}

/** The requests the app makes in each test, in the order they start. */
export function recordRequests() {
  const asked: AskedRequest[] = []
  beforeEach(() => {
    asked.length = 0
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url)
      const entry: AskedRequest = { method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams) }
      asked.push(entry)
      if (request.method === 'POST') entry.body = await request.clone().json().catch(() => undefined)
    })
  })
  return {
    asked,
    /** the requests to `path` */
    calls: (path: string) => asked.filter((a) => a.path === path),
    paths: () => asked.map((a) => a.path),
    /** forgets what was asked so far, for a test that opens the app again */
    clear: () => void (asked.length = 0),
  }
}

/** The next call of `method` `path` fails as a busy backend answers; later calls reach the stand-in. */
export function failOnce(method: 'get' | 'post', path: string): void {
  server.use(http[method](api(path), () => fail(500, '系统繁忙'), { once: true }))
}

/** The next call of `method` `path` reaches the stand-in, which does its work; then its answer is lost. */
export function loseNextAnswer(method: 'get' | 'post', path: string): void {
  server.use(
    http[method](api(path), async ({ request }) => {
      await getResponse(handlers, request)
      return HttpResponse.error()
    }, { once: true }),
  )
}

/**
 * Holds back the answer to the next call of `method` `path`: it is made as things stand when the call
 * comes (by the stand-in, or by `answer`), and reaches the app only once the test calls `release`.
 * Later calls are answered at once. For a screen's older request answered after a newer one.
 */
export function holdNextAnswer(method: 'get' | 'post', path: string, answer?: (request: Request) => Response | Promise<Response>) {
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  let asked = false
  server.use(
    http[method](api(path), async ({ request }) => {
      if (asked) return undefined
      asked = true
      const response = answer ? await answer(request) : await getResponse(handlers, request)
      await released
      return response
    }),
  )
  return {
    /** the call has come */
    get asked() {
      return asked
    },
    release,
  }
}

/** The button a screen offers in place of what it could not read, when it is there. */
export const retryButton = (screen: DOMWrapper<Element>) => screen.findAll('button').find((b) => b.text() === '加载失败，点击重试')
