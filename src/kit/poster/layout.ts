/*
 * Turns a board described in rpx into a tree of nodes with boxes in canvas pixels. Layout starts
 * from a root view around the board's children and goes down: a view measures its flow children,
 * sets them along its direction, places the absolute ones by their offsets, and does the same
 * inside each child view. Widths are settled before heights, since a text's height depends on
 * where its lines break. Style lengths are multiplied by the unit where they are read; boxes and
 * measured text are already in pixels and must not be scaled again.
 */
import { heightForWidth } from './fit'
import { fontOf, naturalWidth, wrapText, type MeasureText } from './text'
import type { Box, Edges, LaidOutNode, PosterBoard, PosterNode, PosterText, PosterView, Size } from './types'

export interface LayoutContext {
  /** canvas pixels per rpx */
  unit: number
  measureText: MeasureText
  /** the natural size of a loaded picture; undefined when it did not load */
  imageSize(src: string): Size | undefined
}

type Sides = { top: number; right: number; bottom: number; left: number }

const DEFAULT_FONT_SIZE = 28

/** [top, right, bottom, left] of an edge value, in rpx. */
export function sides(e: Edges | undefined): Sides {
  if (e === undefined) return { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof e === 'number') return { top: e, right: e, bottom: e, left: e }
  // Two values are vertical, then horizontal: [10, 20] gives 10 above and below, 20 right and
  // left.
  if (e.length === 2) return { top: e[0], right: e[1], bottom: e[0], left: e[1] }
  return { top: e[0], right: e[1], bottom: e[2], left: e[3] }
}

const scaled = (s: Sides, unit: number): Sides => ({ top: s.top * unit, right: s.right * unit, bottom: s.bottom * unit, left: s.left * unit })

type Dir = 'row' | 'column'

const isAbsolute = (n: PosterNode) => n.style?.position === 'absolute'

export function textMetrics(node: PosterText, ctx: LayoutContext) {
  const s = node.style ?? {}
  const size = (s.fontSize ?? DEFAULT_FONT_SIZE) * ctx.unit
  const font = fontOf(size, s.fontWeight ?? 'normal', s.fontFamily)
  const lineHeight = (s.lineHeight ?? (s.fontSize ?? DEFAULT_FONT_SIZE) * 1.4) * ctx.unit
  const measure = (t: string) => ctx.measureText(t, font)
  return { font, lineHeight, measure }
}

/**
 * Used for a text's height and again when it is placed, with the same width, so the lines counted
 * are the lines handed on. A fixed height does not cut lines off.
 */
function textLines(node: PosterText, width: number, ctx: LayoutContext) {
  const m = textMetrics(node, ctx)
  const lines = wrapText(node.text, width, m.measure, node.style?.maxLines ?? 0).map((text) => ({ text, width: m.measure(text) }))
  return { ...m, lines }
}

/** The width a node takes when nothing stretches it (a row item, an absolute item). */
function intrinsicWidth(node: PosterNode, ctx: LayoutContext): number {
  const w = node.style?.width
  if (typeof w === 'number') return w * ctx.unit
  if (node.type === 'text') return naturalWidth(node.text, textMetrics(node, ctx).measure)
  if (node.type === 'view') {
    const pad = scaled(sides(node.style?.padding), ctx.unit)
    const flow = (node.children ?? []).filter((c) => !isAbsolute(c))
    const outer = flow.map((c) => {
      const m = scaled(sides(c.style?.margin), ctx.unit)
      return intrinsicWidth(c, ctx) + m.left + m.right
    })
    const gap = (node.gap ?? 0) * ctx.unit
    // A row adds its children up, a column takes its widest: widths 100 and 50 with a gap of 10 px
    // give 160 in a row, 100 in a column. The 0 keeps an empty column from giving -Infinity.
    const inner = (node.direction ?? 'column') === 'row' ? outer.reduce((a, b) => a + b, 0) + gap * Math.max(0, outer.length - 1) : Math.max(0, ...outer)
    return inner + pad.left + pad.right
  }
  const h = node.style?.height
  if (typeof h === 'number') {
    if (node.type === 'qrcode') return h * ctx.unit
    const natural = ctx.imageSize(node.src)
    // Width from the height by the picture's proportions: 200 x 50 at a height of 100 px is 400
    // wide. A picture that did not load counts as square.
    return natural && natural.height > 0 ? (h * ctx.unit * natural.width) / natural.height : h * ctx.unit
  }
  // A picture or code with neither a numeric width nor a numeric height has no width of its own,
  // so in a row it needs one of them or 'fill' to be seen.
  return 0
}

/** The width of a node given the width it may take. */
function resolveWidth(node: PosterNode, available: number, dir: Dir, ctx: LayoutContext): number {
  // A numeric width is kept even when it is more than the room available; only the other cases are
  // held to it.
  const w = node.style?.width
  if (typeof w === 'number') return w * ctx.unit
  if (w === 'fill' || dir === 'column') return Math.max(0, available)
  return Math.max(0, Math.min(intrinsicWidth(node, ctx), available))
}

/** The height of a node once its width is known. */
function resolveHeight(node: PosterNode, width: number, ctx: LayoutContext): number {
  const h = node.style?.height
  // For 'widthFix' the proportions win over a set height, which serves only while the natural size
  // is unknown; with neither, the box is square.
  if (node.type === 'image' && node.fit === 'widthFix') return heightForWidth(width, ctx.imageSize(node.src)) ?? (typeof h === 'number' ? h * ctx.unit : width)
  if (typeof h === 'number') return h * ctx.unit
  switch (node.type) {
    case 'text': {
      const t = textLines(node, width, ctx)
      return t.lines.length * t.lineHeight
    }
    case 'image':
      return heightForWidth(width, ctx.imageSize(node.src)) ?? width
    case 'qrcode':
      return width
    case 'view': {
      const pad = scaled(sides(node.style?.padding), ctx.unit)
      return flowExtent(node, width - pad.left - pad.right, ctx) + pad.top + pad.bottom
    }
  }
}

interface FlowItem {
  node: PosterNode
  margin: Sides
  width: number
  height: number
}

function measureFlow(view: Pick<PosterView, 'children' | 'direction' | 'gap'>, contentWidth: number, ctx: LayoutContext): FlowItem[] {
  const dir: Dir = view.direction ?? 'column'
  const gap = (view.gap ?? 0) * ctx.unit
  let remaining = contentWidth
  return (view.children ?? [])
    .filter((c) => !isAbsolute(c))
    .map((node) => {
      const margin = scaled(sides(node.style?.margin), ctx.unit)
      const available = (dir === 'row' ? remaining : contentWidth) - margin.left - margin.right
      const width = resolveWidth(node, available, dir, ctx)
      // Each row item is offered what those before it left: of 300 px with a gap of 10, a first
      // item of 100 leaves 190. After a 'fill' item nothing is left, so later items without a
      // numeric width shrink to 0.
      if (dir === 'row') remaining -= width + margin.left + margin.right + gap
      return { node, margin, width, height: resolveHeight(node, width, ctx) }
    })
}

/** How much room the flow children take along the view's height. */
function flowExtent(view: Pick<PosterView, 'children' | 'direction' | 'gap'>, contentWidth: number, ctx: LayoutContext): number {
  const items = measureFlow(view, contentWidth, ctx)
  // Without this an empty row would give -Infinity and an empty column would subtract a gap.
  if (!items.length) return 0
  const outer = items.map((i) => i.height + i.margin.top + i.margin.bottom)
  if ((view.direction ?? 'column') === 'row') return Math.max(...outer)
  return outer.reduce((a, b) => a + b, 0) + (view.gap ?? 0) * ctx.unit * (items.length - 1)
}

function crossOffset(align: PosterView['align'], room: number, size: number): number {
  if (align === 'center') return (room - size) / 2
  if (align === 'end') return room - size
  return 0
}

/** Lays out a view's children inside its box. */
function layoutChildren(view: PosterView, box: Box, ctx: LayoutContext): LaidOutNode[] {
  const pad = scaled(sides(view.style?.padding), ctx.unit)
  const content: Box = { x: box.x + pad.left, y: box.y + pad.top, width: box.width - pad.left - pad.right, height: box.height - pad.top - pad.bottom }
  const dir: Dir = view.direction ?? 'column'
  const gap = (view.gap ?? 0) * ctx.unit
  const items = measureFlow(view, content.width, ctx)
  // Keyed by the node object, so flow and absolute children can be placed in separate passes and
  // read back in the caller's order. The same object listed twice would share one place, the last
  // one set.
  const placed = new Map<PosterNode, LaidOutNode>()

  const mains = items.map((i) => (dir === 'row' ? i.width + i.margin.left + i.margin.right : i.height + i.margin.top + i.margin.bottom))
  const used = mains.reduce((a, b) => a + b, 0) + gap * Math.max(0, items.length - 1)
  const room = dir === 'row' ? content.width : content.height
  // Negative when the children overflow: 'center' and 'end' then start before the content's edge.
  // A view whose height came from its children has none to share out in a column.
  const free = room - used
  let cursor = 0
  // For 'space-between' the free room is added to the gap: two items of 100 px in 300 with a gap
  // of 20 leave 80, so 100 lies between them and the second ends at the edge.
  let between = gap
  if (view.justify === 'center') cursor = free / 2
  else if (view.justify === 'end') cursor = free
  else if (view.justify === 'space-between' && items.length > 1) between = gap + free / (items.length - 1)

  items.forEach((item, i) => {
    let x: number
    let y: number
    if (dir === 'row') {
      x = content.x + cursor + item.margin.left
      y = content.y + item.margin.top + crossOffset(view.align, content.height - item.margin.top - item.margin.bottom, item.height)
    } else {
      x = content.x + item.margin.left + crossOffset(view.align, content.width - item.margin.left - item.margin.right, item.width)
      y = content.y + cursor + item.margin.top
    }
    cursor += mains[i] + between
    placed.set(item.node, place(item.node, { x, y, width: item.width, height: item.height }, ctx))
  })

  for (const node of view.children ?? []) {
    if (!isAbsolute(node)) continue
    // Gets the view's whole box, not its content box: padding does not move absolute children.
    placed.set(node, place(node, absoluteBox(node, box, ctx), ctx))
  }
  // painting follows the order the caller wrote: later siblings lie above earlier ones
  return (view.children ?? []).map((n) => placed.get(n)!).filter(Boolean)
}

/** An absolute child's box: by its offsets in the parent's box, shrunk to its content when no width is set. */
function absoluteBox(node: PosterNode, parent: Box, ctx: LayoutContext): Box {
  const s = node.style ?? {}
  const u = ctx.unit
  const left = s.left === undefined ? undefined : s.left * u
  const right = s.right === undefined ? undefined : s.right * u
  const top = s.top === undefined ? undefined : s.top * u
  const bottom = s.bottom === undefined ? undefined : s.bottom * u
  let width: number
  if (typeof s.width === 'number') width = s.width * u
  else if (s.width === 'fill') width = parent.width - (left ?? 0) - (right ?? 0)
  else if (left !== undefined && right !== undefined) width = parent.width - left - right
  else width = Math.min(intrinsicWidth(node, ctx), parent.width - (left ?? 0) - (right ?? 0))
  width = Math.max(0, width)
  // Top and bottom together stretch the box only when no numeric height is set; otherwise the
  // height comes from the style or the content.
  const height = typeof s.height !== 'number' && top !== undefined && bottom !== undefined ? Math.max(0, parent.height - top - bottom) : resolveHeight(node, width, ctx)
  // Left wins over right when both are set. With only right: 20 px in a parent 750 wide at x 0, a
  // box of 100 starts at 630.
  const x = left !== undefined ? parent.x + left : right !== undefined ? parent.x + parent.width - right - width : parent.x
  const y = top !== undefined ? parent.y + top : bottom !== undefined ? parent.y + parent.height - bottom - height : parent.y
  return { x, y, width, height }
}

function place(node: PosterNode, box: Box, ctx: LayoutContext): LaidOutNode {
  if (node.type === 'text') {
    const t = textLines(node, box.width, ctx)
    return { node, box, lines: t.lines, lineHeight: t.lineHeight, font: t.font, children: [] }
  }
  if (node.type === 'view') return { node, box, children: layoutChildren(node, box, ctx) }
  return { node, box, children: [] }
}

/** Canvas size in pixels of a board. */
export function boardSize(board: PosterBoard, unit: number): Size {
  // Rounded to whole pixels: 750 rpx at a unit of 0.333 is 249.75, so 250. The root box takes this
  // size too, so the layout fills the canvas exactly.
  return { width: Math.round(board.width * unit), height: Math.round(board.height * unit) }
}

/** Places every node of a board on a canvas of `boardSize` pixels. */
export function layoutBoard(board: PosterBoard, ctx: LayoutContext): LaidOutNode {
  const size = boardSize(board, ctx.unit)
  const box: Box = { x: 0, y: 0, ...size }
  // Has no style, so the board's own children stack in a column without padding or gap, at full
  // width unless they set one.
  const root: PosterView = { type: 'view', children: board.children }
  return { node: { type: 'board', board }, box, children: layoutChildren(root, box, ctx) }
}
