/*
 * Mounts the time picker with a fixed clock and checks how its popup is drawn and on which date it
 * opens. `openPicker` clicks the face and returns the inner picker, whose confirm event the cases
 * raise themselves.
 */
import { afterEach, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import TimePicker from './TimePicker.vue'

// 20 May 2025
const now = () => new Date(2025, 4, 20, 10, 0, 0)
/**
 * Shared by the openings of one case, because the last confirmed date must survive between them.
 * It is unmounted after each case since it is attached to the document body.
 */
let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

async function openPicker(columnsNum: 2 | 3) {
  // Mounts only on the first call of a case; a later call opens the same component again.
  w ??= mount(TimePicker, { props: { columnsNum, now }, slots: { default: '<span>2025年05月</span>' }, attachTo: document.body })
  await w.find('.time-picker__face').trigger('click')
  await nextTick()
  return w.findComponent(Picker)
}

it('is drawn without a title and confirms with "确定"', async () => {
  await openPicker(2)
  expect(document.body.querySelector('.van-picker__title')).toBeNull()
  expect(document.body.querySelector('.van-picker__confirm')?.textContent).toBe('确定')
})

// With two columns no day is chosen, so the emitted values are completed with "01".
it.each([
  ['months', 2 as const, ['2025', '03'], { values: ['2025', '03', '01'], labels: ['2025年', '03月'] }],
  ['days', 3 as const, ['2024', '02', '29'], { values: ['2024', '02', '29'], labels: ['2024年', '02月', '29日'] }],
])('opens on today, then on the %s last confirmed, not on today again', async (_what, columnsNum, chosen, pick) => {
  let picker = await openPicker(columnsNum)
  expect(picker.props('modelValue')).toEqual(['2025', '05', '20'].slice(0, columnsNum))
  const labels = pick.labels
  picker.vm.$emit('confirm', { selectedValues: chosen, selectedOptions: labels.map((text) => ({ text })) })
  await nextTick()
  expect(w!.emitted('confirm')?.[0]?.[0]).toMatchObject(pick)
  picker = await openPicker(columnsNum)
  expect(picker.props('modelValue')).toEqual(chosen)
})
