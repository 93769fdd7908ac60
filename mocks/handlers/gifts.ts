/*
 * Answers the gift requests from the in-memory db: catalogue, sending, records, ranking, space
 * visits and the diamond flow. Sending is the central write: it lowers the sender's entry in
 * db.diamonds, appends to db.giftRecords and hands the record to bookGiftIncome. Records, ranking,
 * giver counts and the gift part of the flow are then computed from db.giftRecords on each
 * request, so no second total has to be kept in step here. Routes wrapped in withUser act for the
 * token's user; the /anon ones work without a login.
 */
import { http } from 'msw'
import { db, nextId, nowText } from '../db'
import { api, fail, jsonBody, ok, sessionUser, withUser } from '../http'
import type { SeedUser } from '../seedTypes'
import { bookGiftIncome } from '../ledger'
import type { SeedGiftRecord } from '../giftSeed'
import { settleDevicePayments } from '../settlement'
// the tables read here that are seeded on first use come with these
import '../giftSeed'

const MAX_NUM = 10000
/** how many of the latest gifts the space ticker and the gift history get */
const FIRST_PAGE_SIZE = 20
/** one visit per viewer per minute is counted */
const VISIT_WINDOW_MS = 60 * 1000
const PAID = 1
/**
 * Matches businessType on a pay order; flow rows for recharges use 1 in their own businessType, so
 * the two must not be mixed up.
 */
const DIAMOND_RECHARGE = 2
const GIFT_FLOW = 5

const userOf = (id: string) => db.users.find((u) => u.id === id)
/**
 * Lets ids arrive as numbers or text: 71004 and ' 71004 ' both become '71004', and a missing value
 * becomes ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function paging(body: { pageNum?: unknown; pageSize?: unknown }): { pageNum: number; pageSize: number } {
  // Missing or non-numeric input becomes NaN, which fails the comparisons below and so falls back
  // to page 1 or size 10. A size of 101 also gives 10, not 100.
  const n = Math.floor(Number(body.pageNum))
  const s = Math.floor(Number(body.pageSize))
  return { pageNum: n >= 1 ? n : 1, pageSize: s >= 1 && s <= 100 ? s : 10 }
}

function page<T>(rows: T[], body: { pageNum?: unknown; pageSize?: unknown }) {
  const { pageNum, pageSize } = paging(body)
  // total counts the rows before slicing. With 4 rows, page 2 of size 3 holds the one at index 3
  // and totalPage is 2; a page past the end has an empty list but the same total.
  return { list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length, totalPage: Math.ceil(rows.length / pageSize) }
}

/** A quantity as the app sends it: a whole number 1–10000, as a number or as digits. */
export function giftNum(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 1 && v <= MAX_NUM ? v : null
  // Digits only, so '2.5', '-1' and '1e3' are refused here rather than parsed by Number.
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) {
    const n = Number(v.trim())
    return n >= 1 && n <= MAX_NUM ? n : null
  }
  return null
}

/**
 * Times are compared as text. Rows of the same time are ordered by id, with numeric comparison so
 * that an id ending in 10 counts as newer than one ending in 9.
 */
const newestFirst = (a: { createTime: string; id: string }, b: { createTime: string; id: string }) =>
  b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id, undefined, { numeric: true })

/**
 * Gift name and picture come from the record as it was sent, while nicknames and avatars are
 * looked up now; an unknown user gives empty text.
 */
function recordRow(r: SeedGiftRecord) {
  const giver = userOf(r.giverId)
  const receiver = userOf(r.receiverId)
  return {
    id: r.id,
    giverId: r.giverId,
    receiverId: r.receiverId,
    giverAvatar: giver?.avatar ?? '',
    giverNickname: giver?.nickName ?? '',
    receiverAvatar: receiver?.avatar ?? '',
    receiverNickname: receiver?.nickName ?? '',
    giftId: r.giftId,
    giftPic: r.giftPic,
    giftName: r.giftName,
    num: r.num,
    createTime: r.createTime,
  }
}

/** Diamonds each giver gave `receiverId`, largest first (the earlier giver first on a tie). */
export function giftRanking(receiverId: string) {
  const sums = new Map<string, { total: number; first: string }>()
  for (const r of db.giftRecords) {
    if (r.receiverId !== receiverId) continue
    const s = sums.get(r.giverId) ?? { total: 0, first: r.createTime }
    s.total += r.amount * r.num
    if (r.createTime < s.first) s.first = r.createTime
    sums.set(r.giverId, s)
  }
  return [...sums.entries()]
    .sort(([, a], [, b]) => b.total - a.total || a.first.localeCompare(b.first))
    .map(([userId, s]) => ({ userId, nickName: userOf(userId)?.nickName ?? '', avatar: userOf(userId)?.avatar ?? '', amount: s.total }))
}

/** The figures GET /anon/gift/statistics answers for a user. */
export function giftStatisticsOf(user: SeedUser) {
  // Visits were already thinned out when stored, so they are simply counted; givers go through a
  // Set, so several gifts from one giver count once.
  return {
    sex: user.sex,
    browseCount: db.giftVisits.filter((v) => v.ownerId === user.id).length,
    giveUserCount: new Set(db.giftRecords.filter((r) => r.receiverId === user.id).map((r) => r.giverId)).size,
  }
}

/** The diamond changes of one user, newest first: recharges in, those from before the stand-in started too, gifts out. */
function diamondFlow(userId: string) {
  const seeded = db.diamondRecharges
    .filter((r) => r.userId === userId)
    .map((r) => ({ id: r.id, businessType: 1, businessTypeName: '钻石充值', productName: '', changeAmount: r.diamonds, createTime: r.createTime, saleOrderNo: r.saleOrderNo }))
  const recharges = db.payOrders
    .filter((o) => o.userId === userId && o.kind === 'recharge' && o.businessType === DIAMOND_RECHARGE && o.status === PAID)
    .map((o) => ({ id: o.id, businessType: 1, businessTypeName: '钻石充值', productName: '', changeAmount: o.diamonds, createTime: o.payTime || o.createTime, saleOrderNo: o.saleOrderId }))
  // Negative because the diamonds leave: 6 at 10 gives -60. Receiving a gift adds no row here.
  const gifts = db.giftRecords
    .filter((r) => r.giverId === userId)
    .map((r) => ({ id: r.id, businessType: GIFT_FLOW, businessTypeName: '赠送礼物', productName: r.giftName, changeAmount: -(r.amount * r.num), createTime: r.createTime, saleOrderNo: '' }))
  return [...seeded, ...recharges, ...gifts].sort(newestFirst)
}

export const giftHandlers = [
  http.get(api('/gift/list'), withUser(() => ok(db.gifts))),
  http.get(api('/anon/gift/list'), () => ok(db.gifts)),

  // the sender is the token's user; the price is the catalogue's, never the client's
  http.post(
    api('/gift/give'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ giftId?: unknown; receiverId?: unknown; num?: unknown; sourceId?: unknown; sourceType?: unknown }>(request)
      const gift = db.gifts.find((g) => g.id === text(body.giftId))
      if (!gift) return fail(500, '礼物不存在')
      const receiver = userOf(text(body.receiverId))
      if (!receiver) return fail(500, '用户不存在')
      const num = giftNum(body.num)
      if (num === null) return fail(500, '赠送数量有误')
      const cost = gift.amount * num
      const balance = db.diamonds.get(user.id) ?? 0
      // A cost equal to the balance passes and leaves 0.
      if (cost > balance) return fail(500, '钻石不足,请充值')
      // The body read is the only await in this handler and comes before the balance is read, so
      // no other request can change the balance between the check and this write.
      db.diamonds.set(user.id, balance - cost)
      // Only type 1 is kept, sent as a number or as text, and the source id is stored only along
      // with it.
      const sourceType = Number(body.sourceType) === 1 ? 1 : ''
      // Name, picture and price are copied in, so flow and ranking use the price paid even if the
      // catalogue changes later.
      const record = {
        id: nextId('GR'),
        giverId: user.id,
        receiverId: receiver.id,
        giftId: gift.id,
        giftName: gift.name,
        giftPic: gift.pic,
        amount: gift.amount,
        num,
        sourceId: sourceType === 1 ? text(body.sourceId) : '',
        sourceType,
        createTime: nowText(),
      } as const
      db.giftRecords.push(record)
      bookGiftIncome(record, nextId('FL'))
      return ok(null)
    }),
  ),

  // "0" is everybody's latest gifts
  http.post(api('/anon/gift/record/first/page'), async ({ request }) => {
    const id = text((await jsonBody<{ id?: unknown }>(request)).id)
    const rows = db.giftRecords.filter((r) => id === '0' || r.receiverId === id)
    return ok([...rows].sort(newestFirst).slice(0, FIRST_PAGE_SIZE).map(recordRow))
  }),

  // the backend spells this path "ricking"
  http.post(api('/anon/gift/ricking'), async ({ request }) => {
    const body = await jsonBody<{ userId?: unknown; pageNum?: unknown; pageSize?: unknown }>(request)
    // An unknown user has no ranking entries and gets an empty page, not an error.
    return ok(page(giftRanking(text(body.userId)), body))
  }),

  http.post(api('/anon/gift/space'), async ({ request }) => {
    const owner = userOf(text((await jsonBody<{ id?: unknown }>(request)).id))
    if (!owner) return fail(500, '用户不存在')
    return ok({
      userId: owner.id,
      nickName: owner.nickName,
      sex: owner.sex,
      avatar: owner.avatar,
      invitationCode: owner.invitationCode,
      giverAvatars: giftRanking(owner.id).slice(0, 5).map((r) => r.avatar),
    })
  }),

  // a viewer counts once a minute; the owner looking at their own space does not count
  http.post(api('/anon/gift/visit'), async ({ request }) => {
    const owner = userOf(text((await jsonBody<{ id?: unknown }>(request)).id))
    if (!owner) return fail(500, '用户不存在')
    // Everyone without a session shares 'anon', so they count as one viewer.
    const viewer = sessionUser(request)?.id ?? 'anon'
    if (viewer === owner.id) return ok(null)
    const now = Date.now()
    const recent = db.giftVisits.some((v) => v.ownerId === owner.id && v.viewer === viewer && now - v.at < VISIT_WINDOW_MS)
    // Only counted visits are stored, so the minute runs from the last counted one: visits at 0,
    // 50 and 70 seconds count at 0 and 70.
    if (!recent) db.giftVisits.push({ ownerId: owner.id, viewer, at: now })
    return ok(null)
  }),

  http.post(
    api('/account/flow/list/qe'),
    withUser(async (user, { request }) => {
      // a WeChat payment the app did not ask about is known here by now
      settleDevicePayments(user.id)
      // Read after the settling, since diamondFlow takes only pay orders already marked paid.
      return ok(page(diamondFlow(user.id), await jsonBody(request)))
    }),
  ),

  http.post(
    api('/giftRecord/page/receive'),
    withUser(async (user, { request }) =>
      ok(page(db.giftRecords.filter((r) => r.receiverId === user.id).sort(newestFirst).map(recordRow), await jsonBody(request))),
    ),
  ),
  http.post(
    api('/giftRecord/page/give'),
    withUser(async (user, { request }) =>
      ok(page(db.giftRecords.filter((r) => r.giverId === user.id).sort(newestFirst).map(recordRow), await jsonBody(request))),
    ),
  ),
]
