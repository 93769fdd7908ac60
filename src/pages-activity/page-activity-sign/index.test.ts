import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, on, simulator } from '@/kit'
import { db } from '~mocks/db'
import { applyOrders } from '~mocks/handlers/orders'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { api, fail } from '~mocks/http'
import { recordFeedback, resetKit, testPage, useStandInServer } from '@/test/harness'
import { loseNextAnswer, recordRequests, useScreenHost } from '@/test/screen'
import { resetOneShots } from '@/utils/oneShot'
import ClaimCodePopup from './components/ClaimCodePopup.vue'
import { useUserStore } from '@/store/user'
import SignUpPage from './index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn, { fakeTimers: true })
const { calls } = recordRequests()

const blank = { render: () => null }
const SIGN = '/pages-activity/page-activity-sign/index?id=20001&groupId=200011'

const body = () => document.body
const paths = () => getCurrentPages().map((p) => p.fullPath)

/**
 * Puts the activity page under the sign-up screen, so that going back has a page to land on. The
 * token is set first, because the form loads the records and club balance of the logged-in user.
 */
async function open(url = SIGN, userId = '10002') {
  useUserStore().setToken(`stand-in-token-${userId}`)
  await mount()
  await navigateTo({ url: '/pages-activity/page-activity/index?id=20001' })
  await navigateTo({ url })
  await flush()
}

/**
 * Searches the whole document body, so popups and dialogs are found as well as the form. A missing
 * element throws, which makes a test fail at the tap and not at some later expectation.
 */
async function tap(selector: string) {
  const el = body().querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await flush()
}
/**
 * The whole trimmed text must match, so "确定" does not hit the main button, whose text begins with
 * 确定支付. The first match is taken if there are several.
 */
async function tapText(text: string) {
  const el = [...body().querySelectorAll<HTMLElement>('button, [role="button"]')].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no button "${text}"`)
  el.click()
  await flush()
}

/** Through the pay-type popup by WeChat Pay, with the insurance consent given. */
async function payByWechat() {
  await tap('[data-test="insurance-consent"]')
  await tap('[data-test="main-button"]')
  // WeChat Pay has to be picked by hand: the balance of user 10002 covers the price, so the popup
  // opens with the club balance selected.
  await tap('[data-test="pay-wechat"]')
  await tap('.pay-type__confirm')
}

beforeEach(() => {
  resetKit([
    testPage('pages-activity/page-activity-sign/index', SignUpPage),
    testPage('pages-activity/page-activity/index', blank),
    testPage('pages-activity/page-sign-info/index', blank),
    testPage('pages-mine/page-my-involved/index', blank),
    testPage('pages/login/login-phone', blank),
    testPage('pages-mine/page-agreement-webview/index', blank),
    testPage('pages-activity/page-activity-giftShare/index', blank),
  ])
  // Some tests set the simulator to cancel or fail a payment; left in place, that answer would
  // break the payments of later tests.
  simulator.reset()
  resetOneShots()
})

describe('sign-up screen: form and price', () => {
  it('shows the group, the default applicant and the price of the preselected club balance', async () => {
    await open()
    const text = screen().text()
    expect(text).toContain('周六徐汇羽毛球畅打')
    expect(screen().get('[data-test="seat-note"]').text()).toBe('(剩余4张)')
    // 200 yuan in the club covers 45: the member price shows before the popup opens
    expect(screen().get('[data-test="price"]').text()).toBe('¥ 45.00')
    expect(screen().get('[data-test="main-button"]').text()).toBe('确定支付 ¥45.00')
    const chosen = screen().findAll('.sign__record--on')
    expect(chosen.map((r) => r.text())).toEqual([expect.stringContaining('苏*雨默认')])
    expect(calls('/club/user/detail')[0].body).toEqual({ clubId: '10001', userId: '10002' })
  })

  it('a first read of the activity that fails offers to try again, and the retry draws the form', async () => {
    // The failure is used up by the first read, so the retry reaches the ordinary handler.
    server.use(mock.get(api('/anon/activity/detail'), () => fail(500, '系统繁忙'), { once: true }))
    await open()
    expect(screen().find('[data-test="main-button"]').exists()).toBe(false)
    await tapText('加载失败，点击重试')
    expect(screen().text()).toContain('周六徐汇羽毛球畅打')
    expect(screen().get('[data-test="main-button"]').text()).toBe('确定支付 ¥45.00')
    expect(screen().text()).not.toContain('加载失败，点击重试')
  })

  it.each([
    ['a visitor', ''],
    ['a user whose login expired', '10001'],
  ])('%s who logs in from the form gets that account\'s records, its default chosen', async (_who, before) => {
    const store = useUserStore()
    if (before) store.setToken(`stand-in-token-${before}`)
    await mount()
    await navigateTo({ url: SIGN })
    await flush()
    // the login leaves the form under it; the account it brings is 苏苏's
    store.resetUserStore()
    await flush()
    // The list must be empty between the two logins, or one account's applicants would stand in a
    // form that another account goes on to submit.
    expect(screen().findAll('[data-test="applicant"]')).toHaveLength(0)
    store.setToken('stand-in-token-10002')
    await flush()
    expect(screen().findAll('[data-test="applicant"]').map((r) => r.text())).toEqual([
      expect.stringContaining('苏*雨默认'),
      expect.stringContaining('苏*'),
    ])
    expect(screen().findAll('.sign__record--on').map((r) => r.text())).toEqual([expect.stringContaining('苏*雨默认')])
    // The count starts afresh with the new records: a choice left from before the login would make
    // it 2.
    expect(screen().text()).toContain('(已选1人)')
  })

  it('the per-user limit holds the quantity at 1 with its note', async () => {
    await open()
    await tap('[aria-label="增加"]')
    expect(screen().get('[data-test="quantity"]').text()).toBe('1')
    expect(feedback.toastTitles).toContain('该组限购，每人只能报名 1 次')
  })

  it("names each of the activity's agreements once in 《》 and opens it under its own name", async () => {
    await open()
    const links = [...body().querySelectorAll('.sign__agreement .sign__link')].map((e) => e.textContent?.trim())
    expect(links).toEqual(['《活动免责声明》', '《场馆安全须知》'])
    await tap('.sign__agreement .sign__link')
    expect(getCurrentPages().at(-1)?.query.title).toBe('活动免责声明')
  })

  it('an activity whose organiser runs no club opens quietly at the plain price', async () => {
    await open('/pages-activity/page-activity-sign/index?id=20002&groupId=200021', '10001')
    expect(screen().text()).toContain('佘山森林公园轻徒步')
    expect(screen().get('[data-test="price"]').text()).toBe('¥ 20.00')
    // The club is asked about once. With no club behind the organiser, the balance request is left
    // out, and the user is not troubled with a message.
    expect(calls('/club/discount/get')).toHaveLength(1)
    expect(calls('/club/user/detail')).toEqual([])
    expect(feedback.toastTitles).toEqual([])
  })
})

describe('sign-up screen: checks', () => {
  it.each([
    ['disclaimer', async () => tap('[data-test="disclaimer"]'), '请先阅读并同意免责声明'],
    ['agreement', async () => tap('.sign__agreement [role="checkbox"]'), '请阅读并勾选所有活动协议'],
  ])('an unticked %s stops the tap with its note', async (_n, untick, toast) => {
    await open()
    // Both boxes start ticked, so a single tap unticks the one under test and leaves the other as
    // it was.
    await untick()
    await tap('[data-test="main-button"]')
    await tap('.pay-type__confirm')
    expect(feedback.toastTitles).toContain(toast)
    expect(calls('/order/create')).toHaveLength(0)
  })

  it('without consent to insurance nothing is ordered', async () => {
    await open()
    await tap('[data-test="main-button"]')
    await tap('.pay-type__confirm')
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '请先同意将您的实名信息授权于平台用于投保使用', duration: 2000 })
    expect(calls('/order/create')).toHaveLength(0)
  })

  it('no applicant record at all asks to add one for the insurance, and "去添加" opens the records', async () => {
    db.applicants = db.applicants.filter((a) => a.userId !== '10002')
    await open()
    await tap('[data-test="main-button"]')
    await tap('.pay-type__confirm')
    expect(body().textContent).toContain('请添加身份证信息用于活动投保')
    await tapText('去添加')
    // The query carries the chosen applicants; ids is empty because there is none to choose.
    expect(paths().at(-1)).toBe('/pages-activity/page-sign-info/index?ids=')
  })

  it('a full group with a waiting list asks first, then orders without applicants or insurance', async () => {
    const g = db.activities.find((a) => a.id === '20001')!.groups.find((x) => x.id === '200011')!
    // A group is full once applyNum reaches maxNum, and waitStatus turns that into a waiting list.
    // The values are changed before the screen opens, since it reads them while loading.
    g.applyNum = g.maxNum
    g.waitStatus = true
    // With no applicant record left, an order that still goes through shows that waiting does not
    // require one.
    db.applicants = []
    await open()
    expect(screen().get('[data-test="seat-note"]').text()).toBe('(可候补)')
    await tap('[data-test="main-button"]')
    await tap('.pay-type__confirm')
    expect(body().textContent).toContain('确定选择候补？')
    await tapText('继续候补')
    expect(calls('/policyOrder/buy/check')).toHaveLength(0)
    expect(calls('/order/create')).toHaveLength(1)
  })

  it('a full group without a waiting list says so', async () => {
    const g = db.activities.find((a) => a.id === '20001')!.groups.find((x) => x.id === '200011')!
    g.applyNum = g.maxNum
    await open()
    expect(screen().get('[data-test="seat-note"]').text()).toBe('(已满员)')
    await tap('[data-test="main-button"]')
    await tap('.pay-type__confirm')
    expect(feedback.toastTitles).toContain('该组别名额已满，请选择其他组别~')
    expect(calls('/order/create')).toHaveLength(0)
  })

  it("an applicant outside the insurer's ages is told in a dialog, and \"确定\" still orders", async () => {
    // AU71001 is the default applicant, so the order is made for this record without picking it.
    // Only the ID number changes, and the age message follows from that.
    db.applicants.find((a) => a.id === 'AU71001')!.idCard = '310104195001014523'
    await open()
    await payByWechat()
    expect(body().textContent).toContain('苏小雨的年龄不在投保范围内')
    expect(feedback.toastTitles).not.toContain('苏小雨的年龄不在投保范围内，将无法获得活动保险')
    // The order waits for the answer to the dialog: none is sent before "确定", exactly one after
    // it.
    expect(calls('/order/create')).toHaveLength(0)
    await tapText('确定')
    expect(calls('/order/create')).toHaveLength(1)
  })
})

describe('sign-up screen: order and payment', () => {
  it('WeChat Pay: the order names the group and applicants, and a paid status shows the success view', async () => {
    await open()
    await payByWechat()
    expect(calls('/policyOrder/buy/check')[0].body).toEqual({ activityApplyUserInfoIds: ['AU71001'], activityId: '20001' })
    // The id here is the group's, 200011; the activity's id goes only to the insurance check
    // before it. clientType is 6 for WeChat Pay and 9 for the club balance.
    expect(calls('/order/create')[0].body).toEqual({
      clickId: '',
      businessType: 2,
      num: 1,
      clientType: 6,
      id: '200011',
      activityParam: { applyUserInfoIds: ['AU71001'], giftOrder: false },
    })
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(1)
    expect(feedback.log).toContain('loading(masked):订单状态查询中...')
    expect(screen().find('[data-test="sign-success"]').text()).toContain('参与成功，祝您玩得开心！')
    // WeChat Pay charges 60.00, not the 45.00 shown for the preselected club balance, so the
    // member price does not apply to it here.
    expect(db.payOrders[0]).toMatchObject({ amount: '60.00', status: 1 })
  })

  it('the club balance settles the order without a payment sheet', async () => {
    await open()
    await tap('[data-test="insurance-consent"]')
    await tap('[data-test="main-button"]')
    // Confirms without touching the choice, so the preselected club balance is what pays.
    await tap('.pay-type__confirm')
    expect(calls('/order/create')[0].body).toMatchObject({ clientType: 9 })
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(0)
    expect(screen().find('[data-test="sign-success"]').exists()).toBe(true)
    // The opening balance of 200 less the member price of 45 leaves 155.
    expect(db.clubBalances.get('10001:10002')).toBe(155)
  })

  it.each(['cancel', 'fail'] as const)('a WeChat Pay %s says so and opens the sign-up list', async (answer) => {
    simulator.answers.wechatPay = answer
    await open()
    await payByWechat()
    expect(feedback.toastTitles).toContain('支付失败，请重试')
    // A cancelled or failed payment sheet is final for the screen, so it does not ask the server
    // for a status.
    expect(calls('/order/queryStatus')).toHaveLength(0)
    expect(paths().at(-1)).toBe('/pages-mine/page-my-involved/index')
  })

  it('on the order-detail road a failed payment goes back three pages with "payfail"', async () => {
    simulator.answers.wechatPay = 'cancel'
    const heard: unknown[] = []
    on('handleOrderChange', (p) => heard.push(p))
    useUserStore().setToken('stand-in-token-10002')
    await mount()
    // Builds a stack of four pages with the sign-up list at the bottom and the sign-up screen on
    // top. Going back three pages therefore ends on the list, the one page left at the end.
    await navigateTo({ url: '/pages-mine/page-my-involved/index' })
    await navigateTo({ url: '/pages-activity/page-sign-info/index' })
    await navigateTo({ url: '/pages-activity/page-activity/index?id=20001' })
    await navigateTo({ url: `${SIGN}&from=orderDetail` })
    await flush()
    await payByWechat()
    expect(heard).toEqual([{ type: 'payfail' }])
    expect(paths()).toEqual(['/pages-mine/page-my-involved/index'])
  })

  it('a failed status says so and leaves the form for a new order, which polls afresh', async () => {
    // With afterPolls at 1 the first status request is still answered as pending and the second as
    // failed, which gives the two requests counted below.
    db.payNotify = { outcome: 'failed', afterPolls: 1 }
    await open()
    await payByWechat()
    await flush(1000)
    expect(calls('/order/queryStatus')).toHaveLength(2)
    expect(feedback.toastTitles).toContain('支付失败，请重试')
    expect(screen().find('[data-test="main-button"]').exists()).toBe(true)

    db.payNotify = { outcome: 'pending', afterPolls: 0 }
    // The consent given for the first order is still ticked. payByWechat would tap it again and
    // take it back, so the remaining steps are written out.
    await tap('[data-test="main-button"]')
    await tap('[data-test="pay-wechat"]')
    await tap('.pay-type__confirm')
    // Six seconds are more than five requests need, so a sixth request would show up in the count.
    for (let i = 0; i < 6; i++) await flush(1000)
    // The new order gets its full five requests; the two spent on the failed one do not count
    // against it.
    expect(calls('/order/queryStatus')).toHaveLength(2 + 5)
  })

  it('a status still pending after five requests shows the confirming view; a return resumes the poll, never a second order', async () => {
    db.payNotify = { outcome: 'pending', afterPolls: 0 }
    const heard: unknown[] = []
    on('handleOrderChange', (p) => heard.push(p))
    await open(`${SIGN}&from=orderDetail`)
    await payByWechat()
    for (let i = 0; i < 12; i++) await flush(1000)
    expect(calls('/order/queryStatus')).toHaveLength(5)
    expect(feedback.toastTitles).not.toContain('支付失败，请重试')
    // A payment that is merely unconfirmed is reported to the list as paySuccessFirst, not as
    // payfail, since the money may have been taken.
    expect(heard).toEqual([{ type: 'paySuccessFirst' }])
    expect(screen().find('[data-test="sign-confirming"]').text()).toContain('支付结果确认中')
    expect(screen().find('[data-test="main-button"]').exists()).toBe(false)

    // the user comes back to the same sign-up later: the kept payment is asked about again
    await navigateBack()
    db.payNotify = { outcome: 'paid', afterPolls: 1 }
    // Reopened without from=orderDetail: the same activity and group are enough for the screen to
    // find the kept payment.
    await navigateTo({ url: SIGN })
    await flush()
    await flush(1000)
    expect(calls('/order/create')).toHaveLength(1)
    // The first five requests belong to the earlier visit. The two after them name the same pay
    // order, one answered as pending and one as paid.
    expect(calls('/order/queryStatus').slice(5).map((c) => c.body)).toEqual([{ id: db.payOrders[0].id }, { id: db.payOrders[0].id }])
    expect(screen().find('[data-test="sign-success"]').exists()).toBe(true)
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(1)
    expect(db.payOrders).toHaveLength(1)
  })

  it('a failed status request leaves the payment unconfirmed; the next tap asks about it instead of ordering again', async () => {
    await open()
    // Only the first status request fails; the one sent after the screen is reopened gets the real
    // status.
    server.use(mock.post(api('/order/queryStatus'), () => fail(500, '服务繁忙'), { once: true }))
    await payByWechat()
    await flush(1000)
    // An error on the status request says nothing about the payment itself, so the screen must
    // show neither success nor failure.
    expect(screen().find('[data-test="sign-confirming"]').exists()).toBe(true)

    await navigateBack()
    await navigateTo({ url: SIGN })
    await flush()
    expect(screen().find('[data-test="sign-success"]').exists()).toBe(true)
    expect(calls('/order/create')).toHaveLength(1)
    // One pay order in all, with status 1 for paid, proves that reopening the screen settled the
    // first order and did not create another.
    expect(db.payOrders.map((o) => o.status)).toEqual([1])
  })

  it('an order answer without pay parameters is a failure, not a sign-up', async () => {
    await open('/pages-activity/page-activity-sign/index?id=20006&groupId=200061')
    // This activity needs no pay-type popup, so the main button sends the order directly.
    await tap('[data-test="main-button"]')
    expect(calls('/order/create')).toHaveLength(1)
    expect(feedback.toastTitles).toContain('支付失败，请重试')
    // Without parameters there is nothing to open the payment sheet with, and the status must not
    // be asked for either, because a good answer there would pass for a sign-up.
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(0)
    expect(calls('/order/queryStatus')).toHaveLength(0)
    expect(body().querySelector('[data-test="sign-success"]')).toBeNull()
    expect(paths().at(-1)).toBe('/pages-mine/page-my-involved/index')
  })

  it('leaving the screen stops the poll', async () => {
    db.payNotify = { outcome: 'pending', afterPolls: 0 }
    await open()
    await payByWechat()
    expect(calls('/order/queryStatus')).toHaveLength(1)
    await navigateBack()
    await flush()
    expect(paths()).toEqual(['/pages-activity/page-activity/index?id=20001'])
    for (let i = 0; i < 5; i++) await flush(1000)
    // One request was made before leaving. One more is tolerated around the moment of leaving, but
    // the five seconds since then would have added several if the poll were still running.
    expect(calls('/order/queryStatus').length).toBeLessThanOrEqual(2)
  })
})

describe('sign-up screen: claiming a gift', () => {
  it('asks a friend with a club balance for the code, never how to pay', async () => {
    await open(`${SIGN}&orderId=SO81001&isReceiveGift=1&payTime=${encodeURIComponent(db.giftTickets[0].payTime)}`)
    expect(screen().get('[data-test="main-button"]').text()).toBe('输入口令确认参加')
    // User 10002 has a club balance that would cover the price, so a wrong turn here would open
    // the pay-type popup instead of the code entry.
    await tap('[data-test="main-button"]')
    expect(body().querySelector('.pay-type__confirm')).toBeNull()
    expect(body().querySelector('[data-test="code-cells"]')).not.toBeNull()
    expect(body().textContent).toContain('输入领取口令')
    expect(calls('/order/create')).toEqual([])
  })

  const CLAIM = () => `${SIGN}&orderId=SO81001&isReceiveGift=1&payTime=${encodeURIComponent(db.giftTickets[0].payTime)}`
  async function enterCode(code: string) {
    const host = await mount()
    await tap('[data-test="main-button"]')
    ;(host.findComponent(ClaimCodePopup).vm as unknown as { entry: string }).entry = code
    await flush()
    await tapText('确定')
  }
  // Looks up the rows of the gift's order that belong to this user, so a ticket claimed twice
  // would give two rows.
  const claimedBy = (userId: string) => applyOrders().filter((r) => r.saleOrderId === 'SO81001' && r.userId === userId)

  // The last value is how often "确定" must be tapped again. It is 0 where the claim was stored and
  // only the answer was lost, as the screen then finds the claimed ticket itself. It is 1 where
  // the request never arrived and has to be sent anew.
  it.each([
    ['taken by the stand-in, then lost', () => loseNextAnswer('post', '/activity/apply/receiveApply'), 0],
    ['lost on its way', () => server.use(mock.post(api('/activity/apply/receiveApply'), () => Response.error(), { once: true })), 1],
  ])('a claim whose answer was %s ends on the claimed ticket, claimed once', async (_, lose, tapsAgain) => {
    // Armed before the screen opens. Both ways of losing the answer are tied to the claim's path,
    // so the requests that load the form are not affected.
    lose()
    await open(CLAIM())
    await enterCode('2468')
    for (let i = 0; i < tapsAgain; i++) await tapText('确定')
    const ticket = claimedBy('10002')
    expect(ticket).toHaveLength(1)
    // The address must carry the id of the row that was really stored. The lost answer cannot have
    // supplied it, so the screen has to get it in another way.
    expect(paths().at(-1)).toBe(`/pages-activity/page-activity-giftShare/index?scene=SO81001&receiveSuccess=1&activityApplyId=${ticket[0].id}`)
    // Each tap on "确定" sends one claim. A silent resend after the lost answer would raise the
    // count above 1 + tapsAgain.
    expect(calls('/activity/apply/receiveApply')).toHaveLength(1 + tapsAgain)
    expect(feedback.toasts.map((t) => t.title)).not.toContain('您已领取过该门票')
  })
})
