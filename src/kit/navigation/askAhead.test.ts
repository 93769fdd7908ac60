/*
 * Checks when a screen module's askAhead runs as its page opens, and when loadedScreen knows a
 * module. Screen setup and askAhead both write to one shared log, so its order shows which came
 * first. Pages are opened through the real navigation calls on a mounted host, with the kit's
 * state and the prefetched code reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, switchTab } from '@/kit/navigation'
import { loadScreen, loadedScreen, resetPrefetch } from '@/kit/navigation/prefetch'
import type { PageDef, Query, ScreenModule } from '@/kit/navigation/types'
import { mountHost, resetKit, testPage, until } from '@/test/harness'

const HOME = testPage('pages/home/index', defineComponent({ render: () => h('div', 'home') }), { isTab: true, tabIndex: 0 })

let log: string[] = []
let host: VueWrapper | undefined

/** A detail screen that logs its setup; its module asks ahead with `ask`. */
function detailPage(ask: (query: Query) => void): PageDef {
  const screen = defineComponent({
    setup() {
      log.push('setup')
      return () => h('div', { class: 'detail' }, 'detail')
    },
  })
  const module: ScreenModule = { default: screen, askAhead: ask }
  // Each load resolves to the same module object, which lets the last test compare by identity.
  return testPage('pages/detail/index', screen, { load: () => Promise.resolve(module) })
}

const asking = (query: Query) => log.push(`ask:${new URLSearchParams(query)}`)

/**
 * Waits until the detail screen is drawn in the active page, so its setup is in the log before a
 * test reads it.
 */
async function open(url: string) {
  await navigateTo({ url })
  await until(() => !!host!.find('.kit-page--active .detail').exists())
}

beforeEach(() => {
  log = []
  resetPrefetch()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

describe("a screen's calls asked as its page opens", () => {
  it.each([
    ['its code fetched ahead', true],
    ['its code still to come', false],
  ])('are asked once per opening, with the page query, before the screen is set up (%s)', async (_, fetchedAhead) => {
    const detail = detailPage(asking)
    resetKit([HOME, detail])
    host = await mountHost()
    await switchTab({ url: '/pages/home/index' })
    // Brings the code in before the opening; the log checked below must be the same either way.
    if (fetchedAhead) await loadScreen(detail)
    await open('/pages/detail/index?id=7&from=feed')
    expect(log).toEqual(['ask:id=7&from=feed', 'setup'])
    // back on the page beneath and in again: a new opening asks again
    await navigateBack()
    await open('/pages/detail/index?id=8')
    expect(log).toEqual(['ask:id=7&from=feed', 'setup', 'ask:id=8', 'setup'])
  })

  it('a screen whose asking throws still opens', async () => {
    // Keeps the expected error out of the test output and records that it was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    resetKit([
      HOME,
      detailPage(() => {
        throw new Error('no network layer')
      }),
    ])
    host = await mountHost()
    await switchTab({ url: '/pages/home/index' })
    await open('/pages/detail/index?id=7')
    // The throwing askAhead logs nothing, so a lone setup shows that the screen was still created.
    expect(log).toEqual(['setup'])
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})

describe('the screens whose code has come', () => {
  it('are known once their code has come, and not after a fetch that failed', async () => {
    const detail = detailPage(asking)
    let fail = true
    // Taken before load is replaced, or the replacement would call itself.
    const load = detail.load
    detail.load = () => (fail ? Promise.reject(new Error('chunk failed')) : load())
    expect(loadedScreen(detail)).toBeUndefined()
    await expect(loadScreen(detail)).rejects.toThrow('chunk failed')
    expect(loadedScreen(detail)).toBeUndefined()
    fail = false
    const asked = loadScreen(detail)
    // The fetch has started but its promise is not yet awaited: code on its way does not count as
    // come.
    expect(loadedScreen(detail)).toBeUndefined()
    const module = await asked
    expect(loadedScreen(detail)).toBe(module)
  })
})
