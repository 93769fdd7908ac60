import { beforeEach, describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { handlers } from '~mocks/handlers'
import { db } from '~mocks/db'
import { api } from '~mocks/http'
import { getCurrentPages, navigateTo, switchTab } from '@/kit'
import { useBatchCollectionStore } from '@/store/batchCollection'
import { resetOneShots } from '@/utils/oneShot'
import { recordFeedback, resetKit, settle, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import DetailScreen from './index.vue'

const ROUTE = 'pages-activity/batch-collection-detail/index'
const PROGRESS = 'pages-activity/batch-collection-progress/index'
const standIn = useStandInServer()
const feedback = recordFeedback()
const view = useScreenHost(standIn)
const { calls } = recordRequests()
const starts = () => calls('/activity/receivePayment/start').length

const page = view.screen
const routes = () => getCurrentPages().map((p) => p.route)
async function idle() {
  await settle()
  await standIn.idle()
  await settle()
}
async function open() {
  await view.mount()
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url: `/${ROUTE}` })
  await idle()
}
async function start() {
  // Found by its exact text; a missing button throws, so a tap that never happened cannot pass for
  // one that sent nothing.
  const button = page().findAll('button').find((b) => b.text() === '开始收款')
  if (!button) throw new Error('no 开始收款')
  await button.trigger('click')
  await idle()
}
// 林晓川's ended AA activity, 8 participants, nothing collected yet
const shares = () => db.receivePayments.filter((p) => p.activityId === '50100')

beforeEach(() => {
  resetOneShots()
  resetKit([
    testPage('pages/tab-index/index', { render: () => null }, { isTab: true, tabIndex: 0 }),
    testPage(ROUTE, DetailScreen),
    testPage(PROGRESS, { render: () => null }),
  ])
  storedLogin('10001')
  // The screen is opened without a query, so the activity and its costs are put in the store
  // before it mounts.
  Object.assign(useBatchCollectionStore().batchCollectionData, { activityId: '50100', activityTypeName: '羽毛球', venueFee: 200, venueNum: 2 })
})

describe('starting a shared-cost collection whose answer is lost', () => {
  it('finds it started and opens its progress, without asking anyone twice', async () => {
    // the backend starts it, then the connection drops before its answer
    server.use(http.post(api('/activity/receivePayment/start'), async ({ request }) => {
      // Running the real handler writes the shares to the database; its answer is then dropped and
      // the screen sees only a network error.
      await getResponse(handlers, request)
      return HttpResponse.error()
    }, { once: true }))
    await open()
    await start()
    expect(starts()).toBe(1)
    expect(shares()).toHaveLength(8)
    expect(routes().at(-1)).toBe(PROGRESS)
  })

  it('not started says it is being confirmed; the next tap looks again and starts it once', async () => {
    server.use(http.post(api('/activity/receivePayment/start'), () => HttpResponse.error(), { once: true }))
    await open()
    await start()
    expect(feedback.modals.map((m) => m.title)).toEqual(['发起结果确认中'])
    expect(routes().at(-1)).toBe(ROUTE)
    expect(shares()).toHaveLength(0)
    await start()
    expect(starts()).toBe(2)
    expect(shares()).toHaveLength(8)
    expect(routes().at(-1)).toBe(PROGRESS)
  })

  it('started late: the next tap finds it and sends nothing', async () => {
    let late: Request | null = null
    server.use(http.post(api('/activity/receivePayment/start'), ({ request }) => {
      // A copy is kept so the same request can be handed to the backend later, after the screen
      // has already seen it fail.
      late = request.clone()
      return HttpResponse.error()
    }, { once: true }))
    await open()
    await start()
    // Passed straight to the handlers and not sent by the screen, so the count of starts stays at
    // 1 while the 8 shares appear.
    await getResponse(handlers, late!)
    await start()
    expect(starts()).toBe(1)
    expect(shares()).toHaveLength(8)
    expect(routes().at(-1)).toBe(PROGRESS)
  })
})

describe('starting before the split has been computed', () => {
  it.each(['statistics', 'detailByCalculate'])('a failed %s read starts nothing: the tap computes again, the next starts it with every share', async (read) => {
    // The failure is in the body's code; the HTTP status itself is 200.
    server.use(http.post(api(`/activity/receivePayment/${read}`), () => HttpResponse.json({ code: 500, msg: '系统繁忙', data: null }), { once: true }))
    await open()
    await start()
    // a start now would have asked the participants for nothing
    expect(starts()).toBe(0)
    expect(routes().at(-1)).toBe(ROUTE)
    // The second tap has to wait until the recomputed amount is on screen.
    await expect.poll(() => page().text()).toContain('人均需补 ¥20')
    await start()
    expect(starts()).toBe(1)
    expect(shares()).toHaveLength(8)
    expect(routes().at(-1)).toBe(PROGRESS)
  })
})
