// the weekday names sit apart: the feed's cards print them, and with them in this file every table
// here came with the first screen
export { weekdayNames } from './weekdays'

/**
 * Local-storage keys of the cached staff contacts. Popups pick theirs by a part of the name
 * ("CUSTOMER", "MENTOR"); WARM_REMINDER_STAFF is listed but no popup takes it.
 */
export const customerServiceConfigKeys: readonly string[] = Object.freeze([
  'CUSTOMER_SERVICE_STAFF_NAME',
  'CUSTOMER_SERVICE_STAFF_AVATAR',
  'CUSTOMER_SERVICE_STAFF_INTRO',
  'CUSTOMER_SERVICE_STAFF_WX',
  'CUSTOMER_SERVICE_STAFF_QR',
  'WARM_REMINDER_STAFF',
  'MENTOR_NAME',
  'MENTOR_AVATAR',
  'MENTOR_QRCODE',
])

export interface StarLevelRow {
  level: number
  /** the points at which the level is reached */
  levelValue: number
  name: string
  color: string
}

/** Star levels in order: row level − 1 belongs to a level, the next row's levelValue is its target. */
export const starLevels: readonly Readonly<StarLevelRow>[] = Object.freeze(
  [
    { level: 1, levelValue: 0, name: '1星搭子', color: '#5B678E' },
    { level: 2, levelValue: 100, name: '2星搭子', color: '#448CEC' },
    { level: 3, levelValue: 300, name: '3星搭子', color: '#FF6553' },
    { level: 4, levelValue: 600, name: '4星搭子', color: '#FD9513' },
    { level: 5, levelValue: 1000, name: '5星搭子', color: '#F72279' },
    { level: 6, levelValue: 2000, name: '6星搭子', color: '#9101FF' },
  ].map((row) => Object.freeze(row)),
)

export interface LevelBadge {
  /** a packaged picture path: wrap it with staticImageUrl */
  url: string
  /** display size in design pixels */
  width: number
  height: number
}

/** Identity badges by identity type; the plain user (1) has none. */
export const distributionLevelBadges: Readonly<Record<number, Readonly<LevelBadge>>> = Object.freeze({
  2: Object.freeze({ url: '/mine/136_in_share.png', width: 112, height: 36 }),
  3: Object.freeze({ url: '/mine/user-level/distribution-level-drainage.png', width: 116, height: 48 }),
  4: Object.freeze({ url: '/mine/user-level/distribution-level-1.png', width: 176, height: 48 }),
  5: Object.freeze({ url: '/mine/user-level/distribution-level-2.png', width: 172, height: 48 }),
  6: Object.freeze({ url: '/mine/user-level/distribution-level-3.png', width: 176, height: 48 }),
  7: Object.freeze({ url: '/mine/user-level/distribution-level-4.png', width: 186, height: 56 }),
})

// the backend sends levels as numbers or as their text
function wholeLevel(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : null
}

/** The identity badge of an identity type, or undefined for the plain user and unknown types. */
export function distributionLevelBadge(identityType: number | string | null | undefined): Readonly<LevelBadge> | undefined {
  const n = wholeLevel(identityType)
  return n === null ? undefined : distributionLevelBadges[n]
}

const isOwnerLevel = (n: number | null): n is number => n !== null && n >= 1 && n <= 6

/** The homepage badge of an organiser level 1 to 6 (a packaged path), else the empty text. */
export function ownerLevelBadge(directorLevel: number | string | null | undefined): string {
  const n = wholeLevel(directorLevel)
  return isOwnerLevel(n) ? `/mine/user-level/homepage-owner-principal-level-${n}.png` : ''
}

/** The small badge of an organiser level 1 to 6 (a packaged path), else the empty text. */
export function ownerLevelMiniBadge(directorLevel: number | string | null | undefined): string {
  const n = wholeLevel(directorLevel)
  return isOwnerLevel(n) ? `/mine/user-level/owner-principal-level-mini-${n}.png` : ''
}
