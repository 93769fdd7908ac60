/*
 * Builds the drawing description of a 648 by 816 poster from plain group data, without drawing or
 * loading anything itself. The data goes through groupPosterBoard, which cuts the two names, drops
 * empty tags, turns the remaining tags into chips and nests everything into one tree of nodes.
 * Fixed pictures come from functions that read the store host when called, so a board carries the
 * host in force when it was built. The sizes depend on one another: the content column, the code
 * and the gap between them are taken from the same width.
 */
import { settings, type PosterBoard, type PosterNode } from '@/kit'

/** What the group poster shows (handed to `show`). */
export interface PainterGroupData {
  /**
   * Fills the 536 by 296 cover; a missing value becomes an empty source, so the node keeps its
   * place in the tree.
   */
  mainImage: string
  /**
   * Goes through cutPosterText before it is drawn, like the creator's name.
   */
  groupName: string
  /** province, city and district joined by two blanks */
  address: string
  /**
   * Empty entries are dropped. With none left, or with a value that is not an array, the poster
   * shows the single chip 其他.
   */
  tagList: string[]
  /** the owner's avatar, else the group's picture */
  groupAvatar: string
  groupCreatorName: string
  /** the mini-program code, a data URL */
  qrcode: string
  /**
   * When true, the highQuality picture follows the name in the same row.
   */
  hasGood: boolean
}

export const GROUP_POSTER_WIDTH = 648
export const GROUP_POSTER_HEIGHT = 816
/**
 * Counted in half-width units, not characters: 24 is reached by 12 Chinese characters or 24 Latin
 * letters.
 */
export const POSTER_TEXT_LIMIT = 24
/**
 * 648 - 112 = 536. The side margins of 56 and the cover's width of 536 are written out again in
 * the board, so a change here has to be made there too.
 */
const CONTENT_WIDTH = GROUP_POSTER_WIDTH - 56 * 2
/**
 * Also subtracted from the content width to size the column left of the code, so a larger code
 * narrows the tags and the address.
 */
const QR_SIZE = 108
const CHIP_GAP = 12

/**
 * Trailing slashes of the host are removed because the path starts with its own; a host with or
 * without them gives the same address.
 */
const jixApp = (file: string) => `${settings.objectStoreHost.replace(/\/+$/, '')}/nuvel/store/image/jix-app/${file}`
export const groupPosterImages = {
  background: () => jixApp('painter-group-bg.png'),
  creator: () => jixApp('activity-creator.png'),
  highQuality: () => jixApp('painter-group-highQuality.png'),
  address: () => jixApp('activity_address_two.png'),
}

/**
 * Cuts a text at a width limit where a code unit above U+00FF counts 2 and any other 1; the
 * unit that reaches the limit stays and "..." follows, so a text exactly at the limit is cut too.
 */
export function cutPosterText(text: string | null | undefined, limit = POSTER_TEXT_LIMIT): string {
  // Null and undefined become an empty string, which skips the loop and comes back without dots.
  const s = String(text ?? '')
  let width = 0
  // With the limit 24, eleven Chinese characters count 22 and return whole; a twelfth makes 24, so
  // all twelve stay and "..." is added.
  for (let i = 0; i < s.length; i++) {
    width += s.charCodeAt(i) > 0xff ? 2 : 1
    // The test is >= because a wide character can step over the limit, from 23 to 25 for instance,
    // and an equality test would miss it.
    if (width >= limit) return s.slice(0, i + 1) + '...'
  }
  return s
}

/**
 * The line height equals the chip's height of 36, so the single line fills it from top to bottom.
 * No width is given, only 16 of padding on each side.
 */
function chip(text: string): PosterNode {
  return {
    type: 'view',
    style: { height: 36, padding: [0, 16], background: 'rgba(38,212,211,0.1)', borderRadius: 4 },
    justify: 'center',
    children: [{ type: 'text', text, style: { fontSize: 24, fontWeight: 500, color: '#282828', lineHeight: 36, maxLines: 1 } }],
  }
}

/** The group poster: owner, cover, name, tags, place and the group's code. */
export function groupPosterBoard(data: PainterGroupData): PosterBoard {
  // The filter also removes null and undefined entries, which the type rules out but the String(t
  // ?? '') guard allows for. The original array is left untouched.
  const tags = Array.isArray(data.tagList) ? data.tagList.filter((t) => String(t ?? '') !== '') : []
  // Kept as a separate array so that the optional picture can be appended before the row is put
  // into the tree.
  const nameRow: PosterNode[] = [
    { type: 'text', text: cutPosterText(data.groupName), style: { fontSize: 32, fontWeight: 600, color: '#282828', lineHeight: 32, maxLines: 1 } },
  ]
  if (data.hasGood) nameRow.push({ type: 'image', src: groupPosterImages.highQuality(), fit: 'contain', style: { width: 64, height: 32 } })

  // The background is placed absolutely and takes no room in the column. Down the column, 160 + 48
  // + 32 + 296 + 24 + 32 + 52 puts the last row at 644, and the code of 108 ends at 752, inside
  // the height of 816. Across that row, the left part is 536 - 108 - 16 = 412 wide, so
  // space-between leaves exactly 16 before the code.
  return {
    width: GROUP_POSTER_WIDTH,
    height: GROUP_POSTER_HEIGHT,
    background: '#F6F6F6',
    children: [
      { type: 'image', src: groupPosterImages.background(), fit: 'fill', style: { position: 'absolute', left: 0, top: 0, width: GROUP_POSTER_WIDTH, height: GROUP_POSTER_HEIGHT } },
      {
        type: 'view',
        style: { margin: [160, 56, 0, 56], width: CONTENT_WIDTH },
        children: [
          {
            type: 'view',
            direction: 'row',
            align: 'center',
            style: { height: 48 },
            children: [
              { type: 'image', src: data.groupAvatar ?? '', fit: 'cover', style: { width: 48, height: 48, borderRadius: 24 } },
              { type: 'text', text: cutPosterText(data.groupCreatorName), style: { margin: [0, 0, 0, 16], fontSize: 24, color: '#333333', lineHeight: 48, maxLines: 1 } },
              { type: 'image', src: groupPosterImages.creator(), fit: 'contain', style: { margin: [0, 0, 0, 8], width: 80, height: 32 } },
            ],
          },
          { type: 'image', src: data.mainImage ?? '', fit: 'cover', style: { margin: [32, 0, 0, 0], width: 536, height: 296 } },
          { type: 'view', direction: 'row', align: 'center', gap: 8, style: { margin: [24, 0, 0, 0], height: 32 }, children: nameRow },
          {
            type: 'view',
            direction: 'row',
            justify: 'space-between',
            align: 'start',
            style: { margin: [52, 0, 0, 0], width: 'fill' },
            children: [
              {
                type: 'view',
                style: { width: CONTENT_WIDTH - QR_SIZE - 16 },
                children: [
                  { type: 'view', direction: 'row', gap: CHIP_GAP, children: (tags.length ? tags : ['其他']).map((t) => chip(String(t))) },
                  {
                    type: 'view',
                    direction: 'row',
                    align: 'center',
                    style: { margin: [24, 0, 0, 0] },
                    children: [
                      { type: 'image', src: groupPosterImages.address(), fit: 'contain', style: { width: 28, height: 28 } },
                      { type: 'text', text: String(data.address ?? ''), style: { margin: [0, 0, 0, 8], fontSize: 24, color: '#282828', lineHeight: 34, maxLines: 1 } },
                    ],
                  },
                ],
              },
              { type: 'image', src: data.qrcode ?? '', fit: 'cover', style: { width: QR_SIZE, height: QR_SIZE } },
            ],
          },
        ],
      },
    ],
  }
}
