/*
 * Lays out the attendance poster with a made-up measuring context and checks where the boxes land,
 * so it needs no canvas and no loaded picture. The board is built once from four rows, laid out
 * and flattened into one list. The podium and footer tests both search that list by text, picture
 * source or style.
 */
import { describe, expect, it } from 'vitest'
import { layoutBoard, type LaidOutNode, type LayoutContext } from '@/kit/poster'
import type { AttendanceRankItem } from '@/api/records/club'
import { attendancePosterBoard } from './attendancePoster'

// one canvas pixel per rpx, every glyph as wide as the font is high, pictures at their drawn size
const ctx: LayoutContext = {
  unit: 1,
  // The size is read out of the font string, so "9次" in a 32px font measures 2 × 32 = 64; a font
  // without a px size measures 0.
  measureText: (text, font) => Array.from(text).length * Number(/([\d.]+)px/.exec(font)?.[1] ?? 0),
  imageSize: (src) => (src.includes('attendance_painter_') ? { width: 228, height: 96 } : src.includes('rank_bg') ? { width: 750, height: 1200 } : undefined),
}
const row = (i: number): AttendanceRankItem => ({ userId: `u${i}`, avatar: `a${i}.png`, nickName: `会员${i}`, activityCount: 10 - i, registerClient: 1 }) as AttendanceRankItem
const all = (n: LaidOutNode): LaidOutNode[] => [n, ...n.children.flatMap(all)]
const inside = (inner: LaidOutNode['box'], outer: LaidOutNode['box']) =>
  inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height

describe('attendance poster', () => {
  const laid = all(layoutBoard(attendancePosterBoard({ avatar: 'club.png', name: '川流羽毛球俱乐部', qrcode: 'data:image/png;base64,AA', list: [1, 2, 3, 4].map(row) }), ctx))
  // Cards are recognised by their height alone, so this 292 has to follow the one in podiumCard.
  const cards = laid.filter((n) => n.node.type === 'view' && (n.node as { style?: { height?: number } }).style?.height === 292)

  it.each([
    [1, '9次'],
    [2, '8次'],
    [3, '7次'],
  ])('the podium card of place %i holds its medal, its flame and its count', (place, count) => {
    // Found by its medal, because the cards stand in the order 2, 1, 3 and an index would not give
    // the place.
    const card = cards.find((c) => all(c).some((n) => (n.node as { src?: string }).src?.endsWith(`attendance_painter_${place}.png`)))!
    const inCard = all(card)
    const text = inCard.find((n) => (n.node as { text?: string }).text === count)!
    const fire = inCard.find((n) => (n.node as { src?: string }).src?.endsWith('/manager/attendance_fire.png'))!
    expect(inside(text.box, card.box)).toBe(true)
    expect(inside(fire.box, card.box)).toBe(true)
    // the flame and the count sit together across the card's middle
    const mid = card.box.x + card.box.width / 2
    // Flame 24, gap 8 and text 64 make 96; centred in 218 they start 61 in, and 61 + 48 is the
    // middle, 109.
    expect(Math.abs((fire.box.x + text.box.x + text.box.width) / 2 - mid)).toBeLessThan(2)
  })

  it('centres the code and its line in the footer', () => {
    const line = laid.find((n) => (n.node as { text?: string }).text === '扫一扫打开Veloma小程序')!
    const code = laid.find((n) => (n.node as { src?: string }).src === 'data:image/png;base64,AA')!
    const centre = 375
    expect(code.box.x + code.box.width / 2).toBeCloseTo(centre, 0)
    const drawn = line.lines!.map((l) => l.width)[0]
    // a centred line starts half its free room in from the content's left edge
    expect((line.node as { style?: { textAlign?: string } }).style?.textAlign).toBe('center')
    expect(line.box.x + line.box.width / 2).toBeCloseTo(centre, 0)
    // The text must be narrower than its box, otherwise a centred box would prove nothing about
    // the text in it.
    expect(drawn).toBeLessThan(line.box.width)
  })
})
