/*
 * Runs the add promotion screen inside the full page table, from refusing a free activity to
 * publishing for a club and adding an activity to the hall. The tests listen to outgoing requests
 * and override single endpoints, then compare the requests with the toasts, modals, rows and page
 * stack. Lost answers are tried both ways, with the activity stored in `db.allianceHall` and
 * without, because the screen has to find out which by reading the hall. `open` logs in and waits
 * until the screen is quiet, so it has to come before any tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mocks/db'
import { server } from '~mocks/node'
import { api } from '~mocks/http'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit'
import { resetOneShots } from '@/utils/oneShot'
import { buildPageDefs } from '@/app/pages'
import { useUserStore } from '@/store/user'
import { recordFeedback, resetKit, settle, useStandInServer, storedLogin, until } from '@/test/harness'
import { useScreenHost } from '@/test/screen'

const standIn = useStandInServer()
const feedback = recordFeedback()

const view = useScreenHost(standIn)
const page = view.screen
/**
 * Matches the whole label, so a button whose text merely contains it is not taken; gives undefined
 * when there is none.
 */
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)

async function open(userId: string) {
  storedLogin(userId)
  await view.mount()
  await reLaunch({ url: '/pages-activity/page-union/union-add-promotion/index' })
  await vi.waitFor(() => expect(page().find('.add-promotion').exists()).toBe(true))
  await standIn.idle()
  await settle()
}

beforeEach(() => {
  resetKit(buildPageDefs())
  resetOneShots()
})
// The last test replaces the timers; real ones must be back even if it fails halfway.
afterEach(() => void vi.useRealTimers())

describe('add promotion', () => {
  it('refuses a free activity without opening the rate popup', async () => {
    await open('10003')
    const free = page().findAll('[data-test="unshared-activity"]').find((r) => r.text().includes('奥森周四夜跑'))!
    await free.find('button').trigger('click')
    expect(feedback.log).toContain('toast:免费活动不支持推广')
    expect(view.host!.text()).not.toContain('分佣设置')
  })

  it("reads a managed club owner's record with the read request, never the homepage write, before publishing for that club", async () => {
    const sent: string[] = []
    // An empty list brings up the empty state, whose 发布活动 button starts the publishing path.
    server.use(http.post(api('/alliance/hall/activity/unShare/list'), () => HttpResponse.json({ code: 200, msg: 'success', data: { list: [], total: 0, totalPage: 0 } })))
    // Method and path are kept together because the test tells a read from a write. The listener
    // is added before `open`, so opening requests count as well.
    server.events.on('request:start', ({ request }) => void sent.push(`${request.method} ${new URL(request.url).pathname}`))
    await open('10001')
    expect(page().text()).toContain('暂无可推广活动')
    await button('发布活动')!.trigger('click')
    await standIn.idle()
    await settle()
    // two clubs: 林晓川's own and the one he helps run
    const rows = view.host!.findAll('.popup-action-sheet__row').filter((r) => r.text().includes('西湖桌游社'))
    // Without this check a missing club would surface as an obscure error on `rows[0]`.
    expect(rows.length).toBeGreaterThan(0)
    await rows[0].trigger('click')
    await standIn.idle()
    await settle()
    expect(sent).toContain('GET /user/get')
    expect(sent).not.toContain('POST /user/updateHomePage')
    // The store must hold the club owner's record, not that of the logged-in user 10001, before
    // the publish screen uses it.
    expect(useUserStore().clubUserInfo).toMatchObject({ nickName: '周末去哪儿' })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages-activity/page-activity-publish/index'))
  })

  describe('an add whose answer is lost', () => {
    let adds = 0
    let hallReads = 0
    /** 林晓川's first open, paid activity the hall does not hold yet, and its row */
    const candidate = () => {
      // Chosen from `db` instead of by a fixed id. A price above 0 is needed because a free
      // activity is refused before the rate popup, and one already in the hall would make the
      // later hall read succeed by itself.
      const a = db.activities.find((x) => x.userId === '10001' && x.status === 1 && x.groups.some((g) => Number(g.price) > 0) && !db.allianceHall.some((h) => h.activityId === x.id))!
      // A function rather than a found element, so that after the add it can report the row as
      // gone.
      const row = () => page().findAll('[data-test="unshared-activity"]').find((r) => r.text().includes(a.activityName))
      return { a, row }
    }

    async function add(row: NonNullable<ReturnType<ReturnType<typeof candidate>['row']>>) {
      await row.find('button').trigger('click')
      await settle()
      const field = view.host!.find('input[aria-label="佣金率"]')
      ;(field.element as HTMLInputElement).value = '10'
      // Setting `value` from code fires no event; the popup learns the rate from this one.
      await field.trigger('input')
      // The popup's button is driven by `pointerdown` here, not by a click as the row's button is.
      await view.host!.find('.add-rate__button').trigger('pointerdown')
      await standIn.idle()
      await settle()
    }

    // The counters are shared by both tests below, so they go back to zero before the new listener
    // starts counting.
    beforeEach(() => {
      adds = 0
      hallReads = 0
      server.events.on('request:start', ({ request }) => {
        const path = new URL(request.url).pathname
        if (path.endsWith('/alliance/hall/activity/share/add')) adds++
        if (path.endsWith('/alliance/hall/activity/share/page')) hallReads++
      })
    })

    it('and that landed is found among my hall activities: told as done, and the row goes', async () => {
      await open('10001')
      const { a, row } = candidate()
      // the backend puts it into the hall, then the connection drops before its reply
      server.use(
        http.post(
          api('/alliance/hall/activity/share/add'),
          () => {
            // Stored under the same activity, user and rate as the add, so the following hall read
            // can recognise it.
            db.allianceHall.push({ id: 'AH-lost-1', activityId: a.id, userId: '10001', brokerageRate: 10, createTime: '2026-12-31 10:00:00' })
            return HttpResponse.error()
          },
          { once: true },
        ),
      )
      await add(row()!)
      // One add request: the lost answer is settled by reading the hall, not by sending the add
      // again.
      expect(adds).toBe(1)
      expect(hallReads).toBeGreaterThan(0)
      expect(feedback.toastTitles).toContain('推广成功')
      expect(row()).toBeUndefined()
    })

    it('and that did not land is told as being confirmed, with the row and the rate popup kept', async () => {
      server.use(http.post(api('/alliance/hall/activity/share/add'), () => HttpResponse.error(), { once: true }))
      await open('10001')
      const { row } = candidate()
      await add(row()!)
      expect(hallReads).toBeGreaterThan(0)
      expect(feedback.toastTitles).not.toContain('推广成功')
      expect(feedback.modals.map((m) => m.title)).toContain('推广结果确认中')
      expect(row()).toBeDefined()
      // The popup stays with its field, so the user can try again without starting from the list.
      expect(view.host!.find('input[aria-label="佣金率"]').exists()).toBe(true)
    })
  })

  it('adding the last activity goes back once: a user who went back first stays where he went', async () => {
    const last = db.activities.find((a) => a.userId === '10001' && a.status === 1 && a.groups.some((g) => Number(g.price) > 0) && !db.allianceHall.some((h) => h.activityId === a.id))!
    // The list is cut to one activity, so adding it is what leaves the screen with nothing to
    // offer.
    server.use(
      http.post(api('/alliance/hall/activity/unShare/list'), () =>
        HttpResponse.json({ code: 200, msg: 'success', data: { list: [{ activityId: last.id, activityName: last.activityName, price: 30, activityStatus: 1 }], total: 1, totalPage: 1 } }),
      ),
    )
    storedLogin('10001')
    await view.mount()
    // The history page goes underneath, giving the user a page to go back to.
    await reLaunch({ url: '/pages-activity/page-union/union-promotion-history/index?type=0' })
    await navigateTo({ url: '/pages-activity/page-union/union-add-promotion/index' })
    await until(() => page().find('[data-test="unshared-activity"]').exists())
    // Faked only once the row is shown, so loading ran on real time. From here the screen's
    // delayed way back waits for the test to advance the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    await page().find('[data-test="unshared-activity"] button').trigger('click')
    await settle()
    const field = view.host!.find('input[aria-label="佣金率"]')
    ;(field.element as HTMLInputElement).value = '10'
    await field.trigger('input')
    await view.host!.find('.add-rate__button').trigger('pointerdown')
    await until(() => feedback.toastTitles.includes('推广成功'))
    // the user goes back himself before the screen's own way back
    await navigateBack()
    // Carries the clock past the screen's own delayed way back, which must now do nothing.
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-activity/page-union/union-promotion-history/index'])
  })
})
