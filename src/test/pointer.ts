/**
 * Presses, moves and releases as the browser reports them for a finger (or a mouse): pointer
 * events, the only input the app's gestures read.
 */
export type PointerStep = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel'

export function pointer(el: Element, type: PointerStep, at: { x?: number; y?: number }, pointerType: 'touch' | 'mouse' = 'touch'): void {
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      pointerId: pointerType === 'mouse' ? 1 : 7,
      pointerType,
      isPrimary: true,
      button: type === 'pointermove' ? -1 : 0,
      clientX: at.x ?? 0,
      clientY: at.y ?? 0,
    }),
  )
}
