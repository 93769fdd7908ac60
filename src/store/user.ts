import { computed, ref, watch } from 'vue'
import { defineStore } from 'pinia'
import { answerRounds, removeStorageSync, setStorageSync } from '@/kit'
import type { AccountReward, PublishMoreSettings, UserDetails, UserInfo, UserLevelInfo } from '@/api/records/user'
import type { ApiResponse } from '@/api/types'
import { useHomePageDetailsStore } from './homePageDetails'
import { bindInviterByCode, fetchAccountStatistics, fetchUserLevelInfoApi, fetchUserMine, fetchUserStatistics } from '@/api/user'
import { connectRequestSession } from '@/utils/http'

/** The storage key that mirrors the token. */
export const TOKEN_STORAGE_KEY = 'token'

export const EMPTY_INVITATION_CODE_TEXT = '邀请码不能为空'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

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

    /**
     * Logs out: clears the login and the user's records, their star level and their homepage
     * figures, so the next account never starts with them; referral data and hand-offs stay.
     */
    function resetUserStore() {
      openid.value = ''
      token.value = ''
      userId.value = ''
      userInfo.value = {}
      userDetails.value = {}
      accountReward.value = {}
      clubUserInfo.value = {}
      userLevelInfo.value = {}
      useHomePageDetailsStore().setHomePageUserInfo({})
    }

    // each record is asked for on the shows of many screens and after writes: of two asks out, the
    // answer of the one made last is kept, whichever arrives last
    const infoRounds = answerRounds()
    const detailsRounds = answerRounds()
    const rewardRounds = answerRounds()
    const levelRounds = answerRounds()

    /**
     * Asks the backend for one of the user's records. An answer that arrives after the login
     * changed (logout, expiry, another account) belongs to the old session and is not used.
     */
    async function load<T>(ask: () => Promise<ApiResponse<T>>): Promise<T | null | undefined> {
      const askedWith = token.value
      const res = await ask()
      if (token.value !== askedWith) throw new Error()
      return res?.data
    }

    /** Merges the profile: fields the answer lacks keep their values. */
    async function fetchUserInfo(): Promise<void> {
      const round = infoRounds.next()
      const data = await load(fetchUserMine)
      if (!round.current) return
      if (!isRecord(data)) throw new Error()
      const id = idText(data.id)
      userInfo.value = { ...userInfo.value, ...data, userId: id }
      userId.value = id
    }

    /** Merges the counters: fields the answer lacks keep their values. */
    async function fetchUserDetails(): Promise<void> {
      const round = detailsRounds.next()
      const data = await load(fetchUserStatistics)
      if (!round.current) return
      if (!isRecord(data)) throw new Error()
      const id = idText(data.userId)
      userDetails.value = { ...userDetails.value, ...data, userId: id }
      userId.value = id
    }

    /** Replaces the balances; an answer without data leaves them as they were. */
    async function fetchAccountReward(): Promise<void> {
      const round = rewardRounds.next()
      const data = await load(fetchAccountStatistics)
      if (!round.current) return
      if (isRecord(data)) accountReward.value = data
    }

    /** Replaces the star level; an answer without data leaves it as it was, so readers never meet null. */
    async function fetchUserLevelInfo(): Promise<void> {
      const round = levelRounds.next()
      const data = await load(fetchUserLevelInfoApi)
      if (!round.current) return
      if (isRecord(data)) userLevelInfo.value = data
    }

    /** Binds the pending invitation code, then forgets it. */
    async function bindInvitationCode(): Promise<void> {
      const code = invitationCode.value
      if (!code) throw new Error(EMPTY_INVITATION_CODE_TEXT)
      try {
        await bindInviterByCode({ invitationCode: code })
      } catch {
        // the request function has told the user already
        throw new Error()
      }
      invitationCode.value = null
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
      fetchUserInfo,
      fetchUserDetails,
      fetchAccountReward,
      fetchUserLevelInfo,
      bindInvitationCode,
    }
  },
  { persist: { nullable: { advertPlatformType: 'number', invitationCode: 'string' } } },
)

// every request carries this store's token, and an expired answer clears it
connectRequestSession({
  token: () => useUserStore().token,
  clearLogin: () => useUserStore().resetUserStore(),
})

/**
 * Runs `fn` in the calling screen whenever the login changes under it: a login made from it, a
 * logout or an expiry, another account. `fn` learns whether a login is held now; what the screen
 * showed of the account before is its own to drop.
 */
export function onLoginChange(fn: (loggedIn: boolean) => void): void {
  const store = useUserStore()
  watch(
    () => store.token,
    (now) => fn(!!now),
  )
}
