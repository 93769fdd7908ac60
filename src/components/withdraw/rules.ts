import type { WithdrawChannel } from '@/api/wallet'
import { yuanToFen } from '@/utils/format'

/** No leading zeros, at most two decimals. */
const AMOUNT_TEXT = /^(0|[1-9]\d*)(\.\d{0,2})?$/

export const DEFAULT_FEE_PERCENT = 1
export const DEFAULT_WECHAT_LIMIT = 500
/** The backend's lock answer, recognised by its exact text. */
export const LOCK_MESSAGE = '已输错5次，请重新设置提现密码'

export const TEXTS = {
  emptyAmount: '请输入提现金额',
  zeroAmount: '提现金额不能为0',
  realName: '主理人提现需完成实名认证',
  suggestion: '为保障账户资金安全，建议开启提现密码',
  lock: '已输错 5 次，请重新设置提现密码',
  pwdSet: '提现密码设置成功',
  noCard: '由于你未绑定银行卡，无法进行提现，请前往绑定',
  submitted: '提交成功',
  sending: '提现中...',
} as const

export const overLimitText = (limit: number) => `提现金额超过${limit},请添加银行卡`

const fen = (yuan: number | string) => yuanToFen(yuan)

/**
 * What the amount field keeps after an input: the new text (trimmed) when it is empty, or an
 * amount of the right shape that does not exceed the balance; otherwise the last accepted text.
 * Compared in fen, so 0.1 + 0.2 of a balance is no obstacle.
 */
export function acceptAmount(previous: string, typed: string, balance: number): string {
  const text = typed.trim()
  if (text === '') return ''
  if (!AMOUNT_TEXT.test(text)) return previous
  const typedFen = fen(text.endsWith('.') ? text.slice(0, -1) : text)
  const balanceFen = fen(balance)
  if (!Number.isFinite(typedFen) || !Number.isFinite(balanceFen) || typedFen > balanceFen) return previous
  return text
}

/** On leaving the field: a non-empty amount with exactly two decimals (12 → 12.00). */
export function amountOnBlur(text: string): string {
  if (text === '') return ''
  const f = fen(text.endsWith('.') ? text.slice(0, -1) : text)
  if (!Number.isFinite(f)) return text
  return (f / 100).toFixed(2)
}

/** The channel an amount goes by: above the limit a bank card; an empty amount keeps the current one. */
export function channelFor(amount: string, limit: number, current: WithdrawChannel): WithdrawChannel {
  if (amount === '') return current
  const a = fen(amount.endsWith('.') ? amount.slice(0, -1) : amount)
  if (!Number.isFinite(a)) return current
  return a > fen(limit) ? 'bank' : 'weixin'
}

export interface WithdrawState {
  amount: string
  limit: number
  hasCard: boolean
  /** the user wallet asks for real-name verification; the club wallet does not */
  needsRealName: boolean
  hasRealName: boolean
  locked: boolean
  suggestionArmed: boolean
  hasPassword: boolean
}

export type WithdrawStep =
  | { kind: 'toast'; text: string }
  | { kind: 'realName' }
  | { kind: 'locked' }
  | { kind: 'suggest' }
  | { kind: 'password' }
  | { kind: 'send' }

/** What a tap on "提现" does: the first check that applies, in order. */
export function withdrawStep(s: WithdrawState): WithdrawStep {
  if (s.amount === '') return { kind: 'toast', text: TEXTS.emptyAmount }
  const a = fen(s.amount.endsWith('.') ? s.amount.slice(0, -1) : s.amount)
  if (!Number.isFinite(a) || a === 0) return { kind: 'toast', text: TEXTS.zeroAmount }
  if (a > fen(s.limit) && !s.hasCard) return { kind: 'toast', text: overLimitText(s.limit) }
  if (s.needsRealName && !s.hasRealName) return { kind: 'realName' }
  if (s.locked) return { kind: 'locked' }
  if (s.suggestionArmed && !s.hasPassword) return { kind: 'suggest' }
  if (s.hasPassword) return { kind: 'password' }
  return { kind: 'send' }
}

/** The card as the channel row shows it: bank name and the last four characters. */
export function cardLabel(card: { bankName?: string; bankCardNo?: string }): string {
  const no = String(card.bankCardNo ?? '').replace(/\s+/g, '')
  return `${card.bankName ?? ''} (${no.slice(-4)})`
}
