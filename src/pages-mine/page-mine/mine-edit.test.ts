/*
 * Exercises the profile edit screen and its invitation code popup on top of the mine tab, with a
 * seeded user and the mocked backend. Every request is recorded in `sent`, which the tests read
 * through `sentTo`, while `feedback` holds the toasts and `db` shows what the backend kept. `open`
 * has to run first: it logs the user in, builds the two-page stack, mounts the host and then
 * empties `sent`, so later checks see what the user's own actions caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { device, getCurrentPages, navigateTo, reLaunch, simulator } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { mountHost, recordFeedback, resetKit, settle, until, useStandInServer, storedLoginWithRecord } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { AvatarImage } from '@/components/AvatarImage'

const ROUTE = 'pages-mine/page-mine/mine-edit'
const BELOW = '/pages/tab-mine/index-new'
const paths = () => getCurrentPages().map((p) => p.fullPath)
/**
 * Shared by the request listener and the tests. It is replaced by a new array and not emptied in
 * place, so readers must go through the variable and not hold on to an old array.
 */
let sent: { path: string; body: unknown }[] = []
let wrapper: VueWrapper

/**
 * The route can be given because the sex choice lies on top of the edit screen in one test and
 * both have to be searched separately.
 */
const screen = (route = ROUTE) => wrapper.find(`[data-route="${route}"]`)
const nickname = () => screen().find('input[placeholder="请输入昵称"]')
const row = (label: string) => screen().findAll('.mine-edit__row').find((r) => r.find('.mine-edit__label').text() === label)!
/**
 * Returns undefined when no button has exactly this text, which the first test uses to prove that
 * 完成 is absent.
 */
const button = (text: string, route = ROUTE) => screen(route).findAll('button').find((b) => b.text() === text)
const sentTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)

/** Opens the edit screen over the mine tab for a seeded user, with the profile loaded as the app has it. */
async function open(userId = '10004', query = '') {
  await storedLoginWithRecord(userId)
  await reLaunch({ url: BELOW })
  await navigateTo({ url: `/${ROUTE}${query}` })
  wrapper = await mountHost()
  await vi.waitFor(() => expect(nickname().exists()).toBe(true))
  await settle()
  // Drops the requests made while opening; otherwise they would mix with those a test wants to
  // count.
  sent = []
}

async function leaveNickname(value: string) {
  // The save hangs on leaving the field, so focus, input and blur are played in that order.
  await nickname().trigger('focus')
  await nickname().setValue(value)
  await nickname().trigger('blur')
  // Waits for the first toast, so it must be called with no toast recorded yet; an earlier one
  // would end the wait at once.
  await until(() => feedback.toasts.length > 0)
  await settle()
}

const standIn = useStandInServer()
const feedback = recordFeedback({ modalAnswer: 'cancel' })
beforeEach(() => {
  sent = []
  simulator.reset()
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // A GET is recorded by its query and other methods by their JSON body. The body is read from a
    // clone because a request's body can be read once and the handler needs it too. A body that is
    // not JSON, such as an uploaded form, is recorded as null.
    const body = request.method === 'GET' ? Object.fromEntries(url.searchParams) : await request.clone().json().catch(() => null)
    sent.push({ path: url.pathname, body })
  })
  resetKit(buildPageDefs())
})
afterEach(async () => {
  // Requests still running are awaited while the screen is mounted, so that none ends in a later
  // test. Real timers come back last, for the test that fakes them.
  await standIn.idle()
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('profile edit screen', () => {
  it('shows the stored profile, the full mobile number and the ID, and offers an invitation code without an inviter', async () => {
    await open()
    expect((nickname().element as HTMLInputElement).value).toBe('周末去哪儿')
    expect(row('性别').text()).toContain('女')
    expect(row('手机号').text()).toContain('13600136004')
    expect(row('ID').text()).toContain('ZMQ004')
    expect(row('邀请人').text()).toContain('填写邀请码')
    // Without `type=1` in the address there is no 完成 bar at all.
    expect(button('完成')).toBeUndefined()
  })

  // Each row gives the typed text, the expected request bodies, the toast and the name left in
  // both the field and the database. An unchanged name is still sent, while an empty or blank one
  // is not and the field returns to the stored name.
  it.each([
    ['the unchanged nickname is sent again', '周末去哪儿', [{ nickName: '周末去哪儿', wxCode: '' }], '修改成功', '周末去哪儿'],
    ['a new nickname is saved and shown', '杭州桌游王', [{ nickName: '杭州桌游王', wxCode: '' }], '修改成功', '杭州桌游王'],
    ['an emptied field sends nothing and keeps the stored name', '', [], '请输入昵称', '周末去哪儿'],
    ['a field of spaces sends nothing and keeps the stored name', '   ', [], '请输入昵称', '周末去哪儿'],
  ])('leaving the nickname field: %s', async (_, typed, bodies, toast, shown) => {
    await open()
    await leaveNickname(typed)
    await standIn.idle()
    await settle()
    expect(feedback.toastTitles).toEqual([toast])
    expect(sentTo('/user/update')).toEqual(bodies)
    expect((nickname().element as HTMLInputElement).value).toBe(shown)
    expect(db.users.find((u) => u.id === '10004')!.nickName).toBe(shown)
  })

  it('the 完成 bar does nothing until something was saved, then goes back', async () => {
    await open('10004', '?type=1')
    // the button's 500 ms run on a faked clock, from its first tap on
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const finish = () => button('完成')!
    expect(finish().classes()).toContain('mine-edit__finish--grey')
    await finish().trigger('click')
    await settle()
    // The tap on the grey bar must leave both pages on the stack. It still starts the 500 ms
    // throttle, which is why the clock is moved before the second tap.
    expect(paths()).toEqual([BELOW, `/${ROUTE}?type=1`])

    await leaveNickname('桌游王')
    expect(finish().classes()).not.toContain('mine-edit__finish--grey')
    // the throttle lets the next tap through once 500 ms have passed since the first
    await vi.advanceTimersByTimeAsync(500)
    await finish().trigger('click')
    await until(() => paths().length === 1)
    expect(paths()).toEqual([BELOW])
  })

  it('性别 opens the sex choice, which saves and comes back to show the new sex', async () => {
    await open()
    await row('性别').trigger('click')
    const sexRoute = 'pages-mine/page-choose-sex/index'
    await until(() => screen(sexRoute).find('[aria-label="男"]').exists())
    expect(paths().at(-1)).toBe('/pages-mine/page-choose-sex/index?backType=1')
    await screen(sexRoute).find('[aria-label="男"]').trigger('click')
    await button('确定', sexRoute)!.trigger('click')
    // Waits for the return and for the new label together, since the row may be redrawn after the
    // page is back on top.
    await until(() => paths().at(-1) === `/${ROUTE}` && row('性别').text().includes('男'))
    // The sex is saved alone, without the nickname or other profile fields; 男 travels as 1.
    expect(sentTo('/user/update')).toEqual([{ sex: 1 }])
    expect(row('性别').text()).toContain('男')
  })

  it('ID copies the account ID', async () => {
    await open()
    await row('ID').trigger('click')
    await until(() => feedback.toasts.length > 0)
    expect(simulator.answers.clipboard).toBe('ZMQ004')
    expect(feedback.toasts[0]).toMatchObject({ title: '复制成功', icon: 'success' })
  })

  it('a new avatar is saved, the profile reloaded and the 完成 bar lit', async () => {
    const picture = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' })
    vi.spyOn(device.media, 'chooseImage').mockResolvedValue([{ path: 'blob:local/me', name: 'me.png', size: picture.size, file: picture }])
    await open('10004', '?type=1')
    // the screen may have loaded the profile on opening: wait for the reload after the save
    const loadsBefore = sentTo('/user/mine').length
    await screen().find('[aria-label="更换头像"]').trigger('click')
    // The toast and the reload are awaited together. Stopping at the toast could read the picture
    // before the reloaded profile has arrived.
    await until(() => feedback.toastTitles.includes('修改头像成功') && sentTo('/user/mine').length > loadsBefore)
    await standIn.idle()
    await settle()
    const avatar = String((sentTo('/user/update')[0] as { avatar: string }).avatar)
    expect(feedback.toastTitles).toEqual(['修改头像成功'])
    expect(screen().findComponent(AvatarImage).props('src')).toBe(avatar)
    expect(db.users.find((u) => u.id === '10004')!.avatar).toBe(avatar)
    expect(button('完成')!.classes()).not.toContain('mine-edit__finish--grey')
  })
})

describe('invitation code popup', () => {
  const popup = () => screen().find('.invitation-popup__body')
  const popupButton = (text: string) => popup().findAll('button').find((b) => b.text() === text)!

  async function openPopup() {
    await row('邀请人').trigger('click')
    await until(() => popup().exists())
  }

  async function lookUp(code: string) {
    await popup().find('input[placeholder="请输入邀请码"]').setValue(code)
    // 确定 carries the same text in both stages. Here it looks the code up, and a second tap on it
    // is what binds.
    await popupButton('确定').trigger('click')
    await standIn.idle()
    await settle()
  }

  it('looks the code up, shows its owner to confirm, binds and shows the inviter', async () => {
    await open()
    await openPopup()
    expect(popup().text()).toContain('·填写邀请码·')
    expect(popup().text()).toContain('邀请码仅能填写一次。请与邀请人确认后填写')
    await lookUp('LXC001')
    expect(popup().text()).toContain('·确定该用户是您的邀请人·')
    expect(popup().text()).toContain('确定无误定点击确定，如有疑问点击取消')
    expect(popup().text()).toContain('林晓川')
    // Looking a code up must not bind it, so no binding request may exist before the owner has
    // been confirmed.
    expect(sentTo('/user/bindInvitationCode')).toEqual([])

    await popupButton('确定').trigger('click')
    await until(() => row('邀请人').text().includes('林晓川'))
    expect(sentTo('/user/bindInvitationCode')).toEqual([{ invitationCode: 'LXC001' }])
    expect(feedback.toastTitles).toEqual(['绑定成功'])
    expect(db.users.find((u) => u.id === '10004')!.invitorId).toBe('10001')
    // The popup is hidden and stays in the tree, so visibility is checked and not existence.
    expect(popup().isVisible()).toBe(false)
  })

  it('an unknown code keeps the first stage; a refused binding keeps the second', async () => {
    // User 10001 is needed because SUSU02 belongs to someone this user invited, which is what
    // makes the binding fail after a successful look-up.
    await open('10001')
    await openPopup()
    await lookUp('NOPE99')
    expect(feedback.toastTitles).toEqual(['邀请码不存在，请核对后重试'])
    expect(popup().text()).toContain('·填写邀请码·')

    // 10002 was invited by 10001: the stand-in refuses a member of one's own team
    await lookUp('SUSU02')
    expect(popup().text()).toContain('·确定该用户是您的邀请人·')
    await popupButton('确定').trigger('click')
    await standIn.idle()
    await settle()
    expect(feedback.toastTitles.at(-1)).toBe('不能绑定自己团队成员的邀请码')
    // The failed binding leaves the owner on show, so the user can try again or cancel without
    // typing the code anew.
    expect(popup().text()).toContain('·确定该用户是您的邀请人·')
  })

  it.each([
    ['the code is typed', false],
    ['the owner is on show', true],
  ])('once an inviter is bound, 确定 only says so while %s', async (_, lookedUp) => {
    await open()
    await openPopup()
    if (lookedUp) await lookUp('LXC001')
    else await popup().find('input').setValue('LXC001')
    // Clears the look-up request, and the feedback below, so that what follows comes from the last
    // tap alone.
    sent = []
    feedback.clear()
    // Binds an inviter in the store while the popup is open. 确定 has to read the current profile at
    // the moment of the tap, not the one the popup was opened with.
    useUserStore().userInfo = { ...useUserStore().userInfo, invitorId: '10002', invitorNickName: '苏苏' }
    await popupButton('确定').trigger('click')
    await settle()
    expect(feedback.toastTitles).toEqual(['已绑定邀请人'])
    expect(sent).toEqual([])
  })

  it('取消 closes it, and it opens again at the first stage with nothing typed', async () => {
    await open()
    await openPopup()
    await lookUp('LXC001')
    await popupButton('取消').trigger('click')
    await settle()
    expect(popup().isVisible()).toBe(false)
    await openPopup()
    // The popup's element outlives the closing, so `openPopup` can return before it is shown
    // again; visibility needs its own wait.
    await until(() => popup().isVisible())
    expect(popup().text()).toContain('·填写邀请码·')
    expect((popup().find('input').element as HTMLInputElement).value).toBe('')
  })
})
