import { cardImageHeight } from '@/utils/opus'
import type { Opus } from '@/api/records/opus'

/** Height of a card below its picture: two lines of text and the author row (px). */
export const CARD_BODY_PX = 92

export interface PlacedCard {
  post: Opus
  index: number
  column: 0 | 1
  top: number
  height: number
  imageRpx: number
  /** the picture's height in px, as the card's height counts it */
  imagePx: number
}

/**
 * Places the cards in two columns, each under the column that is shorter at that moment (the left
 * on a tie). Heights come from the posts' picture sizes, known before any picture arrives, so the
 * layout is fixed at once and only the cards near the screen need to be in the document.
 */
export function placeCards(posts: Opus[], opts: { gap: number; imageMaxRpx: number; rpxToPx: (rpx: number) => number }): { cards: PlacedCard[]; heights: [number, number] } {
  const heights: [number, number] = [0, 0]
  const cards = posts.map((post, index): PlacedCard => {
    const imageRpx = cardImageHeight(post.mainImgParamMap, opts.imageMaxRpx)
    const imagePx = Math.round(opts.rpxToPx(imageRpx || opts.imageMaxRpx))
    const height = imagePx + CARD_BODY_PX
    const column = heights[1] < heights[0] ? 1 : 0
    const top = heights[column]
    heights[column] += height + opts.gap
    return { post, index, column, top, height, imageRpx, imagePx }
  })
  return { cards, heights }
}

/** The cards whose box meets the window [from, to] of the list's own coordinates. */
export function cardsInWindow(cards: PlacedCard[], from: number, to: number): PlacedCard[] {
  return cards.filter((c) => c.top + c.height >= from && c.top <= to)
}
