/*
 * Describes the attendance poster as a tree of plain nodes, 750 wide, and works out the pixel
 * ratio to draw it at. The ranking is used in the order given: the first three rows go to the
 * podium cards, the others become list rows numbered from 4. The total height comes from
 * posterHeight while the sizes of the nodes are set here, so a change to a height or margin has to
 * be matched there.
 */
import type { PosterBoard, PosterNode } from '@/kit'
import type { AttendanceRankItem } from '@/api/records/club'
import { staticImageUrl } from '@/utils/image'
import { posterHeight } from '../clubRules'

export interface AttendancePosterData {
  avatar: string
  name: string
  /**
   * An empty string leaves the code picture out of the footer, while the line of text beneath it
   * stays.
   */
  qrcode: string
  /**
   * Has to arrive in rank order: places are given by position, and activityCount is only printed,
   * not compared.
   */
  list: AttendanceRankItem[]
}

/** Taller than this many canvas pixels, a browser may refuse to draw or export a canvas. */
export const MAX_CANVAS_PIXELS_HIGH = 16000

/** The pixel ratio that keeps the poster inside what a browser canvas allows (2 when it fits). */
export function posterPixelRatio(heightRpx: number, pxPerRpx: number): number {
  // A poster 2000 pixels high could take 16000 / 2000 = 8 and is held at 2; one 10000 high gets
  // 1.6, which makes exactly 16000. Beyond 16000 the ratio drops below 1, and a height of 0
  // divides to Infinity and so gives 2.
  return Math.min(2, MAX_CANVAS_PIXELS_HIGH / (heightRpx * pxPerRpx))
}

/**
 * Without a row the card keeps its medal and size and says that nobody is listed, so the podium
 * has three cards even for an empty ranking. A card and its margin take 312 of height at each
 * place. The 20 lies below the first card and above the other two, so with their ends aligned the
 * first stands 20 higher.
 */
function podiumCard(place: 1 | 2 | 3, row: AttendanceRankItem | undefined): PosterNode {
  return {
    type: 'view',
    align: 'center',
    style: { width: 218, height: 292, background: '#ffffff', borderRadius: 24, margin: place === 1 ? [0, 0, 20, 0] : [20, 0, 0, 0] },
    children: [
      { type: 'image', src: staticImageUrl(`/manager/attendance_painter_${place}.png`), fit: 'widthFix', style: { width: 114 } },
      ...(row
        ? ([
            { type: 'image', src: row.avatar ?? '', style: { width: 88, height: 88, borderRadius: 44, margin: [24, 0, 0, 0] } },
            { type: 'text', text: row.nickName ?? '', style: { fontSize: 24, maxLines: 1, margin: [16, 0, 0, 0], textAlign: 'center', width: 190 } },
            {
              type: 'view',
              direction: 'row',
              align: 'center',
              justify: 'center',
              gap: 8,
              style: { margin: [32, 0, 0, 0], width: 'fill' },
              children: [
                { type: 'image', src: staticImageUrl('/manager/attendance_fire.png'), style: { width: 24, height: 24 } },
                { type: 'text', text: `${row.activityCount ?? 0}次`, style: { fontSize: 32, lineHeight: 40, color: '#fa474b' } },
              ],
            },
          ] as PosterNode[])
        : ([{ type: 'text', text: '暂无人上榜', style: { fontSize: 24, color: '#999999', margin: [60, 0, 0, 0] } }] as PosterNode[])),
    ],
  }
}

/** The long attendance poster: club line, title, podium, the rest of the list and the code. */
export function attendancePosterBoard(d: AttendancePosterData): PosterBoard {
  // Empty for three rows or fewer; the list box below then still keeps its least height.
  const rest = d.list.slice(3)
  // The podium is written 2, 1, 3 to put the winner in the middle: the cards take 3 × 218 = 654 of
  // the 686 inside the padding, which leaves 16 between neighbours. A list row takes 136 plus its
  // margin of 16, so 152. Seven rows fill the least height of 1064 exactly, and an eighth makes
  // the box 1216. A new row height has to be carried into that 152 as well.
  return {
    width: 750,
    height: posterHeight(d.list.length),
    background: '#d5fafa',
    children: [
      { type: 'image', src: staticImageUrl('/manager/rank_bg_club.png'), fit: 'widthFix', style: { position: 'absolute', left: 0, top: 0, width: 750 } },
      {
        type: 'view',
        style: { padding: [108, 32, 134, 32], width: 'fill' },
        children: [
          {
            type: 'view',
            direction: 'row',
            gap: 22,
            align: 'center',
            children: [
              { type: 'image', src: d.avatar, style: { width: 90, height: 90, borderRadius: 45 } },
              { type: 'view', gap: 10, children: [{ type: 'text', text: d.name, style: { fontSize: 30, fontWeight: 500, maxLines: 1 } }, { type: 'image', src: staticImageUrl('/mine/club-icon-new.png'), style: { width: 80, height: 36 } }] },
            ],
          },
          { type: 'image', src: staticImageUrl('/manager/attendance_rank_title.png'), fit: 'widthFix', style: { width: 446, margin: [36, 0, 0, 0] } },
          { type: 'view', direction: 'row', justify: 'space-between', align: 'end', style: { margin: [76, 0, 8, 0], width: 'fill' }, children: [podiumCard(2, d.list[1]), podiumCard(1, d.list[0]), podiumCard(3, d.list[2])] },
          {
            type: 'view',
            style: { width: 'fill', height: Math.max(1064, rest.length * 152) },
            children: rest.map((r, i) => ({
              type: 'view',
              direction: 'row',
              align: 'center',
              gap: 24,
              style: { height: 136, margin: [16, 0, 0, 0], background: '#ffffff', borderRadius: 24, padding: [0, 24], width: 'fill' },
              children: [
                { type: 'text', text: String(i + 4), style: { fontSize: 24, color: '#999999', width: 48, textAlign: 'center' } },
                { type: 'image', src: r.avatar ?? '', style: { width: 72, height: 72, borderRadius: 36 } },
                { type: 'text', text: r.nickName ?? '', style: { fontSize: 28, maxLines: 1, width: 300 } },
                { type: 'text', text: `参与次数：${r.activityCount ?? 0}`, style: { fontSize: 24, color: '#999999' } },
              ],
            })) as PosterNode[],
          },
          {
            type: 'view',
            align: 'center',
            style: { margin: [58, 0, 0, 0], width: 'fill' },
            children: [
              ...(d.qrcode ? [{ type: 'image', src: d.qrcode, style: { width: 136, height: 136, borderRadius: 68 } } as PosterNode] : []),
              { type: 'text', text: '扫一扫打开Veloma小程序', style: { fontSize: 16, color: '#333333', margin: [32, 0, 0, 0], width: 'fill', textAlign: 'center' } },
            ],
          },
        ],
      },
    ],
  }
}
