/*
 * Drives the three phone-change screens through the rendered page against a mocked backend: prove
 * the old number, bind a new one, show the result. Each test starts from a stored login for user
 * 10001 with the tab page at the bottom of the stack, then types, taps and compares toasts, routes
 * and request bodies. Sent codes are read back from the simulator's notices, so a code has to be
 * requested before it can be entered. The last group also checks that the backend record and the
 * user store agree after the change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { getCurrentPages, navigateTo, simulator, switchTab } from '@/kit'
import { db } from '~mocks/db'
import { api, fail } from '~mocks/http'
import { server } from '~mocks/node'
import { recordFeedback, resetKit, testPage, useStandInServer, storedLoginWithRecord } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import VerifyPage from './index.vue'
import NewPage from '../mine-set-phone-two/index.vue'
import DonePage from '../mine-set-phone-three/index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const { mount, flush } = useScreenHost(standIn, { rounds: 4 })
const { asked } = recordRequests()
/**
 * Evaluated on each call, so it sees requests recorded up to that moment.
 */
const posts = () => asked.filter((a) => a.method === 'POST')

/**
 * The number bound to user 10001 before each test. OTHER is just as well formed but not bound to
 * that user, so it gets past the format check and fails only the comparison.
 */
const OLD = '13800138001'
const OTHER = '13800138002'
const NEW = '13900000000'

/**
 * Looked up afresh each time because navigation changes which page is active; a kept element would
 * belong to the screen just left.
 */
const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement
const routes = () => getCurrentPages().map((p) => p.fullPath)
const codeButton = () => screen().querySelector<HTMLButtonElement>('.phone-form__send')!

/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the
 * screen to notice the text. A placeholder that is not on the active screen throws here.
 */
async function fill(placeholder: string, text: string) {
  const el = screen().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Matches the trimmed label exactly, so a button whose label has changed, such as one counting
 * down, is not found and the call throws.
 */
async function tap(text: string) {
  ;[...screen().querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === text)!.click()
  await flush()
}

/**
 * Takes the six digits from the newest notice. With no notice, or one worded differently, exec
 * gives null and the index throws, so the test stops here instead of typing a wrong code.
 */
const lastCode = () => /验证码是(\d{6})/.exec(simulator.notices.at(-1)?.text ?? '')![1]

async function open(url: string) {
  await navigateTo({ url })
  await flush()
}

// Pages are registered and the login stored before mounting, and the tab page is opened last so
// that the phone screens stack on top of it. The final "返回到我的" step relies on that root.
beforeEach(async () => {
  resetKit([
    testPage('pages/tab-mine/index-new', { render: () => null }, { isTab: true, tabIndex: 3 }),
    testPage('pages-mine/mine-set-phone/index', VerifyPage),
    testPage('pages-mine/mine-set-phone-two/index', NewPage),
    testPage('pages-mine/mine-set-phone-three/index', DonePage),
  ])
  simulator.reset()
  await storedLoginWithRecord('10001')
  await mount()
  await switchTab({ url: '/pages/tab-mine/index-new' })
})

describe('the old-number screen', () => {
  it('names the bound number masked, loading the profile when a fresh start has not', async () => {
    // Empties the profile after login, so the masked number below has to come from a fresh load
    // and not from the store.
    useUserStore().userInfo = {} as never
    await open('/pages-mine/mine-set-phone/index')
    expect(screen().textContent).toContain('原手机号验证')
    expect(screen().textContent).toContain('请输入该账号绑定的原手机号 138****8001，完成手机验证')
  })

  it.each([
    ['a malformed number', '1380013', '请输入正确手机号'],
    ['another valid number', OTHER, '请输入原手机号'],
  ])('refuses %s for sending, and sends nothing', async (_case, phone, toast) => {
    await open('/pages-mine/mine-set-phone/index')
    await fill('输入手机号', phone)
    await tap('获取验证码')
    // Compares the whole list, so a second toast would fail as well as a wrong one.
    expect(feedback.toastTitles).toEqual([toast])
    expect(simulator.notices).toEqual([])
  })

  // Each row breaks one condition and keeps the others valid: the empty code comes with the right
  // number, and the wrong numbers come with a six-digit code. The toast therefore shows which
  // check refused.
  it.each([
    ['a malformed number', '1380013', '123456', '请输入正确手机号'],
    ['an empty code', OLD, '', '请输入验证码'],
    ['another valid number', OTHER, '123456', '请输入原手机号'],
  ])('refuses %s for saving, before any request', async (_case, phone, code, toast) => {
    await open('/pages-mine/mine-set-phone/index')
    await fill('输入手机号', phone)
    if (code) await fill('输入验证码', code)
    await tap('保存')
    expect(feedback.toastTitles).toEqual([toast])
    expect(posts().filter((p) => p.path.endsWith('/sms/checkCode'))).toEqual([])
  })

  it('sends once, counts down, refuses a second send while counting, and a wrong code keeps the screen', async () => {
    await open('/pages-mine/mine-set-phone/index')
    expect(codeButton().textContent).toBe('获取验证码')
    await fill('输入手机号', OLD)
    await tap('获取验证码')
    expect(feedback.toastTitles).toEqual(['验证码发送成功'])
    expect(codeButton().textContent).toBe('重新获取（60s）')
    expect(codeButton().classList).toContain('phone-form__send--off')
    // Clicked directly because the label now reads "重新获取（60s）" and tap would no longer find
    // "获取验证码".
    codeButton().click()
    await flush()
    expect(feedback.toastTitles.at(-1)).toBe('请倒计时结束后再发送')
    // Still one notice after two clicks, which proves the second click sent nothing and did not
    // merely show a toast.
    expect(simulator.notices).toHaveLength(1)

    const code = lastCode()
    // Picks a code that cannot be the real one: normally 000000, and 111111 in the rare case that
    // 000000 was sent.
    await fill('输入验证码', code === '000000' ? '111111' : '000000')
    await tap('保存')
    expect(feedback.toastTitles.at(-1)).toBe('验证码错误')
    expect(routes().at(-1)).toBe('/pages-mine/mine-set-phone/index')
  })

  it('a refused send starts no countdown', async () => {
    // Replaces the send handler before the tap, since the handler is chosen when the request goes
    // out.
    server.use(http.get(api('/sms/userChangeMobile/code'), () => fail(500, '短信服务繁忙')))
    await open('/pages-mine/mine-set-phone/index')
    await fill('输入手机号', OLD)
    await tap('获取验证码')
    expect(feedback.toastTitles).toEqual(['短信服务繁忙'])
    expect(codeButton().textContent).toBe('获取验证码')
    expect(codeButton().classList).not.toContain('phone-form__send--off')
  })

  it('"保存" looks disabled until both fields are filled', async () => {
    await open('/pages-mine/mine-set-phone/index')
    const save = () => [...screen().querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存')!
    expect(save().getAttribute('aria-disabled')).toBe('true')
    await fill('输入手机号', OLD)
    expect(save().getAttribute('aria-disabled')).toBe('true')
    // Two digits are enough to enable the button: it looks at whether the fields are filled, not
    // at the length of the code.
    await fill('输入验证码', '12')
    expect(save().getAttribute('aria-disabled')).toBe('false')
  })

  it('keeps only digits, eleven of the number and six of the code', async () => {
    await open('/pages-mine/mine-set-phone/index')
    // The separators go first and the cut comes after: 1380013800199 has thirteen digits and keeps
    // the first eleven. Likewise 12a3456789 becomes 123456789 and then 123456.
    await fill('输入手机号', '138 0013-8001 99')
    await fill('输入验证码', '12a3456789')
    expect(screen().querySelector<HTMLInputElement>('input[placeholder="输入手机号"]')!.value).toBe('13800138001')
    expect(screen().querySelector<HTMLInputElement>('input[placeholder="输入验证码"]')!.value).toBe('123456')
  })
})

describe('the whole change', () => {
  it('proves the old number, binds the new one and shows it masked; the profile holds the new number', async () => {
    await open('/pages-mine/mine-set-phone/index')
    await fill('输入手机号', OLD)
    await tap('获取验证码')
    await fill('输入验证码', lastCode())
    await tap('保存')
    // The full path is compared, so the old number is not carried in the address, yet the final
    // request below must still contain it.
    expect(routes().at(-1)).toBe('/pages-mine/mine-set-phone-two/index')
    expect(screen().textContent).toContain('换绑成功后，只能使用与该手机号绑定的微信登录账号')

    // the new-number screen leaves the comparison with the old number to the backend
    await fill('请输入要换绑的新手机号', NEW)
    await tap('获取验证码')
    expect(feedback.toastTitles.at(-1)).toBe('验证码发送成功')
    await fill('输入验证码', lastCode())
    await tap('保存')
    // The code may be any string here, but the old number proven on the first screen has to travel
    // with the new one.
    expect(posts().find((p) => p.path.endsWith('/user/mobile/change'))?.body).toEqual({ mobile: NEW, smsCode: expect.any(String), oldMobile: OLD })
    expect(routes().at(-1)).toBe(`/pages-mine/mine-set-phone-three/index?phone=${NEW}`)
    expect(screen().textContent).toContain('换绑成功')
    expect(screen().textContent).toContain('新手机号：139****0000')
    // The backend record and the store are checked separately, because either could keep the old
    // number while the other moves on.
    expect(db.users.find((u) => u.id === '10001')?.mobile).toBe(NEW)
    expect(useUserStore().userInfo.mobile).toBe(NEW)

    await tap('返回到我的')
    // One entry left means that the three phone screens are gone from the stack, so going back
    // cannot reopen them.
    expect(routes()).toEqual(['/pages/tab-mine/index-new'])
  })

  it('a change without the old-number step is refused and stays on the new-number screen', async () => {
    // Opens the second screen directly. Sending a code still works there; the refusal comes on
    // saving, and the record must keep the old number.
    await open('/pages-mine/mine-set-phone-two/index')
    await fill('请输入要换绑的新手机号', NEW)
    await tap('获取验证码')
    await fill('输入验证码', lastCode())
    await tap('保存')
    expect(feedback.toastTitles.at(-1)).toBe('请先完成原手机号验证')
    expect(routes().at(-1)).toBe('/pages-mine/mine-set-phone-two/index')
    expect(db.users.find((u) => u.id === '10001')?.mobile).toBe(OLD)
  })

  it('the result screen without a number shows nothing after the colon', async () => {
    await open('/pages-mine/mine-set-phone-three/index')
    expect(screen().querySelector('.phone-done__phone')!.textContent).toBe('新手机号：')
  })
})
