import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { usePageContext } from './navigation/context'

/**
 * Whether an element can be seen: some of it lies inside the app's window, and its page is the
 * one on top with the app in the foreground. A moving part (a carousel that plays by itself, a
 * ticker, a barrage) waits while this is false and goes on when it is true again: a part scrolled
 * past, or on a page under another, otherwise has the phone redraw it for nobody.
 *
 * Until the browser has first reported on an element it counts as in sight, so nothing that
 * starts at once is held back for a frame; without an element it is out of sight.
 */
export function useInSight(target: Ref<Element | null | undefined>): Readonly<Ref<boolean>> {
  const inWindow = ref(true)
  const pageShown = ref(true)

  // the page's own show and hide say whether it is on top and the app in the foreground
  const ctx = usePageContext()
  if (ctx) {
    // a page just opened on top hears its first show only after its screen has mounted
    pageShown.value = ctx.loaded ? ctx.visible : ctx.wantsShow
    const follow = () => (pageShown.value = ctx.visible)
    const removes = [ctx.add('show', follow), ctx.add('hide', follow), ctx.add('ready', follow)]
    onBeforeUnmount(() => removes.forEach((remove) => remove()))
  }

  let observer: IntersectionObserver | null = null
  let watched: Element | null = null
  if (typeof IntersectionObserver !== 'undefined') {
    observer = new IntersectionObserver(
      (entries) => {
        // only the latest report on the element watched now counts
        for (const e of entries) if (e.target === watched) inWindow.value = e.isIntersecting
      },
      { root: document.getElementById('kit-root') },
    )
  }

  watch(
    target,
    (el) => {
      const now = el ?? null
      if (now === watched) return
      if (watched) observer?.unobserve(watched)
      watched = now
      inWindow.value = true
      if (now) observer?.observe(now)
    },
    { immediate: true, flush: 'post' },
  )

  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = null
    watched = null
  })

  return computed(() => !!target.value && inWindow.value && pageShown.value)
}
