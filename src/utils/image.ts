import { settings } from '@/kit'

/** A picture packaged with the app; callers pass paths beginning with "/". */
export function staticImageUrl(path: string): string {
  return '/static/app' + path
}

const trimSlash = (origin: string) => origin.replace(/\/+$/, '')

/**
 * The hosts as read from the settings last, trimmed once: a feed scrolled by asks for some ten
 * addresses per card drawn. Read again whenever a setting is replaced.
 */
let hostsFor: { store: string; legacy: readonly string[] } | null = null
let target = ''
let legacyHosts: string[] = []
/** addresses worked out already, by width and address; the feed's cards repeat their avatars and clubs */
const resized = new Map<string, string>()
const RESIZED_KEPT = 500

function readHosts() {
  if (hostsFor && hostsFor.store === settings.objectStoreHost && hostsFor.legacy === settings.legacyImageHosts) return
  hostsFor = { store: settings.objectStoreHost, legacy: settings.legacyImageHosts }
  target = trimSlash(settings.objectStoreHost)
  legacyHosts = settings.legacyImageHosts.map(trimSlash).filter(Boolean)
  resized.clear()
}

/**
 * Moves an address from one of the older image hosts to the object store, which now serves
 * those files. Only a whole origin matches: "https://old.host.example" does not match
 * "https://old.host".
 */
export function rewriteImageHost(url: string | null | undefined): string {
  const address = url ?? ''
  readHosts()
  if (!address || !target) return address
  for (const host of legacyHosts) {
    if (!address.startsWith(host)) continue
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
  // local pictures (a chosen file, an inline image) are not the image host's to scale, and an
  // inline one can be long: neither is kept
  if (width === 0 || /^(data|blob):/i.test(address)) return rewriteImageHost(address)
  readHosts()
  const key = `${width} ${address}`
  const known = resized.get(key)
  if (known !== undefined) return known
  if (resized.size >= RESIZED_KEPT) resized.clear()
  const out = resize(address, width)
  resized.set(key, out)
  return out
}

function resize(address: string, width: number): string {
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
