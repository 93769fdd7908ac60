import { useId } from 'vue'

/**
 * Every control has a name a screen reader can say. A switch or a check drawn without text of its
 * own (a toggle, an icon, a round mark) is named by the text it stands beside: that text takes
 * `id="labelOf(key)"` and the control `aria-labelledby="labelOf(key)"`. The ids are unique to the
 * component instance, so a list of rows keys them by the row.
 */
export function useControlLabels(): (key?: string | number) => string {
  const base = useId()
  return (key = '') => `${base}-label-${key}`
}

/** What a tap outside a popup does, as its overlay says it. */
export const OVERLAY_NAME = '收起'

/**
 * The component library draws the overlay of a popup that closes on a tap outside it as a button
 * without a name. Named here once, for every popup of the app, before anything is drawn.
 */
export function nameOverlays(popup: object): void {
  const props = (popup as { props?: Record<string, unknown> }).props
  if (!props) return
  props.overlayProps = { type: Object, default: () => ({ 'aria-label': OVERLAY_NAME }) }
}
