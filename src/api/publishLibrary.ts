import { get, post } from '@/utils/http'
import type { PageRequest, PageResult } from './types'

/** A group of ready-made pictures under an activity type. */
export interface PictureLibraryGroup {
  activityTypeName: string
  /** picture URLs joined by "," */
  urls: string
}

/** 1 the service's templates, 2 the user's drafts, 3 (screen only) the user's past activities */
export type TemplateKind = 1 | 2 | 3

/** A card of the templates and drafts screen. */
export interface TemplateRow {
  id: string
  activityName?: string
  activityStartTime?: string
  address?: string
  detailsImg?: string
  avatar?: string
  nickName?: string
}

export interface TemplateListQuery {
  templateType: 1 | 2
  activityType: string
  recommend?: 1
}

/** A promoter candidate of a targeted commission group. */
export interface CommissionUser {
  userId: string
  /** equal to `userId` once the user is in a group */
  id?: string
  avatar: string
  nickName: string
  successCount?: number
  activityCount?: number
  groupCount?: number
  inviteCount?: number
  fansCount?: number
  checked?: boolean
}

/** 1 followed by the publisher, 2 the publisher's fans, 3 users of earlier plans, 4 search */
export type CommissionUserType = 1 | 2 | 3 | 4

export interface CommissionUserQuery extends PageRequest {
  activityCreatorId: string
  type: CommissionUserType
  keyWord?: string
}

export interface DirectShareGroup {
  /** percent, above 0 and at most 90; null while unset */
  brokerageRate: number | null
  userList: CommissionUser[]
}

/** The targeted part of an activity's commission plan, sent as `activityDirectShareAddReq`. */
export interface DirectShareSetting {
  activityCreatorId: string
  defaultFlag: 0 | 1
  groupList: DirectShareGroup[]
}

export interface DirectSharePlan {
  brokerageRate?: number | null
  groupList?: DirectShareGroup[]
}

export const fetchPictureLibrary = () => get<PictureLibraryGroup[] | null>('/activity/pic/list')

export const fetchTemplateList = (body: TemplateListQuery) => post<TemplateRow[] | null>('/activity/template/list', body)

/** The saved form of a template or draft, as JSON text. */
export const fetchTemplateDetail = (query: { id: string }) => get<string>('/activity/template/detail', query)

export const deleteTemplate = (body: { id: string }) => post<null>('/activity/template/delete', body)

export const saveActivityDraft = (body: Record<string, unknown>) => post<string>('/activity/saveDraft', body)

export const fetchDirectShareDefault = (query: { activityCreatorId: string }) =>
  get<DirectSharePlan | null>('/activity/direct/share/default', query)

export const fetchDirectShareLast = (query: { activityCreatorId: string }) =>
  get<DirectSharePlan | null>('/activity/direct/share/last', query)

export const fetchCommissionUserPage = (body: CommissionUserQuery) =>
  post<PageResult<CommissionUser> | null>('/activity/direct/share/userList', body)
