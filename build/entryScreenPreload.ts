import type { Plugin } from 'vite'
import { chunkPreload } from './chunkPreload'

/**
 * The screen the app opens when started without an address is imported lazily like every other,
 * so its chunk and the chunks it imports would be found one after another, each only once the one
 * before has run. The page names them up front instead, with their styles: fetched (and compiled)
 * beside the entry chunk, ready when the app asks for the screen.
 */
export function entryScreenPreload(screenFile: string): Plugin {
  return chunkPreload({ name: 'veloma-entry-screen-preload', find: (c) => !!c.facadeModuleId?.endsWith(screenFile), deep: true })
}
