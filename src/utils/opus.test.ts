/*
 * Pins the pure rules behind post lists, cards and the publish form with small tables of input and
 * expected result. Most expected values are worked-out numbers or strings sitting on a boundary,
 * so a changed constant or comparison shows up as a failing row. The list cases also check object
 * identity, because an untouched row or array has to come back as the same reference.
 */
import { describe, expect, it } from 'vitest'
import { formatCount } from './format'
import {
  activityPickerAnswer,
  activitySwitchStatus,
  cardImageHeight,
  cityTabName,
  commentTagOnOwnLine,
  dragTargetIndex,
  foldText,
  foldedTextHeight,
  indicatorDots,
  patchOpusRows,
  posterGeometry,
  postTextHtml,
  relatedActivityValue,
  toggleOpusLike,
} from './opus'

const W = 301

describe('text folding estimate', () => {
  // A line adds one more for each full box width it fills: 80 ideographs are 1280 px, and 1280 /
  // 301 floors to 4, giving 5 lines. Four lines still fit, so four and five both end at 4 × 26 =
  // 104 px, the fifth being folded away. An emoji is one code point, hence 50 × 8 px in the fourth
  // row.
  it.each([
    ['four short lines', 'a\nb\nc\nd', 4, false, 104],
    ['five short lines', 'a\nb\r\nc\nd\ne', 5, true, 104],
    ['80 CJK on one line', '好'.repeat(80), 1 + Math.floor(1280 / W), true, 104],
    ['punctuation and emoji count 8 px each', '，。ab😀'.repeat(10), 1 + Math.floor((8 * 50) / W), false, 26 * 2],
    ['empty', '', 1, false, 26],
  ])('%s', (_name, text, lines, overflow, height) => {
    const t = foldText(text, W)
    expect(t).toEqual({ line: lines, overflow, fold: true })
    expect(foldedTextHeight(t)).toBe(height)
  })

  it('an unfolded long text is as tall as its lines', () => {
    expect(foldedTextHeight({ ...foldText('a\nb\nc\nd\ne\nf', W), fold: false })).toBe(156)
  })
})

describe('indicator dots', () => {
  // Gives the 1-based position of the lit dot for each picture in turn; 0 would mean that no dot
  // is lit.
  const lit = (n: number) => Array.from({ length: n }, (_, i) => indicatorDots(n, i).findIndex((d) => d.lit) + 1)
  // Past five pictures the lit dot waits on the third place while the middle ones go by. With 7
  // pictures, index 3 takes the middle branch and index 4 gives 4 - (6 - 4) = 2, again the third
  // dot.
  it.each([
    [5, [1, 2, 3, 4, 5]],
    [6, [1, 2, 3, 3, 4, 5]],
    [7, [1, 2, 3, 3, 3, 4, 5]],
    [9, [1, 2, 3, 3, 3, 3, 3, 4, 5]],
  ])('%i pictures light %j', (n, expected) => {
    expect(lit(n)).toEqual(expected)
    expect(indicatorDots(n, 0)).toHaveLength(Math.min(n, 5))
  })

  it('shrinks the far end dots only past five pictures', () => {
    expect(indicatorDots(5, 0).some((d) => d.shrunk)).toBe(false)
    expect(indicatorDots(6, 0).map((d) => d.shrunk)).toEqual([false, false, false, false, true])
    expect(indicatorDots(6, 5).map((d) => d.shrunk)).toEqual([true, false, false, false, false])
    expect(indicatorDots(9, 4).map((d) => d.shrunk)).toEqual([true, false, false, false, true])
    expect(indicatorDots(0, 0)).toEqual([])
  })
})

describe('two-column cards', () => {
  // The height is 362 × height / width: 724 for the first row, capped at 484, and 181 for the
  // second, whose strings are converted to numbers. A missing or non-numeric side gives 0.
  it.each([
    [{ width: 1000, height: 2000 }, 484],
    [{ width: '1000', height: '500' }, 181],
    [undefined, 0],
    [{ width: 1000 }, 0],
    [{ width: 'x', height: 10 }, 0],
  ])('picture of %j is %i rpx', (size, rpx) => {
    expect(cardImageHeight(size)).toBe(rpx)
  })

  it.each([
    [12345, '1.2w'],
    [10000, '10000'],
    [10001, '1.0w'],
    [0, '0'],
  ])('%i likes show as %s', (n, shown) => {
    expect(formatCount(n, 'w')).toBe(shown)
  })
})

describe('comment tag placement', () => {
  // An ideograph is two cells and a line holds 44: 11 of them reach 22, exactly the limit, while
  // 22 fill the line and leave a remainder of 0.
  it.each([
    [11, true],
    [21, true],
    [22, false],
  ])('%i CJK characters: own line %s', (n, own) => {
    expect(commentTagOnOwnLine('评'.repeat(n))).toBe(own)
  })
})

describe('drag target', () => {
  // Half a step rounds up, so 31 px from place 2 lands on 3. From place 4 a row down is 7, past a
  // list of 6, so the answer is -1.
  it.each([
    ['62 px right', 0, 62, 0, 9, 1],
    ['62 px down', 0, 0, 62, 9, 3],
    ['31 px already a step', 2, 31, 0, 9, 3],
    ['outside the list', 4, 0, 62, 6, -1],
    ['before the first', 0, -62, 0, 6, -1],
  ])('%s', (_n, from, dx, dy, count, target) => {
    expect(dragTargetIndex(from, dx, dy, count)).toBe(target)
  })
})

describe('linked activity', () => {
  // Only undefined, null and the empty string count as unset, so "0" and -1 are real choices.
  // `toBe` is strict about type: the default "0" stays a string while the fallback 0 is a number.
  it.each([
    ['chosen activity', '20001', '0', true, '20001'],
    ['server default "0"', '', '0', true, '0'],
    ['organiser without default', '', undefined, true, -1],
    ['non-organiser without default', '', undefined, false, 0],
    ['picker left with switch on', -1, '0', false, -1],
  ])('%s', (_n, chosen, server, organiser, value) => {
    expect(relatedActivityValue(chosen, server, organiser)).toBe(value)
  })

  it.each([
    [0, undefined, '0'],
    ['', 0, '0'],
    [-1, '0', '1'],
    ['20001', '', ''],
    ['', undefined, ''],
  ])('switchStatus of chosen %j with default %j is %j', (chosen, server, status) => {
    expect(activitySwitchStatus(chosen, server)).toBe(status)
  })

  it('the picker answers the chosen row, else by its switch', () => {
    expect(activityPickerAnswer({ activityId: '20001' }, true)).toEqual({ activityId: '20001' })
    expect(activityPickerAnswer(null, true)).toEqual({ activityId: -1 })
    expect(activityPickerAnswer(null, false)).toEqual({ activityId: '0' })
  })
})

describe('city tab and poster', () => {
  it.each([
    ['成都市', '成都'],
    ['乌鲁木齐市', '乌鲁...'],
    ['北京', '北京'],
    ['', '全国'],
  ])('%s → %s', (city, name) => {
    expect(cityTabName(city)).toBe(name)
  })

  // The card is 1150 × 375 / 750 = 575 px high. On 812 px the spare 237 × 0.65 gives 154.05; a 500
  // px screen is stretched to 575 and nothing is spare.
  it('places the poster content on a 375×812 screen and on a short one', () => {
    expect(posterGeometry(375, 812)).toEqual({ height: 812, top: 154.05 })
    expect(posterGeometry(375, 500)).toEqual({ height: 575, top: 0 })
  })
})

describe('list rules', () => {
  // Shared by the cases below, which works because the functions copy the array and the changed
  // row instead of writing to them.
  const rows = [
    { id: 'a', ilike: false, likeCount: 3, content: 'x' },
    { id: 'b', ilike: true, likeCount: 1 },
  ]
  it('patches only the announced row with the announced fields', () => {
    const next = patchOpusRows(rows, { id: 'a', ilike: true, likeCount: 4, commentCount: 2 })
    expect(next[0]).toEqual({ id: 'a', ilike: true, likeCount: 4, commentCount: 2, content: 'x' })
    expect(next[1]).toBe(rows[1])
    expect(patchOpusRows(rows, { id: 'zzz', likeCount: 9 })).toBe(rows)
    // The last argument limits the patch, so the announced count of 9 is ignored and 3 stays.
    expect(patchOpusRows(rows, { id: 'a', ilike: true, likeCount: 9 }, ['ilike'])[0].likeCount).toBe(3)
  })

  it('flips a like and its count, and tells which call to send', () => {
    expect(toggleOpusLike(rows, 'b')).toEqual({ rows: [rows[0], { id: 'b', ilike: false, likeCount: 0 }], wasLiked: true })
    expect(toggleOpusLike(rows, 'a')?.rows[0]).toMatchObject({ ilike: true, likeCount: 4 })
    expect(toggleOpusLike(rows, 'none')).toBeNull()
  })

  it('escapes a post text before its line breaks become breaks', () => {
    // Escaping has to come first, or the inserted `<br>` would itself be escaped; "\r\n" gives a
    // single break.
    expect(postTextHtml('<img src=x onerror=alert(1)>\r\n第二行\n"&')).toBe('&lt;img src=x onerror=alert(1)&gt;<br>第二行<br>&quot;&amp;')
  })
})
