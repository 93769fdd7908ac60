/** 1 "普通用户", 2 "分享官", 3 union leader, 4 to 7 the union-leader grades. */
export type IdentityType = 1 | 2 | 3 | 4 | 5 | 6 | 7
/** 0 not an organiser, 1 to 6 organiser levels. */
export type DirectorLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6
/** reached at 0, 100, 300, 600, 1000 and 2000 points. */
export type StarLevel = 1 | 2 | 3 | 4 | 5 | 6

// ---- Backend enumerations (values are the backend's; the label tables hold the texts the app shows) ----

/** 2 is in progress with sign-up still allowed, 3 ended, 5 cancelled. */
export type ActivityStatus = 1 | 2 | 3 | 5 | 6 | 7 | 8 | 9
export const activityStatusLabels: Partial<Record<ActivityStatus, string>> = {
  1: '报名中',
  6: '已停止报名',
  7: '活动待审核',
  8: '活动未通过',
  9: '待开始',
}

/** 0 offline at an address, 1 online with joining instructions. */
export type ActivityMode = 0 | 1

export type ReceivePaymentType = 1 | 2
export const receivePaymentTypeLabels: Record<ReceivePaymentType, string> = { 1: '预付', 2: 'AA制' }

/** Hours before the start until which a sign-up is refunded in full; 0 any time, -1 never automatically. */
export type RefundPolicy = -1 | 0 | 12 | 24 | 48 | 72
export const refundPolicyLabels: Partial<Record<RefundPolicy, string>> = { 0: '随时退', [-1]: '不支持自动退款' }

/** Travels as text in `policyId` ("0" for none). */
export type InsurancePlan = 0 | 1 | 2
export const insurancePlanLabels: Record<InsurancePlan, string> = { 0: '无保障', 1: '尊享保障', 2: '标准保障' }

/** 0 awaiting payment, 1 paid, 2 closed. */
export type SaleOrderStatus = 0 | 1 | 2

/** 1 signed up, 7 refunded or closed. */
export type ActivityApplyStatus = 1 | 6 | 7 | 9
export const activityApplyStatusLabels: Partial<Record<ActivityApplyStatus, string>> = { 6: '申请取消报名', 9: '候补订单' }

/** 1 paid, 2 failed; any other value is still pending, so the type stays open. */
export type PayStatus = number
export const PAY_STATUS_PAID = 1
export const PAY_STATUS_FAILED = 2

/** 1 chat-group entry, 2 activity sign-up, 4 join-group card. */
export type OrderBusinessType = 1 | 2 | 4

/** 2 diamonds, 4 club balance, 5 insurance shortfall, 6 shared-cost payment. */
export type RechargeBusinessType = 2 | 4 | 5 | 6

/** 6 WeChat Pay in the app, 9 the club balance, 7 Apple in-app purchase. */
export type ClientType = 6 | 7 | 9

/** 0 none. */
export type BadmintonLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9
export const badmintonLevelLabels: Record<Exclude<BadmintonLevel, 0>, string> = {
  1: 'L1（萌新）',
  2: 'L2（入门）',
  3: 'L3（起步）',
  4: 'L4（初阶）',
  5: 'L5（进阶）',
  6: 'L6（高手）',
  7: 'L7（达人）',
  8: 'L8（大师）',
  9: 'L9（宗师）',
}

export type ClubMemberLevel = 1 | 2
export const clubMemberLevelLabels: Record<ClubMemberLevel, string> = { 1: '普通用户', 2: '俱乐部会员' }

export type DiscountRange = 1 | 2
export const discountRangeLabels: Record<DiscountRange, string> = { 1: '仅会员卡享受优惠', 2: '统一享受优惠' }

/** Shown after "自然", as in 自然月. */
export type DiscountUpdateCycle = 1 | 2 | 3
export const discountUpdateCycleLabels: Record<DiscountUpdateCycle, string> = { 1: '月', 2: '季度', 3: '年' }

export type AccountFlowBusinessType = 2 | 3 | 4 | 5 | 6 | 7
export const accountFlowBusinessTypeLabels: Record<AccountFlowBusinessType, string> = {
  2: '提现',
  3: '群收益',
  4: '活动收益',
  5: '礼物收益',
  6: '分享官推广',
  7: '进群卡推广',
}

/** The finer kind of an income line; the wallet keeps its own label table, so the type stays open. */
export type AccountFlowDetailType = number

/** The labels the wallet shows for the detail types it tells apart; the others show none. */
export const accountFlowDetailTypeLabels: Partial<Record<number, string>> = {
  5: '自主付费入群',
  7: '邀请付费入群',
  8: '保证金',
  10: '参加活动',
  11: '自主付费入群',
  14: '送出的礼物',
  15: '收到的礼物',
  18: '开通分享官',
  19: '自主购买进群卡入群',
  21: '邀请购买进群卡入群',
  22: '自主购买进群卡入群',
  23: '收入',
  25: '发布活动',
  26: '推广活动',
  32: 'AA收款',
}

export type ProfitType = 1 | 2 | 3
export const profitTypeLabels: Record<ProfitType, string> = { 1: '主理人收益', 2: '推广收益', 3: '绑定成员收益' }

/** 1 pending; any other value, a missing one included, is credited. */
export type FrozenState = number
export const frozenStateLabel = (frozen: unknown): string => (frozen === 1 ? '待入账' : '已入账')

export type NoticeType = 1 | 2 | 3 | 4
export const noticeTypeLabels: Record<NoticeType, string> = { 1: '互动通知', 2: '活动助手', 3: '退款通知', 4: '系统通知' }

/** The answer to a refund request travels as text: "1" agree, "2" reject. */
export type NoticeDealParam = '1' | '2'

export type OpusViewType = 0 | 1 | 2
export const opusViewTypeLabels: Record<OpusViewType, string> = { 0: '公开可见', 1: '仅关注的人可见', 2: '仅自己可见' }

/** 1 official, 2 the organiser's own group; any other value a partner's. */
export type ChatGroupSelf = number

/** 1 the QR code is shown after paying, 2 the group is joined through the mini-program. */
export type JoinGroupType = 1 | 2

export type ChatGroupStatus = 1 | 2 | 3
export const chatGroupStatusLabels: Record<ChatGroupStatus, string> = { 1: '审核中', 2: '未通过', 3: '已发布' }

/** 1 chat group, 2 activity, 4 join-group card, 6 identity purchase. */
export type InvitationBusinessType = 1 | 2 | 4 | 6

/** 1 a post; the empty text when sent from a homepage or a gift space. */
export type GiftSourceType = 1 | ''

/** 6 fewest people and 7 highest commission are the alliance hall's; 0 and 1 pick the ended and open phases. */
export type ActivitySort = 0 | 1 | 3 | 4 | 5 | 6 | 7
export const activitySortLabels: Partial<Record<ActivitySort, string>> = { 3: '综合排序', 4: '距离最近', 5: '人数最多' }

export const identityTypeLabels: Partial<Record<IdentityType, string>> = {
  1: '普通用户',
  2: '分享官',
  4: '初级联盟长',
  5: '中级联盟长',
  6: '高级联盟长',
  7: '超级联盟长',
}
