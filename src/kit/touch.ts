/** A point of a touch or a click relative to the app's root: the frame `measure` gives rectangles in. */
export function pointInRoot(p: { clientX: number; clientY: number }): { x: number; y: number } {
  const root = document.getElementById('kit-root')?.getBoundingClientRect()
  return { x: p.clientX - (root?.left ?? 0), y: p.clientY - (root?.top ?? 0) }
}
