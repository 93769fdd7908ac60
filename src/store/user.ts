import { computed, ref, watch } from 'vue'
import { defineStore } from 'pinia'
import { removeStorageSync, setStorageSync } from '@/kit'
import type { AccountReward, PublishMoreSettings, UserDetails, UserInfo, UserLevelInfo } from '@/api/records/user'

/** The storage key that mirrors the token. */
export const TOKEN_STORAGE_KEY = 'token'

/**
 * Who is logged in: the token, the profile and counters, the referral data of a visitor
 * not logged in yet, and a few hand-offs between screens. Persisted whole.
 */
export const useUserStore = defineStore(
  'userStore',
  () => {
    const userId = ref('')
    const userInfo = ref<UserInfo>({})
    const openid = ref('')
    const token = ref('')
    const accountReward = ref<AccountReward>({})
    const parentId = ref('')
    const shareId = ref('')
    /** unsigned 32-bit advertising channel code; null while unset (left out of request bodies) */
    const advertPlatformType = ref<number | null>(null)
    const invitationCode = ref<string | null>(null)
    const userDetails = ref<UserDetails>({})
    const h5ShareStatus = ref(false)
    const clubAlbumList = ref<string[]>([])
    const userLevelInfo = ref<UserLevelInfo>({})
    const clubUserInfo = ref<UserInfo>({})
    const publishMoreSettings = ref<PublishMoreSettings>({})
    const currentPage = ref('')

    const isLogin = computed(() => token.value !== '')

    watch(
      token,
      (t) => {
        if (t) setStorageSync(TOKEN_STORAGE_KEY, t)
        else removeStorageSync(TOKEN_STORAGE_KEY)
      },
      { immediate: true, flush: 'sync' },
    )

    const setOpenid = (v: string) => void (openid.value = v)
    const setToken = (v: string) => void (token.value = v ?? '')
    const setParentId = (v: string) => void (parentId.value = v)
    const setShareId = (v: string) => void (shareId.value = v)
    const setInvitationCode = (v: string | null) => void (invitationCode.value = v)
    const setH5ShareStatus = (v: boolean) => void (h5ShareStatus.value = v)
    const setClubAlbumList = (v: string[]) => void (clubAlbumList.value = v)
    const setClubUserInfo = (v: UserInfo) => void (clubUserInfo.value = v)
    const setPublishMoreSettings = (v: PublishMoreSettings) => void (publishMoreSettings.value = v)
    const setCurrentPage = (v: string) => void (currentPage.value = v)
    /** stored as an unsigned 32-bit integer: -1 becomes 4294967295 */
    const setAdvertPlatformType = (v: number) => void (advertPlatformType.value = Number(v) >>> 0)

    /** Logs out: clears the login and the user's records; referral data and hand-offs stay. */
    function resetUserStore() {
      openid.value = ''
      token.value = ''
      userId.value = ''
      userInfo.value = {}
      userDetails.value = {}
      accountReward.value = {}
      clubUserInfo.value = {}
    }

    return {
      userId,
      userInfo,
      openid,
      token,
      isLogin,
      accountReward,
      parentId,
      shareId,
      advertPlatformType,
      invitationCode,
      userDetails,
      h5ShareStatus,
      clubAlbumList,
      userLevelInfo,
      clubUserInfo,
      publishMoreSettings,
      currentPage,
      setOpenid,
      setToken,
      setParentId,
      setShareId,
      setInvitationCode,
      setH5ShareStatus,
      setClubAlbumList,
      setClubUserInfo,
      setPublishMoreSettings,
      setCurrentPage,
      setAdvertPlatformType,
      resetUserStore,
    }
  },
  { persist: true },
)
