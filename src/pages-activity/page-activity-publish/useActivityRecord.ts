/*
 * Holds the shared state of the activity publish form and fills it from the server.
 * usePublishState builds one object of refs around a reactive form, and useActivityRecord returns
 * loaders that write into that object. loadPage waits for the dictionary, the own groups and the
 * custom types before it starts a record, because the record's type and chat group are looked up
 * in those lists. A record and a saved template both merge into the same form object, and the
 * groups, refund row, more settings and type marks are then derived from the merged data. Request
 * failures are caught, so a loader ends with defaults, empty lists or unchanged values instead of
 * throwing.
 */
import { computed, reactive, ref } from 'vue'
import { navigateTo, pageRows } from '@/kit'
import type { JixModal } from '@/components/jix'
import { fetchBusinessDict, fetchMyGroupPage, type BusinessDictItem } from '@/api/group'
import { fetchConfig } from '@/api/config'
import { fetchClub, fetchActivityCycleDetail } from '@/api/club'
import { fetchActivityEditDetail } from '@/api/activity'
import { fetchDirectShareDefault, fetchTemplateDetail } from '@/api/publishLibrary'
import { get } from '@/utils/http'
import { routeWith } from '@/utils/query'
import { useUserStore } from '@/store/user'
import { defaultMoreSettings, type MoreSettings } from './moreSettings'
import {
  DEFAULT_MAX_GROUPS,
  DEFAULT_MAX_MEMBERS,
  depositOf,
  editedGroups,
  mediaFromRecord,
  newForm,
  newGroup,
  openingVersion,
  pickMoreSettings,
  moreSettingsStartTime,
  refundRowOf,
  republishedGroups,
  savedGroups,
  timeText,
  type FormGroup,
  type MediaItem,
  type PublishForm,
} from './publishForm'

/**
 * value is a code for dictionary and recent types but the name itself for custom ones, so marking
 * across the lists compares label. shown carries the result of the type search, marked the
 * highlighted choice.
 */
export interface TypeEntry {
  value: string
  label: string
  marked: boolean
  shown: boolean
}
/**
 * The fields are strings even when the server sends numbers, so ids can be compared with ===.
 */
export interface ChatGroupRow {
  id: string
  name: string
  groupAvatar: string
  description: string
}

const DRAFT_URL = '/pages-activity/page-activity-publish/draft'
const MORE_URL = '/pages-activity/page-activity-publish/moreSetting'

/**
 * A function, so each use gets its own object and a change to one chosen group cannot show up in
 * another place.
 */
export const NO_GROUP = (): ChatGroupRow => ({ id: '', name: '自己发布的群', groupAvatar: '', description: '' })
/**
 * Curried for use in catch: the handler logs and returns undefined, which is why the loaders read
 * res?.data afterwards.
 */
export const logError = (what: string) => (e: unknown) => console.error(what, e)

/** Everything the publish screen shows and sends; the section composables read and write it. */
export function usePublishState() {
  const userStore = useUserStore()
  // Composables take this object out of the state once and keep it, so loading has to change its
  // keys and must not put a new object in its place.
  const form = reactive<PublishForm>(newForm())
  // Declared before state, like formVersion, because computed fields inside state read them.
  const recordCreatorId = ref('')
  const formVersion = ref(0)
  // publisherId takes the first non-empty value of the record's creator, the club user's id and
  // the user's own id, so it can change once an edited record is in. professional is true for form
  // version 1 alone.
  const state = {
    form,
    groupList: ref<FormGroup[]>([newGroup()]),
    formVersion,
    editingId: ref(''),
    isCycleEdit: ref(false),
    editLock: ref(false),
    /** the activity or cycle activity being edited has been read; an update before that would send a blank form */
    recordLoaded: ref(false),
    moreSettings: ref<MoreSettings>(defaultMoreSettings()),
    submitting: ref(false),
    contactExpanded: ref(true),
    highlightMissing: ref(false),
    introEditing: ref(false),
    keyboard: ref(0),
    scrolled: ref(false),
    insuranceOpen: ref(false),
    overseas: ref(false),
    country: reactive({ name: '', code: '', latitude: '', longitude: '' }),
    dictTypes: ref<TypeEntry[]>([]),
    recentTypes: ref<TypeEntry[]>([]),
    customTypes: ref<TypeEntry[]>([]),
    ownGroups: ref<ChatGroupRow[]>([]),
    chatGroupKind: ref<0 | 1 | 2>(0),
    chosenChatGroup: ref<ChatGroupRow>(NO_GROUP()),
    markedChatGroup: ref(''),
    maxGroupMembers: ref(DEFAULT_MAX_MEMBERS),
    maxGroupCount: ref(DEFAULT_MAX_GROUPS),
    markedRefund: ref<number | null>(null),
    weekdayMarks: ref<number[]>([]),
    activityTimeText: ref(''),
    multiTimeText: ref(''),
    nameError: ref(''),
    recordCreatorId,
    modal: ref<InstanceType<typeof JixModal>>(),
    professional: computed(() => formVersion.value === 1),
    publisherId: computed(() => recordCreatorId.value || String(userStore.clubUserInfo?.id ?? '') || String(userStore.userId ?? '')),
  }
  return state
}
export type PublishState = ReturnType<typeof usePublishState>

/**
 * Codes become strings so that chooseLoadedType can match them with ===: a code of 12 is kept as
 * '12'. Entries start unmarked and visible.
 */
function entriesOf(list: BusinessDictItem[]): TypeEntry[] {
  return list.map((t) => ({ value: String(t.code), label: String(t.name), marked: false, shown: true }))
}

/** Chat group of a loaded record or template: an own group when it carries a group id, else an outside one when it carries a QR. */
function applyChatGroup(s: PublishState, record: Record<string, unknown>) {
  // Reset first, so a record with neither a group id nor a QR does not keep the group of the one
  // loaded before it.
  s.chatGroupKind.value = 0
  s.chosenChatGroup.value = NO_GROUP()
  if (record.groupId) {
    s.chatGroupKind.value = 1
    // A group id that is not in ownGroups still gives kind 1, with the empty row as the chosen
    // group. The match is copied so the choice and the list row stay separate objects.
    const own = s.ownGroups.value.find((g) => g.id === String(record.groupId))
    if (own) s.chosenChatGroup.value = { ...own }
  } else if (record.groupQrcode) s.chatGroupKind.value = 2
}

/** The form's loading: the lists the form picks from, an activity, a cycle activity, a template or a draft. */
export function useActivityRecord(s: PublishState) {
  const userStore = useUserStore()
  const { form } = s
  /** the record read under way, so a tap while it is out asks nothing more */
  let reading: Promise<void> | null = null
  /** the loaded record's form version; undefined until a record is in */
  let recordVersion: unknown = undefined
  // Stays null until the server has given a version; 0 and 1 are values of formVersion.
  let recentVersion: 0 | 1 | null = null

  // Marks by label in all three lists, so a type that is both in the dictionary and among the
  // recent ones is marked in both. An empty name clears every mark.
  function markType(name: string) {
    for (const list of [s.dictTypes.value, s.recentTypes.value, s.customTypes.value]) for (const t of list) t.marked = !!name && t.label === name
  }

  async function loadDictionary() {
    const res = await fetchBusinessDict({ parentCode: '', enabled: 1, type: 2 }).catch(logError('活动类型加载失败'))
    s.dictTypes.value = entriesOf(Array.isArray(res?.data) ? res.data : [])
  }

  async function loadOwnGroups() {
    const res = await fetchMyGroupPage({ pageNum: 1, pageSize: 100, groupStatus: 3 }).catch(logError('群聊加载失败'))
    // Missing fields turn into '' below, so the rows never hold undefined or null.
    const rows = pageRows(res?.data) as unknown as Record<string, unknown>[]
    s.ownGroups.value = rows.map((g) => ({ id: String(g.id ?? ''), name: String(g.name ?? ''), groupAvatar: String(g.groupAvatar ?? ''), description: String(g.description ?? '') }))
  }

  async function loadRecentTypes() {
    const res = await get<BusinessDictItem[]>('/activity/recent/type').catch(logError('最近使用类型加载失败'))
    s.recentTypes.value = entriesOf(Array.isArray(res?.data) ? res.data : [])
    // loadPage does not wait for this request, so a record may have set the type already; the
    // fresh entries are unmarked and need the mark applied again.
    markType(form.type)
  }

  async function loadLimits() {
    const res = await fetchConfig({ ids: '848,873' }).catch(logError('配置加载失败'))
    for (const item of Array.isArray(res?.data) ? res.data : []) {
      const n = parseInt(String(item.configValue), 10)
      // Text that is not a number, zero and negatives keep the default limit: '50' is used, while
      // '0' and 'abc' are skipped.
      if (!Number.isFinite(n) || n <= 0) continue
      if (String(item.id) === '848') s.maxGroupMembers.value = n
      if (String(item.id) === '873') s.maxGroupCount.value = n
    }
  }

  async function loadCustomTypes() {
    const res = await fetchClub({ clubId: s.publisherId.value }).catch(logError('自定义类型加载失败'))
    const names = Array.isArray(res?.data?.customActivityTypeList) ? res.data.customActivityTypeList : []
    // A custom type has no code, so its name serves as both value and label.
    s.customTypes.value = names.map((n) => ({ value: String(n), label: String(n), marked: false, shown: true }))
  }

  async function loadRecentVersion() {
    const res = await get<number | string | null>('/activity/recent/activityVersion').catch(logError('最近表单版本加载失败'))
    const v = res?.data
    // Without this check an absent version would count as 1, because Number(null) and Number('')
    // are 0 and anything but 2 maps to 1.
    if (v === null || v === undefined || v === '') return
    // The server's 2 becomes form version 0 and other values become 1, so '2' gives 0 and 3 gives
    // 1.
    recentVersion = Number(v) === 2 ? 0 : 1
    applyOpeningVersion()
  }

  // Runs both when the recent version arrives and when a record is in, because the two requests
  // can finish in either order. Each call passes on everything known so far.
  function applyOpeningVersion() {
    s.formVersion.value = openingVersion({ cycle: s.isCycleEdit.value, recordVersion, recent: recentVersion, current: s.formVersion.value })
  }

  async function loadDefaultCommission() {
    const res = await fetchDirectShareDefault({ activityCreatorId: s.publisherId.value }).catch(() => null)
    // This answer can come after the record's. The commission set by a loaded record must then
    // stand, so the default is dropped.
    if (!res || s.recordLoaded.value) return
    const data = (res.data ?? {}) as { brokerageRate?: number | null; groupList?: unknown[] }
    // The trailing || 0 also turns a rate that is not a number into 0.
    form.brokerageRate = Number(data.brokerageRate ?? 0) || 0
    form.activityDirectShareAddReq = { ...form.activityDirectShareAddReq, activityCreatorId: s.publisherId.value, groupList: Array.isArray(data.groupList) ? data.groupList : [] }
  }

  function adoptMoreSettings(source: Record<string, unknown>) {
    s.moreSettings.value = pickMoreSettings(source)
    // The JSON round trip gives the store a plain copy that shares no nested object with the
    // reactive moreSettings ref.
    userStore.setPublishMoreSettings(JSON.parse(JSON.stringify(s.moreSettings.value)))
  }

  // Looks up the code in the dictionary first, then lets a known custom name override it. If
  // neither is found, both type fields end up empty and no entry is marked.
  function chooseLoadedType(code: string, customName: string) {
    const entry = s.dictTypes.value.find((t) => t.value === code)
    if (entry) {
      form.type = entry.label
      form.activityType = entry.value
    } else {
      form.type = ''
      form.activityType = ''
    }
    if (customName && s.customTypes.value.some((t) => t.label === customName)) {
      form.type = customName
      // A custom type is carried by its name alone, so a code found above must not stay beside it.
      form.activityType = ''
    }
    markType(form.type)
  }

  // '0' edits the record in place, '1' uses it as the starting values of a new activity. Both
  // share the merge and the derived fields, then part at the republish branch, which decides about
  // times, ids and groups.
  async function loadActivityRecord(republish: '1' | '0') {
    const requested = s.editingId.value
    const res = await (s.isCycleEdit.value ? fetchActivityCycleDetail({ id: requested }) : fetchActivityEditDetail({ id: requested })).catch(() => null)
    if (!res || res.code !== 200 || !res.data) {
      // a republish that did not load stays a new activity: the next publish must not update the old one
      if (republish === '1') s.editingId.value = ''
      return
    }
    const r = res.data as Record<string, unknown>
    // From here on a late default commission is ignored by loadDefaultCommission.
    s.recordLoaded.value = true
    const imageList = mediaFromRecord(r.detailsImg, r.detailsVideo)
    const code = String(r.regionCode ?? '')
    // A three-character region code counts as abroad; a six-digit one such as '810000' does not.
    s.overseas.value = code.length === 3
    if (s.overseas.value) Object.assign(s.country, { code, name: String(r.regionName ?? ''), latitude: String(r.latitude ?? ''), longitude: String(r.longitude ?? '') })
    // Later keys win: blank defaults, then the record, then the converted fields. A policyId of
    // '2' becomes 2, and a missing or unreadable one becomes 0. phone and wxCode fall back to what
    // the form holds now, so this must be built before the form's keys are deleted.
    const merged: PublishForm = {
      ...newForm(),
      ...(r as Partial<PublishForm>),
      imageList,
      enableMultiDate: false,
      dateList: [],
      joinMethodInfo: String(r.joinMethodInfo ?? ''),
      policyId: parseInt(String(r.policyId ?? ''), 10) || 0,
      policyName: String(r.policyName ?? ''),
      latitude: r.latitude === undefined || r.latitude === null ? '' : String(r.latitude),
      longitude: r.longitude === undefined || r.longitude === null ? '' : String(r.longitude),
      regionCode: code,
      activityStartTime: String(r.activityStartTime ?? ''),
      activityEndTime: String(r.activityEndTime ?? ''),
      phone: String(r.phone || form.phone),
      wxCode: String(r.wxCode || form.wxCode),
    }
    // Deleting the keys and assigning anew keeps the same reactive object while removing fields of
    // an earlier load that merged does not have.
    for (const key of Object.keys(form)) delete (form as Record<string, unknown>)[key]
    Object.assign(form, merged)
    s.activityTimeText.value = timeText(form.activityStartTime, form.activityEndTime)
    chooseLoadedType(String(r.activityType ?? ''), String(r.customActivityTypeName ?? ''))
    applyChatGroup(s, r)
    const row = refundRowOf(r.refundLimitNum)
    // A refund number without a matching row leaves nothing marked and an empty label.
    s.markedRefund.value = row ? row.value : null
    form.refundLimit = row?.label ?? ''
    adoptMoreSettings(r)
    // groupList is used when it is an array, even an empty one; activityGroupVoList is read
    // otherwise.
    const groups = (Array.isArray(r.groupList) ? r.groupList : Array.isArray(r.activityGroupVoList) ? r.activityGroupVoList : []) as Record<string, unknown>[]
    form.bond = depositOf(r, groups)
    // The copied times and ids are cleared so the form stands for a new activity. The time text
    // was already filled from the old times above, so it has to be cleared with them.
    if (republish === '1') {
      form.activityStartTime = ''
      form.activityEndTime = ''
      s.activityTimeText.value = ''
      form.activityId = ''
      s.editingId.value = ''
      form.virtualCount = 0
      form.brokerageRate = 0
      s.groupList.value = groups.length ? republishedGroups(groups) : [newGroup()]
    } else {
      // Keeps the refund policy sheet from opening for an activity that is being edited.
      s.editLock.value = true
      s.groupList.value = groups.length ? editedGroups(groups, form.activityStartTime, form.activityEndTime) : [newGroup()]
      s.recordCreatorId.value = String(r.activityCreatorId ?? '')
    }
    // null stands for a record without a version, as distinct from undefined, which means no
    // record is in yet.
    recordVersion = r.activityVersion ?? null
    applyOpeningVersion()
    // Weekdays may arrive as strings, so '3' becomes 3 to fit the numeric marks.
    s.weekdayMarks.value = (form.cycleWeekDayList ?? []).map(Number)
  }

  // tabIndex 0 drops the saved contacts, times and chat group and keeps the contacts already in
  // the form; tabIndex 1 keeps the saved ones and restores the chat group.
  async function loadSavedTemplate(tabIndex: number) {
    const previous = ''
    const res = await fetchTemplateDetail({ id: s.editingId.value }).catch(() => null)
    // the form is a new activity whatever the answer
    s.editingId.value = previous
    if (!res || res.code !== 200 || !res.data) return
    let saved: Record<string, unknown>
    try {
      // The saved content may come as JSON text or as a ready object; text that does not parse
      // leaves the form untouched.
      saved = typeof res.data === 'string' ? JSON.parse(res.data) : (res.data as Record<string, unknown>)
    } catch (e) {
      console.error('模版解析失败', e)
      return
    }
    const imageList = Array.isArray(saved.imageList) && saved.imageList.length ? (saved.imageList as MediaItem[]) : mediaFromRecord(saved.detailsImg, saved.detailsVideo)
    if (tabIndex === 0) {
      for (const key of ['wxCode', 'phone', 'activityId', 'wxQrcode', 'groupId', 'groupQrcode', 'activityStartTime', 'activityEndTime']) saved[key] = ''
      // The loop has just blanked these two, and the merge below would otherwise wipe the contacts
      // in the form.
      saved.wxCode = form.wxCode
      saved.phone = form.phone
    }
    saved.brokerageRate = 0
    const row = refundRowOf(saved.refundLimitNum)
    s.markedRefund.value = row ? row.value : null
    saved.refundLimit = row?.label ?? ''
    const groups = Array.isArray(saved.groupList) ? (saved.groupList as Record<string, unknown>[]) : null
    // Taken out before the merge: the groups live in s.groupList, and the saved entry's own id
    // must not become a form field.
    delete saved.groupList
    delete saved.id
    // Unlike loadActivityRecord, the form's keys are not deleted first, so fields missing from the
    // template keep their current values.
    Object.assign(form, saved, { imageList })
    // The merge may have copied an empty groupId; without a group the key is removed, as
    // useChatGroup does too.
    if (!saved.groupId) delete form.groupId
    adoptMoreSettings(saved)
    s.activityTimeText.value = timeText(form.activityStartTime, form.activityEndTime)
    if (groups && groups.length) s.groupList.value = savedGroups(groups)
    chooseLoadedType(String(saved.activityType ?? ''), '')
    s.chatGroupKind.value = 0
    s.chosenChatGroup.value = NO_GROUP()
    if (tabIndex === 1) applyChatGroup(s, saved)
  }

  async function openDraftsPage() {
    await navigateTo({
      url: DRAFT_URL,
      events: {
        draft: (choice: unknown) => {
          const c = (choice ?? {}) as { id?: string; isDraft?: boolean; type?: number }
          if (!c.id) return
          // Both loaders take the id from editingId and clear it again whether or not the load
          // succeeds, so the result is a new activity.
          s.editingId.value = String(c.id)
          if (c.isDraft) void loadSavedTemplate(Number(c.type))
          else void loadActivityRecord('1')
        },
      },
    }).catch(logError('打开模版页失败'))
  }

  function openMoreSettings() {
    const current = pickMoreSettings(form)
    // Built from the form's current values, with the start time added, and copied to the store
    // before the navigation begins.
    s.moreSettings.value = { ...current, recentTime: moreSettingsStartTime(form) }
    userStore.setPublishMoreSettings(JSON.parse(JSON.stringify(s.moreSettings.value)))
    void navigateTo({ url: routeWith(MORE_URL, { activityId: s.editingId.value, cycle: s.isCycleEdit.value ? 1 : 0 }) }).catch(logError('打开更多设置失败'))
  }

  /**
   * The page's opening sequence: the dictionary and the own groups come first, because a loaded
   * record names its type and chat group among them.
   */
  async function loadPage(query: Record<string, string | undefined>) {
    await loadDictionary()
    await loadOwnGroups()
    // These two are not awaited because loading a record does not look anything up in them.
    void loadRecentTypes()
    void loadLimits()
    // Awaited, since chooseLoadedType searches this list for the record's custom type name.
    await loadCustomTypes()
    const id = String(query.id ?? '')
    if (id) {
      s.editingId.value = id
      s.isCycleEdit.value = !!query.cycle
      // A cycle edit shows the professional form at once, before the record has answered.
      if (s.isCycleEdit.value) s.formVersion.value = 1
      // Called directly, because readRecordAgain always reads for editing.
      if (query.republish === '1') void loadActivityRecord('1')
      else void readRecordAgain()
    }
    void loadRecentVersion()
    void loadDefaultCommission()
  }

  /** Reads the edited activity or cycle activity (again, after a failed read); one read at a time. */
  function readRecordAgain(): Promise<void> {
    // A call during a read gets the promise already under way. finally clears it after success and
    // failure alike, so a later call sends a new request.
    reading ??= loadActivityRecord('0').finally(() => (reading = null))
    return reading
  }

  return { markType, loadPage, readRecordAgain, loadActivityRecord, loadSavedTemplate, openDraftsPage, openMoreSettings }
}
