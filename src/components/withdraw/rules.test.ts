/*
 * Runs the pure rules behind the withdrawal screen through tables of cases: what the amount field
 * keeps, how it reads on blur, which channel an amount takes and what a tap on "提现" leads to.
 * Amounts are compared in fen, so the tables test the boundary itself and one fen beyond it.
 */
import { describe, expect, it } from 'vitest'
import { acceptAmount, amountOnBlur, cardLabel, channelFor, withdrawStep, type WithdrawState } from './rules'

describe('the amount field', () => {
  // The columns are the case, the last accepted text, the new text, the balance and what is kept.
  // A refused input gives back the previous text: 12.51 is 1251 fen against 1250, so 12.5 stays.
  // "1e2" fails on its shape, although as a number it would be 100 and within the balance.
  it.each([
    ['a whole amount', '', '12', 100, '12'],
    ['two decimals', '1', '1.23', 100, '1.23'],
    ['a trailing point while typing', '1', '1.', 100, '1.'],
    ['a leading zero', '0', '01', 100, '0'],
    ['three decimals', '1.23', '1.234', 100, '1.23'],
    ['a lone point', '', '.', 100, ''],
    ['above the balance', '12', '120', 100, '12'],
    ['the balance itself, in fen', '0', '0.3', 0.1 + 0.2, '0.3'],
    ['a fen above the balance', '12.5', '12.51', 12.5, '12.5'],
    ['white space around', '', ' 8 ', 100, '8'],
    ['emptied', '12', '', 100, ''],
    ['letters', '1', '1e2', 1000, '1'],
  ])('%s: %j after %j → %j', (_case, previous, typed, balance, kept) => {
    expect(acceptAmount(previous, typed, balance)).toBe(kept)
  })

  it.each([
    ['12', '12.00'],
    ['3.5', '3.50'],
    ['0.', '0.00'],
    ['', ''],
  ])('on blur %j reads %j', (text, shown) => {
    expect(amountOnBlur(text)).toBe(shown)
  })
})

describe('the channel', () => {
  // In the first three rows the current channel is the opposite of the expected one, so a rule
  // that merely kept it would fail. `as const` keeps the channel names as literal types, which
  // `channelFor` requires.
  it.each([
    ['at the limit', '500', 500, 'bank', 'weixin'],
    ['a fen above the limit', '500.01', 500, 'weixin', 'bank'],
    ['a later limit of 1000 for 600', '600', 1000, 'bank', 'weixin'],
    ['an empty amount keeps it', '', 500, 'bank', 'bank'],
  ] as const)('%s', (_case, amount, limit, current, expected) => {
    expect(channelFor(amount, limit, current)).toBe(expected)
  })
})

describe('a tap on "提现"', () => {
  // With nothing overridden this state leads to the password step; a row changes just the fields
  // its case needs.
  const ready: WithdrawState = {
    amount: '100', limit: 500, hasCard: false, needsRealName: true, hasRealName: true,
    locked: false, suggestionArmed: true, hasPassword: true,
  }
  // Several rows fail more than one check at once, which pins the order: limit, real name, lock,
  // suggestion, password.
  it.each([
    ['no amount', { amount: '' }, { kind: 'toast', text: '请输入提现金额' }],
    ['an amount reading 0', { amount: '0.00' }, { kind: 'toast', text: '提现金额不能为0' }],
    ['above the limit without a card, before real name', { amount: '500.01', hasRealName: false }, { kind: 'toast', text: '提现金额超过500,请添加银行卡' }],
    ['above the limit with a card', { amount: '500.01', hasCard: true }, { kind: 'password' }],
    ['no real name, before the lock and the password', { hasRealName: false, locked: true, hasPassword: false }, { kind: 'realName' }],
    ['no real name in the club wallet', { needsRealName: false, hasRealName: false }, { kind: 'password' }],
    ['locked, before the suggestion', { locked: true, hasPassword: false }, { kind: 'locked' }],
    ['no password, suggestion armed', { hasPassword: false }, { kind: 'suggest' }],
    ['a password set, suggestion armed or not', { suggestionArmed: false }, { kind: 'password' }],
    ['no password, suggestion already shown', { hasPassword: false, suggestionArmed: false }, { kind: 'send' }],
  ])('%s', (_case, over, step) => {
    expect(withdrawStep({ ...ready, ...over })).toEqual(step)
  })
})

it('the bound card shows its bank and last four digits', () => {
  expect(cardLabel({ bankName: '招商银行', bankCardNo: '6225 8801 3770 5282' })).toBe('招商银行 (5282)')
})
