/*
 * Guards the ids given to new rows against clashes with seeded or stored ones. The first test
 * builds the seeded tables and compares the settled sequence with FIRST_NEW_ID. The second crosses
 * three inserts with three store states, posting through the API and then looking at the rows
 * directly. For the reload states, rows are made first, the store is serialised, reset and
 * restored, and only then is the insert under test sent.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/harness'
import { builtDb, db, resetDb, settleSequence } from './db'
import { FIRST_NEW_ID } from './seed'
import { restoreStoredDb, storedDb } from './storedDb'
import { attendance, cardFlows, invitations, jobs, joins, staff } from './handlers/clubState'
import { cycleRows } from './handlers/publish'
import { directSharePlans, templates } from './handlers/publishLibrary'
import { applyOrders } from './handlers/orders'

const BASE = import.meta.env.VITE_MAIN_BASE_URL

useStandInServer({ interceptor: false })

const post = async (user: string, path: string, body: Record<string, unknown>) => {
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer stand-in-token-${user}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string }
}

/**
 * Takes the digits at the end of an id, so CP50001 gives 50001; an id without trailing digits
 * gives NaN, which fails the comparison below.
 */
const number = (id: string) => Number(/\d+$/.exec(id)?.[0] ?? NaN)

/** A browser restart: the store is written out, the page reloads and reads it back. */
function reload(olderBuild: boolean) {
  const stored = JSON.parse(storedDb()) as Record<string, unknown>
  // a build that kept some counters in memory stored rows far above what it counted
  if (olderBuild) stored.sequence = 60000
  // The stored text must be taken before this reset, since it carries the rows made so far.
  resetDb()
  restoreStoredDb(JSON.stringify(stored))
}

describe('ids the stand-in hands out', () => {
  it('start above every seeded id, those seeded on first use included', () => {
    // the tables the handlers seed when first asked for
    for (const seedOnUse of [joins, jobs, staff, cardFlows, invitations, attendance, cycleRows, templates, directSharePlans, applyOrders]) seedOnUse()
    // and the tables whose seed modules build them when first read
    builtDb()
    // Has to follow the seeding calls above, so that ids from tables seeded late are in the store
    // when the sequence settles.
    settleSequence()
    expect(db.sequence).toBe(FIRST_NEW_ID)
  })

  // The last item is a function so that rows are read afresh from the store; an array captured
  // here would predate the reload.
  const tables = [
    ['a club position', '10001', '/club/job/insert', { clubId: '10001', name: '领队' }, () => jobs()],
    ['a club member', '10005', '/club/user/joinClub', { id: '10001' }, () => joins()],
    ['a second club member', '10003', '/club/user/joinClub', { id: '10004' }, () => joins()],
  ] as const
  const moments = [
    ['on a fresh store', null],
    ['after a reload', false],
    ['after a reload of data an older build stored', true],
  ] as const

  // Three moments times three tables make nine cases; the first two items of a case fill the
  // title.
  it.each(moments.flatMap(([moment, olderBuild]) => tables.map(([what, user, path, body, rows]) => [what, moment, olderBuild, user, path, body, rows] as const)))(
    '%s %s takes an id no seeded or stored row has',
    async (_what, _moment, olderBuild, user, path, body, rows) => {
      const seeded = new Set(rows().map((r) => r.id))
      const seededTop = Math.max(...[...seeded].map(number))
      const before = new Set(rows().map((r) => r.id))
      if (olderBuild !== null) {
        // one row made before the restart, which the next must not repeat
        expect((await post('10001', '/club/job/insert', { clubId: '10001', name: '助教' })).code).toBe(200)
        // Uses a different user and club from the joins under test, so this row does not get in
        // their way.
        expect((await post('10006', '/club/user/joinClub', { id: '10003' })).code).toBe(200)
        // Rows made before the restart count as known, leaving the later insert as the single
        // fresh row.
        for (const r of [...jobs(), ...joins()]) before.add(r.id)
        reload(olderBuild)
      }
      expect((await post(user, path, body)).code).toBe(200)
      const fresh = rows().filter((r) => !before.has(r.id))
      expect(fresh).toHaveLength(1)
      expect(number(fresh[0].id)).toBeGreaterThan(seededTop)
      expect(new Set(rows().map((r) => r.id)).size).toBe(rows().length)
      const everyId = [...jobs(), ...joins(), ...staff(), ...cardFlows()].map((r) => r.id)
      // Ids must also differ between tables: the new one may occur once across jobs, joins, staff
      // and card flows together.
      expect(everyId.filter((id) => id === fresh[0].id)).toHaveLength(1)
    },
  )
})
