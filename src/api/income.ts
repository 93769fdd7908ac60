import { post } from '@/utils/http'
import type { PageResult } from './types'
import type { AccountFlowItem, AccountFlowPage, IncomeFlowMonthQuery, IncomeFlowQuery } from './records/income'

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
