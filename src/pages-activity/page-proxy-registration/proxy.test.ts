/*
 * Checks the proxy sign-up rules as plain functions, without a screen. Groups come from `g`, which
 * gives eight places and no applicants unless a case overrides them, and times are compared with
 * the fixed `NOW` so that the real date has no influence.
 */
import { describe, expect, it } from 'vitest'
import { groupDisabled, memberRefusal, seatText, tapMember, totalText, type ProxyGroup } from './proxy'

/**
 * Months count from 0 here, so this is noon on 5 January 2027.
 */
const NOW = new Date(2027, 0, 5, 12, 0, 0).getTime()
const g = (o: Partial<ProxyGroup>): ProxyGroup => ({ id: 'G1', maxCount: 8, applyCount: 0, ...o })

describe('proxy sign-up rules', () => {
  // With eight places, 6 applicants leave 2. At 8 a waiting list still has room, because 2 × 8 − 8
  // is above 0; at 16 that room is used up and the group is disabled.
  it.each([
    [{ applyCount: 6 }, '剩2个名额', false],
    [{ applyCount: 8, waitInLine: true }, '已满座  可候补', false],
    [{ applyCount: 16, waitInLine: true }, '已满座', true],
    [{ applyCount: 8 }, '已满座', true],
  ])('seats of %j', (o, text, disabled) => {
    expect(seatText(g(o))).toBe(text)
    expect(groupDisabled(g(o), '2027-02-01 00:00:00', NOW)).toBe(disabled)
  })

  // In the open case the activity end is already past, yet the group stays enabled because its own
  // later deadline takes precedence.
  it.each([
    ['sign-up opens tomorrow', { applyStartTime: '2027-01-06 12:00:00' }, '2027-02-01 00:00:00', true],
    ['its deadline passed', { applyStopTime: '2027-01-05 11:00:00' }, '2027-02-01 00:00:00', true],
    ['no deadline of its own: the activity ended', {}, '2027-01-05 11:00:00', true],
    ['open', { applyStopTime: '2027-01-06 11:00:00' }, '2027-01-01 00:00:00', false],
  ])('a group whose %s is disabled: %s', (_, o, end, disabled) => {
    expect(groupDisabled(g(o), end, NOW)).toBe(disabled)
  })

  // An earlier sign-up refuses only when the limit is exactly 1. A level given as text is compared
  // as a number, and a range of 0 to 0 means no level rule.
  it.each([
    ['already signed up in a one-per-user group', { hasApplyGroupMap: { G1: true } }, { buyLimitNum: 1 }, true, '分组限购中，该用户已报过名'],
    ['already signed up, no limit', { hasApplyGroupMap: { G1: true } }, { buyLimitNum: 2 }, true, ''],
    ['at L6 in an L3-L5 group', { badmintonLevel: 6 }, { lowLevel: 3, highLevel: 5 }, true, '羽毛球等级不符合分组要求'],
    ['at L2 in an L3-L5 group', { badmintonLevel: '2' }, { lowLevel: 3, highLevel: 5 }, true, '羽毛球等级不符合分组要求'],
    ['at L6 without a level range', { badmintonLevel: 6 }, { lowLevel: 0, highLevel: 0 }, true, ''],
    ['at L6 outside badminton', { badmintonLevel: 6 }, { lowLevel: 3, highLevel: 5 }, false, ''],
  ])('a member %s', (_, m, o, badminton, text) => {
    expect(memberRefusal({ userId: 'U', ...m }, g(o), badminton)).toBe(text)
  })

  it('caps the selection at the seats left unless the group has a waiting list', () => {
    // Two places are left: with one member selected another fits, with two it does not. Unticking
    // still works at the cap.
    const two = g({ applyCount: 6 })
    expect(tapMember({ userId: 'U' }, null, 0)).toEqual({ toast: '请先选择分组' })
    expect(tapMember({ userId: 'U', disable: true, disableText: 'x' }, two, 0)).toEqual({ toast: 'x' })
    expect(tapMember({ userId: 'U' }, two, 1)).toEqual({ active: true })
    expect(tapMember({ userId: 'U' }, two, 2)).toEqual({ toast: '该组别名额已满' })
    expect(tapMember({ userId: 'U' }, { ...two, waitInLine: true }, 5)).toEqual({ active: true })
    expect(tapMember({ userId: 'U', active: true }, two, 2)).toEqual({ active: false })
  })

  it('totals the selection at the group price', () => {
    expect(totalText(3, g({ originPrice: 35.5 }))).toBe('106.50')
    expect(totalText(0, g({ originPrice: 35.5 }))).toBe('0.00')
    expect(totalText(2, null)).toBe('0.00')
  })
})
