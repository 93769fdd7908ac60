import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { simulator, type PosterBoard, type PosterNode } from '@/kit'
import { layoutBoard, type LaidOutNode } from '@/kit/poster'
import { recordFeedback } from '@/test/harness'
import { drawn, posterCanvas as canvasState, resetPosterCanvas } from '@/test/posterCanvas'
import { cutPosterText, groupPosterBoard, groupPosterImages, type PainterGroupData } from './groupPoster'

/** The kit's canvas is stood in for: it paints and exports as each test says. */
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  PosterCanvas: (await import('@/test/posterCanvas')).StubPosterCanvas,
}))

const PainterGroup = (await import('./PainterGroup.vue')).default
const feedback = recordFeedback()

const DATA: PainterGroupData = {
  mainImage: 'https://oss.veloma.test/g.jpg',
  groupName: '徐汇羽毛球交流群',
  address: '上海市  上海市  徐汇区',
  tagList: [],
  groupAvatar: 'https://oss.veloma.test/a.jpg',
  groupCreatorName: '林小川',
  qrcode: 'data:image/png;base64,AA',
  hasGood: false,
}

/** Every node of a board, depth first. */
function nodesOf(board: PosterBoard): PosterNode[] {
  const out: PosterNode[] = []
  const walk = (n: PosterNode) => {
    out.push(n)
    if (n.type === 'view') n.children?.forEach(walk)
  }
  board.children.forEach(walk)
  return out
}
const texts = (board: PosterBoard) => nodesOf(board).flatMap((n) => (n.type === 'text' ? [n.text] : []))
const chips = (board: PosterBoard) =>
  nodesOf(board).flatMap((n) => (n.type === 'view' && n.style?.background === 'rgba(38,212,211,0.1)' ? [(n.children?.[0] as { text: string }).text] : []))
const images = (board: PosterBoard) => nodesOf(board).flatMap((n) => (n.type === 'image' ? [n.src] : []))

describe('poster text cut', () => {
  it.each([
    ['twelve CJK characters reach the limit and are cut after the last', '一二三四五六七八九十壹贰', '一二三四五六七八九十壹贰...'],
    ['eleven CJK characters stay whole', '一二三四五六七八九十壹', '一二三四五六七八九十壹'],
    ['Latin letters count one each', 'abcdefghijklmnopqrstuvw', 'abcdefghijklmnopqrstuvw'],
    ['a Latin text of 24 letters is cut at its last', 'abcdefghijklmnopqrstuvwx', 'abcdefghijklmnopqrstuvwx...'],
    ['mixed text: 10 CJK (20) and 4 letters reach 24', '羽毛球交流群上海徐汇abcdef', '羽毛球交流群上海徐汇abcd...'],
    ['an empty name stays empty', '', ''],
  ])('%s', (_case, text, shown) => {
    expect(cutPosterText(text)).toBe(shown)
  })

  it('counts a character outside the basic plane as two units of width 2', () => {
    // 11 CJK (22) and one emoji: its first unit reaches 24, so the cut splits it
    const cut = cutPosterText('一二三四五六七八九十壹😀')
    expect(cut).toBe('一二三四五六七八九十壹\ud83d...')
  })
})

describe('group poster board', () => {
  it.each([
    [[], ['其他']],
    [['羽毛球', '周末', '新手友好'], ['羽毛球', '周末', '新手友好']],
  ])('tags %o draw the chips %o', (tagList, shown) => {
    expect(chips(groupPosterBoard({ ...DATA, tagList }))).toEqual(shown)
  })

  it('draws the name, owner and place, cut where long, and the quality mark only for a good group', () => {
    const plain = groupPosterBoard({ ...DATA, groupName: '一二三四五六七八九十壹贰叁' })
    expect(texts(plain)).toEqual(expect.arrayContaining(['一二三四五六七八九十壹贰...', '林小川', '上海市  上海市  徐汇区']))
    expect(images(plain)).not.toContain(groupPosterImages.highQuality())
    expect(images(groupPosterBoard({ ...DATA, hasGood: true }))).toContain(groupPosterImages.highQuality())
    expect(plain).toMatchObject({ width: 648, height: 816, background: '#F6F6F6' })
    expect(images(plain)).toEqual(expect.arrayContaining([DATA.qrcode, DATA.mainImage, DATA.groupAvatar, groupPosterImages.background()]))
  })
})

describe('group poster layout', () => {
  const flat = (n: LaidOutNode): LaidOutNode[] => [n, ...(n.children ?? []).flatMap(flat)]
  const layout = (data: PainterGroupData) =>
    flat(layoutBoard(groupPosterBoard(data), { unit: 1, measureText: (t) => [...t].length * 24, imageSize: () => ({ width: 100, height: 100 }) }))

  it('keeps every drawing inside the canvas and the code at the right edge of the content, with tags or without', () => {
    for (const tagList of [[], ['羽毛球', '周末', '新手友好']]) {
      const laid = layout({ ...DATA, tagList })
      for (const { box } of laid) {
        expect(box.x).toBeGreaterThanOrEqual(0)
        expect(box.y).toBeGreaterThanOrEqual(0)
        expect(box.x + box.width).toBeLessThanOrEqual(648)
        expect(box.y + box.height).toBeLessThanOrEqual(816)
      }
      const code = laid.find((n) => n.node.type === 'image' && n.node.src === DATA.qrcode)!
      expect(code.box).toMatchObject({ x: 648 - 56 - 108, width: 108, height: 108 })
      const main = laid.find((n) => n.node.type === 'image' && n.node.src === DATA.mainImage)!
      expect(main.box).toMatchObject({ x: 56, y: 160 + 48 + 32, width: 536, height: 296 })
    }
  })
})

type Exposed = { show(d?: PainterGroupData | null): void; handleSavePhotos(): Promise<void> }
let wrapper: VueWrapper
const painter = () => wrapper.vm as unknown as Exposed
const viewerImage = () => wrapper.find('.poster-action__image')

describe('PainterGroup', () => {
  beforeEach(() => {
    resetPosterCanvas({ width: 648, height: 816, file: 'group-poster', manual: true })
    simulator.reset()
    wrapper = mount(PainterGroup, { attachTo: document.body })
  })
  afterEach(() => wrapper.unmount())

  it('creates no canvas until shown with data', async () => {
    painter().show()
    painter().show(null)
    await drawn()
    await painter().handleSavePhotos()
    expect(canvasState.boards).toHaveLength(0)
    expect(feedback.log).toEqual([])
  })

  it('saves only a complete drawing: vibration, loading, a PNG at quality 1 in the viewer', async () => {
    painter().show(DATA)
    await drawn()
    await painter().handleSavePhotos()
    expect(feedback.log).toEqual([])
    expect(simulator.callsOf('phone')).toEqual([])

    canvasState.finish.shift()!()
    await drawn()
    expect(wrapper.emitted('completed')).toHaveLength(1)
    await painter().handleSavePhotos()
    await drawn()
    expect(simulator.callsOf('phone', 'vibrateShort')).toHaveLength(1)
    expect(feedback.log).toEqual(['loading:', 'hideLoading'])
    expect(canvasState.exportOptions).toEqual([expect.objectContaining({ fileType: 'png', quality: 1 })])
    expect(viewerImage().attributes('src')).toBe('blob:group-poster-1')
  })

  it('a later show redraws with the new data and waits for that drawing', async () => {
    painter().show(DATA)
    await drawn()
    canvasState.finish.shift()!()
    await drawn()
    painter().show({ ...DATA, groupName: '周末桌游群' })
    await drawn()
    expect(canvasState.boards).toHaveLength(2)
    expect(JSON.stringify(canvasState.boards[1])).toContain('周末桌游群')
    await painter().handleSavePhotos()
    expect(canvasState.exported).toBe(0)
  })

  it('a failed export hides the loading, says so, opens no viewer and can be tried again', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    canvasState.fail = new Error('tainted canvas')
    painter().show(DATA)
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
    expect(viewerImage().attributes('src')).toBe('blob:group-poster-1')
    log.mockRestore()
  })
})
