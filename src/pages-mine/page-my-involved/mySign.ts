/** The tabs of the user's sign-ups and what each asks the backend for. */

export interface SignChip {
  name: string
  /** activity states, comma-separated; "-1" all */
  value: string
}

export type SignTabKey = 'wait' | 'paid' | 'refunded'

export const SENT_CHIP = '1,2,3,5,9'
/** every paid sign-up of an activity not ended yet */
export const PAID_ALL_CHIP = '1,9,2'
const ENDED_CHIP = '3'
const ALL_CHIP = '-1'

export const signTabs: { name: string; key: SignTabKey; chips: SignChip[] }[] = [
  { name: '待付款', key: 'wait', chips: [] },
  {
    name: '已付款',
    key: 'paid',
    chips: [
      { name: '全部', value: PAID_ALL_CHIP },
      { name: '报名中', value: '1' },
      { name: '待开始', value: '9' },
      { name: '送出的', value: SENT_CHIP },
      { name: '进行中', value: '2' },
      { name: '已结束', value: ENDED_CHIP },
    ],
  },
  {
    name: '已关闭',
    key: 'refunded',
    chips: [
      { name: '全部', value: ALL_CHIP },
      { name: '报名中', value: '1' },
      { name: '待开始', value: '9' },
      { name: '送出的', value: SENT_CHIP },
      { name: '进行中', value: '2' },
      { name: '已取消', value: '5' },
      { name: '已结束', value: ENDED_CHIP },
    ],
  },
]

export interface MyApplyQuery {
  sort: number
  activityStatusSet: string[]
  activityApplyStatusSet: number[]
  orderStatusSet: number[]
  receiveStatusSet: number[]
}

/** The filter fields of the paid and closed tabs for the chosen chip. */
export function myApplyQuery(key: Exclude<SignTabKey, 'wait'>, chip: string): MyApplyQuery {
  const sent = chip === SENT_CHIP
  return {
    sort: key === 'refunded' || chip === ENDED_CHIP ? 4 : 3,
    activityStatusSet: chip === ALL_CHIP ? [] : chip.split(','),
    activityApplyStatusSet: sent ? [] : key === 'refunded' ? [7] : [1, 6, 9],
    orderStatusSet: key === 'paid' ? [1] : [],
    receiveStatusSet: sent ? [1, 2] : [0],
  }
}
