/*
 * Builds two poster descriptions as plain nested data: the full gift poster and the smaller
 * picture for the share card. Nothing is drawn or fetched here; the returned board carries sizes,
 * texts and image addresses for a canvas to paint. Optional parts are settled while the tree is
 * built, so a missing address or code leaves no node behind, and a missing main picture is
 * replaced by a stock one. Inner widths are fixed numbers derived from the board width and
 * paddings, so changing one means recalculating its neighbours.
 */
import type { PosterBoard, PosterNode } from '@/kit'
import { staticImageUrl } from '@/utils/image'
import { countWords } from '../giftShare'

/**
 * The values are printed as given, so times and names must already be formatted by the caller.
 * Only address, mainImg and qrcode have a branch for being empty.
 */
export interface TicketGiftPosterData {
  senderAvatar: string
  senderName: string
  message: string
  mainImg: string
  activityName: string
  address: string
  timeFormate: string
  activityGroupName: string
  /**
   * Goes straight into a template string, so 2 and '2' both print as 数量2.
   */
  num: number | string
  /** the mini-program code as a data URL; empty when it could not be fetched */
  qrcode: string
}

/**
 * One icon-and-text row of the activity block. The 24 wide icon, the gap of 8 and the 358 wide
 * text add up to 390, the width of the column that holds these rows; maxLines keeps a long address
 * from pushing the rows below it down.
 */
const line = (icon: string, text: string): PosterNode => ({
  type: 'view',
  direction: 'row',
  align: 'center',
  gap: 8,
  style: { margin: [12, 0, 0, 0] },
  children: [
    { type: 'image', src: staticImageUrl(icon), fit: 'contain', style: { width: 24, height: 24 } },
    { type: 'text', text, style: { width: 358, fontSize: 20, color: '#666666', maxLines: 1 } },
  ],
})

/** The gift poster, 750x1200rpx. */
export function ticketGiftBoard(d: TicketGiftPosterData): PosterBoard {
  // Collected before the tree so that the optional row can be left out; the rows are then spread
  // in after the activity name, in the order pushed.
  const infoLines: PosterNode[] = []
  // An empty address adds no row at all, so the block has two rows instead of three and no lone
  // location icon.
  if (d.address) infoLines.push(line('/common/location_icon.png', d.address))
  infoLines.push(line('/common/times_icon.png', d.timeFormate))
  // Group and quantity share one row: 14:00-17:00 中级场 with num 2 reads 14:00-17:00 中级场｜数量2.
  infoLines.push(line('/gift/gift_icon.png', `${d.activityGroupName}｜数量${d.num}`))
  // The background fills the board, and one centred column sits over it at left 32 with width 686,
  // leaving 32 on the right (32 + 686 + 32 = 750). Side paddings of 48 reduce the upper panel to
  // 590, the width used by the message and the activity block. The code's 155 square has radius
  // 78, just over half, which makes it round; without a code the caption moves up in its place.
  return {
    width: 750,
    height: 1200,
    background: '#E9FBFB',
    children: [
      { type: 'image', src: staticImageUrl('/activity/activity-giftshare-bg-painter.png'), fit: 'fill', style: { position: 'absolute', left: 0, top: 0, width: 750, height: 1200 } },
      {
        type: 'view',
        align: 'center',
        style: { position: 'absolute', left: 32, top: 125, width: 686 },
        children: [
          {
            type: 'view',
            align: 'center',
            gap: 16,
            style: { width: 686, background: '#ffffff', borderRadius: 40, padding: [32, 48, 40, 48] },
            children: [
              { type: 'image', src: staticImageUrl('/gift/gift-top.png'), fit: 'contain', style: { width: 224, height: 26 } },
              { type: 'image', src: d.senderAvatar, style: { width: 80, height: 80, borderRadius: 40 } },
              {
                type: 'view',
                direction: 'row',
                gap: 8,
                children: [
                  { type: 'text', text: d.senderName, style: { fontSize: 24, color: '#333333', maxLines: 1 } },
                  { type: 'text', text: '送您', style: { fontSize: 24, color: '#999999' } },
                ],
              },
              { type: 'text', text: `“${d.message}”`, style: { width: 590, fontSize: 36, fontWeight: 800, color: '#333333', textAlign: 'center', maxLines: 2 } },
              {
                type: 'view',
                direction: 'row',
                gap: 16,
                style: { width: 590, background: 'rgba(38, 212, 211, 0.18)', borderRadius: 16, padding: 16 },
                children: [
                  { type: 'image', src: d.mainImg || staticImageUrl('/common/fast-activity-logo.png'), fit: 'cover', style: { width: 160, height: 160, borderRadius: 12 } },
                  {
                    type: 'view',
                    style: { width: 390 },
                    children: [{ type: 'text', text: d.activityName, style: { width: 390, fontSize: 28, fontWeight: 600, color: '#333333', maxLines: 1 } }, ...infoLines],
                  },
                ],
              },
            ],
          },
          { type: 'image', src: staticImageUrl('/gift/gift-share-dashed.png'), fit: 'fill', style: { width: 686, height: 8 } },
          {
            type: 'view',
            align: 'center',
            style: { width: 686, background: '#ffffff', borderRadius: 40, padding: [32, 0, 40, 0] },
            children: [
              { type: 'image', src: staticImageUrl('/invite/invite-logo.png'), fit: 'widthFix', style: { width: 260 } },
              ...(d.qrcode
                ? ([
                    {
                      type: 'view',
                      align: 'center',
                      style: { margin: [45, 0, 0, 0], width: 155, height: 155, borderRadius: 78, background: '#ffffff', overflow: 'hidden' },
                      children: [{ type: 'image', src: d.qrcode, fit: 'cover', style: { width: 155, height: 155 } }],
                    },
                  ] as PosterNode[])
                : []),
              { type: 'text', text: '扫一扫领取门票', style: { margin: [12, 0, 0, 0], fontSize: 18, color: '#666666' } },
            ],
          },
        ],
      },
    ],
  }
}

/** The gift's WeChat share-card picture, 420x353rpx. */
export function ticketGiftCardBoard(totalCount: number, senderName: string): PosterBoard {
  // The sender's name gets 380 of the 420 width and one line, leaving 20 at each side. The count
  // is written in words through countWords, so 15 gives 送你十五张门票; anything above 99 reads 九十九, as
  // that helper caps its input.
  return {
    width: 420,
    height: 353,
    background: '#ffffff',
    children: [
      { type: 'image', src: staticImageUrl('/common/ticket-painter.png'), fit: 'fill', style: { position: 'absolute', left: 0, top: 0, width: 420, height: 353 } },
      {
        type: 'view',
        align: 'center',
        gap: 8,
        style: { position: 'absolute', left: 0, top: 92, width: 420 },
        children: [
          { type: 'text', text: senderName, style: { width: 380, fontSize: 24, color: '#333333', textAlign: 'center', maxLines: 1 } },
          { type: 'text', text: `送你${countWords(totalCount)}张门票`, style: { fontSize: 32, fontWeight: 800, color: '#333333', textAlign: 'center' } },
        ],
      },
    ],
  }
}
