import type { OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The page with the render-blocking links to `files` rewritten as a preload and a print-styles link
 * carrying `attribute`. The link turns itself on only if it fails: the app starts after the link
 * may have failed, and a failure leaves no mark the app could read later, where one that came has
 * its sheet. Turned on as it came, it restyled the splash with the app's rules and drew it again
 * just before the entry could run.
 */
export function nonBlockingStyles(html: string, files: readonly string[], attribute: string): string {
  return files.reduce(
    (out, file) =>
      out.replace(
        new RegExp(`<link rel="stylesheet"( crossorigin)? href="([^"]*${escaped(file)})">`),
        (_m, cors: string | undefined, href: string) =>
          `<link rel="preload" as="style"${cors ?? ''} href="${href}">\n    <link rel="stylesheet"${cors ?? ''} href="${href}" media="print" ${attribute} onerror="this.media='all'">`,
      ),
    html,
  )
}

/**
 * The entry's style files, written as render-blocking links, kept the splash from painting until
 * they had come; on a slow network a third of a second. They are asked for at once (a preload) and
 * linked as print styles, which hold no paint: the app applies them before it mounts
 * (`pageStylesApplied`, src/kit/pageStyles.ts). They stay stylesheet links, so a lazy chunk that
 * lists one among its styles finds it in the page and does not link it again.
 */
export function pageStyles(attribute: string): Plugin {
  return {
    name: 'veloma-page-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entries = Object.values(ctx.bundle ?? {}).filter((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
        return nonBlockingStyles(html, entries.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]), attribute)
      },
    },
  }
}
