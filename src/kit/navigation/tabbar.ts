import { ref } from 'vue'

/** The kit's own tab bar; the app's tab pages hide it and draw their own. */
export const tabBarHidden = ref(false)

export function hideTabBar(): Promise<void> {
  tabBarHidden.value = true
  return Promise.resolve()
}
