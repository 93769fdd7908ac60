import { http } from 'msw'
import { db } from '../db'
import { api, fail, jsonBody, ok, withUser } from '../http'
import type { SeedUser } from '../seedTypes'
import { sellers } from './sellers'
import { organisedActivitiesOf } from './activity'

/** The profile as GET /user/mine answers it. */
export function profileOf(u: SeedUser) {
  const invitor = db.users.find((x) => x.id === u.invitorId)
  return {
    id: u.id,
    nickName: u.nickName,
    avatar: u.avatar,
    mobile: u.mobile,
    sex: u.sex,
    sexName: u.sexName,
    wxCode: u.wxCode,
    invitationCode: u.invitationCode,
    invitorId: u.invitorId,
    invitorNickName: invitor?.nickName ?? '',
    invitorAvatar: invitor?.avatar ?? '',
    invitorMobile: invitor?.mobile ?? '',
    identityType: u.identityType,
    director: u.director,
    directorMobile: u.directorMobile,
    hasRealName: u.hasRealName,
    hasWithdrawPwd: u.hasWithdrawPwd,
    homePageMenuSort: u.homePageMenuSort,
    badmintonLevel: u.badmintonLevel,
  }
}

/** The points at which the star levels 1 to 6 begin. */
const STAR_LEVEL_POINTS = [0, 100, 300, 600, 1000, 2000]

export function starLevelOf(points: number): number {
  let level = 1
  STAR_LEVEL_POINTS.forEach((from, i) => {
    if (points >= from) level = i + 1
  })
  return level
}

/**
 * The counters as GET /statistics/user/mine answers them, each from the table the screen it opens
 * lists: follows from the follows, invites and shares from the ledger (seeded on first use),
 * unpaid sign-ups from the orders, which come with the domains that sell them: the home tab never
 * asks for these.
 */
export async function userDetailsOf(u: SeedUser) {
  const [{ receivedGiftCount, shareStatisticsOf, teamOf }, { unpaidSignUpsOf }] = await Promise.all([import('../ledger'), import('./orders'), sellers()])
  return {
    userId: u.id,
    hasUnPayActivity: unpaidSignUpsOf(u.id).length > 0,
    inviteCount: teamOf(u.id).length,
    focusCount: db.follows.filter((f) => f.userId === u.id).length,
    shareCount: shareStatisticsOf(u.id).shareCount,
    receiveGiftCount: receivedGiftCount(u.id),
    agentActivityCount: organisedActivitiesOf(u.id).length,
  }
}

/** Whether `ancestor` is `u` or someone up `u`'s chain of inviters. */
function invitedBy(u: SeedUser, ancestor: SeedUser): boolean {
  const seen = new Set<string>()
  let at: SeedUser | undefined = u
  while (at && !seen.has(at.id)) {
    if (at.id === ancestor.id) return true
    seen.add(at.id)
    const next: string = at.invitorId
    at = db.users.find((x) => x.id === next)
  }
  return false
}

export const userHandlers = [
  // before /user/mine: a pattern matches every URL that ends in its path
  http.get(api('/statistics/user/mine'), withUser(async (u) => ok(await userDetailsOf(u)))),

  http.get(api('/user/mine'), withUser((u) => ok(profileOf(u)))),

  http.get(api('/account/statistics'), withUser((u) => ok({ qeAmount: db.diamonds.get(u.id) ?? 0 }))),

  http.get(
    api('/user/getUserLevel/info'),
    withUser((u) => {
      const level = db.userLevels.get(u.id) ?? { scoreCount: 0, todayScoreCount: 0, actionCodes: [] }
      return ok({
        currentLevel: starLevelOf(level.scoreCount),
        scoreCount: level.scoreCount,
        todayScoreCount: level.todayScoreCount,
        actionCodes: [...level.actionCodes],
      })
    }),
  ),

  http.post(
    api('/user/bindInvitationCode'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ invitationCode?: unknown }>(request)
      const code = typeof body.invitationCode === 'string' ? body.invitationCode.trim() : ''
      if (!code) return fail(500, '邀请码不能为空')
      const inviter = db.users.find((x) => x.invitationCode.toUpperCase() === code.toUpperCase())
      if (!inviter) return fail(500, '邀请码不存在，请核对后重试')
      if (inviter.id === u.id) return fail(500, '不能绑定自己的邀请码')
      // binding again to the same inviter changes nothing and is no error
      if (u.invitorId === inviter.id) return ok(null)
      if (u.invitorId && u.invitorId !== '0') return fail(500, '您已绑定邀请人，不能重复绑定')
      if (invitedBy(inviter, u)) return fail(500, '不能绑定自己团队成员的邀请码')
      u.invitorId = inviter.id
      return ok(null, '绑定成功')
    }),
  ),
]
