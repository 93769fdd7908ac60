/*
 * Drives the commission settings screen from the plan the form emits to the settings handed back,
 * with the user picker registered as a second route, and checks `addPicked` by itself. The screen
 * tests begin with `openWith`, which returns the array that later fills with whatever is sent
 * back. They then type, tap and save, and read the fields, modal texts, toasts, routes or that
 * array. Timers are faked before each test, so `wait` is how a test lets a pause run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/http'
import { settle } from '@/test/harness'
import type { EventChannel } from '@/kit'
import { useHelperScreen } from '@/pages-activity/page-activity-publish/helperScreenTestSetup'
import CommissionUserPage from '@/pages-activity/page-commission-user/index.vue'
import CommissionSettingPage from './index.vue'
import { addPicked } from './plan'

const ROUTE = 'pages-activity/page-commission-setting/index'
const USER_ROUTE = 'pages-activity/page-commission-user/index'
const { feedback, page, routes, open, standIn } = useHelperScreen(ROUTE, CommissionSettingPage, [{ route: USER_ROUTE, screen: CommissionUserPage }])

/**
 * `id` and `userId` hold the same text on purpose: `addPicked` compares by `id` first and writes
 * `id` from `userId`, so a user it returns still equals the one built here.
 */
const user = (id: string, nickName: string) => ({ id, userId: id, nickName, avatar: `https://oss.veloma.test/a/${id}.png` })

let channel: EventChannel | undefined
/**
 * The listener goes in with `open`, before the plan is emitted. The returned array is still empty
 * at that point and fills when the screen answers, so a test can hold on to it and check it after
 * each step.
 */
async function openWith(plan: Record<string, unknown>) {
  const saved: unknown[] = []
  channel = await open({}, { acceptDataCommissionSettings: (d) => saved.push(d) })
  // `plan` is spread last, so a test can override the default flag or the creator id as well as
  // add rates and groups.
  channel?.emit('publishDataCommissionSettings', { defaultFlag: 0, activityCreatorId: '10001', ...plan })
  await settle()
  return saved
}
// the screen's pauses (the button's 500 ms, the picker building its list, the word a second after
// a pick) run on a faked clock that the test moves on; the stand-in's answers are then awaited
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => void vi.useRealTimers())
/**
 * The order matters: due timers fire first because they may send a request, then the answers are
 * awaited, then the page settles with them.
 */
const wait = async (ms = 100) => {
  await vi.advanceTimersByTimeAsync(ms)
  await standIn.answered()
  await settle()
}
/**
 * Index 0 is the general rate and index n is the rate of the nth group. The fields are looked up
 * again on each call, so adding a group cannot leave a stale list.
 */
const rateFields = () => page().findAll('.commission-rate__field')
async function type(index: number, text: string) {
  await rateFields()[index].setValue(text)
  await settle()
}
/**
 * The text must match exactly and the element must be visible, so a hidden dialog with the same
 * button is passed over. Throwing stops a test from going on as if the tap had happened.
 */
async function tapText(selector: string, text: string) {
  const el = page().findAll(selector).find((e) => e.text() === text && e.isVisible())
  if (!el) throw new Error(`no ${text}`)
  await el.trigger('click')
  await settle()
}
const modalText = () => page().findAll('.jix-modal__content').filter((e) => e.isVisible()).map((e) => e.text())
const answer = (text: string) => tapText('.jix-modal__button', text)
const save = async () => {
  await page().get('.commission-button__btn').trigger('click')
  await settle()
}

describe('commission settings screen', () => {
  it('takes the plan from the form: its groups, and 0 as no general rate; one group has no delete icon', async () => {
    await openWith({ brokerageRate: 0, commissionList: [] })
    // An empty `commissionList` still gives two fields: the general rate and the rate of one blank
    // group. Delete icons appear once there are two groups.
    expect(rateFields()).toHaveLength(2)
    expect((rateFields()[0].element as HTMLInputElement).value).toBe('')
    expect(page().find('[aria-label="删除分组"]').exists()).toBe(false)
    await tapText('button', '新增')
    expect(page().findAll('[aria-label="删除分组"]')).toHaveLength(2)
  })

  it('clamps typed rates to 90 and reads 0 as unset', async () => {
    await openWith({ brokerageRate: 8 })
    expect((rateFields()[0].element as HTMLInputElement).value).toBe('8')
    await type(1, '95')
    expect((rateFields()[1].element as HTMLInputElement).value).toBe('90')
    await type(1, '0')
    expect((rateFields()[1].element as HTMLInputElement).value).toBe('')
  })

  it('users without a rate block saving', async () => {
    // One user and a null rate make `checkGroups` return `usersWithoutRate`, which ends the save
    // with a toast and no question.
    const saved = await openWith({ commissionList: [{ brokerageRate: null, userList: [user('10002', '苏苏')] }] })
    await save()
    expect(feedback.toastTitles).toEqual(['定向分佣中未设置分佣率，请先完成设置'])
    expect(saved).toEqual([])
  })

  it('a rate without users is saved after "继续保存", with the default flag the last question gives', async () => {
    // A rate of 10 with no users gives `rateWithoutUsers`, which asks instead of refusing. Going
    // back must send nothing; continuing leads to the second question.
    const saved = await openWith({ brokerageRate: 3, commissionList: [{ brokerageRate: 10, userList: [] }] })
    await save()
    expect(modalText()).toEqual(['有定向分佣未添加用户无法生效，是否继续保存?'])
    await answer('返回修改')
    expect(saved).toEqual([])
    // the button takes one tap in 500 ms
    await wait(500)
    await save()
    await answer('继续保存')
    expect(modalText()).toEqual(['是否每次活动都适用本次的分佣设置'])
    await answer('确定')
    // The plan came in with flag 0, so the 1 here comes from the last answer. The group without
    // users survives because `keptGroups` filters on the rate alone.
    expect(saved).toEqual([
      { brokerageRate: 3, activityDirectShareAddReq: { activityCreatorId: '10001', defaultFlag: 1, groupList: [{ brokerageRate: 10, userList: [] }] } },
    ])
    expect(routes().at(-1)).toBe('pages-activity/page-activity-publish/index')
  })

  // The one blank group has neither rate nor users, so `checkGroups` says `ok` and the first
  // dialog is already the default-flag question. `keptGroups` then drops the group and forces the
  // flag to 0 although the answer was "确定".
  it('without any group rate the default flag is 0 whatever the answer, and the general rate may be empty', async () => {
    const saved = await openWith({})
    await save()
    await answer('确定')
    expect(saved).toEqual([{ brokerageRate: null, activityDirectShareAddReq: { activityCreatorId: '10001', defaultFlag: 0, groupList: [] } }])
  })

  it('importing a last plan without groups keeps the groups and sets the general rate', async () => {
    // This handler takes precedence over the seeded answer. Its empty `groupList` must not wipe
    // the group at 20, while its rate of 7 still replaces the general one.
    server.use(http.get(api('/activity/direct/share/last'), () => ok({ brokerageRate: 7, groupList: [] })))
    await openWith({ commissionList: [{ brokerageRate: 20, userList: [user('10003', '陈一鸣')] }] })
    await tapText('button', '导入上次设置')
    expect(modalText()).toEqual(['是否导入上次的分佣设置？'])
    await answer('确定')
    await standIn.idle()
    await settle()
    expect(feedback.toastTitles).toEqual(['暂无可导入的数据'])
    expect((rateFields()[0].element as HTMLInputElement).value).toBe('7')
    expect((rateFields()[1].element as HTMLInputElement).value).toBe('20')
  })

  it('importing the seeded last plan brings its rate and its group', async () => {
    await openWith({})
    await tapText('button', '导入上次设置')
    await answer('确定')
    await standIn.idle()
    await settle()
    expect((rateFields()[0].element as HTMLInputElement).value).toBe('5')
    expect((rateFields()[1].element as HTMLInputElement).value).toBe('12')
    expect(page().findAll('.commission-setting__user')).toHaveLength(2)
  })

  it('adds users picked on the picker to the group, leaving out users of other groups one second later', async () => {
    await openWith({ commissionList: [{ brokerageRate: 10, userList: [user('10002', '苏苏')] }, { brokerageRate: 15, userList: [] }] })
    // The second group's button is used, so the picks must land in that group while 苏苏 stays in
    // the first.
    await page().findAll('[aria-label="添加用户"]')[1].trigger('click')
    await wait()
    expect(routes().at(-1)).toBe(USER_ROUTE)
    // history lists 苏苏 (in the other group) and 阿杰, once the picker's code and its answer are in
    const rows = () => page().findAll('.commission-user-list__row').filter((r) => r.isVisible())
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    // Both rows are ticked, 苏苏 included, so that there is a user for the screen to leave out.
    for (const row of rows()) await row.trigger('click')
    await page().get('.commission-button__btn').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(ROUTE)
    expect(page().findAll('.commission-setting__group')[1].findAll('.commission-setting__user').map((u) => u.attributes('aria-label'))).toEqual(['移除阿杰'])
    expect(feedback.toastTitles).toEqual([])
    // 999 ms and then 1 ms pin the delay to exactly one second: a toast that came at once or
    // earlier would fail the check before it.
    await wait(999)
    expect(feedback.toastTitles).toEqual([])
    await wait(1)
    expect(feedback.toastTitles).toEqual(['已去除其他分组用户'])
  })
})

describe('adding picked users', () => {
  it('keeps current users in place and adds each new user once', () => {
    const groups = [{ brokerageRate: 5, userList: [user('1', 'a')] }, { brokerageRate: null, userList: [] }]
    // User 2 is listed twice. For group 0 nobody is elsewhere, so all three picks pass the first
    // filter and `dropped` is false; skipping a duplicate does not count as dropping. For group 1,
    // user 1 sits in group 0, so two of three remain and `dropped` is true.
    const picked = [user('1', 'a'), user('2', 'b'), user('2', 'b')]
    expect(addPicked(groups, 0, picked)).toEqual({ userList: [user('1', 'a'), user('2', 'b')], dropped: false })
    expect(addPicked(groups, 1, picked)).toEqual({ userList: [user('2', 'b')], dropped: true })
  })
})
