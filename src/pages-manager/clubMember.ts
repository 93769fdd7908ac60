import { pageRows } from '@/kit'
import { fetchClubUserList } from '@/api/club'
import type { ClubMember } from '@/api/records/club'

/**
 * The member rows the member list showed, handed to the member's screens by club and user id.
 * A member's record (mobile included) never travels in a route: a route is kept in the page
 * stack and the address bar, and goes into logs and shares.
 */
const shown = new Map<string, ClubMember>()
const keyOf = (clubId: string, userId: string) => `${clubId}\n${userId}`

/** The member screens' route for one member: ids only. */
export const memberQuery = (clubId: string, member: Pick<ClubMember, 'userId'>) => ({ clubId, userId: String(member.userId ?? '') })

/** Keeps the row the list showed, so the member's screen opens on it without asking again. */
export function rememberClubMember(clubId: string, member: ClubMember): void {
  if (member.userId !== undefined && member.userId !== null && member.userId !== '') shown.set(keyOf(clubId, String(member.userId)), { ...member })
}

const PAGE_SIZE = 50
const MAX_PAGES = 20

/**
 * The member's record: the row the list showed, else read from the club's member list (a
 * screen opened without the list before it). Undefined when the member is not in the club
 * or the list could not be read (the request function has said why).
 */
export async function loadClubMember(clubId: string, userId: string): Promise<ClubMember | undefined> {
  if (!clubId || !userId) return undefined
  const known = shown.get(keyOf(clubId, userId))
  if (known) return { ...known }
  for (let pageNum = 1; pageNum <= MAX_PAGES; pageNum++) {
    const res = await fetchClubUserList({ clubId, pageNum, pageSize: PAGE_SIZE }).catch(() => null)
    if (!res) return undefined
    const rows = pageRows<ClubMember>(res.data)
    const hit = rows.find((r) => String(r.userId ?? '') === userId)
    if (hit) {
      rememberClubMember(clubId, hit)
      return { ...hit }
    }
    if (rows.length < PAGE_SIZE) return undefined
  }
  return undefined
}

/** A member's level changed on one of its screens: the kept row follows. */
export function updateClubMember(clubId: string, userId: string, change: Partial<ClubMember>): void {
  const key = keyOf(clubId, userId)
  const known = shown.get(key)
  if (known) shown.set(key, { ...known, ...change })
}

/** Only for tests. */
export function forgetClubMembers(): void {
  shown.clear()
}
