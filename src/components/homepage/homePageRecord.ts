import type { UserHomePage } from '@/api/records/account'

/** The entries of a list the homepage record carries as text ("a,b" or "a|b"), blanks dropped. */
export const splitList = (text: unknown, by = ',') =>
  String(text ?? '')
    .split(by)
    .map((t) => t.trim())
    .filter(Boolean)

export const isOrganiser = (d: UserHomePage) => Boolean(Number(d.director))

/** Pictures of the owner's business card; an organiser with at least one has a card to show. */
export const cardPictures = (d: UserHomePage) => splitList(d.pics)
export const cardViewable = (d: UserHomePage) => isOrganiser(d) && cardPictures(d).length > 0

export const shareTitle = (d: UserHomePage) => `${d.nickName ?? ''}${Number(d.director) > 0 ? '主理人' : ''}的主页`

/** The query a shared homepage opens with; both ids are encoded, as they come from outside. */
export const shareQuery = (ownerId: string, sharerId: string) => `id=${encodeURIComponent(ownerId)}&userId=${encodeURIComponent(sharerId)}`
export const sharePath = (ownerId: string, sharerId: string) => `/pages-mine/page-homepage/index?${shareQuery(ownerId, sharerId)}`
