import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { layoutBoard, type LaidOutNode } from '@/kit/poster'
import { recordFeedback } from '@/test/harness'
import { drawn, posterCanvas as canvasState, resetPosterCanvas } from '@/test/posterCanvas'
import { referralPicture } from '~mocks/handlers/referralPictures'
import { invitePosterBoard, type PainterInviteData } from './invitePoster'

/** The kit's canvas is stood in for: it paints and exports as each test says. */
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  PosterCanvas: (await import('@/test/posterCanvas')).StubPosterCanvas,
}))

const PainterInvite = (await import('./PainterInvite')).default
const feedback = recordFeedback()

const DATA: PainterInviteData = { mainImage: 'https://oss.veloma.test/bg.png?time=1', invitationCode: 'LXC001', qrcode: 'data:image/png;base64,AAAA' }

let wrapper: VueWrapper
const painter = () => wrapper.vm as unknown as { open(d?: PainterInviteData | null): void }

beforeEach(() => {
  resetPosterCanvas({ width: 750, height: 1560, file: 'invite' })
  wrapper = mount(PainterInvite, { attachTo: document.body })
})
afterEach(() => wrapper.unmount())

describe('PainterInvite', () => {
  it('draws under "海报生成中..." and hands the exported picture to the viewer', async () => {
    painter().open(DATA)
    await drawn()
    expect(feedback.log).toEqual(['loading:海报生成中...', 'hideLoading'])
    expect(wrapper.find('.poster-action__image').attributes('src')).toBe('blob:invite-1')
  })

  it('a failed export takes the loading down, closes the popup and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    canvasState.fail = new DOMException('Tainted canvases may not be exported.', 'SecurityError')
    painter().open(DATA)
    await drawn()
    expect(feedback.log).toEqual(['loading:海报生成中...', 'hideLoading', 'toast:海报生成失败，请重试'])
    expect(wrapper.find('.poster-action__image').exists()).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('the invite poster board', () => {
  const fontPx = (font: string) => Number(/([\d.]+)px/.exec(font)?.[1] ?? 0)
  const laidOut = () => layoutBoard(invitePosterBoard(DATA), { unit: 1, measureText: (t, f) => Array.from(t).length * fontPx(f), imageSize: () => ({ width: 750, height: 1560 }) })
  const all = (n: LaidOutNode): LaidOutNode[] => [n, ...n.children.flatMap(all)]

  it('centres the code in its white ring and puts the invitation code under it', () => {
    const l = laidOut()
    const code = all(l).find((n) => 'src' in n.node && n.node.src === DATA.qrcode)!.box
    expect(code).toEqual({ x: 243, y: 950, width: 264, height: 264 })
    expect(code.x + code.width / 2).toBe(375)
    const text = all(l).find((n) => n.lines?.[0]?.text === 'LXC001')!
    expect(text.box.y).toBeGreaterThanOrEqual(1278)
  })

  it('sits on a background whose halo rings the white ring: one circle about the same centre, a little wider', () => {
    const ring = all(laidOut()).find((n) => n.node.type === 'view' && n.children.some((c) => 'src' in c.node && c.node.src === DATA.qrcode))!.box
    const halo = /<circle cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)"/.exec(referralPicture('invite-card-painter-2.png') ?? '')
    expect(halo).not.toBeNull()
    const [cx, cy, r] = halo!.slice(1).map(Number)
    expect([cx, cy]).toEqual([ring.x + ring.width / 2, ring.y + ring.height / 2])
    expect(r - ring.width / 2).toBeGreaterThan(0)
    expect(r - ring.width / 2).toBeLessThanOrEqual(24)
  })
})
