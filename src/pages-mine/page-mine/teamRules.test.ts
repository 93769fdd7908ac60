/*
 * Pins down the pure text and filter rules behind the team and invites screens, each with fixed
 * inputs and exact outputs.
 */
import { describe, expect, it } from 'vitest'
import { INCOME_FILTERS, inviteAmount, inviteTime, MEMBER_FILTERS, maskedMobile, memberDates, teamTabLabel } from './teamRules'

describe('my team tabs and filters', () => {
  it.each([
    [0, undefined, '团队成员'],
    [1, undefined, '团队收益记录'],
    [0, 12, '团队成员 12'],
    [1, 12, '团队收益记录  12'],
    [1, 0, '团队收益记录  0'],
  ] as const)('tab %i with total %s reads %j', (tab, total, label) => {
    // Only a missing total leaves the number out; 0 is still shown. The income tab puts two spaces
    // before it, the member tab one.
    expect(teamTabLabel(tab, total)).toBe(label)
  })

  it('sends the identity and the income kinds of each filter', () => {
    expect(MEMBER_FILTERS.map((f) => [f.label, f.value])).toEqual([
      ['全部', ''],
      ['普通用户', 1],
      ['分享官', 2],
      ['联盟长', 3],
    ])
    expect(INCOME_FILTERS.map((f) => [f.label, [...f.value]])).toEqual([
      ['全部', [3, 4, 5]],
      ['群聊', [3]],
      ['活动', [4]],
      ['礼物', [5]],
    ])
  })

  it.each([
    ['13812345678', '138****5678'],
    ['138****5678', '138****5678'],
    ['', ''],
  ])('shows %j as %j', (mobile, shown) => {
    // A number that already has stars is not all digits, so it comes back unchanged instead of
    // being masked twice.
    expect(maskedMobile(mobile)).toBe(shown)
  })

  it('reads a member without a last login as last seen at registration', () => {
    expect(memberDates({ createTime: '2026-11-15 18:45:00' })).toEqual({ registered: '2026-11-15', lastLogin: '2026-11-15' })
  })
})

describe('my invites lines', () => {
  it.each([
    [5, '+5.00'],
    [-5, '-5.00'],
    [0, '0.00'],
  ])('an amount of %s reads %s', (amount, text) => {
    // The plus is added, while the minus comes from the number itself; zero gets neither.
    expect(inviteAmount(amount)).toBe(text)
  })

  it('writes the time without leading zeros but with two-digit minutes', () => {
    expect(inviteTime('2024-03-05 09:07:00')).toBe('2024-3-5 9:07')
  })
})
