import { ANDROID_ALBUM_PERMISSION, device, getSystemInfoSync, hideLoading, showLoading, showModal } from '@/kit'
import { updateUser } from '@/api/user'
import { requestAndroidPermission } from '@/store/location'
import { showToastText } from './navigation'
import { uploadLocalFile, UPLOADING_TEXT } from './upload'

export const ALBUM_REFUSED_TEXT = '保存图片需要获取用户相册权限'
export const AVATAR_CHANGED_TEXT = '修改头像成功'

async function albumAllowed(): Promise<boolean> {
  if (getSystemInfoSync().platform === 'ios') {
    // not determined yet is no refusal: opening the album makes the system ask
    const auth = await device.permissions.getAlbumAuthorization().catch(() => 'denied' as const)
    return auth !== 'denied'
  }
  return (await requestAndroidPermission(ANDROID_ALBUM_PERMISSION)) === 1
}

let changing = false

/**
 * Lets the user pick one album picture, uploads it and saves it as their avatar, then says so.
 * Resolves with the new address, or null when nothing changed: the album refused (the user is
 * offered the app's settings), the picking cancelled, or the upload or the save failed (the
 * upload and the request function have told the user). A second tap while one runs is ignored.
 */
export async function changeOwnAvatar(): Promise<string | null> {
  if (changing) return null
  changing = true
  try {
    if (!(await albumAllowed())) {
      const answer = await showModal({ title: '提示', content: ALBUM_REFUSED_TEXT, confirmText: '前往设置', confirmColor: '#26D4D3' })
      if (answer.confirm) await device.permissions.openAppSettings().catch(() => undefined)
      return null
    }
    const picked = await device.media.chooseImage({ count: 1, sourceType: ['album'] }).catch(() => null)
    if (!picked?.[0]) return null
    showLoading({ title: UPLOADING_TEXT })
    let url: string
    try {
      url = await uploadLocalFile(picked[0])
    } finally {
      hideLoading()
    }
    if (!url) return null
    await updateUser({ avatar: url })
    showToastText({ title: AVATAR_CHANGED_TEXT, duration: 2000 })
    return url
  } catch {
    return null
  } finally {
    changing = false
  }
}
