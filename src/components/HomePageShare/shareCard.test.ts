/*
 * Mounts the share card component with a fake canvas and follows each init through to the exported
 * file path it emits. The shared exports object steers the fake: fail makes an export reject,
 * count numbers the files. It is reset after each test, so numbering starts again at tmp-1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { rpx2px } from '@/kit'
import HomePageShare from './HomePageShare.vue'
import type { HomePageShareData } from './homePageShare'

const exports = vi.hoisted(() => ({ fail: false, count: 0 }))

// a canvas that reports a finished drawing whenever it gets a board, and exports a numbered file
const FakeCanvas = defineComponent({
  name: 'PosterCanvas',
  props: { board: { type: Object, default: null }, pixelRatio: { type: Number, default: 1 } },
  emits: ['done', 'fail'],
  setup(props, { emit, expose }) {
    expose({
      // The path carries the requested type and quality, so 'tmp-1.png@1' proves both options as
      // well as the order of exports.
      canvasToTempFilePath: (o: { fileType: string; quality: number }) =>
        exports.fail ? Promise.reject(new Error('no canvas')) : Promise.resolve({ tempFilePath: `tmp-${++exports.count}.${o.fileType}@${o.quality}` }),
    })
    // The microtask delays 'done' until setup has returned. It fires once per instance, so a
    // second 'done' takes a newly mounted canvas.
    queueMicrotask(() => emit('done'))
    return () => h('canvas', { 'data-width': props.board.width * rpx2px(1) * props.pixelRatio, 'data-height': props.board.height * rpx2px(1) * props.pixelRatio })
  },
})

afterEach(() => {
  exports.fail = false
  exports.count = 0
  vi.restoreAllMocks()
})

type Card = { init: (d: HomePageShareData) => void }
const mountCard = () => mount(HomePageShare, { global: { stubs: { PosterCanvas: FakeCanvas } } })

describe('HomePageShare', () => {
  it('draws nothing before init, then a 300 × 240 PNG for every init', async () => {
    const w = mountCard()
    await flushPromises()
    expect(w.find('canvas').exists()).toBe(false)
    ;(w.vm as unknown as Card).init({ type: 0, name: '苏苏' })
    await flushPromises()
    const canvas = w.get('canvas')
    // 420 × 336 becomes 300 × 240, both sides scaled by 5/7; rounding absorbs floating-point
    // remainders of that factor.
    expect([Number(canvas.attributes('data-width')), Number(canvas.attributes('data-height'))].map(Math.round)).toEqual([300, 240])
    ;(w.vm as unknown as Card).init({ type: 1, name: '林晓川', director: 3 })
    await flushPromises()
    expect(w.emitted('shareImageSuccess')).toEqual([['tmp-1.png@1'], ['tmp-2.png@1']])
  })

  it('a failed export is logged and nothing is emitted', async () => {
    // Set before init, because the fake reads the flag at the moment of export.
    exports.fail = true
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = mountCard()
    ;(w.vm as unknown as Card).init({ type: 2, name: '川流' })
    await flushPromises()
    expect(w.emitted('shareImageSuccess')).toBeUndefined()
    expect(logged).toHaveBeenCalled()
  })
})
