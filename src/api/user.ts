import { get, post } from '@/utils/http'
import type { AccountReward, UserDetails, UserInfo, UserLevelInfo } from './records/user'
import type { PageRequest, PageResult } from './types'
import type {
  BankCard,
  FocusListType,
  FollowListItem,
  FollowRequest,
  HomePageDynamicRow,
  InvitationLogRequest,
  RealNameDetail,
  ShareStatistics,
  SmsCheckType,
  TeamStatistics,
  UserHomePage,
  UserUpdateRequest,
} from './records/account'
import type { Opus } from './records/opus'

// ---- Profile and invitation (used by the user store's loaders, login and entry handling) ----

/** The text an empty code fails with; no request is sent for it. */
export const EMPTY_INVITATION_CODE_ERROR = 'bindInvitationCode绑定码为空,此处抛出错误防止调用方法'

/** Binds the logged-in user to the inviter who owns `invitationCode`. */
export const bindInviterByCode = (body: { invitationCode: string }) => {
  // an empty code would bind nothing; refuse it before it reaches the backend
  if (!body?.invitationCode) return Promise.reject(new Error(EMPTY_INVITATION_CODE_ERROR))
  return post<null>('/user/bindInvitationCode', { invitationCode: body.invitationCode })
}

/** The logged-in user's profile. */
export const fetchUserMine = () => get<UserInfo>('/user/mine')

/** The logged-in user's counters. */
export const fetchUserStatistics = () => get<UserDetails>('/statistics/user/mine')

/** The logged-in user's balances (diamonds). */
export const fetchAccountStatistics = () => get<AccountReward>('/account/statistics')

/** The logged-in user's star level and points. */
export const fetchUserLevelInfoApi = () => get<UserLevelInfo>('/user/getUserLevel/info')

/** Whether the star-level popup is due: `data` 1 keeps it closed. */
export const fetchUserLevelPop = () => get<number | null>('/user/getUserLevelPop')

// ---- end of the profile block ----

// ---- User and account ----

export type * from './records/account'

/** Follows or stops following a user; callers send the opposite of the shown state. */
export const followUser = (body: FollowRequest) => post<null>('/user/focus', body)

/** A page of the users a user follows (`type` 1) or of their fans (2). */
export const fetchFocusPage = (body: PageRequest & { type: FocusListType; userId: string }) =>
  post<PageResult<FollowListItem>>('/user/focus/page', body)

/** Another user's record (a club owner's identity, a homepage's tab order). */
export const fetchUser = (query: { userId: string }) => get<UserInfo>('/user/get', query)

/** Saves some of the user's own profile fields. */
export const updateUser = (body: UserUpdateRequest) => post<null>('/user/update', body)

/** The logged-in user's organiser contract record, or nothing; a POST without a body. */
export const fetchRealNameDetail = () => post<RealNameDetail | null>('/user/realName/detail')

/** A user's public homepage. */
export const fetchUserHomePage = (query: { userId: string }) => get<UserHomePage>('/anon/user/homePage/detail', query)

/** A page of a homepage's time line: `businessTypes` [1, 2] published, [3, 4] taken part in and joined. */
export const fetchUserHomePageDynamics = (body: PageRequest & { businessTypes: number[]; userId: string }) =>
  post<PageResult<HomePageDynamicRow>>('/anon/user/homePage/dynamic/page', body)

/** Hides or shows the user's collected posts to others; a POST without a body. */
export const toggleStarHideStatus = () => post<null>('/user/starHideStatus/change')

/** A page of the posts a user collected. */
export const fetchUserStarPage = (body: PageRequest & { userId: string }) =>
  post<PageResult<Opus>>('/anon/user/star/page', body)

/** Sends the SMS code for a phone change to `mobile`. */
export const sendChangeMobileCode = (query: { mobile: string }) => get<null>('/sms/userChangeMobile/code', query)

/** Succeeds when `code` is the code last sent to `mobile` for that purpose. */
export const checkSmsCode = (body: { mobile: string; code: string; type: SmsCheckType }) => post<null>('/sms/checkCode', body)

/** Binds the account to `mobile`; needs the old number proven just before (`checkSmsCode` type 3). */
export const changeMobile = (body: { mobile: string; smsCode: string; oldMobile: string }) => post<null>('/user/mobile/change', body)

/** The user's bound bank cards; empty when none is bound. */
export const fetchBankCardList = () => get<BankCard[]>('/bank/card/list')

/** The user's promotion figures. */
export const fetchMyShareStatistics = () => get<ShareStatistics>('/statistics/share/mine')

/** The user's team figures. */
export const fetchTeamStatistics = () => get<TeamStatistics>('/user/team/statistics')

/** Sets the user whose club the publish form publishes for; the answer is that user's record. */
export const updateUserHomePage = (body: { userId: string }) => post<UserInfo>('/user/updateHomePage', body)

// ---- Invitation relations (the invitation hook) ----

/** The user who owns an invitation code, as the public look-up answers. */
export interface InvitationCodeOwner {
  id: string
  nickName?: string
  avatar?: string
  [field: string]: unknown
}

/** Records that `inviterId` brought the logged-in user to one record. */
export const createInvitationLog = (body: Required<Pick<InvitationLogRequest, 'inviterId' | 'businessId' | 'businessType'>>) =>
  post<unknown>('/invitation/log/create', body)

/** Records that `inviterId` brought the logged-in user to several records at once. */
export const createInvitationLogBatch = (body: Required<Pick<InvitationLogRequest, 'inviterId' | 'businessIds' | 'businessType'>>) =>
  post<null>('/invitation/log/batchCreate', body)

/** The owner of an invitation code; public. */
export const findUserByInvitationCode = (query: { invitationCode: string }) =>
  get<InvitationCodeOwner | null>('/anon/user/findByInvitationCode', query)

/** A user who may become the logged-in user's inviter, as the inviter search answers. */
export interface InviterCandidate {
  id: string
  avatar: string
  nickName: string
  /** shown as the account ID */
  invitationCode: string
}

/** Users whose full mobile number, account ID or nickname is `searchKey`; login required. */
export const findInviterCandidates = (query: { searchKey: string }) => get<InviterCandidate[] | null>('/user/findOneParam', query)

// ---- Account log-off ----

/** The reasons the backend refuses a log-off; an empty list lets it go ahead. */
export const checkLogOff = () => get<string[]>('/user/logOff/check')

/** Sends the log-off SMS code to the account's mobile number. */
export const sendLogOffCode = (query: { mobile: string }) => get<null>('/sms/logOff/code', query)

/** Deletes the account. */
export const logOffAccount = (body: { logOffType: number; smsCode: string }) => post<null>('/user/logOff', body)

/** Saves the order of the four homepage tabs; the body is the bare list of their ids. */
export const updateHomePageSort = (ids: number[]) => post<null>('/user/update/homePageSort', ids)
