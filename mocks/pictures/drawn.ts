import { drawPicture, type DrawAnswer, type DrawAsk, type Drawing } from './draw'

type Pending = { resolve: (picture: ArrayBuffer | null) => void }

let worker: Worker | null | undefined
let nextId = 1
const pending = new Map<number, Pending>()

/** The drawing worker, started with the first picture asked; null where none can start. */
function drawingWorker(): Worker | null {
  if (worker !== undefined) return worker
  try {
    worker = new Worker(new URL('./drawWorker.ts', import.meta.url), { type: 'module', name: 'stand-in pictures' })
    worker.onmessage = ({ data }: MessageEvent<DrawAnswer>) => {
      pending.get(data.id)?.resolve(data.picture)
      pending.delete(data.id)
    }
    // a worker that cannot run leaves the drawing to this page, as before
    worker.onerror = () => {
      worker?.terminate()
      worker = null
      for (const p of pending.values()) p.resolve(null)
      pending.clear()
    }
  } catch {
    worker = null
  }
  return worker
}

/**
 * A JPEG of the drawing at `width`: drawn by the worker where one runs, else on this page (the
 * worker failing to start answers null, and the page draws it).
 */
export async function drawnPicture(d: Drawing, width: number, blur: number): Promise<ArrayBuffer | null> {
  const w = typeof Worker === 'function' ? drawingWorker() : null
  if (w) {
    const id = nextId++
    const ask: DrawAsk = { id, drawing: d, width, blur }
    const picture = await new Promise<ArrayBuffer | null>((resolve) => {
      pending.set(id, { resolve })
      w.postMessage(ask)
    })
    if (picture) return picture
  }
  return drawPicture(d, width, blur)
}
