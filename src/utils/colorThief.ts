/** A colour as red, green and blue, 0 to 255 each. */
export type Rgb = [number, number, number]

export interface ColorThief {
  palette(count?: number, step?: number): Rgb[]
  color(step?: number): Rgb | undefined
  get(): Rgb | undefined
  getHex(): string
  getGray(): number
  isDark(): boolean
  isLight(): boolean
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0')

/**
 * Dominant colours of RGBA pixel data (four values per pixel, row by row). The quantiser buckets
 * colours to 5 bits a channel and ranks the buckets by size; each bucket answers its mean colour,
 * so a picture of one colour gives that colour exactly.
 */
export function createColorThief(pixels: ArrayLike<number>): ColorThief {
  let current: Rgb | undefined

  function palette(count?: number, step?: number): Rgb[] {
    const n = count === undefined || count < 2 || count > 256 ? 10 : Math.floor(count)
    const s = step === undefined || step < 1 ? 10 : Math.floor(step)
    const buckets = new Map<number, { r: number; g: number; b: number; n: number }>()
    for (let i = 0; i + 3 < pixels.length; i += 4 * s) {
      const r = pixels[i], g = pixels[i + 1], b = pixels[i + 2], a = pixels[i + 3]
      if (a < 125 || (r > 250 && g > 250 && b > 250)) continue
      const k = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3)
      const e = buckets.get(k) ?? { r: 0, g: 0, b: 0, n: 0 }
      e.r += r
      e.g += g
      e.b += b
      e.n++
      buckets.set(k, e)
    }
    return [...buckets.values()]
      .sort((x, y) => y.n - x.n)
      .slice(0, n)
      .map((e) => [Math.round(e.r / e.n), Math.round(e.g / e.n), Math.round(e.b / e.n)] as Rgb)
  }

  function color(step?: number): Rgb | undefined {
    current = palette(5, step)[0]
    return current
  }

  const getGray = () => (current ? (299 * current[0] + 587 * current[1] + 114 * current[2]) / 1000 : 0)

  return {
    palette,
    color,
    get: () => current,
    getHex: () => (current ? `#${current.map(hex2).join('')}` : ''),
    getGray,
    isDark: () => getGray() < 127.5,
    isLight: () => getGray() >= 127.5,
  }
}
