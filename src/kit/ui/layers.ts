import { computed, onScopeDispose, ref, watch, type Ref } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { usePageContext } from '../navigation/context'

/**
 * How everything the app draws stacks, on one scale:
 * - a screen's own fixed parts (navigation bars, bottom bars, the app's tab bar, a loading
 *   cover) stay at or below `LAYER_CHROME`;
 * - every popup (the kit's sheets, the ready-made kit's popups and the app's own overlays) takes
 *   the next number of one counter that starts at `LAYER_POPUP`, when it opens: the popup opened
 *   last is on top and none is ever under a screen's chrome. A popup never names its own number;
 * - the device's own notices sit above all of it, from `LAYER_DEVICE`; while the device asks
 *   something on its own sheet (a payment to confirm), the app's feedback is not drawn at all
 *   (`useDeviceLayer`).
 *
 * A popup or drawer a screen places belongs to that screen's page, not to the document: it is
 * teleported to the page's layer (`usePageLayer`), never to the body. So a screen opened from one
 * of its entries covers it like the rest of the page, and on the way back it is still there as the
 * user left it (the mine tab's drawer stays open after a tap). Only the kit's own feedback (toasts,
 * dialogs, action sheets) is drawn above every page.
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

/**
 * Where a screen's popup or drawer is teleported: its own page's layer (above the page's chrome,
 * under the next page), or the body outside a page.
 */
export function usePageLayer(): HTMLElement | 'body' {
  return usePageContext()?.layerEl ?? 'body'
}

/**
 * For a screen's setup: `openLater(show, { until, ms })` opens one of the page's popups once `until`
 * has settled (a scroll bringing the popup's anchor into place) and `ms` more have passed, only if
 * the page stayed in sight all the while. A popup is drawn on its page's layer: one that opened
 * after the user had gone on to a screen from an entry beside it would open unseen under that screen
 * and be found open on the way back, though the user never saw it open, nor left it so. A later call
 * replaces one still waiting; a page that hides, or a screen that goes, drops it.
 */
export function useLaterPopup(): (show: () => void, wait?: { until?: Promise<unknown>; ms?: number }) => void {
  let waiting: { timer?: ReturnType<typeof setTimeout> } | null = null
  const drop = () => {
    if (waiting) clearTimeout(waiting.timer)
    waiting = null
  }
  const removeHide = usePageContext()?.add('hide', drop)
  onScopeDispose(() => {
    removeHide?.()
    drop()
  })
  return (show, { until, ms = 0 } = {}) => {
    drop()
    const mine: { timer?: ReturnType<typeof setTimeout> } = {}
    waiting = mine
    const open = () => {
      if (waiting !== mine) return
      waiting = null
      show()
    }
    void Promise.resolve(until)
      .catch(() => undefined)
      .then(() => {
        if (waiting !== mine) return
        if (ms > 0) mine.timer = setTimeout(open, ms)
        else open()
      })
  }
}

/** Set on the document while the device's own sheet asks; the kit's root style hides the app's feedback under it. */
export const DEVICE_ASKING_CLASS = 'kit-device-asking'

/**
 * While `shown` is on, the device's sheet is the one thing on top, as the phone's own would be: the
 * app's loading toast (or any toast) would otherwise show through its backdrop, or cover it on a
 * short screen. The app's feedback stays as it was underneath and is drawn again once the sheet goes.
 */
export function useDeviceLayer(shown: Ref<boolean>): void {
  const mark = (on: boolean) => document.documentElement.classList.toggle(DEVICE_ASKING_CLASS, on)
  watch(shown, mark, { immediate: true })
  onScopeDispose(() => mark(false))
}
