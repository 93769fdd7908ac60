/**
 * Synchronous key-value storage. Values are kept as JSON so numbers, booleans and
 * records come back as they were stored; a value that cannot be read back is treated
 * as missing. Falls back to memory where the browser refuses storage.
 */
interface Backend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

function memoryBackend(): Backend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

function browserBackend(): Backend | null {
  try {
    const ls = globalThis.localStorage
    if (!ls) return null
    const probe = '__veloma_probe__'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
      keys: () => Object.keys(ls),
    }
  } catch {
    return null
  }
}

let backend: Backend = browserBackend() ?? memoryBackend()

const PREFIX = 'v:'

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend.setItem(PREFIX + key, JSON.stringify(value ?? null))
  } catch {
    // Quota exceeded or storage gone: keep the app running in memory.
    backend = memoryBackend()
    backend.setItem(PREFIX + key, JSON.stringify(value ?? null))
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function removeStorageSync(key: string): void {
  backend.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  for (const k of backend.keys()) if (k.startsWith(PREFIX)) backend.removeItem(k)
}
