/*
 * Exercises the publishing form's pure functions: input cleaning, insurance pricing, the fast and
 * professional checks, the request bodies, and the loading of saved groups. Form cases start from
 * one valid form and group, and each row overrides only what it is about, so a result can be
 * traced to that change. The checks run in a fixed order and return the first failure, which is
 * why text and anchor are asserted together. Time comes in as a constant and randomness as a stub,
 * so results do not drift between runs.
 */
import { describe, expect, it } from 'vitest'
import {
  BEFORE_END,
  BEFORE_START,
  addedGroup,
  checkFastForm,
  checkProfessionalForm,
  cycleBody,
  draftBody,
  editedGroups,
  fastBody,
  insuredDays,
  mediaFields,
  mediaFromRecord,
  moreSettingsStartTime,
  depositOf,
  newForm,
  newGroup,
  openingVersion,
  planPrice,
  policyNameOf,
  professionalBody,
  republishedGroups,
  sanitizeAmount,
  sanitizeCount,
  sanitizePhone,
  settleCount,
  toGroupPayload,
  type FormGroup,
  type PublishForm,
} from './publishForm'
import { defaultMoreSettings } from './moreSettings'

/**
 * The checks compare epoch milliseconds against this value. Form times carry no offset, so dayjs
 * reads them in the runner's local zone.
 */
const NOW = new Date('2027-01-05T10:07:00+08:00').valueOf()

/**
 * With one default group this form passes both checks, so a failing case fails for its override.
 * Two zeros matter: activityMode 0 is the kind that requires an address, and policyId 0 is a
 * chosen plan without cover, unlike '' which counts as no choice.
 */
function filledForm(over: Partial<PublishForm> = {}): PublishForm {
  return {
    ...newForm(),
    type: '跑步',
    activityType: '102',
    activityName: '滨江夜跑',
    activityRule: '一起跑 6 公里',
    imageList: ['https://img/a.png'],
    activityMode: 0,
    address: '徐家汇体育公园',
    activityStartTime: '2027-01-06 19:00:00',
    activityEndTime: '2027-01-06 21:00:00',
    refundLimit: '24小时退',
    refundLimitNum: 24,
    phone: '13800138001',
    wxCode: 'lxc',
    policyId: 0,
    ...over,
  }
}

/**
 * The name stays empty on purpose: the checks fill it in for a lone group and reject it when there
 * are two. The deadline is newGroup's BEFORE_START, which the past-deadline check skips.
 */
const group = (over: Partial<FormGroup> = {}): FormGroup => ({ ...newGroup(), maxCount: '10', price: '20', ...over })
/**
 * A fresh groups array is built per call because the checks may write a name into a lone group.
 * The extra fields are spread last, so they override isCycleEdit.
 */
const ctx = (form: PublishForm, groups: FormGroup[] = [group()], extra: Partial<{ isCycleEdit: boolean }> = {}) => ({
  form,
  groups,
  now: NOW,
  isCycleEdit: false,
  timeAnchor: form.enableMultiDate ? 'target-multi' : 'target6',
  insuranceAnchor: 'target9',
  ...extra,
})

describe('typed amounts and head counts', () => {
  // Decimals are cut before the leading zero is removed: '0012.345' becomes '0012.34', then loses
  // just one zero per call, giving '012.34'. A second point is removed but its digits stay, so
  // '1.2.3' gives '1.23'. The zero in '0.5' survives because a point, not a digit, follows it.
  it.each([
    ['0012.345', '012.34'],
    ['1.', '1.'],
    ['.', ''],
    ['20000', '10000'],
    ['9999.99', '9999.99'],
    ['12a.5b', '12.5'],
    ['1.2.3', '1.23'],
    ['0.5', '0.5'],
  ])('price %s becomes %s', (typed, kept) => {
    expect(sanitizeAmount(typed)).toBe(kept)
  })

  // Non-digits are stripped before the cap is applied, so '2x5' is read as 25. Empty input is
  // returned before any comparison, so clearing the field does not produce a number.
  it.each([
    ['250', 100, '100'],
    ['2x5', 100, '25'],
    ['', 100, ''],
    ['80', 60, '60'],
  ])('head count %s (limit %i) becomes %s', (typed, limit, kept) => {
    expect(sanitizeCount(typed, limit)).toBe(kept)
  })

  // A country code is not recognised: '+86 13900139002' leaves 13 digits and the first 11 are
  // kept, so the 86 stays and the last two digits are lost. Full-width digits are not matched as
  // digits and vanish.
  it.each([
    ['13900139002', '13900139002'],
    ['139-0013 9002', '13900139002'],
    ['+86 13900139002', '86139001390'],
    ['abc', ''],
    ['１３９', ''],
  ])('phone number typed as "%s" keeps "%s"', (typed, kept) => {
    expect(sanitizePhone(typed)).toBe(kept)
  })

  // Empty must stay empty here, because the form checks use it to report a missing head count;
  // turning it into 1 would hide that.
  it.each([
    ['0', '1'],
    ['', ''],
    ['7', '7'],
  ])('leaving a head count of "%s" keeps "%s"', (value, kept) => {
    expect(settleCount(value)).toBe(kept)
  })
})

describe('insurance prices', () => {
  // The span is measured in minutes and rounded up to whole days: 1440 minutes is 1 day, while
  // 1441 and 1500 are both 2. Missing times fall back to 1, so a price can be shown before they
  // are chosen.
  it.each([
    ['2027-01-06 09:00:00', '2027-01-07 09:00:00', 1],
    ['2027-01-06 09:00:00', '2027-01-07 10:00:00', 2],
    ['2027-01-06 09:00:00', '2027-01-07 09:01:00', 2],
    ['', '', 1],
  ])('%s to %s is insured for %i day(s)', (start, end, days) => {
    expect(insuredDays({ enableMultiDate: false, activityStartTime: start, activityEndTime: end })).toBe(days)
  })

  it('25 hours cost ¥4 and ¥2 a person; batch publishing counts one day', () => {
    // 1500 minutes divided by 1440 rounds up to 2 days, so plan 1 costs 2 × 2 = 4 and plan 2 costs
    // 1 × 2 = 2.
    const days = insuredDays({ enableMultiDate: false, activityStartTime: '2027-01-06 09:00:00', activityEndTime: '2027-01-07 10:00:00' })
    expect([planPrice(1, days), planPrice(2, days)]).toEqual([4, 2])
    expect([policyNameOf(1, days), policyNameOf(2, days), policyNameOf(0, days)]).toEqual(['尊享保障¥4/人', '标准保障¥2/人', '无保障'])
    // The batch flag returns 1 before the dates are read, so this 49-hour span has no effect.
    expect(insuredDays({ enableMultiDate: true, activityStartTime: '2027-01-06 09:00:00', activityEndTime: '2027-01-08 10:00:00' })).toBe(1)
  })
})

describe('fast checks', () => {
  // The name length is tested before anything else, and the sample has 21 UTF-16 units against a
  // limit of 20. Media is checked before the introduction here, the reverse of the professional
  // form.
  it.each<[string, Partial<PublishForm>, string, string]>([
    ['a name over 20 units', { activityName: '一二三四五六七八九十一二三四五六七八九十一' }, '活动名称不能超过20个字', 'target2'],
    ['no type', { type: '' }, '请选择活动类型', 'target1'],
    ['no name', { activityName: '' }, '请输入活动名称', 'target2'],
    ['no media', { imageList: [] }, '请上传活动详情图片/视频', 'target4'],
    ['no introduction', { activityRule: '' }, '请输入活动介绍', 'target3'],
    ['no start', { activityStartTime: '' }, '请选择活动开始时间', 'target6'],
    ['no place kind', { activityMode: null }, '请选择活动地点', 'target5'],
    ['offline without an address', { activityMode: 0, address: '' }, '请选择活动地点', 'target5'],
    ['no refund policy', { refundLimit: '' }, '请选择活动退款政策', 'target7'],
  ])('%s fails first with its text and anchor', (_, over, text, anchor) => {
    expect(checkFastForm(ctx(filledForm(over)))).toMatchObject({ text, anchor })
  })

  it('passes without contact, naming a lone group 默认组; two groups need both names', () => {
    // Held in a variable because the check writes the default name into the group object it is
    // given, and the next lines read it back.
    const single = [group()]
    expect(checkFastForm(ctx(filledForm({ phone: '', wxCode: '' }), single))).toBeNull()
    expect(single[0].activityGroupName).toBe('默认组')
    // Only a lone group gets a default name. With two, the first passes as 'A' and the second
    // fails, its index 1 ending up in the anchor.
    expect(checkFastForm(ctx(filledForm(), [group({ activityGroupName: 'A' }), group()]))).toEqual({ text: '请输入小组名称', anchor: 'target-list1', expandContact: false })
    expect(checkFastForm(ctx(filledForm(), [group({ maxCount: '' })]))).toMatchObject({ text: '请输入活动人数', anchor: 'target-list0' })
    expect(checkFastForm(ctx(filledForm({ activityMode: 1, address: '' })))).toBeNull()
  })
})

describe('professional checks', () => {
  // Contact details come before the activity's own fields. '12800138001' has 11 digits but fails
  // because the second must be 3 to 9. The cycle and auto-cancel rows get past the earlier checks
  // on the filled form's values, so each one reaches the settings rule it names.
  it.each<[string, Partial<PublishForm>, string, string]>([
    ['no phone', { phone: '' }, '请输入手机号', 'target8'],
    ['a bad phone', { phone: '12800138001' }, '请输入正确的手机号', 'target8'],
    ['no WeChat id', { wxCode: '' }, '请输入微信号', 'target10'],
    ['no introduction before media', { activityRule: '', imageList: [] }, '请输入活动介绍', 'target3'],
    ['no address', { address: '' }, '请选择活动地址', 'target5'],
    ['batch without dates', { enableMultiDate: true, dateList: [] }, '请选择活动日期', 'target-multi'],
    ['batch without a daily time', { enableMultiDate: true, dateList: ['2027-01-08'] }, '请选择活动开始时间', 'target-multi'],
    ['a past start', { activityStartTime: '2027-01-05 09:00:00' }, '活动开始时间不能小于当前时间', 'target6'],
    ['no end', { activityEndTime: '' }, '请选择活动结束时间', 'target6'],
    ['no plan', { policyId: '' }, '请选择保险方案', 'target9'],
    ['a cycle without weekdays', { isCycle: true }, '请前往更多设置选择活动周期', 'moreSettings'],
    ['a cycle without times', { isCycle: true, cycleWeekDayList: [3] }, '请前往更多设置选择活动时间', 'moreSettings'],
    ['auto cancel without a time', { autoCancelStatus: 1 }, '请前往更多设置填写取消时间', 'moreSettings'],
    ['auto cancel without a count', { autoCancelStatus: 1, cancelLimitTime: 2 }, '请前往更多设置填写取消人数', 'moreSettings'],
  ])('%s fails with its text and anchor', (_, over, text, anchor) => {
    expect(checkProfessionalForm(ctx(filledForm(over)))).toMatchObject({ text, anchor })
  })

  it('asks to open the contact section for a missing phone', () => {
    expect(checkProfessionalForm(ctx(filledForm({ phone: '' })))?.expandContact).toBe(true)
  })

  // A cycle edit skips the whole block of date and time checks, not just the past-start one.
  // Policy 0 keeps the minimum price at zero, so the year-long span does not raise it.
  it('lets a cycle edit keep a past start', () => {
    expect(checkProfessionalForm(ctx(filledForm({ activityStartTime: '2026-01-05 09:00:00' }), [group()], { isCycleEdit: true }))).toBeNull()
  })

  // From 19:00 to 20:00 the next day is 25 hours, so 2 insured days and a minimum of 4 under plan
  // 1. The fee is rounded down first: 3.99 counts as 3 and fails. Under plan 2 the two-hour
  // default needs 1, and a deposit of 0.5 counts as 0. A deposit of '0' is a filled value, so it
  // passes when no plan sets a minimum.
  it.each<[string, Partial<PublishForm>, Partial<FormGroup>, string | null]>([
    ['plan 1 over 25 h wants ¥4: 3.99 is short', { policyId: 1, activityEndTime: '2027-01-07 20:00:00' }, { price: '3.99' }, '活动费用不得低于保险金额'],
    ['plan 1 over 25 h: 4 is enough', { policyId: 1, activityEndTime: '2027-01-07 20:00:00' }, { price: '4' }, null],
    ['under AA the deposit counts', { policyId: 2, receivePaymentType: 2, bond: '0.5' }, { price: '' }, '活动费用不得低于保险金额'],
    ['AA needs no group price, only its deposit', { receivePaymentType: 2, bond: '30' }, { price: '' }, null],
    ['AA without a deposit', { receivePaymentType: 2, bond: '' }, { price: '30' }, '请输入保证金'],
    ['AA with a zero deposit', { receivePaymentType: 2, bond: '0' }, { price: '' }, null],
    ['a deadline already past', {}, { activityGroupName: '早场', applyStopTime: '2027-01-05 09:00:00' }, '【早场】的报名截止时间早于当前时间，请修改'],
  ])('%s', (_, over, g, text) => {
    const failure = checkProfessionalForm(ctx(filledForm(over), [group(g)]))
    expect(failure?.text ?? null).toBe(text)
  })
})

describe('request bodies', () => {
  const media = ['A', { cover: 'C', video: 'V' }, 'B']

  it('maps media to one entry per item in both lists', () => {
    // Pictures leave an empty slot in the video list, so both lists keep the same length and
    // order. Reading a record back pairs them by index; dropping the blanks would attach V to the
    // wrong picture.
    expect(mediaFields(media)).toEqual({ detailsImg: 'A,C,B', detailsVideo: ',V,', mainImg: 'A' })
    expect(mediaFields([{ cover: 'C', video: 'V' }, 'A']).mainImg).toBe('C')
    expect(mediaFromRecord('A,C,B', ',V,')).toEqual(media)
  })

  it('the fast body carries the short group form, a one-line name and a custom type under 0801', () => {
    const form = filledForm({ activityName: '夜跑\r\n第二期', type: '飞盘', activityType: '', imageList: media })
    // An empty activityType is what marks a custom type: the typed text then moves to
    // customActivityTypeName and the code is filled in.
    const body = fastBody(form, [group({ activityGroupName: '默认组', waitInLine: true, buyLimitNum: true })], '10001', '')
    expect(body).toMatchObject({ activityName: '夜跑第二期', activityType: '0801', customActivityTypeName: '飞盘', detailsVideo: ',V,', activityCreatorId: '10001' })
    // Strict equality on purpose: the fast form sends only these six fields, without a deadline,
    // and sends buyLimitNum as 0 even though the group has it on.
    expect(body.groupList).toEqual([{ id: 0, activityGroupName: '默认组', maxCount: '10', price: '20', waitInLine: true, buyLimitNum: 0 }])
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('policyId')
    expect(fastBody(form, [group()], '10001', '20001').id).toBe('20001')
  })

  // Sentinels are swapped for the form's real times before sending. Under batch publishing the
  // daily time is cut to five characters, '09:00:00' to '09:00', and that length is what triggers
  // the fixed 2025-01-01 prefix. A full date and time would pass through unchanged.
  it.each<[string, Partial<PublishForm>, Partial<FormGroup>, Record<string, unknown>]>([
    ['start sentinel', {}, { applyStopTime: BEFORE_START }, { applyStopTime: '2027-01-06 19:00:00' }],
    ['end sentinel', {}, { applyStopTime: BEFORE_END }, { applyStopTime: '2027-01-06 21:00:00' }],
    ['batch daily start', { enableMultiDate: true, multiStartTime: '09:00:00', multiEndTime: '12:00:00' }, { applyStopTime: BEFORE_START }, { applyStopTime: '2025-01-01 09:00:00' }],
    ['batch opening time', { enableMultiDate: true, multiStartTime: '09:00:00', multiEndTime: '12:00:00' }, { applyStopTime: '08:30', applyStartTime: '07:00' }, { applyStopTime: '2025-01-01 08:30:00', applyStartTime: '2025-01-01 07:00:00' }],
  ])('group payload: %s', (_, over, g, expected) => {
    const payload = toGroupPayload(group({ isAdd: true, isEditActivity: true, buyLimitNum: true, ...g }), filledForm(over))
    expect(payload).toMatchObject({ ...expected, buyLimitNum: 1 })
    expect(payload).not.toHaveProperty('isAdd')
    expect(payload).not.toHaveProperty('isEditActivity')
  })

  it('the professional body sends the deposit as every price under AA and the chosen chat group only', () => {
    // groupId 'old' is a leftover on the form: it is removed from the body, and its presence also
    // blanks the QR code. Only the id passed as the last argument is sent.
    const form = filledForm({ receivePaymentType: 2, bond: '50', groupId: 'old', groupQrcode: 'qr' })
    const body = professionalBody(form, [group({ price: '99' }), group({ price: '12' })], '10004', '', '')
    expect((body.groupList as { price: unknown }[]).map((g) => g.price)).toEqual(['50', '50'])
    expect(body).not.toHaveProperty('groupId')
    expect(body.groupQrcode).toBe('')
    expect(professionalBody(form, [group()], '10004', '', '30001').groupId).toBe('30001')
  })

  it('batch publishing takes the first date with the daily times', () => {
    const body = professionalBody(filledForm({ enableMultiDate: true, dateList: ['2027-01-08', '2027-01-09'], multiStartTime: '09:00:00', multiEndTime: '12:00:00' }), [group()], '10001', '', '')
    expect(body).toMatchObject({ activityStartTime: '2027-01-08 09:00:00', activityEndTime: '2027-01-08 12:00:00', dateList: ['2027-01-08', '2027-01-09'] })
  })

  it('wraps a cycle activity with its club, weekdays and daily times', () => {
    // Both time shapes are cut to hours and minutes and get ':00' appended, so '19:00' and
    // '21:00:00' end up in the same format. The form does not set isCycle; the wrapper turns it
    // on.
    const body = cycleBody(filledForm({ cycleWeekDayList: [3, 6], cycleStartTime: '19:00', cycleEndTime: '21:00:00' }), [group()], '10001', 'C90001', '')
    expect(body).toMatchObject({ clubId: '10001', id: 'C90001', activityStartTime: '19:00:00', activityEndTime: '21:00:00', cycleWeekDayList: [3, 6] })
    expect(body.activityParams).toMatchObject({ isCycle: true, cycleStartTime: '19:00:00', id: 'C90001' })
  })

  // A draft must reopen as it was left, so the publishing conversions are skipped: line breaks
  // stay, the custom type gets no code, and the group keeps 33 instead of the deposit of 9. The
  // two switches come from the separate settings argument and override the form's.
  it('the draft keeps the name as typed, the typed prices and the more settings of the screen', () => {
    const more = { ...defaultMoreSettings(), giveWayEnable: 1 as const, autoCancelStatus: 1 as const }
    const body = draftBody(filledForm({ activityName: '夜跑\n第二期', type: '飞盘', activityType: '', receivePaymentType: 2, bond: '9' }), [group({ price: '33' })], '10001', more, '')
    expect(body).toMatchObject({ activityName: '夜跑\n第二期', giveWayEnable: 1, autoCancelStatus: 1, type: '飞盘', activityType: '' })
    expect((body.groupList as { price: unknown }[])[0].price).toBe('33')
  })
})

describe('loaded groups', () => {
  // The original price differs from the price so the tests can show that 60 wins over 45. The
  // level text is built from the two numbers, as the record has no sportLevel.
  const record = { id: 'g1', activityGroupName: '中级场', maxCount: 16, price: 45, originPrice: 60, applyCount: 12, applyStopTime: '2027-01-09 14:00:00', lowLevel: 3, highLevel: 6, virtualMaleCount: 2 }

  // The deadline is compared as an exact string with the start first, then the end. Restoring the
  // sentinel lets the deadline follow the start if that is changed later. Sign-ups are kept, while
  // the virtual counts return to 0.
  it('an edit turns a deadline at the start back into its text and locks the group', () => {
    const [g] = editedGroups([record], '2027-01-09 14:00:00', '2027-01-09 17:00:00')
    expect(g).toMatchObject({ id: 'g1', isEditActivity: true, applyStopTime: BEFORE_START, price: 60, sportLevel: 'L3 ~ L6', virtualMaleCount: 0, applyCount: 12 })
    expect(editedGroups([{ ...record, applyStopTime: '2027-01-09 17:00:00' }], '2027-01-09 14:00:00', '2027-01-09 17:00:00')[0].applyStopTime).toBe(BEFORE_END)
  })

  it('a republish drops deadlines and sign-ups', () => {
    const [g] = republishedGroups([record])
    expect(g).toMatchObject({ applyStopTime: '', applyCount: 0, price: 60, sportLevel: 'L3 ~ L6' })
  })

  it('an added group starts with the last deadline', () => {
    // The stubbed 0.5 gives 1000 + floor(0.5 × 9000) = 5500; real ids fall between 1000 and 9999.
    expect(addedGroup(group({ applyStopTime: BEFORE_END }), () => 0.5)).toMatchObject({ id: 5500, applyStopTime: BEFORE_END, isAdd: true })
  })
})

describe('which form opens', () => {
  // the record and the latest activity's version answer in either order: both orders must agree
  it.each<[string, boolean, unknown, 0 | 1 | null, number]>([
    ['a fast record after a professional latest activity', false, 2, 1, 1],
    ['a fast record after a fast latest activity', false, 2, 0, 0],
    ['a professional record after a fast latest activity', false, 1, 0, 1],
    ['a fast record while the latest is unknown', false, 2, null, 0],
    ['no record, professional latest', false, undefined, 1, 1],
    ['a cycle edit whatever came', true, 2, 0, 1],
  ])('%s', (_, cycle, recordVersion, recent, expected) => {
    // Replays two arrivals: the first call lacks one answer, and its result is passed as current
    // to the second. With a professional record and a fast latest activity, one order goes 1 then
    // 1 and the other 0 then 1. With the latest still null, current is what remains.
    const recordFirst = openingVersion({ cycle, recordVersion, recent, current: openingVersion({ cycle, recordVersion, recent: null, current: 0 }) })
    const recentFirst = openingVersion({ cycle, recordVersion, recent, current: openingVersion({ cycle, recordVersion: undefined, recent, current: 0 }) })
    expect([recordFirst, recentFirst]).toEqual([expected, expected])
  })
})

describe('the deposit of a loaded record', () => {
  // The fallback reads the first group's price, since under AA every group is published with the
  // deposit as its price. Numbers come back as strings to match the form field. A prepaid record
  // never borrows the group price, so 45 is ignored.
  it.each<[string, Record<string, unknown>, Record<string, unknown>[], string]>([
    ['AA with its own deposit', { receivePaymentType: 2, bond: '25' }, [{ price: 25 }], '25'],
    ['AA without one takes the groups\' price', { receivePaymentType: 2 }, [{ price: 20 }], '20'],
    ['prepaid keeps an empty deposit', { receivePaymentType: 1 }, [{ price: 45 }], ''],
  ])('%s', (_, record, groups, bond) => {
    expect(depositOf(record, groups)).toBe(bond)
  })
})

describe('the start the more-settings screen is handed', () => {
  // A single start is always present here, so the batch rows that expect '' prove it is not used
  // as a fallback.
  const single = { enableMultiDate: false, dateList: [] as string[], multiStartTime: '', activityStartTime: '2027-02-01 09:00:00' }
  it.each<[string, Partial<typeof single>, string]>([
    ['a single activity hands its start', {}, '2027-02-01 09:00:00'],
    ['a single activity without a time hands none', { activityStartTime: '' }, ''],
    ['a batch hands its first date at the batch start', { enableMultiDate: true, dateList: ['2027-01-09', '2027-01-10'], multiStartTime: '19:00:00' }, '2027-01-09 19:00:00'],
    // the single time chosen before the batch was turned on is not what will be published
    ['a batch without a date hands none', { enableMultiDate: true, multiStartTime: '19:00:00' }, ''],
    ['a batch without its time hands none', { enableMultiDate: true, dateList: ['2027-01-09'] }, ''],
  ])('%s', (_, change, start) => {
    expect(moreSettingsStartTime({ ...single, ...change })).toBe(start)
  })
})
