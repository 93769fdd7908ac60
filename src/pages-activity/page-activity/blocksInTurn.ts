import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * How many of a screen's blocks may be set up by now: none until `start` holds, then one more in
 * each task after a frame has been drawn, up to `count`. Set up together, the detail's blocks would
 * be one task of a slow phone's whole tenth of a second; one at a time, each is set up and laid out
 * apart, and a tap in between is answered in time.
 */
export function useBlocksInTurn(count: number, start: Readonly<Ref<boolean>>): Readonly<Ref<number>> {
  const shown = ref(0)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  // in a task of its own after the frame: in the frame's own callbacks it held that frame up
  function afterFrame(): void {
    frame = requestAnimationFrame(() => {
      frame = 0
      timer = setTimeout(next, 0)
    })
  }

  function next(): void {
    timer = undefined
    if (gone) return
    shown.value++
    if (shown.value < count) afterFrame()
  }

  watch(
    start,
    (ok) => {
      if (ok && !shown.value && !frame && !timer) timer = setTimeout(next, 0)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    gone = true
    if (frame) cancelAnimationFrame(frame)
    if (timer) clearTimeout(timer)
  })
  return shown
}
