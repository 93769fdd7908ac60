import type { PublishedActivityItem } from '@/api/records/activity'
import type { TemplateRow } from '@/api/publishLibrary'

/** The tabs, in order: position, label and the list kind they ask for. */
export const DRAFT_TABS = [
  { name: '模版', kind: 1 },
  { name: '草稿', kind: 2 },
  { name: '历史', kind: 3 },
] as const

export interface TypeChip {
  code: string
  name: string
  active: boolean
}

export const recommendChip = (): TypeChip => ({ code: '', name: '推荐', active: true })

/** A past activity as a card of the history tab. */
export function historyRow(a: PublishedActivityItem): TemplateRow {
  return {
    id: String(a.activityId ?? ''),
    activityName: a.activityName,
    activityStartTime: a.activityStartTime,
    address: a.address,
    detailsImg: a.mainImg,
    avatar: a.activityCreatorAvatar,
    nickName: a.activityCreatorName,
  }
}

/** What "使用" sends to the publish form for a card of the tab at `tab`. */
export const draftChoice = (id: string, tab: number) => ({ id, isDraft: tab !== 2, type: tab })
