/*
 * Checks `signGroups` by itself: group order, head counts and the result for a null answer.
 */
import { describe, expect, it } from 'vitest'
import { signGroups } from './signManager'

describe('check-in groups', () => {
  it('puts whole-number group names first, rising, then the rest in answer order, and counts check-ins', () => {
    const u = (hasSignUp: boolean) => ({ userId: 'u', hasSignUp })
    // B before A shows the rest is not sorted. Signed is 1 + 2 = 3 of 1 + 1 + 2 + 1 = 5.
    const { groups, total, signed } = signGroups({ B: [u(true)], '10': [u(false)], A: [u(true), u(true)], '2': [u(false)], '3a': [] })
    expect(groups.map((g) => g.name)).toEqual(['2', '10', 'B', 'A', '3a'])
    expect([signed, total]).toEqual([3, 5])
  })

  it('reads a missing answer as no groups', () => {
    expect(signGroups(null)).toEqual({ groups: [], total: 0, signed: 0 })
  })
})
