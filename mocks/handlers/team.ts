import { http } from 'msw'
import { db } from '../db'
import { api, fail, jsonBody, ok, page, queryOf, withUser } from '../http'
import { maskMobile, shareLinesOf, shareStatisticsOf, sumFen, teamIncomeLinesOf, teamOf } from '../ledger'
import { flowItem } from './incomeCommon'
// the tables read here that are seeded on first use come with these
import '../allianceSeed'

const TEAM_KINDS = [3, 4, 5]

const SHORT_LINK_HOST = 'https://s.veloma.test'

const matches = (key: string, ...fields: unknown[]) => !key || fields.some((f) => String(f ?? '').includes(key))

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
      const rows = teamIncomeLinesOf(u.id)
        .filter((l) => kinds.includes(l.flow.businessType))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
        .map(flowItem)
        .filter((f) => matches(key, f.nickName, f.payUserId))
      return ok(page(rows, body.pageNum, body.pageSize))
    }),
  ),

  // POST /account/flow/share/list: the income lines the caller's shares brought
  http.post(
    api('/account/flow/share/list'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ pageNum?: number; pageSize?: number }>(request)
      const lines = shareLinesOf(u.id).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
      return ok(page(lines.map(flowItem), body.pageNum, body.pageSize))
    }),
  ),

  // GET /statistics/share/mine: what the caller's shares brought, in the same lines as above
  http.get(
    api('/statistics/share/mine'),
    withUser((u) => ok(shareStatisticsOf(u.id))),
  ),

  // GET /user/team/statistics: the team's size and what it brought the caller
  http.get(
    api('/user/team/statistics'),
    withUser((u) =>
      ok({
        memberCount: teamOf(u.id).length,
        memberProfitSum: sumFen(teamIncomeLinesOf(u.id)) / 100,
      }),
    ),
  ),
]
