/*
 * Describes posts and their comments and gives each backend operation on them a thin typed
 * function over `get` or `post`. No state is kept between calls, so a screen that changes
 * something has to update or refetch its own copy. One request shape serves creating, updating and
 * drafting, and the edit detail returns the same fields, all optional, for the form to fill in.
 * Reads under `/anon/` are the public ones; the other paths lie outside that prefix.
 */
import { get, post } from '@/utils/http'
import type { PageRequest, PageResult } from './types'
import type { Opus } from './records/opus'

export type { Opus } from './records/opus'

/** One picture of a post as it is published: its address and size in px (`height` 0 when unknown). */
export interface OpusPicture {
  url: string
  params: { width: number; height: number }
}

/** The body that publishes, updates or drafts a post; field names are the backend's. */
export interface OpusPublishRequest {
  /**
   * Optional because a new post has none yet; `updateOpus` narrows the type so that it must be
   * present there.
   */
  id?: string
  address: string
  content: string
  contentUrl: string
  /**
   * Text, unlike the numeric positions the map calls take, so a numeric coordinate has to be
   * converted before it goes in here.
   */
  latitude: string
  longitude: string
  picList: OpusPicture[]
  regionCode: string
  relateActivityId: string | number
  relateGroupId: string
  viewType: number
  publishRegionCode?: string
}

/** A comment or a reply on a post. */
export interface OpusComment {
  id: string
  userId?: string
  nickName?: string
  avatar?: string
  content?: string
  createTime?: string
  provinceName?: string
  hasLike?: boolean
  likeCount?: number
  /** "0" for a top-level comment, else the id of its thread's top-level comment */
  replyParentId?: string
  replyNickName?: string
  /**
   * Replies reuse the comment type, and the list may be absent, so read it with a fallback.
   */
  childrenList?: OpusComment[]
  [field: string]: unknown
}

export interface OpusPageQuery extends PageRequest {
  opusType?: string
  regionCode?: string
  excludeTop?: boolean
  createUserId?: string
  sortType?: number
}

export interface OpusCategory {
  code: string
  name: string
}

/** The post as the publish screen edits it: the request fields plus the names of its links. */
export interface OpusEditDetail extends Partial<OpusPublishRequest> {
  relateActivityName?: string
  relateActivityMainImg?: string
  relateGroupName?: string
  relateGroupAvatar?: string
}

export interface RecommendedDirector {
  id: string
  nickName?: string
  avatar?: string
  sex?: number
  tags?: string
  hasFollowMe?: boolean
  hasFollow?: boolean
  tagList?: string[]
}

export const fetchOpusPage = (body: OpusPageQuery) => post<PageResult<Opus>>('/anon/opus/page', body)
/**
 * Answers with a plain array, not a page, and `hasFocus` is a required 0 or 1 rather than a
 * boolean.
 */
export const fetchTopOpusList = (body: { opusType?: string; regionCode?: string; hasFocus: 0 | 1 }) => post<Opus[]>('/anon/opus/top/list', body)
export const fetchFocusOpusPage = (body: PageRequest) => post<PageResult<Opus>>('/opus/focus/page', body)
export const fetchOpusTypes = (query: { regionCode: string }) => get<OpusCategory[]>('/anon/opus/opusType', query)
export const fetchOpusDetail = (query: { opusId: string }) => get<Opus>('/anon/opus/detail', query)
/**
 * Liking and unliking are separate endpoints, not a toggle, so the caller picks one from the
 * post's current state.
 */
export const likeOpus = (body: { id: string }) => post<null>('/opus/like', body)
export const cancelLikeOpus = (body: { id: string }) => post<null>('/opus/cancel/like', body)
export const starOpus = (body: { id: string }) => post<null>('/opus/star', body)
export const cancelStarOpus = (body: { id: string }) => post<null>('/opus/cancel/star', body)
export const shareOpus = (body: { id: string }) => post<null>('/opus/share', body)
export const deleteOpus = (body: { id: string }) => post<null>('/opus/delete', body)
export const createOpus = (body: OpusPublishRequest) => post<string>('/opus/insert', body)
export const updateOpus = (body: OpusPublishRequest & { id: string }) => post<null>('/opus/update', body)
export const fetchOpusEditDetail = (query: { id: string }) => get<OpusEditDetail>('/opus/simple/detail', query)
/**
 * Takes the object itself, while `fetchOpusDraft` hands back text or null, so a reader must check
 * for null and parse.
 */
export const saveOpusDraft = (body: OpusPublishRequest) => post<null>('/opus/draft/save', body)
/** `data` is the draft as the JSON text last saved. */
export const fetchOpusDraft = () => get<string | null>('/opus/draft/detail')
/**
 * Takes no id, just like `fetchOpusDraft`, so a caller cannot choose between several drafts.
 */
export const deleteOpusDraft = () => post<null>('/opus/draft/delete')
/**
 * Both 1 and "1" fit the answer type, so a strict comparison with just one of them can miss; null
 * needs handling too.
 */
export const fetchAutoRelationSwitch = () => post<string | number | null>('/opus/getAutoRelationActivitySwitch')
export const fetchStarOpusPage = (body: PageRequest) => post<PageResult<Opus>>('/opus/star/page', body)
export const fetchRecommendedDirectors = () => get<RecommendedDirector[]>('/user/focus/director/list')

export const fetchCommentPage = (body: PageRequest & { opusId: string }) => post<PageResult<OpusComment>>('/anon/opus/comment/page', body)
export const publishComment = (body: { content: string; opusId: string; regionCode?: string }) => post<null>('/opus/comment/publish', body)
export const replyComment = (body: { content: string; opusId: string; regionCode?: string; replyUserId: string; replyParentId: string; replyChildId: string | number }) =>
  post<null>('/opus/comment/reply', body)
/**
 * `id` is the comment's, not the post's; the body has the same shape as that of `likeOpus`, so the
 * compiler won't catch a mix-up.
 */
export const likeComment = (body: { id: string }) => post<null>('/opus/comment/like', body)
export const cancelLikeComment = (body: { id: string }) => post<null>('/opus/comment/cancel/like', body)
export const deleteComment = (body: { id: string }) => post<null>('/opus/comment/delete', body)
