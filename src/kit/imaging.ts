import { simulator } from './device'

/** Width and height in pixels of a picture. */
export interface ImageInfo {
  width: number
  height: number
}

/** A picture the kit made: a temporary path and its content. */
export interface MadeImage {
  path: string
  file?: Blob
  size: number
  width: number
  height: number
}

export interface CompressOptions {
  /** target width in px; the height follows the aspect ratio */
  compressedWidth?: number
  /** target height in px; the width follows the aspect ratio */
  compressedHeight?: number
  /** 0 to 1; 0.8 when not given */
  quality?: number
}

/** Reading, shrinking and capturing pictures on the device. */
export interface ImageTools {
  getImageInfo(src: string | Blob): Promise<ImageInfo>
  /** a JPEG copy at the asked size; the original file stays as it is */
  compressImage(src: string | Blob, options: CompressOptions): Promise<MadeImage>
  /** the frame at time 0 of a video, `width` px wide with the video's aspect ratio, as a PNG */
  captureVideoFrame(src: string | Blob, options: { width: number }): Promise<MadeImage>
}

const fail = (what: string, why: string) => ({ errMsg: `${what}:fail ${why}` })

/** Scales (w, h) to the asked width or height, keeping the ratio; whole pixels, at least 1. */
export function scaledSize(w: number, h: number, o: CompressOptions): ImageInfo {
  if (o.compressedWidth) return { width: Math.max(1, Math.round(o.compressedWidth)), height: Math.max(1, Math.round((h * o.compressedWidth) / w)) }
  if (o.compressedHeight) return { width: Math.max(1, Math.round((w * o.compressedHeight) / h)), height: Math.max(1, Math.round(o.compressedHeight)) }
  return { width: w, height: h }
}

// ---- browser: a canvas does the work ----

function urlOf(src: string | Blob): { url: string; release(): void } {
  if (typeof src === 'string') return { url: src, release: () => undefined }
  const url = URL.createObjectURL(src)
  return { url, release: () => URL.revokeObjectURL(url) }
}

function loadImage(src: string | Blob, what: string): Promise<HTMLImageElement> {
  const { url, release } = urlOf(src)
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => (release(), resolve(img))
    img.onerror = () => (release(), reject(fail(what, 'image cannot be read')))
    img.src = url
  })
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(fail('canvasToTempFilePath', 'no picture'))), type, quality))
}

async function draw(source: CanvasImageSource, width: number, height: number, type: string, quality?: number): Promise<MadeImage> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw fail('canvas', 'no 2d context')
  ctx.drawImage(source, 0, 0, width, height)
  const file = await canvasBlob(canvas, type, quality)
  return { path: URL.createObjectURL(file), file, size: file.size, width, height }
}

const FRAME_TIMEOUT_MS = 10000

export const browserImageTools: ImageTools = {
  async getImageInfo(src) {
    const img = await loadImage(src, 'getImageInfo')
    return { width: img.naturalWidth, height: img.naturalHeight }
  },
  async compressImage(src, o) {
    const img = await loadImage(src, 'compressImage')
    const size = scaledSize(img.naturalWidth, img.naturalHeight, o)
    return draw(img, size.width, size.height, 'image/jpeg', o.quality ?? 0.8)
  },
  captureVideoFrame(src, { width }) {
    const { url, release } = urlOf(src)
    return new Promise<MadeImage>((resolve, reject) => {
      const video = document.createElement('video')
      const timer = setTimeout(() => done(fail('captureVideoFrame', 'timeout')), FRAME_TIMEOUT_MS)
      const done = (error?: unknown, frame?: MadeImage) => {
        clearTimeout(timer)
        video.removeAttribute('src')
        release()
        if (error || !frame) reject(error ?? fail('captureVideoFrame', 'no frame'))
        else resolve(frame)
      }
      video.muted = true
      video.preload = 'auto'
      video.playsInline = true
      video.crossOrigin = 'anonymous'
      video.onerror = () => done(fail('captureVideoFrame', 'video cannot be read'))
      video.onloadeddata = () => {
        if (!video.videoWidth || !video.videoHeight) return done(fail('captureVideoFrame', 'no picture in the video'))
        const height = Math.max(1, Math.round(width / (video.videoWidth / video.videoHeight)))
        draw(video, width, height, 'image/png').then((f) => done(undefined, f), done)
      }
      video.src = url
      video.currentTime = 0
    })
  },
}

// ---- simulated: sample pictures of the asked size ----

/** Sizes of pictures by path, for the simulated device; anything else reads as the sample size. */
export const simulatedImageSizes = new Map<string, ImageInfo>()

function samplePicture(width: number, height: number, label: string): MadeImage {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#5b8def"/><text x="50%" y="50%" font-size="${Math.max(12, Math.round(Math.min(width, height) / 8))}" text-anchor="middle" fill="#fff">${label}</text></svg>`
  const path = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
  simulatedImageSizes.set(path, { width, height })
  // the content travels along, so an upload needs no read of the path
  const file = new Blob([svg], { type: 'image/svg+xml' })
  return { path, file, size: file.size, width, height }
}

const SAMPLE_SIZE = 600

function record(method: string, ...args: unknown[]) {
  simulator.calls.push({ service: 'imaging', method, args, at: Date.now() })
}

function simulatedSize(src: string | Blob): ImageInfo {
  if (typeof src === 'string') {
    const known = simulatedImageSizes.get(src)
    if (known) return { ...known }
    const m = /width%3D%22(\d+)%22%20height%3D%22(\d+)%22/.exec(src)
    if (m) return { width: Number(m[1]), height: Number(m[2]) }
  }
  return { width: SAMPLE_SIZE, height: SAMPLE_SIZE }
}

export const simulatedImageTools: ImageTools = {
  async getImageInfo(src) {
    record('getImageInfo', src)
    return simulatedSize(src)
  },
  async compressImage(src, o) {
    record('compressImage', src, o)
    const { width, height } = scaledSize(simulatedSize(src).width, simulatedSize(src).height, o)
    return samplePicture(width, height, '压缩图片')
  },
  async captureVideoFrame(src, { width }) {
    record('captureVideoFrame', src, { width })
    const video = simulatedSize(src)
    const height = Math.max(1, Math.round(width / (video.width / video.height)))
    return samplePicture(width, height, '视频封面')
  },
}

/** The picture tools of the device the app runs on; a constant choice, as for the device itself. */
export const imaging: ImageTools = import.meta.env.VITE_DEVICE === 'browser' ? browserImageTools : simulatedImageTools
