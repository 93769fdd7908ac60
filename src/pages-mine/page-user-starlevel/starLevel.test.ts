/*
 * Checks the pure functions behind the star-level page: bar widths, card texts, dot pictures, the
 * reading of the backend record and the matching of done tasks. No page is mounted. The expected
 * values rest on the thresholds in `starLevels`, so changing that table changes the numbers here
 * as well.
 */
import { describe, expect, it } from 'vitest'
import { starLevels } from '@/utils/tables'
import { barWidth, cardView, dailyScoreTasks, dotPicture, readLevelInfo, taskDone } from './starLevel'

/**
 * A bar lies between two stops, so the top level has none: six levels give five bars.
 */
const bars = (level: number, points: number) => starLevels.slice(0, -1).map((row) => barWidth(row.level, level, points))

describe('progress bars between the stops', () => {
  it.each([
    ['level 2 with 250 points', 2, 250, ['100%', '75%', '0%', '0%', '0%']],
    ['a level just reached', 3, 300, ['100%', '100%', '0%', '0%', '0%']],
    ['one point short of the next level rounds down', 1, 99, ['99%', '0%', '0%', '0%', '0%']],
    ['level 6 fills every bar', 6, 2400, ['100%', '100%', '100%', '100%', '100%']],
    ['points behind the level stay at the start', 4, 150, ['100%', '100%', '100%', '0%', '0%']],
    ['points ahead of the level stay at the end', 2, 900, ['100%', '100%', '0%', '0%', '0%']],
  ])('%s', (_case, level, points, widths) => {
    // Points outside the level's range are clamped: level 4 with 150 points lies below its start
    // at 600 and gives 0%, while level 2 with 900 comes to (900 - 100) / 200 = 400% and is cut to
    // 100%.
    expect(bars(level, points)).toEqual(widths)
  })
})

describe('level cards', () => {
  const at2 = (level: number) => cardView(starLevels[level - 1], 2, 250)

  it('level 2 with 250 points: the passed level shows its icon, the current one its progress, higher ones their own value', () => {
    expect(at2(1)).toEqual({ icon: '/mine/user_level_icon_1.png', rightLabel: '该等级分值', rightValue: '0分' })
    // The current card aims at the next level (300 - 250 = 50), while a higher card aims at
    // itself. That is why cards 2 and 3 carry the same hint here.
    expect(at2(2)).toEqual({ hint: { short: 50, target: '3星搭子' }, rightLabel: '升级进度', rightValue: '250/300分' })
    expect(at2(3)).toEqual({ hint: { short: 50, target: '3星搭子' }, rightLabel: '该等级分值', rightValue: '300分' })
    expect(at2(6)).toEqual({ hint: { short: 1750, target: '6星搭子' }, rightLabel: '该等级分值', rightValue: '2000分' })
  })

  it('level 6 is the top: no further target, its own value on the right', () => {
    // With no row after level 6 the value on the right falls back to the level's own 2000, so the
    // points may exceed it.
    expect(cardView(starLevels[5], 6, 2150)).toEqual({ hint: { top: true }, rightLabel: '升级进度', rightValue: '2150/2000分' })
  })

  it('never asks for less than nothing when the points already pass the next level', () => {
    // 300 - 320 would be -20; the shortfall stops at 0.
    expect(cardView(starLevels[1], 2, 320).hint).toEqual({ short: 0, target: '3星搭子' })
  })

  it.each([
    [2, 1, '/mine/user_level_dot_2.png'],
    [2, 2, '/mine/user_level_dot_2.png'],
    [2, 3, '/mine/user_level_dot_default.png'],
  ])('at level %i the dot of level %i is %s', (current, stop, picture) => {
    // The picture number follows the current level, not the stop: at level 2 the dot of level 1
    // also uses picture 2.
    expect(dotPicture(stop, current)).toBe(picture)
  })
})

describe('reading the stored level information', () => {
  it.each([
    ['nothing stored', undefined, { level: 1, points: 0, today: 0, done: [] }],
    ['an empty record', {}, { level: 1, points: 0, today: 0, done: [] }],
    ['a level sent as text', { currentLevel: '3', scoreCount: '320', todayScoreCount: 5, actionCodes: ['1'] }, { level: 3, points: 320, today: 5, done: ['1'] }],
    ['a level outside 1 to 6', { currentLevel: 7, scoreCount: 50 }, { level: 1, points: 50, today: 0, done: [] }],
    ['actionCodes that is not a list', { currentLevel: 2, actionCodes: 'x' }, { level: 2, points: 0, today: 0, done: [] }],
    ['codes sent as numbers', { currentLevel: 2, actionCodes: [4, 6] }, { level: 2, points: 0, today: 0, done: ['4', '6'] }],
  ])('%s', (_case, info, reading) => {
    // `as never` lets malformed records past the type check. Fields are read independently, so a
    // level of 7 falls back to 1 while its 50 points are kept.
    expect(readLevelInfo(info as never)).toEqual(reading)
  })

  it('a task is done when actionCodes holds its id, whatever its place in the list', () => {
    // Filtering keeps the order of the task table, not that of the codes.
    const done = dailyScoreTasks.filter((t) => taskDone(t, ['4', '6'])).map((t) => t.name)
    expect(done).toEqual(['发布动态', '成功参加活动'])
  })
})
