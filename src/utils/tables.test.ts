/*
 * Checks the fixed lookup tables and the functions that read them: star levels, identity and
 * organiser badges, weekday names and the storage keys of staff contacts. The badge cases mix
 * numbers, numeric texts and unusable values, since the lookups accept all of these and must
 * answer with no badge instead of failing.
 */
import { describe, expect, it } from 'vitest'
import {
  customerServiceConfigKeys,
  distributionLevelBadge,
  ownerLevelBadge,
  ownerLevelMiniBadge,
  starLevels,
  weekdayNames,
} from './tables'
import { formatWeekdayDateTime } from './format'

describe('star levels', () => {
  it('keeps level N in row N-1 with the next row as the target', () => {
    starLevels.forEach((row, i) => {
      expect(row.level).toBe(i + 1)
      expect(row.name).toBe(`${i + 1}星搭子`)
      expect(row.color).toMatch(/^#[0-9A-F]{6}$/)
      // The first row has no predecessor. Thresholds must rise strictly, or a level's target would
      // not lie above its own start.
      if (i > 0) expect(row.levelValue).toBeGreaterThan(starLevels[i - 1].levelValue)
    })
    expect(starLevels[2]).toEqual({ level: 3, levelValue: 300, name: '3星搭子', color: '#FF6553' })
  })

  it('cannot be changed by a screen that edits the row it read', () => {
    // The cast only gets past the readonly type. The row itself is frozen, and modules run in
    // strict mode, where assigning to a frozen property throws.
    expect(() => {
      ;(starLevels[0] as { name: string }).name = 'x'
    }).toThrow()
  })
})

describe('badges', () => {
  // The text '4' is read as the number 4. The empty text is turned away before conversion, as
  // Number('') would give 0; 2.5 fails the whole-number check, and 8 simply has no entry.
  it.each([
    [1, undefined],
    [2, { url: '/mine/136_in_share.png', width: 112, height: 36 }],
    ['4', { url: '/mine/user-level/distribution-level-1.png', width: 176, height: 48 }],
    [7, { url: '/mine/user-level/distribution-level-4.png', width: 186, height: 56 }],
    [8, undefined],
    [0, undefined],
    [2.5, undefined],
    [null, undefined],
    ['', undefined],
  ])('identity %s has badge %j', (identity, badge) => {
    expect(distributionLevelBadge(identity as number)).toEqual(badge)
  })

  // Only 1 to 6 produce a path, so the edges 0 and 7 both give the empty text.
  it.each([
    [0, '', ''],
    [1, '/mine/user-level/homepage-owner-principal-level-1.png', '/mine/user-level/owner-principal-level-mini-1.png'],
    ['6', '/mine/user-level/homepage-owner-principal-level-6.png', '/mine/user-level/owner-principal-level-mini-6.png'],
    [7, '', ''],
    [-1, '', ''],
    [undefined, '', ''],
  ])('organiser level %s has badges %s and %s', (level, big, mini) => {
    expect(ownerLevelBadge(level as number)).toBe(big)
    expect(ownerLevelMiniBadge(level as number)).toBe(mini)
  })
})

describe('fixed tables', () => {
  it('names Sunday 周天 in the table but 周日 in the weekday-date text', () => {
    // Month 4 is May, and 5 May 2024 was a Sunday, for which getDay gives 0, the table's first
    // entry.
    expect(weekdayNames[new Date(2024, 4, 5).getDay()]).toBe('周天')
    expect(formatWeekdayDateTime('2024-05-05 10:00:00').startsWith('周日')).toBe(true)
    expect(weekdayNames).toHaveLength(7)
  })

  it('lets the staff and mentor popups pick their keys by a part of the name', () => {
    // Compared as a whole list, so a new key containing this part, or a changed order, shows up
    // here.
    expect(customerServiceConfigKeys.filter((k) => k.includes('CUSTOMER'))).toEqual([
      'CUSTOMER_SERVICE_STAFF_NAME',
      'CUSTOMER_SERVICE_STAFF_AVATAR',
      'CUSTOMER_SERVICE_STAFF_INTRO',
      'CUSTOMER_SERVICE_STAFF_WX',
      'CUSTOMER_SERVICE_STAFF_QR',
    ])
    expect(customerServiceConfigKeys.filter((k) => k.includes('MENTOR'))).toEqual(['MENTOR_NAME', 'MENTOR_AVATAR', 'MENTOR_QRCODE'])
    expect(customerServiceConfigKeys).toContain('WARM_REMINDER_STAFF')
  })
})
