import { get, post } from '@/utils/http'
import type { PageResult } from './types'
import type {
  AccountFlowDetail,
  AccountFlowItem,
  AccountFlowPage,
  ActivityApplyDetail,
  AllianceMonthTotals,
  AllianceTotals,
  BusinessIncomeMonth,
  BusinessIncomeSummary,
  ExpenseEntry,
  IncomeFlowMonthQuery,
  IncomeFlowQuery,
  NewExpenseEntry,
  NewLedgerEntry,
} from './records/income'

export type * from './records/income'

type FlowPage = PageResult<AccountFlowItem>

/** Income of the user's own activities. */
export const fetchActivityOwnerFlow = (body: IncomeFlowQuery) => post<FlowPage>('/account/flow/list/activity/owner', body)
/** Income of the user's own chat groups. */
export const fetchGroupOwnerFlow = (body: IncomeFlowQuery) => post<FlowPage>('/account/flow/list/group/owner', body)
/** Team members' activity sign-ups. */
export const fetchActivityInviteFlow = (body: IncomeFlowQuery) => post<FlowPage>('/account/flow/list/activity/invite', body)
/** Activities the user promoted. */
export const fetchActivityShareFlow = (body: IncomeFlowQuery) => post<FlowPage>('/account/flow/list/activity/share', body)
/** Team members joining groups themselves. */
export const fetchGroupInviteFlow = (body: IncomeFlowQuery) => post<FlowPage>('/account/flow/list/group/invite', body)
/** Team members inviting others into groups. */
export const fetchGroupDistributionFlow = (body: IncomeFlowQuery) => post<FlowPage>('/account/flow/list/group/distribution', body)
/** People the user invited into groups. */
export const fetchGroupShareFlow = (body: IncomeFlowQuery) => post<FlowPage>('/account/flow/list/group/share', body)
/** Identity purchases through the user's invitation; by page, or by `month` with the month's `totalProfit`. */
export const fetchVipShareFlow = (body: IncomeFlowQuery | IncomeFlowMonthQuery) =>
  post<AccountFlowPage>('/account/flow/list/vip/share', body)
/** Identity purchases by team members. */
export const fetchVipInviteFlow = (body: IncomeFlowQuery) => post<FlowPage>('/account/flow/list/vip/invite', body)
/** Join-group cards bought through the user's invitation. */
export const fetchCouponShareFlow = (body: IncomeFlowQuery) => post<FlowPage>('/account/flow/list/coupon/share', body)
/** Cards bought through team members' invitations. */
export const fetchCouponDistributionFlow = (body: IncomeFlowQuery) => post<FlowPage>('/account/flow/list/coupon/distribution', body)
/** Cards bought by team members themselves. */
export const fetchCouponInviteFlow = (body: IncomeFlowQuery) => post<FlowPage>('/account/flow/list/coupon/invite', body)

/** The income list picks its wrapper by the `type` key it is opened with. */
export const incomeFlowByType = {
  myActivity: fetchActivityOwnerFlow,
  myCommunity: fetchGroupOwnerFlow,
  teamParticipate: fetchActivityInviteFlow,
  teamShare: fetchActivityShareFlow,
  inviteGroup: fetchGroupInviteFlow,
  teamInvite: fetchGroupDistributionFlow,
  groupShare: fetchGroupShareFlow,
  vipShare: fetchVipShareFlow,
  vipInvite: fetchVipInviteFlow,
  getCardShareList: fetchCouponShareFlow,
  getCardDistributeList: fetchCouponDistributionFlow,
  getCardInviteList: fetchCouponInviteFlow,
} as const

export type IncomeFlowType = keyof typeof incomeFlowByType

/** One line in full. */
export const fetchAccountFlowDetail = (query: { id: string }) => get<AccountFlowDetail>('/account/flow/detail', query)

/** The organiser's activities of a month with what each brought in. */
export const fetchOwnerActivityIncome = (body: { month: string }) => post<BusinessIncomeMonth>('/account/flow/activity/owner/list', body)
/** The activities the user promoted in a month. */
export const fetchSharedActivityIncome = (body: { month: string }) => post<BusinessIncomeMonth>('/account/flow/activity/share/list', body)
/** The sign-up lines of one activity: "1" all of them for its organiser, "2" the caller's own. */
export const fetchActivityApplyDetail = (body: IncomeFlowQuery & { id: string; type: string }) =>
  post<ActivityApplyDetail>('/account/flow/activity/apply/detail', body)

/** Income not booked yet, by business and role; `type` '' all, 1 activities, 2 chat groups. */
export const fetchPendingIncome = (body: IncomeFlowQuery & { type: '' | 1 | 2 }) =>
  post<PageResult<BusinessIncomeSummary>>('/account/flow/activity/pending/deposit/list', body)
/** The pending lines bound members brought in for one activity. */
export const fetchPendingTeamIncome = (query: { businessId: string }) => get<AccountFlowItem[]>('/account/flow/pending/deposit/team/list', query)

/** Gifts the user received. */
export const fetchReceivedGiftFlow = (body: IncomeFlowQuery) => post<FlowPage>('/account/flow/list/gift/receive', body)

/** The union ledger: all-time totals, one month's totals, its entries, and a new entry. */
export const fetchAllianceTotals = () => post<AllianceTotals>('/account/alliance/profit/total')
export const fetchAllianceMonthTotals = (body: { month: string }) => post<AllianceMonthTotals>('/account/alliance/profit/condition/total', body)
export const fetchAllianceFlow = (body: IncomeFlowQuery & { month: string }) => post<FlowPage>('/account/flow/alliance/profit/list', body)
export const addAllianceEntry = (body: NewLedgerEntry) => post<null>('/account/alliance/profit/add', body)

/** An activity's expense book. */
export const fetchExpenseEntries = (body: { id: string }) => post<ExpenseEntry[]>('/activity/billing/detail', body)
export const addExpenseEntry = (body: NewExpenseEntry) => post<string | null>('/activity/billing/add', body)
export const deleteExpenseEntry = (body: { id: string }) => post<null>('/activity/billing/delete', body)

export interface JoinGroupIncome {
  pageVo?: PageResult<AccountFlowItem>
  totalNum?: number
  totalProfit?: number
  productName?: string
}

/** One chat group's lines of the user in one role. */
export const fetchJoinGroupIncome = (body: IncomeFlowQuery & { id: string; type: string; businessDetailTypes: string[] }) =>
  post<JoinGroupIncome>('/account/flow/join/group/detail', body)

export interface TeamMemberIncome {
  payUserId?: string
  avatar?: string
  nickName?: string
  changeAmount?: number
  invitationCode?: string
  createTime?: string
}

/** The bound members with what each brought in; `teamSortType` 2 latest active, 1 highest income. */
export const fetchTeamIncome = (body: IncomeFlowQuery & { teamSortType: 1 | 2 }) => post<PageResult<TeamMemberIncome>>('/account/flow/team/profit/list', body)
/** One member's lines of the given detail types, and their sum. */
export const fetchTeamMemberFlow = (body: IncomeFlowQuery & { sourceId: string; businessDetailTypes: number[] }) => post<FlowPage>('/account/flow/team/member/list', body)
export const fetchTeamMemberSum = (body: { sourceId: string; businessDetailTypes: number[] }) => post<{ sum?: number }>('/account/flow/team/member/typeProfit', body)

/** The chat groups the user published, with what each brought in. */
export const fetchPublishedGroupIncome = (body: IncomeFlowQuery) => post<PageResult<BusinessIncomeSummary>>('/account/flow/group/profit/list', body)
/** The chat groups people joined by paying through the user's invitation. */
export const fetchInvitedGroupIncome = (body: IncomeFlowQuery) => post<PageResult<BusinessIncomeSummary>>('/account/flow/group/share/list', body)
