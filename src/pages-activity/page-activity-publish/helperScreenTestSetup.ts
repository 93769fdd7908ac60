// Test-only: the shared set-up of the screens the publish form opens (more settings, picture
// library, drafts, commission settings and user picker).
import { afterEach, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getCurrentPages, navigateTo, simulator, switchTab, type EventChannel } from '@/kit'
import { useUserStore } from '@/store/user'
import { mountHost, recordFeedback, resetKit, settle, testPage, useStandInServer } from '@/test/harness'

export const OPENER_ROUTE = 'pages-activity/page-activity-publish/index'

/**
 * A fresh page stack: the home tab, a blank publish form as the opener and the screen under test
 * at `route`, with user 10001 logged in. `open` opens the screen from the opener with listeners on
 * the page channel and gives the channel back.
 */
export function useHelperScreen(route: string, screen: Component, extraPages: { route: string; screen: Component }[] = []) {
  const standIn = useStandInServer()
  const feedback = recordFeedback()
  let host: VueWrapper | null = null

  const page = () => host!.find('.kit-page--active')
  const routes = () => getCurrentPages().map((p) => p.route)

  async function open(query: Record<string, string> = {}, events: Record<string, (data: unknown) => void> = {}, waitIdle = true) {
    host = await mountHost()
    await switchTab({ url: '/pages/tab-index/index' })
    await navigateTo({ url: `/${OPENER_ROUTE}` })
    await settle()
    const outcome = await navigateTo({ url: `/${route}?${new URLSearchParams(query).toString()}`, events })
    await settle()
    if (waitIdle) {
      await standIn.idle()
      await settle()
    }
    return (outcome as { eventChannel?: EventChannel } | void)?.eventChannel
  }

  beforeEach(() => {
    simulator.reset()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    resetKit([
      testPage('pages/tab-index/index', { render: () => null }, { isTab: true, tabIndex: 0 }),
      testPage(OPENER_ROUTE, { render: () => null }),
      testPage(route, screen),
      ...extraPages.map((p) => testPage(p.route, p.screen)),
    ])
    useUserStore().setToken('stand-in-token-10001')
  })
  afterEach(async () => {
    await standIn.idle()
    host?.unmount()
    host = null
    vi.restoreAllMocks()
  })

  return { standIn, feedback, page, routes, open }
}
