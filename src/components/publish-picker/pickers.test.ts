/*
 * Checks the publish pickers against a fixed present moment and tests the functions of `rules`
 * directly. A mounted case opens its component through the exposed `pickerShow`, reads the wheels
 * by their listbox and option roles, taps rows and toolbar buttons, and then looks at the emitted
 * event or the recorded toast. Table cases hand wheel positions and texts straight to the rules,
 * where edge values need no mounting. The mounted cases depend on order: a tap re-renders the
 * wheels, so the helpers wait a tick before the next read.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { recordFeedback } from '@/test/harness'
import PublishTimePicker from './PublishTimePicker.vue'
import PublishTimeRangePicker from './PublishTimeRangePicker.vue'
import PublishTimeSinglePicker from './PublishTimeSinglePicker.vue'
import PublishLevelPicker from './PublishLevelPicker.vue'
import { checkDeadline, checkScheduledStart, dayColumn, parseTime, singleValue } from './rules'

/**
 * Shared by the whole file. Cases compare the full toast list, so it has to be empty when each of
 * them starts.
 */
const feedback = recordFeedback()
// Friday 7 March 2025, 10:07:30 Beijing time
const NOW = new Date(2025, 2, 7, 10, 7, 30).valueOf()
/**
 * Gives the same instant on each read, so opening and confirming cannot fall on two sides of a
 * minute.
 */
const clock = () => NOW

/**
 * The pickers take different arguments and may or may not return a promise, hence the loose type;
 * awaiting the result covers both.
 */
type Opener = { pickerShow: (...args: unknown[]) => Promise<void> | void }

/**
 * `args` go to `pickerShow` unchanged. The extra tick lets the opened wheels reach the DOM before
 * the caller reads them.
 */
async function mountPicker(component: Component, ...args: unknown[]) {
  const w = mount(component, { props: { clock }, attachTo: document.body })
  await (w.vm as unknown as Opener).pickerShow(...args)
  await nextTick()
  return w
}

/**
 * A closed picker draws no listbox, which is what `isOpen` relies on.
 */
const columns = (w: VueWrapper) => w.findAll('[role="listbox"]')
const columnTexts = (w: VueWrapper, ci: number) => columns(w)[ci].findAll('[role="option"]').map((o) => o.text())
/**
 * One flat list in DOM order, so a picker with three wheels gives three texts, left to right.
 */
const selected = (w: VueWrapper) => w.findAll('[role="option"][aria-selected="true"]').map((o) => o.text())
const title = (w: VueWrapper) => w.find('.picker-toolbar__title').text()
const isOpen = (w: VueWrapper) => columns(w).length > 0
/**
 * Finds the row by its exact text and names the missing row and column when there is none, which
 * tells more than a failed click.
 */
async function tap(w: VueWrapper, ci: number, text: string) {
  const row = columns(w)[ci].findAll('[role="option"]').find((o) => o.text() === text)
  if (!row) throw new Error(`no ${text} in column ${ci}`)
  await row.trigger('click')
  await nextTick()
}
async function tapAt(w: VueWrapper, ci: number, index: number) {
  await columns(w)[ci].findAll('[role="option"]')[index].trigger('click')
  await nextTick()
}
/**
 * The first button is the left one and the last is the right one, however many the toolbar has.
 */
async function toolbar(w: VueWrapper, side: 'left' | 'right') {
  const buttons = w.findAll('.picker-toolbar__btn')
  await buttons[side === 'left' ? 0 : buttons.length - 1].trigger('click')
  await nextTick()
}

describe('activity time picker', () => {
  // Same arithmetic as `shiftedStep`: 10:07 is minute 607, plus 30 is 637, rounded down to 635, so
  // 10:35. The end is 30 minutes on, 11:05. With no last day the day column holds 182 entries.
  it('opens at 10:07 on today 10:35, moves to the end step and emits the pair', async () => {
    const w = await mountPicker(PublishTimePicker, true)
    expect(title(w)).toBe('活动开始时间')
    expect(selected(w)).toEqual(['3月7日  周五', '10', '35'])
    expect(columnTexts(w, 0)).toHaveLength(182)
    await toolbar(w, 'right')
    expect(title(w)).toBe('活动结束时间')
    expect(selected(w)).toEqual(['3月7日  周五', '11', '05'])
    await toolbar(w, 'right')
    expect(w.emitted('confirm')?.[0][0]).toEqual(['2025-03-07 10:35', '2025-03-07 11:05'])
    expect(isOpen(w)).toBe(false)
  })

  it('without a clock of its own it reads the real time', async () => {
    const w = mount(PublishTimePicker, { attachTo: document.body })
    await (w.vm as unknown as Opener).pickerShow(true)
    await nextTick()
    // The date depends on the day of the run, so just the shape of the label is checked, including
    // its two spaces.
    expect(columnTexts(w, 0)[0]).toMatch(/^\d+月\d+日 {2}周/)
  })

  // The clock stands at 10:05:01, so the chosen 10:05:00 is one second in the past. The refusal
  // keeps the picker on the start step.
  it('refuses a start in the minute that has begun', async () => {
    const w = mount(PublishTimePicker, { props: { clock: () => new Date(2025, 2, 7, 10, 5, 1).valueOf() }, attachTo: document.body })
    await (w.vm as unknown as Opener).pickerShow(true)
    await nextTick()
    await tap(w, 2, '05')
    expect(selected(w)).toEqual(['3月7日  周五', '10', '05'])
    await toolbar(w, 'right')
    expect(feedback.toastTitles).toEqual(['开始时间不能早于当前时间'])
    expect(title(w)).toBe('活动开始时间')
  })

  // 23:40 plus 30 minutes wraps to 00:10 while the day stays 8 March, so the offered end lies
  // before the start. The user has to move the day on.
  it('start 23:40 offers 00:10 on the start day, which is refused', async () => {
    const w = await mountPicker(PublishTimePicker, true, false, '2025-03-08 23:40:00')
    await toolbar(w, 'right')
    expect(selected(w)).toEqual(['3月8日  周六', '00', '10'])
    expect(columnTexts(w, 0)[0]).toBe('3月8日  周六')
    await toolbar(w, 'right')
    expect(feedback.toastTitles).toEqual(['结束时间不能早于开始时间'])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('a previous end after the new start is offered again, also when its time of day is earlier than now', async () => {
    const w = await mountPicker(PublishTimePicker, true, false, '2025-03-09 08:00:00', '', '2025-03-10 09:00:00')
    await toolbar(w, 'right')
    expect(selected(w)).toEqual(['3月10日  周一', '09', '00'])
    // back: the day column starts today again with the chosen start selected
    await toolbar(w, 'left')
    expect(title(w)).toBe('活动开始时间')
    expect(columnTexts(w, 0)[0]).toBe('3月7日  周五')
    expect(selected(w)).toEqual(['3月9日  周日', '08', '00'])
  })
})

describe('deadline and scheduled-start picker', () => {
  // 7 to 10 March, both included, make four days behind the two fixed entries. The trailing 2 is
  // an index that comes back unchanged in the event.
  it('a deadline for an activity in three days shows the two fixed entries and four days', async () => {
    const w = await mountPicker(PublishTimePicker, false, false, '', '', '2025-03-10 09:00:00', 2)
    expect(title(w)).toBe('报名截止时间')
    expect(columnTexts(w, 0)).toEqual(['活动开始前均可报名', '活动结束前均可报名', '3月7日  周五', '3月8日  周六', '3月9日  周日', '3月10日  周一'])
    expect(columnTexts(w, 1)[0]).toBe('-')
    expect(selected(w)).toEqual(['活动开始前均可报名', '-', '-'])
    // an hour chosen under the fixed entry still means "before the start"
    await tap(w, 1, '09')
    await toolbar(w, 'right')
    // The positions are [0, 10, 0], and `checkDeadline` answers '1' on the first of them before it
    // looks at the hour.
    expect(w.emitted('confirmSingel')?.[0][0]).toEqual({ time: '1', index: 2 })
  })

  // In `timePosition` terms: two days on plus two fixed entries is row 4, hour 18 is row 19 and
  // minute 30 is row 7, both one lower for the dash.
  it('preselects a stored deadline behind the fixed entries and the dashes', async () => {
    const w = await mountPicker(PublishTimePicker, false, false, '2025-03-09 18:30:00', '', '2025-03-10 09:00:00')
    expect(selected(w)).toEqual(['3月9日  周日', '18', '30'])
    await toolbar(w, 'right')
    expect(w.emitted('confirmSingel')?.[0][0]).toEqual({ time: '2025-03-09 18:30', index: 0 })
  })

  it('a scheduled start under the fixed entry with an hour is refused; all on the first rows means none', async () => {
    const w = await mountPicker(PublishTimePicker, false, true, '', '', '2025-03-09 20:00:00', 1)
    expect(title(w)).toBe('定时报名')
    await tap(w, 1, '09')
    await toolbar(w, 'right')
    expect(feedback.toastTitles).toEqual(['请选择正确的定时报名时间'])
    // Row 0 is the dash, which takes the positions back to [0, 0, 0]. The refusal left the picker
    // open for this.
    await tapAt(w, 1, 0)
    await toolbar(w, 'right')
    expect(w.emitted('confirmRegular')?.[0][0]).toEqual({ time: '', index: 1 })
  })

  // Row 3 behind two fixed entries is 8 March, row 11 behind the dash is hour 10 and row 7 is
  // minute 30. `checkDeadline` uses positions just to spot fixed entries and dashes; the time
  // comes from the text.
  const sel = [3, 11, 7]
  // The limits differ at equality: a deadline equal to the scheduled start is refused, one equal
  // to the bound is accepted.
  it.each([
    [[0, 5, 5], '', '', '', { time: '1' }],
    [[1, 0, 0], '', '', '', { time: '2' }],
    [[3, 0, 3], '2025-03-08 00:10', '', '', { refuse: '请选择正确的报名截止时间' }],
    [sel, '2025-03-07 10:05', '', '', { refuse: '截止时间不能早于当前时间' }],
    [sel, '2025-03-08 10:30', '2025-03-08 10:30:00', '', { refuse: '截止时间不能早于定时报名时间' }],
    [sel, '2025-03-08 10:30', '', '2025-03-08 10:00:00', { refuse: '截止时间不能晚于活动开始时间' }],
    [sel, '2025-03-08 10:30', '2025-03-08 09:00:00', '2025-03-08 10:30:00', { time: '2025-03-08 10:30' }],
  ])('deadline %j %s (scheduled %s, bound %s)', (indexs, time, scheduled, bound, outcome) => {
    expect(checkDeadline(indexs, time, NOW, scheduled, bound)).toEqual(outcome)
  })

  // A start equal to the bound is refused. Midnight of 7 March lies before `NOW` and passes, as
  // this check takes no present moment.
  it.each([
    [[1, 1, 1], '2025-03-08 00:00', '2025-03-08 00:00:00', { refuse: '定时报名时间不能晚于截止时间' }],
    [[1, 1, 1], '2025-03-07 00:00', '2025-03-08 00:00:00', { time: '2025-03-07 00:00' }],
    [[0, 3, 0], '', '', { refuse: '请选择正确的定时报名时间' }],
  ])('scheduled start %j %s (bound %s)', (indexs, time, bound, outcome) => {
    expect(checkScheduledStart(indexs, time, bound)).toEqual(outcome)
  })

  it('a day column whose last day is before today holds only its fixed entries', () => {
    // The day difference is -2, so the count is -1 and the loop adds nothing.
    expect(dayColumn(parseTime('2025-03-07 10:00')!, parseTime('2025-03-05 10:00')!, ['x'])).toEqual([{ label: 'x' }])
  })
})

describe('daily range picker', () => {
  // The end is capped at minute 1435: 23:30 gives 1440 and 23:45 gives 1455, both cut to 23:55,
  // while 08:10 gives 520, which is 08:40.
  it.each([
    ['23:30', ['23', '55']],
    ['23:45', ['23', '55']],
    ['08:10', ['08', '40']],
  ])('start %s offers the end %j', async (start, end) => {
    const w = await mountPicker(PublishTimeRangePicker)
    const [h, m] = start.split(':')
    await tap(w, 0, h)
    await tap(w, 1, m)
    await toolbar(w, 'right')
    expect(title(w)).toBe('结束时间')
    expect(selected(w)).toEqual(end)
  })

  // The cap makes the offered end equal to the start, and equality is refused too. After going
  // back, 19:30 leads to 20:00, not to the 21:00 handed in at opening.
  it('start 23:55 gets no valid end; back returns to the selection it was opened with', async () => {
    const w = await mountPicker(PublishTimeRangePicker, '19:30:00', '21:00:00')
    expect(selected(w)).toEqual(['19', '30'])
    await tap(w, 0, '23')
    await tap(w, 1, '55')
    await toolbar(w, 'right')
    await toolbar(w, 'right')
    expect(feedback.toastTitles).toEqual(['结束时间不能早于开始时间'])
    await toolbar(w, 'left')
    expect(title(w)).toBe('开始时间')
    expect(selected(w)).toEqual(['19', '30'])
    await toolbar(w, 'right')
    await toolbar(w, 'right')
    expect(w.emitted('confirm')?.[0][0]).toEqual(['19:30', '20:00'])
  })

  it('a start without an end opens on 00:00', async () => {
    const w = await mountPicker(PublishTimeRangePicker, '19:30', '')
    expect(selected(w)).toEqual(['00', '00'])
  })
})

describe('single time picker', () => {
  // Under a fixed entry the minute wheel holds a lone dash; an hour brings the twelve steps. 09:05
  // is minute 545, past the limit of 540, while 09:00 equals it and passes.
  it('"stop" links the minutes to the hours and refuses a time past the limit', async () => {
    const w = await mountPicker(PublishTimeSinglePicker, 'stop', 3, '09:00')
    expect(title(w)).toBe('报名截止时间')
    expect(columnTexts(w, 0).slice(0, 3)).toEqual(['活动开始前均可报名', '活动结束前均可报名', '00'])
    expect(columnTexts(w, 1)).toEqual(['-'])
    await tap(w, 0, '09')
    expect(columnTexts(w, 1)).toHaveLength(12)
    await tap(w, 1, '05')
    await toolbar(w, 'right')
    expect(feedback.toastTitles).toEqual(['请选择正确的报名时间'])
    await tap(w, 1, '00')
    await toolbar(w, 'right')
    expect(w.emitted('confirm')?.[0][0]).toEqual({ value: '09:00', index: 3, flag: 'stop' })
  })

  it('"start" reopens on its first rows and its fixed entry means no scheduled start', async () => {
    const w = await mountPicker(PublishTimeSinglePicker, 'start', 0, '')
    await tap(w, 0, '12')
    await toolbar(w, 'left')
    await (w.vm as unknown as Opener).pickerShow('start', 1, '')
    await nextTick()
    expect(selected(w)).toEqual(['不使用定时报名', '-'])
    await toolbar(w, 'right')
    // The first `confirm` event carries index 1, so the opening that was cancelled emitted none.
    expect(w.emitted('confirm')?.[0][0]).toEqual({ value: '', index: 1, flag: 'start' })
  })

  // The no-schedule text also contains 报名, so `singleValue` has to test for it first; otherwise
  // the label itself would be returned. An empty limit skips the comparison.
  it.each([
    ['活动结束前均可报名', '-', '', { value: '活动结束前均可报名' }],
    ['不使用定时报名', '-', '08:00', { value: '' }],
    ['10', '30', '', { value: '10:30' }],
  ])('%s %s (limit %s)', (first, second, limit, outcome) => {
    expect(singleValue(first, second, limit)).toEqual(outcome)
  })
})

describe('level picker', () => {
  // The high wheel starts at the low level, so its rows are relative: with L3 low, row 3 is L6 (2
  // + 3 + 1), as in `levelChoice`.
  it('moving the low level to L3 shortens the high column; the range is kept for the next opening', async () => {
    const w = await mountPicker(PublishLevelPicker, '', 4)
    expect(title(w)).toBe('选择羽毛球运动等级')
    await tap(w, 0, 'L3')
    expect(columnTexts(w, 1)).toEqual(['L3', 'L4', 'L5', 'L6', 'L7', 'L8', 'L9'])
    expect(selected(w)).toEqual(['L3', 'L3'])
    await toolbar(w, 'right')
    expect(w.emitted('confirm')?.[0][0]).toEqual({ value: 'L3 ~ L3', lowLevel: 3, highLevel: 3, index: 4 })
    await (w.vm as unknown as Opener).pickerShow('L3 ~ L3', 0)
    await nextTick()
    await tap(w, 1, 'L6')
    await toolbar(w, 'right')
    expect(w.emitted('confirm')?.[1][0]).toEqual({ value: 'L3 ~ L6', lowLevel: 3, highLevel: 6, index: 0 })
  })
})
