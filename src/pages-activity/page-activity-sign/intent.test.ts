import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/kit'
import { PENDING_PAY_TTL, dropSignUpPay, keepSignUpPay, pendingSignUpPay } from './pendingPay'

const NOW = 1_800_000_000_000
const pay = { payOrderId: 'PO1', groupId: '200011', userId: '10002', gift: false }

beforeEach(() => clearStorageSync())

describe('unconfirmed sign-up payments', () => {
  it.each([
    ['the same user and group, just kept', '200011', '10002', false, 0, true],
    ['shortly before the prepay order lapses', '200011', '10002', false, PENDING_PAY_TTL - 1, true],
    ['once the prepay order has lapsed', '200011', '10002', false, PENDING_PAY_TTL, false],
    ['another group', '200012', '10002', false, 0, false],
    ['another user on the same phone', '200011', '10003', false, 0, false],
    ['tickets given for the same group', '200011', '10002', true, 0, false],
  ])('%s: found = %s', (_, groupId, userId, gift, later, found) => {
    keepSignUpPay(pay, NOW)
    expect(!!pendingSignUpPay(groupId, userId, gift, NOW + later)).toBe(found)
  })

  it('keeps a gift and the buyer\'s own sign-up to one group apart', () => {
    keepSignUpPay({ ...pay, gift: true, payOrderId: 'GIFT' }, NOW)
    expect(pendingSignUpPay('200011', '10002', false, NOW)).toBeUndefined()
    keepSignUpPay(pay, NOW)
    expect(pendingSignUpPay('200011', '10002', true, NOW)).toMatchObject({ payOrderId: 'GIFT', gift: true })
    expect(pendingSignUpPay('200011', '10002', false, NOW)).toMatchObject({ payOrderId: 'PO1', gift: false })
  })

  it('a newer payment for the same sign-up replaces the older one, and a final answer forgets it', () => {
    keepSignUpPay(pay, NOW)
    keepSignUpPay({ ...pay, payOrderId: 'PO2' }, NOW + 5)
    keepSignUpPay({ ...pay, groupId: '200021', payOrderId: 'PO3' }, NOW + 5)
    expect(pendingSignUpPay('200011', '10002', false, NOW + 10)?.payOrderId).toBe('PO2')
    dropSignUpPay('PO2', NOW + 10)
    expect(pendingSignUpPay('200011', '10002', false, NOW + 10)).toBeUndefined()
    expect(pendingSignUpPay('200021', '10002', false, NOW + 10)?.payOrderId).toBe('PO3')
  })

  it.each([['text'], [{ payOrderId: 'PO1' }], [[{ groupId: '200011', userId: '10002', at: NOW }]], [[null, 3]]])('unreadable storage (%j) holds nothing', (stored) => {
    setStorageSync('pendingPayments', stored)
    expect(pendingSignUpPay('200011', '10002', false, NOW)).toBeUndefined()
  })
})
