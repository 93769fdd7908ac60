import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { db } from '../db'
import { api } from '../http'

useStandInServer({ interceptor: false })

interface Answer {
  code: number
  msg: string
  data: unknown
}

/**
 * Leaving out the body makes it a GET; anything else is posted as JSON. The HTTP status is
 * dropped, so the codes checked below, 403 included, are those in the answer's body.
 */
const send = async (path: string, asUser: string, body?: unknown): Promise<Answer> => {
  const res = await fetch(api(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer stand-in-token-${asUser}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Answer
}

/**
 * A form that passes as it stands: two hours long, uninsured, 20 places at 15. Overrides replace
 * whole top-level fields, so a new groupList takes the place of the default group and is not
 * merged with it.
 */
const activity = (over: Record<string, unknown> = {}) => ({
  activityName: '滨江夜跑',
  activityType: '102',
  detailsImg: 'https://img/a.png',
  mainImg: 'https://img/a.png',
  activityRule: '一起跑',
  activityMode: 0,
  address: '徐家汇体育公园',
  regionCode: '310104',
  activityStartTime: '2027-02-06 19:00:00',
  activityEndTime: '2027-02-06 21:00:00',
  refundLimitNum: 24,
  policyId: 0,
  activityCreatorId: '10001',
  groupList: [{ id: 0, activityGroupName: '默认组', maxCount: 20, price: '15' }],
  ...over,
})

describe('stand-in publishing', () => {
  it('a fast activity enters the activities under its publisher, keeping only form fields', async () => {
    const answer = await send('/activity/fast/insert', '10001', activity({ hasManage: true, viewNum: 99999 }))
    expect(answer.code).toBe(200)
    const created = db.activities.find((a) => a.id === answer.data)!
    // The type is sent as code 102 and stored under its name, and the submitted viewNum of 99999
    // gives way to 0.
    expect(created).toMatchObject({ userId: '10001', activityVersion: 2, activityName: '滨江夜跑', activityType: '跑步', viewNum: 0 })
    const detail = await send(`/activity/edit/detail?id=${created.id}`, '10001')
    expect(detail.data).not.toHaveProperty('hasManage')
  })

  // Each row breaks one rule, mostly by the smallest step: 21 characters, seven groups, 101
  // places, a price of 10000.01. In the first row the form stays valid and the caller changes,
  // while the creator remains 10001.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a creator the caller does not manage', '10003', {}, '无权以该发布者身份发布活动'],
    ['a name over 20 characters', '10001', { activityName: '一二三四五六七八九十一二三四五六七八九十一' }, '活动名称不能超过20个字'],
    ['seven groups', '10001', { groupList: Array.from({ length: 7 }, (_, i) => ({ id: i, activityGroupName: `G${i}`, maxCount: 5, price: 1 })) }, '最多添加6组'],
    ['a capacity above 100', '10001', { groupList: [{ id: 0, activityGroupName: 'A', maxCount: 101, price: 1 }] }, '活动人数需在1到100人之间'],
    ['three decimals', '10001', { groupList: [{ id: 0, activityGroupName: 'A', maxCount: 5, price: '1.005' }] }, '活动价格需在0到10000元之间，最多两位小数'],
    ['a price above 10000', '10001', { groupList: [{ id: 0, activityGroupName: 'A', maxCount: 5, price: '10000.01' }] }, '活动价格需在0到10000元之间，最多两位小数'],
  ])('refuses %s', async (_, user, over, msg) => {
    expect(await send('/activity/insert', user, activity(over))).toMatchObject({ code: 500, msg })
  })

  it('refuses a price under the insurance floor: plan 1 over 25 hours costs ¥4', async () => {
    // From 19:00 on the 6th to 20:00 on the 7th is 25 hours. The floor itself is allowed: 3.99 is
    // refused and 4 passes.
    const long = { policyId: 1, activityEndTime: '2027-02-07 20:00:00' }
    expect((await send('/activity/insert', '10001', activity({ ...long, groupList: [{ id: 0, maxCount: 5, price: '3.99' }] }))).msg).toBe('活动费用不得低于保险金额')
    expect((await send('/activity/insert', '10001', activity({ ...long, groupList: [{ id: 0, maxCount: 5, price: '4' }] }))).code).toBe(200)
  })

  it('a club the caller helps to run may publish; batch publishing makes one activity per date', async () => {
    const before = db.activities.length
    const answer = await send('/activity/insert', '10001', activity({ activityCreatorId: '10004', enableMultiDate: true, dateList: ['2027-02-08', '2027-02-09'], multiStartTime: '09:00:00', multiEndTime: '12:00:00' }))
    expect(answer.code).toBe(200)
    // Works because new activities are appended: what lies past the old length was made by this
    // request.
    const made = db.activities.slice(before)
    // Start times join a date from dateList with multiStartTime, so the form's own start on
    // 2027-02-06 is not used. Both activities belong to the club, 10004, and not to the caller.
    expect(made.map((a) => [a.userId, a.startTime])).toEqual([
      ['10004', '2027-02-08 09:00:00'],
      ['10004', '2027-02-09 09:00:00'],
    ])
    expect(answer.data).toBe(made[0].id)
  })

  it('an update comes only from a manager and keeps the refund policy, the plan and an insured time', async () => {
    // 20001 is insured (plan 2) and run by 林晓川 with 苏苏 helping
    const detail = (await send('/activity/edit/detail?id=20001', '10001')).data as Record<string, unknown>
    expect((await send('/activity/edit/detail?id=20001', '10003')).code).toBe(403)
    // The fetched detail is sent back as the form, with each group's price taken from its
    // originPrice. The requests below change one field of it at a time, so each message answers
    // that field.
    const base = { ...detail, id: '20001', groupList: (detail.groupList as Record<string, unknown>[]).map((g) => ({ ...g, price: g.originPrice })) }
    expect((await send('/activity/updateActivity', '10003', base)).code).toBe(403)
    expect((await send('/activity/updateActivity', '10002', { ...base, refundLimitNum: 72 })).msg).toBe('编辑活动不支持修改退款政策')
    expect((await send('/activity/updateActivity', '10002', { ...base, policyId: 0 })).msg).toBe('编辑活动不支持修改保险方案')
    expect((await send('/activity/updateActivity', '10002', { ...base, activityStartTime: '2027-01-09 15:00:00' })).msg).toBe('开启保险后，编辑活动不支持修改时间')
    expect((await send('/activity/updateActivity', '10002', { ...base, activityName: '畅打加场' })).code).toBe(200)
    // The helper made the edit, yet the activity still belongs to 10001.
    expect(db.activities.find((a) => a.id === '20001')).toMatchObject({ activityName: '畅打加场', userId: '10001' })
  })

  it('a cycle activity is read and changed by its club staff only', async () => {
    expect((await send('/club/activityCycle/detail', '10003', { id: 'C90001' })).code).toBe(403)
    const detail = (await send('/club/activityCycle/detail', '10002', { id: 'C90001' })).data as Record<string, unknown>
    expect(detail).toMatchObject({ activityCreatorId: '10001', cycleWeekDayList: [3, 6] })
    // The new days and times stand beside activityParams, whose copy of the detail still says days
    // 3 and 6. The outer values win: the detail read back shows 3 and 5, and activityStartTime
    // returns as cycleStartTime.
    const body = { clubId: '10001', id: 'C90001', activityParams: { ...detail, activityName: '川流周三周五场' }, activityStartTime: '19:30:00', activityEndTime: '21:30:00', cycleWeekDayList: [3, 5] }
    // Naming another club in the body does not open this cycle to an outsider.
    expect((await send('/club/activityCycle/update', '10003', { ...body, clubId: '10003' })).code).toBe(403)
    expect((await send('/club/activityCycle/update', '10002', body)).code).toBe(200)
    expect((await send('/club/activityCycle/detail', '10001', { id: 'C90001' })).data).toMatchObject({ activityName: '川流周三周五场', cycleWeekDayList: [3, 5], cycleStartTime: '19:30:00' })
  })

  it('isCycle on a club activity also records its weekly cycle', async () => {
    const answer = await send('/activity/insert', '10001', activity({ isCycle: true, cycleWeekDayList: [2], cycleStartTime: '18:00:00', cycleEndTime: '20:00:00' }))
    expect(answer.code).toBe(200)
    // The cast is needed because the declared type of db does not offer activityCycles.
    const cycles = (db as unknown as { activityCycles: { clubId: string; cycleWeekDayList: number[] }[] }).activityCycles
    expect(cycles.at(-1)).toMatchObject({ clubId: '10001', cycleWeekDayList: [2] })
  })

  it('answers the activity types with 综合活动, the own chat groups and the recent form', async () => {
    const types = (await send('/anon/business/dict/dict', '10001', { parentCode: '', enabled: 1, type: 2 })).data as { code: string; name: string }[]
    expect(types).toContainEqual({ code: '0801', name: '综合活动' })
    expect(types).toContainEqual(expect.objectContaining({ name: '羽毛球' }))
    const groups = (await send('/group/mine/page', '10001', { pageNum: 1, pageSize: 100, groupStatus: 3 })).data as { list: { id: string }[] }
    // every() is true for an empty list, so the check after this one would prove nothing without a
    // group in it.
    expect(groups.list.length).toBeGreaterThan(0)
    expect(groups.list.every((g) => db.chatGroups.find((c) => c.id === g.id)?.userId === '10001')).toBe(true)
    // The recent form is the caller's latest publication, so a fast activity goes in first; its
    // version is 2, as in the first case.
    await send('/activity/fast/insert', '10001', activity())
    expect((await send('/activity/recent/activityVersion', '10001')).data).toBe(2)
    // anybody else gets the club's public face only, never its own activity types
    const outside = await send('/club/get?clubId=10001', '10003')
    expect(outside.code).toBe(200)
    expect(outside.data).not.toHaveProperty('customActivityTypeList')
    // The helper 10002 does see the custom types, so their absence above comes from who is asking
    // and not from missing data.
    expect((await send('/club/get?clubId=10001', '10002')).data).toMatchObject({ customActivityTypeList: ['匹克球'] })
  })
})
