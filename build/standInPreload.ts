import type { Plugin } from 'vite'
import { chunkPreload } from './chunkPreload'

/**
 * The demo's app starts its stand-in before anything else and waits for it, yet imports it lazily
 * (a build for a real backend carries none of it): found only once the entry chunk has run, its
 * chunk would be fetched after the entry's, one after the other. The page names it and what it
 * imports up front, so both come at once. Nothing is added where no chunk starts the stand-in.
 */
export function standInPreload(startFile: string): Plugin {
  return chunkPreload({ name: 'veloma-stand-in-preload', find: (c) => c.moduleIds.some((id) => id.endsWith(startFile)), deep: false })
}
