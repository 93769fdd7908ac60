/*
 * Checks how a raw income line becomes display rows, and how the month picker and the amount
 * helpers behave. The row cases hand plain objects to fillFlowRows and look up the results by key,
 * so they cover the chosen layout, the filled values and the dropped rows together. The picker
 * cases pass a fixed date as now, which keeps them independent of the day they run.
 */
import { describe, expect, it } from 'vitest'
import { acceptAmount, fillFlowRows, flowDetailLayouts, headerAmountOf, layoutKeyOf, pickOf, signedMoney, sumYuan, timeColumns } from '.'

describe('the layout of a line', () => {
  // Detail types 5, 6, 9 and 10 win over the business type here and give an `other_` key, while
  // detail type 1 leaves the key at '4'. A line without types gives an empty key rather than the
  // text "undefined".
  it.each([
    [{ businessType: 3 }, '3'],
    [{ businessType: 4, businessDetailType: 1 }, '4'],
    [{ businessType: 7 }, '7'],
    [{ businessType: 3, businessDetailType: 5 }, 'other_5'],
    [{ businessType: 3, businessDetailType: 6 }, 'other_6'],
    [{ businessType: 4, businessDetailType: 9 }, 'other_9'],
    [{ businessType: 4, businessDetailType: 10 }, 'other_10'],
    [{ businessType: 2 }, '2'],
    [{}, ''],
  ])('%o is laid out by "%s"', (detail, key) => {
    expect(layoutKeyOf(detail)).toBe(key)
  })

  it('gives a withdrawal or a line without type no rows', () => {
    expect(fillFlowRows({ businessType: 2, profitAmount: -50 })).toEqual([])
    expect(fillFlowRows({})).toEqual([])
  })

  it('never changes the shared table while a line is laid out', () => {
    // Compared as text because the table is one shared object: comparing it with itself would pass
    // even after a write.
    const before = JSON.stringify(flowDetailLayouts)
    fillFlowRows({ businessType: 4, actualAmount: 99, sharerBrokerage: 9.9, sharerBrokerageRate: 10, payerInvitorName: '阿川' })
    expect(JSON.stringify(flowDetailLayouts)).toBe(before)
    expect(Object.isFrozen(flowDetailLayouts['4'][0])).toBe(true)
  })
})

describe('the rows of a line', () => {
  // The zero amounts feed the dropped-row case below. `frozen` is left out, and its absence is
  // shown as 已入账.
  const activityLine = {
    businessType: 4,
    businessDetailType: 1,
    actualAmount: 99,
    sharerBrokerage: 9.9,
    sharerBrokerageRate: 10,
    payerInvitorAmount: 0,
    refundAmount: 0,
    policyAmount: 3,
    ownerName: '林晓川',
    payerName: '苏苏',
    payerAvatar: 'a.jpg',
    shareName: '',
    businessDetailTypeName: '活动报名',
    productName: '周六徐汇羽毛球畅打',
    createTime: '2026-12-12 18:00:00',
    saleOrderNo: '',
  }
  const rows = fillFlowRows(activityLine)
  const row = (key: string) => rows.find((r) => r.key === key)

  // Brokerage and policy amounts are stored positive but shown as deductions: 9.9 becomes -¥9.90.
  it.each([
    ['actualAmount', { value: '+¥99.00' }],
    ['sharerBrokerage', { value: '-¥9.90', grayValue: '(佣金率10%)' }],
    ['policyAmount', { value: '-¥3.00', grayValue: '(活动收益入账时扣除)' }],
    ['frozen', { value: '已入账' }],
    ['payerName', { value: '苏苏', avatar: 'a.jpg', bracketValue: '(上级:)' }],
  ])('fills %s', (key, expected) => {
    expect(row(key)).toMatchObject(expected)
  })

  it('drops rows without value, and the dividers they carry with them', () => {
    // Compared in order, so the sequence of rows is fixed too. The zero refundAmount and
    // payerInvitorAmount leave no row.
    expect(rows.map((r) => r.key)).toEqual(['actualAmount', 'sharerBrokerage', 'policyAmount', 'ownerName', 'payerName', 'businessDetailTypeName', 'frozen', 'productName', 'createTime'])
    // the promoter row held the divider under the people; it is gone with it
    expect(rows.filter((r) => r.divider)).toEqual([])
    expect(row('ownerName')?.topDivider).toBe(true)
  })

  // Income rows keep the sign of the value, so -20 stays negative; the inviter's share is negated,
  // so 2 reads -¥2.00.
  it.each([
    [{ actualAmount: -20 }, 'actualAmount', '-¥20.00'],
    [{ refundAmount: 12.5 }, 'refundAmount', '+¥12.50'],
    [{ frozen: 1 }, 'frozen', '待入账'],
    [{ payerInvitorAmount: 2, payerInvitorRate: undefined }, 'payerInvitorAmount', '-¥2.00'],
  ])('signs money by its value: %o', (fields, key, value) => {
    expect(fillFlowRows({ ...activityLine, ...fields }).find((r) => r.key === key)?.value).toBe(value)
  })

  it('names the inviter in the bracket and falls back to rate 0', () => {
    const filled = fillFlowRows({ ...activityLine, payerInvitorName: '陈一鸣', payerInvitorAmount: 2 })
    expect(filled.find((r) => r.key === 'payerName')?.bracketValue).toBe('(上级:陈一鸣)')
    expect(filled.find((r) => r.key === 'payerInvitorAmount')?.grayValue).toBe('(佣金率0%)')
  })

  // Unlike the inviter's rate above, which falls back to 0%, an absent reward rate removes its
  // row.
  it('hides an absent reward rate on a promotion line', () => {
    const keys = fillFlowRows({ businessType: 6, actualAmount: 99, saleOrderNo: 'SO1', productName: '分享官身份' }).map((r) => r.key)
    expect(keys).not.toContain('rewardRate')
    expect(keys).toContain('actualAmount')
  })

  // The header has no currency sign and leaves zero unsigned, whereas signedMoney gives +¥0.00.
  it.each([
    [12.5, '+12.50'],
    [0, '0.00'],
    [-3, '-3.00'],
    [undefined, '0.00'],
  ])('heads the page with %s as %s', (profit, text) => {
    expect(headerAmountOf(profit)).toBe(text)
  })
})

describe('the month and day picker', () => {
  // Date months count from zero, so 4 is May.
  const may2025 = new Date(2025, 4, 17)
  it('offers years from 2023 and months up to the current one', () => {
    const [years, months] = timeColumns(2025, 5, 2, may2025)
    expect(years.map((y) => y.text)).toEqual(['2023年', '2024年', '2025年'])
    expect(months.map((m) => m.value)).toEqual(['01', '02', '03', '04', '05'])
    // A past year is not cut at the current month.
    expect(timeColumns(2024, 5, 2, may2025)[1]).toHaveLength(12)
  })

  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2024, 4, 30],
  ])('counts the days of %i-%i as %i', (y, m, days) => {
    // With now in 2026 both years are past, so the month is not clamped. The day count comes from
    // day 0 of the following month: new Date(2024, 2, 0) is 29 February.
    expect(timeColumns(y, m, 3, new Date(2026, 0, 1))[2]).toHaveLength(days)
  })

  it('appends day 1 to a two-column pick', () => {
    expect(pickOf(['2025', '03'], ['2025年', '03月'])).toEqual({ values: ['2025', '03', '01'], labels: ['2025年', '03月'], date: '2025-03-01' })
  })
})

describe('amounts', () => {
  // Text that does not fit the pattern brings back the previous value: '012' has a leading zero,
  // so '0' stays. '12.' is accepted so that decimals can follow, and '100000.5' is well formed but
  // over the limit, so it becomes the limit.
  it.each([
    ['1000000', '', 999999.99, '999999.99'],
    ['12.345', '12.34', 999999.99, '12.34'],
    ['012', '0', 999999.99, '0'],
    ['.', '', 999999.99, ''],
    ['12.', '12', 999999.99, '12.'],
    ['100000.5', '10000', 100000, '100000'],
    ['0.00', '0.0', 100000, '0.00'],
    ['1a', '1', 100000, '1'],
    [' 8 ', '', 100000, '8'],
  ])('a field typed %s after %s keeps %s', (typed, previous, max, kept) => {
    expect(acceptAmount(typed, previous, max)).toBe(String(kept))
  })

  // 0.1 and 0.2 are added as 10 and 20 fen, which avoids the floating-point remainder; the null
  // adds nothing to 310 + 200.
  it.each([
    [[12.5, 7.25], 19.75],
    [[0.1, 0.2], 0.3],
    [[], 0],
    [['3.10', null, 2], 5.1],
  ])('adds %o in fen: %s', (values, sum) => {
    expect(sumYuan(values)).toBe(sum)
  })

  it.each([
    [-12.5, '-¥12.50'],
    [30, '+¥30.00'],
    [-20, '-¥20.00'],
    [undefined, '+¥0.00'],
  ])('signs %s by its value', (v, text) => {
    expect(signedMoney(v)).toBe(text)
  })
})
