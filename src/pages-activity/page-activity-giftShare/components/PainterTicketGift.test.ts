import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { drawn, posterCanvas as canvasState, resetPosterCanvas } from '@/test/posterCanvas'
import { ticketGiftBoard, type TicketGiftPosterData } from './giftPosters'

/** The kit's canvas is stood in for: it paints and exports as each test says. */
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  PosterCanvas: (await import('@/test/posterCanvas')).StubPosterCanvas,
}))

const PainterTicketGift = (await import('./PainterTicketGift')).default

const DATA: TicketGiftPosterData = {
  senderAvatar: 'https://img.example/a.jpg',
  senderName: '林晓川',
  message: '祝你玩的开心，轻松一整天!',
  mainImg: 'https://img.example/m.jpg',
  activityName: '周六徐汇羽毛球畅打',
  address: '上海市徐汇区漕溪北路 1111 号',
  timeFormate: '周六 01-09 14:00-周六 01-09 17:00',
  activityGroupName: '14:00-17:00 中级场',
  num: 2,
  qrcode: 'data:image/png;base64,AA',
}

let wrapper: VueWrapper
const painter = () => wrapper.vm as unknown as { open(d?: TicketGiftPosterData | null): void }

beforeEach(() => {
  resetPosterCanvas({ width: 750, height: 1200, file: 'gift-poster' })
  wrapper = mount(PainterTicketGift, { attachTo: document.body })
})
afterEach(() => wrapper.unmount())

describe('the ticket gift poster', () => {
  it('opens on the shared poster popup: drawn whole, shown at four fifths in a frame that clips it, then in the viewer', async () => {
    painter().open()
    await drawn()
    expect(canvasState.boards).toHaveLength(0)

    painter().open(DATA)
    await drawn()
    expect(canvasState.boards).toEqual([ticketGiftBoard(DATA)])
    const canvas = document.querySelector<HTMLElement>('.painter-ticket-gift canvas')!
    expect(canvas.style.transform).toBe('scale(0.8)')
    expect(canvas.style.transformOrigin).toBe('top left')
    expect(canvas.parentElement!.style.overflow).toBe('hidden')
    expect(document.querySelector('.poster-action__image')?.getAttribute('src')).toBe('blob:gift-poster-1')
    expect(wrapper.emitted('completed')).toHaveLength(1)
  })
})
