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
    return { name, tags, info }
  },
  { persist: true },
)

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

  it('keeps the good fields of a damaged state and leaves the wrong-kind ones at their start values', () => {
    setStorageSync(persistKey('sample'), { name: '苏苏', tags: 'not-a-list', info: [1], unknown: 1 })
    const s = useSample()
    expect(s.name).toBe('苏苏')
    expect(s.tags).toEqual([])
    expect(s.info).toEqual({})
    expect(getStorageSync<Record<string, unknown>>(persistKey('sample'))).not.toHaveProperty('unknown', 1)
  })
})
