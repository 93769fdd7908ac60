/*
 * Checks, one row at a time, which message the cost entry stops at, or null when it may go on.
 */
import { describe, expect, it } from 'vitest'
import { costEntryError, type CostEntry } from './collectionRules'

/**
 * Fields left out are empty strings, so a row names only what matters to it.
 */
const entry = (e: Partial<CostEntry>): CostEntry => ({ venueFee: '', venueNum: '', consumeFee: '', consumeNum: '', otherFee: '', ...e })

describe('cost entry checks', () => {
  // The last row passes with "x" as otherFee because costEntryError does not check that field.
  it.each([
    [{}, '请输入场地费用'],
    [{ venueFee: 'abc' }, '请输入有效的场地费用'],
    [{ venueFee: '-1' }, '请输入有效的场地费用'],
    [{ venueFee: '200' }, '请输入场地数量'],
    [{ venueFee: '200', venueNum: 'x' }, '场地数量必须为数字'],
    [{ venueFee: '200', venueNum: '2', consumeFee: '..' }, '请输入有效的生活费用'],
    [{ venueFee: '200', venueNum: '2', consumeNum: '三' }, '生活费用数量必须为数字'],
    [{ venueFee: '200', venueNum: '2' }, null],
    [{ venueFee: '200', venueNum: '2', consumeFee: '5' }, null],
    [{ venueFee: '200', venueNum: '2', consumeNum: '3', otherFee: 'x' }, null],
  ])('%j stops at %s', (e, toast) => {
    expect(costEntryError(entry(e))).toBe(toast)
  })
})
