// The component library's icon font is fetched with the first icon drawn: on a first visit the
// icons of the screen opened by the first tap (the detail's) would stay blank until it has come.
const ICON_FONT = '1em vant-icon'

/** Fetches the icon font, for a fetch ahead in idle time once the first screen has drawn. */
export function loadIconFont(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve()
  return document.fonts.load(ICON_FONT)
}
