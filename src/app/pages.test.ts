/*
 * Checks the three answers screenLoader can give: the entry screen's own loader, a kept loader per
 * route, and the shared placeholder. The route table and the screens table are the two sides
 * compared, so a route known to one and missing from the other shows up here.
 */
import { describe, expect, it } from 'vitest'
import { completeRouteTable } from './pageTable'
import { ENTRY_ROUTE, hasScreen, screenLoader } from './pages'
import { screens } from './screens'

describe('page loaders', () => {
  const routes = completeRouteTable().map((r) => r.route!)
  // Turns a key such as "../pages-mine/page-about/index.vue" into the route
  // "pages-mine/page-about/index".
  const files = new Set(Object.keys(screens).map((k) => k.replace(/^\.\.\//, '').replace(/\.vue$/, '')))

  it('knows which routes have a screen exactly as the screens table does', () => {
    expect(routes.filter((r) => !hasScreen(r))).toEqual(routes.filter((r) => !files.has(r)))
    expect([...files].every(hasScreen)).toBe(true)
    expect(hasScreen('pages-mine/never-built/index')).toBe(false)
  })

  it('gives each route one loader, kept, so fetching ahead and opening share one answer', () => {
    for (const r of routes) expect(screenLoader(r)).toBe(screenLoader(r))
    // Routes without a screen are left out because they share one placeholder loader, which would
    // make the set smaller than the list.
    expect(new Set(routes.filter(hasScreen).map(screenLoader)).size).toBe(routes.filter(hasScreen).length)
  })

  it('loads through the table the same screen the table names, and the entry screen without it', async () => {
    for (const route of ['pages-mine/page-about/index', ENTRY_ROUTE]) {
      const [viaLoader, direct] = await Promise.all([screenLoader(route)(), screens[`../${route}.vue`]()])
      expect(viaLoader.default).toBe(direct.default)
    }
  })
})
