import { request } from '@/kit'

/** Navigation-bar titles of the agreement texts, by configuration entry id. */
export const AGREEMENT_TITLES: Record<string, string> = {
  '874': '活动免责声明',
  '878': '用户隐私协议',
  '900': '活动收益说明',
  '901': '群收益说明',
  '902': '礼物收益说明',
  '908': '账号注销协议',
}

/**
 * Fetches an agreement document: a plain GET, since the answer is HTML and not a backend
 * envelope. Resolves with the body on HTTP 200 and with null on any other status.
 */
export async function fetchAgreementDocument(url: string): Promise<string | null> {
  const res = await request<unknown>({ url, method: 'GET' })
  if (res.statusCode !== 200) return null
  return typeof res.data === 'string' ? res.data : null
}
