import type { PiniaPluginContext } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S, Store> {
    /** persist the whole store to local storage, restored when the store is created */
    persist?: boolean
  }
}

export const persistKey = (id: string) => 'store:' + id

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function sameKind(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return true
  if (Array.isArray(a) || Array.isArray(b)) return Array.isArray(a) && Array.isArray(b)
  return typeof a === typeof b
}

/**
 * Persists stores marked `persist` whole. A stored state that is not a record is discarded;
 * a field whose stored kind differs from its initial kind is left at its initial value.
 */
export function persistPlugin({ store, options }: PiniaPluginContext): void {
  if (!options.persist) return
  const key = persistKey(store.$id)
  const saved = getStorageSync<unknown>(key)
  if (saved !== '') {
    if (isRecord(saved)) {
      const state = store.$state as Record<string, unknown>
      const patch: Record<string, unknown> = {}
      for (const [k, v] of Object.entries(saved)) {
        if (k in state && sameKind(state[k], v)) patch[k] = v
      }
      store.$patch((s: Record<string, unknown>) => Object.assign(s, patch))
      // write back what was kept, so fields that were dropped do not linger
      setStorageSync(key, store.$state)
    } else removeStorageSync(key)
  }
  store.$subscribe(() => setStorageSync(key, store.$state), { detached: true, flush: 'sync' })
}
