import { defineComponent, h, shallowRef } from 'vue'
import type { PosterBoard, StyleInput } from '@/kit'
import PosterPopup from './PosterPopup.vue'

/**
 * A named poster in its popup: `open(data)` draws the board made from the data and hands the picture
 * to the viewer (an open without data does nothing), `close()` takes it down. Emits `completed` once
 * the picture is handed over and `close` when it is closed. `canvasStyle` scales the poster inside
 * its frame (a frame smaller than the poster clips it).
 */
export function posterPopupOf<D extends object>(
  name: string,
  popupClass: string,
  frameStyle: StyleInput,
  boardOf: (data: D) => PosterBoard,
  { canvasStyle }: { canvasStyle?: StyleInput } = {},
) {
  return defineComponent({
    emits: { completed: () => true, close: () => true },
    setup(_, { emit, expose }) {
      const popup = shallowRef<InstanceType<typeof PosterPopup> | null>(null)
      expose({
        open(data?: D | null) {
          if (data) popup.value?.paint(boardOf({ ...data }))
        },
        close: () => popup.value?.close(),
      })
      return () => h(PosterPopup, { ref: popup, name, popupClass, frameStyle, canvasStyle, onCompleted: () => emit('completed'), onClose: () => emit('close') })
    },
  })
}
