import type { DirectorLevel, OpusViewType } from './enums'

/** A square post. */
export interface Opus {
  id: string
  userId?: string
  nickName?: string
  avatar?: string
  director?: DirectorLevel
  hasFollow?: boolean
  content?: string
  /** the full text, uploaded as an HTML file */
  contentUrl?: string
  mainImg?: string
  /** the cover's size in px, numbers or numeric text */
  mainImgParamMap?: { width?: number | string; height?: number | string; [field: string]: unknown }
  detailPics?: string
  cityName?: string
  address?: string
  regionCode?: string
  publishCityName?: string
  createTime?: string
  viewType?: OpusViewType
  /** 1 passed review */
  auditStatus?: number
  ilike?: boolean
  istar?: boolean
  likeCount?: number
  starCount?: number
  shareCount?: number
  commentCount?: number
  activityVo?: { id?: string; activityName?: string; mainImg?: string; applyCount?: number; [field: string]: unknown }
  groupVo?: { id?: string; name?: string; groupAvatar?: string; joinCount?: number; [field: string]: unknown }
  [field: string]: unknown
}
