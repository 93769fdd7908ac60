import { describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { server } from '~mocks/node'
import { api, fail, ok } from '~mocks/http'
import { settle } from '@/test/harness'
import { holdNextAnswer } from '@/test/screen'
import { useUserStore } from '@/store/user'
import DraftPage from './draft.vue'
import { useHelperScreen, OPENER_ROUTE } from './helperScreenTestSetup'

const ROUTE = 'pages-activity/page-activity-publish/draft'
const { page, routes, open, standIn } = useHelperScreen(ROUTE, DraftPage)

const DICT = [
  { code: '101', name: '羽毛球' },
  { code: '104', name: '飞盘' },
]

/** Records the bodies of the list requests and lets the stand-in answer them. */
function recordLists() {
  // Must be called before the screen opens, or the first list requests go unrecorded.
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(api('/anon/business/dict/dict'), () => ok(DICT)),
    http.post(api('/activity/template/list'), async ({ request }) => {
      // The body is read from a clone, leaving the original for the next handler. Returning
      // nothing makes msw fall through to that handler, so recording does not change the answer.
      bodies.push((await request.clone().json()) as Record<string, unknown>)
    }),
  )
  return bodies
}
async function openAs(user: string) {
  // Replaces the token of user 10001 that the shared set-up stores before each test.
  useUserStore().setToken(`stand-in-token-${user}`)
  const chosen: unknown[] = []
  await open({}, { draft: (d) => chosen.push(d) })
  return chosen
}
/**
 * These readers look up the active page on every call, so they follow tab changes and re-renders
 * instead of holding stale elements.
 */
const titles = () => page().findAll('.drafts__title').map((t) => t.text())
const activeTab = () => page().get('.tabs-bar__tab--active').text()
const activeChip = () => page().findAll('.drafts__chip--on').map((c) => c.text())
/**
 * Matches the whole text, not a part of it; `at` picks among equal labels, such as the 使用 button
 * of the second card. It returns once the requests set off by the click are answered and drawn.
 */
async function tap(selector: string, text: string, at = 0) {
  const el = page().findAll(selector).filter((e) => e.text() === text)[at]
  if (!el) throw new Error(`no ${text}`)
  await el.trigger('click')
  await standIn.idle()
  await settle()
}

describe('templates and drafts screen', () => {
  it('opens on the drafts; "使用" hands the draft to the form and goes back', async () => {
    const chosen = await openAs('10001')
    expect(activeTab()).toBe('草稿')
    expect(titles()).toEqual(['周三晚徐汇羽毛球'])
    expect(page().text()).toContain('周三 01.13 19:00')
    expect(page().text()).not.toContain('来自优秀主理人')
    await tap('.drafts__btn', '使用')
    // The type is the position of the tab: 草稿 is 1, and only position 2 gives isDraft false.
    expect(chosen).toEqual([{ id: 'D50101', isDraft: true, type: 1 }])
    expect(routes()).toEqual(['pages/tab-index/index', OPENER_ROUTE])
  })

  it('without drafts it switches once to the recommended templates', async () => {
    const bodies = recordLists()
    await openAs('10002')
    // The exact list proves a single switch: drafts are asked for first, then templates with
    // recommend 1, and a third request would fail here.
    expect(bodies).toEqual([
      { templateType: 2, activityType: '' },
      { templateType: 1, activityType: '', recommend: 1 },
    ])
    expect(activeTab()).toBe('模版')
    expect(titles()).toEqual(['周末羽毛球双打约球', '新手友好飞盘体验课', '周五晚桌游局'])
    expect(page().text()).toContain('来自优秀主理人：')
    expect(activeChip()).toEqual(['推荐'])
    // a later empty draft list stays put
    await tap('.tabs-bar__tab', '草稿')
    // The automatic switch applies to the first load only; otherwise an empty drafts tab could
    // never be viewed.
    expect(activeTab()).toBe('草稿')
    expect(page().find('.jix-empty').exists()).toBe(true)
  })

  it('a type chip asks for that type without recommend; the drafts tab resets it to "推荐"', async () => {
    const bodies = recordLists()
    await openAs('10001')
    await tap('.tabs-bar__tab', '模版')
    await tap('.drafts__chip', '飞盘')
    // 104 is the dictionary code of 飞盘, and the recommend key has to be absent from the body
    // altogether.
    expect(bodies.at(-1)).toEqual({ templateType: 1, activityType: '104' })
    expect(titles()).toEqual(['新手友好飞盘体验课'])
    await tap('.tabs-bar__tab', '草稿')
    await tap('.tabs-bar__tab', '模版')
    expect(activeChip()).toEqual(['推荐'])
    expect(bodies.at(-1)).toEqual({ templateType: 1, activityType: '', recommend: 1 })
  })

  it('deleting the last draft after "确定" reloads into the empty state', async () => {
    await openAs('10001')
    await tap('.drafts__btn', '删除')
    expect(page().text()).toContain('确认是否删除草稿？')
    await tap('button', '确定')
    // Running out of drafts by deletion must not trigger the switch to templates either.
    expect(activeTab()).toBe('草稿')
    expect(titles()).toEqual([])
    expect(page().find('.jix-empty').exists()).toBe(true)
  })

  it('history cards come from the published activities; "使用" sends a republish, untitled cards are numbered', async () => {
    // The first activity has blank fields, to show the fallbacks: its title becomes 无标题- plus its
    // index 0, and an empty line is drawn as a dash.
    server.use(
      http.post(api('/activity/mine/page'), () =>
        ok({ list: [{ activityId: 'A1', activityName: '', mainImg: '', address: '', activityStartTime: '' }, { activityId: 'A2', activityName: '夜跑' }], total: 2 }),
      ),
    )
    const chosen = await openAs('10001')
    await tap('.tabs-bar__tab', '历史')
    expect(titles()).toEqual(['无标题-0', '夜跑'])
    expect(page().findAll('.drafts__line')[0].text()).toBe('-')
    // Index 1 is the button of the second card, so the id sent must be A2.
    await tap('.drafts__btn', '使用', 1)
    expect(chosen).toEqual([{ id: 'A2', isDraft: false, type: 2 }])
  })

  it('keeps a tab tapped while the activity types are still being read', async () => {
    const bodies = recordLists()
    // The dictionary answer stays held until release, which keeps the screen in its opening phase.
    const types = holdNextAnswer('post', '/anon/business/dict/dict', () => ok(DICT))
    useUserStore().setToken('stand-in-token-10001')
    // The last argument skips the wait for idle, since the held answer is still outstanding.
    await open({}, {}, false)
    // Tapping before the dictionary is asked for would not test the overlap.
    await vi.waitFor(() => expect(types.asked).toBe(true))
    await page().findAll('.tabs-bar__tab').find((t) => t.text() === '模版')!.trigger('click')
    types.release()
    await standIn.idle()
    await settle()
    expect(activeTab()).toBe('模版')
    expect(titles()).toEqual(['周末羽毛球双打约球', '新手友好飞盘体验课', '周五晚桌游局'])
    // Drafts are never requested: the tapped tab replaces the default one instead of being loaded
    // after it.
    expect(bodies).toEqual([{ templateType: 1, activityType: '', recommend: 1 }])
  })

  it('keeps only the answer of the tab shown now, however late the earlier one arrives', async () => {
    server.use(
      http.post(api('/activity/mine/page'), async () => {
        // The delay lets the drafts answer overtake the history answer.
        await delay(50)
        return ok({ list: [{ activityId: 'A9', activityName: '旧活动' }], total: 1 })
      }),
    )
    await openAs('10001')
    const tabs = page().findAll('.tabs-bar__tab')
    // Neither click waits for its answer, so the history request is still open when the drafts tab
    // is chosen again.
    await tabs[2].trigger('click')
    await tabs[1].trigger('click')
    // the late answer has come, and been dropped
    await standIn.idle()
    await settle()
    expect(activeTab()).toBe('草稿')
    expect(titles()).toEqual(['周三晚徐汇羽毛球'])
  })

  it('leaves no draft under 历史 when the history cannot be read, so "使用" cannot send a draft as an activity', async () => {
    // Only the first history read fails; with once set, the retry reaches the ordinary handler.
    server.use(http.post(api('/activity/mine/page'), () => fail(500, '系统繁忙'), { once: true }))
    const chosen = await openAs('10001')
    expect(titles()).toEqual(['周三晚徐汇羽毛球'])
    await tap('.tabs-bar__tab', '历史')
    expect(activeTab()).toBe('历史')
    expect(titles()).toEqual([])
    // A failed read must not look like an empty history, so the retry block appears in place of
    // the empty text.
    expect(page().text()).not.toContain('暂无内容')
    await tap('.kit-failed-load', '加载失败，点击重试')
    expect(titles().length).toBeGreaterThan(0)
    await tap('.drafts__btn', '使用')
    expect(chosen).toEqual([expect.objectContaining({ isDraft: false, type: 2 })])
    expect(chosen).not.toEqual([expect.objectContaining({ id: 'D50101' })])
  })

  it('draws the rows on screen with their own tab’s buttons while another tab loads', async () => {
    // Starts as a no-op so that the finally block can call it even if the template request never
    // arrived.
    let answer: () => void = () => undefined
    server.use(
      http.post(api('/activity/template/list'), async ({ request }) => {
        const body = (await request.clone().json()) as { templateType: number }
        // Only the template list is held; the drafts list passes straight through to the ordinary
        // handler.
        if (body.templateType === 1) await new Promise<void>((r) => (answer = r))
      }),
    )
    const chosen = await openAs('10001')
    try {
      await page().findAll('.tabs-bar__tab').find((t) => t.text() === '模版')!.trigger('click')
      await settle()
      // the drafts still on screen while the templates load: 使用 sends the draft as a draft
      expect(titles()).toEqual(['周三晚徐汇羽毛球'])
      expect(page().findAll('.drafts__btn').map((b) => b.text())).toEqual(['删除', '使用'])
      await page().findAll('.drafts__btn').find((b) => b.text() === '使用')!.trigger('click')
      // The choice follows the tab the rows came from, position 1, although 模版 at position 0 is
      // already tapped.
      expect(chosen).toEqual([{ id: 'D50101', isDraft: true, type: 1 }])
    } finally {
      answer()
    }
  })
})
