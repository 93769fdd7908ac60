import { get, post } from '@/utils/http'
import type { PageRequest, PageResult } from './types'
import type { AccountFlowItem } from './records/income'

/** An identity purchase of the user. */
export interface IdentityRecord {
  identityTypeName?: string
  createTime?: string
  /** 2 paid; 3 cancelled */
  status?: number
  statusName?: string
  /** yuan */
  price?: number
}

/** A member of the user's team. */
export interface TeamMember {
  id: string
  avatar?: string
  nickName?: string
  identityType?: number
  /** masked by the backend */
  mobile?: string
  memberCount?: number
  createTime?: string
  lastLoginTime?: string
}

/** The caller's short invite link (`userId` must be the caller's own id). */
export const fetchShortLink = (query: { userId: string; version: string }) => get<string | null>('/wx/short/link', query)

export const fetchIdentityRecordPage = (body: PageRequest) => post<PageResult<IdentityRecord>>('/user/identity/record/page', body)

export const fetchTeamMemberPage = (body: PageRequest & { identityType: string | number; searchKey: string }) =>
  post<PageResult<TeamMember>>('/user/team/list', body)

export const fetchTeamFlowPage = (body: PageRequest & { businessTypes: number[]; searchKey: string }) =>
  post<PageResult<AccountFlowItem>>('/account/flow/team/list', body)

export const fetchShareFlowPage = (body: PageRequest) => post<PageResult<AccountFlowItem>>('/account/flow/share/list', body)
