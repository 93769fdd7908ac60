import { onBeforeUnmount, onMounted } from 'vue'
import { releaseTempFile, renderPosterFile, type PosterBoard } from '@/kit'

/**
 * Draws a share card off screen once, as the component mounts, straight at the card's pixel size
 * (`unit` pixels a board unit), and hands its picture file to `done`; the caller keeps the picture
 * for its share card and frees it with the screen. A card finished after the component went is
 * freed at once. A card that cannot be drawn stays missing and is logged under `failure`.
 */
export function useShareCardFile(board: () => PosterBoard, unit: number, done: (path: string) => void, failure: string): void {
  let alive = true

  onMounted(async () => {
    try {
      const file = await renderPosterFile(board(), { unit })
      if (!alive) {
        releaseTempFile(file.tempFilePath)
        return
      }
      done(file.tempFilePath)
    } catch (e) {
      console.error(failure, e)
    }
  })

  onBeforeUnmount(() => {
    alive = false
  })
}
