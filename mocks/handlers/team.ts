import { http } from 'msw'
import { db } from '../db'
import { api, fail, jsonBody, ok, page, queryOf, withUser } from '../http'
import { brokerageSum, maskMobile, round2, teamOf } from '../allianceLedger'

const CHAT_GROUP = 3
const ACTIVITY = 4
const TEAM_KINDS = [3, 4, 5]
/** a sharer's part of a chat-group entry fee they brought in */
const GROUP_SHARE_PERCENT = 40

const SHORT_LINK_HOST = 'https://s.veloma.test'

const nameAndAvatar = (id: string) => {
  const u = db.users.find((x) => x.id === id)
  if (u) return { nickName: u.nickName, avatar: u.avatar, identityType: u.identityType }
  const p = db.teamPeople.find((x) => x.id === id)
  return { nickName: p?.nickName ?? '', avatar: p?.avatar ?? '', identityType: p?.identityType ?? 1 }
}

const matches = (key: string, ...fields: unknown[]) => !key || fields.some((f) => String(f ?? '').includes(key))

/** The income lines a user's shares brought: sign-ups through the user's links and chat groups entered through them. */
function shareLinesOf(userId: string) {
  const sales = db.promotionSales
    .filter((s) => s.sharerId === userId)
    .map((s) => ({
      id: `FS${s.id}`,
      avatar: s.buyerAvatar,
      nickName: s.buyerName,
      changeAmount: s.brokerage,
      businessType: ACTIVITY,
      productName: db.activities.find((a) => a.id === s.activityId)?.activityName ?? '',
      createTime: s.payTime,
    }))
  const joins = db.joinedGroups
    .filter((j) => j.sharerId === userId && Number(j.price) > 0)
    .map((j, i) => {
      const payer = db.users.find((u) => u.id === j.userId)
      return {
        id: `FJ${userId}${i}`,
        avatar: payer?.avatar ?? '',
        nickName: payer?.nickName ?? '',
        changeAmount: round2((Number(j.price) * GROUP_SHARE_PERCENT) / 100),
        businessType: CHAT_GROUP,
        productName: db.chatGroups.find((g) => g.id === j.groupId)?.groupName ?? '',
        createTime: j.createTime,
      }
    })
  return [...sales, ...joins].sort((a, b) => b.createTime.localeCompare(a.createTime))
}


export const teamHandlers = [
  // GET /wx/short/link: the caller's own invite link; a link for someone else is refused
  http.get(
    api('/wx/short/link'),
    withUser((u, { request }) => {
      const { userId = '' } = queryOf(request)
      if (userId !== u.id) return fail(403, '只能生成自己的邀请链接')
      return ok(`${SHORT_LINK_HOST}/i/${u.invitationCode}`)
    }),
  ),

  // POST /user/identity/record/page: the caller's identity purchases, newest first
  http.post(
    api('/user/identity/record/page'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ pageNum?: number; pageSize?: number }>(request)
      const rows = db.identityRecords.filter((r) => r.userId === u.id).sort((a, b) => b.createTime.localeCompare(a.createTime))
      const p = page(rows, body.pageNum, body.pageSize)
      return ok({ ...p, list: p.list.map(({ identityTypeName, createTime, status, statusName, price }) => ({ identityTypeName, createTime, status, statusName, price })) })
    }),
  ),

  // POST /user/team/list: the caller's team; phone numbers only masked
  http.post(
    api('/user/team/list'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ pageNum?: number; pageSize?: number; identityType?: unknown; searchKey?: unknown }>(request)
      const kind = String(body.identityType ?? '')
      const key = String(body.searchKey ?? '').trim()
      const rows = teamOf(u.id)
        // 联盟长 covers every union-leader level
        .filter((m) => !kind || (Number(kind) === 3 ? m.identityType >= 3 : m.identityType === Number(kind)))
        .filter((m) => matches(key, m.nickName, m.mobile, m.id))
        .map((m) => ({ ...m, mobile: maskMobile(m.mobile) }))
      return ok(page(rows, body.pageNum, body.pageSize))
    }),
  ),

  // POST /account/flow/team/list: what the caller earned from the team's spending, by kind
  http.post(
    api('/account/flow/team/list'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ pageNum?: number; pageSize?: number; businessTypes?: unknown; searchKey?: unknown }>(request)
      const kinds = Array.isArray(body.businessTypes) && body.businessTypes.length ? body.businessTypes.map(Number) : TEAM_KINDS
      const key = String(body.searchKey ?? '').trim()
      const rows = db.teamFlows
        .filter((f) => f.userId === u.id && kinds.includes(f.businessType))
        .map((f) => {
          const payer = nameAndAvatar(f.payerId)
          return {
            id: f.id,
            businessType: f.businessType,
            businessDetailTypeName: f.businessDetailTypeName,
            productName: f.productName,
            frozen: f.frozen,
            changeAmount: f.changeAmount,
            avatar: payer.avatar,
            nickName: payer.nickName,
            payIdentityType: payer.identityType,
            payUserId: f.payerId,
            createTime: f.createTime,
          }
        })
        .filter((f) => matches(key, f.nickName, f.payUserId))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      return ok(page(rows, body.pageNum, body.pageSize))
    }),
  ),

  // POST /account/flow/share/list: the income lines the caller's shares brought
  http.post(
    api('/account/flow/share/list'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ pageNum?: number; pageSize?: number }>(request)
      return ok(page(shareLinesOf(u.id), body.pageNum, body.pageSize))
    }),
  ),

  // GET /statistics/share/mine: what the caller's shares brought, in the same lines as above
  http.get(
    api('/statistics/share/mine'),
    withUser((u) => {
      const lines = shareLinesOf(u.id)
      const sales = db.promotionSales.filter((s) => s.sharerId === u.id)
      return ok({
        joinGroupCount: lines.filter((l) => l.businessType === CHAT_GROUP).length,
        applyActivityCount: sales.length,
        reward: round2(brokerageSum(sales) + lines.filter((l) => l.businessType === CHAT_GROUP).reduce((n, l) => n + l.changeAmount, 0)),
        shareCount: new Set(sales.map((s) => s.activityId)).size,
      })
    }),
  ),

  // GET /user/team/statistics: the team's size and what it brought the caller
  http.get(
    api('/user/team/statistics'),
    withUser((u) =>
      ok({
        memberCount: teamOf(u.id).length,
        memberProfitSum: round2(db.teamFlows.filter((f) => f.userId === u.id).reduce((n, f) => n + f.changeAmount, 0)),
      }),
    ),
  ),
]
