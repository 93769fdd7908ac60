/*
 * Walks through setting a withdrawal password: the SMS code is checked on one page, handed to the
 * next in memory, and the password is typed twice and saved. Code page and password page are real,
 * while the wallet and login pages are blank because only their place in the stack matters. The
 * code is read from the simulator's notice, as a user would read a message. Addresses, saves and
 * the setPwdSuccess event are compared along the way.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, on, simulator } from '@/kit'
import { resetEvents } from '@/kit/events'
import '@/components/WalletPwd/events'
import { db } from '~mocks/db'
import { recordFeedback, resetKit, testPage, useStandInServer, storedLoginWithRecord } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import { handOverSmsCode } from '@/utils/withdrawPassword'
import CodePage from '../mine-pwd-code/index.vue'
import SetPage from './index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const blank = { render: () => null }
const { mount, flush } = useScreenHost(standIn, { rounds: 4 })
const { asked } = recordRequests()
/**
 * Filters by method and path ending, so the other requests of the flow do not count as saves.
 */
const passwordSaves = () => asked.filter((a) => a.method === 'POST' && a.path.endsWith('addOrUpdate'))

const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement
const routes = () => getCurrentPages().map((p) => p.fullPath)

/**
 * Setting the value alone raises no event, so input is dispatched by hand to let the page notice
 * the text.
 */
async function fill(selector: string, text: string) {
  const el = screen().querySelector<HTMLInputElement>(selector)!
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flush()
}

const tap = async (text: string) => {
  ;[...screen().querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === text)!.click()
  await flush()
}

beforeEach(async () => {
  resetKit([
    testPage('pages-mine/mine-pwd-code/index', CodePage),
    testPage('pages-mine/mine-set-password/index', SetPage),
    testPage('pages-mine/page-mine-wallet/index', blank),
    testPage('pages/login/login-phone', blank),
  ])
  simulator.reset()
  await storedLoginWithRecord('10001')
  await mount()
  await navigateTo({ url: '/pages-mine/page-mine-wallet/index' })
})
// Drops the listeners a test added, so its heard list does not collect events from the next one.
afterEach(() => resetEvents())

it('checks the code, hands it over in memory, and saves matching entries once; the flow goes back to where it began', async () => {
  const heard: unknown[] = []
  on('setPwdSuccess', (flag) => heard.push(flag))
  await navigateTo({ url: '/pages-mine/mine-pwd-code/index' })
  await flush()
  expect(screen().textContent).toContain('验证绑定手机号 138****8001')
  await tap('确定')
  expect(feedback.toastTitles).toEqual(['请输入验证码'])
  await tap('获取验证码')
  // The send button now shows its countdown, and tapping it brings a toast instead of another
  // code.
  await tap('60s')
  expect(feedback.toastTitles).toEqual(['请输入验证码', '验证码已发送', '倒计时结束后再发送'])
  const code = /验证码是(\d{6})/.exec(simulator.notices.at(-1)?.text ?? '')![1]
  await fill('input[placeholder="请输入验证码"]', code)
  await tap('确定')
  // The password page has taken the code page's place in the stack, so going back from it leads to
  // the wallet.
  expect(routes()).toEqual(['/pages-mine/page-mine-wallet/index', '/pages-mine/mine-set-password/index'])

  await fill('input[aria-label="提现密码"]', '123456')
  // One digit differs: the full second entry is compared at once and nothing is saved.
  await fill('input[aria-label="确认提现密码"]', '123457')
  expect(feedback.toastTitles.at(-1)).toBe('两次密码不一致')
  expect(passwordSaves()).toEqual([])

  // No button is tapped; completing the matching entry starts the save.
  await fill('input[aria-label="确认提现密码"]', '123456')
  const saves = passwordSaves()
  expect(saves).toHaveLength(1)
  expect(saves[0].body).toMatchObject({ smsCode: code, type: 2 })
  // The password as typed must not appear in the request body.
  expect(JSON.stringify(saves[0].body)).not.toContain('123456')
  expect(feedback.toastTitles.at(-1)).toBe('设置成功')
  // The event carries true for a first setting; the change flow below expects false.
  expect(heard).toEqual([true])
  await vi.waitFor(() => expect(useUserStore().userInfo.hasWithdrawPwd).toBe(true))
  // The flow ends with the wallet alone in the stack.
  await vi.waitFor(() => expect(routes()).toEqual(['/pages-mine/page-mine-wallet/index']))
  expect(db.withdrawPasswords.has('10001')).toBe(true)
})

it('a change from the status page announces false', async () => {
  const heard: unknown[] = []
  on('setPwdSuccess', (flag) => heard.push(flag))
  await navigateTo({ url: '/pages-mine/mine-pwd-code/index?type=change' })
  await flush()
  await tap('获取验证码')
  const code = /验证码是(\d{6})/.exec(simulator.notices.at(-1)?.text ?? '')![1]
  await fill('input[placeholder="请输入验证码"]', code)
  await tap('确定')
  // The type parameter is passed on to the password page, which is how the change is told apart
  // from a first setting.
  expect(routes().at(-1)).toBe('/pages-mine/mine-set-password/index?type=change')
  await fill('input[aria-label="提现密码"]', '135790')
  await fill('input[aria-label="确认提现密码"]', '135790')
  expect(heard).toEqual([false])
})

it('a set page opened without a handed-over code goes to the code page, and a code is taken only once', async () => {
  // A code in the address is ignored, so the visit ends on the code page.
  await navigateTo({ url: '/pages-mine/mine-set-password/index?code=123456' })
  await flush()
  expect(routes()).toEqual(['/pages-mine/page-mine-wallet/index', '/pages-mine/mine-pwd-code/index'])
  handOverSmsCode('482913')
  await navigateTo({ url: '/pages-mine/mine-set-password/index' })
  await flush()
  expect(routes().at(-1)).toBe('/pages-mine/mine-set-password/index')
  // The previous visit used up the code handed over, so this one finds none and is sent back to
  // the code page.
  await navigateTo({ url: '/pages-mine/mine-set-password/index' })
  await flush()
  expect(routes().at(-1)).toBe('/pages-mine/mine-pwd-code/index')
})
