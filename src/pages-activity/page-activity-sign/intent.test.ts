/*
 * Checks how an unconfirmed sign-up payment is kept, found again and forgotten, using the payFlow
 * helpers with the intent string that signUpIntent builds from group and gift flag. A lookup has
 * to match both intent and user, and the payment has to be younger than KEPT_PAYMENT_TTL. Times
 * are offsets from a fixed NOW, so the real clock plays no part, and storage is emptied before
 * each case because payments persist there between calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/kit'
import { forgetPayment, keepPayment, keptPayment, KEPT_PAYMENT_TTL } from '@/utils/payFlow'
import { signUpIntent } from './intent'

const NOW = 1_800_000_000_000
const pay = { payOrderId: 'PO1', groupId: '200011', userId: '10002', gift: false }
type Pay = typeof pay

const keep = (p: Pay, now = NOW) => keepPayment({ intent: signUpIntent(p.groupId, p.gift), userId: p.userId, payOrderId: p.payOrderId, note: { gift: p.gift } }, now)
const kept = (groupId: string, userId: string, gift = false, now = NOW) => keptPayment(signUpIntent(groupId, gift), userId, now)

beforeEach(() => clearStorageSync())

describe('unconfirmed sign-up payments', () => {
  // The age limit is exclusive: one millisecond under KEPT_PAYMENT_TTL still finds the payment,
  // exactly KEPT_PAYMENT_TTL does not.
  it.each([
    ['the same user and group, just kept', '200011', '10002', false, 0, true],
    ['shortly before the prepay order lapses', '200011', '10002', false, KEPT_PAYMENT_TTL - 1, true],
    ['once the prepay order has lapsed', '200011', '10002', false, KEPT_PAYMENT_TTL, false],
    ['another group', '200012', '10002', false, 0, false],
    ['another user on the same phone', '200011', '10003', false, 0, false],
    ['tickets given for the same group', '200011', '10002', true, 0, false],
  ])('%s: found = %s', (_, groupId, userId, gift, later, found) => {
    keep(pay)
    expect(!!kept(groupId, userId, gift, NOW + later)).toBe(found)
  })

  it('keeps a gift and the buyer\'s own sign-up to one group apart', () => {
    keep({ ...pay, gift: true, payOrderId: 'GIFT' })
    expect(kept('200011', '10002', false)).toBeUndefined()
    keep(pay)
    expect(kept('200011', '10002', true)).toMatchObject({ payOrderId: 'GIFT', note: { gift: true } })
    expect(kept('200011', '10002', false)).toMatchObject({ payOrderId: 'PO1', note: { gift: false } })
  })

  it('a newer payment for the same sign-up replaces the older one, and a final answer forgets it', () => {
    keep(pay)
    keep({ ...pay, payOrderId: 'PO2' }, NOW + 5)
    // PO3 is for another group, so it must survive both PO2 replacing PO1 and the later forgetting
    // of PO2.
    keep({ ...pay, groupId: '200021', payOrderId: 'PO3' }, NOW + 5)
    expect(kept('200011', '10002', false, NOW + 10)?.payOrderId).toBe('PO2')
    forgetPayment('PO2', NOW + 10)
    expect(kept('200011', '10002', false, NOW + 10)).toBeUndefined()
    expect(kept('200021', '10002', false, NOW + 10)?.payOrderId).toBe('PO3')
  })

  // Each row wraps its single argument, so the last two store real arrays: one entry without a
  // payOrderId, then entries that are not objects.
  it.each([['text'], [{ payOrderId: 'PO1' }], [[{ groupId: '200011', userId: '10002', at: NOW }]], [[null, 3]]])('unreadable storage (%j) holds nothing', (stored) => {
    setStorageSync('pendingPayments', stored)
    expect(kept('200011', '10002')).toBeUndefined()
  })
})
