import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('the hosts of the settings', () => {
  // a demo whose stand-in answers in the page leaves them empty: every address the app forms with
  // one still carries a whole origin, the page's
  it.each([
    ['VITE_MAIN_BASE_URL', 'mainBaseUrl'],
    ['VITE_ALTERNATE_BASE_URL', 'alternateBaseUrl'],
    ['VITE_EXPORT_BASE_URL', 'exportBaseUrl'],
    ['VITE_OBJECT_STORE_HOST', 'objectStoreHost'],
    ['VITE_MAP_HOST', 'mapHost'],
  ] as const)('%s left empty is the page\'s own origin, one set is kept', async (name, key) => {
    vi.stubEnv(name, '')
    expect((await import('./settings')).settings[key]).toBe(location.origin)
    vi.resetModules()
    vi.stubEnv(name, 'https://host.example.test')
    expect((await import('./settings')).settings[key]).toBe('https://host.example.test')
  })
})
