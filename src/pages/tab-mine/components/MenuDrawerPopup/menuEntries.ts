/** The drawer's entries and what a tap on one does. */
import { routeWith } from '@/utils/query'

export type DrawerKey =
  | 'participate'
  | 'release'
  | 'permissions'
  | 'persons'
  | 'invite'
  | 'wallet'
  | 'businessSchool'
  | 'attract'
  | 'shoppingCart'
  | 'diamond'
  | 'cardCoupons'
  | 'customerService'
  | 'settings'

export interface DrawerEntry {
  key: DrawerKey
  title: string
  icon: string
  /** members only: a logged-out tap leads to the login screen */
  login: boolean
}

export interface DrawerFigures {
  identityType?: number
  inviteCount?: number
  /** the wallet total as shown, in yuan */
  totalAmount?: string
  qeAmount?: number
}

const entry = (key: DrawerKey, title: string, icon: string, login: boolean): DrawerEntry => ({ key, title, icon: `/mine/${icon}`, login })

/** The cards, top to bottom, each a list of rows. */
export const DRAWER_GROUPS: DrawerEntry[][] = [
  [entry('participate', '我参与的', 'mine-participate-icon.png', true), entry('release', '我发布的', 'mine-release-icon.png', true)],
  [
    entry('permissions', '推广权益', 'mine-permissions-icon.png', false),
    entry('persons', '我的团队', 'mine-persons-icon.png', true),
    entry('invite', '邀请好友，得现金奖励', 'mine-invite-icon.png', true),
  ],
  [entry('wallet', '我的钱包', 'mine-wallet-icon.png', true)],
  [
    entry('businessSchool', '商学院', 'mine-school-icon.png', true),
    entry('attract', '招商加盟', 'mine-attract-icon.png', false),
    entry('shoppingCart', '购物车', 'mine-shopping-cart.png', true),
    entry('diamond', '钻石', 'mine-diamond-icon.png', true),
  ],
]

/** The round icons under the cards, left to right. */
export const DRAWER_ICONS: DrawerEntry[] = [
  entry('cardCoupons', '卡券中心', 'mine-coupons-radius.png', true),
  entry('customerService', '客服', 'mine-service-radius.png', false),
  entry('settings', '设置', 'mine-setting-radius.png', true),
]

const ALL = [...DRAWER_GROUPS.flat(), ...DRAWER_ICONS]
export const drawerEntry = (key: DrawerKey) => ALL.find((e) => e.key === key) as DrawerEntry

const webview = (path: string, title: string) =>
  routeWith('/pages-mine/page-webview/index', { path, title })

/** The text on a row's right. */
export function rightText(key: DrawerKey, f: DrawerFigures): string {
  switch (key) {
    case 'participate':
    case 'release':
      return '群/活动'
    case 'permissions':
      return '成为联盟长享更多权益'
    case 'persons':
      return `团队·${f.inviteCount ?? 0}`
    case 'invite':
      return '立即邀请'
    case 'wallet':
      return `￥${f.totalAmount || '0.00'}`
    case 'businessSchool':
      return 'Veloma百问百答'
    case 'attract':
      return '加入Veloma'
    case 'diamond':
      return `余额：${f.qeAmount ?? 0}`
    default:
      return ''
  }
}

export interface DrawerContext {
  isLogin: boolean
  isIOS: boolean
  /** the user has a sign-up awaiting payment: "我参与的" opens on that list */
  hasUnPayActivity: boolean
  identityType?: number
}

export type DrawerAction = { kind: 'login' } | { kind: 'service' } | { kind: 'open'; url: string }

/** What a tap on an entry does, in the order the rules apply. */
export function drawerAction(key: DrawerKey, c: DrawerContext): DrawerAction {
  if (drawerEntry(key).login && !c.isLogin) return { kind: 'login' }
  // promotion rights are not sold inside the iOS app: the customer-service chat explains them
  if (key === 'permissions' && c.isIOS) return { kind: 'service' }
  if (key === 'customerService') return { kind: 'service' }
  const url: Record<Exclude<DrawerKey, 'customerService'>, string> = {
    participate: routeWith('/pages-mine/page-my-involved/index', { current: c.hasUnPayActivity ? 0 : 1 }),
    release: '/pages-mine/page-my-publish/index',
    permissions: routeWith('/pages-mine/page-permissions-new/index', { type: (c.identityType ?? 0) > 2 ? 2 : 1 }),
    persons: '/pages-mine/page-mine/mine-teams-member',
    invite: '/pages-mine/page-permissions/index',
    wallet: '/pages-income/page-purse/index',
    businessSchool: webview('/pages/studyCenter/index', 'Veloma联盟长商学院'),
    attract: webview('/pages/attract/index', '招商加盟'),
    shoppingCart: '/pages-mine/page-shopping-cart/index',
    diamond: '/pages-mine/page-qe-center/index',
    cardCoupons: '/pages-mine/page-welfare-center/page-welfare-center',
    settings: '/pages-mine/page-mine/mine-setting',
  }
  return { kind: 'open', url: url[key] }
}
