/*
 * Checks the seeded store as a whole for mistakes one table alone does not show, such as an id
 * used twice or a reference to an activity that is not there. The data tests go through `seed()`,
 * which resets the store before reading it; the last one reads the seed modules as text instead.
 * Offenders are gathered and compared with an empty list, so a failure prints the culprits.
 */
import { describe, expect, it } from 'vitest'
import { builtDb, resetDb } from './db'
import './laterSeeds'

/** The whole seeded store, the tables seeded on first use built as well. */
function seed() {
  resetDb()
  return builtDb()
}

type Row = Record<string, unknown>

/** Every seeded `id` with the tables it appears in: rows of each table and the sign-up groups inside activities. */
function seededIds(): Map<string, string[]> {
  const where = new Map<string, string[]>()
  const note = (id: unknown, table: string) => {
    const key = String(id)
    // A table is added once per row, so an id repeated inside one table gives two entries and
    // fails too.
    where.set(key, [...(where.get(key) ?? []), table])
  }
  for (const [table, rows] of Object.entries(seed())) {
    if (!Array.isArray(rows)) continue
    for (const row of rows as Row[]) {
      if (row && typeof row === 'object' && 'id' in row) note(row.id, table)
      // Groups are noted without an `id` check: two lacking one would collide under the key
      // "undefined".
      if (Array.isArray(row?.groups)) for (const g of row.groups as Row[]) note(g.id, `${table}.groups`)
    }
  }
  return where
}

describe('seeded data', () => {
  it('gives every record an id no other record of any seed file carries', () => {
    const shared = [...seededIds()].filter(([, tables]) => tables.length > 1)
    expect(shared).toEqual([])
  })

  it('points feed pins and notices at activities that exist, so a card opens what it shows', () => {
    const db = seed()
    const ids = new Set(db.activities.map((a) => a.id))
    const named = [
      ...db.pinnedActivities.map((p) => p.activityId),
      ...db.notices.map((n) => (n as unknown as Row).activityId).filter((id): id is string => typeof id === 'string' && id !== ''),
    ]
    expect(named.filter((id) => !ids.has(id))).toEqual([])
  })

  it('gives every post a picture or a video, as the publish screen asks of each', () => {
    // Splitting empty text gives one empty piece, so a post with no images counts as bare.
    const bare = seed().posts.filter((p) => !p.images.split(',').some((u) => u.trim()))
    expect(bare.map((p) => p.id)).toEqual([])
  })

  it("counts today's points of every seeded user as the daily tasks they have done today bring", () => {
    // the daily tasks' points by action code, as the star level screen lists them
    const POINTS: Record<string, number> = { 1: 1, 2: 2, 3: 3, 4: 10, 5: 40, 7: 2, 8: 5, 6: 30 }
    // User 10001 did codes 1 and 3: 1 + 3 = 4, the seeded count. A code missing from the table
    // adds 0.
    const wrong = [...seed().userLevels].filter(([, l]) => l.actionCodes.reduce((n, code) => n + (POINTS[code] ?? 0), 0) !== l.todayScoreCount)
    expect(wrong.map(([id]) => id)).toEqual([])
  })

  it('keeps its record types apart, so no seed file imports the seed it feeds', () => {
    const sources = import.meta.glob<string>(['./*Seed.ts', './seedTypes.ts'], { query: '?raw', import: 'default', eager: true })
    // Without this, a pattern that matched no files would let the import check pass on nothing.
    expect(Object.keys(sources).length).toBeGreaterThan(5)
    // The quote right after `seed` keeps imports of './seedTypes' from matching.
    const circular = Object.entries(sources).filter(([, text]) => /from '\.\/seed'/.test(text)).map(([file]) => file)
    expect(circular).toEqual([])
  })
})
