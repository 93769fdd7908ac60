import { cardImageHeight } from '@/utils/opus'
import type { Opus } from '@/api/records/opus'

/** Height of a card below its picture: two lines of text and the author row (px). */
export const CARD_BODY_PX = 92

export interface PlacedCard {
  post: Opus
  index: number
  /** the card's key in the list: the post's id, or its place for a post without one */
  key: string
  column: 0 | 1
  top: number
  height: number
  imageRpx: number
  /** the picture's height in px, as the card's height counts it */
  imagePx: number
}

export interface PlacedCards {
  cards: PlacedCard[]
  heights: [number, number]
  /** the tallest card's height: how far above a window a card meeting it can begin */
  tallest: number
  gap: number
  imageMaxRpx: number
}

type PlaceOptions = { gap: number; imageMaxRpx: number; rpxToPx: (rpx: number) => number }

/**
 * Places the cards in two columns, each under the column that is shorter at that moment (the left
 * on a tie). Heights come from the posts' picture sizes, known before any picture arrives, so the
 * layout is fixed at once and only the cards near the screen need to be in the document.
 *
 * Given the placing of the list before, the cards of the posts still at their places are kept as
 * they were: a page appended places only its own cards, and each card drawn keeps the same props.
 */
export function placeCards(posts: Opus[], opts: PlaceOptions, previous?: PlacedCards): PlacedCards {
  const heights: [number, number] = [0, 0]
  const cards: PlacedCard[] = []
  let tallest = 0
  let kept = 0
  if (previous && previous.gap === opts.gap && previous.imageMaxRpx === opts.imageMaxRpx) {
    const before = previous.cards
    while (kept < before.length && kept < posts.length && before[kept].post === posts[kept]) kept++
    for (let i = 0; i < kept; i++) {
      const card = before[i]
      cards.push(card)
      heights[card.column] = card.top + card.height + opts.gap
      tallest = Math.max(tallest, card.height)
    }
  }
  for (let index = kept; index < posts.length; index++) {
    const post = posts[index]
    const imageRpx = cardImageHeight(post.mainImgParamMap, opts.imageMaxRpx)
    const imagePx = Math.round(opts.rpxToPx(imageRpx || opts.imageMaxRpx))
    const height = imagePx + CARD_BODY_PX
    const column = heights[1] < heights[0] ? 1 : 0
    const top = heights[column]
    heights[column] += height + opts.gap
    tallest = Math.max(tallest, height)
    cards.push({ post, index, key: String(post.id || `placeholder-${index}`), column, top, height, imageRpx, imagePx })
  }
  return { cards, heights, tallest, gap: opts.gap, imageMaxRpx: opts.imageMaxRpx }
}

/**
 * The cards whose box meets the window [from, to] of the list's own coordinates. Each card goes
 * under the shorter column, so the cards' tops never decrease down the list: the window's cards are
 * found by halving rather than by reading every card of a long feed.
 */
export function cardsInWindow(cards: PlacedCard[], from: number, to: number, tallest?: number): PlacedCard[] {
  const reach = tallest ?? cards.reduce((most, c) => Math.max(most, c.height), 0)
  // the first card that may still reach down to `from`
  let lo = 0
  let hi = cards.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (cards[mid].top + reach < from) lo = mid + 1
    else hi = mid
  }
  const out: PlacedCard[] = []
  for (let i = lo; i < cards.length && cards[i].top <= to; i++) if (cards[i].top + cards[i].height >= from) out.push(cards[i])
  return out
}
