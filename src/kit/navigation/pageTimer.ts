import { onScopeDispose } from 'vue'
import { usePageContext } from './context'

export interface PageTimer {
  /** Runs `step` after `ms`, unless the screen has gone by then; a step already waiting is dropped. */
  later(step: () => void, ms: number): void
  /** Drops the step waiting, if any. */
  stop(): void
}

/**
 * A later step of the calling screen (going back after its "保存成功", moving on to the next step)
 * that ends with the screen: a user who has left by hand in the meantime is not sent back from, or
 * redirected away from, the screen beneath.
 */
export function usePageTimer(): PageTimer {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const removeUnload = usePageContext()?.add('unload', stop)
  onScopeDispose(() => {
    removeUnload?.()
    stop()
  })
  return {
    later(step, ms) {
      stop()
      timer = setTimeout(() => {
        timer = undefined
        step()
      }, ms)
    },
    stop,
  }
}
