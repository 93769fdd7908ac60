/*
 * Checks which actions an activity's state offers, how group tabs are serialised, and when a
 * group's join code starts to warn.
 */
import { describe, expect, it } from 'vitest'
import { groupsQuery, manageEntries, qrExpiring } from './myPublish'

/**
 * Months count from 0, so this is noon on 5 January 2027.
 */
const NOW = new Date(2027, 0, 5, 12, 0, 0).getTime()

describe('my published activities and groups', () => {
  it.each([
    [1, true, ['编辑活动', '取消活动', '签到管理', '参与名单']],
    [9, false, ['编辑活动', '取消活动', '参与名单']],
    [3, true, ['重新发布', '参与名单']],
    [5, false, ['重新发布', '参与名单']],
    [8, false, ['编辑活动', '重新发布']],
  ])('state %i (check-in %s) offers %j', (status, signUp, entries) => {
    expect(manageEntries(status, signUp)).toEqual(entries)
  })

  it('passes a group without sign-ups by its bare name', () => {
    expect(JSON.parse(groupsQuery([{ activityGroupName: 'A', applyCount: 3, id: 'g1' }, { activityGroupName: 'B', applyCount: 0, id: 'g2' }]))).toEqual([
      { name: 'A·3', id: 'g1' },
      { name: 'B', id: 'g2' },
    ])
  })

  // The warning starts two days ahead: expiry on the 6th warns from the 4th, expiry on the 8th
  // only from the 6th. States other than 3 stay quiet even after expiry.
  it.each([
    [3, '2027-01-06 12:00:00', true],
    [3, '2027-01-04 12:00:00', true],
    [3, '2027-01-08 12:00:00', false],
    [1, '2027-01-04 12:00:00', false],
    [2, '2027-01-04 12:00:00', false],
  ])('a group in state %i whose code expires %s warns: %s', (groupStatus, qrCodeExpireTime, warns) => {
    expect(qrExpiring({ groupStatus, qrCodeExpireTime }, NOW)).toBe(warns)
  })
})
