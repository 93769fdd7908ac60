import { get, post } from '@/utils/http'
import { pathSegment } from './paths'
import type { ApiResponse, PageRequest, PageResult } from './types'
import type { ChatGroupStatus } from './records/enums'
import type {
  BusinessDictItem,
  BusinessDictType,
  ChatGroup,
  GroupPageQuery,
  HeadGroupStatistics,
  JoinedChatGroupItem,
  MyChatGroupItem,
} from './records/group'

export type * from './records/group'

/** How many of the user's published groups have a join QR code about to expire. */
export const fetchAlmostExpireGroupCount = () => get<number>('/group/getAlmostExpireCount')

/** A page of the chat groups the user joined. */
export const fetchJoinedGroupPage = (body: PageRequest & { groupName?: string }) =>
  post<PageResult<JoinedChatGroupItem>>('/group/join/page', body)

/** A page of public chat groups; `total` leaves pinned rows out when `excludeTop` is set. */
export const fetchGroupPage = (body: GroupPageQuery) => post<PageResult<ChatGroup>>('/anon/group/page', body)

/** The headline figures; a POST without a body. */
export const fetchHeadGroups = () => post<HeadGroupStatistics>('/anon/data/head/group')

/** One level of the business dictionary: `parentCode` 0 or "" for the top level. */
export const fetchBusinessDict = (body: { parentCode: string | number; type: BusinessDictType; enabled?: 1 }) =>
  post<BusinessDictItem[]>('/anon/business/dict/dict', body)

/** One chat group; its id is the last path segment, so it is sent as exactly one segment. */
export const fetchGroupDetail = (id: string): Promise<ApiResponse<ChatGroup>> => {
  let segment: string
  try {
    segment = pathSegment(id)
  } catch (error) {
    return Promise.reject(error)
  }
  return get<ChatGroup>(`/anon/group/${segment}`)
}

/** A page of the chat groups the user published; `groupStatus` 3 for the published ones. */
export const fetchMyGroupPage = (body: PageRequest & { groupStatus?: ChatGroupStatus; groupName?: string }) =>
  post<PageResult<MyChatGroupItem>>('/group/mine/page', body)
