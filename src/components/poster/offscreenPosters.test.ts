import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { simulator } from '@/kit'
import { recordFeedback } from '@/test/harness'
import { drawn, posterCanvas as canvasState, resetPosterCanvas } from '@/test/posterCanvas'
import type { PainterActivityData } from '@/components/PainterActivity/activityPoster'
import { groupPosterSample } from '@/test/posterSamples'

/** The kit's canvas is stood in for: it paints and exports as each test says. */
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  PosterCanvas: (await import('@/test/posterCanvas')).StubPosterCanvas,
}))

const feedback = recordFeedback()

const ACTIVITY: PainterActivityData = {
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
const GROUP = groupPosterSample

interface Case {
  load: () => Promise<{ default: Component }>
  /** the painter's method that draws */
  draw: 'open' | 'show'
  data: object
  other: object
  otherText: string
  height: number
  file: string
}

// the posters drawn out of sight and saved from the viewer's "分享图片"
describe.each<[string, Case]>([
  ['the activity poster', { load: () => import('@/components/PainterActivity/PainterActivity.vue'), draw: 'open', data: ACTIVITY, other: { ...ACTIVITY, activityName: '周日桌游局' }, otherText: '周日桌游局', height: 1126, file: 'poster' }],
  ['the group poster', { load: () => import('@/components/PainterGroup/PainterGroup.vue'), draw: 'show', data: GROUP, other: { ...GROUP, groupName: '周末桌游群' }, otherText: '周末桌游群', height: 816, file: 'group-poster' }],
])('%s', (_name, c) => {
  type Exposed = Record<'open' | 'show', (d?: object | null) => void> & { handleSavePhotos(): Promise<void> }
  let wrapper: VueWrapper
  const painter = () => wrapper.vm as unknown as Exposed
  const paint = (d?: object | null) => painter()[c.draw](d)
  const viewerImage = () => wrapper.find('.poster-action__image')

  beforeEach(async () => {
    resetPosterCanvas({ width: 648, height: c.height, file: c.file, manual: true })
    simulator.reset()
    wrapper = mount((await c.load()).default, { attachTo: document.body })
  })
  afterEach(() => wrapper.unmount())

  it('draws nothing without data, and saving then does nothing', async () => {
    paint()
    paint(null)
    await drawn()
    await painter().handleSavePhotos()
    expect(canvasState.boards).toHaveLength(0)
    expect(feedback.log).toEqual([])
    expect(simulator.callsOf('phone')).toEqual([])
  })

  it('ignores a save while drawing, then vibrates, exports a PNG at quality 1 under a bare loading and opens the viewer', async () => {
    paint(c.data)
    await drawn()
    expect(canvasState.boards).toHaveLength(1)
    await painter().handleSavePhotos()
    expect(feedback.log).toEqual([])
    expect(simulator.callsOf('phone')).toEqual([])
    expect(viewerImage().exists()).toBe(false)

    canvasState.finish.shift()!()
    await drawn()
    expect(wrapper.emitted('completed')).toHaveLength(1)
    await painter().handleSavePhotos()
    await drawn()
    expect(simulator.callsOf('phone', 'vibrateShort')).toHaveLength(1)
    expect(feedback.log).toEqual(['loading:', 'hideLoading'])
    expect(canvasState.exportOptions).toEqual([expect.objectContaining({ fileType: 'png', quality: 1 })])
    expect(viewerImage().attributes('src')).toBe(`blob:${c.file}-1`)
  })

  it('a later draw redraws with the new data and is not saved until that drawing is done', async () => {
    paint(c.data)
    await drawn()
    canvasState.finish.shift()!()
    await drawn()
    paint(c.other)
    await drawn()
    expect(canvasState.boards).toHaveLength(2)
    expect(JSON.stringify(canvasState.boards[1])).toContain(c.otherText)
    await painter().handleSavePhotos()
    expect(canvasState.exported).toBe(0)
  })

  it('a failed export hides the loading, says so, opens no viewer and can be tried again', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    canvasState.fail = new Error('tainted canvas')
    paint(c.data)
    await drawn()
    canvasState.finish.shift()!()
    await drawn()
    await painter().handleSavePhotos()
    await drawn()
    expect(feedback.log).toEqual(['loading:', 'hideLoading', 'toast:海报生成失败，请重试'])
    expect(viewerImage().exists()).toBe(false)
    expect(log).toHaveBeenCalled()
    canvasState.fail = null
    await painter().handleSavePhotos()
    await drawn()
    expect(viewerImage().attributes('src')).toBe(`blob:${c.file}-1`)
    log.mockRestore()
  })
})
