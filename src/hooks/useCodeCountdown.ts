import { computed, ref } from 'vue'

/**
 * The wait before another SMS code may be asked for. `start()` counts `left` down from `seconds`,
 * one a second; the last second shows 0 and the step after it puts `left` back to `seconds`, which
 * is `idle` again. `stop()` ends a running count where it is (the screen is left).
 */
export function useCodeCountdown(seconds = 60) {
  const left = ref(seconds)
  const idle = computed(() => left.value === seconds)
  let timer: ReturnType<typeof setTimeout> | undefined

  function step() {
    if (left.value > 0) {
      left.value -= 1
      timer = setTimeout(step, 1000)
    } else {
      left.value = seconds
    }
  }

  function start() {
    clearTimeout(timer)
    left.value = seconds
    step()
  }

  const stop = () => clearTimeout(timer)

  return { left, idle, start, stop }
}
