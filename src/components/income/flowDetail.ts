/*
 * Turns an income record into the labelled rows of its detail view. The layouts are built once
 * from short row specs and frozen; `layoutKeyOf` picks one by the record's types, and
 * `fillFlowRows` clones it, writes each value by the row's key and drops the rows left empty. The
 * header amount is formatted apart from the rows. A row's key must therefore be the name of a
 * field of the record.
 */
import { cloneDeep } from 'lodash-es'
import type { AccountFlowDetail } from '@/api/income'

export interface FlowDetailRow {
  key: string
  title: string
  value?: string
  beforeUnit?: '¥'
  grayValue?: string
  bracketKey?: 'payerInvitorName'
  bracketValue?: string
  avatar?: string | boolean
  divider?: boolean
  topDivider?: boolean
}

/**
 * The third part is either a set of flags or a word for a common set, which `rows` expands.
 */
type Spec = [key: string, title: string, flags?: Partial<FlowDetailRow> | 'money' | 'commission' | 'payer']

const MONEY = { beforeUnit: '¥' } as const
/**
 * Both marks are placeholders: `fillFlowRows` replaces `avatar: true` with the payer's picture and
 * fills `bracketValue` from the field named by `bracketKey`.
 */
const PAYER = { avatar: true, bracketKey: 'payerInvitorName', bracketValue: '' } as const

function rows(...specs: Spec[]): FlowDetailRow[] {
  return specs.map(([key, title, flags]) => {
    if (flags === 'money') return { key, title, ...MONEY }
    if (flags === 'commission') return { key, title, grayValue: '' }
    if (flags === 'payer') return { key, title, ...PAYER }
    return { key, title, ...flags }
  })
}

const head = (typeName: string, product: string): Spec[] => [
  ['businessDetailTypeName', typeName],
  ['productName', product],
  ['createTime', '收入时间'],
  ['saleOrderNo', '订单编号', { divider: true }],
]
const people = (owner: string, payer: string, sharer: string): Spec[] => [
  ['ownerName', owner],
  ['payerName', payer, 'payer'],
  ['shareName', sharer, { divider: true }],
]

/**
 * Freezes the nested values first, then the value itself, and returns the same object. It follows
 * references without remembering them, so the value must not contain a cycle.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v)
    Object.freeze(value)
  }
  return value
}

/** How each kind of line is laid out, row by row; never changed, each display works on a copy. */
export const flowDetailLayouts: Readonly<Record<string, readonly Readonly<FlowDetailRow>[]>> = deepFreeze({
  '3': rows(...head('收益类型', '群名称'), ['ownerName', '群主理人'], ['payerName', '付费进群用户', 'payer'], ['shareName', '群推广人', { divider: true }], ['actualAmount', '付款总额', 'money'], ['profitAmount', '我的收益', 'money'], ['refundAmount', '退款金额', 'money']),
  '4': rows(
    ['actualAmount', '订单金额', 'money'],
    ['sharerBrokerage', '推广佣金', 'commission'],
    ['payerInvitorAmount', '付费用户上级', 'commission'],
    ['refundAmount', '退款金额', 'money'],
    ['policyAmount', '保险费用', { grayValue: '(活动收益入账时扣除)' }],
    ['ownerName', '活动主理人', { topDivider: true }],
    ['payerName', '付费用户', 'payer'],
    ['shareName', '活动推广人', { divider: true }],
    ['businessDetailTypeName', '收益类型'],
    ['frozen', '收益状态'],
    ['productName', '活动名称'],
    ['createTime', '支付时间'],
    ['saleOrderNo', '订单编号'],
  ),
  '5': rows(
    ['actualAmount', '订单金额', 'money'],
    ['ownerInvitorAmount', '收礼人上级', 'commission'],
    ['payerInvitorAmount', '送礼人上级', 'commission'],
    ['serviceAmount', '服务费', 'money'],
    ['refundAmount', '退款金额', 'money'],
    ['ownerName', '收礼人', { topDivider: true }],
    ['payerName', '送礼人', { ...PAYER, divider: true }],
    ['businessDetailTypeName', '收益类型'],
    ['frozen', '收益状态'],
    ['productName', '礼物名称'],
    ['createTime', '支付时间'],
    ['saleOrderNo', '订单编号'],
  ),
  '6': rows(...head('收益类型', '购买内容'), ...people('主理人', '购买人', '推广人'), ['actualAmount', '总付款金额', 'money'], ['rewardRate', '本单收益比例']),
  '7': rows(...head('收益类型', '购买内容'), ...people('主理人', '购买人', '推广人'), ['actualAmount', '付款总额', 'money'], ['rewardRate', '本单收益比例']),
  other_5: rows(...head('收益类型', '活动名称'), ...people('活动主理人', '活动参与人', '活动推广人'), ['actualAmount', '付款总额', 'money'], ['rewardRate', '本单收益比例']),
  other_6: rows(...head('收入类型', '群名称'), ...people('群主理人', '进群用户', '群推广人'), ['actualAmount', '付款总额', 'money'], ['rewardRate', '本单收益比例']),
  other_9: rows(...head('收益类型', '活动名称'), ...people('活动主理人', '活动参与人', '活动推广人'), ['actualAmount', '付款总额', 'money']),
  other_10: rows(...head('收入类型', '活动名称'), ...people('活动主理人', '活动参与人', '活动推广人'), ['actualAmount', '付款总额', 'money'], ['rewardRate', '本单收益比例']),
})

/**
 * These detail types win over the business type: a line with business type 4 and detail type 5
 * gets the layout "other_5", not "4".
 */
const BY_DETAIL_TYPE = [5, 6, 9, 10]

/** The layout key of a line: its business type, or "other_" and the detail type for four finer kinds. */
export function layoutKeyOf(detail: { businessType?: unknown; businessDetailType?: unknown }): string {
  const detailType = Number(detail.businessDetailType)
  if (BY_DETAIL_TYPE.includes(detailType)) return `other_${detailType}`
  // Without a business type the key is empty, no layout has it, and `fillFlowRows` returns no
  // rows.
  return detail.businessType === undefined || detail.businessType === null ? '' : String(detail.businessType)
}

/**
 * Maps each commission amount to the field holding its rate. Being listed here also makes a row
 * show as a deduction.
 */
const RATE_OF: Record<string, string> = { sharerBrokerage: 'sharerBrokerageRate', payerInvitorAmount: 'payerInvitorRate', ownerInvitorAmount: 'ownerInvitorRate' }

/**
 * Drops the sign because the callers write their own; a value that is not a number becomes "0.00".
 */
const abs2 = (v: unknown) => Math.abs(Number(v) || 0).toFixed(2)

/** The rows of a line as the page shows them: a copy of its layout, filled, without the rows that have no value. */
export function fillFlowRows(detail: AccountFlowDetail | Record<string, unknown>): FlowDetailRow[] {
  const layout = flowDetailLayouts[layoutKeyOf(detail)]
  if (!layout) return []
  // The layouts are frozen and shared, so writing the values below into them directly would throw.
  const filled = cloneDeep(layout) as FlowDetailRow[]
  for (const row of filled) {
    if (row.bracketKey) row.bracketValue = `(上级:${String(detail[row.bracketKey] ?? '')})`
    if (row.avatar) row.avatar = String(detail.payerAvatar ?? '')
    const raw = detail[row.key]
    // A numeric 0 counts as no value, so such an amount loses its row instead of showing zero.
    const has = !(raw === undefined || raw === null || raw === '' || raw === 0 || raw === false)
    row.value = has ? String(raw) : ''
    if (row.key in RATE_OF && has) {
      // A `sharerBrokerage` of 12.5 with a rate of 10 becomes "-¥12.50" with "(佣金率10%)" beside it;
      // a missing rate reads 0%.
      row.value = `-¥${Number(raw).toFixed(2)}`
      row.grayValue = `(佣金率${String(detail[RATE_OF[row.key]] ?? 0)}%)`
    } else if (row.key === 'frozen') {
      // Not tied to `has`: a 0 or a missing field still gives a text, so this row stays wherever
      // the layout has it.
      row.value = raw === 1 ? '待入账' : '已入账'
    } else if (row.key === 'policyAmount' && has) {
      // The minus is fixed, so 3 and -3 both show as "-¥3.00".
      row.value = `-¥${abs2(raw)}`
    } else if (row.beforeUnit === '¥' && has) {
      // The sign comes from the raw amount and the digits from `abs2`, so -45 gives "-¥45.00"
      // without a second minus.
      row.value = `${Number(raw) > 0 ? '+' : '-'}¥${abs2(raw)}`
    }
  }
  // Only `value` counts: the insurance row goes when its amount is empty, although its gray note
  // is set in the layout.
  return filled.filter((r) => r.value)
}

/** The header amount: two decimals, "+" above 0, a negative one keeps its own sign. */
export function headerAmountOf(profit: unknown): string {
  // Anything that is not a number is treated as 0 and shows as "0.00", without a sign.
  const n = Number(profit) || 0
  return `${n > 0 ? '+' : ''}${n.toFixed(2)}`
}
