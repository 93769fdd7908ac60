import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail } from '~mocks/http'
import { http as mock } from 'msw'
import { getCurrentPages, navigateTo, switchTab } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { mountHost, recordFeedback, resetKit, settle, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'

const DETAIL = '/pages-activity/page-activity/index?id=20001'
const paths = () => getCurrentPages().map((p) => p.fullPath)

let requests: string[] = []
let wrapper: VueWrapper

const screen = () => wrapper.find('[data-route="pages/login/login-phone"]')
const input = (placeholder: string) => screen().find(`input[placeholder="${placeholder}"]`)
const sendControl = () => screen().find('.login-phone__send')
/**
 * A label that matches nothing gives undefined, and the test then fails at the call made on it.
 */
const button = (label: string) => screen().findAll('button').find((b) => b.text() === label)!

/** Lets answers of the stand-in arrive without moving the (possibly fake) clock. */
async function until(done: () => boolean) {
  // Gives up quietly after 200 rounds, so it is the expectation after the call that reports what
  // never came.
  for (let i = 0; i < 200 && !done(); i++) {
    // setImmediate stays real when the countdown test fakes setTimeout, so network answers keep
    // arriving.
    await new Promise((r) => setImmediate(r))
    await settle()
  }
}

async function type(placeholder: string, value: string) {
  await input(placeholder).setValue(value)
}

const standIn = useStandInServer()
const feedback = recordFeedback()
beforeEach(async () => {
  requests = []
  server.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname))
  resetKit(buildPageDefs())
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url: DETAIL })
  await navigateTo({ url: '/pages/login/login-phone' })
  wrapper = await mountHost()
  // the screen's chunk loads lazily, as in the app
  await vi.waitFor(() => expect(screen().find('input').exists()).toBe(true))
})
afterEach(async () => {
  // Real timers return first, so nothing awaited below can hang on a stopped clock. The screen is
  // unmounted last, after outstanding answers have come in.
  vi.useRealTimers()
  await standIn.idle()
  wrapper.unmount()
})

describe('phone login screen', () => {
  it('asks no code for a number that is no mainland mobile; the login sends it as typed and the backend judges it', async () => {
    const tokenBodies: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      // The body of a request can be read once, so a clone is read here and the original is left
      // for the handler. Reading is asynchronous, which is why the test waits for tokenBodies to
      // fill.
      if (new URL(request.url).pathname === '/oauth/token') void request.clone().json().then((b) => tokenBodies.push(b))
    })
    // Eleven digits, but no mainland mobile number begins with 12.
    await type('请输入手机号', '12345678901')
    await sendControl().trigger('click')
    await settle()
    expect(feedback.toastTitles).toEqual(['请输入正确的手机号'])
    expect(requests).not.toContain('/sms/code')

    await type('请输入验证码', '1234')
    await screen().find('.login-phone__consent').trigger('click')
    await button('立即登录').trigger('click')
    await until(() => tokenBodies.length === 1 && feedback.toastTitles.length === 2)
    expect(tokenBodies).toEqual([expect.objectContaining({ smsModel: expect.objectContaining({ mobile: '12345678901', value: '1234' }) })])
    // the stand-in refuses it as the backend does; the user stays on the login screen
    expect(feedback.toastTitles).toEqual(['请输入正确的手机号', '请输入正确的手机号'])
    expect(useUserStore().isLogin).toBe(false)
  })

  it('shows the packaged consent box, ticked once the consent row is tapped', async () => {
    const box = () => screen().find('.login-phone__consent img').attributes('src')
    expect(box()).toBe('/static/app/common/check.png')
    await screen().find('.login-phone__consent').trigger('click')
    expect(box()).toBe('/static/app/common/checked-green.png')
  })

  it.each([
    ['', '1234', '请输入手机号'],
    ['13800138001', '', '请输入验证码'],
  ])('asks for what is missing (mobile "%s", code "%s")', async (mobile, code, toast) => {
    if (mobile) await type('请输入手机号', mobile)
    if (code) await type('请输入验证码', code)
    // Consent is not ticked here, yet the one toast names the missing field: the inputs are
    // checked before consent is asked for.
    await button('立即登录').trigger('click')
    expect(feedback.toastTitles).toEqual([toast])
  })

  it('counts down from 59 after a send, shows 0 for the last second and offers a new code 60 s after', async () => {
    // Only these two are faked. The countdown stands still until the test advances it, while until
    // goes on working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type('请输入手机号', '13800138001')
    await sendControl().trigger('click')
    await until(() => feedback.toastTitles.includes('验证码已发送'))
    expect(sendControl().text()).toBe('59秒后重发')
    // a tap while it counts sends nothing more
    await sendControl().trigger('click')
    // 59 less 58 seconds leaves 1. The next second shows 0, and one more, 60 in all, brings the
    // first label back.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(sendControl().text()).toBe('1秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendControl().text()).toBe('0秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendControl().text()).toBe('获取验证码')
    // The tap made during the countdown added no second request.
    expect(requests.filter((p) => p === '/sms/code')).toHaveLength(1)
  })

  it('keeps "获取验证码" when the send fails', async () => {
    server.use(mock.get(api('/sms/code'), () => fail(500, '短信发送失败')))
    await type('请输入手机号', '13800138001')
    await sendControl().trigger('click')
    await until(() => feedback.toasts.length > 0)
    await settle()
    expect(feedback.toastTitles).toEqual(['短信发送失败'])
    expect(sendControl().text()).toBe('获取验证码')
  })

  it('asks for consent first; "同意并登录" logs in at once and returns to the screen under the login screen', async () => {
    await type('请输入手机号', '13800138001')
    await sendControl().trigger('click')
    await until(() => feedback.toastTitles.includes('验证码已发送'))
    await type('请输入验证码', db.smsCodes.get('13800138001')!)
    await button('立即登录').trigger('click')
    await settle()
    expect(screen().text()).toContain('请阅读并同意以下条款')
    // The dialog holds the login back: no token is asked for until the user agrees.
    expect(requests).not.toContain('/oauth/token')

    await button('同意并登录').trigger('click')
    // The stack shrinks from three entries to two when the login screen leaves.
    await until(() => paths().length === 2)
    expect(useUserStore().isLogin).toBe(true)
    expect(paths()).toEqual(['/pages/tab-index/index', DETAIL])
  })

  it('a quick second tap on "立即登录" logs in once', async () => {
    await type('请输入手机号', '13800138001')
    await sendControl().trigger('click')
    await until(() => feedback.toastTitles.includes('验证码已发送'))
    await type('请输入验证码', db.smsCodes.get('13800138001')!)
    // With consent ticked beforehand, the first tap goes straight to the login and no dialog comes
    // between the two taps.
    await screen().find('.login-phone__consent').trigger('click')
    await button('立即登录').trigger('click')
    // Tapped without waiting for the first login's answer, so that login is still under way.
    await button('立即登录').trigger('click')
    await until(() => paths().length === 2)
    expect(requests.filter((p) => p === '/oauth/token')).toHaveLength(1)
  })
})
