import type { ComponentResolver, ComponentResolverObject, SideEffectsInfo } from 'unplugin-vue-components/types'

/** The component library's folders of the popup and of the parts that open one of their own. */
export const POPUP_PARTS = ['popup', 'action-sheet', 'address-edit', 'calendar', 'dialog', 'dropdown-item', 'image-preview', 'notify', 'popover', 'share-sheet', 'toast']

/** The module that names the overlay of every popup once it is first imported. */
export const NAMED_POPUP = '@/kit/ui/namedPopup'

const STYLE = /vant\/(?:es|lib)\/([\w-]+)\/style/

function partOf(sideEffects: SideEffectsInfo | undefined): string | undefined {
  const list = Array.isArray(sideEffects) ? sideEffects : sideEffects ? [sideEffects] : []
  for (const s of list) {
    const m = typeof s === 'string' ? STYLE.exec(s) : null
    if (m) return m[1]
  }
  return undefined
}

/**
 * A popup's overlay gets its name from the kit, which has to see the popup component first. Each
 * part that opens a popup brings that naming along instead of the app start-up doing it for all:
 * the popup's code then stays out of a first screen that opens none.
 */
export function withNamedOverlays(resolver: ComponentResolverObject): ComponentResolver {
  return {
    ...resolver,
    resolve: async (name: string) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string') return found
      if (!POPUP_PARTS.includes(partOf(found.sideEffects) ?? '')) return found
      const before = Array.isArray(found.sideEffects) ? found.sideEffects : found.sideEffects ? [found.sideEffects] : []
      return { ...found, sideEffects: [...before, NAMED_POPUP] }
    },
  }
}
