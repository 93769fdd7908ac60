/*
 * Checks the picture library against the media the publish form already holds: which pictures are
 * marked, what total the button shows and which addresses go back on confirming. The form's list
 * arrives over the page channel after the screen has opened, and the choice returns over the same
 * channel as a picLibrary event. The total is the chosen library pictures plus every form entry
 * that is not a library picture, while only chosen library pictures are sent.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, fail } from '~mocks/http'
import { settle } from '@/test/harness'
import PicLibraryPage from './pic-library.vue'
import { useHelperScreen, OPENER_ROUTE } from './helperScreenTestSetup'

const ROUTE = 'pages-activity/page-activity-publish/pic-library'
const { feedback, page, routes, open, standIn } = useHelperScreen(ROUTE, PicLibraryPage)

const lib = (key: string, n: number) => `https://oss.veloma.test/nuvel/store/image/sample/lib-${key}-${n}.jpg`
const upload = (n: number) => `https://oss.veloma.test/nuvel/store/image/upload/u${n}.jpg`
/**
 * A video is an object, not an address, so it can never match a library picture.
 */
const video = { cover: upload(90), video: 'https://oss.veloma.test/nuvel/store/video/v1.mp4' }

/**
 * Passing undefined leaves out the form's message altogether, which differs from sending an empty
 * list. The screen opens without waiting for idle, so the message goes out before the wait for the
 * library answer.
 */
async function openWith(media: unknown[] | undefined) {
  const sent: unknown[] = []
  const channel = await open({}, { picLibrary: (d) => sent.push(d) }, false)
  if (media !== undefined) channel?.emit('acceptDataFromOpenerPage', media)
  await standIn.idle()
  await settle()
  return sent
}
const button = () => page().get('.bottom-button__button')
const cell = (label: string) => page().get(`[aria-label="${label}"]`)
const chosen = () => page().findAll('[aria-pressed="true"]').map((c) => c.attributes('aria-label'))
async function tap(label: string) {
  await cell(label).trigger('click')
  await settle()
}
async function confirm() {
  await button().trigger('click')
  await settle()
}

describe('picture library', () => {
  it('with 9 media on the form every new pick is refused and confirming sends nothing new', async () => {
    // Eight uploads and one video fill all nine places although no library picture is among them.
    const sent = await openWith(Array.from({ length: 8 }, (_, i) => upload(i)).concat([video as never]))
    expect(page().text()).toContain('羽毛球')
    expect(button().text()).toBe('确认  9')
    await tap('飞盘图片1')
    expect(feedback.toastTitles).toEqual(['最多选择9张图片'])
    expect(chosen()).toEqual([])
    await confirm()
    // Confirming still sends one message, holding an empty list.
    expect(sent).toEqual([[]])
    expect(routes()).toEqual(['pages/tab-index/index', OPENER_ROUTE])
  })

  it('marks the library pictures the form holds, counts uploads and videos, and sends held and new ones in list order', async () => {
    const sent = await openWith([upload(1), lib('frisbee', 2), upload(2), video, lib('badminton', 3)])
    // The marks follow the order of the library, not that of the form, where 飞盘 came first.
    expect(chosen()).toEqual(['羽毛球图片3', '飞盘图片2'])
    // Two marked library pictures plus two uploads and one video make 5.
    expect(button().text()).toBe('确认  5')
    await tap('跑步图片1')
    await tap('羽毛球图片1')
    // unchoosing a held picture lowers the total here; the form keeps it anyway
    await tap('飞盘图片2')
    // 5 plus the two new picks less the one taken back gives 6.
    expect(button().text()).toBe('确认  6')
    await confirm()
    // The running picture was tapped first but comes last, since the library decides the order;
    // uploads and the video are left out.
    expect(sent).toEqual([[lib('badminton', 1), lib('badminton', 3), lib('running', 1)]])
  })

  it('marks the same whether the form list comes before or after the library', async () => {
    const held = [lib('boardgame', 1)]
    // Waits for idle first, so here the library is loaded before the form's list arrives.
    const channel = await open({}, {}, true)
    channel?.emit('acceptDataFromOpenerPage', held)
    await settle()
    expect(chosen()).toEqual(['桌游图片1'])
    // A held library picture counts once, as chosen, and not again as a form entry.
    expect(button().text()).toBe('确认  1')
  })

  it('without the form list only chosen pictures count; the back arrow sends nothing', async () => {
    const sent = await openWith(undefined)
    expect(button().text()).toBe('确认  0')
    await tap('羽毛球图片2')
    expect(button().text()).toBe('确认  1')
    await page().get('[aria-label="返回"]').trigger('click').catch(() => undefined)
    await settle()
    expect(sent).toEqual([])
  })

  it('a failed library leaves only the button, which sends an empty list', async () => {
    server.use(http.get(api('/activity/pic/list'), () => fail(500, '服务繁忙')))
    const sent = await openWith([upload(1)])
    expect(page().findAll('.pic-library__cell')).toHaveLength(0)
    // The shared set-up already replaces console.log with a spy, which is why it can be checked
    // directly.
    expect(console.log).toHaveBeenCalledWith('获取图片库失败:', expect.anything())
    await confirm()
    // The upload held by the form is not sent back, as it is no library picture.
    expect(sent).toEqual([[]])
  })
})
