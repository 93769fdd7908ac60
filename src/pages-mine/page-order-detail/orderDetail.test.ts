/*
 * Tables of orders are run through detailBar and policyLink, and the chooser gate is stepped
 * through its open and closed states. The first two are pure functions of the order whose checks
 * run in a fixed order, so several rows satisfy more than one condition and pin down which wins.
 * The gate keeps state between calls, so the sequence of lines in its test matters.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityApplyOrder } from '@/utils/signUpOrder'
import { createChooserGate, detailBar, policyLink } from './orderDetail'

const order = (o: Partial<ActivityApplyOrder>): ActivityApplyOrder => ({ id: 'A1', ...o })

describe('order detail', () => {
  // The claimed gift also owes 12, yet gives 'none' because the receiver check comes before
  // owesShare. Activity status 3 is outside [1, 2, 6], so an ended activity skips the state bar
  // and reaches the share check, where 35.5 becomes '35.50'.
  it.each([
    ['a gift not yet claimed', true, { saleOrderStatus: 1, activityStatus: 1, activityApplyStatus: 1 }, { kind: 'gift' }],
    ["a claimed gift offers its buyer nothing of the friend's sign-up", true, { saleOrderStatus: 1, activityStatus: 1, activityApplyStatus: 1, receiverId: 'U9', receivePaymentPayAmount: 12, receivePaymentPayStatus: 0 }, { kind: 'none' }],
    ['a gift whose cancellation awaits the organiser offers its revoke', true, { saleOrderStatus: 1, activityStatus: 1, activityApplyStatus: 6 }, { kind: 'state', actions: ['revoke'] }],
    ['an unpaid order', false, { saleOrderStatus: 0, activityStatus: 1, activityApplyStatus: 1 }, { kind: 'state', actions: ['cancelPay', 'pay'] }],
    ['sign-ups stopped, signed up: an empty bar', false, { saleOrderStatus: 1, activityStatus: 6, activityApplyStatus: 1 }, { kind: 'state', actions: [] }],
    ['sign-ups stopped, cancellation asked', false, { saleOrderStatus: 1, activityStatus: 6, activityApplyStatus: 6 }, { kind: 'state', actions: ['revoke'] }],
    ['an ended activity with a share owed', false, { saleOrderStatus: 1, activityStatus: 3, activityApplyStatus: 1, receivePaymentPayAmount: 35.5, receivePaymentPayStatus: 0 }, { kind: 'share', amount: '35.50' }],
    ['an ended activity, share paid', false, { saleOrderStatus: 1, activityStatus: 3, activityApplyStatus: 1, receivePaymentPayAmount: 35.5, receivePaymentPayStatus: 1 }, { kind: 'none' }],
  ])('bottom bar of %s', (_, gift, o, bar) => {
    expect(detailBar(order(o), gift)).toEqual(bar)
  })

  // A failure reason is enough without a status name, and a status other than 已出保 gives an empty
  // text with action 'none'.
  it.each([
    [{}, '去添加', 'choose'],
    [{ policyFailedReason: '被保人年龄不符' }, '出保失败', 'failed'],
    [{ policyOrderStatusName: '已出保' }, '查看保障', 'view'],
    [{ policyOrderStatusName: '出保中' }, '', 'none'],
  ])('insurance link of %j', (o, text, action) => {
    expect(policyLink(order(o))).toEqual({ text, action })
  })

  it('acts on an applicant choice only while its own chooser waits, once, and never on a list', () => {
    const gate = createChooserGate()
    expect(gate.answer('AU1')).toBeNull()
    gate.opened()
    // A list is refused but still uses up the opening, because the gate closes before it looks at
    // the id. That is why the single id on the next line gets null too.
    expect(gate.answer('AU1,AU2')).toBeNull()
    expect(gate.answer('AU1')).toBeNull()
    gate.opened()
    expect(gate.answer('AU3')).toBe('AU3')
    expect(gate.answer('AU4')).toBeNull()
  })
})
