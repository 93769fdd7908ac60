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

/** 1 预付, 2 AA制. */
export type ReceivePaymentType = 1 | 2

/** Hours before the start until which a sign-up is refunded in full; 0 any time (随时退), -1 never automatically (不支持自动退款). */
export type RefundPolicy = -1 | 0 | 12 | 24 | 48 | 72

/** 0 无保障, 1 尊享保障, 2 标准保障; travels as text in `policyId` ("0" for none). */
export type InsurancePlan = 0 | 1 | 2

/** 0 awaiting payment, 1 paid, 2 closed. */
export type SaleOrderStatus = 0 | 1 | 2

/** 1 signed up, 6 asking to cancel (申请取消报名), 7 refunded or closed, 9 on the waiting list (候补订单). */
export type ActivityApplyStatus = 1 | 6 | 7 | 9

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

/** 1 普通用户, 2 俱乐部会员. */
export type ClubMemberLevel = 1 | 2

/** 1 仅会员卡享受优惠, 2 统一享受优惠. */
export type DiscountRange = 1 | 2

/** Shown after "自然", as in 自然月. */
export type DiscountUpdateCycle = 1 | 2 | 3
export const discountUpdateCycleLabels: Record<DiscountUpdateCycle, string> = { 1: '月', 2: '季度', 3: '年' }

/** 2 提现, 3 群收益, 4 活动收益, 5 礼物收益, 6 分享官推广, 7 进群卡推广. */
export type AccountFlowBusinessType = 2 | 3 | 4 | 5 | 6 | 7

/** The finer kind of an income line; the wallet keeps its own label table, so the type stays open. */
export type AccountFlowDetailType = number


export type ProfitType = 1 | 2 | 3
export const profitTypeLabels: Record<ProfitType, string> = { 1: '主理人收益', 2: '推广收益', 3: '绑定成员收益' }

/** 1 pending (待入账); any other value, a missing one included, is credited (已入账). */
export type FrozenState = number

/** 1 互动通知, 2 活动助手, 3 退款通知, 4 系统通知. */
export type NoticeType = 1 | 2 | 3 | 4

/** The answer to a refund request travels as text: "1" agree, "2" reject. */
export type NoticeDealParam = '1' | '2'

/** 0 公开可见, 1 仅关注的人可见, 2 仅自己可见. */
export type OpusViewType = 0 | 1 | 2

/** 1 official, 2 the organiser's own group; any other value a partner's. */
export type ChatGroupSelf = number

/** 1 the QR code is shown after paying, 2 the group is joined through the mini-program. */
export type JoinGroupType = 1 | 2

/** 1 审核中, 2 未通过, 3 已发布. */
export type ChatGroupStatus = 1 | 2 | 3

/** 1 chat group, 2 activity, 4 join-group card, 6 identity purchase. */
export type InvitationBusinessType = 1 | 2 | 4 | 6

/** 1 a post; the empty text when sent from a homepage or a gift space. */
export type GiftSourceType = 1 | ''

/** 3 综合排序, 4 距离最近, 5 人数最多; 6 fewest people and 7 highest commission are the alliance hall's; 0 and 1 pick the ended and open phases. */
export type ActivitySort = 0 | 1 | 3 | 4 | 5 | 6 | 7
