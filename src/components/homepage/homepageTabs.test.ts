/*
 * Checks which homepage tabs appear, in what order and with which icon, given the owner's role,
 * whether collections are hidden, whose homepage it is and the saved menu order.
 */
import { describe, expect, it } from 'vitest'
import { homePageTabs, starLockIcon } from './homepageTabs'

/**
 * Marks a tab that carries an icon with a lock, so one string per tab shows both order and lock.
 */
const shown = (input: Parameters<typeof homePageTabs>[0]) => homePageTabs(input).map((t) => (t.icon ? `${t.name}🔒` : t.name))

describe('the homepage tabs', () => {
  // Codes 1 to 4 mean 动态, 活动/群, 玩过的 and 收藏, as numbers or text. An order both sorts and filters:
  // [2, 2, 1] gives 活动/群, 动态, dropping the repeat and the unnamed tabs. It cannot bring back a tab
  // the viewer may not see, so [4, 3, 1] loses a hidden 收藏.
  it.each([
    // organiser, hides collections, own homepage, menu order → tabs
    [3, false, false, [], ['动态', '活动/群', '玩过的', '收藏']],
    [3, false, true, [], ['动态', '活动/群', '玩过的', '收藏']],
    [3, true, true, [], ['动态', '活动/群', '玩过的', '收藏🔒']],
    [3, true, false, [], ['动态', '活动/群', '玩过的']],
    [0, false, false, [], ['动态', '收藏']],
    [0, true, true, [], ['动态', '收藏🔒']],
    [0, true, false, [], ['动态']],
    [3, false, false, [4, 1, 2, 3], ['收藏', '动态', '活动/群', '玩过的']],
    [3, true, false, [4, 3, 1], ['玩过的', '动态']],
    [3, false, true, [2, 2, 1], ['活动/群', '动态']],
    [0, false, false, [3, 1], ['动态']],
    [0, false, false, ['4', '1'], ['收藏', '动态']],
    // an order naming none of the tabs keeps them all
    [0, false, false, [3], ['动态', '收藏']],
  ])('organiser %s, hidden %s, own %s, order %j → %j', (director, starHideStatus, isSelf, menuOrder, expected) => {
    expect(shown({ director, starHideStatus, isSelf, menuOrder })).toEqual(expected)
  })

  it('draws the lock picture from the image host before one\'s own hidden 收藏', () => {
    const collect = homePageTabs({ director: 0, starHideStatus: true, isSelf: true }).find((t) => t.code === 'collect')
    expect(collect?.icon).toBe(starLockIcon())
    expect(starLockIcon()).toMatch(/\/nuvel\/store\/image\/jix-app\/star_lock\.png$/)
  })
})
