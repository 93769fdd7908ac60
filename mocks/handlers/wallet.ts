/*
 * Answers the wallet summary, takes withdrawal requests and lists a user's withdrawals, all from
 * the shared `db` tables. A request is first compared with the ids already taken, then judged by
 * `refusal`, and only then booked. The own wallet's balance is not stored: it is settled income
 * less the withdrawals not closed, so adding a row lowers it. A club card's balance is stored and
 * has to be written as well. Sums are done in whole fen and turned into yuan for the answer.
 */
import { http } from 'msw'
import { db, nextId, nowText } from '../db'
import { api, fail, jsonBody, ok, page, withUser } from '../http'
import type { SeedUser } from '../seedTypes'
import type { SeedWithdrawal } from '../walletSeed'
import { unionBookOf } from '../ledger'
import { checkWithdrawPassword } from './withdrawPassword'
import { clubBalanceFen, clubBalanceKey, fenFromYuan, holdsClubCard, isUnsettled, ownBalanceFen, yuanOf } from './walletCommon'
// the tables read here that are seeded on first use come with these
import '../walletSeed'

/**
 * Each starts at 0, so the answer has all of these keys even without income. The `field` of an
 * income line must be one of them: adding to a missing key would give NaN.
 */
const SUMMARY_FIELDS = [
  'totalAmount', 'unSettleAmount', 'balance', 'amount', 'frozenAmount',
  'activityOwnerAmount', 'groupOwnerAmount', 'giftReceiverAmount', 'invitorAmount', 'allianceProfitAmount',
  'activityShareAmount', 'groupShareAmount', 'couponShareAmount', 'vipShareAmount',
  'activityAmount', 'groupAmount', 'giftAmount', 'couponAmount', 'vipAmount',
  'activityInviteAmount', 'groupInviteAmount', 'groupInviteDistributionAmount', 'groupShareDistributionAmount',
  'couponInviteAmount', 'couponShareDistributionAmount', 'vipInviteAmount', 'giftGiverInvitorAmount', 'giftReceiverInvitorAmount',
]

/**
 * Status 4 is the one that gives the money back, as `ownBalanceFen` leaves such rows out.
 */
const STATUS_NAMES: Record<number, string> = { 1: '提现中', 3: '已到账', 4: '已关闭' }
const CHANNEL_NAMES = { weixin: '微信提现', bank: '银行卡提现' }
const DEFAULT_WECHAT_LIMIT_YUAN = 500
const DEFAULT_FEE_PERCENT = 1

/** The summary of GET /statistics/account/mine, worked out from the user's ledger lines, in yuan. */
export function purseSummaryOf(userId: string): Record<string, number> {
  const fen: Record<string, number> = Object.fromEntries(SUMMARY_FIELDS.map((f) => [f, 0]))
  for (const line of db.walletIncomes.filter((i) => i.userId === userId)) {
    fen[line.field] += line.amountFen
    fen.totalAmount += line.amountFen
    if (isUnsettled(line)) fen.unSettleAmount += line.amountFen
    if (line.state === 'frozen') fen.frozenAmount += line.amountFen
  }
  // Copied after the loop, once the sums they repeat are complete.
  fen.activityAmount = fen.activityOwnerAmount
  fen.groupAmount = fen.groupOwnerAmount
  fen.giftAmount = fen.giftReceiverAmount
  // the union book is typed in by hand: shown beside the income, never counted in it
  const book = unionBookOf(userId)
  // Negative when the costs exceed the income.
  fen.allianceProfitAmount = book.income - book.cost
  fen.balance = ownBalanceFen(userId)
  // Pending income is in neither part. For example 78712 + 4500 fen gives 832.12 yuan.
  fen.amount = fen.balance + fen.frozenAmount
  return Object.fromEntries(Object.entries(fen).map(([k, v]) => [k, yuanOf(v)]))
}

/**
 * Config values may be texts: '2000' becomes 2000. A missing entry becomes NaN and takes the
 * fallback, while a set 0 is kept.
 */
function configNumber(id: number, fallback: number): number {
  const v = Number(db.config.get(id))
  return Number.isFinite(v) ? v : fallback
}

/**
 * `withdrawAmount` is what left the balance, `amount` what arrives: 10 yuan with a fee of 0.10
 * shows 10 and 9.9, or 10 twice when the fee is subsidised.
 */
function recordRow(w: SeedWithdrawal) {
  return {
    id: w.id,
    bankType: w.bankType,
    bankTypeName: CHANNEL_NAMES[w.bankType],
    withdrawAmount: yuanOf(w.amountFen),
    createTime: w.createTime,
    orderNo: w.orderNo,
    status: w.status,
    statusName: STATUS_NAMES[w.status] ?? '处理中',
    amount: yuanOf(w.hasSubsidyEnabled ? w.amountFen : w.amountFen - w.serviceChargeFen),
    hasSubsidyEnabled: w.hasSubsidyEnabled,
    serviceCharge: yuanOf(w.serviceChargeFen),
    closeReason: w.closeReason,
  }
}

/**
 * All `unknown`, since the request may hold anything; `refusal` converts and judges each value it
 * uses.
 */
type ApplyBody = {
  amount?: unknown
  bankType?: unknown
  remark?: unknown
  businessType?: unknown
  businessId?: unknown
  withdrawPassword?: unknown
  bankCardId?: unknown
  requestId?: unknown
}

/** Every rule of a withdrawal, judged here whatever the app checked; the refusal text, or null. */
async function refusal(user: SeedUser, body: ApplyBody): Promise<{ text: string } | { fen: number; clubId: string }> {
  const businessType = Number(body.businessType)
  if (businessType !== 1 && businessType !== 2) return { text: '提现类型有误' }
  const clubId = businessType === 2 ? String(body.businessId ?? '') : ''
  // A club is identified by its owner's user id.
  if (businessType === 2 && (!clubId || !db.clubs.some((c) => c.userId === clubId))) return { text: '俱乐部不存在' }
  if (businessType === 2 && !holdsClubCard(clubId, user.id)) return { text: '你没有该俱乐部的会员卡' }
  if (businessType === 1 && !user.hasRealName) return { text: '请先完成实名认证' }

  // This changes state: a wrong password uses up a try, and a right one resets the count, even if
  // the amount is refused further down.
  const passwordRefusal = await checkWithdrawPassword(user, String(body.withdrawPassword ?? ''))
  if (passwordRefusal) return { text: passwordRefusal }

  const fen = fenFromYuan(body.amount)
  // Must come before the comparisons: NaN is neither `<= 0` nor above the balance and would pass
  // both.
  if (!Number.isFinite(fen)) return { text: '提现金额有误' }
  if (fen <= 0) return { text: '提现金额不能为0' }
  // a repeated request meets the balance the first one already lowered
  const available = businessType === 2 ? clubBalanceFen(clubId, user.id) : ownBalanceFen(user.id)
  if (fen > available) return { text: '可提现余额不足' }

  const bankType = body.bankType
  if (bankType !== 'weixin' && bankType !== 'bank') return { text: '请选择提现方式' }
  const limitYuan = configNumber(1040, DEFAULT_WECHAT_LIMIT_YUAN)
  // Exactly the limit still goes by WeChat: at 500 yuan, 50000 fen passes and 50001 does not.
  if (fen > Math.round(limitYuan * 100) && bankType !== 'bank') return { text: `提现金额超过${limitYuan},请添加银行卡` }
  if (bankType === 'bank') {
    const cardId = String(body.bankCardId ?? '')
    if (!db.bankCards.some((c) => c.id === cardId && c.userId === user.id)) return { text: '请选择本人的银行卡' }
  }
  // The handler books these judged values and does not parse the amount again. `clubId` is empty
  // for the own wallet.
  return { fen, clubId }
}

export const walletHandlers = [
  http.get(api('/statistics/account/mine'), withUser((user) => ok(purseSummaryOf(user.id)))),

  http.post(
    api('/withdraw_record/withdrawApply'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<ApplyBody>(request)
      // The contract the real backend keeps: the app sends one id per withdrawal, the same for its
      // retry after a lost answer; an id already taken makes no second withdrawal (and no second fee).
      const requestId = typeof body.requestId === 'string' ? body.requestId.slice(0, 64) : ''
      // Asked before `refusal`, so a retry costs no password try and is not answered with a
      // balance error. A refused request adds no row, so its id can be sent again.
      if (requestId && db.withdrawals.some((w) => w.userId === user.id && w.requestId === requestId)) return fail(500, '该提现申请已提交')
      const judged = await refusal(user, body)
      if ('text' in judged) return fail(500, judged.text)
      const businessType = Number(body.businessType) as 1 | 2
      const feePercent = configNumber(1010, DEFAULT_FEE_PERCENT)
      // Only the club card needs this write; for the own wallet the new row itself lowers the
      // balance.
      if (businessType === 2) {
        const key = clubBalanceKey(judged.clubId, user.id)
        db.clubBalances.set(key, yuanOf(clubBalanceFen(judged.clubId, user.id) - judged.fen))
      }
      const id = nextId('WD')
      // The balance falls by `amountFen` alone, as the fee comes out of that amount. At 1 percent,
      // 78702 fen carry a fee of 787.
      db.withdrawals.push({
        id,
        userId: user.id,
        businessType,
        businessId: judged.clubId,
        bankType: body.bankType as 'weixin' | 'bank',
        bankCardId: body.bankType === 'bank' ? String(body.bankCardId) : '',
        amountFen: judged.fen,
        serviceChargeFen: Math.round((judged.fen * feePercent) / 100),
        hasSubsidyEnabled: false,
        status: 1,
        closeReason: '',
        orderNo: `TX${nowText().replace(/\D/g, '').slice(0, 8)}${id.replace(/\D/g, '')}`,
        createTime: nowText(),
        ...(requestId ? { requestId } : {}),
      })
      return ok(null, '提交成功')
    }),
  ),

  http.post(
    api('/withdraw_record/page'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ pageNum?: unknown; pageSize?: unknown }>(request)
      // `filter` returns a new array, so sorting leaves the table's own order alone. Rows with the
      // same time are ordered by id, highest first, which keeps the pages stable.
      const rows = db.withdrawals
        .filter((w) => w.userId === user.id)
        .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id.localeCompare(a.id)))
        .map(recordRow)
      return ok(page(rows, body.pageNum, body.pageSize))
    }),
  ),
]
