import { device, downloadFile, getFileSize, releaseTempFile, settings, type ShareAnswer } from '@/kit'
import type { WechatShare } from '@/kit/device'
import { useUserStore } from '@/store/user'
import { goLogin, showToastText } from '@/utils/navigation'
import { isObjectStoreFile } from '@/utils/image'
import { DEFAULT_SHARE_TITLE, defaultShareCard } from './shareCard'

export { DEFAULT_SHARE_TITLE, defaultShareCard }

/** A card never set, or set to nothing, leaves the default card to answer. */
const isEmptyCard = (card: ShareCard | null | undefined) => !card || Object.keys(card).length === 0

/** What a share shows; `promise` stands for a card the screen is still making. */
export interface ShareCard {
  title?: string
  /** a route with its query, beginning with "/" */
  path?: string
  /** a picture address or a local picture file */
  imageUrl?: string
  /** a timeline answer carries the query text (without "?") instead of `path` */
  query?: string
  promise?: Promise<Partial<ShareCard>>
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'
/** 0 a web link, 2 a picture, 5 a mini-program card */
export type ShareType = 0 | 2 | 5

export interface MiniProgramOptions {
  /** the mini-program's original account id */
  id: string
  /** "0" the released version, "1" the test version, "2" the preview */
  type: string
  path: string
  /** what WeChat clients that cannot open mini-programs show instead */
  webUrl: string
}

export interface AppShareOptions {
  provider: 'weixin'
  scene: ShareScene
  type: ShareType
  title?: string
  summary?: string
  /** the address of a web-link share */
  href?: string
  imageUrl?: string
  miniProgram: MiniProgramOptions
}

export type AppShareOverrides = Partial<Omit<AppShareOptions, 'miniProgram'>> & { miniProgram?: Partial<MiniProgramOptions> }

export interface ShareEvent {
  /** "button": a share button; "menu": the top-right menu; none: a timeline request */
  from?: 'button' | 'menu' | string
  target?: unknown
}

export type ShareKind = 'button' | 'menu' | 'all'

export const SHARE_FAILED_TEXT = '分享失败，请稍后再试'
/** WeChat refuses card pictures above this many bytes */
export const CARD_PICTURE_MAX_BYTES = 204800
/** scaled to 300 px wide and cut to 300 × 240 from the top, the shape of a card's picture */
export const CARD_PICTURE_PROCESS = 'x-oss-process=image/resize,w_300/crop,w_300,h_240,g_north'


/** The share options before a caller's overrides: a mini-program card of `card`. */
export function baseShareOptions(card: ShareCard = defaultShareCard()): AppShareOptions {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: card.title,
    imageUrl: card.imageUrl,
    miniProgram: { id: settings.miniProgramAccountId, type: '0', path: card.path ?? '', webUrl: settings.shareWebUrl },
  }
}

/** Merges a caller's overrides field by field; a partial `miniProgram` keeps the other fields. */
export function mergeShareOptions(base: AppShareOptions, overrides: AppShareOverrides = {}): AppShareOptions {
  const { miniProgram, ...rest } = overrides
  const defined = Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined)) as Partial<AppShareOptions>
  const mp = Object.fromEntries(Object.entries(miniProgram ?? {}).filter(([, v]) => v !== undefined)) as Partial<MiniProgramOptions>
  return { ...base, ...defined, miniProgram: { ...base.miniProgram, ...mp } }
}

/** The address the card picture is downloaded from: the image host scales and cuts it. */
export function cardPictureDownloadUrl(imageUrl: string): string {
  return imageUrl + (imageUrl.includes('?') ? '&' : '?') + CARD_PICTURE_PROCESS
}

// a picture to download: over https, or on the app's own object store as it is set
const isRemote = (url: string) => /^https:\/\//i.test(url) || isObjectStoreFile(url)

/**
 * The picture a mini-program card can carry: a remote picture is downloaded in card shape, a
 * local file is taken as it is; anything above the size limit, or any failure, gives the
 * default share picture.
 */
export async function cardPicture(imageUrl: string | undefined): Promise<string> {
  const fallback = settings.defaultShareImage
  const url = String(imageUrl ?? '')
  try {
    if (isRemote(url)) {
      const file = await downloadFile({ url: cardPictureDownloadUrl(url) })
      if (file.statusCode !== 200) {
        releaseTempFile(file.tempFilePath)
        return fallback
      }
      if (file.size > CARD_PICTURE_MAX_BYTES) {
        releaseTempFile(file.tempFilePath)
        return fallback
      }
      return file.tempFilePath
    }
    const size = await getFileSize(url)
    return size > CARD_PICTURE_MAX_BYTES ? fallback : url
  } catch {
    return fallback
  }
}

/** The kit's form of the share options. */
export function toWechatShare(o: AppShareOptions): WechatShare {
  const scene = o.scene === 'WXSceneTimeline' ? 'timeline' : 'session'
  if (o.type === 2) return { scene, type: 'image', imageUrl: o.imageUrl }
  if (o.type === 0) return { scene, type: 'webpage', href: o.href, title: o.title, summary: o.summary, imageUrl: o.imageUrl }
  const mpType = Number(o.miniProgram.type)
  return {
    scene,
    type: 'miniProgram',
    title: o.title,
    summary: o.summary,
    imageUrl: o.imageUrl,
    miniProgram: { id: o.miniProgram.id, path: o.miniProgram.path, type: mpType === 1 || mpType === 2 ? mpType : 0, webUrl: o.miniProgram.webUrl },
  }
}

/**
 * Sharing into a WeChat chat, and the screen's answers to share requests. Each screen makes
 * its own instance; its cards never answer for another screen.
 */
export function useShare(vibrateOnButton = false) {
  let anyCardSet = false
  let buttonCard: ShareCard = {}
  let menuCard: ShareCard = {}

  /** Shares to a WeChat chat; never fails towards the caller. */
  async function appShare(overrides: AppShareOverrides = {}): Promise<void> {
    if (!useUserStore().isLogin) {
      void goLogin()
      return
    }
    try {
      const options = mergeShareOptions(baseShareOptions(), overrides)
      // pictures and web links keep the caller's picture as it is
      if (options.type === 5) options.imageUrl = await cardPicture(options.imageUrl)
      await device.wechat.share(toWechatShare(options))
      console.log('分享成功')
    } catch (e) {
      console.log('分享失败', e)
      showToastText(SHARE_FAILED_TEXT)
    }
  }

  function setShareOptions(card: ShareCard, kind: ShareKind | string = 'all'): void {
    anyCardSet = true
    if (kind === 'button') buttonCard = card
    else if (kind === 'menu') menuCard = card
    else {
      buttonCard = card
      menuCard = card
    }
  }

  /** The answer to a share request from a share button or the menu; a timeline request gets none once cards are set. */
  function processShareOptions(event?: ShareEvent): ShareAnswer | undefined {
    const from = event?.from
    if (from === 'button' && vibrateOnButton) device.phone.vibrateShort().catch(() => undefined)
    if (!anyCardSet) return defaultShareCard()
    if (from === 'button') {
      if (!isEmptyCard(buttonCard)) return buttonCard
      console.log('无按钮分享参数')
      return defaultShareCard()
    }
    if (from === 'menu') {
      if (!isEmptyCard(menuCard)) return menuCard
      console.log('无菜单分享参数')
      return defaultShareCard()
    }
    return undefined
  }

  return { appShare, setShareOptions, processShareOptions }
}

// ---- deep links into the mini-program ----

const queryText = (query: string | Record<string, unknown>): string => {
  if (typeof query === 'string') return query.replace(/^\?/, '')
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/**
 * The WeChat link that opens a route of the mini-program with a query. The query travels as
 * one encoded value, so its own "&" and "=" never mix with the link's.
 */
export function buildMiniProgramDeepLink(route: string, query: string | Record<string, unknown> = ''): string {
  const path = String(route ?? '').replace(/^\/+/, '')
  return (
    'weixin://dl/business/?appid=' +
    encodeURIComponent(settings.appId) +
    '&path=' +
    path +
    '&query=' +
    encodeURIComponent(queryText(query)) +
    '&env_version=release'
  )
}
