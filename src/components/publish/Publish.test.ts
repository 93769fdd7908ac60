import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail, ok } from '~mocks/http'
import { defineComponent, h, ref } from 'vue'
import { clearStorageSync, getCurrentPages, navigateBack, navigateTo, reLaunch, simulator } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { mountHost, recordFeedback, recordingScreen, resetKit, settle, testPage, useStandInServer, until } from '@/test/harness'
import { recordRequests } from '@/test/screen'
import { useUserStore } from '@/store/user'
import PublishView from './PublishView.vue'
import Publish from './Publish.vue'

const standIn = useStandInServer()
/**
 * Destructured once, so later reads see new requests because the same array keeps being filled.
 * Cases count its entries exactly and need it empty at their start.
 */
const { asked } = recordRequests()
const feedback = recordFeedback()

const HOME = '/pages/tab-index/index'
const SQUARE = '/pages/tab-square/index'
const ACTIVITY_FORM = '/pages-activity/page-activity-publish/index'
const GROUP_FORM = '/pages-group/page-group-publish/index'
const CERTIFICATION = '/pages-manager/page-certification-main/index'
const POST_FORM = '/pages-square/page-square-publish/index'

/**
 * The host of the running case. The helpers below read it when called, so they work after
 * `mountHost` has returned and not before.
 */
let wrapper: VueWrapper | undefined

/**
 * The page stack from bottom to top, query included.
 */
const paths = () => getCurrentPages().map((p) => p.fullPath)
/**
 * Takes the first page in the host. The sheet helpers search inside it, so they keep looking at
 * the tab page after another screen has opened.
 */
const tabPage = () => wrapper!.find('.kit-page')
const view = () => tabPage().find('[data-test="publish-view"]')
/**
 * A closing sheet stays drawn for a while without the `--in` class, so being in the DOM is not
 * enough. `exists` comes first because asking a missing element for its classes throws.
 */
const sheetShown = () => view().exists() && view().classes('publish-view--in')
const by = (test: string) => tabPage().find(`[data-test="${test}"]`)
/**
 * Matches the start of the card's text, since a card may hold more than its title.
 */
const card = (title: string) => tabPage().findAll('.publish-sheet__card').find((c) => c.text().startsWith(title))!
const clubRows = () => tabPage().findAll('.popup-action-sheet__row')
/**
 * A popup can be in the DOM yet hidden, so both its existence and its visibility are checked;
 * `dialogShown` does the same.
 */
const clubChoiceShown = () => tabPage().find('.popup-action-sheet').exists() && tabPage().find('.popup-action-sheet').isVisible()
const dialog = () => tabPage().find('.confirm-dialog')
const dialogShown = () => dialog().exists() && dialog().isVisible()
/**
 * Entries come in the order they were asked, so a case can check both how often and with what.
 */
const askedFor = (path: string) => asked.filter((a) => a.path === path)

/** Opens the tab page logged in as a seeded user and taps 发布. */
async function openSheet(userId: string, route = HOME) {
  // The token names the user and goes into the store before the page launches, so whatever the
  // page does on loading already runs as that user.
  useUserStore().setToken(`stand-in-token-${userId}`)
  await reLaunch({ url: route })
  wrapper = await mountHost()
  // The page loads asynchronously; its tab bar is not there as soon as the host is mounted.
  await until(() => tabPage().find('[data-tab="publish"]').exists())
  await tabPage().find('[data-tab="publish"]').trigger('click')
  // The answers have to be in before the rendering they cause can settle, so these two waits keep
  // this order.
  await standIn.idle()
  await settle()
  // Checked here so that a sheet that fails to open is reported at once, not as a puzzling failure
  // further on.
  expect(sheetShown()).toBe(true)
}

// The tab screens carry the tab bar and its sheet; every screen the sheet leads to is checked by
// its address alone, and drawing the publish forms would only spend the test's time budget.
const screensReached = () => buildPageDefs().map((d) => (d.isTab ? d : { ...d, load: () => Promise.resolve({ default: blank }) }))
/**
 * Declared after the function that names it, which works because `screensReached` first runs in
 * `beforeEach`, when the module has finished loading.
 */
const blank = { render: () => null }

// A case that needs pages of its own calls `resetKit` again, which replaces the definitions set
// here.
beforeEach(() => {
  resetKit(screensReached())
  simulator.reset()
  // a payment kept unconfirmed by one case is not another case's
  clearStorageSync()
})
// Real timers come back first, since a wait built on `setTimeout` would hang under fake ones. Open
// requests are then let finish before unmounting, so that no late answer reaches the next case.
afterEach(async () => {
  vi.useRealTimers()
  await standIn.idle()
  wrapper?.unmount()
  wrapper = undefined
})

describe('Publish: publishing an activity', () => {
  it.each([
    ['manages no club', '10005'],
    ['manages only their own club', '10003'],
  ])('a user who %s goes straight to the publish form, as themselves', async (_, userId) => {
    // Leaves a publisher in the store as an earlier visit would; the last checks show that
    // publishing as oneself empties it.
    useUserStore().setClubUserInfo({ id: '10004', nickName: '周末去哪儿' })
    await openSheet(userId)
    await by('publish-activity').trigger('click')
    await until(() => paths().length > 1)
    expect(paths()).toEqual([HOME, ACTIVITY_FORM])
    expect(clubChoiceShown()).toBe(false)
    // a club picked at an earlier visit is not taken as the publisher
    expect(useUserStore().clubUserInfo).toEqual({})
    // One profile request for the whole case, opening the sheet included.
    expect(askedFor('/user/mine')).toHaveLength(1)
  })

  // The rows are compared in order: for 10002 the own club stands above the club they help run.
  // The sheet makes way for the choice, and no screen opens until a row is picked.
  it.each([
    ['helps run another club only: the own club comes first', '10002', ['苏苏的俱乐部', '川流羽毛球俱乐部']],
    ['runs their own club and another', '10001', ['川流羽毛球俱乐部', '西湖桌游社']],
  ])('a user who %s chooses the club first', async (_, userId, labels) => {
    await openSheet(userId)
    await by('publish-activity').trigger('click')
    await until(() => clubChoiceShown())
    expect(clubRows().map((r) => r.text())).toEqual(labels)
    expect(sheetShown()).toBe(false)
    expect(paths()).toEqual([HOME])
  })

  // Row 1 is the club run by someone else, so the owner is looked up by id and 10001 is stored,
  // not the logged-in 10002.
  it('picking a club stores its owner as the publisher and opens the form', async () => {
    await openSheet('10002')
    await by('publish-activity').trigger('click')
    await until(() => clubChoiceShown())
    await clubRows()[1].trigger('click')
    await until(() => paths().length > 1)
    expect(askedFor('/user/get').map((a) => a.query)).toEqual([{ userId: '10001' }])
    expect(useUserStore().clubUserInfo).toMatchObject({ id: '10001', nickName: '林晓川', directorMobile: '13800138001' })
    expect(paths()).toEqual([HOME, ACTIVITY_FORM])
  })

  it('picking the own club stores the user as the publisher', async () => {
    await openSheet('10002')
    await by('publish-activity').trigger('click')
    await until(() => clubChoiceShown())
    await clubRows()[0].trigger('click')
    await until(() => paths().length > 1)
    expect(useUserStore().clubUserInfo).toMatchObject({ id: '10002', nickName: '苏苏' })
  })

  // The sheet was already hidden by the choice; cancelling must not bring it back.
  it('cancelling the club choice hides the publish sheet too and opens nothing', async () => {
    await openSheet('10001')
    await by('publish-activity').trigger('click')
    await until(() => clubChoiceShown())
    await tabPage().find('.popup-action-sheet__cancel').trigger('click')
    await settle()
    expect(clubChoiceShown()).toBe(false)
    expect(sheetShown()).toBe(false)
    expect(paths()).toEqual([HOME])
  })

  // Storing the publisher and opening the form both depend on the lookup, so its failure leaves
  // the store empty and the stack unchanged.
  it('a failed owner lookup keeps the user where they are', async () => {
    server.use(mock.get(api('/user/get'), () => fail(500, '用户不存在')))
    await openSheet('10001')
    await by('publish-activity').trigger('click')
    await until(() => clubChoiceShown())
    await clubRows()[1].trigger('click')
    await standIn.idle()
    await settle()
    expect(feedback.toastTitles).toEqual(['用户不存在'])
    expect(paths()).toEqual([HOME])
    expect(useUserStore().clubUserInfo).toEqual({})
  })

  // The tap needs both answers before it can decide between the form and the club choice, so a
  // failure of either one ends it with a single toast.
  it.each([
    ['profile refresh', '/user/mine'],
    ['club list', '/club/manage/list'],
  ])('a failed %s opens no screen', async (_, path) => {
    server.use(mock.get(api(path), () => fail(500, '服务繁忙')))
    await openSheet('10006')
    await by('publish-activity').trigger('click')
    await standIn.idle()
    await settle()
    expect(feedback.toastTitles).toEqual(['服务繁忙'])
    expect(paths()).toEqual([HOME])
    expect(clubChoiceShown()).toBe(false)
  })

  it('a second tap while the first is on its way runs the steps once', async () => {
    await openSheet('10006')
    const entry = by('publish-activity')
    await entry.trigger('click')
    // Awaiting a click waits for rendering, not for the requests it starts, so this second tap
    // lands while the first is still at work.
    await entry.trigger('click')
    await until(() => paths().length > 1)
    // A second run might still be under way when the form appears; waiting for it makes the counts
    // below meaningful.
    await standIn.idle()
    expect(askedFor('/club/manage/list')).toHaveLength(1)
    expect(paths()).toEqual([HOME, ACTIVITY_FORM])
  })
})

describe('Publish: the other entries', () => {
  // 10001 manages two clubs and would be asked to choose when publishing an activity, which makes
  // the missing choice here telling.
  it('微信群入驻 goes straight to the chat-group form even for a user with clubs', async () => {
    await openSheet('10001')
    await card('微信群入驻').trigger('click')
    await until(() => paths().length > 1)
    expect(paths()).toEqual([HOME, GROUP_FORM])
    expect(clubChoiceShown()).toBe(false)
    expect(askedFor('/user/mine')).toHaveLength(1)
  })

  it('主理人入驻 with real-name verification done says so and leaves the sheet open', async () => {
    await openSheet('10001')
    await card('主理人入驻').trigger('click')
    await standIn.idle()
    await settle()
    expect(feedback.toastTitles).toEqual(['您已实名，可直接发布活动'])
    expect(sheetShown()).toBe(true)
    expect(paths()).toEqual([HOME])
  })

  it('主理人入驻 without real-name verification opens the organiser sign-up and hides the sheet', async () => {
    await openSheet('10002')
    await card('主理人入驻').trigger('click')
    await until(() => paths().length > 1)
    expect(paths()).toEqual([HOME, CERTIFICATION])
    expect(sheetShown()).toBe(false)
  })

  it('专属客服 hides the sheet and opens the customer-service chat', async () => {
    // An answer set for this case; the reset in `beforeEach` clears it.
    simulator.answers.wechatInstalled = true
    await openSheet('10001')
    await card('专属客服').trigger('click')
    await until(() => simulator.callsOf('wechat', 'openCustomerService').length > 0)
    expect(simulator.callsOf('wechat', 'openCustomerService')).toHaveLength(1)
    expect(sheetShown()).toBe(false)
  })

  it('the publish-post picture hides the sheet and opens the post form', async () => {
    await openSheet('10001')
    await by('publish-post').trigger('click')
    await until(() => paths().length > 1)
    expect(paths()).toEqual([HOME, POST_FORM])
    expect(sheetShown()).toBe(false)
  })

  it('the strip shows the popular activities; a tap opens that activity', async () => {
    await openSheet('10001')
    const items = tabPage().findAll('[data-test="publish-strip-item"]')
    // the open activities with the most sign-ups, most first, at most ten
    const popular = db.activities.filter((a) => a.status === 1 || a.status === 2).sort((a, b) => b.applyNum - a.applyNum).slice(0, 10)
    // `filter` made a new array, so sorting it left the seeded list alone. The expected count
    // follows the seed data instead of being fixed.
    expect(items.length).toBe(popular.length)
    // The second item is tapped, so a strip that opened the first activity whatever was tapped
    // would fail.
    await items[1].trigger('click')
    await until(() => paths().length > 1)
    expect(paths()).toEqual([HOME, `/pages-activity/page-activity/index?id=${popular[1].id}`])
    expect(sheetShown()).toBe(false)
  })

  // Starts from another tab. The stack still holds one page afterwards, so the home tab takes the
  // place of the square instead of being put on top of it.
  it('the strip title leads to the home tab', async () => {
    await openSheet('10001', SQUARE)
    await by('publish-strip-title').trigger('click')
    await until(() => paths()[0] === HOME)
    expect(paths()).toEqual([HOME])
  })

  it('the strip is fetched once when the sheet is built, not on every open', async () => {
    await openSheet('10001')
    await by('publish-close').trigger('click')
    // Closing removes the view after its leaving time, so this retries until it is gone; the next
    // tap then opens the sheet afresh.
    await vi.waitFor(() => expect(tabPage().find('[data-test="publish-view"]').exists()).toBe(false))
    await tabPage().find('[data-tab="publish"]').trigger('click')
    await standIn.idle()
    expect(askedFor('/anon/activity/maxApplyPics')).toHaveLength(1)
    // Unlike the strip, the shortfall is asked for on each of the two openings.
    expect(askedFor('/policyOrder/splitFailedAmount')).toHaveLength(2)
  })

  it('a failed strip fetch leaves the strip empty', async () => {
    // The answer has the success code but null data, so this covers an empty result, not a refused
    // request.
    server.use(mock.get(api('/anon/activity/maxApplyPics'), () => ok(null)))
    await openSheet('10001')
    expect(tabPage().findAll('[data-test="publish-strip-item"]')).toHaveLength(0)
    expect(tabPage().find('.publish-sheet__strip-title').text()).toBe('10万+ 主理人举办活动')
  })
})

describe('Publish: the insurance shortfall', () => {
  const pay = () => dialog().find('.confirm-dialog__button--confirm')

  // The stored amount is 12.5 and is shown as 12.50. The dialog depends on an answer from the
  // server, so the case waits for it.
  it('an organiser with a shortfall is asked to repay it, with two decimals and no cancel button', async () => {
    await openSheet('10004')
    await until(() => dialogShown())
    expect(dialog().find('.confirm-dialog__title').text()).toBe('待补缴保险金额：¥12.50')
    expect(dialog().find('.confirm-dialog__content').text()).toBe(
      '说明:你在处理用户退款时，因部分保费已生效无法退还，且您账户余额不足，由系统垫付完成退款。请尽快补缴垫付款项，确保后续业务开展。',
    )
    expect(dialog().find('.confirm-dialog__button--cancel').exists()).toBe(false)
    expect(pay().text()).toBe('支付')
  })

  it.each([
    ['a shortfall of 0', 0],
    ['no data', null],
  ])('%s shows no dialog', async (_, amount) => {
    server.use(mock.get(api('/policyOrder/splitFailedAmount'), () => ok(amount)))
    await openSheet('10001')
    // Shows that the question was asked, so the missing dialog comes from the answer and not from
    // a skipped request.
    expect(askedFor('/policyOrder/splitFailedAmount')).toHaveLength(1)
    expect(dialogShown()).toBe(false)
  })

  /** A success code other than 200 is answered here; 200 is the stand-in's own recharge, priced from the shortfall it keeps. */
  function serveRecharge(code = 200) {
    if (code === 200) return
    // The data still says that a payment is needed, so the code is what has to stop the payment.
    server.use(mock.post(api('/order/recharge'), () => Response.json({ code, msg: 'success', data: { needPay: true, payOrderId: 'P90001', prepayId: 'wx-prepay-1' } })))
  }

  it('paying it creates a recharge of business type 5 by WeChat Pay, says so and asks again', async () => {
    serveRecharge()
    await openSheet('10004')
    await until(() => dialogShown())
    await pay().trigger('click')
    await until(() => feedback.toastTitles.length > 0)
    // The toast comes before the repeated shortfall question has been answered, so the case waits
    // on before counting requests and checking that the dialog stays away.
    await standIn.idle()
    await settle()
    // The amount goes out as the plain number 12.5, not as the two-decimal text of the dialog.
    expect(askedFor('/order/recharge').map((a) => a.body)).toEqual([{ amount: 12.5, businessType: 5, clientType: 6 }])
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(1)
    expect(feedback.toastTitles).toEqual(['退款成功'])
    expect(askedFor('/policyOrder/splitFailedAmount')).toHaveLength(2)
    expect(dialogShown()).toBe(false)
  })

  // `as const` keeps the two words as literal types, which the simulator's answer accepts where a
  // plain string would not do.
  it.each([['cancel'], ['fail']] as const)('a payment that ends in %s says "支付失败，请重试" and the next open asks again', async (answer) => {
    serveRecharge()
    simulator.answers.wechatPay = answer
    await openSheet('10004')
    await until(() => dialogShown())
    await pay().trigger('click')
    await until(() => feedback.toastTitles.length > 0)
    expect(feedback.toastTitles).toEqual(['支付失败，请重试'])
    expect(dialogShown()).toBe(false)
    // A failed payment does not ask again by itself; the next question comes with the next
    // opening.
    expect(askedFor('/policyOrder/splitFailedAmount')).toHaveLength(1)
    // put back as still owed: the payment did not go through
    db.insuranceShortfalls.set('10004', 12.5)
    await by('publish-close').trigger('click')
    await vi.waitFor(() => expect(tabPage().find('[data-test="publish-view"]').exists()).toBe(false))
    await tabPage().find('[data-tab="publish"]').trigger('click')
    await until(() => dialogShown())
    expect(dialogShown()).toBe(true)
  })

  it('a shortfall answer that comes after the sheet was closed opens no dialog', async () => {
    let answer: () => void = () => undefined
    // The request stays open until `answer` is called. `openSheet` cannot be used here, as it
    // waits for the server to be idle and for the sheet to be shown.
    server.use(mock.get(api('/policyOrder/splitFailedAmount'), () => new Promise<Response>((r) => (answer = () => r(Response.json({ code: 200, msg: 'success', data: 12.5 }))))))
    useUserStore().setToken('stand-in-token-10004')
    await reLaunch({ url: HOME })
    wrapper = await mountHost()
    await until(() => tabPage().find('[data-tab="publish"]').exists())
    await tabPage().find('[data-tab="publish"]').trigger('click')
    // Until the handler has run, `answer` does nothing, so the request has to be out before the
    // sheet is closed and the answer released.
    await until(() => askedFor('/policyOrder/splitFailedAmount').length > 0)
    await by('publish-close').trigger('click')
    answer()
    await standIn.idle()
    await settle()
    expect(dialogShown()).toBe(false)
  })

  // The answer carries full payment data under code 10001, and neither a payment nor a toast
  // follows from it.
  it('another success code than 200 pays nothing and says nothing', async () => {
    serveRecharge(10001)
    await openSheet('10004')
    await until(() => dialogShown())
    await pay().trigger('click')
    await standIn.idle()
    await settle()
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(0)
    expect(feedback.toastTitles).toEqual([])
  })

  it('a refused recharge leaves the toast to the request function and pays nothing', async () => {
    server.use(mock.post(api('/order/recharge'), () => fail(500, '金额不符')))
    await openSheet('10004')
    await until(() => dialogShown())
    await pay().trigger('click')
    await standIn.idle()
    await settle()
    // Exactly one toast: the sheet adds none of its own to the server's message.
    expect(feedback.toastTitles).toEqual(['金额不符'])
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(0)
  })
})

describe('Publish on a screen of its own', () => {
  it('the back button first closes an open sheet, then goes back', async () => {
    const sheet = ref<InstanceType<typeof Publish>>()
    const Screen = defineComponent({ setup: () => () => h('div', [h(Publish, { ref: sheet })]) })
    // Replaces the tab pages with two plain screens. The one below gives the second back press
    // somewhere to go.
    resetKit([testPage('test/below', recordingScreen('below', [])), testPage('test/tasks', Screen)])
    useUserStore().setToken('stand-in-token-10001')
    await reLaunch({ url: '/test/below' })
    await navigateTo({ url: '/test/tasks' })
    wrapper = await mountHost()
    await until(() => !!sheet.value)
    sheet.value!.open()
    await standIn.idle()
    await settle()
    // Two pages are on the stack, so the sheet is looked up by its route; `tabPage` would take
    // whichever comes first.
    expect(wrapper.find('[data-route="test/tasks"] .publish-view--in').exists()).toBe(true)
    // A cancelled result means the press was used up by closing the sheet, and the page stays on
    // the stack.
    expect(await navigateBack({ from: 'backbutton' })).toMatchObject({ cancelled: true })
    await settle()
    expect(wrapper.find('[data-route="test/tasks"] .publish-view--in').exists()).toBe(false)
    expect(await navigateBack({ from: 'backbutton' })).toMatchObject({ cancelled: false })
    expect(paths()).toEqual(['/test/below'])
  })
})

describe('PublishView', () => {
  it('stays drawn and swallows taps for 300 ms after each change, then is removed when hidden', async () => {
    // Just these two functions are faked; promises stay real, so Vue's own updates still run when
    // awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const v = mount(PublishView, { props: { show: false }, slots: { top: '<p>上</p>', bottom: '<p>下</p>' } })
    expect(v.find('[data-test="publish-view"]').exists()).toBe(false)
    await v.setProps({ show: true })
    expect(v.find('.publish-view--in').exists()).toBe(true)
    expect(v.find('[data-test="publish-view-mask"]').exists()).toBe(true)
    // The pair of steps pins the limit: the mask is there at 299 ms and gone at 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(v.find('[data-test="publish-view-mask"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(v.find('[data-test="publish-view-mask"]').exists()).toBe(false)
    expect(v.text()).toContain('上')
    await v.setProps({ show: false })
    expect(v.find('.publish-view--out').exists()).toBe(true)
    // Hiding brings the mask back for another 300 ms, after which the whole view is removed.
    expect(v.find('[data-test="publish-view-mask"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(v.find('[data-test="publish-view"]').exists()).toBe(false)
    // `afterEach` unmounts the shared `wrapper`, so a view mounted here has to be unmounted by its
    // own case.
    v.unmount()
  })

  // The hide would be due at 300 ms, and the view is shown again at 100 ms. Advancing 300 ms more,
  // to 400 ms in all, goes past that moment, so a hide left pending would have removed the view.
  it('shown again while hiding, it stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const v = mount(PublishView, { props: { show: true } })
    await v.setProps({ show: false })
    await vi.advanceTimersByTimeAsync(100)
    await v.setProps({ show: true })
    await vi.advanceTimersByTimeAsync(300)
    expect(v.find('.publish-view--in').exists()).toBe(true)
    v.unmount()
  })

  it('falls back to the packaged decoration when the image host does not answer', async () => {
    const v = mount(PublishView, { props: { show: true } })
    const img = v.find('.publish-view__decoration')
    expect(img.attributes('src')).toBe('https://oss.veloma.test/nuvel/store/image/jix-app/publish-view-top.png')
    // The load failure is played by firing the image's error event, so no image host is needed.
    await img.trigger('error')
    expect(v.find('.publish-view__decoration').attributes('src')).toBe('/static/app/home/publish-view-top.png')
    v.unmount()
  })
})
