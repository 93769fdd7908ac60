import type { DiamondFlowItem } from '@/api/order'

const GIFT = 5

export type DiamondFlowRow = DiamondFlowItem

/** The first line's left side: the type, and for a gift the gift's name. */
export function flowTitle(row: DiamondFlowRow): string {
  const name = row.businessTypeName ?? ''
  return Number(row.businessType) === GIFT ? `${name} ：${row.productName ?? ''}` : name
}

/** The change of the balance: "+ 100 钻石", " -66 钻石". */
export function flowAmount(row: DiamondFlowRow): string {
  const n = Number(row.changeAmount ?? 0)
  return `${n > 0 ? '+' : ''} ${row.changeAmount ?? 0} 钻石`
}
