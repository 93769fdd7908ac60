import { incomeFlowByType, type AccountFlowItem, type IncomeFlowType } from '@/api/income'

export interface FlowListType {
  navTitle: string
  topTitle: string
  mode: 'text' | 'avatar'
  request: (typeof incomeFlowByType)[IncomeFlowType]
  showProductName?: boolean
  showInvite?: boolean
  /** shown above the total */
  explain?: string
}

const t = (navTitle: string, topTitle: string, mode: 'text' | 'avatar', key: IncomeFlowType, more: Partial<FlowListType> = {}): FlowListType => ({
  navTitle,
  topTitle,
  mode,
  request: incomeFlowByType[key],
  ...more,
})

/** Each kind of income the flow list can show: its titles, its row style and its request. */
export const flowListTypes: Readonly<Record<IncomeFlowType, FlowListType>> = Object.freeze({
  myActivity: t('我的活动收益', '活动总收入：', 'text', 'myActivity'),
  myCommunity: t('我的社群收入', '社群总收入：', 'text', 'myCommunity'),
  teamParticipate: t('团队参与活动收益', '团队参与活动总收入：', 'avatar', 'teamParticipate'),
  teamShare: t('推广活动收益', '推广活动总收入：', 'avatar', 'teamShare'),
  inviteGroup: t('团队成员自主进群', '团队成员自主进群总收入：', 'avatar', 'inviteGroup', { explain: '联盟长的下级分享官和普通用户进群后，联盟长将获得被动收益' }),
  teamInvite: t('团队成员邀请入群', '团队成员邀请入群总收入：', 'avatar', 'teamInvite'),
  groupShare: t('我邀请入群', '邀请入群总收入：', 'avatar', 'groupShare'),
  vipShare: t('我邀请购买', '我邀请购买总收入：', 'avatar', 'vipShare', { showProductName: true }),
  vipInvite: t('团队成员购买', '团队成员购买总收入：', 'avatar', 'vipInvite', { showProductName: true }),
  getCardShareList: t('我邀请购买', '我邀请购买总收入：', 'avatar', 'getCardShareList'),
  getCardDistributeList: t('团队成员邀请购买', '团队成员邀请购买总收入：', 'avatar', 'getCardDistributeList', {
    showInvite: true,
    explain: '团队成员(非联盟长)邀请用户付费,联盟长将获得收益',
  }),
  getCardInviteList: t('团队成员购买', '团队成员自主购买总收入：', 'avatar', 'getCardInviteList', { showInvite: true, explain: '联盟长的团队成员付费购买，联盟长将获得被动收益' }),
})

/** The entry of a type; one no list knows falls back to the own groups' income. */
export function flowListTypeOf(type: unknown): FlowListType {
  const key = String(type ?? '')
  return Object.hasOwn(flowListTypes, key) ? flowListTypes[key as IncomeFlowType] : flowListTypes.myCommunity
}

/** The first line of an avatar row. */
export function firstLineOf(entry: Pick<FlowListType, 'showInvite' | 'showProductName'>, row: AccountFlowItem): string {
  const nick = String(row.nickName ?? '')
  if (entry.showInvite) return `${nick}-邀请 ${String(row.inviteeName ?? '')}进群`
  return entry.showProductName ? `${nick}-开通${String(row.productName ?? '')}权益` : nick
}

/** A list amount: two decimals, "+" above 0. */
export function flowAmountOf(value: unknown): string {
  const n = Number(value) || 0
  return `${n > 0 ? '+' : ''}${n.toFixed(2)}`
}
