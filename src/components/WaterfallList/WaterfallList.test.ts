/*
 * Tests the two-column feed in two layers: the pure layout functions, then the mounted list that
 * draws from them. placeCards turns posts into positions, and cardsInWindow picks the cards that
 * meet a stretch of the list. The component tests feed it a scroll position through a mocked box
 * and watch which cards are drawn, kept or removed. Those tests follow the order of frames and
 * later tasks, so their awaits are part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { cardsInWindow, placeCards } from './layout'
import WaterfallList from './WaterfallList.vue'

/**
 * Without h the post carries no picture size, which is the case where its height is not known from
 * the data.
 */
const post = (id: string, h?: number) => ({ id, content: `动态${id}`, nickName: '苏苏', likeCount: 12345, mainImgParamMap: h ? { width: 1000, height: h } : undefined })

describe('WaterfallList', () => {
  it('puts each card under the shorter column, the left one on a tie', () => {
    const { cards } = placeCards([post('a', 2000), post('b', 500), post('c', 500), post('d', 500)], { gap: 5, imageMaxRpx: 484, rpxToPx: (r) => r / 2 })
    // a goes left on the 0/0 tie, b and c both go right while that column is the shorter, and by d
    // the right one no longer is.
    expect(cards.map((c) => c.column)).toEqual([0, 1, 1, 0])
    expect(cards[2].top).toBe(cards[1].height + 5)
  })

  it('keeps only the cards near the window in the document, however long the feed', () => {
    const many = Array.from({ length: 2000 }, (_, i) => post(String(i), 1000))
    const { cards } = placeCards(many, { gap: 5, imageMaxRpx: 484, rpxToPx: (r) => r / 2 })
    expect(cardsInWindow(cards, 0, 1600).length).toBeLessThan(20)
    expect(cardsInWindow(cards, 100000, 101600)[0].index).toBeGreaterThan(100)
  })

  it('places a page appended or a post replaced exactly as placing the whole list anew, keeping the cards before it', () => {
    const opts = { gap: 5, imageMaxRpx: 484, rpxToPx: (r: number) => r / 2 }
    // The multiplier and remainder give uneven but repeatable heights: 400, 773, 1146, 1519, 1892,
    // then 665.
    const first = Array.from({ length: 10 }, (_, i) => post(String(i), 400 + ((i * 373) % 1600)))
    const before = placeCards(first, opts)
    const appended = [...first, ...Array.from({ length: 10 }, (_, i) => post(`n${i}`, 300 + ((i * 911) % 1700)))]
    // Only post 4 becomes a new object. Cards are kept by identity of the post, so reuse has to
    // stop there even though the id is the same.
    const liked = appended.map((p, i) => (i === 4 ? { ...p, likeCount: 1 } : p))
    // A longer list, one with a post replaced, and a shorter one; in the last, all six cards are
    // reused and the column heights must be rebuilt from them alone.
    for (const posts of [appended, liked, first.slice(0, 6)]) {
      const kept = placeCards(posts, opts, before)
      expect(kept.cards.map(({ post, ...place }) => [post.id, place])).toEqual(placeCards(posts, opts).cards.map(({ post, ...place }) => [post.id, place]))
      expect(kept.heights).toEqual(placeCards(posts, opts).heights)
    }
    const after = placeCards(liked, opts, before)
    // Compared with ===, since equal copies would still give the drawn cards new props.
    expect(after.cards.slice(0, 4).every((c, i) => c === before.cards[i])).toBe(true)
    expect(after.cards[4]).not.toBe(before.cards[4])
    expect(after.cards[4].post.likeCount).toBe(1)
  })

  it('finds the cards meeting a window as reading every card would', () => {
    const posts = Array.from({ length: 300 }, (_, i) => post(String(i), 200 + ((i * 7919) % 3000)))
    const { cards, tallest } = placeCards(posts, { gap: 5, imageMaxRpx: 800, rpxToPx: (r) => r / 2 })
    for (const [from, to] of [[0, 900], [1234, 2345], [20000, 21600], [-500, 10], [99999, 120000]]) {
      // The plain filter is the reference for the halving search. Both edges count, so a card
      // whose top is exactly 900 belongs to the window 0 to 900.
      expect(cardsInWindow(cards, from, to, tallest)).toEqual(cards.filter((c) => c.top + c.height >= from && c.top <= to))
    }
  })

  it('draws nothing for an empty list, and passes one tap of a quick pair', async () => {
    expect(mount(WaterfallList, { props: { dataList: [], showInvite: true } }).text()).toBe('')
    const w = mount(WaterfallList, { props: { dataList: [post('a', 1000)], skeleton: false } })
    expect(w.text()).toContain('1.2w')
    await w.get('[data-test="waterfall-card"]').trigger('click')
    await w.get('[data-test="waterfall-card"]').trigger('click')
    // The second tap follows at once and is swallowed, so a quick pair does not open the post
    // twice.
    expect(w.emitted('itemTap')).toHaveLength(1)
    await w.get('[aria-label="点赞"]').trigger('click')
    expect(w.emitted('likeChange')).toHaveLength(1)
    expect(w.emitted('itemTap')).toHaveLength(1)
  })

  it('reads its place once a frame however many scroll events come, draws cards anew only as the window moves on, and lets the old ones go after that frame', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => post(String(i), 1000))
    const w = mount(WaterfallList, { props: { dataList: many, skeleton: false }, attachTo: document.body })
    const box = w.get('.waterfall__box').element as HTMLElement
    let top = 0
    // The test DOM does no layout, so the box's place is supplied here; the spy also counts how
    // often it is read.
    const reads = vi.spyOn(box, 'getBoundingClientRect').mockImplementation(() => ({ top }) as DOMRect)
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const scrollTo = async (y: number) => {
      // Scrolling down by y moves the box's top to -y relative to the screen.
      top = -y
      // Five events before one frame: the read count below must rise by one, not five.
      for (let i = 0; i < 5; i++) window.dispatchEvent(new Event('scroll'))
      await frame()
      await nextTick()
    }
    const drawn = () => w.findAll('[data-test="waterfall-card"]').map((c) => c.element)

    await scrollTo(40)
    expect(reads).toHaveBeenCalledTimes(1)
    const before = drawn()
    await scrollTo(80)
    expect(reads).toHaveBeenCalledTimes(2)
    // a few px of scrolling keeps the very same cards, none of them built again
    expect(drawn()).toEqual(before)
    // toEqual could accept rebuilt elements that look alike; === shows they are the same nodes.
    expect(drawn().every((el, i) => el === before[i])).toBe(true)

    await scrollTo(20000)
    // the frame that moved the window takes nothing out: the cards left behind go in a task after it
    expect(before.every((el) => el.isConnected)).toBe(true)
    // Polled, because the removal happens in a task of its own after the frame.
    await vi.waitFor(() => expect(before.some((el) => el.isConnected)).toBe(false))
    const far = w.findAll('[data-test="waterfall-card"]')
    expect(far.length).toBeLessThan(40)
    expect(far[0].text()).not.toContain(many[0].content)
    // No afterEach cleans up in this file, so each attached list is unmounted by its own test.
    w.unmount()
  })

  it('draws the cards on screen in the frame that shows them and those beyond the screen in later tasks', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => post(String(i), 1000))
    const w = mount(WaterfallList, { props: { dataList: many, skeleton: false }, attachTo: document.body })
    const box = w.get('.waterfall__box').element as HTMLElement
    // Puts the top of the screen at 20000 in the list's coordinates, which the filters below
    // compare against.
    vi.spyOn(box, 'getBoundingClientRect').mockImplementation(() => ({ top: -20000 }) as DOMRect)
    window.dispatchEvent(new Event('scroll'))
    await new Promise((r) => requestAnimationFrame(r))
    await nextTick()
    const view = window.innerHeight || 812
    const cards = () =>
      w.findAll('[data-test="waterfall-card"]').map((c) => ({ top: parseFloat((c.element as HTMLElement).style.top), text: c.text() }))
    const onScreen = cards().filter((c) => c.top >= 20000 && c.top < 20000 + view)
    // Starts half a screen below the bottom edge, so cards near the edge are not judged either
    // way.
    const beyond = cards().filter((c) => c.top > 20000 + view * 1.5)
    expect(onScreen.length).toBeGreaterThan(0)
    expect(onScreen.every((c) => c.text.includes('动态'))).toBe(true)
    expect(beyond.length).toBeGreaterThan(0)
    // These cards already have their place but no content yet, so their text is empty.
    expect(beyond.every((c) => c.text === '')).toBe(true)
    await vi.waitFor(() => expect(cards().every((c) => c.text.includes('动态'))).toBe(true))
    w.unmount()
  })
})
