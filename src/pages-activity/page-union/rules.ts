import { formatPrice } from '@/utils/format'
import { roundDecimal } from '@/utils/decimal'
import type { AllianceShareRecord } from '@/api/alliance'
import { routeWith } from '@/utils/query'

/** The hall's sort options in the order shown. */
export const UNION_SORT_OPTIONS = [
  { name: '综合排序', value: 3 },
  { name: '佣金最高', value: 7 },
  { name: '距离最近', value: 4 },
  { name: '人数最少', value: 6 },
] as const

export const NEAREST_SORT = 4

export type UnionSortOption = { name: string; value: number }

/** The sort button's label; an unknown value reads as the default. */
export const unionSortLabel = (sort: number) => UNION_SORT_OPTIONS.find((o) => o.value === sort)?.name ?? '综合排序'

/** A headline count in ten-thousands, one decimal rounded half away from zero; nothing or zero reads "0". */
export function tenThousands(value: unknown, suffix: string): string {
  const n = Number(value)
  if (!value || !Number.isFinite(n) || n === 0) return `0${suffix}`
  return `${roundDecimal(n, 1, -4)}${suffix}`
}

/** One ticker line: 张** 推广3人获得 29.7元. */
export function tickerLine(row: AllianceShareRecord): string {
  const name = String(row.nickName ?? '')
  const head = name ? `${Array.from(name)[0]}**` : ''
  return `${head} 推广${row.payCount ?? ''}人获得 ${row.brokerage ?? ''}元`
}

/** The ring of a sign-up group: the filled percent and the places-left text. */
export function groupRing(group: { applyCount?: number; maxCount?: number }): { percent: number; left: string } {
  const max = Number(group.maxCount) || 0
  const taken = Number(group.applyCount) || 0
  // no places at all would divide by zero: an empty ring, and never fewer than none left
  const percent = max > 0 ? Math.min(100, Math.ceil((100 * taken) / max)) : 0
  const leftCount = Math.max(0, max - taken)
  return { percent, left: leftCount < 100 ? `${leftCount}个` : String(leftCount) }
}

/** What a sharer earns on one sign-up of a group: price × (rate ÷ 100), shown as prices are. */
export const groupEarnings = (price: unknown, rate: unknown) => formatPrice((Number(price) || 0) * ((Number(rate) || 0) / 100))

/** The WeChat deep link into the activity page with the sharer's id. */
export function unionDeepLink(appId: string, activityId: string, userId: string): string {
  const query = encodeURIComponent(routeWith('', { id: activityId, userId, union: 1 }).slice(1))
  return `weixin://dl/business/?appid=${appId}&path=pages-activity/page-activity/index&query=${query}&env_version=release`
}

/** The activity page a share opens, crediting the sharer. */
export const unionSharePath = (activityId: string, userId: string) => routeWith('/pages-activity/page-activity/index', { id: activityId, userId, union: 1 })

/** The union detail a shared card opens. */
export const unionDetailPath = (activityId: string, userId: string) => routeWith('/pages-activity/page-union/union-detail/index', { id: activityId, userId })

/** The promotion history's status filter, with the `activityStatus` sent. */
export const PROMOTION_STATUSES = [
  { label: '全部', value: '' },
  { label: '报名中', value: '1' },
  { label: '待开始', value: '9' },
  { label: '进行中', value: '2' },
  { label: '已结束', value: '3' },
] as const
