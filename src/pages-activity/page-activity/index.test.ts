/*
 * Drives the activity detail screen through a mounted app host and a mock server, and checks what
 * the user sees, which requests go out and which screens open next. A case usually logs a user in,
 * opens the detail with a query through `open` or `show`, and then reads the DOM, the recorded
 * requests in `asked`, the toasts in `feedback` or the page stack. The helpers share one `host`,
 * mounted on first use and dropped after each case, so a login or a handler override has to come
 * before the screen opens. Two cases skip the host and call the query parser and the URL builder
 * directly. Much of the code is waiting, because the screen sends its requests in stages and a
 * placeholder covers it until the first answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail, ok } from '~mocks/http'
import { device, getCurrentPages, navigateBack, navigateTo, requestShare, simulator } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { useLocationStore } from '@/store/location'
import { useUserStore } from '@/store/user'
import { mountHost, recordFeedback, resetKit, settle, useStandInServer, until, storedLogin } from '@/test/harness'
import { recordRequests } from '@/test/screen'
import { parseDetailEntry, registrationListUrl } from './detailEntry'
import { firstFramePictures, firstFrames } from './index.vue'

const standIn = useStandInServer()
const { asked } = recordRequests()
const feedback = recordFeedback()

const DETAIL = '/pages-activity/page-activity/index'
const blank = { render: () => null }

/**
 * Undefined between cases. `screen`, `paths` and `placeholderShown` are meant for use after `show`
 * or `mountHost`; the `!` on `host` only quiets the type checker.
 */
let host: VueWrapper | undefined
// position lookups of the screen still out: it asks a frame after its placeholder has gone, and a
// lookup a test leaves running sends its reverse geocoding in the next test
let lookups = 0

const screen = () => host!.find('.kit-page--active')
/**
 * The detail is the bottom entry of the stack once opened, so the cases below read index 1 as the
 * screen it led to.
 */
const paths = () => getCurrentPages().map((p) => p.fullPath)
const calls = (path: string) => asked.filter((a) => a.path === path)

/**
 * Invitation code by user id. 10004 has no entry, so logging in as that user leaves
 * `invitationCode` undefined.
 */
const CODES: Record<string, string> = { '10001': 'LXC001', '10002': 'SUSU02', '10003': 'CYM003', '10006': 'AJ0006' }

/** Logged in as the persisted store restores it: token, id and the last profile. */
function login(userId: string) {
  // The profile set here replaces the whole `userInfo`, so a case can count on the id and the
  // invitation code and on nothing else in it.
  const store = storedLogin(userId)
  store.userInfo = { id: userId, invitationCode: CODES[userId] }
}

const placeholderShown = () => host!.find('.kit-page--active [data-test="detail-skeleton"]').exists()

/** Opens the detail with a query and waits until the screen is there. */
async function show(query: string) {
  // A host that is already mounted is kept: the rehearsal case mounts its own before opening, and
  // a second one would put two apps in the same document.
  host = host ?? (await mountHost())
  await navigateTo({ url: `${DETAIL}?${query}` })
  // The root element is there while the placeholder still covers it, so returning from here says
  // nothing about the activity having loaded. Cases where the first read fails stop at this point.
  await until(() => host!.find('.kit-page--active .activity-detail').exists())
}

/** Opens the detail with a query and waits until the screen has asked for everything it asks for. */
async function open(query: string) {
  await show(query)
  // Waiting for a first request comes before waiting for idleness, since a server that has been
  // asked nothing yet is idle too. It also means `open` suits only queries that send at least one
  // request.
  await until(() => asked.length > 0)
  await standIn.idle()
  await settle()
  // the placeholder lingers 300 ms after the first answer
  await until(() => !placeholderShown())
  // A second round, because the position lookup starts only when the placeholder has gone, after
  // the first round has already finished.
  await standIn.idle()
  await settle()
}

// `DETAIL.slice(1)` drops the leading slash, as routes in the table are written without one. Only
// the matching entry keeps its real loader, so moving to any other screen still changes the stack
// but draws nothing and sends nothing of its own.
beforeEach(() => {
  // the real route table, with every other screen standing in blank: this file is about the detail
  resetKit(buildPageDefs().map((d) => (d.route === DETAIL.slice(1) ? d : { ...d, load: () => Promise.resolve({ default: blank }) })))
  simulator.reset()
  lookups = 0
  // Each `getUserLocation` call adds one and takes one off when it ends, whichever way it ends.
  // Pinia runs `after` once the action's promise has resolved and `onError` when it rejects, so a
  // refused position cannot leave the count above zero and hang the teardown.
  useLocationStore().$onAction(({ name, after, onError }) => {
    if (name !== 'getUserLocation') return
    lookups++
    after(() => void lookups--)
    onError(() => void lookups--)
  })
})
afterEach(async () => {
  // Real timers return first, so that the waits below do not depend on a `setTimeout` that a case
  // has faked and left standing.
  vi.useRealTimers()
  await standIn.idle()
  host?.unmount()
  host = undefined
  // The lookup can outlive the unmounted screen. Its count must reach zero before the last idle
  // wait, because a lookup that has just ended may have sent one more request.
  await until(() => lookups === 0)
  await standIn.idle()
})

describe('reading the entry query', () => {
  // The rows follow the parser's branches. `id%3D20001` decodes to `id=20001`, which holds "=", so
  // it is read as pairs and marks a check-in, while the bare `20001` does not. With both `sceneId`
  // and `id` present, `sceneId` wins and `activityId` stays empty. In `foo=bar&id=` the `id` has
  // no value, so it is dropped and nothing is set.
  it.each([
    ['a plain link', { id: '20001', userId: '10002' }, { activityId: '20001', sharerId: '10002', recordBrowse: false }],
    ['a promoter link', { id: '20004', union: '1' }, { activityId: '20004', recordBrowse: true }],
    ['a scene of a bare id', { scene: '20001', id: '99', union: '1' }, { activityId: '20001', recordBrowse: false }],
    ['an id and an invitation code', { scene: '20001&LXC001' }, { activityId: '20001', invitationCode: 'LXC001' }],
    ['a check-in code', { scene: 'id%3D20001' }, { activityId: '20001', checkInPending: true }],
    ['a stored-parameter code', { scene: 'sceneId=SC90001&id=20003' }, { activityId: '', sceneId: 'SC90001' }],
    ['pairs naming neither', { scene: 'foo=bar&id=' }, { activityId: '', sceneId: '', checkInPending: false }],
  ])('%s', (_, query, expected) => {
    // Only the fields listed in a row are compared; the rest of the entry may hold anything.
    expect(parseDetailEntry(query)).toMatchObject(expected)
  })

  it('keeps a group name holding "&" inside the registration list query', () => {
    const url = registrationListUrl(
      { activityStatus: 1, hasManage: true, activityTypeName: '羽毛球', activityGroupVoList: [{ id: 'G1', activityGroupName: 'A&B=场', applyCount: 3 }] },
      '20001',
      0,
    )
    // Left unencoded, the "&" in the name would end the `groups` parameter after `[{"name":"A` and
    // the JSON could not be parsed. The count of 3 is not zero, so "·3" is joined to the name.
    const groups = new URLSearchParams(url.split('?')[1]).get('groups')
    expect(JSON.parse(groups!)).toEqual([{ name: 'A&B=场·3', id: 'G1' }])
  })
})

describe('activity detail: entry and loading', () => {
  it('loads the activity by id, then its recommendations and its poster code', async () => {
    login('10002')
    await open('id=20001')
    expect(screen().text()).toContain('周六徐汇羽毛球畅打')
    expect(screen().find('[data-test="detail-skeleton"]').exists()).toBe(false)
    expect(calls('/anon/activity/detail')[0].query).toEqual({ id: '20001' })
    expect(calls('/anon/activity/recommend')[0].query).toEqual({ activityId: '20001' })
    // `toEqual` pins the whole body, so a parameter added to or dropped from the poster code's
    // request fails here. The invitation code is the one `login` stored for 10002.
    expect(calls('/anon/wx/wxaCode/unLimit')[0].body).toEqual({
      path: 'pages-activity/page-activity/index',
      version: 'release',
      width: 400,
      type: 1,
      sourceType: 1,
      params: { union: 1, id: '20001', userId: '10002', invitationCode: 'SUSU02' },
    })
    expect(calls('/user/mine')).toHaveLength(1)
    // nobody shared it: no relation
    expect(calls('/invitation/log/create')).toHaveLength(0)
  })

  it('a first read that fails keeps the placeholder with a way to ask again, and the retry shows the activity', async () => {
    login('10002')
    // `once` makes the override answer a single read; the retry then falls through to the usual
    // handler and gets the activity.
    server.use(mock.get(api('/anon/activity/detail'), () => fail(500, '系统繁忙'), { once: true }))
    // `show` rather than `open`: the placeholder stays until the retry succeeds, so `open` would
    // wait here for something that only the click below brings about.
    await show('id=20001')
    const retry = () => screen().find('[data-test="detail-skeleton"] .kit-failed-load')
    await until(() => retry().exists())
    expect(retry().text()).toBe('加载失败，点击重试')
    await retry().trigger('click')
    await until(() => !placeholderShown())
    expect(screen().text()).toContain('周六徐汇羽毛球畅打')
    expect(calls('/anon/activity/detail')).toHaveLength(2)
  })

  it.each([
    ["a club's activity names its club, and the row opens the club page", '20001', '川流羽毛球俱乐部'],
    ['an organiser without a club has no club row beside the back arrow', '20002', null],
  ])('%s', async (_, id, club) => {
    login('10006')
    await open(`id=${id}`)
    const row = screen().find('[data-test="detail-club"]')
    expect(row.exists()).toBe(club !== null)
    expect(screen().find('[data-test="detail-back"]').exists()).toBe(true)
    // Without a club there is no row to press, so the case ends once its absence and the back
    // arrow have been checked.
    if (club === null) return
    expect(row.text()).toContain(club)
    await row.trigger('click')
    await until(() => paths().at(-1)?.startsWith('/pages-mine/page-clubpage/index') ?? false)
    expect(paths().at(-1)).toBe('/pages-mine/page-clubpage/index?id=10001')
  })

  // the page asks for the activity as it opens, and the screen's own call takes that answer
  it.each([
    ['a plain link', 'id=20001&userId=10002', '20001'],
    ['a scene of an id and an invitation code', 'scene=' + encodeURIComponent('20001&LXC001'), '20001'],
    ['a scene of a bare id', 'scene=20005', '20005'],
  ])('asks for the activity once (%s)', async (_, query, id) => {
    await open(query)
    // Comparing the whole list checks the count and the query together: a second request fails
    // even with the same id, and so does an invitation code or sharer slipping into the query.
    expect(calls('/anon/activity/detail').map((c) => c.query)).toEqual([{ id }])
  })

  // asking may first explain the permission: over the placeholder, that held it past its time
  it.each([
    ['on site', '20001', ['after the placeholder']],
    ['online', '20006', []],
  ])('asks for the position only once the activity is drawn (%s)', async (_, id, asks) => {
    // Taken before the spy is installed. Calling `device.permissions.request` from inside the mock
    // would call the mock again without end.
    const ask = device.permissions.request
    const seen: string[] = []
    const spy = vi.spyOn(device.permissions, 'request').mockImplementation((p) => {
      // The document is looked at in the moment of asking; checked afterwards, the placeholder
      // would be gone in either case.
      seen.push(document.querySelector('[data-test="detail-skeleton"]') ? 'over the placeholder' : 'after the placeholder')
      return ask(p)
    })
    try {
      await open(`id=${id}`)
      // Matches a distance such as "1.2km " or "800m ". It is drawn after the permission and the
      // lookup have been answered, later than `open` waits for, hence the extra wait.
      if (asks.length) await until(() => /\d+(\.\d+)?k?m /.test(screen().find('.detail-header').text()))
      expect(seen).toEqual(asks)
      if (asks.length) expect(screen().find('.detail-header').text()).toMatch(/\d+(\.\d+)?k?m /)
    } finally {
      spy.mockRestore()
    }
  })

  // a picture of the first frame left off the list is fetched and decoded while the title waits
  it.each([
    ['on site, refund and insurance badges', '20001'],
    ['online', '20006'],
    ['no refund', '20005'],
  ])('the packaged pictures the top and the bottom bar draw are those fetched ahead (%s)', async (_, id) => {
    await open(`id=${id}`)
    const drawn = screen()
      .findAll('.detail-navbar img, .detail-media img, .detail-header img, .detail-bottom-bar img')
      .map((img) => img.attributes('src') ?? '')
      .filter((src) => src.startsWith('/static/'))
    // Guards the next check, which an empty list would pass without having compared anything.
    expect(drawn.length).toBeGreaterThan(0)
    // Comparing the leftovers with an empty list makes a failure name the pictures that are not
    // fetched ahead.
    expect(drawn.filter((src) => !firstFramePictures.includes(src))).toEqual([])
  })

  // what the first answer draws beneath the placeholder is drawn once out of sight before the first
  // opening; a block the rehearsal leaves out had its styles and code set up for the first time there
  it.each([
    ['on site, refund and insurance badges', '20001'],
    ['online', '20006'],
    ['no refund', '20005'],
  ])('the rehearsal of the first frames draws every class the top and the bottom bar draw, asking nothing (%s)', async (_, id) => {
    // `querySelectorAll('*')` returns descendants only, so the root is added by hand or its own
    // classes would be lost.
    const classesIn = (root: Element) => new Set([root, ...root.querySelectorAll('*')].flatMap((el) => [...el.classList]))
    // rehearsed before the first opening, as the app does: nothing else is asking meanwhile (the
    // screen's own last call, its position's lookup, goes out a frame after its placeholder)
    host = await mountHost()
    await standIn.idle()
    const rehearsed = new Set<string>()
    const pictures: string[] = []
    for (const piece of firstFrames) {
      // Each piece is mounted by itself and taken down before the next, so the classes and
      // pictures gathered belong to that piece alone.
      const drawnPiece = mount(piece, { attachTo: document.body })
      for (const c of classesIn(drawnPiece.element)) rehearsed.add(c)
      pictures.push(...drawnPiece.findAll('img').map((img) => img.attributes('src') ?? ''))
      drawnPiece.unmount()
    }
    await settle()
    // its pictures are those fetched ahead with the code, or inline; it sends no request
    expect(asked).toEqual([])
    // Must come after the check that nothing was asked and before `open`, which fills `asked` with
    // the real screen's requests.
    expect(pictures.filter((src) => !firstFramePictures.includes(src) && !src.startsWith('data:'))).toEqual([])
    await open(`id=${id}`)
    const drawn = new Set(
      screen()
        .findAll('.detail-navbar, .detail-media, .detail-header, .detail-bottom-bar')
        .flatMap((block) => [...classesIn(block.element)]),
    )
    // The comparison runs one way. The rehearsal may draw more than one activity needs, since it
    // covers on site and online, open and ended at once; a class drawn only by the real screen is
    // what fails.
    expect([...drawn].filter((c) => !rehearsed.has(c))).toEqual([])
  })

  it('coming back reloads everything and records the sharer again', async () => {
    login('10002')
    await open('id=20001&userId=10001')
    expect(calls('/invitation/log/create').map((c) => c.body)).toEqual([{ inviterId: '10001', businessId: '20001', businessType: 2 }])
    await navigateTo({ url: '/pages-mine/page-homepage/index?id=10001' })
    await navigateBack()
    // The second read of the detail shows that the return was noticed; counting the other requests
    // before it would compare the first visit only.
    await until(() => calls('/anon/activity/detail').length === 2)
    await standIn.idle()
    expect(calls('/anon/activity/recommend')).toHaveLength(2)
    expect(calls('/invitation/log/create')).toHaveLength(2)
  })

  it.each([
    ['an unknown id', 'id=99999', '/anon/activity/detail'],
    ['a scene with neither sceneId nor id', 'scene=' + encodeURIComponent('foo=bar'), undefined],
  ])('%s keeps the placeholder and shows nothing else', async (_, query, answered) => {
    // Faked before the screen opens, so that a timeout it sets for hiding the placeholder lands on
    // the fake clock. Advancing 1000 ms then passes the 300 ms linger at once. Only these two
    // functions are replaced; promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await show(query)
    // `foo=bar` gives neither an activity id nor a `sceneId`, so there is no detail request to
    // wait for.
    if (answered) await until(() => calls(answered).length > 0)
    await standIn.idle()
    await settle()
    // well past the time the placeholder lingers after an answer
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(placeholderShown()).toBe(true)
    expect(screen().find('[data-test="main-button"]').exists()).toBe(false)
    // An unknown id still asks for recommendations once, so that request does not depend on the
    // activity being found. Without an id it is not sent at all.
    expect(calls('/anon/activity/recommend').length).toBe(query.startsWith('id=') ? 1 : 0)
  })

  it('resolves a stored-parameter code first, then loads its activity, its browse and relations', async () => {
    login('10006')
    await open('scene=' + encodeURIComponent('sceneId=SC90002'))
    // Two relations are due: one for the sharer and one for the owner of the invitation code, who
    // has to be looked up first. `open` may return between them.
    await until(() => calls('/invitation/log/create').length >= 2)
    await standIn.idle()
    await settle()
    expect(calls('/anon/wx/wxaCode/parse')[0].query).toEqual({ id: 'SC90002' })
    expect(calls('/anon/activity/detail')[0].query).toEqual({ id: '20004' })
    expect(screen().text()).toContain('周五晚剧本杀《长安夜》')
    // the code was a promoter's: one browse, carrying the sharer
    expect(calls('/anon/activity/share/browse').map((c) => c.body)).toEqual([{ activityId: '20004', sharerId: '10002' }])
    expect(calls('/anon/user/findByInvitationCode')[0].query).toEqual({ invitationCode: 'SUSU02' })
    // The same id twice is expected: the sharer is 10002, and SUSU02 is that user's own code.
    expect(calls('/invitation/log/create').map((c) => c.body?.inviterId)).toEqual(['10002', '10002'])
  })

  it('a promoter link records one share browse at load, not on every show', async () => {
    await open('id=20004&union=1&userId=10002')
    await navigateTo({ url: '/pages-mine/page-homepage/index?id=1' })
    await navigateBack()
    await until(() => calls('/anon/activity/detail').length === 2)
    await standIn.idle()
    // `union=1` sets `recordBrowse` and `userId` supplies the sharer. The activity has been read
    // twice by now, yet the list still holds one browse.
    expect(calls('/anon/activity/share/browse').map((c) => c.body)).toEqual([{ activityId: '20004', sharerId: '10002' }])
  })

  it("a logged-out visitor sends no relation, and the code's owner becomes the stored referrer", async () => {
    await open('scene=' + encodeURIComponent('20001&LXC001'))
    // The referrer is stored only after the code's owner has been found, which takes a request of
    // its own. LXC001 belongs to 10001, the id expected below.
    await until(() => useUserStore().parentId !== '')
    expect(calls('/invitation/log/create')).toHaveLength(0)
    expect(useUserStore().parentId).toBe('10001')
    expect(screen().text()).toContain('周六徐汇羽毛球畅打')
  })
})

describe('activity detail: check-in by code', () => {
  // The "=" is what makes this a check-in code: `id=20001` sets `checkInPending`, while a scene of
  // plain `20001` only opens the activity.
  const checkInCode = 'scene=' + encodeURIComponent('id=20001')

  it('checks a signed-up user in once the detail is there and shows the success popup', async () => {
    login('10006')
    await open(checkInCode)
    expect(calls('/activity/signUp').map((c) => c.body)).toEqual([{ id: '20001' }])
    expect(db.checkIns).toEqual([expect.objectContaining({ activityId: '20001', userId: '10006' })])
    // the detail is loaded once for the show and once after the check-in
    expect(calls('/anon/activity/detail')).toHaveLength(2)
    expect(document.body.textContent).toContain('签到用户：')
  })

  it('a refused check-in stays pending and is tried again on the next show', async () => {
    // 周末去哪儿 holds no sign-up of the activity until the one pushed below
    login('10004')
    await open(checkInCode)
    expect(calls('/activity/signUp')).toHaveLength(1)
    expect(feedback.toastTitles).toContain('您未报名该活动，无法签到')
    // Gives the user the sign-up whose absence caused the refusal, so the next show can succeed
    // with the same pending check-in.
    db.activitySignUps.push({ id: 'AP1', userId: '10004', activityId: '20001', groupId: '200012', num: 1, status: 1, createTime: '2026-12-26 10:00:00' })
    await navigateTo({ url: '/pages-mine/page-homepage/index?id=1' })
    await navigateBack()
    await until(() => calls('/activity/signUp').length === 2)
    await standIn.idle()
    await settle()
    expect(db.checkIns.map((c) => c.userId)).toEqual(['10004'])
    // checked in: a third show asks nothing more
    await navigateTo({ url: '/pages-mine/page-homepage/index?id=1' })
    await navigateBack()
    // Four reads by the third show: one for the first show, whose check-in was refused, two for
    // the second (the show and the reload after checking in), and one for the third. Waiting for
    // fewer could end before the third show has done its work.
    await until(() => calls('/anon/activity/detail').length >= 4)
    await standIn.idle()
    expect(calls('/activity/signUp')).toHaveLength(2)
  })

  it("a code whose activity the backend answers with another id is refused", async () => {
    login('10006')
    // Answers with 20002 whatever id is asked, while the scanned code names 20001. The mismatch
    // has to stop the check-in before any request for it is sent.
    server.use(mock.get(api('/anon/activity/detail'), () => ok({ activityId: '20002', activityName: '佘山森林公园轻徒步', activityStatus: 1 })))
    await open(checkInCode)
    expect(feedback.toastTitles).toContain('请扫描正确的签到码')
    expect(calls('/activity/signUp')).toHaveLength(0)
  })
})

describe('activity detail: signing up', () => {
  async function tapMain() {
    await screen().get('[data-test="main-button"]').trigger('click')
    await settle()
  }
  // a sheet is set up on its first use, a moment after the tap
  const sheetUp = (selector: string) => until(() => !!document.body.querySelector(selector))

  it('the main button opens the group list, and a chosen group opens the sign-up screen', async () => {
    login('10003')
    await open('id=20001&from=orderDetail')
    expect(screen().get('[data-test="main-button"]').text()).toBe('上车')
    await tapMain()
    await sheetUp('[data-test="group-row"]')
    const rows = document.body.querySelectorAll<HTMLElement>('[data-test="group-row"]')
    expect(rows).toHaveLength(2)
    // The second row is group 200012, which must reach the sign-up link. Picking a row does not
    // navigate by itself; the confirm button does.
    rows[1].querySelector<HTMLElement>('.group-list-popup__body')!.click()
    await settle()
    const confirm = [...document.body.querySelectorAll<HTMLElement>('.group-list-popup button')].find((b) => b.textContent?.includes('确认'))!
    confirm.click()
    await until(() => paths().length === 2)
    // `from` is carried over from the detail's own query, and 0 marks a ticket for the user, not
    // for a friend.
    expect(paths()[1]).toBe('/pages-activity/page-activity-sign/index?id=20001&groupId=200012&from=orderDetail&isGiftToFriend=0')
  })

  it('"送好友" lists the groups for a friend\'s ticket and passes the gift mode on', async () => {
    login('10003')
    await open('id=20001')
    await screen().get('[data-test="second-button"]').trigger('click')
    await sheetUp('[data-test="group-row"]')
    expect(document.body.querySelector('.group-list-popup__title')?.textContent).toBe('送好友')
    document.body.querySelectorAll<HTMLElement>('[data-test="group-row"] .group-list-popup__body')[0].click()
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.group-list-popup button')].find((b) => b.textContent?.includes('确认'))!.click()
    await until(() => paths().length === 2)
    // The detail was opened without `from`, so the parameter is there but empty. Only the gift
    // mode tells this link from an ordinary sign-up.
    expect(paths()[1]).toBe('/pages-activity/page-activity-sign/index?id=20001&groupId=200011&from=&isGiftToFriend=1')
  })

  it("a manager's main button opens the management sheet, whose registration list names every group", async () => {
    login('10001')
    await open('id=20001')
    expect(screen().get('[data-test="main-button"]').text()).toBe('活动管理')
    await tapMain()
    await sheetUp('.operate-popup')
    ;[...document.body.querySelectorAll<HTMLElement>('.operate-popup *')].find((e) => e.children.length === 0 && e.textContent === '参与名单')!.click()
    await until(() => paths().length === 2)
    const [route, query] = paths()[1].split('?')
    expect(route).toBe('/pages-activity/page-activity-regist/index')
    // Parsing the query undoes the percent-encoding and leaves every value a string, which is why
    // the numbers and flags are compared as '1' and '0' below.
    const q = Object.fromEntries(new URLSearchParams(query))
    expect(JSON.parse(q.groups)).toEqual([
      { name: '14:00-17:00 中级场·12', id: '200011' },
      { name: '14:00-17:00 新手场·4', id: '200012' },
    ])
    expect(q).toMatchObject({ isOwner: '1', defaultIndex: '0', activityStatus: '1', activityId: '20001', showLevel: '1', receivePaymentType: '1', receivePaymentStarting: '0' })
  })

  it('a logged-out user who taps the main button is sent to the login screen', async () => {
    await open('id=20001')
    await tapMain()
    await until(() => paths().length === 2)
    // The login screen lies on top of the detail, which stays beneath it in the stack.
    expect(paths()[1]).toBe('/pages/login/login-phone')
  })

  it.each([
    [6, '已停止报名', '活动进行中'],
    [3, '活动已结束', '活动已结束'],
    [5, '活动已取消', '活动已取消'],
    [9, '活动待开始', undefined],
  ])('status %i labels the main button "%s" and answers it without the group list', async (status, label, toast) => {
    login('10003')
    server.use(
      mock.get(api('/anon/activity/detail'), () =>
        ok({ activityId: '20003', activityName: '奥森周四夜跑 10 公里', activityStatus: status, price: 0, activityGroupVoList: [{ id: '200031', maxCount: 60, applyCount: 38 }] }),
      ),
    )
    await open('id=20003')
    // The label and the toast are separate texts: status 6 reads "已停止报名" on the button but answers
    // a tap with "活动进行中".
    expect(screen().get('[data-test="main-button"]').text()).toBe(label)
    await tapMain()
    // A row without a toast expects an empty list, so status 9 must answer the tap with no message
    // at all.
    expect(feedback.toastTitles).toEqual(toast ? [toast] : [])
    expect(document.body.querySelectorAll('[data-test="group-row"]')).toHaveLength(0)
  })

  it('an unpaid shared cost in the club comes before the group list, and "去支付" leads to it', async () => {
    login('10002')
    // The pending payment is carried by `receivePaymentDetailVo`, and its `activityApplyId` 60001
    // is the id expected in the order link below.
    server.use(
      mock.get(api('/anon/activity/detail'), () =>
        ok({ activityId: '20002', activityName: '佘山森林公园轻徒步', activityStatus: 1, price: 20, receivePaymentDetailVo: { activityApplyId: '60001' }, activityGroupVoList: [] }),
      ),
    )
    await open('id=20002')
    await tapMain()
    expect(document.body.textContent).toContain('在该俱乐部中有待支付的AA收款请先完成支付')
    const pay = [...document.body.querySelectorAll<HTMLElement>('.jix-modal__button')].find((b) => b.textContent?.includes('去支付'))!
    pay.click()
    await until(() => paths().length === 2)
    // The link opens the order of the outstanding payment, not the activity being signed up for.
    expect(paths()[1]).toBe('/pages-mine/page-order-detail/index?activityApplyId=60001&isSend=0&isBatch=1')
  })
})

describe('activity detail: share answers', () => {
  it('answers a chat share with the activity and the sharer, and a timeline share with the same query', async () => {
    login('10002')
    await open('id=20001')
    // The query has the form `shareQueryText` builds, where `union=1` stands for a brokerage rate
    // above 0. The sharer is the logged-in user. A chat share carries the query inside `path`, a
    // timeline share by itself in `query`, without a route or a leading "?".
    expect(requestShare({ from: 'menu' })).toMatchObject({ title: '周六徐汇羽毛球畅打', path: `${DETAIL}?id=20001&userId=10002&union=1` })
    expect(requestShare({ from: 'menu' }, 'timeline')).toMatchObject({
      title: '周六徐汇羽毛球畅打',
      query: 'id=20001&userId=10002&union=1',
      imageUrl: expect.stringContaining('act-20001.jpg'),
    })
  })
})
