import dayjs from 'dayjs'
import { BEFORE_END, BEFORE_START } from '@/components/publish-picker/rules'
import { defaultMoreSettings, type MoreSettings } from './moreSettings'

export { BEFORE_END, BEFORE_START }

/** A media item: a picture's address, or a video with its cover picture. */
export type MediaItem = string | { cover: string; video: string }

export const MAX_MEDIA = 9
export const MAX_NAME_LENGTH = 20
export const NAME_TOO_LONG_TEXT = '活动名称不能超过20个字'
/** the dictionary's code for 综合活动, under which custom types are filed */
export const CUSTOM_TYPE_CODE = '0801'
export const DEFAULT_GROUP_NAME = '默认组'
export const DEFAULT_MAX_MEMBERS = 100
export const DEFAULT_MAX_GROUPS = 6

/** A sign-up group as the form edits it; loaded groups keep the record's other fields. */
export interface FormGroup {
  id: number | string
  activityGroupName: string
  maxCount: string | number
  price: string | number
  applyStopTime: string
  applyStartTime: string
  waitInLine: boolean
  buyLimitNum: boolean | number
  isEditActivity?: boolean
  isAdd?: boolean
  sportLevel: string
  lowLevel: number
  highLevel: number
  siteNum: string
  [field: string]: unknown
}

export interface CommissionPlan {
  activityCreatorId?: string
  defaultFlag?: number
  groupList: unknown[]
  [field: string]: unknown
}

/** The form record: the request fields, the form-only ones and the merged more settings. */
export interface PublishForm extends MoreSettings {
  type: string
  activityType: string
  activityName: string
  activityRule: string
  mainImg: string
  imageList: MediaItem[]
  address: string
  latitude: string
  longitude: string
  regionCode: string
  activityStartTime: string
  activityEndTime: string
  phone: string
  wxCode: string
  wxQrcode: string
  groupId?: string
  groupQrcode: string
  refundLimit: string
  refundLimitNum: number
  open: number
  brokerageRate: number
  policyId: number | ''
  policyName: string
  enableRealName: boolean
  activityMode: number | null
  joinMethodInfo: string
  enableMultiDate: boolean
  dateList: string[]
  multiStartTime: string
  multiEndTime: string
  siteNum: string
  receivePaymentType: number
  bond: string
  activityDirectShareAddReq: CommissionPlan
  [field: string]: unknown
}

export function newGroup(): FormGroup {
  return {
    id: 0,
    activityGroupName: '',
    maxCount: '',
    price: '',
    applyStopTime: BEFORE_START,
    applyStartTime: '',
    waitInLine: false,
    buyLimitNum: false,
    isEditActivity: false,
    isAdd: false,
    sportLevel: '',
    lowLevel: 0,
    highLevel: 0,
    siteNum: '',
  }
}

/** A group added with "+新增分组": it starts with the last group's deadline. */
export function addedGroup(last: FormGroup | undefined, random = Math.random): FormGroup {
  return {
    ...newGroup(),
    id: 1000 + Math.floor(random() * 9000),
    applyStopTime: last?.applyStopTime ?? '',
    isEditActivity: undefined,
    isAdd: true,
  }
}

export function newForm(): PublishForm {
  return {
    ...defaultMoreSettings(),
    type: '',
    activityType: '',
    activityName: '',
    activityRule: '',
    mainImg: '',
    imageList: [],
    address: '',
    latitude: '',
    longitude: '',
    regionCode: '',
    activityStartTime: '',
    activityEndTime: '',
    phone: '',
    wxCode: '',
    wxQrcode: '',
    groupQrcode: '',
    refundLimit: '',
    refundLimitNum: 0,
    open: 1,
    brokerageRate: 0,
    policyId: '',
    policyName: '',
    enableRealName: false,
    activityMode: null,
    joinMethodInfo: '',
    enableMultiDate: false,
    dateList: [],
    multiStartTime: '',
    multiEndTime: '',
    siteNum: '',
    receivePaymentType: 1,
    bond: '',
    activityDirectShareAddReq: { groupList: [], defaultFlag: 0 },
  }
}

export const MORE_SETTING_KEYS = Object.keys(defaultMoreSettings()) as (keyof MoreSettings)[]

export function pickMoreSettings(source: Partial<Record<string, unknown>>): MoreSettings {
  const out = defaultMoreSettings() as unknown as Record<string, unknown>
  for (const key of MORE_SETTING_KEYS) if (source[key] !== undefined && source[key] !== null) out[key] = source[key]
  const m = out as unknown as MoreSettings
  m.cycleWeekDayList = Array.isArray(m.cycleWeekDayList) ? m.cycleWeekDayList.map(Number) : []
  return m
}

/**
 * The start the more-settings screen weighs its cancel threshold against: the single start, or
 * under batch publishing the first chosen date at the batch start. A batch still missing its date
 * or its time has no start yet: the single time, hidden then, is not what will be published.
 */
export function moreSettingsStartTime(form: Pick<PublishForm, 'enableMultiDate' | 'dateList' | 'multiStartTime' | 'activityStartTime'>): string {
  if (form.enableMultiDate) return form.dateList[0] && form.multiStartTime ? `${form.dateList[0]} ${form.multiStartTime}` : ''
  return form.activityStartTime || ''
}

// ---------------------------------------------------------------- refund and insurance

export interface RefundRow {
  label: string
  value: number
  lines: [string, string]
}

const LATER = '超出退款时间，需与主理人协商。'
export const REFUND_POLICIES: RefundRow[] = [
  { label: '随时退', value: 0, lines: ['活动开始前随时申请，全额退款', '活动开始后，需与主理人协商。'] },
  { label: '12小时退', value: 12, lines: ['活动开始前12小时申请，全额退款', LATER] },
  { label: '24小时退', value: 24, lines: ['活动开始前24小时申请，全额退款', LATER] },
  { label: '48小时退', value: 48, lines: ['活动开始前48小时申请，全额退款', LATER] },
  { label: '72小时退', value: 72, lines: ['活动开始前72小时申请，全额退款', LATER] },
  { label: '不支持自动退款', value: -1, lines: [LATER, ''] },
]

export const refundRowOf = (value: unknown) => REFUND_POLICIES.find((r) => r.value === Number(value))

/** Days the insurance covers: a single activity's span rounded up to whole days, else 1. */
export function insuredDays(form: Pick<PublishForm, 'enableMultiDate' | 'activityStartTime' | 'activityEndTime'>): number {
  if (form.enableMultiDate || !form.activityStartTime || !form.activityEndTime) return 1
  const span = dayjs(form.activityEndTime).diff(dayjs(form.activityStartTime), 'minute')
  if (!Number.isFinite(span) || span <= 0) return 1
  return Math.max(1, Math.ceil(span / (24 * 60)))
}

export function planPrice(plan: number, days: number): number {
  if (plan === 1) return 2 * days
  if (plan === 2) return days
  return 0
}

export function policyNameOf(plan: number | '', days: number): string {
  if (plan === 1) return `尊享保障¥${planPrice(1, days)}/人`
  if (plan === 2) return `标准保障¥${planPrice(2, days)}/人`
  if (plan === 0) return '无保障'
  return ''
}

/** Regions the insurer does not cover: Hong Kong, Macau, Taiwan. */
export const uninsurableRegion = (code: string) => /^(81|82|71)/.test(code)

// ---------------------------------------------------------------- input cleaning

/**
 * A price or deposit as typed: digits and one point, two decimals, one leading zero dropped per
 * input event, 10000 at most. With a second point the part after it is dropped.
 */
export function sanitizeAmount(raw: string): string {
  let v = raw.replace(/[^\d.]/g, '')
  const point = v.indexOf('.')
  if (point >= 0) v = v.slice(0, point + 1) + v.slice(point + 1).replace(/\./g, '')
  if (v === '' || v === '.') return ''
  const at = v.indexOf('.')
  if (at >= 0 && v.length - at - 1 > 2) v = v.slice(0, at + 3)
  if (v[0] === '0' && /\d/.test(v[1] ?? '')) v = v.slice(1)
  if (Number(v) >= 10000) return '10000'
  return v
}

/** A head count as typed: digits only, capped at the limit. */
export function sanitizeCount(raw: string, max: number): string {
  const v = raw.replace(/\D/g, '')
  if (v !== '' && Number(v) > max) return String(max)
  return v
}

/** A phone number as typed or pasted: its digits only, the first 11 of them. */
export const sanitizePhone = (raw: string) => raw.replace(/\D/g, '').slice(0, 11)

/** On leaving the field: a count below 1 becomes 1; an empty field stays empty. */
export const settleCount = (v: string | number) => (v === '' || v === null || v === undefined ? '' : Number(v) < 1 ? '1' : String(v))

// ---------------------------------------------------------------- media

export function mediaFromRecord(detailsImg: unknown, detailsVideo: unknown): MediaItem[] {
  const pics = typeof detailsImg === 'string' && detailsImg ? detailsImg.split(',') : []
  const videos = typeof detailsVideo === 'string' && detailsVideo ? detailsVideo.split(',') : []
  return pics.map((p, i) => (videos[i] ? { cover: p, video: videos[i] } : p))
}

export function mediaFields(list: MediaItem[]): { detailsImg: string; detailsVideo: string; mainImg: string } {
  const first = list[0]
  return {
    detailsImg: list.map((m) => (typeof m === 'string' ? m : m.cover)).join(','),
    detailsVideo: list.map((m) => (typeof m === 'string' ? '' : m.video)).join(','),
    mainImg: first === undefined ? '' : typeof first === 'string' ? first : first.cover,
  }
}

export const mediaKey = (m: MediaItem) => (typeof m === 'string' ? m : m.cover)

/** Where a dragged tile lands: 62 px sideways is one place, 62 px down three. */
export function dragTarget(index: number, dx: number, dy: number): number {
  return index + Math.floor(dx / 62) + 3 * Math.floor(dy / 62)
}

// ---------------------------------------------------------------- checks

export interface CheckFailure {
  text: string
  anchor: string
  /** the contact section must be opened first */
  expandContact?: boolean
}

export interface CheckContext {
  form: PublishForm
  groups: FormGroup[]
  now: number
  isCycleEdit: boolean
  /** the anchor of the activity time: the batch date row under batch publishing */
  timeAnchor: string
  insuranceAnchor: string
}

const fail = (text: string, anchor: string, expandContact = false): CheckFailure => ({ text, anchor, expandContact })
const empty = (v: unknown) => v === '' || v === null || v === undefined

const nameTooLong = (form: PublishForm) => form.activityName.length > MAX_NAME_LENGTH

function nameSingleGroup(groups: FormGroup[]) {
  if (groups.length === 1 && !groups[0].activityGroupName) groups[0].activityGroupName = DEFAULT_GROUP_NAME
}

/** The fast form's checks in order; names a lone unnamed group "默认组" on the way. */
export function checkFastForm({ form, groups }: CheckContext): CheckFailure | null {
  if (nameTooLong(form)) return fail(NAME_TOO_LONG_TEXT, 'target2')
  if (!form.type) return fail('请选择活动类型', 'target1')
  if (!form.activityName) return fail('请输入活动名称', 'target2')
  if (!form.imageList.length) return fail('请上传活动详情图片/视频', 'target4')
  if (!form.activityRule) return fail('请输入活动介绍', 'target3')
  if (!form.activityStartTime) return fail('请选择活动开始时间', 'target6')
  if (form.activityMode === null || form.activityMode === undefined) return fail('请选择活动地点', 'target5')
  // an offline activity needs its place, as in the professional form
  if (form.activityMode === 0 && !form.address) return fail('请选择活动地点', 'target5')
  if (!form.refundLimit) return fail('请选择活动退款政策', 'target7')
  nameSingleGroup(groups)
  for (const [i, g] of groups.entries()) {
    const anchor = `target-list${i}`
    if (empty(g.maxCount)) return fail('请输入活动人数', anchor)
    if (empty(g.price)) return fail('请输入活动价格', anchor)
    if (!g.activityGroupName) return fail('请输入小组名称', anchor)
  }
  return null
}

/** The professional form's checks in order. */
export function checkProfessionalForm({ form, groups, now, isCycleEdit, timeAnchor, insuranceAnchor }: CheckContext): CheckFailure | null {
  if (nameTooLong(form)) return fail(NAME_TOO_LONG_TEXT, 'target2')
  if (!form.phone) return fail('请输入手机号', 'target8', true)
  if (!/^1[3-9]\d{9}$/.test(form.phone)) return fail('请输入正确的手机号', 'target8', true)
  if (!form.wxCode) return fail('请输入微信号', 'target10', true)
  if (!form.type) return fail('请选择活动类型', 'target1')
  if (!form.activityName) return fail('请输入活动名称', 'target2')
  if (!form.activityRule) return fail('请输入活动介绍', 'target3')
  if (!form.imageList.length) return fail('请上传活动详情图片/视频', 'target4')
  if (form.activityMode === null || form.activityMode === undefined || (form.activityMode === 0 && !form.address)) return fail('请选择活动地址', 'target5')
  if (!isCycleEdit) {
    if (form.enableMultiDate && !form.dateList.length) return fail('请选择活动日期', timeAnchor)
    if (!form.enableMultiDate && !form.activityStartTime) return fail('请选择活动开始时间', timeAnchor)
    if (form.enableMultiDate && !form.multiStartTime) return fail('请选择活动开始时间', timeAnchor)
    if (!form.enableMultiDate && dayjs(form.activityStartTime).valueOf() < now) return fail('活动开始时间不能小于当前时间', timeAnchor)
    if (!form.enableMultiDate && !form.activityEndTime) return fail('请选择活动结束时间', timeAnchor)
  }
  if (!form.refundLimit) return fail('请选择活动退款政策', 'target7')
  if (form.policyId === '' || form.policyId === null || form.policyId === undefined) return fail('请选择保险方案', insuranceAnchor)
  if (form.isCycle && !form.cycleWeekDayList.length) return fail('请前往更多设置选择活动周期', 'moreSettings')
  if (form.isCycle && (!form.cycleStartTime || !form.cycleEndTime)) return fail('请前往更多设置选择活动时间', 'moreSettings')
  if (Number(form.autoCancelStatus) === 1 && !Number(form.cancelLimitTime)) return fail('请前往更多设置填写取消时间', 'moreSettings')
  if (Number(form.autoCancelStatus) === 1 && !Number(form.cancelLimitNum)) return fail('请前往更多设置填写取消人数', 'moreSettings')
  nameSingleGroup(groups)
  const plan = Number(form.policyId)
  const floor = planPrice(plan, insuredDays(form))
  for (const [i, g] of groups.entries()) {
    const anchor = `target-list${i}`
    const prepaid = Number(form.receivePaymentType) === 1
    if (empty(g.maxCount)) return fail('请输入活动人数', anchor)
    if (prepaid && empty(g.price)) return fail('请输入活动价格', anchor)
    // the deposit is every group's price under AA; the backend would refuse it as a missing price
    if (!prepaid && empty(form.bond)) return fail('请输入保证金', anchor)
    const fee = Math.floor(Number(prepaid ? g.price : form.bond) || 0)
    if ((plan === 1 || plan === 2) && fee < floor) return fail('活动费用不得低于保险金额', anchor)
    if (!g.activityGroupName) return fail('请输入小组名称', anchor)
    const stop = g.applyStopTime
    if (stop && stop !== BEFORE_START && stop !== BEFORE_END && stop.length > 5 && dayjs(stop).valueOf() < now) {
      return fail(`【${g.activityGroupName}】的报名截止时间早于当前时间，请修改`, anchor)
    }
  }
  return null
}

// ---------------------------------------------------------------- request bodies

const oneLine = (name: string) => name.replace(/[\r\n]+/g, '')

function typeFields(form: PublishForm) {
  return form.activityType
    ? { activityType: form.activityType, customActivityTypeName: '' }
    : { activityType: CUSTOM_TYPE_CODE, customActivityTypeName: form.type }
}

const dailyTime = (t: string) => (t ? `${t.slice(0, 5)}:00` : '')

export function toGroupPayload(group: FormGroup, form: PublishForm): Record<string, unknown> {
  const multi = form.enableMultiDate
  const start = multi ? form.multiStartTime.slice(0, 5) : form.activityStartTime
  const end = multi ? form.multiEndTime.slice(0, 5) : form.activityEndTime
  const { isEditActivity: _e, isAdd: _a, ...rest } = group
  let stop = group.applyStopTime
  if (stop === BEFORE_END) stop = end
  else if (stop === BEFORE_START) stop = start
  let open = group.applyStartTime
  // a daily time under batch publishing travels on a fixed day; the backend takes only the time
  if (multi && stop?.length === 5) stop = `2025-01-01 ${stop}:00`
  if (multi && open?.length === 5) open = `2025-01-01 ${open}:00`
  return { ...rest, applyStopTime: stop, applyStartTime: open, buyLimitNum: group.buyLimitNum ? 1 : 0 }
}

export function fastBody(form: PublishForm, groups: FormGroup[], creatorId: string, editingId: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    open: form.open,
    joinMethodInfo: form.joinMethodInfo,
    brokerageRate: form.brokerageRate,
    activityMode: form.activityMode,
    ...(() => {
      const t = typeFields(form)
      return { customActivityTypeName: t.customActivityTypeName, activityType: t.activityType }
    })(),
    activityName: oneLine(form.activityName),
    ...mediaFields(form.imageList),
    activityRule: form.activityRule,
    activityStartTime: form.activityStartTime,
    activityEndTime: form.activityEndTime,
    latitude: form.latitude,
    longitude: form.longitude,
    address: form.address,
    regionCode: form.regionCode,
    refundLimitNum: form.refundLimitNum,
    groupList: groups.map((g) => ({ id: g.id, activityGroupName: g.activityGroupName, maxCount: g.maxCount, price: g.price, waitInLine: g.waitInLine, buyLimitNum: 0 })),
    phone: form.phone,
    wxCode: form.wxCode,
    activityCreatorId: creatorId,
    activityDirectShareAddReq: form.activityDirectShareAddReq,
  }
  if (editingId) body.id = editingId
  return body
}

export function professionalBody(
  form: PublishForm,
  groups: FormGroup[],
  creatorId: string,
  editingId: string,
  chosenChatGroupId: string,
): Record<string, unknown> {
  const multi = form.enableMultiDate
  const first = form.dateList[0] ?? ''
  const aa = Number(form.receivePaymentType) === 2
  const body: Record<string, unknown> = {
    ...form,
    activityStartTime: multi ? `${first} ${form.multiStartTime}` : form.activityStartTime,
    activityEndTime: multi ? `${first} ${form.multiEndTime}` : form.activityEndTime,
    cycleStartTime: form.isCycle ? dailyTime(form.cycleStartTime) : '',
    cycleEndTime: form.isCycle ? dailyTime(form.cycleEndTime) : '',
    ...typeFields(form),
    activityName: oneLine(form.activityName),
    ...mediaFields(form.imageList),
    groupQrcode: form.groupId ? '' : form.groupQrcode,
    groupList: groups.map((g) => ({ ...toGroupPayload(g, form), price: aa ? form.bond : g.price })),
    activityCreatorId: creatorId,
  }
  delete body.groupId
  if (chosenChatGroupId) body.groupId = chosenChatGroupId
  delete body.id
  if (editingId) body.id = editingId
  return body
}

export function cycleBody(
  form: PublishForm,
  groups: FormGroup[],
  creatorId: string,
  editingId: string,
  chosenChatGroupId: string,
): Record<string, unknown> {
  const params = professionalBody({ ...form, isCycle: true }, groups, creatorId, editingId, chosenChatGroupId)
  params.isCycle = true
  params.cycleStartTime = dailyTime(form.cycleStartTime)
  params.cycleEndTime = dailyTime(form.cycleEndTime)
  return {
    clubId: creatorId,
    id: editingId,
    activityParams: params,
    activityStartTime: dailyTime(form.cycleStartTime),
    activityEndTime: dailyTime(form.cycleEndTime),
    cycleWeekDayList: [...form.cycleWeekDayList],
  }
}

export function draftBody(form: PublishForm, groups: FormGroup[], creatorId: string, more: MoreSettings, chosenChatGroupId: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...form,
    giveWayEnable: more.giveWayEnable,
    autoCancelStatus: more.autoCancelStatus,
    ...mediaFields(form.imageList),
    groupQrcode: form.groupId ? '' : form.groupQrcode,
    signUpEnable: form.signUpEnable,
    groupList: groups.map((g) => toGroupPayload(g, form)),
    activityCreatorId: creatorId,
    activityType: form.activityType || '',
  }
  delete body.groupId
  if (chosenChatGroupId) body.groupId = chosenChatGroupId
  return body
}

/** Something worth keeping as a draft: media, a name or an introduction. */
export const formHasContent = (form: Pick<PublishForm, 'imageList' | 'activityName' | 'activityRule'>) =>
  form.imageList.length > 0 || !!form.activityName || !!form.activityRule

// ---------------------------------------------------------------- loaded groups

function levelText(g: Record<string, unknown>): string {
  const low = Number(g.lowLevel ?? 0)
  if (low > 0) return `L${low} ~ L${Number(g.highLevel ?? low)}`
  return typeof g.sportLevel === 'string' ? g.sportLevel : ''
}

const priceOf = (g: Record<string, unknown>) => (g.originPrice !== undefined && g.originPrice !== null && g.originPrice !== '' ? g.originPrice : g.price)

/** Groups of a record opened to republish: no deadlines, no sign-ups. */
export function republishedGroups(list: Record<string, unknown>[]): FormGroup[] {
  return list.map((g) => ({
    ...newGroup(),
    ...g,
    applyCount: 0,
    applyStopTime: '',
    virtualMaleCount: 0,
    virtualFemaleCount: 0,
    price: (priceOf(g) ?? '') as string,
    sportLevel: levelText(g),
  })) as FormGroup[]
}

/** Groups of a record opened to edit: deadlines at the start or end become the sentinels again. */
export function editedGroups(list: Record<string, unknown>[], start: string, end: string): FormGroup[] {
  return list.map((g) => {
    const stop = String(g.applyStopTime ?? '')
    return {
      ...newGroup(),
      ...g,
      isEditActivity: true,
      virtualMaleCount: 0,
      virtualFemaleCount: 0,
      price: (priceOf(g) ?? '') as string,
      sportLevel: levelText(g),
      applyStopTime: stop && stop === start ? BEFORE_START : stop && stop === end ? BEFORE_END : stop,
      applyStartTime: String(g.applyStartTime ?? ''),
    }
  }) as FormGroup[]
}

/** Groups of a template or draft: positional ids, marked as added, no deadlines or openings. */
export function savedGroups(list: Record<string, unknown>[]): FormGroup[] {
  return list.map((g, i) => ({
    ...newGroup(),
    id: i,
    activityGroupName: String(g.activityGroupName ?? ''),
    isAdd: true,
    maxCount: (g.maxCount ?? '') as string,
    price: (g.price ?? '') as string,
    applyStopTime: '',
    applyStartTime: '',
    waitInLine: Boolean(g.waitInLine ?? false),
    buyLimitNum: Boolean(g.buyLimitNum ?? false),
  }))
}

/**
 * Which form opens: cycle edit is professional, a record published professionally opens so,
 * anything else follows the user's latest activity once its answer is in. Called whenever either
 * answer arrives, so the order they come in changes nothing.
 */
export function openingVersion(o: { cycle: boolean; recordVersion: unknown; recent: 0 | 1 | null; current: number }): number {
  if (o.cycle) return 1
  if (o.recordVersion !== undefined && Number(o.recordVersion) === 1) return 1
  return o.recent ?? o.current
}

/** An AA record's deposit: its own field, else the price every group was saved with. */
export function depositOf(record: Record<string, unknown>, groups: Record<string, unknown>[]): string {
  if (Number(record.receivePaymentType) !== 2) return record.bond === undefined || record.bond === null ? '' : String(record.bond)
  if (record.bond !== undefined && record.bond !== null && record.bond !== '') return String(record.bond)
  const price = groups[0]?.price
  return price === undefined || price === null ? '' : String(price)
}

export const timeText = (start: string, end: string) => (start && end ? `${start.slice(0, 16)} - ${end.slice(0, 16)}` : '')
