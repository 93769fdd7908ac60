/*
 * Covers the moving of seeded dates from the arithmetic up to a whole store. The shift in whole
 * weeks is tested first, then a single date text, then nested rows, and last a store seeded while
 * the clock reads forty days past the seeded day. That last part changes the global clock and the
 * shared store, so both are put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, resetDb } from './db'
import { SEEDED_DAY, moveSeededDates, movedDateText, seedShiftMs } from './seedClock'
// its tables are built on first read
import './ordersSeed'

const DAY = 24 * 3600 * 1000
const WEEK = 7 * DAY

describe('seeded dates moved on with the calendar', () => {
  // Part weeks are dropped: 6 days 23 hours gives 0, and 40 days is 5.7 weeks, so 5. Earlier days
  // would give a negative count, which is held at 0.
  it.each([
    ['on the seeded day', 0, 0],
    ['six days later', 6 * DAY + 23 * 3600 * 1000, 0],
    ['a week later', WEEK, WEEK],
    ['forty days later', 40 * DAY, 5 * WEEK],
    ['before the seeded day', -30 * DAY, 0],
  ])('%s the seeds move by whole weeks', (_, later, shift) => {
    expect(seedShiftMs(SEEDED_DAY + later)).toBe(shift)
  })

  it.each([
    ['2027-01-09 14:00:00', '2027-01-16 14:00:00'],
    ['2027-01-09 14:00', '2027-01-16 14:00'],
    ['2027-01-09', '2027-01-16'],
    // across a month and a year
    ['2026-12-28 23:30:00', '2027-01-04 23:30:00'],
    // not dates: left alone
    ['20270109', '20270109'],
    ['2027-01-09T14:00:00+08:00', '2027-01-09T14:00:00+08:00'],
    ['周六 2027-01-09', '周六 2027-01-09'],
  ])('%s a week on is %s', (text, moved) => {
    expect(movedDateText(text, WEEK)).toBe(moved)
  })

  it('copies the rows it moves, nested in lists and maps, and leaves the originals as they were', () => {
    const row = { id: '1', startTime: '2027-01-09 14:00:00', groups: [{ endTime: '2027-01-09' }], byDay: new Map([['a', '2027-01-10']]) }
    const moved = moveSeededDates({ rows: [row] }, WEEK)
    expect(moved.rows[0]).toEqual({ id: '1', startTime: '2027-01-16 14:00:00', groups: [{ endTime: '2027-01-16' }], byDay: new Map([['a', '2027-01-17']]) })
    expect(row.startTime).toBe('2027-01-09 14:00:00')
    expect(row.groups[0].endTime).toBe('2027-01-09')
    // `toBe` checks identity: with no shift the row itself comes back, not a copy.
    expect(moveSeededDates({ rows: [row] }, 0).rows[0]).toBe(row)
  })

  describe('a store seeded weeks after its day', () => {
    // The real clock returns before the reset, so the store is not left seeded for the faked day.
    afterEach(() => {
      vi.useRealTimers()
      resetDb()
    })

    it('keeps its activities ahead of now, on their weekdays, and its "hours ago" rows hours ago', () => {
      resetDb()
      const onTheDay = db.activities.map((a) => a.startTime)
      // The clock must be set before the reset, since the shift is worked out from `Date.now()` as
      // tables are built. Only `Date` is faked; timers keep running.
      vi.useFakeTimers({ now: SEEDED_DAY + 40 * DAY, toFake: ['Date'] })
      resetDb()
      const later = db.activities.map((a) => a.startTime)
      // The texts carry no zone, so Beijing's offset is added to get the same instant on any
      // machine.
      const at = (t: string) => Date.parse(t.replace(' ', 'T') + '+08:00')
      expect(later.map((t, i) => at(t) - at(onTheDay[i]))).toEqual(onTheDay.map(() => 5 * WEEK))
      const upcoming = onTheDay.filter((t) => at(t) > SEEDED_DAY).length
      // The clock went on 40 days but the rows only 35, so 5 days are taken off to count the same
      // activities as before.
      expect(later.filter((t) => at(t) > Date.now() - 5 * DAY).length).toBe(upcoming)
      // a gift paid "two hours ago" when seeded is two hours ago on the day it is read
      const paid = db.giftTickets.find((g) => g.saleOrderId === 'SO81001')!.payTime
      // A minute's leeway covers the fraction of a second the text cannot hold and the time the
      // test takes.
      expect(Math.abs(Date.now() - 2 * 3600_000 - at(paid))).toBeLessThan(60_000)
    })
  })
})
