/**
 * Seeded sample data of the stand-in backend: users, clubs, activities with sign-up groups
 * in several cities and chat groups, with what the home tab's first requests read. Field names
 * are the backend's. The other domains' tables are seeded on first use (./laterTables.ts).
 */
import { seedOrderChatGroups } from './orderActivitiesSeed'
import { seedActivityTypes, seedPinnedActivities, type SeedActivityType, type SeedPinnedActivity } from './feedSeed'
import { homePageFollows } from './homePageRowsSeed'
import { SEEDED_PARTICIPANTS, seedActivities } from './activitySeed'
import { SEEDED_DIAMONDS } from './diamondBalances'
import type { SeedNotice } from './noticeSeed'
import type { ActivityDetailTables } from './activityDetailSeed'
import type { GiftTables } from './giftSeed'
import type { WalletTables } from './walletSeed'
import type { AllianceTables } from './allianceSeed'
import type { OpusTables } from './opusSeed'
import type { IncomeTables } from './incomeSeed'
import type { BadgeTables } from './badgeSeed'
import type { HomePageTables } from './homePageSeed'
import type { LevelPopTables } from './levelPopSeed'
import type { LaterTable } from './laterTables'
import type { SeedUser, SeedClub, SeedActivity, SeedChatGroup, SeedPost, SeedCartItem, SeedAppVersion, SeedReceivePayment, SeedCouponProduct, SeedPayOrder, SeedJoinedGroup, SeedInvitationLog, SeedFollow, SeedApplicant, SeedGiftTicket, SeedUserLevel } from './seedTypes'
import { storeFile, sampleImage } from './storeAddress'

/**
 * Where the ids the stand-in hands out start: above every seeded id of every table, those built
 * here and those the handlers seed on first use (a test holds the seeds to it).
 */
export const FIRST_NEW_ID = 100000

/** Server configuration entries: numbers as text (limits, percents, amounts in yuan). */
export const seedConfigEntries: [number, string][] = [
  [848, '100'], // most people per sign-up group
  [873, '6'], // most sign-up groups per activity
  [886, '10'], // promotion service-fee percent
  [890, '0.01'], // lowest chat-group price
  [891, '199'], // highest chat-group price
  [991, '60'], // promotion percent, second tier
  [994, '40'], // promotion percent, first tier
  [1010, '1'], // withdrawal fee percent
  [1040, '500'], // withdrawals above this many yuan go to a bank card
  // agreement texts: addresses of HTML documents on the object store
  [874, storeFile('agreement/activity-disclaimer.html')],
  [878, storeFile('agreement/user-privacy.html')],
  [900, storeFile('agreement/activity-income.html')],
  [901, storeFile('agreement/group-income.html')],
  [902, storeFile('agreement/gift-income.html')],
  [908, storeFile('agreement/account-cancellation.html')],
]

export interface Db extends ActivityDetailTables, GiftTables, WalletTables, AllianceTables, OpusTables, IncomeTables, BadgeTables, HomePageTables, LevelPopTables {
  sequence: number
  users: SeedUser[]
  /** numbers whose accounts were logged off: they may not register or log in again for now */
  loggedOffMobiles?: string[]
  clubs: SeedClub[]
  activities: SeedActivity[]
  /** the activity-type dictionary */
  activityTypes: SeedActivityType[]
  /** activities pinned into the home feed */
  pinnedActivities: SeedPinnedActivity[]
  chatGroups: SeedChatGroup[]
  posts: SeedPost[]
  /** token → user id */
  sessions: Map<string, string>
  /** mobile → the SMS code last sent to it */
  smsCodes: Map<string, string>
  /** mobile → when its SMS code was sent (ms) and how many wrong codes were tried since */
  smsCodeMeta: Map<string, { sentAt: number; attempts: number }>
  /** openid handed out for a WeChat login code → its unionid */
  wechatOpenIds: Map<string, string>
  /** WeChat phone-number authorisation code → the mobile number it stands for */
  wechatPhoneCodes: Map<string, string>
  /** signature of an upload policy that was handed out and not used yet → its key and expiry (ms) */
  uploadPolicies: Map<string, { key: string; expiresAt: number }>
  /** server configuration entries by numeric id */
  config: Map<number, string>
  /** user id → diamond balance, a whole count */
  diamonds: Map<string, number>
  /** user id → star-level points */
  userLevels: Map<string, SeedUserLevel>
  /** chat groups users put into their cart */
  shoppingCart: SeedCartItem[]
  /** published app versions; the update check offers the newest enabled one */
  appVersions: SeedAppVersion[]
  /** small pictures posted to the object store, kept with the data so they outlive a restart; oldest first */
  uploads: { key: string; type: string; base64: string }[]
  /** versions this device was offered since its data was seeded; each is offered on one start only */
  offeredAppVersions: string[]
  /** user id → unread notice counts the home dashboard reports */
  dashboardUnread: Map<string, { notice: number; gift: number }>
  /** staff who manage a club they do not own (owners manage their own club without a row here) */
  clubManagers: { clubId: string; userId: string }[]
  /** organiser's user id → the insurance shortfall the system advanced for their refunds, yuan */
  insuranceShortfalls: Map<string, number>
  /** shares of collected shared costs, unpaid and paid */
  receivePayments: SeedReceivePayment[]
  /** "<club id>:<user id>" → the member's balance in that club, yuan */
  clubBalances: Map<string, number>
  /** join-group cards for sale */
  couponProducts: SeedCouponProduct[]
  /** payments taken by /order/create and /order/recharge */
  payOrders: SeedPayOrder[]
  /** seeded chat-group memberships */
  joinedGroups: SeedJoinedGroup[]
  /**
   * What WeChat Pay tells the stand-in after the payment sheet reported success: the outcome,
   * and how many status requests still read pending before it arrives.
   */
  payNotify: { outcome: 'paid' | 'failed' | 'pending'; afterPolls: number }
  /**
   * Business ids (a sign-up group, chat group, card or owed share) whose orders are answered as a
   * backend whose payment channel broke answers them: code 10001 and no pay parameters at all.
   */
  bareOrderAnswers: string[]
  /** invitation relations the app recorded */
  invitationLogs: SeedInvitationLog[]
  /** who follows whom: `userId` follows `focusUserId` */
  follows: SeedFollow[]
  /** user id → the activity search's past keywords, newest first */
  searchRecords: Map<string, string[]>
  /** real-name applicant records of all users */
  applicants: SeedApplicant[]
  /** ticket gifts bought for friends */
  giftTickets: SeedGiftTicket[]
  /** scene id of a mini-program code → the parameters it was made with */
  wxaScenes: Map<string, { id: string; userId?: string; invitationCode?: string; union?: number }>
  /** opens of promoters' activity shares */
  shareBrowses: { activityId: string; sharerId: string; time: string }[]
  /** check-ins by the activity's check-in code */
  checkIns: { activityId: string; userId: string; time: string }[]
  /** every user's notices of the four kinds */
  notices: SeedNotice[]
  [table: string]: unknown
}

const img = sampleImage

function user(
  id: string,
  nickName: string,
  mobile: string,
  sex: number,
  invitationCode: string,
  cityCode: string,
  extra: Partial<SeedUser> = {},
): SeedUser {
  return {
    id,
    nickName,
    avatar: img(`avatar-${id}.jpg`),
    mobile,
    sex,
    sexName: sex === 1 ? '男' : sex === 2 ? '女' : '',
    wxCode: '',
    invitationCode,
    invitorId: '0',
    identityType: 1,
    director: 0,
    directorMobile: '',
    hasRealName: false,
    hasWithdrawPwd: false,
    homePageMenuSort: [1, 2, 3, 4],
    badmintonLevel: 0,
    cityCode,
    intro: '',
    ...extra,
  }
}

/** Beijing time `hours` before now, as the stand-in writes times. */
function seedApplicants(): SeedApplicant[] {
  return [
    { id: 'AU71001', userId: '10002', realName: '苏小雨', mobile: '13900139002', idCard: '310104199203154523', defaultSelect: true },
    { id: 'AU71002', userId: '10002', realName: '苏明', mobile: '13912345678', idCard: '110101198001010037', defaultSelect: false },
    { id: 'AU71003', userId: '10001', realName: '林晓川', mobile: '13800138001', idCard: '310104198808081238', defaultSelect: true },
  ]
}

/** What the store holds before any table seeded on first use is read. */
export type SeededAtStart = { [K in keyof NamedTables<Db> as K extends LaterTable ? never : K]: Db[K] } & { [table: string]: unknown }
type NamedTables<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }

export function seed(): SeededAtStart {
  const users: SeedUser[] = [
    user('10001', '林晓川', '13800138001', 1, 'LXC001', '310100', {
      director: 3, directorMobile: '13800138001', identityType: 2, hasRealName: true, wxCode: 'linxc_sh', badmintonLevel: 5,
      intro: '周末羽毛球、飞盘局组织者，欢迎新朋友一起玩。',
    }),
    user('10002', '苏苏', '13900139002', 2, 'SUSU02', '310100', { wxCode: 'susu_walk', intro: '爱徒步爱拍照。' }),
    user('10003', '陈一鸣', '13700137003', 1, 'CYM003', '110100', { director: 2, directorMobile: '13700137003', hasRealName: true, intro: '北京夜跑团团长。' }),
    user('10004', '周末去哪儿', '13600136004', 2, 'ZMQ004', '330100', { director: 1, directorMobile: '13600136004', intro: '杭州桌游、剧本杀。' }),
    user('10005', '微信用户', '13500135005', 0, 'WX0005', '440300', { avatar: storeFile('image/jix-app/unlogin-icon.png') }),
    user('10006', '阿杰', '13300133006', 1, 'AJ0006', '510100', { intro: '成都飞盘、骑行。' }),
    ...SEEDED_PARTICIPANTS.map((p) => user(p.id, p.nickName, p.mobile, p.sex, `PT${p.id.slice(-4)}`, p.cityCode)),
  ]
  users[1].invitorId = '10001'

  const clubs: SeedClub[] = [
    { userId: '10001', clubName: '川流羽毛球俱乐部', clubLogo: img('club-10001.png'), intro: '上海徐汇每周三、六固定场，欢迎各水平球友。', cityCode: '310100' },
    { userId: '10003', clubName: '北京夜跑团', clubLogo: img('club-10003.png'), intro: '每周二、四奥森夜跑，配速 6 分到 7 分。', cityCode: '110100' },
    { userId: '10004', clubName: '西湖桌游社', clubLogo: img('club-10004.png'), intro: '杭州本地桌游、剧本杀爱好者聚集地。', cityCode: '330100' },
    // 阿杰 has only just set his club up: nobody has joined it and it has no staff
    { userId: '10006', clubName: '锦城骑行社', clubLogo: img('club-10006.png'), intro: '成都绿道夜骑、周末飞盘，新朋友一起来。', cityCode: '510100' },
  ]

  const activities = seedActivities()

  const chatGroups: SeedChatGroup[] = [
    { id: '30001', userId: '10001', groupName: '上海羽毛球约球群', avatar: img('group-30001.jpg'), intro: '每天发布徐汇、长宁场地，球友互约。', price: '9.90', memberNum: 412, cityCode: '310100', self: 2, joinType: 1, status: 3, tags: '羽毛球,约球' },
    { id: '30002', userId: '10002', groupName: '魔都徒步搭子', avatar: img('group-30002.jpg'), intro: '周末郊野徒步，新手友好。', price: '5.00', memberNum: 286, cityCode: '310100', self: 3, joinType: 2, status: 3, tags: '徒步,户外' },
    { id: '30003', userId: '10003', groupName: '北京夜跑打卡群', avatar: img('group-30003.jpg'), intro: '每日跑量打卡，互相监督。', price: '0.00', memberNum: 498, cityCode: '110100', self: 1, joinType: 1, status: 3, tags: '跑步' },
    { id: '30004', userId: '10004', groupName: '杭州桌游剧本杀车队', avatar: img('group-30004.jpg'), intro: '每周组局，缺人就喊。', price: '6.60', memberNum: 155, cityCode: '330100', self: 2, joinType: 1, status: 3, tags: '桌游,剧本杀' },

    // more published groups for the hall: categories, pinned places, hot strip
    ...hallChatGroups(img),
    ...seedOrderChatGroups(img),
  ]
  // the WeChat id each owner gave as the group's contact when publishing it, as the publish form asks
  const groupContacts: Record<string, string> = { '10001': 'linxc_sh', '10002': 'susu_walk', '10003': 'cym_night_run', '10004': 'zmqn_hz', '10006': 'ajie_cd' }
  for (const g of chatGroups) {
    // 林晓川 published his badminton group with three cover pictures and two chat screenshots
    const pictures = (id: string) => ({
      groupMemberPic: [img(`group-${id}.jpg`), img(`group-${id}-2.jpg`), img(`group-${id}-3.jpg`)].join(','),
      groupChatPic: [img(`group-${id}-chat-1.jpg`), img(`group-${id}-chat-2.jpg`)].join(','),
    })
    const extra = { '30001': { type: '101', hot: true, ...pictures('30001') }, '30002': { type: '103', hot: true }, '30003': { type: '102', position: 1, hot: true }, '30004': { type: '201', hot: true } }[g.id]
    if (extra) Object.assign(g, extra)
    const published = g as SeedChatGroup & { wxCode?: string }
    published.wxCode ??= groupContacts[g.userId]
  }

  return {
    sequence: FIRST_NEW_ID,
    users,
    clubs,
    activities,
    activityTypes: seedActivityTypes(),
    pinnedActivities: seedPinnedActivities(),
    chatGroups,
    // fixed sessions for tests and the demo: "stand-in-token-<user id>"
    sessions: new Map(users.map((u) => [`stand-in-token-${u.id}`, u.id])),
    smsCodes: new Map(),
    smsCodeMeta: new Map(),
    wechatOpenIds: new Map(),
    wechatPhoneCodes: new Map(),
    uploadPolicies: new Map(),
    config: new Map(seedConfigEntries),
    shoppingCart: [{ id: 'C80001', userId: '10002', productId: '30001', productType: 1, createTime: '2026-12-24 20:15:00' }],
    offeredAppVersions: [],
    uploads: [],
    appVersions: [
      {
        versionName: '1.1.0',
        versionCode: 130,
        content: '<p>1. 新增<strong>活动日历</strong>，一眼看清本周的活动安排；</p><p>2. 群聊支持批量支付，购物车结算更快捷；</p><p>3. 修复部分机型定位不准确的问题，优化启动速度。</p>',
        fileUrl: 'https://download.veloma.test/veloma/veloma-1.1.0.wgt',
        status: 1,
        updateType: 1,
        forceUpdate: 0,
        appStoreUrl: 'itms-apps://itunes.apple.com/cn/app/id6450000000',
      },
    ],
    // 林晓川 also runs 西湖桌游社; 苏苏 helps out at 川流羽毛球俱乐部 without a club of her own
    clubManagers: [
      { clubId: '10004', userId: '10001' },
      { clubId: '10001', userId: '10002' },
    ],
    // 周末去哪儿 refunded a sign-up after its insurance had started
    insuranceShortfalls: new Map([['10004', 12.5]]),
    dashboardUnread: new Map([['10001', { notice: 5, gift: 2 }], ['10002', { notice: 12, gift: 0 }], ['10003', { notice: 128, gift: 3 }]]),
    // 苏苏 still owes her share of the hike's costs; 林晓川's share is settled
    receivePayments: [
      { id: 'RP70001', userId: '10002', activityId: '50200', activityApplyId: '60001', amount: '35.50', status: 0, createTime: '2026-12-27 10:00:00' },
      { id: 'RP70002', userId: '10001', activityId: '50200', activityApplyId: '60002', amount: '35.50', status: 1, createTime: '2026-12-27 10:00:00' },
    ],
    // 苏苏 holds a member balance at 川流羽毛球俱乐部; 林晓川 a small one at 北京夜跑团
    clubBalances: new Map([['10001:10002', 200], ['10003:10001', 30]]),
    couponProducts: [
      { id: 'CP50001', name: '进群卡 5 次', price: '19.90', times: 5 },
      { id: 'CP50002', name: '进群卡 20 次', price: '59.90', times: 20 },
    ],
    payOrders: [],
    // 苏苏 is in the Beijing running group for free and entered the board-game group with a card via 林晓川
    joinedGroups: [
      { userId: '10002', groupId: '30003', price: '0.00', useCoupon: false, sharerId: '', createTime: '2026-11-20 09:15:00' },
      { userId: '10002', groupId: '30004', price: '6.60', useCoupon: true, sharerId: '10001', createTime: '2026-12-05 20:40:12' },
    ],
    applicants: seedApplicants(),
    // codes shared from the detail screen: 林晓川's share of his badminton, 苏苏's promoter share of the murder mystery
    wxaScenes: new Map([
      ['SC90001', { id: '20001', userId: '10001', invitationCode: 'LXC001', union: 0 }],
      ['SC90002', { id: '20004', userId: '10002', invitationCode: 'SUSU02', union: 1 }],
    ]),
    shareBrowses: [],
    checkIns: [],
    payNotify: { outcome: 'paid', afterPolls: 0 },
    // the online rules talk's merchant account is under review: its orders come back without pay parameters
    bareOrderAnswers: ['200061'],
    // 林晓川 brought 苏苏 to the Saturday badminton
    // 林晓川 follows the Beijing running organiser; 周末去哪儿 follows 林晓川
    follows: [
      { userId: '10001', focusUserId: '10003', createTime: '2026-12-01 10:00:00' },
      { userId: '10004', focusUserId: '10001', createTime: '2026-12-12 21:30:00' },
      ...homePageFollows(),
    ],
    searchRecords: new Map([
      ['10001', ['飞盘', '夜跑', '剧本杀']],
      ['10002', ['徒步', '佘山', '羽毛球', '桌游']],
    ]),
    invitationLogs: [{ id: 'IL80001', userId: '10002', inviterId: '10001', businessType: 2, businessId: '20001', createTime: '2026-12-20 10:00:00' }],
    diamonds: new Map(SEEDED_DIAMONDS),
    userLevels: new Map([
      ['10001', { scoreCount: 1260, todayScoreCount: 4, actionCodes: ['1', '3'] }],
      ['10002', { scoreCount: 320, todayScoreCount: 1, actionCodes: ['1'] }],
      ['10003', { scoreCount: 650, todayScoreCount: 0, actionCodes: [] }],
      ['10004', { scoreCount: 120, todayScoreCount: 2, actionCodes: ['2'] }],
      ['10005', { scoreCount: 0, todayScoreCount: 0, actionCodes: [] }],
      ['10006', { scoreCount: 40, todayScoreCount: 0, actionCodes: [] }],
    ]),
  }
}

/** Chat groups of the hall beyond the first four: several cities and categories, two pinned, a few hot. */
function hallChatGroups(img: (name: string) => string): SeedChatGroup[] {
  const rows: [string, string, string, string, string, number, string, string, string, Partial<SeedChatGroup>?][] = [
    ['30005', '10002', '上海周末骑行队', '滨江骑行，20公里起，配速适中。', '0.00', 230, '310100', '103', '骑行,户外', { hot: true }],
    ['30006', '10003', '北京读书会·每月一本', '线下读书分享，每月第二个周六。', '3.00', 96, '110100', '301', '读书,分享', { position: 2 }],
    ['30007', '10004', '杭州英语角', '西湖边英语口语练习，外教常驻。', '8.80', 178, '330100', '302', '英语,口语', { hot: true }],
    ['30008', '10001', '上海篮球夜场', '工作日晚上浦东室内场，3对3。', '12.00', 320, '310100', '104', '篮球', { hot: true }],
    ['30009', '10006', '成都剧本杀同好', '新本首发车，情感本机制本都有。', '6.00', 260, '510100', '202', '剧本杀,桌游'],
    ['30010', '10002', '广州观影搭子', '每周一部新片，看完吃宵夜聊剧情。', '0.00', 140, '440100', '203', '电影', { hot: true }],
    ['30011', '10003', '深圳羽毛球进阶群', '中高级球友，周末南山场馆。', '15.00', 205, '440300', '101', '羽毛球'],
    ['30012', '10004', '南京城墙徒步', '城墙一圈，拍照打卡不掉队。', '4.50', 88, '320100', '103', '徒步'],
    ['30013', '10001', '上海夜跑俱乐部', '滨江夜跑，每周二四固定线路。', '2.00', 367, '310100', '102', '跑步,夜跑', { position: 12 }],
    ['30014', '10006', '武汉桌游局', '周末下午光谷桌游吧，新人带教。', '5.00', 74, '420100', '201', '桌游'],
    ['30015', '10002', '北京篮球周末赛', '周末野球局，自带队服。', '10.00', 188, '110100', '104', '篮球'],
    ['30016', '10003', '西安读书交友', '古城咖啡馆读书会，以书会友。', '0.00', 59, '610100', '301', '读书,交友'],
    // a new group under 50 members: the backend lets newcomers in free while it fills
    ['30017', '10006', '杭州桌游新人局', '新群招募中，周末西湖边桌游吧，规则现场教。', '9.90', 36, '330100', '201', '桌游,新人'],
  ]
  return rows.map(([id, userId, groupName, intro, price, memberNum, cityCode, type, tags, extra]) => ({
    id, userId, groupName, avatar: img(`group-${id}.jpg`), intro, price, memberNum, cityCode, self: 2, joinType: 1, status: 3, tags, type, ...extra,
  }))
}
