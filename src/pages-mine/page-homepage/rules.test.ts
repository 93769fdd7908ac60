/*
 * Checks the homepage's pure functions without mounting a screen: each table row holds an input
 * and the result it must give. `readHomePageQuery`, `businessCardParams`, `toggledLike` and
 * `applyOpusOptions` are written in `./rules`, while `sharePath`, `shareTitle` and `cardViewable`
 * are re-exported there from the shared homepage record module, so a change in that module can
 * fail these cases too. Partial records are cast to `UserHomePage`, so the functions have to cope
 * with absent fields.
 */
import { describe, expect, it } from 'vitest'
import type { UserHomePage } from '@/api/records/account'
import { applyOpusOptions, businessCardParams, cardViewable, readHomePageQuery, sharePath, shareTitle, toggledLike } from './rules'

describe('the homepage address', () => {
  it.each([
    [{ scene: '10001%26LXC001' }, '10001'],
    [{ scene: '10001%26LXC001', id: '10002' }, '10001'],
    [{ scene: '10001', id: '10002' }, ''],
    [{ id: '10002' }, '10002'],
    [{}, ''],
  ])('%j names the owner %j', (query, givenId) => {
    // For '10001%26LXC001' the separator is found at index 5, and the first 5 characters are the
    // owner. The row with a bare scene gives '' although `id` is present, because a defined scene
    // shuts `id` out.
    expect(readHomePageQuery(query).givenId).toBe(givenId)
  })

  it.each([
    [{ backToMine: '1', showVerify: '1' }, true, true],
    [{ backToMine: '0', showVerify: 'x' }, false, false],
    [{}, false, false],
  ])('%j: back to mine %s, verify prompt %s', (query, backToMine, showVerify) => {
    // Flags are parsed as integers: '1' gives true, while '0', the NaN from 'x' and a missing
    // value give false.
    expect(readHomePageQuery(query)).toMatchObject({ backToMine, showVerify })
  })
})

describe('shares', () => {
  it('encodes the ids of a shared homepage', () => {
    // Left unencoded, the `&` would start another parameter and the `#` would cut the rest off as
    // a fragment.
    expect(sharePath('10001', 'a&b=#1')).toBe('/pages-mine/page-homepage/index?id=10001&userId=a%26b%3D%231')
  })

  it.each([
    [{ nickName: '林晓川', director: 3 }, '林晓川主理人的主页'],
    [{ nickName: '苏苏', director: 0 }, '苏苏的主页'],
    [{}, '的主页'],
  ])('%j is titled %s', (d, title) => expect(shareTitle(d as UserHomePage)).toBe(title))
})

describe('the business card', () => {
  it.each([
    [{ director: 3, pics: 'a.jpg,b.jpg' }, true],
    [{ director: 3, pics: '' }, false],
    [{ director: 0, pics: 'a.jpg' }, false],
    [{ director: 3, pics: ' , ' }, false],
  ])('%j can be viewed: %s', (d, viewable) => expect(cardViewable(d as UserHomePage)).toBe(viewable))

  it('fills missing figures with 0 and splits the lists', () => {
    expect(businessCardParams({ pics: 'a.jpg,b.jpg', visitAvatars: 'x.jpg' })).toEqual({
      name: '', cityName: '', regionName: '', tags: '', workStartStr: 0,
      agentActivityCount: 0, activityApplyCount: 0, fansCount: 0, visitCount: 0,
      imageList: ['a.jpg', 'b.jpg'], visitAvatars: ['x.jpg'],
    })
  })
})

describe('a like', () => {
  // The third row holds the lower bound: 0 - 1 would be -1 and is raised to 0. A post without
  // fields counts as not liked with 0 likes, so it becomes liked with 1.
  it.each([
    [{ ilike: false, likeCount: 36 }, { ilike: true, likeCount: 37 }],
    [{ ilike: true, likeCount: 36 }, { ilike: false, likeCount: 35 }],
    [{ ilike: true, likeCount: 0 }, { ilike: false, likeCount: 0 }],
    [{}, { ilike: true, likeCount: 1 }],
  ])('%j becomes %j', (post, after) => expect(toggledLike(post)).toEqual(after))
})

describe("a post's state from its detail screen", () => {
  const rows = [{ id: '1', ilike: false, likeCount: 3 }, { id: '2', ilike: false, likeCount: 5 }]
  it.each([
    ['动态: the like follows', { id: '2', ilike: true, likeCount: 6 }, 'dynamics', true, [rows[0], { id: '2', ilike: true, likeCount: 6 }], false],
    ['动态: an unknown post changes nothing', { id: '9', ilike: true }, 'dynamics', true, rows, false],
    ['own 收藏: no longer collected goes', { id: '1', istar: false }, 'collect', true, [rows[1]], false],
    ['own 收藏: still collected stays', { id: '1', istar: true }, 'collect', true, rows, false],
    ['own 收藏: a newly collected post reloads', { id: '9', istar: true }, 'collect', true, rows, true],
    ["another's 收藏 is left alone", { id: '1', istar: false }, 'collect', false, rows, false],
    ["another's 收藏 does not reload", { id: '9', istar: true }, 'collect', false, rows, false],
    ['活动/群 is left alone', { id: '1', ilike: true }, 'publish', true, rows, false],
  ])('%s', (_name, event, tab, isSelf, after, reload) => {
    expect(applyOpusOptions(rows, event, tab, isSelf)).toEqual({ rows: after, reload })
  })
})
