import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/**
 * Turns true once a frame has been drawn after the calling component mounted and `when` holds
 * (say, once a placeholder is gone), and stays true. What hangs on it stays out of the frame
 * that shows the top of the screen: blocks below the fold, hidden painters, pictures not yet
 * in sight.
 */
export function useAfterFirstFrame(when: () => boolean = () => true): Readonly<Ref<boolean>> {
  const done = ref(false)
  let frame = 0
  let mounted = false

  function afterNextFrame(): void {
    if (frame || done.value) return
    // the first callback runs before the pending frame is drawn, the second one after it
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = 0
        done.value = true
      })
    })
  }

  watch(when, (ok) => {
    if (ok && mounted) afterNextFrame()
  })
  onMounted(() => {
    mounted = true
    if (when()) afterNextFrame()
  })
  onBeforeUnmount(() => {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  })
  return done
}
