/*
 * Drives the batch payment screen against the mock backend, from a shared link and from the cart,
 * through to the success screen or to the state that keeps it shut. Database rows, login and the
 * simulated WeChat answer are set before open(), because opening loads the page's list at once;
 * pay() then taps the button and until() moves the fake clock on for the status poll. Results are
 * read from the page stack, the toasts, the recorded requests and the mock database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { api, fail } from '~mocks/http'
import { db, nowText } from '~mocks/db'
import { getCurrentPages, navigateBack, navigateTo, on, simulator, switchTab } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { useUserStore } from '@/store/user'
import { recordFeedback, resetKit, useStandInServer } from '@/test/harness'
import { loseNextAnswer, recordRequests, useScreenHost } from '@/test/screen'

const standIn = useStandInServer()
// the faked clock is this file's own: it moves only when a test runs it
const view = useScreenHost(standIn, { rounds: 3 })
const { flush } = view
const requests = recordRequests()
const feedback = recordFeedback()

const VIEWER = '10003'
const SHARER = '10002'
const SUCCESS = 'pages-mine/page-shopping-cart-paysuccess/index'
const page = view.screen
const button = () => page().find('[data-test="pay-button"]')
const top = () => getCurrentPages().at(-1)!
const statusAsks = () => requests.paths().filter((p) => p.endsWith('/order/queryStatus')).length

/**
 * Stores a settled order (status 1) for the group, which is what makes the page show it as joined.
 * It has to run before open(), or the list is loaded without it.
 */
function joined(userId: string, groupId: string) {
  db.payOrders.push({ id: `PO-${groupId}`, saleOrderId: `SO-${groupId}`, userId, kind: 'order', businessType: 1, businessId: groupId, num: 1, amount: '0.00', clientType: 6, diamonds: 0, status: 1, prepayId: '', serialNumber: '', createTime: nowText(), payTime: nowText() })
}

/** Runs the fake clock a second at a time until `check` holds, as a status poll needs. */
async function until(check: () => boolean, seconds = 10) {
  // The check runs before the first step, so a condition that already holds costs no fake time.
  // The loop also ends quietly when the seconds run out; the expectation after it turns that into
  // a failure.
  for (let i = 0; i < seconds && !check(); i++) await flush(1000)
  expect(check()).toBe(true)
}

async function open(url: string, selector = '.batch') {
  await view.mount()
  // A tab page goes underneath first, so the payment screen has something to go back to. The test
  // that leaves the screen expects exactly this page to remain.
  if (!getCurrentPages().length) await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url })
  // the screen's code loads on first use; the wait does not count the loading
  await vi.waitFor(() => expect(page().find(selector).exists()).toBe(true))
  await flush()
}

/**
 * The name holds "&" and the avatar holds "?", "&" and "=", so a missing encode or decode on the
 * way in, or on the way to the success screen, would cut a value short.
 */
const shareUrl = (ids: string) => `/pages-mine/page-batch-payment/index?ids=${ids}&userId=${SHARER}&userName=${encodeURIComponent('阿杰&朋友')}&avatar=${encodeURIComponent('https://a.test/a.png?x=1&y=2')}`

async function pay() {
  await button().trigger('click')
  await flush()
}

beforeEach(() => {
  // the clock moves only when a test runs it, so a loaded machine cannot shift a poll
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetKit(buildPageDefs())
  simulator.reset()
})
afterEach(() => void vi.useRealTimers())

const login = (id = VIEWER) => useUserStore().setToken(`stand-in-token-${id}`)

describe('batch payment from a shared link', () => {
  it('shows a logged-out viewer the local total and asks no card cost', async () => {
    await open(shareUrl('30001,30004'))
    expect(page().findAll('[data-test="pay-row"]')).toHaveLength(2)
    // 30001 costs 9.90, which leaves 6.60 for 30004 in the total of 16.50. No cost request backs
    // this figure, as the next expectation shows.
    expect(button().text()).toBe('合计支付：16.50元')
    expect(requests.paths().some((p) => p.endsWith('/saleOrder/coupon/cost'))).toBe(false)
    expect(page().text()).toContain('阿杰&朋友')
    expect(page().text()).toContain('我在Veloma给你找到的优质社群，付费即可加入～')
    // The tap of a logged-out viewer leads to the login page instead of an order.
    await pay()
    expect(top().route).toBe('pages/login/login-phone')
  })

  it('leaves joined groups out of the payment and still asks QR codes for every shared group', async () => {
    login()
    joined(VIEWER, '30004')
    await open(shareUrl('30001,30004'))
    expect(page().text()).toContain('已加入')
    expect(button().text()).toBe('合计支付：9.9元')
    await pay()
    await until(() => top().route === SUCCESS)
    // ids still names both groups although only 30001 was paid, because the success screen asks QR
    // codes for joined groups too. The sharer's name and avatar must come out decoded and whole.
    expect(top().query).toMatchObject({ ids: '30001,30004', userId: SHARER, userName: '阿杰&朋友', avatar: 'https://a.test/a.png?x=1&y=2' })
    // The filter on 30001 matters: joined() already stored a settled order of the same viewer for
    // 30004.
    const order = db.payOrders.find((o) => o.userId === VIEWER && o.status === 1 && o.businessId === '30001')
    expect(order?.amount).toBe('9.90')
    expect(db.invitationLogs.some((l) => l.inviterId === SHARER)).toBe(true)
  })

  it('opens the success screen without any order when every group is joined', async () => {
    login()
    joined(VIEWER, '30001')
    await open(shareUrl('30001'))
    expect(button().text()).toBe('查看详情')
    await pay()
    await until(() => top().route === SUCCESS)
    // Reaching the success screen is not enough here; the screen must get there without creating
    // an order for a group the viewer already has.
    expect(requests.paths().some((p) => p.endsWith('/saleOrder/create'))).toBe(false)
  })

  it.each(['cancel', 'fail'] as const)('a %s of WeChat Pay shows "支付失败，请重试" and can be paid again', async (answer) => {
    login()
    simulator.answers.wechatPay = answer
    await open(shareUrl('30001'))
    await pay()
    await until(() => feedback.toastTitles.includes('支付失败，请重试'))
    expect(top().route).toBe('pages-mine/page-batch-payment/index')
    simulator.answers.wechatPay = 'success'
    // The fake clock stands still unless moved, so without this step the second tap would follow
    // the toast with no time between them. It puts 550 ms there.
    await flush(550)
    await pay()
    await until(() => top().route === SUCCESS)
  })

  it.each([
    // the sharer's cycling group is free: the order is settled as it is placed, and the lost answer hides that
    ['a free group, entered as it was ordered', '30005', true],
    // a paid group stops before the sheet: nothing was paid
    ['a paid group, only ordered', '30001', false],
  ])('an order whose answer is lost, for %s (%s), opens the success screen: %s', async (_, ids, entered) => {
    login()
    await open(shareUrl(ids))
    // Armed only after the page is open, right before the tap that sends the order. The backend
    // still handles the request; just its answer goes missing.
    loseNextAnswer('post', '/saleOrder/create')
    await pay()
    await flush()
    // Holds for both rows: the free group needs no payment sheet, and the paid one must not open
    // it without the order's answer.
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(0)
    expect(top().route === SUCCESS).toBe(entered)
  })

  it('a failed status ends the poll with "支付失败，请重试"', async () => {
    login()
    db.payNotify = { outcome: 'failed', afterPolls: 0 }
    await open(shareUrl('30001'))
    await pay()
    await until(() => feedback.toastTitles.includes('支付失败，请重试'))
    expect(top().route).toBe('pages-mine/page-batch-payment/index')
  })

  it('leaving while the status is pending stops the poll and opens no success screen', async () => {
    login()
    // Fifty polls at one a second keep the payment pending for the whole test, which waits at most
    // ten seconds for the first request and three more after leaving.
    db.payNotify = { outcome: 'paid', afterPolls: 50 }
    await open(shareUrl('30001'))
    await pay()
    await until(() => statusAsks() > 0)
    await navigateBack({ delta: 1 })
    await flush()
    // Counted after the flush, so a request already under way when the page closed is included. A
    // poll that survived would add to it during the next three seconds.
    const count = statusAsks()
    for (let i = 0; i < 3; i++) await flush(1000)
    expect(statusAsks()).toBe(count)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab-index/index'])
  })
})

describe('batch payment of an empty or unreadable share list', () => {
  it.each([
    ['an empty list', '99999', '暂无待支付的社群'],
    ['a failed list', '30001', '社群列表加载失败'],
  ])('%s shows an empty state with a retry, never "查看详情" or the success screen', async (_, ids, text) => {
    login()
    const heard: unknown[] = []
    // cartSuccess must stay silent as well: an empty or failed list is no completed payment, so
    // nothing may be announced to a listening cart.
    on('cartSuccess', () => heard.push(1))
    // The expected text doubles as the switch between the rows: only the failed list replaces the
    // backend's answer, while 99999 goes to the ordinary handler and matches no group.
    if (text === '社群列表加载失败') server.use(mock.post(api('/anon/group/share/list'), () => fail(500, '服务繁忙')))
    await open(shareUrl(ids))
    expect(page().find('[data-test="empty"]').text()).toContain(text)
    expect(page().text()).not.toContain('查看详情')
    expect(button().exists()).toBe(false)
    // The list may have been asked more than once while opening, so the retry is measured as
    // exactly one request above this count.
    const before = requests.paths().filter((p) => p.endsWith('/anon/group/share/list')).length
    await page().find('[data-test="empty"] button').trigger('click')
    await flush()
    expect(requests.paths().filter((p) => p.endsWith('/anon/group/share/list')).length).toBe(before + 1)
    expect(top().route).toBe('pages-mine/page-batch-payment/index')
    expect(heard).toEqual([])
  })
})

describe('batch payment from the cart', () => {
  it('pays the rows the cart hands over in one cart order and tells the cart', async () => {
    login(SHARER)
    // Adds a second group beside the 30001 already in this user's cart, so that the order has two
    // rows to combine.
    db.shoppingCart.push({ id: 'C80009', userId: SHARER, productId: '30007', productType: 1, createTime: nowText() })
    await open('/pages-mine/page-shopping-cart/index', '.cart')
    await page().findAll('span').find((s) => s.text() === '去结算')!.trigger('click')
    // The cart opens the payment screen itself, so open() has not waited for it; its code may
    // still be loading here.
    await vi.waitFor(() => expect(page().find('.batch').exists()).toBe(true))
    await flush()
    // 30001 9.90 and 30007 8.80 from the cart, both selected on its first showing
    expect(page().findAll('[data-test="pay-row"]')).toHaveLength(2)
    expect(button().text()).toBe('合计支付：18.7元')
    await pay()
    await until(() => top().route === SUCCESS)
    expect(top().query.ids).toBe('30001,30007')
    // Two groups make one request and one order, whose businessId joins both ids with a comma. An
    // order for each row would fail here.
    expect(requests.paths().filter((p) => p.endsWith('/shoppingCart/createOrder'))).toHaveLength(1)
    expect(db.payOrders.find((o) => o.userId === SHARER && o.businessId === '30001,30007')?.status).toBe(1)
  })

  it('without a cart below it shows an empty state and no way to the success screen', async () => {
    login()
    // Neither ids in the query nor a cart page in the stack, only the tab page, so the screen has
    // no source for its rows.
    await open('/pages-mine/page-batch-payment/index')
    expect(page().findAll('[data-test="pay-row"]')).toHaveLength(0)
    expect(page().find('[data-test="empty"]').text()).toContain('暂无待支付的社群')
    expect(button().exists()).toBe(false)
  })
})
