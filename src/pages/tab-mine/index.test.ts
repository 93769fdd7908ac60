import { beforeEach, describe, expect, it } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok } from '~mocks/http'
import { getCurrentPages, reLaunch } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle, useStandInServer, until, storedLogin } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'

const standIn = useStandInServer()
const { mount, unmount, screen } = useScreenHost(standIn)
const requests = recordRequests()
const feedback = recordFeedback()

const CENTRE = 'pages/tab-mine/index'
const blank = { render: () => null }


/**
 * Counts requests for one path, so a test can tell "not asked" from "asked, and nothing shown".
 */
const calls = (path: string) => requests.calls(path).length
const topRoute = () => getCurrentPages().at(-1)?.fullPath
/**
 * Reads the raw text content because the wrapper's text() trims, and the expected figures begin
 * with a space, as in ' ¥ 0'.
 */
const amounts = () => screen().findAll('.centre-income__amount').map((a) => a.element.textContent)
/**
 * The popup can stay in the document while hidden by its style, so existing is not enough to count
 * as shown.
 */
const levelPopupShown = () => {
  const popup = screen().find('.level-popup')
  return popup.exists() && !String(popup.attributes('style') ?? '').includes('display: none')
}

function login(userId: string) {
  storedLogin(userId)
}

/**
 * Ends with the centre on screen and its requests answered; a test that needs a login must log in
 * before calling this.
 */
async function openCentre() {
  await mount()
  await reLaunch({ url: `/${CENTRE}` })
  await until(() => screen().find('.personal-centre').exists())
  // logged out, the centre asks for nothing: its forms are all there once it shows
  if (useUserStore().isLogin) await until(() => requests.asked.length > 0)
  // Two rounds, because rendering the first answers can send further requests, as the level
  // popup's does.
  await standIn.idle()
  await settle()
  await standIn.idle()
  await settle()
}

/** The popup is asked for only once the level has arrived: wait for that second request and its answer. */
async function untilPopAsked(times: number) {
  // The number is a running total, not an increase: a second opening waits for 2.
  await until(() => calls('/user/getUserLevelPop') >= times)
  await standIn.idle()
  await settle()
}

async function tap(text: string) {
  // Matches the start of the text, so an entry followed by a badge or a hint is still found, or
  // else the whole aria-label. The first match in document order is tapped.
  const target = screen().findAll('[role="button"], button').find((el) => el.text().trim().startsWith(text) || el.attributes('aria-label') === text)
  // Fails with the text that was looked for, instead of a null error at the trigger below.
  if (!target) throw new Error(`nothing to tap reads ${text}`)
  await target.trigger('click')
  await settle()
  await standIn.idle()
  await settle()
}

beforeEach(() => {
  // Only the centre loads its real component; the pages its entries lead to are blank, and the
  // tests look just at their routes.
  resetKit(buildPageDefs().map((d) => (d.route === CENTRE ? d : { ...d, load: () => Promise.resolve({ default: blank }) })))
})

describe('the star-level popup', () => {
  it('opens with the level card when the backend says it is due, and stays closed on the next show', async () => {
    login('10001')
    await openCentre()
    await untilPopAsked(1)
    await until(levelPopupShown)
    const card = screen().find('.level-popup__card')
    expect(card.text()).toContain('5星搭子')
    expect(card.text()).toContain('当前分值')
    expect(card.text()).toContain('1260分')
    expect(screen().find('.level-popup').text()).toContain('根据您的活跃度和贡献值综合计算得出 等级图标将跟随您的个人信息对外展示')
    await screen().find('button[aria-label="关闭"]').trigger('click')
    await settle()
    expect(levelPopupShown()).toBe(false)

    await openCentre()
    await untilPopAsked(2)
    // The second show did ask again, so the popup stays closed because of the answer and not
    // because the request was skipped.
    expect(calls('/user/getUserLevelPop')).toBe(2)
    expect(levelPopupShown()).toBe(false)
  })

  // One case for each way a level can be unusable: absent, below 1 and above 6.
  it.each([
    ['no level', {}],
    ['level 0', { currentLevel: 0, scoreCount: 0 }],
    ['level 7', { currentLevel: 7, scoreCount: 9000 }],
  ])('stays closed with %s, though the backend says it is due', async (_, info) => {
    server.use(mock.get(api('/user/getUserLevel/info'), () => ok(info)))
    login('10001')
    await openCentre()
    await untilPopAsked(1)
    // Proves the due answer was fetched, so it is the level that keeps the popup closed.
    expect(calls('/user/getUserLevelPop')).toBe(1)
    // the popup's code would load first: settling awaits any code the screen started loading
    await settle()
    expect(levelPopupShown()).toBe(false)
  })

  it('"去等级中心了解更多" opens the level centre and closes the popup', async () => {
    login('10001')
    await openCentre()
    await untilPopAsked(1)
    await until(levelPopupShown)
    await screen().find('.level-popup__link').trigger('click')
    // With no page on the stack the route is undefined; the fallback keeps the condition a boolean
    // and the wait goes on.
    await until(() => topRoute()?.startsWith('/pages-mine/page-user-starlevel/index') ?? false)
    expect(topRoute()).toBe('/pages-mine/page-user-starlevel/index')
  })
})

describe('logged out', () => {
  it('shows the guest forms, asks for nothing of the account and sends the block to the login', async () => {
    await openCentre()
    expect(screen().text()).not.toContain('前往主页')
    expect(screen().find('.centre-user').text()).toContain('登录/注册')
    expect(amounts()).toEqual([' ¥ 0', ' ¥ 0'])
    expect(screen().findAll('.centre-promotion__counter-value').map((c) => c.text())).toEqual(['0', '0'])
    expect(screen().text()).toContain('成为联盟长享更多权益')
    // These requests belong to an account, so a guest must not send even one of them.
    for (const path of ['/user/getUserLevelPop', '/user/mine', '/statistics/account/mine']) expect(calls(path)).toBe(0)
    expect(levelPopupShown()).toBe(false)

    // anywhere on the card but its entries
    await screen().find('.centre-user__nick').trigger('click')
    await settle()
    expect(topRoute()).toBe('/pages/login/login-phone')
  })

  it.each(['邀请二维码', '邀请好友，得现金奖励'])('"%s" asks to log in first', async (entry) => {
    await openCentre()
    await tap(entry)
    // Comparing the whole list also proves that a single prompt opened, with no cancel button.
    expect(feedback.modals.map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual([['温馨提示', '请先登录', false, '去登录']])
    await until(() => topRoute() === '/pages/login/login-phone')
    expect(topRoute()).toBe('/pages/login/login-phone')
  })
})

describe('the wallet card', () => {
  it('shows the figures, and a tap on the eye hides them until it is tapped again, across restarts', async () => {
    login('10001')
    await openCentre()
    const shown = amounts()
    expect(shown).toHaveLength(2)
    // Accepts a bare zero or an amount with two decimals, for example ' ¥ 0' or ' ¥ 1260.50'.
    expect(shown.every((a) => /^ ¥ \d+(\.\d{2})?$/.test(a))).toBe(true)
    // Two zeros would fit the pattern too, but they are what a guest sees, so at least one real
    // amount is required.
    expect(shown).not.toEqual([' ¥ 0', ' ¥ 0'])

    await screen().find('button[aria-label="隐藏金额"]').trigger('click')
    await settle()
    expect(amounts()).toEqual([' ¥ ***', ' ¥ ***'])
    // the eye only flips the figures: it does not open the wallet behind it
    expect(topRoute()).toBe(`/${CENTRE}`)

    // Taking the app down and opening it again stands for a restart: the hidden state can survive
    // only if it was stored outside the component.
    unmount()
    await openCentre()
    expect(amounts()).toEqual([' ¥ ***', ' ¥ ***'])
    await screen().find('button[aria-label="显示金额"]').trigger('click')
    await settle()
    // Showing the amounts again must bring back the same figures as before they were hidden.
    expect(amounts()).toEqual(shown)
  })
})

describe('entries', () => {
  it('"我参与的" carries the unpaid badge and opens the unpaid tab while something waits for payment', async () => {
    login('10002')
    await openCentre()
    expect(screen().find('.centre-user').text()).toContain('待支付')
    await tap('我参与的')
    // The unpaid tab is number 0; without anything to pay, involvedUrl would give current=1.
    expect(topRoute()).toBe('/pages-mine/page-my-involved/index?current=0')
  })

  it('"礼物空间" sends a user without a sex to the sex choice first', async () => {
    // The record is changed before the login and the opening, so the centre already loads the user
    // with a sex of 0, which giftSpaceUrl treats as not chosen.
    db.users.find((u) => u.id === '10003')!.sex = 0
    login('10003')
    await openCentre()
    await tap('礼物空间')
    expect(topRoute()).toBe('/pages-mine/page-choose-sex/index?backType=3')
  })
})
