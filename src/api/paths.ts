import { httpRequest, type HttpRequestOptions } from '@/utils/http'
import type { ApiResponse } from './types'

/**
 * Activity and sign-up endpoints whose paths and methods the app chose (the backend serves them as
 * written here). Every such choice lives in this table and nowhere else, so the backend team and the
 * stand-in have one place to read. Public operations sit under /anon/: the activity list, the detail,
 * the type tabs and the type tree are shown to visitors, and the gift claim screen opens logged out.
 *
 * | operation                    | method | path                              | login |
 * |------------------------------|--------|-----------------------------------|-------|
 * | fetchActivityPage            | POST   | /anon/activity/page               | no    |
 * | fetchActivityTypesByRegion   | GET    | /anon/activity/type/list          | no    |
 * | fetchBusinessDictTree        | POST   | /anon/business/dict/tree          | no    |
 * | fetchActivityDetail          | GET    | /anon/activity/detail             | no    |
 * | fetchActivityEditDetail      | GET    | /activity/edit/detail             | yes   |
 * | fetchMyPublishedActivityPage | POST   | /activity/mine/page               | yes   |
 * | cancelActivity               | POST   | /activity/cancel                  | yes   |
 * | cancelActivityApply          | POST   | /activity/apply/cancel            | yes   |
 * | revokeRefundApply            | POST   | /activity/apply/cancel/revoke     | yes   |
 * | cancelOrderPayment           | POST   | /order/cancel                     | yes   |
 * | repayOrder                   | POST   | /order/repay                      | yes   |
 * | fetchGiftOrderDetail         | GET    | /anon/activity/apply/gift/detail  | no    |
 * | fetchApplicantInfoList       | GET    | /activity/apply/user/list         | yes   |
 * | createClubJobInvitation      | POST   | /club/job/invitation              | yes   |
 *
 * createClubJobInvitation gives a staff invitation as a single-use token, good for 24 hours: the
 * link carries the token in place of the position id, so a position cannot be joined by guessing.
 *
 * fetchGiftOrderDetail is public because a recipient may open the claim screen logged out; the bearer
 * token still rides along when there is one, and the claim code must only come back to the buyer.
 */
export const chosenPaths = {
  fetchActivityPage: { method: 'POST', path: '/anon/activity/page' },
  fetchActivityTypesByRegion: { method: 'GET', path: '/anon/activity/type/list' },
  fetchBusinessDictTree: { method: 'POST', path: '/anon/business/dict/tree' },
  fetchActivityDetail: { method: 'GET', path: '/anon/activity/detail' },
  fetchActivityEditDetail: { method: 'GET', path: '/activity/edit/detail' },
  fetchMyPublishedActivityPage: { method: 'POST', path: '/activity/mine/page' },
  cancelActivity: { method: 'POST', path: '/activity/cancel' },
  cancelActivityApply: { method: 'POST', path: '/activity/apply/cancel' },
  revokeRefundApply: { method: 'POST', path: '/activity/apply/cancel/revoke' },
  cancelOrderPayment: { method: 'POST', path: '/order/cancel' },
  repayOrder: { method: 'POST', path: '/order/repay' },
  fetchGiftOrderDetail: { method: 'GET', path: '/anon/activity/apply/gift/detail' },
  fetchApplicantInfoList: { method: 'GET', path: '/activity/apply/user/list' },
  createClubJobInvitation: { method: 'POST', path: '/club/job/invitation' },
} as const satisfies Record<string, { method: 'GET' | 'POST'; path: string }>

export type ChosenOperation = keyof typeof chosenPaths

/** Sends one chosen operation by its table entry: GET parameters as the query, POST ones as the body. */
export function sendChosen<T>(operation: ChosenOperation, params?: object): Promise<ApiResponse<T>> {
  return httpRequest<T>(chosenRequest(operation, params))
}

/** The call a chosen operation sends: GET parameters as the query, POST ones as the body. */
export function chosenRequest(operation: ChosenOperation, params?: object): HttpRequestOptions {
  const { method, path } = chosenPaths[operation]
  return method === 'GET' ? { url: path, method, query: params as Record<string, unknown> | undefined } : { url: path, method, data: params }
}

/** The text a refused path segment fails with; no request is sent for it. */
export const INVALID_PATH_SEGMENT_ERROR = '请求参数无效'

/**
 * An outside value as exactly one URL path segment. Percent-encoding keeps "/", "?" and "#" inside the
 * segment; an empty value or a dot segment would still name another resource after URL normalisation
 * (encoding does not help there: "%2e" counts as a dot), so those are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value ?? '')
  if (text === '' || text === '.' || text === '..') throw new Error(INVALID_PATH_SEGMENT_ERROR)
  return encodeURIComponent(text)
}
