import type { TicketGiftDetail } from '@/api/activity'
import { weekdayNames } from '@/utils/tables'

export const GIFT_SHARE_ROUTE = 'pages-activity/page-activity-giftShare/index'
export const GIFT_SHARE_TITLE = '送您一张活动门票，一起来参加'
export const GIFT_COPY_PREFIX = '我在Veloma上为你精心准备了一份礼物，希望你喜欢。请查收：'

export type GiftRecord = Required<Pick<TicketGiftDetail,
  'senderId' | 'senderAvatar' | 'senderName' | 'message' | 'mainImg' | 'activityId' | 'activityName' | 'address' |
  'activityStartTime' | 'activityEndTime' | 'activityGroupId' | 'activityGroupName' | 'num' | 'totalCount' | 'receiveCount' | 'password' | 'payTime'>>

export function emptyGiftRecord(): GiftRecord {
  return {
    senderId: '', senderAvatar: '', senderName: '', message: '', mainImg: '', activityId: '', activityName: '', address: '',
    activityStartTime: '', activityEndTime: '', activityGroupId: '', activityGroupName: '', num: 0, totalCount: 0, receiveCount: 0,
    password: '', payTime: '',
  }
}

/** Copies an answer into the record field by field; fields the answer lacks keep their value. */
export function copyGift(record: GiftRecord, answer: TicketGiftDetail | null | undefined): GiftRecord {
  const next = { ...record }
  if (!answer) return next
  for (const key of Object.keys(next) as (keyof GiftRecord)[]) {
    const v = answer[key]
    if (v === undefined || v === null) continue
    ;(next as Record<string, unknown>)[key] = typeof next[key] === 'number' ? Number(v) || 0 : String(v)
  }
  return next
}

/** The sale order id a scene carries: the decoded text up to its first "&". */
export function saleOrderIdOfScene(scene: string): string {
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    // a scene that is not valid percent-encoding is taken as it is
  }
  return text.split('&')[0]
}

const pad = (n: number) => String(n).padStart(2, '0')

function weekdayTime(text: string): string {
  const d = new Date(text.replace(/-/g, '/'))
  if (Number.isNaN(d.getTime())) return ''
  return `${weekdayNames[d.getDay()]} ${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "周六 05-04 14:00-周六 05-04 17:00"; empty without a start. */
export function giftTimeText(start: string | undefined, end: string | undefined): string {
  if (!start) return ''
  return `${weekdayTime(start)}-${end ? weekdayTime(end) : ''}`
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** A count from 0 to 99 in Chinese words (十, 十五, 二十, 三十五). */
export function countWords(n: number): string {
  const v = Math.max(0, Math.min(99, Math.floor(Number(n) || 0)))
  if (v < 10) return DIGITS[v]
  const tens = Math.floor(v / 10)
  const units = v % 10
  return (tens === 1 ? '' : DIGITS[tens]) + '十' + (units ? DIGITS[units] : '')
}

/** The query of the gift's share card and deep link. */
export const giftShareQuery = (saleOrderId: string, invitationCode: string) =>
  `scene=${encodeURIComponent(saleOrderId)}&invitationCode=${encodeURIComponent(invitationCode)}`

/** The text "复制链接" puts on the clipboard. */
export function giftCopyText(appId: string, saleOrderId: string, invitationCode: string): string {
  return (
    GIFT_COPY_PREFIX +
    'weixin://dl/business/?appid=' +
    appId +
    `&path=${GIFT_SHARE_ROUTE}&query=` +
    encodeURIComponent(giftShareQuery(saleOrderId, invitationCode)) +
    '&env_version=release'
  )
}
