import type { OutputBundle, OutputChunk } from 'rollup'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { chunkStartedBy } from './chunkPreload'

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The page with the render-blocking links to `files` rewritten as a preload and a print-styles link
 * carrying `attribute`. The link turns itself on as it comes or fails: the app starts after the
 * link may have failed, and a failure leaves no mark the app could read later.
 */
export function nonBlockingStyles(html: string, files: readonly string[], attribute: string): string {
  return files.reduce(
    (out, file) =>
      out.replace(
        new RegExp(`<link rel="stylesheet"( crossorigin)? href="([^"]*${escaped(file)})">`),
        (_m, cors: string | undefined, href: string) =>
          `<link rel="preload" as="style"${cors ?? ''} href="${href}">\n    <link rel="stylesheet"${cors ?? ''} href="${href}" media="print" ${attribute} onload="this.media='all'" onerror="this.media='all'">`,
      ),
    html,
  )
}

/**
 * The style files a lazy import of `screen` from the chunk `owner` links, in the order the preload
 * helper links them: each chunk's imports' before its own, depth first, the owner's left out.
 */
export function importedStyles(bundle: OutputBundle, screen: string, owner: string): string[] {
  const out = new Set<string>()
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (file === owner || seen.has(file)) return
    seen.add(file)
    const chunk = bundle[file]
    if (!chunk || chunk.type !== 'chunk') return
    chunk.imports.forEach(visit)
    for (const css of chunk.viteMetadata?.importedCss ?? []) out.add(css)
  }
  visit(screen)
  return [...out]
}

/**
 * The script that links the first screen's style files as the page's own when the address opens
 * that screen (`route`, or no address), in the order its import would link them. The preload
 * helper then finds them in the page and imports the screen's code at once instead of after their
 * load events, which came 60–130 ms after the entry had asked for them at 4x, behind the start-up's
 * work; the app still mounts only once they apply (`pageStylesApplied`).
 */
export function firstScreenStylesScript(route: string, files: readonly string[], attribute: string): string {
  return `(function(){var h=location.hash.replace(/^#/,'');if(h&&h!=='/'){if(h[0]!=='/')h='/'+h;if(h.split('?')[0]!==${JSON.stringify(route)})return}var fs=${JSON.stringify(files)};for(var i=0;i<fs.length;i++){var l=document.createElement('link');l.rel='stylesheet';l.media='print';l.setAttribute(${JSON.stringify(attribute)},'');l.crossOrigin='';l.href='./'+fs[i];l.addEventListener('load',on);l.addEventListener('error',on);document.head.appendChild(l)}function on(){this.media='all'}})()`
}

/**
 * The entry's style files, written as render-blocking links, kept the splash from painting until
 * they had come; on a slow network a third of a second. They are asked for at once (a preload) and
 * linked as print styles, which hold no paint: the app applies them before it mounts
 * (`pageStylesApplied`, src/kit/pageStyles.ts). They stay stylesheet links, so a lazy chunk that
 * lists one among its styles finds it in the page and does not link it again.
 */
export function pageStyles(attribute: string, first?: { screen: string; route: string }): Plugin {
  return {
    name: 'veloma-page-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is OutputChunk => c.type === 'chunk')
        const entries = chunks.filter((c) => c.isEntry)
        const own = entries.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
        const page = nonBlockingStyles(html, own, attribute)
        const screen = first && entries.length === 1 ? chunkStartedBy(chunks, first.screen) : undefined
        const styles = screen && ctx.bundle ? importedStyles(ctx.bundle, screen.fileName, entries[0].fileName).filter((f) => !own.includes(f)) : []
        if (!first || !styles.length) return page
        // after the start script, whose preloads have asked for these files at the fetch's own priority
        return { html: page, tags: [{ tag: 'script', children: firstScreenStylesScript(first.route, styles, attribute), injectTo: 'head' } satisfies HtmlTagDescriptor] }
      },
    },
  }
}
