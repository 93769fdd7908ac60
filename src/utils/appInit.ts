import {
  getNetworkType,
  offNetworkStatusChange,
  onNetworkStatusChange,
  reLaunch,
  safeDecode,
  setStorageSync,
  type LaunchOptions,
} from '@/kit'
import type { NetworkStatus } from '@/kit/network'
import { bindInviterByCode, fetchUserMine } from '@/api/user'
import type { UserInfo } from '@/api/records/user'
import { useUserStore } from '@/store/user'
import { NETWORK_TOAST_TEXT } from './http'
import { DEFAULT_AVATAR_MARK, PLACEHOLDER_NICKNAME_MARK, PROFILE_COMPLETION_PATH, pageBelowTop } from './profileMarks'
import { getCurrentPage, goLogin, showToastText } from './navigation'

type UserStore = ReturnType<typeof useUserStore>

const HOME_ROUTE = 'pages/tab-index/index'
/** The promotion page's codes carry the sharer's user id as the scene. */
const SHARE_ID_SCENE_ROUTE = 'pages-mine/page-permissions-new/index'
/** Codes of these pages carry "<record id>&<sharer's invitation code>" as the scene. */
const RECORD_SCENE_ROUTES = ['pages-mine/page-homepage/index', 'pages-mine/page-clubpage/index', 'pages-activity/page-activity-giftShare/index']
/** Where a code found in a record scene is also written; nothing reads it back. */
export const INVITATION_CODE_STORAGE_KEY = 'invitationCode'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

// Bindings are started, not awaited; a refusal has been shown by the request function.
function bind(code: string) {
  bindInviterByCode({ invitationCode: code }).catch(() => undefined)
}

/**
 * Turns the query the app was opened with into a remembered referrer or an invitation
 * binding. A logged-out visitor's code waits in the store until the next login.
 */
export function handleAppEntryQuery(options: Partial<LaunchOptions> | undefined, userStore: UserStore = useUserStore()): void {
  const query = options?.query ?? {}
  const path = text(options?.path).replace(/^\//, '')
  const given = (key: string) => text(query[key])
  const ownCode = text(userStore.userInfo?.invitationCode)

  const parentId = given('parentId')
  if (parentId) userStore.setParentId(parentId)

  const invitationCode = given('invitationCode')
  if (invitationCode) {
    if (!userStore.isLogin) {
      userStore.setInvitationCode(invitationCode)
      void goLogin()
      return
    }
    if (invitationCode !== ownCode) bind(invitationCode)
  }

  const scene = given('scene')
  if (scene) {
    if (path === HOME_ROUTE) {
      console.log(scene, userStore.invitationCode, '分享。。。')
      // one's own code is only kept, never bound: the backend would refuse it
      if (!userStore.isLogin || scene === ownCode) {
        userStore.setInvitationCode(scene)
        if (!userStore.isLogin) void goLogin()
        return
      }
      bind(scene)
    } else if (path === SHARE_ID_SCENE_ROUTE) {
      userStore.setShareId(scene)
    } else if (RECORD_SCENE_ROUTES.includes(path)) {
      const code = safeDecode(scene).split('&')[1]
      if (code) {
        // these pages are worth seeing logged out: the code waits, no login screen opens
        if (!userStore.isLogin || code === ownCode) {
          setStorageSync(INVITATION_CODE_STORAGE_KEY, code)
          userStore.setInvitationCode(code)
          return
        }
        bind(code)
      }
    }
  }

  const userId = given('userId')
  if (userId) userStore.setShareId(userId)
}

/** A default avatar or a placeholder nickname; a missing one does not count. */
export function isProfileUnfinished(info: UserInfo | null | undefined): boolean {
  return text(info?.avatar).includes(DEFAULT_AVATAR_MARK) || text(info?.nickName).includes(PLACEHOLDER_NICKNAME_MARK)
}

/**
 * Sends a logged-in user whose profile is unfinished to the profile completion screen,
 * remembering the page under the top one to come back to.
 */
export async function checkProfileComplete(): Promise<void> {
  const store = useUserStore()
  if (!store.isLogin) return
  let info: UserInfo | null | undefined
  try {
    info = (await fetchUserMine())?.data
  } catch {
    return
  }
  // the answer of a session that ended meanwhile says nothing about the user now
  if (!info || !store.isLogin || !isProfileUnfinished(info)) return
  const previous = pageBelowTop()
  if (previous !== undefined) store.setCurrentPage(previous)
  if ('/' + (getCurrentPage()?.route ?? '') === PROFILE_COMPLETION_PATH) return
  await reLaunch({ url: PROFILE_COMPLETION_PATH }).catch((e) => console.error(e))
}

// ---- launch and network ----

function onNetworkChange(status: NetworkStatus) {
  if (!status.isConnected) showToastText(NETWORK_TOAST_TEXT)
}

/** Tells the user when the connection drops, from launch to teardown. */
export function startNetworkWatch(): void {
  onNetworkStatusChange(onNetworkChange)
}

export function stopNetworkWatch(): void {
  offNetworkStatusChange(onNetworkChange)
}

/** Run once on launch: an app opened without a connection says so at once. */
export function initAppOnLaunch(): void {
  getNetworkType()
    .then(onNetworkChange)
    .catch(() => undefined)
}
