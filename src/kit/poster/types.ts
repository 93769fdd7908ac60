/**
 * A poster is a tree of views, texts, images and QR codes. Every length is in rpx (750 per
 * screen width); the painter turns them into canvas pixels.
 */

/** One value for all four sides, [vertical, horizontal] or [top, right, bottom, left]. */
export type Edges = number | [number, number] | [number, number, number, number]

/** One radius for all corners, or [top-left, top-right, bottom-right, bottom-left]. */
export type Corners = number | [number, number, number, number]

export interface PosterStyle {
  /** "flow" (default): placed after the previous sibling; "absolute": by its offsets in the parent's box */
  position?: 'flow' | 'absolute'
  left?: number
  top?: number
  right?: number
  bottom?: number
  /** "fill": the parent's whole content width */
  width?: number | 'fill'
  height?: number
  margin?: Edges
  /** views only */
  padding?: Edges
  background?: string
  borderRadius?: Corners
  borderWidth?: number
  borderColor?: string
  /** 0 to 1 */
  opacity?: number
  /** "hidden": the view's children are cut to its rounded box */
  overflow?: 'visible' | 'hidden'
  /** degrees clockwise about the box's centre; the layout is not affected */
  rotate?: number
}

export interface PosterTextStyle extends PosterStyle {
  /** rpx; 28 when not given */
  fontSize?: number
  fontWeight?: number | 'normal' | 'bold'
  fontFamily?: string
  color?: string
  /** rpx; 1.4 times the font size when not given */
  lineHeight?: number
  textAlign?: 'left' | 'center' | 'right'
  /** lines kept before the text is cut with an ellipsis; 0 or absent: no limit */
  maxLines?: number
  textDecoration?: 'none' | 'line-through' | 'underline'
}

export interface PosterView {
  type: 'view'
  style?: PosterStyle
  /** how flow children follow each other; "column" when not given */
  direction?: 'row' | 'column'
  justify?: 'start' | 'center' | 'end' | 'space-between'
  align?: 'start' | 'center' | 'end'
  /** rpx between flow children */
  gap?: number
  children?: PosterNode[]
}

export interface PosterText {
  type: 'text'
  text: string
  style?: PosterTextStyle
}

/**
 * cover: fills the box, cropped around the centre; contain: whole picture, centred;
 * fill: stretched to the box; widthFix: the box's height follows the picture's proportions.
 */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'widthFix'

export interface PosterImage {
  type: 'image'
  /** an address, an object URL or a data URL */
  src: string
  /** "cover" when not given */
  fit?: ImageFit
  /** which part a cropped "cover" keeps: the centre (default) or the bottom right corner */
  anchor?: 'center' | 'bottom-right'
  style?: PosterStyle
}

export interface PosterQrcode {
  type: 'qrcode'
  /** the text the code carries */
  text: string
  /** the dark modules; "#000000" when not given */
  color?: string
  /** the light ground; "#ffffff" when not given */
  background?: string
  /** quiet zone around the code, in modules; 1 when not given */
  quietZone?: number
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
  style?: PosterStyle
}

export type PosterNode = PosterView | PosterText | PosterImage | PosterQrcode

export interface PosterBoard {
  /** rpx */
  width: number
  /** rpx */
  height: number
  /** fills the whole canvas first; transparent when not given */
  background?: string
  children: PosterNode[]
}

/** A box in canvas pixels. */
export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export interface Size {
  width: number
  height: number
}

/** A node with its place on the canvas. */
export interface LaidOutNode {
  node: PosterNode | PosterBoardRoot
  box: Box
  /** texts: the lines to draw, each with its measured width */
  lines?: { text: string; width: number }[]
  /** texts: pixels per line */
  lineHeight?: number
  /** texts: the canvas font */
  font?: string
  children: LaidOutNode[]
}

/** The board itself, laid out as the outermost view. */
export interface PosterBoardRoot {
  type: 'board'
  board: PosterBoard
}

/** The painted picture, written to a temporary file. */
export interface PosterFile {
  /** an object URL (or a data URL where the canvas cannot make a file) */
  tempFilePath: string
  /** pixels */
  width: number
  height: number
  blob?: Blob
}
