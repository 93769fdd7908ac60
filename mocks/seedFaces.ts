import { builtTable, db } from './db'
import type { SeedApplyOrder } from './ordersSeed'
import { sampleImage } from './storeAddress'

/**
 * The faces a card shows before the sign-up ledger is built: for each seeded activity, the first
 * four who hold a place in it, first sign-up first, as the ledger (./ordersSeed.ts) seeds them. The
 * feed's first answer reads this table instead of building the ledger; a test holds the table to
 * the ledger, and once the ledger is built the cards read it instead.
 */
const SEEDED_PLACE_HOLDERS: Record<string, string> = {
  '20001': '10002 10012 95301 10006', '20002': '10014 10013 10012 10011', '20003': '10007 10016 10022 10015',
  '20004': '10006 10022 10021 10020', '20005': '10009 10018 10008 10017', '20006': '10002 10011 10020 10010',
  '20007': '10004 10006 10003 10015', '20101': '10008 10007 10022', '20102': '10013 10012 10011 10010',
  '20103': '10022 10021 10020 10009', '20104': '10014 10013 10012 10011', '20201': '10010 10019 10009 10018',
  '20202': '10012 10011 10010 10019', '20203': '10021 10020 10022', '20204': '10013 10012 10011 10010',
  '20205': '10014 10007 10022 10021', '20206': '10013 10012 10011 10010', '20207': '10016 10009 10015 10008',
  '20208': '10018 10017 10016 10015', '20209': '10011 10010 10009 10018', '20210': '10020 10019 10012 10011',
  '20211': '10013 10022 10021 10020', '20212': '10015 10014 10013 10012', '20213': '10008 10017 10007 10016',
  '20214': '10010 10009 10008 10007', '20215': '10015 10014 10013 10012', '20216': '10019 10018 10017 10016',
  '20217': '10001 10012 10021 10011', '20218': '10010 10009 10008 10007', '20220': '10014 10013 10012 10011',
  '50100': '10002 10006 10003 10004', '50200': '10002 10001', '62001': '10019 10018 10017 10016',
  '62002': '10007 10022 10021 10020', '62003': '10016 10009 10015 10008', '62004': '10016 10015 10014 10013',
  '62005': '10018 10011 10017 10010', '62006': '10020 10019 10018 10011', '62007': '10013 10012 10019 10018',
  '62008': '10022 10015 10021 10014', '62009': '10021 10020 10019 10018', '62010': '10008 10007 10022 10015',
  '62011': '10017 10010 10016 10009', '62012': '10019 10018 10017 10016', '62013': '10012 10011 10010 10009',
  '62014': '10021 10020 10019 10018', '62015': '10014 10013 10012 10011', '62016': '10007 10022 10021 10020',
}

/** A face of someone signed up: a user's own avatar, else (a team person with no login here) their sample picture. */
export const faceOf = (id: string): string => db.users.find((u) => u.id === id)?.avatar ?? sampleImage(`avatar-${id}.jpg`)

/** The ids of the first four holding a place in a seeded activity, as the ledger starts. */
export const seededPlaceHoldersOf = (activityId: string): string[] => SEEDED_PLACE_HOLDERS[activityId]?.split(' ') ?? []

/** sign-up states that hold a place: signed up, cancel requested */
const PLACED = [1, 6]

/** Those holding a place in an activity, first sign-up first, each person once; the waiting list holds none. */
export function placeHoldersIn(rows: SeedApplyOrder[], activityId: string): string[] {
  const ids = rows
    .filter((r) => r.activityId === activityId && r.userId && r.saleOrderStatus === 1 && PLACED.includes(r.activityApplyStatus))
    .sort((x, y) => x.createTime.localeCompare(y.createTime))
    .map((r) => r.userId)
  return [...new Set(ids)]
}

/** The faces a card shows: the first four holding a place, from the ledger once it is built, else as it starts. */
export function facesOf(activityId: string): string[] {
  const ledger = builtTable('applyOrders') as SeedApplyOrder[] | undefined
  return (ledger ? placeHoldersIn(ledger, activityId) : seededPlaceHoldersOf(activityId)).slice(0, 4).map(faceOf)
}
