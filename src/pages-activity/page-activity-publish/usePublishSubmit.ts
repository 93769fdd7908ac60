import { computed } from 'vue'
import { debounce } from 'lodash-es'
import { emit as emitEvent, hideLoading, navigateTo, redirectTo, showLoading } from '@/kit'
import { fetchActivityPage, fetchMyPublishedActivityPage } from '@/api/activity'
import { fetchTemplateList, saveActivityDraft } from '@/api/publishLibrary'
import { post } from '@/utils/http'
import { oneShot } from '@/utils/oneShot'
import { PUBLISH_CONFIRMING_CLUB_TIP, PUBLISH_CONFIRMING_TEXT, PUBLISH_CONFIRMING_TIP, showPayConfirming } from '@/utils/payFlow'
import { navigateBackSafe, showToastText, useLeaveLater } from '@/utils/navigation'
import { scrollToElement } from '@/utils/actions'
import { routeWith } from '@/utils/query'
import { useUserStore } from '@/store/user'
import { NAME_TOO_LONG_TEXT, checkFastForm, checkProfessionalForm, cycleBody, draftBody, fastBody, formHasContent, professionalBody, type PublishForm } from './publishForm'
import { logError, type PublishState } from './useActivityRecord'

const COMMISSION_URL = '/pages-activity/page-commission-setting/index'
const DETAIL_URL = '/pages-activity/page-activity/index'
const HOMEPAGE_URL = '/pages-mine/page-homepage/index'
const MY_PUBLISHED_URL = '/pages-mine/page-my-publish/index'
const CLUB_URL = '/pages-mine/page-clubpage/index'

/** as many of the publisher's activities of one name as a lost publish is looked for among */
const NAMESAKES_PAGE = 50

interface Namesakes {
  total: number
  ids: string[]
}

interface Answer {
  code: number
  msg?: string
  data?: unknown
}

/** The checks before sending, the publish and draft requests with their results, and the commission hand-off. */
export function usePublishSubmit(s: PublishState, readRecordAgain: () => Promise<void>) {
  const userStore = useUserStore()
  const { form, submitting } = s
  const timeAnchor = computed(() => (form.enableMultiDate && s.professional.value ? 'target-multi' : 'target6'))
  // a published activity and a saved draft leave the form 2 s after their toast
  const leaveLater = useLeaveLater()

  function failCheck(text: string, anchor: string, expandContact: boolean) {
    s.highlightMissing.value = true
    s.scrolled.value = true
    if (text === NAME_TOO_LONG_TEXT) s.nameError.value = text
    const show = () => {
      if (text !== NAME_TOO_LONG_TEXT) showToastText(text)
      void scrollToElement(anchor)
    }
    if (expandContact && !s.contactExpanded.value) {
      s.contactExpanded.value = true
      setTimeout(show, 100)
    } else show()
  }

  function validate(): boolean {
    const ctx = {
      form,
      groups: s.groupList.value,
      now: Date.now(),
      isCycleEdit: s.isCycleEdit.value,
      timeAnchor: timeAnchor.value,
      insuranceAnchor: s.insuranceOpen.value ? 'target91' : 'target9',
    }
    try {
      const failure = s.professional.value ? checkProfessionalForm(ctx) : checkFastForm(ctx)
      if (failure) {
        failCheck(failure.text, failure.anchor, !!failure.expandContact)
        return false
      }
      return true
    } catch (e) {
      console.error('发布检查出错', e)
      return false
    }
  }

  /** Only a 200 answer publishes: anything else keeps the form, with the backend's reason. */
  function refused(answer: Answer): boolean {
    if (answer.code === 200) return false
    hideLoading()
    showToastText(answer.msg || '发布失败')
    submitting.value = false
    return true
  }

  function failed(e: unknown) {
    console.error('发布失败', e)
    setTimeout(hideLoading, 1500)
    submitting.value = false
  }

  /**
   * What a lost answer is looked up by: the name and publisher the new activity was sent with,
   * and the publisher's activities of that name before it was sent. Kept from the first attempt,
   * so a name changed after a lost answer still finds the activity that may have landed.
   */
  let probe: { name: string; creatorId: string; before: Namesakes | null } | null = null

  /** The publisher's activities of this name: the user's own list, or the club's public list. */
  async function namesakes(name: string, creatorId: string): Promise<Namesakes> {
    const self = creatorId === String(userStore.userId ?? '')
    const query = { pageNum: 1, pageSize: NAMESAKES_PAGE, activityName: name }
    const res = self
      ? await fetchMyPublishedActivityPage(query)
      : await fetchActivityPage({ ...query, activityCreatorId: creatorId, activityStatus: [1, 2, 9] })
    const rows: { id?: string; activityId?: string }[] = res.data?.list ?? []
    return { total: Number(res.data?.total ?? 0), ids: rows.map((r) => String(r.activityId || r.id || '')).filter(Boolean) }
  }

  /**
   * Sends a publish once: a second tap while it is out sends nothing, and a new activity whose
   * answer was lost is looked for among the publisher's activities before it may be sent again.
   * Resolves the answer, or null when the screen has already said what happened.
   */
  async function publishOnce(url: string, body: Record<string, unknown>): Promise<Answer | null> {
    const creating = !s.editingId.value
    const intent = `activityPublish:${s.editingId.value || 'new'}`
    let landed = ''
    const sent = await oneShot(intent, () => post<unknown>(url, body), {
      prepare: async () => {
        if (!creating) return
        const name = String(body.activityName ?? '')
        const creatorId = String(body.activityCreatorId ?? '')
        probe = { name, creatorId, before: null }
        probe.before = await namesakes(name, creatorId).catch(() => null)
      },
      check: async () => {
        // an edit sent twice changes nothing more
        if (!creating) return false
        const before = probe?.before
        if (!probe || !before) throw new Error('unknown')
        const now = await namesakes(probe.name, probe.creatorId)
        landed = now.ids.find((id) => !before.ids.includes(id)) ?? ''
        return now.total > before.total
      },
    })
    if (sent.status === 'done') return sent.value
    // found: it lands where its answer would have taken it
    if (sent.status === 'happened' && landed) return { code: 200, data: landed }
    hideLoading()
    submitting.value = false
    const list = publishedListOf(String(body.activityCreatorId ?? ''))
    if (sent.status === 'happened') {
      showToastText('发布成功')
      void redirectTo({ url: list.url })
    } else if (sent.status === 'unknown') void showPayConfirming({ title: PUBLISH_CONFIRMING_TEXT, tip: list.tip, goText: list.name }).then((go) => go && void navigateTo({ url: list.url }))
    else if (sent.status === 'refused') failed(sent.error)
    return null
  }

  /**
   * Where a publish shows once it has landed: the user's own under "我发布的", a club's among the
   * club's activities on its page (the user's own list does not hold them).
   */
  function publishedListOf(creatorId: string): { url: string; name: string; tip: string } {
    if (!creatorId || creatorId === String(userStore.userId ?? '')) return { url: MY_PUBLISHED_URL, name: '我发布的', tip: PUBLISH_CONFIRMING_TIP }
    return { url: routeWith(CLUB_URL, { id: creatorId }), name: '俱乐部主页', tip: PUBLISH_CONFIRMING_CLUB_TIP }
  }

  async function submitFastForm() {
    showLoading({ title: '' })
    submitting.value = true
    const body = fastBody(form, s.groupList.value, s.publisherId.value, s.editingId.value)
    try {
      const answer = await publishOnce(s.editingId.value ? '/activity/fast/update' : '/activity/fast/insert', body)
      if (!answer || refused(answer)) return
      hideLoading()
      handlePublishResult(answer)
    } catch (e) {
      failed(e)
    }
  }

  async function submitProfessionalForm() {
    showLoading({ title: '' })
    submitting.value = true
    const groupId = s.chosenChatGroup.value.id
    try {
      if (s.isCycleEdit.value) {
        const answer = await post<unknown>('/club/activityCycle/update', cycleBody(form, s.groupList.value, s.publisherId.value, s.editingId.value, groupId))
        if (refused(answer)) return
        hideLoading()
        emitEvent('refreshCycleAcivity')
        void navigateBackSafe()
        return
      }
      const body = professionalBody(form, s.groupList.value, s.publisherId.value, s.editingId.value, groupId)
      const answer = await publishOnce(s.editingId.value ? '/activity/updateActivity' : '/activity/insert', body)
      if (!answer || refused(answer)) return
      if (s.editingId.value) emitEvent('refreshMyAcivity')
      hideLoading()
      handlePublishResult(answer)
    } catch (e) {
      failed(e)
    }
  }

  function handlePublishResult(answer: Answer) {
    const id = s.editingId.value || String(answer.data ?? '')
    if (userStore.userInfo?.hasRealName) {
      showToastText('发布成功')
      // busy until the form has gone: a tap meanwhile neither sends again nor leaves a second time
      leaveLater(() => void redirectTo({ url: routeWith(DETAIL_URL, { id }) }), 2000)
      return
    }
    const self = s.editingId.value ? s.recordCreatorId.value : String(userStore.clubUserInfo?.id ?? '')
    if (self && self === String(userStore.userId)) void redirectTo({ url: routeWith(HOMEPAGE_URL, { backToMine: 1, showVerify: 1 }) })
    else void redirectTo({ url: routeWith(DETAIL_URL, { id }) })
  }

  const submitForm = debounce(
    () => {
      if (submitting.value) return
      // an edit whose record could not be read would overwrite the activity with a blank form: read it first
      if (s.editingId.value && !s.recordLoaded.value) return void readRecordAgain()
      if (validate()) void (s.professional.value ? submitProfessionalForm() : submitFastForm())
    },
    500,
    { leading: true, trailing: false },
  )

  /** the user's drafts before one was sent; null when they could not be read */
  let draftsBefore: number | null = null
  const draftCount = async () => {
    const res = await fetchTemplateList({ templateType: 2, activityType: '' })
    return Array.isArray(res.data) ? res.data.length : 0
  }

  async function runSaveDraft(leaveAfter = false) {
    if (!formHasContent(form)) {
      s.modal.value?.showModal({ title: '提示', content: '请先完善标题、简介、活动图片任意一项后保存为草稿', showCancel: false })
      return
    }
    if (submitting.value) return
    showLoading({ title: '' })
    submitting.value = true
    const saved = () => {
      showToastText('保存成功')
      leaveLater(() => void navigateBackSafe(), 2000)
    }
    const sent = await oneShot('activityDraft', () => saveActivityDraft(draftBody(form, s.groupList.value, s.publisherId.value, s.moreSettings.value, s.chosenChatGroup.value.id)), {
      prepare: async () => void (draftsBefore = await draftCount().catch(() => null)),
      check: async () => {
        if (draftsBefore === null) throw new Error('unknown')
        return (await draftCount()) > draftsBefore
      },
    })
    hideLoading()
    if (sent.status === 'done' && sent.value.code === 200) return saved()
    // a lost answer whose draft has landed is saved; one still unknown is looked up by the next tap
    if (sent.status === 'happened') return saved()
    if (sent.status === 'done') showToastText(sent.value.msg || '保存失败')
    else if (sent.status !== 'busy') console.error('保存草稿失败', 'error' in sent ? sent.error : sent.status)
    submitting.value = false
    void leaveAfter
  }

  const saveDraft = debounce(() => void runSaveDraft(), 500, { leading: true, trailing: false })

  async function openCommissionSettings() {
    if (s.editingId.value && Number(form.brokerageRate) !== 0) return showToastText('编辑活动不支持修改分佣设置')
    const outcome = await navigateTo({
      url: COMMISSION_URL,
      events: {
        acceptDataCommissionSettings: (data: unknown) => {
          const d = (data ?? {}) as { brokerageRate?: number; activityDirectShareAddReq?: PublishForm['activityDirectShareAddReq'] }
          form.brokerageRate = Number(d.brokerageRate ?? 0) || 0
          if (d.activityDirectShareAddReq) form.activityDirectShareAddReq = d.activityDirectShareAddReq
        },
      },
    }).catch(logError('打开推广设置失败'))
    outcome?.eventChannel?.emit('publishDataCommissionSettings', {
      defaultFlag: form.activityDirectShareAddReq.defaultFlag,
      commissionList: JSON.parse(JSON.stringify(form.activityDirectShareAddReq.groupList ?? [])),
      brokerageRate: form.brokerageRate,
      activityCreatorId: s.publisherId.value,
    })
  }

  return { submitForm, saveDraft, runSaveDraft, openCommissionSettings }
}
