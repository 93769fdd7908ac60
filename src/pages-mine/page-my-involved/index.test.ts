import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import dayjs from 'dayjs'
import { navigateTo } from '@/kit'
import { server } from '~mocks/node'
import { api, jsonBody, ok } from '~mocks/http'
import { recordFeedback, resetKit, settle, testPage, until, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import MyInvolved from './index.vue'

const standIn = useStandInServer()
const blank = { render: () => null }
const feedback = recordFeedback()

const { mount } = useScreenHost(standIn)
const active = () => document.body.querySelector('.kit-page--active') as HTMLElement
const rows = () => [...active().querySelectorAll<HTMLElement>('[data-test="sign-up-order"]')]

/** Holds every answer of the paid list until the test lets it go, in the order the test chooses. */
let held: { sent: boolean; go: () => void; let: boolean }[] = []
function holdAnswers() {
  server.use(
    http.post(api('/activity/apply/my/list'), async ({ request }) => {
      const body = await jsonBody<{ receiveStatusSet?: number[] }>(request.clone())
      const entry = { sent: !!body.receiveStatusSet?.includes(1), go: () => undefined, let: false }
      await new Promise<void>((go) => held.push(Object.assign(entry, { go })))
      entry.let = true
      // then the stand-in answers as it would have
      return undefined
    }),
  )
  return held
}

beforeEach(() => {
  resetKit([testPage('pages-mine/page-my-involved/index', MyInvolved), testPage('pages-mine/page-order-detail/index', blank)])
})
// answers still held go, so the stand-in can run out before the host goes
afterEach(() => {
  for (const h of held) h.go()
  held = []
  vi.useRealTimers()
})

describe('my sign-ups', () => {
  it('a chip chosen while the page of the one before is on its way shows its own rows when that page comes in between', async () => {
    // 苏苏 has sign-ups of her own and a ticket she gave away
    useUserStore().setToken('stand-in-token-10002')
    const held = holdAnswers()
    await mount()
    await navigateTo({ url: '/pages-mine/page-my-involved/index?current=1' })
    await until(() => held.length === 1)
    const sentChip = [...active().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === '送出的')!
    sentChip.click()
    await until(() => held.length === 2)
    expect(held.map((h) => h.sent)).toEqual([false, true])
    // the page of 全部 comes after 送出的 was asked for, then the page of 送出的
    held[0].go()
    await until(() => held[0].let)
    for (let i = 0; i < 5; i++) await settle()
    held[1].go()
    await until(() => rows().length > 0 && !!active().textContent?.includes('已被阿杰领取'))
    expect(rows().map((r) => r.querySelector('.order-card__foot')?.textContent?.trim())).toEqual(['已被阿杰领取'])
  })

  /**
   * 苏苏's unpaid sign-up under an order that closes by itself in a minute; the countdown's clock
   * is the test's, while requests and the payment's polls keep real time. Resolves once both rows
   * show, with the button of the lower row named `button`.
   */
  async function belowAClosingOrder(name: string, button: string) {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    useUserStore().setToken('stand-in-token-10002')
    const at = (ms: number) => dayjs(Date.now() + ms).format('YYYY-MM-DD HH:mm:ss')
    const closing = { id: '59001', saleOrderId: 'SO59001', saleOrderStatus: 0, activityName: '快关闭的订单', autoCancelTime: at(60_000) }
    const own = { id: '50001', saleOrderId: 'SO50001', saleOrderStatus: 0, activityName: name, autoCancelTime: at(30 * 60_000) }
    server.use(http.post(api('/activity/apply/unPay/list'), () => ok({ list: [closing, own], total: 2 })))
    const unpaidRows = () => [...(active().querySelector('.my-sign__page')?.querySelectorAll<HTMLElement>('[data-test="sign-up-order"]') ?? [])]
    await mount()
    await navigateTo({ url: '/pages-mine/page-my-involved/index?current=0' })
    await until(() => unpaidRows().length === 2)
    const tap = () => [...unpaidRows()[1].querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === button)!.click()
    /** The order above runs out. */
    const closes = async () => {
      vi.advanceTimersByTime(61_000)
      await until(() => unpaidRows().length === 1)
    }
    return { unpaidRows, tap, closes }
  }

  it('an order paid while an earlier one runs out leaves the unpaid tab itself, not a neighbour', async () => {
    let release = () => undefined as void
    let repayAsked = false
    server.use(
      http.post(api('/order/repay'), async () => {
        repayAsked = true
        await new Promise<void>((go) => (release = go))
        return undefined
      }),
    )
    const { unpaidRows, tap, closes } = await belowAClosingOrder('要支付的订单', '去支付')
    tap()
    await until(() => repayAsked)
    await closes()
    expect(unpaidRows()[0].textContent).toContain('要支付的订单')
    release()
    await until(() => feedback.toastTitles.includes('支付成功，请在已付款中查看详情'), 5000)
    await settle()
    expect(unpaidRows()).toHaveLength(0)
  })

  it('an order whose payment is cancelled while an earlier one runs out leaves the unpaid tab', async () => {
    feedback.modalAnswer = 'wait'
    const { unpaidRows, tap, closes } = await belowAClosingOrder('要取消的订单', '取消支付')
    tap()
    await until(() => feedback.modals.length === 1)
    // the question is still open when the order above runs out
    await closes()
    feedback.modals[0].answer({ confirm: true, cancel: false })
    await until(() => feedback.toastTitles.includes('取消支付成功'))
    await settle()
    expect(unpaidRows()).toHaveLength(0)
  })
})
