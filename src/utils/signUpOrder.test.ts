/*
 * Checks the pure rules of a sign-up order: which actions a state offers, how a cancellation is
 * worded, and how the time left to pay reads. Nothing is mocked; each case builds a partial order
 * and passes a fixed clock instead of the current time. The cancellation cases run the dialog text
 * and the outcome on the same order, because the two decide on different fields.
 */
import { describe, expect, it } from 'vitest'
import {
  actionLabel,
  cancelApplyDialogText,
  cancelApplyOutcome,
  detailCountdownText,
  listCountdownText,
  orderActions,
  paymentCountdown,
  type ActivityApplyOrder,
} from './signUpOrder'

/**
 * Built from local date parts, month 0 being January; PAST and FUTURE lie one second either side
 * of it.
 */
const NOW = new Date(2027, 0, 5, 12, 0, 0).getTime()
const PAST = '2027-01-05 11:59:59'
const FUTURE = '2027-01-05 12:00:01'
const order = (o: Partial<ActivityApplyOrder>): ActivityApplyOrder => ({ id: 'A1', ...o })

describe('sign-up order rules', () => {
  // Order within each action list matters, as toEqual compares positions. A sign-up at 6 offers
  // revoke whatever the activity status, while a sign-up at 1 offers nothing once the activity is
  // at 3, even with check-in open.
  it.each([
    [0, 1, 1, false, ['cancelPay', 'pay']],
    [1, 1, 1, false, ['cancelApply']],
    [1, 2, 9, true, ['cancelApply', 'checkIn']],
    [1, 6, 1, false, []],
    [1, 6, 6, false, ['revoke']],
    [1, 1, 6, false, ['revoke']],
    [1, 3, 1, true, []],
    [2, 1, 7, false, []],
  ])('sale %i, activity %i, sign-up %i (check-in open: %s) offers %j', (saleOrderStatus, activityStatus, activityApplyStatus, canSignUp, actions) => {
    expect(orderActions(order({ saleOrderStatus, activityStatus, activityApplyStatus, canSignUp }))).toEqual(actions)
  })

  // The dialog looks at the activity status first, the outcome only at the limit and the waiting
  // list. A started activity within its limit therefore asks for the organiser's consent and still
  // ends as a refund.
  it.each([
    ['open, within the limit', 1, 1, FUTURE, '取消后钱款将原路退回', 'cancelApply', '退款成功，款项将自动退回原支付账户'],
    ['open, past the limit', 1, 1, PAST, '主理人同意后钱款将原路退回', 'cancelApplyRefund', '取消申请已提交'],
    ['open, waiting list past the limit', 1, 9, PAST, '取消后钱款将原路退回', 'cancelApply', '退款成功，款项将自动退回原支付账户'],
    ['started, within the limit', 2, 1, FUTURE, '活动已开始，取消报名需主理人同意', 'cancelApply', '退款成功，款项将自动退回原支付账户'],
    ['started, past the limit', 2, 1, PAST, '活动已开始，取消报名需主理人同意', 'cancelApplyRefund', '取消申请已提交'],
    ['open, without automatic refunds (no limit)', 1, 1, '', '主理人同意后钱款将原路退回', 'cancelApplyRefund', '取消申请已提交'],
    ['open, no limit sent at all', 1, 1, undefined, '主理人同意后钱款将原路退回', 'cancelApplyRefund', '取消申请已提交'],
    ['open, waiting list without automatic refunds', 1, 9, '', '取消后钱款将原路退回', 'cancelApply', '退款成功，款项将自动退回原支付账户'],
  ])('cancelling a sign-up %s', (_, activityStatus, activityApplyStatus, refundLimitTime, dialog, type, toast) => {
    const o = order({ activityStatus, activityApplyStatus, refundLimitTime, saleOrderStatus: 1 })
    expect(cancelApplyDialogText(o, NOW)).toBe(dialog)
    expect(cancelApplyOutcome(o, NOW)).toMatchObject({ type, toast })
  })

  // Passing null is not the same as leaving the argument out: null gives NaN, which is not 7, so
  // it reads as a request even though FUTURE alone would mean a refund.
  it.each([
    ['refunded, though the limit had passed', PAST, { activityApplyStatus: 7, saleOrderStatus: 2 }, 'cancelApply', '退款成功，款项将自动退回原支付账户'],
    ['only filed as a request, though within the limit', FUTURE, { activityApplyStatus: 6, saleOrderStatus: 1 }, 'cancelApplyRefund', '取消申请已提交'],
    ['not readable again', FUTURE, null, 'cancelApplyRefund', '取消申请已提交'],
  ])('after the cancellation the backend has the sign-up %s: the message follows the backend', (_, refundLimitTime, after, type, toast) => {
    const o = order({ activityStatus: 1, activityApplyStatus: 1, refundLimitTime, saleOrderStatus: 1 })
    expect(cancelApplyOutcome(o, NOW, after)).toMatchObject({ type, toast })
  })

  // 75 * 60 + 5 is 4505 seconds: 4505 / 60 floors to 75 and the remainder is 5. Minutes never roll
  // over into hours, and the list's leading 00 is fixed text.
  it.each([
    [75 * 60 + 5, '支付剩余00:75:05', '75:05'],
    [59, '支付剩余00:00:59', '00:59'],
    [125 * 60, '支付剩余00:125:00', '125:00'],
  ])('%i seconds left read as the list and detail show them', (seconds, list, detail) => {
    const end = new Date(NOW + seconds * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    const text = `${end.getFullYear()}-${p(end.getMonth() + 1)}-${p(end.getDate())} ${p(end.getHours())}:${p(end.getMinutes())}:${p(end.getSeconds())}`
    const c = paymentCountdown(text, NOW)
    expect(c && listCountdownText(c)).toBe(list)
    expect(detailCountdownText(c)).toBe(detail)
  })

  it('counts nothing once the time is up or the deadline is unreadable', () => {
    // A deadline equal to the clock leaves 0 seconds, which already counts as up.
    expect(paymentCountdown('2027-01-05 12:00:00', NOW)).toBeNull()
    expect(paymentCountdown('', NOW)).toBeNull()
  })

  it('words the check-in button per screen and per recorded check-in', () => {
    expect([false, true].map((hasSignUp) => actionLabel('checkIn', order({ hasSignUp }), 'list'))).toEqual([' 扫码签到 ', ' 已签到 '])
    expect([false, true].map((hasSignUp) => actionLabel('checkIn', order({ hasSignUp }), 'detail'))).toEqual(['活动签到', '已签到'])
  })
})
