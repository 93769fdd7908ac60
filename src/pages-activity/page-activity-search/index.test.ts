import { beforeEach, describe, expect, it } from 'vitest'
import { delay, http as mock } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail, jsonBody, ok, page } from '~mocks/http'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit'
import { recordFeedback, resetKit, settle, testPage, useStandInServer, until } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import { recordRequests } from '@/test/screen'
import { useUserStore } from '@/store/user'
import SearchPage from './index.vue'
import { pushKeyword } from './searchHistory'

const standIn = useStandInServer()
const { mount, screen } = useScreenHost(standIn)
const { asked } = recordRequests()
const feedback = recordFeedback()

const SEARCH = '/pages-activity/page-activity-search/index'
const blank = { render: () => null }


const askedFor = (path: string) => asked.filter((a) => a.path === path)
const chips = () => screen().findAll('.search-page__chip').map((c) => c.text())
const rowNames = () => screen().findAll('.owner-row__name-text').map((c) => c.text())
const paths = () => getCurrentPages().map((p) => p.fullPath)

/**
 * Setting the token before the page opens makes the screen start logged in and ask for the
 * history. Without a userId it opens for a visitor.
 */
async function open(query = '', userId?: string) {
  if (userId) useUserStore().setToken(`stand-in-token-${userId}`)
  await mount()
  await navigateTo({ url: SEARCH + query })
  await standIn.idle()
  await settle()
}

/**
 * Key code 13 is the Enter key, which starts the search. The first settle lets the key press turn
 * into a request, idle waits for the answer, and the last settle lets the rows render.
 */
async function searchFor(text: string) {
  const field = screen().get('input')
  await field.setValue(text)
  await field.trigger('keypress', { keyCode: 13 })
  await settle()
  await standIn.idle()
  await settle()
}

async function tapTab(name: string) {
  await screen().findAll('.underline-tabs__item').find((t) => t.text() === name)!.trigger('click')
  await standIn.idle()
  await settle()
}

beforeEach(() => {
  // The screens that a row can open are registered as blanks, so a test can read the target from
  // the page stack without running the real page.
  resetKit([
    testPage('pages/tab-index/index', blank, { isTab: true, tabIndex: 0 }),
    testPage('pages-activity/page-activity-search/index', SearchPage, { title: '搜索', customNav: false }),
    testPage('pages-activity/page-activity/index', blank),
    testPage('pages-alliance/page-alliance-detail/index', blank),
    testPage('pages-mine/page-homepage/index', blank),
    testPage('pages-mine/page-clubpage/index', blank),
  ])
  // the public activity list and the alliance hall, answered from the seeded activities by name
  const byName = async ({ request }: { request: Request }) => {
    const body = await jsonBody<{ activityName?: string; pageNum?: number; pageSize?: number }>(request)
    // The keyword is trimmed for matching only. The recorded request keeps its blanks, so " 羽毛球"
    // still finds rows while a test can check that it was sent as typed.
    const rows = db.activities
      .filter((a) => a.activityName.includes(String(body.activityName ?? '').trim()))
      .map((a) => ({ activityId: a.id, activityName: a.activityName, activityStatus: a.status, mainImg: a.cover }))
    return ok(page(rows, body.pageNum, body.pageSize))
  }
  // Both lists give the same rows, so the tests tell them apart by the path that was asked, not by
  // what is shown.
  server.use(mock.post(api('/anon/activity/page'), byName), mock.post(api('/anon/alliance/hall/page'), byName))
})

describe('search history', () => {
  // With ten entries kept, X would be the eleventh, so j drops. Searching j itself leaves nine
  // others, and nothing has to go.
  it.each([
    ['a new keyword goes in front', ['A', 'B'], 'C', ['C', 'A', 'B']],
    ['a known keyword moves to the front, once', ['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    ['the oldest of ten drops for a new one', 'abcdefghij'.split(''), 'X', ['X', ...'abcdefghi'.split('')]],
    ['a known one among ten keeps all ten', 'abcdefghij'.split(''), 'j', ['j', ...'abcdefghi'.split('')]],
    ['blanks are part of the keyword', ['羽毛球'], ' 羽毛球', [' 羽毛球', '羽毛球']],
  ])('%s', (_, before, keyword, after) => {
    expect(pushKeyword(before, keyword)).toEqual(after)
  })

  it("a logged-in user sees the server's keywords, and a tapped one is searched and moves to the front", async () => {
    await open('', '10002')
    expect(chips()).toEqual(['徒步', '佘山', '羽毛球', '桌游'])
    await screen().findAll('.search-page__chip')[2].trigger('click')
    await standIn.idle()
    await settle()
    expect(askedFor('/anon/activity/page').at(-1)?.body?.activityName).toBe('羽毛球')
    expect((screen().get('input').element as HTMLInputElement).value).toBe('羽毛球')
    // back to the history view: the searched keyword leads
    await screen().get('input').trigger('focus')
    await screen().get('[aria-label="清除"]').trigger('click')
    await settle()
    expect(chips()).toEqual(['羽毛球', '徒步', '佘山', '桌游'])
    // the screen keeps its own history; nothing is written back
    expect(asked.filter((a) => a.path.startsWith('/searchRecord')).map((a) => a.path)).toEqual(['/searchRecord/list'])
  })

  it('"清空" empties the history once the server has forgotten it, and keeps it when that fails', async () => {
    await open('', '10002')
    // This handler refuses every clear until the handlers are reset, so the four chips have to
    // survive the first tap.
    server.use(mock.get(api('/searchRecord/clear'), () => fail(500, '服务繁忙')))
    await screen().get('.search-page__history-clear').trigger('click')
    await standIn.idle()
    await settle()
    expect(chips()).toHaveLength(4)
    expect(feedback.toastTitles).toEqual(['服务繁忙'])

    // Removes the refusing handler, and with it the two list handlers added before each test,
    // which this test does not need. The next clear reaches the ordinary handler.
    server.resetHandlers()
    await screen().get('.search-page__history-clear').trigger('click')
    await standIn.idle()
    await settle()
    expect(chips()).toEqual([])
    expect(db.searchRecords.has('10002')).toBe(false)
  })

  it('a logged-out visitor gets no history block and no history request', async () => {
    await open()
    expect(screen().find('.search-page__history').exists()).toBe(false)
    expect(askedFor('/searchRecord/list')).toHaveLength(0)
  })

  it('a keyword searched while the history is on its way stays in front of it', async () => {
    // A Promise runs its executor at once, so release is already the real resolver when the
    // handler starts to wait. The test can then decide when the history arrives.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(mock.get(api('/searchRecord/list'), async () => (await held, ok(['徒步', '佘山'])), { once: true }))
    useUserStore().setToken('stand-in-token-10002')
    await mount()
    await navigateTo({ url: SEARCH })
    await settle()
    const field = screen().get('input')
    await field.setValue('夜跑')
    await field.trigger('keypress', { keyCode: 13 })
    await settle()
    release()
    await standIn.idle()
    await settle()
    await field.trigger('focus')
    await screen().get('[aria-label="清除"]').trigger('click')
    await settle()
    // The late answer is placed behind the keyword already searched; if it replaced the list, 夜跑
    // would be lost.
    expect(chips()).toEqual(['夜跑', '徒步', '佘山'])
  })

  it.each([
    ['a visitor', undefined],
    ['a user whose login expired', '10001'],
  ])("%s who logs in from the screen sees that account's history", async (_who, before) => {
    await open('', before)
    // The page stays open through logout and login, so both the missing block and the new history
    // have to follow from the change of token alone.
    useUserStore().resetUserStore()
    await settle()
    expect(screen().find('.search-page__history').exists()).toBe(false)
    useUserStore().setToken('stand-in-token-10002')
    await standIn.idle()
    await settle()
    expect(chips()).toEqual(['徒步', '佘山', '羽毛球', '桌游'])
  })
})

describe('searching', () => {
  it('a keyword of blanks sends nothing and keeps the history view', async () => {
    await open('', '10001')
    // Blanks alone count as no keyword, whereas blanks around other text are sent along, as the
    // next test shows.
    await searchFor('   ')
    expect(askedFor('/anon/activity/page')).toHaveLength(0)
    expect(screen().find('.search-page__history').exists()).toBe(true)
  })

  it('searches open activities of every city by the keyword as typed, with the position once located', async () => {
    await open()
    await searchFor(' 羽毛球')
    const body = askedFor('/anon/activity/page')[0].body!
    // The whole body is compared, so this also shows that no position is sent in this case.
    // toEqual overlooks keys whose value is undefined.
    expect(body).toEqual({ pageNum: 1, pageSize: 10, sort: 3, activityName: ' 羽毛球', activityStatus: [1, 2, 9], activityType: '' })
    expect(screen().findAll('.activity-item').length).toBeGreaterThan(0)
  })

  it('from the alliance hall, searches the hall for open activities only', async () => {
    await open('?type=union')
    await searchFor('羽毛球')
    expect(askedFor('/anon/activity/page')).toHaveLength(0)
    // Only the listed fields are compared here. The status narrows to [1], where the ordinary
    // search asks for [1, 2, 9].
    expect(askedFor('/anon/alliance/hall/page')[0].body).toMatchObject({ activityName: '羽毛球', activityStatus: [1] })
  })

  it('switching tabs searches the same keyword again from page 1 in organisers, then clubs', async () => {
    await open()
    // The keyword is typed once; each tab has to take it over without new input. Organisers and
    // clubs receive it as searchKey rather than activityName.
    await searchFor('羽毛球')
    await tapTab('主理人')
    expect(askedFor('/anon/activity/director/page')[0].body).toEqual({ pageNum: 1, pageSize: 10, searchKey: '羽毛球' })
    expect(rowNames()).toEqual(['林晓川'])
    expect(screen().text()).toContain('活动场次 ')
    await tapTab('俱乐部')
    expect(askedFor('/anon/activity/club/page')[0].body).toEqual({ pageNum: 1, pageSize: 10, searchKey: '羽毛球' })
    expect(rowNames()).toEqual(['川流羽毛球俱乐部'])
    expect(screen().text()).toContain('去看看')
  })

  it('an answer that arrives after the user switched tabs is dropped', async () => {
    // The 80 ms delay keeps the activity answer pending across the tab switch. For the same reason
    // the search steps are written out below, because searchFor would wait for that answer first.
    server.use(
      mock.post(api('/anon/activity/page'), async () => {
        await delay(80)
        return ok(page([{ activityId: '20001', activityName: '周六徐汇羽毛球畅打' }], 1, 10))
      }),
    )
    await open()
    const field = screen().get('input')
    await field.setValue('羽毛球')
    await field.trigger('keypress', { keyCode: 13 })
    await settle()
    // the activity page is still on its way when the organiser tab is asked for
    await screen().findAll('.underline-tabs__item')[1].trigger('click')
    await standIn.idle()
    await settle()
    expect(rowNames()).toEqual(['林晓川'])
    // The wait for idle above covers the delayed answer too, so an empty list here means that it
    // was dropped, not that it is still to come.
    expect(screen().findAll('.activity-item')).toHaveLength(0)
  })

  it('a tab without results shows the empty tip', async () => {
    await open()
    await searchFor('冲浪')
    expect(screen().find('.jix-empty').exists()).toBe(true)
  })

  it('rows open the homepage, the club page and the activity they show', async () => {
    await open()
    await searchFor('羽毛球')
    await tapTab('主理人')
    // Takes a function so that each element is looked up at the moment of its tap, after the
    // previous return to the screen.
    const tapThenBack = async (target: () => { trigger(e: string): Promise<void> }) => {
      await target().trigger('click')
      // With the search page at the bottom, the opened page is at index 1. Its path has to be read
      // before going back, which removes it from the stack.
      await until(() => paths().length === 2)
      const opened = paths()[1]
      await navigateBack()
      await settle()
      return opened
    }
    expect(await tapThenBack(() => screen().get('.owner-row'))).toBe('/pages-mine/page-homepage/index?id=10001')
    // the small card opens its activity, not the row
    expect(await tapThenBack(() => screen().get('[data-test="row-activity"]'))).toMatch(/^\/pages-activity\/page-activity\/index\?id=\d+$/)
    await tapTab('俱乐部')
    expect(await tapThenBack(() => screen().get('.owner-row'))).toBe('/pages-mine/page-clubpage/index?id=10001')
  })
})

describe('following an organiser', () => {
  // For this keyword the tab holds one organiser, 10001, so the follow button looked up below is
  // unambiguous. The tests differ only in who is logged in.
  async function organisers(userId: string) {
    await open('', userId)
    await searchFor('羽毛球')
    await tapTab('主理人')
  }
  const button = () => screen().get('[data-test="follow"]')

  it('turns "关注" into "已关注" at once, keeps it after the server agrees, and a second tap sends nothing', async () => {
    await organisers('10002')
    expect(button().text()).toBe('关注')
    await button().trigger('click')
    // Read before waiting for the server, so the label can only have changed on the tap itself.
    expect(button().text()).toBe('已关注')
    await standIn.idle()
    await settle()
    expect(askedFor('/user/focus').map((a) => a.body)).toEqual([{ userId: '10001', focus: true }])
    expect(feedback.toastTitles).toEqual(['关注成功'])
    expect(db.follows).toContainEqual(expect.objectContaining({ userId: '10002', focusUserId: '10001' }))
    // A tap on 已关注 does not unfollow: the number of focus requests must stay at one.
    await button().trigger('click')
    await standIn.idle()
    expect(askedFor('/user/focus')).toHaveLength(1)
    // the list was not asked for again
    expect(askedFor('/anon/activity/director/page')).toHaveLength(1)
  })

  it('goes back to "关注" when the server refuses', async () => {
    await organisers('10002')
    // Stands in front of the ordinary handler, so no follow is stored. The label has already
    // changed by the time the refusal arrives, and the screen must turn it back.
    server.use(mock.post(api('/user/focus'), () => fail(500, '操作太频繁')))
    await button().trigger('click')
    await standIn.idle()
    await settle()
    expect(button().text()).toBe('关注')
    expect(feedback.toastTitles).toEqual(['操作太频繁'])
    expect(db.follows.some((f) => f.userId === '10002' && f.focusUserId === '10001')).toBe(false)
  })

  it('an organiser the user follows already shows "已关注"', async () => {
    // 10004 already follows 10001 in the seeded data, so the label must be right without any tap.
    await organisers('10004')
    expect(button().text()).toBe('已关注')
  })
})
