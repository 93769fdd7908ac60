import { settings } from '@/kit'

/** The insurer's own document host; certificates also live in the object store. */
export const INSURER_HOST = 'https://e-policy.ehuatai.com'

/**
 * A certificate opens only from the object store, at its origin as set (scheme included: a demo's
 * store is the page's own origin), or from the insurer's host (https).
 */
export function certificateAllowed(url: string | undefined): boolean {
  let u: URL
  try {
    u = new URL(String(url ?? ''))
  } catch {
    return false
  }
  const origins = [settings.objectStoreHost, INSURER_HOST].filter(Boolean).map((o) => {
    try {
      return new URL(o).origin
    } catch {
      return ''
    }
  })
  return origins.includes(u.origin)
}
