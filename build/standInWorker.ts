import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Serves and emits the stand-in backend's service worker, only in builds that carry the
 * stand-in; the app's own public files stay in public/ for every build. The worker as its library
 * makes it, behind the stand-in's own picture store and the way around it for the app's own files
 * (mocks/workerPictures.js), which needs the hosts the stand-in answers (`hosts`: the settings as
 * set, an empty one included), and behind its taking on a page it does not control yet
 * (mocks/workerControl.js).
 */
export function standInWorker(enabled: boolean, root: string, hosts: readonly string[] = ['']): Plugin {
  const source = () =>
    `const STAND_IN_HOSTS = ${JSON.stringify(hosts)}\n` +
    readFileSync(resolve(root, 'mocks/workerPictures.js'), 'utf8') +
    readFileSync(resolve(root, 'mocks/workerControl.js'), 'utf8') +
    readFileSync(resolve(root, 'mocks/public/mockServiceWorker.js'), 'utf8')
  return {
    name: 'veloma-stand-in-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'application/javascript')
        res.end(source())
      })
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: source() })
    },
  }
}
