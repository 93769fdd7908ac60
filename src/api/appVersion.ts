import { post } from '@/utils/http'

/** The latest published version of the app, as the update screen offers it. */
export interface AppVersionDetail {
  /** shown after "V" */
  versionName?: string
  /** what is new, as HTML */
  content?: string
  /** where the package is downloaded */
  fileUrl?: string
  /** 1 enabled; anything else: not offered */
  status?: number
  /** 1 hot-update package (".wgt"), 2 full package (".apk" on Android, the App Store on iOS) */
  updateType?: number
  /** 0 the user may skip it, 1 the user must update */
  forceUpdate?: number
  /** the App Store page of the app, used on iOS */
  appStoreUrl?: string
  [field: string]: unknown
}

/** Public. `data` is the newer version, or nothing when the installed one is the latest. */
export const fetchLatestAppVersion = (body: { versionName: string }) =>
  post<AppVersionDetail | null>('/anon/appVersion/new', body)
