import { get, httpRequest, post } from '@/utils/http'
import type { PageRequest, PageResult } from './types'
import type { BankCard } from './records/account'

/** The wallet summary of GET /statistics/account/mine; every amount in yuan. */
export interface PurseData {
  totalAmount: number
  unSettleAmount: number
  balance: number
  amount: number
  frozenAmount: number
  activityOwnerAmount: number
  groupOwnerAmount: number
  giftReceiverAmount: number
  invitorAmount: number
  allianceProfitAmount: number
  activityShareAmount: number
  groupShareAmount: number
  couponShareAmount: number
  vipShareAmount: number
  activityAmount: number
  groupAmount: number
  giftAmount: number
  couponAmount: number
  vipAmount: number
  activityInviteAmount: number
  groupInviteAmount: number
  groupInviteDistributionAmount: number
  groupShareDistributionAmount: number
  couponInviteAmount: number
  couponShareDistributionAmount: number
  vipInviteAmount: number
  giftGiverInvitorAmount: number
  giftReceiverInvitorAmount: number
}

/** "weixin" (WeChat) or "bank" (a bound bank card). */
export type WithdrawChannel = 'weixin' | 'bank'

/** 1 the user's own wallet, 2 a club card balance. */
export type WithdrawBusinessType = 1 | 2

export interface WithdrawApplyRequest {
  amount: number
  bankType: WithdrawChannel
  remark: string
  businessType: WithdrawBusinessType
  businessId?: string
  withdrawPassword: string
  bankCardId: string
  /**
   * The app's id of this withdrawal, the same for a retry after a lost answer: the backend
   * refuses a second withdrawal under an id it has taken ("该提现申请已提交").
   */
  requestId?: string
}

/** A row of the withdrawal log; amounts in yuan. */
export interface WithdrawRecord {
  id: string
  bankTypeName?: string
  withdrawAmount?: number
  createTime?: string
  orderNo?: string
  /** 3 paid out, 4 closed; other states show only through `statusName` */
  status?: number
  statusName?: string
  amount?: number
  hasSubsidyEnabled?: boolean
  serviceCharge?: number
  closeReason?: string
  [field: string]: unknown
}

/** The logged-in user's wallet summary. */
export const fetchPurseData = () => get<Partial<PurseData> | null>('/statistics/account/mine')
/** The same request under the name the mine tab reads it by. */
export const fetchPurseStatistics = fetchPurseData

/** Sends the withdrawal-password SMS code to the account's own mobile number. */
export const sendWithdrawCode = (query: { mobile: string }) => get<null>('/sms/withdraw/code', query)

/** Sets or replaces the withdrawal password; the code is checked again and used up. */
export const saveWithdrawPassword = (body: { newPassword: string; smsCode: string; type: 2 }) =>
  post<null>('/user/withdraw/password/addOrUpdate', body)

/**
 * Asks for a withdrawal; the backend judges amount, channel, card and password. The screen
 * reports a refusal itself, since one answer (the lock) is a dialog and not a toast.
 */
export const applyWithdraw = (body: WithdrawApplyRequest) =>
  httpRequest<null>({ url: '/withdraw_record/withdrawApply', method: 'POST', data: body, hideErrorToast: true })

/** A page of the user's withdrawals, newest first. */
export const fetchWithdrawRecordPage = (body: PageRequest) => post<PageResult<WithdrawRecord>>('/withdraw_record/page', body)

/** Binds a new bank card. */
export const insertBankCard = (body: BankCard) => post<null>('/bank/card/insert', body)

/** Saves changes to one of the user's cards (`id` names it). */
export const updateBankCard = (body: BankCard) => post<null>('/bank/card/update', body)
