import { ref } from 'vue'
import { defineStore } from 'pinia'
import { answerRounds, device } from '@/kit'
import { fetchLatestAppVersion, type AppVersionDetail } from '@/api/appVersion'
import { getCurrentRoute, navigateWithLogin } from '@/utils/navigation'
import { useUserStore } from './user'

export type { AppVersionDetail } from '@/api/appVersion'

export const APP_UPDATE_PAGE = '/pages/app-update/index'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The app-update check and the version record the update screen shows. */
export const useSystemStore = defineStore('systemStore', () => {
  const updateDetail = ref<AppVersionDetail>({})
  const checks = answerRounds()

  /** Offers a newer version to a logged-in user; never fails to its caller. */
  async function verifyAppUpdate(): Promise<void> {
    if (!useUserStore().isLogin) return
    try {
      const versionName = device.install.getAppVersion()?.name
      if (!versionName) return
      const round = checks.next()
      const res = await fetchLatestAppVersion({ versionName })
      // a check asked after this one has the newer offer
      if (!round.current) return
      updateDetail.value = isRecord(res.data) ? (res.data as AppVersionDetail) : {}
      const { fileUrl, status } = updateDetail.value
      if (!fileUrl || Number(status) !== 1) return
      // a second check while the offer is on screen refreshes it rather than stacking another
      if (getCurrentRoute()?.path === APP_UPDATE_PAGE) return
      await navigateWithLogin(APP_UPDATE_PAGE)
    } catch (e) {
      console.log('获取App更新内容失败:', e)
    }
  }

  return { updateDetail, verifyAppUpdate }
})
