/**
 * One save at a time, and none lost: a save asked for while another is in flight runs once
 * right after it, so a change made during a save still reaches the backend.
 */
export function useCoalescedSave(save: () => Promise<void>) {
  let running: Promise<void> | null = null
  let again = false

  async function run(): Promise<void> {
    if (running) {
      again = true
      return running
    }
    running = (async () => {
      try {
        do {
          again = false
          await save()
        } while (again)
      } finally {
        running = null
      }
    })()
    return running
  }

  return { run, saving: () => running !== null }
}
