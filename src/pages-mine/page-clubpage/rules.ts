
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

