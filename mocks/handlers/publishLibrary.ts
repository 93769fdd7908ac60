/*
 * Mock endpoints behind the publish form: templates and drafts, ready-made pictures, commission
 * plans for chosen users, and the picker of those users. The four collections sit on the shared db
 * object under extra keys; the accessor that first needs one seeds it, so the handlers reach them
 * only through those accessors. Handlers that take a publisher id check it with actsFor before
 * they read or write. Plans enter through rememberDirectSharePlan, stay in the order they were
 * saved, and are read back by the default, last and userList endpoints.
 */
import { http } from 'msw'
import { db, nextId, nowText } from '../db'
import { api, fail, jsonBody, ok, page, queryOf, withUser } from '../http'
import type { SeedUser } from '../seedTypes'
import { teamOf } from '../ledger'
import {
  seedDirectSharePlans,
  seedDrafts,
  seedPicGroups,
  seedPromoterSuccess,
  seedTemplates,
  type SeedDirectSharePlan,
  type SeedPicGroup,
  type SeedTemplate,
} from '../publishLibrarySeed'
import { managedClubsOf } from './club'

/**
 * The keys are optional because a missing one is the signal to seed that collection.
 */
interface PublishTables {
  publishTemplates?: SeedTemplate[]
  pictureLibrary?: SeedPicGroup[]
  directSharePlans?: SeedDirectSharePlan[]
  promoterSuccess?: Map<string, number>
}

// filled on first use so a reset store starts from the seeds again
const tables = () => db as unknown as PublishTables
/**
 * Returns the live array, not a copy: saveDraft and delete change it in place. Service templates
 * (templateType 1) and drafts (2) share this one list, so each reader has to filter by type.
 */
export function templates(): SeedTemplate[] {
  // Only null or undefined triggers seeding, so a list emptied by deletions stays empty.
  return (tables().publishTemplates ??= [...seedTemplates(), ...seedDrafts()])
}
function pictureLibrary(): SeedPicGroup[] {
  return (tables().pictureLibrary ??= seedPicGroups())
}
/**
 * Saving appends, so a later position means a later plan; the default and last endpoints depend on
 * that order.
 */
export function directSharePlans(): SeedDirectSharePlan[] {
  return (tables().directSharePlans ??= seedDirectSharePlans())
}
/**
 * Keyed by user id; a user without an entry counts as 0 in candidateRow.
 */
function promoterSuccess(): Map<string, number> {
  return (tables().promoterSuccess ??= seedPromoterSuccess())
}

/** The caller may act for a publisher: themselves or a club they own or manage. */
export function actsFor(user: SeedUser, creatorId: unknown): boolean {
  // A missing or null id becomes the empty string and stands for the caller. Numeric ids compare
  // as text, so 10001 matches '10001'. The clubs are looked up only when neither of those cases
  // applies.
  const id = String(creatorId ?? '')
  return id === '' || id === user.id || managedClubsOf(user).some((c) => c.id === id)
}

/**
 * Records the targeted commission plan of a published activity; a plan marked as default is
 * offered again with the publisher's next activity.
 */
export function rememberDirectSharePlan(creatorId: string, brokerageRate: number | null, req: unknown): void {
  const r = (req ?? {}) as { defaultFlag?: unknown; groupList?: unknown }
  // Anything but an array counts as no groups; the plan is still recorded, with an empty
  // groupList.
  const groups = Array.isArray(r.groupList) ? r.groupList : []
  // A group without a rate keeps null, because Number(null) would turn it into 0, which reads as a
  // real rate. The default flag is normalised to 1 or 0, so '1' is stored as 1.
  directSharePlans().push({
    activityCreatorId: creatorId,
    brokerageRate,
    defaultFlag: Number(r.defaultFlag) === 1 ? 1 : 0,
    groupList: groups.map((g: { brokerageRate?: unknown; userList?: unknown }) => ({
      brokerageRate: g.brokerageRate === null || g.brokerageRate === undefined ? null : Number(g.brokerageRate),
      userList: (Array.isArray(g.userList) ? g.userList : []).map((u: { userId?: unknown; id?: unknown }) => {
        // The user's id may arrive as userId or as id; both names are written back with the same
        // value.
        const id = String(u.userId ?? u.id ?? '')
        // Avatar and nickname come from the user record, not from the request, and are copied as
        // they are at save time. An id that matches no user is kept with both left empty.
        const known = db.users.find((x) => x.id === id)
        return { id, userId: id, avatar: known?.avatar ?? '', nickName: known?.nickName ?? '' }
      }),
    })),
    savedAt: nowText(),
  })
}

/**
 * The list card leaves out the owner and the saved form; the form is served by the detail
 * endpoint.
 */
const cardOf = (t: SeedTemplate) => ({
  id: t.id,
  templateType: t.templateType,
  activityType: t.activityType,
  activityName: t.activityName,
  activityStartTime: t.activityStartTime,
  address: t.address,
  detailsImg: t.detailsImg,
  avatar: t.avatar,
  nickName: t.nickName,
})

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** A promoter candidate as the commission user picker shows it; never with the phone number. */
function candidateRow(u: SeedUser) {
  // The counts are worked out from the db on each call, so a new follow or activity shows at once.
  return {
    userId: u.id,
    avatar: u.avatar,
    nickName: u.nickName,
    successCount: promoterSuccess().get(u.id) ?? 0,
    activityCount: db.activities.filter((a) => a.userId === u.id).length,
    groupCount: db.chatGroups.filter((g) => g.userId === u.id).length,
    inviteCount: teamOf(u.id).length,
    fansCount: db.follows.filter((f) => f.focusUserId === u.id).length,
  }
}

function candidates(creatorId: string, type: number, keyWord: string): SeedUser[] {
  // Removes repeated ids, keeps the order of first appearance and drops ids that match no user.
  const byId = (ids: string[]) => [...new Set(ids)].map((id) => db.users.find((u) => u.id === id)).filter((u): u is SeedUser => !!u)
  // In a follow row userId is the follower and focusUserId the one followed. Type 1 collects whom
  // the publisher follows, type 2 swaps the two fields to get the fans.
  if (type === 1) return byId(db.follows.filter((f) => f.userId === creatorId).map((f) => f.focusUserId))
  if (type === 2) return byId(db.follows.filter((f) => f.focusUserId === creatorId).map((f) => f.userId))
  if (type === 3) {
    // Flattens plans to groups to users across all of the publisher's plans, default or not;
    // someone named in three plans is still listed once.
    const ids = directSharePlans()
      .filter((p) => p.activityCreatorId === creatorId)
      .flatMap((p) => p.groupList.flatMap((g) => g.userList.map((u) => u.userId)))
    return byId(ids)
  }
  const k = keyWord.trim()
  // Without this a blank search would list everyone, since every nickname includes the empty
  // string.
  if (!k) return []
  // an id or a whole phone number finds one user; a nickname matches by any part
  return db.users.filter((u) => u.id === k || u.mobile === k || u.nickName.includes(k))
}

export const publishLibraryHandlers = [
  /** POST /activity/template/list: the service's templates (1) or the caller's own drafts (2), unpaged. */
  http.post(
    api('/activity/template/list'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ templateType?: unknown; activityType?: unknown; recommend?: unknown }>(request)
      // Accepts '1' as well as 1; a missing type becomes NaN and is refused below.
      const kind = Number(body.templateType)
      if (kind !== 1 && kind !== 2) return fail(500, '模版类型错误')
      const type = text(body.activityType)
      const rows = templates().filter(
        (t) =>
          t.templateType === kind &&
          (kind === 1 || t.userId === user.id) &&
          (!type || t.activityType === type) &&
          (Number(body.recommend) !== 1 || t.recommend),
      )
      return ok(rows.map(cardOf))
    }),
  ),

  /** GET /activity/template/detail: the saved form as JSON text; a draft only for its owner. */
  http.get(
    api('/activity/template/detail'),
    withUser((user, { request }) => {
      const t = templates().find((x) => x.id === queryOf(request).id)
      // An unknown id and another user's draft get the same answer, so the reply does not reveal
      // that the draft exists.
      if (!t || (t.templateType === 2 && t.userId !== user.id)) return fail(500, '模版不存在')
      return ok(JSON.stringify(t.content))
    }),
  ),

  /** POST /activity/template/delete: only the caller's own drafts can go. */
  http.post(
    api('/activity/template/delete'),
    withUser(async (user, { request }) => {
      const { id } = await jsonBody<{ id?: unknown }>(request)
      const list = templates()
      const at = list.findIndex((x) => x.id === text(id) && x.templateType === 2 && x.userId === user.id)
      if (at < 0) return fail(500, '草稿不存在')
      // Removes from the live array; a filtered copy would leave the stored list unchanged.
      list.splice(at, 1)
      return ok(null)
    }),
  ),

  /** POST /activity/saveDraft: the whole form kept as the caller's draft. */
  http.post(
    api('/activity/saveDraft'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<Record<string, unknown>>(request)
      // The publisher may be a club, yet the draft is stored under the caller's own id, so a
      // co-manager does not see it.
      if (!actsFor(user, body.activityCreatorId)) return fail(500, '无权以该发布者身份保存草稿')
      // Splitting an empty string gives one empty entry, which the filter removes. With no mainImg
      // and detailsImg 'a.png,b.png', the card shows 'a.png'.
      const pictures = text(body.detailsImg).split(',').filter(Boolean)
      const draft: SeedTemplate = {
        id: nextId('D'),
        templateType: 2,
        userId: user.id,
        recommend: false,
        activityType: text(body.activityType),
        activityName: text(body.activityName),
        activityStartTime: text(body.activityStartTime),
        address: text(body.address),
        detailsImg: text(body.mainImg) || pictures[0] || '',
        avatar: user.avatar,
        nickName: user.nickName,
        content: body,
      }
      // Added at the front so the newest draft is listed first.
      templates().unshift(draft)
      return ok(draft.id)
    }),
  ),

  /** GET /activity/pic/list: the ready-made pictures by activity type. */
  http.get(
    api('/activity/pic/list'),
    withUser(() => ok(pictureLibrary().map((g) => ({ ...g })))),
  ),

  /** GET /activity/direct/share/default: the plan the publisher chose to apply to every activity. */
  http.get(
    api('/activity/direct/share/default'),
    withUser((user, { request }) => {
      const creatorId = queryOf(request).activityCreatorId || user.id
      if (!actsFor(user, creatorId)) return fail(500, '无权查看该发布者的分佣设置')
      // Copied first because reverse works in place and would flip the stored order. The latest
      // flagged plan wins, and a later unflagged one does not cancel it: after flags 1, 0 the
      // first plan is still the default.
      const plan = [...directSharePlans()].reverse().find((p) => p.activityCreatorId === creatorId && p.defaultFlag === 1)
      return ok(plan ? { brokerageRate: plan.brokerageRate, groupList: plan.groupList } : null)
    }),
  ),

  /** GET /activity/direct/share/last: the plan the publisher saved last. */
  http.get(
    api('/activity/direct/share/last'),
    withUser((user, { request }) => {
      const creatorId = queryOf(request).activityCreatorId || user.id
      if (!actsFor(user, creatorId)) return fail(500, '无权查看该发布者的分佣设置')
      const plan = [...directSharePlans()].reverse().find((p) => p.activityCreatorId === creatorId)
      // With nothing saved this answers an empty plan, where the default endpoint answers null.
      return ok(plan ? { brokerageRate: plan.brokerageRate, groupList: plan.groupList } : { brokerageRate: null, groupList: [] })
    }),
  ),

  /** POST /activity/direct/share/userList: 1 follows, 2 fans, 3 users of earlier plans, 4 search. */
  http.post(
    api('/activity/direct/share/userList'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ activityCreatorId?: unknown; type?: unknown; keyWord?: unknown; pageNum?: unknown; pageSize?: unknown }>(request)
      const creatorId = text(body.activityCreatorId) || user.id
      if (!actsFor(user, creatorId)) return fail(500, '无权查看该发布者的用户')
      const type = Number(body.type)
      if (![1, 2, 3, 4].includes(type)) return fail(500, '类型错误')
      const rows = candidates(creatorId, type, text(body.keyWord)).map(candidateRow)
      return ok(page(rows, body.pageNum, body.pageSize))
    }),
  ),
]
