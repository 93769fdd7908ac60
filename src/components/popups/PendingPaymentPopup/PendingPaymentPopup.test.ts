/*
 * Runs usePendingPayment inside a small tab screen against a mock backend and a simulated WeChat,
 * checking when the unpaid-share bar appears, stays and goes, and what tapping it or its button
 * does. showTab logs in if asked, opens and mounts the tab and makes the first check; checkAgain
 * and tapPay wait for answers and drawing before a test looks. Requests are read from asked,
 * toasts from feedback and WeChat calls from the simulator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail } from '~mocks/http'
import { settleReceivePayment } from '~mocks/handlers/receivePayment'
import { device, getCurrentPages, reLaunch, simulator } from '@/kit'
import { recordFeedback, recordingScreen, resetKit, settle, testPage, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import { usePendingPayment } from './usePendingPayment'

const standIn = useStandInServer()
const { asked } = recordRequests()
const feedback = recordFeedback()

// a tab screen as the app's four draw the bar: `check` on every show
let check: () => Promise<void>
const Tab = defineComponent({
  setup() {
    const pending = usePendingPayment()
    // Setup is what assigns the module's check, so the tab has to be mounted before checkAgain or
    // a test calls it.
    check = pending.check
    return () => h('div', [h('p', '首页'), h(pending.Bar)])
  },
})

const view = useScreenHost(standIn)
const askedFor = (path: string) => asked.filter((a) => a.path === path)
const bar = () => view.host!.find('.pending-payment')
const paths = () => getCurrentPages().map((p) => p.fullPath)

async function showTab(userId?: string) {
  if (userId) useUserStore().setToken(`stand-in-token-${userId}`)
  await reLaunch({ url: '/pages/tab-index/index' })
  await view.mount()
  // Tab has no show hook of its own, so the check a tab makes on show is made by hand here. It
  // counts as the first selectWaitPay request in the tests below.
  await checkAgain()
}

async function checkAgain() {
  await check()
  await standIn.idle()
  await settle()
}

async function tapPay(times = 1) {
  // trigger waits for the next tick, not for the payment, so with times at 2 the second tap lands
  // while the first is still being handled.
  for (let i = 0; i < times; i++) await bar().find('button').trigger('click')
  // Success, failure and refusal each end in a toast in these tests, so the first toast marks the
  // outcome. This needs an empty toast list beforehand.
  await vi.waitFor(() => expect(feedback.toastTitles.length).toBeGreaterThan(0))
  await standIn.idle()
  await settle()
}

beforeEach(() => {
  resetKit([testPage('pages/tab-index/index', Tab, { isTab: true }), testPage('pages-mine/page-order-detail/index', recordingScreen('detail', []))])
  simulator.reset()
})

describe('the unpaid-share bar', () => {
  it('shows no bar to a logged-out user and asks the backend nothing', async () => {
    await showTab()
    expect(bar().exists()).toBe(false)
    // check returns before fetchWaitPay when nobody is logged in, so the list stays empty.
    expect(asked).toEqual([])
  })

  it('shows the unpaid share and opens its sign-up order when the bar is tapped', async () => {
    await showTab('10002')
    expect(bar().text()).toContain('AA收款待支付 ¥35.50')
    // above the tab bar and the bottom safe area
    expect(bar().attributes('style')).toContain('bottom: calc(calc(174 * 0.01rem) + 0px)')
    await bar().trigger('click')
    await settle()
    expect(paths().at(-1)).toBe('/pages-mine/page-order-detail/index?activityApplyId=60001&isSend=0&isBatch=1')
  })

  it('reads ¥0 for a share that comes without its amount', async () => {
    server.use(mock.get(api('/activity/receivePayment/selectWaitPay'), () => HttpResponse.json({ code: 200, msg: '', data: { id: 'RP70001', activityApplyId: '60001' } })))
    await showTab('10002')
    expect(bar().text()).toContain('AA收款待支付 ¥0')
  })

  it('keeps the bar through a failed check, and hides it once the shares are paid or the user has logged out', async () => {
    await showTab('10002')
    // With once, only the next check fails and later ones reach the usual handler again. A
    // rejected request makes check return before it writes record.
    server.use(mock.get(api('/activity/receivePayment/selectWaitPay'), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }))
    await checkAgain()
    expect(bar().text()).toContain('AA收款待支付 ¥35.50')

    db.receivePayments.forEach((p) => (p.status = 1))
    await checkAgain()
    expect(bar().exists()).toBe(false)

    // The bar is brought back first, so that its absence after the logout can only come from the
    // logout.
    db.receivePayments.forEach((p) => (p.status = 0))
    await checkAgain()
    expect(bar().exists()).toBe(true)
    useUserStore().resetUserStore()
    const before = asked.length
    await checkAgain()
    expect(bar().exists()).toBe(false)
    expect(asked).toHaveLength(before)
  })

  it('drops an answer that comes after the user has logged out', async () => {
    await showTab()
    useUserStore().setToken('stand-in-token-10002')
    // Not awaited yet: check runs up to its request and has already remembered the token when the
    // store is reset on the next line.
    const checking = check()
    useUserStore().resetUserStore()
    await checking
    await standIn.idle()
    await settle()
    // One request shows that the check got past the login test, so it is the token comparison that
    // drops the answer.
    expect(askedFor('/activity/receivePayment/selectWaitPay')).toHaveLength(1)
    expect(bar().exists()).toBe(false)
  })

  it('pays the share once for two quick taps, says so and checks again', async () => {
    // the backend hears of the payment from WeChat as soon as the sheet reports success
    const pay = device.wechat.pay.bind(device.wechat)
    vi.spyOn(device.wechat, 'pay').mockImplementation(async (req) => {
      // Settling comes after the simulated sheet succeeds and before pay resolves, so the check
      // that follows the payment already finds the share paid. If the sheet fails, the share stays
      // unpaid.
      await pay(req)
      settleReceivePayment('RP70001')
    })
    await showTab('10002')
    await tapPay(2)
    expect(askedFor('/order/recharge').map((a) => a.body)).toEqual([{ amount: 35.5, clientType: 6, businessType: 6, businessId: 'RP70001' }])
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(1)
    expect(feedback.toastTitles).toEqual(['支付成功'])
    // One request from showTab and one from the bar's onPaid.
    expect(askedFor('/activity/receivePayment/selectWaitPay')).toHaveLength(2)
    expect(bar().exists()).toBe(false)
    // the button's tap never reached the bar
    expect(paths()).toEqual(['/pages/tab-index/index'])
  })

  it.each(['cancel', 'fail', 'an order answer without pay parameters'] as const)('a payment that ends in %s asks to retry and keeps the bar', async (answer) => {
    if (answer === 'cancel' || answer === 'fail') simulator.answers.wechatPay = answer
    else db.bareOrderAnswers.push('RP70001')
    await showTab('10002')
    await tapPay()
    expect(feedback.toastTitles).toEqual(['支付失败，请重试'])
    // Only showTab's request: an unsuccessful payment does not trigger another check.
    expect(askedFor('/activity/receivePayment/selectWaitPay')).toHaveLength(1)
    expect(bar().exists()).toBe(true)
  })

  it('a refused recharge is told by the request function alone and nothing is paid', async () => {
    server.use(mock.post(api('/order/recharge'), () => fail(500, '待支付费用不存在或已支付')))
    await showTab('10002')
    await tapPay()
    // The exact list also proves that the bar adds no retry toast of its own to the backend's
    // message.
    expect(feedback.toastTitles).toEqual(['待支付费用不存在或已支付'])
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(0)
    expect(bar().exists()).toBe(true)
  })
})
