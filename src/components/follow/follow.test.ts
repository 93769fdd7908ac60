import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/kit'
import { getTopPageContext } from '@/kit/navigation/stack'
import { db } from '~mocks/db'
import { api } from '~mocks/http'
import { server } from '~mocks/node'
import { mountHost, recordFeedback, resetKit, settle, testPage, useStandInServer, storedLogin } from '@/test/harness'
import ListItem from './listItem.vue'
import { followButtonState, followListOwner } from './followRules'
import FollowingPage from '@/pages-mine/page-my-attention/index.vue'
import FansPage from '@/pages-mine/page-my-fans/index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const blank = { render: () => null }
let host: VueWrapper | undefined
let followsSent: Record<string, unknown>[] = []
let pagesAsked = 0

const FOLLOWING = '/pages-mine/page-my-attention/index'
const FANS = '/pages-mine/page-my-fans/index'

/**
 * An answer can cause a redraw or a further request, so waiting for drawing and then for the
 * server is repeated a few rounds instead of done once.
 */
async function flush() {
  for (let i = 0; i < 4; i++) {
    await settle()
    await standIn.idle()
  }
}

/**
 * Lookups are confined to the active page, so rows of another page in the stack are not counted.
 */
const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement
const title = () => screen().querySelector('.van-nav-bar__title')?.textContent?.trim()
const rowNames = () => [...screen().querySelectorAll('.follow-item__name')].map((n) => n.textContent)
/**
 * A missing row gives undefined, while a row without a button gives null. A toBeNull check
 * therefore also proves that the row is there.
 */
const buttonOf = (name: string) =>
  [...screen().querySelectorAll<HTMLElement>('[data-test="follow-row"]')].find((r) => r.textContent?.includes(name))?.querySelector<HTMLButtonElement>('button')

/** Opens a list as `viewer`; with `answered` false, returns before the first page has come. */
async function open(url: string, viewer = '10001', answered = true) {
  // The login is stored before the host is mounted and the page opened, so the list finds its
  // viewer from the start.
  storedLogin(viewer)
  host = await mountHost()
  await navigateTo({ url })
  if (!answered) {
    // Used when a test holds back the answer: it goes on once the first page has been asked for,
    // while the loading view is still up.
    await vi.waitFor(() => expect(pagesAsked).toBe(1))
    await settle()
    return
  }
  await flush()
}

beforeEach(() => {
  resetKit([
    testPage('pages-mine/page-my-attention/index', FollowingPage, { customNav: true }),
    testPage('pages-mine/page-my-fans/index', FansPage, { customNav: true }),
    testPage('pages-mine/page-homepage/index', blank),
  ])
  followsSent = []
  pagesAsked = 0
  // Matching on the end of the address keeps the two apart: a page request ends in
  // /user/focus/page and so is not taken for a follow. The body is read from a clone, because a
  // body can be read only once and the handler may need the original.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/user/focus/page')) pagesAsked++
    if (request.url.endsWith('/user/focus')) followsSent.push(await request.clone().json())
  })
})
afterEach(async () => {
  // Requests still running are allowed to end before the host goes, so that they do not spill into
  // the next test.
  await standIn.idle()
  host?.unmount()
  host = undefined
})

describe('the follow button', () => {
  // The first flag is whether the listed user follows the viewer, the second whether the viewer
  // follows them. Only the two cases where a tap would follow are highlighted, and missing flags
  // count as false.
  it.each([
    [true, true, '互相关注', false],
    [true, false, '回关', true],
    [false, false, '关注', true],
    [false, true, '已关注', false],
    [undefined, undefined, '关注', true],
  ])('followed by the user %s, following them %s: "%s"', (hasFollowMe, hasFollow, text, highlighted) => {
    expect(followButtonState({ hasFollowMe, hasFollow })).toEqual({ text, highlighted })
  })

  // An empty userId is treated like a missing one. The viewer's own id given openly must also
  // count as the viewer's own list.
  it.each([
    ['no owner in the query', undefined, { ownerId: '10001', isSelf: true }],
    ['an empty owner', '', { ownerId: '10001', isSelf: true }],
    ['the viewer\'s own id', '10001', { ownerId: '10001', isSelf: true }],
    ['another user\'s id', '10003', { ownerId: '10003', isSelf: false }],
  ])('the list belongs to the viewer with %s', (_, query, owner) => {
    expect(followListOwner(query, '10001')).toEqual(owner)
  })
})

describe('a row of the lists', () => {
  // The switch to 万 comes after 10000, not at it: 10000 stays written out, 10001 becomes 1.0 and
  // 12345 becomes 1.2. With no fans the whole line is left out.
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1粉丝'],
    [10000, '10000粉丝'],
    [10001, '1.0万粉丝'],
    [12345, '1.2万粉丝'],
  ])('a fans count of %s reads "%s"', (fansNum, line) => {
    const w = mount(ListItem, { props: { item: { userId: '1', nickName: '阿杰', fansNum } } })
    expect(w.find('.follow-item__fans').exists()).toBe(line !== '')
    if (line) expect(w.find('.follow-item__fans').text()).toBe(line)
  })

  // The level is part of the image path, so 0 and 7, which lie just outside the two drawn levels,
  // must give no image at all.
  it.each([
    [0, null],
    [1, '/static/app/mine/user-level/homepage-owner-principal-level-1.png'],
    [6, '/static/app/mine/user-level/homepage-owner-principal-level-6.png'],
    [7, null],
  ])('an organiser level of %s draws badge %s', (director, src) => {
    const w = mount(ListItem, { props: { item: { userId: '1', nickName: '阿杰', director: director as never } } })
    const badge = w.find('[data-test="owner-level"]')
    expect(badge.exists() ? badge.attributes('src') : null).toBe(src)
  })
})

describe('the following and fans lists', () => {
  // The owner in the query decides the title: 10001 viewing 10001 is still one's own list, while
  // 10004 makes it another user's.
  it.each([
    [FOLLOWING, '10001', '我的关注'],
    [`${FOLLOWING}?userId=10001`, '10001', '我的关注'],
    [`${FOLLOWING}?userId=10004`, '10001', 'Ta的关注'],
    [FANS, '10001', '我的粉丝'],
    [`${FANS}?userId=10003`, '10001', 'Ta的粉丝'],
  ])('%s seen by %s is titled "%s"', async (url, viewer, text) => {
    await open(url, viewer)
    expect(title()).toBe(text)
  })

  it.each([
    [`${FOLLOWING}?userId=10005`, '暂无关注'],
    [`${FANS}?userId=10002`, '暂未被粉丝关注'],
  ])('an empty %s says "%s"', async (url, tip) => {
    await open(url)
    expect(screen().querySelector('.jix-empty')?.textContent).toContain(tip)
    // An empty list shows its tip alone, without the line that marks the end of the rows.
    expect(screen().textContent).not.toContain('已经到底啦～')
  })

  it('unfollowing asks first: cancelling sends nothing, confirming turns the button to "回关"', async () => {
    await open(FOLLOWING)
    // 陈一鸣 follows back
    expect(buttonOf('陈一鸣')?.textContent?.trim()).toBe('互相关注')

    // The answer is set before the tap, since the recorder replies to the dialog in the user's
    // place.
    feedback.modalAnswer = 'cancel'
    buttonOf('陈一鸣')!.click()
    await flush()
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定取消关注？', confirmColor: '#5CEFDE', cancelColor: '#666666' })])
    expect(followsSent).toEqual([])
    expect(buttonOf('陈一鸣')?.textContent?.trim()).toBe('互相关注')

    feedback.modalAnswer = 'confirm'
    buttonOf('陈一鸣')!.click()
    await flush()
    // This is the only body in the list, which shows again that the cancelled round sent nothing.
    // focus false means unfollow.
    expect(followsSent).toEqual([{ focus: false, userId: '10003' }])
    expect(buttonOf('陈一鸣')?.textContent?.trim()).toBe('回关')
    // the row stays where it was, with the count it came with
    expect(rowNames()).toEqual(['陈一鸣'])
    expect(screen().querySelector('.follow-item__fans')?.textContent).toBe('2粉丝')
    expect(db.follows.some((f) => f.userId === '10001' && f.focusUserId === '10003')).toBe(false)
    // the tap on the button did not open the homepage
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('following back a fan turns "回关" into "互相关注" without asking', async () => {
    await open(FANS)
    buttonOf('周末去哪儿')!.click()
    await flush()
    expect(feedback.modals).toEqual([])
    expect(followsSent).toEqual([{ focus: true, userId: '10004' }])
    const button = buttonOf('周末去哪儿')!
    expect(button.textContent?.trim()).toBe('互相关注')
    // The dark class belongs to the fans list, whose darkMutual is true; the following list sets
    // it to false.
    expect(button.classList.contains('follow-list__button--dark')).toBe(true)
  })

  it('a refused follow leaves the row as it was, and a second tap while one is on its way sends nothing more', async () => {
    // The refusal sits in the body's code, as HttpResponse.json answers with HTTP status 200
    // unless told otherwise. The page has to read the code to notice it.
    server.use(http.post(api('/user/focus'), () => HttpResponse.json({ code: 500, msg: '操作太频繁', data: null })))
    await open(FANS)
    buttonOf('周末去哪儿')!.click()
    // Both taps fall in the same turn, before an answer can arrive, so the second meets a follow
    // still in progress.
    buttonOf('周末去哪儿')!.click()
    await flush()
    expect(followsSent).toHaveLength(1)
    expect(feedback.toastTitles).toContain('操作太频繁')
    expect(buttonOf('周末去哪儿')?.textContent?.trim()).toBe('回关')
  })

  it('a tap on a row opens that user\'s homepage', async () => {
    await open(FANS)
    ;(screen().querySelector('.follow-item__name') as HTMLElement).click()
    await flush()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages-mine/page-homepage/index', query: { id: '10006' } })
  })

  it('one\'s own row in another user\'s list has no button', async () => {
    await open(`${FANS}?userId=10003`)
    expect(rowNames()).toEqual(['苏苏', '林晓川'])
    // null rather than undefined: the viewer's row is found, and it has no button.
    expect(buttonOf('林晓川')).toBeNull()
  })

  it('pages in ten fans at a time as the page reaches its end, then says it is at the end', async () => {
    // Adds twelve fans with ids 65001 to 65012, copied from an existing user but with their own
    // name and number. The tens digit of i picks the day and the units digit the hour, so the
    // times rise with i and none repeats.
    for (let i = 1; i <= 12; i++) {
      const id = String(65000 + i)
      db.users.push({ ...db.users[5], id, nickName: `球友${i}`, mobile: `1880000${String(i).padStart(4, '0')}` })
      db.follows.push({ userId: id, focusUserId: '10001', createTime: `2026-12-2${Math.floor(i / 10)} 0${i % 10}:00:00` })
    }
    await open(FANS)
    expect(rowNames()).toHaveLength(10)
    expect(screen().textContent).not.toContain('已经到底啦～')
    // The page's hook is called directly, in place of a real scroll to the bottom.
    getTopPageContext()?.call('reachBottom')
    await flush()
    // Twelve added fans and three stored ones make 15, so the second page brings the remaining
    // five and ends the list.
    expect(rowNames()).toHaveLength(15)
    expect(rowNames().at(-1)).toBe('陈一鸣')
    expect(screen().textContent).toContain('已经到底啦～')
  })

  it('the fans list waits with the full loading view; a failed first page then adds no rows', async () => {
    // Does nothing until the handler runs and puts the promise's resolver here. Releasing earlier
    // would leave the answer held, which is why open waits for the request first.
    let release: () => void = () => undefined
    server.use(
      http.post(api('/user/focus/page'), async () => {
        await new Promise<void>((done) => (release = done))
        return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })
      }),
    )
    await open(FANS, '10001', false)
    expect(screen().querySelector('.jix-loading')?.textContent).toContain('正在加载中...')
    // The two loading views exclude each other; the fans list has fullLoading set, so the list's
    // own spinner must stay away.
    expect(screen().querySelector('[data-test="paging-loading"]')).toBeNull()
    release()
    await flush()
    expect(screen().querySelector('.jix-loading')).toBeNull()
    expect(rowNames()).toEqual([])
    expect(feedback.toastTitles).toContain('服务繁忙')
  })

  it('the following list waits with the list\'s own spinner', async () => {
    let release: () => void = () => undefined
    server.use(
      http.post(api('/user/focus/page'), async () => {
        await new Promise<void>((done) => (release = done))
        // A successful but empty page is enough here: the spinner has to go even when no row takes
        // its place.
        return HttpResponse.json({ code: 200, msg: 'success', data: { list: [] } })
      }),
    )
    await open(FOLLOWING, '10001', false)
    expect(screen().querySelector('[data-test="paging-loading"]')).not.toBeNull()
    expect(screen().querySelector('.jix-loading')).toBeNull()
    release()
    await flush()
    expect(screen().querySelector('[data-test="paging-loading"]')).toBeNull()
  })
})
