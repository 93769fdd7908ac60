import { settings } from '@/kit'

const parse = (url: unknown): URL | null => {
  try {
    return new URL(String(url ?? '').trim())
  } catch {
    return null
  }
}

/** An update package is downloaded only over https, and only from the app's own package host. */
export function isTrustedPackageUrl(url: unknown, packageHost = settings.updatePackageHost): boolean {
  const u = parse(url)
  const host = parse(packageHost)
  return !!u && !!host && u.protocol === 'https:' && host.protocol === 'https:' && u.origin === host.origin
}

/** What the update screen may hand to the system: an https page, or the App Store. */
export function isOpenableUpdateUrl(url: unknown): boolean {
  const u = parse(url)
  return !!u && (u.protocol === 'https:' || u.protocol === 'itms-apps:')
}

/** Bytes as megabytes with two decimals. */
export const toMb = (bytes: number): string => ((Number(bytes) || 0) / 1048576).toFixed(2)

export type UpgradeAction = 'openStore' | 'download' | 'openFileAndBack' | 'openFile'

/** What "立即升级" does, by update type, platform and package address. */
export function upgradeActionFor(updateType: unknown, ios: boolean, fileUrl: unknown): UpgradeAction {
  const url = String(fileUrl ?? '')
  if (Number(updateType) === 2) {
    if (ios) return 'openStore'
    return url.includes('.apk') ? 'download' : 'openFileAndBack'
  }
  return url.includes('.wgt') ? 'download' : 'openFile'
}
