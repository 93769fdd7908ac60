import { getSystemInfoSync, rpx2px } from '../system'
import { imageSources, loadPosterImage } from './images'
import { boardSize, layoutBoard } from './layout'
import { loadQrEncoder, paintLayout, type PosterAsset } from './paint'
import type { PosterBoard, PosterFile } from './types'

export interface PaintOptions {
  /** the canvas to draw on (its pixel size is set to the board's); a new one when not given */
  canvas?: HTMLCanvasElement
  /** device pixels per CSS pixel; the device's when not given */
  pixelRatio?: number
  /** canvas pixels per rpx; rpx2px(1) times the pixel ratio when not given */
  unit?: number
  loadImage?: (src: string) => Promise<PosterAsset | null>
}

export interface PaintResult {
  canvas: HTMLCanvasElement
  width: number
  height: number
  /** pictures that could not be loaded and were left out */
  missing: string[]
}

/** Canvas pixels per rpx on this device. */
export function posterUnit(pixelRatio?: number): number {
  return rpx2px(1) * (pixelRatio ?? (getSystemInfoSync().pixelRatio || 2))
}

/** Loads the board's pictures, lays it out and draws it. */
export async function paintPoster(board: PosterBoard, options: PaintOptions = {}): Promise<PaintResult> {
  const unit = options.unit ?? posterUnit(options.pixelRatio)
  const load = options.loadImage ?? loadPosterImage
  const sources = imageSources(board)
  const [loaded] = await Promise.all([Promise.all(sources.map(async (src) => [src, await load(src).catch(() => null)] as const)), loadQrEncoder()])
  const assets = new Map<string, PosterAsset | null>(loaded)
  const missing = sources.filter((s) => !assets.get(s))
  if (missing.length) console.error('海报图片加载失败', missing)

  const canvas = options.canvas ?? document.createElement('canvas')
  const size = boardSize(board, unit)
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('poster:fail canvas 2d context unavailable')
  const laid = layoutBoard(board, {
    unit,
    measureText: (text, font) => {
      ctx.font = font
      return ctx.measureText(text).width
    },
    imageSize: (src) => assets.get(src) ?? undefined,
  })
  paintLayout(ctx, laid, assets, unit)
  return { canvas, ...size, missing }
}

/**
 * Writes a canvas to a temporary picture file (an object URL). A canvas that drew a picture
 * another host did not allow cannot be read and fails here.
 */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, options: { fileType?: 'png' | 'jpg'; quality?: number } = {}): Promise<PosterFile> {
  const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  const quality = options.quality ?? 1
  const { width, height } = canvas
  return new Promise((resolve, reject) => {
    try {
      if (typeof canvas.toBlob !== 'function') {
        resolve({ tempFilePath: canvas.toDataURL(type, quality), width, height })
        return
      }
      canvas.toBlob(
        (blob) => (blob ? resolve({ tempFilePath: URL.createObjectURL(blob), width, height, blob }) : reject(new Error('canvasToTempFilePath:fail empty canvas'))),
        type,
        quality,
      )
    } catch (e) {
      reject(e)
    }
  })
}

/** Draws a board off screen and writes it to a temporary PNG file. */
export async function renderPosterFile(board: PosterBoard, options: Omit<PaintOptions, 'canvas'> = {}): Promise<PosterFile> {
  const { canvas } = await paintPoster(board, options)
  return canvasToTempFilePath(canvas)
}
