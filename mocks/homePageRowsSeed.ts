/**
 * The homepages' rows in the tables seeded at start: 林晓川's season of activities and follows
 * both ways among the seeded users.
 */
import type { SeedActivity, SeedActivityGroup, SeedFollow } from './seedTypes'
import { sampleImage } from './storeAddress'

const sample = sampleImage

type GroupOf = (activityId: string, n: number, name: string, start: string, end: string, maxNum: number, applyNum: number, price: string) => SeedActivityGroup

/**
 * 林晓川's Suzhou season: twelve more open activities (23 with his others) and four ended ones
 * (five with the AA badminton), so his publish tab runs three open pages and one ended page.
 */
export function homePageActivities(group: GroupOf): SeedActivity[] {
  const rows: [string, string, string, string, number, string][] = [
    // id, name, type, start, status, price
    ['62001', '苏州金鸡湖晨跑 8 公里', '跑步', '2027-01-14 07:00:00', 1, '0.00'],
    ['62002', '园区羽毛球双打夜场', '羽毛球', '2027-01-15 19:00:00', 1, '35.00'],
    ['62003', '独墅湖飞盘新手局', '飞盘', '2027-01-17 15:00:00', 1, '25.00'],
    ['62004', '苏州湾骑行 25 公里', '骑行', '2027-01-19 09:00:00', 1, '15.00'],
    ['62005', '平江路城市漫步', '徒步', '2027-01-20 14:00:00', 1, '19.90'],
    ['62006', '园区羽毛球周末畅打', '羽毛球', '2027-01-22 14:00:00', 1, '45.00'],
    ['62007', '狮子林桌游下午场', '桌游', '2027-01-24 13:30:00', 1, '39.00'],
    ['62008', '金鸡湖夜跑 5 公里', '跑步', '2027-01-26 19:30:00', 1, '0.00'],
    ['62009', '独墅湖飞盘联赛热身', '飞盘', '2027-01-28 15:00:00', 1, '30.00'],
    ['62010', '太湖环湖骑行', '骑行', '2027-02-02 08:30:00', 9, '49.00'],
    ['62011', '园区羽毛球春节前最后一场', '羽毛球', '2027-02-04 19:00:00', 1, '45.00'],
    ['62012', '穹窿山轻徒步', '徒步', '2027-02-06 09:00:00', 1, '29.00'],
    ['62013', '园区羽毛球圣诞畅打', '羽毛球', '2026-12-24 19:00:00', 3, '45.00'],
    ['62014', '金鸡湖冬至夜跑', '跑步', '2026-12-21 19:30:00', 3, '0.00'],
    ['62015', '独墅湖飞盘友谊赛', '飞盘', '2026-12-13 15:00:00', 3, '25.00'],
    ['62016', '苏州湾初冬骑行', '骑行', '2026-11-29 09:00:00', 3, '15.00'],
  ]
  return rows.map(([id, activityName, activityType, start, status, price], i) => {
    const end = `${start.slice(0, 11)}${String(Number(start.slice(11, 13)) + 2).padStart(2, '0')}${start.slice(13)}`
    const applyNum = 4 + ((i * 5) % 13)
    const cover = sample(`act-${id}.jpg`)
    return {
      id, userId: '10001', activityName, activityType, cover, images: cover, regionCode: '320571', cityName: '苏州市', districtName: '苏州工业园区',
      address: '江苏省苏州市苏州工业园区星港街 188 号', lat: 31.3162, lng: 120.6694,
      startTime: start, endTime: end, applyEndTime: start, status, mode: 0, receivePaymentType: 1, refundPolicy: 24, insurance: 0,
      minPrice: price, applyNum, maxNum: 20, viewNum: 120 + i * 17, commission: '0.00', content: '川流俱乐部苏州场，欢迎新朋友。',
      groups: [group(id, 1, '全场', start, end, 20, applyNum, price)],
    }
  })
}

/** Follows both ways among the seeded users, besides those the base seed has. */
export function homePageFollows(): SeedFollow[] {
  return [
    // 陈一鸣 follows 林晓川 back: the two follow each other
    { userId: '10003', focusUserId: '10001', createTime: '2026-12-02 08:15:00' },
    // 阿杰 is a fan 林晓川 has not followed back; 苏苏 follows the Beijing runner
    { userId: '10006', focusUserId: '10001', createTime: '2026-12-18 22:40:00' },
    { userId: '10002', focusUserId: '10003', createTime: '2026-12-20 12:00:00' },
  ]
}
