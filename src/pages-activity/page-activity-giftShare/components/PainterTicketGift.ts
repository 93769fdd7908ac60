import { rpx } from '@/kit'
import { posterPopupOf } from '@/components/poster/posterPopupOf'
import { ticketGiftBoard, type TicketGiftPosterData } from './giftPosters'

// the 750x1200 poster shown at four fifths in a frame of that size
export default posterPopupOf<TicketGiftPosterData>(
  '门票海报',
  'painter-ticket-gift',
  { width: rpx(600), height: rpx(960), overflow: 'hidden', borderRadius: rpx(20) },
  ticketGiftBoard,
  { canvasStyle: { transform: 'scale(0.8)', transformOrigin: 'top left' } },
)
