import { ref, watch } from 'vue'
import { getStorageSync, setStorageSync } from '@/kit'
import { useUserStore } from '@/store/user'

/** Ids of the users who have opened the drawer on this device. */
export const OPENED_MORE_KEY = 'handleOpenMoreIds'

export function openedMoreIds(): string[] {
  const stored = getStorageSync<unknown>(OPENED_MORE_KEY)
  return Array.isArray(stored) ? stored.map(String) : []
}

/**
 * The red dot and the "更多功能点这里" bubble by the drawer icon: on for each account until it
 * opens the drawer once on this device, off while nobody is logged in.
 * `dotOn` follows the logged-in account; `markOpened` is called when the drawer opens.
 */
export function useMoreFeatureDot() {
  const user = useUserStore()
  const dotOn = ref(false)

  function check(): void {
    const id = user.isLogin ? String(user.userId || '') : ''
    dotOn.value = id !== '' && !openedMoreIds().includes(id)
  }

  function markOpened(): void {
    const id = user.isLogin ? String(user.userId || '') : ''
    if (id) {
      const ids = openedMoreIds()
      if (!ids.includes(id)) setStorageSync(OPENED_MORE_KEY, [...ids, id])
    }
    check()
  }

  watch(() => [user.isLogin, user.userId], check, { immediate: true })
  return { dotOn, check, markOpened }
}
