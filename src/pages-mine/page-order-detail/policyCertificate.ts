import { settings } from '@/kit'

/** The insurer's own document host; certificates also live in the object store. */
export const INSURER_HOST = 'https://e-policy.ehuatai.com'

/** A certificate opens only from https on the object store or the insurer's host. */
export function certificateAllowed(url: string | undefined): boolean {
  let u: URL
  try {
    u = new URL(String(url ?? ''))
  } catch {
    return false
  }
  if (u.protocol !== 'https:') return false
  const origins = [settings.objectStoreHost, INSURER_HOST].filter(Boolean).map((o) => {
    try {
      return new URL(o).origin
    } catch {
      return ''
    }
  })
  return origins.includes(u.origin)
}
