import type { Connect, Plugin } from 'vite'
import { landingPageHtml } from '../mocks/landingPage'

const BASE = '/stand-in/landing'
/** the landing pages the app opens; any other path under the base gets the same page */
const PAGES = ['index.html', 'pages/attract/index.html', 'pages/studyCenter/index.html']

/**
 * Serves the stand-in's landing page beside the app, in stand-in builds whose landing setting is
 * on: the dev and preview servers answer every path under the base, a build also carries it as
 * files for a plain static host.
 */
export function landingStandIn(enabled: boolean): Plugin {
  const serve: Connect.NextHandleFunction = (_req, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8')
    res.end(landingPageHtml())
  }
  return {
    name: 'veloma-landing-stand-in',
    configureServer(server) {
      if (enabled) server.middlewares.use(BASE, serve)
    },
    configurePreviewServer(server) {
      if (enabled) server.middlewares.use(BASE, serve)
    },
    generateBundle() {
      if (!enabled) return
      for (const page of PAGES) this.emitFile({ type: 'asset', fileName: `${BASE.slice(1)}/${page}`, source: landingPageHtml() })
    },
  }
}
