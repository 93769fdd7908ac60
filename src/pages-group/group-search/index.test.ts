/*
 * Runs the search screen on a mounted host against a mocked search endpoint, and checks the card
 * text helpers directly. Tests open the screen above a tab page, type a keyword, confirm it and
 * then read the rendered cards and the recorded request bodies. The order matters: answers have to
 * be registered before the search is confirmed, and `done` has to run before rows are read, unless
 * a test holds an answer back on purpose. The request log and the page stack are renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, fail, ok } from '~mocks/http'
import { getCurrentPages, navigateTo, switchTab } from '@/kit'
import type { ChatGroup } from '@/api/records/group'
import { recordFeedback, resetKit, settle, testPage, until, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import GroupSearchPage from './index.vue'
import { groupAvatars, groupOwnerLabel, groupTypeName } from './components/groupSearchCard'

/**
 * Shared with the screen host below and with `done`, so that mounting and waiting refer to the
 * same server.
 */
const standIn = useStandInServer()
recordFeedback()

const ROUTE = 'pages-group/group-search/index'
const DETAIL = 'pages-group/page-group/index'
const view = useScreenHost(standIn)
/**
 * Bodies received by the handler of `answerWith`, in order of arrival. An empty array is how a
 * test proves that no search was sent; a handler registered elsewhere does not add to it.
 */
let bodies: Record<string, unknown>[] = []

const page = view.screen
/**
 * Placeholders share the card class, so they are excluded here; otherwise a loading screen would
 * count as four results.
 */
const cards = () => page().findAll('.group-search-card:not(.group-search-card--skeleton)')
const skeletons = () => page().findAll('[data-test="group-search-skeleton"]')
const names = () => cards().map((c) => c.find('.group-search-card__name').text())

/**
 * The id is turned into a string and `extra` is spread last, so a test can override any default,
 * as the hiking group does with its name.
 */
function group(id: number, extra: Partial<ChatGroup> = {}): ChatGroup {
  return { id: String(id), name: `羽毛球群${id}`, description: '周末一起打球', secondTypeName: '羽毛球', ...extra }
}

/** Answers the search from a fixed table; `hold` keeps answers back until released. */
function answerWith(table: Record<string, ChatGroup[]>, hold?: Promise<void>) {
  // A handler added with `server.use` is tried before those registered earlier, so calling this
  // again changes the answers from then on.
  server.use(
    http.post(api('/anon/group/page'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      // Recorded before the hold, so a request can be counted while its answer is still pending.
      bodies.push(body)
      if (hold) await hold
      // A keyword missing from the table gives an empty page with total 0 instead of an error.
      const all = table[String(body.searchKey)] ?? []
      const size = Number(body.pageSize)
      // Pages count from 1. With 13 rows and size 10, page 2 starts at 10 and the slice returns
      // the last 3, while `total` stays 13.
      const start = (Number(body.pageNum) - 1) * size
      return ok({ list: all.slice(start, start + size), total: all.length })
    }),
  )
}

/**
 * The tab page goes onto the stack first, so the search screen is opened from another page.
 */
async function open() {
  await view.mount()
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url: `/${ROUTE}` })
  await settle()
}

async function type(text: string) {
  await page().find('.group-search input').setValue(text)
}

/**
 * Confirms through the Enter key and returns without waiting for the server, which lets tests look
 * at the state in between.
 */
async function confirm() {
  await page().find('.group-search input').trigger('keypress', { keyCode: 13 })
  await settle()
}

/**
 * Waits for the server to go idle and then lets the screen render what arrived; reading rows after
 * the first step alone could be too early.
 */
async function done() {
  await standIn.idle()
  await settle()
}

beforeEach(() => {
  bodies = []
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([
    testPage('pages/tab-index/index', { render: () => null }, { isTab: true, tabIndex: 0 }),
    testPage(ROUTE, GroupSearchPage),
    testPage(DETAIL, { render: () => null }),
  ])
})
afterEach(() => void vi.restoreAllMocks())

describe('group search screen', () => {
  it('opens without a request and answers an empty search with 暂无结果 without one either', async () => {
    answerWith({})
    await open()
    await done()
    expect(bodies).toEqual([])
    expect(page().text()).not.toContain('暂无结果')
    await confirm()
    await done()
    expect(bodies).toEqual([])
    expect(page().text()).toContain('暂无结果')
    // Blanks count as no keyword, so the request log has to stay empty here too.
    await type('   ')
    await confirm()
    await done()
    expect(bodies).toEqual([])
    // The surrounding spaces must be gone from the body: ' 羽毛球 ' is sent as '羽毛球'.
    await type(' 羽毛球 ')
    await confirm()
    await done()
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 10, searchKey: '羽毛球' }])
  })

  it('searches by keyword alone, pages on reaching the bottom and ends with 已经到底啦～', async () => {
    // 13 rows are more than one page of 10 and less than two, so the second page is also the last
    // and brings up the end line.
    const rows = Array.from({ length: 13 }, (_, i) => group(30001 + i))
    answerWith({ 羽毛球: rows })
    await open()
    await type('羽毛球')
    await confirm()
    await done()
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 10, searchKey: '羽毛球' }])
    expect(cards()).toHaveLength(10)

    await page().find('.kit-page__body').trigger('scroll')
    // the page reaches its bottom in a task after the scroll's own
    await until(() => bodies.length > 1)
    await done()
    expect(bodies[1]).toEqual({ pageNum: 2, pageSize: 10, searchKey: '羽毛球' })
    expect(cards()).toHaveLength(13)
    expect(page().find('.kit-paging-list__foot').text()).toBe('已经到底啦～')
  })

  it('a second keyword starts again from page 1 behind four placeholders, and the 搜索 button searches too', async () => {
    let release!: () => void
    answerWith({ 羽毛球: [group(1)], 徒步: [group(2, { name: '周末徒步' })] })
    await open()
    await type('羽毛球')
    await confirm()
    await done()
    expect(names()).toEqual(['羽毛球群1'])

    // Removes the handler that answers at once, then installs the same table behind a promise the
    // test resolves. That keeps the loading state on screen long enough to count placeholders.
    server.resetHandlers()
    answerWith({ 羽毛球: [group(1)], 徒步: [group(2, { name: '周末徒步' })] }, new Promise<void>((r) => (release = r)))
    await type('徒步')
    await page().find('.jix-search__cancel').trigger('click')
    await settle()
    expect(skeletons()).toHaveLength(4)
    // The rows of the previous keyword must be gone while the new search is pending, not just
    // covered.
    expect(cards()).toHaveLength(0)
    release()
    await done()
    expect(bodies.at(-1)).toEqual({ pageNum: 1, pageSize: 10, searchKey: '徒步' })
    expect(skeletons()).toHaveLength(0)
    expect(names()).toEqual(['周末徒步'])
  })

  // Two searches overlap and finish in reverse order: '旧' is sent first but held, '新' is answered
  // at once. The screen has to go by the latest keyword, not by the latest answer.
  it('drops a late answer to an earlier keyword', async () => {
    let releaseFirst!: () => void
    const first = new Promise<void>((r) => (releaseFirst = r))
    server.use(
      http.post(api('/anon/group/page'), async ({ request }) => {
        const body = (await request.json()) as { searchKey: string }
        if (body.searchKey === '旧') await first
        return ok({ list: [group(body.searchKey === '旧' ? 1 : 2, { name: body.searchKey })], total: 1 })
      }),
    )
    await open()
    await type('旧')
    await confirm()
    await type('新')
    await confirm()
    // The first request is still held here, so the test waits for the visible row rather than for
    // an idle server.
    await vi.waitFor(() => expect(names()).toEqual(['新']))
    releaseFirst()
    // Without this wait the last check would pass before the late answer had any chance to replace
    // the row.
    await done()
    expect(names()).toEqual(['新'])
  })

  it('clearing the box shows the empty state', async () => {
    answerWith({ 羽毛球: [group(1)] })
    await open()
    await type('羽毛球')
    await confirm()
    await done()
    await page().find('.group-search input').trigger('focus')
    await page().find('.group-search [aria-label="清除"]').trigger('click')
    await done()
    // Still the one request of the original search: clearing empties the screen without asking the
    // server.
    expect(bodies).toHaveLength(1)
    expect(cards()).toHaveLength(0)
    expect(page().text()).toContain('暂无结果')
  })

  it('a failed search keeps the rows it had and offers the page again', async () => {
    answerWith({ 羽毛球: [group(1)] })
    await open()
    await type('羽毛球')
    await confirm()
    await done()
    // Takes precedence over the working handler, so repeating the same keyword now fails while the
    // earlier row is on screen.
    server.use(http.post(api('/anon/group/page'), () => fail(500, '服务繁忙')))
    await confirm()
    await done()
    expect(skeletons()).toHaveLength(0)
    expect(names()).toEqual(['羽毛球群1'])
  })

  it('a tap on a card opens the group detail with its id', async () => {
    answerWith({ 羽毛球: [group(30007)] })
    await open()
    await type('羽毛球')
    await confirm()
    await done()
    await cards()[0].trigger('click')
    await settle()
    // The detail page is the last entry of the stack, and the id reaches its query as a string.
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(DETAIL)
    expect(top.query).toEqual({ groupId: '30007' })
  })
})

// The owner cases follow the order of the checks in `groupOwnerLabel`: the official mark wins even
// over a named owner, then the name cut to three characters, then the partner label. '张小明同学' has
// five characters and keeps '张小明'.
describe('group search card texts', () => {
  it.each([
    ['an official group, whatever its owner', { self: 1, groupOwner: '张小明同学' }, '官方'],
    ['a two-character owner, shown whole', { self: 0, groupOwner: '阿杰' }, '阿杰·主理人'],
    ['a long owner, cut to three characters', { groupOwner: '张小明同学' }, '张小明·主理人'],
    ['no owner', { groupOwner: '' }, '合作'],
  ] as const)('owner label for %s', (_, item, label) => {
    expect(groupOwnerLabel(item as Partial<ChatGroup>)).toBe(label)
  })

  it('type name falls back to the first level; avatars are at most four and absent without a list', () => {
    expect(groupTypeName({ firstTypeName: '运动', secondTypeName: '' })).toBe('运动')
    expect(groupTypeName({ firstTypeName: '运动', secondTypeName: '网球' })).toBe('网球')
    expect(groupAvatars({})).toEqual([])
    expect(groupAvatars({ memberAvatarList: ['a', 'b', 'c', 'd', 'e'] })).toEqual(['a', 'b', 'c', 'd'])
  })
})
