import { settings } from '@/kit'

/** A picture packaged with the app; callers pass paths beginning with "/". */
export function staticImageUrl(path: string): string {
  return '/static/app' + path
}

const trimSlash = (origin: string) => origin.replace(/\/+$/, '')

/**
 * Moves an address from one of the older image hosts to the object store, which now serves
 * those files. Only a whole origin matches: "https://old.host.example" does not match
 * "https://old.host".
 */
export function rewriteImageHost(url: string | null | undefined): string {
  const address = url ?? ''
  const target = trimSlash(settings.objectStoreHost)
  if (!address || !target) return address
  for (const host of settings.legacyImageHosts.map(trimSlash)) {
    if (!host || !address.startsWith(host)) continue
    const next = address.charAt(host.length)
    if (next === '' || next === '/' || next === '?' || next === '#') return target + address.slice(host.length)
  }
  return address
}

/**
 * A remote picture scaled by the image host to `width` px (0: not scaled), its legacy host
 * rewritten. The resize parameter joins an existing query with "&".
 */
export function resizedImageUrl(url: string | null | undefined, width = 100): string {
  const address = url ?? ''
  if (!address) return ''
  // local pictures (a chosen file, an inline image) are not the image host's to scale
  if (width === 0 || /^(data|blob):/i.test(address)) return rewriteImageHost(address)
  const hashAt = address.indexOf('#')
  const base = hashAt >= 0 ? address.slice(0, hashAt) : address
  const hash = hashAt >= 0 ? address.slice(hashAt) : ''
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return rewriteImageHost(`${base}${joiner}x-image-process=image/resize,w_${width},limit_0${hash}`)
}

/**
 * Whether an address names a file in the app's object store: https (or the store's own scheme)
 * on the store's host exactly. Anything else (a backend path, another host, "//evil", a
 * "javascript:" text, credentials before the host) is not ours to fetch.
 */
export function isObjectStoreFile(url: unknown): boolean {
  if (typeof url !== 'string' || !settings.objectStoreHost) return false
  let store: URL
  let target: URL
  try {
    store = new URL(settings.objectStoreHost)
    // no base: a relative address is refused here instead of being read against the page
    target = new URL(url)
  } catch {
    return false
  }
  return target.protocol === store.protocol && target.host === store.host && !target.username && !target.password
}
