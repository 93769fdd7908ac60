/*
 * Checks the tables seeded on first use in two ways. The middle tests read the mocks' source text,
 * follow its imports and compare what modules reach with the seed list in LATER_TABLES. The first
 * and last tests load the real store and observe what is built, thrown and stored. The import
 * graph comes from regular expressions, so it depends on how import lines are written.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it, vi } from 'vitest'
import { LATER_TABLES, laterSeedOf, type LaterSeed } from './laterTables'

const MOCKS = dirname(fileURLToPath(import.meta.url))

const modules = [MOCKS, join(MOCKS, 'handlers')]
  .flatMap((dir) => readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => join(dir, f)))
const source = new Map(modules.map((file) => [file, readFileSync(file, 'utf8')]))

/**
 * Maps an import to a scanned module: './db' in mocks/http.ts becomes mocks/db.ts. Packages, '@/'
 * paths and assets give undefined, so the graph stays within mocks and its handlers.
 */
function resolveLocal(from: string, spec: string): string | undefined {
  const base = spec.startsWith('~mocks/') ? join(MOCKS, spec.slice('~mocks/'.length)) : spec.startsWith('.') ? resolve(dirname(from), spec) : undefined
  return base && source.has(`${base}.ts`) ? `${base}.ts` : undefined
}

/** What a module imports for its values (type-only imports are gone from the build). */
function staticImports(file: string): string[] {
  const text = source.get(file) ?? ''
  // The from part is optional so that bare imports such as './giftSeed' count. The match starts at
  // the line's beginning, and re-exports are followed too.
  const specs = [...text.matchAll(/^(?:import|export)\s+(?!type\s)(?:[^'"]*?\sfrom\s+)?'([^']+)'/gm)].map((m) => m[1])
  return specs.map((s) => resolveLocal(file, s)).filter((f): f is string => !!f)
}

const dynamicImports = (file: string) =>
  [...(source.get(file) ?? '').matchAll(/\bimport\('([^']+)'\)/g)].map((m) => resolveLocal(file, m[1])).filter((f): f is string => !!f)

/**
 * The shared seen set ends import cycles and is also the result, which includes the starting file.
 */
function closure(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen
  seen.add(file)
  for (const next of staticImports(file)) closure(next, seen)
  return seen
}

const seedFile = (seed: LaterSeed) => join(MOCKS, `${seed}.ts`)

/** The tables a module reads or writes by name, through the store or a typed view of it. */
function tablesNamed(file: string): string[] {
  const text = source.get(file) ?? ''
  // Works on plain text, so a name in a comment counts as well; names that are not later tables
  // are dropped by the caller.
  return [...new Set([...text.matchAll(/\b(?:db|t\(\)|tables\(\))\.([A-Za-z]\w*)/g)].map((m) => m[1]))]
}

describe('tables seeded on first use', () => {
  it('are each built by a seed module that registers exactly the tables listed for it', async () => {
    const { resetDb, builtDb } = await import('./db')
    await import('./laterSeeds')
    resetDb()
    const db = builtDb()
    for (const [seed, names] of Object.entries(LATER_TABLES)) {
      for (const name of names) expect(db[name], `${seed}: ${name}`).toBeDefined()
    }
  })

  it('have every seed module listed where the whole store is read', () => {
    const listed = staticImports(join(MOCKS, 'laterSeeds.ts'))
    expect(listed.sort()).toEqual((Object.keys(LATER_TABLES) as LaterSeed[]).map(seedFile).sort())
  })

  it('stay out of the first chunk: nothing the stand-in loads at start imports their seeds', () => {
    // Only static imports are followed here, so a seed loaded through import() does not count as
    // loaded at start.
    const atStart = closure(join(MOCKS, 'browser.ts'))
    const early = (Object.keys(LATER_TABLES) as LaterSeed[]).filter((seed) => atStart.has(seedFile(seed)))
    expect(early).toEqual([])
  })

  it('are read only where their seeds are imported, or loaded first by a module that starts with the page', () => {
    const missing: string[] = []
    for (const file of modules) {
      const reach = closure(file)
      // A dynamic import brings in its target's static imports too, but dynamic imports found
      // further down are not followed.
      const later = dynamicImports(file).flatMap((f) => [...closure(f)])
      for (const table of tablesNamed(file)) {
        const seed = laterSeedOf(table)
        if (seed && !reach.has(seedFile(seed)) && !later.includes(seedFile(seed))) missing.push(`${file.slice(MOCKS.length + 1)} reads ${table} (${seed})`)
      }
    }
    expect(missing).toEqual([])
  })

  it('throw on a read before their seed module loaded, naming it; a write needs no seed, and storage holds only what was built', async () => {
    // The first test has already loaded all the seed modules. Without fresh modules they would
    // still be registered and the read below would not throw.
    vi.resetModules()
    const { db } = await import('./db')
    const { storedDb } = await import('./storedDb')
    expect(() => db.levelPopsShown).toThrow(/mocks\/levelPopSeed\.ts/)
    // Assigned while noticeSeed is not loaded, showing that a write goes through where a read
    // would throw.
    db.notices = []
    expect(db.notices).toEqual([])
    await import('./giftSeed')
    expect(db.gifts.length).toBeGreaterThan(0)
    const stored = Object.keys(JSON.parse(storedDb()) as object)
    // Only gifts was read, yet giftRecords and giftVisits are expected in storage beside it.
    expect(stored).toEqual(expect.arrayContaining(['users', 'notices', 'gifts', 'giftRecords', 'giftVisits']))
    expect(stored).not.toContain('levelPopsShown')
    expect(stored).not.toContain('walletIncomes')
  })
})
