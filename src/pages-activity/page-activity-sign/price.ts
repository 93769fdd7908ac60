import type { ActivityDetail } from '@/api/activity'

/** The two prices of a group, in yuan; text from a form counts too. */
export interface GroupPrices {
  price?: unknown
  originPrice?: unknown
}

/** 1 WeChat Pay, 2 the user's balance in the organiser's club. */
export type SignUpPayType = 1 | 2

export const PAY_WECHAT: SignUpPayType = 1
export const PAY_CLUB_BALANCE: SignUpPayType = 2

/** Yuan (number or numeric text) → whole fen; anything unreadable counts as 0. */
export function toFen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() ? Number(yuan) : NaN
  if (!Number.isFinite(n)) return 0
  // from the decimal digits, not n * 100: 1.005 * 100 is 100.49999… in binary
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(String(n))
  if (!m) return Math.round(n * 100)
  const frac = (m[3] ?? '').padEnd(3, '0')
  const fen = Number(m[2]) * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return m[1] ? -fen : fen
}

/** Fen → "12.30". */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

const quantityOf = (n: unknown) => {
  const q = Math.floor(Number(n))
  return Number.isFinite(q) && q > 0 ? q : 1
}

/**
 * The unit price the sign-up screen shows, in fen. Without the club discount the price before it
 * counts whatever the pay type; with it, the club balance always gets the member price and WeChat
 * Pay only when the activity's scheme extends the discount to every payment (range 2).
 */
export function signUpUnitFen(activity: Pick<ActivityDetail, 'useClubDiscount' | 'clubDiscountVo'> | undefined, group: GroupPrices | undefined, payType: SignUpPayType): number {
  const price = toFen(group?.price)
  const origin = toFen(group?.originPrice)
  if (!activity?.useClubDiscount) return origin
  if (payType === PAY_CLUB_BALANCE) return price
  if (Number(activity.clubDiscountVo?.discountRange) === 2) return price
  // a group published without a price before the discount has only the one price
  return origin > 0 ? origin : price
}

/** The amount the sign-up screen shows, in fen: unit price × quantity. */
export function signUpTotalFen(
  activity: Pick<ActivityDetail, 'useClubDiscount' | 'clubDiscountVo'> | undefined,
  group: GroupPrices | undefined,
  payType: SignUpPayType,
  quantity: number,
): number {
  return signUpUnitFen(activity, group, payType) * quantityOf(quantity)
}

export interface PopupAmounts {
  /** what the club balance pays: the member price × quantity */
  balanceFen: number
  /** what WeChat Pay pays: the member price only with discount range 2 */
  wechatFen: number
  /** the balance covers `balanceFen` */
  balanceEnough: boolean
}

/**
 * The amounts of the pay-type popup. Unlike the screen's own rule, it reads the range from the
 * club's current scheme and has no fallback for a missing price before the discount.
 */
export function popupAmounts(input: { price: unknown; originPrice: unknown; number: unknown; discountRange: unknown; balance: unknown }): PopupAmounts {
  const q = quantityOf(input.number)
  const balanceFen = toFen(input.price) * q
  const wechatFen = (Number(input.discountRange) === 2 ? toFen(input.price) : toFen(input.originPrice)) * q
  return { balanceFen, wechatFen, balanceEnough: toFen(input.balance) >= balanceFen }
}

/** The club balance whenever it covers the amount, else WeChat Pay. */
export const preselectPayType = (amounts: PopupAmounts): SignUpPayType => (amounts.balanceEnough ? PAY_CLUB_BALANCE : PAY_WECHAT)

/**
 * Whether the main button lets the user choose how to pay. A discount that gives nothing or does
 * not reach the user, with no balance to spend, goes straight to WeChat Pay.
 */
export function needsPayTypeChoice(activity: Pick<ActivityDetail, 'useClubDiscount' | 'clubDiscountVo' | 'clubLevel'> | undefined, balance: unknown): boolean {
  if (!activity?.useClubDiscount) return false
  const rate = Number(activity.clubDiscountVo?.discountRate ?? 0)
  const noDiscount = !rate || rate === 10 || !Number(activity.clubLevel ?? 0)
  return !(noDiscount && toFen(balance) <= 0)
}
