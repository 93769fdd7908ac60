/*
 * Exercises the publish form from opening to the success screen, for new groups and for edits.
 * Requests go to a mock server with its own group table, so tests compare what was sent with what
 * was stored. The timeouts and the date run on a faked clock, which is why steps behind a pause
 * need the clock moved forward before the next tap. Image choices come from a queue that a test
 * fills before tapping an upload tile. The lost-answer tests separate three outcomes: stored, not
 * stored and stored late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { handlers } from '~mocks/handlers'
import { db } from '~mocks/db'
import { api, ok } from '~mocks/http'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/kit'
import { recordFeedback, resetKit, settle, testPage, until, useStandInServer, storedLogin } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { resetOneShots } from '@/utils/oneShot'
import dayjs from 'dayjs'
import PublishScreen from './index.vue'

/**
 * Created through `vi.hoisted` because `vi.mock` is lifted above ordinary declarations and its
 * factory uses this object. Each entry is the result of one image choice, taken from the front.
 */
const uploads = vi.hoisted(() => ({ next: [] as string[][] }))
vi.mock('@/utils/upload', () => ({
  chooseAndUploadImages: vi.fn(async ({ count }: { count: number }) => {
    const urls = uploads.next.shift()
    // An empty queue behaves like a user who cancels the picker, so a test that forgets to queue
    // pictures gets a rejection.
    if (!urls) throw { errMsg: 'chooseImage:fail cancel' }
    // Never more than the form asked for, as `count` limits the choice.
    return urls.slice(0, count)
  }),
}))

const ROUTE = 'pages-group/page-group-publish/index'
const SUCCESS = 'pages-group/page-group-publish-success/index'
const ELSEWHERE = 'pages-group/elsewhere/index'
const standIn = useStandInServer()
const feedback = recordFeedback()
const view = useScreenHost(standIn)
const { asked } = recordRequests()
/** the groups sent to be added or updated, each once its body is read */
const sent = () => asked.filter((a) => (a.path === '/group/add' || a.path === '/group/update') && a.body)

const page = view.screen
/**
 * Bottom to top, so the last entry is the screen the user sees.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/** Waits for the answers without moving the faked clock, so the form's pauses pass only when the test says. */
async function flush() {
  await settle()
  await standIn.answered()
  await settle()
}
/**
 * `query` includes its question mark: '?id=30001' opens the form for editing, nothing opens it for
 * a new group.
 */
async function open(query = '') {
  await view.mount()
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url: `/${ROUTE}${query}` })
  await flush()
}
/**
 * With a text, the first element whose whole trimmed text matches is tapped; without one, the
 * first match of the selector. A missing element throws, since a tap on nothing would make later
 * checks misleading.
 */
async function tap(selector: string, text?: string) {
  const el = text === undefined ? page().find(selector) : page().findAll(selector).find((e) => e.text().trim() === text)
  if (!el || !el.exists()) throw new Error(`no ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await flush()
}
async function type(placeholder: string, value: string) {
  const el = page().find(`[placeholder="${placeholder}"]`)
  await el.setValue(value)
  await flush()
}
/** A region on the popup's page of `level` (province 0, city 1, district 2). */
async function tapRegion(level: number, name: string) {
  // The level selects the popup page first. Searching the whole popup for '上海市' could hit the
  // province again when the city is meant.
  const row = page().findAll('[data-test="address-page"]')[level]?.findAll('.address-popup__row').find((r) => r.text().trim() === name)
  if (!row) throw new Error(`no region ${name} at level ${level}`)
  await row.trigger('click')
  await flush()
}
const field = (placeholder: string) => (page().find(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value
const submit = () => tap('.gp__bar .van-button')

/**
 * Fills what a new group needs and leaves out chat screenshots and tags. Each upload result is
 * queued just before its tile is tapped, and the clock is moved between the sheets' steps, because
 * a tap during a pause would be lost.
 */
async function fillAll() {
  await tap('#target1')
  await tap('.gp-type__second', '羽毛球')
  // the type sheet closes 300 ms after the choice
  await vi.advanceTimersByTimeAsync(300)
  uploads.next.push(['https://oss.test/c1.jpg', 'https://oss.test/c2.jpg'])
  await tap('.gp__add', '添加优质图片')
  await type('给群聊一个响亮的标题（20字内）', '徐汇羽毛球周末群')
  await type('请向用户介绍您的群聊～', '每周六徐汇场地')
  await tap('#target5')
  // the region sheet takes no tap for a second after each answer
  await tapRegion(0, '上海市')
  await vi.advanceTimersByTimeAsync(1000)
  await tapRegion(1, '上海市')
  await vi.advanceTimersByTimeAsync(1000)
  await tapRegion(2, '徐汇区')
  await type('请输入当前群人数', '80')
  await type('请输入入群价格', '9.9')
  uploads.next.push(['https://oss.test/qr.jpg'])
  await tap('.gp__add', '上传二维码')
  // 23:59 is the last minute of the day, so it can still be picked whatever time the test runs; an
  // earlier hour might already have passed.
  await pickExpiry('23', '59')
}

/** Picks today at `hour`:`minute` on the expiry's wheels, as a user taps them. */
async function pickExpiry(hour: string, minute: string) {
  await tap('#target9')
  const wheels = () => page().find('.van-picker-group')
  // The date step keeps its preselected day, which is today, and moves on to the time.
  await wheels().findAll('.van-picker__confirm').find((b) => b.text() === '下一步')!.trigger('click')
  await flush()
  // The columns of both steps are counted together: 0 to 2 are the date, 3 is the hour and 4 the
  // minute.
  const columns = wheels().findAll('.van-picker-column')
  for (const [column, value] of [[3, hour], [4, minute]] as const) {
    await columns[column].findAll('.van-picker-column__item').find((o) => o.text() === value)!.trigger('click')
    await flush()
  }
  await wheels().findAll('.van-picker__confirm').find((b) => b.text() === '确认')!.trigger('click')
  await flush()
}

// Fresh state for each test: clock, one-shot values, page stack and a logged-in user. The clock is
// faked before anything is mounted, so timeouts the form sets are under the test's control.
beforeEach(() => {
  // the sheets' and the button's pauses run on a faked clock; the harness's waits move it on
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetOneShots()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  resetKit([
    testPage('pages/tab-index/index', { render: () => null }, { isTab: true, tabIndex: 0 }),
    testPage(ROUTE, PublishScreen),
    testPage(SUCCESS, { render: () => null }),
    testPage(ELSEWHERE, { render: () => null }),
  ])
  const store = storedLogin('10001')
  // Source of the prefilled phone and WeChat id, and of the owner name expected in the sent body.
  store.userInfo = { ...store.userInfo, nickName: '林晓川', mobile: '13800138001', wxCode: 'linxc88' }
})
afterEach(() => {
  // Results left in the queue would be handed to the next test's first upload.
  uploads.next = []
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('chat-group publish form', () => {
  it('prefills the contact and stops an empty form at the category with a highlighted placeholder', async () => {
    await open()
    expect(field('请输入手机号')).toBe('13800138001')
    expect(field('请输入微信号')).toBe('linxc88')
    // The category is the first thing missing, so its message appears and the check stops before
    // any request.
    await submit()
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '请选择群聊类型', icon: 'none', duration: 2000 })
    expect(page().find('#target1 .gp__warn').exists()).toBe(true)
    expect(sent()).toEqual([])
  })

  it('member count and price are corrected as they are typed, the price to the configured cap', async () => {
    await open()
    // The cap is 500 members, so 600 becomes 500. For the price the extra decimal is dropped,
    // 12.345 to 12.34.
    await type('请输入当前群人数', '600')
    expect(field('请输入当前群人数')).toBe('500')
    await type('请输入入群价格', '12.345')
    expect(field('请输入入群价格')).toBe('12.34')
    await type('请输入入群价格', '250') // the stand-in caps prices at 199
    expect(field('请输入入群价格')).toBe('199')
  })

  it('a complete form without screenshots is sent as a review request and replaced by the success screen', async () => {
    await open()
    await fillAll()
    expect(page().find('#target5').text()).toContain('上海市 上海市 徐汇区')
    await submit()
    expect(sent()).toHaveLength(1)
    // The first cover doubles as the group's avatar, several pictures travel as one
    // comma-separated string, and the count and price go out as the strings that were typed.
    const body = sent()[0].body!
    expect(sent()[0].path).toBe('/group/add')
    expect(body).toMatchObject({
      type: '101', typeName: '羽毛球', regionCode: '310104', address: '上海市 上海市 徐汇区',
      groupAvatar: 'https://oss.test/c1.jpg', groupMemberPic: 'https://oss.test/c1.jpg,https://oss.test/c2.jpg', groupChatPic: '',
      memberNumbers: '80', price: '9.9', qrCode: 'https://oss.test/qr.jpg', groupOwnerId: '10001', groupOwner: '林晓川',
      joinGroupType: 1, self: 2, tagList: [],
    })
    // The wheels give hours and minutes; the body carries seconds too, filled with 00.
    expect(body.qrCodeExpireTime).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:00$/)
    expect(body).not.toHaveProperty('id')
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success', duration: 5000 })
    // On faked timers `vi.waitFor` moves the clock on by its interval at each check, so the pause
    // before the success screen passes here.
    await vi.waitFor(() => expect(routes().at(-1)).toBe(SUCCESS))
    expect(routes()).not.toContain(ROUTE)
    // Looks at the stored row as well, since a correct request body does not prove that the group
    // was added.
    expect(db.chatGroups.at(-1)).toMatchObject({ userId: '10001', groupName: '徐汇羽毛球周末群', status: 1 })
  })

  it('published and left by hand in the half second before the success screen: the screen the user went to stays, and 提交 stays off', async () => {
    await open()
    await fillAll()
    await submit()
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '发布成功' })
    expect(page().find('.gp__bar .van-button').attributes('disabled')).toBeDefined()
    // Leaves while the change of screen is still pending; `flush` has not moved the clock, so the
    // half second is not over.
    await navigateBack()
    await navigateTo({ url: `/${ELSEWHERE}` })
    // Goes past the half second. A pending replacement that still ran would swap out the page the
    // user has just opened.
    await vi.advanceTimersByTimeAsync(600)
    await flush()
    expect(routes()).toEqual(['pages/tab-index/index', ELSEWHERE])
    expect(sent()).toHaveLength(1)
  })

  it('a refused submission keeps the form and can be sent again; a double tap sends once', async () => {
    await open()
    await fillAll()
    await type('请输入手机号', '123')
    await submit()
    // Comes within the button's pause, as the clock has not been advanced since the first tap, so
    // it must not send anything.
    await submit()
    expect(sent()).toHaveLength(1)
    // One request was sent and the message still appeared, so the number is refused by the
    // server's answer and not before sending.
    expect(feedback.toastTitles).toContain('请输入正确的手机号')
    expect(routes().at(-1)).toBe(ROUTE)
    // The typed content has to survive a refusal, so that correcting the phone number is enough to
    // try again.
    expect(field('给群聊一个响亮的标题（20字内）')).toBe('徐汇羽毛球周末群')
    await type('请输入手机号', '13800138001')
    // the button takes one tap in any 500 ms
    await vi.advanceTimersByTimeAsync(500)
    await submit()
    expect(sent()).toHaveLength(2)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(SUCCESS))
  })

  describe('a publish whose answer is lost', () => {
    /** the stand-in adds the group, then the connection drops before its answer */
    const addThenDrop = () => http.post(api('/group/add'), async ({ request }) => {
      // Passes the request to the regular handlers, which store the group; their answer is then
      // thrown away and the form sees a network error. It applies once, so later requests get
      // normal answers.
      await getResponse(handlers, request)
      return HttpResponse.error()
    }, { once: true })
    // Counts stored groups by owner and name; a result of 2 would reveal a duplicate publish.
    const mine = () => db.chatGroups.filter((g) => g.userId === '10001' && g.groupName === '徐汇羽毛球周末群')

    it('is found among the user\'s groups: it counts as published and is never sent again', async () => {
      server.use(addThenDrop())
      await open()
      await fillAll()
      await submit()
      // The form receives an error but finds the stored group by looking it up, so one request and
      // one row are expected.
      expect(sent()).toHaveLength(1)
      expect(mine()).toHaveLength(1)
      expect(feedback.toastTitles).toContain('发布成功')
      await vi.waitFor(() => expect(routes().at(-1)).toBe(SUCCESS))
    })

    it('not found says it is being confirmed; the next tap looks again and sends only when nothing landed', async () => {
      // Here the request fails without reaching the regular handlers, so nothing is stored and the
      // lookup comes back without the group.
      server.use(http.post(api('/group/add'), () => HttpResponse.error(), { once: true }))
      await open()
      await fillAll()
      await submit()
      expect(feedback.modals.map((m) => m.title)).toEqual(['发布结果确认中'])
      // The form stays open, because the outcome is neither confirmed nor refused.
      expect(routes().at(-1)).toBe(ROUTE)
      await vi.advanceTimersByTimeAsync(500)
      await submit()
      // The second tap looks first, finds nothing and sends again. Two requests with one stored
      // row is the correct count, as the first never landed.
      expect(sent()).toHaveLength(2)
      expect(mine()).toHaveLength(1)
      await vi.waitFor(() => expect(routes().at(-1)).toBe(SUCCESS))
    })

    it('landed late: the next tap finds it and sends nothing', async () => {
      let late: Request | null = null
      server.use(http.post(api('/group/add'), ({ request }) => {
        // A copy is kept so its body can still be read when the test replays the request later.
        late = request.clone()
        return HttpResponse.error()
      }, { once: true }))
      await open()
      await fillAll()
      await submit()
      expect(feedback.modals.map((m) => m.title)).toEqual(['发布结果确认中'])
      // the first request reaches the backend after all
      await getResponse(handlers, late!)
      await vi.advanceTimersByTimeAsync(500)
      await submit()
      // Same steps as the case before, but the group now exists when the second tap looks, so the
      // count of requests stays at 1.
      expect(sent()).toHaveLength(1)
      expect(mine()).toHaveLength(1)
      await vi.waitFor(() => expect(routes().at(-1)).toBe(SUCCESS))
    })
  })

  it('the QR expiry says "二维码过期时间" until a moment is picked on the wheels, from now on, and then shows it', async () => {
    await open()
    expect(page().find('#target9').text()).toBe('二维码过期时间')
    await tap('#target9')
    // the wheels start at the moment the form was drawn: no day before today is offered
    const today = new Date()
    // Column 2 holds the days; its first entry being today shows that earlier dates are not
    // offered.
    const days = page().find('.van-picker-group').findAll('.van-picker-column')[2].findAll('.van-picker-column__item')
    expect(days[0].text()).toBe(String(today.getDate()).padStart(2, '0'))
    // Cancelling leaves the picker without a value, so the moment shown at the end comes from the
    // second opening.
    await page().findAll('.van-picker__cancel').find((b) => b.text() === '取消')!.trigger('click')
    await flush()
    await pickExpiry('22', '30')
    expect(page().find('#target9').text()).toMatch(/^\d{4}-\d{2}-\d{2} 22:30$/)
  })

  it('tags: the fourth is refused, chips remove at once and only "完成" refreshes the label', async () => {
    await open()
    await tap('.gp__row', '群聊标签请选择')
    // Three tags fit, so the fourth, 徒步, produces the single toast expected below.
    for (const tag of ['篮球', 'abcdefgh', '跑步', '徒步']) {
      await type('输入标签;例:篮球、足球', tag)
      await tap('.gp-tag__input button')
    }
    expect(feedback.toastTitles).toEqual(['最多添加3个标签'])
    await tap('.gp-tag__done')
    expect(page().text()).toContain('已添加3/3')
    // Removing a chip on the form itself changes the count without opening the tag sheet or
    // tapping "完成" again.
    await tap('.gp__body .gp__chip', '篮球 ×')
    expect(page().text()).toContain('已添加2/3')
  })

  it('editing loads the group, marks its category and sends the update with the id', async () => {
    // Price and member count arrive as numbers, while the form shows and sends strings. The WeChat
    // id differs from the logged-in user's and there is no phone, which shows where each contact
    // comes from. The expiry lies two days ahead of the current clock, so it does not go stale
    // with the calendar.
    const group = {
      id: '30001', name: '上海羽毛球约球群', description: '互约', type: '101', firstTypeName: '运动健身', secondTypeName: '羽毛球',
      provinceName: '上海市', cityName: '上海市', regionName: '徐汇区', regionCode: '310104', price: 9.9, memberNumbers: 412,
      groupMemberPic: 'https://oss.test/a.jpg,https://oss.test/b.jpg', groupChatPic: '', tagList: ['羽毛球'],
      qrCode: 'https://oss.test/qr.jpg', qrCodeExpireTime: dayjs().add(2, 'day').format('YYYY-MM-DD HH:mm:00'), groupOwnerId: '10001', wxCode: 'owner-wx',
    }
    server.use(http.get(api('/anon/group/30001'), () => ok(group)))
    await open('?id=30001')
    expect(page().find('#target5').text()).toContain('上海市 上海市 徐汇区')
    expect(page().text()).toContain('已添加1/3')
    expect(field('请输入入群价格')).toBe('9.9')
    await tap('#target1')
    expect(page().find('.gp-type__second.is-active').text()).toBe('羽毛球')
    // Closes the category sheet without a new choice; it was opened just to see which entry is
    // marked.
    await tap('.gp-type__head .van-icon')
    await submit()
    expect(sent().map((s) => s.path)).toEqual(['/group/update'])
    // The group's own 'owner-wx' wins over the user's 'linxc88', while the missing phone is filled
    // from the user's profile.
    expect(sent()[0].body).toMatchObject({ id: '30001', groupOwnerId: '10001', wxCode: 'owner-wx', phone: '13800138001', price: '9.9', memberNumbers: '412' })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(SUCCESS))
  })

  it('the categories of the first-level entry tapped last stay in the popup when an earlier answer comes late', async () => {
    await open()
    await tap('#target1')
    // the children of "休闲娱乐" wait for the test to let them through
    let release = () => undefined as void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('/anon/business/dict/dict'), async ({ request }) => {
        const body = (await request.clone().json()) as { parentCode?: string }
        // Returning nothing lets the request fall through to the next matching handler, so other
        // categories are answered at once.
        if (String(body.parentCode) !== '2') return undefined
        await held
        // The body was read from a clone above, so the original request is still unread and can be
        // passed on.
        return getResponse(handlers, request)
      }),
    )
    const first = (name: string) => page().findAll('.gp-type__first').find((e) => e.text() === name)!
    const second = () => page().findAll('.gp-type__second').map((e) => e.text())
    // Triggered directly because `tap` waits for answers, and this one is held until the test
    // releases it.
    await first('休闲娱乐').trigger('click')
    await first('学习成长').trigger('click')
    await until(() => second().join() === '读书会,英语角')
    // Lets the older answer in after the newer list is already shown; the checks below fail if it
    // overwrites that list.
    release()
    await flush()
    expect(page().find('.gp-type__first.is-active').text()).toBe('学习成长')
    expect(page().findAll('.gp-type__second').map((e) => e.text())).toEqual(['读书会', '英语角'])
  })

  it('nine covers hide the add tile; after removing one the next choice asks for one picture', async () => {
    // Returns the mocked module, which is what makes the recorded arguments of the last call
    // readable.
    const { chooseAndUploadImages } = await import('@/utils/upload')
    await open()
    uploads.next.push(Array.from({ length: 9 }, (_, i) => `https://oss.test/c${i}.jpg`))
    await tap('.gp__add', '添加优质图片')
    expect(page().findAll('#target2 .gp__thumb')).toHaveLength(9)
    expect(page().find('#target2 .gp__add').exists()).toBe(false)
    // Hits the first remove button, so c0 goes and c1 moves to the front. Eight of nine places are
    // then taken, and the next choice may ask for 9 - 8 = 1 picture.
    await tap('[data-test="remove-cover"]')
    uploads.next.push(['https://oss.test/new.jpg'])
    await tap('.gp__add', '添加优质图片')
    expect(vi.mocked(chooseAndUploadImages).mock.lastCall?.[0]).toMatchObject({ count: 1, sourceType: ['album'], sizeType: ['original'] })
    const shown = page().findAll('#target2 .gp__thumb img').map((i) => i.attributes('src'))
    expect(shown[0]).toBe('https://oss.test/c1.jpg')
    expect(shown.at(-1)).toBe('https://oss.test/new.jpg')
    // The loading indicator has to be the last thing dismissed, otherwise it would stay over the
    // form after an upload.
    expect(feedback.log.at(-1)).toBe('hideLoading')
  })

  it('the template offers to replace an introduction only after confirmation', async () => {
    await open()
    await type('请向用户介绍您的群聊～', '已有内容')
    // The answer is set before the tap, since the dialog is answered during it. Cancelling must
    // leave the text untouched; the same tap with 'confirm' replaces it.
    feedback.modalAnswer = 'cancel'
    await tap('.gp__template')
    expect(feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '使用模版将会覆盖当前内容，是否继续？' })
    expect(field('请向用户介绍您的群聊～')).toBe('已有内容')
    feedback.modalAnswer = 'confirm'
    await tap('.gp__template')
    expect(field('请向用户介绍您的群聊～')).toBe('')
  })
})
