import { device } from './device'
import { getSystemInfoSync } from './system'
import { showModal } from './ui/feedback'

export const ANDROID_ALBUM_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'
export const IOS_ALBUM_PERMISSION = 'photoLibrary'

/**
 * Asks for the photo album (iOS authorisation, Android READ_EXTERNAL_STORAGE). A refusal offers
 * the app's permission settings; the answer says whether the album may be opened now.
 */
export async function ensureAlbumPermission(): Promise<boolean> {
  const ios = getSystemInfoSync().platform.toLowerCase() === 'ios'
  const result = await device.permissions.request(ios ? IOS_ALBUM_PERMISSION : ANDROID_ALBUM_PERMISSION).catch(() => 'denied' as const)
  if (result === 'granted') return true
  const answer = await showModal({ title: '提示', content: '保存图片需要获取用户相册权限', confirmText: '前往设置' })
  if (answer.confirm) await device.permissions.openAppSettings().catch(() => undefined)
  return false
}
