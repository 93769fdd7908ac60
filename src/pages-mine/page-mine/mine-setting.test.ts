/*
 * Drives the settings, about and account log-off screens in a rendered host, against a mocked
 * backend. Each test goes through `open`, which logs in user 10001, relaunches on the home tab and
 * puts the wanted screen on top of it. The tests then tap elements found by route and visible
 * text, and judge the outcome by the page stack, the recorded requests and toasts, the user store,
 * storage and the mock database. Stored values, blockers and replaced handlers have to be in place
 * before `open`, because the screens read them while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail } from '~mocks/http'
import { setLogOffBlockers } from '~mocks/handlers/logOff'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, reLaunch, setStorageSync, simulator } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle, useStandInServer, until } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'

const SETTINGS = '/pages-mine/page-mine/mine-setting'
const LOG_OFF = '/pages-mine/page-log-off/index'
const ABOUT = '/pages-mine/page-about/index'
const MOBILE = '13800138001'

/**
 * Lists the page stack from bottom to top, so `paths().at(-1)` is the screen in front.
 */
const paths = () => getCurrentPages().map((p) => p.fullPath)

/**
 * The rendered `data-route` has no leading slash, hence the slice. `view` is declared further
 * down, which works because these helpers run only inside tests.
 */
const screen = (route: string) => view.host!.find(`[data-route="${route.slice(1)}"]`)
/**
 * Matches the whole text, not a part of it. The `!` hides a miss from the type checker, so a wrong
 * label shows up as an error on the following call.
 */
const byText = (route: string, selector: string, text: string) => screen(route).findAll(selector).find((e) => e.text() === text)!

/** Opens a screen above the mine tab for the logged-in user 10001. */
async function open(route: string, info: { mobile?: string } = { mobile: MOBILE }) {
  // The login is written to the store before anything is mounted, so the screens start out with a
  // user.
  const store = useUserStore()
  store.setToken('stand-in-token-10001')
  store.userInfo = { id: '10001', nickName: '林晓川', ...info }
  // Relaunching leaves the tab as the only page; the later `navigateTo` makes the stack two deep.
  // Tests that expect a single path at the end rely on this.
  await reLaunch({ url: '/pages/tab-index/index' })
  await view.mount()
  await navigateTo({ url: route })
  // Waits for the page body to have at least one child element, as navigation can finish before
  // the content is rendered.
  await until(() => (screen(route).find('.kit-page__body').element?.children.length ?? 0) > 0)
  await settle()
}

/**
 * Only visible titles count, so a dialog that is closed but still in the DOM reads as no dialog.
 */
const modalTitles = () => view.host!.findAll('.jix-modal__title').filter((e) => e.isVisible()).map((e) => e.text())
const modalButton = (text: string) => view.host!.findAll('.jix-modal__button').find((b) => b.text() === text && b.isVisible())!

const standIn = useStandInServer()
const view = useScreenHost(standIn)
const requests = recordRequests()
/** the requests sent, as "METHOD /path" */
const calls = () => requests.asked.map((a) => `${a.method} ${a.path}`)
/**
 * Calls without a body are dropped, so the result holds just the payloads, one per log-off request
 * that carried one.
 */
const logOffBodies = () => requests.calls('/user/logOff').flatMap((c) => (c.body ? [c.body] : []))
const feedback = recordFeedback()
beforeEach(() => {
  simulator.reset()
  resetKit(buildPageDefs())
})
// Restores the real clock even when a test fails halfway; `void` discards the value the call
// returns.
afterEach(() => void vi.useRealTimers())

describe('settings screen', () => {
  // With nothing stored the switch is on, and of the values tried only "0" turns it off.
  it.each([
    [undefined, true],
    ['1', true],
    ['0', false],
  ])('a stored switch %s shows personalised recommendation on: %s', async (stored, on) => {
    if (stored !== undefined) setStorageSync('recommendedSwitch', stored)
    await open(SETTINGS)
    expect(screen(SETTINGS).find('.van-switch').classes('van-switch--on')).toBe(on)
  })

  it('switching stores "1"/"0" and says which way it went', async () => {
    setStorageSync('recommendedSwitch', '0')
    await open(SETTINGS)
    await screen(SETTINGS).find('.van-switch').trigger('click')
    await settle()
    expect(getStorageSync('recommendedSwitch')).toBe('1')
    await screen(SETTINGS).find('.van-switch').trigger('click')
    await settle()
    expect(getStorageSync('recommendedSwitch')).toBe('0')
    // Comparing the whole list also proves that each tap gives exactly one toast, in the order of
    // the taps.
    expect(feedback.toastTitles).toEqual(['个性化推荐已开启', '个性化推荐已关闭'])
    // The choice stays in local storage: neither tap may send a user update to the backend.
    expect(calls().filter((c) => !c.includes('/tab') && c !== 'GET /user/mine')).not.toContain('POST /user/update')
  })

  it.each([
    ['隐私协议', '/pages/agreement/index?id=878'],
    ['关于我们', ABOUT],
    ['账户注销', LOG_OFF],
  ])('"%s" opens %s', async (label, target) => {
    await open(SETTINGS)
    await byText(SETTINGS, '.mine-setting__row', label).trigger('click')
    await until(() => paths().at(-1) === target)
    expect(paths().at(-1)).toBe(target)
  })

  it('cancelling the logout dialog sends nothing and keeps the login', async () => {
    await open(SETTINGS)
    await byText(SETTINGS, 'button', '退出登录').trigger('click')
    await settle()
    expect(modalTitles()).toEqual(['确定要退出登录吗？'])
    await modalButton('取消').trigger('click')
    await settle()
    expect(calls()).not.toContain('DELETE /oauth/logout')
    expect(useUserStore().isLogin).toBe(true)
  })

  it('confirming logs out on the backend, clears the login and relaunches on the home tab', async () => {
    await open(SETTINGS)
    await byText(SETTINGS, 'button', '退出登录').trigger('click')
    await settle()
    await modalButton('确定').trigger('click')
    // Before the relaunch the stack is tab plus settings, so both the length and the path are
    // needed to tell that it has been replaced.
    await until(() => paths().length === 1 && paths()[0] === '/pages/tab-index/index')
    expect(calls()).toContain('DELETE /oauth/logout')
    expect(useUserStore().isLogin).toBe(false)
    expect(getStorageSync('token')).toBe('')
    expect(paths()).toEqual(['/pages/tab-index/index'])
    // The mock backend must have dropped the session as well, not just the client its token.
    expect(db.sessions.has('stand-in-token-10001')).toBe(false)
  })

  it('a refused logout keeps the user logged in on the settings screen', async () => {
    // Replaces the logout answer for this test, so the confirmed dialog ends in a refusal whose
    // message is expected as a toast.
    server.use(mock.delete(api('/oauth/logout'), () => fail(500, '系统繁忙')))
    await open(SETTINGS)
    await byText(SETTINGS, 'button', '退出登录').trigger('click')
    await settle()
    await modalButton('确定').trigger('click')
    await until(() => feedback.toastTitles.includes('系统繁忙'))
    expect(useUserStore().isLogin).toBe(true)
    expect(paths().at(-1)).toBe(SETTINGS)
  })
})

describe('about screen', () => {
  it('shows the description and the operator details from the build settings', async () => {
    await open(ABOUT)
    const text = screen(ABOUT).findAll('p').map((p) => p.text())
    // Four paragraphs: the description first, then the three operator lines compared below.
    expect(text).toHaveLength(4)
    expect(text[0]).toMatch(/^Veloma帮助你快速匹配/)
    expect(text.slice(1)).toEqual(['增值业务许可证编号：B2-00000000', '备案号：ICP备00000000号-1', '联系我们：service@veloma.test'])
  })
})

describe('account log-off screen', () => {
  const reason = (label: string) => byText(LOG_OFF, '[role="radio"]', label)
  const send = () => screen(LOG_OFF).find('.log-off__send')
  const confirm = () => byText(LOG_OFF, 'button', '确认注销账号')
  const agree = () => screen(LOG_OFF).find('[role="checkbox"]')
  const codeInput = () => screen(LOG_OFF).find('input[placeholder="请输入验证码"]')
  // Taps the page's confirm button and lets the resulting updates finish. It does not wait for a
  // slow answer; tests that need one add their own `until`.
  const tapConfirm = async () => {
    await confirm().trigger('click')
    await settle()
  }

  it('blockers from the check are shown one per line, and every confirm shows them again; confirming goes back', async () => {
    // Set before opening, since the dialog is expected without any tap on the page.
    setLogOffBlockers('10001', ['存在未结束的活动', '钱包余额未提现'])
    await open(LOG_OFF)
    await until(() => modalTitles().length > 0)
    expect(modalTitles()).toEqual(['账号存在以下情况，暂不支持注销'])
    expect(view.host!.find('.jix-modal__content').text()).toBe('存在未结束的活动\n钱包余额未提现')
    // There is a single button and no cancel, so the dialog itself offers no way to stay on the
    // page.
    expect(view.host!.findAll('.jix-modal__button').filter((b) => b.isVisible()).map((b) => b.text())).toEqual(['我知道了'])
    // closing it without the button: a fresh confirm shows it again
    view.host!.findComponent({ name: 'JixModal' }).vm.setVisible(false)
    await settle()
    await tapConfirm()
    expect(modalTitles()).toEqual(['账号存在以下情况，暂不支持注销'])
    await modalButton('我知道了').trigger('click')
    // Acknowledging the blockers leaves the screen, which brings the stack back to the tab alone.
    await until(() => paths().at(-1) !== LOG_OFF)
    expect(paths()).toEqual(['/pages/tab-index/index'])
    expect(calls()).not.toContain('POST /user/logOff')
  })

  it.each([
    ['an empty list', () => undefined],
    ['a failed check', () => server.use(mock.get(api('/user/logOff/check'), () => fail(500, '系统繁忙')))],
  ])('%s leaves the page usable with no dialog', async (_name, setup) => {
    // Runs ahead of `open`, because the check is already answered by the time the page has
    // settled.
    setup()
    await open(LOG_OFF)
    expect(modalTitles()).toEqual([])
    await tapConfirm()
    // The toast about the missing reason shows that the tap got past the blocker check to the
    // form's own checks.
    expect(feedback.toastTitles.at(-1)).toBe('请选择注销原因')
  })

  it('checks reason, code and agreement in that order and sends nothing until all are given', async () => {
    await open(LOG_OFF)
    // the button's 500 ms run on a faked clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The steps build on each other: each fills in one more field and names the toast for the next
    // one missing. After the reason is chosen, for example, the code is asked for.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, '请选择注销原因'],
      [() => reason('隐私担忧').trigger('click'), '请输入正确验证码'],
      [() => codeInput().setValue('123456'), '请阅读并同意注销协议'],
    ]
    for (const [act, toast] of steps) {
      await act()
      await settle()
      // Cleared right before the tap, so the list compared below holds only what this tap
      // produced.
      feedback.clear()
      await tapConfirm()
      expect(feedback.toastTitles).toEqual([toast])
      // the next tap counts once the button's 500 ms have passed
      await vi.advanceTimersByTimeAsync(500)
    }
    // The agreement is never ticked, so even the last step must stop short of the request.
    expect(calls()).not.toContain('POST /user/logOff')
  })

  it('a tap selects one reason and clears the others', async () => {
    await open(LOG_OFF)
    await reason('不再使用').trigger('click')
    await reason('其他原因').trigger('click')
    await settle()
    const checked = screen(LOG_OFF).findAll('[role="radio"]').filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())
    expect(checked).toEqual(['其他原因'])
  })

  it('the agreement link opens agreement 908 without toggling the mark; the line toggles it', async () => {
    await open(LOG_OFF)
    await screen(LOG_OFF).find('.log-off__link').trigger('click')
    await until(() => paths().at(-1) !== LOG_OFF)
    expect(paths().at(-1)).toBe('/pages/agreement/index?id=908')
    // Going back shows the same log-off page again, where the mark must still be unticked after
    // the tap on the link.
    await navigateBack()
    await until(() => paths().at(-1) === LOG_OFF)
    expect(agree().attributes('aria-checked')).toBe('false')
    await agree().trigger('click')
    await settle()
    expect(agree().attributes('aria-checked')).toBe('true')
  })

  it('the code is sent once per countdown, which runs 59…0 and then offers a new code', async () => {
    await open(LOG_OFF)
    // Faked only after the screen is open. With `shouldAdvanceTime` the clock also moves along
    // with real time, so timer-based waits still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await send().trigger('click')
    await until(() => send().text() !== '获取验证码')
    expect(send().text()).toBe('59秒后重发')
    expect(feedback.toastTitles).toContain('验证码已发送')
    vi.advanceTimersByTime(600)
    await send().trigger('click')
    await settle()
    // The second tap falls inside the countdown and must not ask for another code.
    expect(calls().filter((c) => c === 'GET /sms/logOff/code')).toHaveLength(1)
    // Together with the 600 ms above this makes 59,000 ms, which is 59 one-second steps from 59
    // down to 0.
    vi.advanceTimersByTime(58_400)
    await settle()
    expect(send().text()).toBe('0秒后重发')
    // The zero stays for a second of its own, so a new code is offered 60 seconds after the
    // countdown began.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(send().text()).toBe('获取验证码')
  })

  it('without a stored mobile number no code is asked for', async () => {
    // An empty object is needed here: leaving the argument out would bring in the default with the
    // mobile number.
    await open(LOG_OFF, {})
    await send().trigger('click')
    await settle()
    expect(send().text()).toBe('获取验证码')
    expect(calls()).not.toContain('GET /sms/logOff/code')
  })

  it('a refused code request leaves the countdown idle', async () => {
    server.use(mock.get(api('/sms/logOff/code'), () => fail(500, '发送失败')))
    await open(LOG_OFF)
    await send().trigger('click')
    await until(() => feedback.toastTitles.includes('发送失败'))
    expect(send().text()).toBe('获取验证码')
    expect(feedback.toastTitles).not.toContain('验证码已发送')
  })

  async function fillAndConfirm(code?: string) {
    await open(LOG_OFF)
    await send().trigger('click')
    // The mock stores the code under the number it was sent to; reading it before the request is
    // handled would give undefined.
    await until(() => db.smsCodes.has(`logOff:${MOBILE}`))
    await reason('技术问题').trigger('click')
    await codeInput().setValue(code ?? db.smsCodes.get(`logOff:${MOBILE}`)!)
    await agree().trigger('click')
    await settle()
    await tapConfirm()
  }

  it('a wrong code keeps reason, code and agreement, resets nothing and hides the loading later', async () => {
    // The trailing letter guarantees a mismatch, as the codes sent are six digits.
    await fillAndConfirm('000000x')
    await until(() => feedback.toastTitles.includes('验证码错误'))
    expect(feedback.log).toContain('loading:注销中')
    expect(useUserStore().isLogin).toBe(true)
    expect((codeInput().element as HTMLInputElement).value).toBe('000000x')
    expect(reason('技术问题').attributes('aria-checked')).toBe('true')
    expect(agree().attributes('aria-checked')).toBe('true')
    expect(modalTitles()).toEqual([])
    // Waited for separately, because the loading may still be showing when the error toast
    // appears.
    await until(() => feedback.log.includes('hideLoading'))
    expect(feedback.log).toContain('hideLoading')
  })

  it('a right code deletes the account; the login ends only when the success dialog is confirmed', async () => {
    await fillAndConfirm()
    await until(() => modalTitles().includes('注销账号成功'))
    // Exactly one request carries a body: the reason 技术问题 goes out as type 4, with the code as a
    // string.
    expect(logOffBodies()).toEqual([{ logOffType: 4, smsCode: expect.stringMatching(/^\d{6}$/) }])
    expect(calls()).not.toContain('DELETE /oauth/logout')
    // The account is already deleted at this point, yet the login is kept so that the dialog can
    // be read first.
    expect(useUserStore().isLogin).toBe(true)
    expect(view.host!.text()).toContain('该手机号暂时无法重新注册和登录平台')
    await modalButton('我知道了').trigger('click')
    // Confirming reduces the stack to the home tab; the store, user, session and number are
    // checked only after that.
    await until(() => paths().length === 1)
    expect(paths()).toEqual(['/pages/tab-index/index'])
    expect(useUserStore().isLogin).toBe(false)
    expect(db.users.some((u) => u.id === '10001')).toBe(false)
    expect(db.sessions.has('stand-in-token-10001')).toBe(false)
    expect(db.loggedOffMobiles).toEqual([MOBILE])
  })
})
