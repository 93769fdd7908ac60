/*
 * Checks the text helpers for counts, money, times, distances, masked names, colours and amounts,
 * mostly through tables that pair an input with the exact text or number expected. Many rows sit
 * on either side of a limit, so moving a comparison from "less than" to "at most" breaks one of
 * them. Helpers that read the current time run under a fake clock, set before the helper is
 * called. Expected moments are built from local date fields, just as the parser builds its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  fenToYuan,
  formatCount,
  formatDistance,
  formatNowDateTime,
  formatPrice,
  formatRelativeTime,
  formatStartCountdown,
  formatWeekdayDateTime,
  hexToRgb,
  isValidAmount,
  maskText,
  parseTimeText,
  yuanToFen,
} from './format'

/**
 * Takes the month as people write it, so `at(2024, 5, 1)` is 1 May; the Date constructor counts
 * months from zero.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms)

describe('formatCount', () => {
  // 10000 itself is still printed in full, as only larger counts are shortened. 99999 is 9.9999
  // units and carries over to 10.0. The text '0' is truthy, so it is caught by its numeric value
  // and not by the first check.
  it.each([
    [0, undefined, '0'],
    [undefined, undefined, '0'],
    [null, undefined, '0'],
    ['0', undefined, '0'],
    [9999, undefined, '9999'],
    [10000, undefined, '10000'],
    [10001, undefined, '1.0万'],
    [15000, undefined, '1.5万'],
    [99999, undefined, '10.0万'],
    [12345, 'w', '1.2w'],
    ['12345', undefined, '1.2万'],
  ])('%s (unit %s) shows as %s', (n, unit, shown) => {
    expect(formatCount(n as number, unit)).toBe(shown)
  })

  it('rounds 14500 up to 1.5万 although 1.45 is stored just below the tie', () => {
    expect((14500 / 10000).toFixed(1)).toBe('1.4') // the trap
    // The digits 14500 are cut after "14", and the next digit, 5, raises that to 15. For 10050 the
    // next digit after "10" is 0, so the later 5 has no effect.
    expect(formatCount(14500)).toBe('1.5万')
    expect(formatCount(10050)).toBe('1.0万')
  })
})

describe('money', () => {
  it('binary rounding really does turn 2.675 into 2.67', () => {
    expect((2.675).toFixed(2)).toBe('2.67')
  })

  // 999.995 keeps 99999, and the following 5 carries through every nine to 1000.00. 0.005 keeps no
  // digit at all, yet its 5 still rounds up to 0.01. -0.001 rounds to zero and loses its minus
  // sign. Texts pass through untouched, so '8.8' gains no second decimal.
  it.each([
    [12, '12'],
    [-3, '-3'],
    [12.5, '12.50'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [8.345, '8.35'],
    [0.125, '0.13'],
    [0.1 + 0.2, '0.30'],
    [-2.675, '-2.68'],
    [-0.001, '0.00'],
    [1e-7, '0.00'],
    [0.005, '0.01'],
    [999.995, '1000.00'],
    ['8.8', '8.8'],
    ['12.5', '12.5'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('formatPrice(%s) is %s', (value, shown) => {
    expect(formatPrice(value)).toBe(shown)
  })

  // Ties go away from zero on both sides: 2.675 gives 268 and -1.005 gives -101.
  it.each([
    ['12.50', 1250],
    [' 12.5 ', 1250],
    [2.675, 268],
    [0.1 + 0.2, 30],
    ['0.01', 1],
    ['-1.005', -101],
    [0, 0],
  ])('yuanToFen(%s) is %s fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  // `Number('')` is 0, so the empty text needs its own check to avoid becoming a price of nothing.
  it.each([[''], ['abc'], [undefined], [null], ['12元']])('yuanToFen(%s) is NaN, not a silent 0', (yuan) => {
    expect(yuanToFen(yuan as string)).toBeNaN()
  })

  it('adds prices in fen without float residue', () => {
    // 10 + 20 + 1999 = 2029 fen, times 3 is 6087. `map` also passes an index, which `yuanToFen`
    // ignores because it takes one parameter.
    const total = ['0.1', '0.2', '19.99'].map(yuanToFen).reduce((a, b) => a + b, 0) * 3
    expect(fenToYuan(total)).toBe('60.87')
  })

  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-50, '-0.50'],
    [100000000, '1000000.00'],
    [Number.NaN, ''],
    [undefined, ''],
  ])('fenToYuan(%s) is %s', (fen, shown) => {
    expect(fenToYuan(fen)).toBe(shown)
  })
})

describe('time texts', () => {
  it('reads "YYYY-MM-DD HH:mm:ss" as local time', () => {
    expect(parseTimeText('2024-05-01 09:05:07')?.getTime()).toBe(at(2024, 5, 1, 9, 5, 7).getTime())
    expect(parseTimeText('2024/5/1')?.getTime()).toBe(at(2024, 5, 1).getTime())
  })

  // Date would roll 30 February over to 1 March and 25:00 to 01:00 the next day. The parser reads
  // the fields back and refuses a date that no longer matches.
  it.each([[''], ['   '], [null], ['soon'], ['2024-02-30 10:00:00'], ['2024-05-01 25:00:00']])('%s is no time', (text) => {
    expect(parseTimeText(text)).toBeNull()
  })

  it.each([
    ['2024-05-01 09:05:00', '周三 05.01 09:05'],
    ['2024-05-05 20:30:59', '周日 05.05 20:30'],
    ['2024-12-31 00:00:00', '周二 12.31 00:00'],
    ['', ''],
    ['not a time', ''],
  ])('formatWeekdayDateTime(%s) is %s', (text, shown) => {
    expect(formatWeekdayDateTime(text)).toBe(shown)
  })
})

describe('with a fixed clock', () => {
  // Outer hooks run before those of nested blocks, so the clock is already fake when an inner
  // `beforeEach` sets its time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  describe('formatRelativeTime at 2024-05-10 12:00', () => {
    beforeEach(() => vi.setSystemTime(at(2024, 5, 10, 12)))

    // Full 24-hour spans, not calendar days, decide once the hour texts no longer apply. 8 May
    // 12:00:01 is one second short of 48 hours and still "昨天", while 12:00:00 is "前天". In the same
    // way, exactly 96 hours ends "3天前" and switches to the date.
    it.each([
      ['2024-05-10 11:51:00', '刚刚'],
      ['2024-05-10 11:50:00', '10分钟前'],
      ['2024-05-10 11:01:00', '59分钟前'],
      ['2024-05-10 11:00:00', '1小时前'],
      ['2024-05-10 09:00:00', '3小时前'],
      ['2024-05-10 00:00:00', '12小时前'],
      ['2024-05-09 23:59:00', '昨天 23:59'],
      ['2024-05-09 06:00:00', '昨天 06:00'],
      ['2024-05-08 12:00:01', '昨天 12:00'],
      ['2024-05-08 12:00:00', '前天 12:00'],
      ['2024-05-08 10:00:00', '前天 10:00'],
      ['2024-05-07 12:00:00', '3天前'],
      ['2024-05-06 12:00:01', '3天前'],
      ['2024-05-06 12:00:00', '5月6日'],
      ['2024-01-01 00:00:00', '1月1日'],
      ['2023-12-31 23:00:00', '2023年12月31日'],
      ['2024-05-10 13:00:00', '刚刚'],
      ['', ''],
      ['yesterday', ''],
    ])('%s is "%s"', (value, shown) => {
      expect(formatRelativeTime(value)).toBe(shown)
    })

    it('takes numbers, numeric texts and dates as moments', () => {
      const fifteenAgo = at(2024, 5, 10, 11, 45).getTime()
      expect(formatRelativeTime(fifteenAgo)).toBe('15分钟前')
      // A text of digits is taken as milliseconds before any attempt to read it as a date.
      expect(formatRelativeTime(String(fifteenAgo))).toBe('15分钟前')
      expect(formatRelativeTime(new Date(fifteenAgo))).toBe('15分钟前')
      expect(formatRelativeTime(new Date(Number.NaN))).toBe('')
      expect(formatRelativeTime(null)).toBe('')
    })
  })

  it('calls a late evening "昨天" just after midnight, not hours ago', () => {
    vi.setSystemTime(at(2024, 5, 10, 0, 30))
    // One hour has passed, but the date differs, so the hour text is skipped. Minutes are tested
    // before the date.
    expect(formatRelativeTime('2024-05-09 23:30:00')).toBe('昨天 23:30')
    expect(formatRelativeTime('2024-05-09 00:40:00')).toBe('昨天 00:40')
    expect(formatRelativeTime('2024-05-10 00:05:00')).toBe('25分钟前')
    expect(formatRelativeTime('2024-05-10 00:25:00')).toBe('刚刚')
  })

  it('writes the year for last year even a few days back', () => {
    vi.setSystemTime(at(2024, 1, 2, 10))
    // Five days back is past the "天前" range, and the differing year adds the year to the date.
    expect(formatRelativeTime('2023-12-28 10:00:00')).toBe('2023年12月28日')
    expect(formatRelativeTime('2024-01-01 09:00:00')).toBe('昨天 09:00')
  })

  describe('formatStartCountdown at 2024-05-10 12:00', () => {
    beforeEach(() => vi.setSystemTime(at(2024, 5, 10, 12)))

    // Each unit is rounded down, so 1.5 hours shows as 1 and a second short of a day shows as 23
    // hours. Exactly zero time left already counts as started.
    it.each([
      ['2024-05-09 12:00:00', '已经开始'],
      ['2024-05-10 12:00:00', '已经开始'],
      ['2024-05-10 12:00:59', '59秒后开始'],
      ['2024-05-10 12:01:00', '1分钟后开始'],
      ['2024-05-10 12:59:59', '59分钟后开始'],
      ['2024-05-10 13:00:00', '1小时后开始'],
      ['2024-05-10 13:30:00', '1小时后开始'],
      ['2024-05-11 11:59:59', '23小时后开始'],
      ['2024-05-11 12:00:00', '1天后开始'],
      ['2024-05-11 13:00:00', '1天后开始'],
      ['2024-05-20 12:00:00', '10天后开始'],
      ['', ''],
      ['tbd', ''],
    ])('%s gives "%s"', (start, shown) => {
      expect(formatStartCountdown(start)).toBe(shown)
    })

    it('shows 0秒后开始 for half a second left', () => {
      vi.setSystemTime(at(2024, 5, 10, 12, 0, 0, 500))
      expect(formatStartCountdown('2024-05-10 12:00:01')).toBe('0秒后开始')
    })
  })

  it('formatNowDateTime gives the local minute', () => {
    vi.setSystemTime(at(2024, 3, 7, 9, 5, 59))
    expect(formatNowDateTime()).toBe('2024-03-07 09:05')
  })
})

describe('formatDistance', () => {
  // One degree of latitude is 6371 × π / 180, about 111.19 km, which rounds to 111.2.
  it.each([
    [[31.2304, 121.4737, 31.2304, 121.4737], '0.0km'],
    [[0, 0, 1, 0], '111.2km'],
    [[31.2304, 121.4737, 39.9087, 116.3975], '1068.1km'],
    [[31.2304, 121.4737, 31.2394, 121.4737], '1.0km'],
  ])('%j is %s', (points, shown) => {
    const [a, b, c, d] = points
    expect(formatDistance(a, b, c, d)).toBe(shown)
  })

  it.each([
    [undefined, 121.47, 31.2, 121.4],
    ['31.2', 121.47, 31.2, 121.4],
    [31.2, Number.NaN, 31.2, 121.4],
    [31.2, 121.47, null, 121.4],
  ])('is empty unless all four are numbers (%s, %s, %s, %s)', (a, b, c, d) => {
    expect(formatDistance(a, b, c, d)).toBe('')
  })
})

describe('maskText', () => {
  // A run that ends exactly at the last character is still masked: 1 + 1 fits the two characters
  // of '李四'. With 3 + 5 = 8 against seven characters, the text stays as it is.
  it.each([
    ['13812345678', 3, 4, '138****5678'],
    ['张三丰', 1, 1, '张*丰'],
    ['李四', 1, 1, '李*'],
    ['张', 1, 1, '张'],
    ['110101199003071234', 4, 4, '1101****9003071234'],
    ['1381234', 3, 5, '1381234'],
    ['', 0, 1, ''],
    ['abc', 0, 0, 'abc'],
    // an astral character counts as one, and is never cut in half
    ['𠮷野家', 1, 1, '𠮷*家'],
    ['𠮷野', 0, 1, '*野'],
  ])('maskText(%s, %s, %s) is %s', (text, start, count, shown) => {
    expect(maskText(text, start, count)).toBe(shown)
  })

  it('gives the empty text for a missing value', () => {
    expect(maskText(undefined, 3, 4)).toBe('')
  })
})

describe('hexToRgb', () => {
  // Three digits are doubled one by one, so 1a2 becomes 11aa22. Only one leading "#" is removed,
  // which leaves '##fff' unreadable.
  it.each([
    ['#1a2', '17, 170, 34'],
    ['#FFFFFF', '255, 255, 255'],
    ['26d4d3', '38, 212, 211'],
    ['#000', '0, 0, 0'],
    ['#zzz', '0, 0, 0'],
    ['#12345', '0, 0, 0'],
    ['##fff', '0, 0, 0'],
    ['', '0, 0, 0'],
  ])('%s is %s', (hex, rgb) => {
    expect(hexToRgb(hex)).toBe(rgb)
  })
})

describe('isValidAmount', () => {
  // '1e400' is too large for a double and becomes Infinity, so it is refused just like the word
  // itself.
  it.each([
    ['12.5', true],
    ['0', true],
    ['', true],
    [0, true],
    ['-0.01', false],
    ['abc', false],
    ['Infinity', false],
    ['1e400', false],
  ])('%s → %s', (value, valid) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(isValidAmount(value)).toBe(valid)
  })
})
