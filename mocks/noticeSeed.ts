import { seedOnFirstUse } from './laterTables'
import { sampleImage } from './storeAddress'
import { seedNow } from './seedClock'

/** A notice the backend sent to one user. */
export interface SeedNotice {
  id: string
  /** whose notice it is */
  userId: string
  /** 1 interaction, 2 activity helper, 3 refund, 4 system */
  type: 1 | 2 | 3 | 4
  /** the template the lists draw the row by */
  businessType: number
  /** YYYY-MM-DD HH:mm:ss, Beijing time */
  noticeTime: string
  title: string
  /** plain text, or the JSON text of the template's fields */
  content: string
  read: boolean
  /** refund requests: 1 answered, 0 waiting for the organiser */
  deal?: 0 | 1
  /** refund requests: 1 agreed, 2 rejected, 3 withdrawn by the participant */
  dealParam?: 1 | 2 | 3
  /** refund requests: the activity whose organiser may answer */
  activityId?: string
}

const img = sampleImage
const avatar = (id: string) => img(`avatar-${id}.jpg`)

/** Beijing time `minutes` before now, as the stand-in writes times. */
function minutesAgo(minutes: number): string {
  const t = new Date(seedNow() - minutes * 60 * 1000 + 8 * 3600 * 1000)
  return t.toISOString().slice(0, 19).replace('T', ' ')
}

/** The Beijing date `days` before today, at a fixed clock time. */
function daysAgo(days: number, clock: string): string {
  return `${minutesAgo(days * 1440).slice(0, 10)} ${clock}`
}

const json = (o: Record<string, unknown>) => JSON.stringify(o)

const BADMINTON = { activityId: '20001', activityName: '周六徐汇羽毛球畅打', mainUrl: img('act-20001.jpg') }
const HIKE = { activityId: '20002', activityName: '佘山森林公园轻徒步', mainUrl: img('act-20002.jpg') }
const QUICK = { activityId: '20101', activityName: '今晚静安羽毛球双打缺 2 人', mainUrl: img('act-20101.jpg') }

/**
 * 林晓川 (10001) organises badminton and gets refund requests on it; 苏苏 (10002) never had a
 * refund notice, so her message tab hides that row. The unread counts match the home dashboard's
 * seeded figures: 5 for 10001, 12 for 10002, 128 for 10003.
 */
export function seedNotices(): SeedNotice[] {
  const n = (
    id: string, userId: string, type: SeedNotice['type'], businessType: number, noticeTime: string, title: string,
    content: string, read: boolean, extra: Partial<SeedNotice> = {},
  ): SeedNotice => ({ id, userId, type, businessType, noticeTime, title, content, read, ...extra })

  const forLin: SeedNotice[] = [
    // interaction
    n('N60001', '10001', 1, 19, minutesAgo(12), '苏苏送了你礼物', json({
      giverId: '10002', giverName: '苏苏', giverAvatar: avatar('10002'), content: '送给你 小红花', giftNum: 3,
      giftImg: img('gift-flower.png'), opusId: '40001', time: minutesAgo(12),
    }), false),
    n('N60002', '10001', 1, 39, minutesAgo(95), '评论了你的动态', json({
      operatorId: '10006', operatorName: '阿杰', operatorAvatar: avatar('10006'), opusId: '40001',
      mainImg: img('post-40001-1.jpg'), commentContent: '下次带我一个，想练练双打！',
    }), false),
    n('N60003', '10001', 1, 40, daysAgo(1, '21:14:09'), '赞了你的动态', json({
      operatorId: '10004', operatorName: '周末去哪儿', operatorAvatar: avatar('10004'), opusId: '40001', mainImg: img('post-40001-1.jpg'),
    }), true),
    // activity helper
    n('N60011', '10001', 2, 24, minutesAgo(40), '报名成功提醒', json({ content: '你已成功报名「锦城绿道夜骑 30 公里」，请准时到达集合点。' }), false),
    n('N60012', '10001', 2, 20, daysAgo(2, '09:00:00'), '活动开始提醒', '你报名的「奥森周四夜跑 10 公里」将于明天 19:30 开始，记得提前热身。', true),
    // refund: one waiting (its insurance starts with the activity, still ahead), one agreed, one the participant withdrew
    n('N60021', '10001', 3, 8, minutesAgo(25), '退款申请待处理', json({
      ...BADMINTON, nickName: '苏苏', avatar: avatar('10002'), activityApplyId: '50009', activityPrice: 45, refundAmount: '45.00', hasPolicy: true,
      startPolicyTime: '2027-01-09 14:00:00',
    }), false, { deal: 0, activityId: '20001' }),
    n('N60022', '10001', 3, 5, daysAgo(3, '18:20:00'), '退款申请已同意', json({
      ...QUICK, nickName: '阿杰', avatar: avatar('10006'), activityPrice: 30, hasPolicy: false, activityCancelApplyStatusName: '已同意',
    }), true, { deal: 1, dealParam: 1, activityId: '20101' }),
    n('N60023', '10001', 3, 8, daysAgo(4, '10:05:00'), '退款申请已取消', json({
      ...BADMINTON, nickName: '陈一鸣', avatar: avatar('10003'), activityPrice: 39.9, hasPolicy: false, activityCancelApplyStatusName: '已取消',
    }), true, { deal: 1, dealParam: 3, activityId: '20001' }),
    // system
    n('N60031', '10001', 4, 1, minutesAgo(70), '实名认证已通过', '你的实名认证已通过审核，现在可以发布收费活动了。', false),
    n('N60032', '10001', 4, 5, daysAgo(5, '15:30:00'), '活动审核通过', json({ ...BADMINTON, content: '你发布的活动已通过审核，快去分享给球友吧。' }), true),
    // the review of two more of his activities: read, older than the latest system notice
    n('N60034', '10001', 4, 5, daysAgo(6, '11:00:00'), '活动审核中', json({
      activityId: '50400', activityName: '徐汇滨江羽毛球夜场', mainUrl: img('act-50400.jpg'), content: '你发布的活动已提交审核，审核通过后即可报名。',
    }), true),
    n('N60035', '10001', 4, 5, daysAgo(7, '16:00:00'), '活动审核未通过', json({
      activityId: '50500', activityName: '龙华夜骑 20 公里', mainUrl: img('act-50500.jpg'), content: '你发布的活动未通过审核，请修改活动信息后重新提交。',
    }), true),
    // read: the unread count stays the dashboard's
    n('N60033', '10001', 4, 6, daysAgo(1, '10:00:00'), '活动已停止报名', json({
      activityId: '20220', activityName: '周日剧本杀《雾港》', mainUrl: img('act-20220.jpg'), content: '你想去的活动已满员，主理人已停止报名，下次早点来哦。',
    }), true),
  ]

  // 苏苏's post drew a run of likes: enough to page the interaction list
  const likers = [
    ['10001', '林晓川'], ['10003', '陈一鸣'], ['10004', '周末去哪儿'], ['10006', '阿杰'],
  ] as const
  const likes: SeedNotice[] = []
  for (let i = 0; i < 10; i++) {
    const [uid, name] = likers[i % likers.length]
    const opusId = i < 6 ? '40002' : '40001'
    likes.push(n(`N6010${i}`, '10002', 1, 40, minutesAgo(30 + i * 53), '赞了你的动态', json({
      operatorId: uid, operatorName: name, operatorAvatar: avatar(uid), opusId, mainImg: img('post-40002-1.jpg'),
    }), i >= 8))
  }

  const forSu: SeedNotice[] = [
    ...likes,
    n('N60111', '10002', 1, 41, minutesAgo(200), '回复了你的评论', json({
      operatorId: '10001', operatorName: '林晓川', operatorAvatar: avatar('10001'), opusId: '40001', mainImg: img('post-40001-1.jpg'),
      commentContent: '新手场周六还有位置，来吧！', parentCommentContent: '我是新手可以报名吗？',
    }), false),
    n('N60112', '10002', 1, 18, daysAgo(2, '20:01:00'), '你送出了礼物', json({
      receiverId: '10001', receiverName: '林晓川', receiverAvatar: avatar('10001'), content: '送出 小红花', giftNum: 3, giftImg: img('gift-flower.png'),
      time: daysAgo(2, '20:01:00'),
    }), true),
    n('N60121', '10002', 2, 20, minutesAgo(15), '报名成功提醒', json({ content: '你已成功报名「周六徐汇羽毛球畅打」新手场，活动开始前 2 小时会再提醒你。' }), false),
    n('N60122', '10002', 2, 24, minutesAgo(300), '费用分摊待支付', json({ content: '「佘山森林公园轻徒步」的费用分摊已发起，请在活动结束后 3 天内完成支付。' }), false),
    n('N60131', '10002', 4, 7, minutesAgo(600), '活动即将开始', json({ ...HIKE, content: '你发布的活动将在 3 天后开始，目前已报名 9 人。' }), false),
    n('N60132', '10002', 4, 2, daysAgo(9, '12:00:00'), '欢迎来到 Veloma', '找到同城搭子，一起去玩吧！完善资料可以让更多人认识你。', true),
  ]

  // 陈一鸣's night-run posts drew more likes than he reads: 128 unread, the dashboard's figure, so
  // the tab bar and the message tab both show more than 99
  const runners = [['10001', '林晓川'], ['10002', '苏苏'], ['10004', '周末去哪儿'], ['10006', '阿杰']] as const
  const chenLikes: SeedNotice[] = Array.from({ length: 128 }, (_, i) => {
    const [uid, name] = runners[i % runners.length]
    const opusId = i < 96 ? '40003' : '41006'
    return n(`N${60201 + i}`, '10003', 1, 40, minutesAgo(20 + i * 37), '赞了你的动态', json({
      operatorId: uid, operatorName: name, operatorAvatar: avatar(uid), opusId, mainImg: img(`post-${opusId}-1.jpg`),
    }), false)
  })

  // 林晓川 asked to cancel his place in a frisbee match past its refund time: the request waits in
  // the organiser's refund list, seen
  const forChen: SeedNotice[] = [
    ...chenLikes,
    n('N60041', '10003', 3, 8, minutesAgo(40), '退款申请待处理', json({
      activityId: '20217', activityName: '朝阳公园飞盘友谊赛', mainUrl: img('act-20217.jpg'), nickName: '林晓川', avatar: avatar('10001'),
      activityApplyId: '52001', activityPrice: 30, refundAmount: '30.00', hasPolicy: false, startPolicyTime: '',
    }), true, { deal: 0, activityId: '20217' }),
  ]

  return [...forLin, ...forSu, ...forChen]
}

seedOnFirstUse('noticeSeed', () => ({ notices: seedNotices() }))
