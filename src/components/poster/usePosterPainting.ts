import { nextTick, ref } from 'vue'
import { device, hideLoading, PosterCanvas, releaseTempFile, showLoading, showToast, type PosterBoard } from '@/kit'
import type { PosterAction } from './PosterAction'

export const POSTER_FAILED_TEXT = '海报生成失败，请重试'

function tellPosterFailed() {
  showToast({ title: POSTER_FAILED_TEXT, icon: 'none' })
}

export interface PosterPaintingOptions {
  /** names the poster in the console, e.g. "签到海报" */
  name: string
  /** the exported picture was handed to the viewer */
  onCompleted?: (file: string) => void
  /** the popup was closed and its picture released */
  onClose?: () => void
}

/**
 * The canvas and viewer of a poster, and the one exported picture the viewer shows. For a poster
 * drawn out of sight and exported on demand; `usePosterPainting` builds the popup flow on it.
 */
export function usePosterViewer() {
  const canvas = ref<InstanceType<typeof PosterCanvas>>()
  const viewer = ref<InstanceType<typeof PosterAction>>()
  let file = ''

  /** The painted canvas as a temporary PNG file; the caller owns it until it is shown. */
  async function exportPoster(): Promise<string> {
    const poster = await canvas.value!.canvasToTempFilePath({ fileType: 'png', quality: 1 })
    return poster.tempFilePath
  }

  /** Hands `path` to the viewer, releasing the picture shown before. */
  function showFile(path: string) {
    releaseTempFile(file)
    file = path
    // the picture's save and send entries; the drawing itself stays behind them
    viewer.value?.open({ image: file })
  }

  /** Closes the viewer and releases its picture, which is no longer shown anywhere. */
  function closeViewer() {
    viewer.value?.close()
    releaseTempFile(file)
    file = ''
  }

  return { canvas, viewer, exportPoster, showFile, closeViewer }
}

/**
 * The life of a poster popup drawn with the kit's poster painter: show the board under a loading
 * indicator, export the painted canvas, hand the picture to `PosterAction`, and release the
 * temporary file once nothing shows it. Bind `canvas` and `viewer` as template refs and
 * `onPainted` / `onPaintFailed` to the canvas's done / fail events.
 */
export function usePosterPainting(options: PosterPaintingOptions) {
  const show = ref(false)
  const board = ref<PosterBoard | null>(null)
  const { canvas, viewer, exportPoster, showFile, closeViewer } = usePosterViewer()
  let loading = false

  function stopLoading() {
    if (!loading) return
    loading = false
    hideLoading()
  }

  /** Opens the popup and draws `next`; a new board each time, so a later open draws again. */
  function paint(next: PosterBoard) {
    show.value = true
    loading = true
    showLoading({ title: '海报生成中...' })
    board.value = next
  }

  async function onPainted() {
    try {
      const path = await exportPoster()
      // closed while exporting: nobody will show this picture
      if (!show.value) {
        releaseTempFile(path)
        return
      }
      stopLoading()
      showFile(path)
      options.onCompleted?.(path)
    } catch (e) {
      console.error(`${options.name}导出失败`, e)
      failed()
    }
  }

  function onPaintFailed(e: unknown) {
    console.error(`${options.name}绘制失败`, e)
    failed()
  }

  // a half-drawn popup with nothing to save would look like a poster that is still coming
  function failed() {
    if (!show.value) return
    close()
    tellPosterFailed()
  }

  /** Closes the popup and the viewer; nothing happens when it is not open. */
  function close() {
    if (!show.value) return
    show.value = false
    board.value = null
    stopLoading()
    closeViewer()
    options.onClose?.()
  }

  return { show, board, canvas, viewer, paint, onPainted, onPaintFailed, close }
}

/**
 * A poster drawn out of sight and shown on demand: `draw` lays out a new board (a new one each time,
 * so the canvas draws again), and `save()` exports the painted canvas and hands it to the viewer,
 * once that drawing is done and not twice at a time. Bind `board`, `canvas` and `viewer` in the
 * template and `onPainted` / `onPaintFailed` to the canvas's done / fail events; `onDrawn` is told
 * each time a drawing completes.
 */
export function useOffscreenPoster(name: string, onDrawn?: () => void) {
  const { canvas, viewer, exportPoster, showFile } = usePosterViewer()
  const board = ref<PosterBoard | null>(null)
  const drawn = ref(false)
  let exporting = false

  /** Draws the board `make` lays out once the caller's changes have been drawn. */
  function draw(make: () => PosterBoard) {
    drawn.value = false
    void nextTick(() => (board.value = make()))
  }

  function onPainted() {
    drawn.value = true
    onDrawn?.()
  }

  function onPaintFailed(e: unknown) {
    console.error(`${name}绘制失败`, e)
  }

  async function save(): Promise<void> {
    if (!drawn.value || exporting || !canvas.value) return
    exporting = true
    device.phone.vibrateShort().catch(() => undefined)
    showLoading({ title: '' })
    try {
      const path = await exportPoster()
      hideLoading()
      showFile(path)
    } catch (e) {
      // the viewer may ask again
      console.error(`${name}导出失败`, e)
      hideLoading()
      tellPosterFailed()
    } finally {
      exporting = false
    }
  }

  return { board, drawn, canvas, viewer, draw, onPainted, onPaintFailed, save }
}
