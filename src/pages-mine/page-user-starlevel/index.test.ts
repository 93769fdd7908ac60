/*
 * Mounts the star-level page against a mock backend and checks what it shows and where its taps
 * lead. A test seeds the level record or overrides an endpoint first, since the page loads its
 * data while it opens. `open` then logs a user in with a stored level, mounts the host, relaunches
 * onto the page and waits for the traffic to end. The small query helpers look at the active page
 * on each call, so they work only once the host is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail, ok } from '~mocks/http'
import { getCurrentPages, reLaunch } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle, useStandInServer, storedLogin } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import { recordRequests } from '@/test/screen'

const STAR_LEVEL = '/pages-mine/page-user-starlevel/index'

const standIn = useStandInServer()
const requests = recordRequests()
const feedback = recordFeedback()

const view = useScreenHost(standIn)
const page = () => view.host!.find('.kit-page--active')
const current = () => page().find('[data-test="level-card"][aria-current="true"]')
/**
 * The text must match exactly; an unknown name gives undefined in spite of the `!`, and the test
 * then fails at the `.find` that follows.
 */
const task = (name: string) => page().findAll('[data-test="score-task"]').find((r) => r.find('.star-level__task-name').text() === name)!
const right = (name: string) => page().findAll('.star-level__right').find((r) => r.text() === name)!
/**
 * Looked up in the whole document, not in `page()`, so the popup is found even when it is rendered
 * outside the active page.
 */
const unlock = () => document.querySelector('.van-popup.unlock') as HTMLElement | null
/**
 * Closed covers two states: the popup was not rendered yet, or it is still in the DOM with
 * `display: none`.
 */
const unlockShown = () => !!unlock() && unlock()!.style.display !== 'none'
const publishShown = () => page().find('[data-test="publish-view"]').exists() && page().find('[data-test="publish-view"]').classes('publish-view--in')

/**
 * Settles on both sides of the wait for the server: the first lets pending work send its requests,
 * the second lets their answers reach the DOM.
 */
async function flush() {
  await settle()
  await standIn.idle()
  await settle()
}

/** Opens the page as a seeded user whose stored level may be an older one. */
async function open(userId: string, stored: Record<string, unknown> = {}) {
  // The older level has to be in the store before mounting, so that the page starts from it and a
  // test can tell whether it was replaced.
  const store = storedLogin(userId)
  store.userLevelInfo = stored
  await view.mount()
  await reLaunch({ url: STAR_LEVEL })
  await vi.waitFor(() => expect(page().find('.star-level').exists()).toBe(true))
  await flush()
}

beforeEach(() => {
  // Runs before each test, so the homepage answer is registered anew and a test can still put its
  // own handler over another endpoint.
  resetKit(buildPageDefs())
  // the homepage record belongs to another screen's backend; answered here with what the bar reads
  server.use(mock.get(api('/anon/user/homePage/detail'), () => ok({ wearBadgeIcon: 'https://img.example/badge.png', lightBadgeCount: 3 })))
})

describe('star-level page', () => {
  it('loads the level on show and shows it, not the one stored from before', async () => {
    db.userLevels.set('10002', { scoreCount: 250, todayScoreCount: 12, actionCodes: ['4', '6'] })
    await open('10002', { currentLevel: 5, scoreCount: 1200, todayScoreCount: 0, actionCodes: ['1'] })

    // Other requests and any order are allowed; only these three must have been made.
    expect(requests.paths()).toEqual(expect.arrayContaining(['/user/mine', '/user/getUserLevel/info', '/anon/user/homePage/detail']))
    expect(current().text()).toContain('2星搭子')
    // Level 2 starts at 100 points and level 3 at 300, so 250 points leave 50 to go and fill the
    // second bar to (250 - 100) / (300 - 100) = 75%.
    expect(current().text()).toContain('还差 50 贡献值升级至 3星搭子')
    expect(current().text()).toContain('250/300分')
    expect(page().findAll('[data-test="level-bar"]').map((b) => (b.element as HTMLElement).style.width)).toEqual(['100%', '75%', '0%', '0%', '0%'])
    expect(page().text()).toContain('今日已获得12贡献值')
    expect(page().find('.star-level__badges').text()).toContain('3枚勋章')

    await page().find('.star-level__badges').trigger('click')
    await flush()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([STAR_LEVEL, '/pages-mine/page-user-badge/index'])
  })

  it('opened logged out asks for no level of its own and says nothing: the levels show from the start', async () => {
    await view.mount()
    await reLaunch({ url: STAR_LEVEL })
    await vi.waitFor(() => expect(page().find('.star-level').exists()).toBe(true))
    await flush()
    // Both lists are compared in one go: no request was sent and no toast was shown.
    expect([requests.paths(), feedback.toastTitles]).toEqual([[], []])
    expect(current().text()).toContain('1星搭子')
    expect(current().text()).toContain('0/100分')
  })

  it('a failed profile reload keeps what is shown', async () => {
    // The profile request fails here, so the stored level 3 has to survive; 600 is the value of
    // level 4, the next target.
    server.use(mock.get(api('/user/mine'), () => fail(500, '服务繁忙')))
    await open('10001', { currentLevel: 3, scoreCount: 320 })
    expect(current().text()).toContain('3星搭子')
    expect(current().text()).toContain('320/600分')
  })

  it('nothing stored and no answer to read shows level 1, 0 points and every task open', async () => {
    server.use(mock.get(api('/user/getUserLevel/info'), () => ok(null)))
    await open('10001')
    expect(current().text()).toContain('1星搭子')
    expect(current().text()).toContain('0/100分')
    expect(page().text()).toContain('今日已获得0贡献值')
    // Eight buttons, one for each daily task, the login task included: it is open too, although a
    // tap on it leads nowhere.
    expect(page().findAll('.star-level__go').map((b) => b.text())).toEqual(Array(8).fill('立即前往'))
  })

  it('done tasks say 已完成 and do nothing; open ones lead to the publish sheet or a tab, the login task nowhere', async () => {
    // Codes 4 and 6 are the ids of 发布动态 and 成功参加活动. They come from the backend record, as nothing
    // is stored for this user.
    db.userLevels.set('10002', { scoreCount: 250, todayScoreCount: 40, actionCodes: ['4', '6'] })
    await open('10002')
    expect(task('发布动态').find('button').text()).toBe('已完成')
    expect(task('成功参加活动').find('button').text()).toBe('已完成')

    // Two done tasks and one open task whose action is `none`; the checks after the loop cover all
    // three taps together.
    for (const name of ['发布动态', '成功参加活动', '登录Veloma小程序或App']) {
      await task(name).find('button').trigger('click')
      await flush()
    }
    expect(publishShown()).toBe(false)
    // `route` carries no leading slash, unlike the url, hence the `slice(1)`.
    expect(getCurrentPages().map((p) => p.route)).toEqual([STAR_LEVEL.slice(1)])

    await task('发布活动').find('button').trigger('click')
    await vi.waitFor(async () => {
      await settle()
      expect(publishShown()).toBe(true)
    })
  })

  it('an open task on the square switches to the square tab', async () => {
    await open('10006')
    await task('点赞他人的动态').find('button').trigger('click')
    await flush()
    // The stack holds the tab alone: switching to it drops the star-level page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab-square/index'])
  })

  it.each([
    ['at level 1 "VIP客服" opens the unlock card of level 2', '10006', true],
    ['at level 2 it is unlocked and does nothing', '10002', false],
  ])('%s', async (_case, userId, opens) => {
    // Only 10002 is overridden; the case with 10006 relies on its seeded record, which must stay
    // at level 1 with 40 points.
    db.userLevels.set('10002', { scoreCount: 250, todayScoreCount: 0, actionCodes: [] })
    await open(userId)
    await right('VIP客服').trigger('click')
    await flush()
    // the popup's code comes with its first use: settling awaits it
    await settle()
    expect(unlockShown()).toBe(opens)
    if (opens) {
      expect(unlock()!.textContent).toContain('等级达到2星搭子可解锁该权益')
      // Level 2 starts at 100 points, so 40 points leave 60.
      expect(unlock()!.textContent).toContain('还差 60 贡献值升级至 2星搭子')
      expect(unlock()!.textContent).toContain('40/100')
    }
  })
})
