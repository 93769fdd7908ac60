import { device, getSystemInfoSync, hideLoading, settings, showLoading } from '@/kit'
import { fetchWechatAuth, type WechatLoginModel, type WechatTokenRequest } from '@/api/auth'
import { useUserStore } from '@/store/user'
import { loginWithToken, referrerId } from './login'

function loginTypeOf(platform: string): WechatLoginModel['loginType'] {
  if (platform === 'windows' || platform === 'mac') return 'pc'
  if (platform === 'devtools') return 'devtools'
  return 'wechat'
}

/** The token request of the WeChat login. */
export function buildWechatTokenBody(account: { openId: string; unionId: string }, phoneCode: string): WechatTokenRequest {
  const info = getSystemInfoSync()
  const store = useUserStore()
  const body: WechatTokenRequest = {
    wechatModel: {
      appId: settings.appId,
      parentUserId: referrerId(),
      openId: account.openId,
      unionId: account.unionId,
      wxCode: phoneCode,
      systemName: info.system,
      brand: info.brand,
      model: info.model,
      platform: info.platform,
      deviceId: info.deviceId,
      loginType: loginTypeOf(String(info.platform)),
    },
    grantType: 'WECHAT_NUVEL',
    clickId: '',
  }
  if (store.advertPlatformType !== null && store.advertPlatformType !== undefined) body.advertPlatformType = store.advertPlatformType
  return body
}

let running = false

/** Logs in with the phone number WeChat authorised; `phoneCode` is the code of that authorisation. */
export async function loginWithWechatPhone(phoneCode: string | undefined, back = true): Promise<void> {
  if (!phoneCode || running) return
  running = true
  showLoading({ title: '登录中...' })
  try {
    const { code } = await device.wechat.login()
    const res = await fetchWechatAuth({ code })
    if (!res?.data) {
      // nothing to log in with; the indicator must not stay up
      hideLoading()
      return
    }
    useUserStore().setOpenid(res.data.openid)
    await loginWithToken(buildWechatTokenBody({ openId: res.data.openid, unionId: res.data.unionid }, phoneCode), back)
  } catch {
    hideLoading()
  } finally {
    running = false
  }
}
