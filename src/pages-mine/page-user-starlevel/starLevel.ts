import type { UserLevelInfo } from '@/api/records/user'
import { starLevels, type StarLevelRow } from '@/utils/tables'

export interface StarLevelRight {
  name: string
  /** the star level from which the right is unlocked */
  level: number
  on: string
  off: string
}

/** The level rights, in the order the page shows them. */
export const starLevelRights: readonly Readonly<StarLevelRight>[] = Object.freeze(
  [
    { name: '等级标识', level: 1 },
    { name: '专属头像框', level: 2 },
    { name: 'VIP客服', level: 2 },
    { name: '新功能先体验', level: 4 },
  ].map((r, i) => Object.freeze({ ...r, on: `/mine/user_level_right_${i + 1}.png`, off: `/mine/user_level_unright_${i + 1}.png` })),
)

/** What a tap on a task not done yet leads to. */
export type TaskAction = 'none' | 'home' | 'square' | 'publish'

export interface DailyScoreTask {
  /** the action code the backend reports once the task is done today */
  id: string
  name: string
  points: number
  action: TaskAction
}

/** The daily tasks, in the order the page shows them (not in the order of their codes). */
export const dailyScoreTasks: readonly Readonly<DailyScoreTask>[] = Object.freeze(
  (
    [
      ['1', '登录Veloma小程序或App', 1, 'none'],
      ['2', '浏览活动', 2, 'home'],
      ['3', '浏览动态', 3, 'square'],
      ['4', '发布动态', 10, 'publish'],
      ['5', '发布活动', 40, 'publish'],
      ['7', '点赞他人的动态', 2, 'square'],
      ['8', '评论、回复他人的动态', 5, 'square'],
      ['6', '成功参加活动', 30, 'home'],
    ] as const
  ).map(([id, name, points, action]) => Object.freeze({ id, name, points, action })),
)

export const MAX_STAR_LEVEL = starLevels.length

export interface LevelReading {
  /** 1 to 6 */
  level: number
  points: number
  today: number
  /** action codes of the tasks done today, as texts */
  done: readonly string[]
}

const count = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The level information as the page shows it; anything missing or unreadable counts as level 1, 0 points and no task done. */
export function readLevelInfo(info: UserLevelInfo | null | undefined): LevelReading {
  const level = Number(info?.currentLevel)
  const sent: unknown = info?.actionCodes
  const codes: unknown[] = Array.isArray(sent) ? sent : []
  return {
    level: Number.isInteger(level) && level >= 1 && level <= MAX_STAR_LEVEL ? level : 1,
    points: count(info?.scoreCount),
    today: count(info?.todayScoreCount),
    done: codes.filter((c) => c !== null && c !== undefined).map(String),
  }
}

export const taskDone = (task: DailyScoreTask, done: readonly string[]): boolean => done.includes(task.id)

export const levelRow = (level: number): Readonly<StarLevelRow> => starLevels[Math.min(Math.max(level, 1), MAX_STAR_LEVEL) - 1]

/** "还差 n 贡献值升级至 name": never below 0, as a backend level behind its points would otherwise ask for less than nothing. */
export function pointsShort(target: Readonly<StarLevelRow>, points: number): number {
  return Math.max(0, target.levelValue - points)
}

export interface CardView {
  /** the level's icon, on cards of levels already passed */
  icon?: string
  /** the line under the name, on the current and the higher levels */
  hint?: { top: true } | { short: number; target: string }
  rightLabel: '升级进度' | '该等级分值'
  rightValue: string
}

/** What the card of `row` says to a user at `current` with `points`. */
export function cardView(row: Readonly<StarLevelRow>, current: number, points: number): CardView {
  if (row.level === current) {
    const next = starLevels[row.level]
    return {
      hint: next ? { short: pointsShort(next, points), target: next.name } : { top: true },
      rightLabel: '升级进度',
      rightValue: `${points}/${(next ?? row).levelValue}分`,
    }
  }
  const own = { rightLabel: '该等级分值' as const, rightValue: `${row.levelValue}分` }
  if (row.level < current) return { icon: `/mine/user_level_icon_${row.level}.png`, ...own }
  return { hint: { short: pointsShort(row, points), target: row.name }, ...own }
}

/**
 * The filled part of the bar that follows the stop of `stopLevel`, as a CSS width. Points the
 * backend counts outside the current level's range (behind or ahead of its level) fill the bar
 * no further than its ends.
 */
export function barWidth(stopLevel: number, current: number, points: number): string {
  if (current > stopLevel) return '100%'
  if (current < stopLevel) return '0%'
  const from = starLevels[stopLevel - 1]?.levelValue ?? 0
  const to = starLevels[stopLevel]?.levelValue
  if (to === undefined || to <= from) return '100%'
  const percent = Math.floor(((points - from) / (to - from)) * 100)
  return `${Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0))}%`
}

/** The dot of a stop (a packaged path): the current level's colour up to the current level, the plain dot above it. */
export const dotPicture = (stopLevel: number, current: number): string =>
  stopLevel <= current ? `/mine/user_level_dot_${current}.png` : '/mine/user_level_dot_default.png'

/** The progress line's left offset in rpx that brings the dot of the card at `index` under the same place. */
export const lineOffsetRpx = (index: number): number => 366 - index * 264
