/*
 * Describes a group's share card as plain board data, laid out on a 420 by 336 grid, and draws
 * nothing itself. The text lines are gathered first, because the tag row exists only when usable
 * tags remain. The returned board lists the cover, then the bottom band, then the members pill,
 * each placed absolutely so that none pushes another aside. Missing group fields fall back to
 * empty text or 0 rather than throwing.
 */
import type { PosterBoard, PosterNode } from '@/kit'
import type { ChatGroup } from '@/api/records/group'
import { resizedImageUrl } from '@/utils/image'

/**
 * Width and height keep the 5:4 ratio of the pixel size below, so one scale serves both sides: 420
 * × 300/420 = 300 and 336 × 300/420 = 240. Change one pair and the other has to follow.
 */
export const GROUP_CARD_WIDTH = 420
export const GROUP_CARD_HEIGHT = 336
/** the card's picture in pixels, whatever the device's pixel ratio */
export const GROUP_CARD_PIXELS = { width: 300, height: 240 }
/**
 * Also the pill's distance from the bottom, so the pill stands directly on the band: 336 - 96 puts
 * its lower edge at 240.
 */
const BAND_HEIGHT = 96
const AVATAR_SIZE = 64
const PILL_HEIGHT = 46

/** The picture of a chat group's WeChat share card: cover, a band with avatar, name and tags, and the members pill. */
export function groupShareCardBoard(group: Partial<ChatGroup>, bannerList: string[]): PosterBoard {
  // Anything but an array counts as no tags, and null or empty entries drop out: ['约球', null, '']
  // leaves ['约球'], so no lone "#" is drawn.
  const tags = (Array.isArray(group.tagList) ? group.tagList : []).map((t) => String(t ?? '')).filter(Boolean)
  const lines: PosterNode[] = [
    { type: 'text', text: String(group.name ?? ''), style: { fontSize: 28, color: '#333333', lineHeight: 40, maxLines: 1 } },
  ]
  // Without tags no row is added, which leaves the name as the sole child of the centred column.
  if (tags.length) {
    lines.push({
      type: 'view',
      direction: 'row',
      gap: 16,
      children: tags.map((tag) => ({ type: 'text', text: `#${tag}`, style: { fontSize: 20, color: '#26D4D3', lineHeight: 28, maxLines: 1 } }) as PosterNode),
    })
  }
  return {
    width: GROUP_CARD_WIDTH,
    height: GROUP_CARD_HEIGHT,
    background: '#ffffff',
    children: [
      {
        type: 'image',
        src: resizedImageUrl(bannerList[0] ?? '', GROUP_CARD_WIDTH),
        fit: 'cover',
        style: { position: 'absolute', left: 0, top: 0, width: GROUP_CARD_WIDTH, height: GROUP_CARD_HEIGHT },
      },
      {
        type: 'view',
        direction: 'row',
        align: 'center',
        style: { position: 'absolute', left: 0, bottom: 0, width: GROUP_CARD_WIDTH, height: BAND_HEIGHT, padding: [12, 16], background: '#D2F2F1' },
        children: [
          {
            type: 'image',
            src: resizedImageUrl(group.groupAvatar ?? '', 240),
            fit: 'cover',
            style: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: 16 },
          },
          { type: 'view', justify: 'center', style: { margin: [0, 0, 0, 16], width: 'fill', height: AVATAR_SIZE }, children: lines },
        ],
      },
      {
        type: 'view',
        justify: 'center',
        style: { position: 'absolute', right: 0, bottom: BAND_HEIGHT, height: PILL_HEIGHT, padding: [0, 12], background: '#26D4D3', borderRadius: [24, 0, 0, 24] },
        children: [
          { type: 'text', text: `${Number(group.payUserNumber) || 0}人已进群`, style: { fontSize: 24, color: '#ffffff', lineHeight: PILL_HEIGHT, maxLines: 1 } },
        ],
      },
    ],
  }
}
