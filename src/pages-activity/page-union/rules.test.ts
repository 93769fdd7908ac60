/*
 * Pins the pure helpers behind the alliance screens with tables of inputs and exact texts, then
 * checks the deep link built for sharing. The rows sit mostly on edges: zero, missing values,
 * rounding and overfull groups.
 */
import { describe, expect, it } from 'vitest'
import { groupEarnings, groupRing, tenThousands, tickerLine, unionDeepLink, unionSortLabel } from './rules'

describe('alliance hall figures and lines', () => {
  // 12500 is 1.25 ten-thousands and rounds up to 1.3. 499 rounds to 0.0 and keeps its decimal,
  // while zero and undefined return early as a bare 0.
  it.each([
    [12500, 'W ', '1.3W '],
    [499, 'W ', '0.0W '],
    [0, 'W+ ', '0W+ '],
    [undefined, 'W ', '0W '],
    [126423.5, 'W+ ', '12.6W+ '],
  ])('%s with "%s" reads %j', (value, suffix, text) => {
    expect(tenThousands(value, suffix)).toBe(text)
  })

  it.each([
    [{ nickName: '张三', payCount: 3, brokerage: 29.7 }, '张** 推广3人获得 29.7元'],
    [{ nickName: 'A', payCount: 1, brokerage: 3.15 }, 'A** 推广1人获得 3.15元'],
    [{ nickName: '', payCount: 2, brokerage: 5 }, ' 推广2人获得 5元'],
  ])('a ticker row %j reads %j', (row, line) => {
    expect(tickerLine(row)).toBe(line)
  })

  it.each([
    [3, '综合排序'],
    [7, '佣金最高'],
    [4, '距离最近'],
    [6, '人数最少'],
    [5, '综合排序'],
  ])('sort %i is labelled %s', (sort, label) => {
    expect(unionSortLabel(sort)).toBe(label)
  })
})

describe('union detail groups', () => {
  // 1 of 3 is 33.3 percent, rounded up to 34. The unit 个 is dropped from 100 places left upward,
  // hence the plain 150.
  it.each([
    [{ maxCount: 20 }, 0, '20个'],
    [{ maxCount: 200, applyCount: 50 }, 25, '150'],
    [{ maxCount: 3, applyCount: 1 }, 34, '2个'],
    [{ maxCount: 0 }, 0, '0个'],
    // more taken than offered (a waiting list): a full ring and never fewer than none left
    [{ maxCount: 5, applyCount: 7 }, 100, '0个'],
  ])('%j fills %i %% and leaves %s', (group, percent, left) => {
    expect(groupRing(group)).toEqual({ percent, left })
  })

  // 100 × 0.07 is 7.000000000000001 in floating point, so it reads 7.00, while the exact 10 has no
  // decimals.
  it.each([
    [99, 10, '9.90'],
    [100, 10, '10'],
    [100, 7, '7.00'],
    [undefined, 7, '0'],
  ])('%s 元 at %i %% earns %s', (price, rate, earn) => {
    expect(groupEarnings(price, rate)).toBe(earn)
  })
})

describe('union share deep link', () => {
  it('carries the activity and the sharer, encoded, for the released version', () => {
    const link = unionDeepLink('wx123', '42', '7')
    expect(link.startsWith('weixin://dl/business/?appid=wx123&path=pages-activity/page-activity/index')).toBe(true)
    // The inner query is encoded as a whole, so its `&` and `=` cannot split the outer link.
    expect(link.endsWith('&query=id%3D42%26userId%3D7%26union%3D1&env_version=release')).toBe(true)
  })

  it('still makes a link for a visitor, with an empty sharer', () => {
    expect(unionDeepLink('wx123', '42', '')).toContain('query=id%3D42%26userId%3D%26union%3D1')
  })
})
