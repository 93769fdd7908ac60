/*
 * Runs the persistence plugin on a sample store, with the storage helpers and a real pinia. Each
 * test starts from cleared storage and a new pinia. A stored state has to be in place before the
 * store is first used, because the plugin restores it while the store is created; a second pinia
 * over the same storage plays the part of a restarted app.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createApp, ref } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { persistKey, persistPlugin } from './persist'
import { clearStorageSync, getStorageSync, setStorageSync } from './storage'

const useSample = defineStore(
  'sample',
  () => {
    const name = ref('')
    const tags = ref<string[]>([])
    const info = ref<Record<string, unknown>>({})
    const count = ref(0)
    const on = ref(false)
    // Starts as null, so only the kind declared under `nullable` lets a text be restored here.
    const code = ref<string | null>(null)
    const pick = ref<number | null>(null)
    return { name, tags, info, count, on, code, pick }
  },
  { persist: { nullable: { code: 'string', pick: 'number' } } },
)

/**
 * Pinia holds its plugins back until it is installed in an app: without the `createApp` line the
 * store would be created unpersisted.
 */
function freshPinia() {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

describe('persisted stores', () => {
  beforeEach(() => {
    clearStorageSync()
    freshPinia()
  })

  it('writes every change and restores it in a new app', () => {
    const s = useSample()
    s.name = '林晓川'
    // Changed in place, not assigned: the subscription must notice this too, and write it before
    // the next line replaces the pinia.
    s.tags.push('羽毛球')
    freshPinia()
    const again = useSample()
    expect(again.name).toBe('林晓川')
    expect(again.tags).toEqual(['羽毛球'])
  })

  it.each([
    ['not JSON of a record', '"just text"'],
    ['an array', [1, 2]],
    ['null', null],
  ])('discards a stored state that is %s', (_what, stored) => {
    setStorageSync(persistKey('sample'), stored)
    expect(() => useSample()).not.toThrow()
    expect(useSample().name).toBe('')
  })

  it.each([
    ['a text', 'name', '苏苏', '苏苏'],
    ['null over a text', 'name', null, ''],
    ['a number over a text', 'name', 12, ''],
    ['a record over a list', 'tags', { 0: 'a' }, []],
    ['null over a list', 'tags', null, []],
    ['null over a record', 'info', null, {}],
    ['a text over a number', 'count', '3', 0],
    ['null over a number', 'count', null, 0],
    ['a number', 'count', 3, 3],
    ['a text over a flag', 'on', 'true', false],
    ['null over a flag', 'on', null, false],
    ['a flag', 'on', true, true],
    ['the declared kind of a field that starts as null', 'code', 'LXC001', 'LXC001'],
    ['null where null is allowed', 'code', null, null],
    ['another kind over a field that starts as null', 'code', { evil: 1 }, null],
    ['a number where a text is declared', 'code', 42, null],
    ['a text where a number is declared', 'pick', '7', null],
    ['a number where a number is declared', 'pick', 7, 7],
  ])('restores %s only when it is of the field\'s kind', (_what, field, stored, expected) => {
    setStorageSync(persistKey('sample'), { [field]: stored })
    expect((useSample() as unknown as Record<string, unknown>)[field]).toEqual(expected)
  })

  it('keeps the good fields of a damaged state and leaves the wrong-kind ones at their start values', () => {
    setStorageSync(persistKey('sample'), { name: '苏苏', tags: 'not-a-list', info: [1], unknown: 1 })
    const s = useSample()
    expect(s.name).toBe('苏苏')
    expect(s.tags).toEqual([])
    expect(s.info).toEqual({})
    // Looks at the storage, not the store: the restored state is written back on creation, which
    // drops the unknown key without any further change.
    expect(getStorageSync<Record<string, unknown>>(persistKey('sample'))).not.toHaveProperty('unknown', 1)
  })
})
