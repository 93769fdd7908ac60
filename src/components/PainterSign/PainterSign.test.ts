import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settings } from '@/kit'
import { layoutBoard, type LaidOutNode } from '@/kit/poster'
import { recordFeedback } from '@/test/harness'
import { drawn, posterCanvas as canvasState, resetPosterCanvas } from '@/test/posterCanvas'
import { signPosterBoard, type PainterSignData } from './signPoster'

/** The kit's canvas is stood in for: it paints and exports as each test says. */
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  PosterCanvas: (await import('@/test/posterCanvas')).StubPosterCanvas,
}))

const PainterSign = (await import('./PainterSign')).default
const feedback = recordFeedback()

const DATA: PainterSignData = {
  mainImage: `${settings.objectStoreHost}/nuvel/store/image/jix-app/popup-signQrcode-2.png`,
  qrcode: `${settings.objectStoreHost}/nuvel/store/image/sample/sign-code-sample.png`,
  activityName: '周六徐汇羽毛球畅打',
  dateRange: '01月09日 14:00-17:00',
}

type Exposed = { open(d?: PainterSignData | null): void; close(): void }
let wrapper: VueWrapper
const painter = () => wrapper.vm as unknown as Exposed
const viewerImage = () => wrapper.find('.poster-action__image')
const popupShown = () => wrapper.find('.painter-sign').exists() && !(wrapper.find('.painter-sign').attributes('style') ?? '').includes('display: none')

beforeEach(() => {
  resetPosterCanvas({ width: 648, height: 876, file: 'poster' })
  wrapper = mount(PainterSign, { attachTo: document.body })
})
afterEach(() => wrapper.unmount())

describe('PainterSign', () => {
  it('ignores an open without data', async () => {
    painter().open()
    painter().open(null)
    await drawn()
    expect(feedback.log).toEqual([])
    expect(canvasState.boards).toHaveLength(0)
    expect(popupShown()).toBe(false)
  })

  it('draws under "海报生成中...", then hands the exported file to the viewer', async () => {
    painter().open(DATA)
    expect(feedback.log).toEqual(['loading:海报生成中...'])
    await drawn()
    expect(canvasState.boards).toEqual([signPosterBoard(DATA)])
    expect(feedback.log).toEqual(['loading:海报生成中...', 'hideLoading'])
    expect(viewerImage().attributes('src')).toBe('blob:poster-1')
    expect(wrapper.emitted('completed')).toHaveLength(1)
    expect(popupShown()).toBe(true)
  })

  it('closing the viewer closes the poster and a later open draws again', async () => {
    painter().open(DATA)
    await drawn()
    await wrapper.find('.poster-action__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    await nextTick()
    expect(popupShown()).toBe(false)
    painter().open({ ...DATA, activityName: '第二场' })
    await drawn()
    expect(canvasState.boards).toHaveLength(2)
    expect(viewerImage().attributes('src')).toBe('blob:poster-2')
    expect(wrapper.emitted('completed')).toHaveLength(2)
  })

  it('a tap on the mask closes it before the viewer opens', async () => {
    canvasState.holdExport = true
    painter().open(DATA)
    await drawn()
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each([
    ['an export', '签到海报导出失败', () => (canvasState.fail = new DOMException('Tainted canvases may not be exported.', 'SecurityError'))],
    ['a drawing', '签到海报绘制失败', () => (canvasState.paintFail = new Error('canvas 2d context unavailable'))],
  ])('%s that fails is logged, closes the half-drawn popup and says so', async (_, logged, breakIt) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const cause = breakIt()
    painter().open(DATA)
    await drawn()
    expect(error).toHaveBeenCalledWith(logged, cause)
    expect(viewerImage().exists()).toBe(false)
    expect(wrapper.emitted('completed')).toBeUndefined()
    expect(popupShown()).toBe(false)
    // the indicator does not keep spinning over a poster that will not come
    expect(feedback.log).toEqual(['loading:海报生成中...', 'hideLoading', 'toast:海报生成失败，请重试'])
    // and the next try draws afresh
    canvasState.fail = canvasState.paintFail = null
    painter().open(DATA)
    await drawn()
    expect(viewerImage().attributes('src')).toBe('blob:poster-1')
  })
})

describe('the check-in poster board', () => {
  const fontPx = (font: string) => Number(/([\d.]+)px/.exec(font)?.[1] ?? 0)
  const laid = (data: PainterSignData) =>
    layoutBoard(signPosterBoard(data), {
      unit: 1,
      measureText: (t, f) => Array.from(t).length * fontPx(f),
      imageSize: () => ({ width: 750, height: 1000 }),
    })
  const all = (n: LaidOutNode): LaidOutNode[] => [n, ...n.children.flatMap(all)]
  const imageBox = (l: LaidOutNode, src: string) => all(l).find((n) => 'src' in n.node && n.node.src === src)!.box

  it('lays the background, the code and the texts where the poster wants them', () => {
    const l = laid(DATA)
    expect(l.box).toEqual({ x: 0, y: 0, width: 648, height: 876 })
    expect(imageBox(l, DATA.mainImage)).toEqual({ x: 0, y: 0, width: 648, height: 876 })
    expect(imageBox(l, DATA.qrcode)).toEqual({ x: 150, y: 300, width: 348, height: 348 })
    const name = all(l).find((n) => n.lines?.[0]?.text === DATA.activityName)!
    expect(name.box.y).toBe(728)
    expect(name.font).toMatch(/^600 32px/)
    // the clock and the dates sit 34 rpx under the name, centred together
    const clock = imageBox(l, `${settings.objectStoreHost}/nuvel/store/image/jix-app/activity_time.png`)
    const dates = all(l).find((n) => n.lines?.[0]?.text === DATA.dateRange)!
    expect(dates.box.y).toBe(728 + 44 + 34)
    expect(clock.x + (dates.box.x + dates.box.width - clock.x) / 2).toBe(324)
  })

  it('cuts a name too long for one line with an ellipsis', () => {
    const name = '超长的活动名称'.repeat(5)
    const lines = all(laid({ ...DATA, activityName: name })).find((n) => n.lines?.[0]?.text.startsWith('超长'))!.lines!
    expect(lines).toHaveLength(1)
    expect(lines[0].text.endsWith('...')).toBe(true)
    expect(lines[0].width).toBeLessThanOrEqual(648 - 96)
  })
})
