import type { PageRequest, PageResult } from '../types'
import type { AccountFlowBusinessType, AccountFlowDetailType, FrozenState, IdentityType, ProfitType } from './enums'

/** One income or expense line as the lists return it; amounts are signed yuan. */
export interface AccountFlowItem {
  id: string
  businessType?: AccountFlowBusinessType
  businessTypeName?: string
  businessDetailType?: AccountFlowDetailType
  businessDetailTypeName?: string
  /** positive for an income, negative for a refund or an expense */
  changeAmount?: number
  createTime?: string
  productName?: string
  avatar?: string
  nickName?: string
  payUserId?: string
  payIdentityType?: IdentityType
  inviteeName?: string
  frozen?: FrozenState
  businessId?: string
  profitType?: ProfitType
  remark?: string
  saleOrderNo?: string
  giverName?: string
  giverAvatar?: string
  giverInvitationCode?: string
  productImage?: string
  productNum?: number
  [field: string]: unknown
}

/** The detail of one income or expense line. */
export interface AccountFlowDetail {
  businessType?: AccountFlowBusinessType
  businessTypeName?: string
  businessDetailType?: AccountFlowDetailType
  businessDetailTypeName?: string
  profitAmount?: number
  changeAmount?: number
  actualAmount?: number
  refundAmount?: number
  serviceAmount?: number
  policyAmount?: number
  sharerBrokerage?: number
  sharerBrokerageRate?: number
  payerInvitorAmount?: number
  payerInvitorRate?: number
  ownerInvitorAmount?: number
  ownerInvitorRate?: number
  ownerName?: string
  ownerInvitorName?: string
  payerName?: string
  payerAvatar?: string
  payerInvitorName?: string
  shareName?: string
  productName?: string
  createTime?: string
  saleOrderNo?: string
  /** written with a percent sign */
  rewardRate?: string
  hasShare?: boolean
  frozen?: FrozenState
  [field: string]: unknown
}

/** A page of an income list; the lists may add filters of their own. */
export type IncomeFlowQuery = PageRequest & Record<string, unknown>

/** The identity-purchase list also answers by month, with the month's sum. */
export interface IncomeFlowMonthQuery {
  /** "YYYY-MM-DD", any day inside the month */
  month: string
}

export type AccountFlowPage = PageResult<AccountFlowItem> & { totalProfit?: number }

/** One activity or chat group with what it brought the user; amounts in yuan, an absent one counts as 0. */
export interface BusinessIncomeSummary {
  id: string
  businessId?: string
  businessType?: AccountFlowBusinessType
  profitType?: ProfitType
  productName?: string
  mainImg?: string
  activityStartTime?: string
  activityEndTime?: string
  activityStatusName?: string
  activityGroupCount?: number
  applyCount?: number
  cityName?: string
  regionName?: string
  tagList?: string[]
  joinGroupCount?: number
  changeAmount?: number
  actualPayAmount?: number
  accountedAmount?: number
  aaAmount?: number
  totalExpenditure?: number
  refundAmount?: number
  invitorAmount?: number
  pendingAmount?: number
  actualReceiveAmount?: number
  policyAmount?: number
}

/** A month of business income, all of it in one answer. */
export interface BusinessIncomeMonth {
  /** the organiser's activities */
  itemVos?: BusinessIncomeSummary[]
  /** the promoted activities */
  accountFlowBusinessVos?: BusinessIncomeSummary[]
  totalProfit?: number
}

export interface ActivityApplyDetail {
  userVos?: PageResult<AccountFlowItem>
  productName?: string
  applyCount?: number
  totalProfit?: number
  receivePaymentType?: number
}

export interface AllianceTotals {
  allianceTotalProfit?: number
  allianceTotalIncome?: number
  allianceTotalCost?: number
}

export interface AllianceMonthTotals {
  cost?: number
  income?: number
}

/** 1 income, 2 expense. */
export type UnionLedgerType = 1 | 2

export interface NewLedgerEntry {
  accountType: UnionLedgerType
  /** yuan, at most two decimals */
  amount: string
  remark: string
  /** YYYY-MM-DD */
  createTime: string
}

/** 1 meals … 7 other. */
export type ActivityExpenseType = 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface ExpenseEntry {
  id: string
  type: ActivityExpenseType
  amount: number
  remark?: string
}

export interface NewExpenseEntry {
  activityId: string
  amount: string
  remark: string
  type: ActivityExpenseType
}
