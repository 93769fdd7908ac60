import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { navigateTo, requestShare, settings, simulator } from '@/kit'
import { db } from '~mocks/db'
import { server } from '~mocks/node'
import { api, fail, ok, queryOf } from '~mocks/http'
import { recordFeedback, resetKit, testPage, useStandInServer, storedLogin } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import UserBadgePage from './index.vue'
import { loadBadgePopup } from './badgePopup'
import { BADGE_SHARE_TITLE, badgePostRequest, badgeSharePath, lightDateText, newBadgesNewestFirst } from './badges'

const standIn = useStandInServer()
const { mount, unmount, flush } = useScreenHost(standIn, { fakeTimers: true, rounds: 6 })
const { calls, clear: clearRequests } = recordRequests()
// the overlay comes on first use; fetched here so that no test races its first load
beforeAll(() => loadBadgePopup())
const feedback = recordFeedback()

const PAGE = '/pages-mine/page-user-badge/index'
const blank = { render: () => null }
/**
 * Builds the expected picture address independently of the helper under test. It joins host and
 * path with a plain slash, so it matches as long as the configured host does not end in one.
 */
const jixApp = (name: string) => `${settings.objectStoreHost}/nuvel/store/image/jix-app/${name}`

const body = () => document.body
const overlay = () => body().querySelector<HTMLElement>('.badge-popup')
/**
 * Runs of whitespace collapse to one blank, so line breaks in the template cannot split a phrase
 * the tests look for. A closed overlay reads as an empty text.
 */
const overlayText = () => overlay()?.textContent?.replace(/\s+/g, ' ') ?? ''
/**
 * The whole trimmed label is compared, which keeps 佩戴 from matching 已佩戴.
 */
const button = (text: string) => [...(overlay()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
const autoPostLine = () => overlay()?.querySelector<HTMLElement>('[role="checkbox"]') ?? null
/**
 * Found by the picture's alt text, then up to the enclosing button, which is what receives the
 * click. A missing badge gives null, and tap turns that into an error.
 */
const cell = (name: string) => body().querySelector<HTMLElement>(`.user-badge__cell img[alt="${name}"]`)?.closest('button') ?? null
/**
 * Automatic badge posts are told from the user's other posts by their fixed text.
 */
const postsBy = (userId: string) => db.posts.filter((p) => p.userId === userId && p.content === BADGE_SHARE_TITLE)

/**
 * Passing null as userId opens the page without a login. Otherwise the invitation code is derived
 * from the id, INV10001 for 10001, so share paths can be predicted.
 */
async function open(url = PAGE, userId: string | null = '10001') {
  if (userId) {
    const store = storedLogin(userId)
    store.userInfo = { id: userId, userId, invitationCode: `INV${userId}` }
  }
  await mount()
  // Gives the badge page another page beneath it in the stack.
  await navigateTo({ url: '/pages/tab-mine/index' })
  await navigateTo({ url })
  await flush()
}

async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flush()
}

beforeEach(() => {
  resetKit([testPage('pages-mine/page-user-badge/index', UserBadgePage), testPage('pages/tab-mine/index', blank)])
  simulator.reset()
  // the homepage record: what the header reads of it
  server.use(
    http.get(api('/anon/user/homePage/detail'), ({ request }) => {
      const u = db.users.find((x) => x.id === queryOf(request).userId)
      if (!u) return fail(404, '用户不存在')
      return ok({ nickName: u.nickName, avatar: u.avatar, lightBadgeCount: db.badgeLights.filter((l) => l.userId === u.id).length })
    }),
  )
})

describe('badge rules', () => {
  const badge = (id: string, hasGet: boolean, hasDeal: boolean, lightTime = '') => ({ id, hasGet, hasDeal, lightTime })

  it('takes the new badges latest first, reading the times on every platform and leaving unreadable ones last', () => {
    const list = [
      badge('a', true, false, '2026-12-20 19:30:00'),
      badge('b', true, true, '2026-12-30 08:00:00'),
      badge('c', true, false, ''),
      badge('d', false, false, '2026-12-31 00:00:00'),
      badge('e', true, false, '2026-12-28 21:05:16'),
    ]
    // b was shown before and d was not earned, so both drop out even though d has the latest time.
    // Of the rest, 28 December precedes 20 December, and the empty time of c counts as the oldest.
    expect(newBadgesNewestFirst(list).map((b) => b.id)).toEqual(['e', 'a', 'c'])
  })

  it.each([
    ['2024-05-01 08:00:00', '2024.05.01 获得'],
    ['2026-12-28 21:05:16', '2026.12.28 获得'],
    ['', ''],
    [undefined, ''],
  ])('earned at %s reads "%s"', (time, text) => {
    // The day is cut off at the blank, then its dashes become dots. An empty or undefined time
    // yields an empty text rather than a lone 获得.
    expect(lightDateText(time)).toBe(text)
  })

  // The last case has no code, and the parameter is then left out entirely instead of being sent
  // empty.
  it.each([
    ['10001', 'INV10001', `${PAGE}?id=10001&invitationCode=INV10001`],
    // a value that carries "&", "#" or "=" stays one value
    ['10001', 'A&b=c#d', `${PAGE}?id=10001&invitationCode=A%26b%3Dc%23d`],
    ['1 0&2', undefined, `${PAGE}?id=1%200%262`],
  ])('the card of user %s shared with code %s opens %s', (userId, code, path) => {
    expect(badgeSharePath(userId, code)).toBe(path)
  })

  it('posts the badge picture at its fixed size, to everyone, tied to nothing', () => {
    expect(badgePostRequest('67007', 'https://oss.example/t.html')).toEqual({
      content: BADGE_SHARE_TITLE,
      contentUrl: 'https://oss.example/t.html',
      picList: [{ url: jixApp('badeg_square_share67007.png'), params: { width: 120, height: 159 } }],
      viewType: 0,
      relateActivityId: '0',
      address: '',
      latitude: '',
      longitude: '',
      regionCode: '',
      relateGroupId: '',
      publishRegionCode: '',
    })
  })
})

describe('own badge page', () => {
  it('opens the latest of two new badges once and marks both seen in one request', async () => {
    await open()
    expect(overlayText()).toContain('动态先锋')
    expect(overlayText()).toContain('2026.12.28 获得')
    // 67007 is the badge on show and comes first as the later one; 67005 is marked along with it
    // although its overlay does not open.
    expect(calls('/badge/light/record/deal').map((c) => c.body)).toEqual([{ ids: '67007,67005' }])
    expect(db.badgeLights.filter((l) => l.userId === '10001' && !l.hasDeal)).toEqual([])
    // both are seen now: a second visit announces nothing
    unmount()
    clearRequests()
    resetKit([testPage('pages-mine/page-user-badge/index', UserBadgePage), testPage('pages/tab-mine/index', blank)])
    await open()
    expect(overlay()).toBeNull()
    expect(calls('/badge/light/record/deal')).toHaveLength(0)
  })

  it('shows the header and every badge, earned ones in colour and the others grey', async () => {
    await open()
    const header = body().querySelector('.user-badge__owner')?.textContent ?? ''
    expect(header).toContain('林晓川')
    expect(header).toContain('｜已获得5枚徽章')
    const icons = [...body().querySelectorAll<HTMLImageElement>('.user-badge__icon')].map((i) => i.getAttribute('src'))
    expect(icons).toHaveLength(10)
    expect(icons[0]).toMatch(/\/badge\/light-67001\.png$/)
    // The third badge has not been earned by this user, so it also serves as the grey example in
    // the overlay test.
    expect(icons[2]).toMatch(/\/badge\/grey-67003\.png$/)
  })

  it('offers wearing, sharing and auto-posting for a new badge, ticked from the start', async () => {
    await open()
    expect(button('秀一下')).toBeTruthy()
    expect(button('佩戴')).toBeTruthy()
    expect(autoPostLine()?.textContent).toContain('自动发布动态')
    expect(autoPostLine()?.getAttribute('aria-checked')).toBe('true')
  })

  it.each([
    // an earned badge seen before: wearing only
    ['初来乍到', ['已佩戴'], false, true],
    ['首次报名', ['佩戴'], false, true],
    // not earned: no date, no count, nothing to do
    ['活动达人', ['暂未获得'], false, false],
  ])('a tap on %s shows the buttons %o', async (name, buttons, autoLine, datedAndCounted) => {
    await open()
    // Opening the wall has already brought up the new badge, so that overlay is tapped away before
    // another cell can be tried.
    await tap(overlay())
    await tap(cell(name))
    const shown = [...(overlay()?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())
    expect(shown).toEqual(buttons)
    expect(!!autoPostLine()).toBe(autoLine)
    expect(/\d{4}\.\d{2}\.\d{2} 获得/.test(overlayText())).toBe(datedAndCounted)
    expect(/已有\d+人获得/.test(overlayText())).toBe(datedAndCounted)
    // The overlay must use the grey picture as well, not only the cell in the wall.
    if (!datedAndCounted) expect(overlay()?.querySelector('img')?.getAttribute('src')).toMatch(/\/badge\/grey-67003\.png$/)
  })

  it('wears the new badge with the tick set: one post on the square, the overlay gone and not opened again', async () => {
    await open()
    await tap(button('佩戴'))
    // Wearing sends the badge's own id, the same one that appears in the picture of the post
    // below.
    expect(calls('/badge/light/record/wear').map((c) => c.body)).toEqual([{ id: '67007' }])
    expect(feedback.toasts.map((t) => [t.title, t.duration])).toContainEqual(['佩戴成功', 1500])
    expect(overlay()).toBeNull()
    const posts = postsBy('10001')
    expect(posts).toHaveLength(1)
    expect(posts[0].images).toBe(jixApp('badeg_square_share67007.png'))
    expect(posts[0].viewType).toBe(0)
    // the list came again, with the badge worn
    expect(calls('/anon/badge/list')).toHaveLength(2)
    // Opened by hand this time, so the button reflects the reloaded list and not what the overlay
    // held before.
    await tap(cell('动态先锋'))
    expect(button('已佩戴')?.disabled).toBe(true)
    // Only one badge can be worn: 初来乍到, worn at the start, has lost its mark.
    expect(db.badgeLights.filter((l) => l.userId === '10001' && l.worn).map((l) => l.badgeId)).toEqual(['67007'])
  })

  it.each([
    ['before the answer', false],
    ['after it, while the overlay fades out', true],
  ])('a second tap on 佩戴 %s sends nothing more: one wear, one 佩戴成功', async (_, answered) => {
    await open()
    // The element is kept, because after the first answer the label may change or the overlay may
    // be closing, and a fresh lookup would then miss the button a quick finger still hits.
    const wear = button('佩戴')
    // The awaited tap flushes, so the first answer is in before the second tap. The bare click
    // does not, which leaves its request pending when the second one arrives.
    if (answered) await tap(wear)
    else wear?.click()
    await tap(wear)
    expect(calls('/badge/light/record/wear')).toHaveLength(1)
    expect(feedback.toastTitles.filter((t) => t === '佩戴成功')).toHaveLength(1)
    expect(postsBy('10001')).toHaveLength(1)
  })

  it('wears another badge after one was worn', async () => {
    await open()
    await tap(button('佩戴'))
    await tap(cell('首次报名'))
    await tap(button('佩戴'))
    // The guard against double taps must be released between badges. The second id is left open,
    // as what counts here is that a second request goes out.
    expect(calls('/badge/light/record/wear').map((c) => c.body)).toEqual([{ id: '67007' }, { id: expect.any(String) }])
    expect(feedback.toastTitles.filter((t) => t === '佩戴成功')).toHaveLength(2)
  })

  it('wears without posting once the tick is taken off', async () => {
    await open()
    await tap(autoPostLine())
    expect(autoPostLine()?.getAttribute('aria-checked')).toBe('false')
    await tap(button('佩戴'))
    expect(feedback.toastTitles).toContain('佩戴成功')
    expect(postsBy('10001')).toHaveLength(0)
    // Checked on the request too, so a post that was sent but refused would also be noticed.
    expect(calls('/opus/insert')).toHaveLength(0)
  })

  it('sends nothing for the badge already worn', async () => {
    await open()
    await tap(overlay())
    await tap(cell('初来乍到'))
    await tap(button('已佩戴'))
    expect(calls('/badge/light/record/wear')).toHaveLength(0)
  })

  it('keeps the overlay open and posts nothing when wearing fails', async () => {
    server.use(http.post(api('/badge/light/record/wear'), () => fail(500, '服务繁忙')))
    await open()
    await tap(button('佩戴'))
    expect(feedback.toastTitles).not.toContain('佩戴成功')
    expect(overlayText()).toContain('动态先锋')
    expect(calls('/opus/insert')).toHaveLength(0)
    // The single list call is the one from opening the page; a failed wear does not reload.
    expect(calls('/anon/badge/list')).toHaveLength(1)
  })

  it('clears the auto-post flag when the overlay closes, so a later wear posts nothing', async () => {
    await open()
    // The first overlay opened with the tick set. Closing it has to drop that flag, because 首次报名
    // was seen before and its overlay offers no tick to take off.
    await tap(overlay())
    await tap(cell('首次报名'))
    await tap(button('佩戴'))
    expect(feedback.toastTitles).toContain('佩戴成功')
    expect(calls('/opus/insert')).toHaveLength(0)
  })

  it.each([
    ['ticked posts it to the square', 1],
    ['unticked posts nothing', 0],
  ])('shares the new badge as a card of this wall with the own invitation code and closes; the tick %s', async (_tick, postCount) => {
    await open()
    // The tick starts set, so one tap clears it for the case that expects no post.
    if (!postCount) await tap(autoPostLine()!)
    await tap(button('秀一下'))
    // Takes the first recorded share call; if none was made, share is undefined and the match
    // below fails.
    const [share] = simulator.callsOf('wechat', 'share')
    expect(share?.args[0]).toMatchObject({
      type: 'miniProgram',
      title: BADGE_SHARE_TITLE,
      miniProgram: { path: `${PAGE}?id=10001&invitationCode=INV10001` },
    })
    await flush()
    expect(overlay()).toBeNull()
    expect(postsBy('10001')).toHaveLength(postCount)
  })

  it('answers a share button with the badge card, posting it and closing the overlay; the menu gets nothing of its own', async () => {
    await open()
    // A menu share must leave the overlay open and give no badge card, even while a new badge is
    // on show.
    expect(requestShare({ from: 'menu' })).toBeUndefined()
    expect(overlay()).not.toBeNull()
    // The card is returned synchronously, since a share answer cannot wait for requests; the post
    // and the closing are visible only after the flush.
    expect(requestShare({ from: 'button' })).toEqual({
      title: BADGE_SHARE_TITLE,
      path: `${PAGE}?id=10001&invitationCode=INV10001`,
      imageUrl: jixApp('badeg_wx_share67007.png'),
    })
    await flush()
    expect(overlay()).toBeNull()
    expect(postsBy('10001')).toHaveLength(1)
  })
})

describe("another user's badge page", () => {
  it('shows their wall without announcing, marking or offering anything', async () => {
    // Logged in as 10001 while the id in the address names 10002, so the page has to tell viewer
    // and owner apart.
    await open(`${PAGE}?id=10002`)
    expect(overlay()).toBeNull()
    expect(calls('/badge/light/record/deal')).toHaveLength(0)
    expect(body().querySelector('.user-badge__owner')?.textContent).toContain('苏苏')
    // 10002's own new badge stays new for them
    await tap(cell('动态先锋'))
    expect(overlayText()).toContain('动态先锋')
    expect(overlay()?.querySelectorAll('button')).toHaveLength(0)
    expect(autoPostLine()).toBeNull()
    expect(db.badgeLights.find((l) => l.userId === '10002' && l.badgeId === '67007')?.hasDeal).toBe(false)
  })

  it('opens for a logged-out visitor of a shared card', async () => {
    // No login is stored, so the wall can be chosen only by the id in the address.
    await open(`${PAGE}?id=10001&invitationCode=INV10001`, null)
    expect(overlay()).toBeNull()
    expect(body().querySelectorAll('.user-badge__icon')).toHaveLength(10)
    expect(calls('/badge/light/record/deal')).toHaveLength(0)
  })
})
