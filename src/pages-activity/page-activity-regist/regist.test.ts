/*
 * Checks the list's rules as plain functions, without mounting the screen. Most cases are tables
 * of input and expected result, while the folding and reload cases follow state: the first carries
 * a check-in up to the head row, the second remembers row ids from call to call.
 */
import { describe, expect, it } from 'vitest'
import { bottomCase, filterRefundInput, foldRows, operateEntries, parseGroups, refundAmountOf, reloadForExpired, statusText, statusTone, type RegistUser } from './regist'

const row = (o: Partial<RegistUser>): RegistUser => ({ id: 'A', userId: 'U1', ...o })

describe('registration list rules', () => {
  it('folds a user’s further rows under the first and counts a check-in on any of them', () => {
    // a2 and a3 share U1 with a1, so they hang under a1 and stay in the result marked as repeats.
    // The check-in on a2 sets a1's own flag.
    const folded = foldRows([row({ id: 'a1' }), row({ id: 'b1', userId: 'U2' }), row({ id: 'a2', hasSignUp: true }), row({ id: 'a3' })])
    expect(folded.filter((r) => !r.isRepeat).map((r) => r.id)).toEqual(['a1', 'b1'])
    expect(folded[0].userList?.map((r) => r.id)).toEqual(['a2', 'a3'])
    expect(folded[0].hasSignUp).toBe(true)
  })

  // A refund outranks the order state. A zero price changes the text only in state 1, so state 0
  // at price 0 still reads 待付款.
  it.each([
    [{ hasRefund: true, saleOrderStatus: 1, price: 10, saleOrderStatusName: '已付款' }, '已退款', 'light'],
    [{ saleOrderStatus: 1, price: 10, saleOrderStatusName: '已付款' }, '已付款', 'dark'],
    [{ saleOrderStatus: 1, price: 0, saleOrderStatusName: '已付款' }, '免费报名', 'dark'],
    [{ saleOrderStatus: 0, price: 0, saleOrderStatusName: '待付款' }, '待付款', 'red'],
    [{ saleOrderStatus: 3, price: 5, saleOrderStatusName: '已关闭' }, '已关闭', 'light'],
  ])('status of %j', (o, text, tone) => {
    expect(statusText(row(o))).toBe(text)
    expect(statusTone(row(o))).toBe(tone)
  })

  // Activity states 3 and 5 remove the cancel and level entries; an unpaid row then has nothing
  // left.
  it.each([
    [1, 1, true, ['呼叫', '复制手机号', '调整分组', '退款', '取消报名', '修改成员信息']],
    [1, 5, true, ['呼叫', '复制手机号', '调整分组', '退款']],
    [0, 1, false, ['呼叫', '复制手机号', '调整分组', '取消报名']],
    [0, 3, true, []],
  ])('operate sheet of a row in state %i, activity %i (levels %s)', (saleOrderStatus, activityStatus, showLevel, entries) => {
    expect(operateEntries(row({ saleOrderStatus }), activityStatus, showLevel)).toEqual(entries)
  })

  // "1.2.5" is cut right after its last point, leaving "1.2.", which parseFloat reads as 1.2. A
  // lone point has no leading digit, so the field empties and the amount is NaN.
  it.each([
    ['.', '', NaN],
    ['12.345', '12.34', 12.34],
    ['20000', '10000', 10000],
    ['007', '7', 7],
    ['1.2.', '1.2.', 1.2],
    ['1.2.5', '1.2.', 1.2],
    ['a1b2', '12', 12],
  ])('typing %s leaves %s', (typed, shown, amount) => {
    expect(filterRefundInput(typed)).toBe(shown)
    expect(refundAmountOf(filterRefundInput(typed))).toBe(amount)
  })

  it.each([
    [true, true, true, true, ['确认移动']],
    [false, true, true, true, ['让位', '管理']],
    [false, true, false, true, ['管理']],
    [false, false, true, true, ['让位']],
    [false, false, true, false, []],
  ])('bottom with move %s, owner %s, give-way %s, own place %s', (move, owner, giveWay, own, buttons) => {
    expect(bottomCase(move, owner, giveWay, own)).toEqual(buttons)
  })

  it('reads tabs from the query defensively, keeping only names and ids', () => {
    // B has no id and is filtered out; null is dropped before its fields are read.
    expect(parseGroups('[{"name":"A·3","id":"g1","isOwner":1},{"name":"B"},null]')).toEqual([{ name: 'A·3', id: 'g1' }])
    expect(parseGroups('{"id":"g1"}')).toEqual([])
    expect(parseGroups('%7B')).toEqual([])
  })

  it('reloads once for an expired row the backend keeps returning, and again for a new one', () => {
    // The set is shared by the calls below, so in the third one only A2 is new.
    const seen = new Set<string>()
    expect(reloadForExpired(seen, ['A1'])).toBe(true)
    expect(reloadForExpired(seen, ['A1'])).toBe(false)
    expect(reloadForExpired(seen, ['A1', 'A2'])).toBe(true)
    expect(reloadForExpired(seen, [])).toBe(false)
  })
})
