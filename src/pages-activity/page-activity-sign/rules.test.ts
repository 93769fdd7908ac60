/*
 * Covers the sign-up screen's rules as plain functions: seats and quantity limits, which
 * applicants are selected, whether an order with a lost answer went through, and the deadline
 * texts. The selection is passed around as an array of ids in the order they were chosen, while
 * the records have a list order of their own; several cases exist to show which of the two
 * decides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ActivityGroup, ApplicantInfo } from '@/api/activity'
import {
  balanceShowsPlaced,
  claimDeadline,
  leadingGuard,
  maxQuantity,
  plusTapToast,
  refundDeadline,
  seatNote,
  selectionAfterLoad,
  selectionFromRecordsScreen,
  signUpShowsPlaced,
  stepperDisabled,
  tapApplicant,
  trimToQuantity,
} from './rules'

/**
 * An open group by default: ten seats, none taken, no per-user limit and no waiting list. Each
 * case overrides just what it is about.
 */
const g = (o: Partial<ActivityGroup>): ActivityGroup => ({ id: 'G', maxCount: 10, applyCount: 0, buyLimitNum: 0, waitInLine: false, ...o })
const recs: ApplicantInfo[] = ['A', 'B', 'C', 'D'].map((id) => ({ id, defaultSelect: id === 'B' }))

describe('seats and quantity', () => {
  // With 14 sign-ups for 10 places the seats left are -4, so the maximum falls back to 1 instead
  // of going negative, and the waiting list keeps the stepper enabled.
  it.each([
    ['seats left', g({ applyCount: 7 }), 'signUp', '(剩余3张)', 3, false],
    ['full with a waiting list', g({ applyCount: 10, waitInLine: true }), 'signUp', '(可候补)', 1, false],
    ['full without one', g({ applyCount: 10 }), 'signUp', '(已满员)', 1, true],
    ['waiting list beyond capacity', g({ applyCount: 14, waitInLine: true }), 'signUp', '(可候补)', 1, false],
    ['per-user limit', g({ applyCount: 2, buyLimitNum: 1 }), 'signUp', '(剩余8张)', 1, false],
    ['per-user limit does not bind gifts', g({ applyCount: 2, buyLimitNum: 1 }), 'gift', '(剩余8张)', 8, false],
  ] as const)('%s', (_n, group, mode, note, max, disabled) => {
    expect(seatNote(group)).toBe(note)
    expect(maxQuantity(group, mode)).toBe(max)
    expect(stepperDisabled(group)).toBe(disabled)
  })

  // The per-user limit is tested before the seats. With 8 of 10 taken, two seats are left: a
  // quantity of 2 is refused and 1 may still grow.
  it.each([
    ['limited group outside gifts', g({ buyLimitNum: 1 }), 'signUp', 1, '该组限购，每人只能报名 1 次'],
    ['at the last seat', g({ applyCount: 8 }), 'signUp', 2, '超出剩余数量'],
    ['full with a waiting list: every tap', g({ applyCount: 10, waitInLine: true }), 'signUp', 1, '超出剩余数量'],
    ['room left', g({ applyCount: 8 }), 'gift', 1, undefined],
  ] as const)('a tap on + %s', (_n, group, mode, current, toast) => {
    expect(plusTapToast(current, group, mode)).toBe(toast)
  })
})

describe('applicant selection', () => {
  it('selects the default record when nothing is chosen, and keeps an existing choice', () => {
    expect(selectionAfterLoad(recs, [])).toEqual(['B'])
    expect(selectionAfterLoad(recs, ['C'])).toEqual(['C'])
    expect(selectionAfterLoad([{ id: 'X' }], [])).toEqual([])
  })

  // In the last row C was chosen before A, so C is dropped for B although A comes first in the
  // list.
  it.each([
    ['toggles a selected record off', ['A', 'B'], 'A', 2, ['B']],
    ['adds while below the quantity', ['A'], 'C', 2, ['A', 'C']],
    ['at the quantity the earliest choice gives way', ['A', 'B'], 'C', 2, ['B', 'C']],
    ['order of choosing, not of the list, decides', ['C', 'A'], 'B', 2, ['A', 'B']],
  ])('a tap %s', (_n, order, id, quantity, after) => {
    expect(tapApplicant(order, id, quantity, recs)).toEqual(after)
  })

  it('a lower quantity keeps the records that come first in the list', () => {
    // Here list order decides instead: C was chosen first, yet it goes because A and B precede it
    // in the records.
    expect(trimToQuantity(['C', 'A', 'B'], 2, recs)).toEqual(['A', 'B'])
    expect(trimToQuantity(['C'], 2, recs)).toEqual(['C'])
  })

  describe('the tap guard of the records and of "去送给好友"', () => {
    // Real timers come back after each case so that fake ones cannot leak into later tests.
    afterEach(() => vi.useRealTimers())

    // Every ignored tap restarts the wait. A fixed 500 ms window counted from A would let C
    // through at 800 ms.
    it('takes the first tap of a run and nothing more until the taps have stopped for 500 ms', () => {
      vi.useFakeTimers()
      const acted: string[] = []
      const tap = leadingGuard((id: string) => acted.push(id))
      // a run of taps 400 ms apart: the third still falls within 500 ms of the one before it
      for (const [wait, id] of [[0, 'A'], [400, 'B'], [400, 'C']] as const) {
        vi.advanceTimersByTime(wait)
        tap(id)
      }
      expect(acted).toEqual(['A'])
      // The last ignored tap came at 800 ms, so the wait ends at 1300 ms and D, at 1400 ms, starts
      // a new run.
      vi.advanceTimersByTime(600)
      tap('D')
      expect(acted).toEqual(['A', 'D'])
    })
  })

  // The cut follows the order of the answer, not of the list: D stays and C goes.
  it('the records screen answer replaces the choice, cut to the quantity; an empty one keeps it', () => {
    expect(selectionFromRecordsScreen('D,A,C', ['B'], 2)).toEqual(['D', 'A'])
    expect(selectionFromRecordsScreen('', ['B'], 2)).toEqual(['B'])
  })
})

describe('whether an order whose answer was lost went through', () => {
  // Null means the balance cannot tell, which is not the same as false: 20000 - 4500 must be
  // exactly 15500 to count as placed.
  it.each([
    // balance before, now, the order's amount (fen)
    [20000, 15500, 4500, true],
    [20000, 20000, 4500, false],
    // recharged or spent elsewhere meanwhile
    [20000, 25500, 4500, null],
    [20000, 11000, 4500, null],
  ])('the club balance %i then %i for %i: %s', (before, now, amount, placed) => expect(balanceShowsPlaced(before, now, amount)).toBe(placed))

  // Holding no place now settles it as false whatever was held before; a place held now proves a
  // new sign-up only if the earlier state was read as false.
  it.each([
    [false, true, true],
    [false, false, false],
    // a place held already, or not read, cannot tell a new one
    [true, true, null],
    [undefined, true, null],
    [true, false, false],
  ])('a place held before %s and now %s: %s', (before, now, placed) => expect(signUpShowsPlaced(before, now)).toBe(placed))
})

describe('texts', () => {
  it.each([
    [{ refundLimitTime: '2027-01-08 14:00:00', activityStartTime: '2027-01-09 14:00:00' }, '2027-01-08 14:00'],
    [{ refundLimitTime: '', activityStartTime: '2027-01-09 14:00:00' }, '2027-01-09 14:00'],
    [{}, ''],
  ])('refund deadline of %o', (a, text) => expect(refundDeadline(a)).toBe(text))

  // Adding one to the day relies on Date rolling over: 28 February becomes the 29th in leap year
  // 2024, and 32 December becomes 1 January.
  it.each([
    ['2024-05-01 10:00:00', '2024-05-02 10:00'],
    ['2024-02-28 23:30:00', '2024-02-29 23:30'],
    ['2024-12-31 08:05:00', '2025-01-01 08:05'],
    ['', ''],
  ])('a gift paid at %s expires at %s', (paid, deadline) => expect(claimDeadline(paid)).toBe(deadline))
})
