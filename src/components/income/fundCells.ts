/*
 * Builds the header label and the label-value cells of a fund line from its business type. One
 * fixed sequence of cells serves the different types: each cell looks up its label by type, and a
 * type without a label skips that cell.
 */
import type { AccountFlowDetail } from '@/api/income'

/** The header label of a line: its business type, an activity line not above 0 being its refund. */
export function fundTitleOf(d: AccountFlowDetail): string {
  const t = Number(d.businessType)
  if (t === 4) return Number(d.changeAmount) > 0 ? '活动收益' : '活动收益退款'
  return ({ 2: '提现', 3: '群收益', 5: '礼物收益', 6: '分享官推广', 7: '进群卡推广' } as Record<number, string>)[t] ?? ''
}

/**
 * Only undefined and null become empty; a 0 is kept as "0".
 */
const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const withInviter = (name: unknown, inviter: unknown) => (s(inviter) ? `${s(name)} （ 上级：${s(inviter)}）` : s(name))

/** The fixed cells of a line, as label and value, by its business type. */
export function fundCellsOf(d: AccountFlowDetail): { label: string; value: string }[] {
  const t = Number(d.businessType)
  const by = (labels: Record<number, string>) => labels[t]
  const cells: { label: string; value: string }[] = [
    { label: '类型', value: s(d.businessDetailTypeName) },
    { label: '时间', value: s(d.createTime) },
    { label: '订单编号', value: s(d.saleOrderNo) },
  ]
  // A withdrawal has no people, product or reward, so it ends with the common cells.
  if (t === 2) return cells
  // An undefined label adds nothing, which is how types 6 and 7 go without an owner cell.
  const add = (label: string | undefined, value: string) => label && cells.push({ label, value })
  add(by({ 5: '收礼人', 3: '群主理人', 4: '活动主理人' }), t === 5 ? withInviter(d.ownerName, d.ownerInvitorName) : s(d.ownerName))
  add(by({ 5: '送礼人', 3: '进群用户', 4: '活动参与人', 6: '购买人', 7: '购买人' }), withInviter(d.payerName, d.payerInvitorName))
  // The label is set for either branch, so this cell is added even when the amount is missing, as
  // "0.00".
  add(t === 5 ? '礼物价值' : '总付款金额', (Number(d.actualAmount) || 0).toFixed(2))
  add(by({ 3: '群推广人', 4: '活动推广人', 6: '推广人', 7: '推广人' }), s(d.shareName))
  add(by({ 5: '礼物名称', 3: '群名称', 4: '活动名称', 6: '购买内容', 7: '购买内容' }), s(d.productName))
  if (Number(d.changeAmount) > 0) add('本单收益比例', s(d.rewardRate) || '100%')
  return cells
}
