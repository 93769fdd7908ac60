import type { ApplicantInfo } from '@/api/activity'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
// the form checks the shape only; the backend owns the check digit and the calendar
const ID_CARD_18 = /^[1-9]\d{5}(18|19|20|21|22)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const ID_CARD_15 = /^[1-9]\d{7}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/

export interface ApplicantFormValue {
  id: string
  realName: string
  mobile: string
  idCard: string
}

export const emptyApplicantForm = (): ApplicantFormValue => ({ id: '', realName: '', mobile: '', idCard: '' })

export function isIdCardNumber(text: string): boolean {
  return ID_CARD_18.test(text) || ID_CARD_15.test(text)
}

/** The first problem of the form as the text to show, or '' when it may be saved. */
export function applicantFormError(form: ApplicantFormValue): string {
  if (!form.realName || !form.mobile || !form.idCard) return '请填写完整信息'
  if (!MOBILE_PATTERN.test(form.mobile)) return '请输入正确的手机号'
  if (!isIdCardNumber(form.idCard)) return '请输入正确的身份证号'
  return ''
}

/** The ids a query's `ids` names; an absent or empty value names none. */
export function parseChosenIds(ids: string | undefined): string[] {
  return String(ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export type ApplicantRow = ApplicantInfo & { active: boolean }

/** The listed records with their chosen flags set from the ids the screen was opened with. */
export function markChosen(list: readonly ApplicantInfo[], chosenIds: readonly string[]): ApplicantRow[] {
  return list.map((r) => ({ ...r, active: chosenIds.includes(String(r.id)) }))
}

/** A tap on a row: single-pick keeps exactly that row chosen, otherwise the row toggles. */
export function tapRow(rows: readonly ApplicantRow[], index: number, single: boolean): ApplicantRow[] {
  return rows.map((r, i) => {
    if (single) return { ...r, active: i === index }
    return i === index ? { ...r, active: !r.active } : r
  })
}

/** What the confirm button answers: the ids to send back in list order, or the text that refuses. */
export function confirmChoice(rows: readonly ApplicantRow[], single: boolean): { ids: string } | { error: string } {
  const chosen = rows.filter((r) => r.active)
  if (single && chosen.length !== 1) return { error: '请选择一个报名信息' }
  return { ids: chosen.map((r) => String(r.id)).join(',') }
}
