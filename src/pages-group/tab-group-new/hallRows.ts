import type { AdvertItem, ChatGroup } from '@/api/records/group'

export type HallRow = Partial<ChatGroup> & { id: string }

export interface MergedPage {
  rows: HallRow[]
  /** pinned rows that belong to a later page */
  pending: ChatGroup[]
}

/**
 * Places the pending pinned rows into one page of ordinary rows: a pinned row goes to its
 * 1-based `position` in the whole list once that place is on this page, and to the end of this
 * page when the list is shorter than its place. The advert takes the third place of page 1.
 */
export function mergeHallPage(
  list: ChatGroup[],
  total: number,
  pageNum: number,
  pageSize: number,
  pending: ChatGroup[],
  advert?: AdvertItem | null,
): MergedPage {
  const rows: HallRow[] = [...list]
  const left: ChatGroup[] = []
  for (const pin of [...pending]) {
    const position = Number(pin.position) || 0
    if (position <= pageSize * pageNum && position <= total) {
      rows.splice(Math.max(0, position - pageSize * (pageNum - 1) - 1), 0, pin)
    } else if (position > total) {
      rows.push(pin)
    } else {
      left.push(pin)
    }
  }
  if (pageNum === 1 && rows.length > 0 && advert?.materialUrl) {
    rows.splice(2, 0, { ...advert, id: `advert-${advert.id}` })
  }
  return { rows, pending: left }
}
