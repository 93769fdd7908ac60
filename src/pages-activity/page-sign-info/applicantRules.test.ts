/*
 * Checks the applicant rules and the masking of shown values as plain functions. The form cases
 * change one valid form a little at a time and compare the message. The choosing cases pass rows
 * from `markChosen` through `tapRow` to `confirmChoice`, much as opening, tapping and confirming
 * would.
 */
import { describe, expect, it } from 'vitest'
import { maskText } from '@/utils/format'
import { applicantFormError, confirmChoice, markChosen, parseChosenIds, tapRow } from './applicantRules'

const form = (over: Partial<{ realName: string; mobile: string; idCard: string }> = {}) => ({
  id: '',
  realName: '苏小雨',
  mobile: '13900139002',
  idCard: '310104199203154523',
  ...over,
})

describe('applicant form check', () => {
  // Completeness is checked first, so an empty ID number hides the bad mobile. In 310104921315452
  // the first eight digits are followed by 13, which is no month; with 03 in that place the number
  // passes.
  it.each([
    ['an empty name', { realName: '' }, '请填写完整信息'],
    ['an empty ID number even with a bad mobile', { idCard: '', mobile: '123' }, '请填写完整信息'],
    ['a mobile whose second digit is 2', { mobile: '12900139002' }, '请输入正确的手机号'],
    ['a ten-digit mobile', { mobile: '1390013900' }, '请输入正确的手机号'],
    ['17 characters', { idCard: '31010419920315452' }, '请输入正确的身份证号'],
    ['a year beginning 17', { idCard: '310104179203154523' }, '请输入正确的身份证号'],
    ['month 13', { idCard: '310104199213154523' }, '请输入正确的身份证号'],
    ['a 15-digit number with month 13', { idCard: '310104921315452' }, '请输入正确的身份证号'],
    ['an 18-character number ending in x', { idCard: '31010419920315452x' }, ''],
    ['a wrong check digit (the backend judges it)', { idCard: '310104199203154520' }, ''],
    ['February 31st (no calendar check)', { idCard: '310104199202314523' }, ''],
    ['a 15-digit number with a valid month and day', { idCard: '310104920315452' }, ''],
  ])('%s', (_name, over, expected) => {
    expect(applicantFormError(form(over))).toBe(expected)
  })
})

describe('choosing records', () => {
  const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]

  it('chooses exactly the records named by the opening ids, ignoring empty parts', () => {
    expect(parseChosenIds('')).toEqual([])
    expect(parseChosenIds(undefined)).toEqual([])
    // The empty part between the commas is dropped, and the order of the ids does not affect the
    // order of the rows.
    expect(markChosen(list, parseChosenIds('c,,a')).map((r) => r.active)).toEqual([true, false, true])
  })

  it('toggles in multi-pick and keeps a single chosen record in single-pick', () => {
    let rows = markChosen(list, ['a'])
    rows = tapRow(rows, 1, false)
    expect(rows.map((r) => r.active)).toEqual([true, true, false])
    rows = tapRow(rows, 0, false)
    expect(rows.map((r) => r.active)).toEqual([false, true, false])

    let one = markChosen(list, ['a'])
    // Single-pick sets every row by its index instead of toggling, so a second tap on the chosen
    // row leaves it chosen.
    one = tapRow(one, 2, true)
    expect(one.map((r) => r.active)).toEqual([false, false, true])
    one = tapRow(one, 2, true)
    expect(one.map((r) => r.active)).toEqual([false, false, true])
  })

  it('answers the chosen ids in list order, not in tap order', () => {
    // The third row is tapped before the first, but the answer is filtered from the rows and so
    // reads `a,c`.
    const rows = tapRow(tapRow(markChosen(list, []), 2, false), 0, false)
    expect(confirmChoice(rows, false)).toEqual({ ids: 'a,c' })
  })

  it('answers empty text when nothing is chosen outside single-pick', () => {
    expect(confirmChoice(markChosen(list, []), false)).toEqual({ ids: '' })
  })

  // The extra brackets are needed because `it.each` spreads each inner array into arguments; this
  // way `ids` arrives as an array. None and two chosen both fail the test for exactly one.
  it.each([[[]], [['a', 'b']]])('single-pick refuses %j chosen', (ids) => {
    expect(confirmChoice(markChosen(list, ids), true)).toEqual({ error: '请选择一个报名信息' })
  })
})

describe('masking shown values', () => {
  // The numbers are how many leading characters stay and how many after them are starred: 3 and 4
  // turn 13900139002 into 139****9002. A single character with nothing after it stays as it is,
  // and 张三 gets one star.
  it.each([
    ['张', 1, 1, '张'],
    ['张三', 1, 1, '张*'],
    ['苏小雨', 1, 1, '苏*雨'],
    ['13900139002', 3, 4, '139****9002'],
    ['310104199203154523', 4, 4, '3101****9203154523'],
  ])('%s (%i, %i) shows %s', (text, start, count, shown) => {
    expect(maskText(text, start, count)).toBe(shown)
  })
})
