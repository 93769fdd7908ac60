/*
 * Splits an activity's costs over its paid sign-ups and tracks who has paid their share. The
 * statistics and detail routes preview the same split without storing it, and the group route
 * supplies member lists that can come back with an amount per group. Starting a collection stores
 * the cost summary and one share per submitted row in db, which the select route reads back and
 * setPaid updates. Sums are worked out in whole cents and turned into yuan on the way out, except
 * that a stored share keeps its amount as yuan text.
 */
import { http } from 'msw'
import { db, nextId, nowText } from '../db'
import { api, fail, jsonBody, ok, queryOf, withUser } from '../http'
import type { SeedActivity } from '../seedTypes'
import type { SeedApplyOrder } from '../ordersSeed'
import { managesActivity } from './activityDetail'
import { applyOrders, signUpLevelOf, syncApplyOrders } from './orders'
import { clubLevelOf } from './clubState'

const AA = 2
const ENDED = 3
const PAID = 1
const BY_HAND = 3

type Fees = { venueFee?: unknown; venueNum?: unknown; consumeFee?: unknown; consumeNum?: unknown; otherFee?: unknown; groupUserIdAmountList?: unknown }
interface Collection {
  activityId: string
  venueFee: number
  consumeFee: number
  otherFee: number
  perUserFee: number
  userCount: number
  bond: number
}
type Tables = { receiveCollections?: Collection[]; receivePaidByHand?: string[] }
/**
 * The cast lets two extra tables live on the shared db object; both are optional because they are
 * created on first use.
 */
const t = () => db as unknown as Tables
// the night ride's collection, whose shares the seed already holds: ¥111 of bikes and supper less the deposits
const collections = () => (t().receiveCollections ??= [{ activityId: '50200', venueFee: 6000, consumeFee: 5100, otherFee: 0, perUserFee: 3550, userCount: 2, bond: 2000 }])
const byHand = () => (t().receivePaidByHand ??= [])

/**
 * Turns a yuan number or numeric text into cents. Missing, blank, non-numeric, negative and
 * infinite input all become 0. Rounding is needed because 19.99 * 100 falls just short of 1999 in
 * floating point.
 */
const cents = (v: unknown) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0
}
const yuan = (c: number) => Math.round(c) / 100
const activityOf = (id: unknown) => db.activities.find((a) => a.id === String(id ?? ''))

/** The sign-ups the costs are shared over: paid places that were taken (a gift ticket once someone claimed it). */
const paidSignUps = (a: SeedActivity): SeedApplyOrder[] => applyOrders().filter((r) => r.userId && r.activityId === a.id && r.saleOrderStatus === PAID && r.activityApplyStatus === 1)
/**
 * The deposit is the price of the activity's first group, applied to everyone alike; with no
 * groups it is 0.
 */
const bondOf = (a: SeedActivity) => cents(a.groups[0]?.price)

/** The split: costs over the paid sign-ups, less each one's deposit; group amounts replace it for their members. */
function split(a: SeedActivity, body: Fees) {
  const rows = paidSignUps(a)
  // Counts are cut down to whole units, so 150 yuan times '2.7' is 30000 cents; a missing or
  // non-numeric count makes the cost 0.
  const venue = cents(body.venueFee) * Math.max(0, Math.floor(Number(body.venueNum) || 0))
  const consume = cents(body.consumeFee) * Math.max(0, Math.floor(Number(body.consumeNum) || 0))
  const other = cents(body.otherFee)
  const total = venue + consume + other
  const bond = bondOf(a)
  // The total is divided and rounded before the deposit comes off: 30000 over 4 is 7500, less 2000
  // leaves 5500. A deposit larger than the share gives 0 rather than a refund, and no sign-ups
  // gives 0 instead of a division by zero.
  const per = rows.length ? Math.max(0, Math.round(total / rows.length) - bond) : 0
  const groups = Array.isArray(body.groupUserIdAmountList) ? (body.groupUserIdAmountList as { userIdList?: unknown; amount?: unknown }[]) : []
  // The first group that holds the user and has an amount filled in wins. The group route hands
  // out '' as the amount, which means untouched and falls back to the even share, while 0 is a
  // real amount and makes its members owe nothing.
  const groupOf = (userId: string) =>
    groups.find((x) => Array.isArray(x.userIdList) && x.userIdList.map(String).includes(userId) && x.amount !== '' && x.amount !== null && x.amount !== undefined)
  const amountOf = (userId: string) => {
    const g = groupOf(userId)
    return g ? cents(g.amount) : per
  }
  // once group amounts replace the even split, the card shows what the rows add up to
  const regrouped = rows.some((r) => groupOf(r.userId))
  const owed = rows.reduce((sum, r) => sum + amountOf(r.userId), 0)
  const shownPer = regrouped && rows.length ? Math.round(owed / rows.length) : per
  // Row amounts are net of the deposit, so it is added back per person. With a 2000 deposit, two
  // people at 1000 and one at 1500 owe 3500, which shows a total of 9500 and an average of 1167.
  const shownTotal = regrouped ? owed + bond * rows.length : total
  return { rows, venue, consume, other, total: shownTotal, bond, per: shownPer, amountOf }
}

/**
 * Returns the activity, or an error text when it is unknown or not the user's to manage. Callers
 * tell the two apart by typeof and compare the text itself to choose 403 over 500, so changing the
 * wording here means changing it there too.
 */
function manageable(userId: string, id: unknown) {
  const a = activityOf(id)
  if (!a) return '活动不存在'
  if (!managesActivity(userId, a)) return '无权操作'
  return a
}

const person = (userId: string) => db.users.find((u) => u.id === userId)

export const collectionHandlers = [
  http.post(
    api('/activity/receivePayment/statistics'),
    withUser(async (user, { request }) => {
      syncApplyOrders(user.id)
      const body = await jsonBody<Fees & { activityId?: unknown }>(request)
      const a = manageable(user.id, body.activityId)
      if (typeof a === 'string') return fail(a === '无权操作' ? 403 : 500, a)
      const s = split(a, body)
      return ok({ userPerFee: yuan(s.per), venueFee: yuan(s.venue), consumeFee: yuan(s.consume), otherFee: yuan(s.other), userCount: s.rows.length, totalFee: yuan(s.total), bond: yuan(s.bond) })
    }),
  ),

  http.post(
    api('/activity/receivePayment/detailByCalculate'),
    withUser(async (user, { request }) => {
      syncApplyOrders(user.id)
      const body = await jsonBody<Fees & { activityId?: unknown }>(request)
      const a = manageable(user.id, body.activityId)
      if (typeof a === 'string') return fail(a === '无权操作' ? 403 : 500, a)
      const s = split(a, body)
      return ok(
        s.rows.map((r) => {
          const u = person(r.userId)
          return { activityApplyId: r.id, avatar: u?.avatar ?? '', sex: u?.sex ?? 0, nickName: u?.nickName ?? '', badmintonLevel: signUpLevelOf(r), mobile: u?.mobile ?? '', amount: yuan(s.amountOf(r.userId)) }
        }),
      )
    }),
  ),

  // once per ended AA activity; each participant's share becomes payable
  http.post(
    api('/activity/receivePayment/start'),
    withUser(async (user, { request }) => {
      syncApplyOrders(user.id)
      const body = await jsonBody<Fees & { activityId?: unknown; detailUserList?: unknown }>(request)
      const a = manageable(user.id, body.activityId)
      if (typeof a === 'string') return fail(a === '无权操作' ? 403 : 500, a)
      if (a.status !== ENDED || a.receivePaymentType !== AA) return fail(500, '活动结束后才可发起')
      // Both tables are checked, since shares may exist for an activity that has no collection
      // record.
      if (collections().some((c) => c.activityId === a.id) || db.receivePayments.some((p) => p.activityId === a.id)) return fail(500, '已发起过收款')
      const s = split(a, body)
      const list = Array.isArray(body.detailUserList) ? (body.detailUserList as { activityApplyId?: unknown; amount?: unknown }[]) : []
      const signUps = new Map(s.rows.map((r) => [r.id, r]))
      // The whole list is checked before anything is stored, so one bad row leaves neither a
      // collection nor part of the shares behind. It also makes the cast in the second loop sound,
      // as each id is known by then.
      for (const item of list) {
        const r = signUps.get(String(item.activityApplyId ?? ''))
        if (!r) return fail(500, '收款成员有误')
        const n = Number(item.amount ?? 0)
        if (!Number.isFinite(n) || n < 0) return fail(500, '请输入合法的金额')
      }
      collections().push({ activityId: a.id, venueFee: s.venue, consumeFee: s.consume, otherFee: s.other, perUserFee: s.per, userCount: s.rows.length, bond: s.bond })
      for (const item of list) {
        const r = signUps.get(String(item.activityApplyId)) as SeedApplyOrder
        const amount = cents(item.amount)
        // The amount comes from the submitted row, not from the split, and is stored as text such
        // as '35.50'. A zero share starts with status 1, so it never waits for payment.
        db.receivePayments.push({ id: nextId('RP'), userId: r.userId, activityId: a.id, activityApplyId: r.id, amount: (amount / 100).toFixed(2), status: amount > 0 ? 0 : 1, createTime: nowText() })
      }
      return ok()
    }),
  ),

  http.get(
    api('/activity/receivePayment/selectReceivePayment'),
    withUser((user, { request }) => {
      const a = manageable(user.id, queryOf(request).activityId)
      if (typeof a === 'string') return fail(a === '无权操作' ? 403 : 500, a)
      // Before a collection is started there is no record: the fees read 0, the member list is
      // empty, and the deposit comes from the activity itself.
      const c = collections().find((x) => x.activityId === a.id)
      const shares = db.receivePayments.filter((p) => p.activityId === a.id)
      return ok({
        activityName: a.activityName,
        payUserCount: shares.filter((p) => p.status === PAID).length,
        userCount: shares.length,
        perUserFee: yuan(c?.perUserFee ?? 0),
        venueFee: yuan(c?.venueFee ?? 0),
        consumeFee: yuan(c?.consumeFee ?? 0),
        otherFee: yuan(c?.otherFee ?? 0),
        bond: yuan(c?.bond ?? bondOf(a)),
        userList: shares.map((p) => {
          const u = person(p.userId)
          const signUp = applyOrders().find((r) => r.id === p.activityApplyId)
          // A share marked by hand reports pay type 3 and no account flow id; other paid shares
          // report 1 with an id built from the share's own, and unpaid ones 0.
          const manual = byHand().includes(p.id)
          return {
            id: p.id, avatar: u?.avatar ?? '', sex: u?.sex ?? 0, nickName: u?.nickName ?? '', badmintonLevel: signUp ? signUpLevelOf(signUp) : clubLevelOf(a.userId, p.userId), mobile: u?.mobile ?? '',
            amount: Number(p.amount), payStatus: p.status, payType: manual ? BY_HAND : p.status === PAID ? 1 : 0, accountFlowId: p.status === PAID && !manual ? `AF${p.id}` : '',
          }
        }),
      })
    }),
  ),

  http.post(
    api('/activity/receivePayment/setPaid'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ id?: unknown }>(request)
      const share = db.receivePayments.find((p) => p.id === String(body.id ?? ''))
      const a = share && activityOf(share.activityId)
      // An unknown share gets the same 403 as one the user may not manage.
      if (!share || !a || !managesActivity(user.id, a)) return fail(403, '无权操作')
      // Refusing a paid share also keeps its id from entering the by-hand list twice.
      if (share.status === PAID) return fail(500, '该成员已支付')
      share.status = PAID
      byHand().push(share.id)
      return ok()
    }),
  ),

  // 1 by sign-up group, 2 by sex, 3 by badminton level
  http.post(
    api('/activity/receivePayment/group/userIdList'),
    withUser(async (user, { request }) => {
      syncApplyOrders(user.id)
      const body = await jsonBody<{ activityId?: unknown; groupType?: unknown }>(request)
      const a = manageable(user.id, body.activityId)
      if (typeof a === 'string') return fail(a === '无权操作' ? 403 : 500, a)
      const rows = paidSignUps(a)
      const type = Number(body.groupType)
      // The Set lists a user once even when they hold several paid places.
      const ids = (pick: (r: SeedApplyOrder) => boolean) => [...new Set(rows.filter(pick).map((r) => r.userId))]
      if (type === 1) return ok(a.groups.map((g) => ({ groupName: g.groupName, userIdList: ids((r) => r.groupId === g.id), amount: '' })))
      // Anyone whose sex is not 1, including a user not found, falls in the second group, so no
      // sign-up is left out.
      if (type === 2) return ok([1, 2].map((sex) => ({ groupName: sex === 1 ? '男' : '女', userIdList: ids((r) => (person(r.userId)?.sex === 1 ? 1 : 2) === sex), amount: '' })))
      // Gives nine groups, L1 to L9, empty ones included. A level outside that range lands in
      // none, so that person keeps the even share.
      if (type === 3) return ok(Array.from({ length: 9 }, (_, i) => ({ groupName: `L${i + 1}`, userIdList: ids((r) => signUpLevelOf(r) === i + 1), amount: '' })))
      return fail(500, '分组方式有误')
    }),
  ),
]
