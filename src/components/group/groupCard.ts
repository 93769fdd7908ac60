import { routeWith } from '@/utils/query'
import type { ChatGroup } from '@/api/records/group'
import { hasId } from '@/components/activity/activityCard'

export const GROUP_DETAIL_PATH = '/pages-group/page-group/index'

/** The tags as the card writes them: " #tag", three of them, two on a time line. */
export function groupTags(item: Partial<ChatGroup>, timeLine: boolean): string[] {
  const tags = Array.isArray(item.tagList) ? item.tagList.filter((t) => t !== undefined && t !== null && String(t) !== '') : []
  return tags.slice(0, timeLine ? 2 : 3).map((t) => ` #${t}`)
}

/** "杭州市" or "杭州市·西湖区". */
export function placeText(item: Partial<ChatGroup>): string {
  const city = item.cityName ?? ''
  return item.regionName ? `${city}·${item.regionName}` : city
}

export function groupDetailUrl(item: Partial<ChatGroup>): string | undefined {
  if (!hasId(item.id)) return undefined
  return routeWith(GROUP_DETAIL_PATH, { groupId: String(item.id) })
}

/** An advert's route; undefined when the advert leads nowhere. */
export function advertUrl(item: Partial<ChatGroup>): string | undefined {
  const jump = String(item.jumpUrl ?? '').trim()
  if (!jump) return undefined
  // the backend writes routes without the leading "/"; one that has it still means the same route
  return '/' + jump.replace(/^\/+/, '')
}
