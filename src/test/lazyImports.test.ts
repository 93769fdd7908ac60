/*
 * Checks that time spent loading code is kept apart from time spent waiting for the app. The tests
 * start loads through `trackImport`, either directly or by way of a screen's loader, and read the
 * counters of `./lazyImports` around them. The waits of the harness and of `vi.waitFor` then run
 * against loads far longer than their limits, and once with nothing loading, where the limit must
 * still end them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, switchTab } from '@/kit'
import { screenLoader, toPageDef } from '@/app/pages'
import { mountHost, resetKit, settle, testPage, until } from './harness'
import { importsPending, importsSettled, importsStarted, trackImport } from './lazyImports'

const HOME = 'pages/tab-index/index'
let host: VueWrapper | undefined

/** Stands for a chunk that takes `ms` to arrive, as a screen's does on a cold, busy machine. */
function slowLoad(ms: number, name: string) {
  let arrived = false
  // The flag is set inside the tracked promise, so `arrived()` already holds when the tracked load
  // settles.
  const load = trackImport(new Promise<void>((resolve) => setTimeout(resolve, ms)).then(() => void (arrived = true)), name)
  return { load, arrived: () => arrived }
}

afterEach(() => {
  // One test mounts a host; clearing the variable keeps later tests from unmounting it again.
  host?.unmount()
  host = undefined
})

describe('lazy imports under test', () => {
  it('a screen of the route table loads through the tracker: pending while it loads, its whole chain settled after', async () => {
    // Compared as growth, so loads started earlier do not matter.
    const before = importsStarted()
    let loaded = false
    const loading = screenLoader('pages-mine/page-about/index')().then((m) => ((loaded = true), m))
    expect(importsStarted()).toBeGreaterThan(before)
    expect(importsPending().length).toBeGreaterThan(0)
    expect(await importsSettled()).toBe(true)
    expect(loaded).toBe(true)
    expect(importsPending()).toEqual([])
    expect((await loading).default).toBeTruthy()
    // With nothing left to load, the same call answers false.
    expect(await importsSettled()).toBe(false)
  })

  it('a failed load reaches the app as it failed, and is no longer pending', async () => {
    const error = new Error('chunk failed')
    // `toBe` demands the same error object, not a wrapped copy.
    await expect(trackImport(Promise.reject(error), 'failing chunk')).rejects.toBe(error)
    expect(importsPending()).toEqual([])
  })

  it('settle draws a lazily loaded screen, however long its code took', async () => {
    resetKit([testPage(HOME, { render: () => null }, { isTab: true, tabIndex: 0 }), toPageDef({ path: '/pages-mine/page-about/index', title: '关于我们' })])
    host = await mountHost()
    await switchTab({ url: '/' + HOME })
    await navigateTo({ url: '/pages-mine/page-about/index' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, 'pages-mine/page-about/index'])
    expect(host.find('.kit-page--active .kit-page__body > *').exists()).toBe(true)
  })

  it('a wait does not count the time code takes to load, code that starts loading during the wait included', async () => {
    // Kept outside the callback, which runs again after each failure: a new load per try would
    // never have arrived.
    let popup: ReturnType<typeof slowLoad> | undefined
    await vi.waitFor(
      () => {
        // as a tap opening a popup on first use would
        popup ??= slowLoad(300, 'popup chunk')
        expect(popup.arrived()).toBe(true)
      },
      { timeout: 50, interval: 10 },
    )
    const screen = slowLoad(300, 'screen chunk')
    // 300 ms of loading against a limit of 50: counted, it would end the wait early.
    await until(screen.arrived, 50)
    expect(screen.arrived()).toBe(true)
  })

  it('a wait for a state that never comes still ends at its limit when nothing is loading', async () => {
    await expect(vi.waitFor(() => expect(false).toBe(true), { timeout: 50, interval: 10 })).rejects.toThrow()
    let asked = 0
    // `asked` goes 1, 2, 3, never below 0, so only the limit ends this.
    await until(() => ++asked < 0, 50)
    expect(asked).toBeGreaterThan(1)
  })
})
