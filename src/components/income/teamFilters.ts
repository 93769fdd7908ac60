/*
 * Holds the fixed choices for sorting and filtering team members, each pairing a label with the
 * codes it stands for.
 */
import type { TypePopupOption } from '@/components/widgets'

export const teamSortOptions: (TypePopupOption & { teamSortType: 1 | 2 })[] = [
  { label: '最近活跃', teamSortType: 2 },
  { label: '收益最高', teamSortType: 1 },
]

/**
 * An empty `types` list belongs to the 全部 entry; some entries cover two codes, such as [11, 5].
 */
export const teamMemberFilters: (TypePopupOption & { types: number[] })[] = [
  { label: '全部', types: [] },
  { label: '参加活动', types: [10] },
  { label: '推广活动', types: [26] },
  { label: '发布活动', types: [25] },
  { label: '自主付费入群', types: [11, 5] },
  { label: '自主购买进群卡入群', types: [19, 22] },
  { label: '邀请付费入群', types: [7] },
  { label: '邀请购买进群卡入群', types: [21] },
  { label: '收到的礼物', types: [15] },
  { label: '送出的礼物', types: [14] },
  { label: '开通分享官', types: [18] },
]
