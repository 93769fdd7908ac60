import { staticImageUrl } from '@/utils/image'

/** The packaged default avatar: shown for a user without one, while theirs loads and when it fails. */
export const DEFAULT_AVATAR = staticImageUrl('/mine/unlogin-icon.png')

/*
 * The same promise for a plain <img> in the lists that draw avatars by the dozen (the feed's cards),
 * where a component per avatar would cost their first paint: the default avatar is the picture's
 * background, so it shows while there is nothing loaded yet, it goes once the picture has loaded (an
 * avatar with see-through parts would show it through them) and it takes the picture's place when
 * the real one fails. The picture's style block sets the background's size (cover) and position.
 */
export const defaultAvatarBackground = { backgroundImage: `url(${DEFAULT_AVATAR})` }

/** The picture to ask for a plain avatar: the default one when there is no address. */
export const plainAvatarSrc = (src: string | null | undefined) => src || DEFAULT_AVATAR

/** The mark a loaded plain avatar carries; the app's global style takes the default avatar from under it. */
export const AVATAR_LOADED = 'data-avatar-loaded'

/**
 * An avatar's `load` handler: the default avatar under it goes. A mark, not a change of its inline
 * style, which the component owns and would put back the next time it draws a style of its own.
 */
export function dropDefaultAvatar(event: Event) {
  ;(event.target as HTMLImageElement | null)?.setAttribute(AVATAR_LOADED, '')
}

/** An avatar's `error` handler: the default avatar in place of a broken picture, once. */
export function showDefaultAvatar(event: Event) {
  const img = event.target as HTMLImageElement | null
  if (img && img.getAttribute('src') !== DEFAULT_AVATAR) img.setAttribute('src', DEFAULT_AVATAR)
}
