import type { Component } from 'vue'
import type { PageDef } from '@/kit/navigation'
import { routeTable, type RouteEntry } from './routeTable'
import { completeRouteTable } from './pageTable'
import { pageDefOf } from './pageDef'
import { ENTRY_ROUTE, entryScreen } from './entryRoute'
import screenRoutes from 'virtual:screen-routes'
import { sameStylesHold } from '@/kit/navigation/heldStyles'

type ScreenLoader = () => Promise<{ default: Component }>

const placeholder = () => import('./PlaceholderScreen.vue')

export { ENTRY_ROUTE }

const withScreen = new Set(screenRoutes)

// one loader per route, kept: fetching ahead and opening ask the same loader and share its answer
const loaders = new Map<string, ScreenLoader>()

export function screenLoader(route: string): PageDef['load'] {
  if (route === ENTRY_ROUTE) return entryScreen
  if (!hasScreen(route)) return placeholder
  let load = loaders.get(route)
  if (!load) {
    load = () => {
      // a screen fetched ahead holds its styles, though its code is asked for once the table has come
      const later = sameStylesHold()
      return import('./screens').then(({ screens }) => later(screens[`../${route}.vue`] ?? placeholder))
    }
    loaders.set(route, load)
  }
  return load
}

export function hasScreen(route: string): boolean {
  return withScreen.has(route)
}

export function toPageDef(r: RouteEntry): PageDef {
  const route = r.route ?? r.path.replace(/^\//, '')
  return pageDefOf(r, hasScreen(route), screenLoader(route))
}

/** The pages as the kit takes them, the route table completed first. */
export function buildPageDefs(): PageDef[] {
  return completeRouteTable(routeTable).map(toPageDef)
}
