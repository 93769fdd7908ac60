import dayjs from 'dayjs'
import { weekdayNames } from '@/utils/tables'

export const INVITATION_LIFETIME_MS = 86400000

export interface ClubPageEntry {
  clubId: string
  positionId: string
  invitationCode: string
}

/** What the page takes from its query: the club, a live staff invitation, an inviter's code. */
export function readClubQuery(q: Record<string, string | undefined>, now = Date.now()): ClubPageEntry {
  const entry: ClubPageEntry = { clubId: '', positionId: '', invitationCode: '' }
  if (q.scene !== undefined) {
    const parts = String(q.scene).split('%26')
    if (parts.length > 1) {
      entry.clubId = parts[0]
      entry.invitationCode = parts[1]
    }
    return entry
  }
  entry.clubId = q.id ?? ''
  if (q.positionId && q.time && now - Number(q.time) < INVITATION_LIFETIME_MS) entry.positionId = q.positionId
  return entry
}

const dayLabel = (ms: number) => `${dayjs(ms).format('MM.DD')} ${weekdayNames[dayjs(ms).day()]}`

/** The date filter's label and bounds for a confirmed range of day starts. */
export function dateFilterOf(range: number[]): { label: string; start: string; end: string } {
  if (!range.length) return { label: '时间', start: '', end: '' }
  const [from, to = from] = range
  return {
    label: from === to ? dayLabel(from) : `${dayLabel(from)}-${dayLabel(to)}`,
    start: `${dayjs(from).format('YYYY-MM-DD')} 00:00:00`,
    end: `${dayjs(to).format('YYYY-MM-DD')} 23:59:59`,
  }
}
