/**
 * More seeded activities for the home feed (mostly Shanghai, so its list runs over several pages),
 * the activity-type dictionary and the pinned rows the feed merges in.
 */
import type { SeedActivity, SeedActivityGroup } from './seedTypes'

/**
 * Activities, filters and cards meet through this dictionary: a query's `activityType` holds a
 * code, `selectActivities` turns it into a name and compares that with the activity's own text.
 */
export interface SeedActivityType {
  /** dictionary code; activities carry the type's name */
  code: string
  /**
   * The join key, compared as exact text. A row in FEED_ROWS whose `type` is spelled differently
   * gets an empty code on its card and matches no type filter.
   */
  name: string
  /** the dictionary group it is listed under */
  block: string
}

/**
 * A pin is only a reference: the top list looks the activity up by id and drops the pin when there
 * is none or its status is not 1, 2 or 9. A page asked for with `excludeTop` leaves out all pinned
 * ids, so a pinned row does not show twice.
 */
export interface SeedPinnedActivity {
  activityId: string
  /** 1-based place in the feed */
  position: number
  /** division code the pin is shown in; empty: every region */
  regionCode: string
}

/**
 * Builds the dictionary with codes numbered by position: 羽毛球 is 101, 瑜伽 107, 徒步 108 and 读书会 113.
 * Inserting a name anywhere but at the end shifts the codes after it.
 */
export function seedActivityTypes(): SeedActivityType[] {
  // The order matters beyond the codes: the dictionary tree lists its groups in it, and the type
  // list falls back on it for types with equally many activities.
  const blocks: Array<[string, string[]]> = [
    ['运动健身', ['羽毛球', '跑步', '骑行', '飞盘', '网球', '篮球', '瑜伽']],
    ['户外旅行', ['徒步', '露营', '摄影']],
    ['休闲娱乐', ['剧本杀', '桌游', '读书会']],
  ]
  // Local to the call, so a second call gives the same codes again; it is raised before use, which
  // makes the first code 101.
  let n = 100
  // One counter runs through all blocks, so codes stay unique across them.
  return blocks.flatMap(([block, names]) => names.map((name) => ({ code: String((n += 1)), name, block })))
}

/**
 * The caller supplies the group builder. Arguments go by position, and `maxNum` comes before
 * `applyNum`: both are numbers, so the compiler does not notice a swap.
 */
type GroupFn = (activityId: string, n: number, name: string, start: string, end: string, maxNum: number, applyNum: number, price: string) => SeedActivityGroup

/**
 * The compact form of an activity, holding what differs from row to row; `feedActivities` adds the
 * values shared by all.
 */
interface FeedRow {
  /**
   * Also names the picture, `act-<id>.jpg`.
   */
  id: string
  userId: string
  name: string
  type: string
  /**
   * Six-digit district code, matched by prefix: 310115 is found under 310000, 310100, 3101 and
   * 310115 itself.
   */
  region: string
  city: string
  district: string
  address: string
  lat: number
  lng: number
  /**
   * Zero-padded YYYY-MM-DD, because the start-time filters compare the resulting texts character
   * by character.
   */
  day: string
  from: string
  /**
   * Falls on the same `day` as `from`, so a row cannot run past midnight; the overnight camp
   * therefore ends at 23:00.
   */
  to: string
  /**
   * Lists without a status filter show 1, 2 and 9 only, so the rows with 5 and 6 appear just where
   * a query names those statuses.
   */
  status: number
  price: string
  apply: number
  max: number
  /**
   * Breaks ties in the default order among activities starting on the same day: on 2027-01-09,
   * 1180 views put 20202 ahead of 20204 with 388. Cards also derive their want-to-go count from
   * it, 640 giving 32.
   */
  views: number
  /**
   * Left out means '0.00', which sorts last when ordering by commission.
   */
  commission?: string
}

const FEED_ROWS: FeedRow[] = [
  { id: '20201', userId: '10001', name: '世纪公园周日飞盘局', type: '飞盘', region: '310115', city: '上海市', district: '浦东新区', address: '上海市浦东新区锦绣路 1001 号 世纪公园 7 号门', lat: 31.2165, lng: 121.5516, day: '2027-01-10', from: '09:30', to: '12:00', status: 1, price: '35.00', apply: 16, max: 28, views: 640, commission: '2.00' },
  { id: '20202', userId: '10002', name: '滨江大道晨跑 8 公里', type: '跑步', region: '310101', city: '上海市', district: '黄浦区', address: '上海市黄浦区中山东二路 外滩观景平台', lat: 31.2366, lng: 121.4905, day: '2027-01-09', from: '07:00', to: '08:30', status: 1, price: '0.00', apply: 17, max: 40, views: 1180 },
  { id: '20203', userId: '10001', name: '静安网球双打约练', type: '网球', region: '310106', city: '上海市', district: '静安区', address: '上海市静安区南京西路 1788 号 网球中心', lat: 31.2235, lng: 121.4453, day: '2027-01-11', from: '19:00', to: '21:00', status: 1, price: '80.00', apply: 3, max: 8, views: 215, commission: '6.00' },
  { id: '20204', userId: '10002', name: '周六桌游下午茶', type: '桌游', region: '310105', city: '上海市', district: '长宁区', address: '上海市长宁区愚园路 1107 号 2 楼', lat: 31.2206, lng: 121.4282, day: '2027-01-09', from: '14:00', to: '18:00', status: 1, price: '58.00', apply: 7, max: 12, views: 388 },
  { id: '20205', userId: '10001', name: '滴水湖环湖骑行 40 公里', type: '骑行', region: '310115', city: '上海市', district: '浦东新区', address: '上海市浦东新区临港滴水湖环湖西路', lat: 30.9027, lng: 121.9303, day: '2027-01-16', from: '08:00', to: '13:00', status: 9, price: '25.00', apply: 11, max: 30, views: 502 },
  { id: '20206', userId: '10002', name: '辰山植物园冬日摄影漫游', type: '摄影', region: '310117', city: '上海市', district: '松江区', address: '上海市松江区辰花公路 3888 号 辰山植物园', lat: 31.0805, lng: 121.1857, day: '2027-01-17', from: '10:00', to: '15:00', status: 1, price: '30.00', apply: 5, max: 15, views: 260 },
  { id: '20207', userId: '10001', name: '徐汇滨江室内篮球 5v5', type: '篮球', region: '310104', city: '上海市', district: '徐汇区', address: '上海市徐汇区龙腾大道 2350 号 篮球馆', lat: 31.1771, lng: 121.4598, day: '2027-01-12', from: '20:00', to: '22:00', status: 2, price: '40.00', apply: 16, max: 20, views: 731, commission: '2.50' },
  { id: '20208', userId: '10002', name: '周日晨间流瑜伽', type: '瑜伽', region: '310106', city: '上海市', district: '静安区', address: '上海市静安区常德路 800 号 3 楼', lat: 31.2298, lng: 121.4421, day: '2027-01-10', from: '08:30', to: '10:00', status: 1, price: '68.00', apply: 9, max: 14, views: 420 },
  { id: '20209', userId: '10001', name: '淀山湖湖畔露营一夜', type: '露营', region: '310118', city: '上海市', district: '青浦区', address: '上海市青浦区朱家角镇淀山湖露营地', lat: 31.1064, lng: 120.9657, day: '2027-01-23', from: '15:00', to: '23:00', status: 1, price: '199.00', apply: 12, max: 24, views: 980, commission: '15.00' },
  { id: '20210', userId: '10002', name: '《人类简史》共读会', type: '读书会', region: '310101', city: '上海市', district: '黄浦区', address: '上海市黄浦区福州路 465 号 书城 5 楼', lat: 31.2349, lng: 121.4802, day: '2027-01-14', from: '19:30', to: '21:30', status: 1, price: '15.00', apply: 10, max: 20, views: 301 },
  { id: '20211', userId: '10001', name: '虹口足球场夜跑 5 公里', type: '跑步', region: '310109', city: '上海市', district: '虹口区', address: '上海市虹口区东江湾路 444 号', lat: 31.2722, lng: 121.4795, day: '2027-01-13', from: '19:30', to: '20:30', status: 1, price: '0.00', apply: 15, max: 50, views: 654 },
  { id: '20212', userId: '10002', name: '豫园周边城市徒步', type: '徒步', region: '310101', city: '上海市', district: '黄浦区', address: '上海市黄浦区安仁街 218 号 豫园正门', lat: 31.2272, lng: 121.4921, day: '2027-01-16', from: '13:30', to: '17:00', status: 1, price: '10.00', apply: 8, max: 25, views: 333 },
  { id: '20213', userId: '10001', name: '新手飞盘教学课', type: '飞盘', region: '310110', city: '上海市', district: '杨浦区', address: '上海市杨浦区国和路 346 号 江湾体育场', lat: 31.3063, lng: 121.5133, day: '2027-01-17', from: '14:00', to: '16:00', status: 1, price: '49.00', apply: 14, max: 20, views: 566 },
  { id: '20214', userId: '10002', name: '周五狼人杀之夜', type: '桌游', region: '310104', city: '上海市', district: '徐汇区', address: '上海市徐汇区天钥桥路 580 号 4 楼', lat: 31.1843, lng: 121.4378, day: '2027-01-15', from: '19:30', to: '23:00', status: 1, price: '45.00', apply: 10, max: 12, views: 477 },
  { id: '20215', userId: '10001', name: '前滩网球单打擂台', type: '网球', region: '310115', city: '上海市', district: '浦东新区', address: '上海市浦东新区耀体路 99 号 前滩网球场', lat: 31.1519, lng: 121.4702, day: '2027-01-18', from: '18:00', to: '21:00', status: 1, price: '90.00', apply: 4, max: 16, views: 199 },
  { id: '20216', userId: '10002', name: '顾村公园骑行赏景', type: '骑行', region: '310113', city: '上海市', district: '宝山区', address: '上海市宝山区沪太路 4788 号 顾村公园 1 号门', lat: 31.3535, lng: 121.3742, day: '2027-01-24', from: '09:00', to: '12:00', status: 1, price: '0.00', apply: 6, max: 30, views: 144 },
  { id: '20217', userId: '10003', name: '朝阳公园飞盘友谊赛', type: '飞盘', region: '110105', city: '北京市', district: '朝阳区', address: '北京市朝阳区朝阳公园南路 1 号', lat: 39.9339, lng: 116.4787, day: '2027-01-10', from: '10:00', to: '12:00', status: 1, price: '30.00', apply: 17, max: 30, views: 702 },
  { id: '20218', userId: '10004', name: '西湖边桌游快乐局', type: '桌游', region: '330106', city: '杭州市', district: '西湖区', address: '杭州市西湖区北山街 88 号', lat: 30.2592, lng: 120.1469, day: '2027-01-09', from: '14:00', to: '18:00', status: 1, price: '39.00', apply: 5, max: 10, views: 188 },
  // 陈一鸣 called off a ride (its sign-ups refunded) and stopped taking sign-ups for a full script game
  { id: '20219', userId: '10003', name: '温榆河绿道骑行', type: '骑行', region: '110105', city: '北京市', district: '朝阳区', address: '北京市朝阳区温榆河公园南门', lat: 40.0345, lng: 116.5367, day: '2027-01-10', from: '09:00', to: '12:00', status: 5, price: '25.00', apply: 0, max: 20, views: 96 },
  { id: '20220', userId: '10003', name: '周日剧本杀《雾港》', type: '剧本杀', region: '110105', city: '北京市', district: '朝阳区', address: '北京市朝阳区三里屯路 19 号 3 楼', lat: 39.9357, lng: 116.4551, day: '2027-01-10', from: '14:00', to: '18:00', status: 6, price: '78.00', apply: 5, max: 6, views: 210 },
]

/**
 * Expands the rows into full activities with one group each. The group receives the same times,
 * places, sign-ups and price as its activity, so the two levels agree.
 */
export function feedActivities(group: GroupFn, img: (name: string) => string): SeedActivity[] {
  // Each call builds new objects, so later changes to an activity's fields do not reach FEED_ROWS.
  return FEED_ROWS.map((s) => {
    // Gives, for example, "2027-01-10 09:30:00"; it also serves as the sign-up deadline, so
    // sign-up closes when the activity starts.
    const start = `${s.day} ${s.from}:00`
    const end = `${s.day} ${s.to}:00`
    return {
      id: s.id, userId: s.userId, activityName: s.name, activityType: s.type, cover: img(`act-${s.id}.jpg`), images: img(`act-${s.id}.jpg`),
      regionCode: s.region, cityName: s.city, districtName: s.district, address: s.address, lat: s.lat, lng: s.lng,
      startTime: start, endTime: end, applyEndTime: start, status: s.status, mode: 0, receivePaymentType: 1, refundPolicy: 24, insurance: 0,
      minPrice: s.price, applyNum: s.apply, maxNum: s.max, viewNum: s.views, commission: s.commission ?? '0.00',
      content: `${s.name}，欢迎新朋友一起来玩。`,
      groups: [group(s.id, 1, `${s.from}-${s.to}`, start, end, s.max, s.apply, s.price)],
    }
  })
}

/** 周六徐汇畅打 is pinned to Shanghai's feed as its second row, the Hangzhou script game everywhere at 12. */
export function seedPinnedActivities(): SeedPinnedActivity[] {
  // The pin's region is matched like an activity's: 310100 shows for 310000, 310100 or 3101, but
  // not for a single district such as 310115, which needs an exact match.
  return [
    { activityId: '20001', position: 2, regionCode: '310100' },
    { activityId: '20004', position: 12, regionCode: '' },
  ]
}
