/*
 * Checks the income helpers through the folder's index: the flow list types and amounts, the fund
 * detail cells, the detail types asked for a group's income, and the team lists' sorting and
 * filters. Most cases are tables of input and expected output.
 */
import { describe, expect, it } from 'vitest'
import { firstLineOf, flowAmountOf, flowListTypeOf, flowListTypes, fundCellsOf, fundTitleOf, joinGroupDetailTypes, teamMemberFilters, teamSortOptions } from '.'

describe('the flow list types', () => {
  // Carries every name the lines can use, so the result shows which of them an entry picks:
  // `teamShare` leaves out both the invitee and the product.
  const row = { id: 'L1', nickName: '苏苏', inviteeName: '陈一鸣', productName: '分享官' }
  it.each([
    ['getCardDistributeList', '苏苏-邀请 陈一鸣进群'],
    ['vipShare', '苏苏-开通分享官权益'],
    ['teamShare', '苏苏'],
  ] as const)('%s rows begin with "%s"', (type, line) => {
    expect(firstLineOf(flowListTypes[type], row)).toBe(line)
  })

  // "toString" is inherited by ordinary objects, so it reaches the fallback only because the
  // lookup asks for own keys.
  it.each([['nope'], [''], [undefined], ['toString']])('falls back to the own groups for the type %s', (type) => {
    expect(flowListTypeOf(type)).toBe(flowListTypes.myCommunity)
  })

  it.each([
    [-5, '-5.00'],
    [0, '0.00'],
    [8, '+8.00'],
  ])('shows %s as %s', (v, text) => {
    expect(flowAmountOf(v)).toBe(text)
  })
})

describe('the fund detail cells', () => {
  const labels = (d: Parameters<typeof fundCellsOf>[0]) => fundCellsOf(d).map((c) => c.label)

  it('shows a withdrawal with its three cells only', () => {
    // A withdrawal returns before the people, amount and rate cells are added.
    expect(labels({ businessType: 2, changeAmount: -100 })).toEqual(['类型', '时间', '订单编号'])
  })

  it('reads an activity refund as such, without the reward rate', () => {
    // A change of -45 is not above 0, which decides both the refund title and the absence of the
    // rate cell.
    const refund = { businessType: 4, changeAmount: -45, actualAmount: 45 } as const
    expect(fundTitleOf(refund)).toBe('活动收益退款')
    expect(labels(refund)).not.toContain('本单收益比例')
  })

  it('names the gift recipient’s inviter, and defaults the rate to 100%', () => {
    // No `rewardRate` is given, so the positive change brings in the default rate. The same names
    // under business type 4 show the owner without an inviter, as only gift lines add one there.
    const cells = fundCellsOf({ businessType: 5, changeAmount: 8, ownerName: '林晓川', ownerInvitorName: '苏苏' })
    expect(cells.find((c) => c.label === '收礼人')?.value).toBe('林晓川 （ 上级：苏苏）')
    expect(cells.find((c) => c.label === '本单收益比例')?.value).toBe('100%')
    expect(fundCellsOf({ businessType: 4, changeAmount: 8, ownerName: '林晓川', ownerInvitorName: '苏苏' }).find((c) => c.label === '活动主理人')?.value).toBe('林晓川')
  })
})

describe('the detail types of a group’s income', () => {
  // A profit type decides the list even when a detail type comes with it: "1" with "6" gives only
  // "4". Without one the detail type is asked for itself, as a string, and with neither the list
  // is empty.
  it.each([
    ['1', '6', ['4']],
    ['2', undefined, ['6', '20']],
    ['3', '6', ['5', '7', '11', '19', '21', '22']],
    [undefined, '6', ['6']],
    [undefined, 6, ['6']],
    [undefined, undefined, []],
  ])('profitType %s with businessDetailType %s asks for %o', (profitType, detailType, types) => {
    expect(joinGroupDetailTypes(profitType, detailType)).toEqual(types)
  })
})

describe('the team lists', () => {
  it.each([
    ['最近活跃', 2],
    ['收益最高', 1],
  ])('sorts "%s" with teamSortType %i', (label, sortType) => {
    expect(teamSortOptions.find((o) => o.label === label)?.teamSortType).toBe(sortType)
  })

  // The comparison includes the order of the types, and "全部" carries an empty list.
  it.each([
    ['全部', []],
    ['自主付费入群', [11, 5]],
    ['自主购买进群卡入群', [19, 22]],
    ['开通分享官', [18]],
  ])('filters "%s" by %o', (label, types) => {
    expect(teamMemberFilters.find((o) => o.label === label)?.types).toEqual(types)
  })
})
