import { defineComponent, h, nextTick, onMounted, watch } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * A stand-in for the kit's poster canvas, for the poster painters' tests. A test file swaps it in with
 *
 *   vi.mock('@/kit', async (importOriginal) => ({
 *     ...(await importOriginal<typeof import('@/kit')>()),
 *     PosterCanvas: (await import('@/test/posterCanvas')).StubPosterCanvas,
 *   }))
 *
 * and says in `resetPosterCanvas` how large the poster is, what its exported files are called and
 * whether a board is painted at once or only when the test calls its `finish` entry. This module must
 * not import the kit, which the test replaces with it.
 */
export const posterCanvas = {
  /** every board painted, in order */
  boards: [] as unknown[],
  /** with `manual`: one entry a board, reporting it painted */
  finish: [] as (() => void)[],
  exported: 0,
  exportOptions: [] as unknown[],
  /** thrown by the export */
  fail: null as unknown,
  /** reported by the painting instead of a done drawing */
  paintFail: null as unknown,
  /** the export never answers */
  holdExport: false,
  manual: false,
  width: 648,
  height: 876,
  file: 'poster',
}

export function resetPosterCanvas(setup: { width: number; height: number; file: string; manual?: boolean }) {
  Object.assign(posterCanvas, { boards: [], finish: [], exported: 0, exportOptions: [], fail: null, paintFail: null, holdExport: false, manual: false }, setup)
}

export const StubPosterCanvas = defineComponent({
  props: { board: { type: Object, default: null } },
  emits: ['done', 'fail'],
  setup(props, { emit, expose }) {
    const s = posterCanvas
    const paint = () => {
      s.boards.push(props.board)
      const report = () => (s.paintFail ? emit('fail', s.paintFail) : emit('done', { width: s.width, height: s.height, missing: [] }))
      if (s.manual) s.finish.push(report)
      else queueMicrotask(report)
    }
    onMounted(paint)
    watch(() => props.board, paint)
    expose({
      canvasToTempFilePath: async (options: unknown) => {
        s.exportOptions.push(options)
        if (s.holdExport) return new Promise(() => undefined)
        if (s.fail) throw s.fail
        s.exported += 1
        return { tempFilePath: `blob:${s.file}-${s.exported}`, width: s.width, height: s.height }
      },
    })
    return () => h('canvas', { class: 'stub-canvas' })
  },
})

/** Lets a painting and its export run out. */
export async function drawn() {
  await nextTick()
  await flushPromises()
}
