/**
 * What the homepages start with beyond the users themselves: the header's pictures and figures
 * no other table yields, and collections, one user's hidden from others. 林晓川's season of
 * activities and the follows are seeded at start (./homePageRowsSeed.ts).
 */
import { seedOnFirstUse } from './laterTables'
import { sampleImage } from './storeAddress'

/** The header fields a user set on their homepage (the profile editor's later changes win). */
export interface SeedHomePageProfile {
  backPic: string
  /** business-card pictures, comma-separated */
  pics: string
  tags: string
  /** three "r,g,b" colours joined by "|" */
  rgbaList: string
  workYears: number
  visitCount: number
  /** ids of the latest visitors, newest first */
  visitorIds: string[]
}

export interface HomePageTables {
  /** user id → the homepage header's own fields */
  homePageProfiles: Map<string, SeedHomePageProfile>
  /** users whose collections are hidden from others */
  starHiddenUsers: string[]
}

const sample = sampleImage

export function seedHomePageTables(): HomePageTables {
  return {
    homePageProfiles: new Map<string, SeedHomePageProfile>([
      ['10001', {
        backPic: sample('home-back-10001.jpg'),
        pics: [sample('card-10001-1.jpg'), sample('card-10001-2.jpg'), sample('card-10001-3.jpg')].join(','),
        tags: '羽毛球,飞盘',
        // as the profile editor writes it: black, then the picture's dominant colour twice
        rgbaList: '0, 0, 0|142, 108, 239|142, 108, 239',
        workYears: 6,
        visitCount: 1386,
        visitorIds: ['10002', '10004', '10006', '10003'],
      }],
      ['10002', { backPic: sample('home-back-10002.jpg'), pics: '', tags: '徒步,摄影', rgbaList: '', workYears: 0, visitCount: 214, visitorIds: ['10001'] }],
      // an organiser without card pictures: his card is not offered to others
      ['10003', { backPic: sample('home-back-10003.jpg'), pics: '', tags: '夜跑,马拉松', rgbaList: '0, 0, 0|47, 182, 124|47, 182, 124', workYears: 4, visitCount: 932, visitorIds: ['10001', '10002'] }],
    ]),
    // 苏苏 keeps her collections to herself
    starHiddenUsers: ['10002'],
  }
}

/** Collections: 苏苏 keeps hers hidden from others, 陈一鸣 shows his. */
export function homePageStars(): { postId: string; userId: string; createTime: string }[] {
  return [
    { postId: '40001', userId: '10002', createTime: '2026-12-26 12:00:00' },
    { postId: '40003', userId: '10002', createTime: '2026-12-26 13:00:00' },
    { postId: '40001', userId: '10003', createTime: '2026-12-27 08:00:00' },
    { postId: '40002', userId: '10003', createTime: '2026-12-27 08:30:00' },
  ]
}

seedOnFirstUse('homePageSeed', seedHomePageTables)
