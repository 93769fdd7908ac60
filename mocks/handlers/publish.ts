/*
 * Request handlers for publishing and editing activities, the weekly cycles behind them and the
 * lists the publisher picks from, answered out of the shared `db` object. A publish or update body
 * is checked by `publishRefusal`, cut down by `formOf`, turned into an activity row by
 * `toSeedActivity` and saved by `remember` as both the form and the extras. `editDetailOf` goes
 * the other way and merges the row, the stored form and the extras back into a form. Updates read
 * that merged form before they save, because `remember` overwrites what the comparison needs. The
 * forms, cycles and custom types live on `db` too and are created on first use.
 */
import { http } from 'msw'
import { db, nextId } from '../db'
import { api, fail, jsonBody, ok, page, queryOf, withUser } from '../http'
import type { SeedActivity, SeedActivityGroup, SeedUser } from '../seedTypes'
import { managedClubsOf } from './club'
import { extraOf, peopleOf } from './clubState'
import { publishedGroupState } from './publishedGroups'
import { groupPlaceAndTags } from './groupPlace'
import { managesActivity } from './activityDetail'
import { toActivitySummary } from './activity'
import { rememberDirectSharePlan } from './publishLibrary'
import { sampleImage } from '../storeAddress'
// the tables read here that are seeded on first use come with these
import '../activityDetailSeed'

/**
 * The two form versions, kept on an activity as `activityVersion`. Rows that carry none are read
 * as `PROFESSIONAL`.
 */
const FAST = 2
const PROFESSIONAL = 1
/**
 * Added after the rows of `db.activityTypes` in the dictionary reply; its code is the one that
 * lets a form bring its own type name.
 */
const CUSTOM_TYPE = { code: '0801', name: '综合活动' }
/**
 * A group's stop time may be one of these two phrases instead of a time; `deadline` turns them
 * into the activity's start or end, so the wording has to match exactly.
 */
const BEFORE_START = '活动开始前均可报名'
const BEFORE_END = '活动结束前均可报名'

/** What the publish form may set on an activity; anything else in a body is dropped. */
const FORM_FIELDS = [
  'activityType', 'customActivityTypeName', 'activityName', 'activityRule', 'detailsImg', 'detailsVideo', 'mainImg',
  'address', 'latitude', 'longitude', 'regionCode', 'regionName', 'activityStartTime', 'activityEndTime', 'phone', 'wxCode', 'wxQrcode',
  'groupId', 'groupQrcode', 'refundLimitNum', 'open', 'brokerageRate', 'policyId', 'policyName', 'enableRealName', 'activityMode',
  'joinMethodInfo', 'siteNum', 'receivePaymentType', 'bond', 'signUpEnable', 'giveWayEnable', 'autoCancelStatus', 'useClubDiscount',
  'showPriceType', 'cancelLimitTime', 'cancelLimitNum', 'isCycle', 'cycleWeekDayList', 'cycleStartTime', 'cycleEndTime',
] as const
/**
 * The same allow-list for one row of `groupList`. The row's `id` is not listed because `formOf`
 * copies it separately.
 */
const GROUP_FIELDS = [
  'activityGroupName', 'maxCount', 'price', 'applyStopTime', 'applyStartTime', 'waitInLine', 'buyLimitNum', 'sportLevel', 'lowLevel', 'highLevel', 'siteNum',
] as const

/**
 * Values come straight from request bodies, so they stay `unknown` and are read through `text`,
 * `Number` or an `Array.isArray` check.
 */
type Form = Record<string, unknown>

/**
 * A weekly activity of a club. Weekdays and times are kept beside `form`, and the detail handler
 * lets them override whatever the form itself holds for those fields.
 */
interface CycleRecord {
  id: string
  clubId: string
  cycleWeekDayList: number[]
  cycleStartTime: string
  cycleEndTime: string
  form: Form
  /** paused cycles make no activities; on when absent */
  enable?: boolean
}

/**
 * Tables this code hangs onto `db`. They are optional because each is absent until its accessor is
 * first called.
 */
interface PublishTables {
  publishedForms?: Map<string, Form>
  activityCycles?: CycleRecord[]
  customActivityTypes?: Map<string, string[]>
}

const img = sampleImage

/**
 * Builds a new array at each call; `cycles` calls it only while the table is absent, so changes to
 * the records are kept afterwards.
 */
function seedCycles(): CycleRecord[] {
  // 川流羽毛球俱乐部's Wednesday and Saturday evening games
  return [
    {
      id: 'C90001',
      clubId: '10001',
      cycleWeekDayList: [3, 6],
      cycleStartTime: '19:00:00',
      cycleEndTime: '21:00:00',
      form: {
        activityType: '101', activityName: '川流每周固定场', activityRule: '每周三、六晚上徐汇固定场，中级及以上球友优先。',
        detailsImg: img('act-20001.jpg'), detailsVideo: '', mainImg: img('act-20001.jpg'),
        address: '上海市徐汇区漕溪北路1111号 徐家汇体育公园', latitude: '31.1887', longitude: '121.4368', regionCode: '310104',
        activityStartTime: '2027-01-13 19:00:00', activityEndTime: '2027-01-13 21:00:00', phone: '13800138001', wxCode: 'lxc_badminton',
        refundLimitNum: 24, open: 1, brokerageRate: 0, policyId: 0, policyName: '无保障', enableRealName: false, activityMode: 0,
        receivePaymentType: 1, signUpEnable: 1, giveWayEnable: 0, autoCancelStatus: 0, useClubDiscount: true, showPriceType: 1,
        cancelLimitTime: 0, cancelLimitNum: 0, isCycle: true, cycleWeekDayList: [3, 6], cycleStartTime: '19:00:00', cycleEndTime: '21:00:00',
        groupList: [{ id: 'CG1', activityGroupName: '中级场', maxCount: 16, price: 45, applyStopTime: '2027-01-13 19:00:00', applyStartTime: '', waitInLine: true, buyLimitNum: 0, lowLevel: 3, highLevel: 6 }],
      },
    },
  ]
}

/**
 * Only the type changes here: it is the same object as `db`, so whatever is written through it
 * sits next to the other tables.
 */
const tables = () => db as unknown as PublishTables
/**
 * `??=` stores the new map on `db`. With a plain `??` each call would get a fresh map and every
 * saved form would be lost.
 */
const publishedForms = () => (tables().publishedForms ??= new Map())
const cycles = () => (tables().activityCycles ??= seedCycles())
/** The cycle activities, for the club screens' own handlers. */
export const cycleRows = () => cycles()
/**
 * Custom type names by club id, shown only to the club's staff through `/club/get`.
 */
const customTypes = () => (tables().customActivityTypes ??= new Map([['10001', ['匹克球']]]))

/**
 * Trims strings and prints numbers, so 16 and ' 16 ' both give '16'. Everything else, such as
 * null, booleans and arrays, gives ''. Note that 0 becomes '0', which counts as filled in.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Config values are parsed as whole numbers; a missing, non-numeric, zero or negative one gives
 * the fallback, so a limit is always at least 1 as long as the fallback is.
 */
const configNumber = (id: number, fallback: number) => {
  const n = parseInt(db.config.get(id) ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const staffOf = (u: SeedUser, clubId: string) => managedClubsOf(u).some((c) => c.id === clubId)
/** The publisher named in a body: the caller, or a club the caller owns or manages. */
const actsFor = (u: SeedUser, creatorId: string) => creatorId !== '' && (creatorId === u.id || staffOf(u, creatorId))

/**
 * The name stored on the row, not the code. Code '0801' with the custom name '匹克球' gives '匹克球';
 * without a name it gives the table's entry or '综合活动'. An unknown code gives '', which
 * `publishRefusal` takes as no type chosen.
 */
function typeName(form: Form): string {
  const code = text(form.activityType)
  if (code === CUSTOM_TYPE.code && text(form.customActivityTypeName)) return text(form.customActivityTypeName)
  return db.activityTypes.find((t) => t.code === code)?.name ?? (code === CUSTOM_TYPE.code ? CUSTOM_TYPE.name : '')
}

/**
 * Reads the time as UTC+8 whatever zone the host runs in: '2027-01-13 19:00:00' is parsed as
 * '2027/01/13 19:00:00 GMT+0800'. Text that is no date gives NaN.
 */
const toMs = (t: string) => new Date(t.replace(/-/g, '/') + ' GMT+0800').getTime()

/**
 * Counts begun 24-hour periods, not calendar days. 19:00 to 21:00 the same day is 120 minutes, so
 * 1; 19:00 to 21:00 the next day is 1560 minutes, and 1560 / 1440 rounds up to 2. A missing or
 * reversed end counts as 1, and so does batch mode, where each date becomes its own activity.
 */
function insuredDays(form: Form): number {
  if (form.enableMultiDate) return 1
  const span = (toMs(text(form.activityEndTime)) - toMs(text(form.activityStartTime))) / 60000
  return Number.isFinite(span) && span > 0 ? Math.max(1, Math.ceil(span / 1440)) : 1
}

/** The first reason a body cannot be published; '' when none. The form's checks, again. */
export function publishRefusal(body: Form, fast: boolean): string {
  // The checks run in this order and the first failure is the message the user sees, so moving one
  // changes which message wins.
  const name = text(body.activityName)
  if (!name) return '请输入活动名称'
  // `length` counts UTF-16 units, so most emoji use up two of the 20.
  if (name.length > 20) return '活动名称不能超过20个字'
  if (!typeName(body)) return '请选择活动类型'
  if (!text(body.detailsImg)) return '请上传活动详情图片/视频'
  if (!text(body.activityStartTime)) return '请选择活动开始时间'
  // A missing policy becomes NaN, which is not in the list, so it is refused instead of being
  // taken for 0.
  const refund = Number(body.refundLimitNum)
  if (![0, 12, 24, 48, 72, -1].includes(refund)) return '请选择活动退款政策'
  const groups = Array.isArray(body.groupList) ? (body.groupList as Form[]) : []
  // Both limits can be changed through `db.config`; 6 groups and 100 members apply when no usable
  // value is set there.
  const maxGroups = configNumber(873, 6)
  if (!groups.length) return '请至少设置一个分组'
  if (groups.length > maxGroups) return `最多添加${maxGroups}组`
  const maxMembers = configNumber(848, 100)
  // A fast form is priced without insurance, in line with `formOf`, which sets its policy to 0.
  const plan = fast ? 0 : Number(body.policyId ?? 0)
  // Lowest price a group may have: 2 per insured day for plan 1, 1 per day for plan 2, none
  // otherwise. Plan 1 over 26 hours covers 2 days and gives 4.
  const floor = plan === 1 ? 2 * insuredDays(body) : plan === 2 ? insuredDays(body) : 0
  for (const g of groups) {
    const count = text(g.maxCount)
    // Digits only, so '1.5', '-3' and '' are refused before the range is looked at.
    if (!/^\d+$/.test(count) || Number(count) < 1 || Number(count) > maxMembers) return `活动人数需在1到${maxMembers}人之间`
    const price = text(g.price)
    // '45', '45.5' and 0 pass; '45.505', '.5' and a negative price do not.
    if (!/^\d+(\.\d{1,2})?$/.test(price) || Number(price) > 10000) return '活动价格需在0到10000元之间，最多两位小数'
    // Only the whole part of the price counts: with a floor of 4, 3.99 is cut to 3 and refused,
    // while 4 passes.
    if (floor && Math.floor(Number(price)) < floor) return '活动费用不得低于保险金额'
  }
  return ''
}

/**
 * Copies the allowed fields into new objects. Fields that are undefined stay absent, while false,
 * 0 and '' are kept as real choices. Copies are shallow, so an array such as `cycleWeekDayList` is
 * still the body's own.
 */
function formOf(body: Form, fast: boolean): Form {
  const form: Form = {}
  for (const key of FORM_FIELDS) if (body[key] !== undefined) form[key] = body[key]
  form.groupList = (Array.isArray(body.groupList) ? (body.groupList as Form[]) : []).map((g) => {
    const row: Form = { id: g.id }
    for (const key of GROUP_FIELDS) if (g[key] !== undefined) row[key] = g[key]
    return row
  })
  if (fast) {
    // the fast form carries neither insurance nor more settings
    form.policyId = 0
    // Set whatever the body says. On a fast edit, `update` then puts the saved payment type and
    // policy back.
    form.receivePaymentType = 1
  }
  return form
}

/**
 * Blank counts as "before the start". For a game from 19:00 to 21:00, '' gives the 19:00 time, the
 * `BEFORE_END` phrase the 21:00 time, and a concrete time is returned unchanged.
 */
const deadline = (stop: string, start: string, end: string) => (stop === BEFORE_START || !stop ? start : stop === BEFORE_END ? end : stop)

/**
 * With `base` the row is an edit: sign-up counts, views, status, commission and place names carry
 * over from it. Without it they start at their defaults. Sign-up for the whole activity closes at
 * the stop time of the first group. The form must already have passed `publishRefusal`.
 */
function toSeedActivity(id: string, creatorId: string, form: Form, version: number, base?: SeedActivity): SeedActivity {
  const start = text(form.activityStartTime)
  // An activity without an end time ends at its start, so the end is never blank once a start is
  // given.
  const end = text(form.activityEndTime) || start
  const groups: SeedActivityGroup[] = (form.groupList as Form[]).map((g, i) => {
    // Old groups are matched by position, not by id: the first group of the form takes the id and
    // sign-up count of the first old group. A group beyond the old ones gets the activity id plus
    // its number, for example '7001' and 2 give '70012'.
    const old = base?.groups[i]
    // Prices are stored as text with two decimals: 45 becomes '45.00' and a blank one '0.00'.
    const price = Number(text(g.price) || 0).toFixed(2)
    return {
      id: old?.id ?? `${id}${i + 1}`,
      activityId: id,
      groupName: text(g.activityGroupName) || '默认组',
      startTime: start,
      endTime: end,
      maxNum: Number(g.maxCount),
      applyNum: old?.applyNum ?? 0,
      price,
      originalPrice: price,
      waitStatus: !!g.waitInLine,
      limitNum: Number(g.buyLimitNum) ? 1 : 0,
    }
  })
  // Needs at least one group, since `Math.min` of nothing is Infinity; `publishRefusal` has turned
  // away an empty list by then.
  const prices = groups.map((g) => Number(g.price))
  const region = text(form.regionCode)
  return {
    ...(base ?? {}),
    id,
    userId: creatorId,
    activityName: text(form.activityName),
    activityType: typeName(form),
    cover: text(form.mainImg) || text(form.detailsImg).split(',')[0],
    images: text(form.detailsImg),
    regionCode: region,
    cityName: base?.cityName ?? '',
    districtName: base?.districtName ?? '',
    address: Number(form.activityMode) === 1 ? '线上活动' : text(form.address),
    lat: Number(form.latitude) || 0,
    lng: Number(form.longitude) || 0,
    startTime: start,
    endTime: end,
    applyEndTime: deadline(text((form.groupList as Form[])[0]?.applyStopTime), start, end),
    status: base?.status ?? 1,
    mode: Number(form.activityMode) || 0,
    receivePaymentType: Number(form.receivePaymentType) || 1,
    refundPolicy: Number(form.refundLimitNum),
    insurance: Number(form.policyId) || 0,
    minPrice: Math.min(...prices).toFixed(2),
    applyNum: groups.reduce((n, g) => n + g.applyNum, 0),
    maxNum: groups.reduce((n, g) => n + g.maxNum, 0),
    viewNum: base?.viewNum ?? 0,
    commission: base?.commission ?? '0.00',
    content: text(form.activityRule),
    groups,
    activityVersion: version,
  }
}

/**
 * Must follow every change to a row, because `editDetailOf` prefers the stored form over the row
 * for most fields. The old extras are spread first, so keys not set here, such as the per-group
 * ones, survive an edit.
 */
function remember(a: SeedActivity, form: Form) {
  publishedForms().set(a.id, form)
  db.activityExtras[a.id] = {
    ...(db.activityExtras[a.id] ?? {}),
    chatGroupId: text(form.groupId) || undefined,
    groupQrcode: text(form.groupQrcode),
    joinMethodInfo: text(form.joinMethodInfo),
    signUpEnable: Number(form.signUpEnable) === 1,
    giveWayEnable: Number(form.giveWayEnable) === 1,
    useClubDiscount: !!form.useClubDiscount,
    enableRealName: !!form.enableRealName,
    siteNum: text(form.siteNum),
    wxCode: text(form.wxCode),
    wxQrcode: text(form.wxQrcode),
  }
}

/** Creates the activity, one per chosen date in batch mode; answers the first id. */
function create(user: SeedUser, body: Form, version: number): Response {
  // The right to publish under this id is checked before the form, so an outsider gets the refusal
  // on rights whatever the rest of the body holds.
  const creatorId = text(body.activityCreatorId)
  if (!actsFor(user, creatorId)) return fail(500, '无权以该发布者身份发布活动')
  const refusal = publishRefusal(body, version === FAST)
  if (refusal) return fail(500, refusal)
  const form = formOf(body, version === FAST)
  // Batch mode needs the professional form, the switch and a list. Blank dates are dropped, and if
  // none remain a single activity is made from the form's own times.
  const dates = version !== FAST && body.enableMultiDate && Array.isArray(body.dateList) ? (body.dateList as unknown[]).map(text).filter(Boolean) : []
  // Date '2027-01-13' with `multiStartTime` '19:00:00' starts at '2027-01-13 19:00:00'. The times
  // are joined after the check, so the body must still carry an `activityStartTime` of its own in
  // batch mode.
  const forms = dates.length
    ? dates.map((d) => ({ ...form, activityStartTime: `${d} ${text(body.multiStartTime)}`, activityEndTime: `${d} ${text(body.multiEndTime)}` }))
    : [form]
  const ids: string[] = []
  // Every date gets its own id, row and stored form, so each can later be edited alone.
  for (const f of forms) {
    const a = toSeedActivity(nextId(), creatorId, f, version)
    db.activities.push(a)
    remember(a, f)
    ids.push(a.id)
  }
  // The cycle is saved in addition to the activities above. It shares the form object stored for
  // the first of them, so a form should be replaced as a whole and not changed in place.
  if (version !== FAST && body.isCycle) {
    cycles().push({
      id: nextId('C'),
      clubId: creatorId,
      cycleWeekDayList: Array.isArray(body.cycleWeekDayList) ? (body.cycleWeekDayList as unknown[]).map(Number) : [],
      cycleStartTime: text(body.cycleStartTime),
      cycleEndTime: text(body.cycleEndTime),
      form: forms[0],
    })
  }
  // the targeted plan feeds the picker's "历史添加" and, kept as default, the publisher's next plan
  if (body.activityDirectShareAddReq) {
    // A rate of 0, or one that is no number, is passed on as null.
    rememberDirectSharePlan(creatorId, Number(body.brokerageRate) || null, body.activityDirectShareAddReq)
  }
  return ok(ids[0])
}

/** What an update may not change once people could sign up under it. */
function lockedChange(before: Form, after: Form): string {
  // Both sides go through `Number`, so 24 and '24' are the same policy.
  if (Number(before.refundLimitNum) !== Number(after.refundLimitNum)) return '编辑活动不支持修改退款政策'
  // An absent plan counts as 0, so leaving the field out of an uninsured activity's form is no
  // change.
  if (Number(before.policyId ?? 0) !== Number(after.policyId ?? 0)) return '编辑活动不支持修改保险方案'
  // Times are locked only when the activity already had insurance. They are compared as text, so
  // '2027-01-13 19:00' against '2027-01-13 19:00:00' counts as a change.
  if (Number(before.policyId ?? 0) !== 0 && (text(before.activityStartTime) !== text(after.activityStartTime) || text(before.activityEndTime) !== text(after.activityEndTime))) {
    return '开启保险后，编辑活动不支持修改时间'
  }
  return ''
}

/**
 * Existence, rights, form and locked fields are checked in that order, and nothing is written
 * until all four pass.
 */
function update(user: SeedUser, body: Form, version: number): Response {
  const id = text(body.id)
  const index = db.activities.findIndex((a) => a.id === id)
  if (index < 0) return fail(500, '活动不存在')
  const current = db.activities[index]
  if (!managesActivity(user.id, current)) return fail(403, '无权修改该活动')
  const refusal = publishRefusal(body, version === FAST)
  if (refusal) return fail(500, refusal)
  const form = formOf(body, version === FAST)
  if (version === FAST) {
    // the fast form does not show these; they stay as they were
    const before = editDetailOf(current)
    // `formOf` has just set these to 0 and 1. Without the saved values, `lockedChange` would see
    // an insured activity losing its plan and refuse every fast edit of it.
    form.policyId = before.policyId
    form.receivePaymentType = before.receivePaymentType
  }
  // Has to run before `remember`, which replaces the stored form this comparison reads.
  const locked = lockedChange(editDetailOf(current), form)
  if (locked) return fail(500, locked)
  // Owner and version come from the current row, not from the request: an activity keeps the
  // publisher and form version it was created with, whichever update route is used.
  const next = toSeedActivity(id, current.userId, form, current.activityVersion ?? PROFESSIONAL, current)
  db.activities[index] = next
  remember(next, form)
  return ok(id)
}

/** An activity as the publish form edits it. */
export function editDetailOf(a: SeedActivity): Form {
  // Only activities published or edited through these handlers have a stored form. For others the
  // form is rebuilt from the row, its extras and the creator's contact details.
  const stored = publishedForms().get(a.id)
  const creator = db.users.find((u) => u.id === a.userId)
  const extra = db.activityExtras[a.id] ?? {}
  const base: Form = stored
    ? { ...stored }
    : {
        activityType: db.activityTypes.find((t) => t.name === a.activityType)?.code ?? CUSTOM_TYPE.code,
        customActivityTypeName: db.activityTypes.some((t) => t.name === a.activityType) ? '' : a.activityType,
        activityName: a.activityName,
        activityRule: a.content,
        detailsImg: a.images,
        detailsVideo: '',
        mainImg: a.cover,
        address: a.address,
        latitude: String(a.lat),
        longitude: String(a.lng),
        regionCode: a.regionCode,
        activityStartTime: a.startTime,
        activityEndTime: a.endTime,
        phone: creator?.directorMobile || creator?.mobile || '',
        wxCode: extra.wxCode || creator?.wxCode || '',
        wxQrcode: extra.wxQrcode ?? '',
        groupId: extra.chatGroupId,
        groupQrcode: extra.groupQrcode ?? '',
        refundLimitNum: a.refundPolicy,
        open: 1,
        policyId: a.insurance,
        enableRealName: !!extra.enableRealName,
        activityMode: a.mode,
        joinMethodInfo: extra.joinMethodInfo ?? '',
        receivePaymentType: a.receivePaymentType,
        signUpEnable: extra.signUpEnable ? 1 : 0,
        giveWayEnable: extra.giveWayEnable ? 1 : 0,
        useClubDiscount: !!extra.useClubDiscount,
        siteNum: extra.siteNum ?? '',
      }
  // What follows the spread wins over the stored form, so group names, limits, prices and sign-up
  // counts show the row's current state.
  return {
    ...base,
    activityId: a.id,
    activityCreatorId: a.userId,
    activityVersion: a.activityVersion ?? PROFESSIONAL,
    policyName: a.insurance === 0 ? '无保障' : text(base.policyName),
    // an AA activity's groups all sell at its deposit; a seeded one has no stored form to carry it
    bond: text(base.bond) || (Number(base.receivePaymentType) === 2 && a.groups[0] ? String(Number(a.groups[0].price)) : ''),
    groupList: a.groups.map((g, i) => {
      // Saved group settings are found by position, like in `toSeedActivity`, while the extras on
      // the next line are found by group id.
      const saved = ((base.groupList as Form[] | undefined) ?? [])[i] ?? {}
      const gx = extra.groups?.[g.id] ?? {}
      return {
        ...saved,
        id: g.id,
        activityGroupName: g.groupName,
        maxCount: g.maxNum,
        applyCount: g.applyNum,
        price: Number(g.price),
        originPrice: Number(g.originalPrice),
        waitInLine: g.waitStatus,
        buyLimitNum: g.limitNum,
        applyStartTime: text(saved.applyStartTime) || gx.applyStartTime || '',
        applyStopTime: gx.applyStopTime ?? deadline(text(saved.applyStopTime), a.startTime, a.endTime) ?? a.applyEndTime,
        lowLevel: Number(saved.lowLevel ?? gx.lowLevel ?? 0),
        highLevel: Number(saved.highLevel ?? gx.highLevel ?? 0),
        siteNum: text(saved.siteNum) || gx.siteNum || '',
      }
    }),
  }
}

/**
 * Keys after the spread replace equal names in the summary.
 */
function myPublishedRow(a: SeedActivity) {
  const s = toActivitySummary(a)
  return {
    ...s,
    id: a.id,
    activityGroupCount: a.groups.length,
    waitingCount: 0,
    open: 1,
    signUpEnable: !!db.activityExtras[a.id]?.signUpEnable,
  }
}

export const publishHandlers = [
  /** POST /anon/business/dict/dict with type 2: the activity types, with 综合活动 for custom ones. */
  http.post(api('/anon/business/dict/dict'), async ({ request }) => {
    // Reads a clone so that the original body is still unread when this handler steps aside.
    const body = await jsonBody<{ type?: unknown }>(request.clone())
    // Returning undefined makes msw try the next matching handler, which leaves the other
    // dictionary types to it.
    if (Number(body.type) !== 2) return undefined
    return ok([...db.activityTypes.map((t) => ({ code: t.code, name: t.name })), { ...CUSTOM_TYPE }])
  }),

  /** GET /activity/recent/type: the types of the caller's latest activities, newest first. */
  http.get(
    api('/activity/recent/type'),
    withUser((user) => {
      // `reverse` works in place, so the array is copied first. New activities are pushed at the
      // end, which makes the reversed copy newest first.
      const names = [...db.activities].reverse().filter((a) => a.userId === user.id).map((a) => a.activityType)
      // A Set keeps the first occurrence, here the latest use of each type. Custom names have no
      // row in `db.activityTypes` and drop out before the cut to 6, so they take up no place.
      const rows = [...new Set(names)]
        .map((name) => db.activities && db.activityTypes.find((t) => t.name === name))
        .filter((t): t is NonNullable<typeof t> => !!t)
        .slice(0, 6)
      return ok(rows.map((t) => ({ code: t.code, name: t.name })))
    }),
  ),

  /** GET /activity/recent/activityVersion: which form the caller's latest activity was published with. */
  http.get(
    api('/activity/recent/activityVersion'),
    withUser((user) => {
      const last = [...db.activities].reverse().find((a) => a.userId === user.id)
      // null tells a caller who has published nothing from one whose activity merely lacks a
      // version.
      return ok(last ? last.activityVersion ?? PROFESSIONAL : null)
    }),
  ),

  /** GET /club/get: the full club record for its owner and staff; the public fields for anybody else. */
  http.get(
    api('/club/get'),
    withUser((user, { request }) => {
      const clubId = queryOf(request).clubId ?? ''
      const club = db.clubs.find((c) => c.userId === clubId)
      // An id that is no club, such as a plain user's, gets a successful reply with an empty type
      // list instead of an error.
      if (!club) return ok({ id: clubId, customActivityTypeList: [] })
      const e = extraOf(clubId)
      const open = { id: club.userId, name: club.clubName, avatar: club.clubLogo, brief: club.intro, backPic: e.backPic, pics: e.pics, rgbaList: e.rgbaList }
      // Member count, city, start date and type lists are added only below this point, for staff.
      if (!staffOf(user, clubId)) return ok(open)
      return ok({
        ...open,
        memberCount: peopleOf(clubId).length,
        cityCode: club.cityCode,
        startDate: e.startDate,
        activityTypeList: [...e.activityTypeList],
        customActivityTypeList: [...(customTypes().get(club.userId) ?? [])],
      })
    }),
  ),

  /** POST /group/mine/page: the caller's own chat groups, by status when asked. */
  http.post(
    api('/group/mine/page'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ pageNum?: unknown; pageSize?: unknown; groupStatus?: unknown; groupName?: unknown }>(request)
      // Tested against undefined and '' on purpose: 0 is a real status and must still filter.
      const status = body.groupStatus === undefined || body.groupStatus === '' ? undefined : Number(body.groupStatus)
      const name = text(body.groupName)
      const rows = db.chatGroups
        .filter((g) => g.userId === user.id && (status === undefined || g.status === status) && (!name || g.groupName.includes(name)))
        .map((g) => ({ id: g.id, name: g.groupName, description: g.intro, groupAvatar: g.avatar, groupStatus: g.status, price: g.price, memberNumbers: g.memberNum, ...groupPlaceAndTags(g), ...publishedGroupState(g) }))
      return ok(page(rows, body.pageNum, body.pageSize))
    }),
  ),

  http.post(api('/activity/fast/insert'), withUser(async (user, { request }) => create(user, await jsonBody(request), FAST))),
  http.post(api('/activity/fast/update'), withUser(async (user, { request }) => update(user, await jsonBody(request), FAST))),
  http.post(api('/activity/insert'), withUser(async (user, { request }) => create(user, await jsonBody(request), PROFESSIONAL))),
  http.post(api('/activity/updateActivity'), withUser(async (user, { request }) => update(user, await jsonBody(request), PROFESSIONAL))),

  /** GET /activity/edit/detail: only for those who manage the activity. */
  http.get(
    api('/activity/edit/detail'),
    withUser((user, { request }) => {
      // An unknown id answers 500 and an activity of somebody else 403, the same pair `update`
      // uses.
      const a = db.activities.find((x) => x.id === queryOf(request).id)
      if (!a) return fail(500, '活动不存在')
      if (!managesActivity(user.id, a)) return fail(403, '无权编辑该活动')
      return ok(editDetailOf(a))
    }),
  ),

  /** POST /club/activityCycle/detail: a club's cycle activity, for the club's staff. */
  http.post(
    api('/club/activityCycle/detail'),
    withUser(async (user, { request }) => {
      const { id } = await jsonBody<{ id?: unknown }>(request)
      const c = cycles().find((x) => x.id === text(id))
      if (!c) return fail(500, '周期活动不存在')
      if (!staffOf(user, c.clubId)) return fail(403, '无权查看该周期活动')
      // The spread comes first so that the record's own weekdays and times replace older ones in
      // the form. The cycle's id is sent as `activityId`.
      return ok({
        ...c.form,
        activityId: c.id,
        activityCreatorId: c.clubId,
        activityVersion: PROFESSIONAL,
        cycleWeekDayList: [...c.cycleWeekDayList],
        cycleStartTime: c.cycleStartTime,
        cycleEndTime: c.cycleEndTime,
        isCycle: true,
      })
    }),
  ),

  /** POST /club/activityCycle/update: the club's staff change the weekly activity. */
  http.post(
    api('/club/activityCycle/update'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ id?: unknown; clubId?: unknown; activityParams?: Form; activityStartTime?: unknown; activityEndTime?: unknown; cycleWeekDayList?: unknown }>(request)
      const c = cycles().find((x) => x.id === text(body.id))
      if (!c) return fail(500, '周期活动不存在')
      // Being staff is not enough: the club named in the body must also be the one the cycle
      // belongs to.
      if (!staffOf(user, c.clubId) || text(body.clubId) !== c.clubId) return fail(403, '无权修改该周期活动')
      const params = body.activityParams ?? {}
      // Days run from 1 to 7 and anything else is dropped, so [0, 3, '6', 8] becomes [3, 6]; a
      // list with nothing left is refused.
      const weekdays = Array.isArray(body.cycleWeekDayList) ? body.cycleWeekDayList.map(Number).filter((d) => d >= 1 && d <= 7) : []
      if (!weekdays.length) return fail(500, '请选择活动周期')
      const start = text(body.activityStartTime)
      const end = text(body.activityEndTime)
      // The fixed HH:MM:SS width makes text order equal time order. A game past midnight,
      // '22:00:00' to '01:00:00', is refused because its start is the larger text.
      if (!/^\d{2}:\d{2}:\d{2}$/.test(start) || !/^\d{2}:\d{2}:\d{2}$/.test(end) || start >= end) return fail(500, '请选择活动时间')
      // The date is only there to give the shared check a full start and end when the form has
      // none. On one day, '19:00:00' to '21:00:00' counts as one insured day. The date itself is
      // not saved.
      const refusal = publishRefusal({ ...params, activityStartTime: params.activityStartTime || '2025-01-01 ' + start, activityEndTime: params.activityEndTime || '2025-01-01 ' + end }, false)
      if (refusal) return fail(500, refusal)
      // All checks are done, and `c` is the record in the table, so these assignments are the
      // save. Replacing the form leaves an activity that shared the old object as it was.
      c.form = formOf(params, false)
      c.cycleWeekDayList = weekdays
      c.cycleStartTime = start
      c.cycleEndTime = end
      return ok(c.id)
    }),
  ),

  /** POST /activity/mine/page: the caller's published activities, by status and name. */
  http.post(
    api('/activity/mine/page'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ pageNum?: unknown; pageSize?: unknown; activityStatusSet?: unknown; activityName?: unknown; sort?: unknown }>(request)
      // An empty or missing list means every status.
      const statuses = Array.isArray(body.activityStatusSet) ? body.activityStatusSet.map(Number) : []
      const name = text(body.activityName)
      // `filter` returns a new array, so the sort leaves `db.activities` in publishing order,
      // which the recent-type and recent-version handlers depend on. Start times compare as text;
      // sort 2 puts the latest start first, anything else the earliest.
      const rows = db.activities
        .filter((a) => a.userId === user.id && (!statuses.length || statuses.includes(a.status)) && (!name || a.activityName.includes(name)))
        .sort((x, y) => (Number(body.sort) === 2 ? y.startTime.localeCompare(x.startTime) : x.startTime.localeCompare(y.startTime)))
      return ok(page(rows.map(myPublishedRow), body.pageNum, body.pageSize))
    }),
  ),
]
