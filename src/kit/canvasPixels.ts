/** RGBA pixels of a canvas region, four values per pixel, row by row. */
export interface CanvasPixels {
  width: number
  height: number
  data: Uint8ClampedArray
}

export interface OffscreenDrawing {
  /** draws the picture at its natural size at (0, 0) on an off-screen canvas; the picture's size */
  drawImage(canvasId: string, src: string): Promise<{ width: number; height: number }>
  /** reads back the RGBA pixels of a region of that canvas */
  getImageData(canvasId: string, region: { x: number; y: number; width: number; height: number }): Promise<CanvasPixels>
}

const canvases = new Map<string, HTMLCanvasElement>()

// pictures from another host are asked for with CORS, or their pixels could not be read back
function loadForPixels(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'drawImage:fail image not loaded' })
    img.src = src
  })
}

export const offscreenDrawing: OffscreenDrawing = {
  async drawImage(canvasId, src) {
    const img = await loadForPixels(src)
    const canvas = canvases.get(canvasId) ?? document.createElement('canvas')
    canvases.set(canvasId, canvas)
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) throw { errMsg: 'drawImage:fail no 2d context' }
    ctx.clearRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0)
    return { width: img.naturalWidth, height: img.naturalHeight }
  },
  async getImageData(canvasId, r) {
    const ctx = canvases.get(canvasId)?.getContext('2d', { willReadFrequently: true })
    if (!ctx) throw { errMsg: 'canvasGetImageData:fail no canvas' }
    const img = ctx.getImageData(r.x, r.y, Math.max(1, r.width), Math.max(1, r.height))
    return { width: img.width, height: img.height, data: img.data }
  },
}
