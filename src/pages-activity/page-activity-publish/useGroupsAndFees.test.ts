/*
 * Tests the insurance rules and the sign-up group limits against the real publish state, with a
 * fresh store for each test. Toasts and modals are caught in arrays, so a test can check which
 * message was given as well as what changed in the form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setFeedbackPresenter } from '@/kit/ui/feedback'
import { usePublishState } from './useActivityRecord'
import { useGroupsAndFees } from './useGroupsAndFees'

const toasts: string[] = []
const modals: string[] = []
/**
 * Owns the watchers created by the composable, since there is no component here to stop them.
 */
let scope: ReturnType<typeof effectScope>

function setup(change: (s: ReturnType<typeof usePublishState>) => void = () => undefined) {
  const state = usePublishState()
  // Stands in for the modal component and records just the text it was asked to show.
  state.modal.value = { showModal: (o: { content: string }) => void modals.push(o.content) } as never
  // Applied before the composable is created. Its watchers do not run for starting values, so a
  // refusal in these tests comes from choosePolicy itself.
  change(state)
  const groups = scope.run(() => useGroupsAndFees(state))!
  return { state, groups }
}

beforeEach(() => {
  setActivePinia(createPinia())
  scope = effectScope()
  // Emptied in place, because the presenter and the tests share these constant arrays.
  toasts.length = 0
  modals.length = 0
  setFeedbackPresenter({
    toast: (o) => void toasts.push(o.title ?? ''),
    hideToast: () => undefined,
    loading: () => undefined,
    hideLoading: () => undefined,
    modal: () => Promise.resolve({ confirm: true, cancel: false }),
    actionSheet: () => Promise.resolve(0),
  })
})
afterEach(() => {
  scope.stop()
  setFeedbackPresenter(null)
})

describe('choosing an insurance plan', () => {
  // The last column is the plan left afterwards: an edited activity returns before touching it, so
  // it stays '', while the other three are set to 0.
  it.each([
    ['an edited activity', (s: ReturnType<typeof usePublishState>) => void (s.editingId.value = 'A1'), '编辑活动不支持修改保险方案', ''],
    ['an activity abroad', (s: ReturnType<typeof usePublishState>) => void (s.overseas.value = true), '海外活动不支持参保', 0],
    ['a place in Hong Kong', (s: ReturnType<typeof usePublishState>) => void (s.form.regionCode = '810000'), '港澳台活动不支持参保', 0],
    ['an online activity', (s: ReturnType<typeof usePublishState>) => void (s.form.activityMode = 1), '线上活动不支持参保', 0],
  ])('%s keeps its plan and says why', (_, change, text, plan) => {
    const { state, groups } = setup(change)
    groups.choosePolicy(1)
    expect(toasts).toEqual([text])
    expect(state.form.policyId).toBe(plan)
    expect(state.form.enableRealName).toBeFalsy()
  })

  it('a first paid plan warns once about the times and asks for real names', async () => {
    const { state, groups } = setup()
    groups.choosePolicy(2)
    await nextTick()
    expect(state.form.policyId).toBe(2)
    expect(state.form.enableRealName).toBe(true)
    expect(state.form.policyName).not.toBe('')
    // After this the plan is 0, no longer '', and the notice flag is set, so choosing plan 1 next
    // adds no second modal.
    groups.choosePolicy(0)
    groups.choosePolicy(1)
    expect(modals).toEqual(['开启保险的活动发布成功后不支持编辑活动时间'])
  })

  // Covers a plan picked before the place changed and a plan never picked; '' in the second column
  // means choosePolicy is not called.
  it.each([
    ['a chosen plan', 1, (s: ReturnType<typeof usePublishState>): void => void (s.form.activityMode = 1)],
    ['a plan not yet chosen', '', (s: ReturnType<typeof usePublishState>): void => void (s.form.activityMode = 1)],
    ['a plan not yet chosen', '', (s: ReturnType<typeof usePublishState>): void => void (s.overseas.value = true)],
    ['a plan not yet chosen', '', (s: ReturnType<typeof usePublishState>): void => void (s.form.regionCode = '710000')],
  ] as const)('%s falls back to 无保障 when the place turns uninsurable', async (_, plan, change) => {
    const { state, groups } = setup()
    if (plan !== '') groups.choosePolicy(plan)
    change(state)
    await nextTick()
    expect(state.form.policyId).toBe(0)
    // The name follows policyId through a second watcher, which the first one triggers, so the
    // test allows another tick before reading it.
    await nextTick()
    expect(state.form.policyName).toBe('无保障')
  })
})

describe('sign-up groups', () => {
  it('stop at the configured number and keep at least one', () => {
    // With a limit of 2 and one group at the start, the first add succeeds and the second is
    // refused.
    const { state, groups } = setup((s) => void (s.maxGroupCount.value = 2))
    groups.removeGroup(0)
    expect(toasts).toEqual(['至少保留一组'])
    groups.addGroup()
    groups.addGroup()
    expect(state.groupList.value).toHaveLength(2)
    expect(toasts.at(-1)).toBe('最多添加2组')
  })

  it('an edited activity keeps the waiting list of its existing groups, but not of a new one', () => {
    const { state, groups } = setup((s) => void (s.editingId.value = 'A1'))
    const [existing] = state.groupList.value
    groups.toggleWaitInLine(existing)
    expect(toasts).toEqual(['不支持再次编辑'])
    expect(existing.waitInLine).toBeFalsy()
    // A copy flagged isAdd counts as a group added during editing, so the toggle goes through.
    const added = { ...existing, isAdd: true }
    groups.toggleWaitInLine(added)
    expect(added.waitInLine).toBe(true)
  })
})
