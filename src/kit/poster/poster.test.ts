/*
 * Checks the poster code from text wrapping and image fitting through layout and painting to
 * paintPoster and the export of its canvas. No real canvas is involved: text widths follow a fixed
 * rule of one font size per character, and recordingContext logs the drawing calls with the fill
 * colour and font in force at that moment. Layout tests read boxes straight from layoutBoard;
 * painting tests pass such a layout to paintLayout and inspect the log. The expected numbers are
 * therefore sums that can be worked out by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { create } from 'qrcode'
import { fitImage } from './fit'
import { base64ImageSrc, imageSources } from './images'
import { layoutBoard, type LayoutContext } from './layout'
import { loadQrEncoder, paintLayout, type PosterAsset, type PosterContext } from './paint'
import { canvasToTempFilePath, paintPoster } from './painter'
import { wrapText } from './text'
import type { LaidOutNode, PosterBoard, PosterNode } from './types'

// every character is as wide as the font is high: easy sums, like full-width Chinese
const fontPx = (font: string) => Number(/([\d.]+)px/.exec(font)?.[1] ?? 0)
/**
 * Array.from counts code points, so a character outside the basic plane is one wide, not two.
 * Three characters in a 20px font measure 60.
 */
const measureText = (text: string, font: string) => Array.from(text).length * fontPx(font)
/**
 * Makes the line width in the wrapping table a plain number of characters, with no font involved.
 */
const unitWidth = (s: string) => Array.from(s).length

/**
 * A source missing from sizes yields undefined, the same answer paintPoster gives layout for a
 * picture that did not load.
 */
function ctxOf(unit: number, sizes: Record<string, { width: number; height: number }> = {}): LayoutContext {
  return { unit, measureText, imageSize: (src) => sizes[src] }
}

/** A 2D context that records what is drawn. */
function recordingContext() {
  // Entries stay in drawing order, which the tests rely on when they take the first match or
  // compare a sequence.
  const calls: { op: string; args: unknown[]; fillStyle?: unknown; font?: string }[] = []
  const state = { font: '', fillStyle: '' as unknown, strokeStyle: '' as unknown, lineWidth: 1, textBaseline: 'alphabetic', textAlign: 'start', globalAlpha: 1 }
  // The colour and font are copied at the time of the call, so a later change by the painter does
  // not alter earlier entries.
  const rec = (op: string) => (...args: unknown[]) => void calls.push({ op, args, fillStyle: state.fillStyle, font: state.font })
  const ctx = {
    ...state,
    save: rec('save'),
    restore: rec('restore'),
    beginPath: rec('beginPath'),
    moveTo: rec('moveTo'),
    lineTo: rec('lineTo'),
    arcTo: rec('arcTo'),
    closePath: rec('closePath'),
    clip: rec('clip'),
    fill: rec('fill'),
    stroke: rec('stroke'),
    fillRect: rec('fillRect'),
    clearRect: rec('clearRect'),
    drawImage: rec('drawImage'),
    fillText: (...args: unknown[]) => void calls.push({ op: 'fillText', args, fillStyle: ctx.fillStyle, font: ctx.font }),
    // Uses the font last set on the context, so paintPoster's habit of setting the font before
    // measuring affects the width here as on a real canvas.
    measureText: (t: string) => ({ width: measureText(t, ctx.font) }) as TextMetrics,
  }
  // the recorder reads the live properties the painter sets
  const live = new Proxy(ctx, {
    // Writes go to the target, which fillText and measureText read, and also to state, which the
    // other recorded calls read. Dropping either would leave part of the log with stale values.
    set(target, key, value) {
      ;(target as Record<string | symbol, unknown>)[key] = value
      if (key === 'fillStyle') state.fillStyle = value
      if (key === 'font') state.font = value as string
      // A proxy setter that returns a falsy value makes the assignment throw in strict mode, which
      // modules always use.
      return true
    },
  })
  return { ctx: live as unknown as PosterContext, calls }
}

/**
 * Depth first, the node itself before its children, so the first match in document order wins.
 */
const find = (laid: LaidOutNode, pred: (n: LaidOutNode) => boolean): LaidOutNode | undefined => {
  if (pred(laid)) return laid
  for (const c of laid.children) {
    const f = find(c, pred)
    if (f) return f
  }
  return undefined
}
/**
 * Compares the whole text, not a part of it. The result is asserted to exist, so a text that is
 * absent surfaces as an error when the test reads its box or lines.
 */
const byText = (laid: LaidOutNode, text: string) => find(laid, (n) => (n.node as PosterNode).type === 'text' && (n.node as { text: string }).text === text)!

describe('text wrapping', () => {
  // Columns are the title, the text, the line width in characters, the most lines (0 for no limit)
  // and the expected lines. In the ellipsis rows the three dots use 3 of the 4 places, so one
  // character remains before them.
  it.each([
    ['Chinese breaks between any two characters', '一二三四五', 3, 0, ['一二三', '四五']],
    ['a Latin word moves to the next line whole', 'ab cd ef', 5, 0, ['ab cd', 'ef']],
    ['a word wider than the line is cut', 'abcdefgh', 3, 0, ['abc', 'def', 'gh']],
    ['a space never starts a line', 'abc def', 3, 0, ['abc', 'def']],
    ['line breaks in the text are kept', '一二\n三', 10, 0, ['一二', '三']],
    ['mixed text: a word stays whole, Chinese may follow it', '报名 Veloma 活动', 8, 0, ['报名', 'Veloma 活', '动']],
    ['cut text ends in an ellipsis that fits the line', '一二三四五六七', 4, 1, ['一...']],
    ['the ellipsis goes on the last kept line', '一二三四五六七八九', 4, 2, ['一二三四', '五...']],
    ['text that fits its lines gets no ellipsis', '一二三四', 4, 1, ['一二三四']],
    ['an empty text has no lines', '', 4, 0, []],
  ])('%s', (_name, text, width, maxLines, lines) => {
    expect(wrapText(text, width, unitWidth, maxLines)).toEqual(lines)
  })
})

describe('image fit', () => {
  const box = { x: 10, y: 20, width: 100, height: 100 }
  it('cover crops the middle of a wide picture to the box proportions', () => {
    // The larger scale wins: 100 / 500 = 0.2 against 100 / 1000 = 0.1. The box then shows 100 /
    // 0.2 = 500 source pixels of the width, and (1000 - 500) / 2 = 250 are skipped on the left.
    expect(fitImage('cover', box, { width: 1000, height: 500 })).toEqual({ sx: 250, sy: 0, sw: 500, sh: 500, dx: 10, dy: 20, dw: 100, dh: 100 })
  })
  it('cover crops the middle of a tall picture', () => {
    // The height sets the scale, 876 / 750 = 1.168, so 648 / 1.168 = 554.8 source pixels of the
    // width stay visible and (750 - 554.8) / 2 = 97.6 go on each side.
    expect(fitImage('cover', { x: 0, y: 0, width: 648, height: 876 }, { width: 750, height: 750 })).toMatchObject({ sx: expect.closeTo(97.6, 1), sy: 0, sh: 750 })
  })
  it('contain shows the whole picture centred in the box', () => {
    // The smaller scale, 0.1, gives a picture of 100 x 50. The 50 px left over are split evenly,
    // which moves it from 20 down to 45.
    expect(fitImage('contain', box, { width: 1000, height: 500 })).toEqual({ sx: 0, sy: 0, sw: 1000, sh: 500, dx: 10, dy: 45, dw: 100, dh: 50 })
  })
  it('fill stretches the whole picture over the box', () => {
    expect(fitImage('fill', box, { width: 30, height: 70 })).toEqual({ sx: 0, sy: 0, sw: 30, sh: 70, dx: 10, dy: 20, dw: 100, dh: 100 })
  })
})

describe('layout', () => {
  it.each([
    // 375 px column at pixel ratio 2: one canvas pixel per rpx
    [1, { width: 648, height: 876 }, { x: 150, y: 300, width: 348, height: 348 }],
    // the same board at pixel ratio 3
    [1.5, { width: 972, height: 1314 }, { x: 225, y: 450, width: 522, height: 522 }],
  ])('turns rpx into canvas pixels (%s px per rpx)', (unit, canvas, qr) => {
    const board: PosterBoard = {
      width: 648,
      height: 876,
      children: [{ type: 'image', src: 'qr.png', style: { position: 'absolute', left: 150, top: 300, width: 348, height: 348 } }],
    }
    const laid = layoutBoard(board, ctxOf(unit))
    // The board's own box is scaled like its children: 876 at 1.5 px per rpx is 1314.
    expect({ width: laid.box.width, height: laid.box.height }).toEqual(canvas)
    expect(laid.children[0].box).toEqual(qr)
  })

  it('centres a row of an icon and a text that takes its measured width', () => {
    // The view has a width but no height, so its height has to come from the items in it.
    const row: PosterNode = {
      type: 'view',
      direction: 'row',
      justify: 'center',
      align: 'center',
      gap: 8,
      style: { position: 'absolute', left: 0, top: 762, width: 648 },
      children: [
        { type: 'image', src: 'clock.png', style: { width: 28, height: 28 } },
        { type: 'text', text: '01月09日 14:00', style: { fontSize: 24, lineHeight: 34 } },
      ],
    }
    const laid = layoutBoard({ width: 648, height: 876, children: [row] }, ctxOf(1))
    const [icon, text] = laid.children[0].children
    // 12 characters of 24 px, 8 px gap, 28 px icon: 324 px wide, centred in 648
    expect(text.box.width).toBe(288)
    // 648 - 324 leaves 324 px, half of it before the icon.
    expect(icon.box.x).toBe(162)
    expect(text.box.x).toBe(162 + 28 + 8)
    // the row is as high as its tallest item; the icon is centred across it
    expect(laid.children[0].box.height).toBe(34)
    // The icon is 28 px high in a row of 34, so 3 px lie above it.
    expect(icon.box.y).toBe(762 + 3)
  })

  it('a text without a width wraps in its column and grows by whole lines', () => {
    const board: PosterBoard = {
      width: 300,
      height: 600,
      children: [
        {
          type: 'view',
          style: { padding: [10, 20] },
          gap: 4,
          children: [
            { type: 'text', text: '一二三四五六七八九十', style: { fontSize: 40, lineHeight: 50 } },
            { type: 'text', text: '尾', style: { fontSize: 20, lineHeight: 30 } },
          ],
        },
      ],
    }
    const laid = layoutBoard(board, ctxOf(1))
    const long = byText(laid, '一二三四五六七八九十')
    // Padding of 20 on each side leaves 260 px. At 40 px a character six fit (240) and a seventh
    // would need 280.
    expect(long.lines!.map((l) => l.text)).toEqual(['一二三四五六', '七八九十'])
    // Two lines of 50 px make the height of 100, while the width is that of the column, not of the
    // longest line.
    expect(long.box).toEqual({ x: 20, y: 10, width: 260, height: 100 })
    // Top padding, then the first text, then the gap; the gap lies between children, not before
    // the first one.
    expect(byText(laid, '尾').box.y).toBe(10 + 100 + 4)
    // the view wraps its content and padding
    expect(laid.children[0].box.height).toBe(10 + 100 + 4 + 30 + 10)
  })

  it('a widthFix picture takes the height its proportions ask for', () => {
    const board: PosterBoard = { width: 600, height: 1000, children: [{ type: 'image', src: 'wide.png', fit: 'widthFix' }, { type: 'text', text: '下' }] }
    const laid = layoutBoard(board, ctxOf(1, { 'wide.png': { width: 1200, height: 800 } }))
    // With no width in its style the picture takes the column's 600 px, and 600 x 800 / 1200 gives
    // the height of 400.
    expect(laid.children[0].box).toEqual({ x: 0, y: 0, width: 600, height: 400 })
    expect(laid.children[1].box.y).toBe(400)
  })

  it('places absolute children from the right and the bottom', () => {
    const board: PosterBoard = { width: 400, height: 400, children: [{ type: 'qrcode', text: 'x', style: { position: 'absolute', right: 20, bottom: 30, width: 100 } }] }
    // x is 400 - 20 - 100 and y is 400 - 30 - 100. Only a width is given, so the QR code takes the
    // same value as its height.
    expect(layoutBoard(board, ctxOf(1)).children[0].box).toEqual({ x: 280, y: 270, width: 100, height: 100 })
  })
})

describe('painting', () => {
  // The source can be an empty object because the recorder stores it without reading it.
  const asset = (width: number, height: number): PosterAsset => ({ source: {} as CanvasImageSource, width, height })

  // The broken picture has no background or border either, so it leaves no path behind and the
  // arcs in the log belong to the first picture alone.
  it('draws a cropped picture, centred text lines and skips a picture that did not load', () => {
    const board: PosterBoard = {
      width: 200,
      height: 300,
      background: '#ffffff',
      children: [
        { type: 'image', src: 'bg.png', style: { position: 'absolute', left: 0, top: 0, width: 200, height: 300, borderRadius: [16, 16, 0, 0] } },
        { type: 'image', src: 'broken.png', style: { position: 'absolute', left: 0, top: 0, width: 50, height: 50 } },
        { type: 'text', text: '活动名', style: { position: 'absolute', left: 0, top: 100, width: 200, fontSize: 20, lineHeight: 30, textAlign: 'center', color: '#333' } },
      ],
    }
    // A null entry means the load failed. Layout gets undefined for its size, and the painter
    // skips the drawing.
    const assets = new Map<string, PosterAsset | null>([['bg.png', asset(400, 400)], ['broken.png', null]])
    const laid = layoutBoard(board, { unit: 1, measureText, imageSize: (s) => assets.get(s) ?? undefined })
    const { ctx, calls } = recordingContext()
    paintLayout(ctx, laid, assets, 1)
    const draws = calls.filter((c) => c.op === 'drawImage')
    expect(draws).toHaveLength(1)
    // 400x400 into 200x300: the middle 266.7 x 400 of the picture
    expect(draws[0].args.slice(1).map((n) => Math.round(n as number))).toEqual([67, 0, 267, 400, 0, 0, 200, 300])
    const text = calls.find((c) => c.op === 'fillText')!
    // Three characters of 20 px are 60 wide, so the line starts at (200 - 60) / 2 = 70. Its middle
    // is 100 + 30 / 2 = 115.
    expect(text.args).toEqual(['活动名', 70, 115])
    expect(text.fillStyle).toBe('#333')
    expect(text.font).toContain('20px')
    // the picture is cut to its rounded top corners
    expect(calls.filter((c) => c.op === 'arcTo').map((c) => c.args[4])).toEqual([16, 0, 0, 16])
  })

  it('draws a QR code as whole-pixel modules inside its quiet zone', async () => {
    // paintLayout is called directly here, without paintPoster to load the encoder, and would
    // throw on the QR node.
    await loadQrEncoder()
    const board: PosterBoard = { width: 200, height: 200, children: [{ type: 'qrcode', text: 'https://veloma.test/a?id=1', quietZone: 2, style: { position: 'absolute', left: 0, top: 0, width: 200 } }] }
    const { ctx, calls } = recordingContext()
    paintLayout(ctx, layoutBoard(board, ctxOf(1)), new Map(), 1)
    // The fill colour tells the dark modules from the light square painted beneath them.
    const rects = calls.filter((c) => c.op === 'fillRect' && c.fillStyle === '#000000').map((c) => c.args as number[])
    // The module count depends on the text, so it is read from the encoder at level M, the
    // painter's default.
    const modules = create('https://veloma.test/a?id=1', { errorCorrectionLevel: 'M' }).modules.size
    // The 4 is the zone of 2 modules on both sides. With 25 modules the zone would be 400 / 29,
    // rounded to 14 px.
    const quiet = Math.round((2 * 200) / (modules + 4))
    expect(rects.length).toBeGreaterThan(50)
    expect(rects.flat().every(Number.isInteger)).toBe(true)
    // the finder pattern's corner sits right inside the quiet zone; nothing is drawn in it
    expect(rects[0].slice(0, 2)).toEqual([quiet, quiet])
    expect(Math.min(...rects.map((r) => r[0]))).toBe(quiet)
    // Right edges are x plus width; the largest one shows that the last column stops short of the
    // right quiet zone.
    expect(Math.max(...rects.map((r) => r[0] + r[2]))).toBe(200 - quiet)
  })
})

describe('paintPoster', () => {
  it('sizes the canvas, draws what loaded and reports the pictures it left out', async () => {
    const { ctx, calls } = recordingContext()
    // paintPoster needs only a writable width and height and a getContext, so a plain object will
    // do.
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement
    // Keeps the expected failure message out of the test output and lets the test check it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const board: PosterBoard = {
      width: 648,
      height: 876,
      children: [
        { type: 'image', src: 'https://oss.example/bg.png', style: { position: 'absolute', left: 0, top: 0, width: 648, height: 876 } },
        { type: 'image', src: 'https://other.example/qr.png', style: { position: 'absolute', left: 150, top: 300, width: 348, height: 348 } },
      ],
    }
    // Passing unit means the device's pixel ratio is not consulted, so the sizes do not depend on
    // where the test runs.
    const result = await paintPoster(board, {
      canvas,
      unit: 1.5,
      // Resolving to null counts as missing. A loader that rejects ends the same way, since
      // paintPoster turns the rejection into null.
      loadImage: async (src) => (src.includes('oss') ? asset(750, 1000) : null),
    })
    expect(result).toMatchObject({ width: 972, height: 1314, missing: ['https://other.example/qr.png'] })
    // The given canvas itself is resized, not a copy of it.
    expect(canvas.width).toBe(972)
    expect(calls.filter((c) => c.op === 'drawImage')).toHaveLength(1)
    expect(error).toHaveBeenCalledWith('海报图片加载失败', ['https://other.example/qr.png'])
  })

  it('fails the export of a canvas that cannot be read', async () => {
    const canvas = {
      width: 10,
      height: 10,
      // Throws at once instead of calling back with null, so this covers the path where an
      // exception has to become a rejected promise.
      toBlob: () => {
        throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
      },
    } as unknown as HTMLCanvasElement
    await expect(canvasToTempFilePath(canvas)).rejects.toThrow('Tainted')
  })

  // A function declaration is hoisted, so the tests above can call it. The helper of the same name
  // in the painting block is out of scope here.
  function asset(width: number, height: number): PosterAsset {
    return { source: {} as CanvasImageSource, width, height }
  }
})

describe('picture sources', () => {
  // Bare Base64 gets a PNG prefix and loses its line breaks, while a complete data URL passes
  // through unchanged. The %j in the title prints values as JSON, which keeps a newline or null
  // readable.
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['iVBOR\nw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
    [null, ''],
  ])('a Base64 code %j becomes %j', (input, out) => {
    expect(base64ImageSrc(input)).toBe(out)
  })

  it('collects each picture of nested views once', () => {
    const board: PosterBoard = {
      width: 1,
      height: 1,
      children: [
        { type: 'image', src: 'a.png' },
        { type: 'view', children: [{ type: 'image', src: 'b.png' }, { type: 'image', src: 'a.png' }, { type: 'text', text: 'x' }] },
      ],
    }
    // The order is that of first appearance: a.png comes from the top level, b.png from the view,
    // and the second a.png is dropped.
    expect(imageSources(board)).toEqual(['a.png', 'b.png'])
  })
})
