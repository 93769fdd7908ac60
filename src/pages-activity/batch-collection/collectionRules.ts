import { isValidAmount } from '@/utils/format'

export interface CostEntry {
  venueFee: string
  venueNum: string
  consumeFee: string
  consumeNum: string
  otherFee: string
}

const isNumber = (v: string) => v !== '' && Number.isFinite(Number(v))

/** The cost entry's checks in order; the toast of the first that fails, or null. */
export function costEntryError(e: CostEntry): string | null {
  if (!e.venueFee) return '请输入场地费用'
  if (!isValidAmount(e.venueFee)) return '请输入有效的场地费用'
  if (!e.venueNum) return '请输入场地数量'
  if (!isNumber(e.venueNum)) return '场地数量必须为数字'
  if (e.consumeFee && !isValidAmount(e.consumeFee)) return '请输入有效的生活费用'
  if (e.consumeNum && !isNumber(e.consumeNum)) return '生活费用数量必须为数字'
  return null
}

/** A field's text as typed: trimmed, at most 8 characters. */
export const fieldText = (v: string) => v.trim().slice(0, 8)

export const shareTitle = (activityName: string) => ['您参与的活动「', activityName, '」发起了 AA 收款，请及时缴纳费用'].join('')
