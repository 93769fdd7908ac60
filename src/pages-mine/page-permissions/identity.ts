import { settings } from '@/kit'
import { distributionLevelBadge, type LevelBadge } from '@/utils/tables'
import type { ConfigItem } from '@/api/config'

const identityOf = (value: unknown): number | null => {
  const n = Number(value)
  return value !== null && value !== undefined && value !== '' && Number.isInteger(n) && n >= 1 && n <= 7 ? n : null
}

/** The badge next to a name: none for ordinary users and unknown identities. */
export function identityBadge(identityType: unknown, where: 'mine' | 'common' = 'mine'): Readonly<LevelBadge> | undefined {
  const n = identityOf(identityType)
  if (n === null || n === 1) return undefined
  const badge = distributionLevelBadge(n)
  if (badge && n === 2 && where === 'common') return { ...badge, url: '/common/136_in_share.png' }
  return badge
}

/**
 * The tier buttons of the promotion rewards page: the tier at position k (1 or 2) shows a button
 * only when k is at least the identity (capped at 3); it is "当前权益" when equal.
 */
export function tierButton(position: 1 | 2, identityType: unknown): '当前权益' | '立即升级' | null {
  const n = identityOf(identityType)
  if (n === null) return null
  const level = Math.min(n, 3)
  if (position < level) return null
  return position === level ? '当前权益' : '立即升级'
}

export interface BenefitRow {
  name: string
  configId?: number
  raised?: boolean
  isNew?: boolean
  /** "0" shows no number */
  number: string
}

export const rewardTiers = (): { badge: 'text' | string; rows: BenefitRow[] }[] => [
  { badge: 'text', rows: [{ name: '得好友进群费', configId: 994, number: '0' }] },
  {
    badge: '/mine/lvl-up-2.png',
    rows: [
      { name: '得好友进群费', configId: 991, raised: true, number: '0' },
      { name: '享受分享/分销团队收益', isNew: true, number: '0' },
      { name: '收益提升视频课程', number: '0' },
      { name: '更多商业机会', isNew: true, number: '0' },
    ],
  },
]

/** Fills the tier numbers from the configuration: a row takes its entry's value and "%". */
export function fillTierNumbers<T extends { rows: BenefitRow[] }>(tiers: T[], entries: ConfigItem[] | null | undefined): T[] {
  if (!entries?.length) return tiers
  return tiers.map((t) => ({
    ...t,
    rows: t.rows.map((r) => {
      const entry = r.configId === undefined ? undefined : entries.find((e) => String(e.id) === String(r.configId))
      return entry ? { ...r, number: `${entry.configValue}%` } : r
    }),
  }))
}

/** The four union-leader levels of the levels screen. */
export const UNION_LEVELS = [
  { level: 4, name: '初级联盟长', banner: 'principal-level-banner-2.png' },
  { level: 5, name: '中级联盟长', banner: 'principal-level-banner-3.png' },
  { level: 6, name: '高级联盟长', banner: 'principal-level-banner-4.png' },
  { level: 7, name: '超级联盟长', banner: 'principal-level-banner-5.png' },
] as const

/** A level card's corner label for the user's identity; none below the user's own level. */
export function levelLabel(level: number, identityType: unknown): '已开通' | '待开通' | '' {
  const n = identityOf(identityType)
  if (n === null || level < n) return ''
  return level === n ? '已开通' : '待开通'
}

/** The card shown first: the user's own level, or the first level for anyone below. */
export function firstLevelIndex(identityType: unknown): number {
  const i = UNION_LEVELS.findIndex((l) => l.level === identityOf(identityType))
  return i < 0 ? 0 : i
}

/** A remote picture of the referral screens on the image host. */
export const referralImage = (name: string) => `${settings.objectStoreHost.replace(/\/+$/, '')}/nuvel/store/image/jix-app/${name}`
