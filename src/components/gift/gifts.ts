import { routeWith } from '@/utils/query'
import type { Gift, GiftRankItem } from '@/api/order'

/** The quick gifts at the head of the catalogue belong to the post detail; the grids start after them. */
export const QUICK_GIFT_COUNT = 3
export const GIFT_PAGE_SIZE = 8
export const GIFT_QUANTITIES = [1, 20, 66, 99] as const
export const MAX_GIFT_NUM = 10000

export const LOW_BALANCE_TEXT = '钻石不足,请充值'
export const BAD_NUM_TEXT = '请输入正确数量'
export const HOMEPAGE_PATH = '/pages-mine/page-homepage/index'

/** The catalogue less the quick gifts, cut into pages of eight. */
export function giftPages(list: Gift[] | null | undefined): Gift[][] {
  const rest = (Array.isArray(list) ? list : []).slice(QUICK_GIFT_COUNT)
  const pages: Gift[][] = []
  for (let i = 0; i < rest.length; i += GIFT_PAGE_SIZE) pages.push(rest.slice(i, i + GIFT_PAGE_SIZE))
  return pages
}

/**
 * Whether the balance cannot pay `num` pieces of a gift. `emptyIsShort` also refuses a zero or
 * unknown balance outright; without it only a known balance below the cost refuses.
 */
export function balanceShort(amount: number | undefined, num: number | string, balance: number | null | undefined, emptyIsShort: boolean): boolean {
  const known = typeof balance === 'number' && Number.isFinite(balance)
  if (emptyIsShort && (!known || balance === 0)) return true
  return (Number(amount) || 0) * Number(num) > (known ? balance : 0)
}

/** The entry of the custom quantity: digits only, at most 10000 (then the number), at least "1". */
export function customNumEntry(raw: string): string | number {
  const digits = /^\s*(\d*)/.exec(raw)?.[1] ?? ''
  if (digits === '') return ''
  const n = Number(digits)
  if (n > MAX_GIFT_NUM) return MAX_GIFT_NUM
  if (n < 1) return '1'
  return digits
}

export const homepageUrl = (userId: string) => routeWith(HOMEPAGE_PATH, { id: userId })

export interface PodiumSlot {
  rank: 1 | 2 | 3
  /** the giver at this rank; null shows "一一" */
  row: GiftRankItem | null
}

/** The three podium places laid out left to right: second, first, third. */
export function podiumSlots(rows: GiftRankItem[]): PodiumSlot[] {
  return ([2, 1, 3] as const).map((rank) => ({ rank, row: rows[rank - 1] ?? null }))
}
