import { device, getStorageSync, getSystemInfoSync } from '@/kit'
import type { PermissionRequestListener } from '@/kit/device'
import { permissionExplanationOf } from './explanations'
import { permissionExplainPanel } from './panel'

/**
 * Stored 1 under this prefix and a permission name: that permission needs no explanation
 * any more. The prefix is spelt as the stored values already are.
 */
export const PERMISSION_STATUS_PREFIX = 'permisionStatus_'

let permissionListener: PermissionRequestListener | null = null

/** Shows what a runtime permission is for while the system asks for it. Registered once. */
export function permissionExplainListener(): void {
  if (permissionListener) return
  const listener = device.permissions.createRequestListener()
  permissionListener = listener
  listener.onRequest(() => console.log('权限申请开始'))
  listener.onConfirm((names) => {
    const name = names?.[0]
    if (!name) return
    const stored = getStorageSync(PERMISSION_STATUS_PREFIX + name)
    const explanation = permissionExplanationOf(name)
    if (explanation && stored !== 1 && stored !== '1') permissionExplainPanel.show(explanation)
  })
  listener.onComplete(() => permissionExplainPanel.close())
}

/** Start-up on Android: the console mark and the permission explanations. iOS explains in its own dialogs. */
export function setupAndroidEnvironment(): void {
  if (String(getSystemInfoSync().platform).toLowerCase() !== 'android') return
  console.log('APP-ANDROID环境')
  permissionExplainListener()
}

/** Only for tests. */
export function resetPermissionExplainListener(): void {
  permissionListener?.stop()
  permissionListener = null
  permissionExplainPanel.close()
}
