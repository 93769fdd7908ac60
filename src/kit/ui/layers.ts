import { computed, ref, watch, type Ref } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'

/**
 * How everything the app draws stacks, on one scale:
 * - a screen's own fixed parts (navigation bars, bottom bars, the app's tab bar, a loading
 *   cover) stay at or below `LAYER_CHROME`;
 * - every popup (the kit's sheets, the ready-made kit's popups and the app's own overlays) takes
 *   the next number of one counter that starts at `LAYER_POPUP`, when it opens: the popup opened
 *   last is on top and none is ever under a screen's chrome. A popup never names its own number;
 * - the device's own notices sit above all of it, from `LAYER_DEVICE`.
 */
export const LAYER_CHROME = 999
export const LAYER_POPUP = 2000
export const LAYER_DEVICE = 100000

/** The next popup layer: above every popup opened before. */
export function nextPopupLayer(): number {
  return useGlobalZIndex()
}

/**
 * The layer of an overlay the app draws itself: a fresh popup layer each time `shown` turns on,
 * the same one while it stays open.
 */
export function usePopupLayer(shown: Ref<boolean>) {
  const layer = ref(shown.value ? nextPopupLayer() : LAYER_POPUP)
  watch(shown, (now, before) => {
    if (now && !before) layer.value = nextPopupLayer()
  })
  return computed(() => layer.value)
}
