import { settings } from '@/kit/settings'

/** The object store's origin as the app sees it (in a demo the page's own), without a trailing slash. */
export const objectStoreHost = settings.objectStoreHost.replace(/\/+$/, '')

/** An object on the store by its key under the store's path ("image/sample/act-20001.jpg"). */
export const storeFile = (key: string) => `${objectStoreHost}/nuvel/store/${key}`

/** Whether an address names a file of the object store (at its origin as set: a demo's is the page's). */
export function onObjectStore(url: string): boolean {
  try {
    return new URL(url).origin === new URL(objectStoreHost).origin
  } catch {
    return false
  }
}

/** A sample picture on the object store (the stand-in's picture handler draws it). */
export const sampleImage = (name: string) => storeFile(`image/sample/${name}`)
