import { seedOnFirstUse } from './laterTables'
import { storeFile, sampleImage } from './storeAddress'

/**
 * What the activity detail shows beyond the list fields: linked chat groups, joining texts,
 * check-in, agreements, group levels, club member discounts and memberships, and sign-ups.
 */

/** Detail settings of one activity; a missing entry means the defaults. */
export interface SeedActivityExtra {
  /** chat group linked to the activity */
  chatGroupId?: string
  groupQrcode?: string
  joinMethodInfo?: string
  /** the organiser's WeChat for this activity: its id (the organiser's own when empty) and QR picture */
  wxCode?: string
  wxQrcode?: string
  signUpEnable?: boolean
  /** a participant may hand their place to one on the waiting list */
  giveWayEnable?: boolean
  useClubDiscount?: boolean
  enableRealName?: boolean
  /** badminton courts */
  siteNum?: string
  /** agreement ids the applicant accepts */
  agreementIds?: string[]
  /** group id → level range, courts, one sign-up per user, sign-up window */
  groups?: Record<string, { lowLevel?: number; highLevel?: number; siteNum?: string; buyLimitNum?: number; applyStartTime?: string; applyStopTime?: string }>
}

/** A club's member discount as its managers saved it: the cycle, both conditions and the rate. */
export interface SeedClubDiscount {
  discountType: number
  /** 1 month, 2 quarter, 3 year */
  discountLevelUpdateCycle: number
  discountRate: number
  activityJoinCountSelect: boolean
  activityJoinCount: number
  rechargeAmountSelect: boolean
  /** yuan */
  rechargeAmount: number
  discountRange: number
}

/** A sign-up: a user's tickets in one group. status 1 signed up, 6 cancel requested, 7 refunded, 9 waiting list. */
export interface SeedActivitySignUp {
  id: string
  userId: string
  activityId: string
  groupId: string
  num: number
  status: number
  createTime: string
}

export interface ActivityDetailTables {
  activityExtras: Record<string, SeedActivityExtra>
  /** club id (its owner's user id) → member discount */
  clubDiscounts: Record<string, SeedClubDiscount>
  /** "<club id>:<user id>" of paying members (club level 2) */
  clubMembers: string[]
  activitySignUps: SeedActivitySignUp[]
  /** agreements an applicant may be asked to accept */
  activityAgreementList: { id: string; userConfigName: string; configUrl: string }[]
}

/** 阿杰 holds one ticket of the intermediate badminton court. */
export const seedDetailSignUps = (): SeedActivitySignUp[] => [
  { id: 'AP60101', userId: '10006', activityId: '20001', groupId: '200011', num: 1, status: 1, createTime: '2026-12-28 10:00:00' },
]

export function seedActivityDetailTables(img: (name: string) => string): ActivityDetailTables {
  return {
    activityExtras: {
      '20001': {
        chatGroupId: '30001',
        signUpEnable: true,
        useClubDiscount: true,
        enableRealName: true,
        siteNum: '6',
        agreementIds: ['AG1', 'AG2'],
        wxQrcode: img('wx-qr-10001.png'),
        groups: {
          '200011': { lowLevel: 3, highLevel: 6, siteNum: '1-4', buyLimitNum: 1 },
          '200012': { lowLevel: 0, highLevel: 0, siteNum: '5-6' },
        },
      },
      '20002': { groupQrcode: img('group-qr-20002.png'), agreementIds: ['AG1'] },
      '20004': { useClubDiscount: true, giveWayEnable: true },
      '20006': { joinMethodInfo: '腾讯会议号：888 123 456\n密码：2027\n开始前 10 分钟入会' },
    },
    clubDiscounts: {
      // 川流: 4 games or one recharge of ¥300 in a calendar month make a member, who pays 75 % from the club balance
      '10001': { discountType: 1, discountLevelUpdateCycle: 1, discountRate: 7.5, activityJoinCountSelect: true, activityJoinCount: 4, rechargeAmountSelect: true, rechargeAmount: 300, discountRange: 1 },
      // 西湖桌游社 saved a scheme without a discount
      '10004': { discountType: 1, discountLevelUpdateCycle: 3, discountRate: 10, activityJoinCountSelect: false, activityJoinCount: 0, rechargeAmountSelect: false, rechargeAmount: 0, discountRange: 2 },
    },
    // 阿杰 is a paying member of 川流羽毛球俱乐部 and 西湖桌游社
    clubMembers: ['10001:10006', '10004:10006'],
    activitySignUps: seedDetailSignUps(),
    activityAgreementList: [
      { id: 'AG1', userConfigName: '活动免责声明', configUrl: storeFile('agreement/activity-disclaimer.html') },
      { id: 'AG2', userConfigName: '场馆安全须知', configUrl: storeFile('agreement/venue-safety.html') },
    ],
  }
}

seedOnFirstUse('activityDetailSeed', () => seedActivityDetailTables(sampleImage))
