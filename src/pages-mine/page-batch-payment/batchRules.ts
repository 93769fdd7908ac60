/** A row to pay, from a shared selection (keyed by group id) or the cart (keyed by cart row id). */
export interface PayRow {
  key: string
  groupId: string
  name: string
  pic: string
  price: number | string
  buyNum: number
  hasBuy: boolean
}

export const SUCCESS_PATH = '/pages-mine/page-shopping-cart-paysuccess/index'

/** Status requests before the screen gives up waiting: about two minutes at one a second. */
export const POLL_LIMIT = 120
export const POLL_PENDING_TEXT = '支付结果确认中，请稍后在「我加入的社群」中查看'

/** Nickname and avatar are encoded so an "&" or "=" in them cannot cut the success screen's query. */
export function successUrl(ids: string, sharer: { userId: string; userName: string; avatar: string } | null): string {
  let url = `${SUCCESS_PATH}?ids=${ids.split(',').map(encodeURIComponent).join(',')}`
  if (sharer) url += `&avatar=${encodeURIComponent(sharer.avatar)}&userName=${encodeURIComponent(sharer.userName)}&userId=${encodeURIComponent(sharer.userId)}`
  return url
}
