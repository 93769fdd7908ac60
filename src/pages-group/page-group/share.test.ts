import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, watch } from 'vue'
import { navigateBack, navigateTo, simulator, type PosterBoard } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle, useStandInServer, until, storedLogin } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'

/** The canvas and the off-screen painter stand in for the browser's canvas, which tests lack. */
const paint = vi.hoisted(() => ({ cards: 0, posters: [] as unknown[], cardFails: false }))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  const StubCanvas = defineComponent({
    props: { board: { type: Object, default: null } },
    emits: ['done', 'fail'],
    setup(props, { emit, expose }) {
      const draw = () => {
        paint.posters.push(props.board)
        queueMicrotask(() => emit('done', { width: 648, height: 816, missing: [] }))
      }
      onMounted(draw)
      watch(() => props.board, draw)
      expose({ canvasToTempFilePath: async () => ({ tempFilePath: `blob:group-poster-${paint.posters.length}`, width: 648, height: 816 }) })
      return () => h('canvas')
    },
  })
  return {
    ...kit,
    PosterCanvas: StubCanvas,
    // the card picture is a local file of a few kilobytes
    getFileSize: async () => 20_000,
    renderPosterFile: async (_board: PosterBoard) => {
      if (paint.cardFails) throw new Error('canvas 2d context unavailable')
      paint.cards += 1
      return { tempFilePath: URL.createObjectURL(new Blob([`card ${paint.cards}`], { type: 'image/png' })), width: 300, height: 240 }
    },
  }
})

const standIn = useStandInServer()
recordFeedback()

const DETAIL = '/pages-group/page-group/index'
const blank = { render: () => null }
const view = useScreenHost(standIn)
const { calls } = recordRequests()
/** the code pictures asked for, each once its body is read */
const codeRequests = () => calls('/anon/wx/wxaCode/unLimit').flatMap((c) => (c.body ? [c.body] : []))

const screen = view.screen
const viewerImage = () => view.host!.find('.poster-action__image')

function login(userId: string, invitationCode = 'LXC001') {
  const store = storedLogin(userId)
  store.userInfo = { id: userId, invitationCode }
}

async function open(query: string) {
  await view.mount()
  await navigateTo({ url: `${DETAIL}?${query}` })
  await until(() => screen().find('.group-page__bar').exists())
  await standIn.idle()
  await settle()
}

async function tapText(text: string) {
  const el = screen().findAll('.group-page__bar-item, .group-page__sheet-item').find((e) => e.text().trim() === text)
  if (!el) throw new Error(`no ${text}`)
  await el.trigger('click')
  await standIn.idle()
  await settle()
}

beforeEach(() => {
  resetKit(buildPageDefs().map((d) => (d.route === DETAIL.slice(1) ? d : { ...d, load: () => Promise.resolve({ default: blank }) })))
  simulator.reset()
  paint.cards = 0
  paint.posters = []
  paint.cardFails = false
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('sharing a chat group', () => {
  it('"微信好友" sends the drawn share card with the group\'s share path', async () => {
    login('10002')
    await open('groupId=30001')
    await until(() => paint.cards > 0)
    await tapText('分享')
    await tapText('微信好友')
    const shares = simulator.callsOf('wechat', 'share')
    expect(shares).toHaveLength(1)
    expect(JSON.stringify(shares[0].args[0])).toMatch(/"blob:[^"]+"/)
    expect(JSON.stringify(shares[0].args[0])).toContain('pages-group/page-group/index?groupId=30001&userId=10002')
    expect(JSON.stringify(shares[0].args[0])).toContain('上海羽毛球约球群')
  })

  it('asks for the group\'s code once, draws the poster with it, and "分享图片" shows the picture', async () => {
    login('10002', 'WX0002')
    await open('groupId=30001')
    await until(() => paint.posters.length > 0)
    expect(codeRequests()).toEqual([{ path: 'pages-group/page-group/index', scene: '30001&WX0002', version: 'release', width: 400 }])
    expect(JSON.stringify(paint.posters[0])).toContain('上海羽毛球约球群')
    expect(JSON.stringify(paint.posters[0])).toContain('data:image/png;base64,')
    await tapText('分享')
    await tapText('分享图片')
    await until(() => viewerImage().exists())
    expect(viewerImage().attributes('src')).toBe('blob:group-poster-1')
    // the screen shown again asks for no second code
    await navigateTo({ url: '/pages-mine/page-shopping-cart/index' })
    await navigateBack()
    await settle()
    await standIn.idle()
    expect(codeRequests()).toHaveLength(1)
  })

  it.each([
    ['a share card that failed to draw leaves "微信好友" doing nothing', 'card'],
    ['a viewer who logs in after the screen opened gets no poster from "分享图片"', 'late login'],
  ])('%s', async (_, road) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    if (road === 'card') {
      paint.cardFails = true
      login('10002')
    }
    await open('groupId=30001')
    if (road === 'late login') login('10002')
    await tapText('分享')
    await tapText(road === 'card' ? '微信好友' : '分享图片')
    // whatever the tap started has ended: its requests answered, its code loaded
    await standIn.idle()
    await settle()
    expect(simulator.callsOf('wechat', 'share')).toHaveLength(0)
    expect(viewerImage().exists()).toBe(false)
    if (road === 'late login') expect(codeRequests()).toHaveLength(0)
  })
})
