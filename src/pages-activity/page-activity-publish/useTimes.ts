/*
 * Moves times between the form and the picker components, whose handlers write the results back.
 * Sign-up windows depend on the activity's own time: they cannot be opened before it is set, and
 * it bounds what they may hold. `BEFORE_START` and `BEFORE_END` are stored in place of a clock
 * time when a deadline follows the activity's start or end. Weekdays are gathered in
 * `s.weekdayMarks` and reach the form only on confirmation.
 */
import { computed, ref } from 'vue'
import { PublishLevelPicker, PublishTimePicker, PublishTimeRangePicker, PublishTimeSinglePicker } from '@/components/publish-picker'
import { showToastText } from '@/utils/navigation'
import { scrollToElement } from '@/utils/actions'
import { BEFORE_END, BEFORE_START, type FormGroup } from './publishForm'
import type { PublishState } from './useActivityRecord'
import { WEEKDAYS } from './moreSettings'

/** The activity time, the batch dates, a cycle's weekdays and hours, and each group's sign-up window. */
export function useTimes(s: PublishState) {
  const { form, groupList } = s
  const timePicker = ref<InstanceType<typeof PublishTimePicker>>()
  const rangePicker = ref<InstanceType<typeof PublishTimeRangePicker>>()
  const singlePicker = ref<InstanceType<typeof PublishTimeSinglePicker>>()
  const levelPicker = ref<InstanceType<typeof PublishLevelPicker>>()
  const weekdaySheet = ref(false)
  const batchDialog = ref(false)
  const calendarShow = ref(false)
  // Both ranges share one picker whose result does not say which it was for, so `openRangePicker`
  // notes the target and `onRange` reads it.
  let rangeTarget: 'multi' | 'cycle' = 'multi'
  let batchDialogSeen = false

  // Days are converted with `Number` before the lookup, so "3" and 3 both match; a day without a
  // label is left out.
  const cycleDaysText = computed(() => form.cycleWeekDayList.map((d) => WEEKDAYS.find((w) => w.value === Number(d))?.label ?? '').filter(Boolean).join(' '))
  const cycleTimeText = computed(() => (form.cycleStartTime && form.cycleEndTime ? `${form.cycleStartTime.slice(0, 5)} - ${form.cycleEndTime.slice(0, 5)}` : ''))

  function openTimePicker(isActivity: boolean, index = 0, opening = false) {
    if (isActivity) {
      // The time is locked only when an existing activity is edited and its policy is neither 0
      // nor empty.
      if (s.editingId.value && Number(form.policyId) !== 0 && form.policyId !== '') return showToastText('开启保险后，编辑活动不支持修改时间')
      timePicker.value?.pickerShow(true, false, form.activityStartTime, '', form.activityEndTime)
      return
    }
    if (!form.activityStartTime || !form.activityEndTime) {
      showToastText('请先选择活动时间')
      void scrollToElement('target6')
      return
    }
    const g = groupList.value[index]
    if (!opening) {
      timePicker.value?.pickerShow(false, false, g.applyStopTime, g.applyStartTime, form.activityStartTime, index)
      return
    }
    const stop = g.applyStopTime
    // Sign-up must open before it closes, so the deadline is the limit. A relative or unset
    // deadline is first turned into a real time: `BEFORE_START` or nothing gives the activity's
    // start, `BEFORE_END` its end.
    const limit = stop === BEFORE_START || !stop ? form.activityStartTime : stop === BEFORE_END ? form.activityEndTime : stop
    timePicker.value?.pickerShow(false, true, g.applyStartTime, '', limit, index)
  }

  function onActivityTime([start, end]: [string, string]) {
    // The seconds are appended for the form, while the text on screen keeps the picker's own
    // value: "09:00" is stored as "09:00:00".
    form.activityStartTime = `${start}:00`
    form.activityEndTime = `${end}:00`
    s.activityTimeText.value = `${start} - ${end}`
  }

  function onDeadline({ time, index }: { time: string; index: number }) {
    const g = groupList.value[index]
    if (!g) return
    // The picker answers "1" or "2" for the two relative deadlines; anything else is taken as a
    // time still lacking its seconds.
    g.applyStopTime = time === '1' ? BEFORE_START : time === '2' ? BEFORE_END : `${time}:00`
  }

  function onOpening({ time, index }: { time: string; index: number }) {
    const g = groupList.value[index]
    if (!g) return
    // An empty time clears the opening; appending the seconds to it would store a bare ":00".
    g.applyStartTime = time ? `${time}:00` : ''
  }

  function toggleMultiDate() {
    if (s.editingId.value) return showToastText('编辑活动不支持批量发布')
    // The dialog comes up with the first toggle only, and not even then if `openBatchDialog` has
    // already shown it. The switch flips either way.
    if (!batchDialogSeen) {
      batchDialogSeen = true
      batchDialog.value = true
    }
    form.enableMultiDate = !form.enableMultiDate
  }

  function openBatchDialog() {
    batchDialogSeen = true
    batchDialog.value = true
  }

  function openRangePicker(target: 'multi' | 'cycle') {
    rangeTarget = target
    if (target === 'multi') rangePicker.value?.pickerShow(form.multiStartTime.slice(0, 5), form.multiEndTime.slice(0, 5))
    else rangePicker.value?.pickerShow(form.cycleStartTime.slice(0, 5), form.cycleEndTime.slice(0, 5))
  }

  function onRange([start, end]: [string, string]) {
    if (rangeTarget === 'multi') {
      form.multiStartTime = `${start}:00`
      form.multiEndTime = `${end}:00`
      s.multiTimeText.value = `${start} - ${end}`
    } else {
      // Cycle hours are kept without seconds, unlike the batch hours above. Readers cut both to
      // five characters, so "09:00:00" and "09:00" each give "09:00".
      form.cycleStartTime = start
      form.cycleEndTime = end
    }
  }

  function openGroupDayTimePicker(flag: 'stop' | 'start', index: number) {
    if (!form.multiStartTime || !form.multiEndTime) return showToastText('请先选择活动时间')
    const g = groupList.value[index]
    const start = form.multiStartTime.slice(0, 5)
    const end = form.multiEndTime.slice(0, 5)
    // A deadline is bounded by the start of the day's range. An opening is bounded by the group's
    // deadline, with relative ones resolved as in `openTimePicker`, so a range of 09:00 to 17:00
    // with `BEFORE_END` gives 17:00.
    let limit = start
    if (flag === 'start') limit = g.applyStopTime === BEFORE_START || !g.applyStopTime ? start : g.applyStopTime === BEFORE_END ? end : g.applyStopTime
    void singlePicker.value?.pickerShow(flag, index, limit)
  }

  function onDayTime({ value, index, flag }: { value: string; index: number; flag: string }) {
    const g = groupList.value[index]
    // The group may be gone by the time the picker answers, in which case the result is dropped.
    if (!g) return
    if (flag === 'start') g.applyStartTime = value
    else if (flag === 'stop') g.applyStopTime = value
  }

  function openLevelPicker(g: FormGroup, index: number) {
    levelPicker.value?.pickerShow(g.sportLevel, index)
  }

  function toggleWeekday(value: number) {
    const i = s.weekdayMarks.value.indexOf(value)
    if (i >= 0) s.weekdayMarks.value.splice(i, 1)
    else s.weekdayMarks.value.push(value)
  }

  function confirmWeekdays() {
    // Filtering `WEEKDAYS` rather than copying the marks puts the days in that table's order,
    // whatever order they were tapped in.
    form.cycleWeekDayList = WEEKDAYS.map((w) => w.value).filter((v) => s.weekdayMarks.value.includes(v))
    form.isCycle = true
    weekdaySheet.value = false
  }

  return {
    timePicker,
    rangePicker,
    singlePicker,
    levelPicker,
    weekdaySheet,
    batchDialog,
    calendarShow,
    cycleDaysText,
    cycleTimeText,
    openTimePicker,
    onActivityTime,
    onDeadline,
    onOpening,
    toggleMultiDate,
    openBatchDialog,
    openRangePicker,
    onRange,
    openGroupDayTimePicker,
    onDayTime,
    openLevelPicker,
    toggleWeekday,
    confirmWeekdays,
  }
}
