import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { emit, getCurrentPages, navigateTo, simulator } from '@/kit'
import { resetEvents } from '@/kit/events'
import '@/components/WalletPwd/events'
import { db } from '~mocks/db'
import { server } from '~mocks/node'
import { api, fail, ok } from '~mocks/http'
import { recordFeedback, resetKit, settle, testPage, useStandInServer, storedLoginWithRecord } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import UserWallet from '@/pages-mine/page-mine-wallet/index.vue'
import ClubWallet from '@/pages-mine/page-club-withdrawal/index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const blank = { render: () => null }

const view = useScreenHost(standIn)
const { calls } = recordRequests()
/** the withdrawal requests sent, each once its body is read */
const applied = () => calls('/withdraw_record/withdrawApply').flatMap((c) => (c.body ? [c.body] : []))

/** Lets the screen settle and the stand-in answer; the faked date stays, so only `pause` opens the button again. */
async function flush() {
  // One answer can set off further rendering and further requests, so settling and waiting are
  // repeated for four rounds.
  for (let i = 0; i < 4; i++) {
    await settle()
    await standIn.answered()
  }
}

/**
 * The login has to be stored before the app is mounted and the wallet opened, since the screen
 * loads the data of that user.
 */
async function open(url = '/pages-mine/page-mine-wallet/index', userId = '10001') {
  await storedLoginWithRecord(userId)
  await view.mount()
  await navigateTo({ url })
  await flush()
}

/**
 * Looked up anew at each use, because navigation changes which page is active.
 */
const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement
const amountField = () => screen().querySelector<HTMLInputElement>('input[aria-label="提现金额"]')!
const shownModal = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('.jix-modal')].some((m) => m.style.display !== 'none' && m.textContent?.includes(text))

async function typeAmount(text: string) {
  const el = amountField()
  el.value = text
  // Setting `value` from script fires no event, so the screen would not notice the new text
  // without this one.
  el.dispatchEvent(new Event('input'))
  await settle()
}

/** Taps "提现" and lets the screen settle, without waiting for requests held on purpose. */
async function tapSettled() {
  ;[...screen().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '提现')!.click()
  await settle()
}

async function tapWithdraw() {
  await tapSettled()
  await flush()
}

/** The bottom button takes one tap in any 500 ms, by the clock's date: the test moves a faked date past that. */
const pause = () => vi.advanceTimersByTimeAsync(500)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  resetKit([
    testPage('pages-mine/page-mine-wallet/index', UserWallet),
    testPage('pages-mine/page-club-withdrawal/index', ClubWallet),
    testPage('pages-mine/page-withdrawApply-success/index', blank),
    testPage('pages-mine/page-mine/mine-my-pwd', blank),
    testPage('pages-mine/mine-pwd-code/index', blank),
    testPage('pages/login/login-phone', blank),
  ])
  simulator.reset()
})
afterEach(() => {
  resetEvents()
  vi.useRealTimers()
})

describe('the withdrawal screen', () => {
  // The answer is held until `answer()` is called. The first tap shows the suggestion, the second
  // sends the request and the third finds it still under way; the pause before the third rules out
  // the 500 ms limit as the reason nothing more is sent.
  it('sends one withdrawal while the answer is on its way, however often "提现" is tapped', async () => {
    let answer = () => {}
    const held = new Promise<void>((r) => (answer = r))
    server.use(http.post(api('/withdraw_record/withdrawApply'), async () => {
      await held
      return ok(null)
    }))
    await open()
    await typeAmount('100')
    await tapWithdraw() // the suggestion
    await pause()
    await tapSettled()
    await pause()
    await tapSettled()
    await vi.waitFor(() => expect(applied()).toHaveLength(1))
    answer()
    await flush()
    expect(applied()).toEqual([{ amount: 100, bankType: 'weixin', remark: '搭子提现', businessType: 1, withdrawPassword: '', bankCardId: '', requestId: expect.any(String) }])
    expect(feedback.log).toContain('loading(masked):提现中...')
    expect(feedback.toastTitles).toContain('提交成功')
    // The success page is the sole entry left, so going back cannot return to the filled-in
    // wallet.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages-mine/page-withdrawApply-success/index?type=weixin'])
  })

  it('a limit arriving after the amount was typed brings the WeChat row back', async () => {
    let answerConfig = () => {}
    const held = new Promise<void>((r) => (answerConfig = r))
    server.use(http.get(api('/anon/config/get'), async () => {
      await held
      return ok([{ id: '1010', configValue: '2' }, { id: '1040', configValue: '1000' }])
    }))
    db.users.find((u) => u.id === '10001')!.hasRealName = true
    // Done by hand instead of with `open()`, whose `flush` would wait for the configuration answer
    // held here.
    await view.mount()
    useUserStore().setToken('stand-in-token-10001')
    await navigateTo({ url: '/pages-mine/page-mine-wallet/index' })
    await settle()
    await typeAmount('600')
    // Until the configuration arrives the default limit of 500 applies, so 600 goes by bank card;
    // with 1000 it is within the limit and WeChat returns without the amount being typed again.
    expect(screen().querySelector('[data-test="channel-bank"]')).not.toBeNull()
    answerConfig()
    await flush()
    expect(screen().querySelector('[data-test="channel-weixin"]')).not.toBeNull()
    expect(screen().textContent).toContain('1.本次提现将收取2%的手续费，请确认后提交')
  })

  it('the exact lock answer locks the screen until a password is set anew; other refusals are toasts', async () => {
    let msg = '提现密码错误，还可尝试4次'
    // `msg` is read when a request comes in, so assigning it later changes the next refusal.
    server.use(http.post(api('/withdraw_record/withdrawApply'), () => fail(500, msg)))
    await open()
    await typeAmount('10')
    await tapWithdraw()
    await pause()
    await tapWithdraw()
    expect(feedback.toastTitles.at(-1)).toBe('提现密码错误，还可尝试4次')
    expect(amountField().value).toBe('10')

    // This is the backend's text, without spaces around the 5; the dialog shows its own wording
    // with spaces, so the two strings are not interchangeable.
    msg = '已输错5次，请重新设置提现密码'
    await pause()
    await tapWithdraw()
    expect(shownModal('已输错 5 次，请重新设置提现密码')).toBe(true)
    const sent = applied().length
    await pause()
    await tapWithdraw()
    // The tap came after a pause, so it is the lock and not the 500 ms limit that kept it from
    // sending.
    expect(applied()).toHaveLength(sent)

    // changed from the status page: the lock lifts without the success dialog
    emit('setPwdSuccess', false)
    await flush()
    expect(shownModal('提现密码设置成功')).toBe(false)
    await pause()
    await tapWithdraw()
    // One tap is enough here: the suggestion was used up by the first tap of the test and does not
    // come back when the lock lifts.
    expect(applied()).toHaveLength(sent + 1)
  })

  it('a password set from the flow shows "提现密码设置成功"', async () => {
    await open()
    emit('setPwdSuccess', true)
    await flush()
    expect(shownModal('提现密码设置成功')).toBe(true)
  })

  it('asks the user wallet for real name first, the club wallet never', async () => {
    await open('/pages-mine/page-club-withdrawal/index?clubId=10001', '10002')
    expect(screen().querySelector('[data-test="withdraw-balance"]')?.textContent).toBe('￥200')
    await typeAmount('20')
    await tapWithdraw()
    // This user has no real-name record, yet the club wallet goes straight on to the password
    // suggestion.
    expect(feedback.modals).toEqual([])
    expect(shownModal('为保障账户资金安全，建议开启提现密码')).toBe(true)
    view.unmount()

    // The second half starts over with a page table that includes the certification page, the
    // target of the dialog's one button.
    resetKit([testPage('pages-mine/page-mine-wallet/index', UserWallet), testPage('pages-manager/page-certification-main/index', blank), testPage('pages/login/login-phone', blank)])
    await open('/pages-mine/page-mine-wallet/index', '10002')
    await typeAmount('2')
    await tapWithdraw()
    expect(feedback.modals.map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual([['提示', '主理人提现需完成实名认证', false, '去实名']])
    await flush()
    expect(getCurrentPages().at(-1)?.route).toBe('pages-manager/page-certification-main/index')
  })
})
