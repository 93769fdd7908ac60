/*
 * Mounts the kit's host with two pages, a blank home tab and a route without a screen, and checks
 * the placeholder drawn for the latter. Both tests run under three bar styles and follow the back
 * arrow, once with home beneath the page and once with nothing beneath it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch, switchTab } from '@/kit'
import { mountHost, resetKit, settle, testPage } from '@/test/harness'
import { toPageDef } from './pages'
import type { RouteEntry } from './routeTable'

const ROUTE = 'pages-mine/never-built/index'
const HOME = 'pages/tab-index/index'
let host: VueWrapper | undefined

const entry = (extra: Partial<RouteEntry>): RouteEntry => ({ path: '/' + ROUTE, route: ROUTE, title: '未完成的页面', ...extra })
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * A function, because the active page changes with navigation; it needs `host` mounted first.
 */
const shown = () => host!.find('.kit-page--active')

/** The placeholder loads in a chunk of its own; waits for its bar. */
async function drawn() {
  await vi.waitFor(() => expect(shown().find('.jix-navbar').exists()).toBe(true))
  await settle()
}

afterEach(() => {
  host?.unmount()
  host = undefined
})

describe.each([
  ['its own bar', { navigationStyle: 'custom' as const }],
  ['the default bar', {}],
  ['a white own bar', { navigationStyle: 'custom' as const, navigationBarTextStyle: 'white' as const }],
])('a screen not built yet, routed with %s', (_label, style) => {
  beforeEach(() => {
    resetKit([testPage(HOME, { render: () => null }, { isTab: true, tabIndex: 0 }), toPageDef(entry(style))])
  })

  it('shows one bar with its title and a back arrow that goes back', async () => {
    host = await mountHost()
    await switchTab({ url: '/' + HOME })
    await navigateTo({ url: '/' + ROUTE })
    await drawn()
    expect(shown().text()).toContain('未完成的页面')
    const backs = shown().findAll('[aria-label="返回"]')
    // A second bar would bring a second arrow, so the count guards against both being drawn.
    expect(backs).toHaveLength(1)
    await backs[0].trigger('click')
    await settle()
    expect(routes()).toEqual([HOME])
  })

  it('opened as the first page, its arrow leads home', async () => {
    host = await mountHost()
    // `reLaunch` clears the stack, so there is no page to return to and the arrow has to open home
    // instead.
    await reLaunch({ url: '/' + ROUTE })
    await drawn()
    await shown().get('[aria-label="返回"]').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME])
  })
})
