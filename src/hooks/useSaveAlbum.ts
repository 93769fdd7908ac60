import { debounce } from 'lodash-es'
import { decodeBase64Image, device, getSystemInfoSync, showModal, writeImageFile } from '@/kit'
import { showToastText } from '@/utils/navigation'

export const ANDROID_WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'
/** the album authorisation iOS keeps for the app */
export const IOS_PHOTO_LIBRARY = 'ios.permission.PHOTO_LIBRARY'
export const SAVE_DEBOUNCE_MS = 500

/** Whether the app may write to the photo album; asks the system where it has not been asked. */
async function albumAccess(): Promise<boolean> {
  const ios = String(getSystemInfoSync().platform ?? '').toLowerCase() === 'ios'
  try {
    const answer = await device.permissions.request(ios ? IOS_PHOTO_LIBRARY : ANDROID_WRITE_STORAGE)
    // iOS only refuses once the user denied; Android must grant outright
    return ios ? answer !== 'denied' && answer !== 'denied_always' : answer === 'granted'
  } catch {
    return false
  }
}

async function askForSettings(): Promise<void> {
  const res = await showModal({ title: '提示', content: '保存图片需要获取用户相册权限', confirmText: '前往设置' })
  if (res.confirm) await device.permissions.openAppSettings().catch((e) => console.error('打开设置失败', e))
}

/** Saves a Base64 picture (a data URL) to the photo album. Resolves true once it is saved. */
export async function saveBase64ToAlbum(image: string | null | undefined): Promise<boolean> {
  if (!(await albumAccess())) {
    await askForSettings()
    return false
  }
  const bitmap = decodeBase64Image(image)
  if (!bitmap) {
    showToastText('加载图片失败')
    return false
  }
  let path: string
  try {
    path = writeImageFile(`${Date.now()}.png`, bitmap).path
  } catch (e) {
    console.error('写入图片失败', e)
    showToastText('保存图片失败')
    return false
  }
  try {
    await device.media.saveImageToPhotosAlbum(path)
  } catch (e) {
    console.error('保存到相册失败', e)
    return false
  }
  showToastText('保存成功')
  return true
}

/** Saving a Base64 picture to the album; `save` acts on the first tap of each 500 ms burst. */
export function useSaveAlbum() {
  const save = debounce((image: string | null | undefined) => void saveBase64ToAlbum(image), SAVE_DEBOUNCE_MS, { leading: true, trailing: false })
  return { save }
}
