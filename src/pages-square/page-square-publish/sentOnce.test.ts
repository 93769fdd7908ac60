import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/kit'
import { post } from '@/utils/http'
import { recordFeedback, resetKit, storedLoginWithRecord, testPage, useStandInServer } from '@/test/harness'
import { holdNextAnswer, recordRequests, useScreenHost, useStillClock } from '@/test/screen'
import Publish from './index.vue'
import Browse from './square-browse.vue'

// the post form and its preview leave 2 s after their toast: a tap in between must neither send again
// nor leave a second time, and a user who left by hand meanwhile stays where they went
const standIn = useStandInServer()
const { mount } = useScreenHost(standIn)
const { calls, clear } = recordRequests()
const flush = useStillClock(standIn)
const feedback = recordFeedback({ modalAnswer: 'confirm' })

const BENEATH = 'pages-square/beneath/index'
const ELSEWHERE = 'pages-square/elsewhere/index'
const PUBLISH = 'pages-square/page-square-publish/index'
const BROWSE = 'pages-square/page-square-publish/square-browse'
const DETAIL = 'pages-square/page-square-detail/index'

const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement
const routes = () => getCurrentPages().map((p) => p.route)
const press = (text: string) => [...screen().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
/** The screen's own back arrow; the form asks "是否保存草稿" first, and the user says 取消. */
async function leaveByHand() {
  feedback.modalAnswer = 'cancel'
  screen().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
  await flush()
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const blank = { render: () => null }
  resetKit([testPage(BENEATH, blank), testPage(ELSEWHERE, blank), testPage(DETAIL, blank), testPage(PUBLISH, Publish), testPage(BROWSE, Browse)])
  await storedLoginWithRecord('10001')
  await mount()
  // a stored draft, taken up when the form opens ("是否使用草稿，继续编辑？" confirmed): the form is filled
  await post('/opus/draft/save', { content: '周末羽毛球，来的举手', picList: [{ url: 'https://oss.veloma.test/a.jpg', params: { width: 1000, height: 500 } }], id: '' })
  await navigateTo({ url: `/${BENEATH}` })
  await navigateTo({ url: `/${PUBLISH}` })
  await flush()
  expect(feedback.modals.map((m) => m.content)).toContain('是否使用草稿，继续编辑？')
  clear()
})

/** Opens the preview from the form, as its button does, and waits for the post to reach it. */
async function openPreview() {
  press('预览')
  await flush(600)
  expect(routes().at(-1)).toBe(BROWSE)
}

describe('the post form and its preview, once sent', () => {
  it('a second 存草稿 while the first is out saves nothing again and goes back one screen', async () => {
    const held = holdNextAnswer('post', '/opus/draft/save')
    press('存草稿')
    await flush(600, { held: true })
    expect(held.asked).toBe(true)
    press('存草稿')
    await flush(0, { held: true })
    held.release()
    await flush(600)
    // waiting to go: one more tap
    press('存草稿')
    await flush(2000)
    expect(calls('/opus/draft/save')).toHaveLength(1)
    expect(routes()).toEqual([BENEATH])
  })

  it.each([
    ['a saved draft', async () => press('存草稿'), '保存成功', 1],
    ['a published post', async () => press('发布动态'), '发布成功', 1],
    ['a post published from the preview', async () => (await openPreview(), press('发布')), '发布成功', 2],
  ] as const)('%s, left by hand before the way out, sends nobody on from where the user went', async (_, send, toast, screens) => {
    await send()
    await flush(600)
    expect(feedback.toastTitles).toContain(toast)
    for (let i = 0; i < screens; i++) await leaveByHand()
    expect(routes()).toEqual([BENEATH])
    await navigateTo({ url: `/${ELSEWHERE}` })
    await flush(2000)
    expect(routes()).toEqual([BENEATH, ELSEWHERE])
  })
})
