import { showModal } from '@/kit'
import { goLogin } from '@/utils/navigation'
import { distributionLevelBadge, starLevels, type LevelBadge, type StarLevelRow } from '@/utils/tables'
import { purseAmountText } from '@/store/purse'
import { routeWith } from '@/utils/query'

/** Local-storage key: whether the wallet card shows its amounts. */
export const OPEN_EYES_KEY = 'openEyes'

/** Only a stored "hidden" hides the amounts: a fresh install shows them. */
export function amountsShownFrom(stored: unknown): boolean {
  return !(stored === false || stored === 'false')
}

/** A wallet figure after " ¥ ": masked when hidden, 0 when logged out or empty, else yuan with two decimals. */
export function walletFigure(value: unknown, isLogin: boolean, shown: boolean): string {
  if (!shown) return '***'
  if (!isLogin) return '0'
  const n = Number(value)
  return !value || !Number.isFinite(n) || n === 0 ? '0' : purseAmountText(value)
}

/** A counter of the promotion card: "0" when logged out or when the field is empty or 0. */
export function counterText(value: unknown, isLogin: boolean): string {
  if (!isLogin || value === undefined || value === null || value === '') return '0'
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? String(n) : '0'
}

/** A star level the level pictures exist for (1 to 6), else null. */
export function knownStarLevel(level: unknown): number | null {
  if (level === null || level === undefined || level === '' || typeof level === 'boolean') return null
  const n = Number(level)
  return Number.isInteger(n) && n >= 1 && n <= starLevels.length ? n : null
}

/** The row of the star-level table for a level 1 to 6; nothing for any other level. */
export function starLevelRow(level: unknown): Readonly<StarLevelRow> | undefined {
  const n = knownStarLevel(level)
  return n === null ? undefined : starLevels[n - 1]
}

/** The small star-level icon beside the nickname (a packaged path); an unreadable level draws the first one. */
export function starLevelIcon(level: unknown): string {
  return `/mine/user_level_icon_${knownStarLevel(level) ?? 1}.png`
}

/**
 * Whether the level popup is to open after a show. The backend answers 1 to keep it closed;
 * it is also kept closed without a level 1 to 6, whose card would have no picture, no name
 * and no colour to draw.
 */
export function shouldOpenLevelPopup(popAnswer: unknown, level: unknown): boolean {
  if (popAnswer === undefined) return false
  if (Number(popAnswer) === 1) return false
  return knownStarLevel(level) !== null
}

/** "我参与的" lands on the unpaid tab while something waits for payment. */
export function involvedUrl(hasUnPayActivity: unknown): string {
  return routeWith('/pages-mine/page-my-involved/index', { current: hasUnPayActivity ? 0 : 1 })
}

/** The gift space needs the user's sex; without it the sex choice comes first and then goes on to the space. */
export function giftSpaceUrl(sex: unknown): string {
  return sex ? '/pages-mine/page-space/index' : '/pages-mine/page-choose-sex/index?backType=3'
}

export type PromotionBannerTarget = { kind: 'customerService' } | { kind: 'page'; url: string }

/** The promotion banner: the customer-service chat on iOS, else the identity page for the user's identity. */
export function promotionBannerTarget(isIOS: boolean, identityType: unknown): PromotionBannerTarget {
  if (isIOS) return { kind: 'customerService' }
  return { kind: 'page', url: routeWith('/pages-mine/page-permissions-new/index', { type: Number(identityType) > 2 ? 2 : 1 }) }
}

/** The identity badge of the banner, for a logged-in user whose identity has one. */
export function promotionBadge(isLogin: boolean, identityType: unknown): Readonly<LevelBadge> | undefined {
  return isLogin ? distributionLevelBadge(identityType as number | string | null | undefined) : undefined
}

export interface FunctionalEntry {
  key: 'giftSpace' | 'recharge' | 'myTeam' | 'myAttention' | 'myCollection'
  title: string
  /** a Vant icon name */
  icon: string
  color: string
}

export const functionalEntries: readonly FunctionalEntry[] = [
  { key: 'giftSpace', title: '礼物空间', icon: 'gift-o', color: '#fa474b' },
  { key: 'recharge', title: '充值钻石', icon: 'diamond-o', color: '#7b61ff' },
  { key: 'myTeam', title: '我的团队', icon: 'friends-o', color: '#26d4d3' },
  { key: 'myAttention', title: '我的关注', icon: 'like-o', color: '#ff8a3d' },
  { key: 'myCollection', title: '我的收藏', icon: 'star-o', color: '#f7b500' },
]

/** Where a shortcut of the functional row leads; every one of them asks for a login. */
export function functionalEntryUrl(key: FunctionalEntry['key'], sex: unknown): string {
  switch (key) {
    case 'giftSpace':
      return giftSpaceUrl(sex)
    case 'recharge':
      return '/pages-mine/page-qe-center/index'
    case 'myTeam':
      return '/pages-mine/page-mine/mine-teams-member'
    case 'myAttention':
      return '/pages-mine/page-my-attention/index'
    case 'myCollection':
      return '/pages-square/page-collect/index'
  }
}

export interface SecondaryRow {
  key: 'cardCoupons' | 'shoppingCart' | 'businessSchool' | 'attract' | 'customerService'
  title: string
  icon: string
  /** absent: the row opens the customer-service chat */
  url?: string
  login: boolean
}

export const secondaryRows: readonly SecondaryRow[] = [
  { key: 'cardCoupons', title: '卡券中心', icon: 'coupon-o', url: '/pages-mine/page-welfare-center/page-welfare-center', login: true },
  { key: 'shoppingCart', title: '购物车', icon: 'shopping-cart-o', url: '/pages-mine/page-shopping-cart/index', login: true },
  {
    key: 'businessSchool',
    title: '商学院',
    icon: 'bookmark-o',
    url: '/pages-mine/page-webview/index?path=/pages/studyCenter/index&title=Veloma联盟长商学院',
    login: true,
  },
  { key: 'attract', title: '招商加盟', icon: 'shop-o', url: '/pages-mine/page-webview/index?path=/pages/attract/index&title=招商加盟', login: false },
  { key: 'customerService', title: '专属客服', icon: 'service-o', login: false },
]

/** The prompt of the invitation entries for a logged-out user: one button, which opens the login. */
export async function promptLogin(): Promise<void> {
  const { confirm } = await showModal({ title: '温馨提示', content: '请先登录', showCancel: false, confirmText: '去登录' })
  if (confirm) await goLogin()
}
