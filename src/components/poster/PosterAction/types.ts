/** One entry of the poster viewer's share sheet. */
export interface PosterActionEntry {
  /** a packaged picture path beginning with "/" */
  icon: string
  text: string
  /** "weixin" shares, "save" saves; anything else is the caller's */
  value: string
  /** icon width and height in rpx; 108 when not given */
  size?: number
}

/** What the viewer shows. */
export interface PosterActionData {
  /** the picture's temporary file or address */
  image?: string
  [field: string]: unknown
}

export const DEFAULT_POSTER_ACTIONS: PosterActionEntry[] = [
  { icon: '/common/share-weixin-icon.png', text: '微信好友', value: 'weixin' },
  { icon: '/common/share-save-photo-icon.png', text: '保存图片', value: 'save' },
]
