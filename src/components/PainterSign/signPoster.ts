/*
 * Turns check-in data into a 648 by 876 board with three absolute parts: background, code and a
 * text block. Inside the text block the name and the time row flow downwards, so the row's
 * position depends on the name's line height.
 */
import { settings, type PosterBoard } from '@/kit'

/** What the check-in poster shows. */
export interface PainterSignData {
  /** the background picture */
  mainImage: string
  /** the activity's check-in code picture */
  qrcode: string
  /**
   * Kept to one line in the 552 left between the side paddings of 48; a longer name ends in an
   * ellipsis.
   */
  activityName: string
  /** the activity's date range as text */
  dateRange: string
}

/**
 * The popup in PainterSign.ts repeats both sizes in rpx, so they have to change together.
 */
export const SIGN_POSTER_WIDTH = 648
export const SIGN_POSTER_HEIGHT = 876

/**
 * A function rather than a constant, so the host is read each time a board is built.
 */
export const clockIconUrl = () => `${settings.objectStoreHost}/nuvel/store/image/jix-app/activity_time.png`

/** The check-in poster: the code on the background, the activity's name and time under it. */
export function signPosterBoard(data: PainterSignData): PosterBoard {
  // The code is centred by (648 - 348) / 2 = 150 and ends at 648, 80 above the text block at 728.
  // The name takes 44 and the margin 34, which puts the dates at 806 and their end at 840, still
  // inside 876.
  return {
    width: SIGN_POSTER_WIDTH,
    height: SIGN_POSTER_HEIGHT,
    children: [
      {
        type: 'image',
        src: data.mainImage,
        fit: 'cover',
        style: { position: 'absolute', left: 0, top: 0, width: SIGN_POSTER_WIDTH, height: SIGN_POSTER_HEIGHT, borderRadius: [16, 16, 0, 0] },
      },
      { type: 'image', src: data.qrcode, fit: 'contain', style: { position: 'absolute', left: 150, top: 300, width: 348, height: 348 } },
      {
        type: 'view',
        style: { position: 'absolute', left: 0, top: 728, width: SIGN_POSTER_WIDTH, padding: [0, 48] },
        children: [
          { type: 'text', text: data.activityName ?? '', style: { fontSize: 32, fontWeight: 600, color: '#333', lineHeight: 44, textAlign: 'center', maxLines: 1 } },
          {
            type: 'view',
            direction: 'row',
            justify: 'center',
            align: 'center',
            gap: 8,
            style: { margin: [34, 0, 0, 0] },
            children: [
              { type: 'image', src: clockIconUrl(), fit: 'contain', style: { width: 28, height: 28 } },
              { type: 'text', text: data.dateRange ?? '', style: { fontSize: 24, fontWeight: 500, color: '#999', lineHeight: 34, maxLines: 1 } },
            ],
          },
        ],
      },
    ],
  }
}
