/*
 * Drives the commission user picker: lists behind tabs, a separate search list, and the event that
 * hands the ticked rows back. The screen tests open it through `openPicker`, act on rows by their
 * visible name, and check the shown names, the routes or the payloads gathered in `picked`.
 * `shownList` is shared state that tells the row helpers which tab is current, so tabs have to be
 * changed through `tab`. The last test checks `uniqueByUser` without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/http'
import { off, on } from '@/kit'
import { settle } from '@/test/harness'
import type { CommissionUser } from '@/api/publishLibrary'
import { useHelperScreen, OPENER_ROUTE } from '@/pages-activity/page-activity-publish/helperScreenTestSetup'
import CommissionUserPage from './index.vue'
import { uniqueByUser } from './pickedUsers'

const ROUTE = 'pages-activity/page-commission-user/index'
const { page, routes, open, standIn } = useHelperScreen(ROUTE, CommissionUserPage)

/**
 * Holds one entry per event, not per user, so its length shows how often the picker handed
 * something back.
 */
let picked: CommissionUser[][] = []
/**
 * Kept as a named constant because `off` needs the same function that `on` was given. It reads
 * `picked` when called, so replacing the array before each test is fine.
 */
const onPicked = (rows: unknown) => picked.push(rows as CommissionUser[])
beforeEach(() => {
  picked = []
  on('commissionSelectedUserList', onPicked)
})
afterEach(() => off('commissionSelectedUserList', onPicked))

// a list is built 100 ms after its tab is first shown, a search a moment after it is sent: the
// screen runs on a faked clock, moved on past that, and the stand-in's answers are then awaited
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => void vi.useRealTimers())
const wait = async () => {
  await vi.advanceTimersByTimeAsync(100)
  await standIn.answered()
  await settle()
}
async function openPicker(query: Record<string, string>) {
  // The value would otherwise carry over from the last tab of the previous test.
  shownList = 0
  await open(query)
  await wait()
}
// the list on screen: the search list in search mode, else the current tab's
let shownList = 0
/**
 * Rows are read from a single list, since the same user can be in several. Hidden tabs mean search
 * mode, whose list is number 4; otherwise the number is the position of the current tab.
 */
const visibleRows = () =>
  page()
    .findAll(`[data-list="${page().get('.commission-user__tabs').isVisible() ? shownList : 4}"] .commission-user-list__row`)
    .filter((r) => r.isVisible())
const names = () => visibleRows().map((r) => r.get('.commission-user-list__name').text())
const ticked = () => visibleRows().filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.get('.commission-user-list__name').text())
/**
 * Takes the first visible row whose text contains the name, and fails at once when there is none.
 */
async function tick(name: string) {
  await visibleRows().find((r) => r.text().includes(name))!.trigger('click')
  await settle()
}
async function tab(name: string) {
  const tabs = page().findAll('.tabs-bar__tab')
  shownList = tabs.findIndex((t) => t.text() === name)
  await tabs[shownList].trigger('click')
  await wait()
}
/**
 * The keyword is sent by clicking the `jix-search__cancel` element; setting the input alone is not
 * relied on.
 */
async function search(text: string) {
  const input = page().get('.commission-user__search input')
  await input.trigger('focus')
  await input.setValue(text)
  await page().get('.jix-search__cancel').trigger('click')
  await wait()
}
const confirm = async () => {
  await page().get('.commission-button__btn').trigger('click')
  await settle()
}

describe('commission user picker', () => {
  it('ticks the users already in the group and hands back every ticked row of the tabs shown, in tab order', async () => {
    await openPicker({ userIds: '10002', activityCreatorId: '10001' })
    expect(names()).toEqual(['苏苏', '阿杰'])
    expect(ticked()).toEqual(['苏苏'])
    expect(visibleRows()[0].text()).toContain('推成14单')
    // A row shows the figures of the user but must not show the mobile number.
    expect(visibleRows()[0].text()).not.toContain('13900139002')
    await tick('阿杰')
    await tab('我关注的')
    expect(names()).toEqual(['陈一鸣'])
    await tick('陈一鸣')
    await confirm()
    expect(picked).toHaveLength(1)
    // 10002 comes first without having been tapped, because a row ticked from `userIds` counts
    // too. 10006 follows from the same tab, then 10003 from the tab opened later.
    expect(picked[0].map((r) => r.userId)).toEqual(['10002', '10006', '10003'])
    expect(routes()).toEqual(['pages/tab-index/index', OPENER_ROUTE])
  })

  it('a user ticked in a tab and in the search is handed back once; an unopened tab adds nothing', async () => {
    await openPicker({ userIds: '10004' })
    await tick('阿杰')
    await search('阿')
    expect(names()).toEqual(['阿杰'])
    await tick('阿杰')
    await confirm()
    // 周末去哪儿 (10004) is a fan and in the group, but "我的粉丝" was never shown
    expect(picked[0].map((r) => r.userId)).toEqual(['10006'])
  })

  it('searching an empty keyword asks nothing and shows an empty list', async () => {
    let asked = 0
    // The resolver only counts and returns nothing, so msw goes on to the next matching handler
    // and the usual answer still arrives. Reading a clone leaves the body unread for that handler.
    server.use(
      http.post(api('/activity/direct/share/userList'), async ({ request }) => {
        const body = (await request.clone().json()) as { type: number }
        // Other list requests go to the same path, so only type 4, the search, is counted.
        if (body.type === 4) asked++
      }),
    )
    await openPicker({})
    await search('')
    expect(asked).toBe(0)
    expect(names()).toEqual([])
    await search('13700137003')
    expect(asked).toBe(1)
    expect(names()).toEqual(['陈一鸣'])
  })

  // The first back changes the mode and keeps the route; the second one leaves. Leaving this way
  // must not emit the event, hence the empty `picked`.
  it('back in search mode leaves search mode and stays; a second back leaves the screen without a word', async () => {
    await openPicker({})
    await search('苏')
    expect(page().find('.commission-user__tabs').isVisible()).toBe(false)
    await page().get('[aria-label="返回"]').trigger('click')
    await settle()
    expect(page().find('.commission-user__tabs').isVisible()).toBe(true)
    expect(routes().at(-1)).toBe(ROUTE)
    await page().get('[aria-label="返回"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(OPENER_ROUTE)
    expect(picked).toEqual([])
  })
})

describe('picked users', () => {
  it('keep the order of first occurrence and the last row of each user', () => {
    const rows = [
      { userId: '1', nickName: 'a', avatar: '', fansCount: 1 },
      { userId: '2', nickName: 'b', avatar: '' },
      { userId: '1', nickName: 'a', avatar: '', fansCount: 5 },
    ]
    // User 1 keeps the first place but is represented by the later row, with a `fansCount` of 5
    // instead of 1.
    expect(uniqueByUser(rows)).toEqual([rows[2], rows[1]])
  })
})
