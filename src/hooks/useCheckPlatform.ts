import { getSystemInfoSync } from '@/kit'

/** `checkPlatform`: whether the phone runs iOS, read afresh each time it is read. */
export function useCheckPlatform(): { readonly checkPlatform: boolean } {
  return {
    get checkPlatform() {
      return String(getSystemInfoSync().platform ?? '').toLowerCase() === 'ios'
    },
  }
}
