/** What the stand-in draws for a seeded picture: a colour of its name, a shade and a caption. */
export interface Drawing {
  name: string
  text: string
  round: boolean
  width: number
  height: number
}

const PALETTE = ['#26d4d3', '#5b8def', '#ffb020', '#fa7a4b', '#8e6cef', '#2fb67c', '#e85d9c']

export function colourOf(name: string): string {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return PALETTE[h % PALETTE.length]
}

export const fontSizeOf = (d: Drawing) => (d.round ? 110 : Math.min(110, Math.floor(520 / Math.max(2, d.text.length))))

/** The drawing as a JPEG at `width`, blurred by the host's radius `blur` (0 for none); null without a 2D context. */
export async function drawPicture(d: Drawing, width: number, blur: number): Promise<ArrayBuffer | null> {
  const scale = width / d.width
  const w = Math.round(d.width * scale)
  const h = Math.round(d.height * scale)
  const canvas = new OffscreenCanvas(w, h)
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.fillStyle = colourOf(d.name)
  ctx.fillRect(0, 0, w, h)
  const shade = ctx.createLinearGradient(0, 0, w, h)
  shade.addColorStop(0, colourOf(d.name))
  shade.addColorStop(1, 'rgba(27, 43, 58, 0.35)')
  ctx.fillStyle = shade
  ctx.fillRect(0, 0, w, h)
  ctx.fillStyle = '#ffffff'
  ctx.font = `600 ${Math.round(fontSizeOf(d) * scale)}px sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText(d.text, w / 2, h * 0.54)
  if (blur > 0) {
    // the host's radius is in the picture's own pixels: scaled with it, and drawn over itself blurred
    const soft = new OffscreenCanvas(w, h)
    const sctx = soft.getContext('2d')
    if (sctx) {
      sctx.filter = `blur(${Math.max(1, Math.round((blur * scale) / 2))}px)`
      sctx.drawImage(canvas, 0, 0)
      // the blur's soft edges lie on the picture's own colour, as a host's blurred photo has no see-through edge
      ctx.fillStyle = colourOf(d.name)
      ctx.fillRect(0, 0, w, h)
      ctx.drawImage(soft, 0, 0)
    }
  }
  // a photo as the host serves one: JPEG, a fraction of the PNG's bytes and quicker to encode
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })
  return blob.arrayBuffer()
}

/** A picture asked of the drawing worker, and its answer (null: not drawn there). */
export interface DrawAsk {
  id: number
  drawing: Drawing
  width: number
  blur: number
}
export interface DrawAnswer {
  id: number
  picture: ArrayBuffer | null
}
