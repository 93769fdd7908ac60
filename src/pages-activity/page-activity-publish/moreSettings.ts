import type { PublishMoreSettings } from '@/api/records/user'

export type MoreSettings = Required<PublishMoreSettings>

/** What an activity carries when its organiser never opened the more-settings screen. */
export function defaultMoreSettings(): MoreSettings {
  return {
    signUpEnable: 1,
    giveWayEnable: 0,
    useClubDiscount: false,
    autoCancelStatus: 0,
    cancelLimitTime: 0,
    cancelLimitNum: 0,
    showPriceType: 1,
    isCycle: false,
    cycleWeekDayList: [],
    cycleStartTime: '',
    cycleEndTime: '',
    recentTime: '',
  }
}

/** The defaults overwritten by every field of a stored record; an empty record gives the defaults. */
export function withMoreSettingDefaults(stored: PublishMoreSettings | null | undefined): MoreSettings {
  const merged = { ...defaultMoreSettings(), ...(stored ?? {}) } as MoreSettings
  merged.cycleWeekDayList = [...(merged.cycleWeekDayList ?? [])]
  return merged
}

export const PRICE_TYPE_ROWS = ['展示最高', '展示最低', '不展示'] as const

export function priceTypeLabel(type: unknown): string {
  const t = Number(type)
  if (t === 1) return '展示最高'
  if (t === 2) return '展示最低'
  return '不展示'
}

/** Sheet row 0, 1, 2 stand for 1, 2 and 0. */
export const priceTypeOfRow = (row: number) => ((row + 1) % 3) as 0 | 1 | 2

/** The week as the publish form counts it, Monday 1 to Sunday 7. */
export const WEEKDAYS = [
  { value: 1, label: '周一' },
  { value: 2, label: '周二' },
  { value: 3, label: '周三' },
  { value: 4, label: '周四' },
  { value: 5, label: '周五' },
  { value: 6, label: '周六' },
  { value: 7, label: '周日' },
]

export const WEEKDAY_CHIPS = WEEKDAYS.map((d) => ({ value: d.value, label: `每${d.label}` }))

export const weekdayLabels = (days: number[]) =>
  days.map((d) => WEEKDAY_CHIPS.find((c) => c.value === Number(d))?.label ?? '').filter(Boolean).join(' ')

/** A limit of so many hours before the start would already have passed. */
export function cancelHoursTooLate(recentTime: string, hours: number, now: number): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(recentTime.trim())
  if (!m) return false
  const start = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0).valueOf()
  return start - hours * 3600 * 1000 < now
}

/** A threshold counts as set unless it is 0 or empty. */
export const thresholdSet = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) !== 0
