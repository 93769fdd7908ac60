/*
 * Checks the prefetch lists as they arrive on the finished page definitions, looked up by route. A
 * misspelled target would otherwise be a plain string that matches no page.
 */
import { describe, expect, it } from 'vitest'
import { buildPageDefs } from './pages'
import { prefetchTable } from './prefetch'

describe('screens fetched ahead', () => {
  const defs = buildPageDefs()
  const byRoute = new Map(defs.map((d) => [d.route, d]))

  it('the home tab fetches the other tabs, the activity detail and the login screen, nothing else', () => {
    expect(byRoute.get('pages/tab-index/index')!.prefetch).toEqual([
      'pages/tab-square/index',
      'pages/tab-message/index',
      'pages/tab-mine/index-new',
      'pages-activity/page-activity/index',
      'pages/login/login-phone',
    ])
  })

  it('names only routes of the app, never a screen itself, and leaves most routes to their tap', () => {
    const named = new Set<string>()
    for (const [route, targets] of Object.entries(prefetchTable)) {
      expect(byRoute.has(route), route).toBe(true)
      for (const t of targets) {
        expect(byRoute.has(t), t).toBe(true)
        named.add(t)
      }
      expect(byRoute.get(route)!.prefetch).not.toContain(route)
    }
    // With 156 routes the limit is 15.6, so at most 15 different targets fit; the table names
    // seven: four tabs, two details and the login screen.
    expect(named.size).toBeLessThan(defs.length / 10)
    expect(byRoute.get('pages-mine/page-about/index')!.prefetch).toEqual([])
  })
})
