/*
 * Ties the invite board to the shared poster popup; its 750 by 1560 rpx box repeats the board's
 * size.
 */
import { rpx } from '@/kit'
import { posterPopupOf } from '@/components/poster/posterPopupOf'
import { invitePosterBoard, type PainterInviteData } from './invitePoster'

export default posterPopupOf<PainterInviteData>(
  '邀请海报',
  'painter-invite',
  { width: rpx(750), height: rpx(1560), transform: 'scale(0.8)', transformOrigin: 'center' },
  invitePosterBoard,
)
