import { beforeEach, describe, expect, it } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok, sessionUser } from '~mocks/http'
import { getCurrentPages, navigateBack, navigateTo, on, simulator } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import type { ChatGroup } from '@/api/records/group'
import { recordFeedback, resetKit, settle, useStandInServer, until, storedLogin } from '@/test/harness'
import { holdNextAnswer, loseNextAnswer, recordRequests, useScreenHost } from '@/test/screen'

const standIn = useStandInServer()
const { calls } = recordRequests()
const feedback = recordFeedback()

const DETAIL = '/pages-group/page-group/index'
const blank = { render: () => null }
const view = useScreenHost(standIn)
/** users who joined the fixture group */
let members: Set<string>

const screen = view.screen
/**
 * Full paths of the open pages with the current one last, which is why the login test looks at the
 * final entry.
 */
const paths = () => getCurrentPages().map((p) => p.fullPath)

/** The group as the backend shapes it: the QR code only for the owner and members. */
function groupFixture(over: Partial<ChatGroup> = {}) {
  // The defaults describe a group at price 10 with no card uses, owned by 10001, so viewer 10002
  // starts outside it. Overrides come last and win.
  const base: ChatGroup = {
    id: '30001',
    name: '上海羽毛球约球群',
    description: '每天发布徐汇、长宁场地，球友互约。',
    groupMemberPic: '',
    tagList: [],
    price: 10,
    couponCount: 0,
    self: 2,
    joinGroupType: 1,
    groupOwnerId: '10001',
    groupOwner: '林晓川',
    agentGroupCount: 3,
    agentActivityCount: 0,
    provinceName: '上海市',
    cityName: '上海市',
    regionName: '徐汇区',
    ...over,
  }
  server.use(
    mock.get(api('/anon/group/:id'), ({ request, params }) => {
      // Only the fixture's own id is answered with a group; another id gets null.
      if (params.id !== base.id) return ok(null)
      // Without a session the viewer id is the empty string, which matches neither the owner nor a
      // member, so the QR code is withheld.
      const viewer = sessionUser(request)?.id ?? ''
      const entitled = viewer === base.groupOwnerId || members.has(viewer)
      return ok({ ...base, hasPay: members.has(viewer), qrCode: entitled ? 'https://img.test/qr-30001.png' : '' })
    }),
    mock.post(api('/order/create'), async ({ request }) => {
      // Reading a clone leaves the body of the original request unread.
      const body = (await request.clone().json()) as Record<string, unknown>
      const viewer = sessionUser(request)?.id ?? ''
      // the stand-in's own pricing answers; membership follows a successful WeChat payment here
      if (simulator.answers.wechatPay === 'success') members.add(viewer)
      return ok({ needPay: true, payOrderId: 'P1', appId: 'wx', nonceStr: 'n', packageVal: 'p', partnerId: 'm', prepayId: 'pp', timeStamp: '1', paySign: 's', body })
    }),
    // the joining counts once the backend's status says paid
    mock.post(api('/order/queryStatus'), ({ request }) => ok({ payStatus: members.has(sessionUser(request)?.id ?? '') ? 1 : 0, saleOrderId: 'S1' })),
  )
  // Handed back so that a test can build a differing answer from the same group, as the late
  // reload test does.
  return base
}

/**
 * Has to run before open(), since the session decides whether the detail answer carries the QR
 * code.
 */
function login(userId: string) {
  const store = storedLogin(userId)
  store.userInfo = { id: userId }
}

/**
 * Resolves once the description heading and the bottom bar are present and the backend is idle, so
 * a test can query the screen straight away.
 */
async function open(query: string) {
  await view.mount()
  await navigateTo({ url: `${DETAIL}?${query}` })
  await until(() => screen().find('.group-page').exists())
  await standIn.idle()
  // the blocks below the fold follow the first frame with content
  await until(() => screen().text().includes('群介绍') && !!screen().find('.group-page__bar').exists())
  // Waits for the backend a second time, because blocks that appear after the first frame may send
  // requests of their own.
  await standIn.idle()
  await settle()
}

/**
 * Waits for the screen, then the backend, then the screen again. A test that needs to act while an
 * answer is still outstanding must trigger the click itself.
 */
async function tap(selector: string) {
  await screen().find(selector).trigger('click')
  await settle()
  await standIn.idle()
  // what the answers started (a dialog, the next screen) has come
  await settle()
}

beforeEach(() => {
  // Routes are stored without a leading slash, hence the slice. Only the detail page keeps its
  // real component; the others load an empty one, so a test can navigate to them without running
  // their code.
  resetKit(buildPageDefs().map((d) => (d.route === DETAIL.slice(1) ? d : { ...d, load: () => Promise.resolve({ default: blank }) })))
  simulator.reset()
  // The handlers read the variable and not a captured set, so assigning a new one is enough to
  // forget earlier members.
  members = new Set()
})

describe('chat-group detail: what a viewer sees', () => {
  it('shows the group with a stock cover, the "其他" chip and the owner line, locked behind the split button', async () => {
    groupFixture()
    login('10002')
    await open('groupId=30001')
    const text = screen().text()
    expect(text).toContain('上海羽毛球约球群')
    // The fixture's tag list is empty, so this chip is the fallback and not data from the backend.
    expect(screen().findAll('.group-page__tag').map((t) => t.text())).toEqual(['其他'])
    expect(screen().findAll('.group-page__cover')).toHaveLength(1)
    // The activity count is 0, so its half and the separator are left out.
    expect(screen().find('.group-page__owner-stats').text()).toBe('3 社群')
    expect(screen().find('[data-test="unlock"]').text()).toBe('付费后解锁')
    expect(screen().find('.join-split__badge').text()).toBe('7.9折')
    expect(screen().find('[data-test="group-qr"]').exists()).toBe(false)
    expect(calls('/anon/group/recommend')).toHaveLength(1)
  })

  it('a hidden homepage answers the owner tap with a toast and opens nothing', async () => {
    groupFixture({ groupOwnerId: '-1' })
    login('10002')
    await open('groupId=30001')
    // Taken after the screen has opened, so the comparison covers only what the tap does.
    const before = paths()
    await tap('[data-test="owner-name"]')
    expect(feedback.toastTitles).toContain('用户主页暂未公开')
    expect(paths()).toEqual(before)
  })

  // The fixture answers hasPay false because the member set is empty; the joined state can come
  // only from apply=1 in the query.
  it('opened from a signed-up activity, the viewer counts as joined whatever the answer says', async () => {
    groupFixture()
    login('10002')
    await open('groupId=30001&apply=1')
    expect(screen().find('[data-test="unlock"]').exists()).toBe(false)
    expect(screen().text()).toContain('已购买')
  })
})

describe('joining', () => {
  // Price 8 with no card uses and a card on sale is the case that offers a choice, so the tap
  // opens a sheet instead of placing an order.
  it('the lock asks how to pay; the card choice places the card order with the entry, then the QR code shows', async () => {
    groupFixture({ price: 8 })
    login('10002')
    let cartSuccess = 0
    on('cartSuccess', () => void cartSuccess++)
    await open('groupId=30001')
    await tap('[data-test="unlock"]')
    expect(calls('/order/create')).toHaveLength(0)
    // the full price is the group's own
    expect(view.host!.find('[data-test="pay-full-price"]').text()).toBe('¥8')
    // The sheet is confirmed without touching the selection, so the card order that follows also
    // shows that the card is the preselected choice. The button is searched from the host, not
    // from the page.
    const confirm = view.host!.findAll('.choose-pay .van-button').find((b) => b.text() === '确定')!
    await confirm.trigger('click')
    await settle()
    await standIn.idle()
    await until(() => screen().find('[data-test="group-qr"]').exists())
    // The card is the order itself and the group rides along as its sub-order, so one payment
    // covers both.
    expect(calls('/order/create')[0].body).toEqual({ clickId: '', clientType: 6, businessType: 4, id: 'CP50001', subOrder: { businessType: 1, id: '30001' } })
    expect(feedback.toastTitles).toContain('操作成功，赶快进群吧~')
    expect(cartSuccess).toBe(1)
    expect(screen().text()).toContain('已购买')
    expect(screen().find('[data-test="unlock"]').exists()).toBe(false)
  })

  // Price 20 is above the limit for offering the card, so the tap goes straight to an order for
  // the group. With the answer set to cancel, the order handler adds no member and the status
  // stays unpaid.
  it('a cancelled payment keeps the viewer out and says so', async () => {
    groupFixture({ price: 20 })
    login('10002')
    simulator.answers.wechatPay = 'cancel'
    let cartSuccess = 0
    on('cartSuccess', () => void cartSuccess++)
    await open('groupId=30001')
    await tap('[data-test="unlock"]')
    await until(() => feedback.toastTitles.includes('支付失败，请重试'))
    // The order was placed before the payment was cancelled; what must not happen is the success
    // event or an opened lock.
    expect(calls('/order/create')[0].body).toMatchObject({ businessType: 1, id: '30001' })
    expect(cartSuccess).toBe(0)
    expect(screen().find('[data-test="unlock"]').exists()).toBe(true)
  })

  it('spending a card use asks first; declining places no order', async () => {
    groupFixture({ price: 8, couponCount: 2 })
    login('10002')
    // Set before the tap, because the dialog is answered as soon as it opens.
    feedback.modalAnswer = 'cancel'
    await open('groupId=30001')
    // With 2 uses at a price not above 10 the split button turns grey and shows the remaining
    // count.
    expect(screen().find('.join-split.is-grey').text()).toContain('剩2次')
    await tap('[data-test="join-card"]')
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '将消耗一次进群卡次数', confirmText: '确认' })
    expect(calls('/order/create')).toHaveLength(0)
  })

  // Even a free entry needs a session: the label promises free entry, yet the tap leads to the
  // login page and posts nothing.
  it('a logged-out viewer is sent to log in without an order', async () => {
    groupFixture({ price: 0 })
    await open('groupId=30001')
    expect(screen().find('[data-test="unlock"]').text()).toBe('免费进群')
    await tap('[data-test="unlock"]')
    await until(() => paths().at(-1)!.startsWith('/pages/login'))
    expect(paths().at(-1)).toMatch(/^\/pages\/login/)
    expect(calls('/order/create')).toHaveLength(0)
  })
})

describe('getting in once joined', () => {
  it('a mini-program group opens the join card page by deep link; "微信" waits for the join', async () => {
    groupFixture({ joinGroupType: 2, self: 1 })
    login('10002')
    await open('groupId=30001')
    // A function, so that the button is looked up afresh at the time of the click.
    const wechat = () => screen().findAll('.group-page__owner-btn').find((b) => b.text() === '微信')!
    await wechat().trigger('click')
    expect(feedback.toastTitles).toContain('您还未付费加入~')
    // Membership is granted directly, without an order. The screen is then unmounted and opened
    // again so that the detail is loaded anew with hasPay true.
    members.add('10002')
    view.unmount()
    resetKit(buildPageDefs())
    login('10002')
    await open('groupId=30001')
    await screen().findAll('.van-button').find((b) => b.text() === '查看进群码')!.trigger('click')
    await settle()
    const [link] = simulator.callsOf('install', 'openURL').map((c) => String(c.args[0]))
    // The app id comes from the settings and is left open here; the path and the encoded group id
    // are fixed.
    expect(link).toMatch(/^weixin:\/\/dl\/business\/\?appid=.*&path=pages-mine\/page-mine\/mine-edit-input&query=groupId%3D30001&env_version=release$/)
  })
})

describe('joining on the stand-in backend', () => {
  it('paying the price of a group above 10 yuan makes the viewer a member who sees its QR code', async () => {
    // The stored price is text with decimals; it is converted to a number before display, so the
    // button reads ¥12. Being above 10, it also skips the choice of payment.
    db.chatGroups.find((g) => g.id === '30007')!.price = '12.00'
    login('10002')
    await open('groupId=30007')
    expect(screen().text()).toContain('¥12立即进群')
    await tap('[data-test="unlock"]')
    await until(() => screen().find('[data-test="group-qr"]').exists())
    expect(calls('/order/create')[0].body).toEqual({ clickId: '', clientType: 6, businessType: 1, id: '30007' })
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(1)
    expect(screen().find('[data-test="group-qr"]').attributes('src')).toContain('qr-30007')
  })

  // Guards against a stale answer: the reload is asked while the viewer is still outside, the join
  // completes, and only then does the old answer arrive with hasPay false and no QR code. Applying
  // it blindly would lock the screen again.
  it('a reload asked on a show before the join, answered after it, leaves the viewer joined with the QR code', async () => {
    const group = groupFixture({ price: 12 })
    login('10002')
    await open('groupId=30001')
    // back on the screen: its reload is answered as the backend saw the viewer then, once the join is through
    await navigateTo({ url: '/pages/tab-index/index' }).catch(() => undefined)
    // Puts another page on top, so that going back shows the detail screen again and triggers its
    // reload.
    await navigateTo({ url: '/pages-mine/page-my-ticket/index' })
    await settle()
    // Must be armed before going back, or the reload would be answered at once. The answer is
    // built from the fixture but fixed to the state before the join.
    const load = holdNextAnswer('get', '/anon/group/:id', () => ok({ ...group, hasPay: false, qrCode: '' }))
    await navigateBack()
    // Makes sure the reload was sent before the join starts; otherwise the test would not cover
    // this order of events.
    await until(() => load.asked)
    // Clicked directly, because tap() waits for the backend to go idle while the reload is still
    // held back.
    await screen().find('[data-test="unlock"]').trigger('click')
    await until(() => screen().find('[data-test="group-qr"]').exists())
    expect(screen().find('[data-test="group-qr"]').exists()).toBe(true)
    // The outdated answer arrives only now, after the QR code is on screen; the checks below
    // repeat the earlier one to prove it changed nothing.
    load.release()
    await standIn.idle()
    await settle()
    expect(screen().find('[data-test="group-qr"]').exists()).toBe(true)
    expect(screen().find('[data-test="unlock"]').exists()).toBe(false)
    expect(screen().text()).toContain('已购买')
  })

  it('an order answer without pay parameters is a failed join, with no "cartSuccess"', async () => {
    db.bareOrderAnswers.push('30008')
    login('10002')
    let cartSuccess = 0
    on('cartSuccess', () => void cartSuccess++)
    await open('groupId=30008')
    await tap('[data-test="unlock"]')
    await until(() => feedback.toastTitles.includes('支付失败，请重试'))
    expect(feedback.toastTitles).not.toContain('操作成功，赶快进群吧~')
    expect(cartSuccess).toBe(0)
    // The failure is noticed before the payment sheet: the WeChat call is never made, so the toast
    // does not come from a cancelled payment.
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(0)
    expect(screen().find('[data-test="group-qr"]').exists()).toBe(false)
  })

  it('the card bought with the entry joins and shows the QR code; its next use is offered as "剩4次" and spends one', async () => {
    login('10002')
    await open('groupId=30007')
    await tap('[data-test="unlock"]')
    expect(view.host!.find('[data-test="pay-full-price"]').text()).toBe('¥8.8')
    await view.host!.findAll('.choose-pay .van-button').find((b) => b.text() === '确定')!.trigger('click')
    await until(() => screen().find('[data-test="group-qr"]').exists())
    expect(calls('/order/create')[0].body).toEqual({ clickId: '', clientType: 6, businessType: 4, id: 'CP50001', subOrder: { businessType: 1, id: '30007' } })
    // The amount is the card's price, not the group's 8.8. The entry bought along with it is
    // already settled, leaving 4 uses.
    expect(db.payOrders[0]).toMatchObject({ amount: '19.90', status: 1, cardUses: 4 })

    // A second group is opened in the same session, so the uses left on the card carry over to it.
    await navigateTo({ url: `${DETAIL}?groupId=30001` })
    await until(() => screen().text().includes('剩4次'))
    await tap('[data-test="join-card"]')
    expect(feedback.modals.at(-1)).toMatchObject({ content: '将消耗一次进群卡次数' })
    await until(() => screen().find('[data-test="group-qr"]').exists())
    // Spending a use posts the same body as paying the price would; nothing in it names the card,
    // so the backend decides how the entry is settled.
    expect(calls('/order/create')[1].body).toEqual({ clickId: '', clientType: 6, businessType: 1, id: '30001' })
    // Still the single call from buying the card: spending a use opens no payment sheet, and the
    // count drops from 4 to 3.
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(1)
    expect(db.payOrders[0].cardUses).toBe(3)
  })
})

describe('an entry whose answer is lost', () => {
  // In both rows the order reaches the backend and only its answer is lost, so the screen has to
  // find out the real state by itself. The flag drives all the expectations: QR code, lock, toast
  // and event must agree with it.
  it.each([
    // a small group lets her in free: the entry went through, and the screen finds it so
    ['a free entry that went through', '30017', true],
    // a paid entry stops before the sheet: nothing was paid, and the lock stays
    ['a paid entry that was only ordered', '30008', false],
  ])('%s (group %s): the QR code shows afterwards %s', async (_, groupId, joinedAfter) => {
    login('10002')
    let cartSuccess = 0
    on('cartSuccess', () => void cartSuccess++)
    await open(`groupId=${groupId}`)
    // Armed after opening and before the tap, so that the entry order is the one whose answer goes
    // missing.
    loseNextAnswer('post', '/order/create')
    await tap('[data-test="unlock"]')
    await standIn.idle()
    await settle()
    expect(simulator.callsOf('wechat', 'pay')).toHaveLength(0)
    expect(screen().find('[data-test="group-qr"]').exists()).toBe(joinedAfter)
    expect(screen().find('[data-test="unlock"]').exists()).toBe(!joinedAfter)
    expect(feedback.toastTitles.includes('操作成功，赶快进群吧~')).toBe(joinedAfter)
    expect(cartSuccess).toBe(joinedAfter ? 1 : 0)
  })
})

describe('the owner', () => {
  // The viewer is 10001, the fixture's owner, so the bar offers management where others get the
  // join buttons and the cart.
  it('manages instead of joining, and deleting tells the lists once and leaves', async () => {
    groupFixture()
    login('10001')
    let refreshed = 0
    // The event name is matched as a string, so the listener has to use exactly this spelling.
    on('refreshMyAcivity', () => void refreshed++)
    await navigateTo({ url: '/pages/tab-index/index' }).catch(() => undefined)
    await open('groupId=30001')
    expect(screen().find('[data-test="unlock"]').exists()).toBe(false)
    expect(screen().find('[data-test="cart-icon"]').exists()).toBe(false)
    expect(screen().text()).not.toContain('加入购物车')
    await screen().findAll('.van-button').find((b) => b.text() === '管理群聊')!.trigger('click')
    await settle()
    const remove = view.host!.findAll('.group-page__sheet-item').find((b) => b.text() === '删除群聊')!
    await remove.trigger('click')
    // The request follows the confirmation dialog, so it is awaited before the backend is checked
    // for idleness.
    await until(() => calls('/group/delete').length > 0)
    await standIn.idle()
    // Leaving counts as done only when no detail page remains anywhere in the page stack.
    await until(() => !paths().some((p) => p.startsWith(DETAIL)))
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '确定删除该群聊吗？' })
    expect(calls('/group/delete')[0].body).toEqual({ groupId: '30001' })
    expect(feedback.toastTitles).toContain('删除成功')
    expect(refreshed).toBe(1)
    expect(db.chatGroups.some((g) => g.id === '30001')).toBe(false)
  })
})
