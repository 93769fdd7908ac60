import { describe, expect, it } from 'vitest'
import { isBankCardNumber, isResidentIdNumber } from './validators'

describe('bank card numbers', () => {
  it.each([
    ['a valid 16-digit number', '4111111111111111', true],
    ['a valid 19-digit number', '6217000010012345677', true],
    ['a 16-digit number failing the Luhn sum', '4111111111111112', false],
    ['12 digits', '411111111116', false],
    ['20 digits', '62170000100123456770', false],
    ['spaces inside a valid number', '6217 0000 1001 2345 677', true],
    ['spaces around a valid number', ' 4111111111111111 ', true],
    ['a letter among the digits', '41111111111111a1', false],
  ])('%s: %s → %s', (_case, value, ok) => {
    expect(isBankCardNumber(value)).toBe(ok)
  })
})

describe('resident identity numbers', () => {
  it.each([
    ['a plain number', '310104198808081238', true],
    ['a capital X last', '11010519900202331X', true],
    ['a small x last', '11010519900202331x', false],
    ['month 13', '310104198813081238', false],
    ['day 32', '310104198808321238', false],
    ['17 characters', '31010419880808123', false],
    ['a year beginning with 0', '310104098808081238', false],
  ])('%s: %s → %s', (_case, value, ok) => {
    expect(isResidentIdNumber(value)).toBe(ok)
  })
})
