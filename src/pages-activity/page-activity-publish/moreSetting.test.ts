/*
 * Opens the more-settings screen on a prepared record and checks that every change lands in the
 * user store, with no separate save step. The query decides the mode: an empty activityId is a new
 * activity, a filled one is an edit, and cycle 1 marks a cycle activity. Tests put the record in
 * the store, open the screen, click by label or text and read the store again. The expected values
 * follow the rules in moreSettings.ts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { settle } from '@/test/harness'
import { useUserStore } from '@/store/user'
import type { PublishMoreSettings } from '@/api/records/user'
import MoreSettingPage from './moreSetting.vue'
import { useHelperScreen } from './helperScreenTestSetup'
import { defaultMoreSettings } from './moreSettings'

const ROUTE = 'pages-activity/page-activity-publish/moreSetting'
const { feedback, page, open } = useHelperScreen(ROUTE, MoreSettingPage)

/**
 * Read anew on each call, so an expectation sees the record as it stands after the latest click.
 */
const stored = () => useUserStore().publishMoreSettings as Required<PublishMoreSettings>
/**
 * The record goes into the store before the screen opens, so the screen starts from it. The
 * default query stands for a new activity outside any cycle.
 */
async function openWith(record: PublishMoreSettings, query: Record<string, string> = { activityId: '', cycle: '0' }) {
  useUserStore().setPublishMoreSettings(record)
  await open(query)
}
async function click(el: Pick<DOMWrapper<Element>, "trigger">) {
  await el.trigger('click')
  await settle()
}
const byLabel = (label: string) => page().get(`[aria-label="${label}"]`)
/**
 * Matches part of the text and takes the first hit, so the order on the page matters when several
 * elements contain it.
 */
const byText = (selector: string, text: string) => {
  const el = page().findAll(selector).find((e) => e.text().includes(text))
  if (!el) throw new Error(`no ${text}`)
  return el
}
/**
 * Looking for 6 also fits 16, but 6 comes first in the list.
 */
const option = (text: string) => byText('[role="option"]', text)
const confirmWheel = () => click(page().findAll('.picker-toolbar__btn').at(-1)!)

// Puts the real clock back even if the test that fakes the date fails halfway.
afterEach(() => vi.useRealTimers())

describe('more settings screen', () => {
  it('starts from the defaults on an empty record and stores each change at once', async () => {
    await openWith({})
    expect(page().text()).toContain('展示最高')
    await click(byText('button', '自定义价格展示'))
    await click(byText('.popup-action-sheet__row', '展示最低'))
    // The second row has index 1, and (1 + 1) % 3 gives 2.
    expect(stored().showPriceType).toBe(2)
    await click(byText('button', '自定义价格展示'))
    await click(byText('.popup-action-sheet__row', '不展示'))
    // Row index 2 gives (2 + 1) % 3 = 0. Comparing the whole record shows that no other default
    // was touched.
    expect(stored()).toEqual({ ...defaultMoreSettings(), showPriceType: 0 })
    await click(byLabel('让位候补'))
    await click(byLabel('俱乐部优惠'))
    expect(stored()).toMatchObject({ giveWayEnable: 1, useClubDiscount: true })
  })

  it('without an activity time both thresholds answer "请先选择活动时间"', async () => {
    await openWith({ autoCancelStatus: 1 })
    await click(byLabel('开场前小时数'))
    await click(byLabel('人数不足人数'))
    expect(feedback.toastTitles).toEqual(['请先选择活动时间', '请先选择活动时间'])
    expect(feedback.toasts[0].duration).toBe(2000)
    // The missing time is reported instead of opening a picker.
    expect(page().find('[role="listbox"]').exists()).toBe(false)
  })

  it('an activity in 5 hours refuses 6 hours and keeps the picker open, then takes 4', async () => {
    // Only Date is faked; timers stay real, so waiting for the screen still works. Month 11 is
    // December, and both this time and recentTime are read as local time, so the time zone does
    // not matter.
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0, 0), toFake: ['Date'] })
    await openWith({ recentTime: '2026-12-30 15:00:00' })
    await click(byLabel('开场前小时数'))
    expect(page().findAll('[role="option"]')).toHaveLength(24)
    // 15:00 less 6 hours is 09:00, already past at 10:00, so the choice is refused; less 4 hours
    // it is 11:00, which is still ahead.
    await click(option('6'))
    await confirmWheel()
    expect(feedback.toastTitles).toEqual(['活动马上开场，暂不支持开启'])
    // The refused value never reaches the store, which keeps the default 0.
    expect(stored().cancelLimitTime).toBe(0)
    expect(page().find('[role="listbox"]').exists()).toBe(true)
    // The options start at 1, so index 3 is 4 hours.
    await click(page().findAll('[role="option"]')[3])
    await confirmWheel()
    // A picked threshold is stored as a string, while the unset default is the number 0; code
    // reading it has to accept both.
    expect(stored().cancelLimitTime).toBe('4')
    expect(page().find('[role="listbox"]').exists()).toBe(false)
    await click(byLabel('人数不足人数'))
    expect(page().findAll('[role="option"]')).toHaveLength(50)
    await click(option('12'))
    await confirmWheel()
    expect(stored().cancelLimitNum).toBe('12')
  })

  it('the QR switch turns off at once and on only through "确认开启"', async () => {
    await openWith({})
    await click(byLabel('二维码签到'))
    // The default is 1, so the first click switches off, and that needs no confirmation.
    expect(stored().signUpEnable).toBe(0)
    await click(byLabel('二维码签到'))
    expect(page().text()).toContain('确认开启')
    // Closing the dialog counts as a refusal and leaves the value at 0.
    await click(byLabel('关闭'))
    expect(stored().signUpEnable).toBe(0)
    await click(byLabel('二维码签到'))
    await click(byText('button', '确认开启'))
    expect(stored().signUpEnable).toBe(1)
  })

  it('editing a regular activity refuses QR changes and hides the cycle block', async () => {
    // The filled activityId makes this an edit, and cycle 0 makes it a regular activity.
    await openWith({ signUpEnable: 1 }, { activityId: '20101', cycle: '0' })
    await click(byLabel('二维码签到'))
    expect(feedback.toastTitles).toEqual(['编辑活动不支持修改签到二维码'])
    expect(stored().signUpEnable).toBe(1)
    expect(page().text()).not.toContain('活动周期')
  })

  it('editing a cycle activity shows the weekday and time rows without the switch, times cut to minutes', async () => {
    await openWith({ isCycle: true, cycleWeekDayList: [3, 6], cycleStartTime: '19:00:00', cycleEndTime: '21:30:00' }, { activityId: 'C1', cycle: '1' })
    expect(page().text()).not.toContain('是否周期发布活动')
    expect(page().text()).toContain('每周三 每周六')
    expect(page().text()).toContain('19:00 - 21:30')
  })

  it('the weekday sheet stores marked days in weekday order and switches the cycle on; the switch off keeps the marks', async () => {
    await openWith({})
    expect(page().text()).toContain('请选择活动时间')
    await click(byText('button', '请选择'))
    // Sunday is marked before Tuesday on purpose: the stored list must read 2, 7 whatever the
    // order of the taps.
    await click(byText('.more-setting__chip', '每周日'))
    await click(byText('.more-setting__chip', '每周二'))
    await click(byText('.more-setting__week-confirm', '确定'))
    expect(stored()).toMatchObject({ isCycle: true, cycleWeekDayList: [2, 7] })
    await click(byLabel('是否周期发布活动'))
    // Switching off clears the days in the store, while the screen itself remembers the marks.
    expect(stored()).toMatchObject({ isCycle: false, cycleWeekDayList: [], cycleStartTime: '', cycleEndTime: '' })
    await click(byText('button', '请选择'))
    // Confirmed without marking anything, so the 2 and 7 stored next can only come from the
    // remembered marks.
    await click(byText('.more-setting__week-confirm', '确定'))
    expect(stored()).toMatchObject({ isCycle: true, cycleWeekDayList: [2, 7] })
  })

  it('an empty weekday choice is stored and still switches the cycle on', async () => {
    await openWith({})
    await click(byText('button', '请选择'))
    await click(byText('.more-setting__week-confirm', '确定'))
    // An empty list is a valid choice, so isCycle alone does not guarantee that a weekday is set.
    expect(stored()).toMatchObject({ isCycle: true, cycleWeekDayList: [] })
  })
})
