/*
 * Checks the group poster at three depths: the text cut alone, the nodes a board contains, and the
 * boxes those nodes get from the real layout. The board tests flatten the node tree and search it
 * for texts, pictures and tag chips. The layout tests use fixed measurements, so their numbers
 * depend neither on fonts nor on loaded pictures.
 */
import { describe, expect, it } from 'vitest'
import type { PosterBoard, PosterNode } from '@/kit'
import { layoutBoard, type LaidOutNode } from '@/kit/poster'
import { cutPosterText, groupPosterBoard, groupPosterImages, type PainterGroupData } from './groupPoster'
import { groupPosterSample } from '@/test/posterSamples'

const DATA = groupPosterSample

/** Every node of a board, depth first. */
function nodesOf(board: PosterBoard): PosterNode[] {
  const out: PosterNode[] = []
  const walk = (n: PosterNode) => {
    out.push(n)
    if (n.type === 'view') n.children?.forEach(walk)
  }
  board.children.forEach(walk)
  return out
}
const texts = (board: PosterBoard) => nodesOf(board).flatMap((n) => (n.type === 'text' ? [n.text] : []))
/**
 * Chips have no marker of their own, so they are recognised by their background colour, and the
 * label is taken from the first child. A new chip colour in the board must be repeated here, or
 * this finds none.
 */
const chips = (board: PosterBoard) =>
  nodesOf(board).flatMap((n) => (n.type === 'view' && n.style?.background === 'rgba(38,212,211,0.1)' ? [(n.children?.[0] as { text: string }).text] : []))
const images = (board: PosterBoard) => nodesOf(board).flatMap((n) => (n.type === 'image' ? [n.src] : []))

describe('poster text cut', () => {
  // A CJK character counts 2 and a Latin letter 1. The cut comes as soon as the sum reaches 24,
  // and "..." is added even when nothing was left to drop: 12 × 2 = 24 is marked, 11 × 2 = 22 is
  // not.
  it.each([
    ['twelve CJK characters reach the limit and are cut after the last', '一二三四五六七八九十壹贰', '一二三四五六七八九十壹贰...'],
    ['eleven CJK characters stay whole', '一二三四五六七八九十壹', '一二三四五六七八九十壹'],
    ['Latin letters count one each', 'abcdefghijklmnopqrstuvw', 'abcdefghijklmnopqrstuvw'],
    ['a Latin text of 24 letters is cut at its last', 'abcdefghijklmnopqrstuvwx', 'abcdefghijklmnopqrstuvwx...'],
    ['mixed text: 10 CJK (20) and 4 letters reach 24', '羽毛球交流群上海徐汇abcdef', '羽毛球交流群上海徐汇abcd...'],
    ['an empty name stays empty', '', ''],
  ])('%s', (_case, text, shown) => {
    expect(cutPosterText(text)).toBe(shown)
  })

  it('counts a character outside the basic plane as two units of width 2', () => {
    // 11 CJK (22) and one emoji: its first unit reaches 24, so the cut splits it
    const cut = cutPosterText('一二三四五六七八九十壹😀')
    // The expected text ends in the emoji's first half alone; its second half is dropped.
    expect(cut).toBe('一二三四五六七八九十壹\ud83d...')
  })
})

describe('group poster board', () => {
  // An empty list still draws one chip, the fallback label.
  it.each([
    [[], ['其他']],
    [['羽毛球', '周末', '新手友好'], ['羽毛球', '周末', '新手友好']],
  ])('tags %o draw the chips %o', (tagList, shown) => {
    expect(chips(groupPosterBoard({ ...DATA, tagList }))).toEqual(shown)
  })

  it('draws the name, owner and place, cut where long, and the quality mark only for a good group', () => {
    const plain = groupPosterBoard({ ...DATA, groupName: '一二三四五六七八九十壹贰叁' })
    expect(texts(plain)).toEqual(expect.arrayContaining(['一二三四五六七八九十壹贰...', '林小川', '上海市  上海市  徐汇区']))
    // Needs a sample without the quality mark; the next line turns hasGood on to show the
    // opposite.
    expect(images(plain)).not.toContain(groupPosterImages.highQuality())
    expect(images(groupPosterBoard({ ...DATA, hasGood: true }))).toContain(groupPosterImages.highQuality())
    expect(plain).toMatchObject({ width: 648, height: 816, background: '#F6F6F6' })
    expect(images(plain)).toEqual(expect.arrayContaining([DATA.qrcode, DATA.mainImage, DATA.groupAvatar, groupPosterImages.background()]))
  })
})

describe('group poster layout', () => {
  const flat = (n: LaidOutNode): LaidOutNode[] => [n, ...(n.children ?? []).flatMap(flat)]
  // Spreading the text counts whole characters, so an emoji measures 24 and not 48.
  const layout = (data: PainterGroupData) =>
    flat(layoutBoard(groupPosterBoard(data), { unit: 1, measureText: (t) => [...t].length * 24, imageSize: () => ({ width: 100, height: 100 }) }))

  it('keeps every drawing inside the canvas and the code at the right edge of the content, with tags or without', () => {
    // Both cases matter because the fallback chip and a row of three chips take different widths,
    // while the code and the main picture must stay put.
    for (const tagList of [[], ['羽毛球', '周末', '新手友好']]) {
      const laid = layout({ ...DATA, tagList })
      for (const { box } of laid) {
        expect(box.x).toBeGreaterThanOrEqual(0)
        expect(box.y).toBeGreaterThanOrEqual(0)
        expect(box.x + box.width).toBeLessThanOrEqual(648)
        expect(box.y + box.height).toBeLessThanOrEqual(816)
      }
      const code = laid.find((n) => n.node.type === 'image' && n.node.src === DATA.qrcode)!
      // The content is inset by 56 on each side, so the code starts at 648 - 56 - 108 = 484.
      expect(code.box).toMatchObject({ x: 648 - 56 - 108, width: 108, height: 108 })
      const main = laid.find((n) => n.node.type === 'image' && n.node.src === DATA.mainImage)!
      // The picture fills the content width, 648 - 2 × 56 = 536, and spans 240 to 536 vertically.
      expect(main.box).toMatchObject({ x: 56, y: 160 + 48 + 32, width: 536, height: 296 })
    }
  })
})
