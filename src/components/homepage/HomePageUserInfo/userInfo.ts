import { staticImageUrl } from '@/utils/image'
import { routeWith } from '@/utils/query'

/** The furthest the header can be pulled, in rpx; the caller converts it for the screen. */
export const PULL_CAP_RPX = 312
/** A release past this many px opens the card. */
export const OPEN_CARD_PULL_PX = 10
/** The strip grows slower than the finger so the pull feels heavy. */
const PULL_RESISTANCE = 0.6

/** The pull distance after the finger moved by `dy` px (positive downwards). */
export function pullAfterMove(distance: number, dy: number, capPx: number): number {
  if (dy > 0) return Math.min(capPx, distance + PULL_RESISTANCE * dy)
  return Math.max(0, distance + dy)
}

const FOLLOW_LABELS = ['关注', '回关', '已关注', '互相关注'] as const

/** The follow button picture (1 to 4) and what it says, from both directions of following. */
export function followPicture(focus: unknown, focusMe: unknown): { n: number; src: string; label: string } {
  const n = (focus ? 3 : 1) + (focusMe ? 1 : 0)
  return { n, src: staticImageUrl(`/mine/follow_btn_${n}.png`), label: FOLLOW_LABELS[n - 1] }
}

export interface JoinedClub {
  id: string | number
  name?: string
}

export interface EntryItem {
  key: 'myWallet' | 'myClub' | 'myGift' | 'myTeam' | 'myJoin' | 'sendGift' | 'club'
  title: string
  text: string
  url: string
  icon?: string
}

/** The own homepage's shortcuts: an organiser's five, another user's four; no club entry without a club. */
export function ownEntries(o: { director?: unknown; joinClubVos?: JoinedClub[]; totalAmount: string }): EntryItem[] {
  const clubs = o.joinClubVos ?? []
  const all: Record<string, EntryItem> = {
    myWallet: { key: 'myWallet', title: '钱包', text: `累计收入 ￥ ${o.totalAmount}`, url: '/pages-income/page-purse/index' },
    myClub: { key: 'myClub', title: '俱乐部', text: clubs[0]?.name ?? '', url: routeWith('/pages-manager/page-club-my-join/index', { identity: '我' }) },
    myGift: { key: 'myGift', title: '我的礼物', text: '查看收到的礼物', url: '/pages-mine/page-space/index' },
    myTeam: { key: 'myTeam', title: '我的团队', text: '查看详情', url: '/pages-mine/page-mine/mine-teams-member' },
    myJoin: { key: 'myJoin', title: '我参与的', text: '活动/群', url: '/pages-mine/page-my-involved/index' },
  }
  const order = Number(o.director) ? ['myWallet', 'myClub', 'myGift', 'myTeam', 'myJoin'] : ['myJoin', 'myClub', 'myWallet', 'myGift']
  return order.filter((k) => k !== 'myClub' || clubs.length > 0).map((k) => all[k])
}

/** Another user's strip: the gift entry, then their club when they joined one. */
export function otherEntries(o: { giftGivers?: unknown; joinClubVos?: JoinedClub[]; userId: string; identity: string }): EntryItem[] {
  const clubs = o.joinClubVos ?? []
  const givers = o.giftGivers
  const gift: EntryItem = {
    key: 'sendGift',
    title: '送礼物',
    text: Number(givers) > 0 ? `${Number(givers)} 人送过` : '送礼赞赏 TA',
    url: '',
    icon: staticImageUrl('/mine/mine_send_gift.png'),
  }
  if (clubs.length === 0) return [gift]
  const url =
    clubs.length > 1
      ? routeWith('/pages-manager/page-club-my-join/index', { id: o.userId, identity: o.identity })
      : routeWith('/pages-mine/page-clubpage/index', { id: String(clubs[0].id) })
  return [gift, { key: 'club', title: '俱乐部', text: clubs[0].name ?? '', url }]
}

/** The picture overlay from the three "r,g,b" colours: clear at the top, opaque at the foot. */
export function overlayGradient(hex: string[]): string {
  const [a = '0,0,0', b = a, c = b] = hex.map((h) => h.trim())
  return `linear-gradient(to bottom, rgba(${a},0) 0%, rgba(${a},0) 30%, rgba(${b},0.95) 61%, rgba(${c},1) 100%)`
}
