import { FIRST_NEW_ID, seed, type Db } from './seed'
import { builderOf, LATER_TABLES, type LaterSeed } from './laterTables'
import { moveSeededDates } from './seedClock'

const own = (target: object, key: string) => Object.getOwnPropertyDescriptor(target, key)

function setTable(target: Db, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true })
}

/** Builds one seed module's tables into the store, those it holds already (read back from storage) kept. */
function buildLater(target: Db, seed: LaterSeed, asked: string): void {
  const build = builderOf(seed)
  if (!build) throw new Error(`stand-in table "${asked}" read before mocks/${seed}.ts was loaded: import it where it is read`)
  const tables = moveSeededDates(build() as Record<string, unknown>)
  for (const name of LATER_TABLES[seed]) if (own(target, name)?.get) setTable(target, name, tables[name])
}

/**
 * The seeded store with the tables seeded on first use in place as accessors: the first read
 * builds the tables of that seed module; a write (storage read back, a test setting one) simply
 * sets the table. Accessors are not enumerable, so a store written out holds only what was built.
 */
function seeded(): Db {
  const target = moveSeededDates(seed()) as Db
  for (const [seedName, names] of Object.entries(LATER_TABLES) as [LaterSeed, readonly string[]][]) {
    for (const name of names) {
      if (own(target, name)) continue
      Object.defineProperty(target, name, {
        configurable: true,
        enumerable: false,
        get: () => (buildLater(target, seedName, name), target[name]),
        set: (value: unknown) => setTable(target, name, value),
      })
    }
  }
  return target
}

/** The stand-in's in-memory store; every handler reads and writes it. */
export let db: Db = seeded()

/** Back to the seeded data (tests call it between cases). */
export function resetDb(): void {
  db = seeded()
}

/** Every table built, those seeded on first use included (their seed modules loaded first). */
export function builtDb(): Db {
  for (const names of Object.values(LATER_TABLES)) for (const name of names) void db[name]
  return db
}

/** A table seeded on first use, once it is built (or read back); undefined before, without building it. */
export function builtTable(name: string): unknown {
  const table = own(db, name)
  return table && 'value' in table ? table.value : undefined
}

/**
 * The one source of new row ids for every table: one counter, kept with the data, above every
 * seeded id. Prefixes only make ids readable; numbers never repeat across tables.
 */
export function nextId(prefix = ''): string {
  db.sequence += 1
  return prefix + String(db.sequence)
}

/** The number at the end of a row id ("CU60003" → 60003); ids that are no counter count as 0. */
function idNumber(id: unknown): number {
  const m = typeof id === 'string' || typeof id === 'number' ? /^[A-Za-z]*(\d{1,12})$/.exec(String(id)) : null
  return m ? Number(m[1]) : 0
}

function highestRowId(value: unknown, depth = 0): number {
  if (depth > 2 || !value || typeof value !== 'object') return 0
  const rows = value instanceof Map ? [...value.values()] : Array.isArray(value) ? value : null
  if (!rows) return 0
  let top = 0
  for (const row of rows) {
    if (row && typeof row === 'object' && !Array.isArray(row)) top = Math.max(top, idNumber((row as { id?: unknown }).id))
    else if (row && typeof row === 'object') top = Math.max(top, highestRowId(row, depth + 1))
  }
  return top
}

/**
 * After stored data was read back: the counter goes above every stored row, whatever the build
 * that stored them counted (an older one kept some tables' counters in memory only).
 */
export function settleSequence(): void {
  let top = Math.max(Number(db.sequence) || 0, FIRST_NEW_ID)
  for (const table of Object.values(db)) top = Math.max(top, highestRowId(table))
  db.sequence = top
}

/** Stand-in time: the server's "now", as YYYY-MM-DD HH:mm:ss in Beijing time. */
export function nowText(date = new Date()): string {
  const t = new Date(date.getTime() + 8 * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`
}

/**
 * Orders two of the store's time texts (all "YYYY-MM-DD HH:mm:ss", as `nowText` writes them): as
 * text they sort in time order, without the locale's collation, many times slower over a page's
 * sort and slowest on its first use
 */
export const compareTimeTexts = (x: string, y: string): number => (x < y ? -1 : x > y ? 1 : 0)
