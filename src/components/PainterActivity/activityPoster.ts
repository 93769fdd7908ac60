import { settings, type PosterBoard, type PosterNode } from '@/kit'
import type { ActivityDetail } from '@/api/records/activity'
import { formatWeekdayDateTime, priceBadgeText } from '@/utils/format'
import { resizedImageUrl, staticImageUrl } from '@/utils/image'
import { ownerLevelBadge } from '@/utils/tables'

/** What the activity poster shows (handed to `open`). */
export interface PainterActivityData {
  mainImage: string
  activityName: string
  /** 0 offline at `address`, else online */
  activityMode: number | string
  dateRange: string
  address: string
  /** the creator's organiser level */
  director: number | string
  activityCreatorAvatar: string
  activityCreatorName: string
  /** the mini-program code, a data URL */
  qrcode: string
}

/** One picture of the detail's media strip. */
export interface BannerItem {
  type: 'image' | 'video'
  url: string
  /** a video's picture */
  poster?: string
}

export const FAST_ACTIVITY_LOGO = '/common/fast-activity-logo.png'

/** Poster sizes are given in CSS px at a 375 px wide screen: two rpx each. */
const px = (n: number) => n * 2

const jixApp = (file: string) => `${settings.objectStoreHost.replace(/\/+$/, '')}/nuvel/store/image/jix-app/${file}`
export const posterIcons = {
  time: () => jixApp('painter-time.png'),
  address: () => jixApp('painter-address.png'),
  call: () => jixApp('c_call_icon.png'),
}

export const ACTIVITY_POSTER_WIDTH = 648
const PAD_Y = 32
const PAD_X = 24
const CONTENT_WIDTH = ACTIVITY_POSTER_WIDTH - PAD_X * 2
const HEAD_HEIGHT = px(32)
const MAIN_HEIGHT = 772
const NAME_LINE = 40
const INFO_LINE = 34
const TEXT_COLUMN = 442
const BADGE_WIDTH = 98
const HEAD_GAP = 16
/** the canvas is exactly as high as its content: every row has a fixed height */
export const ACTIVITY_POSTER_HEIGHT = PAD_Y + HEAD_HEIGHT + 24 + MAIN_HEIGHT + 54 + NAME_LINE + 24 + INFO_LINE + 16 + INFO_LINE + PAD_Y

const isOffline = (mode: number | string | undefined) => Number(mode) === 0

function infoRow(icon: string, text: string, marginTop: number): PosterNode {
  return {
    type: 'view',
    direction: 'row',
    align: 'center',
    gap: 8,
    style: { width: TEXT_COLUMN, height: INFO_LINE, margin: [marginTop, 0, 0, 0] },
    children: [
      { type: 'image', src: icon, fit: 'contain', style: { width: 24, height: 24 } },
      { type: 'text', text, style: { width: TEXT_COLUMN - 32, fontSize: px(12), fontWeight: 500, color: '#ffffff', opacity: 0.8, lineHeight: INFO_LINE, maxLines: 1 } },
    ],
  }
}

/** The activity poster: creator, cover, name, time, place, and the code over the lower right corner. */
export function activityPosterBoard(data: PainterActivityData): PosterBoard {
  const badge = ownerLevelBadge(data.director)
  const name = String(data.activityCreatorName ?? '')
  const nameRoom = CONTENT_WIDTH - HEAD_HEIGHT - HEAD_GAP * 2 - (badge ? BADGE_WIDTH : 0)
  // a long name is cut so that the badge keeps its place beside it
  const nameWidth = [...name].length * px(14) > nameRoom ? nameRoom : undefined
  const head: PosterNode[] = [
    { type: 'image', src: data.activityCreatorAvatar ?? '', fit: 'cover', style: { width: HEAD_HEIGHT, height: HEAD_HEIGHT, borderRadius: HEAD_HEIGHT / 2 } },
    { type: 'text', text: name, style: { width: nameWidth, fontSize: px(14), fontWeight: 500, color: '#ffffff', lineHeight: HEAD_HEIGHT, maxLines: 1 } },
  ]
  if (badge) head.push({ type: 'image', src: staticImageUrl(badge), fit: 'widthFix', style: { width: BADGE_WIDTH, height: 36 } })

  const place = isOffline(data.activityMode) ? infoRow(posterIcons.address(), String(data.address ?? ''), 16) : infoRow(posterIcons.call(), '线上活动', 16)

  return {
    width: ACTIVITY_POSTER_WIDTH,
    height: ACTIVITY_POSTER_HEIGHT,
    background: '#171717',
    children: [
      {
        type: 'view',
        style: { padding: [PAD_Y, PAD_X] },
        children: [
          { type: 'view', direction: 'row', align: 'center', gap: HEAD_GAP, style: { height: HEAD_HEIGHT }, children: head },
          { type: 'image', src: data.mainImage || staticImageUrl(FAST_ACTIVITY_LOGO), fit: 'cover', style: { width: 600, height: MAIN_HEIGHT, margin: [24, 0, 0, 0] } },
          {
            type: 'text',
            text: String(data.activityName ?? ''),
            style: { width: TEXT_COLUMN, fontSize: px(14), fontWeight: 'bold', color: '#ffffff', lineHeight: NAME_LINE, maxLines: 1, margin: [54, 0, 0, 0] },
          },
          infoRow(posterIcons.time(), String(data.dateRange ?? ''), 24),
          place,
        ],
      },
      {
        type: 'image',
        src: data.qrcode ?? '',
        fit: 'cover',
        style: { position: 'absolute', right: 24, bottom: 60, width: 128, height: 128, borderRadius: 64 },
      },
    ],
  }
}

/** The poster's date line: both ends as weekday, date and time. */
export function posterDateRange(start: string | undefined, end: string | undefined): string {
  return `${formatWeekdayDateTime(start)} - ${formatWeekdayDateTime(end)}`
}

/** The poster data of a loaded activity and its code picture. */
export function posterDataOf(detail: ActivityDetail, qrcode: string): PainterActivityData {
  return {
    mainImage: detail.mainImg ? String(detail.mainImg) : staticImageUrl(FAST_ACTIVITY_LOGO),
    activityName: String(detail.activityName ?? ''),
    activityMode: Number(detail.activityMode ?? 0),
    dateRange: posterDateRange(detail.activityStartTime as string | undefined, detail.activityEndTime as string | undefined),
    address: String(detail.address ?? ''),
    director: Number(detail.director ?? 0),
    activityCreatorAvatar: String(detail.activityCreatorAvatar ?? ''),
    activityCreatorName: String(detail.activityCreatorName ?? ''),
    qrcode,
  }
}

const listOf = (text: unknown) => (typeof text === 'string' && text ? text.split(',') : [])

/** The media strip: each picture, or a video with that picture as its cover where a video stands at its position. */
export function bannerListOf(detail: Pick<ActivityDetail, 'detailsImg' | 'detailsVideo'>): BannerItem[] {
  const videos = listOf(detail.detailsVideo)
  return listOf(detail.detailsImg)
    .map((picture, i) => {
      const video = (videos[i] ?? '').trim()
      return video ? { type: 'video' as const, url: video, poster: picture.trim() } : { type: 'image' as const, url: picture.trim() }
    })
    .filter((item) => item.url)
}

export const SHARE_CARD_WIDTH = 420
export const SHARE_CARD_HEIGHT = 336
/** the card's picture in pixels */
export const SHARE_CARD_PIXELS = { width: 300, height: 240 }
const BAND_HEIGHT = 96
const ADDRESS_CHARS = 12

/** The first 12 characters of an address, with "..." when it is longer. */
export function shortAddress(address: string): string {
  const chars = [...address]
  return chars.length > ADDRESS_CHARS ? chars.slice(0, ADDRESS_CHARS).join('') + '...' : address
}

/** The badge's price as the detail's badge reads it, or "免费" for a free (or unpriced) activity. */
export function shareCardPrice(price: unknown): { free: true } | { free: false; text: string } {
  const n = Number(price)
  if (price === null || price === undefined || price === '' || !Number.isFinite(n) || n === 0) return { free: true }
  return { free: false, text: priceBadgeText(n) }
}

function bandLine(icon: string, text: string, width?: number): PosterNode {
  return {
    type: 'view',
    direction: 'row',
    align: 'center',
    gap: 6,
    style: { height: 32 },
    children: [
      { type: 'image', src: staticImageUrl(icon), fit: 'contain', style: { width: 24, height: 24 } },
      { type: 'text', text, style: { width, fontSize: 20, fontWeight: 'bold', color: '#333333', lineHeight: 32, maxLines: 1 } },
    ],
  }
}

/** The picture of the activity's WeChat share card. */
export function activityShareCardBoard(detail: Partial<ActivityDetail>, bannerList: BannerItem[]): PosterBoard {
  const first = bannerList[0]
  const address = first ? (first.type === 'video' ? first.poster ?? '' : first.url) : ''
  const picture = address ? resizedImageUrl(address, 600) : staticImageUrl(FAST_ACTIVITY_LOGO)
  const lines: PosterNode[] = [bandLine('/common/times_icon.png', formatWeekdayDateTime(detail.activityStartTime as string | undefined))]
  const place = String(detail.address ?? '')
  // no place line at all without an address, whatever the mode
  if (place) {
    lines.push(isOffline(detail.activityMode as number | undefined) ? bandLine('/common/location_icon.png', shortAddress(place)) : bandLine('/common/a_call_icon.png', '线上活动', 280))
  }
  const price = shareCardPrice(detail.price)
  const priceChildren: PosterNode[] = price.free
    ? [{ type: 'text', text: '免费', style: { fontSize: 24, fontWeight: 'bold', fontFamily: 'Alibaba PuHuiTi 3.0', color: '#ffffff', lineHeight: 34, textAlign: 'center' } }]
    : [
        { type: 'text', text: price.text, style: { fontSize: 22, fontWeight: 'bold', color: '#ffffff', lineHeight: 28, textAlign: 'center' } },
        { type: 'text', text: '元/人', style: { fontSize: 15, color: '#ffffff', lineHeight: 20, textAlign: 'center' } },
      ]
  return {
    width: SHARE_CARD_WIDTH,
    height: SHARE_CARD_HEIGHT,
    background: '#ffffff',
    children: [
      { type: 'image', src: picture, fit: 'cover', anchor: 'bottom-right', style: { position: 'absolute', left: 0, top: 0, width: SHARE_CARD_WIDTH, height: SHARE_CARD_HEIGHT } },
      {
        type: 'view',
        justify: 'center',
        style: { position: 'absolute', left: 0, bottom: 0, width: SHARE_CARD_WIDTH, height: BAND_HEIGHT, padding: 16, background: '#ffffff' },
        children: lines,
      },
      {
        type: 'view',
        justify: 'center',
        style: { position: 'absolute', right: 8, bottom: 8, width: 88, height: 88, rotate: 15 },
        children: [
          { type: 'image', src: staticImageUrl('/activity/activity-price-bg.png'), fit: 'fill', style: { position: 'absolute', left: 0, top: 0, width: 88, height: 88 } },
          ...priceChildren,
        ],
      },
    ],
  }
}
