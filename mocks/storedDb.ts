import { db, resetDb, settleSequence } from './db'

type Serialized = Record<string, unknown>

/** The store as the browser keeps it between starts: maps written as their entries. */
export function storedDb(): string {
  const out: Serialized = {}
  for (const [k, v] of Object.entries(db)) out[k] = v instanceof Map ? { __map: [...v.entries()] } : v
  return JSON.stringify(out)
}

/** Reads a stored store back over the seeded one; unreadable data starts from the seed. */
export function restoreStoredDb(raw: string | null): void {
  if (!raw) return
  try {
    const data = JSON.parse(raw) as Serialized
    for (const [k, v] of Object.entries(data)) {
      const value = v && typeof v === 'object' && '__map' in (v as object) ? new Map((v as { __map: [unknown, unknown][] }).__map) : v
      ;(db as Record<string, unknown>)[k] = value
    }
    settleSequence()
  } catch {
    resetDb()
    throw new Error('stored stand-in data unreadable')
  }
}
