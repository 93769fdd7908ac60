import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http as mock, HttpResponse, delay } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/http'
import { resetKit, settle as settleLoads, until, useStandInServer, storedLoginWithRecord } from '@/test/harness'
import MineContent from './MineContent.vue'

const standIn = useStandInServer()

type Asked = { path: string; body: Record<string, unknown> }
let asked: Asked[] = []
let wrapper: VueWrapper | undefined

type ContentApi = { reload(): void; loadMore(): void; opusOptions(o: Record<string, unknown>): void }
const content = () => wrapper!.vm as unknown as ContentApi

/** Lets the list ask and the stand-in answer, without moving a faked clock. */
async function settle() {
  await settleLoads()
  await standIn.answered()
  await settleLoads()
}

const listAsked = () =>
  asked
    .filter((a) => a.path === '/anon/activity/page' || a.path === '/anon/group/page')
    .map((a) => (a.path === '/anon/group/page' ? `groups ${a.body.pageNum}` : `${a.body.sort === 1 ? 'open' : 'ended'} ${a.body.pageNum} ${JSON.stringify(a.body.activityStatus)}`))

async function mountAs(userId: string) {
  await storedLoginWithRecord(userId)
  wrapper = mount(MineContent, { props: { ownId: userId, navHeight: 64, stuckAt: 236 }, attachTo: document.body })
  content().reload()
  await settle()
}

async function openTab(name: string) {
  const tab = wrapper!.findAll('[role="tab"]').find((t) => t.text() === name)
  await tab!.trigger('click')
  await settle()
}

/**
 * Asks for the next page as the page's bottom would, until nothing more is asked for. The ended
 * phase is asked 500 ms after the last open page: from here on the screen runs on a faked clock,
 * which the test moves on by that much whenever a page asked for nothing.
 */
async function scrollToEnd(max = 8) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (let i = 0; i < max; i++) {
    const before = asked.length
    content().loadMore()
    await settle()
    if (asked.length === before) await vi.advanceTimersByTimeAsync(500)
    await settle()
    if (asked.length === before) return
  }
}

beforeEach(() => {
  resetKit([])
  asked = []
  server.events.on('request:start', async ({ request }) => {
    const body = request.method === 'POST' ? await request.clone().json().catch(() => ({})) : {}
    asked.push({ path: new URL(request.url).pathname, body })
  })
})
afterEach(async () => {
  // a spy on the faked clock goes first, or the faked clock would come back with it
  vi.restoreAllMocks()
  vi.useRealTimers()
  await standIn.idle()
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the publish tab', () => {
  it.each<[string, string, string | null, string[]]>([
    [
      '23 open and 5 ended under 全部: three open pages, the ended page, then the chat groups',
      '10001',
      null,
      ['open 1 [1,2,9]', 'open 2 [1,2,9]', 'open 3 [1,2,9]', 'ended 1 [3]', 'groups 1'],
    ],
    ['no open activity: the ended ones are asked at once, then the chat groups', '10006', null, ['open 1 [1,2,9]', 'ended 1 [3]', 'groups 1']],
    ['报名中 lists the open activities alone', '10001', ' 报名中 ', ['open 1 [1,2,9]', 'open 1 [1]', 'open 2 [1]', 'open 3 [1]']],
  ])('%s', async (_, userId, status, expected) => {
    await mountAs(userId)
    await openTab('活动/群')
    if (status) {
      const button = wrapper!.findAll('button, [role="button"]').find((b) => b.text() === status.trim())
      await button!.trigger('click')
      await settle()
    }
    await scrollToEnd()
    expect(listAsked()).toEqual(expected)
    expect(wrapper!.find('[data-test="paging-loading"]').exists()).toBe(false)
  })

  it('waits 500 ms after the last open page before asking for the ended ones', async () => {
    await mountAs('10001')
    await openTab('活动/群')
    content().loadMore()
    await settle()
    // from the last open page on, the clock moves only as the test moves it: a busy machine can
    // neither stretch nor shorten the wait
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const timers = vi.spyOn(globalThis, 'setTimeout')
    /** Lets the stand-in answer and the screen go on, the clock standing still, until `done` holds. */
    const runUntil = async (done: () => boolean) => {
      while (!done()) {
        await vi.advanceTimersByTimeAsync(0)
        await flushPromises()
      }
    }
    content().loadMore()
    // the third open page is answered, and the screen has set its wait going
    await runUntil(() => timers.mock.calls.some(([, ms]) => ms === 500))
    expect(listAsked().at(-1)).toBe('open 3 [1,2,9]')
    await vi.advanceTimersByTimeAsync(499)
    await flushPromises()
    expect(listAsked()).not.toContain('ended 1 [3]')
    await vi.advanceTimersByTimeAsync(1)
    await runUntil(() => listAsked().includes('ended 1 [3]'))
    expect(listAsked().at(-1)).toBe('ended 1 [3]')
  })

  it('a failed page ends the loading and offers to try again; the retry asks the same page', async () => {
    let fail = true
    server.use(mock.post(api('/anon/activity/page'), () => (fail ? HttpResponse.json({ code: 500, msg: '服务繁忙' }) : undefined)))
    await mountAs('10001')
    await openTab('活动/群')
    expect(wrapper!.text()).toContain('加载失败，点击重试')
    fail = false
    await wrapper!.find('.kit-paging-list__foot--retry').trigger('click')
    await settle()
    expect(wrapper!.text()).not.toContain('加载失败，点击重试')
    expect(listAsked()).toEqual(['open 1 [1,2,9]', 'open 1 [1,2,9]'])
    expect(wrapper!.text()).toContain('上滑加载更多')
  })

  it('an answer for a tab left before it came never reaches the tab shown now', async () => {
    // each answer is held until the test lets it go: the left tab's first, the new tab's after it
    const held: Record<string, () => void> = {}
    const hold = (name: string) => new Promise<void>((release) => (held[name] = release))
    server.use(
      mock.post(api('/anon/activity/page'), async () => {
        await hold('late')
        return ok({ list: [{ activityId: 'late-1', activityName: '迟到的活动', activityStatus: 1 }], total: 1, totalPage: 1 })
      }),
      mock.post(api('/anon/user/homePage/dynamic/page'), async () => {
        await hold('played')
        return undefined
      }),
    )
    await mountAs('10001')
    const tabs = wrapper!.findAll('[role="tab"]')
    await tabs.find((t) => t.text() === '活动/群')!.trigger('click')
    await until(() => !!held.late, 10_000)
    await tabs.find((t) => t.text() === '玩过的')!.trigger('click')
    await until(() => !!held.played, 10_000)
    const answered: string[] = []
    server.events.on('request:end', ({ request }) => void answered.push(new URL(request.url).pathname))
    held.late()
    await until(() => answered.includes('/anon/activity/page'), 10_000)
    // the late answer reaches the screen before the new tab's own
    await settleLoads()
    held.played()
    await settle()
    expect(wrapper!.text()).not.toContain('迟到的活动')
    expect(wrapper!.findComponent({ name: 'PlayedBeforeList' }).props('list')).not.toHaveLength(0)
  })
})

describe('the time filter', () => {
  it.each<[string, number[], string, string, string]>([
    ['one day', [new Date(2027, 0, 8).getTime(), new Date(2027, 0, 8).getTime()], '01.08 周五', '2027-01-08 00:00:00', '2027-01-08 23:59:59'],
    ['a range', [new Date(2027, 0, 8).getTime(), new Date(2027, 0, 10).getTime()], '01.08 周五-01.10 周天', '2027-01-08 00:00:00', '2027-01-10 23:59:59'],
    ['cleared', [], '时间', '', ''],
  ])('%s: the label and the bounds of the next query', async (_, range, label, begin, end) => {
    await mountAs('10001')
    await openTab('活动/群')
    await wrapper!.findAll('button, [role="button"]').find((b) => b.text().startsWith('时间'))!.trigger('click')
    // the calendar loads on first use
    await until(() => wrapper!.findComponent({ name: 'CalendarPopup' }).exists())
    await settle()
    const calendar = wrapper!.findComponent({ name: 'CalendarPopup' })
    const n = asked.length
    calendar.vm.$emit('confirm', range)
    await settle()
    // the open phase comes first (and the ended one follows at once when the days hold no open activity)
    const first = asked.slice(n).find((a) => a.path === '/anon/activity/page')!.body
    expect([first.startBeginTime, first.startEndTime, first.pageNum, first.sort]).toEqual([begin, end, 1, 1])
    expect(wrapper!.text()).toContain(label)
  })
})

describe('posts on the dynamics and collections tabs', () => {
  it('a like shows at once, before the backend answers, and a refusal does not undo it; the detail patches the card', async () => {
    const likes: string[] = []
    server.use(
      mock.post(api('/opus/like'), async ({ request }) => {
        likes.push(((await request.json()) as { id: string }).id)
        await delay(100)
        return HttpResponse.json({ code: 500, msg: '点赞失败' })
      }),
    )
    await mountAs('10001')
    expect(asked.find((a) => a.path === '/anon/opus/page')?.body).toMatchObject({ pageNum: 1, pageSize: 10, createUserId: '10001', sortType: 2 })
    const like = () => wrapper!.findAll('.waterfall-card__like')[0]
    const count = () => Number(like().find('[data-test="like-count"]').text())
    expect(like().attributes('aria-label')).toBe('点赞')
    const before = count()
    await like().trigger('click')
    await flushPromises()
    expect(like().attributes('aria-label')).toBe('取消点赞')
    expect(count()).toBe(before + 1)
    // the refusal has come
    await settle()
    expect(likes).toHaveLength(1)
    expect(like().attributes('aria-label')).toBe('取消点赞')

    const id = (wrapper!.findComponent({ name: 'WaterfallList' }).props('dataList') as { id: string }[])[0].id
    content().opusOptions({ id, ilike: false, likeCount: 99, istar: true })
    await settle()
    expect(like().attributes('aria-label')).toBe('点赞')
    expect(count()).toBe(99)
  })

  it('unstarring a post in its detail takes it off the collections; an unknown post reloads them', async () => {
    await mountAs('10001')
    await openTab('收藏')
    const rows = () => (wrapper!.findComponent({ name: 'WaterfallList' }).props('dataList') as { id: string }[]).map((r) => r.id)
    const before = rows()
    expect(before.length).toBeGreaterThan(1)
    content().opusOptions({ id: before[0], istar: false })
    await settle()
    expect(rows()).toEqual(before.slice(1))
    const starPages = () => asked.filter((a) => a.path === '/anon/user/star/page').length
    const n = starPages()
    content().opusOptions({ id: 'not-listed', istar: true })
    await settle()
    expect(starPages()).toBe(n + 1)
  })
})
