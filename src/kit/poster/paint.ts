/*
 * Draws a laid-out tree of nodes on a 2D canvas context. paintLayout walks the tree depth first,
 * passes text and QR nodes to their own helpers, and uses cornerRadii and roundedPath for the
 * outlines it fills, clips and strokes. Boxes arrive in canvas pixels, while style lengths such as
 * radii and border widths are multiplied by unit here. Painting is synchronous, so loadQrEncoder
 * has to finish before a board with a QR node is painted.
 */
import type { create as CreateQrCode } from 'qrcode'

// the QR encoder is loaded with the first poster, not with the app's first screen
let createQrCode: typeof CreateQrCode | null = null

export async function loadQrEncoder(): Promise<void> {
  if (!createQrCode) createQrCode = (await import('qrcode')).create
}
import { fitImage } from './fit'
import type { Box, Corners, LaidOutNode, PosterBoardRoot, PosterNode } from './types'

/** The part of a 2D canvas context the painter draws with (a stub in tests). */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arcTo'
  | 'closePath'
  | 'clip'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'clearRect'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'textBaseline'
  | 'textAlign'
  | 'globalAlpha'
  | 'translate'
  | 'rotate'
>

/** A loaded picture the painter can draw. */
export interface PosterAsset {
  source: CanvasImageSource
  width: number
  height: number
}

/** [top-left, top-right, bottom-right, bottom-left] in pixels, none larger than half the box. */
export function cornerRadii(corners: Corners | undefined, box: Box, unit: number): [number, number, number, number] {
  const r = corners === undefined ? [0, 0, 0, 0] : typeof corners === 'number' ? [corners, corners, corners, corners] : corners
  // A box of 100 x 40 allows at most 20, so a corner of 16 at unit 2 (32 px) is cut to 20. A box
  // without area gives 0, never a negative radius.
  const most = Math.max(0, Math.min(box.width, box.height) / 2)
  return r.map((v) => Math.min(Math.max(0, v * unit), most)) as [number, number, number, number]
}

/**
 * Leaves the closed outline as the current path for the caller to fill, clip or stroke. With a
 * radius of 0 arcTo becomes a straight line to the corner, so square boxes need no second route.
 */
function roundedPath(ctx: PosterContext, box: Box, radii: [number, number, number, number]) {
  const { x, y, width: w, height: h } = box
  const [tl, tr, br, bl] = radii
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.lineTo(x + w - tr, y)
  ctx.arcTo(x + w, y, x + w, y + tr, tr)
  ctx.lineTo(x + w, y + h - br)
  ctx.arcTo(x + w, y + h, x + w - br, y + h, br)
  ctx.lineTo(x + bl, y + h)
  ctx.arcTo(x, y + h, x, y + h - bl, bl)
  ctx.lineTo(x, y + tl)
  ctx.arcTo(x, y, x + tl, y, tl)
  ctx.closePath()
}

function paintQrcode(ctx: PosterContext, node: Extract<PosterNode, { type: 'qrcode' }>, box: Box) {
  if (!createQrCode) throw new Error('the QR encoder is not loaded: paint through paintPoster')
  // The encoder throws on an empty text, hence the single space.
  const code = createQrCode(node.text || ' ', { errorCorrectionLevel: node.errorCorrectionLevel ?? 'M' })
  const quiet = Math.max(0, node.quietZone ?? 1)
  const count = code.modules.size
  const size = Math.min(box.width, box.height)
  // The quiet zone counts modules and lies on both sides: 25 modules with a zone of 2 in 200 px
  // give 200 / 29, about 6.9 px each.
  const cell = size / (count + quiet * 2)
  const x0 = box.x + (box.width - size) / 2
  const y0 = box.y + (box.height - size) / 2
  ctx.fillStyle = node.background ?? '#ffffff'
  ctx.fillRect(x0, y0, size, size)
  ctx.fillStyle = node.color ?? '#000000'
  // module edges rounded to whole pixels, so that neighbouring modules leave no hairline between them
  const edge = (i: number, origin: number) => Math.round(origin + (i + quiet) * cell)
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!code.modules.get(row, col)) continue
      const left = edge(col, x0)
      const top = edge(row, y0)
      // Sizes are differences of rounded edges, so at 6.9 px some modules are 7 px wide and others
      // 6, yet each ends where the next begins.
      ctx.fillRect(left, top, edge(col + 1, x0) - left, edge(row + 1, y0) - top)
    }
  }
}

function paintText(ctx: PosterContext, laid: LaidOutNode, node: Extract<PosterNode, { type: 'text' }>, unit: number) {
  const s = node.style ?? {}
  const lh = laid.lineHeight ?? 0
  const size = (s.fontSize ?? 28) * unit
  ctx.font = laid.font ?? ''
  ctx.fillStyle = s.color ?? '#333333'
  ctx.textBaseline = 'middle'
  ctx.textAlign = 'left'
  ;(laid.lines ?? []).forEach((line, i) => {
    const free = laid.box.width - line.width
    const x = laid.box.x + (s.textAlign === 'center' ? free / 2 : s.textAlign === 'right' ? free : 0)
    // The middle baseline needs the centre of the line: at a line height of 30 the lines sit 15,
    // 45, 75 px below the box top.
    const y = laid.box.y + lh * i + lh / 2
    ctx.fillText(line.text, x, y)
    if (s.textDecoration === 'line-through' || s.textDecoration === 'underline') {
      const ly = s.textDecoration === 'underline' ? y + size * 0.55 : y
      ctx.fillRect(x, ly - Math.max(1, size / 15) / 2, line.width, Math.max(1, size / 15))
    }
  })
}

/** Draws a laid-out board (or part of one) on a canvas context. */
export function paintLayout(ctx: PosterContext, laid: LaidOutNode, assets: Map<string, PosterAsset | null>, unit: number): void {
  const node = laid.node as PosterNode | PosterBoardRoot
  if (node.type === 'board') {
    ctx.clearRect(0, 0, laid.box.width, laid.box.height)
    if (node.board.background) {
      ctx.fillStyle = node.board.background
      ctx.fillRect(0, 0, laid.box.width, laid.box.height)
    }
    for (const child of laid.children) paintLayout(ctx, child, assets, unit)
    return
  }
  const s = node.style ?? {}
  const radii = cornerRadii(s.borderRadius, laid.box, unit)
  ctx.save()
  // Multiplying keeps the parent's opacity: 0.5 inside 0.5 draws at 0.25.
  if (s.opacity !== undefined) ctx.globalAlpha = ctx.globalAlpha * Math.min(1, Math.max(0, s.opacity))
  if (s.rotate) {
    const cx = laid.box.x + laid.box.width / 2
    const cy = laid.box.y + laid.box.height / 2
    ctx.translate(cx, cy)
    ctx.rotate((s.rotate * Math.PI) / 180)
    // Boxes hold canvas coordinates, not offsets from the centre, so the origin moves back after
    // turning.
    ctx.translate(-cx, -cy)
  }
  if (s.background) {
    roundedPath(ctx, laid.box, radii)
    ctx.fillStyle = s.background
    ctx.fill()
  }
  switch (node.type) {
    case 'view':
      // This clip lasts until the closing restore, so it covers the children and the border but
      // not the next sibling.
      if (s.overflow === 'hidden') {
        roundedPath(ctx, laid.box, radii)
        ctx.clip()
      }
      for (const child of laid.children) paintLayout(ctx, child, assets, unit)
      break
    case 'image': {
      const asset = assets.get(node.src)
      if (asset) {
        // An inner save ends the picture's clip before the border is drawn.
        ctx.save()
        roundedPath(ctx, laid.box, radii)
        ctx.clip()
        const d = fitImage(node.fit ?? 'cover', laid.box, asset, node.anchor)
        ctx.drawImage(asset.source, d.sx, d.sy, d.sw, d.sh, d.dx, d.dy, d.dw, d.dh)
        ctx.restore()
      }
      break
    }
    case 'text':
      paintText(ctx, laid, node, unit)
      break
    case 'qrcode':
      paintQrcode(ctx, node, laid.box)
      break
  }
  if (s.borderWidth && s.borderWidth > 0) {
    const w = s.borderWidth * unit
    // A stroke is centred on its path. Insetting by half the width puts the outer edge on the box:
    // a 4 px border on a 100 px box follows a 96 px path, and a 16 px radius becomes 14.
    const inner = { x: laid.box.x + w / 2, y: laid.box.y + w / 2, width: laid.box.width - w, height: laid.box.height - w }
    roundedPath(ctx, inner, radii.map((r) => Math.max(0, r - w / 2)) as [number, number, number, number])
    ctx.strokeStyle = s.borderColor ?? '#000000'
    ctx.lineWidth = w
    ctx.stroke()
  }
  ctx.restore()
}
