import { device } from '@/kit'
import { useUserStore } from '@/store/user'
import { goLogin, showToastText } from '@/utils/navigation'

/**
 * Sends a picture to a WeChat chat. A logged-out user is sent to the login screen instead;
 * a failed share is told to the user and never fails the caller.
 */
export async function sharePictureToWechat(imageUrl: string): Promise<void> {
  if (!useUserStore().isLogin) {
    await goLogin()
    return
  }
  try {
    await device.wechat.share({ scene: 'session', type: 'image', imageUrl })
    console.log('分享成功')
  } catch (e) {
    console.error('分享失败', e)
    showToastText('分享失败，请稍后再试')
  }
}
