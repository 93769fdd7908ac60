/*
 * Checks the pure functions behind the mine tab with fixed inputs: first the order and lock icon
 * of the four tabs, then the records derived from a homepage record. Nothing is mounted and no
 * request is made. One organiser record feeds the second half, and its variants are spread copies
 * with a single field changed, so a different result comes from that field.
 */
import { describe, expect, it } from 'vitest'
import type { UserHomePage } from '@/api/records/account'
import { DEFAULT_TABS, businessCardParams, canViewCard, homePageShareData, orderTabs, shareTitle, withLock } from './mineTab'

describe('the saved tab order', () => {
  // Texts pass because orderTabs maps each id through Number. Three and five ids fail the length
  // check, [1, 1, 2, 3] fails because its set holds 3 ids against 4, and [1, 2, 3, 9] because id 4
  // is not found.
  it.each<[string, unknown, string[] | null]>([
    ['collections first', [4, 1, 2, 3], ['收藏', '动态', '活动/群', '玩过的']],
    ['ids as texts', ['3', '2', '1', '4'], ['玩过的', '活动/群', '动态', '收藏']],
    ['three ids', [4, 1, 2], null],
    ['five ids', [4, 1, 2, 3, 1], null],
    ['an id twice', [1, 1, 2, 3], null],
    ['an unknown id', [1, 2, 3, 9], null],
    ['nothing saved', undefined, null],
  ])('%s', (_, sort, names) => {
    // A refused order is null, which `?.` turns into undefined; `?? null` brings it back to the
    // table's value.
    expect(orderTabs(DEFAULT_TABS, sort)?.map((t) => t.name) ?? null).toEqual(names)
  })

  it('the lock marks the collections entry alone, and goes again once they are shown', () => {
    const locked = withLock(DEFAULT_TABS, true, 'lock.png')
    expect(locked.map((t) => t.icon)).toEqual(['', '', '', 'lock.png'])
    // Starts from the locked list, so the icon has to be cleared, not just left unset.
    expect(withLock(locked, false, 'lock.png').map((t) => t.icon)).toEqual(['', '', '', ''])
  })
})

describe('records made from the homepage', () => {
  const organiser: UserHomePage = {
    director: 3,
    nickName: '林晓川',
    tags: '羽毛球,飞盘',
    pics: 'a.jpg,b.jpg',
    visitAvatars: 'v1.jpg,v2.jpg',
    agentActivityCount: 28,
    activityApplyCount: 356,
    workYears: 5,
    fansCount: 3,
    activityCount: 9,
    opusCount: 4,
    cityName: '上海市',
  }

  it.each<[string, UserHomePage, boolean, string]>([
    ['an organiser with card pictures', organiser, true, '林晓川主理人的主页'],
    ['an organiser without pictures', { ...organiser, pics: '' }, false, '林晓川主理人的主页'],
    ['a player', { ...organiser, director: 0 }, false, '林晓川的主页'],
  ])('%s: card %s, share title', (_, h, card, title) => {
    expect(canViewCard(h)).toBe(card)
    expect(shareTitle(h)).toBe(title)
  })

  it('the share card of an organiser carries his figures, that of a player the first tag and her plays', () => {
    expect(homePageShareData(organiser)).toMatchObject({ type: 1, director: 3, textInfo: { agentNum: 28, joinNum: 356, year: 5, fansCount: 3 } })
    // Director 0 selects the player branch, and the tag is the first part of '羽毛球,飞盘'.
    expect(homePageShareData({ ...organiser, director: 0 })).toMatchObject({ type: 0, textInfo: { tag: '羽毛球', palyNum: 9, fansCount: 3, opusCount: 4 } })
  })

  it('the business card takes the pictures and visitors as lists and zeros for missing figures', () => {
    expect(businessCardParams(organiser)).toMatchObject({ imageList: ['a.jpg', 'b.jpg'], visitAvatars: ['v1.jpg', 'v2.jpg'], workStartStr: 5 })
    expect(businessCardParams({})).toEqual({
      name: '',
      cityName: '',
      tags: '',
      workStartStr: 0,
      agentActivityCount: 0,
      activityApplyCount: 0,
      fansCount: 0,
      imageList: [],
      visitCount: 0,
      visitAvatars: [],
    })
  })
})
