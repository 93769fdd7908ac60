/*
 * Builds the share card as a tree of nodes and checks it without drawing it. `texts` and `images`
 * flatten the tree, so the tests ask whether a word or picture is somewhere on the card and not
 * where it sits.
 */
import { describe, expect, it } from 'vitest'
import type { PosterNode } from '@/kit'
import { homePageShareBoard } from './homePageShare'

/**
 * Goes down into `view` nodes in order; a node of another type adds nothing, and a view without
 * children counts as empty.
 */
const texts = (nodes: PosterNode[]): string[] =>
  nodes.flatMap((n) => (n.type === 'text' ? [n.text] : n.type === 'view' ? texts(n.children ?? []) : []))
const images = (nodes: PosterNode[]): string[] =>
  nodes.flatMap((n) => (n.type === 'image' ? [n.src] : n.type === 'view' ? images(n.children ?? []) : []))

describe('the homepage share card', () => {
  it('a club shows its region alone, the empty-brief text and its figures in units of ten thousand', () => {
    // 23456 becomes 2.3w, while 0 stays a plain 0. With no city given, the region stands without
    // the "·" that joins the two.
    const board = homePageShareBoard({ type: 2, name: '川流', avatar: 'a.png', textInfo: { regionName: '徐汇区', agentNum: 23456, joinNum: 0, year: 4, brief: '' } })
    const shown = texts(board.children)
    expect(shown).toEqual(expect.arrayContaining(['川流', '徐汇区', '暂无联盟简介', '2.3w', '场活动', '0', '人参与', '成立', '4', '年']))
    expect(shown.some((t) => t.includes('·'))).toBe(false)
  })

  it.each([
    [{ cityName: '上海市' }, true],
    [{ regionName: '徐汇区' }, true],
    [{}, false],
  ])('a club with the place %o shows the place icon: %s', (textInfo, icon) => {
    // Either a city or a region is enough for the icon; an empty `textInfo` draws none.
    const shown = images(homePageShareBoard({ type: 2, name: '川流', textInfo }).children)
    expect(shown.some((s) => s.includes('club-address-icon'))).toBe(icon)
  })

  it.each([
    [0, ['玩过活动', '粉丝', '动态']],
    [1, ['主办活动', '参与人次', '粉丝', '从业']],
    [5, ['主办活动', '参与人次', '粉丝', '从业']],
  ])('kind %i shows the figures %o, with 0 for a missing count', (type, words) => {
    // No counts are passed, so the figures fall back to 0. `arrayContaining` ignores order and
    // extra texts, and one 0 satisfies it.
    const shown = texts(homePageShareBoard({ type, name: '苏苏', textInfo: { cityName: '上海市', regionName: '徐汇区' } }).children)
    expect(shown).toEqual(expect.arrayContaining([...words, '上海市·徐汇区', '0']))
  })

  it('an ordinary user gets no level badge; an organiser of level 3 does', () => {
    // Both cards have type 1, so `director` alone decides whether the badge is drawn.
    const badge = (director: number) => images(homePageShareBoard({ type: 1, director }).children).some((s) => s.includes('owner-principal-level'))
    expect(badge(0)).toBe(false)
    expect(badge(3)).toBe(true)
  })
})
