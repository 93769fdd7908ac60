/*
 * Checks the pure functions that turn a summary answer into the tab's rows, without a screen or
 * server. A summary goes through `rowsFromSummary` to give counts and lines, `visibleRows` then
 * decides whether the refund row shows, and `rowBadge` turns a count into text. The refund row
 * gets the closest look because its count also carries visibility.
 */
import { describe, expect, it } from 'vitest'
import type { NoticeSummary } from '@/api/notice'
import { defaultMessageRows, rowBadge, rowsFromSummary, visibleRows } from './messageRows'

const notice = (title?: string) => ({ id: 'N1', title })
/**
 * Looks rows up by key and so loses their order, which other tests check on the plain list.
 */
const byKey = (summary: NoticeSummary) => Object.fromEntries(rowsFromSummary(summary).map((r) => [r.key, r]))

describe('message tab rows', () => {
  // Covers both edges: 0 and the refund marker -1 give no text, 99 is the last number shown in
  // full and 100 the first shortened.
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1280, '99+'],
  ])('a count of %i shows the badge "%s"', (count, text) => {
    expect(rowBadge(count)).toBe(text)
  })

  it('takes each kind\'s count and latest title, and keeps the default line where no notice came', () => {
    const rows = byKey({
      interactiveUnReadCount: 3,
      interactiveLastNotice: notice('苏苏送了你礼物'),
      activityUnReadCount: 0,
      systemUnReadCount: 120,
      systemLastNotice: notice('实名认证已通过'),
    })
    expect(rows.interactive).toMatchObject({ count: 3, describe: '苏苏送了你礼物' })
    expect(rows.activity).toMatchObject({ count: 0, describe: '还未收到活动消息哦～' })
    // The row keeps the full 120; shortening to "99+" is left to `rowBadge`.
    expect(rows.system).toMatchObject({ count: 120, describe: '实名认证已通过' })
  })

  // Columns after the name: summary, expected count, expected line, whether the row shows. With 0
  // unread, a titled last notice turns the count into -1 and the row stays; an empty title leaves
  // 0 and the row is filtered out.
  it.each([
    ['unread refund requests', { refundUnReadCount: 2, refundLastNotice: notice('退款申请待处理') }, 2, '您有一个退款申请待处理', true],
    ['only read refund notices', { refundUnReadCount: 0, refundLastNotice: notice('退款申请已同意') }, -1, '您有一个退款申请已同意', true],
    ['a latest refund notice without a title', { refundUnReadCount: 0, refundLastNotice: notice('') }, 0, '还未收到退款消息哦～', false],
    ['no refund notice at all', {}, 0, '还未收到退款消息哦～', false],
  ])('refund row with %s', (_, summary: NoticeSummary, count, describe, shown) => {
    const rows = rowsFromSummary(summary)
    expect(rows.find((r) => r.key === 'refund')).toMatchObject({ count, describe })
    // This short formula holds for counts up to 99, which covers the 2, -1 and 0 used here.
    expect(rowBadge(count)).toBe(count > 0 ? String(count) : '')
    expect(visibleRows(rows).map((r) => r.key)).toEqual(shown ? ['interactive', 'activity', 'refund', 'system'] : ['interactive', 'activity', 'system'])
  })

  it('starts with the four kinds in their fixed order, the refund row hidden', () => {
    const rows = defaultMessageRows()
    expect(rows.map((r) => r.title)).toEqual(['互动通知', '活动助手', '退款申请', '系统通知'])
    expect(visibleRows(rows).map((r) => r.title)).toEqual(['互动通知', '活动助手', '系统通知'])
  })

  it('counts a missing or unreadable count as 0', () => {
    // `Number` gives NaN for both values, and the finite check turns that into 0.
    const rows = byKey({ interactiveUnReadCount: undefined, activityUnReadCount: 'x' as unknown as number })
    expect(rows.interactive.count).toBe(0)
    expect(rows.activity.count).toBe(0)
  })
})
