// Test-only: the shared set-up of the place-picker screen tests.
import { afterEach, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getCurrentPages, navigateTo, off, on, simulator, switchTab } from '@/kit'
import type { RegionPick } from '@/api/records/config'
import { useUserStore } from '@/store/user'
import { mountHost, recordFeedback, resetKit, settle, testPage, useStandInServer } from '@/test/harness'

/**
 * Registers the hooks a picker screen test needs: a fresh page stack with a tab page below the
 * picker at `route`, a logged-in user 10001, silenced console, and `picks` recording every pick
 * announced on `events` (emptied before each test).
 */
type PlaceEvent = 'cityChange' | 'groupCityChange' | 'activityCityChange' | 'place-select' | 'place-select-home'

export function usePickerScreen(route: string, screen: Component, events: readonly PlaceEvent[]) {
  const standIn = useStandInServer()
  const feedback = recordFeedback()
  let host: VueWrapper | null = null
  const picks: { event: string; pick: RegionPick }[] = []
  const listeners = events.map((event) => [event, (pick: RegionPick) => picks.push({ event, pick })] as const)

  const page = () => host!.find('.kit-page--active')
  const routes = () => getCurrentPages().map((p) => p.route)

  /** Opens the picker above the tab page; `waitIdle` false returns before the stand-in answers. */
  async function open(query: Record<string, string> = {}, waitIdle = true) {
    host = await mountHost()
    await switchTab({ url: '/pages/tab-index/index' })
    await navigateTo({ url: `/${route}?${new URLSearchParams(query).toString()}` })
    await settle()
    if (!waitIdle) return
    await standIn.idle()
    await settle()
  }

  beforeEach(() => {
    picks.length = 0
    simulator.reset()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    resetKit([testPage('pages/tab-index/index', { render: () => null }, { isTab: true, tabIndex: 0 }), testPage(route, screen)])
    useUserStore().setToken('stand-in-token-10001')
    for (const [event, fn] of listeners) on(event, fn)
  })
  afterEach(async () => {
    for (const [event, fn] of listeners) off(event, fn)
    await standIn.idle()
    host?.unmount()
    host = null
    vi.restoreAllMocks()
  })

  return { standIn, feedback, picks, page, routes, open }
}
