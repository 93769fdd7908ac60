import type { ShoppingCartItem } from '@/api/records/group'

declare module '@/kit/events' {
  interface AppEvents {
    /** the batch payment screen asks the cart below it for the rows to pay */
    getCartList: undefined
    /** the cart's answer: its selected rows not yet joined */
    sendCartList: ShoppingCartItem[]
    /** a chat-group payment has finished */
    cartSuccess: undefined
  }
}

export const BATCH_PAYMENT_PATH = '/pages-mine/page-batch-payment/index'

const cents = (price: unknown) => {
  const n = Number(price)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The sum of the prices of the rows not yet joined, with two decimals; summed in cents so 0.1 + 0.2 stays 0.30. */
export function unboughtTotal(rows: readonly { price?: number | string; hasBuy?: boolean }[]): string {
  return (rows.reduce((sum, r) => sum + (r.hasBuy ? 0 : cents(r.price)), 0) / 100).toFixed(2)
}

/** The selected rows in row order, not selection order. */
export const selectedRows = (rows: readonly ShoppingCartItem[], selection: readonly string[]) => rows.filter((r) => selection.includes(r.id))

export const unboughtSelected = (rows: readonly ShoppingCartItem[], selection: readonly string[]) =>
  selectedRows(rows, selection).filter((r) => !r.hasBuy)

export const isAllSelected = (rows: readonly ShoppingCartItem[], selection: readonly string[]) =>
  selection.length > 0 && rows.every((r) => selection.includes(r.id))

/** Joined groups are shared too: the friend's screen marks what the friend has joined. */
export const shareIds = (rows: readonly ShoppingCartItem[], selection: readonly string[]) =>
  selectedRows(rows, selection)
    .map((r) => r.productId)
    .join(',')

/** The card path a friend opens to pay the shared groups; nickname and avatar are encoded so an "&" in them cannot cut the query. */
export function shareLink(ids: string, user: { userId: string; nickName?: string; avatar?: string }): string {
  const enc = (v: string | undefined) => encodeURIComponent(v ?? '')
  return `${BATCH_PAYMENT_PATH}?ids=${ids.split(',').map(enc).join(',')}&userId=${enc(user.userId)}&userName=${enc(user.nickName)}&avatar=${enc(user.avatar)}`
}
