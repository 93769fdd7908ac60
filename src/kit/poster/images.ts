import type { PosterAsset } from './paint'
import type { PosterBoard, PosterNode } from './types'

/**
 * A data URL for a Base64 picture as the backend sends it (a mini-program code comes
 * without the "data:" prefix); a data URL is kept as it is.
 */
export function base64ImageSrc(data: string | null | undefined, mime = 'image/png'): string {
  const text = String(data ?? '').trim()
  if (!text) return ''
  if (/^data:/i.test(text)) return text
  return `data:${mime};base64,${text.replace(/\s+/g, '')}`
}

function isOtherOrigin(src: string): boolean {
  if (!/^https?:/i.test(src)) return false
  try {
    return new URL(src, window.location.href).origin !== window.location.origin
  } catch {
    return true
  }
}

/**
 * Loads a picture for the canvas. Pictures of other hosts are asked for with CORS, so that
 * the canvas can still be exported; a host that refuses, a broken address or a time-out
 * gives null, and the poster is drawn without that picture.
 */
export function loadPosterImage(src: string, timeout = 15000): Promise<PosterAsset | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const img = new Image()
    let done = false
    const finish = (asset: PosterAsset | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      img.onload = img.onerror = null
      resolve(asset)
    }
    const timer = setTimeout(() => finish(null), timeout)
    if (isOtherOrigin(src)) img.crossOrigin = 'anonymous'
    img.onload = () => finish(img.naturalWidth > 0 ? { source: img, width: img.naturalWidth, height: img.naturalHeight } : null)
    img.onerror = () => finish(null)
    img.src = src
  })
}

/** Every picture address a board draws, once each. */
export function imageSources(board: PosterBoard): string[] {
  const found = new Set<string>()
  const walk = (nodes: PosterNode[] | undefined) => {
    for (const n of nodes ?? []) {
      if (n.type === 'image' && n.src) found.add(n.src)
      if (n.type === 'view') walk(n.children)
    }
  }
  walk(board.children)
  return [...found]
}
