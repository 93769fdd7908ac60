/*
 * Runs the welfare centre on a real page stack with a mock backend and a simulated WeChat Pay.
 * `open` sets the login, mounts the host, puts the profile tab at the bottom and the welfare
 * centre on top; tests then tap elements and compare requests, toasts, dialogs and the stack.
 * Failures and payment answers must be arranged before the step that uses them. The wording
 * helpers are checked separately, without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, simulator } from '@/kit'
import { db } from '~mocks/db'
import { recordFeedback, resetKit, testPage, useStandInServer } from '@/test/harness'
import { failOnce, recordRequests, useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import { fetchMyCouponPage } from '@/api/group'
import WelfareCenter from './page-welfare-center.vue'
import { limitBadgeText, limitRuleText, pricePerUse, validityRuleText, validityText } from './couponText'

const standIn = useStandInServer()
const { mount, unmount, flush } = useScreenHost(standIn, { fakeTimers: true })
const { calls, clear: clearRequests } = recordRequests()
const feedback = recordFeedback()

/**
 * Stands for the screens a test only has to arrive at; they must be registered but need no
 * content.
 */
const blank = { render: () => null }
const WELFARE = '/pages-mine/page-welfare-center/page-welfare-center'

const body = () => document.body
const paths = () => getCurrentPages().map((p) => p.fullPath)

/**
 * A null user leaves the viewer logged out. The profile tab is opened first so that there is a
 * screen to go back to after a purchase.
 */
async function open(url = WELFARE, userId: string | null = '10002') {
  if (userId) useUserStore().setToken(`stand-in-token-${userId}`)
  await mount()
  await navigateTo({ url: '/pages/tab-mine/index' })
  await navigateTo({ url })
  await flush()
}

async function tapEl(el: Element | null | undefined) {
  // Fails at the tap itself when a query found nothing, rather than later at an unrelated
  // assertion.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flush()
}
/**
 * Searches the whole body, since popup buttons need not sit inside the active page; the trimmed
 * text must match exactly.
 */
const button = (text: string) => [...body().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const cardBlocks = () => [...body().querySelectorAll('.kit-page--active [data-test="coupon-card"]')]

beforeEach(() => {
  resetKit([
    testPage('pages-mine/page-welfare-center/page-welfare-center', WelfareCenter),
    testPage('pages/tab-mine/index', blank),
    testPage('pages-mine/page-my-ticket/index', blank),
    testPage('pages/login/login-phone', blank),
  ])
  // Payment answers and recorded calls would otherwise carry over from one test to the next.
  simulator.reset()
})

describe('card wording', () => {
  it.each([
    [{ limitDay: -1, limitNum: -1 }, '永久有效', '不限购', '永久有效', '不限购'],
    [{ limitDay: 30, limitNum: 3 }, '有效期30天', '限购3次', '购买后30天内有效', '每人限购3次'],
  ])('limits %o read as their validity and purchase limit', (card, validity, badge, validityRule, limitRule) => {
    expect(validityText(card)).toBe(validity)
    expect(limitBadgeText(card)).toBe(badge)
    expect(validityRuleText(card)).toBe(validityRule)
    expect(limitRuleText(card)).toBe(limitRule)
  })

  it.each([
    [19.9, 5, '3.98'],
    [59.9, 20, '3.00'],
    [10, 3, '3.33'],
    // a card without uses must not show Infinity or NaN
    [9.9, 0, '9.90'],
  ])('price per use of %s yuan over %s uses is %s', (salePrice, totalTime, text) => {
    expect(pricePerUse({ salePrice, totalTime })).toBe(text)
  })
})

describe('welfare centre', () => {
  it('lists the cards on sale in the backend order with their prices and limits', async () => {
    await open()
    const texts = cardBlocks().map((c) => c.textContent ?? '')
    expect(texts).toHaveLength(2)
    expect(texts[0]).toContain('低至¥3.98每次')
    expect(texts[0]).toContain('不限购')
    expect(texts[0]).toContain('进群畅享卡 5次')
    expect(texts[0]).toContain('进群费≤10元的群可用')
    expect(texts[0]).toContain('原价：¥29.9')
    expect(texts[1]).toContain('限购3次')
    expect(texts[1]).toContain('¥59.9')
  })

  it('a card list that could not be read is offered again, not shown as nothing on sale', async () => {
    // Only the first list request fails, so the tap on the retry button gets the real list.
    failOnce('get', '/anon/coupon/list')
    await open()
    expect(cardBlocks()).toHaveLength(0)
    // The empty state must stay away: it would tell the user that nothing is on sale when the list
    // is merely unknown.
    expect(body().querySelector('.kit-page--active .jix-empty')).toBeNull()
    await tapEl([...body().querySelectorAll('.kit-page--active button')].find((b) => b.textContent === '加载失败，点击重试'))
    expect(cardBlocks()).toHaveLength(2)
  })

  it('records a friend as inviter of every listed card, but not the user themself', async () => {
    await open(`${WELFARE}?userId=10001`)
    // One request carries both card ids, rather than one request per card.
    expect(calls('/invitation/log/batchCreate').map((c) => c.body)).toEqual([
      { inviterId: '10001', businessIds: ['CP50001', 'CP50002'], businessType: 4 },
    ])
    // The second half starts afresh: the request log is cleared, otherwise the call recorded above
    // would still be counted.
    unmount()
    clearRequests()
    resetKit([testPage('pages-mine/page-welfare-center/page-welfare-center', WelfareCenter), testPage('pages/tab-mine/index', blank)])
    // `open` logs in as 10002 by default, so here inviter and user are the same and nothing may be
    // recorded.
    await open(`${WELFARE}?userId=10002`)
    expect(calls('/invitation/log/batchCreate')).toHaveLength(0)
  })

  it('records the inviter of a card opened while logged out only once the user logs in', async () => {
    await open(`${WELFARE}?userId=10001`, null)
    expect(calls('/invitation/log/batchCreate')).toHaveLength(0)
    // Logging in while the page is open is what releases the inviter kept from the url.
    useUserStore().setToken('stand-in-token-10003')
    await flush()
    expect(calls('/invitation/log/batchCreate')).toHaveLength(1)
    // The record belongs to the user who logged in, 10003, with the inviter from the url.
    expect(db.invitationLogs.some((l) => l.inviterId === '10001' && l.userId === '10003')).toBe(true)
  })

  it('opens the held cards behind the login check', async () => {
    await open(WELFARE, null)
    await tapEl(body().querySelector('.kit-page--active [data-test="my-coupons"]'))
    expect(paths().at(-1)).toBe('/pages/login/login-phone')
  })
})

describe('card popup', () => {
  it('shows the card detail with its rules', async () => {
    await open()
    await tapEl(cardBlocks()[1])
    const text = body().querySelector('.coupon-popup')?.textContent ?? ''
    // 59.9 over 20 uses is 2.995, shown as 3.00.
    expect(text).toContain('进群次卡，低至¥3.00每次')
    expect(text).toContain('进群超值卡 20次')
    expect(text).toContain('进群费≤20元的群可用｜有效期180天｜限购3次')
    expect(text).toContain('限购政策：每人限购3次')
    expect(text).toContain('使用有效期：购买后180天内有效')
    expect(text).toContain('如您一次性进群数量超过最高次数，需另行支付差额')
  })

  it('buys the card by WeChat Pay and lands on the held cards, where it is listed', async () => {
    await open()
    await tapEl(cardBlocks()[0])
    await tapEl(button('立即支付'))
    // `toEqual` on the whole list also proves that a single tap creates a single order.
    expect(calls('/order/create').map((c) => c.body)).toEqual([{ clickId: '', businessType: 4, id: 'CP50001', clientType: 6 }])
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(1)
    expect(feedback.toastTitles).toContain('购买成功')
    expect(paths().at(-1)).toBe('/pages-mine/page-my-ticket/index')
    // Reads the held cards back from the backend, so the purchase is proved by its record and not
    // just by the toast.
    const held = await fetchMyCouponPage({ pageNum: 1, pageSize: 10 })
    expect(held.data.list).toEqual([expect.objectContaining({ name: '进群畅享卡', remainTime: 5, salePrice: 19.9, limitDay: -1 })])
  })

  it('goes back one screen after a purchase when opened with another backType', async () => {
    await open(`${WELFARE}?backType=2`)
    await tapEl(cardBlocks()[0])
    await tapEl(button('立即支付'))
    // The welfare centre is gone from the stack and the held cards were not opened, unlike in the
    // purchase without a `backType`.
    expect(paths()).toEqual(['/pages/tab-mine/index'])
  })

  it.each(['cancel', 'fail', 'an order answer without pay parameters'] as const)('keeps the popup open and says so when the payment ends in %s', async (answer) => {
    // The first two endings come from the payment simulator; the third makes the backend answer
    // the order of CP50001 without pay parameters, so payment cannot start.
    if (answer === 'cancel' || answer === 'fail') simulator.answers.wechatPay = answer
    else db.bareOrderAnswers.push('CP50001')
    await open()
    await tapEl(cardBlocks()[0])
    await tapEl(button('立即支付'))
    expect(feedback.toastTitles).toContain('支付失败，请重试')
    expect(feedback.toastTitles).not.toContain('购买成功')
    expect(paths().at(-1)).toBe(WELFARE)
    // The entry before the last is `hideLoading`, so the loading sign is closed before the final
    // feedback appears.
    expect(feedback.log.at(-2)).toBe('hideLoading')
  })

  it('asks a logged-out viewer to log in instead of sharing or paying', async () => {
    // Leaves the dialog unanswered, so the second tap on 分享 meets one that is still open and must
    // not add another.
    feedback.modalAnswer = 'wait'
    await open(WELFARE, null)
    await tapEl(cardBlocks()[0])
    await tapEl(button('分享'))
    await tapEl(button('分享'))
    expect(feedback.modals.map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual([['温馨提示', '请先登录', false, '去登录']])
    await tapEl(button('立即支付'))
    // Paying while logged out goes to the login screen before any order is created.
    expect(calls('/order/create')).toHaveLength(0)
    expect(paths().at(-1)).toBe('/pages/login/login-phone')
  })
})
