import { settings } from '@/kit/settings'

/** The object store's origin as the app sees it (in a demo the page's own), without a trailing slash. */
export const objectStoreHost = settings.objectStoreHost.replace(/\/+$/, '')

/** An object on the store by its key under the store's path ("image/sample/act-20001.jpg"). */
export const storeFile = (key: string) => `${objectStoreHost}/nuvel/store/${key}`

/** A sample picture on the object store (the stand-in's picture handler draws it). */
export const sampleImage = (name: string) => storeFile(`image/sample/${name}`)
