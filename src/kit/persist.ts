import type { PiniaPluginContext } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

/** What a field holds, as a restored value is checked against it. */
export type PersistKind = 'string' | 'number' | 'boolean' | 'array' | 'record'

export interface PersistOptions {
  /**
   * The fields that may hold null, each with the kind it holds otherwise. A field that starts
   * as null says nothing about its kind, so only a kind given here can be restored into it.
   */
  nullable?: Record<string, PersistKind>
}

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S, Store> {
    /** persist the whole store to local storage, restored when the store is created */
    persist?: boolean | PersistOptions
  }
}

export const persistKey = (id: string) => 'store:' + id

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function kindOf(v: unknown): PersistKind | 'null' | 'other' {
  if (v === null || v === undefined) return 'null'
  if (Array.isArray(v)) return 'array'
  if (isRecord(v)) return 'record'
  const t = typeof v
  if (t === 'number') return Number.isFinite(v) ? 'number' : 'other'
  return t === 'string' || t === 'boolean' ? t : 'other'
}

/** Whether a stored value may take the place of a field's initial value. */
export function restorable(initial: unknown, stored: unknown, nullableKind?: PersistKind): boolean {
  const kind = kindOf(stored)
  if (kind === 'other') return false
  if (kind === 'null') return kindOf(initial) === 'null' || nullableKind !== undefined
  return kind === kindOf(initial) || kind === nullableKind
}

/**
 * Persists stores marked `persist` whole. A stored state that is not a record is discarded;
 * a field whose stored kind differs from its initial kind (null counting as a kind of its
 * own) is left at its initial value.
 */
export function persistPlugin({ store, options }: PiniaPluginContext): void {
  if (!options.persist) return
  const nullable = (typeof options.persist === 'object' && options.persist.nullable) || {}
  const key = persistKey(store.$id)
  const saved = getStorageSync<unknown>(key)
  if (saved !== '') {
    if (isRecord(saved)) {
      const state = store.$state as Record<string, unknown>
      const patch: Record<string, unknown> = {}
      for (const [k, v] of Object.entries(saved)) {
        if (k in state && restorable(state[k], v, Object.prototype.hasOwnProperty.call(nullable, k) ? nullable[k] : undefined)) patch[k] = v
      }
      store.$patch((s: Record<string, unknown>) => Object.assign(s, patch))
      // write back what was kept, so fields that were dropped do not linger
      setStorageSync(key, store.$state)
    } else removeStorageSync(key)
  }
  store.$subscribe(() => setStorageSync(key, store.$state), { detached: true, flush: 'sync' })
}
