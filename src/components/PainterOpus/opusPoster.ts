import type { PosterBoard, PosterNode } from '@/kit'
import { posterGeometry } from '@/utils/opus'

export interface PainterOpusData {
  id?: string
  content?: string
  mainImg?: string
  avatar?: string
  nickName?: string
  /** the mini-program code as a data URL, or empty */
  painterQrcode?: string
  [field: string]: unknown
}

/**
 * The post poster on a screen of that size (board units are rpx): the cover fills the canvas under
 * a half-black veil, and the card with the code sits lower on tall screens.
 */
function qrNode(src: string): PosterNode {
  // without a code the layout keeps its place, so the words under it do not move up
  return src ? { type: 'image', src, fit: 'cover', style: { margin: [0, 252], width: 144, height: 144, borderRadius: 72 } } : { type: 'view', style: { height: 144 } }
}

export function opusPosterBoard(data: PainterOpusData, screen: { width: number; height: number }): PosterBoard {
  const { height, top } = posterGeometry(screen.width, screen.height)
  const toRpx = (px: number) => (px * 750) / screen.width
  const H = toRpx(height)
  const T = toRpx(top)
  return {
    width: 750,
    height: H,
    background: '#000000',
    children: [
      { type: 'image', src: data.mainImg ?? '', fit: 'cover', style: { position: 'absolute', left: 0, top: 0, width: 750, height: H } },
      { type: 'view', style: { position: 'absolute', left: 0, top: 0, width: 750, height: H, background: 'rgba(0,0,0,0.5)' } },
      {
        type: 'view',
        style: { position: 'absolute', left: 51, top: T, width: 648 },
        children: [
          {
            type: 'view',
            style: { width: 648, padding: [16, 16, 24, 16], background: '#ffffff', borderRadius: 24 },
            children: [
              { type: 'image', src: data.mainImg ?? '', fit: 'cover', style: { width: 616, height: 720, borderRadius: [24, 24, 0, 0] } },
              { type: 'view', style: { position: 'absolute', left: 32, top: 694, width: 98, height: 98, borderRadius: 49, background: '#ffffff' } },
              { type: 'image', src: data.avatar ?? '', fit: 'cover', style: { position: 'absolute', left: 34, top: 696, width: 94, height: 94, borderRadius: 47 } },
              { type: 'text', text: data.nickName ?? '', style: { margin: [16, 0, 24, 112], fontSize: 28, fontWeight: 500, color: '#282828', lineHeight: 40, maxLines: 1 } },
              { type: 'text', text: data.content ?? '', style: { margin: [0, 6], fontSize: 24, color: '#666666', lineHeight: 36, maxLines: 2 } },
            ],
          },
          { type: 'view', style: { height: 68 } },
          qrNode(data.painterQrcode ?? ''),
          { type: 'text', text: '微信扫一扫', style: { margin: [18, 0, 0, 0], fontSize: 24, color: '#ffffff', textAlign: 'center', lineHeight: 34 } },
        ],
      },
    ],
  }
}
