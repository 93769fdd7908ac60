import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { simulator } from '@/kit'
import { recordFeedback } from '@/test/harness'
import { drawn, posterCanvas as canvasState, resetPosterCanvas } from '@/test/posterCanvas'
import type { PainterActivityData } from './activityPoster'

/** The kit's canvas is stood in for: it paints and exports as each test says. */
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  PosterCanvas: (await import('@/test/posterCanvas')).StubPosterCanvas,
}))

const PainterActivity = (await import('./PainterActivity.vue')).default
const feedback = recordFeedback()

const DATA: PainterActivityData = {
  mainImage: 'https://oss.veloma.test/a.jpg',
  activityName: '周六徐汇羽毛球畅打',
  activityMode: 0,
  dateRange: '周六 01.09 14:00 - 周六 01.09 17:00',
  address: '徐家汇体育馆',
  director: 0,
  activityCreatorAvatar: '',
  activityCreatorName: '林小川',
  qrcode: 'data:image/png;base64,AA',
}

type Exposed = { open(d?: PainterActivityData | null): void; handleSavePhotos(): Promise<void> }
let wrapper: VueWrapper
const painter = () => wrapper.vm as unknown as Exposed
const viewerImage = () => wrapper.find('.poster-action__image')

beforeEach(() => {
  resetPosterCanvas({ width: 648, height: 1126, file: 'poster', manual: true })
  simulator.reset()
  wrapper = mount(PainterActivity, { attachTo: document.body })
})
afterEach(() => wrapper.unmount())

describe('PainterActivity', () => {
  it('draws nothing for an open without data, and saving then does nothing', async () => {
    painter().open()
    painter().open(null)
    await drawn()
    await painter().handleSavePhotos()
    expect(canvasState.boards).toHaveLength(0)
    expect(feedback.log).toEqual([])
    expect(simulator.callsOf('phone')).toEqual([])
  })

  it('ignores "分享图片" while drawing, then vibrates, exports under a bare loading and opens the viewer', async () => {
    painter().open(DATA)
    await drawn()
    expect(canvasState.boards).toHaveLength(1)
    await painter().handleSavePhotos()
    expect(feedback.log).toEqual([])
    expect(viewerImage().exists()).toBe(false)

    canvasState.finish.shift()!()
    await drawn()
    expect(wrapper.emitted('completed')).toHaveLength(1)
    await painter().handleSavePhotos()
    await drawn()
    expect(simulator.callsOf('phone', 'vibrateShort')).toHaveLength(1)
    expect(feedback.log).toEqual(['loading:', 'hideLoading'])
    expect(viewerImage().attributes('src')).toBe('blob:poster-1')
  })

  it('a later open redraws with the new data and is not ready until that drawing is done', async () => {
    painter().open(DATA)
    await drawn()
    canvasState.finish.shift()!()
    await drawn()
    painter().open({ ...DATA, activityName: '周日桌游局' })
    await drawn()
    expect(canvasState.boards).toHaveLength(2)
    expect(JSON.stringify(canvasState.boards[1])).toContain('周日桌游局')
    await painter().handleSavePhotos()
    expect(canvasState.exported).toBe(0)
  })

  it('a failed export hides the loading, says so and opens no viewer', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    canvasState.fail = new Error('tainted canvas')
    painter().open(DATA)
    await drawn()
    canvasState.finish.shift()!()
    await drawn()
    await painter().handleSavePhotos()
    await drawn()
    expect(feedback.log).toEqual(['loading:', 'hideLoading', 'toast:海报生成失败，请重试'])
    expect(viewerImage().exists()).toBe(false)
    expect(log).toHaveBeenCalled()
    log.mockRestore()
  })
})
