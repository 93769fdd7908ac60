import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api, fail, ok } from '~mocks/http'
import { getCurrentPages, navigateTo, switchTab, type PosterBoard } from '@/kit'
import type { PaintOptions } from '@/kit/poster'
import { recordFeedback, resetKit, testPage, useStandInServer, storedLoginWithRecord } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { calendarPosterUrl, type CalendarPosterInfo } from '@/utils/calendarPoster'
import PosterPage from './index.vue'

/** The off-screen painter stands in for the browser's canvas, which tests lack. */
const paint = vi.hoisted(() => ({ boards: [] as { board: unknown; options: unknown }[], fails: false }))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return {
    ...kit,
    renderPosterFile: async (board: PosterBoard, options: PaintOptions) => {
      if (paint.fails) throw new Error('toBlob: tainted canvas')
      paint.boards.push({ board, options })
      return { tempFilePath: `blob:calendar-${paint.boards.length}`, width: 750, height: board.height }
    },
  }
})

const standIn = useStandInServer()
const feedback = recordFeedback()
const view = useScreenHost(standIn, { rounds: 6 })
const { flush } = view
const requests = recordRequests()
const { asked } = requests

const ORGANISER: CalendarPosterInfo = { id: '10001', nickName: '林晓川', avatar: 'https://oss.veloma.test/a.jpg', director: 3, num: 1, shareType: 1 }
const routes = () => getCurrentPages().map((p) => p.route)
const viewer = () => view.host!.find('.poster-action__image')

async function open(url: string) {
  await navigateTo({ url })
  await flush()
}

beforeEach(async () => {
  resetKit([
    testPage('pages/tab-mine/index-new', { render: () => null }, { isTab: true, tabIndex: 3 }),
    testPage('pages-mine/page-acivity-calendar/index', PosterPage),
  ])
  paint.boards = []
  paint.fails = false
  server.use(http.get(api('/anon/user/homePage/detail'), () => ok({ agentActivityCount: 31 })))
  await storedLoginWithRecord('10002')
  requests.clear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await view.mount()
  await switchTab({ url: '/pages/tab-mine/index-new' })
})

it('asks for the figure, the open activities and the code one after another, draws at ratio 2 and shows the viewer', async () => {
  await open(calendarPosterUrl(ORGANISER))
  expect(asked.map((a) => a.path)).toEqual(['/anon/user/homePage/detail', '/anon/activity/page', '/anon/wx/wxaCode/unLimit'])
  expect(asked[0].query).toEqual({ userId: '10001' })
  expect(asked[1].body).toEqual({ pageNum: 1, pageSize: 100, sort: 1, activityCreatorId: '10001', activityStatus: [1] })
  // the scene credits 苏苏, who made the poster, not the organiser on it
  expect(asked[2].body).toEqual({ path: 'pages-mine/page-homepage/index', scene: '10001&SUSU02', version: 'release', width: 400 })

  expect(paint.boards).toHaveLength(1)
  expect(paint.boards[0].options).toEqual({ pixelRatio: 2 })
  expect(JSON.stringify(paint.boards[0].board)).toContain('已举办31场活动')
  expect(feedback.log).toEqual(['loading(masked):海报生成中...', 'hideLoading'])
  expect(viewer().attributes('src')).toBe('blob:calendar-1')
  expect(view.host!.text()).toContain('微信好友')
  expect(view.host!.text()).toContain('保存图片')

  await view.host!.find('.poster-action__close').trigger('click')
  await flush()
  expect(routes()).toEqual(['pages/tab-mine/index-new'])
})

it('a club\'s info, without shareType, leads the code to the club page', async () => {
  const { shareType: _none, ...club } = ORGANISER
  await open(calendarPosterUrl({ ...club, nickName: '川流羽毛球俱乐部' }))
  expect(asked.find((a) => a.path.endsWith('/wxaCode/unLimit'))?.body).toMatchObject({ path: 'pages-mine/page-clubpage/index' })
})

describe('when no poster can be made', () => {
  // the last column: the toasts shown, in order; a backend's refusal is not talked over
  it.each([
    ['no info', '/pages-mine/page-acivity-calendar/index', undefined, 0, ['海报信息有误']],
    ['an unreadable info', '/pages-mine/page-acivity-calendar/index?info=%7Bid%3A1', undefined, 0, ['海报信息有误']],
    ['an info without id', `/pages-mine/page-acivity-calendar/index?info=${encodeURIComponent('{"nickName":"林晓川"}')}`, undefined, 0, ['海报信息有误']],
    ['a refused homepage request', calendarPosterUrl(ORGANISER), () => server.use(http.get(api('/anon/user/homePage/detail'), () => fail(500, '用户不存在'))), 1, ['用户不存在']],
    ['an activity list that never answers', calendarPosterUrl(ORGANISER), () => server.use(http.post(api('/anon/activity/page'), () => HttpResponse.error())), 2, ['当前网络不可用，请检查网络连接', '海报生成失败，请重试']],
    ['no open activity', calendarPosterUrl({ ...ORGANISER, id: '10006' }), undefined, 2, ['当前没有可报名的活动']],
    ['a refused code request', calendarPosterUrl(ORGANISER), () => server.use(http.post(api('/anon/wx/wxaCode/unLimit'), () => fail(500, '生成失败'))), 3, ['生成失败']],
    ['an empty code', calendarPosterUrl(ORGANISER), () => server.use(http.post(api('/anon/wx/wxaCode/unLimit'), () => ok(''))), 3, ['海报生成失败，请重试']],
    ['a failed export', calendarPosterUrl(ORGANISER), () => (paint.fails = true), 3, ['海报生成失败，请重试']],
  ])('%s hides the indicator, says so and goes back', async (_case, url, arrange, requests, toasts) => {
    arrange?.()
    await open(url)
    expect(asked).toHaveLength(requests)
    expect(feedback.log[0]).toBe('loading(masked):海报生成中...')
    expect(feedback.toastTitles).toEqual(toasts)
    expect(feedback.log).toContain('hideLoading')
    expect(viewer().exists()).toBe(false)
    expect(routes()).toEqual(['pages/tab-mine/index-new'])
  })
})
