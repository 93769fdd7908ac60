import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import { loadModule, prefetchModule } from './navigation/prefetch'

export type ComponentLoader<T extends Component = Component> = () => Promise<{ default: T }>

export interface FirstUse<T extends Component> {
  /** null until the part is first asked for; then the component to draw */
  readonly component: ShallowRef<T | null>
  /** Loads the part (once for the whole app) and resolves once it can be drawn. */
  load(): Promise<T>
}

/**
 * A sheet, popup or poster that stays out of its screen's first frame and is loaded on first
 * use. With `prefetch` its code is also fetched in idle time once the first screen has drawn,
 * so that the first use does not wait for the network. Give a loader defined once per module:
 * the app fetches each loader's code once.
 */
export function useFirstUse<T extends Component>(loader: ComponentLoader<T>, options: { prefetch?: boolean } = {}): FirstUse<T> {
  const component = shallowRef(null) as ShallowRef<T | null>
  if (options.prefetch) prefetchModule(loader)
  return {
    component,
    async load() {
      if (component.value) return component.value
      const m = await loadModule(loader)
      component.value = markRaw(m.default) as T
      return component.value
    },
  }
}
