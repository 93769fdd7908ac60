import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { boardSize, layoutBoard, type LaidOutNode, type PaintOptions } from '@/kit/poster'
import type { PosterBoard } from '@/kit'
import type { ChatGroup } from '@/api/records/group'
import { groupShareCardBoard } from './groupShareCard'

const rendered = vi.hoisted(() => ({ calls: [] as { board: PosterBoard; options: PaintOptions }[], fail: null as unknown }))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return {
    ...kit,
    renderPosterFile: async (board: PosterBoard, options: PaintOptions) => {
      rendered.calls.push({ board, options })
      if (rendered.fail) throw rendered.fail
      return { tempFilePath: `blob:group-card-${rendered.calls.length}`, width: 300, height: 240 }
    },
  }
})
const { PainterGroupWx } = await import('./index')

const GROUP: Partial<ChatGroup> = {
  id: '30001',
  name: '上海羽毛球约球群',
  groupAvatar: 'https://oss.veloma.test/g.jpg',
  tagList: ['羽毛球', '约球', '徐汇'],
  payUserNumber: 412,
}
const COVERS = ['https://oss.veloma.test/c1.jpg', 'https://oss.veloma.test/c2.jpg']

/** Every laid-out node, parents first. */
const all = (n: LaidOutNode): LaidOutNode[] => [n, ...n.children.flatMap(all)]
const laid = (board: PosterBoard) =>
  all(layoutBoard(board, { unit: 1, measureText: (t, f) => [...t].length * Number(/([\d.]+)px/.exec(f)?.[1] ?? 0), imageSize: () => ({ width: 800, height: 600 }) }))
const textOf = (n: LaidOutNode) => (n.node as { type: string; text?: string }).type === 'text' ? (n.node as { text: string }).text : null
const texts = (board: PosterBoard) => laid(board).map(textOf).filter((t): t is string => t !== null)

describe('group share card picture', () => {
  it('covers the card with the first cover at width 420 and sets the avatar, name and tags on the bottom band', () => {
    const board = groupShareCardBoard(GROUP, COVERS)
    expect(board).toMatchObject({ width: 420, height: 336 })
    const nodes = laid(board)
    const cover = nodes.find((n) => 'src' in n.node && n.node.src.includes('c1.jpg'))!
    expect((cover.node as { src: string }).src).toBe('https://oss.veloma.test/c1.jpg?x-image-process=image/resize,w_420,limit_0')
    expect(cover.box).toEqual({ x: 0, y: 0, width: 420, height: 336 })
    const band = nodes.find((n) => (n.node as { style?: { background?: string } }).style?.background === '#D2F2F1')!
    expect(band.box).toEqual({ x: 0, y: 240, width: 420, height: 96 })
    const avatar = nodes.find((n) => 'src' in n.node && n.node.src.includes('g.jpg'))!
    expect((avatar.node as { src: string }).src).toContain('w_240')
    expect(avatar.box).toMatchObject({ x: 16, width: 64, height: 64 })
    expect(texts(board)).toEqual(['上海羽毛球约球群', '#羽毛球', '#约球', '#徐汇', '412人已进群'])
  })

  it('puts the members pill against the right edge, its bottom 96rpx above the card\'s', () => {
    const pill = laid(groupShareCardBoard(GROUP, COVERS)).find((n) => (n.node as { style?: { background?: string } }).style?.background === '#26D4D3')!
    expect(pill.box.x + pill.box.width).toBe(420)
    expect(pill.box.y + pill.box.height).toBe(240)
    expect(pill.box.height).toBe(46)
    expect((pill.node as { style: object }).style).toMatchObject({ borderRadius: [24, 0, 0, 24], padding: [0, 12] })
  })

  it.each([
    ['without tags no tag line is drawn', { tagList: [] }, ['上海羽毛球约球群', '412人已进群']],
    ['a missing member count reads 0', { tagList: undefined, payUserNumber: undefined }, ['上海羽毛球约球群', '0人已进群']],
  ])('%s', (_, change, expected) => {
    expect(texts(groupShareCardBoard({ ...GROUP, ...change }, COVERS))).toEqual(expected)
  })
})

describe('PainterGroupWx', () => {
  beforeEach(() => {
    rendered.calls = []
    rendered.fail = null
  })
  afterEach(() => vi.restoreAllMocks())

  it('draws once placed, at 300 × 240 pixels whatever the pixel ratio, and hands over the file', async () => {
    const w = mount(PainterGroupWx, { props: { groupDetail: GROUP, bannerList: COVERS } })
    await flushPromises()
    expect(rendered.calls).toHaveLength(1)
    const { board, options } = rendered.calls[0]
    expect(boardSize(board, options.unit!)).toEqual({ width: 300, height: 240 })
    expect(w.emitted('completed')).toEqual([['blob:group-card-1']])
    w.unmount()
  })

  it('a failed drawing is logged and hands over nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    rendered.fail = new Error('canvas 2d context unavailable')
    const w = mount(PainterGroupWx, { props: { groupDetail: GROUP, bannerList: COVERS } })
    await flushPromises()
    expect(w.emitted('completed')).toBeUndefined()
    expect(log).toHaveBeenCalledWith('群聊分享卡片导出失败', rendered.fail)
    w.unmount()
  })
})
