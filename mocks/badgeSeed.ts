import { seedOnFirstUse } from './laterTables'

/** Badges users earn in the app, and who earned which, seen or not yet, and which one they wear. */

/** A badge as the app defines it; its `id` is what the badge list, wearing and seen-marking name. */
export interface SeedBadge {
  id: string
  badgeName: string
  rule: string
  /** the colour its medal is drawn in */
  colour: string
}

/** One user's earned badge. */
export interface SeedBadgeLight {
  id: string
  userId: string
  badgeId: string
  /** YYYY-MM-DD HH:mm:ss, Beijing time */
  lightTime: string
  /** the user has been shown it */
  hasDeal: boolean
  /** the badge the user wears; at most one per user */
  worn: boolean
}

export interface BadgeTables {
  badges: SeedBadge[]
  badgeLights: SeedBadgeLight[]
}

const badge = (id: string, badgeName: string, rule: string, colour: string): SeedBadge => ({ id, badgeName, rule, colour })

export function seedBadgeTables(): BadgeTables {
  const badges = [
    badge('67001', '初来乍到', '完善个人资料，成为Veloma的一员', '#26d4d3'),
    badge('67002', '首次报名', '第一次报名参加活动', '#5b8def'),
    badge('67003', '活动达人', '累计参加10场活动', '#ffb020'),
    badge('67004', '组局新星', '第一次发布活动', '#fa7a4b'),
    badge('67005', '人气主理人', '发布的活动累计报名满100人次', '#e85d9c'),
    badge('67006', '社交达人', '获得50位粉丝关注', '#8e6cef'),
    badge('67007', '动态先锋', '在广场发布第一条动态', '#2fb67c'),
    badge('67008', '点赞之王', '动态累计获得100个赞', '#fa474b'),
    badge('67009', '群聊之星', '加入5个兴趣群', '#3bb4f2'),
    badge('67010', '风雨无阻', '连续4周每周参加活动', '#7a8b99'),
  ]
  let n = 67100
  const light = (userId: string, badgeId: string, lightTime: string, hasDeal = true, worn = false): SeedBadgeLight => ({
    id: String(++n),
    userId,
    badgeId,
    lightTime,
    hasDeal,
    worn,
  })
  const badgeLights = [
    // 林晓川: two badges earned since the last visit, the later one listed after the earlier
    light('10001', '67001', '2026-03-02 10:12:45', true, true),
    light('10001', '67002', '2026-03-08 19:40:03'),
    light('10001', '67004', '2026-04-11 08:30:00'),
    light('10001', '67005', '2026-12-20 19:30:00', false),
    light('10001', '67007', '2026-12-28 21:05:16', false),
    light('10002', '67001', '2026-05-01 09:00:00', true, true),
    light('10002', '67002', '2026-05-03 14:22:10'),
    // 苏苏: her first square post earned her a badge she has not seen yet
    light('10002', '67007', '2026-12-25 18:40:12', false),
    light('10003', '67001', '2026-06-18 12:00:00'),
    light('10003', '67002', '2026-06-20 18:30:00', true, true),
    light('10003', '67003', '2026-10-09 20:15:00'),
    light('10006', '67001', '2026-08-01 08:00:00'),
  ]
  return { badges, badgeLights }
}

seedOnFirstUse('badgeSeed', seedBadgeTables)
