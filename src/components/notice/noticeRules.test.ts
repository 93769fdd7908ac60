/*
 * Exercises the pure rules that turn a raw notice into what a list shows: its age, its row shape,
 * its template kind, the ids a filter asks for and the foot and amount of a refund. Most cases are
 * tables of an input and its exact result, with rows cast from partial objects so that each names
 * only the fields its rule reads. Time rules get `now` passed in, except in the one test that sets
 * the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  helperText,
  INTERACTION_TABS,
  interactionTemplateIds,
  interactionTime,
  makeChips,
  needsInsuranceWarning,
  noticeAge,
  refundAmount,
  refundFoot,
  systemRowKind,
  toFlatRow,
  toHelperRow,
  toSystemRow,
  type FlatNoticeRow,
} from './noticeRules'

// Runs after every test in the file, so the one that fakes the clock cannot leave it frozen for
// the next.
afterEach(() => vi.useRealTimers())

describe('noticeAge', () => {
  // Months count from 0, so 11 is December. This and the notice times are both read as local time,
  // so the table holds in any zone.
  const now = new Date(2026, 11, 26, 12, 0, 0).getTime()
  // The hour is an open limit: 59 min 59 s floors to 59 minutes, while exactly 3,600,000 ms
  // already shows the date. A notice 20 s ahead floors to -1 minute and is raised to 0.
  it.each([
    ['30 seconds ago', '2026-12-26 11:59:30', '0分钟前'],
    ['59 min 59 s ago', '2026-12-26 11:00:01', '59分钟前'],
    ['exactly one hour ago', '2026-12-26 11:00:00', '2026-12-26 11:00'],
    ['days ago', '2026-12-20 08:05:09', '2026-12-20 08:05'],
    ['a little in the future', '2026-12-26 12:00:20', '0分钟前'],
  ])('%s → %s', (_, time, shown) => {
    expect(noticeAge(time, now)).toBe(shown)
  })

  it('reads the time in the local (Beijing) zone', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-12-26T04:10:00Z')) // 12:10 in Shanghai
    // `now` is left out so that the default reads the faked clock. The result of 10 minutes needs
    // the tests to run at UTC+8; in another zone the parsed time shifts by hours.
    expect(noticeAge('2026-12-26 12:00:00')).toBe('10分钟前')
  })
})

describe('rows built from notices', () => {
  it('activity helper shows the JSON content field, else the raw content', () => {
    expect(helperText(toHelperRow({ id: 'a', content: '{"content":"请准时到达"}' }))).toBe('请准时到达')
    // a JSON object without `content` is shown as its JSON text
    expect(helperText(toHelperRow({ id: 'b', content: '{"activityId":"1"}' }))).toBe('{"activityId":"1"}')
    expect(helperText(toHelperRow({ id: 'c', content: '明天开始' }))).toBe('明天开始')
    expect(helperText(toHelperRow({ id: 'd' }))).toBe('')
  })

  it('system rows keep every field and attach parsed content only for JSON', () => {
    expect(toSystemRow({ id: '1', businessType: 5, content: '{"activityId":"9"}' }).parsed).toEqual({ activityId: '9' })
    // Plain text leaves no `parsed` key; `toEqual` would also accept one that is undefined.
    expect(toSystemRow({ id: '2', businessType: 1, content: '纯文本' })).toEqual({ id: '2', businessType: 1, content: '纯文本' })
  })

  // An undefined template becomes NaN, which is in neither set, so it ends as `none` just like the
  // unlisted 24.
  it.each([
    [1, 'text'], [51, 'text'], [5, 'card'], [17, 'card'], [8, 'cancel'], [24, 'none'], [undefined, 'none'],
  ])('system template %s is drawn as %s', (t, kind) => {
    expect(systemRowKind(t)).toBe(kind)
  })

  it('flat rows let content fields win over the notice fields, the title last', () => {
    // Both `id` and `title` clash on purpose: the content is spread over the notice's id, then the
    // notice's title is written over the content's.
    const row = toFlatRow({ id: 'N1', businessType: 8, noticeTime: 't', title: '标题', content: JSON.stringify({ id: 'C9', title: '内容标题', nickName: '苏苏' }) })
    expect(row).toEqual({ id: 'C9', businessType: 8, noticeTime: 't', nickName: '苏苏', title: '标题' })
    expect(toFlatRow({ id: 'N2', content: 'not json' })).toEqual({ id: 'N2', businessType: undefined, noticeTime: undefined, title: undefined })
  })
})

describe('interaction filter', () => {
  // Tabs and chips are picked by position, so reordering either list changes what these cases
  // test.
  const [total, receive, give] = INTERACTION_TABS
  const [like, comment, gift] = makeChips()
  // A chip keeps only the ids its tab also has: gift is 18 and 19, but the received tab lacks 18,
  // so only 19 remains.
  it.each([
    ['全部 without chip', total, null, [18, 19, 39, 40, 41]],
    ['全部 + 评论', total, comment, [39, 41]],
    ['我收到的 + 礼物', receive, gift, [19]],
    ['我发起的 + 礼物', give, gift, [18]],
    ['我收到的 + 点赞', receive, like, [40]],
  ])('%s', (_, tab, chip, ids) => {
    expect(interactionTemplateIds(tab, chip)).toEqual(ids)
  })

  // An empty `time` counts as absent, so the third case falls through to `createTime`; the five
  // characters after the space are the result.
  it.each([
    [{ time: '2024-05-09 21:14:00', noticeTime: '2024-05-09 08:05:00' }, '21:14'],
    [{ noticeTime: '2024-05-09 08:05:00' }, '08:05'],
    [{ time: '', createTime: '2024-05-09 07:01:30' }, '07:01'],
    [{}, ''],
  ])('time of %o is %s', (fields, shown) => {
    expect(interactionTime({ id: 'x', ...fields } as FlatNoticeRow)).toBe(shown)
  })
})

describe('refund rows', () => {
  // A request of template 8 keeps its buttons only while it has no status name; 5 and 6 have fixed
  // labels.
  it.each([
    [{ businessType: 8 }, { buttons: true }],
    [{ businessType: 8, activityCancelApplyStatusName: '已取消' }, { label: '已取消' }],
    [{ businessType: 5 }, { label: '已同意' }],
    [{ businessType: 6 }, { label: '已拒绝' }],
    [{ businessType: 9 }, null],
  ])('foot of %o', (fields, foot) => {
    expect(refundFoot({ id: 'r', ...fields } as FlatNoticeRow)).toEqual(foot)
  })

  // Undefined and `abc` both turn into NaN, which is shown as zero.
  it.each([[12, '12.00'], [39.9, '39.90'], ['45', '45.00'], [undefined, '0.00'], ['abc', '0.00']])('amount %s shows %s', (v, shown) => {
    expect(refundAmount(v)).toBe(shown)
  })

  // The start must lie strictly after `now`, and an empty start time gives no warning even with a
  // policy.
  it('warns before agreeing only while bought insurance has not started', () => {
    const now = new Date(2026, 11, 26, 12, 0, 0).getTime()
    expect(needsInsuranceWarning({ hasPolicy: true, startPolicyTime: '2026-12-27 12:00:00' }, now)).toBe(true)
    expect(needsInsuranceWarning({ hasPolicy: true, startPolicyTime: '2026-12-26 11:59:59' }, now)).toBe(false)
    expect(needsInsuranceWarning({ hasPolicy: false, startPolicyTime: '2026-12-27 12:00:00' }, now)).toBe(false)
    expect(needsInsuranceWarning({ hasPolicy: true, startPolicyTime: '' }, now)).toBe(false)
  })
})
