/*
 * Checks the pure functions that turn an identity number into buttons, labels, a badge and a
 * starting card, and the one that writes configured percents into the reward tiers.
 */
import { describe, expect, it } from 'vitest'
import { fillTierNumbers, firstLevelIndex, identityBadge, levelLabel, rewardTiers, tierButton, UNION_LEVELS } from './identity'

describe('promotion reward tiers', () => {
  // Identities above 3 are capped at 3, which is past both tiers, so neither shows a button. For
  // identity 1, tier 1 is equal and tier 2 is higher, hence the upgrade.
  it.each([
    [1, '当前权益', '立即升级'],
    [2, null, '当前权益'],
    [3, null, null],
    [5, null, null],
    [7, null, null],
    [undefined, null, null],
  ])('identity %s: tier 1 %s, tier 2 %s', (identity, first, second) => {
    expect([tierButton(1, identity), tierButton(2, identity)]).toEqual([first, second])
  })

  it('fills the numbers of the rows whose configuration arrived, as percents', () => {
    // One id is a number and the other a string; both match because they are compared as text.
    // Rows without a configId keep '0'.
    const filled = fillTierNumbers(rewardTiers(), [
      { id: 994, configValue: '40' },
      { id: '991', configValue: '60' },
    ] as never)
    expect(filled[0].rows[0].number).toBe('40%')
    expect(filled[1].rows.map((r) => r.number)).toEqual(['60%', '0', '0', '0'])
    expect(fillTierNumbers(rewardTiers(), [])[0].rows[0].number).toBe('0')
  })
})

describe('union levels', () => {
  const labels = (identity: unknown) => UNION_LEVELS.map((l) => levelLabel(l.level, identity))
  // For identity 5, level 4 is below and blank, 5 is equal and open, 6 and 7 are still to come. An
  // unknown identity has blank labels but still starts on card 0.
  it.each([
    [1, ['待开通', '待开通', '待开通', '待开通'], 0],
    [2, ['待开通', '待开通', '待开通', '待开通'], 0],
    [3, ['待开通', '待开通', '待开通', '待开通'], 0],
    [4, ['已开通', '待开通', '待开通', '待开通'], 0],
    [5, ['', '已开通', '待开通', '待开通'], 1],
    [6, ['', '', '已开通', '待开通'], 2],
    [7, ['', '', '', '已开通'], 3],
    [undefined, ['', '', '', ''], 0],
  ])('identity %s labels the cards %j and starts on card %i', (identity, expected, first) => {
    expect(labels(identity)).toEqual(expected)
    expect(firstLevelIndex(identity)).toBe(first)
  })

  it('badges every identity but the ordinary user, the levels screen with its own share-officer picture', () => {
    expect(identityBadge(1)).toBeUndefined()
    // 8 lies outside the accepted range of 1 to 7, so it counts as unknown.
    expect(identityBadge(8)).toBeUndefined()
    expect(identityBadge(2)?.url).toBe('/mine/136_in_share.png')
    expect(identityBadge(2, 'common')?.url).toBe('/common/136_in_share.png')
    expect(identityBadge(5)?.url).toMatch(/distribution-level-2/)
  })
})
