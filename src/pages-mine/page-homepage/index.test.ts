/*
 * Opens a user's own homepage over a tab page and checks its lists, its 个人名片 pill and its tab
 * strip. The delicate tests hold back chosen backend answers and release them in a set order,
 * waiting on recorded requests instead of on fixed times, to show what the page does with an
 * answer that comes late or has not come yet.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { getCurrentPages, navigateTo, rpx } from '@/kit'
import { server } from '~mocks/node'
import { api, fail } from '~mocks/http'
import { recordFeedback, resetKit, settle, testPage, until, useStandInServer, storedLogin } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import HomePage from './index.vue'

const standIn = useStandInServer()
recordFeedback()

const blank = { render: () => null }
const { mount, flush } = useScreenHost(standIn, { rounds: 8 })
const body = () => document.body
const page = () => body().querySelector<HTMLElement>('.homepage')!
const tab = (name: string) => [...page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name)
const posts = () => page().querySelectorAll('[data-test="waterfall-card"]').length
const playedRows = () => page().querySelectorAll('.jix-data-list__entry').length

/**
 * The stored user carries the same id as the login, so the page opens as the viewer's own. With
 * `wait` false the caller does the waiting, for tests that hold back an answer the page needs.
 */
async function openOwn(userId = '10001', { wait = true } = {}) {
  const store = storedLogin(userId)
  store.userInfo = { id: userId, userId }
  await mount()
  await navigateTo({ url: '/pages/tab-index/index' })
  await navigateTo({ url: '/pages-mine/page-homepage/index' })
  if (wait) await flush()
}

beforeEach(() => {
  resetKit([testPage('pages-mine/page-homepage/index', HomePage), testPage('pages/tab-index/index', blank)])
})

describe('the homepage list', () => {
  it('drops the posts that answer after the user moved on to 玩过的, even while that tab still waits', async () => {
    // A promise opened from outside: a handler that awaits `passed` stays pending until the test
    // calls open().
    const gate = () => {
      let open: () => void = () => undefined
      const passed = new Promise<void>((r) => (open = r))
      return { passed, open: () => open() }
    }
    const postsGate = gate()
    const playedGate = gate()
    await openOwn()
    // Proves that posts were drawn to begin with, so the zero expected later means they were
    // dropped and not that there were none.
    expect(posts()).toBeGreaterThan(0)
    // These handlers wait and then return no response, so msw passes the request on to the
    // ordinary handler. The answers are delayed, not changed.
    server.use(
      http.post(api('/anon/opus/page'), async () => void (await postsGate.passed)),
      http.post(api('/anon/user/homePage/dynamic/page'), async () => void (await playedGate.passed)),
    )
    // each step waits for the list it opened to have asked (and, where nothing holds it, been answered)
    const asked: string[] = []
    const answered: string[] = []
    const path = (request: Request) => new URL(request.url).pathname
    server.events.on('request:start', ({ request }) => void asked.push(path(request)))
    server.events.on('request:end', ({ request }) => void answered.push(path(request)))
    const count = (list: string[], p: string) => list.filter((x) => x === p).length
    const starPages = count(answered, '/anon/user/star/page')
    // The page starts with its posts shown, so the test moves to another tab first; coming back to
    // 动态 then asks for the posts again, this time through the gate.
    tab('收藏')!.click()
    await until(() => count(answered, '/anon/user/star/page') > starPages, 10_000)
    tab('动态')!.click()
    await until(() => count(asked, '/anon/opus/page') > 0, 10_000)
    tab('玩过的')!.click()
    await until(() => count(asked, '/anon/user/homePage/dynamic/page') > 0, 10_000)
    // the posts come back first, while 玩过的 still waits for its page
    postsGate.open()
    await until(() => count(answered, '/anon/opus/page') > 0, 10_000)
    await settle()
    // Checked while 玩过的 has no rows of its own yet. Late posts must not fill the gap just because
    // the list is still empty.
    expect(posts()).toBe(0)
    playedGate.open()
    await flush()
    expect(tab('玩过的')!.getAttribute('aria-selected')).toBe('true')
    // Checked again after the second answer, in case the posts return once the waiting list has
    // been filled.
    expect(posts()).toBe(0)
    // the ended night ride, the frisbee match he asks to leave, the morning run he joined and the murder mystery he waits for
    expect(playedRows()).toBe(4)
  })

  it('ends the loading of a failed page with a retry', async () => {
    await openOwn()
    // Replaced only after the homepage has opened, so the failure falls on the tap on 玩过的.
    server.use(http.post(api('/anon/user/homePage/dynamic/page'), () => fail(500, '服务繁忙')))
    tab('玩过的')!.click()
    await flush()
    expect(page().textContent).toContain('加载失败，点击重试')
    // The retry text alone would not show that loading ended; no skeleton or paging indicator may
    // be left beside it.
    expect(page().querySelector('.jix-skeleton, [data-test="paging-loading"]')).toBeNull()
  })
})

describe('the 个人名片 pill', () => {
  it('comes once the record says what it opens, and then shows an organiser his card, never the profile editor', async () => {
    let answer: () => void = () => undefined
    const held = new Promise<void>((r) => (answer = r))
    let asked = false
    // Holds the homepage record until answer() is called, and notes that it was asked. Like the
    // gates above, it returns nothing, so the ordinary handler gives the record.
    server.use(
      http.get(api('/anon/user/homePage/detail'), async () => {
        asked = true
        await held
      }),
    )
    await openOwn('10001', { wait: false })
    // The request must be under way before the pill is looked for; a missing pill would otherwise
    // only mean that the page had not started.
    await until(() => asked, 10_000)
    await settle()
    const pill = () => page().querySelector<HTMLElement>('.card-enter')
    // a tap here would decide on an empty record: no card, so the editor
    expect(pill()).toBeNull()

    answer()
    await flush()
    pill()!.click()
    await until(() => !!body().querySelector('.business-card'), 10_000)
    // The card opens over the homepage, so the route stays the same; the profile editor would have
    // put another page on top.
    expect(getCurrentPages().at(-1)?.route).toBe('pages-mine/page-homepage/index')
  })
})

describe('the tab strip', () => {
  it('draws the lock of hidden collections at the tab bar\'s own icon size', async () => {
    // 苏苏 hides her collections: her own 收藏 tab carries the lock
    await openOwn('10002')
    const lock = tab('收藏')!.querySelector<HTMLImageElement>('img')!
    // The expected size goes through the kit's own rpx conversion, so the test states the design
    // size of 40 and not a pixel value for one screen width.
    expect(lock.style.width).toBe(rpx(40))
    expect(lock.style.height).toBe(rpx(40))
  })
})
