/*
 * Keeps two hand-written books: the caller's union ledger of income and cost, and the expense book
 * of an activity. The ledger is looked up by the caller's own id, while each expense request must
 * pass ownActivity before it reads or writes. Amounts typed in yuan are turned into fen, checked
 * against a limit and stored in db, and go back to yuan in the answers. Since both books live in
 * db, an added entry shows up in the next list or total.
 */
import { http } from 'msw'
import { db, nextId, nowText } from '../db'
import { api, fail, jsonBody, ok, page, withUser } from '../http'
import { fenFromYuan, yuanOf } from './walletCommon'
import { activityById, monthOf } from './incomeCommon'
import { unionBookOf } from '../ledger'
// the tables read here that are seeded on first use come with these
import '../incomeSeed'

/**
 * In fen, so the largest ledger entry is 999999.99 yuan.
 */
const LEDGER_MAX_FEN = 99999999
/**
 * In fen, so the largest expense is 100000 yuan, that amount included.
 */
const EXPENSE_MAX_FEN = 10000000
const EXPENSE_TYPES = [1, 2, 3, 4, 5, 6, 7]

const ledgerOf = (userId: string) => unionBookOf(userId).entries

/**
 * Type 1 counts as income and type 2 as cost. An entry of any other type would drop out of both
 * sums, which is why the add handler lets in only these two.
 */
function ledgerSums(entries: typeof db.ledgerEntries) {
  const income = entries.filter((e) => e.accountType === 1).reduce((s, e) => s + e.amountFen, 0)
  const cost = entries.filter((e) => e.accountType === 2).reduce((s, e) => s + e.amountFen, 0)
  return { income, cost }
}

/** Only the organiser of the activity keeps its expense book. */
function ownActivity(userId: string, id: unknown) {
  // An unknown activity and one owned by somebody else both give undefined, so callers answer them
  // alike.
  const a = activityById(id)
  return a && a.userId === userId ? a : undefined
}

export const incomeBookHandlers = [
  // the union ledger: the caller's own book, typed in by hand
  http.post(
    api('/account/alliance/profit/total'),
    withUser((user) => {
      // Profit is the difference in fen before conversion, and it turns negative when costs exceed
      // income.
      const { income, cost } = unionBookOf(user.id)
      return ok({ allianceTotalProfit: yuanOf(income - cost), allianceTotalIncome: yuanOf(income), allianceTotalCost: yuanOf(cost) })
    }),
  ),

  http.post(
    api('/account/alliance/profit/condition/total'),
    withUser(async (user, { request }) => {
      const month = monthOf((await jsonBody<{ month?: unknown }>(request)).month)
      if (!month) return fail(500, '月份有误')
      // The filter runs before the sums, so only entries whose createTime begins with the month
      // are counted.
      const { income, cost } = ledgerSums(ledgerOf(user.id).filter((e) => e.createTime.startsWith(month)))
      return ok({ income: yuanOf(income), cost: yuanOf(cost) })
    }),
  ),

  http.post(
    api('/account/flow/alliance/profit/list'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ pageNum?: unknown; pageSize?: unknown; month?: unknown }>(request)
      const month = monthOf(body.month)
      if (!month) return fail(500, '月份有误')
      // The filter makes a new array, so the sort below it does not reorder the stored book.
      const rows = ledgerOf(user.id)
        .filter((e) => e.createTime.startsWith(month))
        .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id.localeCompare(a.id)))
        .map((e) => ({ id: e.id, businessDetailType: e.accountType === 1 ? 23 : 24, createTime: e.createTime, remark: e.remark, changeAmount: yuanOf(e.amountFen) }))
      return ok(page(rows, body.pageNum, body.pageSize))
    }),
  ),

  http.post(
    api('/account/alliance/profit/add'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ accountType?: unknown; amount?: unknown; remark?: unknown; createTime?: unknown }>(request)
      // A strict comparison: the text "1" is refused, and what is stored is the number that
      // ledgerSums looks for.
      if (body.accountType !== 1 && body.accountType !== 2) return fail(500, '记账类型有误')
      const fen = fenFromYuan(body.amount)
      // The finite check is needed beside the limit, because NaN > LEDGER_MAX_FEN is false and
      // would let an unreadable amount through.
      if (!Number.isFinite(fen) || fen > LEDGER_MAX_FEN) return fail(500, '金额需在0到999999.99之间，最多两位小数')
      const remark = typeof body.remark === 'string' ? body.remark : ''
      if (remark.length > 12) return fail(500, '备注最多12个字')
      const date = String(body.createTime ?? '')
      // Here monthOf only tests the date; the month it returns is not used.
      if (!monthOf(date)) return fail(500, '请选择记账日期')
      // The chosen date is joined with the current time of day: slice(11) drops the date and the
      // space from nowText(), so entries of one day still sort by when they were added.
      db.ledgerEntries.push({ id: nextId('LG'), userId: user.id, accountType: body.accountType, amountFen: fen, remark, createTime: `${date} ${nowText().slice(11)}` })
      return ok(null, '添加成功')
    }),
  ),

  // an activity's expense book: only its organiser reads or writes it
  http.post(
    api('/activity/billing/detail'),
    withUser(async (user, { request }) => {
      const activity = ownActivity(user.id, (await jsonBody<{ id?: unknown }>(request)).id)
      if (!activity) return fail(403, '只有活动主理人可以查看')
      // Entries come back in the order they were added, without paging.
      return ok(db.expenseEntries.filter((e) => e.activityId === activity.id).map((e) => ({ id: e.id, type: e.type, amount: yuanOf(e.amountFen), remark: e.remark })))
    }),
  ),

  http.post(
    api('/activity/billing/add'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ activityId?: unknown; amount?: unknown; remark?: unknown; type?: unknown }>(request)
      const activity = ownActivity(user.id, body.activityId)
      if (!activity) return fail(403, '只有活动主理人可以记账')
      const fen = fenFromYuan(body.amount)
      // Unlike the ledger, zero is explicitly refused here: 0 fails, 1 fen passes, and so does
      // exactly 10000000.
      if (!Number.isFinite(fen) || fen <= 0 || fen > EXPENSE_MAX_FEN) return fail(500, '金额需大于0且不超过100000')
      // A text such as "7" is accepted too; a missing type becomes NaN, which is not in the list
      // and is refused.
      const type = Number(body.type)
      if (!EXPENSE_TYPES.includes(type)) return fail(500, '请选择支出类别')
      const remark = typeof body.remark === 'string' ? body.remark : ''
      if (remark.length > 20) return fail(500, '备注最多20个字')
      db.expenseEntries.push({ id: nextId('EB'), activityId: activity.id, type, amountFen: fen, remark })
      return ok('记账成功')
    }),
  ),

  http.post(
    api('/activity/billing/delete'),
    withUser(async (user, { request }) => {
      const id = String((await jsonBody<{ id?: unknown }>(request)).id ?? '')
      const entry = db.expenseEntries.find((e) => e.id === id)
      // The request carries only the entry's id, so the entry is found first and its activity then
      // decides who may delete it. An unknown id and a foreign entry get the same answer.
      if (!entry || !ownActivity(user.id, entry.activityId)) return fail(403, '记录不存在')
      // Replaces the array instead of changing it, so a reference taken earlier still shows the
      // deleted entry; read db.expenseEntries anew each time.
      db.expenseEntries = db.expenseEntries.filter((e) => e !== entry)
      return ok(null, '删除成功')
    }),
  ),
]
