/*
 * Pins the activity page's pure rules with tables of cases: what a group row says and why it is
 * closed, what the main button does, and which derived texts, media entries and management entries
 * follow from the data. The two factories build an open, paid group and a running activity, and
 * each case overrides just the fields it is about. Rules that depend on time read the clock
 * themselves, so it is frozen at `NOW` around each test. Expected texts are compared exactly, down
 * to their spacing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ActivityDetail, ActivityGroup } from '@/api/records/activity'
import {
  badmintonLevelOf,
  blurredImageUrl,
  buildMediaList,
  groupChoiceIcon,
  groupClosedReason,
  groupLevelRange,
  groupPriceText,
  groupSeatText,
  groupTapBlockReason,
  mainButtonState,
  manageEntries,
  organiserStatsText,
  priceBadgeText,
  showsClubDiscount,
  showsTicketStrip,
} from './activityRules'

// built from local parts, as the rule reads backend times as local times
const NOW = new Date(2027, 0, 5, 12, 0, 0)

/**
 * Open by default: 10 - 3 leaves seven seats and the deadline lies three days after `NOW`, so a
 * row that closes the group does so through its own override. The two prices differ so that a test
 * can tell which one was shown.
 */
const group = (over: Partial<ActivityGroup> = {}): ActivityGroup => ({
  id: 'g1',
  activityGroupName: '中级场',
  maxCount: 10,
  applyCount: 3,
  price: 30,
  originPrice: 40,
  buyLimitNum: 2,
  applyStopTime: '2027-01-08 12:00:00',
  ...over,
})
/**
 * The start lies four days after `NOW` and stands in as the deadline when a group's
 * `applyStopTime` is empty.
 */
const detail = (over: Partial<ActivityDetail> = {}): ActivityDetail => ({
  activityId: 'a1',
  activityStatus: 1,
  activityStartTime: '2027-01-09 14:00:00',
  activityApplyGroupIds: [],
  ...over,
})

beforeEach(() => {
  vi.useFakeTimers()
  // The cases pass no `now`, so the rules fall back to `Date.now()`. Without a frozen clock the
  // "deadline exactly now" row could not hit its boundary, and the fixed dates would run out.
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('seat text of a group', () => {
  // The waiting list holds as many places as there are seats: with 10 seats, 19 sign-ups leave 2 ×
  // 10 - 19 = 1 place, and 20 leave none. With 0 seats the waiting list is empty too. The plain
  // "已满座" also matters as logic, because `groupClosedReason` compares against exactly that text.
  it.each([
    [10, 7, false, '剩3个名额'],
    [10, 10, true, '已满座  可候补'],
    [10, 19, true, '已满座  可候补'],
    [10, 20, true, '已满座'],
    [10, 10, false, '已满座'],
    [0, 0, true, '已满座'],
  ])('%i seats, %i sign-ups, waiting list %s → %s', (maxCount, applyCount, waitInLine, text) => {
    expect(groupSeatText({ maxCount, applyCount, waitInLine })).toBe(text)
  })
})

describe('level range', () => {
  // The low level alone decides: 0 or a missing one gives "-", even with a high level of 5.
  it.each([
    [3, 6, 'L3-L6'],
    [0, 5, '-'],
    [undefined, undefined, '-'],
  ])('low %s high %s → %s', (lowLevel, highLevel, text) => {
    expect(groupLevelRange({ lowLevel: lowLevel as never, highLevel: highLevel as never })).toBe(text)
  })
})

describe('group availability', () => {
  // The checks run in a fixed order (deadline, opening time, own sign-up, seats) and the first
  // that applies gives the toast, hence "ended beats full". The deadline has to be strictly later
  // than now, so one equal to now is closed. Sign-ups are compared as whole ids, so "g10" does not
  // count as "g1", and they matter only when the limit is one per user and the ticket is not a
  // gift.
  it.each([
    ['open', group(), detail(), 0, ''],
    ['deadline passed', group({ applyStopTime: '2027-01-05 11:59:59' }), detail(), 0, '当前分组报名已结束'],
    ['deadline exactly now', group({ applyStopTime: '2027-01-05 12:00:00' }), detail(), 0, '当前分组报名已结束'],
    ['no deadline: closed from the start', group({ applyStopTime: '' }), detail({ activityStartTime: '2027-01-05 10:00:00' }), 0, '当前分组报名已结束'],
    ['no deadline, start ahead', group({ applyStopTime: '' }), detail(), 0, ''],
    ['not opened yet', group({ applyStartTime: '2027-01-06 09:00:00' }), detail(), 0, '当前报名通道尚未开启'],
    ['signed up, one per user', group({ buyLimitNum: 1 }), detail({ activityApplyGroupIds: ['g1'] }), 0, '您已报名该分组'],
    ['signed up, one per user, as comma text', group({ buyLimitNum: 1 }), detail({ activityApplyGroupIds: 'g0,g1' as never }), 0, '您已报名该分组'],
    ['signed up to a group whose id only starts alike', group({ buyLimitNum: 1 }), detail({ activityApplyGroupIds: ['g10'] }), 0, ''],
    ['signed up, gift mode', group({ buyLimitNum: 1 }), detail({ activityApplyGroupIds: ['g1'] }), 1, ''],
    ['signed up, several allowed', group(), detail({ activityApplyGroupIds: ['g1'] }), 0, ''],
    ['full', group({ applyCount: 10 }), detail(), 0, '当前分组报名已满座'],
    ['full with a waiting list', group({ applyCount: 10, waitInLine: true }), detail(), 0, ''],
    ['ended beats full', group({ applyCount: 10, applyStopTime: '2027-01-01 00:00:00' }), detail(), 0, '当前分组报名已结束'],
  ] as const)('%s', (_name, g, d, mode, toast) => {
    expect(groupClosedReason(g, d, mode)).toBe(toast)
  })

  it('a free group can be chosen for sign-up but not as a gift', () => {
    // `groupClosedReason` knows nothing of the price; the gift rule is added in
    // `groupTapBlockReason`. The mark is derived from that same function, so a row that refuses
    // the tap also looks disabled.
    const free = group({ price: 0 })
    expect(groupTapBlockReason(free, detail(), 0)).toBe('')
    expect(groupTapBlockReason(free, detail(), 1)).toBe('免费活动不支持赠好友')
    expect(groupChoiceIcon(free, detail(), 1)).toBe('/common/check-disable.png')
  })

  // The last row is full without a waiting list, so the disabled mark wins over `active`.
  it.each([
    [{}, 0, '/common/check.png'],
    [{ active: true }, 0, '/common/checked_black_thin.png'],
    [{ active: true, applyCount: 10 }, 0, '/common/check-disable.png'],
  ])('choice mark of %j in mode %i', (over, mode, icon) => {
    // `active` is spread on here because the rule's parameter type adds it on top of
    // `ActivityGroup`. The cast is needed since the table widens the mode to `number`.
    expect(groupChoiceIcon({ ...group(), ...over }, detail(), mode as 0 | 1)).toBe(icon)
  })
})

describe('ticket strip', () => {
  // Only the last group in the list counts, so reordering the groups can change the result. An
  // empty list has no last group and shows no strip.
  it.each([
    ['last group open and paid', [group({ applyCount: 10 }), group({ id: 'g2' })], true],
    ['last group full although an earlier one is open', [group(), group({ id: 'g2', applyCount: 10 })], false],
    ['last group free', [group(), group({ id: 'g2', price: 0 })], false],
    ['last group ended', [group(), group({ id: 'g2', applyStopTime: '2027-01-01 00:00:00' })], false],
    ['no groups', [], false],
  ])('%s', (_name, groups, shown) => {
    expect(showsTicketStrip(detail({ activityGroupVoList: groups }), 0)).toBe(shown)
  })
})

describe('main button', () => {
  // `hasManage` is tested before the status, so an organiser still gets "活动管理" on an ended
  // activity. A missing price is not 0 and reads "上车", not free. Grey follows the label and not
  // the action, which is why statuses 9 and 42 do nothing yet keep their colour.
  it.each([
    [{ hasManage: true, activityStatus: 3 }, '活动管理', false, 'manage'],
    [{ activityStatus: 1, price: 0 }, '免费报名', false, 'signUp'],
    [{ activityStatus: 2, price: 12.35 }, '上车', false, 'signUp'],
    [{ activityStatus: 1 }, '上车', false, 'signUp'],
    [{ activityStatus: 6 }, '已停止报名', true, 'toast'],
    [{ activityStatus: 3 }, '活动已结束', true, 'toast'],
    [{ activityStatus: 5 }, '活动已取消', true, 'toast'],
    [{ activityStatus: 7 }, '活动待审核', true, 'none'],
    [{ activityStatus: 8 }, '活动未通过', true, 'none'],
    [{ activityStatus: 9 }, '活动待开始', false, 'none'],
    [{ activityStatus: 42 }, '未知状态', false, 'none'],
  ] as const)('%j → %s', (over, label, grey, action) => {
    const state = mainButtonState(over as Partial<ActivityDetail>)
    expect([state.label, state.grey, state.action]).toEqual([label, grey, action])
  })

  // Here the label and the toast differ: the button reads "已停止报名". The table above does not
  // compare toasts, so this case does.
  it('status 6 answers the tap with "活动进行中"', () => {
    expect(mainButtonState({ activityStatus: 6 }).toast).toBe('活动进行中')
  })
})

describe('derived texts', () => {
  // The badge cuts after one decimal instead of rounding: 19.99 must not become 20.0, nor 0.29
  // become 0.3. A whole price keeps its ".0".
  it.each([
    [12.35, '12.3'],
    [19.99, '19.9'],
    [20, '20.0'],
    [0.29, '0.2'],
    [4.35, '4.3'],
    [1.1, '1.1'],
  ])('price badge of %s reads %s', (price, text) => {
    expect(priceBadgeText(price)).toBe(text)
  })

  // A price of 0 is tested first, so a free group stays free whatever `originPrice` says.
  // Otherwise `useClubDiscount` picks `price`, and without it `originPrice` is shown.
  it.each([
    [{ price: 0, originPrice: 20 }, { useClubDiscount: true }, '免费报名'],
    [{ price: 30, originPrice: 40 }, { useClubDiscount: true }, '¥30.00'],
    [{ price: 30, originPrice: 40 }, { useClubDiscount: false }, '¥40.00'],
  ])('group price %j with %j → %s', (g, d, text) => {
    expect(groupPriceText(group(g), detail(d))).toBe(text)
  })

  // The strip needs a rate other than 10, club level 2 and `useClubDiscount` together; each false
  // row breaks one of them.
  it.each([
    [8.5, { clubLevel: 2, useClubDiscount: true }, true],
    [10, { clubLevel: 2, useClubDiscount: true }, false],
    [undefined, { clubLevel: 2, useClubDiscount: true }, false],
    [8.5, { clubLevel: 1, useClubDiscount: true }, false],
    [8.5, { clubLevel: 2, useClubDiscount: false }, false],
  ] as const)('discount strip for rate %s and %j: %s', (rate, d, shown) => {
    expect(showsClubDiscount(detail(d as Partial<ActivityDetail>), rate)).toBe(shown)
  })

  // With nobody counted the line switches to its other opening, and missing counts read as 0.
  it.each([
    [{ endActivityApplyCount: 86, successCount: 5 }, '86 人参加过活动5场活动'],
    [{ endActivityApplyCount: 0, successCount: 2 }, '已举办过2场活动'],
    [{}, '已举办过0场活动'],
  ])('organiser line of %j', (d, text) => {
    expect(organiserStatsText(d)).toBe(text)
  })

  // Label and query part ways at 0: "L0" is a level that may be shown, but the editor opens at 1
  // at the lowest. A level that comes as text is not converted, so "3" falls back to 1 in both.
  it.each([
    [5, 'L5', 5],
    [0, 'L0', 1],
    [undefined, 'L1', 1],
    ['3', 'L1', 1],
  ])('badminton level %s shows %s and opens the editor at %i', (level, label, query) => {
    expect(badmintonLevelOf(level)).toEqual({ label, query })
  })

  it('media list pairs videos with their covers by position', () => {
    // The leading comma leaves position 0 without a video, and position 2 lies past the end of the
    // video list, so both stay pictures.
    expect(buildMediaList('a.jpg,b.jpg,c.jpg', ',b.mp4')).toEqual([
      { type: 'image', image: 'a.jpg' },
      { type: 'video', image: 'b.jpg', video: 'b.mp4' },
      { type: 'image', image: 'c.jpg' },
    ])
    // Entries are made from the pictures, so a video without one yields no slide.
    expect(buildMediaList('', 'x.mp4')).toEqual([])
    expect(buildMediaList(undefined, undefined)).toEqual([])
  })

  // an inline picture given the host's query is no address at all: the browser refuses to load it
  it.each([
    ['https://img.test/a.jpg', 'https://img.test/a.jpg?x-oss-process=image/resize,w_150/blur,r_50,s_50'],
    ['data:image/gif;base64,R0lGODlhAQABAAAAACw=', 'data:image/gif;base64,R0lGODlhAQABAAAAACw='],
    ['blob:https://app.test/1', 'blob:https://app.test/1'],
  ])('the blurred backdrop of %s', (url, backdrop) => {
    expect(blurredImageUrl(url)).toBe(backdrop)
  })
})

describe('management entries', () => {
  const labels = (d: Partial<ActivityDetail>) => manageEntries(detail(d)).map((e) => e.label)
  // Order is checked as well as presence. Status 3 drops the sign-in entry although `signUpEnable`
  // is true, and status 8 can be edited but not cancelled. In the last row the payment type comes
  // as text and still matches, because the rule converts it to a number.
  it.each([
    [{ activityStatus: 1, signUpEnable: true, hasManage: true, receivePaymentType: 2 }, ['参与名单', '批量收款', '签到管理', '编辑活动', '取消活动', '代报名']],
    [{ activityStatus: 3, hasManage: true, receivePaymentType: 2, signUpEnable: true }, ['参与名单', '批量收款', '代报名']],
    [{ activityStatus: 8, hasManage: true }, ['参与名单', '编辑活动', '代报名']],
    [{ activityStatus: 2, signUpEnable: false, receivePaymentType: '2' as never }, ['参与名单', '批量收款', '编辑活动', '取消活动']],
  ])('%j offers %j', (d, expected) => {
    expect(labels(d as Partial<ActivityDetail>)).toEqual(expected)
  })
})
