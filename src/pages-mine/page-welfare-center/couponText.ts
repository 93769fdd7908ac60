/*
 * Turns the raw numbers of a coupon card into the texts shown for it, and holds the paths and
 * share title of the welfare centre. Numeric fields pass through `num`, so missing or unreadable
 * ones read as 0; a limit of -1 means unlimited and is tested before that.
 */
import type { CouponProduct } from '@/api/group'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Price of one use with two decimals; a card without uses has no price per use, shown as its whole price. */
export function pricePerUse(card: Pick<CouponProduct, 'salePrice' | 'totalTime'>): string {
  // 19.9 over 5 uses gives 3.98; with 0 uses the division is skipped and 9.9 reads 9.90.
  const total = num(card.totalTime)
  const price = num(card.salePrice)
  return (total > 0 ? price / total : price).toFixed(2)
}

export const maxPriceText = (card: { maxPrice?: number }) => `进群费≤${num(card.maxPrice)}元的群可用`

export const validityText = (card: { limitDay?: number }) =>
  Number(card.limitDay) === -1 ? '永久有效' : `有效期${num(card.limitDay)}天`

export const limitBadgeText = (card: { limitNum?: number }) =>
  Number(card.limitNum) === -1 ? '不限购' : `限购${num(card.limitNum)}次`

export const limitRuleText = (card: { limitNum?: number }) =>
  Number(card.limitNum) === -1 ? '不限购' : `每人限购${num(card.limitNum)}次`

export const validityRuleText = (card: { limitDay?: number }) =>
  Number(card.limitDay) === -1 ? '永久有效' : `购买后${num(card.limitDay)}天内有效`

/**
 * Compared as text, so 1 and '1' both count as 进群; any other value reads as 活动.
 */
export const cardKindText = (card: { type?: string }) => (String(card.type ?? '') === '1' ? '进群' : '活动')

export const MY_COUPONS_PATH = '/pages-mine/page-my-ticket/index'
export const WELFARE_CENTER_ROUTE = 'pages-mine/page-welfare-center/page-welfare-center'
export const WELFARE_SHARE_TITLE = 'Veloma进群特惠卡，立即抢购'
