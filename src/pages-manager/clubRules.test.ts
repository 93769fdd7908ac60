/*
 * Pins the club rules with tables of inputs and expected results, calling the functions directly
 * without mounting a screen. Dates and the current time are passed in, so results do not depend on
 * the day of the run. The colour cases also run the colour picker on made-up pixels, since its hex
 * result feeds the header colour list.
 */
import { describe, expect, it } from 'vitest'
import { createColorThief } from '@/utils/colorThief'
import {
  cleanClubName,
  cycleDaysText,
  cycleTimeText,
  dayColumn,
  discountBarText,
  filterAmount,
  filterRate,
  ID_CARD_PATTERN,
  monthWindows,
  offerText,
  parseJsonQuery,
  packageOffered,
  periodEnds,
  posterHeight,
  rgbaListOf,
  subjectBody,
  subjectRefusal,
  tagRefusal,
  tagWidth,
  yearsText,
} from './clubRules'

/**
 * A flat run of channel values, four per pixel: the default 100 pixels give 400 numbers.
 */
const solid = (rgba: number[], n = 100) => Array.from({ length: n }, () => rgba).flat()

describe('discount texts and filters', () => {
  it.each([
    [{ discountRate: 8.5, rechargeAmountSelect: true, rechargeAmount: 500, activityJoinCountSelect: true, activityJoinCount: 5 }, '单笔充值满 500 元或参与 5 次活动，报名享 8.5 折'],
    [{ discountRate: 8.5, rechargeAmountSelect: true, rechargeAmount: 500 }, '单笔充值满 500 元，报名享 8.5 折'],
    [{ discountRate: 9, activityJoinCountSelect: true, activityJoinCount: 3 }, '参与 3 次活动，报名享 9 折'],
    [{ discountRate: 10, rechargeAmountSelect: true, rechargeAmount: 500 }, '暂未设置优惠'],
    [{}, '暂未设置优惠'],
  ])('bar of %o reads %s', (scheme, text) => expect(discountBarText(scheme)).toBe(text))

  it.each([[8.5, '享8.5折'], [10, '无'], [undefined, '无'], [0, '无']])('offer of rate %s is %s', (rate, text) => expect(offerText(rate)).toBe(text))

  // An unfinished "8." is accepted so that typing can go on, and 12 is capped instead of refused.
  // "08" fails because a leading zero may stand only alone or before the point.
  it.each([
    ['12', '10'],
    ['8.5', '8.5'],
    [' 9.25 ', '9.25'],
    ['8.', '8.'],
    ['0', '0'],
    ['', ''],
    ['8.555', undefined],
    ['08', undefined],
    ['-1', undefined],
  ])('rate "%s" becomes %s', (input, out) => expect(filterRate(input)).toBe(out))

  // Same pattern as the rate but without the cap, so 1000000 passes unchanged.
  it.each([['12.34', '12.34'], ['12.345', undefined], ['1000000', '1000000'], ['0.5', '0.5'], ['abc', undefined]])('amount "%s" becomes %s', (input, out) =>
    expect(filterAmount(input)).toBe(out),
  )

  // Each refused row breaks just one condition of the first: the switch, the amount or the rate.
  it.each([
    [{ rechargeAmount: 500, rechargeAmountSelect: true, discountRate: 8.5 }, true],
    [{ rechargeAmount: 500, rechargeAmountSelect: false, discountRate: 8.5 }, false],
    [{ rechargeAmount: 0, rechargeAmountSelect: true, discountRate: 8.5 }, false],
    [{ rechargeAmount: 500, rechargeAmountSelect: true, discountRate: 10 }, false],
  ])('package for %o offered: %s', (scheme, offered) => expect(packageOffered(scheme)).toBe(offered))
})

describe('dates', () => {
  // For cycle 2 on 15 February, month index 1 gives floor(1 / 3) * 3 + 2 = 2, so the quarter ends
  // on 31 March; a day and two months later lies June, ending on the 30th. Without a cycle, a
  // Saturday counts as its own coming Saturday.
  it.each([
    [1, '2027-01-15', ['2027-01-31', '2027-02-28']],
    [2, '2027-02-15', ['2027-03-31', '2027-06-30']],
    [2, '2027-12-01', ['2027-12-31', '2028-03-31']],
    [3, '2027-05-20', ['2027-12-31', '2028-12-31']],
    [undefined, '2027-01-13', ['2027-01-16', '2027-01-23']],
    [undefined, '2027-01-16', ['2027-01-16', '2027-01-23']],
  ])('cycle %s on %s ends on %o', (cycle, day, ends) => expect(periodEnds(cycle, new Date(`${day}T10:00:00`))).toEqual(ends))

  it.each([[2027, 2, 28], [2028, 2, 29], [2027, 12, 31], [2027, 4, 30]])('%i-%i has %i days', (y, m, last) => {
    const days = dayColumn(y, m)
    expect(days[0]).toBe('01日')
    expect(days.at(-1)).toBe(`${last}日`)
  })

  // The expected instants hold only where the process runs at UTC+8, because the windows are built
  // from local date parts.
  it('month windows are the local month, sent as UTC instants', () => {
    // 1 March 03:00 in Shanghai is still 28 February in UTC; the window is March all the same
    const [thisMonth, lastMonth] = monthWindows(new Date('2027-03-01T03:00:00+08:00'))
    expect(JSON.stringify(thisMonth)).toBe('{"startTime":"2027-02-28T16:00:00.000Z","endTime":"2027-03-31T15:59:59.999Z"}')
    expect(lastMonth.startTime.toISOString()).toBe('2027-01-31T16:00:00.000Z')
    expect(lastMonth.endTime.toISOString()).toBe('2027-02-28T15:59:59.999Z')
  })

  // Rounding to one decimal comes before the floor: 2.94 becomes 2.9 and reads 3, while 2.96
  // becomes 3.0 and reads 4.
  it.each([[0.5, '1年'], [2.94, '3年'], [2.96, '4年']])('%f years ago reads %s', (years, text) => {
    const now = Date.UTC(2027, 0, 1)
    expect(yearsText(now - years * 31536000000, now)).toBe(text)
  })
})

describe('club editing', () => {
  // Only the first "俱乐部" is dropped, so a doubled one leaves one behind; the cut to eight
  // characters comes last.
  it.each([
    ['俱乐部羽毛球', '羽毛球'],
    ['俱乐部俱乐部', '俱乐部'],
    ['羽 毛\t球', '羽毛球'],
    ['上海徐汇周末羽毛球精英会', '上海徐汇周末羽毛'],
  ])('name "%s" is cleaned to "%s"', (input, out) => expect(cleanClubName(input)).toBe(out))

  it('a solid #336699 picture gives that colour and its colour list', () => {
    const thief = createColorThief(solid([51, 102, 153, 255]))
    expect(thief.color()).toEqual([51, 102, 153])
    expect(thief.getHex()).toBe('#336699')
    expect(rgbaListOf(thief.getHex())).toBe('0, 0, 0|51, 102, 153|51, 102, 153')
  })

  it.each([
    ['white', [255, 255, 255, 255]],
    ['transparent', [51, 102, 153, 0]],
  ])('a %s picture gives no colour', (_name, rgba) => {
    const thief = createColorThief(solid(rgba))
    expect(thief.color()).toBeUndefined()
    expect(thief.getHex()).toBe('')
  })

  // The 30 reddish pixels lead the data but the 70 blue ones win, so the order follows frequency
  // and not position.
  it('the most common colour comes first, and sampling starts at the first pixel', () => {
    const pixels = [...solid([200, 10, 10, 255], 30), ...solid([10, 10, 200, 255], 70)]
    expect(createColorThief(pixels).palette(5, 1)[0]).toEqual([10, 10, 200])
    expect(createColorThief(pixels).isDark()).toBe(true)
  })
})

describe('cycle rows', () => {
  // Days count from 1 for Monday to 7 for Sunday, and the leading space belongs to the text.
  it.each([
    [[9, 5], [10, 30], [1, 3, 7], ' 活动时间：09:05 - 10:30', ' 重复周期：每周一、周三、周日'],
    [[19, 0], [21, 0], [6], ' 活动时间：19:00 - 21:00', ' 重复周期：每周六'],
  ])('%o to %o on %o', (start, end, days, time, repeat) => {
    expect(cycleTimeText(start, end)).toBe(time)
    expect(cycleDaysText(days)).toBe(repeat)
  })
})

describe('poster and tags', () => {
  // Ten entries fit the base height; 80 give 2116 + 70 * 152 = 12756.
  it.each([[2, 2116], [10, 2116], [11, 2268], [80, 12756]])('%i entries make a %i rpx poster', (n, h) => expect(posterHeight(n)).toBe(h))

  // The limit is a width of 20: ten Chinese characters just fit, eleven make 22.
  it.each([
    ['十个中文字十个中文字', ''],
    ['十一个中文字十一个中文', '标签名称超过字数限制'],
    ['a'.repeat(20), ''],
    ['a'.repeat(21), '标签名称超过字数限制'],
    ['', '请输入标签名称'],
  ])('tag "%s" refused with "%s"', (tag, refusal) => expect(tagRefusal(tag, [])).toBe(refusal))

  it('a third tag and a repeated one are refused', () => {
    // The count is checked before repetition, so with two tags present any further tag that passes
    // the length check gets this message.
    expect(tagRefusal('新的', ['徒步', '摄影'])).toBe('最多添加2个标签')
    expect(tagRefusal('徒步', ['徒步'])).toBe('标签已存在')
    expect(tagWidth('羽毛球ab')).toBe(8)
  })
})

describe('certification', () => {
  // The pattern checks shape only: the failing rows have a leading 0, month 13, a century of 21
  // and fifteen digits.
  it.each([
    ['31010419900307123x', true],
    ['31010419900307123X', true],
    ['310104199003071234', true],
    ['010104199003071234', false],
    ['310104199013071234', false],
    ['310104219003071234', false],
    ['310104900307123', false],
  ])('ID number %s passes: %s', (id, passes) => expect(ID_CARD_PATTERN.test(id)).toBe(passes))

  const empty = { type: 1, realName: '', idCard: '', companyName: '', socialCreditCode: '', businessLicenseImg: '', legalPersonName: '', legalIdCard: '' }
  // Checks run in field order and stop at the first gap, so each row fills just enough to reach
  // its message. Types 2 and 3 share the number field but word its absence differently.
  it.each([
    [{ type: 2 }, '请输入企业全称'],
    [{ type: 2, companyName: '川流' }, '请输入注册号'],
    [{ type: 3, companyName: '川流' }, '请输入社会信用代码'],
    [{ type: 3, companyName: '川流', socialCreditCode: '9131' }, '请上传营业执照'],
    [{ type: 1, realName: '林晓川', idCard: '310104199013071234' }, '身份证号格式不正确'],
  ])('%o is refused with %s', (form, refusal) => expect(subjectRefusal({ ...empty, ...form })).toBe(refusal))

  it('a person sends only name, number and type even after uploading a licence', () => {
    expect(subjectBody({ ...empty, realName: '苏苏', idCard: '31010419900307123x', businessLicenseImg: 'x.png', companyName: '川流' })).toEqual({
      realName: '苏苏',
      idCard: '31010419900307123x',
      type: 1,
    })
  })
})

describe('records in the query', () => {
  // The raw text is parsed first, so the bare "%" in the first row never reaches
  // decodeURIComponent, which would throw on it. When both readings fail, the result is undefined.
  it.each([
    ['{"nickName":"100%满意"}', { nickName: '100%满意' }],
    [encodeURIComponent('{"nickName":"苏苏"}'), { nickName: '苏苏' }],
    ['not json', undefined],
  ])('%s reads as %o', (text, record) => expect(parseJsonQuery(text)).toEqual(record))
})
