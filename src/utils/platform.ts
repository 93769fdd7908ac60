import { getSystemInfoSync } from '@/kit'

/** Read once at load. */
export const isIOS = getSystemInfoSync().platform.toLowerCase() === 'ios'
