/*
 * Turns invite data into a 750 by 1560 board whose parts are placed absolutely, so none of them
 * pushes another. The positions are fixed numbers that suit the background picture, and the ring's
 * size follows from the code's size and border.
 */
import type { PosterBoard } from '@/kit'

/** What the invite poster shows. */
export interface PainterInviteData {
  /** the background picture */
  mainImage: string
  /**
   * A missing code is drawn as empty text, and the label beside it stays.
   */
  invitationCode: string
  /** the mini-program code picture */
  qrcode: string
}

/**
 * The popup in PainterInvite.ts repeats both sizes in rpx, so they have to change together.
 */
export const INVITE_POSTER_WIDTH = 750
export const INVITE_POSTER_HEIGHT = 1560

const CODE_SIZE = 264
/**
 * Width of the white band on each side of the code, and also the code's offset inside the ring.
 */
const CODE_BORDER = 18

/** The invite poster: the code in a white ring centred on the background, the invitation code under it. */
export function invitePosterBoard(data: PainterInviteData): PosterBoard {
  // 264 + 36 = 300, which makes left 225 the centred position: (750 - 300) / 2. The code then
  // lands at 243, 950, and the ring ends at 1232, 46 above the text row. Another size needs new
  // left and top values, or the ring slides off the background's halo.
  const ring = CODE_SIZE + CODE_BORDER * 2
  return {
    width: INVITE_POSTER_WIDTH,
    height: INVITE_POSTER_HEIGHT,
    children: [
      { type: 'image', src: data.mainImage, fit: 'cover', style: { position: 'absolute', left: 0, top: 0, width: INVITE_POSTER_WIDTH, height: INVITE_POSTER_HEIGHT } },
      {
        type: 'view',
        style: { position: 'absolute', left: 225, top: 932, width: ring, height: ring, borderRadius: ring / 2, background: '#ffffff' },
        children: [
          { type: 'image', src: data.qrcode, fit: 'cover', style: { position: 'absolute', left: CODE_BORDER, top: CODE_BORDER, width: CODE_SIZE, height: CODE_SIZE, borderRadius: CODE_SIZE / 2, background: '#ffffff' } },
        ],
      },
      {
        type: 'view',
        direction: 'row',
        justify: 'center',
        align: 'center',
        gap: 8,
        style: { position: 'absolute', left: 0, top: 1278, width: INVITE_POSTER_WIDTH },
        children: [
          { type: 'text', text: '邀请码', style: { fontSize: 24, fontWeight: 'normal', color: '#999999' } },
          { type: 'text', text: data.invitationCode ?? '', style: { fontSize: 40, fontWeight: 600, color: '#ffffff', lineHeight: 40 } },
        ],
      },
    ],
  }
}
