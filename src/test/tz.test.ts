/*
 * Checks the time zone: eight hours ahead of UTC reads as -480 minutes.
 */
import { it, expect } from 'vitest'

it('tests run on Beijing time', () => {
  expect(new Date(2026, 11, 26).getTimezoneOffset()).toBe(-480)
})
