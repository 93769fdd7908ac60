/**
 * Sign-up orders the stand-in starts with: one record per sign-up, tied to its sale order, and
 * the ended AA activity whose shared costs are collected.
 */
import type { SeedActivity } from './seedTypes'

/** One sign-up tied to one sale order. Money in yuan with two decimals. */
export interface SeedApplyOrder {
  id: string
  /** the user signed up */
  userId: string
  /** who paid: the user, or the manager who signed them up (proxy sign-up) */
  payUserId: string
  activityId: string
  groupId: string
  num: number
  /** yuan per place as paid */
  payMoney: string
  saleOrderId: string
  orderNo: string
  /** the payment behind it, when it was made through /order/create */
  payOrderId: string
  /** 0 awaiting payment, 1 paid, 2 closed */
  saleOrderStatus: number
  /** 1 signed up, 6 cancellation requested, 7 refunded or closed, 9 waiting list */
  activityApplyStatus: number
  createTime: string
  payTime: string
  cancelTime: string
  refundTime: string
  /** yuan refunded so far, "" when none */
  refundMoney: string
  /** 5 removed by the organiser, 6 cancelled by the participant, 0 none */
  cancelType: number
  autoCancelTime: string
  /** set when the sign-up's own limit differs from the activity's refund policy */
  refundLimitTime?: string
  memberName: string
  memberMobile: string
  /** "0" none */
  policyId: string
  /** the user's check-in at the activity was recorded before the stand-in started */
  checkedIn?: boolean
}

const p2 = (n: number) => String(n).padStart(2, '0')
/** Beijing time `ms` from now, as the backend writes times. */
export function beijingText(ms: number): string {
  const t = new Date(Date.now() + ms + 8 * 3600 * 1000)
  return `${t.getUTCFullYear()}-${p2(t.getUTCMonth() + 1)}-${p2(t.getUTCDate())} ${p2(t.getUTCHours())}:${p2(t.getUTCMinutes())}:${p2(t.getUTCSeconds())}`
}

function order(id: string, userId: string, activityId: string, groupId: string, payMoney: string, state: Partial<SeedApplyOrder> = {}): SeedApplyOrder {
  return {
    id, userId, payUserId: userId, activityId, groupId, num: 1, payMoney,
    saleOrderId: `SO${id}`, orderNo: `VL2026${id}`, payOrderId: '',
    saleOrderStatus: 1, activityApplyStatus: 1,
    createTime: '2026-12-26 10:20:00', payTime: '2026-12-26 10:21:05', cancelTime: '', refundTime: '', refundMoney: '', cancelType: 0,
    autoCancelTime: '2026-12-26 10:35:00', memberName: '', memberMobile: '', policyId: '0',
    ...state,
  }
}

export function seedApplyOrders(): SeedApplyOrder[] {
  return [
    // 苏苏: an unpaid murder-mystery seat that closes 75 minutes after the stand-in starts
    order('50001', '10002', '20004', '200041', '88.00', { saleOrderStatus: 0, payTime: '', createTime: beijingText(-60_000), autoCancelTime: beijingText(75 * 60_000 + 5_000) }),
    // 苏苏: paid badminton within its refund limit
    order('50002', '10002', '20001', '200011', '45.00', { memberName: '苏小苏', memberMobile: '13900139002', policyId: '2' }),
    // 苏苏: a paid online talk whose refund limit has passed
    order('50003', '10002', '20006', '200061', '9.90', { refundLimitTime: '2026-12-20 20:00:00' }),
    // 阿杰 holds a seat of the full murder mystery, which lets a seat be given to the waiting list
    order('50008', '10006', '20004', '200041', '88.00', { createTime: '2026-12-26 20:00:00', payTime: '2026-12-26 20:00:30' }),
    // 苏苏: on the waiting list of the full murder mystery
    order('50004', '10002', '20004', '200041', '88.00', { activityApplyStatus: 9, createTime: '2026-12-27 09:00:00', payTime: '2026-12-27 09:00:40' }),
    // the ended night ride whose shared costs are being collected
    order('60001', '10002', '50200', '502001', '20.00', { createTime: '2026-12-22 12:00:00', payTime: '2026-12-22 12:00:30' }),
    order('60002', '10001', '50200', '502001', '20.00', { createTime: '2026-12-22 12:30:00', payTime: '2026-12-22 12:30:30' }),
    // 阿杰 took three places of the beginners' court, one order each
    order('50005', '10006', '20001', '200012', '39.90', { createTime: '2026-12-27 12:00:00', payTime: '2026-12-27 12:00:30' }),
    order('50006', '10006', '20001', '200012', '39.90', { createTime: '2026-12-27 12:05:00', payTime: '2026-12-27 12:05:30' }),
    order('50007', '10006', '20001', '200012', '39.90', { createTime: '2026-12-27 12:10:00', payTime: '2026-12-27 12:10:30' }),
    // the ended AA badminton of 林晓川
    order('50101', '10002', '50100', '501001', '30.00', { createTime: '2026-12-20 09:00:00', payTime: '2026-12-20 09:00:20', checkedIn: true }),
    order('50102', '10006', '50100', '501001', '30.00', { createTime: '2026-12-20 09:10:00', payTime: '2026-12-20 09:10:20' }),
    order('50103', '10003', '50100', '501001', '30.00', { createTime: '2026-12-20 09:20:00', payTime: '2026-12-20 09:20:20' }),
    order('50104', '10004', '50100', '501002', '30.00', { createTime: '2026-12-21 10:00:00', payTime: '2026-12-21 10:00:20', checkedIn: true }),
    order('50105', '10005', '50100', '501002', '30.00', { createTime: '2026-12-21 10:10:00', payTime: '2026-12-21 10:10:20', checkedIn: true }),
    order('50106', '10002', '50100', '501002', '30.00', { createTime: '2026-12-21 10:20:00', payTime: '2026-12-21 10:20:20' }),
    order('50107', '10006', '50100', '501002', '30.00', { createTime: '2026-12-21 10:30:00', payTime: '2026-12-21 10:30:20' }),
    order('50108', '10003', '50100', '501002', '30.00', { createTime: '2026-12-21 10:40:00', payTime: '2026-12-21 10:40:20' }),
  ]
}

/** Ended AA activities: 林晓川's, ready for a collection of its shared costs, and 陈一鸣's, collecting. */
export function seedOrderActivities(img: (name: string) => string): SeedActivity[] {
  return [
    {
      id: '50100', userId: '10001', activityName: '周日滨江羽毛球AA局', activityType: '羽毛球', cover: img('act-20001-2.jpg'),
      images: img('act-20001-2.jpg'), regionCode: '310104', cityName: '上海市', districtName: '徐汇区',
      address: '上海市徐汇区龙腾大道 2555 号 滨江羽毛球馆', lat: 31.1712, lng: 121.4591,
      startTime: '2026-12-27 14:00:00', endTime: '2026-12-27 17:00:00', applyEndTime: '2026-12-27 12:00:00',
      status: 3, mode: 0, receivePaymentType: 2, refundPolicy: 0, insurance: 0, minPrice: '30.00', applyNum: 8, maxNum: 20, viewNum: 128, commission: '0.00',
      content: 'AA 制，押金 30 元，结束后按场地和用球实际费用分摊。',
      groups: [
        { id: '501001', activityId: '50100', groupName: '14:00-17:00 畅打', startTime: '2026-12-27 14:00:00', endTime: '2026-12-27 17:00:00', maxNum: 12, applyNum: 3, price: '30.00', originalPrice: '30.00', waitStatus: false, limitNum: 2 },
        { id: '501002', activityId: '50100', groupName: '17:00-19:00 加场', startTime: '2026-12-27 17:00:00', endTime: '2026-12-27 19:00:00', maxNum: 8, applyNum: 5, price: '30.00', originalPrice: '30.00', waitStatus: false, limitNum: 2 },
      ],
    },
    {
      id: '50200', userId: '10003', activityName: '跨年奥森夜骑AA局', activityType: '骑行', cover: img('act-20205.jpg'),
      images: img('act-20205.jpg'), regionCode: '110105', cityName: '北京市', districtName: '朝阳区',
      address: '北京市朝阳区奥林匹克森林公园南门', lat: 40.0115, lng: 116.3971,
      startTime: '2026-12-26 19:00:00', endTime: '2026-12-26 22:00:00', applyEndTime: '2026-12-26 18:00:00',
      status: 3, mode: 0, receivePaymentType: 2, refundPolicy: 24, insurance: 0, minPrice: '20.00', applyNum: 2, maxNum: 12, viewNum: 86, commission: '0.00',
      content: 'AA 制，押金 20 元，骑完按租车和夜宵实际费用分摊。',
      groups: [
        { id: '502001', activityId: '50200', groupName: '夜骑', startTime: '2026-12-26 19:00:00', endTime: '2026-12-26 22:00:00', maxNum: 12, applyNum: 2, price: '20.00', originalPrice: '20.00', waitStatus: false, limitNum: 2 },
      ],
    },
  ]
}

/** 林晓川's chat group still under review. */
export function seedOrderChatGroups(img: (name: string) => string) {
  return [
    { id: '50301', userId: '10001', groupName: '徐汇羽毛球新手群', avatar: img('group-30001.jpg'), intro: '新手教学、陪练约球。', price: '3.00', memberNum: 0, cityCode: '310100', self: 2, joinType: 1, status: 1, tags: '羽毛球,新手', type: '101' },
  ]
}
