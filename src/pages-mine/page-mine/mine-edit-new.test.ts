/*
 * Runs the profile completion screen against the mocked backend and the simulated device, from the
 * first fill of the form to the place the user lands on after saving. `open` puts a user into the
 * store and routes to the screen; the tests then type, tap and save through the small finder
 * functions. Results are read from four sides: the request bodies, the user store, the page stack
 * and the recorded toasts and modals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail } from '~mocks/http'
import { device, getCurrentPages, navigateTo, reLaunch, simulator } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle, useStandInServer, until } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import type { UserInfo } from '@/api/records/user'
import { AvatarImage } from '@/components/AvatarImage'

const ROUTE = '/pages-mine/page-mine/mine-edit-new'
const paths = () => getCurrentPages().map((p) => p.fullPath)

/**
 * Looks the screen up by its route attribute, not as the active page, so the finders keep pointing
 * at this screen when others are mounted beside it.
 */
const screen = () => view.host!.find('[data-route="pages-mine/page-mine/mine-edit-new"]')
const nickname = () => screen().find('input[placeholder="请输入昵称"]')
const sex = (label: string) => screen().findAll('[role="radio"]').find((b) => b.text().includes(label))!
const save = () => screen().findAll('button').find((b) => b.text() === '进入Veloma')!

/** Opens the completion screen for user 10005 (placeholder name, default avatar) as the profile check does. */
async function open(info: Partial<UserInfo> = {}, below?: string) {
  const store = useUserStore()
  store.setToken('stand-in-token-10005')
  // The fields in `info` are spread last, so a test can replace any default. The default `sex` of
  // 0 leaves the choice open, which the case expecting '请选择性别' relies on.
  store.userInfo = { id: '10005', nickName: '微信用户', avatar: 'https://oss.veloma.test/nuvel/store/image/jix-app/unlogin-icon.png', wxCode: 'wx_5', sex: 0, invitorId: '0', ...info }
  // With `below` the stack is two deep and the screen has a page to go back to; without it the
  // screen is the sole page. The tests on leaving depend on this difference.
  await reLaunch({ url: below ?? ROUTE })
  if (below) await navigateTo({ url: ROUTE })
  await view.mount()
  await vi.waitFor(() => expect(nickname().exists()).toBe(true))
  await settle()
}

async function typeNickname(value: string) {
  await nickname().setValue(value)
  await settle()
}

const standIn = useStandInServer()
const view = useScreenHost(standIn)
const { calls } = recordRequests()
/** the profile updates sent, each once its body is read */
const updates = () => calls('/user/update').flatMap((c) => (c.body ? [c.body] : []))
/**
 * Modals are answered with cancel unless a test changes `modalAnswer`, as the album permission
 * test does.
 */
const feedback = recordFeedback({ modalAnswer: 'cancel' })
beforeEach(() => {
  simulator.reset()
  resetKit(buildPageDefs())
})

describe('profile completion screen', () => {
  // A stored name made of the placeholder and digits counts as no name and leaves the field empty;
  // a name of the user's own is kept.
  it.each([
    ['微信用户0815', ''],
    ['苏苏', '苏苏'],
  ])('a stored nickname "%s" starts the field as "%s"', async (stored, shown) => {
    await open({ nickName: stored })
    expect((nickname().element as HTMLInputElement).value).toBe(shown)
  })

  it('a ninth character is refused with a toast and the first 8 are kept', async () => {
    await open()
    await typeNickname('周末羽毛球搭子群主')
    // The typed name has 9 characters. It is cut to 8, which drops the final 主, and the exact list
    // proves that a single toast appears.
    expect(feedback.toastTitles).toEqual(['昵称不能超过8个字符'])
    expect((nickname().element as HTMLInputElement).value).toBe('周末羽毛球搭子群')
  })

  // The first row lacks both values yet expects just the nickname toast, so the nickname is
  // checked before the sex. The second row shows that spaces do not count as a name.
  it.each([
    ['', null, '请输入昵称'],
    ['   ', '女', '请输入昵称'],
    ['阿楠', null, '请选择性别'],
  ])('saving with nickname "%s" and sex %s says "%s" and sends nothing', async (name, choice, toast) => {
    await open()
    if (name) await typeNickname(name)
    if (choice) await sex(choice).trigger('click')
    await save().trigger('click')
    await settle()
    expect(feedback.toastTitles).toEqual([toast])
    expect(updates()).toEqual([])
  })

  it('saves exactly the nickname, WeChat id and sex, and writes them into the stored profile', async () => {
    await open({}, '/pages-activity/page-activity/index?id=20001')
    await typeNickname('阿楠')
    await sex('女').trigger('click')
    await save().trigger('click')
    await until(() => paths().at(-1) !== ROUTE)
    // `toEqual` on the whole list demands one request with these three fields, so an avatar or any
    // other profile field sent along would fail here. The label 女 travels as 2.
    expect(updates()).toEqual([{ nickName: '阿楠', wxCode: 'wx_5', sex: 2 }])
    expect(useUserStore().userInfo).toMatchObject({ nickName: '阿楠', wxCode: 'wx_5', sex: 2 })
    expect(db.users.find((u) => u.id === '10005')).toMatchObject({ nickName: '阿楠', sex: 2, sexName: '女' })
    // nothing remembered and a page under it: back to that page
    expect(paths()).toEqual(['/pages-activity/page-activity/index?id=20001'])
  })

  // Each row gives the remembered address and the page stack expected after saving. Nothing lies
  // under the screen here, so going back is not possible and an empty address ends on the home
  // tab.
  it.each([
    ['the mine tab is switched to', '/pages/tab-mine/index-new', ['/pages/tab-mine/index-new']],
    ['a screen outside the main package replaces this one', '/pages-activity/page-activity/index?id=20001&name=羽毛球', ['/pages-activity/page-activity/index?id=20001&name=羽毛球']],
    ['a main-package screen that is no tab gives way to the home tab', '/pages/agreement/index?id=878', ['/pages/tab-index/index']],
    ['nothing remembered on the only page opens the home tab', '', ['/pages/tab-index/index']],
  ])('after saving, %s', async (_, remembered, expected) => {
    useUserStore().setCurrentPage(remembered)
    await open()
    await typeNickname('阿楠')
    await sex('男').trigger('click')
    await save().trigger('click')
    // The screen is the bottom page in these cases, so a changed first entry marks the moment it
    // has been replaced.
    await until(() => paths()[0] !== ROUTE)
    expect(paths()).toEqual(expected)
    // Leaving reads the remembered page without clearing it.
    expect(useUserStore().currentPage).toBe(remembered)
  })

  it('a refused save stays on the screen with the form as it was', async () => {
    server.use(mock.post(api('/user/update'), () => fail(500, '昵称包含敏感词')))
    await open()
    await typeNickname('阿楠')
    await sex('男').trigger('click')
    await save().trigger('click')
    // A refused save causes no navigation to wait for, so the toast serves as the sign that the
    // answer has arrived.
    await until(() => feedback.toasts.length > 0)
    expect(feedback.toastTitles).toEqual(['昵称包含敏感词'])
    expect(paths()).toEqual([ROUTE])
    expect((nickname().element as HTMLInputElement).value).toBe('阿楠')
    // The store still holds the old name, which shows that it is written after the backend accepts
    // the change and not when the save is tapped.
    expect(useUserStore().userInfo.nickName).toBe('微信用户')
  })

  it('a bound inviter is shown and a tap on it only says so', async () => {
    await open({ invitorId: '10001', invitorNickName: '林晓川', invitorAvatar: 'https://oss.veloma.test/a.png' })
    const row = screen().find('.mine-edit-new__row--inviter')
    expect(row.text()).toContain('邀请人（有疑问？请与您的邀请人确认）')
    expect(row.text()).toContain('林晓川')
    await row.trigger('click')
    expect(feedback.toastTitles).toEqual(['已绑定邀请人'])
  })

  it('without the album permission asks to open the settings and changes nothing', async () => {
    simulator.answers.permissions['android.permission.READ_EXTERNAL_STORAGE'] = 'denied'
    // Confirming the modal is what leads to the settings; with the default cancel the wait below
    // would not end.
    feedback.modalAnswer = 'confirm'
    await open()
    await screen().find('[data-test="avatar"]').trigger('click')
    await until(() => simulator.callsOf('permissions', 'openAppSettings').length > 0)
    expect(feedback.modals.map((m) => m.content)).toEqual(['保存图片需要获取用户相册权限'])
    expect(simulator.callsOf('media', 'chooseImage')).toEqual([])
    expect(updates()).toEqual([])
  })

  it('a picked picture is uploaded under a signed policy and saved as the avatar', async () => {
    const picture = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' })
    // The path has no "." while the name ends in ".PNG", so the suffix has to come from the name
    // and be lower-cased to "png".
    vi.spyOn(device.media, 'chooseImage').mockResolvedValue([{ path: 'blob:local/me', name: 'me.PNG', size: picture.size, file: picture }])
    await open()
    await screen().find('[data-test="avatar"]').trigger('click')
    await until(() => feedback.toasts.length > 0)
    expect(feedback.toastTitles).toEqual(['修改头像成功'])
    const avatar = String(updates()[0]?.avatar)
    // The address is built from the policy's directory, ending in 8 digits, and the generated
    // name: 8 letters or digits, a 13-digit time in ms and the suffix.
    expect(avatar).toMatch(/^https:\/\/oss\.veloma\.test\/nuvel\/store\/image\/\d{8}\/[A-Za-z0-9]{8}\d{13}\.png$/)
    expect(useUserStore().userInfo.avatar).toBe(avatar)
    // The same address must reach the request, the store and the picture on the screen.
    expect(screen().findComponent(AvatarImage).props('src')).toBe(avatar)
  })
})
