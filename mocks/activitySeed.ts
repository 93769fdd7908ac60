/**
 * The seeded activities with their sign-up groups, in every city and state the screens show.
 * A group's `applyNum` is how many places its seeded sign-ups hold: the sign-up ledger
 * (./ordersSeed.ts) seeds exactly that many, so a card's count and the lists of who signed up
 * are one figure (a test holds the two together).
 */
import { seedOrderActivities, seedReviewedActivities } from './orderActivitiesSeed'
import { feedActivities } from './feedSeed'
import { homePageActivities } from './homePageRowsSeed'
import type { SeedActivity, SeedActivityGroup } from './seedTypes'
import { sampleImage } from './storeAddress'

/**
 * Handed on as an argument to the imported seeds below, so the pictures they name through it get
 * their addresses from the same function as the rows here.
 */
const img = sampleImage

/**
 * People who only take part: they fill the seeded groups beyond the sign-ups the screens' own
 * roads are written with, so a group of twelve lists twelve real users. None of them organises,
 * follows or is followed, and none is a demo account.
 */
export const SEEDED_PARTICIPANTS: { id: string; nickName: string; mobile: string; sex: number; cityCode: string }[] = (
  [
    ['10007', '小满', 2], ['10008', '大鹏', 1], ['10009', '宁宁', 2], ['10010', '老陈', 1],
    ['10011', '木子', 2], ['10012', '豆豆', 1], ['10013', '一一', 2], ['10014', '文文', 1],
    ['10015', '小雨点', 2], ['10016', '球球', 1], ['10017', '七七', 2], ['10018', '森林', 1],
    ['10019', '橙子汽水', 2], ['10020', '周周', 1], ['10021', 'Kiki', 2], ['10022', '晨跑的猫', 1],
  ] as const
).map(([id, nickName, sex]) => ({ id, nickName, sex, mobile: `1770001${id.slice(-4)}`, cityCode: '310100' }))

/**
 * Makes the group id by appending n to the activity id: activity 20001 with n 2 gives 200012.
 * Other seeds name groups by these ids (the detail settings use 200011 and 200012, the promotion
 * sales 200011 and 200041), so renumbering a group here detaches them. Leaving out originalPrice
 * repeats the price, and leaving out waitStatus gives false; the murder mystery passes true, its 6
 * places all being taken.
 */
function group(activityId: string, n: number, name: string, start: string, end: string, maxNum: number, applyNum: number, price: string, originalPrice = price, waitStatus = false): SeedActivityGroup {
  return { id: `${activityId}${n}`, activityId, groupName: name, startTime: start, endTime: end, maxNum, applyNum, price, originalPrice, waitStatus, limitNum: 0 }
}

/** Activities published with the fast form: short, one group, no pictures of their own. */
function fastActivities(): SeedActivity[] {
  // Takes the few values that differ and derives the rest. Sign-up closes at the start time, the
  // price serves as both minPrice and the group's price, and the same counts go to the activity
  // and its one group, so the two cannot drift apart. Views grow with sign-ups: 3 sign-ups give 60
  // + 3 × 7 = 81, and 11 give 137. The group takes number 1, so 20101 holds group 201011.
  const fast = (
    id: string, userId: string, activityName: string, activityType: string, regionCode: string, cityName: string, districtName: string,
    address: string, lat: number, lng: number, start: string, end: string, maxNum: number, applyNum: number, price: string,
  ): SeedActivity => ({
    id, userId, activityName, activityType, cover: img(`act-${id}.jpg`), images: img(`act-${id}.jpg`), regionCode, cityName, districtName, address, lat, lng,
    startTime: start, endTime: end, applyEndTime: start, status: 1, mode: 0, receivePaymentType: 2, refundPolicy: 0, insurance: 0,
    minPrice: price, applyNum, maxNum, viewNum: 60 + applyNum * 7, commission: '0.00', content: '', activityVersion: 2,
    groups: [group(id, 1, '速约', start, end, maxNum, applyNum, price)],
  })
  // The two numbers after the times are places first, then places taken: 10, 3 means 3 of 10.
  // Swapping them still type-checks, and would show a group with more sign-ups than places.
  return [
    fast('20101', '10001', '今晚静安羽毛球双打缺 2 人', '羽毛球', '310106', '上海市', '静安区', '上海市静安区万航渡路 1 号 静安体育中心', 31.2286, 121.4466,
      '2027-01-05 19:00:00', '2027-01-05 21:00:00', 10, 3, '30.00'),
    fast('20102', '10002', '周日滨江飞盘速约', '飞盘', '310115', '上海市', '浦东新区', '上海市浦东新区前滩休闲公园北门', 31.1541, 121.4707,
      '2027-01-10 15:00:00', '2027-01-10 17:00:00', 16, 11, '25.00'),
    fast('20103', '10003', '下班后朝阳公园 5 公里慢跑', '跑步', '110105', '北京市', '朝阳区', '北京市朝阳区朝阳公园 6 号门', 39.9420, 116.4800,
      '2027-01-06 19:30:00', '2027-01-06 20:30:00', 20, 6, '0.00'),
    fast('20104', '10004', '周六下午桌游局缺 3 人', '桌游', '330106', '杭州市', '西湖区', '杭州市西湖区教工路 88 号 3 楼', 30.2790, 120.1420,
      '2027-01-09 14:00:00', '2027-01-09 18:00:00', 8, 5, '39.00'),
  ]
}

/**
 * Gathers the hand-written rows and those of the other seeds into one array, then fills up their
 * pictures in place. The order is that of the pushes, not of time or id. The rows written here are
 * new objects on each call, so changes made to them in one result do not reach the next.
 */
export function seedActivities(): SeedActivity[] {
  // An activity's applyNum and maxNum are the sums over its groups, written by hand: 20001 has 12
  // + 4 = 16 sign-ups and 16 + 8 = 24 places. Change a group and its activity together. The ids
  // are also used as keys in the detail and alliance seeds. An online meeting, such as 20006, has
  // mode 1, an empty address and zero coordinates.
  const activities: SeedActivity[] = [
    {
      id: '20001', userId: '10001', activityName: '周六徐汇羽毛球畅打', activityType: '羽毛球', cover: img('act-20001.jpg'),
      images: [img('act-20001.jpg'), img('act-20001-2.jpg')].join(','), regionCode: '310104', cityName: '上海市', districtName: '徐汇区',
      address: '上海市徐汇区漕溪北路 1111 号 徐家汇体育馆', lat: 31.1857, lng: 121.4375,
      startTime: '2027-01-09 14:00:00', endTime: '2027-01-09 17:00:00', applyEndTime: '2027-01-09 12:00:00',
      status: 1, mode: 0, receivePaymentType: 1, refundPolicy: 24, insurance: 2, minPrice: '45.00', applyNum: 16, maxNum: 24, viewNum: 836, commission: '3.00',
      content: '6 片场地，提供比赛用球，中级水平为主，新手可报 4 号场。',
      groups: [
        group('20001', 1, '14:00-17:00 中级场', '2027-01-09 14:00:00', '2027-01-09 17:00:00', 16, 12, '45.00', '60.00'),
        group('20001', 2, '14:00-17:00 新手场', '2027-01-09 14:00:00', '2027-01-09 17:00:00', 8, 4, '39.90', '39.90'),
      ],
    },
    {
      id: '20002', userId: '10002', activityName: '佘山森林公园轻徒步', activityType: '徒步', cover: img('act-20002.jpg'),
      images: img('act-20002.jpg'), regionCode: '310117', cityName: '上海市', districtName: '松江区',
      address: '上海市松江区佘山国家森林公园东园南门', lat: 31.0967, lng: 121.1935,
      startTime: '2027-01-10 09:00:00', endTime: '2027-01-10 15:00:00', applyEndTime: '2027-01-09 20:00:00',
      status: 1, mode: 0, receivePaymentType: 2, refundPolicy: 0, insurance: 1, minPrice: '20.00', applyNum: 9, maxNum: 20, viewNum: 412, commission: '0.00',
      content: '全程约 12 公里，爬升 300 米，AA 制，押金 20 元，结束后按实际费用分摊。',
      groups: [group('20002', 1, '全天', '2027-01-10 09:00:00', '2027-01-10 15:00:00', 20, 9, '20.00')],
    },
    {
      id: '20003', userId: '10003', activityName: '奥森周四夜跑 10 公里', activityType: '跑步', cover: img('act-20003.jpg'),
      images: img('act-20003.jpg'), regionCode: '110105', cityName: '北京市', districtName: '朝阳区',
      address: '北京市朝阳区奥林匹克森林公园南门', lat: 40.0115, lng: 116.3971,
      startTime: '2027-01-07 19:30:00', endTime: '2027-01-07 21:00:00', applyEndTime: '2027-01-07 18:00:00',
      status: 1, mode: 0, receivePaymentType: 1, refundPolicy: 12, insurance: 0, minPrice: '0.00', applyNum: 16, maxNum: 60, viewNum: 2210, commission: '0.00',
      content: '配速 6 分半，配有领跑员和收尾员，免费参加。',
      groups: [group('20003', 1, '10 公里组', '2027-01-07 19:30:00', '2027-01-07 21:00:00', 60, 16, '0.00')],
    },
    {
      id: '20004', userId: '10004', activityName: '周五晚剧本杀《长安夜》', activityType: '剧本杀', cover: img('act-20004.jpg'),
      images: img('act-20004.jpg'), regionCode: '330106', cityName: '杭州市', districtName: '西湖区',
      address: '杭州市西湖区文三路 259 号 2 楼', lat: 30.2801, lng: 120.1452,
      startTime: '2027-01-08 19:00:00', endTime: '2027-01-08 23:00:00', applyEndTime: '2027-01-08 17:00:00',
      status: 1, mode: 0, receivePaymentType: 1, refundPolicy: 48, insurance: 0, minPrice: '88.00', applyNum: 6, maxNum: 6, viewNum: 309, commission: '5.00',
      content: '6 人本，古风情感推理，新手友好，含茶歇。',
      groups: [group('20004', 1, '19:00 场', '2027-01-08 19:00:00', '2027-01-08 23:00:00', 6, 6, '88.00', '108.00', true)],
    },
    {
      id: '20005', userId: '10006', activityName: '锦城绿道夜骑 30 公里', activityType: '骑行', cover: img('act-20005.jpg'),
      images: img('act-20005.jpg'), regionCode: '510107', cityName: '成都市', districtName: '武侯区',
      address: '成都市武侯区锦城绿道桂溪生态公园入口', lat: 30.5652, lng: 104.0727,
      startTime: '2026-12-20 19:00:00', endTime: '2026-12-20 21:30:00', applyEndTime: '2026-12-20 17:00:00',
      status: 3, mode: 0, receivePaymentType: 1, refundPolicy: -1, insurance: 2, minPrice: '15.00', applyNum: 16, maxNum: 30, viewNum: 980, commission: '0.00',
      content: '已结束：平均时速 20 公里，头灯尾灯必备。',
      groups: [group('20005', 1, '夜骑组', '2026-12-20 19:00:00', '2026-12-20 21:30:00', 30, 16, '15.00')],
    },
    {
      id: '20006', userId: '10001', activityName: '线上羽毛球规则分享会', activityType: '羽毛球', cover: img('act-20006.jpg'),
      images: img('act-20006.jpg'), regionCode: '310100', cityName: '上海市', districtName: '',
      address: '', lat: 0, lng: 0,
      startTime: '2027-01-06 20:00:00', endTime: '2027-01-06 21:00:00', applyEndTime: '2027-01-06 19:00:00',
      status: 1, mode: 1, receivePaymentType: 1, refundPolicy: 0, insurance: 0, minPrice: '9.90', applyNum: 17, maxNum: 200, viewNum: 1502, commission: '1.00',
      content: '线上会议，报名后在活动详情查看入会方式。',
      groups: [group('20006', 1, '线上场', '2027-01-06 20:00:00', '2027-01-06 21:00:00', 200, 17, '9.90')],
    },
  ]

  activities.push(...fastActivities())
  activities.push(...seedOrderActivities(img))
  // ahead of his feed rows: his latest activity, whose form the publish form opens in, stays the one it was
  activities.push(...seedReviewedActivities(img))
  // Passing group along gives the groups built with it the same id scheme and defaults as those
  // here.
  activities.push(...feedActivities(group, img))
  // Rows have to be added before the loop below; any pushed after it would keep the pictures they
  // came with.
  activities.push(...homePageActivities(group))
  // most activities show a full strip of pictures; a few keep one, as real ones do
  for (const a of activities) {
    // The pictures are one comma-joined string. Splitting an empty one would give a single empty
    // entry, which would count as one picture and be filled up below, so a row without pictures
    // becomes an empty list and stays as it is.
    const pics = a.images ? a.images.split(',') : []
    // Rows with exactly one picture are filled up to three unless their id divides by 3. 20002
    // leaves 1, so it gains act-20002-2.jpg and act-20002-3.jpg; 20004 divides evenly and keeps
    // its one. 20001 already has two and is left alone. The cover is not touched. Since the choice
    // hangs on the id, a row shows the same pictures on every run.
    if (pics.length === 1 && Number(a.id) % 3 !== 0) a.images = [...pics, img(`act-${a.id}-2.jpg`), img(`act-${a.id}-3.jpg`)].join(',')
  }

  return activities
}
