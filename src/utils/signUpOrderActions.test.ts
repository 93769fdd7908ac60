/*
 * Runs the order actions against the mocked backend when the answer to a write gets lost, and
 * checks what the user is told and how often the write is sent. Each case moves through the same
 * states: a tap without an answer, a later tap that reads what became of the order, and a write
 * that took effect before its answer failed. The tests change the backend's rows directly to
 * decide whether a write has landed. The sent list, refilled by a request listener, proves that
 * nothing was written twice.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/http'
import { applyOrders, syncApplyOrders } from '~mocks/handlers/orders'
import { clearStorageSync } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { resetOneShots } from './oneShot'
import { signUpOrderActions } from './signUpOrderActions'
import type { ActivityApplyOrder } from './signUpOrder'

useStandInServer()
const feedback = recordFeedback()

let sent: string[] = []
beforeEach(() => {
  resetKit([testPage('pages/tab-index/index', { render: () => null })])
  clearStorageSync()
  resetOneShots()
  storedLogin('10002')
  sent = []
  // The event fires when a request starts, so a write counts even if its answer is then made to
  // fail. Other methods are left out, so reading an order with GET does not look like a write.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST') sent.push(new URL(request.url).pathname)
  })
})

/**
 * Syncs before looking the row up. Callers change the returned row in place to set the backend's
 * state, so the id must exist.
 */
const row = (id: string) => {
  syncApplyOrders('10002')
  return applyOrders().find((r) => r.id === id)!
}

/** The write's answer never comes back; what it did shows on the backend only when the test says. */
function answerLost(path: string) {
  // With once, only the next write fails; later ones reach the regular handler again.
  server.use(http.post(api(path), () => HttpResponse.error(), { once: true }))
}

describe('an order action whose answer was lost', () => {
  it.each([
    {
      action: 'cancelPay' as const,
      // 苏苏's unpaid sign-up
      order: { id: '50001', saleOrderId: 'SO50001', saleOrderStatus: 0 },
      // Both screens run within one test, and the pass before leaves the order cancelled, so the
      // starting state has to be put back.
      before: () => Object.assign(row('50001'), { saleOrderStatus: 0, activityApplyStatus: 1 }),
      path: '/order/cancel',
      takeEffect: () => Object.assign(row('50001'), { saleOrderStatus: 2, activityApplyStatus: 7 }),
      confirming: '取消结果确认中',
      success: { list: '取消支付成功', detail: '取消成功' },
    },
    {
      action: 'revoke' as const,
      // 苏苏's sign-up past its limit, whose cancellation waits for the organiser
      order: { id: '50003', saleOrderStatus: 1, activityApplyStatus: 6 },
      before: () => Object.assign(row('50003'), { activityApplyStatus: 6 }),
      path: '/activity/apply/cancel/revoke',
      takeEffect: () => Object.assign(row('50003'), { activityApplyStatus: 1 }),
      confirming: '撤销结果确认中',
      success: { list: '已撤销申请', detail: '已撤销申请~' },
    },
  ])('$action: a lost answer says it is being confirmed, and no tap sends it a second time', async ({ action, order, before, path, takeEffect, confirming, success }) => {
    // The one-shot memory, the feedback and the sent list are reset as well, so the detail pass
    // does not inherit the list's lost write.
    for (const screen of ['list', 'detail'] as const) {
      before?.()
      resetOneShots()
      feedback.clear()
      sent = []
      const run = signUpOrderActions(screen)
      answerLost(path)
      // The backend row is still unchanged here, so the action may not claim success.
      expect(await run[action](order as ActivityApplyOrder)).toBe(false)
      expect(feedback.modals.map((m) => m.title)).toContain(confirming)
      expect(feedback.toastTitles).not.toContain(success[screen])

      // the write lands late: the next tap finds it done and reports it, without writing again
      takeEffect()
      expect(await run[action](order as ActivityApplyOrder)).toBe(true)
      // The list covers both taps since the reset: one entry means the second tap only read the
      // order.
      expect(sent.filter((p) => p === path)).toEqual([path])
      expect(feedback.toastTitles).toContain(success[screen])

      // an answer lost after the write took effect: the order read at once tells, and it is done
      before?.()
      feedback.clear()
      server.use(
        http.post(
          api(path),
          () => {
            // The row changes before the error is returned, which makes this a lost answer rather
            // than a lost write.
            takeEffect()
            return HttpResponse.error()
          },
          { once: true },
        ),
      )
      expect(await run[action](order as ActivityApplyOrder)).toBe(true)
      expect(feedback.modals.map((m) => m.title)).not.toContain(confirming)
      expect(feedback.toastTitles).toContain(success[screen])
    }
  })

  it('a cancelled payment that did not take place is sent again on the next tap', async () => {
    const run = signUpOrderActions('list')
    server.use(http.post(api('/order/cancel'), () => HttpResponse.error(), { once: true }))
    // The row was never changed, so the next tap finds the order still uncancelled and has to
    // write again; hence two posts.
    expect(await run.cancelPay({ id: '50001', saleOrderId: 'SO50001' })).toBe(false)
    expect(await run.cancelPay({ id: '50001', saleOrderId: 'SO50001' })).toBe(true)
    expect(sent.filter((p) => p === '/order/cancel')).toHaveLength(2)
    expect(row('50001').saleOrderStatus).toBe(2)
  })

  it('a revoke whose answer was lost while the organiser agreed to the refund is not told as revoked', async () => {
    Object.assign(row('50003'), { activityApplyStatus: 6 })
    const run = signUpOrderActions('list')
    // the organiser refunds before the revoke lands; the revoke's answer is lost
    server.use(
      http.post(
        api('/activity/apply/cancel/revoke'),
        () => {
          // Status 7 means refunded, whereas a revoke that worked leaves 1. Having left 6 is not
          // enough to count as revoked.
          Object.assign(row('50003'), { activityApplyStatus: 7 })
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    expect(await run.revoke({ id: '50003', activityApplyStatus: 6 })).toBe(false)
    expect(feedback.toastTitles).not.toContain('已撤销申请')
    expect(feedback.modals.map((m) => m.title)).toContain('撤销结果确认中')
  })
})
