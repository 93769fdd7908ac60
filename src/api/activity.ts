import { get, post } from '@/utils/http'
import type { PageResult } from './types'
import { sendChosen } from './paths'
import type {
  ActivityApplyCancelType,
  ActivityDetail,
  ActivityEditDetail,
  ActivitySummary,
  ActivityTypeBlock,
  ApplicantInfo,
  PublishedActivityItem,
  PublishedActivityQuery,
  TicketGiftDetail,
} from './records/activity'
import type { ClientType } from './records/enums'
import type { PayParams } from './records/order'

export type * from './records/activity'

// Paths and methods of these operations are kept in ./paths.

export { fetchActivityPage, fetchActivityTypesByRegion, activityTopListRequest, fetchActivityTopList, fetchActivityHotList } from './activityFeed'

/** The activity-type tree: blocks with their types. */
export const fetchBusinessDictTree = (body: { type: 1 | 2 }) => sendChosen<ActivityTypeBlock[]>('fetchBusinessDictTree', body)

/** One activity in full, with its sign-up groups; works logged out. */
export const fetchActivityDetail = (query: { id: string }) => sendChosen<ActivityDetail>('fetchActivityDetail', query)

/** The activity in the publish form's shape. */
export const fetchActivityEditDetail = (query: { id: string }) => sendChosen<ActivityEditDetail>('fetchActivityEditDetail', query)

/** A page of the logged-in user's published activities. */
export const fetchMyPublishedActivityPage = (body: PublishedActivityQuery) =>
  sendChosen<PageResult<PublishedActivityItem>>('fetchMyPublishedActivityPage', body)

/** Cancels a published activity; its sign-ups are refunded. `ids` is the activity id. */
export const cancelActivity = (body: { ids: string }) => sendChosen<null>('cancelActivity', body)

/** Cancels a sign-up (`ids` = the sign-up id); past the refund limit a participant's cancellation becomes a request. */
export const cancelActivityApply = (body: { ids: string; cancelType: ActivityApplyCancelType }) =>
  sendChosen<null>('cancelActivityApply', body)

/** Withdraws a cancellation request; `ids` is the sign-up id. */
export const revokeRefundApply = (body: { ids: string }) => sendChosen<null>('revokeRefundApply', body)

/** Cancels the payment of an unpaid order, which closes it; `id` is the sale order id. */
export const cancelOrderPayment = (body: { id: string }) => sendChosen<null>('cancelOrderPayment', body)

/** Pays an unpaid order again; `id` is the sale order id. */
export const repayOrder = (body: { id: string; clientType: ClientType }) => sendChosen<PayParams>('repayOrder', body)

/** A gifted ticket order with its claim code (for the buyer), sender, activity, group and counts. */
export const fetchGiftOrderDetail = (query: { saleOrderId: string }) => sendChosen<TicketGiftDetail>('fetchGiftOrderDetail', query)

/** The user's saved real-name applicant records. */
export const fetchApplicantInfoList = () => sendChosen<ApplicantInfo[]>('fetchApplicantInfoList')

/** An activity of the publish sheet's strip: the ones with the most sign-ups. */
export interface MaxApplyPicActivity {
  id: string
  /** picture address */
  mainImg: string
  [field: string]: unknown
}

/** The publish sheet's strip of popular activities, in display order; public. `data` may be missing. */
export const fetchMaxApplyPics = () => get<MaxApplyPicActivity[] | null>('/anon/activity/maxApplyPics')

// ---- Search: history, organisers and clubs ----

/** Which search box a history belongs to; 2 is the activity search. */
export type SearchRecordType = 2

/** The logged-in user's past search keywords, newest first. */
export const fetchSearchRecordList = (query: { type: SearchRecordType }) => get<string[] | null>('/searchRecord/list', query)

/** Forgets the logged-in user's search keywords. */
export const clearSearchRecords = (query: { type: SearchRecordType }) => get<null>('/searchRecord/clear', query)

/** One of the latest activities under an organiser or club search row. */
export interface SearchRowActivity {
  activityId: string
  mainImg?: string
  activityStatusName?: string
  activityName?: string
  applyAvatars?: string[]
  applyCount?: number
  wantGoCount?: number
  [field: string]: unknown
}

/** An organiser or club found by name. */
export interface SearchOwnerRow {
  /** the organiser's user id, or the club id */
  id: string
  avatar?: string
  name?: string
  agentActivityCount?: number
  activityApplyCount?: number
  joinGroupCount?: number
  brief?: string
  /** organiser rows only: the caller already follows this organiser */
  focus?: boolean
  appActivityVos?: SearchRowActivity[]
  [field: string]: unknown
}

export interface OwnerSearchQuery {
  pageNum: number
  pageSize: number
  searchKey: string
}

/** Organisers whose name holds the keyword; public, `focus` reflects the caller when logged in. */
export const fetchDirectorSearchPage = (body: OwnerSearchQuery) =>
  post<PageResult<SearchOwnerRow>>('/anon/activity/director/page', body)

/** Clubs whose name holds the keyword; public. */
export const fetchClubSearchPage = (body: OwnerSearchQuery) => post<PageResult<SearchOwnerRow>>('/anon/activity/club/page', body)

// ---- Applicant real-name records and gifted tickets ----

/** The form fields of a real-name record; `id` is empty for a new one. */
export interface ApplicantInfoForm {
  id: string
  realName: string
  mobile: string
  idCard: string
  [field: string]: unknown
}

/** Saves a new real-name record of the logged-in user. */
export const insertApplicantInfo = (body: ApplicantInfoForm) => post<null>('/activity/apply/user/insert', body)

/** Changes one of the user's real-name records; the body is the record as listed, with the edited fields. */
export const updateApplicantInfo = (body: ApplicantInfoForm) => post<null>('/activity/apply/user/update', body)

/** Removes one of the user's real-name records; `ids` is one record id. */
export const deleteApplicantInfo = (body: { ids: string }) => post<null>('/activity/apply/user/delete', body)

/** Makes a record the default one, which the sign-up screen preselects. */
export const setDefaultApplicantInfo = (body: { id: string }) => post<null>('/activity/apply/user/setDefault', body)

/** Unmarks the default record. */
export const cancelDefaultApplicantInfo = (body: { id: string }) => post<null>('/activity/apply/user/cancelDefault', body)

/**
 * The public claim check of a gifted ticket: code 200 with the gift, or 10001 (expired) and
 * 10002 (every ticket claimed), which resolve like a success and which the caller reads itself.
 */
export const fetchGiftReceiveCheck = (query: { saleOrderId: string }) => get<TicketGiftDetail>('/anon/activity/apply/receive/get', query)

// ---- Ticket gifts: claim code and claim ----

/** Changes the claim code of the buyer's gift order; `password` is four digits. */
export const updateGiftPassword = (body: { password: string; saleOrderId: string }) =>
  post<null>('/activity/apply/updatePassword', body)

/**
 * Turns a gifted ticket into the caller's own sign-up. Code 200 answers the new sign-up's id;
 * 10001 (the gift expired) and 10002 (every ticket claimed) resolve too and the caller reads them.
 */
export const receiveGiftTicket = (body: { applyUserInfoId: string; password: string; saleOrderId: string }) =>
  post<string | null>('/activity/apply/receiveApply', body)

// ---- Activity detail actions ----

/** Someone opened a promoter's share of the activity; `sharerId` may be empty. Public. */
export const recordActivityShareBrowse = (body: { activityId: string; sharerId: string }) =>
  post<null>('/anon/activity/share/browse', body)

/** Checks the logged-in user in with the activity's check-in code; `id` is the activity. */
export const checkInActivity = (body: { id: string }) => post<null>('/activity/signUp', body)

/** Activities recommended at the foot of an activity's detail. Public. */
export const fetchActivityRecommend = (query: { activityId: string }) => get<ActivitySummary[] | null>('/anon/activity/recommend', query)

// ---- Participant-list export (served by the export host) ----

/** The body that starts exporting a sign-up group's participant list. */
export interface ExportTaskCommitRequest {
  fileName: string
  queryParam: { activityId: string; activityGroupId: string }
  /** the backend's spreadsheet template, as text */
  templateId: string
}

/** An export task's progress; `exportStatus` 1 running, 2 done, anything else failed. */
export interface ExportTaskProgress {
  exportStatus: number
  fileName?: string
  fileUrl?: string
  /** why it failed */
  remark?: string
  [field: string]: unknown
}

/** Starts an export; the answer's data is the task id. */
export const commitExportTask = (body: ExportTaskCommitRequest) => post<string>('/back/export/task/commit', body)

/** Where an export task stands. */
export const fetchExportTaskProgress = (query: { taskId: string }) => get<ExportTaskProgress>('/back/export/task/progress/get', query)
