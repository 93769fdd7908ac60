import type { UserHomePage } from '@/api/records/account'
import type { HomePageShareData } from '@/components/HomePageShare/homePageShare'
import { cardPictures, cardViewable, isOrganiser, sharePath, shareQuery, shareTitle, splitList } from '@/components/homepage/homePageRecord'
import type { BusinessCardParams } from '@/components/popups/BusinessCard/types'

export interface HomePageEntry {
  /** the owner named by the address; empty for one's own homepage */
  givenId: string
  backToMine: boolean
  showVerify: boolean
}

const flag = (v: string | undefined) => Boolean(parseInt(String(v ?? ''), 10))

/**
 * Reads the homepage's address. A scanned code's `scene` is the owner's id and an invitation code
 * joined by "%26", and when present it wins over `id`; a scene without "%26" names nobody.
 */
export function readHomePageQuery(q: Record<string, string | undefined>): HomePageEntry {
  let givenId = ''
  if (q.scene !== undefined) {
    const at = String(q.scene).indexOf('%26')
    if (at >= 0) givenId = String(q.scene).slice(0, at)
  } else {
    givenId = q.id ?? ''
  }
  return { givenId, backToMine: flag(q.backToMine), showVerify: flag(q.showVerify) }
}

export { cardPictures, cardViewable, isOrganiser, sharePath, shareQuery, shareTitle }

export function businessCardParams(d: UserHomePage): BusinessCardParams {
  return {
    name: d.nickName ?? '',
    cityName: d.cityName ?? '',
    regionName: d.regionName ?? '',
    tags: d.tags ?? '',
    workStartStr: d.workYears ?? 0,
    agentActivityCount: Number(d.agentActivityCount) || 0,
    activityApplyCount: Number(d.activityApplyCount) || 0,
    fansCount: Number(d.fansCount) || 0,
    visitCount: Number(d.visitCount) || 0,
    imageList: cardPictures(d),
    visitAvatars: splitList(d.visitAvatars),
  }
}

/** What the share card paints: an organiser's figures, or anybody else's. */
export function shareCardData(d: UserHomePage): HomePageShareData {
  if (isOrganiser(d)) {
    return {
      type: 1,
      url: d.backPic,
      name: d.nickName,
      avatar: d.avatar,
      director: Number(d.director),
      textInfo: { agentNum: d.agentActivityCount, joinNum: d.activityApplyCount, year: d.workYears, fansCount: d.fansCount, cityName: d.cityName, regionName: d.regionName },
    }
  }
  return {
    type: 0,
    url: d.backPic,
    name: d.nickName,
    avatar: d.avatar,
    textInfo: { palyNum: d.activityCount, fansCount: d.fansCount, opusCount: d.opusCount, cityName: d.cityName, regionName: d.regionName },
  }
}



/** Likes change at once; the answer does not undo them. */
export function toggledLike<T extends { ilike?: boolean; likeCount?: number | string }>(post: T): T {
  const liked = Boolean(post.ilike)
  const count = Number(post.likeCount) || 0
  return { ...post, ilike: !liked, likeCount: Math.max(0, count + (liked ? -1 : 1)) }
}

export interface OpusOptions {
  id?: string
  ilike?: boolean
  istar?: boolean
  likeCount?: number
}

/**
 * What a post's state from its detail screen does to the shown posts: on 动态 the like follows; on
 * one's own 收藏 a post no longer collected goes, and an unknown one (newly collected) asks for a reload.
 * Other tabs are left alone.
 */
export function applyOpusOptions<T extends { id?: string | number }>(rows: T[], o: OpusOptions, tab: string, isSelf: boolean): { rows: T[]; reload: boolean } {
  if (tab !== 'dynamics' && tab !== 'collect') return { rows, reload: false }
  const at = rows.findIndex((r) => String(r.id) === String(o.id))
  if (at < 0) return { rows, reload: tab === 'collect' && isSelf }
  if (tab === 'dynamics') return { rows: rows.map((r, i) => (i === at ? { ...r, ilike: o.ilike, likeCount: o.likeCount } : r)), reload: false }
  if (isSelf && o.istar === false) return { rows: rows.filter((_, i) => i !== at), reload: false }
  return { rows, reload: false }
}
