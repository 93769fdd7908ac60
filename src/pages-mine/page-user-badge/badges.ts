import { settings } from '@/kit'
import type { UserBadge } from '@/api/badge'
import type { OpusPublishRequest } from '@/api/opus'
import { buildQueryString } from '@/utils/query'

export const BADGE_PAGE_PATH = '/pages-mine/page-user-badge/index'
export const BADGE_SHARE_TITLE = '我在Veloma成功解锁新勋章，速来围观沾沾欧气～'
/** the size the square draws the badge picture at */
export const SQUARE_PICTURE_SIZE = { width: 120, height: 159 }

/** Earned, and not shown to its owner yet. */
export const isNewBadge = (b: Pick<UserBadge, 'hasGet' | 'hasDeal'>) => !!b.hasGet && !b.hasDeal

/** "2024-05-01 08:00:00" read the way every platform's date parser accepts; an unreadable time counts as the oldest. */
function lightTimeValue(time: string | undefined): number {
  const t = new Date(String(time ?? '').replace(/-/g, '/')).getTime()
  return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t
}

/** The new badges, the latest earned first. */
export function newBadgesNewestFirst(list: readonly UserBadge[]): UserBadge[] {
  return list.filter(isNewBadge).sort((a, b) => lightTimeValue(b.lightTime) - lightTimeValue(a.lightTime))
}

/** "2024-05-01 08:00:00" → "2024.05.01 获得". */
export function lightDateText(time: string | undefined): string {
  const day = String(time ?? '').trim().split(' ')[0]
  return day ? `${day.replace(/-/g, '.')} 获得` : ''
}

const jixAppPicture = (name: string) => `${settings.objectStoreHost.replace(/\/+$/, '')}/nuvel/store/image/jix-app/${name}`

/** The WeChat card picture of a badge, drawn by the image host per badge. */
export const badgeShareImage = (badgeId: string) => jixAppPicture(`badeg_wx_share${encodeURIComponent(badgeId)}.png`)

/** The square post picture of a badge. */
export const badgeSquarePicture = (badgeId: string) => jixAppPicture(`badeg_square_share${encodeURIComponent(badgeId)}.png`)

/** The page a badge card opens: the badge wall of `userId`, with the sharer's own code. Values are encoded. */
export const badgeSharePath = (userId: string, invitationCode: string | undefined) =>
  BADGE_PAGE_PATH + buildQueryString({ id: userId, invitationCode })

/** The post that announces a badge on the square, visible to everyone and tied to nothing. */
export function badgePostRequest(badgeId: string, contentUrl: string): OpusPublishRequest {
  return {
    content: BADGE_SHARE_TITLE,
    contentUrl,
    picList: [{ url: badgeSquarePicture(badgeId), params: { ...SQUARE_PICTURE_SIZE } }],
    viewType: 0,
    relateActivityId: '0',
    address: '',
    latitude: '',
    longitude: '',
    regionCode: '',
    relateGroupId: '',
    publishRegionCode: '',
  }
}
