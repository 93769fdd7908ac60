import type { ChatGroup } from '@/api/records/group'

/** The type line: the second-level category, or the first when there is none. */
export function groupTypeName(item: Partial<ChatGroup>): string {
  return item.secondTypeName || item.firstTypeName || ''
}

/** Who runs the group: official groups say so whoever the owner is; a group without a named owner is a partner's. */
export function groupOwnerLabel(item: Partial<ChatGroup>): string {
  if (Number(item.self) === 1) return '官方'
  const owner = typeof item.groupOwner === 'string' ? item.groupOwner : ''
  // by code point, so a character outside the basic plane is not cut in half
  if (owner) return `${Array.from(owner).slice(0, 3).join('')}·主理人`
  return '合作'
}

/** At most four member avatars; a row without the list shows none. */
export function groupAvatars(item: Partial<ChatGroup>): string[] {
  const list = Array.isArray(item.memberAvatarList) ? item.memberAvatarList : []
  return list.filter((url): url is string => typeof url === 'string' && url !== '').slice(0, 4)
}
