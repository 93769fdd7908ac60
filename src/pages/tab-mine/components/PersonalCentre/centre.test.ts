/*
 * Checks the pure helpers behind the personal centre: wallet amounts and counters, promotion
 * targets and badges, shortcut addresses and star levels. Nothing is mounted or requested; each
 * case passes raw values, as storage or the backend might give them, and compares the returned
 * text, address or flag. Many rows feed empty, textual or out-of-range input, since the helpers
 * take unknown values and must fall back rather than throw.
 */
import { describe, expect, it } from 'vitest'
import {
  amountsShownFrom,
  counterText,
  functionalEntryUrl,
  promotionBadge,
  promotionBannerTarget,
  shouldOpenLevelPopup,
  starLevelIcon,
  starLevelRow,
  walletFigure,
} from './centre'

describe('the wallet card', () => {
  // Only false and the text 'false' hide the amounts, so the empty string of a key never written
  // counts as shown.
  it.each([
    ['never written', '', true],
    ['stored shown', true, true],
    ['stored hidden', false, false],
    ['stored hidden as text', 'false', false],
  ])('"openEyes" %s → amounts shown: %s', (_, stored, shown) => {
    expect(amountsShownFrom(stored)).toBe(shown)
  })

  // The order of the checks matters: hidden wins over logged out, so 0 with both flags false gives
  // '***' and not '0'. Text is accepted as a number, '88.8' becoming '88.80', while a zero stays a
  // bare '0' without decimals.
  it.each([
    [1260.5, true, true, '1260.50'],
    ['88.8', true, true, '88.80'],
    [0, true, true, '0'],
    [undefined, true, true, '0'],
    [null, true, true, '0'],
    ['abc', true, true, '0'],
    [1260.5, false, true, '0'],
    [1260.5, true, false, '***'],
    [0, false, false, '***'],
  ])('amount %j, logged in %s, shown %s → %s', (value, isLogin, shown, text) => {
    expect(walletFigure(value, isLogin, shown)).toBe(text)
  })
})

describe('the promotion card', () => {
  it.each([
    [12, true, '12'],
    [0, true, '0'],
    [undefined, true, '0'],
    ['', true, '0'],
    [12, false, '0'],
  ])('counter %j, logged in %s → %s', (value, isLogin, text) => {
    expect(counterText(value, isLogin)).toBe(text)
  })

  // Identities above 2 get type 2, also when sent as text: '7' is converted first. An undefined
  // identity becomes NaN, which is not above 2, so it gets type 1. On iOS the identity is never
  // looked at.
  it.each([
    [false, 1, { kind: 'page', url: '/pages-mine/page-permissions-new/index?type=1' }],
    [false, 2, { kind: 'page', url: '/pages-mine/page-permissions-new/index?type=1' }],
    [false, 3, { kind: 'page', url: '/pages-mine/page-permissions-new/index?type=2' }],
    [false, '7', { kind: 'page', url: '/pages-mine/page-permissions-new/index?type=2' }],
    [false, undefined, { kind: 'page', url: '/pages-mine/page-permissions-new/index?type=1' }],
    [true, 5, { kind: 'customerService' }],
  ])('banner on iOS %s with identity %j', (ios, identity, target) => {
    expect(promotionBannerTarget(ios, identity)).toEqual(target)
  })

  // An identity without a badge and a logged-out user both give undefined, which the optional
  // chaining carries through to the url.
  it.each([
    [true, 1, undefined],
    [true, 2, '/mine/136_in_share.png'],
    [true, 7, '/mine/user-level/distribution-level-4.png'],
    [false, 7, undefined],
    [true, 8, undefined],
  ])('banner badge logged in %s, identity %j → %s', (isLogin, identity, url) => {
    expect(promotionBadge(isLogin, identity)?.url).toBe(url)
  })
})

// A sex of 0 counts as not chosen, just like undefined. The const assertion keeps the keys as
// literals, as the parameter type requires.
it.each([
  ['giftSpace', 1, '/pages-mine/page-space/index'],
  ['giftSpace', 2, '/pages-mine/page-space/index'],
  ['giftSpace', 0, '/pages-mine/page-choose-sex/index?backType=3'],
  ['giftSpace', undefined, '/pages-mine/page-choose-sex/index?backType=3'],
  ['recharge', 1, '/pages-mine/page-qe-center/index'],
  ['myCollection', 1, '/pages-square/page-collect/index'],
] as const)('the shortcut %s for sex %j opens %s', (key, sex, url) => {
  expect(functionalEntryUrl(key, sex)).toBe(url)
})

describe('the star level', () => {
  // A null answer converts to 0 and still counts as due, whereas undefined stands for a failed
  // request and is caught before the conversion.
  it.each([
    ['a due popup at level 5', 0, 5, true],
    ['a due popup at level 1', null, 1, true],
    ['a due popup at level 6 as text', 0, '6', true],
    ['an answer of 1', 1, 5, false],
    ['an answer of 1 as text', '1', 5, false],
    ['a failed request', undefined, 5, false],
    ['no level yet', 0, undefined, false],
    ['level 0', 0, 0, false],
    ['level 7', 0, 7, false],
    ['a fractional level', 0, 2.5, false],
  ])('%s → popup opens: %s', (_, answer, level, opens) => {
    expect(shouldOpenLevelPopup(answer, level)).toBe(opens)
  })

  // Levels count from 1 and the table from 0, so level 5 reads the entry at index 4.
  it('gives the popup its row only for a level 1 to 6; the small icon falls back to the first level', () => {
    expect(starLevelRow(5)).toMatchObject({ name: '5星搭子', color: '#F72279' })
    expect(starLevelRow(7)).toBeUndefined()
    expect(starLevelIcon(3)).toBe('/mine/user_level_icon_3.png')
    expect(starLevelIcon(undefined)).toBe('/mine/user_level_icon_1.png')
  })
})
