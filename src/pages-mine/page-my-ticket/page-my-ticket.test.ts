/*
 * Drives the card screen inside a simulated page host and checks both what it draws and which
 * pages it requests from '/coupon/my/page'. A test first settles what the endpoint will answer,
 * through serve, a handler of its own or orders pushed into db, and then calls open, since the
 * screen reads its list on being shown. Results are read from the active page's DOM through cards
 * and part. serve also logs the requested page numbers in pagesAsked, which beforeEach empties, so
 * the paging tests can compare the exact sequence of requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateBack, navigateTo, simulator } from '@/kit'
import { db } from '~mocks/db'
import { server } from '~mocks/node'
import { api, fail, jsonBody, ok, page } from '~mocks/http'
import type { SeedPayOrder } from '~mocks/seedTypes'
import { recordFeedback, resetKit, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import type { MyCoupon } from '@/api/records/group'
import { getTopPageContext } from '@/kit/navigation/stack'
import MyTicket from './index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()

const blank = { render: () => null }
const ROUTE = '/pages-mine/page-my-ticket/index'

const { mount, flush } = useScreenHost(standIn, { fakeTimers: true })
let pagesAsked: number[] = []

/**
 * Puts the blank welfare page under the card screen, so the stack is two pages deep once this
 * returns; the tap test counts on that number. The user id is built into the token, and the last
 * test picks its orders to match it.
 */
async function open(userId = '10002') {
  useUserStore().setToken(`stand-in-token-${userId}`)
  await mount()
  await navigateTo({ url: '/pages-mine/page-welfare-center/page-welfare-center' })
  await navigateTo({ url: ROUTE })
  await flush()
}

/**
 * Queries start from the active page because the page underneath stays in the document and would
 * otherwise be searched too.
 */
const active = () => document.body.querySelector('.kit-page--active') as HTMLElement
const cards = () => [...active().querySelectorAll<HTMLElement>('[data-test="my-coupon"]')]
/**
 * Gives null when the element is absent and an empty string when it is there but blank, so
 * toBeNull proves that a line was not drawn at all.
 */
const part = (card: HTMLElement, name: string) => card.querySelector(`[data-test="${name}"]`)?.textContent?.trim() ?? null

/**
 * Calls the page's reachBottom hook directly instead of scrolling. With no page on the stack the
 * optional call does nothing.
 */
async function triggerReachBottom() {
  getTopPageContext()?.call('reachBottom')
  await flush()
}

/**
 * The defaults describe a usable card. The overrides are spread last, so passing expireTime:
 * undefined really removes the default date.
 */
function card(over: Partial<MyCoupon> = {}): MyCoupon {
  return {
    id: 'C1',
    name: '进群超值卡',
    status: '1',
    statusName: '可使用',
    remainTime: 3,
    totalTime: 20,
    maxPrice: 20,
    limitDay: 180,
    expireTime: '2027-06-24 10:05:33',
    salePrice: 59.9,
    createTime: '2026-12-26 10:05:33',
    ...over,
  }
}

/** Answers the card page from a fixed list, paged as the backend pages it. */
function serve(rows: MyCoupon[]) {
  server.use(
    http.post(api('/coupon/my/page'), async ({ request }) => {
      const body = await jsonBody<{ pageNum?: number; pageSize?: number }>(request)
      // Recorded before answering, in order of arrival. A request without pageNum would be logged
      // as NaN and fail the comparisons with [1, 2] and [1, 1].
      pagesAsked.push(Number(body.pageNum))
      return ok(page(rows, body.pageNum, body.pageSize))
    }),
  )
}

beforeEach(() => {
  // The explicit +08:00 offset fixes the same instant whatever time zone the machine runs in.
  vi.setSystemTime(new Date('2026-12-26T12:00:00+08:00'))
  resetKit([
    testPage('pages-mine/page-my-ticket/index', MyTicket),
    testPage('pages-mine/page-welfare-center/page-welfare-center', blank),
    testPage('pages/login/login-phone', blank),
  ])
  simulator.reset()
  pagesAsked = []
})

describe('card rows', () => {
  it('shows a usable card with its uses, price limit, validity, expiry and purchase to the minute', async () => {
    serve([card()])
    await open()
    const [row] = cards()
    expect(part(row, 'coupon-name')).toBe('进群超值卡')
    expect(row.textContent).toContain('剩余：3次')
    expect(part(row, 'coupon-terms')).toBe('进群费≤20元的群可用｜有效期180天')
    // The seconds are cut, not rounded: 10:05:33 reads as 10:05, here and in the purchase time.
    expect(part(row, 'coupon-expire')).toBe('到期时间：2027-06-24 10:05')
    expect(part(row, 'coupon-paid')).toBe('支付金额：¥59.9')
    expect(part(row, 'coupon-bought')).toBe('购买时间：2026-12-26 10:05')
    expect(row.classList).not.toContain('my-ticket__card--off')
  })

  it('shows a permanent card without an expiry line', async () => {
    // A limitDay of -1 stands for a card without an end, so the terms read 永久有效 instead of a
    // number of days.
    serve([card({ limitDay: -1, expireTime: undefined })])
    await open()
    const [row] = cards()
    expect(part(row, 'coupon-terms')).toBe('进群费≤20元的群可用｜永久有效')
    expect(part(row, 'coupon-expire')).toBeNull()
    expect(row.textContent).not.toContain('到期时间：')
    expect(part(row, 'coupon-paid')).toBe('支付金额：¥59.9')
  })

  // The second case keeps status '1' and has only totalTime at 0, so greying cannot rest on the
  // status alone. The name gains its " -已过期" suffix only in the case whose status is '2'.
  it.each([
    ['status "2"', { status: '2', statusName: '已过期' }, '进群超值卡 -已过期', true],
    ['no uses at all', { totalTime: 0 }, '进群超值卡', true],
    ['usable', {}, '进群超值卡', false],
  ])('a card with %s reads its name as expected and is greyed only when unusable', async (_, over, name, off) => {
    serve([card(over)])
    await open()
    const [row] = cards()
    expect(part(row, 'coupon-name')).toBe(name)
    expect(row.classList.contains('my-ticket__card--off')).toBe(off)
  })

  it('does nothing when a row is tapped', async () => {
    serve([card()])
    await open()
    cards()[0].click()
    await flush()
    // These are the two pages open put there; a third would mean the tap had navigated.
    expect(document.body.querySelectorAll('.kit-page').length).toBe(2)
  })
})

describe('paging', () => {
  it('shows the empty tip when the user holds no card, also when the list is missing', async () => {
    // The answer succeeds but carries no list field, so the screen has to treat a missing list as
    // an empty one.
    server.use(http.post(api('/coupon/my/page'), () => ok({ total: 0 })))
    await open()
    expect(cards()).toHaveLength(0)
    expect(active().textContent).toContain('暂无记录')
    expect(active().textContent).not.toContain('没有更多了')
  })

  it('loads the next page on reaching the bottom and ends with "没有更多了"', async () => {
    // Thirteen cards make one full page of 10 and a last page of 3, so the end is reached on the
    // second request.
    serve(Array.from({ length: 13 }, (_, i) => card({ id: `C${i}`, name: `卡${i}` })))
    await open()
    expect(cards()).toHaveLength(10)
    expect(active().textContent).not.toContain('没有更多了')
    await triggerReachBottom()
    expect(cards()).toHaveLength(13)
    expect(pagesAsked).toEqual([1, 2])
    expect(active().textContent).toContain('没有更多了')
    // Once the end is known, another reach of the bottom must send nothing, so the log stays at
    // [1, 2].
    await triggerReachBottom()
    expect(pagesAsked).toEqual([1, 2])
  })

  it('asks for page 1 again when the screen is shown again, without doubling rows', async () => {
    serve([card({ id: 'A' }), card({ id: 'B' })])
    await open()
    // Covering the screen and going back shows it again without recreating the stack below. The
    // second read of page 1 has to replace the rows: appending would give 4 instead of 2.
    await navigateTo({ url: '/pages-mine/page-welfare-center/page-welfare-center' })
    await navigateBack({ delta: 1 })
    await flush()
    expect(pagesAsked).toEqual([1, 1])
    expect(cards()).toHaveLength(2)
  })

  it('keeps the screen usable when the page fails: the request function reports it, the list offers a retry', async () => {
    server.use(http.post(api('/coupon/my/page'), () => fail(500, '服务繁忙')))
    await open()
    expect(feedback.toastTitles).toContain('服务繁忙')
    expect(active().textContent).toContain('加载失败，点击重试')
  })
})

describe('with the stand-in', () => {
  it('lists the paid card orders of the logged-in user only', async () => {
    // Only the ids and the owner vary; the other fields are the same for both orders, so the user
    // is what decides which one is listed.
    const order = (id: string, userId: string, businessId: string): SeedPayOrder => ({
      id, saleOrderId: `S${id}`, userId, kind: 'order', businessType: 4, businessId, num: 1, amount: '59.90',
      clientType: 1, diamonds: 0, status: 1, prepayId: '', serialNumber: '',
      createTime: '2026-12-20 08:00:00', payTime: '2026-12-20 08:00:30',
    })
    // P2 belongs to user 10003, so a list that ignored the owner would show two rows here.
    db.payOrders.push(order('P1', '10002', 'CP50002'), order('P2', '10003', 'CP50001'))
    await open('10002')
    const rows = cards()
    expect(rows).toHaveLength(1)
    expect(part(rows[0], 'coupon-name')).toBe('进群超值卡')
    expect(part(rows[0], 'coupon-bought')).toBe('购买时间：2026-12-20 08:00')
  })
})
