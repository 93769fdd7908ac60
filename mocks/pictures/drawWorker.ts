// Draws the stand-in's sample pictures away from the page's main thread, which answers the
// request itself: a screen shown for the first time asks for a handful at once, and drawn there
// they held up its first frames (a feed card's detail waited some 50–90 ms per picture at 4x).
import { drawPicture, type DrawAnswer, type DrawAsk } from './draw'

// the worker's own scope, typed by what is used of it (the project's types are the page's)
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<DrawAsk>) => void) | null
  postMessage(message: DrawAnswer, transfer: Transferable[]): void
}

scope.onmessage = async ({ data }: MessageEvent<DrawAsk>) => {
  let picture: ArrayBuffer | null = null
  try {
    picture = await drawPicture(data.drawing, data.width, data.blur)
  } catch {
    picture = null
  }
  const answer: DrawAnswer = { id: data.id, picture }
  scope.postMessage(answer, picture ? [picture] : [])
}
