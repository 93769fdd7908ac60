import type { PictureLibraryGroup } from '@/api/publishLibrary'

export const LIBRARY_LIMIT = 9

export interface LibraryPicture {
  url: string
  chosen: boolean
}

export interface LibraryGroup {
  activityTypeName: string
  pictures: LibraryPicture[]
}

/** A media entry of the publish form: a picture URL, or a video with its cover. */
export type FormMedia = string | { cover?: string; video?: string }

export function toLibraryGroups(rows: PictureLibraryGroup[] | null | undefined): LibraryGroup[] {
  return (rows ?? []).map((g) => ({
    activityTypeName: g.activityTypeName,
    pictures: String(g.urls ?? '')
      .split(',')
      .filter(Boolean)
      .map((url) => ({ url, chosen: false })),
  }))
}

/** Marks exactly the library pictures the form already holds. */
export function markHeld(groups: LibraryGroup[], media: FormMedia[]): void {
  const held = new Set(media.filter((m): m is string => typeof m === 'string'))
  for (const g of groups) for (const p of g.pictures) p.chosen = held.has(p.url)
}

/**
 * What the form will hold after confirming: the chosen pictures plus every media entry that is
 * not one of the library's pictures (videos and uploads always count).
 */
export function totalAfterConfirm(groups: LibraryGroup[], media: FormMedia[]): number {
  const library = new Set(groups.flatMap((g) => g.pictures.map((p) => p.url)))
  const chosen = groups.reduce((n, g) => n + g.pictures.filter((p) => p.chosen).length, 0)
  const others = media.filter((m) => typeof m !== 'string' || !library.has(m)).length
  return chosen + others
}

export const chosenUrls = (groups: LibraryGroup[]) => groups.flatMap((g) => g.pictures.filter((p) => p.chosen).map((p) => p.url))
