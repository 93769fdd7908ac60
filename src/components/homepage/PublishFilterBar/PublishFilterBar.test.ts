/*
 * Covers the homepage's publish filters in three parts: the label and query bounds made from a
 * calendar choice, the bar that shows them, and the popup that picks a publish type. The first
 * part calls a plain function, while the other two mount components and read the events they emit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PublishFilterBar from './PublishFilterBar.vue'
import PublishTypePopup from '../PublishTypePopup/PublishTypePopup.vue'
import { timeFilter } from './timeLabel'

describe('the time filter', () => {
  // 2026-01-05 is a Monday, 2026-01-11 a Sunday
  const day = (d: string) => new Date(`${d}T00:00:00+08:00`).getTime()
  // One day arrives as the same value twice and still spans 00:00:00 to 23:59:59. A range ends on
  // the last second of its last day, and a cleared choice gives empty bounds.
  it.each([
    ['one day', [day('2026-01-05'), day('2026-01-05')], '01.05 周一', '2026-01-05 00:00:00', '2026-01-05 23:59:59'],
    ['a range', [day('2026-01-05'), day('2026-01-11')], '01.05 周一-01.11 周天', '2026-01-05 00:00:00', '2026-01-11 23:59:59'],
    ['a range across the year', [day('2025-12-30'), day('2026-01-02')], '12.30 周二-01.02 周五', '2025-12-30 00:00:00', '2026-01-02 23:59:59'],
    ['cleared', [], '时间', '', ''],
  ])('%s', (_, range, label, startBeginTime, startEndTime) => {
    expect(timeFilter(range)).toEqual({ label, startBeginTime, startEndTime })
  })
})

describe('PublishFilterBar', () => {
  it.each([0, 1])('with status %i draws that button selected and reports each control', async (index) => {
    const w = mount(PublishFilterBar, { props: { activityStatusIndex: index, showTimeText: '01.05 周一' } })
    const [all, open] = w.findAll('.publish-filter-bar__status')
    expect([all.text(), open.text()]).toEqual(['全部', '报名中'])
    expect(w.get('.publish-filter-bar__status--on').text()).toBe(index ? '报名中' : '全部')
    // The status prop stays fixed during the clicks, so in each run one of the two presses hits
    // the button already selected, and it must be reported too.
    await open.trigger('click')
    await all.trigger('click')
    await w.get('.publish-filter-bar__time').trigger('click')
    await w.get('.publish-filter-bar__share').trigger('click')
    expect(w.get('.publish-filter-bar__time').text()).toBe('01.05 周一')
    expect(w.emitted('handleActivityStatus')).toEqual([[1], [0]])
    expect(w.emitted('changeTime')).toHaveLength(1)
    expect(w.emitted('shareCalendar')).toHaveLength(1)
  })
})

describe('PublishTypePopup', () => {
  // Opens the popup below the given top offset in px, then waits two ticks before anything is
  // looked up.
  async function opened(top = 120) {
    const w = mount(PublishTypePopup, { attachTo: document.body })
    ;(w.vm as unknown as { open: (o: { top: number }) => void }).open({ top })
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    return w
  }

  it('a choice reports the option, then closes', async () => {
    const w = await opened()
    expect(w.findAll('[role="option"]').map((o) => o.text())).toEqual(['活动', '群聊'])
    expect(w.get('[data-test="publish-type-mask"]').attributes('style')).toContain('top: 120px')
    await w.findAll('[role="option"]')[1].trigger('click')
    // The second option carries value 1, and the event hands over the whole option, not just its
    // value.
    expect(w.emitted('confirm')).toEqual([[{ name: '群聊', value: 1 }]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('[role="option"]').exists()).toBe(false)
  })

  it.each(['publish-type-mask', 'publish-type-strip'])('a tap on the %s closes without a choice', async (part) => {
    const w = await opened()
    await w.get(`[data-test="${part}"]`).trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('close')).toHaveLength(1)
  })
})
