import { hideLoading, showLoading } from '@/kit'
import { useLocationStore, type UserLocation } from '@/store/location'

/**
 * "重新定位" of a place picker: locates the user afresh under "定位中...", asking for the location
 * setting where it is off, one fix at a time, and hands the place to `done`. A refused or failed
 * fix leaves the user on the picker (the store has logged it).
 */
export function useRelocation(from: string, done: (loc: Partial<UserLocation>) => void): () => Promise<void> {
  const locationStore = useLocationStore()
  let locating = false
  return async function relocate() {
    if (locating) return
    locating = true
    showLoading({ title: '定位中...' })
    try {
      const loc = await locationStore.getUserLocation({ openSetting: true, from })
      hideLoading()
      done(loc)
    } catch {
      hideLoading()
    } finally {
      locating = false
    }
  }
}
