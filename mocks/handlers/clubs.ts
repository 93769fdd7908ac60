import { http } from 'msw'
import { db, nowText, nextId } from '../db'
import { api, fail, jsonBody, ok, page, queryOf, sessionUser, withUser } from '../http'
import type { SeedUser } from '../seedTypes'
import {
  ADMIN_JOB,
  attendance,
  cardFlows,
  clubOf,
  extraOf,
  follows,
  invitations,
  isMember,
  isOwner,
  isStaff,
  jobs,
  joins,
  key,
  levelExpiry,
  peopleOf,
  staff,
} from './clubState'
import { cycleRows } from './publish'
import { applyOrders, syncApplyOrders } from './orders'
import { facesOf } from '../seedFaces'
import { organisedActivitiesOf } from './activity'
// the tables read here that are seeded on first use come with these
import '../activityDetailSeed'

const DAY_MS = 86400000
/**
 * The rate is in tenths of the price: 7.5 means paying 75 percent and 10 means the full price, so
 * this scheme takes nothing off.
 */
const NO_DISCOUNT = { discountType: 1, discountRate: 10, discountRange: 1 }
/**
 * Brings an unknown body value to trimmed text. Missing values, null, booleans and objects become
 * '', so one emptiness check covers them all, while the number 0 becomes '0' and counts as given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const userOf = (id: string) => db.users.find((u) => u.id === id)
/**
 * Keeps the first three characters and everything from the eighth on, so 12345678901 becomes
 * 123****8901. Values of seven characters or fewer come back unchanged.
 */
const masked = (mobile: string) => (mobile.length > 7 ? mobile.slice(0, 3) + '****' + mobile.slice(7) : mobile)
/**
 * The default is copied for each caller, so a change to one answer cannot reach the shared
 * constant.
 */
const discountOf = (clubId: string) => db.clubDiscounts?.[clubId] ?? { ...NO_DISCOUNT }
/**
 * Counts the year in progress: a club founded 800 days ago gives floor(800 / 365) = 2, plus 1, so
 * 3. No date, or a date still to come, gives 1. Slashes replace the dashes because a dashed date
 * alone would be read as UTC and not as local time.
 */
const yearsSince = (date: string) => {
  if (!date) return 1
  const years = Math.floor((Date.now() - new Date(date.replace(/-/g, '/')).getTime()) / (365 * DAY_MS))
  return Math.max(1, years + 1)
}
const joinersOf = (clubId: string) => new Set(db.payOrders.filter((o) => o.status === 1 && o.kind === 'order' && o.businessType === 2 && db.activities.some((a) => a.userId === clubId && a.groups.some((g) => g.id === o.businessId))).map((o) => o.userId))

const HOLDING = [1, 6, 9]
/**
 * Both states must agree: a row whose `saleOrderStatus` is 2 holds no place even when its apply
 * status is in `HOLDING`.
 */
const holdsPlace = (groupId: string, userId: string) =>
  applyOrders().some((r) => r.groupId === groupId && r.userId === userId && r.saleOrderStatus !== 2 && HOLDING.includes(r.activityApplyStatus))

/**
 * A person may hold several positions in one club and then gets several names. Staff rows whose
 * position cannot be found are dropped, so an empty result reads as no position.
 */
const jobNamesOf = (clubId: string, userId: string) =>
  staff()
    .filter((s) => s.clubId === clubId && s.userId === userId)
    .map((s) => jobs().find((j) => j.id === s.jobId)?.name ?? '')
    .filter(Boolean)
const activityCountOf = (clubId: string, userId: string) => attendance().filter((a) => a.clubId === clubId && a.userId === userId).length

/** The public record of a club, with the viewer's follow, membership and balance. */
function publicClub(clubId: string, viewer?: SeedUser) {
  // Null stands for an unknown club or an owner who is not among the users, and the detail call
  // turns it into an error.
  const c = clubOf(clubId)
  const owner = userOf(clubId)
  if (!c || !owner) return null
  const e = extraOf(clubId)
  // what it held, as the owner's homepage counts it: under review, refused and cancelled ones are not held
  const acts = organisedActivitiesOf(clubId)
  // Without a viewer the follow and membership flags are false and the balance is 0, so the same
  // record serves anonymous callers.
  return {
    id: clubId,
    name: c.clubName,
    avatar: c.clubLogo,
    backPic: e.backPic,
    rgbaList: e.rgbaList,
    brief: c.intro,
    pics: e.pics,
    startDate: e.startDate,
    agentActivityCount: acts.length,
    activityApplyCount: acts.reduce((n, a) => n + a.applyNum, 0),
    workYears: yearsSince(e.startDate),
    activityTypeList: [...e.activityTypeList],
    subscribeStatus: !!viewer && follows().has(key(clubId, viewer.id)),
    joinStatus: !!viewer && isMember(viewer.id, clubId),
    cardBalance: (viewer && db.clubBalances.get(key(clubId, viewer.id))) || 0,
    clubDiscountVo: discountOf(clubId),
    director: owner.director,
    provinceName: '',
    regionName: '',
    members: [{ id: '-1', avatar: owner.avatar, nickName: owner.nickName }],
  }
}

/** The body's club, when the caller is among its staff; else the refusal to answer with. */
function staffClub(u: SeedUser, clubId: string): Response | null {
  // Existence is tested before the role, so an unknown club answers 500 and not 403. A null result
  // means the caller may go on, and each handler must return anything else at once.
  if (!clubOf(clubId)) return fail(500, '俱乐部不存在')
  return isStaff(u, clubId) ? null : fail(403, '无权管理该俱乐部')
}

// the window of a rank: bounds as date-times; anything unreadable is refused
function windowOf(body: { startTime?: unknown; endTime?: unknown }): [number, number] | null {
  // A missing bound becomes '' and parses to NaN, which the check below turns into null. Equal
  // bounds are accepted as a window of a single instant.
  const start = Date.parse(text(body.startTime))
  const end = Date.parse(text(body.endTime))
  return Number.isFinite(start) && Number.isFinite(end) && start <= end ? [start, end] : null
}

/**
 * Handlers wrapped in `withUser` receive the signed-in user. Those under /anon ask `sessionUser`
 * themselves and must cope with getting nobody.
 */
export const clubsHandlers = [
  http.get(api('/anon/club/detail'), ({ request }) => {
    const club = publicClub(queryOf(request).userId ?? '', sessionUser(request))
    return club ? ok(club) : fail(500, '俱乐部不存在')
  }),

  http.post(
    api('/club/update'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<Record<string, unknown>>(request)
      const clubId = text(body.id)
      const refusal = staffClub(u, clubId)
      if (refusal) return refusal
      const c = clubOf(clubId)!
      const e = extraOf(clubId)
      const name = text(body.name)
      if (!name) return fail(500, '请输入俱乐部名称')
      // `length` counts UTF-16 units, so most emoji use up two of the eight. The position name
      // further down counts whole characters.
      if (name.length > 8) return fail(500, '俱乐部名称不能超过8个字')
      const brief = typeof body.brief === 'string' ? body.brief : ''
      if (brief.length > 100) return fail(500, '简介不能超过100个字')
      const pics = text(body.pics)
      // Empty pieces are dropped before counting, so '' is no picture and a trailing comma adds
      // none.
      if (pics.split(',').filter(Boolean).length > 100) return fail(500, '最多上传100张图片')
      const rgba = text(body.rgbaList)
      // A given value must be exactly three colours joined by bars, each written as three numbers
      // with a comma and a space between them, such as 12, 34, 56. An empty value passes and
      // clears the stored colours.
      if (rgba && !/^(\d{1,3}, \d{1,3}, \d{1,3})(\|\d{1,3}, \d{1,3}, \d{1,3}){2}$/.test(rgba)) return fail(500, '颜色格式错误')
      // These fields are overwritten, not merged: a body without brief, pics, backPic or rgbaList
      // empties them. A client has to send the whole form back, even to change the name alone.
      c.clubName = name
      c.intro = brief
      e.backPic = text(body.backPic)
      e.rgbaList = rgba
      e.pics = pics
      // the face and the founding date are the owner's to change
      if (isOwner(u, clubId)) {
        // An empty avatar or date leaves the stored one as it is, unlike the fields above.
        if (text(body.avatar)) c.clubLogo = text(body.avatar)
        const start = text(body.startDate)
        if (start && !/^\d{4}-\d{2}-\d{2}$/.test(start)) return fail(500, '成立时间格式错误')
        if (start) e.startDate = start
      }
      return ok(null)
    }),
  ),

  http.post(
    api('/club/subscribe'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ clubId?: unknown; status?: unknown }>(request)
      const clubId = text(body.clubId)
      if (!clubOf(clubId)) return fail(500, '俱乐部不存在')
      // Just the boolean true follows; false, a missing value or the text 'true' unfollows. The
      // follows are a set, so repeating either request changes nothing more.
      if (body.status === true) follows().add(key(clubId, u.id))
      else follows().delete(key(clubId, u.id))
      return ok(null)
    }),
  ),

  http.get(
    api('/club/join/list'),
    withUser((u) => {
      const rows = db.clubs
        .map((c) => c.userId)
        .map((clubId) => {
          const names = jobNamesOf(clubId, u.id)
          // The strongest role wins: 1 for the owner or an administrator, 2 for another position,
          // 0 for a plain member. A coach who is also a member thus gets 2. The -1 marks clubs
          // without any tie, which the filter below drops; 0 has to survive it.
          const jobType = clubId === u.id ? 1 : names.includes(ADMIN_JOB) ? 1 : names.length ? 2 : isMember(u.id, clubId) ? 0 : -1
          return { id: clubId, name: clubOf(clubId)!.clubName, jobType }
        })
        .filter((r) => r.jobType >= 0)
      return ok(rows)
    }),
  ),

  http.post(
    api('/club/user/joinClub'),
    withUser(async (u, { request }) => {
      const clubId = text((await jsonBody<{ id?: unknown }>(request)).id)
      if (!clubOf(clubId)) return fail(500, '俱乐部不存在')
      if (clubId === u.id) return fail(500, '不能加入自己的俱乐部')
      // Joining twice succeeds without a second row, which keeps one membership per person and
      // club and leaves a level set by staff alone. A new membership starts from the person's own
      // level, and from then on `clubLevelOf` reads the membership.
      if (!isMember(u.id, clubId)) joins().push({ id: nextId('CU'), clubId, userId: u.id, joinTime: nowText(), badmintonLevel: u.badmintonLevel ?? 0 })
      return ok(null)
    }),
  ),

  http.post(
    api('/club/user/outClub'),
    withUser(async (u, { request }) => {
      const clubId = text((await jsonBody<{ id?: unknown }>(request)).id)
      if (!clubOf(clubId)) return fail(500, '俱乐部不存在')
      // Tested before the membership is touched, so a refused request leaves everything as it was.
      // A balance of exactly 0 lets the person go.
      if ((db.clubBalances.get(key(clubId, u.id)) ?? 0) > 0) return fail(500, '俱乐部余额未清，暂无法退出')
      const list = joins()
      const i = list.findIndex((j) => j.clubId === clubId && j.userId === u.id)
      // Spliced from the live table, because a filtered copy would leave the membership in place.
      // Follows and staff positions are not touched by leaving.
      if (i >= 0) list.splice(i, 1)
      return ok(null)
    }),
  ),

  // phone numbers in full, and search by them, only for the club's staff
  http.post(api('/anon/club/user/list'), async ({ request }) => {
    const viewer = sessionUser(request)
    const body = await jsonBody<{ clubId?: unknown; keyWord?: unknown; orderBySort?: unknown; pageNum?: unknown; pageSize?: unknown; activityId?: unknown }>(request)
    const clubId = text(body.clubId)
    if (!clubOf(clubId)) return fail(500, '俱乐部不存在')
    const staffView = isStaff(viewer, clubId)
    const word = text(body.keyWord)
    // asked for one activity (the proxy sign-up): the organiser signs others up, not himself,
    // and each member carries the groups of it he already holds
    const activity = db.activities.find((a) => a.id === text(body.activityId))
    // Has to run before `held` is used, since `holdsPlace` looks at the registration rows.
    if (activity) syncApplyOrders(viewer?.id)
    // Lists just the groups held, as in { '200012': true }. A group without a place is absent and
    // not false, and without an activity the map is empty.
    const held = (userId: string) =>
      Object.fromEntries((activity?.groups ?? []).filter((g) => holdsPlace(g.id, userId)).map((g) => [g.id, true]))
    // `peopleOf` leaves out ids without a user record, which is why the lookup below can assert
    // that there is one.
    let rows = peopleOf(clubId).filter((p) => !activity || p.userId !== clubId).map((p) => {
      const u = userOf(p.userId)!
      return {
        userId: p.userId,
        clubUserId: p.clubUserId,
        avatar: u.avatar,
        sex: u.sex,
        nickName: u.nickName,
        mobile: staffView ? u.mobile : masked(u.mobile),
        jobNameList: p.userId === clubId ? ['主理人'] : jobNamesOf(clubId, p.userId),
        badmintonLevel: p.badmintonLevel,
        activityCount: activityCountOf(clubId, p.userId),
        joinTime: p.joinTime,
        hasApplyGroupMap: activity ? held(p.userId) : {},
        phone: u.mobile,
      }
    })
    // The search needs the full number, which the masked `mobile` no longer holds for non-staff,
    // so each row carries it as `phone` until the answer is built. For them the word is matched
    // against the nickname alone.
    if (word) rows = rows.filter((r) => r.nickName.includes(word) || (staffView && r.phone.includes(word)))
    // A missing, zero or unreadable sort becomes 2, which keeps the order of `peopleOf`: owner,
    // staff, then members. The sorts for 3 and 4 are stable, so people with equal figures stay in
    // that order.
    const sort = Number(body.orderBySort) || 2
    if (sort === 3) rows.sort((a, b) => b.activityCount - a.activityCount)
    if (sort === 4) rows.sort((a, b) => b.badmintonLevel - a.badmintonLevel)
    // `phone` must be taken off here: left in, it would send each full number next to the masked
    // one.
    return ok(page(rows.map(({ phone: _phone, ...r }) => r), body.pageNum, body.pageSize))
  }),

  // a user's clubs: created, run or joined
  http.post(api('/anon/club/join/list'), async ({ request }) => {
    const body = await jsonBody<{ userId?: unknown; pageNum?: unknown; pageSize?: unknown }>(request)
    // Without a user id in the body the caller's own clubs are meant; with neither an id nor a
    // session there is nobody to list for.
    const userId = text(body.userId) || sessionUser(request)?.id || ''
    if (!userId) return fail(401, '请先登录')
    const rows = db.clubs
      .map((c) => {
        const clubId = c.userId
        // The first match decides: someone who holds a position and a membership in a club is
        // listed as 2, not 3. The 0 means no tie and drops the club from the list.
        const type = clubId === userId ? 1 : jobNamesOf(clubId, userId).length ? 2 : isMember(userId, clubId) ? 3 : 0
        if (!type) return null
        const club = publicClub(clubId)!
        // The first activity with status 1 in table order; a club without one gets no
        // `activityVo`.
        const a = db.activities.find((x) => x.userId === clubId && x.status === 1)
        return {
          id: clubId,
          avatar: club.avatar,
          name: club.name,
          brief: club.brief,
          activityCount: club.agentActivityCount,
          joinCount: club.activityApplyCount,
          workYears: club.workYears,
          clubUserType: type,
          activityVo: a ? { id: a.id, mainImg: a.cover, activityStatusName: '报名中', activityName: a.activityName, applyAvatars: facesOf(a.id), applyCount: a.applyNum, wantGoCount: 0 } : undefined,
        }
      })
      .filter(Boolean)
    return ok(page(rows, body.pageNum, body.pageSize))
  }),

  http.post(
    api('/club/activity/joinCount'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ clubId?: unknown; userId?: unknown }>(request)
      const clubId = text(body.clubId)
      const userId = text(body.userId)
      if (!clubOf(clubId)) return fail(500, '俱乐部不存在')
      if (userId !== u.id && !isStaff(u, clubId)) return fail(403, '无权查看')
      const now = new Date()
      // Date carries months over the year's end: in January offset -1 gives 1 December of the year
      // before, and in December offset 1 gives 1 January of the next.
      const monthStart = (offset: number) => new Date(now.getFullYear(), now.getMonth() + offset, 1).getTime()
      const rows = attendance().filter((a) => a.clubId === clubId && a.userId === userId)
      // Each window includes its start and excludes its end, so attendance at midnight on the
      // first counts for the new month alone.
      return ok({
        thisMonthCount: rows.filter((a) => a.at >= monthStart(0) && a.at < monthStart(1)).length,
        lastMonthCount: rows.filter((a) => a.at >= monthStart(-1) && a.at < monthStart(0)).length,
        totalCount: rows.length + (joinersOf(clubId).has(userId) ? 0 : 0),
      })
    }),
  ),

  // own statement lines, or any member's for the club's staff
  http.post(
    api('/club/user/card/flow'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ clubId?: unknown; userId?: unknown; pageNum?: unknown; pageSize?: unknown }>(request)
      const clubId = text(body.clubId)
      const userId = text(body.userId)
      if (!clubOf(clubId)) return fail(500, '俱乐部不存在')
      if (userId !== u.id && !isStaff(u, clubId)) return fail(403, '无权查看')
      // `recordCardFlow` puts new lines at the front of the table and the filter keeps that order,
      // so recorded lines come newest first.
      return ok(page(cardFlows().filter((f) => f.clubId === clubId && f.userId === userId), body.pageNum, body.pageSize))
    }),
  ),

  http.post(
    api('/club/discount/update'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<Record<string, unknown>>(request)
      const clubId = text(body.clubId)
      const refusal = staffClub(u, clubId)
      if (refusal) return refusal
      const rate = Number(body.discountRate)
      // The range test is written as a negation so that NaN fails it too. The pattern then judges
      // the text as it was sent: 7.5 passes, 7.555 has too many decimals, and 1e1 is refused
      // although it equals 10.
      if (!(rate > 0 && rate <= 10) || !/^\d+(\.\d{1,2})?$/.test(text(body.discountRate))) return fail(500, '折扣需在0到10之间，最多两位小数')
      // The default covers a missing or null value; a 0 that was sent stays 0 and is refused.
      const cycle = Number(body.discountLevelUpdateCycle ?? 1)
      if (![1, 2, 3].includes(cycle)) return fail(500, '等级更新周期错误')
      const range = Number(body.discountRange ?? 1)
      if (![1, 2].includes(range)) return fail(500, '优惠适用范围错误')
      const count = Number(body.activityJoinCount ?? 0)
      const amount = Number(body.rechargeAmount ?? 0)
      if (!Number.isInteger(count) || count < 0) return fail(500, '参与活动次数错误')
      if (!(amount >= 0)) return fail(500, '充值金额错误')
      // Replaces the whole scheme, so a condition left out of the request is stored as unselected
      // with the figure 0. A figure whose condition is unselected is kept as sent.
      db.clubDiscounts[clubId] = {
        discountType: 1,
        discountLevelUpdateCycle: cycle,
        discountRate: rate,
        activityJoinCountSelect: !!body.activityJoinCountSelect,
        activityJoinCount: count,
        rechargeAmountSelect: !!body.rechargeAmountSelect,
        rechargeAmount: amount,
        discountRange: range,
      }
      return ok(null)
    }),
  ),

  // the level decides the sign-up price: level 2 members pay the club's rate
  http.post(
    api('/club/user/updateDiscountLevel'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ clubUserId?: unknown; levelExpireDate?: unknown; level?: unknown }>(request)
      const clubUserId = text(body.clubUserId)
      // A `clubUserId` need not belong to a membership: `peopleOf` makes one up for the owner and
      // for staff who have not joined. The search therefore goes through the people of every club,
      // and the club found this way is the one the role is checked against.
      const person = db.clubs.flatMap((c) => peopleOf(c.userId).map((p) => ({ ...p, clubId: c.userId }))).find((p) => p.clubUserId === clubUserId)
      if (!person) return fail(500, '成员不存在')
      const refusal = staffClub(u, person.clubId)
      if (refusal) return refusal
      const level = Number(body.level)
      if (level !== 1 && level !== 2) return fail(500, '优惠等级错误')
      const date = text(body.levelExpireDate)
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(500, '请选择有效期')
      const k = key(person.clubId, person.userId)
      const list = db.clubMembers
      const i = list.indexOf(k)
      // Level 2 is simply the presence of the club and user key in `db.clubMembers`, level 1 its
      // absence. The index test keeps the key from being added twice, as a later return to level 1
      // takes out one entry. The expiry date is stored for both levels.
      if (level === 2 && i < 0) list.push(k)
      if (level === 1 && i >= 0) list.splice(i, 1)
      levelExpiry().set(k, date)
      return ok(null)
    }),
  ),

  http.post(
    api('/club/user/badmintonLevelUpdate'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ clubId?: unknown; userId?: unknown; badmintonLevel?: unknown }>(request)
      const clubId = text(body.clubId)
      const refusal = staffClub(u, clubId)
      if (refusal) return refusal
      const level = Number(body.badmintonLevel)
      if (!Number.isInteger(level) || level < 1 || level > 9) return fail(500, '请选择等级')
      const userId = text(body.userId)
      const j = joins().find((x) => x.clubId === clubId && x.userId === userId)
      // Follows the rule of `clubLevelOf`: the membership's level where there is one, else the
      // person's own. Writing to the other place would leave the club's lists showing the old
      // level.
      if (j) j.badmintonLevel = level
      else {
        const target = userOf(userId)
        // Reached by the owner and staff without a membership; anyone else is refused here. The
        // level written next is their own, so it also shows in other clubs where they hold no
        // membership.
        if (!target || !peopleOf(clubId).some((p) => p.userId === userId)) return fail(500, '成员不存在')
        target.badmintonLevel = level
      }
      return ok(null)
    }),
  ),

  http.post(
    api('/user/badmintonLevel/change'),
    withUser(async (u, { request }) => {
      const level = Number((await jsonBody<{ badmintonLevel?: unknown }>(request)).badmintonLevel)
      if (!Number.isInteger(level) || level < 1 || level > 9) return fail(500, '请选择等级')
      // Memberships keep the level stored on them, so a club the user has joined goes on showing
      // that one.
      u.badmintonLevel = level
      return ok(null)
    }),
  ),

  // ---- positions and staff ----

  http.get(
    api('/club/member/all'),
    withUser((u, { request }) => {
      const clubId = queryOf(request).clubId ?? ''
      const refusal = staffClub(u, clubId)
      if (refusal) return refusal
      // Someone with two positions appears under both, each time with a different id. It is the id
      // of the staff row, not of the user, and the one that /club/member/delete expects.
      return ok(
        jobs()
          .filter((j) => j.clubId === clubId)
          .map((j) => ({
            id: j.id,
            name: j.name,
            members: staff()
              .filter((s) => s.jobId === j.id)
              .map((s) => ({ id: s.id, avatar: userOf(s.userId)?.avatar ?? '', nickName: userOf(s.userId)?.nickName ?? '' })),
          })),
      )
    }),
  ),

  http.post(
    api('/club/job/insert'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ clubId?: unknown; name?: unknown }>(request)
      const clubId = text(body.clubId)
      const refusal = staffClub(u, clubId)
      if (refusal) return refusal
      const name = text(body.name)
      if (!name) return fail(500, '请输入职位名称')
      // Spreading the text counts code points, so a simple emoji is one character here and not
      // two.
      if ([...name].length > 20) return fail(500, '职位名称不能超过20个字')
      // Names are unique within a club. The rights checks recognise the administrator post by its
      // name, so a second post called the same would get the same treatment.
      if (jobs().some((j) => j.clubId === clubId && j.name === name)) return fail(500, '该职位已存在')
      jobs().push({ id: nextId('CJ'), clubId, name })
      return ok(null)
    }),
  ),

  http.post(
    api('/club/job/delete'),
    withUser(async (u, { request }) => {
      const id = text((await jsonBody<{ id?: unknown }>(request)).id)
      const job = jobs().find((j) => j.id === id)
      // The request names just the position, so it has to be found first to know which club's
      // staff to check the caller against.
      if (!job) return fail(500, '职位不存在')
      const refusal = staffClub(u, job.clubId)
      if (refusal) return refusal
      if (job.name === ADMIN_JOB) return fail(500, '管理员职位不可移除')
      // The filter makes a new array, so `removeStaff` can splice the live table while the loop
      // runs. Going through it also withdraws the right to manage from people for whom this was
      // the last post.
      for (const s of staff().filter((x) => x.jobId === id)) removeStaff(s.id)
      jobs().splice(jobs().indexOf(job), 1)
      return ok(null)
    }),
  ),

  http.post(
    api('/club/member/delete'),
    withUser(async (u, { request }) => {
      const id = text((await jsonBody<{ id?: unknown }>(request)).id)
      const s = staff().find((x) => x.id === id)
      if (!s) return fail(500, '成员不存在')
      const refusal = staffClub(u, s.clubId)
      if (refusal) return refusal
      const job = jobs().find((j) => j.id === s.jobId)
      // Any staff member may remove people from other positions; for administrators the caller
      // must be the owner.
      if (job?.name === ADMIN_JOB && !isOwner(u, s.clubId)) return fail(403, '仅俱乐部主理人可移除管理员')
      removeStaff(id)
      return ok(null)
    }),
  ),

  // an invitation is a single-use token for one position, good for 24 hours
  http.post(
    api('/club/job/invitation'),
    withUser(async (u, { request }) => {
      const jobId = text((await jsonBody<{ jobId?: unknown }>(request)).jobId)
      const job = jobs().find((j) => j.id === jobId)
      if (!job) return fail(500, '职位不存在')
      const refusal = staffClub(u, job.clubId)
      if (refusal) return refusal
      if (job.name === ADMIN_JOB && !isOwner(u, job.clubId)) return fail(403, '仅俱乐部主理人可邀请管理员')
      const token = `JT${crypto.randomUUID().replace(/-/g, '')}`
      // The club and position are kept with the token, so checking or accepting it later needs
      // nothing else from the request.
      invitations().push({ token, clubId: job.clubId, jobId, expiresAt: Date.now() + DAY_MS, used: false })
      return ok({ token, expiresAt: Date.now() + DAY_MS })
    }),
  ),

  http.get(
    api('/club/join/check'),
    withUser((u, { request }) => {
      // The parameter is called `jobId` but has to carry the invitation token; a position id finds
      // nothing.
      const inv = liveInvitation(queryOf(request).jobId ?? '')
      if (!inv) return ok({})
      // `liveInvitation` has already made sure that the position still exists, so the lookup
      // cannot come back empty.
      const job = jobs().find((j) => j.id === inv.jobId)!
      const club = clubOf(inv.clubId)!
      const already = staff().some((s) => s.clubId === inv.clubId && s.userId === u.id && s.jobId === inv.jobId)
      // The id is sent just to someone who can still take the post. The owner and a person already
      // holding it get the same details without it.
      return ok({
        ...(already || u.id === inv.clubId ? {} : { id: inv.token }),
        name: club.clubName,
        jobType: job.name === ADMIN_JOB ? 1 : 2,
        jobName: job.name,
        jobNames: jobs().filter((j) => j.clubId === inv.clubId && j.name !== ADMIN_JOB).map((j) => j.name),
      })
    }),
  ),

  http.post(
    api('/club/member/insert'),
    withUser(async (u, { request }) => {
      const inv = liveInvitation(text((await jsonBody<{ id?: unknown }>(request)).id))
      if (!inv) return fail(500, '邀请已失效')
      // Comes before the token is marked, so an owner opening the invitation does not use it up.
      if (u.id === inv.clubId) return fail(500, '不能邀请自己')
      // Marked as used even when the person already holds the position and no row is added below.
      inv.used = true
      if (!staff().some((s) => s.clubId === inv.clubId && s.userId === u.id && s.jobId === inv.jobId)) {
        staff().push({ id: nextId('CM'), clubId: inv.clubId, userId: u.id, jobId: inv.jobId })
        // One manager row per person and club, however many positions are held. `removeStaff`
        // deletes a single row with the last post, so a duplicate would leave the right to manage
        // behind.
        if (!db.clubManagers.some((m) => m.clubId === inv.clubId && m.userId === u.id)) db.clubManagers.push({ clubId: inv.clubId, userId: u.id })
      }
      return ok(null)
    }),
  ),

  // ---- cycle activities ----

  http.post(
    api('/club/activityCycle/list'),
    withUser(async (u, { request }) => {
      const clubId = text((await jsonBody<{ id?: unknown }>(request)).id)
      const refusal = staffClub(u, clubId)
      if (refusal) return refusal
      // Turns a time such as 19:30:00 into [19, 30]; seconds are cut off.
      const pair = (t: string) => t.split(':').slice(0, 2).map(Number)
      // A cycle without an `enable` value counts as switched on. The form and weekdays are copied
      // one level deep, so the answer does not share those objects with the table.
      return ok(
        cycleRows()
          .filter((c) => c.clubId === clubId)
          .map((c) => ({
            id: c.id,
            enable: c.enable !== false,
            activityParams: { ...c.form },
            activityStartTime: pair(c.cycleStartTime),
            activityEndTime: pair(c.cycleEndTime),
            cycleWeekDayList: [...c.cycleWeekDayList],
          })),
      )
    }),
  ),

  http.post(
    api('/club/activityCycle/enable/update'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ id?: unknown; enable?: unknown }>(request)
      const c = cycleRows().find((x) => x.id === text(body.id))
      if (!c) return fail(500, '周期活动不存在')
      const refusal = staffClub(u, c.clubId)
      if (refusal) return refusal
      // Must be a real boolean: the text 'false' is truthy and would otherwise switch the cycle
      // on.
      if (typeof body.enable !== 'boolean') return fail(500, '参数错误')
      c.enable = body.enable
      return ok(null)
    }),
  ),

  http.post(
    api('/club/activityCycle/delete'),
    withUser(async (u, { request }) => {
      const id = text((await jsonBody<{ id?: unknown }>(request)).id)
      const list = cycleRows()
      const c = list.find((x) => x.id === id)
      if (!c) return fail(500, '周期活动不存在')
      const refusal = staffClub(u, c.clubId)
      if (refusal) return refusal
      list.splice(list.indexOf(c), 1)
      return ok(null)
    }),
  ),

  // ---- attendance ----

  http.post(api('/anon/club/activity/rank'), async ({ request }) => {
    const body = await jsonBody<{ clubId?: unknown; startTime?: unknown; endTime?: unknown; pageNum?: unknown; pageSize?: unknown }>(request)
    const clubId = text(body.clubId)
    if (!clubOf(clubId)) return fail(500, '俱乐部不存在')
    const window = windowOf(body)
    if (!window) return fail(500, '时间范围错误')
    const counts = new Map<string, number>()
    // Both ends of the window count, unlike the monthly figures above, so an end time must be the
    // last moment wanted. People without attendance in the window get no entry and are missing
    // from the rank.
    for (const a of attendance()) if (a.clubId === clubId && a.at >= window[0] && a.at <= window[1]) counts.set(a.userId, (counts.get(a.userId) ?? 0) + 1)
    // Most attendances first. The sort is stable and a Map keeps insertion order, so people with
    // equal counts stay in the order in which the table first mentions them.
    const rows = [...counts.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([userId, activityCount]) => {
        const x = userOf(userId)
        return { userId, avatar: x?.avatar ?? '', nickName: x?.nickName ?? '', activityCount, registerClient: x?.registerClient ?? 1 }
      })
    return ok(page(rows, body.pageNum, body.pageSize))
  }),
]

/**
 * Takes the id of a staff row and leaves role checks to its callers. A person who is both coach
 * and administrator keeps the manager row after losing one post and loses it with the second. An
 * unknown id changes nothing.
 */
function removeStaff(id: string): void {
  const list = staff()
  const s = list.find((x) => x.id === id)
  if (!s) return
  list.splice(list.indexOf(s), 1)
  // the manager right goes with the last post held in that club
  if (!list.some((x) => x.clubId === s.clubId && x.userId === s.userId)) {
    const i = db.clubManagers.findIndex((m) => m.clubId === s.clubId && m.userId === s.userId)
    if (i >= 0) db.clubManagers.splice(i, 1)
  }
}

/**
 * The one place that decides whether a token still works, shared by the check and the acceptance
 * so that both agree. At the exact moment of expiry it already counts as expired.
 */
function liveInvitation(token: string) {
  const inv = invitations().find((x) => x.token === token)
  if (!inv || inv.used || inv.expiresAt <= Date.now()) return undefined
  // Deleting a position leaves its invitations in the table, so they are made void here.
  return jobs().some((j) => j.id === inv.jobId) ? inv : undefined
}
