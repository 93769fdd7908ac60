import type { Box, ImageFit, Size } from './types'

/** Which part of the picture goes where: the source rectangle and the destination box. */
export interface ImageDraw {
  sx: number
  sy: number
  sw: number
  sh: number
  dx: number
  dy: number
  dw: number
  dh: number
}

/** Where a picture of `natural` size is drawn in `box` for a fit. */
export function fitImage(fit: ImageFit, box: Box, natural: Size, anchor: 'center' | 'bottom-right' = 'center'): ImageDraw {
  const whole = { sx: 0, sy: 0, sw: natural.width, sh: natural.height }
  if (!(natural.width > 0 && natural.height > 0) || fit === 'fill' || fit === 'widthFix') {
    return { ...whole, dx: box.x, dy: box.y, dw: box.width, dh: box.height }
  }
  if (fit === 'contain') {
    const scale = Math.min(box.width / natural.width, box.height / natural.height)
    const dw = natural.width * scale
    const dh = natural.height * scale
    return { ...whole, dx: box.x + (box.width - dw) / 2, dy: box.y + (box.height - dh) / 2, dw, dh }
  }
  // cover: the largest centred part of the picture with the box's proportions
  const scale = Math.max(box.width / natural.width, box.height / natural.height)
  const sw = box.width / scale
  const sh = box.height / scale
  const keep = anchor === 'bottom-right' ? 1 : 0.5
  return { sx: (natural.width - sw) * keep, sy: (natural.height - sh) * keep, sw, sh, dx: box.x, dy: box.y, dw: box.width, dh: box.height }
}

/** The height a box of `width` needs to show the whole picture undistorted. */
export function heightForWidth(width: number, natural: Size | undefined): number | undefined {
  if (!natural || !(natural.width > 0) || !(natural.height > 0)) return undefined
  return (width * natural.height) / natural.width
}
