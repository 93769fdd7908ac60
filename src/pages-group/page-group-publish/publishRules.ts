/** Rules of the chat-group publish form, free of the screen so they can be pinned on their own. */

export const MAX_TAGS = 3
export const MAX_TAG_WIDTH = 8
export const MAX_MEMBERS = 500
/** how far ahead a join QR code may expire: 20 days */
export const QR_EXPIRE_RANGE_MS = 1728000000
export const DEFAULT_PRICE_CAP = '10000'

const MEMBER_TEXT = /^\d*$/
const PRICE_TEXT = /^\d*\.?\d{0,2}$/

/**
 * What a field keeps of its new text: the text when it is a number as far as typed; a text
 * one typed character away from that, without that character; anything else (a paste of
 * "12ab", "-5.", markup) is refused and the field keeps what it held.
 */
function keepNumberText(text: string, previous: string, pattern: RegExp): string {
  const t = String(text ?? '')
  if (pattern.test(t)) return t
  const typed = t.slice(0, -1)
  if (pattern.test(typed)) return typed
  return pattern.test(previous) ? previous : ''
}

/** What the member-count field keeps of a typed text (`previous`: what it held before). */
export function normaliseMemberInput(text: string, previous = ''): string {
  let t = keepNumberText(text, previous, MEMBER_TEXT)
  if (t !== '' && parseInt(t, 10) >= MAX_MEMBERS) t = String(MAX_MEMBERS)
  return t
}

/** What the price field keeps of a typed text, with `cap` as the highest price. */
export function normalisePriceInput(text: string, cap: string = DEFAULT_PRICE_CAP, previous = ''): string {
  let t = keepNumberText(text, previous, PRICE_TEXT)
  if (t === '.') t = '0.'
  const capInt = parseInt(cap, 10)
  const int = parseInt(t, 10)
  if (Number.isFinite(capInt) && Number.isFinite(int) && int >= capInt) t = cap
  return t
}

/** A member count the backend can take: whole, from 2 to the most a group holds. */
export const isMemberCount = (text: string) => /^\d+$/.test(String(text ?? '').trim()) && Number(text) >= 2 && Number(text) <= MAX_MEMBERS

/** A price the backend can take: yuan with at most two decimals, not above the cap. */
export function isPrice(text: string, cap: string = DEFAULT_PRICE_CAP): boolean {
  const t = String(text ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return false
  const max = Number(cap)
  return !Number.isFinite(max) || Number(t) <= max
}

/** CJK ideographs count double: the backend limits tags by this width. */
export function tagWidth(tag: string): number {
  let w = 0
  for (const ch of tag) {
    const c = ch.codePointAt(0) ?? 0
    w += c >= 0x4e00 && c <= 0x9fff ? 2 : 1
  }
  return w
}

/** Why a tag cannot be added, or '' when it can. */
export function tagRefusal(input: string, tags: readonly string[]): string {
  const tag = input.trim()
  if (!tag) return '请输入标签名称'
  if (tagWidth(tag) > MAX_TAG_WIDTH) return '标签名称超过字数限制'
  if (tags.length >= MAX_TAGS) return '最多添加3个标签'
  if (tags.includes(tag)) return '标签已存在'
  return ''
}

export const tagCountLabel = (tags: readonly string[]) => (tags.length ? `已添加${tags.length}/${MAX_TAGS}` : '')

/** The introduction template without its markup. */
export const stripMarkup = (html: string) => String(html ?? '').replace(/<\/?[^>]+(>|$)/g, '')

export interface PublishFormFields {
  typeName: string
  covers: string[]
  name: string
  description: string
  address: string
  memberNumbers: string
  price: string
  qrCode: string
  qrCodeExpireTime: string
  phone: string
  wxCode: string
}

/** The first failing check as its toast and the anchor to scroll to, or null when the form may be sent. */
export function firstFailingCheck(f: PublishFormFields, cap: string = DEFAULT_PRICE_CAP): { message: string; anchor: string } | null {
  const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
  const checks: [boolean, string, string][] = [
    [blank(f.typeName), '请选择群聊类型', 'target1'],
    [!f.covers.length, '请上传群封面图片', 'target2'],
    [blank(f.name), '请输入群名称', 'target3'],
    [blank(f.description), '请输入群介绍', 'target4'],
    [blank(f.address), '请选择群聊地区', 'target5'],
    [blank(f.memberNumbers), '请输入群聊人数', 'target6'],
    [!blank(f.memberNumbers) && Number(f.memberNumbers) < 2, '群聊人数不能少于2人', 'target6'],
    // the fields refuse other text, but a loaded record or a pasted value may still hold it
    [!isMemberCount(f.memberNumbers), '请输入正确的群聊人数', 'target6'],
    [blank(f.price), '请输入入群价格', 'target7'],
    [!isPrice(f.price, cap), '请输入正确的入群价格', 'target7'],
    [blank(f.qrCode), '请上传群聊二维码', 'target8'],
    [blank(f.qrCodeExpireTime), '请选择群二维码过期时间', 'target9'],
    [blank(f.phone), '请输入手机号', 'target11'],
    [blank(f.wxCode), '请输入微信号', 'target12'],
  ]
  const hit = checks.find(([failing]) => failing)
  return hit ? { message: hit[1], anchor: hit[2] } : null
}

export const splitPics = (text: unknown): string[] => (typeof text === 'string' && text ? text.split(',').filter(Boolean) : [])
