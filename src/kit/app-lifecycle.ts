import type { Query } from './navigation/types'

/** What the root component's launch and show handlers are given. */
export interface LaunchOptions {
  /** route of the page the app was opened on, without leading "/" */
  path: string
  query: Query
}

type Hooks = {
  launch: ((o: LaunchOptions) => void)[]
  show: ((o: LaunchOptions) => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
}
const hooks: Hooks = { launch: [], show: [], hide: [], unload: [] }

export const onLaunch = (fn: (o: LaunchOptions) => void) => void hooks.launch.push(fn)
export const onAppShow = (fn: (o: LaunchOptions) => void) => void hooks.show.push(fn)
export const onAppHide = (fn: () => void) => void hooks.hide.push(fn)
/** The app is torn down (the browser page goes away). */
export const onAppUnload = (fn: () => void) => void hooks.unload.push(fn)

function run<A extends unknown[]>(list: ((...a: A) => void)[], ...args: A) {
  for (const fn of list) {
    try {
      fn(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

export const fireAppLaunch = (o: LaunchOptions) => run(hooks.launch, o)
export const fireAppShow = (o: LaunchOptions) => run(hooks.show, o)
export const fireAppHide = () => run(hooks.hide)
export const fireAppUnload = () => run(hooks.unload)
