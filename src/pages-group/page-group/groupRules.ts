import { routeWith } from '@/utils/query'
import type { ChatGroup } from '@/api/records/group'
import type { OrderCreateRequest } from '@/api/records/order'
import { getClientType } from '@/utils/pay'
import { settings } from '@/kit/settings'

/** 1 the price (or free entry), 2 one use of a held card, 3 the card on offer bought with the entry. */
export type GroupJoinPayType = 1 | 2 | 3

export const GROUP_ROUTE = 'pages-group/page-group/index'
export const JOIN_CARD_ROUTE = 'pages-mine/page-mine/mine-edit-input'
const DEFAULT_GROUP_COVER = 'nuvel/store/image/jix-app/group_bg_default.png'

/** The image host's stock cover, for a group published without cover pictures. */
export const defaultGroupCover = (): string => `${settings.objectStoreHost.replace(/\/$/, '')}/${DEFAULT_GROUP_COVER}`
const CHAT_GROUP_ENTRY = 1
const JOIN_CARD = 4

/** The join inputs the screen holds beside the detail. */
export interface JoinState {
  joined: boolean
  isOwner: boolean
  holdsCard: boolean
  cardOffer: { id: string; salePrice?: string | number } | null
}

export interface GroupEntry {
  groupId: string
  inviterUserId: string
  sceneInvitationCode: string
  from: string
  apply: string
}

/** The query as the screen reads it; a scanned scene ("<id>%26<code>") overrides the query's group id. */
export function parseGroupEntry(query: Record<string, string | undefined>): GroupEntry {
  const entry: GroupEntry = {
    groupId: query.groupId ?? '',
    inviterUserId: query.userId ?? '',
    sceneInvitationCode: '',
    from: query.form ?? '',
    apply: query.apply ?? '0',
  }
  const scene = query.scene ?? ''
  if (scene.includes('%26')) {
    const [id, code] = scene.split('%26')
    entry.groupId = id ?? ''
    entry.sceneInvitationCode = code ?? ''
  }
  return entry
}

export const priceOf = (g: ChatGroup): number => {
  const n = Number(g.price)
  return Number.isFinite(n) ? n : 0
}

const uses = (g: ChatGroup): number => Number(g.couponCount) || 0

export const splitPictures = (text: unknown): string[] =>
  typeof text === 'string' ? text.split(',').map((s) => s.trim()).filter(Boolean) : []

export const placeText = (g: ChatGroup): string => [g.provinceName ?? '', g.cityName ?? '', g.regionName ?? ''].join('  ')

/** "3 社群·5 活动"; a count of 0 leaves its half out. */
export function ownerStatsText(g: ChatGroup): string {
  const groups = Number(g.agentGroupCount) || 0
  const activities = Number(g.agentActivityCount) || 0
  const parts: string[] = []
  if (groups) parts.push(`${groups} 社群`)
  if (activities) parts.push(`${activities} 活动`)
  return parts.join('·')
}

export const cartBadgeText = (n: unknown): string => {
  const count = Number(n) || 0
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** The lock pill over the QR area. */
export function lockLabel(g: ChatGroup): string {
  if (priceOf(g) <= 0) return '免费进群'
  if (uses(g) <= 0) return '付费后解锁'
  return '使用进群卡进群'
}

export type UnlockAction = { kind: 'join'; type: GroupJoinPayType } | { kind: 'choose' }

/** What the lock pill does; the first matching rule wins. */
export function unlockAction(g: ChatGroup, s: Pick<JoinState, 'holdsCard' | 'cardOffer'>): UnlockAction {
  const price = priceOf(g)
  if (g.freeBecauseLess || price <= 0) return { kind: 'join', type: 1 }
  // the same rule as the labels: only uses above 0 are uses (a negative count is none)
  if (uses(g) > 0) return { kind: 'join', type: 2 }
  if (s.holdsCard) return { kind: 'join', type: 1 }
  if (s.cardOffer && price <= 10) return { kind: 'choose' }
  return { kind: 'join', type: 1 }
}

export type JoinButton =
  | { kind: 'qrLink' }
  | { kind: 'bought' }
  | { kind: 'freeLess' }
  | { kind: 'single'; free: boolean; price: number }
  | { kind: 'useCard'; price: number; count: number }
  | { kind: 'split'; price: number; salePrice: string }

/** The join buttons of the bottom bar for a viewer who is not the owner; the first matching row wins. */
export function joinButton(g: ChatGroup, s: JoinState): JoinButton {
  const price = priceOf(g)
  const count = uses(g)
  if (s.joined) return g.joinGroupType === 2 ? { kind: 'qrLink' } : { kind: 'bought' }
  if (g.freeBecauseLess) return { kind: 'freeLess' }
  if ((count <= 0 && s.holdsCard) || price <= 0 || price > 10 || (!s.cardOffer && count <= 0)) {
    return { kind: 'single', free: price <= 0, price }
  }
  if (count > 0) return { kind: 'useCard', price, count }
  return { kind: 'split', price, salePrice: String(s.cardOffer?.salePrice ?? '') }
}

/** The body of /order/create: the group entry, or the card on offer with the entry as its sub-order. */
export function joinOrder(groupId: string, type: GroupJoinPayType, cardId: string, advertPlatformType?: string): OrderCreateRequest {
  const base = {
    ...(advertPlatformType ? { advertPlatformType } : {}),
    clickId: '',
    clientType: getClientType(),
  }
  if (type === 3) return { ...base, businessType: JOIN_CARD, id: cardId, subOrder: { businessType: CHAT_GROUP_ENTRY, id: groupId } } as OrderCreateRequest
  return { ...base, businessType: CHAT_GROUP_ENTRY, id: groupId } as OrderCreateRequest
}

/** Opens the join card page inside the mini-program, where the group is entered. */
export function joinCardDeepLink(groupId: string, appId = settings.appId): string {
  return (
    `weixin://dl/business/?appid=${encodeURIComponent(appId)}&path=${JOIN_CARD_ROUTE}` +
    `&query=${encodeURIComponent(`groupId=${encodeURIComponent(groupId)}`)}&env_version=release`
  )
}

/** The path a share hands on: whoever opens it was invited by the sharer. */
export const groupSharePath = (groupId: string, userId: string): string =>
  routeWith(`/${GROUP_ROUTE}`, { groupId, userId })
