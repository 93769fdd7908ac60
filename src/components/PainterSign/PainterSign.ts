/*
 * Ties the check-in board to the shared poster popup, in a box of the board's size with clipped
 * corners.
 */
import { rpx } from '@/kit'
import { posterPopupOf } from '@/components/poster/posterPopupOf'
import { signPosterBoard, type PainterSignData } from './signPoster'

export default posterPopupOf<PainterSignData>(
  '签到海报',
  'painter-sign',
  { width: rpx(648), height: rpx(876), borderRadius: rpx(20), overflow: 'hidden' },
  signPosterBoard,
)
