/*
 * Manages the parts of the form about sign-up groups, fees, refunds and insurance. Handlers check
 * a limit or lock first and answer a refusal with a toast, otherwise they write to the shared form
 * or group list. Two watchers keep the insurance fields consistent: one derives the plan name from
 * the plan and the insured days, the other resets the plan when the place or mode rules insurance
 * out. That reset changes policyId and so sets off the name watcher in turn.
 */
import { computed, nextTick, ref, watch } from 'vue'
import { hideKeyboard } from '@/kit'
import { showToastText } from '@/utils/navigation'
import {
  REFUND_POLICIES,
  addedGroup,
  insuredDays as insuredDaysOf,
  policyNameOf,
  sanitizeAmount,
  sanitizeCount,
  settleCount,
  uninsurableRegion,
  type FormGroup,
} from './publishForm'
import type { PublishState } from './useActivityRecord'

/**
 * onFee picks by position in this list, so the order shown on screen must match it.
 */
export const FEE_ROWS = [
  { label: '预付', value: 1 },
  { label: 'AA制', value: 2 },
]

/** Sign-up groups, the fee type with its deposit, the refund policy and the insurance plan. */
export function useGroupsAndFees(s: PublishState) {
  const { form, groupList } = s
  const refundSheet = ref(false)
  const insuredDays = computed(() => insuredDaysOf(form))
  const insuranceLabel = computed(() => (form.policyId === 1 || form.policyId === 2 ? `保险公司收取 ${form.policyName}` : form.policyName))
  // Lives as long as the composable, so the notice about times appears at most once per form.
  let policyNoticeShown = false

  watch(
    () => [form.policyId, insuredDays.value] as const,
    ([plan, days]) => {
      form.policyName = policyNameOf(plan, days)
    },
  )
  // Needed beside the checks in choosePolicy, because the place or mode can change after a plan
  // was picked.
  watch(
    () => [form.regionCode, form.activityMode, s.overseas.value] as const,
    ([code, mode, abroad]) => {
      // chosen or not yet: a place the insurer does not cover leaves only 无保障
      if (uninsurableRegion(String(code ?? '')) || mode === 1 || abroad) form.policyId = 0
    },
  )

  function addGroup() {
    if (groupList.value.length >= s.maxGroupCount.value) return showToastText(`最多添加${s.maxGroupCount.value}组`)
    // The new group is built from the last one, which exists because removeGroup refuses to take
    // away the final group.
    groupList.value.push(addedGroup(groupList.value[groupList.value.length - 1]))
  }

  function removeGroup(index: number) {
    if (groupList.value.length <= 1) return showToastText('至少保留一组')
    groupList.value.splice(index, 1)
  }

  function writeBack(e: Event, value: string, set: (v: string) => void) {
    const el = e.target as HTMLInputElement
    // The element is set by hand as well: if cleaning yields the value already stored, nothing
    // reactive changes and Vue would leave the typed text in the field. Waiting a tick puts this
    // after the input's own update.
    void nextTick(() => {
      set(value)
      el.value = value
    })
  }

  function onCountInput(e: Event, g: FormGroup) {
    writeBack(e, sanitizeCount((e.target as HTMLInputElement).value, s.maxGroupMembers.value), (v) => (g.maxCount = v))
  }

  function onCountBlur(g: FormGroup) {
    g.maxCount = settleCount(g.maxCount)
  }

  /** index -2 is the AA deposit, any other the group's price */
  function onPriceInput(e: Event, index: number) {
    const value = sanitizeAmount((e.target as HTMLInputElement).value)
    if (index === -2) writeBack(e, value, (v) => (form.bond = v))
    else writeBack(e, value, (v) => (groupList.value[index].price = v))
  }

  function toggleWaitInLine(g: FormGroup) {
    // While an activity is edited, just groups added in this session can change their waiting
    // list.
    if (g.isEditActivity || (s.editingId.value && !g.isAdd)) return showToastText('不支持再次编辑')
    g.waitInLine = !g.waitInLine
  }

  function onLevel(choice: { index: number; value: string; lowLevel: number; highLevel: number }) {
    const g = groupList.value[choice.index]
    // An index that no longer has a group is ignored.
    if (!g) return
    g.sportLevel = choice.value
    g.lowLevel = choice.lowLevel
    g.highLevel = choice.highLevel
  }

  function onFee(index: number) {
    form.receivePaymentType = FEE_ROWS[index].value
  }

  function openRefundSheet() {
    if (s.editLock.value) return showToastText('编辑活动不支持修改退款政策')
    hideKeyboard()
    refundSheet.value = true
  }

  function chooseRefundPolicy() {
    const row = REFUND_POLICIES.find((r) => r.value === s.markedRefund.value)
    // The label and the number are written together; with no matching mark the form keeps its
    // policy and the sheet just closes.
    if (row) {
      form.refundLimit = row.label
      form.refundLimitNum = row.value
    }
    refundSheet.value = false
  }

  // The edit check comes first and leaves the plan as it is. The three uninsurable cases set it to
  // 0 before refusing, so '' does not remain as an unanswered choice.
  function choosePolicy(plan: 0 | 1 | 2) {
    if (s.editingId.value) return showToastText('编辑活动不支持修改保险方案')
    if (s.overseas.value) {
      form.policyId = 0
      return showToastText('海外活动不支持参保')
    }
    if (uninsurableRegion(form.regionCode)) {
      form.policyId = 0
      return showToastText('港澳台活动不支持参保')
    }
    if (form.activityMode === 1) {
      form.policyId = 0
      return showToastText('线上活动不支持参保')
    }
    // '' means no plan was picked yet. Going from '' to 2 shows the notice; going from 0 to 1 does
    // not.
    if (form.policyId === '' && plan !== 0 && !policyNoticeShown) {
      policyNoticeShown = true
      s.modal.value?.showModal({ title: '重要提示', content: '开启保险的活动发布成功后不支持编辑活动时间', confirmText: '继续发布', showCancel: false })
    }
    form.policyId = plan
    // Either insured plan switches real names on; plan 0 leaves that setting as it was.
    if (plan !== 0) form.enableRealName = true
  }

  return {
    refundSheet,
    insuredDays,
    insuranceLabel,
    addGroup,
    removeGroup,
    onCountInput,
    onCountBlur,
    onPriceInput,
    toggleWaitInLine,
    onLevel,
    onFee,
    openRefundSheet,
    chooseRefundPolicy,
    choosePolicy,
  }
}
