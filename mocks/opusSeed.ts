/** Square posts beyond the first four, their comments, likes, stars and the categories. */
import type { SeedPost } from './seedTypes'
import { homePageStars } from './homePageSeed'
import { seedOnFirstUse } from './laterTables'
import { sampleImage } from './storeAddress'

/** What the post table lacks: place, category, cover size and review state; keyed by `postId`. */
export interface SeedPostMeta {
  postId: string
  opusType: string
  /**
   * Empty, like `cityName` and `address`, on posts that show no place; `publishRegionCode` is
   * filled even then.
   */
  regionCode: string
  cityName: string
  address: string
  latitude: string
  longitude: string
  publishRegionCode: string
  publishCityName: string
  contentUrl: string
  /**
   * Width and height are picked by the same index, so they form fixed pairs such as 1000 by 1333
   * or 1200 by 900.
   */
  coverWidth: number
  coverHeight: number
  /**
   * 1 for all seeded posts but 41012, which has 0.
   */
  auditStatus: number
  shareNum: number
  /** pinned on top of the feeds */
  top: boolean
  /**
   * The post's activity id, or "0" when it has none.
   */
  relateActivityId: string | number
}

export interface SeedOpusComment {
  id: string
  postId: string
  userId: string
  content: string
  createTime: string
  provinceName: string
  /** "0" for a top-level comment, else its thread's top-level comment */
  replyParentId: string
  /**
   * Empty on a top-level comment; on a seeded reply, the author of the thread's top-level comment.
   */
  replyUserId: string
}

export interface OpusTables {
  postMeta: SeedPostMeta[]
  opusComments: SeedOpusComment[]
  /** "<post id>:<user id>" */
  opusLikes: string[]
  opusStars: { postId: string; userId: string; createTime: string }[]
  /** "<comment id>:<user id>" */
  commentLikes: string[]
  /** user id → the draft as the JSON text last saved */
  opusDrafts: Record<string, string>
  opusCategories: { code: string; name: string; regionCodes: string[] }[]
}

/**
 * Keyed by city region code; each place is its name, latitude and longitude. Every code in
 * `CITY_OF` needs an entry here, or building the post's meta row throws.
 */
const CITIES: Record<string, { city: string; province: string; places: [string, number, number][] }> = {
  '310100': { city: '上海市', province: '上海', places: [['徐家汇体育馆', 31.1885, 121.4365], ['世纪公园', 31.2155, 121.5505], ['佘山国家森林公园', 31.0958, 121.1914]] },
  '110100': { city: '北京市', province: '北京', places: [['奥林匹克森林公园', 40.0175, 116.3915], ['朝阳公园', 39.9441, 116.4785]] },
  '330100': { city: '杭州市', province: '浙江', places: [['西湖文化广场', 30.2775, 120.1685], ['黄龙体育中心', 30.2676, 120.1366]] },
  '510100': { city: '成都市', province: '四川', places: [['天府广场', 30.6574, 104.0658], ['东郊记忆', 30.6706, 104.1236]] },
}

/**
 * Twelve texts for 36 posts, so each is used three times, as on 41001, 41013 and 41025. The author
 * list repeats every six posts, so a repeated text also keeps its author.
 */
const TEXTS = [
  '周六早上的羽毛球局还差两个人，水平不限，来了就是朋友。',
  '第一次参加飞盘，被大家带得很快就上手了，下次还来！',
  '夜跑十公里打卡，配速五分半，感谢领跑的小伙伴。',
  '剧本杀新本《雾港》体验很好，推理线很扎实。\n推荐给喜欢硬核本的朋友。',
  '周末骑行去了滨江，风景太好了，路上还遇到了一群野鸭。',
  '徒步路线分享：全程12公里，爬升400米，适合新手。\n记得带足水。\n终点有农家乐。',
  '今天的桌游局认识了好多新朋友，狼人杀玩到凌晨。',
  '露营装备清单整理好了，需要的朋友评论区见。',
  '城市漫步第三站，老街的咖啡店真的很有味道☕',
  '攀岩馆新开的线路太难了，挑战了五次终于完攀！',
  '周日的读书会主题是《长安的荔枝》，欢迎报名一起聊。',
  '瑜伽晨练一个月，肩颈舒服多了，坚持就是胜利。',
]

/**
 * 10003 stands here twice and so writes 12 of the 36 posts, the others 6 each.
 */
const AUTHORS = ['10003', '10002', '10004', '10006', '10001', '10003']
const CITY_OF: Record<string, string> = { '10001': '310100', '10002': '310100', '10003': '110100', '10004': '330100', '10006': '510100' }
/**
 * These codes must match those in `opusCategories` below.
 */
const TYPES = ['101', '102', '103', '201']

function pad(n: number) {
  return String(n).padStart(2, '0')
}

/** 36 more posts, mostly public, in every seeded city, so each feed has pages to turn. */
export function seedMorePosts(img: (name: string) => string): SeedPost[] {
  // Everything derives from the index, so each run yields the same posts, 41001 to 41036. Three
  // share a day, from 22 December back to the 11th, but hours rise within a day, so the array is
  // not in strict time order. The limited ones are 41031 and 41032.
  return Array.from({ length: 36 }, (_, i) => {
    const userId = AUTHORS[i % AUTHORS.length]
    const pics = (i % 4) + 1
    return {
      id: String(41001 + i),
      userId,
      content: TEXTS[i % TEXTS.length],
      images: Array.from({ length: pics }, (_, k) => img(`post-${41001 + i}-${k + 1}.jpg`)).join(','),
      likeNum: (i * 7) % 40,
      commentNum: 0,
      collectNum: i % 5,
      createTime: `2026-12-${pad(22 - Math.floor(i / 3))} ${pad(8 + (i % 12))}:${pad((i * 13) % 60)}:00`,
      activityId: '',
      groupId: '',
      // a few are limited, so the visibility rules have rows to act on
      viewType: i === 30 ? 1 : i === 31 ? 2 : 0,
    }
  })
}

/**
 * Builds the rows that hang on the given posts and also writes `commentNum` into those posts.
 * Category, place and cover size follow a post's position in the array, so inserting or reordering
 * posts changes them for the ones after.
 */
export function seedOpusTables(posts: SeedPost[]): OpusTables {
  const postMeta = posts.map((p, i): SeedPostMeta => {
    const n = Number(p.id)
    const regionCity = CITY_OF[p.userId] ?? '310100'
    const c = CITIES[regionCity]
    // Post 41001 is at index 4 and its author is in Beijing, which has two places, so 4 % 2 picks
    // the first, 奥林匹克森林公园.
    const [address, lat, lng] = c.places[i % c.places.length]
    // The first four digits name the city and the last two a district: 310100 gives 310104, 110100
    // gives 110101.
    const district = regionCity.slice(0, 4) + (regionCity === '310100' ? '04' : '01')
    // Every fifth post, starting with 41001 at index 4, has blank region, city and address but
    // keeps its coordinates and publish fields.
    return {
      postId: p.id,
      opusType: TYPES[i % TYPES.length],
      regionCode: i % 5 === 4 ? '' : district,
      cityName: i % 5 === 4 ? '' : c.city,
      address: i % 5 === 4 ? '' : address,
      latitude: String(lat),
      longitude: String(lng),
      publishRegionCode: district,
      publishCityName: c.province,
      contentUrl: '',
      coverWidth: [1000, 1080, 800, 1200][i % 4],
      coverHeight: [1333, 1080, 1200, 900][i % 4],
      auditStatus: n === 41012 ? 0 : 1,
      shareNum: (i * 3) % 11,
      top: n === 40003 || n === 41005,
      relateActivityId: p.activityId || '0',
    }
  })
  const who = ['10002', '10004', '10006', '10003', '10001']
  const words = ['太棒了！', '下次带上我', '请问新手可以参加吗？', '同城求组队', '照片拍得真好看', '已报名，周六见', '路线能分享一下吗', '哈哈哈哈笑死']
  const opusComments: SeedOpusComment[] = []
  // One counter numbers comments and replies alike, so ids stay unique across posts. The first
  // thread with replies is 46013, and its replies are 46014 to 46016.
  let id = 46001
  // 40001 carries a full thread with replies and pages of comments; others a few each
  for (const p of posts) {
    // Other posts get 0 to 2 by their id: 40003 gets 1, 40004 gets 2 and 41001 none. The count
    // must not exceed 16, as the hour below is 8 plus `k`.
    const count = p.id === '40001' ? 14 : p.id === '40002' ? 3 : Number(p.id) % 3
    for (let k = 0; k < count; k++) {
      const top: SeedOpusComment = {
        id: String(id++),
        postId: p.id,
        userId: who[(k + Number(p.id)) % who.length],
        content: words[(k + Number(p.id)) % words.length],
        createTime: `2026-12-27 ${pad(8 + k)}:${pad((k * 7) % 60)}:00`,
        provinceName: ['上海', '北京', '浙江', '四川'][k % 4],
        replyParentId: '0',
        replyUserId: '',
      }
      opusComments.push(top)
      // Only the last two of the 14 comments get replies. These are dated a day later than the
      // top-level comments, so no reply comes before what it answers.
      if (p.id === '40001' && k >= count - 2) {
        for (let r = 0; r < 3; r++) {
          opusComments.push({
            id: String(id++),
            postId: p.id,
            userId: who[(r + 2) % who.length],
            content: ['同意', '+1', '我也想去'][r],
            createTime: `2026-12-28 09:${pad(10 + r)}:00`,
            provinceName: '上海',
            replyParentId: top.id,
            replyUserId: top.userId,
          })
        }
      }
    }
  }
  // Replaces the figures typed into the posts with the real number of rows, replies included:
  // 40001 goes from 5 to 14 + 6 = 20. Likes and collections are not recounted.
  for (const p of posts) p.commentNum = opusComments.filter((c) => c.postId === p.id).length
  return {
    postMeta,
    opusComments,
    opusLikes: ['40001:10002', '40003:10001'],
    opusStars: [
      { postId: '40002', userId: '10001', createTime: '2026-12-26 10:00:00' },
      { postId: '40003', userId: '10001', createTime: '2026-12-26 11:00:00' },
    ],
    commentLikes: [],
    opusDrafts: {},
    opusCategories: [
      { code: '101', name: '羽毛球', regionCodes: ['310100', '110100', '330100', '510100'] },
      { code: '102', name: '跑步', regionCodes: ['310100', '110100', '510100'] },
      { code: '103', name: '徒步', regionCodes: ['310100', '330100'] },
      { code: '201', name: '桌游', regionCodes: ['310100', '330100', '510100', '110100'] },
    ],
  }
}

/** The square's posts with what the square keeps of them; collections include the homepages'. */
function seedSquare(img: (name: string) => string): OpusTables & { posts: SeedPost[] } {
  // The spread puts these four at positions 0 to 3, ahead of the generated posts.
  const posts: SeedPost[] = [
    { id: '40001', userId: '10001', content: '今天的畅打太过瘾了，新来的几位球友水平都不错！', images: [img('post-40001-1.jpg'), img('post-40001-2.jpg')].join(','), likeNum: 36, commentNum: 5, collectNum: 3, createTime: '2026-12-26 09:12:00', activityId: '20001', groupId: '', viewType: 0 },
    { id: '40002', userId: '10002', content: '佘山的银杏还剩最后一点，下周徒步的朋友抓紧。', images: img('post-40002-1.jpg'), likeNum: 58, commentNum: 12, collectNum: 9, createTime: '2026-12-25 18:40:00', activityId: '20002', groupId: '', viewType: 0 },
    { id: '40003', userId: '10003', content: '零下两度夜跑打卡，奥森的风是真的大。', images: img('post-40003-1.jpg'), likeNum: 102, commentNum: 21, collectNum: 4, createTime: '2026-12-24 22:05:00', activityId: '', groupId: '30003', viewType: 0 },
    { id: '40004', userId: '10004', content: '《长安夜》复盘：凶手居然是……不剧透了，周五见。', images: img('post-40004-1.jpg'), likeNum: 17, commentNum: 3, collectNum: 1, createTime: '2026-12-23 23:50:00', activityId: '20004', groupId: '', viewType: 0 },
    ...seedMorePosts(img),
  ]
  // Needs the full list, and fills in the comment counts on the very objects returned below as
  // `posts`.
  const tables = seedOpusTables(posts)
  // `opusStars` has to follow the spread of `tables`; placed before it, the joined list would be
  // overwritten and the homepages' collections lost.
  return { posts, ...tables, opusStars: [...tables.opusStars, ...homePageStars()] }
}

// Loading the module only registers the builder. The keys it returns must be the table names
// listed under `opusSeed` in `LATER_TABLES`, since `laterSeedOf` finds the seed by them.
seedOnFirstUse('opusSeed', () => seedSquare(sampleImage))
