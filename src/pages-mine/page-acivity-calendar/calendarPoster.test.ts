/*
 * Checks the calendar poster as data, without painting it: its height, the activity blocks, the
 * footer, and the address that carries the organiser's info to the screen. Small helpers build
 * sample activities and walk the node tree to collect texts and image sources, so most tests
 * compare what would be printed, not the layout. The address tests make a round trip, building a
 * URL and parsing it back, and then feed the parser input it must turn down.
 */
import { describe, expect, it } from 'vitest'
import type { PosterBoard, PosterNode } from '@/kit'
import { parseQueryText, splitUrl } from '@/kit/navigation/query'
import type { ActivitySummary } from '@/api/records/activity'
import { calendarPosterUrl, parseCalendarPosterInfo } from '@/utils/calendarPoster'
import { calendarPosterBoard, calendarPosterHeight, calendarTime } from './calendarPoster'

/**
 * Walks nested views depth first, so the texts come out in the order of the tree and a block can
 * be compared as a plain list.
 */
const texts = (nodes: PosterNode[]): string[] =>
  nodes.flatMap((n) => (n.type === 'text' ? [n.text] : n.type === 'view' ? texts(n.children ?? []) : []))
const images = (nodes: PosterNode[]): string[] =>
  nodes.flatMap((n) => (n.type === 'image' ? [n.src] : n.type === 'view' ? images(n.children ?? []) : []))
/**
 * Relies on the board's child order: the header picture is first and the white panel second.
 */
const panel = (b: PosterBoard) => b.children[1] as { children: PosterNode[] }

/**
 * An offline activity by default; extra is spread last so that a test can override any field.
 */
const activity = (n: number, extra: Partial<ActivitySummary> = {}): ActivitySummary => ({
  activityId: `A${n}`,
  activityName: `周末羽毛球 ${n}`,
  activityStartTime: '2027-01-09 19:30:00',
  activityMode: 0,
  address: '上海市徐汇区漕溪北路 1111 号',
  ...extra,
})
const board = (activities: ActivitySummary[], director = 3) =>
  calendarPosterBoard({ nickName: '林晓川', avatar: 'https://oss.veloma.test/a.jpg', director, num: 26, code: 'data:image/png;base64,AAAA', activities })

describe('the poster height', () => {
  // Up to three activities share the base height. Four need one more row, 1622 + 260 = 1882, and
  // ten need seven more, 1622 + 7 × 260 = 3442. Twelve stay at 3442 because of the cap.
  it.each([
    [1, 1622],
    [3, 1622],
    [4, 1882],
    [10, 3442],
    [12, 3442],
  ])('%i activities give %i rpx', (count, height) => {
    expect(calendarPosterHeight(count)).toBe(height)
    expect(board(Array.from({ length: count }, (_, i) => activity(i))).height).toBe(height)
  })

  it('draws only the first ten of the backend\'s order', () => {
    const blocks = panel(board(Array.from({ length: 12 }, (_, i) => activity(i + 1)))).children
    expect(blocks).toHaveLength(10)
    expect(texts(blocks)).toContain('周末羽毛球 10')
    expect(texts(blocks)).not.toContain('周末羽毛球 11')
  })
})

describe('an activity block', () => {
  // The first three rows fix the weekday names, with Sunday as "周天", and show that seconds are
  // optional. The last two must give empty strings, not an "Invalid Date" text.
  it.each([
    ['a Saturday evening', '2027-01-09 19:30:00', '01.09', '周六 01.09 19:30'],
    ['a Sunday', '2027-01-10 09:05:00', '01.10', '周天 01.10 09:05'],
    ['a start without seconds', '2026-12-20 19:30', '12.20', '周天 12.20 19:30'],
    ['an unreadable start', '下周六', '', ''],
    ['no start', undefined, '', ''],
  ])('%s reads as its date and weekday', (_case, start, date, shown) => {
    expect(calendarTime(start)).toEqual({ date, shown })
  })

  it('prints the address of an offline activity and "线上活动" for an online one', () => {
    const blocks = panel(board([activity(1), activity(2, { activityMode: 1, address: '腾讯会议' })])).children
    expect(texts([blocks[0]])).toEqual(['01.09', '周六 01.09 19:30', '周末羽毛球 1', '上海市徐汇区漕溪北路 1111 号'])
    expect(texts([blocks[1]])).toContain('线上活动')
    expect(texts([blocks[1]])).not.toContain('腾讯会议')
    // The place or call icon is the only image in a block, hence index 0.
    expect(images([blocks[0]])[0]).toMatch(/activity_location_icon\.png$/)
    expect(images([blocks[1]])[0]).toMatch(/a_call_icon\.png$/)
  })
})

describe('the footer', () => {
  // Levels 3 and 6 have a badge, while 0 and 7 lie outside the range and must leave the picture
  // out without disturbing the name and count.
  it.each([
    [3, true],
    [6, true],
    [0, false],
    [7, false],
  ])('level %i prints the badge: %s', (level, badge) => {
    const b = board([activity(1)], level)
    expect(images(b.children).some((src) => src.includes(`homepage-owner-principal-level-${level}.png`))).toBe(badge)
    expect(texts(b.children)).toEqual(expect.arrayContaining(['林晓川', '已举办26场活动']))
  })

  it('the code sits as a circle in the bottom right corner', () => {
    const code = board([activity(1)]).children.at(-1)!
    // A radius of 52 is half of 104, which makes the square a circle.
    expect(code).toMatchObject({ type: 'image', src: 'data:image/png;base64,AAAA', style: { position: 'absolute', right: 42, bottom: 66, width: 104, height: 104, borderRadius: 52 } })
  })
})

describe('the poster address', () => {
  it('carries names that would break a query, and the screen reads back the same info', () => {
    // The name holds &, #, % and =, and the avatar has its own query. Unencoded, these would split
    // the address, so the test also requires info to be the single query key.
    const info = { id: '10001', nickName: '川流&羽毛球#1 100%=好', avatar: 'https://oss.veloma.test/a.jpg?x=1&y=2', director: 3, num: 26, shareType: 1 }
    const url = calendarPosterUrl(info)
    const { path, queryText } = splitUrl(url)
    expect(path).toBe('/pages-mine/page-acivity-calendar/index')
    expect(Object.keys(parseQueryText(queryText))).toEqual(['info'])
    expect(parseCalendarPosterInfo(parseQueryText(queryText).info)).toEqual(info)
  })

  // Several rows are valid JSON and still refused: a list, null and a bare number are not info
  // objects, and an object needs a usable id.
  it.each([
    ['no info', undefined],
    ['an empty info', ''],
    ['text that is not JSON', '{id:10001'],
    ['a JSON list', '[{"id":"10001"}]'],
    ['JSON null', 'null'],
    ['a bare number', '10001'],
    ['an object without id', '{"nickName":"林晓川"}'],
    ['a blank id', '{"id":"  "}'],
    ['an id that is an object', '{"id":{"a":1}}'],
  ])('%s is unreadable', (_case, raw) => {
    expect(parseCalendarPosterInfo(raw)).toBeNull()
  })

  it('keeps only fields of the right kind; a club\'s info has no shareType', () => {
    // Each field is converted or dropped on its own: the numeric id becomes text, "3" becomes 3, a
    // list is no name and "many" is no number. A bad field does not reject the whole info.
    expect(parseCalendarPosterInfo('{"id":10001,"nickName":["x"],"director":"3","num":"many"}')).toEqual({
      id: '10001',
      nickName: '',
      avatar: '',
      director: 3,
      num: undefined,
      shareType: undefined,
    })
  })
})
