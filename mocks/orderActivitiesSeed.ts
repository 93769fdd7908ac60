/**
 * The ended AA activities behind the seeded sign-up orders and 林晓川's chat group under review:
 * rows of the activity and chat-group tables, seeded at start with the feed they appear in.
 */
import type { SeedActivity } from './seedTypes'

/**
 * Ended activities: 林晓川's AA game, ready for a collection of its shared costs, and 陈一鸣's,
 * collecting; and 林晓川's Saturday badminton of the week before, whose sign-ups are his income
 * already credited (a day after it ended).
 */
export function seedOrderActivities(img: (name: string) => string): SeedActivity[] {
  const day = '2026-12-26'
  return [
    {
      id: '20007', userId: '10001', activityName: '周六徐汇羽毛球畅打', activityType: '羽毛球', cover: img('act-20001.jpg'),
      images: img('act-20001.jpg'), regionCode: '310104', cityName: '上海市', districtName: '徐汇区',
      address: '上海市徐汇区漕溪北路 1111 号 徐家汇体育馆', lat: 31.1857, lng: 121.4375,
      startTime: `${day} 14:00:00`, endTime: `${day} 17:00:00`, applyEndTime: `${day} 12:00:00`,
      status: 3, mode: 0, receivePaymentType: 1, refundPolicy: 24, insurance: 2, minPrice: '45.00', applyNum: 24, maxNum: 32, viewNum: 1204, commission: '3.00',
      content: '6 片场地，提供比赛用球，中级水平为主，新手可报 4 号场。',
      groups: [
        { id: '200071', activityId: '20007', groupName: '14:00-17:00 中级场', startTime: `${day} 14:00:00`, endTime: `${day} 17:00:00`, maxNum: 24, applyNum: 16, price: '45.00', originalPrice: '60.00', waitStatus: false, limitNum: 0 },
        { id: '200072', activityId: '20007', groupName: '14:00-17:00 新手场', startTime: `${day} 14:00:00`, endTime: `${day} 17:00:00`, maxNum: 8, applyNum: 8, price: '45.00', originalPrice: '45.00', waitStatus: false, limitNum: 0 },
      ],
    },
    {
      id: '50100', userId: '10001', activityName: '周日滨江羽毛球AA局', activityType: '羽毛球', cover: img('act-20001-2.jpg'),
      images: img('act-20001-2.jpg'), regionCode: '310104', cityName: '上海市', districtName: '徐汇区',
      address: '上海市徐汇区龙腾大道 2555 号 滨江羽毛球馆', lat: 31.1712, lng: 121.4591,
      startTime: '2026-12-27 14:00:00', endTime: '2026-12-27 17:00:00', applyEndTime: '2026-12-27 12:00:00',
      status: 3, mode: 0, receivePaymentType: 2, refundPolicy: 0, insurance: 0, minPrice: '30.00', applyNum: 8, maxNum: 20, viewNum: 128, commission: '0.00',
      content: 'AA 制，押金 30 元，结束后按场地和用球实际费用分摊。',
      groups: [
        { id: '501001', activityId: '50100', groupName: '14:00-17:00 畅打', startTime: '2026-12-27 14:00:00', endTime: '2026-12-27 17:00:00', maxNum: 12, applyNum: 3, price: '30.00', originalPrice: '30.00', waitStatus: false, limitNum: 0 },
        { id: '501002', activityId: '50100', groupName: '17:00-19:00 加场', startTime: '2026-12-27 17:00:00', endTime: '2026-12-27 19:00:00', maxNum: 8, applyNum: 5, price: '30.00', originalPrice: '30.00', waitStatus: false, limitNum: 0 },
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
        { id: '502001', activityId: '50200', groupName: '夜骑', startTime: '2026-12-26 19:00:00', endTime: '2026-12-26 22:00:00', maxNum: 12, applyNum: 2, price: '20.00', originalPrice: '20.00', waitStatus: false, limitNum: 0 },
      ],
    },
  ]
}

/**
 * 林晓川's activities the review has not passed: one still waiting for it, one turned down. Neither
 * is listed anywhere public; his system notices open them.
 */
export function seedReviewedActivities(img: (name: string) => string): SeedActivity[] {
  const reviewed = (id: string, status: 7 | 8, activityName: string, activityType: string, address: string, day: string, price: string): SeedActivity => ({
    id, userId: '10001', activityName, activityType, cover: img(`act-${id}.jpg`), images: img(`act-${id}.jpg`),
    regionCode: '310104', cityName: '上海市', districtName: '徐汇区', address, lat: 31.1771, lng: 121.4598,
    startTime: `${day} 19:00:00`, endTime: `${day} 21:00:00`, applyEndTime: `${day} 17:00:00`,
    status, mode: 0, receivePaymentType: 1, refundPolicy: 24, insurance: 0, minPrice: price, applyNum: 0, maxNum: 16, viewNum: 0, commission: '0.00',
    content: `${activityName}，欢迎新朋友一起来玩。`,
    groups: [{ id: `${id}1`, activityId: id, groupName: '19:00-21:00', startTime: `${day} 19:00:00`, endTime: `${day} 21:00:00`, maxNum: 16, applyNum: 0, price, originalPrice: price, waitStatus: false, limitNum: 0 }],
  })
  return [
    reviewed('50400', 7, '徐汇滨江羽毛球夜场', '羽毛球', '上海市徐汇区龙腾大道 2555 号 滨江羽毛球馆', '2027-01-20', '40.00'),
    reviewed('50500', 8, '龙华夜骑 20 公里', '骑行', '上海市徐汇区龙华中路 2853 号', '2027-01-21', '20.00'),
  ]
}

/** 林晓川's chat group still under review, and one the review turned down. */
export function seedOrderChatGroups(img: (name: string) => string) {
  return [
    { id: '50301', userId: '10001', groupName: '徐汇羽毛球新手群', avatar: img('group-30001.jpg'), intro: '新手教学、陪练约球。', price: '3.00', memberNum: 0, cityCode: '310100', self: 2, joinType: 1, status: 1, tags: '羽毛球,新手', type: '101' },
    {
      id: '50302', userId: '10001', groupName: '滨江夜跑打卡群', avatar: img('group-50302.jpg'), intro: '每周三晚滨江夜跑，跑完群里打卡。', price: '1.00', memberNum: 0, cityCode: '310100', self: 2, joinType: 1, status: 2, tags: '跑步,打卡', type: '102',
      auditContent: '群介绍与群聊截图不符，请重新上传群聊截图',
    },
  ]
}
