/** The registration list's rules: folding a user's rows, the status line, the operate entries and the refund field. */

export interface RegistUser {
  id: string
  userId: string
  nickName?: string
  avatar?: string
  mobile?: string
  sex?: number
  waiting?: boolean
  saleOrderStatus?: number
  saleOrderStatusName?: string
  price?: number
  refundAmount?: number
  hasRefund?: boolean
  applyTime?: string
  autoCancelTime?: string
  hasSignUp?: boolean
  registerClient?: number
  badmintonLevel?: number
  hasProxyApply?: boolean
  payUserName?: string
  // added on screen
  selected?: boolean
  userList?: RegistUser[]
  isRepeat?: boolean
  open?: boolean
  active?: boolean
  minute?: number
  second?: number
}

export const BACK_OFFICE = 3

/** One head row per user, in answer order, with that user's further rows under it. */
export function foldRows(rows: RegistUser[]): RegistUser[] {
  const heads = new Map<string, RegistUser>()
  const out = rows.map((r) => ({ ...r, userList: [] as RegistUser[], isRepeat: false }))
  for (const r of out) {
    const head = heads.get(r.userId)
    if (!head) {
      heads.set(r.userId, r)
      continue
    }
    head.userList?.push(r)
    if (r.hasSignUp) head.hasSignUp = true
    r.isRepeat = true
  }
  return out
}

export function statusText(r: RegistUser): string {
  if (r.hasRefund) return '已退款'
  if (Number(r.price ?? 0) > 0 || r.saleOrderStatus !== 1) return r.saleOrderStatusName ?? ''
  return '免费报名'
}

export function statusTone(r: RegistUser): 'red' | 'dark' | 'light' {
  if (r.hasRefund) return 'light'
  return r.saleOrderStatus === 0 ? 'red' : r.saleOrderStatus === 1 ? 'dark' : 'light'
}

export const canOperate = (r: RegistUser) => (r.saleOrderStatus === 0 || r.saleOrderStatus === 1) && r.registerClient !== BACK_OFFICE

/** The operate sheet's entries; none means it does not open. */
export function operateEntries(r: RegistUser, activityStatus: number, showLevel: boolean): string[] {
  const over = activityStatus === 3 || activityStatus === 5
  const level = showLevel ? ['修改成员信息'] : []
  if (r.saleOrderStatus === 1) return over ? ['呼叫', '复制手机号', '调整分组', '退款'] : ['呼叫', '复制手机号', '调整分组', '退款', '取消报名', ...level]
  if (r.saleOrderStatus === 0) return over ? [] : ['呼叫', '复制手机号', '调整分组', '取消报名', ...level]
  return []
}

/** The refund field after each input: digits and one point, two decimals, at most 10000. */
export function filterRefundInput(text: string): string {
  let v = text.replace(/[^\d.]/g, '')
  const first = v.indexOf('.')
  if (first !== -1 && v.indexOf('.', first + 1) !== -1) v = v.slice(0, v.lastIndexOf('.') + 1)
  if (!/^\d/.test(v)) return ''
  const point = v.indexOf('.')
  if (point !== -1) {
    const rest = v.slice(point + 1).replace(/\./g, '')
    if (rest.length > 2) v = `${v.slice(0, point)}.${rest.slice(0, 2)}`
  }
  while (/^0[^.]/.test(v)) v = v.slice(1)
  if (Number.parseFloat(v) >= 10000) return '10000'
  return v
}

/** The amount a refund field holds: the number at its beginning. */
export const refundAmountOf = (text: string) => Number.parseFloat(text)

export function bottomCase(moveMode: boolean, owner: boolean, giveWayEnable: boolean, ownPlace: boolean): string[] {
  if (moveMode) return ['确认移动']
  if (owner && giveWayEnable && ownPlace) return ['让位', '管理']
  if (owner) return ['管理']
  if (giveWayEnable && ownPlace) return ['让位']
  return []
}

/** Tabs from the query's JSON; anything malformed gives none, and only names and ids are taken. */
export function parseGroups(text: string | undefined): { name: string; id: string }[] {
  try {
    const v: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(v)) return []
    return v
      .filter((g): g is { name?: unknown; id?: unknown } => !!g && typeof g === 'object')
      .map((g) => ({ name: String(g.name ?? ''), id: String(g.id ?? '') }))
      .filter((g) => g.id)
  } catch {
    return []
  }
}

/**
 * Whether rows taken out at their deadline call for a reload: only for rows not reloaded for
 * before, so a backend that keeps returning an expired row causes one reload, not a loop.
 */
export function reloadForExpired(reloadedFor: Set<string>, gone: string[]): boolean {
  const fresh = gone.filter((id) => !reloadedFor.has(id))
  fresh.forEach((id) => reloadedFor.add(id))
  return fresh.length > 0
}
