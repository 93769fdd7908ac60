import { beforeEach, describe, expect, it } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail } from '~mocks/http'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { useHomeDashboardStore } from '@/store/homeDashboard'
import { recordFeedback, resetKit, settle, useStandInServer, until, storedLogin } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'

const standIn = useStandInServer()
const { mount, screen } = useScreenHost(standIn)
const requests = recordRequests()
const feedback = recordFeedback()

const TAB = 'pages/tab-message/index'
const blank = { render: () => null }


const calls = (path: string) => requests.calls(path).length
const rowText = (key: string) => screen().find(`[data-test="message-row-${key}"]`)
const badge = (key: string) => rowText(key).find('.message-row__badge')

function login(userId: string) {
  storedLogin(userId)
}

/**
 * Returns once the first load has been answered and rendered. Waiting for a recorded request comes
 * before the idle wait, since a server that has not been asked yet would already count as idle. A
 * logged-out open must therefore send some request too, or this wait is not met.
 */
async function openTab() {
  await mount()
  await reLaunch({ url: `/${TAB}` })
  await until(() => screen().find('.message-tab').exists())
  await until(() => requests.asked.length > 0)
  await standIn.idle()
  await settle()
}

/**
 * Suits taps that lead to a dialog, as it waits for one to be recorded. The reply comes from
 * `feedback.modalAnswer`, which has to be set before the call; left alone, it confirms.
 */
async function tapClear() {
  await screen().find('img[alt="清空消息"]').trigger('click')
  await until(() => feedback.modals.length > 0)
  await standIn.idle()
  await settle()
}

// Every route but the tab loads an empty component, so tests can check where a tap leads without
// running the target screen.
beforeEach(() => {
  resetKit(buildPageDefs().map((d) => (d.route === TAB ? d : { ...d, load: () => Promise.resolve({ default: blank }) })))
})

describe('message tab', () => {
  it('shows each kind\'s unread count and latest title for the organiser, refund row included', async () => {
    login('10001')
    await openTab()
    expect(calls('/notice/listPage/basicInfo')).toBe(1)
    expect(calls('/anon/dashboard/homePage')).toBe(1)
    expect(rowText('interactive').text()).toContain('苏苏送了你礼物')
    // The four badges, 2 + 1 + 1 + 1, add up to the 5 expected from the dashboard below.
    expect(badge('interactive').text()).toBe('2')
    expect(badge('activity').text()).toBe('1')
    expect(rowText('refund').text()).toContain('您有一个退款申请待处理')
    expect(badge('refund').text()).toBe('1')
    expect(badge('system').text()).toBe('1')
    // the tab bar's message badge follows the dashboard
    expect(useHomeDashboardStore().homeDashboard.noticeUnReadCount).toBe(5)
  })

  it('hides the refund row for a user who never had a refund notice', async () => {
    login('10002')
    await openTab()
    // Comparing the whole list of titles proves the refund row is absent, not just without a
    // badge.
    expect(screen().findAll('.message-row').map((r) => r.find('.message-row__title').text())).toEqual(['互动通知', '活动助手', '系统通知'])
    expect(badge('interactive').text()).toBe('9')
  })

  it('clearing marks everything read: badges go, the refund row stays without one, the tab badge drops to 0', async () => {
    login('10001')
    await openTab()
    await tapClear()
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '您确定要清空所有消息吗？', confirmText: '确定', cancelText: '取消' })
    // The first call came from opening the tab, so the second is the reload after the clear; the
    // badges can be judged once it is in.
    await until(() => calls('/notice/listPage/basicInfo') === 2)
    await standIn.idle()
    await settle()
    expect(calls('/notice/doRead')).toBe(1)
    expect(screen().findAll('.message-row__badge')).toHaveLength(0)
    // In `rowsFromSummary` a refund count of 0 with a titled last notice becomes -1, which keeps
    // the row visible while `rowBadge` returns an empty text.
    expect(rowText('refund').text()).toContain('您有一个退款申请待处理')
    // Read from the mock database, so it covers what the server stored and not just the screen.
    // Later tests expect unread notices for this user again, so the data must be back to its seed
    // by then.
    expect(db.notices.filter((n) => n.userId === '10001').every((n) => n.read)).toBe(true)
    // another user's notices are untouched
    expect(db.notices.some((n) => n.userId === '10002' && !n.read)).toBe(true)
    expect(useHomeDashboardStore().homeDashboard.noticeUnReadCount).toBe(0)
  })

  it('cancelling the clear sends nothing', async () => {
    login('10001')
    await openTab()
    feedback.modalAnswer = 'cancel'
    await tapClear()
    expect(calls('/notice/doRead')).toBe(0)
    expect(badge('interactive').text()).toBe('2')
  })

  it('a failed clear leaves the rows and does not reload the summary', async () => {
    login('10001')
    await openTab()
    // Replaced after the tab has loaded, and for this path alone: the summary could still be
    // answered, so a count that stays at 1 shows no reload was tried. The override must not
    // outlive the test, as the next one needs a clear that succeeds.
    server.use(mock.post(api('/notice/doRead'), () => fail(500, '服务繁忙')))
    await tapClear()
    await until(() => feedback.toastTitles.length > 0)
    expect(calls('/notice/listPage/basicInfo')).toBe(1)
    expect(badge('interactive').text()).toBe('2')
  })

  it('a second tap on the clear icon while its dialog is open opens no second dialog', async () => {
    login('10001')
    await openTab()
    // Keeps the dialog open until the test answers it by hand further down.
    feedback.modalAnswer = 'wait'
    await tapClear()
    // Clicked directly because `tapClear` waits for a recorded dialog, and the first one already
    // meets that condition.
    await screen().find('img[alt="清空消息"]').trigger('click')
    await settle()
    expect(feedback.modals).toHaveLength(1)
    feedback.modals[0].answer({ confirm: true, cancel: false })
    await until(() => calls('/notice/listPage/basicInfo') === 2)
    expect(calls('/notice/doRead')).toBe(1)
  })

  it('an answer without data leaves every row as it was', async () => {
    login('10001')
    await openTab()
    // A successful answer whose `data` is null. It is installed after the first load, so the rows
    // hold real values that a wrong reset to the defaults would visibly wipe.
    server.use(mock.post(api('/notice/listPage/basicInfo'), () => new Response(JSON.stringify({ code: 200, msg: 'success', data: null }), { headers: { 'Content-Type': 'application/json' } })))
    // Leaving the tab and coming back makes it ask for the summary a second time.
    await navigateTo({ url: '/pages-message/page-message/index' })
    await navigateBack()
    await until(() => calls('/notice/listPage/basicInfo') === 2)
    await standIn.idle()
    await settle()
    expect(badge('interactive').text()).toBe('2')
    expect(rowText('system').text()).toContain('实名认证已通过')
  })

  it('a row opens its list for a logged-in user', async () => {
    login('10001')
    await openTab()
    await rowText('refund').trigger('click')
    // Two pages on the stack: the tab and the one the tap opened.
    await until(() => getCurrentPages().length === 2)
    expect(getCurrentPages().at(-1)?.route).toBe('pages-message/page-message/refund-request')
  })

  it('logged out: no summary is asked for, defaults show, and a row opens the login screen', async () => {
    await openTab()
    expect(calls('/notice/listPage/basicInfo')).toBe(0)
    expect(rowText('interactive').text()).toContain('还未收到互动消息哦～')
    expect(screen().findAll('.message-row__badge')).toHaveLength(0)
    await rowText('system').trigger('click')
    await until(() => getCurrentPages().length === 2)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login-phone')
  })

  it('logged out: the clear icon asks for a login and sends nothing, with no expired-login notice', async () => {
    await openTab()
    await screen().find('img[alt="清空消息"]').trigger('click')
    await until(() => getCurrentPages().length === 2)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login-phone')
    expect(calls('/notice/doRead')).toBe(0)
    // The login check has to come before the confirmation, so no dialog may be recorded.
    expect(feedback.modals).toHaveLength(0)
    expect(feedback.toastTitles).not.toContain('登录已过期，请重新登录')
  })
})
