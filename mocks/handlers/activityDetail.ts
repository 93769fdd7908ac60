import { http } from 'msw'
import { db } from '../db'
import type { SeedActivity, SeedActivityGroup, SeedUser } from '../seedTypes'
import { api, fail, ok, queryOf, sessionUser } from '../http'
import { endedActivitiesOf, toActivitySummary } from './activity'
import { signUpsOf, unclaimedTicketsOf } from './signUps'
import { sampleImage } from '../storeAddress'
// the tables read here that are seeded on first use come with it
import '../activityDetailSeed'
import '../allianceSeed'

export { signUpsOf }

const img = sampleImage

/** The creator, and staff of the creator's club, manage an activity. */
export function managesActivity(userId: string, activity: SeedActivity): boolean {
  return activity.userId === userId || db.clubManagers.some((m) => m.clubId === activity.userId && m.userId === userId)
}

/**
 * People signed up to a group, each with the tickets they hold: their own sign-ups, and the tickets
 * of a gift nobody has claimed yet, which its buyer still holds.
 */
function groupUsers(activity: SeedActivity, group: SeedActivityGroup) {
  const byUser = new Map<string, number>()
  // users, and people of a team who signed up in the app without a login here
  const people: { id: string; avatar: string; sex?: number }[] = [...db.users, ...db.teamPeople]
  for (const u of people) {
    const tickets = signUpsOf(u.id, activity).filter((s) => s.groupId === group.id).reduce((n, s) => n + s.num, 0)
    if (tickets > 0) byUser.set(u.id, tickets)
  }
  for (const r of unclaimedTicketsOf(group.id)) byUser.set(r.giftSenderId!, (byUser.get(r.giftSenderId!) ?? 0) + r.num)
  return [...byUser].map(([userId, count]) => {
    const u = people.find((x) => x.id === userId)!
    return { avatar: u.avatar, sex: u.sex ?? 0, count }
  })
}

/** Hours before the start until which a refund is automatic; 0 any time, -1 never. */
function refundLimitTime(a: SeedActivity): string {
  if (a.refundPolicy <= 0) return a.refundPolicy === 0 ? a.startTime : ''
  const start = new Date(a.startTime.replace(/-/g, '/') + ' GMT+0800').getTime() - a.refundPolicy * 3600 * 1000
  const t = new Date(start + 8 * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`
}

/** One activity in full, as the given user (or nobody) sees it. */
export function toActivityDetail(a: SeedActivity, user: SeedUser | undefined): Record<string, unknown> {
  const extra = db.activityExtras[a.id] ?? {}
  const creator = db.users.find((u) => u.id === a.userId)
  const ended = endedActivitiesOf(a.userId)
  const signUps = user ? signUpsOf(user.id, a) : []
  const manages = user ? managesActivity(user.id, a) : false
  // the group's join code and the organiser's number are what a sign-up opens; the page only learns that a code waits
  const insider = manages || signUps.length > 0
  const chatGroup = extra.chatGroupId ? db.chatGroups.find((g) => g.id === extra.chatGroupId) : undefined
  const owed = user
    ? db.receivePayments.find((r) => r.userId === user.id && r.status === 0 && db.activities.find((x) => x.id === r.activityId)?.userId === a.userId)
    : undefined
  const price = Number(a.minPrice)
  const commission = Number(a.commission)
  const agreementIds = extra.agreementIds ?? []

  return {
    ...toActivitySummary(a),
    activityRule: a.content,
    director: creator?.director ?? 0,
    successCount: ended.count,
    endActivityApplyCount: ended.signUps,
    refundLimitNum: a.refundPolicy,
    refundLimitTime: refundLimitTime(a),
    policyId: String(a.insurance),
    siteNum: extra.siteNum ?? '',
    brokerageRate: commission > 0 && price > 0 ? Math.round((commission / price) * 100) / 100 : 0,
    hasManage: manages,
    applyOrderStatus: signUps.length > 0 ? 1 : 0,
    activityApplyId: signUps[0]?.id ?? '',
    activityApplyStatus: signUps[0]?.status,
    activityApplyGroupIds: [...new Set(signUps.map((s) => s.groupId))],
    groupVo: chatGroup ? { id: chatGroup.id, name: chatGroup.groupName, description: chatGroup.intro, groupAvatar: chatGroup.avatar } : {},
    groupQrcode: insider ? (extra.groupQrcode ?? '') : '',
    groupQrcodeWithheld: !insider && !!extra.groupQrcode,
    joinMethodInfo: extra.joinMethodInfo ?? '',
    signUpEnable: !!extra.signUpEnable,
    giveWayEnable: extra.giveWayEnable ? 1 : 0,
    // the check-in code is only handed to those who run the check-in
    signUpCode: manages && extra.signUpEnable ? img(`sign-code-${a.id}.png`) : '',
    receivePaymentType: a.receivePaymentType,
    receivePaymentStarting: db.receivePayments.some((r) => r.activityId === a.id),
    receivePaymentDetailVo: owed ? { activityApplyId: owed.activityApplyId, id: owed.id, amount: owed.amount } : {},
    useClubDiscount: !!extra.useClubDiscount,
    clubDiscountVo: db.clubDiscounts[a.userId] ?? {},
    // no level in a club the organiser does not run
    clubLevel: user && db.clubs.some((c) => c.userId === a.userId) ? (db.clubMembers.includes(`${a.userId}:${user.id}`) ? 2 : 1) : 0,
    enableRealName: !!extra.enableRealName,
    phone: insider ? (creator?.mobile ?? '') : '',
    // the organiser's WeChat, as the contact popup shows it: opened by a sign-up, like the phone
    wxCode: insider ? extra.wxCode || creator?.wxCode || '' : '',
    wxQrcode: insider ? (extra.wxQrcode ?? '') : '',
    activityAgreements: db.activityAgreementList.filter((g) => agreementIds.includes(g.id)),
    activityGroupVoList: a.groups.map((g) => {
      const gx = extra.groups?.[g.id] ?? {}
      return {
        id: g.id,
        activityGroupName: g.groupName,
        maxCount: g.maxNum,
        applyCount: g.applyNum,
        price: Number(g.price),
        originPrice: Number(g.originalPrice),
        waitInLine: g.waitStatus,
        buyLimitNum: gx.buyLimitNum ?? g.limitNum,
        applyStartTime: gx.applyStartTime ?? '',
        applyStopTime: gx.applyStopTime ?? a.applyEndTime,
        lowLevel: gx.lowLevel ?? 0,
        highLevel: gx.highLevel ?? 0,
        siteNum: gx.siteNum ?? '',
        userInfos: groupUsers(a, g),
      }
    }),
  }
}

export const activityDetailHandlers = [
  // public: a token only adds the viewer's own state (sign-ups, management, membership)
  http.get(api('/anon/activity/detail'), ({ request }) => {
    const id = queryOf(request).id ?? ''
    const activity = db.activities.find((a) => a.id === id)
    if (!activity) return fail(500, '活动不存在或已删除')
    return ok(toActivityDetail(activity, sessionUser(request)))
  }),
]
