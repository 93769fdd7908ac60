/*
 * Runs the sharing composable against a simulated phone and a mock picture server, then checks
 * what reached the WeChat share call, the toast recorder or the asking screen. A test first puts a
 * screen on top and sets the user, because default cards are worked out from both at the moment of
 * the call. Shares are then read back from the simulator's call log, which is emptied before every
 * test, so counts and positions start at zero. Settings are one shared object that tests may
 * overwrite; a hook at the end of the file puts the values back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { defineComponent, h } from 'vue'
import { device, getCurrentPages, navigateTo, onShareAppMessage, onShareTimeline, reLaunch, requestShare, settings, simulator, switchTab } from '@/kit'
import type { WechatShare } from '@/kit/device'
import { buildPageDefs } from '@/app/pages'
import { mountHost, recordFeedback, resetKit, settle, testPage, useStandInServer, storedLogin } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { buildMiniProgramDeepLink, defaultShareCard, useShare, type ShareCard } from './useShare'

useStandInServer({ interceptor: false })
const feedback = recordFeedback()

/**
 * Begins with https, so cardPicture treats these addresses as remote and downloads them in card
 * shape instead of measuring them as local files.
 */
const PICTURES = 'https://pictures.veloma.test'
/**
 * Reads the call log anew on each use, so call it after the share has been awaited; a result kept
 * from earlier would miss later shares.
 */
const shared = () => simulator.callsOf('wechat', 'share').map((c) => c.args[0] as WechatShare)
const topPath = () => getCurrentPages().at(-1)?.fullPath

/** A picture address the stand-in serves with `bytes` bytes; the URLs asked for are kept. */
function servePicture(name: string, bytes: number, status = 200) {
  // Filled by the handler when a request arrives, so it stays empty until the share has run. The
  // handler matches on the path alone, which lets one registration answer whatever query the
  // download adds while the full URL is still recorded.
  const asked: string[] = []
  server.use(
    http.get(`${PICTURES}/${name}`, ({ request }) => {
      asked.push(request.url)
      return new HttpResponse(new Uint8Array(bytes), { status, headers: { 'Content-Type': 'image/png' } })
    }),
  )
  return { url: `${PICTURES}/${name}`, asked }
}

/** A local picture file (a data URL) of exactly `bytes` bytes. */
const localPicture = (bytes: number) => 'data:image/png;base64,' + btoa('x'.repeat(bytes))

beforeEach(() => {
  // Registers the app's real page table, so the routes opened below and the login screen resolve;
  // one test further down replaces it with two small pages.
  resetKit(buildPageDefs())
  simulator.reset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * Has to run before appShare, which reads isLogin on entry and turns a logged-out user away. The
 * default id is the one expected as `userId=10001` in shared paths.
 */
function logIn(userId = '10001') {
  storedLogin(userId)
}

// Each row opens `url` as `user` and expects `path`. Position matters: in the first row 10003
// becomes 10001 between `id` and `union`, while a screen without a sharer gets the parameter
// appended last.
describe('default share card', () => {
  it.each([
    {
      name: 'shares the screen on top with the current user as sharer, replacing a sharer in its query',
      url: '/pages-activity/page-activity/index?id=20001&userId=10003&union=1',
      user: '10001',
      path: '/pages-activity/page-activity/index?id=20001&userId=10001&union=1',
    },
    {
      name: 'adds the sharer at the end when the screen had none',
      url: '/pages-group/page-group/index?id=30001',
      user: '10002',
      path: '/pages-group/page-group/index?id=30001&userId=10002',
    },
    {
      name: 'leaves the sharer out for a visitor without a user id',
      url: '/pages-activity/page-activity/index?id=20001&userId=10003',
      user: '',
      path: '/pages-activity/page-activity/index?id=20001',
    },
    {
      name: 'leads home from the share page itself',
      url: '/pages-mine/page-share/index?type=1',
      user: '10001',
      path: '/pages/tab-index/index?type=1&userId=10001',
    },
    {
      name: 'keeps a query value with its own "&", "=" and Chinese as one value, encoded once',
      url: `/pages-activity/page-activity/index?id=20001&from=${encodeURIComponent('a&b=c 上海')}`,
      user: '10001',
      path: `/pages-activity/page-activity/index?id=20001&from=${encodeURIComponent('a&b=c 上海')}&userId=10001`,
    },
  ])('$name', async ({ url, user, path }) => {
    // Skipped for the visitor row, so the store keeps the state it starts with and the old sharer
    // 10003 must vanish rather than be passed on.
    if (user) useUserStore().userId = user
    await reLaunch({ url })
    expect(defaultShareCard()).toEqual({ title: 'Veloma，兴趣连接生活！', path, imageUrl: settings.defaultShareImage })
  })
})

describe('appShare', () => {
  // A screen must be on top even for shares that bring their own title and path, since appShare
  // always builds the default card first and lays the overrides over it.
  beforeEach(async () => {
    await reLaunch({ url: '/pages-activity/page-activity/index?id=20001' })
  })

  it('sends a logged-out user to the login screen and shares nothing', async () => {
    await useShare().appShare({ title: '周六羽毛球' })
    // appShare starts the login navigation without awaiting it, so its promise can resolve before
    // the screen has changed; the check therefore polls.
    await vi.waitFor(() => expect(topPath()).toBe('/pages/login/login-phone'))
    expect(shared()).toEqual([])
  })

  it('shares the current screen as a released mini-program card', async () => {
    logIn()
    const picture = servePicture('card.png', 1000)
    // Must be set before appShare, because the default card picks up its picture when it is built.
    // At 1000 bytes it is under the limit, so the downloaded file is used.
    settings.defaultShareImage = picture.url
    await useShare().appShare()
    const [share] = shared()
    // The options hold the version as the text "0"; toWechatShare turns it into the number 0
    // expected here.
    expect(share).toMatchObject({
      scene: 'session',
      type: 'miniProgram',
      title: 'Veloma，兴趣连接生活！',
      miniProgram: {
        id: settings.miniProgramAccountId,
        type: 0,
        path: '/pages-activity/page-activity/index?id=20001&userId=10001',
        webUrl: settings.shareWebUrl,
      },
    })
    // A blob address proves the download was used: the fallback would have been the plain https
    // address in settings.
    expect(share.imageUrl).toMatch(/^blob:/)
  })

  // Overrides merge field by field inside `miniProgram`, so giving just `path` must not wipe `id`,
  // `type` and `webUrl`.
  it('a card with only a mini-program path keeps the account id, version and web address', async () => {
    logIn()
    await useShare().appShare({ title: '周六徐汇羽毛球畅打', imageUrl: localPicture(100), miniProgram: { path: '/pages-group/page-group/index?id=30001' } })
    expect(shared()[0]).toMatchObject({
      title: '周六徐汇羽毛球畅打',
      imageUrl: localPicture(100),
      miniProgram: { id: settings.miniProgramAccountId, type: 0, path: '/pages-group/page-group/index?id=30001', webUrl: settings.shareWebUrl },
    })
  })

  describe('card picture', () => {
    beforeEach(() => logIn())

    // The limit is inclusive: exactly 204800 bytes passes, and one byte more gives the default
    // picture.
    it.each([
      { bytes: 204799, kept: true },
      { bytes: 204800, kept: true },
      { bytes: 204801, kept: false },
    ])('a downloaded picture of $bytes bytes is kept: $kept', async ({ bytes, kept }) => {
      const picture = servePicture('cover.jpg', bytes)
      await useShare().appShare({ imageUrl: picture.url })
      const image = shared()[0].imageUrl
      if (kept) expect(image).toMatch(/^blob:/)
      else expect(image).toBe(settings.defaultShareImage)
    })

    // The processing text is joined with "?" on a plain address and with "&" where a query exists,
    // so `?v=2` survives. Comparing whole arrays also proves each picture is asked for once.
    it('is downloaded scaled and cut to the card shape, also when the address has a query', async () => {
      const plain = servePicture('a.jpg', 10)
      const withQuery = servePicture('b.jpg', 10)
      await useShare().appShare({ imageUrl: plain.url })
      await useShare().appShare({ imageUrl: `${withQuery.url}?v=2` })
      expect(plain.asked).toEqual([`${plain.url}?x-oss-process=image/resize,w_300/crop,w_300,h_240,g_north`])
      expect(withQuery.asked).toEqual([`${withQuery.url}?v=2&x-oss-process=image/resize,w_300/crop,w_300,h_240,g_north`])
    })

    // Addresses come from functions called inside the test, so their handlers are registered while
    // it runs, not when tests are collected. The rows fail in different places: a status other
    // than 200 is checked explicitly, while a rejected download or size lookup lands in the catch.
    it.each([
      ['an answer that is no picture', () => servePicture('gone.jpg', 10, 404).url],
      ['no answer at all', () => (server.use(http.get(`${PICTURES}/down.jpg`, () => HttpResponse.error())), `${PICTURES}/down.jpg`)],
      ['a local file that cannot be read', () => 'data:broken'],
      ['no picture', () => ''],
    ])('falls back to the default picture for %s', async (_, address) => {
      await useShare().appShare({ imageUrl: address() })
      expect(shared()[0].imageUrl).toBe(settings.defaultShareImage)
    })

    // The size that counts is that of the decoded bytes, not of the address text: 204800 bytes
    // make about 273,000 Base64 characters and are still kept.
    it.each([
      { bytes: 204800, kept: true },
      { bytes: 204801, kept: false },
    ])('a freshly drawn local card file of $bytes bytes is measured as it is (kept: $kept)', async ({ bytes, kept }) => {
      const file = localPicture(bytes)
      await useShare().appShare({ imageUrl: file })
      expect(shared()[0].imageUrl).toBe(kept ? file : settings.defaultShareImage)
    })
  })

  // Only mini-program cards go through the size check, so 500000 bytes pass. The exact comparison
  // also shows that the default title and mini-program fields are dropped for type 2.
  it('a picture share sends a poster of any size as it is', async () => {
    logIn()
    const poster = localPicture(500000)
    await useShare().appShare({ type: 2, imageUrl: poster })
    expect(shared()).toEqual([{ scene: 'session', type: 'image', imageUrl: poster }])
  })

  // The https picture must arrive unchanged; had it gone through the card path, it would be a
  // downloaded file or the default picture.
  it('a link share carries the address, title and picture as given', async () => {
    logIn()
    await useShare().appShare({ type: 0, href: 'https://export.veloma.test/f/list.xlsx', title: '报名名单', imageUrl: 'https://oss.veloma.test/x.png' })
    expect(shared()).toEqual([
      { scene: 'session', type: 'webpage', href: 'https://export.veloma.test/f/list.xlsx', title: '报名名单', summary: undefined, imageUrl: 'https://oss.veloma.test/x.png' },
    ])
  })

  it('a failed share tells the user and never fails the caller', async () => {
    logIn()
    // Rejects one call only, and with a plain object instead of an Error, so the failure branch
    // may not rely on a message or stack.
    vi.spyOn(device.wechat, 'share').mockRejectedValueOnce({ errMsg: 'share:fail' })
    await expect(useShare().appShare({ type: 2, imageUrl: localPicture(10) })).resolves.toBeUndefined()
    expect(feedback.toastTitles).toEqual(['分享失败，请稍后再试'])
  })
})

describe('processShareOptions', () => {
  const button: ShareCard = { title: '按钮卡片', path: '/pages-group/page-group/index?id=30001', imageUrl: 'b.png' }
  const menu: ShareCard = { title: '菜单卡片', path: '/pages-square/page-square-detail/index?id=40001', imageUrl: 'm.png' }

  // Gives the default card a path unlike both test cards, so a wrong choice among the three shows
  // up in the comparison.
  beforeEach(async () => {
    useUserStore().userId = '10001'
    await reLaunch({ url: '/pages-activity/page-activity/index?id=20001' })
  })

  // Until a card is set, even a request without an event, the timeline form, gets the default
  // card; the first setShareOptions call ends that.
  it('answers the default card for every request while no card was set', () => {
    const { processShareOptions } = useShare()
    const card = defaultShareCard()
    expect(processShareOptions({ from: 'button' })).toEqual(card)
    expect(processShareOptions({ from: 'menu' })).toEqual(card)
    expect(processShareOptions()).toEqual(card)
  })

  // "both" is not a named kind: whatever is neither "button" nor "menu" fills both slots. A slot
  // left untouched stays an empty object, which counts as not set and yields the default card.
  it.each([
    { kind: 'button', fromButton: 'button', fromMenu: 'default' },
    { kind: 'menu', fromButton: 'default', fromMenu: 'menu' },
    { kind: 'both', fromButton: 'button', fromMenu: 'button' },
  ])('after setting a $kind card, a button answers the $fromButton card and the menu the $fromMenu card', ({ kind, fromButton, fromMenu }) => {
    const { setShareOptions, processShareOptions } = useShare()
    setShareOptions(kind === 'menu' ? menu : button, kind)
    const expected = (which: string) => (which === 'button' ? button : which === 'menu' ? menu : defaultShareCard())
    expect(processShareOptions({ from: 'button' })).toEqual(expected(fromButton))
    expect(processShareOptions({ from: 'menu' })).toEqual(expected(fromMenu))
  })

  it('gives a timeline request no answer once cards are set', () => {
    const { setShareOptions, processShareOptions } = useShare()
    setShareOptions(button, 'button')
    setShareOptions(menu, 'menu')
    expect(processShareOptions()).toBeUndefined()
  })

  it('hands over a card that is still being made as it is', () => {
    const { setShareOptions, processShareOptions } = useShare()
    const pending: ShareCard = { promise: Promise.reject(new Error('分享图片未加载完成')) }
    // Marks the rejection as handled; otherwise the test runner would report an unhandled
    // rejection, since nothing here awaits the promise.
    pending.promise!.catch(() => undefined)
    setShareOptions(pending, 'menu')
    // Checks identity, not equality: the same object must come back with its promise neither
    // awaited nor copied. Having one key, it does not count as empty.
    expect(processShareOptions({ from: 'menu' })).toBe(pending)
  })

  // The slots are variables inside each useShare call, so moving them to module level would break
  // this.
  it("one screen's cards never answer for another's", () => {
    const first = useShare()
    const second = useShare()
    first.setShareOptions(button, 'all')
    expect(second.processShareOptions({ from: 'button' })).toEqual(defaultShareCard())
  })

  // No card is set here, so the vibration has to happen before the early return with the default
  // card.
  it.each([
    { vibrate: true, from: 'button', vibrates: 1 },
    { vibrate: true, from: 'menu', vibrates: 0 },
    { vibrate: false, from: 'button', vibrates: 0 },
  ])('vibrates $vibrates time(s) for a $from share when made with vibrate=$vibrate', ({ vibrate, from, vibrates }) => {
    useShare(vibrate).processShareOptions({ from })
    expect(simulator.callsOf('phone', 'vibrateShort')).toHaveLength(vibrates)
  })
})

describe('share answers of a screen', () => {
  it("the kit's share requests of the screen on top are answered by its own cards", async () => {
    const card: ShareCard = { title: '按钮卡片', path: '/pages-group/page-group/index?id=30001', imageUrl: 'b.png' }
    const Screen = defineComponent({
      setup() {
        const { setShareOptions, processShareOptions } = useShare()
        setShareOptions(card, 'button')
        // Passed directly so the kit's event, with its `from`, reaches it; the timeline handler
        // below is wrapped to call it without an event, which selects the timeline branch.
        onShareAppMessage(processShareOptions)
        onShareTimeline(() => processShareOptions())
        return () => h('div', '分享页')
      },
    })
    // Replaces the page table from the outer setup, so the group route renders the small screen
    // above, whose setup registers the answers.
    resetKit([testPage('pages/tab-index/index', { render: () => null }, { isTab: true, tabIndex: 0 }), testPage('pages-group/page-group/index', Screen)])
    useUserStore().userId = '10001'
    const host = await mountHost()
    await switchTab({ url: '/pages/tab-index/index' })
    await navigateTo({ url: '/pages-group/page-group/index?id=30001' })
    // Lets the opened screen finish mounting; its share handlers exist only once setup has run.
    await settle()
    expect(requestShare({ from: 'button' })).toEqual(card)
    // Only a button card was set, so the menu falls back to the default, built from this screen's
    // own address with the user added as sharer.
    expect(requestShare({ from: 'menu' })).toEqual({ title: 'Veloma，兴趣连接生活！', path: '/pages-group/page-group/index?id=30001&userId=10001', imageUrl: settings.defaultShareImage })
    expect(requestShare({ from: 'menu' }, 'timeline')).toBeUndefined()
    host.unmount()
  })
})

// A map value is encoded twice, once within the query and once with the whole query: "S1&x=2"
// becomes "S1%26x%3D2", and its percent signs then turn into "%25". A text query is encoded once.
describe('mini-program deep links', () => {
  it.each([
    {
      name: 'an activity with sharer and union flag',
      route: 'pages-activity/page-activity/index',
      query: 'id=20001&userId=10001&union=1',
      link: `weixin://dl/business/?appid=${settings.appId}&path=pages-activity/page-activity/index&query=id%3D20001%26userId%3D10001%26union%3D1&env_version=release`,
    },
    {
      name: 'a route written with a leading slash and a query given as a map',
      route: '/pages-square/page-square-detail/index',
      query: { id: '40001', userId: '10002' },
      link: `weixin://dl/business/?appid=${settings.appId}&path=pages-square/page-square-detail/index&query=id%3D40001%26userId%3D10002&env_version=release`,
    },
    {
      name: 'a map value with its own "&" and "=" stays one value',
      route: 'pages-activity/page-activity-giftShare/index',
      query: { scene: 'S1&x=2', invitationCode: 'LXC001' },
      link: `weixin://dl/business/?appid=${settings.appId}&path=pages-activity/page-activity-giftShare/index&query=${encodeURIComponent('scene=S1%26x%3D2&invitationCode=LXC001')}&env_version=release`,
    },
  ])('$name', ({ route, query, link }) => {
    expect(buildMiniProgramDeepLink(route, query)).toBe(link)
  })

  it('the encoded query reads back as the original', () => {
    const link = buildMiniProgramDeepLink('pages-mine/page-mine/mine-edit-input', 'groupId=30001')
    // Parsing decodes one level, which restores a text query fully; values from a map would still
    // carry their own encoding.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1)).get('query')
    expect(query).toBe('groupId=30001')
  })
})

/**
 * Copied while the file loads, before any test body runs, so it holds the untouched values despite
 * standing last.
 */
const originalSettings = { ...settings }
afterEach(() => {
  // Writes back into the same object, because the code under test holds a reference to it;
  // replacing the object would not reach that code.
  Object.assign(settings, originalSettings)
})
