import { drawPicture, type DrawAnswer, type DrawAsk, type Drawing } from './draw'

type Pending = { resolve: (picture: ArrayBuffer | null) => void }
type Drawer = { worker: Worker; pending: Map<number, Pending> }

/**
 * A first screen asks for a score of pictures at once, and one worker drew them one after
 * another (10–30 ms each): the last waited some 200 ms. A few draw side by side, never more than
 * the device has cores to spare.
 */
const DRAWERS = Math.max(1, Math.min(3, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1))

let drawers: Drawer[] | undefined
let nextId = 1

function startDrawer(): Drawer | null {
  try {
    const worker = new Worker(new URL('./drawWorker.ts', import.meta.url), { type: 'module', name: 'stand-in pictures' })
    const drawer: Drawer = { worker, pending: new Map() }
    worker.onmessage = ({ data }: MessageEvent<DrawAnswer>) => {
      drawer.pending.get(data.id)?.resolve(data.picture)
      drawer.pending.delete(data.id)
    }
    // a worker that cannot run leaves its drawing to the others, or to this page when none is left
    worker.onerror = () => {
      worker.terminate()
      drawers = drawers?.filter((d) => d !== drawer)
      for (const p of drawer.pending.values()) p.resolve(null)
      drawer.pending.clear()
    }
    return drawer
  } catch {
    return null
  }
}

/** The drawing workers, started by `startDrawing` or the first picture asked; none where none can start. */
function drawingWorkers(): Drawer[] {
  if (drawers) return drawers
  drawers = []
  if (typeof Worker !== 'function' || typeof OffscreenCanvas === 'undefined') return drawers
  for (let i = 0; i < DRAWERS; i++) {
    const d = startDrawer()
    if (!d) break
    drawers.push(d)
  }
  return drawers
}

function ask(drawer: Drawer, drawing: Drawing, width: number, blur: number): Promise<ArrayBuffer | null> {
  const id = nextId++
  const message: DrawAsk = { id, drawing, width, blur }
  return new Promise<ArrayBuffer | null>((resolve) => {
    drawer.pending.set(id, { resolve })
    drawer.worker.postMessage(message)
  })
}

/**
 * Starts the drawing workers and has each draw once, a picture no one asked for: the first screen's
 * pictures then find them with their script come and their canvas, font and encoder set up (the
 * first drawing of a worker takes some 70 ms).
 */
export function startDrawing(): void {
  for (const d of drawingWorkers()) void ask(d, { name: 'start', text: '友', round: true, width: 16, height: 16 }, 16, 0)
}

/**
 * A JPEG of the drawing at `width`: drawn by the least busy worker where one runs, else on this
 * page (a worker failing to start answers null, and the page draws it).
 */
export async function drawnPicture(d: Drawing, width: number, blur: number): Promise<ArrayBuffer | null> {
  const idle = drawingWorkers().reduce<Drawer | null>((best, x) => (!best || x.pending.size < best.pending.size ? x : best), null)
  const picture = idle ? await ask(idle, d, width, blur) : null
  return picture ?? drawPicture(d, width, blur)
}
