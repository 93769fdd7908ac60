/*
 * Answers the income requests by slicing the caller's own booked lines. Each handler starts from
 * flowLinesOf(user.id) or checks ownership first, then filters by field, business, role or month,
 * and sorts or groups what is left. Amounts stay in whole fen while they are added and turn into
 * yuan only in the answer. Lines go out one by one through flowItem, or folded into a card per
 * activity, group or member, and most lists are cut by page at the very end, so totals and counts
 * cover more than the page shown.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, jsonBody, ok, page, queryOf, withUser } from '../http'
import { isUnsettled, yuanOf } from './walletCommon'
import { personById } from '../ledger'
import { activityById, boundTo, flowDetail, flowItem, flowLinesOf, monthOf, type FlowLine } from './incomeCommon'

/**
 * Left unknown because the values come straight from the request body; they are handed on to
 * page() as they are.
 */
type PageBody = { pageNum?: unknown; pageSize?: unknown }

/**
 * Times are compared as text, which works because they are written year first. Lines of the same
 * time fall back to the id in descending order, so paging stays stable.
 */
const newestFirst = (a: FlowLine, b: FlowLine) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id.localeCompare(a.id))
const sumFen = (lines: FlowLine[]) => lines.reduce((s, l) => s + l.amountFen, 0)

/** The lines a sign-up books: the organiser's income and a promoter's commission. */
const SIGN_UP_FIELDS: readonly FlowLine['field'][] = ['activityOwnerAmount', 'activityShareAmount']

/** The twelve flow lists, each a slice of the caller's own lines. */
const FLOW_LISTS: Record<string, (l: FlowLine) => boolean> = {
  'activity/owner': (l) => l.field === 'activityOwnerAmount',
  'group/owner': (l) => l.field === 'groupOwnerAmount',
  'activity/invite': (l) => l.field === 'invitorAmount' && l.flow.businessType === 4,
  'activity/share': (l) => l.field === 'activityShareAmount',
  'group/invite': (l) => l.field === 'invitorAmount' && [5, 11].includes(l.flow.businessDetailType),
  'group/distribution': (l) => l.field === 'invitorAmount' && l.flow.businessDetailType === 7,
  'group/share': (l) => l.field === 'groupShareAmount',
  'vip/share': (l) => l.field === 'vipShareAmount',
  'vip/invite': (l) => l.field === 'invitorAmount' && l.flow.businessDetailType === 18,
  'coupon/share': (l) => l.field === 'couponShareAmount',
  'coupon/distribution': (l) => l.field === 'invitorAmount' && l.flow.businessDetailType === 21,
  'coupon/invite': (l) => l.field === 'invitorAmount' && [19, 22].includes(l.flow.businessDetailType),
  'gift/receive': (l) => l.field === 'giftReceiverAmount',
}

/** One card per activity with what its lines brought the caller; amounts in yuan. */
function activitySummary(activityId: string, lines: FlowLine[]) {
  // The activity may be missing. The card is still built then, with empty texts and a group count
  // of 1, so its money is not lost from the list.
  const a = activityById(activityId)
  // Adds in fen and converts once at the end, so no rounding builds up across lines.
  const f = (pick: (l: FlowLine) => number) => yuanOf(lines.reduce((s, l) => s + pick(l), 0))
  // Detail types 8 and 32 make up the shared amount and are kept out of the paid amount. Only type
  // 32 is also left out of the sign-up count.
  const shared = lines.filter((l) => l.flow.businessDetailType === 8 || l.flow.businessDetailType === 32)
  // A sign-up of 4500 fen and its full refund of -4500 give a change of 0, a refund of 45 and a
  // count of 1. Pending and received split the same lines by isUnsettled, so together they equal
  // changeAmount.
  return {
    id: activityId,
    businessId: activityId,
    businessType: 4,
    productName: a?.activityName ?? '',
    mainImg: a?.cover ?? '',
    activityStartTime: a?.startTime ?? '',
    activityEndTime: a?.endTime ?? '',
    activityStatusName: a ? ({ 1: '报名中', 2: '进行中', 3: '已结束' } as Record<number, string>)[a.status] ?? '' : '',
    activityGroupCount: a?.groups.length ?? 1,
    applyCount: lines.filter((l) => l.amountFen > 0 && l.flow.businessDetailType !== 32).length,
    changeAmount: f((l) => l.amountFen),
    actualPayAmount: f((l) => (l.amountFen > 0 && !shared.includes(l) ? l.flow.actualFen : 0)),
    aaAmount: yuanOf(sumFen(shared)),
    totalExpenditure: f((l) => l.flow.brokerageFen ?? 0),
    refundAmount: f((l) => (l.amountFen < 0 ? -l.amountFen : 0)),
    invitorAmount: f((l) => l.flow.payerInvitorFen ?? 0),
    pendingAmount: f((l) => (isUnsettled(l) ? l.amountFen : 0)),
    actualReceiveAmount: f((l) => (isUnsettled(l) ? 0 : l.amountFen)),
    policyAmount: f((l) => l.flow.policyFen ?? 0),
  }
}

/**
 * Groups by business id alone, without the business type, so callers first narrow the lines to one
 * income field. The Map keeps the order in which ids first appear, and that becomes the order of
 * the cards.
 */
function byBusiness(lines: FlowLine[]): Map<string, FlowLine[]> {
  const groups = new Map<string, FlowLine[]>()
  for (const l of lines) groups.set(l.flow.businessId, [...(groups.get(l.flow.businessId) ?? []), l])
  return groups
}

export const incomeHandlers = [
  http.get(
    api('/account/flow/detail'),
    withUser((user, { request }) => {
      // The search covers only the caller's lines, so another user's id gets the same answer as
      // one that does not exist.
      const line = flowLinesOf(user.id).find((l) => l.id === queryOf(request).id)
      return line ? ok(flowDetail(line)) : fail(500, '记录不存在')
    }),
  ),

  http.post(
    api('/account/flow/activity/owner/list'),
    withUser(async (user, { request }) => {
      const month = monthOf((await jsonBody<{ month?: unknown }>(request)).month)
      if (!month) return fail(500, '月份有误')
      // The value from monthOf is used as a prefix of createTime, which is why an unreadable month
      // has to be refused first.
      const lines = flowLinesOf(user.id).filter((l) => l.field === 'activityOwnerAmount' && l.createTime.startsWith(month))
      const itemVos = [...byBusiness(lines)].map(([id, ls]) => activitySummary(id, ls))
      // The total is added up from the lines rather than from the cards, and an empty month gives
      // an empty list and 0.
      return ok({ itemVos, totalProfit: yuanOf(sumFen(lines)) })
    }),
  ),

  http.post(
    api('/account/flow/activity/share/list'),
    withUser(async (user, { request }) => {
      const month = monthOf((await jsonBody<{ month?: unknown }>(request)).month)
      if (!month) return fail(500, '月份有误')
      const lines = flowLinesOf(user.id).filter((l) => l.field === 'activityShareAmount' && l.createTime.startsWith(month))
      // The accounted amount repeats the card's changeAmount under another name, since both add up
      // the same lines.
      const accountFlowBusinessVos = [...byBusiness(lines)].map(([id, ls]) => ({ ...activitySummary(id, ls), accountedAmount: yuanOf(sumFen(ls)) }))
      return ok({ accountFlowBusinessVos, totalProfit: yuanOf(sumFen(lines)) })
    }),
  ),

  // type "1": the organiser sees every sign-up line of the activity; "2": the caller's own sign-up lines of it, as
  // organiser or promoter (what bound members brought has its own list, so a member's line is no participant row)
  http.post(
    api('/account/flow/activity/apply/detail'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<PageBody & { id?: unknown; type?: unknown }>(request)
      const activity = activityById(body.id)
      if (!activity) return fail(500, '活动不存在')
      // A number 1 and a text "1" count the same, a missing type becomes "2", and any other value
      // also behaves like "2".
      const type = String(body.type ?? '2')
      // Only the organiser view needs this check, because the other view is limited to the
      // caller's own sign-up lines anyway.
      if (type === '1' && activity.userId !== user.id) return fail(403, '只有活动主理人可以查看')
      const lines = flowLinesOf(user.id)
        .filter((l) => l.flow.businessType === 4 && l.flow.businessId === activity.id && (type === '1' ? l.field === 'activityOwnerAmount' : SIGN_UP_FIELDS.includes(l.field)))
        .sort(newestFirst)
      // Count and total are taken from the full set of lines, so they stay the same from page to
      // page. A refund lowers the total but not the count.
      return ok({
        userVos: page(lines.map(flowItem), body.pageNum, body.pageSize),
        productName: activity.activityName,
        applyCount: lines.filter((l) => l.amountFen > 0 && l.flow.businessDetailType !== 32).length,
        totalProfit: yuanOf(sumFen(lines)),
        receivePaymentType: activity.receivePaymentType,
      })
    }),
  ),

  // what is booked but not settled yet, one row per business and role
  http.post(
    api('/account/flow/activity/pending/deposit/list'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<PageBody & { type?: unknown }>(request)
      // Only the numbers 1 and 2 narrow the list, to activities (4) or chat groups (3). Anything
      // else, including an empty text, means both, and lines of other business types never appear.
      const want = body.type === 1 ? [4] : body.type === 2 ? [3] : [3, 4]
      const pending = flowLinesOf(user.id).filter((l) => isUnsettled(l) && want.includes(l.flow.businessType))
      const rows: Record<string, unknown>[] = []
      const keys = new Map<string, FlowLine[]>()
      // Sorting before grouping puts each group in the place of its newest line, since a Map keeps
      // insertion order. The sort works on the fresh array made by filter.
      for (const l of pending.sort(newestFirst)) {
        // The role is part of the key, so a caller who is both organiser and inviter for one
        // activity gets two rows that are not added together.
        const key = `${l.flow.businessType}:${l.flow.businessId}:${l.flow.profitType}`
        keys.set(key, [...(keys.get(key) ?? []), l])
      }
      for (const ls of keys.values()) {
        // A group is created together with its first line, so ls[0] exists, and by the key its
        // type, business and role hold for the whole group.
        const f = ls[0].flow
        if (f.businessType === 4) rows.push({ ...activitySummary(f.businessId, ls), profitType: f.profitType })
        else {
          const g = db.chatGroups.find((x) => x.id === f.businessId)
          rows.push({
            id: f.businessId, businessId: f.businessId, businessType: 3, profitType: f.profitType, productName: g?.groupName ?? '', mainImg: g?.avatar ?? '',
            cityName: '上海市', regionName: '', tagList: (g?.tags ?? '').split(',').filter(Boolean), changeAmount: yuanOf(sumFen(ls)), policyAmount: 0,
          })
        }
      }
      // Paging comes after grouping, so a page counts businesses and not lines.
      return ok(page(rows, body.pageNum, body.pageSize))
    }),
  ),

  // the pending lines that the caller's bound members brought in for one activity
  http.get(
    api('/account/flow/pending/deposit/team/list'),
    withUser((user, { request }) => {
      const businessId = queryOf(request).businessId ?? ''
      // These are the leader's own lines, with the member as payer. Checking boundTo for each line
      // keeps out payers who are not bound to the caller.
      const lines = flowLinesOf(user.id).filter(
        (l) => isUnsettled(l) && l.flow.profitType === 3 && l.flow.businessId === businessId && boundTo(l.flow.payerId, user.id),
      )
      // Answers with the plain array, without paging.
      return ok(lines.sort(newestFirst).map(flowItem))
    }),
  ),

  // one chat group's lines of the caller in one role; the organiser's view only for the group's owner
  http.post(
    api('/account/flow/join/group/detail'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<PageBody & { id?: unknown; type?: unknown; businessDetailTypes?: unknown }>(request)
      const group = db.chatGroups.find((g) => g.id === String(body.id ?? ''))
      if (!group) return fail(500, '群聊不存在')
      // Only type 1 is tied to the owner; other callers may ask about the group but still see just
      // their own lines of it.
      if (String(body.type) === '1' && group.userId !== user.id) return fail(403, '只有群主理人可以查看')
      // Texts such as "4" are turned into numbers to match the stored types. A missing or empty
      // list means no narrowing.
      const types = Array.isArray(body.businessDetailTypes) ? body.businessDetailTypes.map(Number) : []
      const lines = flowLinesOf(user.id)
        .filter((l) => l.flow.businessType === 3 && l.flow.businessId === group.id && (types.length === 0 || types.includes(l.flow.businessDetailType)))
        .sort(newestFirst)
      return ok({
        pageVo: page(lines.map(flowItem), body.pageNum, body.pageSize),
        totalNum: new Set(lines.map((l) => l.flow.payerId)).size,
        totalProfit: yuanOf(sumFen(lines)),
        productName: group.groupName,
      })
    }),
  ),

  // the caller's bound members, each with what they brought in
  http.post(
    api('/account/flow/team/profit/list'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<PageBody & { teamSortType?: unknown }>(request)
      const team = new Map<string, FlowLine[]>()
      // The team is built from lines and not from a member list, so a bound member who has brought
      // in nothing yet does not appear.
      for (const l of flowLinesOf(user.id).filter((x) => x.field === 'invitorAmount' && boundTo(x.flow.payerId, user.id))) {
        team.set(l.flow.payerId, [...(team.get(l.flow.payerId) ?? []), l])
      }
      const rows = [...team].map(([memberId, ls]) => {
        const m = personById(memberId)
        // Sorts a copy, so the grouped lines keep their order.
        const latest = [...ls].sort(newestFirst)[0]
        return { payUserId: memberId, avatar: m?.avatar ?? '', nickName: m?.nickName ?? '', changeAmount: yuanOf(sumFen(ls)), invitationCode: m?.invitationCode ?? '', createTime: latest.createTime }
      })
      // Sort type 1 ranks by amount, highest first; any other value puts the member with the
      // latest line first.
      rows.sort((a, b) => (Number(body.teamSortType) === 1 ? b.changeAmount - a.changeAmount : a.createTime < b.createTime ? 1 : -1))
      return ok(page(rows, body.pageNum, body.pageSize))
    }),
  ),

  ...['/account/flow/team/member/list', '/account/flow/team/member/typeProfit'].map((path) =>
    http.post(
      api(path),
      withUser(async (user, { request }) => {
        const body = await jsonBody<PageBody & { sourceId?: unknown; businessDetailTypes?: unknown }>(request)
        const memberId = String(body.sourceId ?? '')
        // Checked before any line is read, so a stranger's id is refused instead of giving an
        // empty list or a sum of 0.
        if (!boundTo(memberId, user.id)) return fail(403, '该用户不是你的绑定成员')
        const types = Array.isArray(body.businessDetailTypes) ? body.businessDetailTypes.map(Number) : []
        const lines = flowLinesOf(user.id)
          .filter((l) => l.field === 'invitorAmount' && l.flow.payerId === memberId && (types.length === 0 || types.includes(l.flow.businessDetailType)))
          .sort(newestFirst)
        // Both paths share the filter above, so the sum always covers the same lines as the list,
        // across all its pages.
        return path.endsWith('typeProfit') ? ok({ sum: yuanOf(sumFen(lines)) }) : ok(page(lines.map(flowItem), body.pageNum, body.pageSize))
      }),
    ),
  ),

  // chat groups with what they brought the caller: those they own, and those people joined through them
  ...[
    ['/account/flow/group/profit/list', 'groupOwnerAmount'],
    ['/account/flow/group/share/list', 'groupShareAmount'],
  ].map(([path, field]) =>
    http.post(
      api(path),
      withUser(async (user, { request }) => {
        const body = await jsonBody<PageBody>(request)
        // Lines of one income field are grouped by chat group. The owner path and the share path
        // differ only in that field.
        const groups = byBusiness(flowLinesOf(user.id).filter((l) => l.field === field && l.flow.businessType === 3))
        const rows = [...groups].map(([id, ls]) => {
          const g = db.chatGroups.find((x) => x.id === id)
          return {
            id, businessId: id, businessType: 3, productName: g?.groupName ?? '', mainImg: g?.avatar ?? '', cityName: '上海市', regionName: '',
            tagList: (g?.tags ?? '').split(',').filter(Boolean), joinGroupCount: new Set(ls.map((l) => l.flow.payerId)).size,
            actualPayAmount: yuanOf(ls.reduce((s, l) => s + l.flow.actualFen, 0)), accountedAmount: yuanOf(sumFen(ls)),
          }
        })
        return ok(page(rows, body.pageNum, body.pageSize))
      }),
    ),
  ),

  ...Object.entries(FLOW_LISTS).map(([path, keep]) =>
    http.post(
      api(`/account/flow/list/${path}`),
      withUser(async (user, { request }) => {
        const body = await jsonBody<PageBody & { month?: unknown }>(request)
        const month = monthOf(body.month)
        const lines = flowLinesOf(user.id).filter(keep).sort(newestFirst)
        // With a month the answer holds that whole month on a single page plus its total. Without
        // a readable month it falls back to normal paging and has no total, where the owner and
        // share lists above refuse.
        if (month) {
          const inMonth = lines.filter((l) => l.createTime.startsWith(month))
          // Math.max keeps the page size at 1 or more when the month has no lines.
          return ok({ ...page(inMonth.map(flowItem), 1, Math.max(inMonth.length, 1)), totalProfit: yuanOf(sumFen(inMonth)) })
        }
        return ok(page(lines.map(flowItem), body.pageNum, body.pageSize))
      }),
    ),
  ),
]
