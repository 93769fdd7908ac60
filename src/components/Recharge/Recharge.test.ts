import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { db } from '~mocks/db'
import { simulator } from '@/kit'
import { clockUntil, recordFeedback, resetKit, settle, testPage, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import Recharge from './Recharge.vue'

useStandInServer()
const feedback = recordFeedback()

beforeEach(() => {
  resetKit([testPage('pages/tab-index/index', { render: () => null })])
  simulator.reset()
  // The token belongs to user 10002, whose balance is checked at the end.
  useUserStore().setToken('stand-in-token-10002')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Real timers come back after each test, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const payButton = () => [...document.querySelectorAll<HTMLButtonElement>('.recharge__pay')][0]
const tile = (n: number) => document.querySelectorAll<HTMLButtonElement>('.recharge__pack')[n]

describe('Recharge by WeChat Pay', () => {
  it('a cancelled payment keeps the pack; the next tap after the pause pays and credits the pack\'s diamonds', async () => {
    // the pause between two payments is the app's own clock: the test moves a faked one
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const w = mount(Recharge, { props: { modelValue: true }, attachTo: document.body })
    await settle()
    // Index 1 is the second pack, 100 diamonds for 10 yuan; the button text below confirms that it
    // is still chosen after the cancel.
    tile(1).click()
    await settle()
    simulator.answers.wechatPay = 'cancel'
    // Taken before the tap, so the pause is measured from no later than the payment's start.
    const tapped = Date.now()
    payButton().click()
    // a second tap at once is swallowed
    payButton().click()
    await clockUntil(() => feedback.toastTitles.length > 0)
    expect(feedback.toastTitles).toEqual(['支付失败，请重试'])
    expect(payButton().textContent).toBe('立即支付 10 元')
    // Two taps, yet a single payment call.
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(1)

    // Waits only for what is left of 500 ms: if clockUntil already moved the clock by 120, this
    // adds 380. Math.max keeps the step from going negative when more than 500 has passed.
    await vi.advanceTimersByTimeAsync(Math.max(0, tapped + 500 - Date.now()))
    simulator.answers.wechatPay = 'success'
    payButton().click()
    await clockUntil(() => feedback.toastTitles.length > 1)
    await clockUntil(() => w.emitted('update:modelValue') !== undefined)
    expect(feedback.toastTitles).toEqual(['支付失败，请重试', '充值成功'])
    // The total includes the 100 diamonds of the second pack, credited once.
    expect(db.diamonds.get('10002')).toBe(166)
    expect(w.emitted('recharge')).toHaveLength(1)
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([false])
    // closing went back to the first pack
    expect(payButton().textContent).toBe('立即支付 1 元')
    w.unmount()
  })
})
